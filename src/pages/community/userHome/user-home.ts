// The user home's tabs, its addresses and the query it reads.
import type { UserHomeProfile } from '@/common/api/community';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { shareWebUrl } from '@/common/share/settings';
import { userHomeUrl } from '@/domain/community/social-pages';

export interface HomeTab {
  label: string;
  type: number;
  empty: string;
}

export const HOME_TABS: readonly HomeTab[] = [
  { label: '帖子', type: 0, empty: '暂无帖子' },
  { label: '收藏', type: 1, empty: '暂无收藏' },
  { label: '赞过', type: 2, empty: '暂无赞过的帖子' },
];

/** The home's user id: `uid` as a positive number, else empty. */
export function homeUserId(uid: string | undefined): number | '' {
  const n = Number(uid);
  return uid !== undefined && uid.trim() !== '' && Number.isFinite(n) && n > 0 ? n : '';
}

export function isOwnHome(user: UserHomeProfile): boolean {
  return Number(user.is_self) === 1;
}

/** A post card opens the feed on it: "getMy" on the posts tab, "getDetail" on the others. */
export function postFeedUrl(aid: unknown, tab: number, uid: number | ''): PageAddress {
  return pageUrl('/pages/community/index/index', {
    aid: String(aid ?? ''),
    form: '/myHome',
    func: tab === 0 ? 'getMy' : 'getDetail',
    uid,
    page: 1,
  });
}

/** The link "复制链接" copies: the web address of the home. */
export function homeShareLink(uid: number | ''): string {
  return shareWebUrl(userHomeUrl(uid));
}

export function reportUrl(uid: number | ''): PageAddress {
  return pageUrl('/pages/xtsz/feedBack/feedBack?type=2', { id: uid });
}

export const CROP_BACKGROUND = { rectWidth: 360, rectHeight: 144, fileType: 'jpg', bg: '1' } as const;

export function backgroundCropUrl(picture: string): PageAddress {
  return pageUrl('/pages/tolmek-built-in/image-cropping/image-cropping', { ...CROP_BACKGROUND, myImgUrl: picture });
}
