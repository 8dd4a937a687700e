// The hotel search of the list: the keyword typed, the rows of the last search answered (only
// the latest search counts), and whether one has been answered.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { searchHotels, type HotelSearchRow } from '@/common/api/hotel';

export interface HotelSearchDeps {
  owner: CallOwner;
  place: () => { lat: unknown; lng: unknown };
}

export function createHotelSearch(deps: HotelSearchDeps) {
  const state = reactive({ searchstr: '', searchList: [] as HotelSearchRow[], is_search: false });

  async function search(): Promise<void> {
    const { lat, lng } = deps.place();
    const taken = await take(deps.owner, searchHotels(state.searchstr.trim(), lat, lng), { latest: 'hotelSearch' });
    if (!taken.ok) return;
    state.searchList = taken.data;
    state.is_search = true;
  }

  return {
    state,
    search,
    type(text: string): void {
      state.searchstr = text;
    },
  };
}

export type HotelSearch = ReturnType<typeof createHotelSearch>;
