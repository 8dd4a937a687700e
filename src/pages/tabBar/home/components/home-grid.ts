// The home tab's category pager: its pages from the server, and its sizes (home-grid-rules.ts).
import { take, type CallOwner } from '@/common/api/call';
import { listHomeNavEntries, type CategoryEntry, type CategoryPage } from '@/common/api/home';
import { categoryRules } from './home-grid-rules';

export type { CategoryEntry, CategoryPage };

/** The grid's pages; undefined when they did not load (a refusal's message is shown). */
export async function loadCategoryPages(owner: CallOwner): Promise<CategoryPage[] | undefined> {
  const taken = await take(owner, listHomeNavEntries());
  if (!taken.ok) return undefined;
  return taken.data;
}

export const { ENTRIES_PER_ROW, nameWraps, categoryRowHeight, categoryPagerRows, categoryNameSize, pageEntries } =
  categoryRules();
