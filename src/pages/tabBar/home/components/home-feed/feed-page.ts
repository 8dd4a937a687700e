// One page of the home feed: advertisement rows apart, rows already shown dropped, and the
// paging state the reply leaves behind.

/** The kinds of feed row, by `type`. */
export const HomeFeedItemType = { goods: 0, shops: 1, advert: 2 } as const;

export type HomeFeedRow = Record<string, unknown> & { type?: unknown; aid?: unknown; item_key?: unknown };

export interface FeedAdvert {
  thumb?: string;
  href?: string;
}

export interface FeedAdRow extends HomeFeedRow {
  list: FeedAdvert[];
}

export interface FeedPage {
  /** The page's advertisement rows (kept for page 1 only). */
  adRows: FeedAdRow[];
  /** Rows not shown before, each with its `item_key`, in the server's order. */
  freshRows: HomeFeedRow[];
  /** How many rows the page brought, advertisement rows included. */
  total: number;
}

/** The row's identity: the server's `item_key`, else `type` "-" `aid`. */
export function feedRowKey(row: HomeFeedRow): string {
  const given = row.item_key;
  if (given !== undefined && given !== null && given !== '') return String(given);
  return `${row.type ?? ''}-${row.aid ?? ''}`;
}

export function isAdRow(row: HomeFeedRow): row is FeedAdRow {
  return Number(row.type) === HomeFeedItemType.advert && Array.isArray(row.list);
}

export function splitFeedPage(list: unknown, page: number, shown: readonly HomeFeedRow[]): FeedPage {
  const rows = (Array.isArray(list) ? list : []).filter((row): row is HomeFeedRow => !!row && typeof row === 'object');
  const known = new Set(shown.map(feedRowKey));
  const adRows: FeedAdRow[] = [];
  const freshRows: HomeFeedRow[] = [];
  for (const row of rows) {
    if (isAdRow(row)) {
      if (page === 1) adRows.push(row);
      continue;
    }
    const key = feedRowKey(row);
    // Known keys include this page's earlier rows, so a page cannot bring a row twice.
    if (known.has(key)) continue;
    known.add(key);
    freshRows.push({ ...row, item_key: key });
  }
  return { adRows, freshRows, total: Array.isArray(list) ? list.length : 0 };
}

/** The page reached and whether another may be asked for, from the reply's pagination. */
export function pagingAfter(page: number, pagination: unknown): { page: number; hasMore: boolean } {
  const p = pagination && typeof pagination === 'object' ? (pagination as Record<string, unknown>) : {};
  const told = p.page === undefined || p.page === null || p.page === '' ? NaN : Number(p.page);
  return { page: Number.isFinite(told) ? Math.max(page, told) : page, hasMore: Number(p.has_more) === 1 };
}
