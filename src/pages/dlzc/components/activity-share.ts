// What the promotion screens (the new-user activity, the New-Year fair) share: the sharer's
// invite code kept for a later sign-up, and the share records built from the activity.
import { take, type CallOwner } from '@/common/api/call';
import { queryInviteCodeOfUser } from '@/common/api/shop';
import { writeStored } from '@/common/stored';

export const TIMELINE_TITLE = '新用户专享活动，超多折扣商品等你来选';

/** Looks up the sharer's invite code and keeps it under `inviteCode`; shows nothing either way. */
export async function checkinviteCode(owner: CallOwner, sharerId: unknown): Promise<void> {
  const taken = await take(owner, queryInviteCodeOfUser(sharerId), { quiet: true });
  if (taken.ok && taken.data !== null && taken.data !== undefined && String(taken.data) !== '') {
    writeStored('inviteCode', taken.data);
  }
}

export interface ShareFields {
  share_title?: unknown;
  share_image?: unknown;
  share_url?: unknown;
  share_remark?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The shared link: the activity's, naming the sharer only when one is signed in. */
export function sharedLink(info: ShareFields, userId: unknown): string {
  const id = textOf(userId);
  return id === '' || id === '0' ? textOf(info.share_url) : `${textOf(info.share_url)}&scene=${id}`;
}

/** The record of the share sheet. */
export function shareSheetRecord(info: ShareFields, userId: unknown) {
  const href = sharedLink(info, userId);
  return {
    title: textOf(info.share_title),
    remark: textOf(info.share_remark),
    href,
    sharePath: textOf(info.share_image),
    shareUrl: href,
  };
}

/** The messenger share of a chat, or of the timeline with its fixed title; empty while sharing is off. */
export function shareHookRecord(info: ShareFields, userId: unknown, on: boolean, timeline: boolean) {
  if (!on) return {};
  return {
    title: timeline ? TIMELINE_TITLE : textOf(info.share_title),
    path: sharedLink(info, userId),
    imageUrl: textOf(info.share_image),
  };
}
