// The category pager's sizes: entries five to a row, taller rows when a name will wrap, one or
// two rows by the first page. One function holds them all.

import type { CategoryEntry, CategoryPage } from '../../../../common/api/home';

export interface CategoryRules {
  ENTRIES_PER_ROW: number;
  /**
   * A name wraps to two lines when, without Latin letters, digits, "/", "·" and blanks, it is
   * longer than 5 characters, or when it is longer than 8 in all.
   */
  nameWraps(name: string): boolean;
  /** Row height in rpx: tall when any name of the page shown, or of the first page, wraps. */
  categoryRowHeight(pages: CategoryPage[], current: number): number;
  /** The pager holds two rows when the first page has more than five entries. */
  categoryPagerRows(pages: CategoryPage[]): 1 | 2;
  /** Names longer than 5 characters are set a size smaller. */
  categoryNameSize(name: unknown): number;
  pageEntries(page: CategoryPage | undefined): CategoryEntry[];
}

export function categoryRules(): CategoryRules {
  const ENTRIES_PER_ROW = 5;
  const TALL_ROW = 164;
  const ROW = 140;
  const nameOf = (entry: CategoryEntry | null | undefined): string =>
    entry?.name === null || entry?.name === undefined ? '' : String(entry.name);
  const pageEntries = (page: CategoryPage | undefined): CategoryEntry[] =>
    Array.isArray(page?.child) ? page.child : [];
  const nameWraps = (name: string): boolean => {
    const wide = [...name.replace(/[A-Za-z0-9/·\s]/g, '')].length;
    return wide > 5 || [...name].length > 8;
  };
  return {
    ENTRIES_PER_ROW,
    nameWraps,
    categoryRowHeight(pages, current) {
      const names = [...pageEntries(pages[current]), ...pageEntries(pages[0])].map(nameOf);
      return names.some(nameWraps) ? TALL_ROW : ROW;
    },
    categoryPagerRows(pages) {
      return pageEntries(pages[0]).length > ENTRIES_PER_ROW ? 2 : 1;
    },
    categoryNameSize(name) {
      return [...nameOf({ name: name as string })].length > 5 ? 20 : 22;
    },
    pageEntries,
  };
}
