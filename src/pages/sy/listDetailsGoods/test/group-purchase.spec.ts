/*
 * Checks the group-purchase refusals as a plain function first, then the purchase controller with
 * mocked sheets and a recorded router. `purchaseOf` wires a controller whose records, choice and
 * joined group a case can set up front or change later, because the controller reads them at the
 * moment of each action. Navigation is started without being awaited, so cases flush promises
 * before they read the opened addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import type { ActivityGoodsDetail } from '@/common/api/group-buy';
import { activityKit, signIn, signOut } from '../../components/test/activity-kit';
import { createGroupPurchase, groupPurchaseRefusal } from '../group-purchase';

afterEach(signOut);

/**
 * Unchanged, this record passes each check for a signed-in user buying one or two. The spread is
 * shallow: a case that gives `activity_info` or `shop_info` replaces that whole object.
 */
const on = (fields: Partial<ActivityGoodsDetail> = {}): ActivityGoodsDetail => ({
  is_available: 1,
  activity_info: { is_group: '0' },
  order_paid: 2,
  shop_info: { open_status: 0 },
  ...fields,
});

describe('the group-purchase checks', () => {
  // The rows fix the order of the checks as well as their texts: the first one fails both
  // availability and sign-in and must report availability. The "10" and "9" row guards the numeric
  // comparison: as text "9" is greater than "10" and would be refused, as numbers 9 is within 10.
  it.each([
    ['unavailable goods, before the sign-in', on({ is_available: 0 }), false, 1, 'unavailable', '商品暂不可售'],
    ['a guest', on(), false, 1, 'signIn', '请先登录'],
    ['a user already in a group', on({ activity_info: { is_group: '1' } }), true, 1, 'joined', '您已经参加此拼单'],
    [
      'is_group before order_paid',
      on({ activity_info: { is_group: '1' }, order_paid: 0 }),
      true,
      1,
      'joined',
      '您已经参加此拼单',
    ],
    ['order_paid 0', on({ order_paid: 0 }), true, 1, 'used up', '此商品购买已达上限'],
    ['order_paid "0"', on({ order_paid: '0' }), true, 1, 'used up', '此商品购买已达上限'],
    ['order_paid empty', on({ order_paid: '' }), true, 1, 'used up', '此商品购买已达上限'],
    ['three above order_paid 2', on({ order_paid: 2 }), true, 3, 'too many', '此商品还可购买2件'],
    ['"10" against "9" as numbers', on({ order_paid: '10' }), true, '9', undefined, undefined],
    ['two within order_paid 2', on({ order_paid: 2 }), true, 2, undefined, undefined],
    ['no order_paid at all', on({ order_paid: undefined }), true, 99, undefined, undefined],
  ])('%s', (_case, detail, signedIn, quantity, kind, text) => {
    expect(groupPurchaseRefusal(detail, signedIn, quantity)).toEqual(kind ? { kind, text } : undefined);
  });
});

/**
 * `fields` changes the activity record and `plain` the plain goods record. They are kept apart
 * because `open_status` 1 means closed on the first and open on the second.
 */
function purchaseOf(fields: Partial<ActivityGoodsDetail> = {}, plain: Record<string, unknown> = {}) {
  const kit = activityKit();
  const detail = reactive(on({ online_type: 2, ...fields }));
  const sheets = { group: { open: vi.fn(), close: vi.fn() }, single: { open: vi.fn(), close: vi.fn() } };
  const choice = reactive({ spec_selection: '3_12', sku_id: 8 as number | string, sku_name: '大杯' });
  // Held in an object so that a case can set the id after the controller exists; the getter below
  // reads it when `joinGroup` runs.
  const joined = { id: '' as unknown };
  // Resolves to true, the result on which the controller closes the single-buy sheet.
  const addToCart = vi.fn(() => Promise.resolve(true));
  const purchase = createGroupPurchase({
    owner: kit.owner,
    session: kit.session,
    detail: () => detail,
    plain: () => ({ is_available: 1, shop_price: '12.00', shop_info: { open_status: 0 }, ...plain }),
    choice,
    query: () => ({ goods_id: '36200008', activity_id: '8001' }),
    addressId: () => 31,
    joinedGroupId: () => joined.id,
    groupSheet: () => sheets.group as never,
    singleSheet: () => sheets.single as never,
    services: { addToCart },
    router: kit.router,
    toLogin: kit.toLogin,
  });
  return { ...kit, detail, sheets, choice, joined, purchase, addToCart };
}

/**
 * `group_id` comes last in the address and is left off here, so each case appends the group it
 * expects. The number 1 is the initial `buy_num`.
 */
const CHECKOUT =
  '/pages/sy/checkOrder/checkOrder?goods_id=36200008&number=1&activity_id=8001&spec_selection=3_12&sku_id=8&address_id=31';

describe('createGroupPurchase', () => {
  it('starts a new group even after a join popup was loaded, and joins only from the join popup', async () => {
    signIn();
    const k = purchaseOf();
    // A loaded join popup must not leak into a new group: `startGroup` passes an empty id whatever
    // this holds.
    k.joined.id = 51;
    k.purchase.startGroup();
    expect(k.sheets.group.open).toHaveBeenLastCalledWith('buy');
    k.purchase.groupBuy();
    // Each way of opening the sheet overwrites `groupId`, and `groupBuy` uses the last one
    // written: 51 here, then empty again after `chooseSpecs`.
    k.purchase.joinGroup();
    k.purchase.groupBuy();
    k.purchase.chooseSpecs();
    k.purchase.groupBuy();
    await flushPromises();
    expect(k.opened()).toEqual([`${CHECKOUT}&group_id=`, `${CHECKOUT}&group_id=51`, `${CHECKOUT}&group_id=`]);
    expect(k.sheets.group.close).toHaveBeenCalledTimes(3);
  });

  it('opens the "规格" row in the buy mode: no add-to-cart button that does nothing', () => {
    const k = purchaseOf();
    k.purchase.chooseSpecs();
    expect(k.sheets.group.open).toHaveBeenCalledWith('buy');
  });

  it('encodes the chosen options and every other value of the checkout address', async () => {
    signIn();
    const k = purchaseOf();
    // A bare `&` would end the value early and start another parameter, so it has to arrive as
    // `%26`.
    k.choice.spec_selection = '3_12&x';
    k.purchase.groupBuy();
    await flushPromises();
    expect(k.opened()[0]).toContain('spec_selection=3_12%26x');
  });

  it.each([
    ['a guest', () => signOut(), '请先登录', true],
    ['a user in a group', () => signIn(), '您已经参加此拼单', false],
  ])('stops %s before the checkout, saying so', async (_case, session, text, login) => {
    session();
    // Both rows use a record with `is_group` 1, so the guest row also shows that the sign-in check
    // comes before the membership check.
    const k = purchaseOf({ activity_info: { is_group: '1' } });
    k.purchase.groupBuy();
    await flushPromises();
    // The two texts take different routes, the guest's through the owner's `$message` and the
    // other through `maskedToast`; `toast()` reads either.
    expect(k.toast()).toBe(text);
    expect(k.toLogin).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(k.opened()).toEqual([]);
    expect(k.sheets.group.close).not.toHaveBeenCalled();
  });

  it('masks the screen under "您已经参加此拼单"', async () => {
    signIn();
    const k = purchaseOf({ activity_info: { is_group: '1' } });
    k.purchase.groupBuy();
    await flushPromises();
    // Among the refusals, `joined` is the one `groupBuy` sends through `maskedToast`, which sets
    // the mask, the missing icon and the 1500 ms.
    expect(k.doubles.dialog.lastToast()).toMatchObject({
      title: '您已经参加此拼单',
      mask: true,
      icon: 'none',
      duration: 1500,
    });
  });

  it('answers "店铺已打烊" to both bottom buttons of a closed shop, and still joins a group', () => {
    // The two records carry opposite numbers on purpose: reading `open_status` from the plain
    // record instead would find 0 and open the sheets.
    const k = purchaseOf({ shop_info: { open_status: 1 } }, { shop_info: { open_status: 0 } });
    k.purchase.startGroup();
    expect(k.toast()).toBe('店铺已打烊');
    k.purchase.buyAlone();
    expect(k.sheets.group.open).not.toHaveBeenCalled();
    expect(k.sheets.single.open).not.toHaveBeenCalled();
    // Joining skips the shop check, so the group sheet opens even though the same record has just
    // stopped `startGroup`.
    k.purchase.joinGroup();
    expect(k.sheets.group.open).toHaveBeenCalledWith('buy');
  });

  it('buys alone at the shop price without a sign-in, through the confirm-order screen', async () => {
    // the plain record's 1 is an open shop
    const k = purchaseOf({}, { shop_info: { open_status: 1 } });
    k.purchase.buyAlone();
    expect(k.sheets.single.open).toHaveBeenCalledWith('all');
    // The single-buy sheet has its own quantity, `shop_num`; `buy_num` stays 1 and must not reach
    // this address.
    k.purchase.state.shop_num = 2;
    k.purchase.singleBuy();
    await flushPromises();
    // The address mixes both records: `money` is the plain record's price, kept as the text 12.00,
    // while `online` is the activity record's `online_type`.
    expect(k.opened()).toEqual([
      '/pages/ddgl/directOrder/directOrder?goods_id=36200008&spec_selection=3_12&sku_id=8&num=2&money=12.00&address_id=31&online=2',
    ]);
  });

  it('refuses the single buy of unavailable goods and closes the sheet after a cart add', async () => {
    const k = purchaseOf({}, { is_available: 0 });
    k.purchase.singleBuy();
    expect(k.toast()).toBe('商品暂不可售');
    expect(k.sheets.single.close).not.toHaveBeenCalled();
    // The controller hands the unavailable record on without checking it and leaves the decision
    // to the service. The mock answers true, so the sheet closes, which the refused buy above did
    // not do.
    await k.purchase.addToCart();
    expect(k.addToCart).toHaveBeenCalledWith(expect.objectContaining({ is_available: 0 }), '36200008', 1);
    expect(k.sheets.single.close).toHaveBeenCalledTimes(1);
  });
});
