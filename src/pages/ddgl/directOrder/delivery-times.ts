// The delivery and pickup times of a checkout: the shop's slots, the time chosen, and the two
// time sheets.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  listDeliveryTimeSlots,
  type DeliverySlotDay,
  type OrderQuote,
  type OrderQuoteShop,
} from '@/common/api/checkout';
import { TEXTS, firstSlot, shopsOf, timeChoice, type TimeChoice } from './order-rules';

export interface DeliveryTimesDeps {
  /** Takes the slot calls: the screen. */
  owner: CallOwner;
  /** The quote on screen: its first shop's slots are asked for. */
  quote: () => OrderQuote;
  /** The address in force. */
  addressId: () => unknown;
}

/** What the slots are asked for: 1 preselects the first, 2 opens the pickup sheet, 0 the delivery sheet. */
export type SlotsFor = 0 | 1 | 2;

export function createDeliveryTimes(deps: DeliveryTimesDeps) {
  const state = reactive({
    /** 0 delivers now, 1 at the chosen slot. */
    psselect: 0,
    time: '',
    timelabel: '',
    pstime: TEXTS.now as string,
    duration: '',
    /** 0 comes at any time, 1 at the booked time. */
    pickupselect: 0,
    pickuptime: 0 as number | string,
    pickuptimelabel: '',
    pstimelist: [] as DeliverySlotDay[],
    afterTimeShow: false,
    pickuptimeselect: false,
  });

  return {
    state,

    async loadSlots(mode: SlotsFor): Promise<void> {
      const first = shopsOf(deps.quote())[0];
      const taken = await take(
        deps.owner,
        listDeliveryTimeSlots(first?.shop_info?.aid ?? '', deps.addressId(), mode === 2 ? 0 : 1),
        { quiet: true },
      );
      if (!taken.ok && !taken.refused) return;
      const days = taken.ok && Array.isArray(taken.data) ? taken.data : [];
      state.pstimelist = days;
      if (mode === 1) {
        const slot = firstSlot(days);
        if (slot) Object.assign(state, slot);
      } else if (mode === 2) state.pickuptimeselect = true;
      else state.afterTimeShow = true;
    },

    deliverNow(): void {
      const shops = shopsOf(deps.quote());
      const first = shops.length === 1 ? shops[0] : undefined;
      Object.assign(state, { psselect: 0, time: '', timelabel: '', pstime: first?.end_time || TEXTS.now });
    },

    useAnyTime(): void {
      Object.assign(state, { pickupselect: 0, pickuptime: 0, pickuptimelabel: '' });
    },

    /** A time sheet's confirmation. */
    choose(choice: TimeChoice): void {
      Object.assign(state, timeChoice(deps.quote(), choice));
    },

    /** The delivery time and duration a buy-now quote gives for its shop. */
    showShopTimes(shop: OrderQuoteShop): void {
      state.pstime = shop.end_time || TEXTS.now;
      state.duration = shop.duration ?? '';
    },
  };
}

export type DeliveryTimes = ReturnType<typeof createDeliveryTimes>;
