// The server's side of the errand form: the mode notice, each tab's quote (numbered, so only
// the latest of a tab applies) and coupon, and the goods catalogue of the delivery mode.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  listErrandCoupons,
  listErrandGoodsTypes,
  quoteErrandPrice,
  queryErrandModeRemark,
  type CouponOption,
  type ErrandGoodsCatalog,
  type ErrandPriceRequest,
} from '@/common/api/errand';
import { BUY_TAB, PICKUP_TAB, errandType, quoteReady } from './errand-rules';
import type { ErrandForm } from './errand-form';

/**
 * One tab's price figures and its coupon choice. A `coupon_id` of 0 goes with either `nouse` 0,
 * nothing chosen yet, or `nouse` 1 once coupons were declined.
 */
export interface TabQuote {
  calculatedPrice: string;
  originalPrice: string;
  moneyList: string[];
  pickupjuli: string;
  pickuptime: string;
  coupon_id: number;
  nouse: number;
  coupon_money: string;
  /** The number of the tab's latest quote request. */
  asked: number;
}

/**
 * A function rather than a shared constant, so the two tabs get separate objects and a write to
 * one quote can't show up in the other.
 */
const emptyQuote = (): TabQuote => ({
  calculatedPrice: '0.00',
  originalPrice: '',
  moneyList: [],
  pickupjuli: '',
  pickuptime: '',
  coupon_id: 0,
  nouse: 0,
  coupon_money: '',
  asked: 0,
});

/**
 * Turns a reply field into text: 12 becomes "12", while null, undefined or an object becomes an
 * empty string instead of "null" or "[object Object]".
 */
const words = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function createErrandQuote(deps: { owner: CallOwner; form: ErrandForm; toast: (text: string) => void }) {
  const { form } = deps;
  const state = reactive({
    remark: '',
    tabs: [emptyQuote(), emptyQuote()] as [TabQuote, TabQuote],
    couponType: [] as CouponOption[],
    couponsShown: false,
    catalog: { list: [], weight: [], remark: '' } as Required<ErrandGoodsCatalog>,
    catalogMode: -1,
  });

  const typeOf = (tab: number) => errandType(tab, form.state.deliveryMode, form.state.buyAddressType);

  async function loadRemark(): Promise<void> {
    const taken = await take(deps.owner, queryErrandModeRemark(typeOf(form.state.activeTab)), {
      quiet: true,
      latest: 'errand-remark',
    });
    // A refusal clears the notice, since the server did answer; another failure keeps the text
    // already shown.
    if (taken.ok || taken.refused) state.remark = typeof taken.data === 'string' ? taken.data : '';
  }

  function requestOf(tab: number): ErrandPriceRequest {
    const pickup = state.tabs[PICKUP_TAB];
    const buy = state.tabs[BUY_TAB];
    // The top-level coupon fields come from the pickup tab even when the buy tab is quoted; the
    // buy tab's own choice travels inside `buy`. The submit spreads this same object into its
    // order, so a change here alters both requests.
    return {
      position: form.positions(),
      coupon_id: pickup.coupon_id,
      weight: tab === PICKUP_TAB ? Number(form.goodsOfMode().weight) || 0 : 0,
      nouse: pickup.nouse,
      pickup_time: { ...form.state.selectedTime },
      pickup_type: typeOf(tab),
      // the buy tab keeps the coupon it chose and sends it
      buy: form.buyInfo({ id: buy.coupon_id, nouse: buy.nouse }),
    };
  }

  /** Quotes the active tab once every point it needs has a position; false when not asked. */
  async function calc(): Promise<boolean> {
    const tab = form.state.activeTab;
    const quote = state.tabs[tab];
    const s = form.state;
    const ready = quoteReady({
      tab,
      fromInfo: s.fromInfo,
      toInfo: s.toInfo,
      waypoints: s.positionList,
      buyAddressType: s.buyAddressType,
      buyStore: s.buyStore,
      buyReceive: s.buyReceive,
    });
    // Counted before the readiness check, so a call that sends nothing still outdates a reply on
    // its way. If request 1 is pending and a point then loses its position, `asked` becomes 2 and
    // reply 1 is dropped.
    quote.asked += 1;
    const asked = quote.asked;
    // The buy tab's price is reset before the reply, while the pickup tab shows its old figures
    // until new ones arrive. The coupon fields stay, because the request below reads them.
    if (tab === BUY_TAB) {
      quote.calculatedPrice = '0.00';
      quote.originalPrice = '';
      quote.pickuptime = '';
    }
    if (!ready) return false;
    const taken = await take(deps.owner, quoteErrandPrice(requestOf(tab)), { quiet: true });
    // True means the quote was asked for, not that it was applied: a failed or outdated reply also
    // ends here and changes nothing.
    if (!taken.ok || !taken.data || quote.asked !== asked) return true;
    const d = taken.data;
    quote.calculatedPrice = words(d.money) || '0.00';
    quote.originalPrice = words(d.market_money);
    quote.moneyList = Array.isArray(d.money_list) ? d.money_list.map(words) : [];
    quote.pickupjuli = words(d.pickupjuli);
    quote.pickuptime = words(d.pickuptime);
    // A missing coupon gives NaN, which fails the comparison, so the tab's current coupon choice
    // survives a reply that names none.
    if (Number(d.coupon?.aid) > 0) {
      quote.coupon_id = Number(d.coupon?.aid);
      quote.coupon_money = words(d.coupon?.money);
    }
    return true;
  }

  async function queryCoupons(): Promise<void> {
    const quote = state.tabs[form.state.activeTab];
    const taken = await take(deps.owner, listErrandCoupons(quote.originalPrice || quote.calculatedPrice));
    if (!taken.ok) return;
    state.couponType = taken.data;
    if (taken.data.length === 0) deps.toast('暂无可用优惠券');
    else state.couponsShown = true;
  }

  /** Chooses a coupon for the active tab, or with `none` declines coupons. */
  function chooseCoupon(coupon: CouponOption | 'none'): Promise<boolean> {
    const quote = state.tabs[form.state.activeTab];
    if (coupon === 'none') {
      quote.coupon_id = 0;
      quote.nouse = 1;
      quote.coupon_money = '';
    } else {
      quote.coupon_id = Number(coupon.aid);
      quote.nouse = 0;
    }
    state.couponsShown = false;
    // The price depends on the coupon, so the choice must be stored before this call; the new
    // request also outdates any quote still pending for the tab.
    return calc();
  }

  /** The catalogue of the current delivery mode, loaded once per mode. */
  async function loadCatalog(): Promise<boolean> {
    const mode = form.state.deliveryMode;
    // An empty list doesn't count as loaded, so a mode whose catalogue came back empty is asked
    // for again.
    if (state.catalogMode === mode && state.catalog.list.length > 0) return true;
    const taken = await take(deps.owner, listErrandGoodsTypes(mode), { quiet: true, latest: 'errand-catalog' });
    // A refusal goes on and stores an empty catalogue for the mode; other failures leave the
    // previous catalogue and its mode untouched.
    if (!taken.ok && !taken.refused) return false;
    const data = (taken.ok ? taken.data : null) ?? {};
    state.catalog = {
      list: Array.isArray(data.list) ? data.list.map((t) => ({ ...t, is_select: 0 })) : [],
      weight: Array.isArray(data.weight) ? data.weight.map((w) => ({ ...w, is_select: 0 })) : [],
      remark: typeof data.remark === 'string' ? data.remark : '',
    };
    state.catalogMode = mode;
    // False when the mode changed during the wait. The catalogue is still stored under the mode it
    // was asked for, so the next call sees the mismatch and loads again.
    return form.state.deliveryMode === mode;
  }

  return { state, loadRemark, calc, queryCoupons, chooseCoupon, loadCatalog, requestOf, typeOf };
}

export type ErrandQuoteUnit = ReturnType<typeof createErrandQuote>;
