// Fakes for the checkout's factories: an owner that takes calls through the memory HTTP double,
// a page timer on the test's clock, and the session of user 7.
import { vi } from 'vitest';
import { reactive } from 'vue';
import { createAppApi } from '@/app/api';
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
  const owner = { $api: createAppApi(), $message: { info: (text: unknown) => void toasts.push(String(text)) } };
  const later = vi.fn((fn: () => void, ms: number) => void setTimeout(fn, ms));
  const leave = vi.fn();
  const read = reactive({ ...emptyOrderQuery(), cartid: '881,882', ...query });
  return { doubles, owner, toasts, later, leave, query: read };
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
