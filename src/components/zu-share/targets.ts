// The share targets of the goods, shop and activity share sheet, and the card it sends.
import { fieldText, type SheetShare } from '../../common/share';
import type { ShareScene } from '../../platform/messenger';

export interface ShareTarget {
  title: string;
  /** The share provider the target needs. */
  type: string;
  /** The picture under STATIC_URL. */
  icon: string;
  /** Shown only while exactly 1. */
  show: number;
  scene?: ShareScene;
  /** Asks the page for a poster instead of sharing. */
  poster?: boolean;
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { title: '微信好友', type: 'weixin', icon: 'share/weixin.png', show: 1, scene: 'WXSceneSession' },
  { title: '朋友圈', type: 'weixin', icon: 'share/timeline.png', show: 1, scene: 'WXSceneTimeline' },
  { title: '分享海报', type: 'weixin', icon: 'share/poster.png', show: 1, poster: true },
];

export function visibleTargets(
  providers: readonly string[],
  targets: readonly ShareTarget[] = SHARE_TARGETS,
): ShareTarget[] {
  return targets.filter((target) => providers.includes(target.type) && target.show === 1);
}

/**
 * The card of a share record. Screens hand either the sheet record (`title`, `remark`,
 * `shareUrl`, `sharePath`) or a share card (`title`, `path`, `imageUrl`).
 */
export function shareCardOf(info: Record<string, unknown> | null | undefined): SheetShare {
  return {
    title: fieldText(info, 'title', 'goodsName'),
    summary: fieldText(info, 'remark', 'summary'),
    href: fieldText(info, 'shareUrl', 'href', 'path'),
    imageUrl: fieldText(info, 'goodsImage', 'imageUrl', 'sharePath'),
  };
}
