// Mounting the home tab with small stand-ins for the widgets it places, reaching its sections,
// showing and hiding its page as the stack does, and reading what it asked the server for.
import { defineComponent, h, type VNode } from 'vue';
import { afterEach, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiUrls, endpoint, type EndpointName } from '@/common/api-urls';
import { callPageHook } from '@/platform/screen';
import { createMemoryViewport, resetViewport, useViewport } from '@/platform/viewport';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import type { BindableSocket } from '@/common/socket/customer-service';
// The code the home loads when it first needs it (the header's counts, its location's steps and
// the permission layer) is in here before any test: a test's faked clock does not wait for a load.
import '../components/home-counts';
import '@/domain/location/home-location';
import '@/platform/permission';
import HomeBanners from '../components/home-banners.vue';
import HomeDeals from '../components/home-deals.vue';
import HomeFloats from '../components/home-floats.vue';
import HomeGrid from '../components/home-grid.vue';
import HomeHeader from '../components/home-header.vue';
import HomeLocation from '../components/home-location.vue';
import HomePopups from '../components/home-popups.vue';
import HomeScroller from '../components/home-scroller.vue';
import { showHomeWidgets } from '../components/lazy';
import HomeTab from '../home.vue';

// A screen left mounted would still watch the store and ask the next test's server.
enableAutoUnmount(afterEach);
// Everything is in view and nothing paints: a wait for a paint ends at once.
afterEach(() => resetViewport());

const path = (url: string) => new RegExp(`${url}(\\?|$)`);
const at = (name: EndpointName) => path(endpoint(name));

export const ID = {
  notices: at('listHomeAnnouncements'),
  nav: at('listHomeNavEntries'),
  rotograph: at('queryRotograph'),
  hints: at('listSearchDiscoveries'),
  coupons: at('listCouponOffers'),
  claim: at('claimCoupon'),
  newGoods: at('queryNewUserGoodsBanner'),
  newUser: at('checkNewUserState'),
  bet: at('checkCouponBet'),
  live: at('queryLiveRoomTid'),
  chat: at('openMerchantChat'),
  region: at('queryRegionByLocation'),
  address: at('queryHomeAddress'),
  categories: at('listMessageCategories'),
  sessions: at('listChatSessions'),
  conversation: path(apiUrls.customerServiceConversation),
  bind: path(apiUrls.customerServiceBind),
};

export const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } });
export const refused = (msg: string) => ({ data: { code: 0, msg, data: [] } });

export const USER = { id: 10001, nickname: '柯小满', invite_code: 'K7M3QX', user_token: 'ut-1' };

/** What the stand-ins of the placed widgets were asked to do. */
export function pieceCalls() {
  return {
    checkinRefresh: vi.fn(async () => undefined),
    feedReload: vi.fn(async () => undefined),
    feedLoadMore: vi.fn(async () => undefined),
    seckillRefresh: vi.fn(async () => undefined),
  };
}

export type PieceCalls = ReturnType<typeof pieceCalls>;

function stubs(calls: PieceCalls) {
  return {
    'home-checkin': defineComponent({
      name: 'HomeCheckinStub',
      emits: ['popupChange'],
      methods: { refresh: calls.checkinRefresh },
      render: () => h('div', { class: 'checkin-stub' }),
    }),
    'home-feed': defineComponent({
      name: 'HomeFeedStub',
      methods: { reload: calls.feedReload, loadMore: calls.feedLoadMore },
      render: () => h('div', { class: 'feed-stub' }),
    }),
    'tolmek-seckill': defineComponent({
      name: 'TolmekSeckillStub',
      props: { homeStyle: Boolean, goodsId: null, skuId: null, activityId: null },
      emits: ['visibility-change', 'toListPage', 'toDetails', 'update:goodsId', 'update:skuId', 'update:activityId'],
      methods: { refresh: calls.seckillRefresh },
      render: () => h('div', { class: 'seckill-stub' }),
    }),
    'home-scan-result': defineComponent({
      name: 'HomeScanResultStub',
      inheritAttrs: false,
      methods: { open: vi.fn() },
      render: () => h('div'),
    }),
    'app-update': true,
    'coupon-bet': true,
  };
}

export function socket(fields: Partial<BindableSocket> = {}): BindableSocket {
  return {
    clientId: 'c1',
    imNonce: 'n1',
    customerServiceBoundClientId: '',
    customerServiceBindPromise: null,
    ...fields,
  };
}

const SECTIONS = {
  header: HomeHeader,
  location: HomeLocation,
  scroller: HomeScroller,
  grid: HomeGrid,
  banners: HomeBanners,
  deals: HomeDeals,
  floats: HomeFloats,
  popups: HomePopups,
};

export type SectionName = keyof typeof SECTIONS;

export interface OpenOptions {
  signedIn?: boolean;
  query?: Record<string, string>;
  replies?: (d: Doubles) => void;
  $socket?: BindableSocket;
  calls?: PieceCalls;
  /** Calls the first onLoad and onShow before the screen is mounted, as the page stack does. */
  hooksBeforeMount?: boolean;
}

/** A page frame that loads and shows the screen as its mount begins. */
function frameOf(query: Record<string, string> = {}) {
  const loadAndShow = (vnode: VNode) => {
    const vm = vnode.component?.proxy;
    if (!vm) return;
    callPageHook(vm, 'onLoad', { ...query });
    callPageHook(vm, 'onShow');
  };
  return defineComponent({ name: 'FrameStandIn', render: () => h(HomeTab, { onVnodeBeforeMount: loadAndShow }) });
}

export async function openHome({
  signedIn = false,
  query,
  replies,
  $socket,
  calls = pieceCalls(),
  hooksBeforeMount = false,
}: OpenOptions = {}) {
  // the pop-ups and the flash-sale block draw at once, as they do once the home has drawn
  await showHomeWidgets();
  useViewport(createMemoryViewport(true));
  const mounted = await mountScreen(hooksBeforeMount ? frameOf(query) : HomeTab, {
    query,
    mount: { global: { stubs: stubs(calls) } },
    services: $socket ? { $socket } : {},
    runtime: { isLogin: () => store.state.token !== '' },
    before(d) {
      if (signedIn) {
        store.commit('saveToken', 'tok-1');
        store.commit('updateUserInfo', USER);
      }
      replies?.(d);
    },
  });
  const wrapper = (hooksBeforeMount ? mounted.wrapper.findComponent(HomeTab) : mounted.wrapper) as VueWrapper<
    InstanceType<typeof HomeTab>
  >;
  /** A section of the screen, by its ref name. */
  const part = <K extends SectionName>(name: K) =>
    wrapper.findComponent(SECTIONS[name]).vm as unknown as InstanceType<(typeof SECTIONS)[K]>;
  // As the stack does: widgets hear of a show before the screen's onShow, of a hide after its onHide.
  const show = () => {
    mounted.page.show();
    callPageHook(wrapper.vm, 'onShow');
  };
  const hide = () => {
    callPageHook(wrapper.vm, 'onHide');
    mounted.page.hide();
  };
  return { ...mounted, wrapper, calls, part, show, hide };
}

/** How many times an endpoint was asked for, by the matchers' names. */
export function asked(d: Doubles, name: keyof typeof ID): number {
  return d.http.requests.filter((r) => ID[name].test(r.url)).length;
}

export function rotographTypes(d: Doubles): string[] {
  return d.http.requests
    .filter((r) => ID.rotograph.test(r.url))
    .map((r) => String((r.data as { type?: unknown }).type));
}

export function navigations(d: Doubles): string[] {
  return d.screen.calls.filter((c) => c.api === 'navigateTo' || c.api === 'switchTab').map((c) => String(c.url));
}
