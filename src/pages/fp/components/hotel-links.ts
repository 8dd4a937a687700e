// What the hotel page and the room product page share: their share record, the map of the
// hotel, and the sharer's invite code kept for a later sign-up.
import { take, type CallOwner } from '@/common/api/call';
import { queryInviteCodeOfUser } from '@/common/api/hotel';
import { writeStored } from '@/common/stored';
import type { ZuShareInfo } from '@/components/zu-share/types';
import { openLocation } from '@/platform/location';

export const HOTEL_SHARE_REMARK = '精致酒店，邀您下榻';
export const NO_PLACE_TEXT = '暂无酒店位置信息';

/** The share record of a hotel screen: the page with its id and the sharer's user id. */
export function hotelShareInfo(
  page: '/pages/fp/Product/Product?gid=' | '/pages/fp/hotelindex/hotelindex?id=',
  id: unknown,
  userId: unknown,
  hotel: { store_name?: string; store_logo?: string },
): ZuShareInfo {
  const href = `${page}${encodeURIComponent(String(id ?? ''))}&shareuid=${encodeURIComponent(String(userId ?? ''))}`;
  return {
    title: hotel.store_name ?? '',
    remark: HOTEL_SHARE_REMARK,
    href,
    shareUrl: href,
    sharePath: hotel.store_logo ?? '',
  };
}

/** Opens the hotel's position in the map application; a hotel without one opens nothing. */
export function openHotelMap(hotel: {
  lat?: unknown;
  lng?: unknown;
  store_name?: string;
  store_address?: string;
}): boolean {
  const latitude = Number(hotel.lat);
  const longitude = Number(hotel.lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return false;
  void openLocation({ latitude, longitude, name: hotel.store_name ?? '', address: hotel.store_address ?? '' }).catch(
    (error: unknown) => console.warn('[hotel] map not opened', error),
  );
  return true;
}

/** Keeps the sharer's invite code (code 1 only); says nothing otherwise. */
export async function checkinviteCode(owner: CallOwner, shareuid: string): Promise<void> {
  const taken = await take(owner, queryInviteCodeOfUser(shareuid), { quiet: true });
  if (taken.ok && taken.data !== null && taken.data !== undefined && String(taken.data) !== '')
    writeStored('inviteCode', taken.data);
}
