// Shapes of the page manifest and of the route table derived from it.

/** Style keys that only the phone platform reads; the manifest nests them under `app-plus`. */
export interface AppPlusStyle {
  titleNView?: false;
  bounce?: 'none';
  scrollIndicator?: 'none';
  pullToRefresh?: { support: boolean };
  softinputMode?: 'adjustResize';
  softinputNavBar?: 'none';
  /** Native page background. */
  background?: string;
  disableScroll?: boolean;
}

/** A native view laid over a page; `path` is relative to the page's package in the manifest. */
export interface SubNVue {
  id: string;
  path: string;
  style: { background: string };
}

export interface PageStyle {
  navigationBarTitleText?: string;
  /** 'custom': the page draws its own top bar; absent: the system title bar is shown. */
  navigationStyle?: 'custom';
  enablePullDownRefresh?: boolean;
  navigationBarTextStyle?: 'black' | 'white';
  navigationBarBackgroundColor?: string;
  disableScroll?: boolean;
  /** Shown behind the page when it is pulled or bounced. */
  backgroundColor?: string;
  backgroundTextStyle?: 'dark';
  onReachBottomDistance?: number;
  subNVues?: readonly SubNVue[];
  'app-plus'?: AppPlusStyle;
}

export interface PageEntry {
  /** Full page path in the main package, relative to the root in a sub-package. */
  path: string;
  style: PageStyle;
  /** Rendered natively rather than in the web view. */
  nvue?: true;
  /** Set by the build: `style` is empty here and comes later (build/page-styles.ts). */
  held?: true;
}

export interface SubPackage {
  root: string;
  pages: readonly PageEntry[];
}

export interface GlobalStyle {
  navigationBarTextStyle: 'black' | 'white';
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  backgroundColor: string;
}

export interface TabBarItem {
  visible: boolean;
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
}

export interface TabBarConfig {
  backgroundColor: string;
  color: string;
  selectedColor: string;
  borderStyle: 'white' | 'black';
  iconWidth: string;
  fontSize: string;
  spacing: string;
  height: string;
  list: readonly TabBarItem[];
}

/** Default time-outs in milliseconds, for callers that set none of their own. */
export interface NetworkTimeout {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface Manifest {
  pages: readonly PageEntry[];
  subPackages: readonly SubPackage[];
  globalStyle: GlobalStyle;
  tabBar: TabBarConfig;
  /** The natively rendered pages again, full paths, with their styles. */
  nvue: { pages: readonly PageEntry[] };
  networkTimeout: NetworkTimeout;
  darkmode: boolean;
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean };
  appname: string;
  entryPagePath: string;
  /** Empty: follow the device. */
  locale: string;
  fallbackLocale: string;
  locales: Record<string, Record<string, string>>;
}

/** A page's own window style with the phone-only keys lifted to the top level. */
export type WindowStyle = Omit<PageStyle, 'app-plus'> & AppPlusStyle;

export interface RouteMeta {
  /** The system back key leaves the application here. */
  isQuit: boolean;
  isTabBar: boolean;
  isNVue: boolean;
  /** Its window style comes with the other screens' loaders (build/page-styles.ts), not with the entry. */
  held?: true;
}

export interface RouteRecord {
  /** Page path with a leading slash. */
  path: string;
  meta: RouteMeta;
  window: WindowStyle;
}
