// The share card of a spot: a signed-in sharer's id rides along, a guest's path carries none.
import type { ScenicSpot } from '@/common/api/scenic';
import type { ShareInfo } from '@/common/share';
import { pageUrl } from '@/common/page-url';

export function spotShare(spot: ScenicSpot, viewerId: unknown): ShareInfo {
  const sharer = Number(viewerId);
  const path = pageUrl('/pages/dlzc/scenicDetail/scenicDetail', {
    id: spot.aid ?? '',
    shareuid: Number.isSafeInteger(sharer) && sharer > 0 ? sharer : undefined,
  });
  return { title: `${spot.name ?? ''}预约报名登记`, path, imageUrl: String(spot.photo ?? '') };
}
