// The home tab's category pager: its pages from the server, and its sizes (entries five to a
// row, taller rows when a name will wrap, one or two rows by the first page).
import { take, type CallOwner } from '@/common/api/call';
import { listHomeNavEntries, type CategoryEntry, type CategoryPage } from '@/common/api/home';

export type { CategoryEntry, CategoryPage };

/** The grid's pages; undefined when they did not load (a refusal's message is shown). */
export async function loadCategoryPages(owner: CallOwner): Promise<CategoryPage[] | undefined> {
  const taken = await take(owner, listHomeNavEntries());
  if (!taken.ok) return undefined;
  return Array.isArray(taken.data) ? (taken.data as CategoryPage[]) : [];
}

export const ENTRIES_PER_ROW = 5;
const TALL_ROW = 164;
const ROW = 140;

function nameOf(entry: CategoryEntry | null | undefined): string {
  return entry?.name === null || entry?.name === undefined ? '' : String(entry.name);
}

function entriesOf(page: CategoryPage | undefined): CategoryEntry[] {
  return Array.isArray(page?.child) ? page.child : [];
}

/**
 * A name wraps to two lines when, without Latin letters, digits, "/", "·" and blanks, it is
 * longer than 5 characters, or when it is longer than 8 in all.
 */
export function nameWraps(name: string): boolean {
  const wide = [...name.replace(/[A-Za-z0-9/·\s]/g, '')].length;
  return wide > 5 || [...name].length > 8;
}

/** Row height in rpx: tall when any name of the page shown, or of the first page, wraps. */
export function categoryRowHeight(pages: CategoryPage[], current: number): number {
  const names = [...entriesOf(pages[current]), ...entriesOf(pages[0])].map(nameOf);
  return names.some(nameWraps) ? TALL_ROW : ROW;
}

/** The pager holds two rows when the first page has more than five entries. */
export function categoryPagerRows(pages: CategoryPage[]): 1 | 2 {
  return entriesOf(pages[0]).length > ENTRIES_PER_ROW ? 2 : 1;
}

/** Names longer than 5 characters are set a size smaller. */
export function categoryNameSize(name: unknown): number {
  return [...nameOf({ name: name as string })].length > 5 ? 20 : 22;
}

export function pageEntries(page: CategoryPage | undefined): CategoryEntry[] {
  return entriesOf(page);
}
