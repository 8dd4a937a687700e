// The title bar's text and the tab bar's items, badges, dots and visibility.
import type { PageEntry } from './page-entry';
import type { ScreenApi, TabBarItemOptions } from './types';

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  visible?: boolean;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle?: string;
  height?: string;
  fontSize?: string;
  iconWidth?: string;
  spacing?: string;
  list: TabBarItem[];
}

/**
 * An item as shown now: visible is always settled here, and a null badge means none. Badge and dot
 * are separate, so setting one leaves the other.
 */
export interface TabBarItemState extends TabBarItem {
  visible: boolean;
  badge: string | null;
  dot: boolean;
}

export interface TabBarState {
  shown: boolean;
  items: TabBarItemState[];
}

/**
 * Copies each item, so later changes to the state do not write into the config. A missing visible
 * becomes true, while an explicit false is kept.
 */
export function createTabBarState(config: TabBarConfig): TabBarState {
  return {
    shown: true,
    items: config.list.map((item) => ({ ...item, visible: item.visible ?? true, badge: null, dot: false })),
  };
}

export type BarsApi = Pick<
  ScreenApi,
  | 'setNavigationBarTitle'
  | 'setTabBarBadge'
  | 'removeTabBarBadge'
  | 'showTabBarRedDot'
  | 'hideTabBarRedDot'
  | 'setTabBarItem'
  | 'showTabBar'
  | 'hideTabBar'
>;

/** The bar calls over the tab bar's (reactive) state; the title goes to the top page. */
export function createBars(tabBar: TabBarState, top: () => PageEntry | undefined): BarsApi {
  // An index outside the list gives undefined, and every call below then does nothing instead of
  // throwing.
  const item = (index: number): TabBarItemState | undefined => tabBar.items[index];
  return {
    setNavigationBarTitle({ title }) {
      // Asked for at each call, so the title goes to the page on top at that moment; with no page
      // open it is dropped.
      const current = top();
      if (current) current.title = title;
    },
    setTabBarBadge({ index, text }) {
      const target = item(index);
      // The number 0 becomes "0", which stays distinct from the null of no badge.
      if (target) target.badge = String(text);
    },
    removeTabBarBadge({ index }) {
      const target = item(index);
      if (target) target.badge = null;
    },
    showTabBarRedDot({ index }) {
      const target = item(index);
      if (target) target.dot = true;
    },
    hideTabBarRedDot({ index }) {
      const target = item(index);
      if (target) target.dot = false;
    },
    setTabBarItem(options: TabBarItemOptions) {
      const target = item(options.index);
      if (!target) return;
      // Only fields that were given are written, so { index: 1, visible: false } hides that item
      // and keeps its text and icons; an empty string still counts as given.
      if (options.text !== undefined) target.text = options.text;
      if (options.iconPath !== undefined) target.iconPath = options.iconPath;
      if (options.selectedIconPath !== undefined) target.selectedIconPath = options.selectedIconPath;
      if (options.visible !== undefined) target.visible = options.visible;
    },
    showTabBar() {
      // Switches the whole bar and leaves each item's own visible flag as it was.
      tabBar.shown = true;
    },
    hideTabBar() {
      tabBar.shown = false;
    },
  };
}
