// Picking the post's place: the platform's place picker, then the server's region of it.
import { reactive } from 'vue';
import { queryRegionByLocation } from '@/common/api/address';
import { take, type CallOwner } from '@/common/api/call';
import type { PostForm } from './post-form';

export interface PickedPlace {
  name?: string;
  address?: string;
  latitude: number;
  longitude: number;
}

export const MAP_FAILED_TEXT = '打开地图失败，请重试';

export function createPostPlace(deps: {
  owner: CallOwner;
  form: () => PostForm;
  choose: () => Promise<PickedPlace | null | undefined>;
  toast: (text: string) => void;
}) {
  const state = reactive({ running: false });

  async function pick(): Promise<void> {
    if (state.running) return;
    state.running = true;
    let place: PickedPlace | null | undefined;
    try {
      place = await deps.choose();
    } catch (error) {
      // Anything may be thrown here, so a missing errMsg becomes empty text and counts as a
      // failure, not as a cancel.
      const text = String((error as { errMsg?: unknown } | null)?.errMsg ?? '');
      if (!/cancel/i.test(text)) deps.toast(MAP_FAILED_TEXT);
      return;
    } finally {
      // Cleared on every outcome of the picker, and before the region request starts, so the flag
      // covers only the time the picker is open.
      state.running = false;
    }
    if (!place) return;
    const taken = await take(deps.owner, queryRegionByLocation(place.longitude, place.latitude));
    if (!taken.ok) return;
    // Written in one step after the region has arrived, so a failed lookup leaves the old place
    // whole. The form is asked for only now, after both waits, and absent names become empty text.
    Object.assign(deps.form(), {
      province: taken.data?.province ?? '',
      city: taken.data?.city ?? '',
      district: taken.data?.district ?? '',
      address_detail: place.name ?? '',
      longitude: place.longitude,
      latitude: place.latitude,
    });
  }

  return { state, pick };
}

export type PostPlace = ReturnType<typeof createPostPlace>;
