/** What the footer under a paged list shows. */
export type EmptyFooter = 'failed' | 'loading' | 'loadedAll' | 'empty' | 'none';

export interface PagingFooterState {
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  listDataLength: number | string;
  isLoadInit: boolean;
  /** The last page asked for did not arrive. */
  pagingListFailed?: boolean;
}

/**
 * The failure, with its retry, while the last page asked for has not arrived; else loading
 * while the list has neither ended nor come back empty; the loaded-all line under a complete
 * list with rows; the empty state once the first answer has come and the list is complete and
 * empty. Anything else (an ended empty list before its first answer) shows nothing.
 */
export function emptyFooter(state: PagingFooterState): EmptyFooter {
  const { pagingListLoadedAll: loadedAll, pagingListNoListData: noData, isLoadInit } = state;
  if (state.pagingListFailed) return 'failed';
  const length = Number(state.listDataLength) || 0;
  if (!loadedAll && !noData) return 'loading';
  if (loadedAll && !noData && length !== 0) return 'loadedAll';
  if (loadedAll && (noData || length === 0) && isLoadInit) return 'empty';
  return 'none';
}

const emptyPictures: Record<string, string> = {
  cart: 'empty/cart.png',
  collection: 'empty/collect.png',
  order: 'empty/order.png',
  message: 'empty/message.png',
  coupons: 'empty/coupon.png',
  search: 'empty/search.png',
  ziti: 'empty/lianxiren.png',
};

/** The empty picture of a kind, under the static image folder; other kinds name their own file. */
export function emptyPicture(kind: string): string {
  return emptyPictures[kind] ?? `empty/${kind}.png`;
}
