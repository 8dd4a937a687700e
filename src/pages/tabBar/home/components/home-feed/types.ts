// What the home screen reaches on `<home-feed ref="feed" />`.
//
// Props and events: none; its shop carousels stand still while the scrolling area around it
// moves (they read that from the area). Taps open their targets themselves (goods: the shop home
// with the goods; advertisements: `dynamicJump`).
export type { FeedAdRow, FeedAdvert, FeedPage, HomeFeedRow } from './feed-page';
export type { ColumnMetrics, FeedColumns, PictureSize, PlaceOptions } from './placement';

export interface HomeFeedExposed {
  /**
   * Loads the first page and replaces the feed (the content chain and pull-down). Resolves
   * when the load has ended and its rows are placed; the screen then ends its pull-down
   * indicator. Asked while another load runs, it starts nothing and resolves when that one
   * ends. It never rejects: failures show their own toast. With `after`, the page is asked
   * for at once and used only when `after` resolves true.
   */
  reload(after?: Promise<boolean>): Promise<void>;
  /**
   * Loads the next page, for the screen's scrolling area nearing its end (200 px). Does
   * nothing once the server said there is no more or a page brought nothing new, until the
   * next `reload()`, or before a first page. Resolves true when a page was placed and another
   * may follow, else false.
   */
  loadMore(): Promise<boolean>;
}
