// One hotel and its rooms for the shared stay: the hotel first, then its rooms, listed again on
// a show when the stay changed since (the latest listing only); and, for a signed-in user, the
// hotel's coupon offers with the claim of one coupon or of all.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  claimCoupon,
  listHotelRooms,
  listStoreCouponOffers,
  queryHotelInfo,
  receiveShopCoupons,
  type HotelInfo,
  type HotelRoomCard,
  type ShopCouponOffer,
} from '@/common/api/hotel';
import { readStay } from '@/domain/hotel/stay';

export interface HotelPageDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  place: () => { lat: unknown; lng: unknown };
  /** The signed-in user's id; '' for a guest. */
  userId: () => string;
  /** Says the hotel is refused, then goes back once the user confirms. */
  refused: (text: string) => void;
}

const UNREADABLE = '酒店信息暂时无法读取';

const isOffer = (row: ShopCouponOffer) => Number(row.is_receive) === 0;

export function createHotelPage(deps: HotelPageDeps) {
  const state = reactive({
    id: '0',
    info: {} as HotelInfo,
    roomList: [] as HotelRoomCard[],
    /** The stay of the last finished room listing, as "check-in|check-out". */
    lastPriceDate: '',
    showConpon: [] as ShopCouponOffer[],
    showcouponpopup: false,
    claiming: false,
  });

  async function loadlist(): Promise<void> {
    const [checkintime, outtime] = readStay();
    const taken = await take(deps.owner, listHotelRooms(state.id, { ...deps.place(), checkintime, outtime }), {
      latest: 'hotelRooms',
    });
    if (!taken.ok) return;
    state.roomList = taken.data;
    state.lastPriceDate = `${checkintime}|${outtime}`;
  }

  async function loadInfo(): Promise<void> {
    const { lat, lng } = deps.place();
    const taken = await take(deps.owner, queryHotelInfo(state.id, lat, lng), { quiet: true });
    if (taken.ok) {
      if (!taken.data) {
        deps.refused(UNREADABLE);
        return;
      }
      state.info = taken.data;
      await loadlist();
    } else if (taken.refused) deps.refused(taken.msg || UNREADABLE);
  }

  async function post641960f31d0f4(): Promise<void> {
    const userId = deps.userId();
    if (userId === '') return;
    const taken = await take(deps.owner, listStoreCouponOffers(userId, state.id), { latest: 'hotelOffers' });
    if (!taken.ok) return;
    state.showConpon = Array.isArray(taken.data) ? taken.data : [];
    if (state.showConpon.some(isOffer)) state.showcouponpopup = true;
  }

  return {
    state,
    loadInfo,
    loadlist,
    post641960f31d0f4,

    /** The offers not claimed yet, as the pop-up lists them. */
    offers: () => state.showConpon.filter(isOffer),

    /** On every show: the user's offers, and the rooms again when the stay changed since the last listing. */
    shown(): void {
      void post641960f31d0f4();
      const [checkin, checkout] = readStay();
      if (state.id !== '0' && state.lastPriceDate !== '' && state.lastPriceDate !== `${checkin}|${checkout}`)
        void loadlist();
    },

    /** A tap on the pop-up: claims all the hotel's coupons. */
    async receive_coupon(): Promise<void> {
      const taken = await take(deps.owner, receiveShopCoupons(state.id), { busy: 'claiming', quiet: true });
      if (!taken.ok && !taken.refused) return;
      if (taken.ok) {
        state.showcouponpopup = false;
        void post641960f31d0f4();
      }
      if (taken.msg) deps.owner.$message.info(taken.msg);
    },

    /** A tap on one coupon: claims that coupon only. */
    async asdFunc(id: unknown): Promise<void> {
      const taken = await take(deps.owner, claimCoupon(id), { busy: 'claiming', quiet: true });
      if (!taken.ok && !taken.refused) return;
      if (taken.msg) deps.owner.$message.info(taken.msg);
      void post641960f31d0f4();
    },

    setPopup(shown: boolean): void {
      state.showcouponpopup = shown;
    },
  };
}

export type HotelPage = ReturnType<typeof createHotelPage>;
