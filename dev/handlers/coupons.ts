// Coupons and promotions: my coupons and their gifts, the shared landing pages, store cash
// vouchers and prize records; the promotions (wheel, live room, new-user activity, fair) are
// in ./promotions.ts. Coupons live in the model's wallets, so what is claimed or
// received here is what the shop front and the checkout know.
import QRCode from 'qrcode';
import { bag, defineArea, ok, refuse, template, text, type ApiContext } from '../handler-kit.ts';
import { addressesOf } from '../model/addresses.ts';
import { shopOf } from '../model/catalogue.ts';
import {
  claimedShopCoupons,
  giftOf,
  handOverGift,
  receiveInvitationCoupon,
  shopCouponOf,
  walletOf,
} from '../model/coupons.ts';
import { promotionHandlers, promotionPaths } from './promotions.ts';

const num = (value: unknown) => Number(text(value));
/**
 * Like `ok`, but with `code` forced to the string "1". The spread comes first so that these two
 * fields win over whatever `ok` put there.
 */
const success = (context: ApiContext, data: unknown, msg: string) => ({ ...ok(context, data, msg), code: '1', msg });

// --- my coupons ---

/** Tabs: "1" all, "2" usable, "4" used or expired. */
function myCoupons(context: ApiContext) {
  const type = text(context.parsed.fields.type);
  // Status "1" is the usable one. A type other than "2" or "4", including an absent one, lists the
  // whole wallet.
  const rows = walletOf(context, context.user!.id).filter((c) =>
    type === '2' ? c.status === '1' : type === '4' ? c.status !== '1' : true,
  );
  return ok(context, rows, '获取成功');
}

// --- coupon gifts ---

function giftDetail(context: ApiContext) {
  const gift = giftOf(context, num(context.parsed.fields.id));
  if (!gift) return refuse('优惠券不存在');
  return success(
    context,
    {
      money: gift.money,
      min_order_money: gift.min_order_money,
      name: gift.coupon_name,
      use_range: gift.content,
      status: gift.status === '1' ? '1' : '3',
      no_remark: gift.status === '1' ? '' : '该优惠券已被领取',
    },
    '获取成功',
  );
}

function receiveGift(context: ApiContext) {
  if (!context.user) return refuse('请先登录后领取');
  const gift = giftOf(context, num(context.parsed.fields.id));
  if (!gift) return refuse('优惠券不存在');
  if (gift.status !== '1') return refuse('该优惠券已被领取');
  // Compares by object identity, so it depends on `giftOf` and `walletOf` handing out the same
  // coupon object. It has to run before the hand-over, which gives the coupon to the caller.
  if (walletOf(context, context.user.id).includes(gift)) return refuse('不能领取自己赠送的优惠券');
  handOverGift(context, gift, context.user);
  return success(context, [], '领取成功');
}

// --- shared landing pages ---

/** The one pack of the server; any other id is refused. */
const PACK_ID = 1;
/**
 * The order here is the order on the page. The list also bounds what `receiveLanding` and
 * `receivePack` will claim, so an id added here becomes claimable at once.
 */
const PACK_COUPONS = [601, 621, 611];

function packCoupons(context: ApiContext) {
  // A visitor who isn't signed in gets an empty set, so the page still opens and shows the coupons
  // as open to claim.
  const claimed = context.user ? claimedShopCoupons(context, context.user.id) : new Set<number>();
  // `flatMap` lets an id without a shop coupon vanish from the list instead of leaving a hole.
  // Note the sense of `is_receive`: 1 means still to be claimed, 0 means already taken.
  return PACK_COUPONS.flatMap((id) => {
    const found = shopCouponOf(id);
    if (!found) return [];
    return {
      coupon_id: id,
      money: found.coupon.money,
      min_order_money: found.coupon.min_order_money,
      is_receive: claimed.has(id) ? 0 : 1,
      store_name: found.shop.plan.store_name,
      store_logo: `{{STATIC}}${found.shop.plan.store_logo ?? ''}`,
      usermerchant_id: found.shop.id,
    };
  });
}

function storePack(context: ApiContext) {
  if (num(context.parsed.fields.aid) !== PACK_ID) return refuse('活动不存在或已结束');
  const list = packCoupons(context);
  // Summed in whole cents to keep floating-point drift out of the total: "3.10" and "5.20" add up
  // as 310 + 520 = 830 and show as "8.30". Coupons the user has already claimed stay in the sum.
  const all = list.reduce((sum, c) => sum + Math.round(Number(c.money) * 100), 0);
  return success(
    context,
    {
      title: '邻里好店 优惠券大礼包',
      share_url: '{{OSS}}/m4928/images/coupon_activity_share.png',
      is_recommend: 1,
      bg_url: '{{OSS}}/m4928/images/coupon_activity_bg.png',
      top_url: '{{OSS}}/m4928/images/coupon_activity_top.png',
      bottom_url: '',
      coupon_list: list,
      all_money: (all / 100).toFixed(2),
      remark1: '活动说明：每位用户每张券限领一次，领取后可在“我的优惠券”中查看。',
      remark2: '优惠券仅限对应店铺使用，不可与其他店铺优惠叠加。',
    },
    '获取成功',
  );
}

function receiveLanding(context: ApiContext) {
  if (!context.user) return refuse('请先登录后领取');
  const fields = context.parsed.fields;
  // The presence of the key picks the branch, not its value. Without `coupon_id` the request is
  // for the invitation coupon; with one, even a blank or malformed one, it is for a pack coupon
  // and is refused if the id isn't in the pack.
  if (!Object.prototype.hasOwnProperty.call(fields, 'coupon_id')) {
    if (!receiveInvitationCoupon(context, context.user.id)) return refuse('您已领取过邀请券');
    return success(context, [], '领取成功，已放入我的优惠券');
  }
  const id = num(fields.coupon_id);
  if (!PACK_COUPONS.includes(id)) return refuse('优惠券不存在');
  const claimed = claimedShopCoupons(context, context.user.id);
  if (claimed.has(id)) return refuse('您已领取过该优惠券');
  // Written straight into the set from `claimedShopCoupons`; that set is the record of the claim,
  // which the duplicate check above and `packCoupons` read.
  claimed.add(id);
  return success(context, [], '领取成功');
}

function receivePack(context: ApiContext) {
  if (!context.user) return refuse('请先登录后领取');
  const claimed = claimedShopCoupons(context, context.user.id);
  // Worked out before the claims are added, since the message reports its length. A user who
  // already holds 601 claims 621 and 611 and is told 2; a user who holds all three is refused.
  const open = PACK_COUPONS.filter((id) => !claimed.has(id));
  if (open.length === 0) return refuse('优惠券已全部领取');
  for (const id of open) claimed.add(id);
  return success(context, [], `成功领取${open.length}张优惠券`);
}

// --- store cash vouchers ---

interface Voucher {
  aid: number;
  name: string;
  store_name: string;
  money: string;
  is_money: number;
  money_str: string;
  status: 'unused' | 'used' | 'expired';
  start_time: string;
  end_time: string;
  code: string;
  user_id: number;
  use_time: string;
  phone: string;
  address: string;
  lat: string;
  lng: string;
}

const VOUCHER_SHOPS = [201, 3, 340, 362];
/** The codes the "mine" tab's scanner resolves (its fixture), held by the first fixture user. */
const SCANNED_HOLDER = 10001;
const SCANNED_CODES = [
  { aid: 8801, code: 'VCH20240815001' },
  { aid: 8802, code: 'VCH20240815002' },
];
const VOUCHERS_PER_USER = 14;
const VOUCHER_PAGE = 6;

/**
 * Builds the same vouchers for a user on each call, because everything follows from the user id
 * and the index. Shops repeat after four entries, and status and amount after five.
 */
function seedVouchers(userId: number): Voucher[] {
  return Array.from({ length: VOUCHERS_PER_USER }, (_, i) => {
    const shop = shopOf(VOUCHER_SHOPS[i % VOUCHER_SHOPS.length]);
    // Of the 14 indexes, 3, 8 and 13 come out used, 4 and 9 expired, and the other nine unused.
    const status = i % 5 === 3 ? 'used' : i % 5 === 4 ? 'expired' : 'unused';
    const money = i === 2 ? 0 : [50, 20, 0, 100, 30][i % 5];
    // Indexes 0 and 1 of the first user take the scanner's aids and codes; past the end of the
    // list the lookup gives undefined and the computed values apply. Both indexes are unused
    // vouchers, so they can be verified. For user 10002, index 0 gets aid 1000201 and code
    // `KV10002001`; aids of different users don't collide while there are fewer than 100 per user.
    const scanned = userId === SCANNED_HOLDER ? SCANNED_CODES[i] : undefined;
    return {
      aid: scanned?.aid ?? userId * 100 + i + 1,
      name: i === 2 ? '双人下午茶兑换券' : `${money}元代金券`,
      store_name: shop?.plan.store_name ?? '邻里好店',
      money: money.toFixed(2),
      is_money: i === 5 ? 0 : 1,
      money_str: i === 5 ? '20元' : '',
      status,
      start_time: '2026-12-01',
      end_time: status === 'expired' ? '2026-12-31' : '2027-06-30',
      code: scanned?.code ?? `KV${userId}${String(i + 1).padStart(3, '0')}`,
      user_id: userId,
      use_time: status === 'used' ? '2026-12-20 12:30:00' : '',
      phone: i % 4 === 1 ? '' : '0755-86001234',
      address: i % 4 === 2 ? '' : '深圳市南山区科技园南区 10 栋 1 楼',
      lat: '22.5431',
      lng: '113.9536',
    };
  });
}

/** Every voucher by aid: the staff look one up by its aid or code, whoever holds it. */
function vouchers(context: ApiContext): Map<number, Voucher> {
  // One map holds the 42 vouchers of the three users. `verify` changes its entries in place, so a
  // voucher used by staff shows as used in its owner's list too.
  return bag(context, 'coupons.vouchers', () => {
    const all = new Map<number, Voucher>();
    for (const userId of [10001, 10002, 10003]) for (const v of seedVouchers(userId)) all.set(v.aid, v);
    return all;
  });
}

/**
 * Looks up by numeric aid alone, without asking who owns the voucher. Callers that must limit
 * access to the owner check `user_id` themselves.
 */
const voucherOf = (context: ApiContext) => vouchers(context).get(num(context.parsed.fields.aid));

function myVouchers(context: ApiContext) {
  const mine = [...vouchers(context).values()].filter((v) => v.user_id === context.user!.id);
  // A missing, non-numeric or zero page becomes 1, and 2.7 becomes 2. With 14 vouchers and 6 to a
  // page there are 3 pages, the third holding rows 13 and 14; a page past the end answers with
  // empty data. A user without vouchers still gets a `last_page` of 1.
  const page = Math.max(1, Math.floor(num(context.parsed.fields.page)) || 1);
  const last = Math.max(1, Math.ceil(mine.length / VOUCHER_PAGE));
  const rows = mine.slice((page - 1) * VOUCHER_PAGE, page * VOUCHER_PAGE);
  return ok(context, { total: mine.length, per_page: VOUCHER_PAGE, current_page: page, last_page: last, data: rows });
}

/** The part of the package's encoder used here (its typing covers only the app's use). */
type QrModules = { modules: { size: number; data: ArrayLike<number> } };

/** A QR picture of `text`, as an SVG data address. */
function qrPicture(words: string): string {
  // `data` is the square grid stored row by row, so cell (x, y) sits at `y * size + x`, with a
  // truthy value for a dark cell.
  const { size, data } = (QRCode as unknown as { create(t: string): QrModules }).create(words).modules;
  let cells = '';
  // Draws a one-unit square for each dark cell, shifted by 2 to leave a light margin on all sides;
  // hence the view box of `size + 4`. A 21-cell code fills a 25-unit box, and its top left cell
  // starts at 2,2.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (data[y * size + x]) cells += `M${x + 2} ${y + 2}h1v1h-1z`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size + 4} ${size + 4}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path d="${cells}" fill="#000"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function voucherQrcode(context: ApiContext) {
  const voucher = voucherOf(context);
  // A voucher of somebody else gets the same answer as one that doesn't exist. The picture encodes
  // just the voucher's `code`.
  if (!voucher || voucher.user_id !== context.user!.id) return refuse('代金券不存在');
  if (voucher.status !== 'unused') return refuse(voucher.status === 'used' ? '该代金券已使用' : '该代金券已过期');
  return ok(context, { qrcodeimg: qrPicture(voucher.code) }, '获取成功');
}

function voucherDetail(context: ApiContext) {
  const voucher = voucherOf(context);
  // Open to users other than the holder, since staff must see a voucher before they verify it. The
  // spread hands out a copy, so the stored voucher isn't shared with the reply.
  return voucher ? ok(context, { ...voucher }, '获取成功') : refuse('代金券不存在');
}

function verify(context: ApiContext) {
  // The right is checked before the lookup, so a user outside the "writer" group learns nothing
  // about whether the aid exists.
  if (context.user!.user_group !== 'writer') return refuse('您没有核销权限');
  const voucher = voucherOf(context);
  if (!voucher) return refuse('代金券不存在');
  if (voucher.status === 'used') return refuse('该代金券已核销');
  if (voucher.status === 'expired') return refuse('该代金券已过期');
  // This is the step that spends the voucher: a second verification stops at the "used" check
  // above, and `voucherQrcode` refuses it as well. The time of use is a fixed value, not the
  // clock.
  voucher.status = 'used';
  voucher.use_time = '2027-01-02 10:00:00';
  return ok(context, [], '核销成功');
}

// --- prize records ---

interface Prize {
  /**
   * `type` "1" is the kind that can be mailed, and `is_button` "1" means a mailing can still be
   * asked for. `address_id` is kept on the server and is stripped from the listing.
   */
  id: number;
  details_name: string;
  details_img: string;
  type: '1' | '2' | '4';
  is_button: string;
  is_express: string;
  create_time: string;
  address_id?: number;
}

/** The posted prize of the first fixture user travels as that user's shipped express order, whose parcel the trace shows. */
const SHIPPED_HOLDER = 10001;
const SHIPPED_ORDER = 50013;

function seedPrizes(userId: number): Prize[] {
  const base = userId * 100;
  // Ids are the user id times 100 plus the row number, so row 1 of user 10001 is 1000101. Rows are
  // dated backwards from day 30, which puts row 1 on day 29 and row 6 on day 24, newest first.
  const row = (i: number, name: string, type: Prize['type'], button: string, express: string, img: string): Prize => ({
    id: base + i,
    details_name: name,
    details_img: `{{STATIC}}${img}`,
    type,
    is_button: button,
    is_express: express,
    create_time: `2026-12-${String(30 - i).padStart(2, '0')} 20:00:00`,
  });
  return [
    row(1, '便携保温杯', '1', '1', '0', 'prize_cup.png'),
    row(2, '满30减5优惠券', '2', '0', '0', 'prize_coupon.png'),
    row(3, '100积分', '4', '0', '0', 'prize_points.png'),
    row(4, '蓝牙音箱', '1', '1', '1', 'prize_speaker.png'),
    {
      ...row(5, '精美雨伞', '1', '0', '2', 'prize_umbrella.png'),
      id: userId === SHIPPED_HOLDER ? SHIPPED_ORDER : base + 5,
    },
    row(6, '200积分', '4', '0', '0', 'prize_points.png'),
  ];
}

function prizesOf(context: ApiContext): Prize[] {
  const all = bag<Map<number, Prize[]>>(context, 'coupons.prizes', () => new Map());
  const id = context.user!.id;
  // Seeded on a user's first visit and kept afterwards, so the changes made by `applyMailing`
  // survive later requests.
  if (!all.has(id)) all.set(id, seedPrizes(id));
  return all.get(id)!;
}

function prizeRecords(context: ApiContext) {
  const fields = context.parsed.fields;
  const type = text(fields.type);
  const rows = prizesOf(context)
    .filter((p) => type === '' || type === '0' || p.type === type)
    .map(({ address_id: _address, ...row }) => row);
  // An absent or unusable size falls back to 15. The filter runs before paging, so the totals
  // count matching rows: type "1" matches three of the six, and a size of 2 gives 2 pages.
  const size = Math.max(1, Math.floor(num(fields.list_rows)) || 15);
  const page = Math.max(1, Math.floor(num(fields.page)) || 1);
  const last = Math.max(1, Math.ceil(rows.length / size));
  return ok(context, {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: last,
    data: rows.slice((page - 1) * size, page * size),
  });
}

function applyMailing(context: ApiContext) {
  // Searches the caller's own prizes, so an id from another user's list isn't found. Coupon and
  // point prizes get the same refusal as unknown ids.
  const prize = prizesOf(context).find((p) => p.id === num(context.parsed.fields.id));
  if (!prize || prize.type !== '1') return refuse('奖品记录不存在');
  if (prize.is_button !== '1') return refuse('该奖品已申请邮寄');
  const address = addressesOf(context).find((a) => String(a.aid) === text(context.parsed.fields.address_id));
  if (!address) return refuse('请选择收货地址');
  // The prize changes after the address has been found, so a bad address leaves the button usable.
  // Clearing `is_button` is what makes a second application fail.
  prize.is_button = '0';
  prize.is_express = '1';
  prize.address_id = address.aid;
  return ok(context, [], '提交成功');
}

export const couponsArea = defineArea({
  name: 'coupons',
  handlers: {
    // my coupons
    queryMyCoupons: myCoupons,
    // coupon gifts and their receipt
    queryCouponGiftDetail: giftDetail,
    receiveGiftCoupon: receiveGift,
    // shared landing pages
    queryInviteCouponInfo: (context) => ({ ...template(context, '获取成功'), code: '1' }),
    receiveLandingCoupon: receiveLanding,
    queryStoreCouponPack: storePack,
    receiveStoreCouponPack: receivePack,
    // store cash vouchers
    queryMyVouchers: myVouchers,
    queryVoucherQrcode: voucherQrcode,
    queryVoucherDetail: voucherDetail,
    verifyVoucher: verify,
    // prize records
    queryPrizeRecords: prizeRecords,
    applyPrizeMailing: applyMailing,
    // the cash-reward wheel, the live room, the new-user activity and the New-Year fair
    ...promotionHandlers,
  },
  paths: {
    ...promotionPaths,
  },
});
