// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api-urls.ts';
import type { EndpointName } from '../endpoints.ts';
import { signedInKit, signIn } from './kit.ts';

// Named by its key only in the app's table.
const CONFIG = `/api${apiUrls.postGetConfig}` as const;

/**
 * The card cases use this kit's token, while the tab states sign in with their own phone numbers.
 */
const kit = signedInKit();

describe('mine tab states', () => {
  // Each row is a phone number followed by the expected level, merchant state, order counts and
  // salesperson state. An empty array in the last place means the reply itself must be an empty
  // array, not a record.
  it.each([
    ['13800138000', { name: '黄金会员', showmember: true }, 0, { refund: 120 }, { renzhengzhuangtai: 1 }],
    ['13900139000', { name: '普通会员', showmember: false }, 5, { evaluate: 1 }, []],
    ['13700137000', { name: '普通会员', showmember: false }, 0, { no_pay: 0 }, []],
  ])('%s: level, merchant, orders and salesperson of its own', async (mobile, level, merchant, orders, sales) => {
    // Signs in per row, as the replies depend on which user the token stands for.
    const token = await signIn(kit, mobile);
    const get = (endpoint: EndpointName, method: 'GET' | 'POST') => kit.envelope(endpoint, {}, { token, method });
    expect((await get('queryMemberLevel', 'GET')).data).toMatchObject(level);
    // A bare number, so it is compared exactly; the other three replies may carry more fields than
    // the row lists.
    expect((await get('queryMerchantState', 'POST')).data).toBe(merchant);
    expect((await get('queryOrderTagCounts', 'POST')).data).toMatchObject(orders);
    expect((await get('querySalesApplyState', 'GET')).data).toMatchObject(sales);
  });

  it('asks for a sign-in without a token', async () => {
    expect((await kit.envelope('queryMemberLevel', {}, { method: 'GET' })).code).toBe(-201);
  });
});

describe('value cards', () => {
  it('a card without a password is confirmed, exchanged once and credited to the balance', async () => {
    const { token } = kit;
    // The check answers 1 when the card can be exchanged straight away, 2 when it needs a password
    // and 0 when it is refused.
    expect(await kit.envelope('checkValueCard', { card_number: 'KC20240001' }, { token })).toMatchObject({ code: 1 });
    const done = await kit.envelope('exchangeValueCard', { card_number: 'KC20240001', password: '' }, { token });
    expect(done).toMatchObject({ code: 1, msg: '兑换成功，50.00元已存入余额' });
    // The balance is text with two decimals. With the 50.00 credited it reads 1338.50, so it stood
    // at 1288.50 before.
    expect((await kit.envelope('queryUserInfo', {}, { token })).data.user_money).toBe('1338.50');
    expect(await kit.envelope('checkValueCard', { card_number: 'KC20240001' }, { token })).toMatchObject({
      code: 0,
      msg: '该卡券已兑换',
    });
  });

  it('a card with a password asks for it and refuses a wrong one', async () => {
    const { token } = kit;
    expect((await kit.envelope('checkValueCard', { card_number: 'KC20240002' }, { token })).code).toBe(2);
    // A wrong password must not use up the card, since the same card is exchanged with the right
    // one just after.
    const wrong = await kit.envelope('exchangeValueCard', { card_number: 'KC20240002', password: '1' }, { token });
    expect(wrong).toMatchObject({ code: 0, msg: '兑换密码错误' });
    const right = await kit.envelope('exchangeValueCard', { card_number: 'KC20240002', password: '886622' }, { token });
    expect(right.code).toBe(1);
  });

  it('a coupon card names the page to see it on; an unknown card is refused', async () => {
    const { token } = kit;
    // A coupon adds no money to show, so the reply carries the page to open in `gourl`.
    const reply = await kit.envelope('exchangeValueCard', { card_number: 'KC20240003', password: '' }, { token });
    expect(reply.data).toMatchObject({ gourl: '/pages/wd/couponMy/couponMy' });
    expect(await kit.envelope('checkValueCard', { card_number: 'KC9' }, { token })).toMatchObject({ code: 0 });
  });

  it('a reset makes the cards new again', async () => {
    const { token } = kit;
    // Uses the card up first; otherwise the check after the reset would pass even if the reset did
    // nothing.
    await kit.envelope('exchangeValueCard', { card_number: 'KC20240001', password: '' }, { token });
    await kit.control('/__dev/reset', {});
    // Signs in again so the check does not depend on the old token outliving the reset.
    const again = await signIn(kit);
    expect((await kit.envelope('checkValueCard', { card_number: 'KC20240001' }, { token: again })).code).toBe(1);
  });
});

describe('fixtures of the tab pages', () => {
  it('answers the official-account link by its code and the category groups', async () => {
    // The config endpoint serves several values, and `code` picks the one wanted.
    const link = await kit.envelope(CONFIG, { code: 'wechat_redirect_url' }, { method: 'GET' });
    expect(link.data).toMatch(/^https:\/\//);
    const groups = (await kit.envelope('listClassifyTabs', {}, { method: 'GET' })).data;
    // The image address is absolute and starts with the running server's own base, so it holds
    // whichever port the kit got.
    expect(groups[0].children[0].thumb).toBe(`${kit.base}/oss/wx_static/images/classify/fruit.png`);
  });
});
