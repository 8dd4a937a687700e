// Addresses of the community's social screens: fans, follows, blacklist, user homes, publishing,
// topics and drafts.
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `is` non-zero: the signed-in user's own list; `name` is passed and not read. */
    '/pages/community/myFans/index': { is?: number | string; user_id?: number | string; name?: string };
    '/pages/community/myAttention/index': { is?: number | string; user_id?: number | string; name?: string };
    '/pages/community/black/black': Record<never, never>;
    /** `self` 1 comes from the "mine" tab and is not read. */
    '/pages/community/userHome/userHome': { uid?: number | string; self?: number | string };
    /** `menuid`: the video tab's menu; `temp` with `i`: the draft at position `i`. */
    '/pages/community/publish/index': {
      menuid?: number | string;
      temp?: number | string;
      i?: number | string;
      edit?: number | string;
      type?: string;
    };
    '/pages/community/huati/huati': Record<never, never>;
    '/pages/community/tempList/tempList': Record<never, never>;
  }
}

export const FANS_PAGE = '/pages/community/myFans/index';
export const FOLLOWS_PAGE = '/pages/community/myAttention/index';
export const BLACKLIST_PAGE = '/pages/community/black/black';
export const USER_HOME_PAGE = '/pages/community/userHome/userHome';
export const PUBLISH_PAGE = '/pages/community/publish/index';
export const TOPIC_PAGE = '/pages/community/huati/huati';
export const DRAFTS_PAGE = '/pages/community/tempList/tempList';

export function userHomeUrl(uid: number | string): PageAddress {
  return pageUrl(USER_HOME_PAGE, { uid });
}

/** The fans or follows list of a home: `is` its `is_self`, `name` its nickname (or empty). */
export function graphListUrl(
  kind: 'fans' | 'follows',
  home: { is_self?: unknown; id?: unknown; nickname?: unknown },
): PageAddress {
  const query = {
    is: String(home.is_self ?? ''),
    user_id: String(home.id ?? ''),
    name: typeof home.nickname === 'string' ? home.nickname : '',
  };
  return pageUrl(kind === 'fans' ? FANS_PAGE : FOLLOWS_PAGE, query);
}

/** The publishing screen on the draft at `position` of `pubList`. */
export function draftUrl(position: number): PageAddress {
  return pageUrl(PUBLISH_PAGE, { temp: 1, i: position });
}
