import type { Callbacks } from '../callbacks';
import type { EventChannel, Listener } from '../events';

export interface NavigateResult {
  errMsg: string;
  eventChannel?: EventChannel;
}

export interface UrlOptions extends Callbacks<NavigateResult> {
  /** "/pages/<area>/<screen>/<screen>?a=1" (leading slash optional). */
  url: string;
}

export interface NavigateToOptions extends UrlOptions {
  /** Listeners on the event channel that the opened screen reaches with getOpenerEventChannel(). */
  events?: Record<string, Listener>;
}

export interface NavigateBackOptions extends Callbacks<NavigateResult> {
  delta?: number;
}

/** One open page as getCurrentPages() reports it. */
export interface PageRecord {
  /** Page path without the leading slash, as "pages/wd/myInfo/myInfo". */
  route: string;
  /** Decoded query parameters of the page's address. */
  options: Record<string, string>;
  /** The full address with its query, as "/pages/a/b/b?x=1". */
  fullPath: string;
  $vm?: unknown;
}

export interface TabBarItemOptions extends Callbacks<{ errMsg: string }> {
  index: number;
  text?: string;
  iconPath?: string;
  selectedIconPath?: string;
  visible?: boolean;
}

export interface ScreenApi {
  navigateTo(options: NavigateToOptions): Promise<NavigateResult>;
  redirectTo(options: UrlOptions): Promise<NavigateResult>;
  switchTab(options: UrlOptions): Promise<NavigateResult>;
  reLaunch(options: UrlOptions): Promise<NavigateResult>;
  navigateBack(options?: NavigateBackOptions): Promise<NavigateResult>;
  getCurrentPages(): PageRecord[];

  setNavigationBarTitle(options: { title: string }): void;
  setTabBarBadge(options: { index: number; text: string }): void;
  removeTabBarBadge(options: { index: number }): void;
  showTabBarRedDot(options: { index: number }): void;
  hideTabBarRedDot(options: { index: number }): void;
  setTabBarItem(options: TabBarItemOptions): void;
  showTabBar(): void;
  hideTabBar(): void;

  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number }): void;
}
