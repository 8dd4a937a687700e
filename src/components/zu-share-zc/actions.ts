// The actions of the community share sheet, in the sheet's own order.
import type { ShareScene } from '../../platform/messenger';

export type ShareActionType =
  'weixin' | 'save' | 'canvas' | 'link' | 'follow' | 'cancle' | 'feedback' | 'black' | 'edit' | 'delet';

export interface ShareAction {
  title: string;
  type: ShareActionType;
  /** The picture under STATIC_URL. */
  icon: string;
  scene?: ShareScene;
}

export const SHARE_ACTIONS: readonly ShareAction[] = [
  { title: '微信好友', type: 'weixin', icon: 'share/weixin.png', scene: 'WXSceneSession' },
  { title: '朋友圈', type: 'weixin', icon: 'share/timeline.png', scene: 'WXSceneTimeline' },
  { title: '保存到相册', type: 'save', icon: 'share/save.png' },
  { title: '生成分享图', type: 'canvas', icon: 'share/canvas.png' },
  { title: '复制链接', type: 'link', icon: 'share/link.png' },
  { title: '关注', type: 'follow', icon: 'share/follow.png' },
  { title: '取消关注', type: 'cancle', icon: 'share/cancle.png' },
  { title: '举报', type: 'feedback', icon: 'share/feedback.png' },
  { title: '拉黑', type: 'black', icon: 'share/black.png' },
  { title: '编辑', type: 'edit', icon: 'share/edit.png' },
  { title: '删除', type: 'delet', icon: 'share/delet.png' },
];

/** Actions that need a signed-in user, with the event each hands the page (the page toggles follow). */
export const SIGNED_IN_EVENTS: Partial<Record<ShareActionType, 'follow' | 'feedback' | 'black' | 'edit' | 'delet'>> = {
  follow: 'follow',
  cancle: 'follow',
  feedback: 'feedback',
  black: 'black',
  edit: 'edit',
  delet: 'delet',
};

/** The first row: the actions whose type is an installed share provider. */
export function firstRowActions(providers: readonly string[]): ShareAction[] {
  return SHARE_ACTIONS.filter((action) => providers.includes(action.type));
}

/**
 * The second-row types from `shares` ("link,feedback,black"): follow 0 drops the first
 * `cancle`, follow 1 the first `follow`; an empty follow keeps both.
 */
export function secondRowTypes(shares: string, follow: string | number): string[] {
  const types = String(shares ?? '')
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type !== '');
  const state = String(follow ?? '').trim();
  const dropped = state === '0' ? 'cancle' : state === '1' ? 'follow' : undefined;
  const at = dropped ? types.indexOf(dropped) : -1;
  if (at >= 0) types.splice(at, 1);
  return types;
}

export function secondRowActions(shares: string, follow: string | number): ShareAction[] {
  const types = secondRowTypes(shares, follow);
  return SHARE_ACTIONS.filter((action) => types.includes(action.type));
}

export function actionTitle(action: ShareAction, black: number | string): string {
  return action.type === 'black' && Number(black) === 1 ? '取消拉黑' : action.title;
}
