// The seckill checkout's quote: one request per change of fulfilment, address or show, only the
// latest applied; the delivery time kept, cleared or chosen by the merchant's status; the shops'
// remarks carried from quote to quote; the per-shop choices reset on show.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { previewSeckillOrder } from '@/common/api/seckill';
import { seckillCartRequest, wholeCount, type SeckillCartLine } from '@/domain/seckill';
import {
  CHECKOUT_TEXTS as T,
  addressOf,
  autoTime,
  immediatePossible,
  merchantResting,
  quoteFields,
  shopsOf,
  storeIdOf,
  timeSurvives,
  type CheckoutQuery,
  type DeliveryDay,
  type Loose,
} from './checkout-rules';

export interface SeckillQuoteDeps {
  owner: CallOwner;
  query: () => CheckoutQuery;
  /** The cart checkout's rows (read once at load) and its user. */
  cartRows: () => readonly SeckillCartLine[];
  cartUser: () => number;
  currentUser: () => number;
  /** A submit runs, an order was made, or a submit has no answer: no more quotes. */
  halted: () => boolean;
  toast: (text: string) => void;
}

/**
 * `open` takes the address and tab from the query and must run before the first `quote`. After
 * that the actions below change the shared state, and most lead to a new `quote`, whose reply
 * `apply` writes back. The submission reads this same state.
 */
export function createSeckillQuote(deps: SeckillQuoteDeps) {
  // `time` is '' for none, 'immediate', or a slot's `dateTime`; `timeMode` is the send type of the
  // last applied quote and is null before the first.
  const state = reactive({
    tabIndex: 1,
    time: '',
    timelabel: '',
    timeMode: null as number | null,
    deliveryTimeList: [] as DeliveryDay[],
    dataEssayMessage: {} as Loose,
    quoteSequence: 0,
    quoteLoading: false,
    quoteError: '',
    firstLoad: true,
    address_id: '',
    pickup_id: null as string | null,
    pickupName: '',
    send_type: 0,
    shop_coupon_list: '' as Record<string, unknown> | '',
    invoice_list: {} as Record<string, unknown>,
    expressPrices: {} as Record<string, unknown>,
    sheetShow: false,
  });

  const isCart = () => deps.query().cart_checkout !== '';
  // This guards the user's actions. `quote` itself checks just `halted`, so a newer quote may
  // overtake one still in flight.
  const locked = () => deps.halted() || state.quoteLoading;

  function open(): void {
    const q = deps.query();
    state.address_id = q.address_id;
    if (q.online === 1) state.tabIndex = 3;
  }

  function clearTime(): void {
    state.time = '';
    state.timelabel = '';
    state.sheetShow = false;
  }

  /** Applies an accepted quote; the failure text when it cannot be used. */
  function apply(data: Loose, reset: boolean): string | null {
    const shops = shopsOf(data);
    // This check comes before any state is written, so a mismatched cart quote leaves the previous
    // one in place. Two cart rows answered with one product fail here.
    if (isCart()) {
      const rows = deps.cartRows().length;
      if (Number(data.is_cart) !== 1 || shops.length !== 1 || (shops[0].goods ?? []).length !== rows)
        return T.cartIncomplete;
    }
    // The remarks must be read before `dataEssayMessage` is replaced, since the old quote holds
    // them. They are matched by store id, and a shop that is new to the quote starts with ''.
    const remarks = new Map(shopsOf(state.dataEssayMessage).map((shop) => [storeIdOf(shop), shop.remark ?? '']));
    for (const shop of shops) shop.remark = remarks.get(storeIdOf(shop)) ?? '';
    state.dataEssayMessage = data;
    if (deps.query().online === 1) state.tabIndex = 3;
    // From here on the send type of the reply, and not the tab, decides about slots and times.
    const sendType = wholeCount(data.send_type);
    state.send_type = sendType;
    state.deliveryTimeList = sendType === 2 && Array.isArray(data.delivery_time_list) ? data.delivery_time_list : [];
    const immediate = immediatePossible(state.tabIndex, data);
    // This has to run before `timeMode` is updated below; otherwise the old and new send types
    // would always match and a stale time would survive.
    if (!timeSurvives(state, sendType, state.deliveryTimeList, immediate)) clearTime();
    state.timeMode = sendType;
    if (sendType === 1) clearTime();
    // An existing choice is left alone; a time is chosen just when none is left for type 2.
    if (sendType === 2 && state.time === '') {
      const chosen = autoTime(state.deliveryTimeList, immediate, merchantResting(data));
      if (chosen) Object.assign(state, chosen);
    }
    // Without a pickup record the id becomes '' and not null, so the next quote sends an empty
    // `pickup_id` instead of leaving the field out.
    const pickup = data.pickup && typeof data.pickup === 'object' && !Array.isArray(data.pickup) ? data.pickup : null;
    state.pickup_id = pickup ? String(pickup.aid ?? '') : '';
    state.pickupName = pickup ? String(pickup.name ?? '') : '';
    const address = addressOf(data);
    // The address the server settled on replaces the one asked for, so later quotes and the order
    // use its id: '0' in the query can become '501'.
    if (address) state.address_id = String(address.aid ?? '');
    else data.address = null;
    // A tab switch or opening the times passes false and keeps the per-shop choices. With true,
    // shop 5 goes back to { 5: { coupon_id: 0 } } and an empty invoice id.
    if (reset) {
      const coupons: Record<string, unknown> = {};
      for (const shop of shops) {
        const id = storeIdOf(shop);
        state.expressPrices[id] = shop.express_price;
        coupons[id] = { coupon_id: 0 };
        state.invoice_list[id] = { invoice_id: '' };
      }
      state.shop_coupon_list = coupons;
    }
    return null;
  }

  /** Asks for a quote; true when it was applied. */
  async function quote(reset: boolean): Promise<boolean> {
    if (deps.halted()) return false;
    // A cart whose rows are gone or belong to another user fails here without a request and
    // without taking a sequence number.
    if (isCart() && (deps.cartRows().length === 0 || deps.currentUser() !== deps.cartUser())) {
      state.quoteError = T.cartExpired;
      state.firstLoad = false;
      return false;
    }
    // The number marks this request as the latest. If request 1 is still out when request 2
    // starts, the reply to 1 no longer matches and is dropped.
    const sequence = ++state.quoteSequence;
    state.quoteLoading = true;
    state.quoteError = '';
    const fields = quoteFields({
      query: deps.query(),
      cartRows: deps.cartRows(),
      cartRequest: seckillCartRequest(deps.cartRows()),
      tab: state.tabIndex,
      addressId: state.address_id,
      shopCoupons: state.shop_coupon_list,
      pickupId: state.pickup_id,
    });
    const taken = await take(deps.owner, previewSeckillOrder(fields), { quiet: true });
    // This returns before the `try`, so an outdated reply does not switch off the loading flag
    // that belongs to the newer request.
    if (sequence !== state.quoteSequence) return false;
    try {
      let failure: string | null;
      // The user can change while the request is out, so the account is compared again before the
      // reply is used.
      if (isCart() && deps.currentUser() !== deps.cartUser()) failure = T.accountChanged;
      else if (!taken.ok) failure = taken.refused ? taken.msg.trim() || T.quoteFailed : T.network;
      else failure = apply(taken.data ?? {}, reset);
      if (failure) state.quoteError = failure;
      return failure === null;
    } finally {
      state.firstLoad = false;
      state.quoteLoading = false;
    }
  }

  async function switchTab(tab: number): Promise<void> {
    if (locked() || tab === state.tabIndex || deps.query().online === 1) return;
    state.tabIndex = tab;
    await quote(false);
  }

  async function openTimes(): Promise<void> {
    if (locked()) return;
    // The slots are quoted afresh before the sheet opens; a failed or overtaken quote leaves it
    // closed.
    if (!(await quote(false)) || state.tabIndex !== 1) return;
    // `every` is true for an empty list, so no days at all and days without slots both end in the
    // toast.
    if (state.deliveryTimeList.every((day) => !Array.isArray(day?.child) || day.child.length === 0)) {
      deps.toast(String(state.dataEssayMessage.delivery_time_message || '') || T.noSlots);
      return;
    }
    state.sheetShow = true;
  }

  function chooseImmediate(): void {
    if (locked() || !immediatePossible(state.tabIndex, state.dataEssayMessage)) return;
    state.time = 'immediate';
    state.timelabel = T.immediate;
  }

  /** The address list's answer: a pickup contact (it has a name) or an address id. */
  function choose(choice: unknown): void {
    if (choice && typeof choice === 'object' && 'name' in choice) {
      const contact = choice as { id?: unknown; name?: unknown };
      state.pickup_id = String(contact.id ?? '');
      state.pickupName = String(contact.name ?? '');
    } else if (choice !== undefined && choice !== null) {
      state.address_id = String(choice);
    }
  }

  function setRemark(storeId: string, remark: string): void {
    const shop = shopsOf(state.dataEssayMessage).find((s) => storeIdOf(s) === storeId);
    // The remark is cut to 200 characters and ignored while a quote or submit runs.
    if (shop && !locked()) shop.remark = remark.slice(0, 200);
  }

  /** Unloading drops the quote in flight. */
  function end(): void {
    // With request 4 in flight the counter moves to 5, so its reply fails the comparison in
    // `quote`.
    state.quoteSequence += 1;
  }

  return { state, open, quote, switchTab, openTimes, chooseImmediate, choose, setRemark, end, locked };
}

export type SeckillQuote = ReturnType<typeof createSeckillQuote>;
