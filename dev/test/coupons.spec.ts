// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PLATFORM_COUPONS } from '../model/checkouts.ts';
import { shopOf } from '../model/catalogue.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Drives the coupon, coupon pack, voucher and prize endpoints as signed-in users. Each test
 * changes something through one endpoint and reads it back through another, so the endpoints have
 * to share one state per user. The order of calls inside a test matters: receiving a gift,
 * redeeming a voucher and mailing a prize each succeed once, and the same request is then refused.
 * Success is the text '1' on some endpoints and the number 1 on others, and the matchers tell the
 * two apart.
 */
const kit = useKit();
type Row = Record<string, any>;
const post = (name: Parameters<typeof kit.envelope>[0], fields: Row, token = '') =>
  kit.envelope(name, fields, { method: 'POST', token });

describe('the coupons area', () => {
  it('hands a gift from giver to receiver once, the giver then seeing it given to the receiver', async () => {
    const giver = await signIn(kit, '13800138000');
    const receiver = await signIn(kit, '13100131000');
    const mine = (await post('queryMyCoupons', { type: '1' }, giver)).data as Row[];
    // Both comparisons are strict, so is_gift has to be a number and status a text. If no row
    // fits, the `!` hides the undefined until `gift.id` throws.
    const gift = mine.find((c) => c.is_gift === 1 && c.status === '1')!;
    expect((await post('queryCouponGiftDetail', { id: gift.id })).data).toMatchObject({ status: '1' });
    // The giver is refused first, and that refusal must leave the gift open, since the receiver
    // takes the same id next.
    expect(await post('receiveGiftCoupon', { id: gift.id }, giver)).toMatchObject({ code: 0 });
    expect(await post('receiveGiftCoupon', { id: gift.id }, receiver)).toMatchObject({ code: '1' });
    expect(await post('receiveGiftCoupon', { id: gift.id }, receiver)).toMatchObject({ code: 0 });
    // A gift given away stays with the giver under its own id, but in the type '4' list and with
    // status '3' instead of '1'.
    const given = ((await post('queryMyCoupons', { type: '4' }, giver)).data as Row[]).find((c) => c.id === gift.id);
    expect(given).toMatchObject({ status: '3', receive: '已赠送给 阿青' });
    const got = (await post('queryMyCoupons', { type: '2' }, receiver)).data as Row[];
    // The receiver's coupon is matched by amount and by is_gift 0, not by the gift's id. Other
    // coupons of the same amount would match too, so the check asks for at least one and not for
    // an exact number.
    expect(got.filter((c) => c.money === gift.money && c.is_gift === 0).length).toBeGreaterThan(0);
  });

  it('holds the checkout’s platform coupons and the shop coupons claimed in the centre or a pack', async () => {
    const token = await signIn(kit);
    const centre = (await post('listCouponOffers', { method: '2', store_id: 340 }, token)).data as Row[];
    // The centre must offer the shop's coupons in catalogue order, before this user has claimed
    // one of them.
    expect(centre.map((c) => c.id)).toEqual(shopOf(340)!.coupons.map((c) => c.id));
    expect(await post('claimCoupon', { id: centre[0].id }, token)).toMatchObject({ code: 1 });
    const after = (await post('listCouponOffers', { method: '2', store_id: 340 }, token)).data as Row[];
    // A claimed coupon leaves the centre's offers and turns up in the user's own list under the
    // same id.
    expect(after.map((c) => c.id)).not.toContain(centre[0].id);
    expect(await post('receiveLandingCoupon', { coupon_id: 601 }, token)).toMatchObject({ code: '1' });
    const mine = (await post('queryMyCoupons', { type: '2' }, token)).data as Row[];
    expect(mine.find((c) => c.id === centre[0].id)).toMatchObject({ usermerchant_id: 340, money: centre[0].money });
    expect(mine.find((c) => c.id === 601)).toMatchObject({ usermerchant_id: 201 });
    // Platform coupons are listed by their aid and carry usermerchant_id 0, while shop coupons
    // carry the id of their shop, 340 or 201 here.
    const platform = mine.find((c) => c.id === PLATFORM_COUPONS[1].aid)!;
    expect(platform).toMatchObject({ money: PLATFORM_COUPONS[1].money, usermerchant_id: 0 });
    expect(platform.category).toBeGreaterThan(0);
  });

  it('receives a pack one by one and all, and refuses an unknown pack', async () => {
    const token = await signIn(kit);
    expect(await post('queryStoreCouponPack', { aid: 9, user_id: '' }, token)).toMatchObject({ code: 0 });
    const pack = (await post('queryStoreCouponPack', { aid: 1, user_id: 10001 }, token)).data as Row;
    // is_receive 1 means the coupon can still be taken; it reads 0 once the user has it, as the
    // second query shows.
    expect(pack.coupon_list.every((c: Row) => c.is_receive === 1)).toBe(true);
    // One coupon is taken singly first, so that the call for the whole pack meets a coupon the
    // user already has.
    await post('receiveLandingCoupon', { coupon_id: pack.coupon_list[0].coupon_id }, token);
    // The whole list is sent, the coupon taken above included, and the message has to report 2
    // claimed.
    expect(await post('receiveStoreCouponPack', { list: pack.coupon_list }, token)).toMatchObject({
      code: '1',
      msg: '成功领取2张优惠券',
    });
    const again = (await post('queryStoreCouponPack', { aid: 1 }, token)).data as Row;
    expect(again.coupon_list.every((c: Row) => c.is_receive === 0)).toBe(true);
    expect(await post('receiveStoreCouponPack', { list: [] }, token)).toMatchObject({ code: 0 });
  });

  it('pages vouchers with a QR code for the holder and lets only a verifier redeem one', async () => {
    const holder = await signIn(kit);
    const writer = await signIn(kit, '13900139000');
    const first = (await post('queryMyVouchers', { page: 1 }, holder)).data as Row;
    // The first page holds 6 rows.
    expect(first.data).toHaveLength(6);
    const unused = (first.data as Row[]).find((v) => v.status === 'unused')!;
    const qr = (await post('queryVoucherQrcode', { aid: unused.aid }, holder)).data as Row;
    expect(qr.qrcodeimg).toMatch(/^data:image\/svg\+xml;base64,/);
    // The holder may not redeem the voucher, and the refusal must not use it up, because the
    // verifier redeems the same one below.
    expect(await post('verifyVoucher', { aid: unused.aid }, holder)).toMatchObject({ code: 0 });
    // The written code has to lead to the first unused voucher of the holder's list. Seeding
    // another unused voucher ahead of it would break this line.
    expect((await post('queryVoucherByCode', { result: 'VCH20240815001' }, writer)).data).toBe(unused.aid);
    expect(await post('verifyVoucher', { aid: unused.aid }, writer)).toMatchObject({ code: 1 });
    expect(await post('verifyVoucher', { aid: unused.aid }, writer)).toMatchObject({ code: 0 });
    expect((await post('queryVoucherDetail', { aid: unused.aid }, holder)).data).toMatchObject({ status: 'used' });
  });

  it('posts a physical prize once to an address of the user', async () => {
    const token = await signIn(kit);
    const records = ((await post('queryPrizeRecords', { type: '1', page: 1, list_rows: 15 }, token)).data as Row)
      .data as Row[];
    expect(records.every((r) => r.type === '1')).toBe(true);
    // is_button '1' marks a prize that still waits for an address; mailing turns it to '0' and
    // sets is_express to '1'.
    const open = records.find((r) => r.is_button === '1')!;
    const addresses = (await kit.envelope('listDeliveryAddresses', {}, { method: 'GET', token })).data.data as Row[];
    // An address id the user does not have is refused without spending the prize, so the next call
    // can still succeed.
    expect(await post('applyPrizeMailing', { id: open.id, address_id: 999999 }, token)).toMatchObject({ code: 0 });
    expect(await post('applyPrizeMailing', { id: open.id, address_id: addresses[0].aid }, token)).toMatchObject({
      code: 1,
    });
    expect(await post('applyPrizeMailing', { id: open.id, address_id: addresses[0].aid }, token)).toMatchObject({
      code: 0,
    });
    // Type '0' also returns the physical prizes. No list_rows is given, so the prize has to be on
    // the first page at the default size.
    const after = ((await post('queryPrizeRecords', { type: '0', page: 1 }, token)).data as Row).data as Row[];
    expect(after.find((r) => r.id === open.id)).toMatchObject({ is_button: '0', is_express: '1' });
  });
});
