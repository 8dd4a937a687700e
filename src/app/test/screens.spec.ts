/*
 * Checks the app's toolkit against the page manifest and the screen files that exist. It first
 * compares the build's list of screens with the loaders chunk, then opens addresses that have no
 * screen and makes sure that the user can leave them: by the home button, the back button or the
 * tab bar. The cases come from the manifest, so they change as screens are added.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createAppToolkit, screenLoader } from '../screens';
import { screenModules } from '../screen-modules';
import builtScreens from 'virtual:screen-files';
import { URouter, installURouter } from '../../common/router';
import { routes } from '../../manifest/routes';
import { createMemoryHistory, screenPlugin } from '../../platform/screen';
import PageHost from '../../platform/screen/PageHost.vue';

/** Every page the manifest names that no screen file builds yet. */
const unbuilt = routes.map((route) => route.path.slice(1)).filter((path) => !screenLoader(path));
/**
 * Split by tab because the way out differs: an ordinary page shows a button in its title bar, a
 * tab page keeps the tab bar.
 */
const unbuiltPages = unbuilt.filter((path) => !routes.find((r) => r.path === `/${path}`)!.meta.isTabBar);
const unbuiltTabs = unbuilt.filter((path) => !unbuiltPages.includes(path));
const UNKNOWN = 'pages/nowhere/nowhere';
const BUILT = 'pages/xtsz/aboutUs/aboutUs';

// A page with pull-down refresh loads its refresh frame beside it; the first load here is the
// test runner's transform, not the app's.
beforeAll(() => import('../../platform/screen/PullRefresh.vue'));

/**
 * Opening a page takes several rounds of promises and renders, each able to start the next, so one
 * flush isn't enough; four rounds are run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

/** The app's toolkit started on `path`, with a signed-in user (no page is guarded). */
async function startOn(path: string) {
  // Installed before the toolkit starts, since the guard on the first page asks the installed
  // router.
  installURouter(
    new URouter({
      needLoginPages: [],
      loginPageUrl: '/pages/dlzc/verificationLogin/verificationLogin',
      isLogin: () => true,
    }),
  );
  const toolkit = createAppToolkit(createMemoryHistory(`/${path}`));
  toolkit.start();
  const wrapper = mount(PageHost, { props: { toolkit }, global: { plugins: [screenPlugin(toolkit)] } });
  await settle();
  // the page on top: the last frame shown
  const shown = () =>
    wrapper
      .findAll('.kt-page')
      .filter((frame) => frame.isVisible())
      .at(-1)!;
  return { toolkit, wrapper, shown };
}

describe('the screens the build has', () => {
  it('are the screens whose loaders the loaders chunk carries', () => {
    // Turns a glob key into a page path: '../pages/xtsz/aboutUs/aboutUs.vue' becomes
    // 'pages/xtsz/aboutUs/aboutUs'.
    const loaders = Object.keys(screenModules).map((key) => key.replace(/^\.\.\//, '').replace(/\.vue$/, ''));
    // screenLoader trusts the build's list before it looks in the chunk: a path listed without a
    // module would fail on loading, and a module not listed would never be found. Both sides are
    // sorted because their order doesn't matter.
    expect([...builtScreens].sort()).toEqual(loaders.sort());
  });
});

describe('pages no screen builds yet', () => {
  it('are found from the manifest and the screen files', () => {
    expect(unbuilt).not.toContain('pages/xtsz/PermissionSettings/PermissionSettings');
    expect(unbuilt).not.toContain('pages/wd/cardLedger/room');
  });

  it.each(unbuiltPages)('%s leads home as the first page and back over another', async (path) => {
    const { toolkit, wrapper, shown } = await startOn(path);
    // The text of the page shown in place of a screen, meaning that the page doesn't exist.
    expect(shown().text()).toContain('页面不存在');
    // As the first page it has nothing beneath it to go back to, so the title bar offers home.
    expect(shown().find('.kt-title-bar [aria-label="首页"]').exists()).toBe(true);

    // The same path with a query opens as a second page over the first, so the title bar now
    // offers back instead of home.
    await toolkit.navigateTo({ url: `/${path}?again=1` });
    await settle();
    expect(shown().find('.kt-title-bar [aria-label="首页"]').exists()).toBe(false);
    await shown().find('.kt-title-bar [aria-label="返回"]').trigger('click');
    await settle();
    // The address without the query shows that the upper page was closed and the first one kept.
    expect(toolkit.getCurrentPages().map((p) => p.fullPath)).toEqual([`/${path}`]);

    // the home tab itself is left unloaded here
    const switched = vi.spyOn(toolkit, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' });
    await shown().find('.kt-title-bar [aria-label="首页"]').trigger('click');
    expect(switched).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' });
    wrapper.unmount();
    toolkit.destroy();
  });

  it('an unknown address opened over a page leads back', async () => {
    const { toolkit, wrapper, shown } = await startOn(BUILT);
    // This path isn't in the manifest at all, unlike the unbuilt pages, yet it still opens a page
    // that can be left.
    await toolkit.navigateTo({ url: `/${UNKNOWN}` });
    await settle();
    expect(shown().text()).toContain('页面不存在');
    await shown().find('.kt-title-bar [aria-label="返回"]').trigger('click');
    await settle();
    expect(toolkit.getCurrentPages().map((p) => p.route)).toEqual([BUILT]);
    wrapper.unmount();
    toolkit.destroy();
  });

  it.each(unbuiltTabs)('the tab %s keeps the tab bar to leave by', async (path) => {
    const { toolkit, wrapper, shown } = await startOn(path);
    expect(shown().text()).toContain('页面不存在');
    // More than one item, so there is another tab to switch to.
    expect(wrapper.findAll('.kt-tab-bar__item').length).toBeGreaterThan(1);
    wrapper.unmount();
    toolkit.destroy();
  });
});
