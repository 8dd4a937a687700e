// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * Checks the home page's coupon offers, banners and coupon bet. Claims and card flips are
 * remembered per user on the server, so the tests read the offer, act on it and read it again,
 * with a second user or a guest for comparison. A reset through the control endpoint brings the
 * claimed offers back.
 */
const kit = signedInKit();

/**
 * Keeps just the ids in the order offered, so lists can be compared directly. Leaving the token
 * out asks as a guest.
 */
const offerIds = async (token?: string) =>
  ((await kit.envelope('listCouponOffers', { method: '1', user_id: '' }, { token })).data as { id: number }[]).map(
    (o) => o.id,
  );

describe('coupon offers', () => {
  it('a claimed coupon is no longer offered to that user, and is claimed once', async () => {
    const { token } = kit;
    const other = await signIn(kit, '13900139000');
    // Splitting off the first id gives both the coupon to claim and the exact list that should
    // remain.
    const [first, ...rest] = await offerIds(token);
    expect(await kit.envelope('claimCoupon', { id: first }, { token })).toMatchObject({ code: 1, msg: '领取成功' });
    expect(await offerIds(token)).toEqual(rest);
    expect(await offerIds(other)).toEqual([first, ...rest]);
    // toEqual checks the whole reply, so the second claim must bring back empty data and nothing
    // extra.
    expect(await kit.envelope('claimCoupon', { id: first }, { token })).toEqual({
      code: 0,
      msg: '您已领取过该优惠券',
      data: [],
    });
  });

  it('offers a guest everything; claiming needs a user and a known coupon', async () => {
    expect((await offerIds()).length).toBeGreaterThan(0);
    expect((await kit.envelope('claimCoupon', { id: 501 })).code).toBe(-201);
    const { token } = kit;
    expect(await kit.envelope('claimCoupon', { id: 999 }, { token })).toMatchObject({ code: 0, msg: '优惠券不存在' });
  });

  it('forgets the claims on reset', async () => {
    const { token } = kit;
    // Read before this test's claim. A claim left by an earlier test would shorten this list and
    // make it differ from the one after the reset.
    const before = await offerIds(token);
    await kit.envelope('claimCoupon', { id: before[0] }, { token });
    await kit.control('/__dev/reset', {});
    // The user signs in again after the reset instead of using the old token.
    const again = await signIn(kit);
    expect(await offerIds(again)).toEqual(before);
  });
});

describe('home fixtures', () => {
  // The data has a different shape for each type, an object for some and an array for others, so
  // each row brings its own check.
  it.each([
    [{ type: '1', module: '1' }, (data: any) => expect(data.list.length).toBeGreaterThan(0)],
    [{ type: '19' }, (data: any) => expect(data[0]).toHaveProperty('href')],
    [{ type: '999' }, (data: any) => expect(data.top_img).toMatch(/^http/)],
    [{ type: '16' }, (data: any) => expect(data[0].type).toBe(16)],
  ])('the banner endpoint answers %j', async (fields, check) => {
    const reply = await kit.envelope('queryRotograph', fields, { method: 'GET' });
    expect(reply.code).toBe(1);
    check(reply.data);
  });

  it('opens the coupon bet for a user and not for a guest', async () => {
    // The user is named by user_id alone here; an empty one is treated as a guest.
    expect((await kit.envelope('checkCouponBet', { user_id: '10001' })).data.is_bet).toBe(1);
    expect((await kit.envelope('checkCouponBet', { user_id: '' })).data.is_bet).toBe(0);
  });
});

describe('the coupon bet', () => {
  it('is not offered again to a user who has flipped its card, and flips once', async () => {
    const token = await signIn(kit);
    const other = await signIn(kit, '13900139000');
    const offered = async (user: string, token: string) =>
      (await kit.envelope('checkCouponBet', { user_id: user }, { token })).data.is_bet;
    expect(await offered('10001', token)).toBe(1);
    // The first flip answers with the text '1' and the repeated one with the number 0.
    // toMatchObject does not convert between them, so the types matter.
    expect(await kit.envelope('drawCouponBet', { aid: 703 }, { token })).toMatchObject({ code: '1' });
    expect(await offered('10001', token)).toBe(0);
    // The other user is still offered the bet after the first has flipped the card.
    expect(await offered('10002', other)).toBe(1);
    expect(await kit.envelope('drawCouponBet', { aid: 703 }, { token })).toMatchObject({ code: 0 });
  });
});
