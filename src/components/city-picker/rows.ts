// The place lists of the city picker as plain rules: checking a reply's list, matching and
// merging, grouping under letters into rows of fixed heights, and the window of rows to draw.

/** An entry of the carpool place lists, as the server sends it. */
export interface CarpoolPlace {
  id: number | string;
  name: string;
  first_letter?: string;
  province_name?: string;
  prefecture_name?: string;
  county_name?: string;
  code?: string;
}

/** A checked entry: numeric id and its key of kind and id. */
export interface ListedPlace extends CarpoolPlace {
  id: number;
  _cpKey: string;
}

export type PlaceKind = 'place' | 'city';

export const HEADING_HEIGHT = 32;
export const PLACE_HEIGHT = 64;
export const FALLBACK_WINDOW_HEIGHT = 800;
export const LIST_UNREADABLE = '地点列表暂时无法读取，请重试';

export interface PlanRow {
  key: string;
  letter?: string;
  city?: ListedPlace;
  top: number;
  height: number;
}

export interface DrawnRow extends PlanRow {
  style: string;
  selected: boolean;
  parentLabel: string;
}

export interface RowPlan {
  rows: PlanRow[];
  letters: string[];
  contentHeight: number;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The entries of a reply's list, each id once; throws when the list or an entry is unreadable. */
export function checkPlaces(list: unknown, kind: PlaceKind): ListedPlace[] {
  if (!Array.isArray(list)) throw new Error(LIST_UNREADABLE);
  const seen = new Set<number>();
  const kept: ListedPlace[] = [];
  for (const entry of list) {
    const id = Number(entry?.id);
    if (!entry || typeof entry !== 'object' || textOf(entry.name) === '' || !Number.isInteger(id) || id <= 0)
      throw new Error(LIST_UNREADABLE);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push({ ...entry, id, _cpKey: `${kind}:${id}` });
  }
  return kept;
}

/** Whether a shortcut matches a keyword by name, parent areas or code, ignoring case. */
export function placeMatches(place: CarpoolPlace, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  return [place.name, place.province_name, place.prefecture_name, place.county_name, place.code].some((v) =>
    textOf(v).toLowerCase().includes(wanted),
  );
}

/** The matching shortcuts, then the server's cities; an entry of a code already listed is dropped. */
export function mergeResults(shortcuts: ListedPlace[], keyword: string, cities: ListedPlace[]): ListedPlace[] {
  const seen = new Set<string>();
  const merged: ListedPlace[] = [];
  for (const entry of [...shortcuts.filter((p) => placeMatches(p, keyword)), ...cities]) {
    const identity = textOf(entry.code) !== '' ? `code:${entry.code}` : `key:${entry._cpKey}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    merged.push(entry);
  }
  return merged;
}

const letterOf = (place: CarpoolPlace) =>
  /^[A-Z]$/.test(textOf(place.first_letter)) ? textOf(place.first_letter) : '#';

/** Groups under their letters ("#" last): a 32 px heading, then a 64 px row per entry. */
export function planRows(entries: ListedPlace[]): RowPlan {
  const groups = new Map<string, ListedPlace[]>();
  for (const entry of entries) {
    const letter = letterOf(entry);
    groups.set(letter, [...(groups.get(letter) ?? []), entry]);
  }
  const letters = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0));
  const rows: PlanRow[] = [];
  let top = 0;
  for (const letter of letters) {
    rows.push({ key: `cp-letter-${letter}`, letter, top, height: HEADING_HEIGHT });
    top += HEADING_HEIGHT;
    for (const city of groups.get(letter)!) {
      rows.push({ key: `cp-city-${city._cpKey}`, city, top, height: PLACE_HEIGHT });
      top += PLACE_HEIGHT;
    }
  }
  return { rows, letters, contentHeight: top };
}

/** The first row whose bottom edge is below `offset` (the last row when none is). */
export function firstRowAt(rows: readonly PlanRow[], offset: number): number {
  const y = Math.max(0, offset);
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (rows[mid].top + rows[mid].height > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows to draw for an offset: from three above the first in view, ceil(height / 32) + 6 of them. */
export function windowRange(
  rows: readonly PlanRow[],
  offset: number,
  windowHeight: number,
): { start: number; end: number } {
  if (rows.length === 0) return { start: 0, end: 0 };
  const height = windowHeight > 0 ? windowHeight : FALLBACK_WINDOW_HEIGHT;
  const start = Math.max(0, firstRowAt(rows, offset) - 3);
  return { start, end: Math.min(rows.length, start + Math.ceil(height / HEADING_HEIGHT) + 6) };
}

/** A name without one final "市" when it is longer than two characters. */
function townOf(value: unknown): string {
  const text = textOf(value).trim();
  return Array.from(text).length > 2 && text.endsWith('市') ? text.slice(0, -1) : text;
}

/** Whether a place is the field's current text: "六安市" and "六安" are one town. */
export function isCurrentPlace(name: unknown, value: unknown): boolean {
  const current = townOf(value);
  return current !== '' && townOf(name) === current;
}

/** The province, prefecture and county that are given, differ from the name and do not repeat. */
export function parentLabel(place: CarpoolPlace): string {
  const parts: string[] = [];
  for (const part of [place.province_name, place.prefecture_name, place.county_name].map(textOf))
    if (part !== '' && part !== textOf(place.name) && !parts.includes(part)) parts.push(part);
  return parts.join(' · ');
}

/** The drawn form of plan rows, with their style, mark and parent label. */
export function drawRows(rows: readonly PlanRow[], start: number, end: number, value: unknown): DrawnRow[] {
  return rows.slice(start, end).map((row) => ({
    ...row,
    style: `top:${row.top}px;height:${row.height}px`,
    selected: row.city ? isCurrentPlace(row.city.name, value) : false,
    parentLabel: row.city ? parentLabel(row.city) : '',
  }));
}
