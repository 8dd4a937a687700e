// The screen toolkit: the page stack, the address bar that follows it and the bars, over one
// reactive state that the page host renders.
import { reactive } from 'vue';
import { offWindowResize, onWindowResize, type WindowResizeResult } from '../device';
import { createAddressBar } from './address-bar';
import { createBars, createTabBarState, type TabBarConfig, type TabBarState } from './bars';
import type { HistoryPort } from './history';
import { createPageStack, type PageStack, type StackConfig, type StackState } from './stack';
import type { ScreenApi } from './types';

export type { TabBarConfig, TabBarItem, TabBarItemState } from './bars';
export type { PageEntry, RouteInfo, WindowStyle } from './page-entry';

export interface ToolkitConfig extends StackConfig {
  tabBar: TabBarConfig;
  /**
   * Goes to createAddressBar as given, undefined included when no port is set.
   */
  history?: HistoryPort;
}

export interface ToolkitState extends StackState {
  tabBar: TabBarState;
}

/**
 * The page stack's members are picked by name, so another PageStack method reaches callers only
 * once it is listed here and also returned by createScreenToolkit.
 */
export interface ScreenToolkit
  extends
    ScreenApi,
    Pick<
      PageStack,
      | 'start'
      | 'top'
      | 'attach'
      | 'loadComponent'
      | 'ready'
      | 'entryOf'
      | 'openerChannelOf'
      | 'setAppVisible'
      | 'backPress'
      | 'isPageShown'
      | 'triggerPullDownRefresh'
      | 'resize'
    > {
  readonly state: ToolkitState;
  readonly config: ToolkitConfig;
  destroy(): void;
}

export function createScreenToolkit(config: ToolkitConfig): ScreenToolkit {
  // The tab bar state is nested in the reactive object and read back through it below, so
  // createBars receives Vue's proxy. Writes to the plain object from createTabBarState would not
  // trigger a render.
  const state = reactive<ToolkitState>({
    stack: [],
    tabs: [],
    tabBar: createTabBarState(config.tabBar),
    appVisible: true,
  }) as ToolkitState;
  const address = createAddressBar(config.history);
  const stack = createPageStack(config, state, address);
  // The stack needs the address bar as an argument, and the address bar can follow only a stack
  // that exists, so the two are joined in this second step.
  const unfollow = address.follow(stack);
  const bars = createBars(state.tabBar, stack.top);
  // Held in a constant because destroy must hand offWindowResize the same function that was
  // registered.
  const resized = (result: WindowResizeResult) => stack.resize(result);
  onWindowResize(resized);

  // Stack members are copied off their object, so they are called without the stack as `this`. The
  // bars are spread after them and would win over a member of the same name.
  return {
    state,
    config,
    start: stack.start,
    top: stack.top,
    attach: stack.attach,
    loadComponent: stack.loadComponent,
    ready: stack.ready,
    entryOf: stack.entryOf,
    openerChannelOf: stack.openerChannelOf,
    setAppVisible: stack.setAppVisible,
    backPress: stack.backPress,
    isPageShown: stack.isPageShown,
    triggerPullDownRefresh: stack.triggerPullDownRefresh,
    resize: stack.resize,
    navigateTo: stack.navigateTo,
    redirectTo: stack.redirectTo,
    switchTab: stack.switchTab,
    reLaunch: stack.reLaunch,
    navigateBack: stack.navigateBack,
    getCurrentPages: stack.getCurrentPages,
    startPullDownRefresh: stack.startPullDownRefresh,
    stopPullDownRefresh: stack.stopPullDownRefresh,
    pageScrollTo: stack.pageScrollTo,
    ...bars,
    // Undoes the two subscriptions made at creation; the state keeps its last values.
    destroy() {
      unfollow();
      offWindowResize(resized);
    },
  };
}
