export type SelectDiyType = 'radio' | 'checkbox';

/** An option as the screen hands it in; the group keeps `isSelected` on it. */
export type SelectDiyItem = Record<string, any> & { isSelected?: boolean };

/**
 * Payload of `change`. `label` carries the chosen value (the key), which is what
 * screens match rows against; `text` is the chosen label.
 */
export interface SelectDiyChange {
  label: string;
  value: string;
  text: string;
  item: SelectDiyItem;
  index: number;
}

/** What a screen reaches through a ref on `<tolmek-select-diy>`. */
export interface TolmekSelectDiyExposed {
  tapHandle(index: number): void;
  checkAll(): Promise<void>;
}
