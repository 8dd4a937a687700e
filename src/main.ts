/*
 * Starts the app: it wires the platform services, mounts the root component and then drives its
 * page hooks. The HTTP client, socket, screen toolkit and message catalogue come first, followed
 * by the hooks through which the API client reaches the store and the payment reports. Only then
 * is the Vue app created, given its plugins and globals, and mounted. The statements run once, top
 * to bottom, and later ones lean on earlier ones, so their order matters. After mounting, the
 * toolkit and the root component are told each time the app is shown or hidden.
 */
import { createApp } from 'vue';
import './styles.css';
import App from './App.vue';
import { createAppToolkit } from './common/screens';
import { installRuntime } from './common/runtime';
import { installAppServices } from './common/app-services';
import type { BarSizes } from './common/app-launch';
import { apiUrls } from './common/api-urls';
import { IS_DEV, LOGIN_PAGE_URL, PAGE_SIZE, SOCKET_URL, SYSTEM_CONFIG, needLoginPages } from './common/config';
import { appMessages, createI18n, createI18nConfig, installI18n, type LocaleTables } from './common/i18n';
import { paymentBlockContext, paymentBlockMixin, flushPaymentBlocks, observePaymentExchange, setPaymentBlockTokenSource } from './common/payment-block';
import {
  setPaymentBlockContextCapture,
  setReportFlusher,
  setRequestObserver,
  setServerErrorReporter,
  setSignOut,
  setTokenSource,
} from './common/request';
import { reportServerErrorExchange } from './common/server-error';
import { SocketClient } from './common/socket';
import { ossImageUploader } from './common/utils/upload-file-to-oss';
import { setImageUploader } from './common/utils/upload-image';
import { showModal } from './common/utils';
import { networkTimeout } from './manifest/routes';
import { callPageHook, screenPlugin, useScreen } from './platform/screen';
import { createBrowserHttp, useHttp } from './platform/http';
import { getLocale, getSystemInfoSync, onAppHide, onAppShow } from './platform/device';
import { signOut, store } from './store';

// Installed ahead of the rest of the start-up, with the time-outs taken from the page manifest
// rather than repeated here.
useHttp(createBrowserHttp({ timeouts: networkTimeout }));

// One websocket for the whole run; it connects at once, before any sign-in.
const socket = new SocketClient(SOCKET_URL, 5000);

/**
 * One toolkit instance serves the whole run: it is registered and started here, then passed to the
 * root component and the screen plugin, and asked for the top screen below.
 */
const toolkit = createAppToolkit();
useScreen(toolkit);
toolkit.start();

// The catalogue: the app's own texts over every widget's table of the same locale.
const widgetTables = Object.values(
  import.meta.glob<LocaleTables>('./components/*/messages.ts', { eager: true, import: 'default' }),
);
/**
 * The locale is read once, here, when the catalogue is built. The widget tables are already loaded
 * because the glob above is eager.
 */
const i18n = createI18n(createI18nConfig(getLocale(), appMessages, widgetTables));
installI18n(i18n);

// The API client's hooks: the session, the two reporters and the upload seam.
setTokenSource(() => store.state.token);
setSignOut(signOut);
setRequestObserver(observePaymentExchange);
setServerErrorReporter(reportServerErrorExchange);
// `void` discards the result, so whoever triggers a flush does not wait for it.
setReportFlusher(() => void flushPaymentBlocks());
// The top screen is looked up at the moment of capture, not now; with no screen open an empty
// object stands in for its instance.
setPaymentBlockContextCapture(() => paymentBlockContext(toolkit.top()?.vm ?? {}));
// A function rather than the token itself, so a sign-in or sign-out later in the run is seen at
// the next read.
setPaymentBlockTokenSource(() => store.state.token);
setImageUploader(ossImageUploader);

const system = getSystemInfoSync();
const app = createApp(App, {
  toolkit,
  statusBarHeight: system.statusBarHeight,
  bottomInset: system.safeAreaInsets?.bottom ?? 0,
  // The arrow defers the call: `setBarSizes` is hoisted, but it writes to `globals`, which is
  // assigned further down. The callback must therefore not fire before that assignment; as a root
  // prop it first reaches the component at mount.
  onBarSizes: (sizes: BarSizes) => setBarSizes(sizes),
});
app.use(screenPlugin(toolkit));
installRuntime(app, {
  needLoginPages: [...needLoginPages],
  loginPageUrl: LOGIN_PAGE_URL,
  // An empty token in the store is what counts as signed out; it is read afresh at each call.
  isLogin: () => store.state.token !== '',
});
app.mixin(paymentBlockMixin);
installAppServices(app, socket);

const globals = app.config.globalProperties as unknown as Record<string, unknown>;
// These must be in place before the mount, because components may read them in their first render.
// `IS_DEV` is narrowed to two values: 0 stays 0 and everything else becomes 1.
Object.assign(globals, { i18n, locale: i18n.locale, apiUrls, IS_DEV: IS_DEV === 0 ? 0 : 1, PAGE_SIZE, SYSTEM_CONFIG });

/**
 * Global properties are a plain object, not reactive state: writing new sizes does not by itself
 * redraw a component that has already rendered.
 */
function setBarSizes(sizes: BarSizes): void {
  Object.assign(globals, sizes);
}

const root = app.mount('#app');
// Has to follow the mount, since the root instance exists only then. The root's own `$showModal`
// wins; the imported function is used when the root exposes none.
globals.$showModal = (root as unknown as { $showModal?: unknown }).$showModal ?? showModal;

// Launch comes before the first show, and both are called by hand after mounting. The query is a
// copy of the top screen's options, so a hook that changes it leaves the screen's own record
// alone; without a screen, path and query are empty.
callPageHook(root, 'onLaunch', { path: toolkit.top()?.route ?? '', query: { ...(toolkit.top()?.options ?? {}) } });
callPageHook(root, 'onShow');
// The toolkit learns of the new visibility before the root's hook runs, so code in the hook
// already finds it up to date. Hiding below keeps the same order.
onAppShow(() => {
  toolkit.setAppVisible(true);
  callPageHook(root, 'onShow');
});
onAppHide(() => {
  toolkit.setAppVisible(false);
  callPageHook(root, 'onHide');
});
