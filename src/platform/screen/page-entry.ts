// An open page as the stack, the address bar and the bars share it, with its route's window style.
import type { ComponentPublicInstance } from 'vue';
import type { EventChannel } from '../events';
import type { PageControl } from './page-context';

export interface WindowStyle {
  navigationBarTitleText?: string;
  navigationStyle?: string;
  navigationBarTextStyle?: string;
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
  enablePullDownRefresh?: boolean;
  disableScroll?: boolean;
  onReachBottomDistance?: number;
  [key: string]: unknown;
}

export interface RouteInfo {
  /** Without the leading slash. */
  path: string;
  isTabBar: boolean;
  window: WindowStyle;
  /** `window` comes with the page's own code: ask `findRoute` again once that has loaded. */
  held?: true;
}

export interface PageEntry {
  id: number;
  route: string;
  fullPath: string;
  options: Record<string, string>;
  isTab: boolean;
  known: boolean;
  window: WindowStyle;
  title: string;
  /** The route's window was held when the entry was made (`RouteInfo.held`). */
  held?: true;
  vm: ComponentPublicInstance | null;
  refreshing: boolean;
  loaded: boolean;
  channel: EventChannel | null;
  /** The context the page's frame provides to every component on the page. */
  page: PageControl;
}
