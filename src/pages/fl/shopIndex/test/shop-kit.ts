// Opening the shop home against scripted replies: a small shop with two delivery categories,
// an in-store tab, recommended goods, and the cart endpoints; the screen's own sections draw.
import { afterEach } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { endpoint, type EndpointName } from '@/common/api-urls';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import ShopIndex from '../shopIndex.vue';

// Unmounting after each test stops a screen left over from one test from reacting to the store
// commits of the next.
enableAutoUnmount(afterEach);

/**
 * Both helpers build answered replies, and `code` alone tells success from refusal. The message
 * can be empty, which is how a test reaches the screen's own fallback text.
 */
export const ok = (data: unknown, msg = ''): ScriptedReply => ({ data: { code: 1, msg, data } });
export const refused = (msg: string, data: unknown = []): ScriptedReply => ({ data: { code: 0, msg, data } });

const at = (name: EndpointName) => new RegExp(`${endpoint(name)}(\\?|$)`);
/**
 * The pattern is open at the front and closed at the end. '/activity/shop_index_goods_list'
 * matches with any host before it and with '?page=1' after it, but not with '_v2' after it.
 */
const path = (p: string) => new RegExp(`${p.replace(/\//g, '\\/')}(\\?|$)`);

/**
 * One key serves both directions: `openShop` scripts a reply under it, and `asked` finds the
 * recorded requests with the same pattern.
 */
export const ROUTES = {
  home: at('queryShopHome'),
  categories: at('listShopCategoryGoods'),
  recommend: path('/api/get_shop_recommend'),
  activity: path('/activity/shop_index_goods_list'),
  coupons: path('/api/get_coupon_show_receive'),
  verify: at('verifyCartScope'),
  save: at('saveShopCart'),
  check: at('checkShopCartCheckout'),
  cartGoods: at('listShopCartGoods'),
  specs: at('queryGoodsSpecs'),
  shopOfGoods: at('queryShopIdOfGoods'),
  invite: at('queryInviteCodeOfUser'),
  comments: at('listShopComments'),
  follow: at('followShop'),
  unfollow: at('unfollowShop'),
  claim: at('claimCoupon'),
  claimAll: at('receiveShopCoupons'),
  paymentBlock: at('submitPaymentBlockReport'),
} as const;

export type RouteName = keyof typeof ROUTES;

export const SHOP_ID = 31;
export const USER = { id: 7, nickname: '柯小满', user_token: 'tok-7' };

/**
 * Overrides are spread last, so they win over the defaults. goods(11) is named 商品11 with the
 * picture /g11.png, costs 5 and has 50 in stock.
 */
export const goods = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  name: `商品${aid}`,
  thumb: `/g${aid}.png`,
  shop_price: 5,
  market_price: 6,
  stock: 50,
  is_stock: 1,
  is_spec: 0,
  is_available: 1,
  ...fields,
});

/**
 * The spread is shallow: a test that passes `menu` replaces all four tabs, not single entries.
 */
export function shopRecord(fields: Record<string, unknown> = {}) {
  return {
    store_name: '柯记小馆',
    store_logo: '/logo.png',
    store_address: '人民路 1 号',
    store_star: 4.56,
    is_collection: '0',
    is_waimai: 1,
    min_delivery_price: 20,
    show_in_store: 1,
    businessStatus: 1,
    menu: [
      { id: 0, name: '外卖' },
      { id: 1, name: '到店' },
      { id: 2, name: '评价' },
      { id: 3, name: '商家' },
    ],
    ...fields,
  };
}

/**
 * In-store ids are shifted by 100, so type 1 lists goods 111, 112 and 121 while any other type
 * lists 11, 12 and 21. The two carts can then be told apart by goods id alone.
 */
export function categoryReply(type: number) {
  const base = type === 1 ? 100 : 0;
  return {
    response_mode: 'all_categories',
    datalist: [
      {
        aid: base + 1,
        name: '热卖',
        is_select: 1,
        goods_list: [goods(base + 11), goods(base + 12, { shop_price: 0.1 })],
      },
      { aid: base + 2, name: '主食', goods_list: [goods(base + 21, { is_multiple: 1, not_multiple_num: 3 })] },
    ],
  };
}

type CartLine = { goods_id: number; sku_id: number; num: number };

/** What the server's check answers for sent lines: the same lines with names and prices. */
export function serverLines(lines: CartLine[]) {
  // The remainder catches both 12 and 112, the two goods that `categoryReply` prices at 0.1, so
  // the checked price agrees with the listed one.
  return lines.map((line) => ({
    ...line,
    goods_name: `商品${line.goods_id}`,
    shop_price: line.goods_id % 100 === 12 ? 0.1 : 5,
    market_price: 6,
  }));
}

export interface OpenShop {
  query?: Record<string, string>;
  signedIn?: boolean;
  replies?: Partial<Record<RouteName, ScriptedReply | ((request: RecordedRequest) => ScriptedReply)>>;
  before?: (d: Doubles) => void;
  services?: Record<string, unknown>;
}

/**
 * The store is shared by all tests of a file, so a sign-in lasts until a test commits `logout`.
 */
export function signIn(user = USER): void {
  store.commit('saveToken', user.user_token);
  store.commit('updateUserInfo', user);
}

export async function openShop({
  query = { usermerchant_aid: String(SHOP_ID) },
  signedIn = true,
  replies = {},
  before,
  services = {},
}: OpenShop = {}) {
  // Test replies replace these defaults key by key. Routes without a default, such as `follow`,
  // `claim` or `specs`, get no scripted reply unless the test brings one, and passing undefined
  // for a key removes its default.
  const answers: Partial<Record<RouteName, ScriptedReply | ((request: RecordedRequest) => ScriptedReply)>> = {
    home: ok(shopRecord()),
    // The type is read from the request, so one entry answers both the delivery and the in-store
    // list.
    categories: (request) => ok(categoryReply(Number((request.data as { type?: unknown }).type))),
    recommend: ok([goods(11)]),
    coupons: ok([]),
    verify: (request) => ok({ cart_list: serverLines((request.data as { cart_list: CartLine[] }).cart_list) }),
    paymentBlock: ok([]),
    ...replies,
  };
  // `isLogin` reads the token when it is called, so it follows a later sign-in or logout. Test
  // services are spread after the payment mixin's methods and can replace them.
  const mounted = await mountScreen(ShopIndex, {
    query,
    services: { ...paymentBlockMixin.methods, ...services },
    runtime: { isLogin: () => store.state.token !== '' },
    // This runs ahead of the screen's opening: the viewport, the user and the replies must be in
    // place before the first requests go out. The test's own hook comes last and can change what
    // was set up here.
    before(d) {
      // a frame paints at once
      useViewport(createMemoryViewport());
      if (signedIn) signIn();
      for (const [name, reply] of Object.entries(answers)) if (reply) d.http.reply(ROUTES[name as RouteName], reply);
      before?.(d);
    },
  });
  // Lets the opening requests and their follow-ups settle; steps that wait on a timer need the
  // clock moved by the test.
  await flushPromises();
  const wrapper = mounted.wrapper as VueWrapper<InstanceType<typeof ShopIndex>>;
  const vm = wrapper.vm;
  return { ...mounted, wrapper, vm };
}

/**
 * Requests come back in the order they were sent. The patterns have no global flag, so testing
 * them repeatedly keeps no position between calls.
 */
export function asked(d: Doubles, name: RouteName): RecordedRequest[] {
  return d.http.requests.filter((r) => ROUTES[name].test(r.url));
}

export function toasts(d: Doubles): string[] {
  return d.dialog.toasts.map((t) => t.title);
}

/**
 * Keeps page changes only, each as one line such as 'navigateBack 1' or 'switchTab
 * /pages/tabBar/home/home'.
 */
export function navigations(d: Doubles): string[] {
  return d.screen.calls
    .filter((c) => ['navigateTo', 'switchTab', 'navigateBack', 'redirectTo'].includes(c.api))
    .map((c) => `${c.api} ${String(c.url ?? c.delta ?? '')}`);
}
