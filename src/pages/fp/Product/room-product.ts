// The room product of the page: loaded for the confirmed stay on every show and after a date
// change, the latest request only, and its total for the stay and the rooms.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryHotelRoomProduct, type HotelRoomProduct } from '@/common/api/hotel';
import { roomTotalPrice } from '@/domain/hotel/stay';
import type { StayChoice } from '../components/stay-choice';

export interface RoomProductDeps {
  owner: CallOwner;
  stay: Pick<StayChoice, 'state' | 'calcNightCount'>;
}

export function createRoomProduct(deps: RoomProductDeps) {
  const state = reactive({
    /** The room goods id. */
    id: '0',
    /** null: a reply without a record; the page then shows its loading state. */
    info: {} as HotelRoomProduct | null,
  });

  /** The price of the stay for all rooms, two decimals. */
  const total = () => roomTotalPrice(state.info ?? {}, deps.stay.calcNightCount(), deps.stay.state.roomNum);

  async function loadInfo(): Promise<void> {
    const [checkin, checkout] = deps.stay.state.range;
    const taken = await take(deps.owner, queryHotelRoomProduct(state.id, checkin, checkout), {
      latest: 'roomProduct',
    });
    if (taken.ok) state.info = taken.data;
  }

  return { state, roomTotalPrice: total, loadInfo };
}

export type RoomProduct = ReturnType<typeof createRoomProduct>;
