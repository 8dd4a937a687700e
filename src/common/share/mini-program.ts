// Sends a card to a messenger chat as a mini-program card, the way the carpool and
// coach-ticket screens share: providers first, then the caller's say, then the share.
import { getProvider, share } from '../../platform/messenger';
import { MINI_PROGRAM_ID, shareWebUrl } from './settings';
import type { ShareInfo, StillActive } from './types';

export const SHARE_CANCELLED = '已取消分享';
export const SHARE_INCOMPLETE = '微信分享未完成，请确认已安装微信后重试';
export const SHARE_NOT_CONFIGURED = '当前安装包未配置微信分享';
export const SHARE_PROVIDERS_UNREADABLE = '无法读取微信分享服务，请重试';

/** A failed share: `message` is the text to show, unless `cancelled` (the user backed out). */
export class ShareError extends Error {
  readonly cancelled: boolean;

  constructor(message: string, cancelled = false) {
    super(message);
    this.name = 'ShareError';
    this.cancelled = cancelled;
  }
}

export function isShareCancelled(error: unknown): boolean {
  return error instanceof ShareError && error.cancelled;
}

function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!error || typeof error !== 'object') return '';
  const { errMsg, message } = error as { errMsg?: unknown; message?: unknown };
  if (typeof errMsg === 'string' && errMsg !== '') return errMsg;
  return typeof message === 'string' ? message : '';
}

/** Whether a platform failure is the user backing out of the messenger. */
export function isCancelFailure(error: unknown): boolean {
  const text = failureText(error);
  return /cancel/i.test(text) || text.includes('取消');
}

/**
 * Resolves once the card is sent, or at once when `stillActive` says no as the providers
 * come back; rejects with a `ShareError`.
 */
export async function shareMiniProgramCard(card: ShareInfo, stillActive: StillActive = () => true): Promise<void> {
  let providers: string[];
  try {
    const result = await getProvider({ service: 'share' });
    providers = Array.isArray(result?.provider) ? result.provider : [];
  } catch {
    throw new ShareError(SHARE_PROVIDERS_UNREADABLE);
  }
  if (!stillActive()) return;
  if (!providers.includes('weixin')) throw new ShareError(SHARE_NOT_CONFIGURED);
  const path = String(card.path ?? '');
  try {
    await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: MINI_PROGRAM_ID, path: path.replace(/^\//, ''), type: 0, webUrl: shareWebUrl(path) },
    });
  } catch (error) {
    if (isCancelFailure(error)) throw new ShareError(SHARE_CANCELLED, true);
    throw new ShareError(SHARE_INCOMPLETE);
  }
}
