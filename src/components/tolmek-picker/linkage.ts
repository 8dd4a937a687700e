import type { LinkageResult, LinkageState, OptionFields, PickerOption } from './types';

export const defaultFields: OptionFields = { label: 'label', value: 'value', children: 'children' };

/** A field named by role ("label", "value", "children") through the field map, or a field name as it is. */
export function fieldOf(fields: Partial<OptionFields>, name: string): string {
  const known = name === 'label' || name === 'value' || name === 'children';
  return known ? (fields[name] ?? defaultFields[name]) : name;
}

export function columnCount(level: unknown): number {
  const n = Math.floor(Number(level));
  return Number.isFinite(n) ? Math.min(4, Math.max(2, n)) : 2;
}

/** The starting path, one text per column; a text is taken as comma-separated texts. */
export function pathOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v)));
  if (value === null || value === undefined || value === '') return [];
  return String(value).split(',');
}

function childrenOf(entry: PickerOption | undefined, fields: OptionFields): PickerOption[] {
  const list = entry?.[fields.children];
  return Array.isArray(list) ? list : [];
}

// Codes travel as numbers or texts: 1 and "1" are the same entry.
function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Initialisation: each column's index is that of the entry matching the path's text, else 0. */
export function initialState(
  tree: PickerOption[],
  level: number,
  path: string[],
  fields: OptionFields,
  matchField: string,
): LinkageState {
  return walkColumns(tree, level, fields, (column, k) => {
    const found = path[k] === undefined ? -1 : column.findIndex((entry) => same(entry?.[matchField], path[k]));
    const index = found < 0 ? 0 : found;
    return { index, entry: column[index] };
  });
}

/**
 * A wheel change: every column takes the entry at its reported index, or its last entry when
 * the index lies beyond a shorter list, so lower columns keep their index when a higher one turns.
 */
export function wheelState(
  tree: PickerOption[],
  level: number,
  reported: Array<number | undefined>,
  fields: OptionFields,
): LinkageState {
  return walkColumns(tree, level, fields, (column, k) => {
    const index = Number(reported[k]) || 0;
    return { index, entry: column[index] ?? column[column.length - 1] };
  });
}

// Column k lists the children of the entry chosen in column k - 1; `choose` picks in each.
function walkColumns(
  tree: PickerOption[],
  level: number,
  fields: OptionFields,
  choose: (column: PickerOption[], k: number) => { index: number; entry: PickerOption | undefined },
): LinkageState {
  const range: PickerOption[][] = [];
  const indexes: number[] = [];
  const entries: Array<PickerOption | undefined> = [];
  let column = tree;
  for (let k = 0; k < level; k++) {
    if (k > 0) column = childrenOf(entries[k - 1], fields);
    const { index, entry } = choose(column, k);
    range.push(column);
    indexes.push(index);
    entries.push(entry);
  }
  return { range, indexes, entries };
}

export function linkageResult(entries: Array<PickerOption | undefined>, fields: OptionFields): LinkageResult {
  const text = (entry: PickerOption | undefined, field: string) => {
    const v = entry?.[field];
    return v === undefined || v === null ? '' : v;
  };
  const obj: Record<string, PickerOption | undefined> = {};
  entries.forEach((entry, k) => {
    obj[`col${k + 1}`] = entry;
  });
  return {
    result: entries.map((entry) => String(text(entry, fields.label))).join(''),
    value: entries.map((entry) => text(entry, fields.value)),
    obj,
  };
}

/** The index each wheel can show: an index outside its list shows the last entry, the one chosen. */
export function shownIndexes(state: Pick<LinkageState, 'range'>, indexes: number[]): number[] {
  return state.range.map((column, k) => {
    const index = indexes[k] ?? 0;
    return index >= 0 && index < column.length ? index : Math.max(0, column.length - 1);
  });
}
