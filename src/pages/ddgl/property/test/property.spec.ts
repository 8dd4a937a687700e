// The fee screen mounted: a bound house's bill, the order, the balance payment, and a typed pay
// password that leaves the screen only in its two requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { endpoint, type EndpointName } from '@/common/api-urls';
import { paymentBlockMembers } from '@/domain/payment/payment-block-hooks';
import { store } from '@/store';
import { answer, mountScreen, reply, type Doubles } from '@/test-kit';
import Property from '../property.vue';
import { BILL, START } from './property-kit';

/**
 * Unlike any other value in the fixtures, so finding it somewhere means the typed password got
 * there.
 */
const TYPED = '735194';
/**
 * The two requests that may carry the password; expectNowhere leaves them out of its search.
 */
const CARRIERS: EndpointName[] = ['checkPayPassword', 'payPropertyFeeByBalance'];

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Keeps console output as JSON text, so a password nested inside a logged object is found as
  // well.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
});
afterEach(async () => {
  // Pending timers run before the console spies are removed.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the signed-in screen and waits until it has loaded. payReply is the answer to the balance
 * payment, the step in which the cases differ.
 */
async function openFee(payReply: unknown, query: Record<string, string> = {}) {
  const mounted = await mountScreen(Property, {
    query,
    services: { ...paymentBlockMembers },
    before: (d) => {
      store.commit('saveToken', 'tok-fee');
      answer(d.http, 'queryPropertyFeeInit', reply.ok(START));
      answer(d.http, 'queryHouseOwnerName', { data: { code: '1', msg: '', data: { full_name: '李四' } } });
      answer(d.http, 'queryPropertyFeeBill', { data: { code: '1', msg: '', data: BILL } });
      answer(d.http, 'listPayTypes', reply.ok([{ pay_type: 'balance', name: '余额支付', image: 'b.png' }]));
      answer(d.http, 'queryUserInfo', reply.ok({ user_money: '500.00' }));
      // One endpoint serves two questions: with a password in the data it checks it and accepts,
      // without one it reports that a password is set.
      answer(d.http, 'checkPayPassword', (r) =>
        'pay_password' in (r.data as object) ? reply.ok([]) : reply.ok({ falg: '1' }),
      );
      answer(d.http, 'createPropertyFeeOrder', { data: { code: '1', msg: '', data: { order_sn: 'PF77' } } });
      answer(d.http, 'payPropertyFeeByBalance', payReply as never);
      // The result query reports the order as unpaid, so a lost payment reply stays unsettled.
      answer(d.http, 'queryPaymentResult', reply.refused('订单未支付'));
    },
  });
  // Passes the short delay before a held house asks for its bill, then lets the replies land.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return mounted;
}

const click = async (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button, [role="button"]').filter((b) => b.text().includes(text));
  // Takes the last match, since the same text can appear on more than one button; with no match
  // the click throws and the case fails.
  await found[found.length - 1].trigger('click');
  await flushPromises();
};

/**
 * Looks for the secret in page addresses, storage, console lines and the remaining requests, and
 * names the place in the failure message.
 */
function expectNowhere(d: Doubles, secret: string) {
  const ids = CARRIERS.map((name) => endpoint(name));
  const places = {
    addresses: [...d.screen.calls.map((c) => String(c.url ?? '')), ...d.screen.pages.map((p) => p.route)],
    storage: Object.entries(d.storage.dump()).map(([key, value]) => `${key} ${JSON.stringify(value)}`),
    console: lines,
    otherRequests: d.http.requests
      .filter((r) => !ids.some((id) => r.url.includes(id)))
      .map((r) => `${r.url} ${JSON.stringify(r.data)}`),
  };
  for (const [where, texts] of Object.entries(places))
    expect(
      texts.filter((t) => t.includes(secret)),
      where,
    ).toEqual([]);
}

describe('the fee screen', () => {
  it('a bound house → its bill → an order → the balance payment → the payment result', async () => {
    const { wrapper, doubles } = await openFee(reply.ok([]));
    await wrapper.find('.bound-houses__card').trigger('click');
    await flushPromises();
    expect(wrapper.find('.bill-card').text()).toContain('￥300.00');
    await click(wrapper, '确认支付');
    await click(wrapper, '余额支付');
    await click(wrapper, '立即支付');
    // Stands in for typing on the keypad: the component's update event hands over all six digits
    // at once.
    wrapper.findComponent({ name: 'TolmekDigitalPassword' }).vm.$emit('update:modelValue', TYPED);
    await flushPromises();
    await click(wrapper, '确定');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      url: '/pages/sy/resultPayment/resultPayment?order_sn=PF77&order_type=5&send_type=3',
    });
    // Checked after the redirect, so the address of the result page is searched too.
    expectNowhere(doubles, TYPED);
  });

  it('opened with a house id shows its bill without the name check', async () => {
    // The id arrives as text from the page address and must still select the house.
    const { wrapper } = await openFee(reply.ok([]), { house_id: '3102' });
    expect(wrapper.find('.house-choice').exists()).toBe(false);
    expect(wrapper.find('.bill-card').exists()).toBe(true);
  });

  it.each([
    ['a refused payment', reply.refused(`支付密码错误 ${TYPED}`)],
    ['a payment whose reply is lost', { status: 500 }],
  ])('%s leaves the typed password nowhere else', async (_case, payReply) => {
    const { wrapper, doubles } = await openFee(payReply);
    await wrapper.find('.bound-houses__card').trigger('click');
    await flushPromises();
    await click(wrapper, '确认支付');
    await click(wrapper, '余额支付');
    await click(wrapper, '立即支付');
    wrapper.findComponent({ name: 'TolmekDigitalPassword' }).vm.$emit('update:modelValue', TYPED);
    await flushPromises();
    await click(wrapper, '确定');
    // Gives delayed work time to run, so that anything it sends or stores is part of the search.
    await vi.advanceTimersByTimeAsync(600);
    // Proves that the password was really sent; without this the search below would also pass if
    // the payment had not started.
    expect(doubles.http.requests.some((r) => JSON.stringify(r.data).includes(TYPED))).toBe(true);
    expectNowhere(doubles, TYPED);
  });
});
