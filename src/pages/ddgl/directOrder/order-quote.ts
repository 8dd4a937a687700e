// The quote of a checkout: asked for the cart lines or the goods bought at once, with the mode,
// address, pickup contact and coupons chosen. Only the reply to the latest request, made on the
// mode still chosen, is applied; the first reply may move the screen to the mode the shop offers.
import { reactive } from 'vue';
import { isStale, take, type CallOwner, type Taken } from '@/common/api/call';
import { previewBuyNowOrder, previewCartOrder, type CouponOption, type OrderQuote } from '@/common/api/checkout';
import type { DeliveryTimes } from './delivery-times';
import { openingTab, type OrderQuery } from './order-query';
import {
  TEXTS,
  buyNowQuoteFields,
  cartQuoteFields,
  deliveryMinimumGap,
  emptyInvoices,
  emptyQuote,
  firstTab,
  goodsCountOf,
  recordOf,
  remarksFor,
  shopCouponsOf,
  shopsOf,
  whole,
  type Loose,
  type OrderState,
  type QuoteInput,
} from './order-rules';

export interface OrderQuoteDeps {
  /** Takes the quotes and shows their refusals: the screen. */
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  query: () => OrderQuery;
  /** A buy-now quote sends the time mode; a cart quote of a resting shop preselects a slot. */
  times: Pick<DeliveryTimes, 'state' | 'loadSlots' | 'showShopTimes'>;
  /** A timer of the page: it ends with the page. */
  later: (fn: () => void, ms: number) => void;
  /** Goes back one screen, while this one is on top. */
  leave: () => void;
}

type Kind = 'cart' | 'buy';

export function createOrderQuote(deps: OrderQuoteDeps) {
  const state = reactive({
    /** The mode chosen: 1 rider, 2 express, 3 in store, 4 none offered, -1 a table. */
    tabIndex: 1,
    /** The mode of the quote on screen. */
    quoteTab: 1,
    send_type: -1 as number | string,
    dataEssayMessage: emptyQuote(),
    orderDetailRequestId: 0,
    quoting: false,
    isShowLoading: true,
    first_load: false,
    goods_num: 0,
    goods_fail_list: [] as Loose[],
    tipspop: false,
    is_coupon: 1 as unknown,
    address_id: '' as unknown,
    pickup_id: '' as unknown,
    coupon_id: { aid: '' } as CouponOption,
    nouse: 1,
    nouseshop: 1,
    shop_coupon_list: '' as OrderState['shop_coupon_list'],
    remark_list: {} as OrderState['remark_list'],
    invoice_list: {} as OrderState['invoice_list'],
  });

  const input = (): QuoteInput => ({ ...deps.query(), ...state });

  /** A quote's reply: undefined when it is stale, else whether it was taken. */
  async function ask(kind: Kind): Promise<{ taken: Taken<OrderQuote>; tab: number } | undefined> {
    state.orderDetailRequestId += 1;
    const ticket = state.orderDetailRequestId;
    const tab = state.tabIndex;
    state.quoting = true;
    const call =
      kind === 'cart'
        ? previewCartOrder(cartQuoteFields(input()))
        : previewBuyNowOrder(buyNowQuoteFields({ ...input(), psselect: deps.times.state.psselect }));
    const taken = await take(deps.owner, call, { quiet: true });
    // only the reply to the latest request, made on the tab still current, is applied; none after an unload
    if (isStale(taken) || ticket !== state.orderDetailRequestId || tab !== state.tabIndex) return undefined;
    state.quoting = false;
    return { taken, tab };
  }

  /** A quote that was not taken: its message, and the tab of the quote still on screen. */
  function notTaken(kind: Kind, taken: Taken<OrderQuote>): void {
    const refused = !taken.ok && taken.refused ? taken.msg || TEXTS.emptyQuote : taken.ok ? TEXTS.emptyQuote : '';
    const failed = !taken.ok && !taken.refused;
    if (refused) deps.owner.$message.info(refused);
    // the shown quote stays for the mode it was made for
    if (state.first_load) {
      state.tabIndex = state.quoteTab;
      state.isShowLoading = false;
    }
    // without a first quote the screen has nothing to show but its loading view: it goes back
    const leaves = (refused !== '' && (kind === 'cart' || !state.first_load)) || (failed && !state.first_load);
    if (leaves) deps.later(deps.leave, 1000);
  }

  /** Takes an accepted quote; true when the tab moved and the quote is of another mode. */
  function accept(kind: Kind, quote: OrderQuote, reset: boolean, tab: number): boolean {
    state.dataEssayMessage = quote;
    if (kind === 'cart') state.is_coupon = quote.is_coupon;
    if (kind === 'cart' && [0, 2].includes(Number(quote.store_info?.open_status))) void deps.times.loadSlots(1);
    if (!state.first_load) state.tabIndex = firstTab(quote, state.tabIndex);
    if (kind === 'cart' && deps.query().is_in_store === 1) state.tabIndex = 3;
    state.goods_num = goodsCountOf(quote);
    if (kind === 'buy' && Number(quote.send_type) === 1) state.tabIndex = 3;
    state.pickup_id = recordOf(quote.pickup)?.aid ?? '';
    const fails = Array.isArray(quote.list_fail) ? quote.list_fail : [];
    if (kind === 'cart' && fails.length > 0) {
      state.goods_fail_list = fails;
      state.tipspop = true;
    }
    const address = recordOf(quote.address);
    if (address) state.address_id = address.aid;
    // a cart quote without an address (deleted meanwhile) leaves none in force
    else if (kind === 'cart' && Array.isArray(quote.address)) state.address_id = '';
    if (whole(quote.coupon_usable_num) === 1 && quote.coupon) state.coupon_id = quote.coupon;
    state.shop_coupon_list = shopCouponsOf(quote);
    // typed notes stay with their shops, also through a reset
    state.remark_list = remarksFor(quote, state.remark_list);
    if (reset) state.invoice_list = emptyInvoices(quote);
    state.send_type = quote.send_type as number;
    if (kind === 'cart' && Number(quote.send_type) === 4) state.tabIndex = -1;
    const first = shopsOf(quote)[0];
    if (kind === 'buy' && first) deps.times.showShopTimes(first);
    const moved = state.tabIndex !== tab;
    // the loading view stays until the first quote of the mode shown has come
    state.isShowLoading = moved && !state.first_load;
    state.first_load = true;
    state.quoteTab = tab;
    return moved;
  }

  async function quoteOf(kind: Kind, reset: boolean, again = true): Promise<void> {
    const answer = await ask(kind);
    if (!answer) return;
    const { taken, tab } = answer;
    if (kind === 'cart') {
      state.isShowLoading = false;
      state.tipspop = false;
    }
    if (!taken.ok || shopsOf(taken.data ?? {}).length === 0) {
      notTaken(kind, taken);
      return;
    }
    // the first reply may move the screen to another mode: that mode is quoted at once
    if (accept(kind, taken.data, reset, tab) && again) await quoteOf(kind, reset, false);
    else state.isShowLoading = false;
  }

  const quoteAgain = (reset: boolean) => quoteOf(deps.query().cartid !== '' ? 'cart' : 'buy', reset);

  /** A quote afresh: the platform coupon is chosen again and the invoices start empty. */
  function reload(): Promise<void> {
    state.coupon_id = { ...state.coupon_id, aid: '' };
    return quoteAgain(true);
  }

  return {
    state,

    /** The mode, send type and address the query opens with. */
    open(): void {
      const query = deps.query();
      state.tabIndex = state.quoteTab = openingTab(query);
      state.send_type = query.send_type;
      state.address_id = query.address_id;
    },

    reload,

    /** A quote with the choices changed. */
    quoteAgain,

    switchMode(tab: number): Promise<void> {
      state.tabIndex = tab;
      return reload();
    },

    /** An answer of the address or pickup-contact picker: a contact has a name. */
    chooseAddress(choice: unknown): Promise<void> {
      if (choice && typeof choice === 'object' && 'name' in choice) state.pickup_id = (choice as { id?: unknown }).id;
      else {
        state.address_id = choice;
        if (state.tabIndex === 3) state.pickup_id = choice;
      }
      return reload();
    },

    setRemark(shopId: string, remark: string): void {
      state.remark_list = { ...state.remark_list, [shopId]: { remark } };
    },

    /** The platform coupon in force; `nouse` 0 asks for none. */
    setPlatformCoupon(coupon: CouponOption, nouse: number): void {
      state.coupon_id = coupon;
      state.nouse = nouse;
    },

    /** A shop's coupon in force; `nouseshop` 0 asks for none. */
    setShopCoupon(shopId: string, couponId: unknown, nouseshop: number): void {
      state.nouseshop = nouseshop;
      state.shop_coupon_list = { ...(state.shop_coupon_list || {}), [shopId]: { coupon_id: couponId } };
    },

    /** The fulfilment type the order goes with: later quotes and the errand question read it. */
    setSendType(sendType: number | string): void {
      state.send_type = sendType;
    },

    /** The yuan still missing to the minimum delivery price; 0 when none is short. */
    minimumGap(): number {
      return deliveryMinimumGap({ ...deps.query(), ...state }, state.dataEssayMessage);
    },
  };
}

export type OrderQuoteUnit = ReturnType<typeof createOrderQuote>;
