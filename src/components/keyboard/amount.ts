// The amount keypad's editing rules: a money text with at most two decimals and no
// leading zero, where "0.00" stands for an amount not typed yet.

/** The text of an amount not typed yet. */
export const EMPTY_AMOUNT = '0.00';

/** The key that drops the last character. */
export const DELETE_KEY = 'delete';

/** The keypad's keys: digits, the point, or delete. */
export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | typeof DELETE_KEY;

function deleteLast(text: string): string {
  const rest = text === EMPTY_AMOUNT || text === '' ? text : text.slice(0, -1);
  return rest === '' ? EMPTY_AMOUNT : rest;
}

/** The text after `key` is pressed on `text`; a refused key gives the text back unchanged. */
export function pressAmountKey(text: string, key: AmountKey): string {
  if (key === DELETE_KEY) return deleteLast(text);
  if (text === EMPTY_AMOUNT) return key;
  const [, decimals] = text.split('.');
  if (decimals !== undefined) {
    if (key === '.' || decimals.length >= 2) return text;
  }
  if (text === '0' && key !== '.') return key;
  return text + key;
}

/** The keypad's starting text: the text of its `value`. */
export function startingAmount(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
