// The home tab's first frame, rendered at build time (build/home-shell.ts): the app itself, on
// the home tab, in the toolkit in memory, before any reply has come. What the page needs to
// know whether a start opens on the home tab comes from here too.
import { SHELL_INSETS, installShellPlatform } from './shell-platform';
import { createSSRApp, markRaw } from 'vue';
import { renderToString } from 'vue/server-renderer';
import App from '../App.vue';
import { createAppToolkit } from './screens';
import { installRuntime } from './runtime';
import { installAppServices } from './app-services';
import { createAppApi } from './api';
import { appMessages, createI18n, createI18nConfig, installI18n } from '../common/i18n';
import { entryPagePath } from '../manifest/routes';
import { AD_INFO_KEY, GUIDE_DONE_KEY, HOME_TAB, SAVED_PAGE_KEY } from '../pages/xtsz/launch-page/launch';
import { getSystemInfoSync } from '../platform/device';
import { createMemoryHistory, screenPlugin, useScreen } from '../platform/screen';
import { store } from '../store';

/** The home's path, the entry's, and the keys the launch screen reads to go straight on to the home. */
export const SHELL_ROUTES = {
  home: HOME_TAB.slice(1),
  entry: entryPagePath,
  keys: { guideDone: GUIDE_DONE_KEY, adSeen: AD_INFO_KEY, savedPage: SAVED_PAGE_KEY },
};

const RPX = /calc\((\d+(?:\.\d+)?) \* var\(--rpx\)\)/g;

/**
 * The markup with the device's insets (SHELL_INSETS) as the page's own: the top one is in design
 * units (a sum with it), the bottom one in px. Fails on an inset drawn in any other form.
 */
export function withPageInsets(markup: string, insets = SHELL_INSETS): string {
  const placed = markup
    .replace(RPX, (length, units: string) => {
      const rest = Number(units) - insets.top;
      return Math.abs(rest) < insets.top / 10 ? `calc(${rest} * var(--rpx) + var(--kt-safe-area-inset-top))` : length;
    })
    .replaceAll(`${insets.top}px`, 'var(--kt-safe-area-inset-top)')
    .replaceAll(`${insets.bottom}px`, 'var(--kt-safe-area-inset-bottom)');
  const left = new RegExp(`\\d{${String(insets.top).length},}(\\.\\d+)?(px| \\*)`).exec(placed);
  if (left) throw new Error(`home shell: a length of ${left[0]} holds an inset that has no place in the page`);
  return placed;
}

/** The app's first frame of the home tab, without the renderer's comments. */
export async function renderHomeShell(): Promise<string> {
  const http = installShellPlatform();
  installI18n(createI18n(createI18nConfig('zh-Hans', appMessages, [])));
  const toolkit = createAppToolkit(createMemoryHistory(HOME_TAB));
  useScreen(toolkit);
  const system = getSystemInfoSync();
  const app = createSSRApp(App, {
    toolkit,
    statusBarHeight: system.statusBarHeight,
    bottomInset: system.safeAreaInsets?.bottom ?? 0,
  });
  app.use(screenPlugin(toolkit));
  installRuntime(app, { needLoginPages: [], loginPageUrl: '', isLogin: () => store.state.token !== '' });
  installAppServices(app, createAppApi());
  toolkit.start();
  // the tab bar comes with its screen's instance, which a render on the server never attaches
  const entry = toolkit.state.stack[0];
  entry.vm = markRaw({}) as never;
  try {
    return withPageInsets((await renderToString(app)).replace(/<!--[\s\S]*?-->/g, ''));
  } finally {
    // the sections' first requests get no reply
    http.dispose();
    toolkit.destroy();
  }
}
