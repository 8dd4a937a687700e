// Fakes for the checkout's factories: an owner that takes calls through the memory HTTP double,
// a page timer on the test's clock, and the session of user 7.
import { vi } from 'vitest';
import { reactive } from 'vue';
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import { createDeliveryTimes } from '../delivery-times';
import { emptyOrderQuery, type OrderQuery } from '../order-query';
import { createOrderQuote } from '../order-quote';
import type { OrderState } from '../order-rules';

export function orderKit(query: Partial<OrderQuery> = {}) {
  const doubles = installDoubles();
  store.commit('saveToken', 'token-7');
  store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
  const toasts: string[] = [];
  const page = createPageContext(1, true);
  const owner = {
    $api: createAppApi(),
    $message: { info: (text: unknown) => void toasts.push(String(text)) },
    pageContext: page.context,
  };
  const later = vi.fn((fn: () => void, ms: number) => void setTimeout(fn, ms));
  const leave = vi.fn();
  const read = reactive({ ...emptyOrderQuery(), cartid: '881,882', ...query });
  return { doubles, owner, page, toasts, later, leave, query: read };
}

/** A quote of one shop with an address, open for rider delivery, express and pickup. */
export function quoteReply(fields: Record<string, unknown> = {}) {
  return {
    list: [
      {
        shop_info: { aid: 362, store_name: '好邻居超市', min_delivery_price: '10.00' },
        goods: [{ goods_id: 9, number: 1 }],
        goods_num: 2,
        goods_money: '30.00',
        coupon: { aid: 77 },
        end_time: '约12:30送达',
        duration: '骑手配送：约30分钟',
      },
    ],
    send_type: 2,
    is_delivery: 1,
    is_pickup: 1,
    is_ems: 1,
    store_info: { open_status: 1 },
    address: { aid: 501, real_name: '陈小满', detail: '星河丹堤' },
    pickup: [],
    coupon_usable_num: 2,
    payable_money: '34.00',
    coupon_money: '',
    is_coupon: 1,
    ...fields,
  };
}

export type OrderKit = ReturnType<typeof orderKit>;

/** The quote and the times together, as the screen builds them, on the kit's fakes. */
export function quoteAndTimes(kit: OrderKit) {
  const times = createDeliveryTimes({
    owner: kit.owner,
    quote: () => quote.state.dataEssayMessage,
    addressId: () => quote.state.address_id,
  });
  const quote = createOrderQuote({
    owner: kit.owner,
    query: () => kit.query,
    times,
    later: kit.later,
    leave: kit.leave,
  });
  quote.open();
  return { quote, times };
}

/** An order's fields as the rules read them, from the factories' first state. */
export function orderFields(fields: Partial<OrderState> = {}): OrderState {
  const owner = { $api: createAppApi(), $message: { info: () => undefined } };
  const times = createDeliveryTimes({ owner, quote: () => ({}), addressId: () => '' });
  const quote = createOrderQuote({
    owner,
    query: () => emptyOrderQuery(),
    times,
    later: () => undefined,
    leave: () => undefined,
  });
  return {
    ...emptyOrderQuery(),
    ...quote.state,
    ...times.state,
    is_box: 0,
    person_number_Value: [0, 0],
    cartid: '11,12',
    ...fields,
  };
}
