import { createApp, watch } from 'vue';
import '../styles/index.css';
import App from '../App.vue';
import { createAppToolkit, loadScreenModules } from './screens';
import { prefetchScreens } from './idle-prefetch';
import { installRuntime } from './runtime';
import { installAppServices } from './app-services';
import { installServices } from './services';
import { createAppApi } from './api';
import type { BarSizes } from '../common/app-launch';
import { apiUrls } from '../common/api-urls';
import { IS_DEV, LOGIN_PAGE_URL, PAGE_SIZE, SYSTEM_CONFIG, needLoginPages } from '../common/config';
import { addWidgetTables, appMessages, createI18n, createI18nConfig, installI18n } from '../common/i18n';
import { paymentBlockMembers } from '../domain/payment/payment-block-hooks';
import { setImageUploader } from '../common/utils/image-uploader';
import { showModal } from '../common/utils';
import { entryPagePath, networkTimeout, routeKey } from '../manifest/routes';
import { adSeen, guideFinished, HOME_TAB, LAUNCH_ROUTE, SAVED_PAGE_KEY } from '../pages/xtsz/launch-page/launch';
import { readStored } from '../common/stored';
import { callPageHook, createBrowserHistory, parseQuery, screenPlugin, splitUrl, useScreen } from '../platform/screen';
import { createBrowserHttp, useHttp } from '../platform/http';
import { getLocale, getSystemInfoSync, onAppHide, onAppShow } from '../platform/device';
import { store } from '../store';
import { EARLY_REQUESTS_GLOBAL, adoptEarlyRequests, type EarlyRequest } from './early-replies';
import { handOverHomeShell } from './shell-handover';
import { OTHER_SCREENS_GLOBAL } from './other-screens';

/** What the home's search box and its feed open. */
const SEARCH_ROUTE = 'pages/sy/search/search';
const SHOP_ROUTE = 'pages/fl/shopIndex/shopIndex';

// index.html may have sent the home's first requests already: the client takes them over.
const earlyRequests = (window as unknown as Record<string, EarlyRequest[] | undefined>)[EARLY_REQUESTS_GLOBAL];
useHttp(
  Array.isArray(earlyRequests)
    ? adoptEarlyRequests(createBrowserHttp({ timeouts: networkTimeout }), earlyRequests, {
        timeouts: networkTimeout,
        now: () => Date.now(),
      })
    : createBrowserHttp({ timeouts: networkTimeout }),
);

const history = createBrowserHistory();
const toolkit = createAppToolkit(history);
useScreen(toolkit);

// The catalogue: the app's own texts, and every widget's table of the same locale under them
// once the first screen is drawn.
const i18n = createI18n(createI18nConfig(getLocale(), appMessages));
installI18n(i18n);

// The API client, with the session and the reporters as its hooks; uploads go through it.
const api = createAppApi(() => toolkit.top()?.vm);
// The object-storage upload loads with the first upload.
setImageUploader((file) =>
  import('../common/utils/upload-file-to-oss').then(({ createOssImageUploader }) => createOssImageUploader(api)(file)),
);

const system = getSystemInfoSync();
const app = createApp(App, {
  toolkit,
  statusBarHeight: system.statusBarHeight,
  bottomInset: system.safeAreaInsets?.bottom ?? 0,
  onBarSizes: (sizes: BarSizes) => setBarSizes(sizes),
});
app.use(screenPlugin(toolkit));
installRuntime(app, {
  needLoginPages: [...needLoginPages],
  loginPageUrl: LOGIN_PAGE_URL,
  isLogin: () => store.state.token !== '',
});
installServices(app, { ...paymentBlockMembers });
installAppServices(app, api);

installServices(app, { i18n, locale: i18n.locale, apiUrls, IS_DEV: IS_DEV === 0 ? 0 : 1, PAGE_SIZE, SYSTEM_CONFIG });

/**
 * A returning user (the guide or its ad seen, no screen saved to reopen) goes from the launch
 * screen straight on to the home tab: the start opens the home itself, whose chunks index.html
 * preloads, and the launch screen's code is never loaded.
 */
function passesLaunch(firstPath: string): boolean {
  if (routeKey(firstPath) !== routeKey(entryPagePath)) return false;
  return (guideFinished() || adSeen()) && readStored(SAVED_PAGE_KEY) === '';
}

// One websocket for the whole run, before any sign-in: it connects once the first screen is
// drawn (a failed load of its code tries again at the next show of the app).
let socketStarted: Promise<unknown> | null = null;
function startSocketOnce(): void {
  socketStarted ??= import('./socket-start').then(
    ({ startSocket }) => startSocket(app),
    (error: unknown) => {
      socketStarted = null;
      console.warn('[app] the websocket did not start', error);
    },
  );
}

function setBarSizes(sizes: BarSizes): void {
  installServices(app, { ...sizes });
}

const root = app.mount('#app');
installServices(app, { $showModal: (root as unknown as { $showModal?: unknown }).$showModal ?? showModal });

// The launch restores the session before the first page opens: the sign-in guard of the
// first page reads it.
const launched = splitUrl(history.currentHash());
callPageHook(root, 'onLaunch', { path: launched.path || entryPagePath, query: parseQuery(launched.query) });
if (passesLaunch(launched.path || entryPagePath)) history.replace(HOME_TAB, { kestruneDepth: 0 });
/** The route of the top page once it is drawn and past the launch screen; '' before. */
const drawnRoute = () => {
  const top = toolkit.state.stack[toolkit.state.stack.length - 1];
  return !!top?.vm && top.route !== LAUNCH_ROUTE ? top.route : '';
};
// index.html's picture of the home (build/home-shell.ts) goes once the app has drawn it
const homeShell = document.getElementById('kt-home-shell');
const appRoot = document.getElementById('app');
if (homeShell && appRoot)
  handOverHomeShell(homeShell, appRoot, {
    drawnRoute,
    isHome: (route) => routeKey(route) === routeKey(HOME_TAB),
    waitMs: 1000,
  });
// The other screens' loaders are fetched once the first screen is drawn, and run once its
// pictures are in too: a tap before then waits for their chunk, never for its download.
const stopWaiting = watch(drawnRoute, (route) => {
  if (route === '') return;
  stopWaiting();
  // after that screen's frame is painted: nothing is asked for before the first screen shows
  const fetchOthers = (window as unknown as Record<string, (() => void) | undefined>)[OTHER_SCREENS_GLOBAL];
  requestAnimationFrame(() =>
    setTimeout(() => {
      fetchOthers?.();
      startSocketOnce();
      import('./widget-messages').then(
        ({ widgetTables }) => addWidgetTables(i18n, widgetTables),
        (error: unknown) => console.warn('[app] the widget texts did not load', error),
      );
    }),
  );
  // the home's search box opens the search, its feed shops: their code is then loaded in idle
  // moments, ahead of a tap
  const nextScreens = routeKey(route) === routeKey(HOME_TAB) ? [SEARCH_ROUTE, SHOP_ROUTE] : [];
  const load = () =>
    setTimeout(
      () =>
        void loadScreenModules().then(
          () => prefetchScreens(nextScreens),
          () => undefined,
        ),
    );
  if (document.readyState === 'complete') load();
  else window.addEventListener('load', load, { once: true });
});
toolkit.start();
callPageHook(root, 'onShow');
onAppShow(() => {
  if (drawnRoute() !== '') startSocketOnce();
  toolkit.setAppVisible(true);
  callPageHook(root, 'onShow');
});
onAppHide(() => {
  toolkit.setAppVisible(false);
  callPageHook(root, 'onHide');
});
