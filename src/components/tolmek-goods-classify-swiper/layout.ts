// The category browser's groups and the scroll ranges that tie the right side to the left rows.

export interface SubCategory {
  aid: number | string;
  name: string;
  thumb?: string;
  custom_url?: string;
  [field: string]: unknown;
}

export interface Banner {
  thumb: string;
  href?: string;
  [field: string]: unknown;
}

export interface CategoryGroup {
  aid: number | string;
  name: string;
  thumb?: string;
  children?: SubCategory[];
  /** Banners, on the first entry only. */
  ad_list?: Banner[];
  [field: string]: unknown;
}

/** A group's stretch of the right side's scroll offsets: [start, end). */
export interface GroupRange {
  start: number;
  end: number;
}

const hasName = (group: CategoryGroup | null | undefined) =>
  !!group && group.name !== undefined && group.name !== null && String(group.name) !== '';

/** The groups shown on both sides: entries with a name. */
export function groupsOf(lists: readonly CategoryGroup[] | null | undefined): CategoryGroup[] {
  return Array.isArray(lists) ? lists.filter(hasName) : [];
}

/** The banners: the first entry's `ad_list` when it is a list. */
export function bannersOf(lists: readonly CategoryGroup[] | null | undefined): Banner[] {
  const first = Array.isArray(lists) ? lists[0] : undefined;
  return Array.isArray(first?.ad_list) ? first.ad_list : [];
}

export function childrenOf(group: CategoryGroup): SubCategory[] {
  return Array.isArray(group.children) ? group.children : [];
}

/** Names longer than five characters get the smaller left-row style. */
export function isLongName(name: unknown): boolean {
  return Array.from(String(name ?? '')).length > 5;
}

/** Each group after the ones before it; the last at least as tall as the visible area. */
export function groupRanges(heights: readonly number[], visibleHeight: number): GroupRange[] {
  let start = 0;
  return heights.map((height, i) => {
    const size = i === heights.length - 1 ? Math.max(height, visibleHeight) : height;
    const range = { start, end: start + size };
    start += size;
    return range;
  });
}

/** The group whose range holds the offset; the first when none does. */
export function groupAt(ranges: readonly GroupRange[], offset: number): number {
  const index = ranges.findIndex((range) => offset >= range.start && offset < range.end);
  return index < 0 ? 0 : index;
}

/** The left row brought into view for a selection: three rows above it, so it stays in sight. */
export function leftAnchor(index: number): number {
  return index < 3 ? 0 : index - 3;
}
