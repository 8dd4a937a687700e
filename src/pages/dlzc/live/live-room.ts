// The live room: the room's page address for a signed-in user (a guest with a ticket is
// signed in on the spot, anyone else sent to sign in), and the five actions that the page and
// the socket ask of the app.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  autoLoginLiveRoom,
  bindLiveSocketClient,
  createLiveGoodsTicket,
  queryLiveRoomUrl,
  queryMiniProgramOpenid,
} from '@/common/api/coupon';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { classifyLink } from '@/common/utils/links';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/live/live': { id?: number | string; tid?: number | string; scene?: string; stype?: string };
  }
}

/** The name of the page's function that receives the insets, agreed with the room's page. */
export const LIVE_INSETS_RECEIVER = 'kestruneLiveInsets';
export const LIVE_EVENTS = ['opengoods', 'openurl', 'backhome', 'shareCoupon', 'load'] as const;
export const COUPON_SHARE_TITLE = '您的朋友向您赠送一张Kestrune的优惠券，点击领取';
const HOME = '/pages/tabBar/home/home';

export interface LiveBridgeMessage {
  action?: unknown;
  data?: { id?: unknown; path?: unknown } | null;
}

export interface LiveInsets {
  top: number;
  bottom: number;
  windowWidth: number;
}

export interface LiveRoomDeps {
  owner: CallOwner;
  session: {
    token(): string;
    user(): { id?: unknown } | null | undefined;
    /** Commits a signed-in user record, then its token. */
    signIn(userinfo: Record<string, unknown>, token: string): void;
  };
  router: {
    navigateTo(url: PageAddress): void;
    redirectTo(url: PageAddress): void;
    switchTab(url: PageAddress): void;
    reLaunch(url: PageAddress): void;
  };
  /** Keeps the address a sign-in returns to. */
  keepReturn(url: PageAddress): void;
  /** Opens a page of the app by its path, as a link of the server would. */
  openPage(path: string): void;
  /** The messenger's login code; rejects where there is none. */
  loginCode(): Promise<string>;
  socket: { isOpen(): boolean; reconnect(): void; clientId(): string };
  /** A modal titled "提示" with one button, resolved when it closes. */
  notice(text: string): Promise<void>;
  insets(): LiveInsets;
  /** Posts to the room's page; false when no page is shown. */
  post(message: unknown): boolean;
  shareCard(card: { title: string; path: string }): void;
}

const whole = (value: unknown) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** An inset in px taken as design units, cut to a whole px and raised by 5. */
export const insetOf = (px: number, windowWidth: number) => Math.floor((Number(px) * windowWidth) / 750) + 5;

/** The insets as the page's receiving function takes them: JSON text, keys in this order. */
export function insetsText(insets: LiveInsets): string {
  return JSON.stringify({
    topStatusHeight: insetOf(insets.top || 0, insets.windowWidth),
    bottomStatusHeight: insetOf(insets.bottom || 0, insets.windowWidth),
    userport: 'app',
  });
}

/** Only an absolute http(s) address is shown in the room's web view. */
export const isRoomAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^/?#\s]+/i.test(value.trim());

export function createLiveRoom(deps: LiveRoomDeps) {
  const state = reactive({ id: 0 as number | string, tid: 0 as number | string, scene: '', src: '', asked: false });
  let signingIn = false;

  function toSignIn(): void {
    deps.keepReturn(pageUrl('/pages/dlzc/live/live', { id: state.id, scene: state.scene }));
    deps.router.redirectTo('/pages/dlzc/auth-login/index');
  }

  async function askUrl(): Promise<void> {
    const userId = deps.session.user()?.id ?? '';
    const taken = await take(deps.owner, queryLiveRoomUrl(state.id, userId, deps.socket.clientId()), { quiet: true });
    if (!taken.ok && !taken.refused) return;
    state.asked = true;
    if (taken.ok && isRoomAddress(taken.data)) {
      state.src = taken.data.trim();
      return;
    }
    await deps.notice((taken.ok ? '' : taken.msg) || '直播间暂时无法进入');
    deps.router.reLaunch(HOME);
  }

  async function ticketSignIn(): Promise<void> {
    if (signingIn) return;
    signingIn = true;
    try {
      let code: string;
      try {
        code = await deps.loginCode();
      } catch {
        return toSignIn();
      }
      const openid = await take(deps.owner, queryMiniProgramOpenid(code), { quiet: true });
      if (!openid.ok || openid.data === '' || openid.data === null || openid.data === undefined) return toSignIn();
      const login = await take(deps.owner, autoLoginLiveRoom(state.tid, openid.data), { quiet: true });
      const userinfo = login.ok ? login.data?.userinfo : undefined;
      const token = userinfo && typeof userinfo === 'object' ? (userinfo as { user_token?: unknown }).user_token : '';
      if (!userinfo || typeof userinfo !== 'object' || typeof token !== 'string' || token === '') return toSignIn();
      deps.session.signIn(userinfo as Record<string, unknown>, token);
      if (!state.asked) await askUrl();
    } finally {
      signingIn = false;
    }
  }

  function openGoods(goodsId: unknown, tid?: unknown): void {
    const id = whole(goodsId);
    if (id === 0) return;
    const ticket = tid === undefined ? {} : { tid: whole(tid) };
    deps.router.navigateTo(pageUrl('/pages/fl/shopDetail/shopDetail', { id, is_live: 1, ...ticket }));
  }

  /** A page path of the app, from the page or the socket: only a screen of the manifest opens. */
  function openUrl(path: unknown): void {
    if (classifyLink(path).kind === 'page') deps.openPage(String(path).trim());
  }

  function shareCoupon(couponId: unknown): void {
    const id = whole(couponId);
    if (id === 0) return;
    const uid = deps.session.user()?.id ?? '';
    deps.shareCard({ title: COUPON_SHARE_TITLE, path: `/pages/wd/couponMy/couponReceive?id=${id}&uid=${String(uid)}` });
  }

  function sendInsets(): void {
    deps.post({ receive: LIVE_INSETS_RECEIVER, insets: insetsText(deps.insets()) });
  }

  const fromPage: Record<string, (data: LiveBridgeMessage['data']) => void> = {
    opengoods: (data) => openGoods(data?.id),
    openurl: (data) => openUrl(data?.path),
    backhome: () => deps.router.switchTab(HOME),
    shareCoupon: (data) => shareCoupon(data?.id),
    load: () => sendInsets(),
  };

  return {
    state,
    sendInsets,

    onLoad(query: Record<string, string | undefined>): void {
      if (query.id !== undefined) state.id = query.id;
      if (query.tid !== undefined) state.tid = query.tid;
      if (query.scene !== undefined) state.scene = query.scene;
    },

    onShow(): void {
      if (deps.session.token() !== '') {
        if (!state.asked) void askUrl();
      } else if (whole(state.tid) > 0) void ticketSignIn();
      else toSignIn();
      if (!deps.socket.isOpen()) {
        deps.socket.reconnect();
        void take(deps.owner, bindLiveSocketClient(), { quiet: true });
      }
    },

    /** Messages the page posted through the bridge, in order. */
    fromPage(messages: unknown[]): void {
      for (const message of messages) {
        if (!message || typeof message !== 'object') continue;
        const { action, data } = message as LiveBridgeMessage;
        if (typeof action === 'string' && Object.hasOwn(fromPage, action)) fromPage[action](data);
      }
    },

    /** A socket message of one of the five types (the whole message as its payload). */
    async fromSocket(type: (typeof LIVE_EVENTS)[number], message: unknown): Promise<void> {
      const data = (message && typeof message === 'object' ? (message as { data?: unknown }).data : undefined) as
        { id?: unknown; path?: unknown; data?: { id?: unknown } } | undefined;
      if (type === 'opengoods') {
        const taken = await take(deps.owner, createLiveGoodsTicket(state.id), { quiet: true, whileShown: true });
        if (!taken.ok && !taken.refused) return;
        openGoods(data?.id, taken.data);
      } else if (type === 'shareCoupon') shareCoupon(data?.data?.id);
      else if (type === 'openurl') openUrl(data?.path);
      else fromPage[type](undefined);
    },

    onSocketReconnect(payload: unknown): void {
      const clientId = (payload as { clientId?: unknown } | null)?.clientId;
      void take(deps.owner, bindLiveSocketClient(clientId ?? ''), { quiet: true });
    },
  };
}

export type LiveRoom = ReturnType<typeof createLiveRoom>;
