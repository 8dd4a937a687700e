export type SelectDiyType = 'radio' | 'checkbox';

/** An option as the screen hands it in; the group keeps `isSelected` on it. */
export type SelectDiyItem = Record<string, any> & { isSelected?: boolean };

/**
 * Payload of `change`. `label` carries the chosen value (the key), which is what
 * screens match rows against; `text` is the chosen label.
 */
export interface SelectDiyChange {
  label: string | number;
  value: string | number;
  text: string | number;
  item: SelectDiyItem;
  index: number;
}

/**
 * Payload of the app-wide `selectDiyChange`: a copy of the chosen row with every field
 * as it stands, plus `pageId`, the id of the page the group sits on (compare with `pageIdOf(this)`).
 */
export type SelectDiyChosenEvent = SelectDiyItem & { pageId: number };

/** What a screen reaches through a ref on `<tolmek-select-diy>`. */
export interface TolmekSelectDiyExposed {
  tapHandle(index: number): void;
  checkAll(): Promise<void>;
}
