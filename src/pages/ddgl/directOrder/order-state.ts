// The confirm-order screen's data and its query.
import type { CouponOption, DeliverySlotDay, InvoiceTitle, OrderQuote } from '@/common/api/checkout';
import { emptyQuote, whole, type OrderState } from './order-rules';

/**
 * Builds a new object on each call, so nested arrays and records such as `person_number_Value` or
 * `remark_list` are not shared between two results. The inferred return type is also what
 * `readOrderQuery` types its partial result with, so a renamed field changes both.
 */
export function initialOrderState() {
  return {
    // the query
    goods_id: '',
    sku_id: '',
    num: '',
    spec_selection: '',
    cartid: '',
    address_id: '' as unknown,
    online: 0 as number | string,
    send_type: -1 as number | string,
    is_new_user: 0 as number | string,
    is_in_store: 0,
    is_waimai: 0,
    // mode and quote
    tabIndex: 1,
    quoteTab: 1,
    dataEssayMessage: emptyQuote() as OrderQuote,
    orderDetailRequestId: 0,
    quoting: false,
    isShowLoading: true,
    first_load: false,
    goods_num: 0,
    goods_fail_list: [] as Array<Record<string, unknown>>,
    tipspop: false,
    is_coupon: 1 as unknown,
    // choices
    pickup_id: '' as unknown,
    coupon_id: { aid: '' } as CouponOption,
    nouse: 1,
    nouseshop: 1,
    shop_coupon_list: '' as OrderState['shop_coupon_list'],
    remark_list: {} as OrderState['remark_list'],
    invoice_list: {} as OrderState['invoice_list'],
    psselect: 0,
    time: '',
    timelabel: '',
    pstime: '立即配送',
    duration: '',
    pickupselect: 0,
    pickuptime: 0 as number | string,
    pickuptimelabel: '',
    pstimelist: [] as DeliverySlotDay[],
    is_box: 0,
    person_number_Value: [0, 0],
    youhuijuanId: '0' as unknown,
    couponType: [] as CouponOption[],
    dataHead: [] as InvoiceTitle[],
    freight_explain: '',
    money_remark: '',
    // sheets
    couponShow: false,
    freightShow: false,
    feeShow: false,
    personShow: false,
    afterTimeShow: false,
    pickuptimeselect: false,
    // submission
    flag: false,
    errandConfirming: false,
    is_comfig: 0,
  };
}

/**
 * Keys copied as the strings they arrive as, with no conversion; this is why `online` and
 * `is_new_user` are typed number or string.
 */
const QUERY_TEXTS = [
  'goods_id',
  'sku_id',
  'num',
  'spec_selection',
  'cartid',
  'address_id',
  'online',
  'is_new_user',
] as const;

/** What the query sets: each value present, `ids` before `cartid`, then the tab it opens on. */
export function readOrderQuery(
  query: Record<string, string | undefined>,
): Partial<ReturnType<typeof initialOrderState>> {
  // Absent parameters leave no key here, so spreading the result over the initial state keeps
  // those defaults; a parameter present but empty still overrides.
  const state: Record<string, unknown> = {};
  for (const key of QUERY_TEXTS) if (query[key] !== undefined) state[key] = query[key];
  // Replaces the raw text the loop has just copied, so it must run after it.
  if (query.spec_selection !== undefined) state.spec_selection = safeDecode(query.spec_selection);
  if (query.ids !== undefined) state.cartid = query.ids;
  if (query.send_type !== undefined) state.send_type = query.send_type;
  if (query.is_in_store !== undefined) {
    state.is_in_store = whole(query.is_in_store);
    if (state.is_in_store === 1) state.tabIndex = 3;
  }
  if (query.is_waimai !== undefined) {
    state.is_waimai = whole(query.is_waimai);
    if (state.is_waimai === 1) state.tabIndex = 1;
  }
  // Runs last because the latest match wins: with both flags read as 1 and `send_type` '4', the
  // tab goes 3, then 1, then -1. A missing `send_type` gives NaN, which fails the comparison.
  if (Number(query.send_type) > 0) state.tabIndex = -1;
  // Keeps both tabs equal at the start; when nothing chose a tab, neither key is set.
  if (state.tabIndex !== undefined) state.quoteTab = state.tabIndex;
  return state;
}

// A selection comes URI-encoded by its callers; the page stack may have decoded it already.
function safeDecode(text: string): string {
  try {
    // Throws on a malformed escape, such as the bare percent sign in '100%'; the text is then
    // returned as it came.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
