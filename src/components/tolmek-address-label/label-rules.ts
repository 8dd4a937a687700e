/** An address label as the server lists it. */
export interface AddressLabel {
  name: string;
  [field: string]: unknown;
}

export const CUSTOM_LABEL_MAX = 5;

/** Why a custom label cannot be taken, or null when it can. */
export function customLabelError(text: string): string | null {
  if (text === '') return '请输入标签名称';
  // Counted by characters as the user sees them, not UTF-16 units.
  if ([...text].length > CUSTOM_LABEL_MAX) return '标签名称最多5个字';
  return null;
}

/** The bound label when it is none of the listed ones (so it is the custom label), else null. */
export function customLabelOf(value: string, labels: readonly AddressLabel[]): string | null {
  if (value === '') return null;
  return labels.some((label) => label.name === value) ? null : value;
}

/** The label records of a reply's `data`; anything else is no labels. */
export function labelsOf(data: unknown): AddressLabel[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ ...row, name: row.name == null ? '' : String(row.name) }));
}
