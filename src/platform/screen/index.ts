/*
 * Re-exports the screen folder's parts from one place and adds two pieces of its own. One is a
 * seam typed as `ScreenApi`, whose faces go out as `screen`, `useScreen` and `resetScreen`; its
 * fallback throws, since there is no toolkit to hand out. The other is a Vue plugin that ties hook
 * merging, page context and the opener channel to one app.
 */
import type { App, ComponentPublicInstance } from 'vue';
import { seam } from '../seam';
import type { EventChannel } from '../events';
import { installHookMergeStrategies } from './hooks';
import { pageContextMixin } from './page-context';
import type { ScreenToolkit } from './toolkit';
import type { ScreenApi } from './types';

export type {
  ScreenApi,
  PageRecord,
  NavigateResult,
  NavigateToOptions,
  UrlOptions,
  NavigateBackOptions,
} from './types';
export type { ScreenToolkit, ToolkitConfig, PageEntry, RouteInfo, TabBarConfig, WindowStyle } from './toolkit';
export { createScreenToolkit } from './toolkit';
export {
  createBrowserHistory,
  createMemoryHistory,
  type HistoryPort as HistoryPortLike,
  type MemoryHistory,
} from './history';
export { createMemoryScreen, type MemoryScreen } from './memory';
export { callPageHook, hasPageHook, PAGE_HOOKS } from './hooks';
export { parseQuery, splitUrl, normalizePath } from './query';

const s = seam<ScreenApi>(() => {
  throw new Error('the screen toolkit has not been started');
});

/** Navigation, page list, bars and pull-down refresh of the running app. */
export const screen = s.api;
export const useScreen = s.use;
export const resetScreen = s.reset;

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The event channel of the navigation that opened this screen. */
    getOpenerEventChannel(): EventChannel | undefined;
  }
}

/**
 * Lets screens and the application object carry the toolkit's lifecycle handlers, and gives
 * every component `this.pageContext`.
 */
export function screenPlugin(toolkit?: Pick<ScreenToolkit, 'openerChannelOf'>) {
  // Install before mounting: by default Vue lets a screen's own `onShow` replace a mixin's, and
  // the merge strategies are what keep both.
  return {
    install(app: App) {
      installHookMergeStrategies(app);
      app.mixin(pageContextMixin);
      // A plain `function`, because `this` must be the component that calls it; an arrow would
      // lose it. Without a toolkit the call gives undefined.
      app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
        return toolkit?.openerChannelOf(this);
      };
    },
  };
}
export {
  PAGE_CONTEXT_KEY,
  createPageContext,
  currentPageId,
  pageContextOf,
  pageIdOf,
  usePageContext,
  type PageContext,
  type PageControl,
} from './page-context';
export { PULL_ANIMATION_MS, PULL_HEAD_HEIGHT, easePull, pullStatus, type PullStatus } from './pull';
