export type PickerMode = 'selector' | 'region' | 'date' | 'linkage';

/** Which fields of an option hold its shown text, its value and its children. */
export interface OptionFields {
  label: string;
  value: string;
  children: string;
}

export type PickerOption = Record<string, any>;

/** What the linkage wheels report: the chosen labels joined, their values, and the entries by column. */
export interface LinkageResult {
  result: string;
  value: unknown[];
  obj: Record<string, PickerOption | undefined>;
}

/** The columns shown, the index per column and the entry chosen in each. */
export interface LinkageState {
  range: PickerOption[][];
  indexes: number[];
  entries: Array<PickerOption | undefined>;
}

/** Payload of `change` in selector mode. */
export interface SelectorChange {
  label: unknown;
  value: unknown;
  index: number;
  item: PickerOption;
}

/** Payload of `change` in region mode: the linkage result plus the three names. */
export interface RegionChange extends LinkageResult {
  province: string;
  city: string;
  area: string;
}

/** Payload of `change` in date mode: the date text ("YYYY-MM-DD", "YYYY-MM" or "YYYY"). */
export interface DateChange {
  value: string;
}

/** What a screen reaches through a ref on `<tolmek-picker>` (the header buttons call these). */
export interface TolmekPickerExposed {
  cancel(): void;
  pickerConfirm(): Promise<void>;
}
