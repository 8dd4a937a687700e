// The pickup-contact list's rules: its query, and the answer a pick sends to its opener.
import { pageUrl, type PagePath, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/zitiList/zitiList': { is_change?: string; scene?: string };
  }
}

export interface PickupContact {
  aid: number | string;
  name?: string;
  mobile?: string;
  is_default?: number | string;
  [key: string]: unknown;
}

export const CONTACT_CHOSEN_EVENT = 'isokaddid';
/** Sent on the opener's event channel of a carpool navigation, not on the app-wide bus. */
export const CARPOOL_CONTACT_EVENT = 'carpoolContactSelected';
export const INCOMPLETE_CONTACT_TEXT = '联系人信息不完整，请重新选择';

export interface ContactListQuery {
  picking: boolean;
  /** "carpool" or empty: any other scene counts as none. */
  scene: '' | 'carpool';
}

export function contactListQuery(query: Record<string, string | undefined>): ContactListQuery {
  return { picking: query.is_change === '1', scene: query.scene === 'carpool' ? 'carpool' : '' };
}

export function isDefaultContact(row: Pick<PickupContact, 'is_default'>): boolean {
  return Number(row.is_default) === 1;
}

// Loose: "0" and 0 both count.
export function canSetDefault(isDefault: unknown): boolean {
  return Number(isDefault) === 0;
}

export type ContactAnswer =
  | { kind: 'bus'; event: string; payload: { id: PickupContact['aid']; name: string } }
  | { kind: 'channel'; event: string; payload: { aid: PickupContact['aid']; name: string; mobile: string } }
  | { kind: 'refuse'; message: string };

/** What choosing the contact `aid` sends, or why it is refused. */
export function contactAnswer(
  scene: ContactListQuery['scene'],
  aid: PickupContact['aid'],
  name: unknown,
  rows: readonly PickupContact[],
): ContactAnswer {
  if (scene !== 'carpool') {
    return { kind: 'bus', event: CONTACT_CHOSEN_EVENT, payload: { id: aid, name: String(name ?? '') } };
  }
  const row = rows.find((r) => String(r.aid) === String(aid));
  if (!row || !row.mobile) return { kind: 'refuse', message: INCOMPLETE_CONTACT_TEXT };
  return {
    kind: 'channel',
    event: CARPOOL_CONTACT_EVENT,
    payload: { aid: row.aid, name: String(row.name ?? ''), mobile: String(row.mobile) },
  };
}

export const EDIT_CONTACT_PAGE = '/pages/wd/editZiti/editZiti' satisfies PagePath;

export function editContactUrl(aid: number | string): PageAddress {
  return pageUrl(EDIT_CONTACT_PAGE, { id: aid });
}
