// The map pick of a merchant form's region: a place picked on the map, then its region asked of
// the server. A cancelled pick or a refused lookup changes nothing.
import { take, type CallOwner } from '@/common/api/call';
import { queryRegionByLocation } from '@/common/api/merchant';
import type { RegionReply } from '@/common/api/address';

export interface PickedPlace {
  name?: string;
  latitude: number;
  longitude: number;
}

/** The picked place and its region, or null when there is nothing to apply. */
export async function placeWithRegion(
  owner: CallOwner,
  pick: () => Promise<PickedPlace | null | undefined>,
): Promise<{ place: PickedPlace; region: RegionReply & { lng?: unknown; lat?: unknown } } | null> {
  let place: PickedPlace | null | undefined;
  try {
    place = await pick();
  } catch {
    return null;
  }
  if (!place) return null;
  const taken = await take(owner, queryRegionByLocation(place.longitude, place.latitude));
  if (!taken.ok || !taken.data || typeof taken.data !== 'object') return null;
  return { place, region: taken.data };
}
