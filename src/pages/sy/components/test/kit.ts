// Fakes for the two checkouts' factories: an owner that takes calls through the memory HTTP
// double, the session of user 7, a quote of one shop, and the factories built on them.
import { vi } from 'vitest';
import { reactive } from 'vue';
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import {
  emptyCheckoutQuery,
  GROUP_BUY_CHECKOUT,
  type ActivityKind,
  type CheckoutQuery,
} from '../activity-checkout-rules';
import { createActivityQuote } from '../activity-quote';
import { createActivitySubmission } from '../activity-submission';

/**
 * Builds a new set of doubles and factories per call, but signs user 7 in to the global store,
 * which outlives the kit. `kind` defaults to the group-buy checkout, also when undefined is
 * passed.
 */
export function checkoutKit(kind: ActivityKind = GROUP_BUY_CHECKOUT, query: Partial<CheckoutQuery> = {}) {
  const doubles = installDoubles();
  store.commit('saveToken', 'token-7');
  store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
  // Messages are kept as strings in the order shown, so an empty array proves that nothing was
  // said.
  const toasts: string[] = [];
  const page = createPageContext(1, true);
  const owner = {
    $api: createAppApi(),
    $message: { info: (text: unknown) => void toasts.push(String(text)) },
    pageContext: page.context,
  };
  // The given `query` is spread last and so wins over the defaults. Both factories read this one
  // object through a getter, and it is also returned as `query`.
  const read = reactive({
    ...emptyCheckoutQuery(),
    goods_id: '36200008',
    sku_id: '362000081',
    activity_id: '8001',
    quantity: '1',
    group_id: '9004',
    ...query,
  });
  const quote = createActivityQuote({ owner, kind, query: () => read });
  quote.open();
  const block = vi.fn();
  // Answers true, as `confirm` below does, so by default a redirect succeeds and a dialog is
  // accepted.
  const redirect = vi.fn((_url: string) => true);
  const confirm = vi.fn(async () => true);
  const open = vi.fn();
  const submission = createActivitySubmission({
    owner,
    kind,
    query: () => read,
    quote,
    block,
    redirect,
    confirm,
    open,
  });
  // The submission was given this same `quote`, so what a spec writes to `quote.state` is what the
  // submit reads.
  return { doubles, owner, page, toasts, query: read, quote, submission, block, redirect, confirm, open };
}

export type CheckoutKit = ReturnType<typeof checkoutKit>;

/** A quote of one shop of 好邻居超市 with an address and a pickup contact. */
export function quoteReply(fields: Record<string, unknown> = {}) {
  // The amounts agree with each other for rider delivery: 11.84 for goods plus 4.00 for
  // distribution gives 15.84, with the 8.00 express price left out. `fields` is merged only at the
  // top level, so overriding `pickup` or `list` replaces it whole, and overriding an amount does
  // not recalculate the others.
  return {
    list: [
      {
        shop_info: { aid: 362, store_id: 362, store_name: '好邻居超市' },
        goods: [{ goods_id: 36200008, sku_id: 362000081, number: 1, name: '优选纯牛奶', shop_price: '11.84' }],
        goods_num: 1,
        goods_money: '11.84',
        express_price: '8.00',
        total_distribution_income: '4.00',
        freight_explain: '<p>满58元包邮</p>',
        shop_money: '15.84',
      },
    ],
    send_type: 2,
    address: { aid: 501, real_name: '陈小满', sex: '2', mobile: '13800138000', detail: '星河丹堤' },
    pickup: { aid: 71, name: '陈小满', mobile: '13800138000' },
    tips_text: ['骑手配送：预计30分钟送达', '快递发货：付款后48小时内发货', ''],
    payable_money: '15.84',
    order_type: 5,
    timeout: 1800,
    activity_id: 8001,
    ...fields,
  };
}
