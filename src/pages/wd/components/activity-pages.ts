// The query types of the vote and lottery screens of this area, and the share path rule.
import { pageUrl, type PageAddress } from '@/common/page-url';
import { classifyLink } from '@/common/utils/links';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/voteDetail/voteDetail': { vote_id?: string | number };
    '/pages/wd/Votemanage/Votemanage': { vote_id?: string | number };
    '/pages/wd/voteItem/voteItem': { vote_id?: string | number };
    '/pages/wd/lotteryDetail/lotteryDetail': { lottery_id?: string | number; scene?: string };
  }
}

/** A page id from the query: a whole number, else 0. */
export function queryId(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The vote card's path: the server's `shareurl` only when it names a page of the app, else the vote's own page. */
export function voteSharePath(shareurl: unknown, voteId: number | string): PageAddress {
  const target = classifyLink(shareurl);
  if (target.kind === 'page' && !target.isTab) return target.url;
  return pageUrl('/pages/wd/voteDetail/voteDetail', { vote_id: voteId });
}
