// A test-only app: the real screen toolkit over a small manifest of its own.
import { createApp, h } from 'vue';
import '../../../src/styles/index.css';
import PageHost from '../../../src/platform/screen/PageHost.vue';
import {
  createBrowserHistory,
  createScreenToolkit,
  screenPlugin,
  useScreen,
  type RouteInfo,
} from '../../../src/platform/screen';

/**
 * Paths carry no leading slash, the form findRoute compares against. A page needs an entry here
 * and one in the files table below, under the same path.
 */
const routes: RouteInfo[] = [
  { path: 'pages/start/start', isTabBar: false, window: { navigationStyle: 'custom' } },
  { path: 'pages/tab/home', isTabBar: true, window: { navigationStyle: 'custom' } },
  { path: 'pages/tab/cart', isTabBar: true, window: { navigationStyle: 'custom' } },
  { path: 'pages/list/list', isTabBar: false, window: { navigationBarTitleText: '列表', enablePullDownRefresh: true } },
  { path: 'pages/detail/detail', isTabBar: false, window: { navigationBarTitleText: '详情' } },
  { path: 'pages/rich/rich', isTabBar: false, window: { navigationStyle: 'custom' } },
];
/**
 * Without the eager option the glob yields a function per file that imports it on call, keyed by
 * the path relative to this module.
 */
const pages = import.meta.glob('./pages/*.vue');
const files: Record<string, string> = {
  'pages/start/start': './pages/start.vue',
  'pages/tab/home': './pages/home.vue',
  'pages/tab/cart': './pages/cart.vue',
  'pages/list/list': './pages/list.vue',
  'pages/detail/detail': './pages/detail.vue',
  'pages/rich/rich': './pages/rich.vue',
};

const toolkit = createScreenToolkit({
  // One leading slash and the query are dropped before comparing, so "/pages/list/list?id=3" finds
  // "pages/list/list"; an unlisted path gives undefined.
  findRoute: (path) => routes.find((r) => r.path === path.replace(/^\//, '').split('?')[0]),
  // Unlike findRoute this strips nothing: the path must already be a bare key of files, or the
  // lookup ends in undefined.
  loadPage: (path) => pages[files[path]],
  tabBar: {
    color: '#7f8184',
    selectedColor: '#ff5013',
    backgroundColor: '#ffffff',
    height: '60px',
    iconWidth: '24px',
    list: [
      {
        pagePath: 'pages/tab/home',
        text: '首页',
        iconPath: '/static/tab/tab_diy0.png',
        selectedIconPath: '/static/tab/tab_diy0_active.png',
      },
      {
        pagePath: 'pages/tab/cart',
        text: '购物车',
        iconPath: '/static/tab/tab_diy2.png',
        selectedIconPath: '/static/tab/tab_diy2_active.png',
      },
    ],
  },
  entryPagePath: 'pages/start/start',
  globalWindow: {},
  history: createBrowserHistory(),
});
// The toolkit is registered and started before the app mounts, so PageHost first renders with a
// started toolkit.
useScreen(toolkit);
toolkit.start();
const app = createApp({ render: () => h(PageHost, { toolkit }) });
app.use(screenPlugin(toolkit));
app.mount('#app');
// Puts the toolkit in reach of scripts evaluated in the page.
(window as unknown as { toolkit: typeof toolkit }).toolkit = toolkit;
