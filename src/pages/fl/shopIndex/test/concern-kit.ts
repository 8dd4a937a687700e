// Fakes for the named inputs of the shop home's concerns: a call owner answering from a table of
// endpoints, a session, a toast, page timers run by hand and a router that records.
import { vi } from 'vitest';
import { endpoint, type EndpointName } from '@/common/api-urls';
import type { ApiSender, CallOwner } from '@/common/api/call';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import type { ShopGoodsVirtualListApi } from '@/components/shop-goods-virtual-list';
import { createShopHome } from '../shop-home';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown, msg = ''): Envelope => ({ code: 1, msg, data });
export const refused = (msg: string, data: unknown = []): Envelope => ({ code: 0, msg, data });

type Answer = Envelope | ((data: Record<string, unknown>) => Envelope | Promise<Envelope>);

export interface Sent {
  url: string;
  data: Record<string, unknown>;
}

/** An endpoint by name, or a path of its own (a call to another host). */
type Target = EndpointName | `/${string}`;

/** A call owner whose calls are answered by endpoint; an endpoint with no answer fails. */
export function fakeOwner() {
  const answers = new Map<string, Answer>();
  const sent: Sent[] = [];
  const urlOf = (target: Target) => (target.startsWith('/') ? target : endpoint(target as EndpointName));
  const hits = (url: string, key: string) => url.split('?')[0].endsWith(key);
  async function respond(url: string, data: Record<string, unknown> = {}) {
    sent.push({ url, data });
    const answer = [...answers].find(([key]) => hits(url, key))?.[1];
    if (answer === undefined) throw new Error(`no answer for ${url}`);
    return { statusCode: 200, data: typeof answer === 'function' ? await answer(data) : answer };
  }
  const via = (url: string, data?: Record<string, unknown>) => respond(url, data);
  const $api = {
    request: (options: { url: string; data?: Record<string, unknown> }) => respond(options.url, options.data),
    dbGet: via,
    dbPost: via,
    aGet: via,
    aPost: via,
    token: () => '',
  } as unknown as ApiSender;
  const info = vi.fn();
  const owner: CallOwner = { $api, $message: { info } };
  return {
    owner,
    /** Answers every later call of `name`. */
    answer(target: Target, reply: Answer) {
      answers.set(urlOf(target), reply);
    },
    /** The data of each call sent to `target`, in order. */
    sentTo(target: Target): Record<string, unknown>[] {
      return sent.filter((s) => hits(s.url, urlOf(target))).map((s) => s.data);
    },
  };
}

/** The signed-in user (id 0 is signed out); `as(id)` switches user. */
export function fakeSession(id = 7) {
  let user = id;
  return {
    member: false,
    token: () => (user > 0 ? `tok-${user}` : ''),
    user: () => (user > 0 ? { id: user } : {}),
    isMember() {
      return user > 0 && this.member;
    },
    as(next: number) {
      user = next;
    },
  };
}

/** Page timers that run only when the test says so. */
export function handLater() {
  let queue: { fn: () => void; ms: number; live: boolean }[] = [];
  const later = (fn: () => void, ms: number) => {
    const timer = { fn, ms, live: true };
    queue.push(timer);
    return () => {
      timer.live = false;
    };
  };
  return {
    later,
    /** The delays still waiting. */
    waiting: () => queue.filter((t) => t.live).map((t) => t.ms),
    /** Runs every waiting timer (and those they start), shortest first. */
    runAll() {
      for (let rounds = 0; rounds < 10 && queue.some((t) => t.live); rounds++) {
        const due = queue.filter((t) => t.live).sort((a, b) => a.ms - b.ms);
        queue = [];
        for (const t of due) {
          t.live = false;
          t.fn();
        }
      }
    },
  };
}

/** A router that records where it was sent: `navigateTo <url>`, `navigateBack <delta>`, `switchTab <url>`. */
export function fakeRouter() {
  const calls: string[] = [];
  const went = (api: string, to: unknown) => {
    calls.push(`${api} ${String(to)}`);
    return Promise.resolve({ errMsg: `${api}:ok` });
  };
  return {
    calls,
    navigateTo: (url: string) => went('navigateTo', url),
    navigateBack: (delta: number | string = 1) => went('navigateBack', delta),
    switchTab: (url: string) => went('switchTab', url),
  };
}

export const goodsRow = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  name: `商品${aid}`,
  thumb: `/g${aid}.png`,
  shop_price: 5,
  market_price: 6,
  stock: 50,
  is_stock: 1,
  is_available: 1,
  ...fields,
});

/** The shop home's concerns on fakes of everything the screen lends them. */
export function fakeHome({ user = 7, frameHeight = 300 } = {}) {
  const server = fakeOwner();
  const session = fakeSession(user);
  const router = fakeRouter();
  const timers = handLater();
  const toasts: unknown[] = [];
  const host = {
    signIn: vi.fn(),
    refreshBadge: vi.fn(),
    refreshUser: vi.fn(),
    preview: vi.fn(),
    specPopup: { open: vi.fn(), close: vi.fn() },
    goodsList: undefined as ShopGoodsVirtualListApi | undefined,
    blocks: {
      capturePaymentBlockContext: vi.fn(() => ({ page: 'shop' }) as unknown as PaymentBlockContext),
      recordPaymentBlock: vi.fn(),
      paymentBlockMessage: vi.fn(),
    },
  };
  const home = createShopHome({
    owner: server.owner,
    session,
    router,
    toast: (text) => toasts.push(text),
    later: timers.later,
    afterFrame: () => Promise.resolve(),
    topViewHeight: () => frameHeight,
    goodsList: () => host.goodsList,
    specPopup: () => host.specPopup,
    signIn: host.signIn,
    refreshBadge: host.refreshBadge,
    refreshUser: host.refreshUser,
    preview: host.preview,
    blocks: host.blocks,
  });
  return { ...home, home, server, session, router, timers, toasts, host };
}

/** A shop of two delivery categories and an in-store tab, answered as the server does. */
export function answerShop(server: ReturnType<typeof fakeOwner>, header: Record<string, unknown> = {}) {
  server.answer(
    'queryShopHome',
    ok({ store_name: '柯记小馆', is_waimai: 1, min_delivery_price: 0, show_in_store: 1, ...header }),
  );
  server.answer('listShopCategoryGoods', (data) => {
    const base = Number(data.type) === 1 ? 100 : 0;
    return ok({
      response_mode: 'all_categories',
      datalist: [
        { aid: base + 1, name: '热卖', goods_list: [goodsRow(base + 11), goodsRow(base + 12, { shop_price: 0.1 })] },
        { aid: base + 2, name: '主食', goods_list: [goodsRow(base + 21, { is_multiple: 1, not_multiple_num: 3 })] },
      ],
    });
  });
  server.answer('/api/get_shop_recommend', ok([goodsRow(11)]));
  server.answer('/api/get_coupon_show_receive', ok([]));
  // the check answers the sent lines with their names and prices
  server.answer('verifyCartScope', (data) =>
    ok({
      cart_list: (data.cart_list as { goods_id: number }[]).map((line) => ({
        ...line,
        goods_name: `商品${line.goods_id}`,
        shop_price: line.goods_id % 100 === 12 ? 0.1 : 5,
        market_price: 6,
      })),
    }),
  );
}
