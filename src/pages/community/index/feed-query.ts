// The feed screen's query: whose posts it opens on, or which post, and the topic of a topic feed.
import type { ScreenQuery } from '@/common/page-url';

/**
 * Declaration merging adds this route's parameters to the shared PageQueries, for type checking
 * alone; nothing here runs.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/community/index/index': {
      aid?: string | number;
      form?: string;
      func?: 'get' | 'getMy' | 'getDetail';
      uid?: string | number;
      page?: string | number;
      tabs?: string | number;
      htid?: string | number;
      sort?: string | number;
    };
  }
}

export type FeedMode = 'get' | 'getMy' | 'getDetail';

export interface FeedQuery {
  aid: string;
  form: string;
  tabs: string;
  htid: string;
  /**
   * Filled from the query's `sort`, the one field whose name differs from its parameter.
   */
  htsort: string;
  page: number;
  func: FeedMode;
  uid: string;
}

/**
 * Turns whatever isn't a string into '', a number included, so the fields below hold text even
 * when a parameter is absent.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function readFeedQuery(query: ScreenQuery<'/pages/community/index/index'> = {}): FeedQuery {
  // A missing page gives NaN, which fails `page >= 1` and becomes 1; '2.7' gives 2 and '0' gives
  // 1.
  const page = Math.floor(Number(query.page));
  const func = textOf(query.func);
  return {
    aid: textOf(query.aid),
    form: textOf(query.form),
    tabs: textOf(query.tabs) || '0',
    htid: textOf(query.htid),
    htsort: textOf(query.sort),
    page: page >= 1 ? page : 1,
    func: func === 'getMy' || func === 'getDetail' ? func : 'get',
    uid: textOf(query.uid),
  };
}
