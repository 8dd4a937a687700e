import type { SelectDiyItem } from './types';

// Several ticked keys travel as one text, as the server takes them.
export const JOIN = ',';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The keys a bound value names: one for a radio group, any number for a tick group. */
export function keysOfValue(value: unknown, multiple: boolean): string[] {
  if (Array.isArray(value)) return value.filter((v) => !blank(v)).map(String);
  if (blank(value)) return [];
  const text = String(value);
  return multiple ? text.split(JOIN).filter((k) => k !== '') : [text];
}

export function keyOf(item: SelectDiyItem | undefined, field: string): string {
  const v = item?.[field];
  return blank(v) ? '' : String(v);
}

/** Marks exactly the items whose key is among `keys`; keys compare as texts, so 1 and "1" match. */
export function markItems(items: SelectDiyItem[], keys: string[], field: string): void {
  const wanted = new Set(keys);
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const selected = wanted.has(keyOf(item, field));
    if (item.isSelected !== selected) item.isSelected = selected;
  }
}

export function selectedItems(items: SelectDiyItem[]): SelectDiyItem[] {
  return items.filter((item) => item && item.isSelected === true);
}

export function joinField(items: SelectDiyItem[], field: string): string {
  return items.map((item) => keyOf(item, field)).join(JOIN);
}

/**
 * The bound form of a field of the chosen items: a radio group hands back its item's own
 * value as it is (a number stays a number), a tick group the values joined.
 */
export function boundField(chosen: SelectDiyItem[], field: string, multiple: boolean): string | number {
  if (multiple) return joinField(chosen, field);
  const v = chosen[0]?.[field];
  return typeof v === 'number' || typeof v === 'string' ? v : keyOf(chosen[0], field);
}
