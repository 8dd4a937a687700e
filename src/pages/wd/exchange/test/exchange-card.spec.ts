/*
 * Tests the exchange card logic without a screen, running the real API layer over an HTTP double.
 * Typing into the number and password handlers starts lookups, and duihuan redeems with whatever
 * the state then holds. The kit supplies the dependencies and logs their effects, so a case can
 * compare toasts, the order of loading, confirm, open and back steps, and the requests sent.
 * Redemption cases write the state directly to skip the lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import { endpoint } from '@/common/api-urls';
import type { RecordedRequest } from '@/platform/http';
import { installDoubles, type Doubles } from '@/test-kit';
import { answer, reply } from '@/test-kit/replies';
import { createExchange } from '../exchange-card';

const LOOKUP = new RegExp(endpoint('queryExchangeCard'));
const REDEEM = new RegExp(endpoint('redeemExchangeCard'));
/**
 * The value is a decimal string, as the code under test expects to convert: '50.00' becomes 50,
 * which is above zero and keeps the password field.
 */
const card = { aid: 301, card_name: '柯氏储值卡', card_money: '50.00', card_remark: '存入余额' };

let d: Doubles;
// Fresh doubles for each test, since cases count recorded requests or expect none at all.
beforeEach(() => (d = installDoubles()));
afterEach(() => d.http.dispose());

/**
 * Loading, confirm, open and back share one list so that their order can be checked; toasts are
 * kept apart.
 */
function kit(confirmed = true) {
  const toasts: unknown[] = [];
  const steps: string[] = [];
  const exchange = createExchange({
    owner: { $api: createAppApi(), $message: { info: (text) => toasts.push(text) } },
    loading: { show: (t) => steps.push(`show ${t}`), hide: () => steps.push('hide') },
    confirm: async (title, content) => (steps.push(`confirm ${title} ${content}`), confirmed),
    open: (url, isTab) => steps.push(`open ${url} ${isTab}`),
    // Calls done at once instead of after a delay, so isclick is already released when a case
    // reads it.
    backSoon: (done) => (steps.push('back'), done()),
  });
  return { exchange, toasts, steps };
}

const lookups = () => d.http.requests.filter((r) => LOOKUP.test(r.url)).map((r) => r.data);

describe('exchange card lookup', () => {
  it('looks up at the 8th digit and again at the password’s 6th character after code 2', async () => {
    answer(d.http, 'queryExchangeCard', (r: RecordedRequest) =>
      (r.data as { password: string }).password === '246810' ? reply.ok(card) : reply.refused('需要密码', 2),
    );
    const { exchange, steps } = kit();
    // Lengths 4, 7 and 8: only the last equals CARD_NUMBER_LENGTH, so one lookup goes out, with
    // the password still empty.
    for (const typed of ['8888', '8888000', '88880001']) exchange.cardnumberinput(typed);
    await flushPromises();
    expect(lookups()).toEqual([{ card_number: '88880001', password: '' }]);
    expect(exchange.state).toMatchObject({ showPassword: true, passwordfocus: true, cardnumberfocus: false });
    for (const typed of ['24681', '246810']) exchange.passwordinput(typed);
    await flushPromises();
    expect(lookups()).toHaveLength(2);
    expect(exchange.state.card.aid).toBe(301);
    // The found card is worth 50, so the password field stays; a zero value would hide it.
    expect(exchange.state.showPassword).toBe(true);
    expect(steps).toEqual(['show 查询中', 'hide', 'show 查询中', 'hide']);
  });

  it('drops the reply of an older number, and a changed number clears the panel', async () => {
    const held: RecordedRequest[] = [];
    answer(d.http, 'queryExchangeCard', { hold: true });
    const { exchange } = kit();
    exchange.cardnumberinput('88880001');
    exchange.cardnumberinput('8888000');
    exchange.cardnumberinput('88880003');
    // Two requests are waiting, for 88880001 and 88880003; the seven-digit number between them
    // sent none.
    held.push(...d.http.pending());
    // The newer lookup is answered first. The older reply then arrives last and must be dropped as
    // stale, or aid would turn from 303 to 301.
    held[1].respond(reply.ok({ ...card, aid: 303, card_name: '超市消费金卡' }));
    await flushPromises();
    held[0].respond(reply.ok(card));
    await flushPromises();
    expect(exchange.state.card.aid).toBe(303);
    exchange.cardnumberinput('8888000');
    expect(exchange.state.card.aid).toBe(0);
  });

  it('shows the not-found line for another code, and a card without value hides the password', async () => {
    // Limited to one use, so the second lookup gets the answer registered further down.
    answer(d.http, 'queryExchangeCard', reply.refused('未找到'), { times: 1 });
    const { exchange } = kit();
    exchange.cardnumberinput('12345678');
    await flushPromises();
    expect(exchange.state.error_show).toBe(true);
    answer(d.http, 'queryExchangeCard', reply.ok({ aid: 302, card_name: '券', card_money: '0.00' }));
    // Set by hand because this refusal does not open the password field; without it the final
    // false would prove nothing.
    exchange.state.showPassword = true;
    exchange.cardnumberinput('1234567');
    exchange.cardnumberinput('88880002');
    await flushPromises();
    expect(exchange.state).toMatchObject({ error_show: false, showPassword: false });
  });
});

describe('exchange card redemption', () => {
  // With no known value, Number(undefined ?? NaN) is NaN, which differs from 0, so the second row
  // asks for a password just as the 50.00 card does.
  it.each([
    ['', '', undefined, '请输入兑换券卡号'],
    ['88880001', '', undefined, '请输入兑换卷密码'],
    ['88880001', '', '50.00', '请输入兑换卷密码'],
  ])('number %j, password %j, value %j: %s', async (number, password, money, text) => {
    const { exchange, toasts } = kit();
    Object.assign(exchange.state, { card_number: number, password, card: { aid: 1, card_money: money } });
    await exchange.duihuan();
    expect(toasts).toEqual([text]);
    expect(d.http.requests).toEqual([]);
  });

  it('a card without value redeems with an empty password, once, and goes back', async () => {
    answer(d.http, 'redeemExchangeCard', reply.ok([], '兑换成功'));
    const { exchange, toasts, steps } = kit();
    Object.assign(exchange.state, { card_number: '88880002', card: { aid: 302, card_money: '0.00' } });
    // The first call runs synchronously up to its await and has set isclick by then, so the second
    // returns without a request.
    void exchange.duihuan();
    void exchange.duihuan();
    await flushPromises();
    expect(d.http.requests.filter((r) => REDEEM.test(r.url)).map((r) => r.data)).toEqual([
      { card_number: '88880002', password: '' },
    ]);
    expect(toasts).toEqual(['兑换成功']);
    expect(steps).toEqual(['back']);
  });

  it.each([
    ['refused', reply.refused('该兑换卡已兑换'), ['该兑换卡已兑换']],
    ['unanswered', { status: 500 }, []],
  ])('a %s redemption frees 兑换', async (_case, answered, toasts) => {
    answer(d.http, 'redeemExchangeCard', answered);
    const kitted = kit();
    Object.assign(kitted.exchange.state, {
      card_number: '88880001',
      password: '246810',
      card: { aid: 301, card_money: '50' },
    });
    await kitted.exchange.duihuan();
    expect(kitted.exchange.state.isclick).toBe(false);
    // Drops the client's own text for status 500, leaving what the redemption itself reported:
    // nothing in the unanswered row.
    expect(kitted.toasts.filter((t) => t !== '服务器错误(500)')).toEqual(toasts);
  });

  // The home address gains its leading slash and opens as a tab, while the coupon page keeps its
  // query and does not. Addresses that are not pages of the app skip the prompt and go back.
  it.each([
    [
      '/pages/wd/couponMy/couponMy?tab=1',
      true,
      ['confirm 提示 去看看', 'open /pages/wd/couponMy/couponMy?tab=1 false'],
    ],
    ['pages/tabBar/home/home', true, ['confirm 提示 去看看', 'open /pages/tabBar/home/home true']],
    ['/pages/wd/couponMy/couponMy', false, ['confirm 提示 去看看']],
    ['javascript:alert(1)', true, ['back']],
    ['https://evil.example/x', true, ['back']],
    ['/pages/not/a/page', true, ['back']],
  ])('gourl %j (confirmed %s) leads to %j', async (gourl, confirmed, steps) => {
    answer(d.http, 'redeemExchangeCard', reply.ok({ gourl, goremark: '去看看' }, '兑换成功'));
    const kitted = kit(confirmed);
    Object.assign(kitted.exchange.state, { card_number: '88880002', card: { aid: 302, card_money: 0 } });
    await kitted.exchange.duihuan();
    await flushPromises();
    expect(kitted.steps).toEqual(steps);
    // The flag is released through backSoon's done callback, so it stays set after a prompt,
    // whether confirmed or declined.
    expect(kitted.exchange.state.isclick).toBe(steps.at(-1) !== 'back');
  });
});
