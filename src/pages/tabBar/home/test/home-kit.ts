// Mounting the home tab with small stand-ins for the pieces other modules own, and reading
// what it asked the server for.
import { defineComponent, h } from 'vue';
import { afterEach, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import type { BindableSocket } from '../../../../common/socket/customer-service';
import HomeTab from '../home.vue';

// A screen left mounted would still watch the store and ask the next test's server.
enableAutoUnmount(afterEach);

export const ID = {
  notices: /6759848ca4abd/,
  nav: /631z63xrc0k8d/,
  rotograph: /641e624160dd0/,
  hints: /641af9cb8b32f/,
  coupons: /641960f31d0f4/,
  claim: /64196d6a86d0d/,
  newGoods: /6dr08yqvkg4y1/,
  newUser: /6552ufyg3cgpm/,
  bet: /6tm6v6pykhhrj/,
  live: /6tratkt30sbx0/,
  chat: /64897f6fd5486/,
  region: /649e954010762/,
  address: /6skyv4ptbbm70/,
  categories: /649a96d7625ae/,
  sessions: /649aa4a3eba00/,
  conversation: /customer_service\/conversation/,
  bind: /customer_service\/bind/,
};

export const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } });
export const refused = (msg: string) => ({ data: { code: 0, msg, data: [] } });

export const USER = { id: 10001, nickname: '柯小满', invite_code: 'K7M3QX', user_token: 'ut-1' };

/** What the stand-ins of the placed pieces were asked to do. */
export function pieceCalls() {
  return {
    checkinRefresh: vi.fn(async () => undefined),
    feedReload: vi.fn(async () => undefined),
    feedLoadMore: vi.fn(async () => undefined),
    seckillRefresh: vi.fn(async () => undefined),
    seckillPause: vi.fn(),
    seckillResume: vi.fn(),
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
    'home-seckill': defineComponent({
      name: 'HomeSeckillStub',
      props: { homeStyle: Boolean, goodsId: null, skuId: null, activityId: null },
      emits: ['visibility-change', 'toListPage', 'toDetails', 'update:goodsId', 'update:skuId', 'update:activityId'],
      methods: { refresh: calls.seckillRefresh, pause: calls.seckillPause, resume: calls.seckillResume },
      render: () => h('div', { class: 'seckill-stub' }),
    }),
    'home-scan-result': defineComponent({
      name: 'HomeScanResultStub',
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

export interface OpenOptions {
  signedIn?: boolean;
  query?: Record<string, string>;
  replies?: (d: Doubles) => void;
  $socket?: BindableSocket;
  calls?: PieceCalls;
}

export async function openHome({ signedIn = false, query, replies, $socket, calls = pieceCalls() }: OpenOptions = {}) {
  const mounted = await mountScreen(HomeTab, {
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
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<InstanceType<typeof HomeTab>>, calls };
}

/** The endpoints asked for, in order, by the matchers' names. */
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
