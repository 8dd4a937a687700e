// The detail's smaller concerns, each built on its own: services, addresses, the overlay, the
// choice and the ways out.
import { describe, expect, it, vi } from 'vitest';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createDetailAddresses } from '../detail-address';
import { createDetailChoice } from '../detail-choice';
import type { TipsField } from '../detail-load';
import { createDetailNavigation } from '../detail-navigation';
import { createDetailOverlay } from '../detail-overlay';
import { createDetailServices } from '../detail-services';
import { concernKit } from './concern-kit';
import { GOODS, SHOP, signIn } from './detail-fixtures';

/**
 * Builds the services on a fresh kit with the real choice and overlay, and spies for reloading,
 * opening links and delaying. `later` runs its callback at once, so a delay is verified by its
 * argument and no case has to wait.
 */
function servicesOf(tips: Partial<Record<TipsField, unknown>> = {}) {
  const kit = concernKit();
  const choice = createDetailChoice();
  const overlay = createDetailOverlay({ detail: kit.on.detail });
  const reload = vi.fn();
  const openLink = vi.fn(() => Promise.resolve(true));
  const later = vi.fn((fn: () => void) => fn());
  const services = createDetailServices({
    ...kit.on,
    choice,
    // By default tips are switched on but have neither link nor column, so a case sets just the
    // field that decides its outcome.
    tips: () => ({
      is_tips: true,
      tips_column: 0,
      tips_url: '',
      tips_title: '',
      tips_view_bg_color: '',
      tips_view_font_color: '',
      ...tips,
    }),
    overlay,
    reload,
    openLink,
    later,
  });
  // The parts handed to the services are returned as well, so a case can change the choice or read
  // the overlay that the services really use.
  return { ...kit, choice, overlay, reload, openLink, later, services };
}

describe('createDetailServices', () => {
  // Each action receives the whole kit because the kit is built inside the case, after the table
  // has been evaluated.
  it.each([
    ['claimCoupon', (s: ReturnType<typeof servicesOf>) => s.services.claimCoupon(61), 'claimCoupon'],
    ['openChat', (s: ReturnType<typeof servicesOf>) => s.services.openChat(), 'openMerchantChat'],
  ] as const)('%s sends a guest to sign in and asks nothing', async (_case, act, name) => {
    const kit = servicesOf();
    await act(kit);
    // The toast and the number of sign-in calls are compared together, so a failure shows both
    // values.
    expect([kit.toast(), kit.toLogin.mock.calls.length]).toEqual(['请先登录', 1]);
    expect(callsTo(kit.doubles.http, name)).toHaveLength(0);
  });

  // The last column is the expected number of reloads: 1 after a successful claim, 0 when the
  // server refuses.
  it.each([
    ['a claim', reply.ok([]), '领取成功', 1],
    ['a refusal', reply.refused('已领完'), '已领完', 0],
  ])('reloads the detail after %s only', async (_case, scripted, text, reloads) => {
    signIn(7);
    const { services, doubles, reload, toast } = servicesOf();
    answer(doubles.http, 'claimCoupon', scripted);
    await services.claimCoupon(61);
    expect([toast(), reload.mock.calls.length]).toEqual([text, reloads]);
  });

  // The reply carries no mark, so the new one is worked out from the record itself: '0' becomes
  // '1', then '0' again, kept as strings.
  it('flips the favourite mark with its text', async () => {
    signIn(7);
    const { services, doubles, goods, toast } = servicesOf();
    answer(doubles.http, 'toggleGoodsCollect', reply.ok([]));
    await services.toggleFavourite();
    expect([goods.detail.is_collect, toast()]).toEqual(['1', '收藏成功']);
    await services.toggleFavourite();
    expect([goods.detail.is_collect, toast()]).toEqual(['0', '取消收藏成功']);
  });

  it('sends a guest to sign in half a second after the favourite is tapped', async () => {
    const { services, later, toLogin, toast } = servicesOf();
    await services.toggleFavourite();
    expect(toast()).toBe('您还没有登录，请先登录');
    // The half second is seen only as the argument 500. The callback has already run, so the
    // sign-in call can be expected immediately.
    expect(later).toHaveBeenCalledWith(expect.any(Function), 500);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('opens the chat of the shop about the chosen sku through the link opener', async () => {
    signIn(7);
    const { services, choice, doubles, openLink } = servicesOf();
    // Changes the same choice object the services hold, which is how sku 3 ends up in the chat
    // request.
    Object.assign(choice.state, { sku_id: 3, spec_selection: '1' });
    answer(doubles.http, 'openMerchantChat', reply.ok({ chat_url: 'https://chat.example/1' }));
    await services.openChat();
    expect(callsTo(doubles.http, 'openMerchantChat')[0].data).toMatchObject({ goods_id: String(GOODS), sku_id: 3 });
    expect(openLink).toHaveBeenCalledWith('https://chat.example/1');
  });

  it('lists the hot goods of a shop, and asks nothing without a shop', async () => {
    const { services, doubles } = servicesOf();
    answer(doubles.http, 'listShopHotGoods', reply.ok([{ id: 5 }]));
    // A shop id made only of blanks counts as no shop, so no request goes out.
    await services.loadHotList(' ');
    expect(callsTo(doubles.http, 'listShopHotGoods')).toHaveLength(0);
    await services.loadHotList(SHOP);
    expect(services.state.hotList).toEqual([{ id: 5 }]);
  });

  it('opens the tips link, else the article of its column, and nothing without tips', async () => {
    // The blanks around the link are trimmed before it is opened.
    const linked = servicesOf({ tips_url: ' https://tips.example ' });
    await linked.services.openTips();
    expect(linked.openLink).toHaveBeenCalledWith('https://tips.example');
    // Without a link, column 4 decides: its article is fetched and shown in the overlay instead of
    // through the link opener.
    const article = servicesOf({ tips_column: 4 });
    answer(article.doubles.http, 'queryColumnArticle', reply.ok({ name: '须知', content: '<p>说明</p>' }));
    await article.services.openTips();
    expect(article.overlay.state).toMatchObject({ name: 'essay', essay: { name: '须知', content: '<p>说明</p>' } });
    // The switch outranks the link: with `is_tips` off, even a filled link stays unopened.
    const none = servicesOf({ is_tips: false, tips_url: 'https://tips.example' });
    await none.services.openTips();
    expect(none.openLink).not.toHaveBeenCalled();
  });
});

describe('createDetailAddresses', () => {
  // The default sits in the second row, so simply taking the first row would fail.
  const rows = [
    { aid: 1, address: '一号' },
    { aid: 2, address: '二号', is_default: 1 },
    { aid: 3, address: '三号' },
  ];

  it('asks nothing for a guest', async () => {
    const { on, doubles } = concernKit();
    await createDetailAddresses(on).load();
    expect(callsTo(doubles.http, 'listDeliveryAddresses')).toHaveLength(0);
  });

  it('shows the default address, then the chosen one while the list holds it', async () => {
    signIn(7);
    const { on, doubles } = concernKit();
    answer(doubles.http, 'listDeliveryAddresses', reply.ok({ data: rows }));
    const addresses = createDetailAddresses(on);
    await addresses.load();
    expect([addresses.state.id, addresses.state.shown.address]).toEqual([2, '二号']);
    // The text id '3' matches the numeric row 3.
    addresses.choose('3');
    // No loaded row has id 9, so this call is ignored and the choice of 3 survives the next load.
    addresses.choose('9');
    await addresses.load();
    expect([addresses.state.id, addresses.state.shown.address]).toEqual([3, '三号']);
    // Leaves out row 3, the chosen one, so the load falls back to the default row 2.
    answer(doubles.http, 'listDeliveryAddresses', reply.ok({ data: rows.slice(0, 2) }));
    await addresses.load();
    expect(addresses.state.id).toBe(2);
  });
});

describe('createDetailOverlay', () => {
  // Free shipping blocks only the freight panel; the coupon row with the same flag still opens. An
  // empty name means that no panel is open.
  it.each([
    ['freight', 0, 'freight'],
    ['freight', 1, ''],
    ['coupon', 1, 'coupon'],
  ])('opens %s for goods shipped free = %s as "%s"', (name, shipping, shown) => {
    const { on } = concernKit({ is_shipping: shipping });
    const overlay = createDetailOverlay(on);
    overlay.open(name);
    expect(overlay.state.name).toBe(shown);
  });

  it.each([
    [1, ['该商品包邮']],
    [0, []],
  ])('says a freight row of goods shipped free = %s is free, instead of doing nothing', (shipping, told) => {
    const kit = concernKit({ is_shipping: shipping });
    // Clears toasts recorded earlier, because the whole list is compared and one extra entry would
    // fail the case.
    kit.doubles.dialog.toasts.splice(0);
    createDetailOverlay(kit.on).open('freight');
    expect(kit.doubles.dialog.toasts.map((t) => t.title)).toEqual(told);
  });

  it('opens a parameter with its text and closes', () => {
    const overlay = createDetailOverlay(concernKit().on);
    overlay.openParam({ name: '产地' });
    // The parameter was given without content, which becomes an empty string rather than staying
    // undefined.
    expect(overlay.state).toMatchObject({ name: 'param', param: { name: '产地', content: '' } });
    overlay.close();
    expect(overlay.state.name).toBe('');
  });
});

describe('createDetailChoice', () => {
  // Quantities are made whole and at least 1: 0 and an empty string become 1, the text '3' becomes
  // the number 3, and 2.7 is cut down to 2.
  it.each([
    [0, 1],
    ['', 1],
    ['3', 3],
    [2.7, 2],
  ])('keeps a plain choice of %j pieces at %j', (given, kept) => {
    const choice = createDetailChoice();
    Object.assign(choice.state, { buy_num: given, sku_id: 4, spec_selection: '1' });
    choice.choosePlain();
    // A plain choice also clears the sku and selection left from an earlier one, so neither is
    // carried along with the goods.
    expect(choice.state).toMatchObject({ buy_num: kept, sku_id: 0, spec_selection: '' });
  });
});

describe('createDetailNavigation', () => {
  // The given shop replaces the fixture's shop record entirely instead of merging with it, so a
  // case sees only the fields it lists.
  function navigationOf(stype = '', shop: Record<string, unknown> = { store_id: SHOP }) {
    const kit = concernKit({ shop_info: shop });
    const navigation = createDetailNavigation({
      ...kit.on,
      router: kit.router,
      stype: () => stype,
      activityid: () => 3,
    });
    return { ...kit, navigation };
  }

  // A visit of stype "wx" goes to the home tab, while the empty stype steps back one screen.
  it.each([
    ['wx', { api: 'switchTab', url: '/pages/tabBar/home/home' }],
    ['', { api: 'navigateBack', delta: 1 }],
  ])('goes back from a visit of stype "%s"', async (stype, call) => {
    const { navigation, doubles } = navigationOf(stype);
    navigation.back();
    // `back()` is not awaited, so the router gets one microtask turn before its call is read.
    await Promise.resolve();
    expect(doubles.screen.calls.at(-1)).toMatchObject(call);
  });

  it('opens the shop of the goods in its activity', () => {
    const { navigation, opened } = navigationOf();
    navigation.openShop();
    expect(opened()).toEqual([`/pages/fl/shopIndex/shopIndex?usermerchant_aid=${SHOP}&activityid=3`]);
  });

  it('opens the recharge of a fund rule for a signed-in user, else sign-in', () => {
    // The guest's kit is built and used before `signIn`, since both halves of the case share one
    // store.
    const guest = navigationOf();
    guest.navigation.recharge({ userexclusiveclass_id: 2, aid: 8 });
    expect([guest.toLogin.mock.calls.length, guest.opened()]).toEqual([1, []]);
    signIn(7);
    const user = navigationOf();
    user.navigation.recharge({ userexclusiveclass_id: 2, aid: 8 });
    // `eid` takes the rule's `userexclusiveclass_id` and `tid` its `aid`; swapping them would give
    // eid=8 and tid=2.
    expect(user.opened()).toEqual(['/pages/wd/recharge/recharge?eid=2&tid=8']);
  });

  // The last column counts map openings. Latitude 0 is treated like a missing place, and so are an
  // empty latitude and a longitude that is no number.
  it.each([
    ['a shop with a place', { lat: '30.2', lng: '120.1', store_name: '果汁铺', store_address: '湖滨' }, 1],
    ['a shop at latitude 0', { lat: '0', lng: '120.1' }, 0],
    ['a shop without a place', { lat: '', lng: 'x' }, 0],
  ])('opens the map for %s only', (_case, shop, maps) => {
    const { navigation, doubles } = navigationOf('', shop);
    navigation.openMap();
    expect(doubles.location.calls.openLocation).toHaveLength(maps);
    // The text '30.2' must arrive as a number. The other rows open no map, so there is no call to
    // inspect.
    if (maps) expect(doubles.location.calls.openLocation[0]).toMatchObject({ latitude: 30.2, name: '果汁铺' });
  });
});
