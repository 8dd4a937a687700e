/*
 * Mounts the special-offer goods page against scripted replies and reads back its requests, text
 * and navigation, then drives `createOfferPurchase` on its own with stubbed collaborators. Page
 * tests go through `open`, which scripts a working reply for four endpoints before the screen
 * mounts; purchase tests go through `purchaseOf`, which mounts nothing. Both build their goods
 * from `offer`, so a test names only the fields it varies. The session and the document body are
 * shared between tests and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { useFakeTimers } from '@/test-kit/timers';
import type { Doubles } from '@/test-kit/doubles';
import { activityKit, signIn, signOut } from '../../components/test/activity-kit';
import { createOfferPurchase } from '../offer-detail';
import OffersDetails from '../offersDetails.vue';

enableAutoUnmount(afterEach);
// Pages are attached to `document.body` and the popup is looked up in the body's text, so
// leftovers of one test would be read by the next. Signing out makes guest the default; a test
// that needs a user signs in itself.
afterEach(() => {
  signOut();
  document.body.innerHTML = '';
});

/**
 * Overrides replace whole top-level values: `{ shop_info: { open_status: 1 } }` also drops
 * `store_id` 362. The defaults are goods that can be bought: `is_available` 1 and a shop whose
 * `open_status` 0 means open.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  id: 36200008,
  name: '优选纯牛奶',
  thumb: '/milk.png',
  shop_price: '4.80',
  market_price: '5.50',
  sales_sum: 1260,
  is_wholesale: '0',
  is_sale: 1,
  is_available: 1,
  online_type: 2,
  spec_list: [],
  activity_sku_list: [{ sku_id: 84 }, { sku_id: 85 }],
  comment: [{ aid: 1, star: 5, content: '好' }, { aid: 2 }],
  praise_rate: 0,
  shop_info: { store_id: 362, open_status: 0 },
  ...fields,
});

function open(script: (d: Doubles) => void = () => undefined, query: Record<string, string> = {}) {
  return mountScreen(OffersDetails, {
    query: { goods_id: '36200008', activity_id: '8501', ...query },
    mount: { attachTo: document.body },
    // `script` runs after the defaults because the answer set last is tried first: a test's own
    // reply for an endpoint wins over the one given here.
    before: (d) => {
      answer(d.http, 'querySpecialOfferDetail', reply.ok(offer()));
      answer(d.http, 'listShopHotGoods', reply.ok([{ aid: 1, thumb: '/1.png', shop_price: '3.00' }]));
      answer(d.http, 'queryCartCount', reply.ok({ count: 2 }));
      answer(d.http, 'listDeliveryAddresses', reply.ok({ data: [] }));
      script(d);
    },
  });
}

describe('special-offer goods detail', () => {
  it('loads the offer for the user with the first offer sku, then the hot goods', async () => {
    signIn(7);
    const { wrapper, doubles } = await open();
    // No sku is known before the first reply, so the first request sends it empty. The second one
    // carries 84, the first entry of the reply's `activity_sku_list`.
    expect(callsTo(doubles.http, 'querySpecialOfferDetail')[0].data).toMatchObject({
      goods_id: '36200008',
      activity_id: '8501',
      user_id: 7,
      sku_id: '',
    });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'querySpecialOfferDetail')[1].data).toMatchObject({ sku_id: 84 });
    // 362 is `shop_info.store_id` of the offer reply, so the hot goods can only be asked for once
    // the offer has arrived.
    expect(callsTo(doubles.http, 'listShopHotGoods')[0].data).toEqual({ partner_id: 362 });
    expect(wrapper.find('.offer-band').text().replace(/\s/g, '')).toContain('优惠价￥4.80￥5.50销量1260件');
  });

  it('shows one review, no "好评率" at 0, and "暂无地址" to a user without addresses', async () => {
    signIn(7);
    const { wrapper } = await open();
    // The offer carries two comments, of which one is drawn.
    expect(wrapper.findAll('.goods-comment-item')).toHaveLength(1);
    expect(wrapper.text()).not.toContain('好评率');
    expect(wrapper.find('[data-test="address"]').text()).toContain('暂无地址');
  });

  it('asks a guest for no addresses or cart count', async () => {
    const { doubles } = await open();
    expect(callsTo(doubles.http, 'listDeliveryAddresses')).toHaveLength(0);
    expect(callsTo(doubles.http, 'queryCartCount')).toHaveLength(0);
  });

  it('says the refusal and goes back a second later', async () => {
    // The fake clock has to be in place before the page opens, or the one-second wait would be set
    // on the real timer.
    const clock = useFakeTimers();
    const { doubles } = await open((d) => answer(d.http, 'querySpecialOfferDetail', reply.refused('活动已结束')));
    expect(doubles.dialog.lastToast()?.title).toBe('活动已结束');
    // Nothing has navigated before the clock moves, which leaves the toast a second to be read.
    expect(doubles.screen.calls.some((c) => c.api === 'navigateBack')).toBe(false);
    await clock.advance(1000);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });

  it.each([
    ['is_shipping "1"', { is_shipping: '1' }, '包邮', false],
    ['is_shipping "0"', { is_shipping: '0', freight_name: '同城配送', freight_explain: '' }, '同城配送', true],
  ])('draws the freight row of %s and opens its popup only when charged', async (_c, fields, label, opens) => {
    const { wrapper } = await open((d) => answer(d.http, 'querySpecialOfferDetail', reply.ok(offer(fields))));
    const row = wrapper.find('[data-test="freight-row"]');
    expect(row.text()).toContain(label);
    await row.trigger('click');
    await flushPromises();
    // The text is searched in the whole body, so a popup drawn outside the page's own element is
    // found too. It is what the charged case shows for its empty `freight_explain`.
    expect(document.body.textContent?.includes('无运费说明')).toBe(opens);
  });

  it('answers the share menu with the goods link of the ordinary detail', async () => {
    const { wrapper } = await open();
    // The path carries the goods id but no `activity_id`: a shared link opens the ordinary detail,
    // not the offer.
    expect(callPageHook(wrapper.vm, 'onShareAppMessage')).toMatchObject({
      title: '优选纯牛奶',
      path: '/pages/fl/shopDetail/shopDetail?stype=wx&id=36200008',
      imageUrl: '/milk.png',
    });
  });
});

function purchaseOf(fields: Record<string, unknown> = {}) {
  const kit = activityKit();
  const detail = reactive(offer(fields));
  const sheet = { open: vi.fn(), close: vi.fn() };
  const addToCart = vi.fn(() => Promise.resolve(true));
  const purchase = createOfferPurchase({
    owner: kit.owner,
    session: kit.session,
    // Detail, query, address and sheet are handed over as functions, so their values can be read
    // when needed instead of being fixed at creation.
    detail: () => detail,
    choice: reactive({ spec_selection: '1_2', sku_id: 84, sku_name: '' }),
    query: () => ({ goods_id: '36200008', activity_id: '8501', sku_id: '', stype: '' }),
    addressId: () => '',
    // The double has only `open` and `close`; the cast lets it pass for the full sheet.
    sheet: () => sheet as never,
    services: { addToCart },
    router: kit.router,
    toLogin: kit.toLogin,
  });
  return { ...kit, sheet, purchase, addToCart };
}

describe('createOfferPurchase', () => {
  it('opens the special-offer checkout with the choice and an empty address', async () => {
    signIn();
    const k = purchaseOf();
    k.purchase.state.buy_num = 2;
    k.purchase.buyNow();
    await flushPromises();
    expect(k.sheet.close).toHaveBeenCalled();
    // `num` is the `buy_num` set above, while `money` stays the price of one piece, 4.80 and not
    // 9.60. The empty `address_id` is kept as a key.
    expect(k.opened()).toEqual([
      '/pages/sy/offerCheck/offerCheck?goods_id=36200008&spec_selection=1_2&sku_id=84&num=2&money=4.80&address_id=&online=2&activity_id=8501',
    ]);
  });

  // The session is given as a function so that it changes inside its test; called in the table, it
  // would run while the tests are still being collected.
  it.each([
    ['unavailable goods', { is_available: 0 }, () => signIn(), '商品暂不可售', 0],
    ['a guest', {}, () => signOut(), '请先登录', 1],
  ])('stops %s before the checkout', async (_c, fields, session, text, logins) => {
    session();
    const k = purchaseOf(fields);
    k.purchase.buyNow();
    await flushPromises();
    expect(k.toast()).toBe(text);
    expect(k.toLogin).toHaveBeenCalledTimes(logins);
    expect(k.opened()).toEqual([]);
  });

  it('answers "店铺已打烊" to "立即抢购" of a closed shop, while the "规格" row still opens both buttons', () => {
    const k = purchaseOf({ shop_info: { open_status: 1 } });
    k.purchase.buyOpen();
    expect(k.toast()).toBe('店铺已打烊');
    // Checked before `chooseSpecs`, because both calls share this one sheet double.
    expect(k.sheet.open).not.toHaveBeenCalled();
    k.purchase.chooseSpecs();
    expect(k.sheet.open).toHaveBeenCalledWith('all');
  });

  it('puts the goods in the cart by its id and closes the sheet', async () => {
    const k = purchaseOf();
    await k.purchase.addToCart();
    // The quantity is 1 because the test leaves `buy_num` alone.
    expect(k.addToCart).toHaveBeenCalledWith(expect.objectContaining({ id: 36200008 }), 36200008, 1);
    expect(k.sheet.close).toHaveBeenCalledTimes(1);
  });
});
