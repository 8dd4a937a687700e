// The session store: token and user record, the cart badge, search history, tab-bar role,
// theme and a few values handed between screens. One instance, reached as `$store`.
import { computed, reactive } from 'vue';
import {
  ACCEPT_PLATFORM,
  LANGUAGES,
  LOCALE,
  tabbarConfig,
  themeColorConfig,
  type LanguageEntry,
} from '../common/config';
import { $t, i18n } from '../common/i18n';
import type { RequestClient } from '../common/request';
import { getAppInfo } from '../platform/device';
import { loadOnce } from '../platform/load-once';
import { $emit } from '../platform/events';
import { screen } from '../platform/screen';
import { knownTabBarRole, readStored, removeStored, writeStored } from '../common/stored';

/** The store's calls and the settings' cache actions, loaded with the first one asked for. */
type StoreActions = typeof import('./actions');
const actions = loadOnce((): Promise<StoreActions> => import('./actions'));

/** Loads the store's actions; once they are in, every action runs at once, as it is asked. */
export const loadStoreActions = actions.load;

export type UserInfo = Record<string, any>;

export interface SearchHistoryEntry {
  name: string;
  [field: string]: unknown;
}

export interface SessionState {
  cartList: unknown[];
  userInfo: UserInfo;
  appRubbishCacheSize: string;
  appSearchHistory: SearchHistoryEntry[];
  appVersion: string;
  token: string;
  shareCode: unknown;
  locale: LanguageEntry | undefined;
  appLangUages: readonly LanguageEntry[];
  themeColor: string;
  themeBgColor: string;
  gestureAgain: boolean;
  location: Record<string, unknown>;
  phone: string;
  partner_id: unknown;
  shopInfo: Record<string, unknown>;
  cartNum: number | string;
  themeType: number;
  appSystemIdentification: 'Android' | 'IOS';
  appTabBarType: unknown;
  hideThree: 0 | 1;
  webdown: number;
}

/** The application-wide values the store keeps in step with its state. */
export const appGlobals = reactive({
  token: '',
  userInfo: {} as UserInfo,
  appTabBarType: 0 as unknown,
  locale: LOCALE as LanguageEntry | undefined,
});

const CART_TAB = 3;
const HISTORY_LIMIT = 10;

function initialState(): SessionState {
  return {
    cartList: [],
    userInfo: {},
    appRubbishCacheSize: '0B',
    appSearchHistory: [],
    appVersion: '',
    token: '',
    shareCode: null,
    locale: LOCALE,
    appLangUages: LANGUAGES,
    themeColor: '#FA2033',
    themeBgColor: 'linear-gradient(126deg, #FA2033 0%, #FF6530 100%);',
    gestureAgain: true,
    location: {},
    phone: '',
    partner_id: 0,
    shopInfo: {},
    cartNum: 0,
    themeType: 0,
    appSystemIdentification: ACCEPT_PLATFORM,
    appTabBarType: 0,
    hideThree: 0,
    webdown: 0,
  };
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A count as the badge shows it: "99+" above 99. */
export function badgeCount(count: number): number | string {
  return count > 99 ? '99+' : count;
}

function themeVariables(themeType: number): string {
  const theme = themeColorConfig[themeType];
  if (!theme) return '';
  const vars = (name: string, colors: readonly string[]) => colors.map((c, i) => `${name}${i}:${c};`).join('');
  return (
    vars('--tolmekFontColor', theme.colorConfig) +
    vars('--tolmekbgColor', theme.bgColorConfig) +
    vars('--tolmekbdColor', theme.bdColorConfig)
  );
}

export class SessionStore {
  private client: Pick<RequestClient, 'post'> | undefined;

  /** The API client the store's own calls go through; the app's install step hands it over. */
  connect(client: Pick<RequestClient, 'post'>): void {
    this.client = client;
  }

  /** The client of the store's calls (./actions.ts). */
  get http(): Pick<RequestClient, 'post'> {
    if (!this.client) throw new Error('the session store has no API client');
    return this.client;
  }

  readonly state: SessionState = reactive(initialState()) as SessionState;

  readonly getters = reactive({
    themeColor: computed(() => themeVariables(this.state.themeType)),
    allNum: computed(() => this.state.cartNum),
    // Signed in only while a token is held: the empty record after sign-out is no user.
    isLogin: computed(() => this.state.token !== ''),
    isMember: computed(() => !isBlank(this.state.userInfo.user_level) && Number(this.state.userInfo.user_level) !== 0),
    uid: computed(() => this.state.userInfo.id ?? 0),
    token: computed(() => this.state.userInfo.user_token ?? null),
    userInfo: computed(() => this.state.userInfo ?? null),
  });

  readonly mutations = {
    initApp: () => this.initApp(),
    saveToken: (token: unknown) => this.saveToken(token),
    updateUserInfo: (record: UserInfo, sentWith?: string) => this.updateUserInfo(record, sentWith),
    logout: () => this.logout(),
    setAppTabbarType: (role: unknown) => this.setAppTabbarType(role),
    setLocale: (payload: { locale?: LanguageEntry }) => this.setLocale(payload),
    setBadge: (count: unknown) => this.setBadge(count),
    getNum: (count: number | string) => void (this.state.cartNum = count),
    setHidden: (value: 0 | 1) => void (this.state.hideThree = value),
    partner_id: (id: unknown) => void (this.state.partner_id = id),
    shopInfo: (record: Record<string, unknown>) => void (this.state.shopInfo = record),
    switchThemeColor: (color: string) => void (this.state.themeColor = color),
    setGestureAgain: (flag: boolean) => void (this.state.gestureAgain = flag),
    updataLocation: (record: Record<string, unknown>) => void (this.state.location = record),
    sharePhone: (text: string) => void (this.state.phone = text),
    appSearchHistoryAdd: (entry: SearchHistoryEntry) => this.appSearchHistoryAdd(entry),
    appSearchHistoryDel: (entry: SearchHistoryEntry) => this.appSearchHistoryDel(entry),
    appSearchHistoryClean: () => this.appSearchHistoryClean(),
  };

  readonly actions = {
    getThree: () => this.getThree(),
    appClearCache: () => this.appClearCache(),
    getAppCache: () => this.getAppCache(),
    getAppVersion: () => this.getAppVersion(),
    refreshLocalCartBadge: () => this.refreshLocalCartBadge(),
    getCartList: () => this.getCartList(),
    getMessageFunc: () => this.getMessageFunc(),
    leaveSocketGroup: () => this.leaveSocketGroup(),
  };

  commit(name: keyof SessionStore['mutations'], payload?: unknown): void {
    const mutation = this.mutations[name] as ((payload?: unknown) => void) | undefined;
    if (!mutation) throw new Error(`unknown mutation ${String(name)}`);
    mutation(payload);
  }

  dispatch(name: keyof SessionStore['actions'], payload?: unknown): Promise<unknown> {
    const action = this.actions[name] as ((payload?: unknown) => unknown) | undefined;
    if (!action) return Promise.reject(new Error(`unknown action ${String(name)}`));
    return Promise.resolve(action(payload));
  }

  // --- mutations ---

  initApp(): void {
    const userInfo = readStored('USER_INFO');
    const token = readStored('USER_TOKEN');
    appGlobals.appTabBarType = 0;
    const role = token ? readStored('appTabBarType') : 0;
    this.state.appSearchHistory = readStored('appSearchHistory');
    this.state.token = token;
    appGlobals.token = token;
    // A record that names another session than the stored token (the token was lost or
    // damaged) would bring that session's token back: it is not restored.
    if (userInfo && (userInfo.user_token === undefined || userInfo.user_token === token)) {
      this.state.userInfo = userInfo;
      appGlobals.userInfo = userInfo;
    }
    if (role !== 0) this.setAppTabbarType(role);
  }

  /** Keeps the token; answers false when storage refused it (the session would not outlive a restart). */
  saveToken(token: unknown): boolean {
    const text = isBlank(token) ? '' : String(token);
    this.state.token = text;
    appGlobals.token = text;
    return writeStored('USER_TOKEN', text);
  }

  /**
   * Merges a user record into the session. A record that came back for a call sent with
   * `sentWith` is taken only while that session lasts: after a sign-out, or under another
   * sign-in, it would bring the ended session's token and details back.
   * Answers whether the merged record was stored.
   */
  updateUserInfo(record: UserInfo, sentWith?: string): boolean {
    if (sentWith !== undefined && (sentWith === '' || sentWith !== this.state.token)) return false;
    const merged = { ...this.state.userInfo, ...(record ?? {}) };
    this.state.userInfo = merged;
    appGlobals.userInfo = merged;
    return writeStored('USER_INFO', merged);
  }

  logout(): void {
    // The session leaves storage first: whatever fails after this, the next start is signed out.
    removeStored('USER_TOKEN');
    removeStored('USER_INFO');
    this.state.userInfo = {};
    appGlobals.userInfo = {};
    this.state.cartList = [];
    this.state.token = '';
    appGlobals.token = '';
    this.state.phone = '';
    this.state.cartNum = 0;
    this.setBadge(0);
    this.setAppTabbarType(0);
    $emit('customerServiceLogout');
  }

  setAppTabbarType(payload: unknown): void {
    const asked =
      payload && typeof payload === 'object' && 'type' in payload ? (payload as { type: unknown }).type : payload;
    // Only the configured roles exist: any other counts as role 0, so no role hides every tab.
    const value = knownTabBarRole(asked) ?? 0;
    this.state.appTabBarType = value;
    appGlobals.appTabBarType = value;
    writeStored('appTabBarType', value);
    const shown = tabbarConfig.roleTabBarShow[value] ?? [];
    for (let index = 0; index < tabbarConfig.listNum; index++) {
      const entry = shown.find((tab) => tab.index === index);
      const item: { index: number; visible: boolean; text?: string } = { index, visible: entry !== undefined };
      if (entry?.text) item.text = $t(entry.text);
      screen.setTabBarItem(item);
    }
  }

  setLocale(payload: { locale?: LanguageEntry }): void {
    const locale = payload?.locale;
    if (!locale) return;
    this.state.locale = locale;
    appGlobals.locale = locale;
    i18n().locale = locale.value;
    this.setAppTabbarType(this.state.appTabBarType);
  }

  setBadge(count: unknown): void {
    if (isBlank(count) || count === 0 || count === '0') {
      screen.removeTabBarBadge({ index: CART_TAB });
      return;
    }
    screen.setTabBarBadge({ index: CART_TAB, text: Number(count) > 99 ? '99+' : String(count) });
  }

  appSearchHistoryAdd(entry: SearchHistoryEntry): void {
    const name = String(entry?.name ?? '').trim();
    if (name === '') return;
    const rest = this.state.appSearchHistory.filter((e) => e.name !== entry.name);
    this.state.appSearchHistory = [entry, ...rest].slice(0, HISTORY_LIMIT);
    writeStored('appSearchHistory', this.state.appSearchHistory);
  }

  appSearchHistoryDel(entry: SearchHistoryEntry): void {
    this.state.appSearchHistory = this.state.appSearchHistory.filter((e) => e.name !== entry?.name);
    writeStored('appSearchHistory', this.state.appSearchHistory);
  }

  appSearchHistoryClean(): void {
    this.state.appSearchHistory = [];
    writeStored('appSearchHistory', []);
  }

  // --- actions: their code loads with the first one asked for (./actions.ts) ---

  /** The user id the carts are kept under: 0 without a token. */
  cartUserId(): number {
    if (!this.state.token) return 0;
    const id = parseInt(String(this.state.userInfo.id ?? ''), 10);
    return Number.isFinite(id) && id > 0 ? id : 0;
  }

  /** Runs one of the actions once their code is in; a failed load is logged and the action does nothing. */
  private later<T>(what: string, run: (actions: StoreActions) => T | Promise<T>): Promise<T | undefined> {
    const loaded = actions.now();
    if (loaded) return Promise.resolve(run(loaded));
    return loadStoreActions().then(run, (error: unknown) => {
      console.warn(`[store] ${what} did not load`, error);
      return undefined;
    });
  }

  /** Hides the optional entries on builds newer than the published version; shows them on any doubt. */
  getThree(): Promise<void> {
    return this.later('getThree', (a) => a.getThree(this)).then(() => undefined);
  }

  /** Counts the signed-in user's delivery carts into the badge; a failed load of the code rejects. */
  refreshLocalCartBadge(): Promise<number> {
    const loaded = actions.now();
    return loaded ? loaded.refreshLocalCartBadge(this) : loadStoreActions().then((a) => a.refreshLocalCartBadge(this));
  }

  getCartList(): Promise<void> {
    return this.later('getCartList', (a) => a.getCartList(this)).then(() => undefined);
  }

  getMessageFunc(): void {
    void this.later('getMessageFunc', (a) => a.reloadUserRecord(this));
  }

  leaveSocketGroup(): void {
    void this.later('leaveSocketGroup', (a) => a.leaveSocketGroup(this));
  }

  getAppVersion(): void {
    this.state.appVersion = `V${getAppInfo().versionName}`;
  }

  getAppCache(): Promise<void> {
    return this.later('getAppCache', (a) => a.getAppCache(this)).then(() => undefined);
  }

  /** Asks, then clears storage (keeping what still waits for the server) and the file cache. */
  appClearCache(): Promise<void> {
    return this.later('appClearCache', (a) => a.appClearCache(this)).then(() => undefined);
  }
}

export const store = new SessionStore();

/** Signs the user out for the API client and the request layers. */
/** Puts the shared store back to its first state (each test starts from it). */
export function resetStore(): void {
  Object.assign(store.state, initialState());
  Object.assign(appGlobals, { token: '', userInfo: {}, appTabBarType: 0, locale: LOCALE });
}

export function signOut(): void {
  store.commit('logout');
}

export default store;
