/*
 * Tests the page mixin's helpers for navigation, dialling, image preview, place picking and poster
 * drawing. Most cases run against in-memory doubles that record what was asked of them, and
 * `beforeEach` puts in fresh ones together with a router that guards one page. The last group
 * builds a real page stack instead, because `backFromHere` and `redirectFromHere` depend on which
 * page is on top.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, useDevice, type MemoryDevice } from '../../../platform/device';
import {
  createMemoryScreen,
  createScreenToolkit,
  screenPlugin,
  useScreen,
  type MemoryScreen,
} from '../../../platform/screen';
import PageHost from '../../../platform/screen/PageHost.vue';
import { createMemoryStorage, useStorage } from '../../../platform/storage';
import { installURouter, URouter } from '../../router';
import { pageMixin } from '../page';

/**
 * Vitest moves `vi.mock` calls above the imports, so state that their factories share with the
 * tests has to be hoisted as well.
 */
const platform = vi.hoisted(() => ({
  previews: [] as unknown[],
  chooseLocation: null as null | ((options: any) => void),
}));
// Each of these mocks spreads the real module first, so only the functions named after it are
// replaced.
vi.mock('../../../platform/dialog', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}));
vi.mock('../../../platform/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  previewImage: (options: unknown) => {
    platform.previews.push(options);
    return Promise.resolve({ errMsg: 'previewImage:ok' });
  },
  chooseImage: vi.fn(),
}));
vi.mock('../../../platform/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads the handler at call time, which lets a test swap it after the module has been mocked.
  chooseLocation: (options: any) => platform.chooseLocation?.(options),
}));
vi.mock('../../../platform/messenger', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  share: vi.fn(),
}));
vi.mock('../../../manifest/routes', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  findRoute: (path: string) => {
    // Drops the query and brings the leading slashes down to one: `pages/fl/a/a?id=1` becomes
    // `/pages/fl/a/a`. Addresses other than the home tab and those under `/pages/fl/` count as
    // unknown routes.
    const bare = `/${path.split('?')[0].replace(/^\/+/, '')}`;
    if (bare === '/pages/tabBar/home/home') return { path: bare, meta: { isTabBar: true } };
    if (bare.startsWith('/pages/fl/')) return { path: bare, meta: { isTabBar: false } };
    return undefined;
  },
}));

const loginPageUrl = '/pages/dlzc/verificationLogin/verificationLogin';
let signedIn = false;
let screen: MemoryScreen;
let device: MemoryDevice;

beforeEach(() => {
  signedIn = false;
  platform.previews = [];
  screen = createMemoryScreen('pages/wd/myInfo/myInfo');
  useScreen(screen);
  useStorage(createMemoryStorage());
  device = createMemoryDevice();
  useDevice(device);
  // `isLogin` reads `signedIn` at each check. As it is false, asking for the guarded money page
  // must end at the login screen.
  installURouter(new URouter({ needLoginPages: ['/pages/wd/myMoney/myMoney'], loginPageUrl, isLogin: () => signedIn }));
});

/** A screen with one element carrying the given data attributes, tapped once. */
function tap(data: Record<string, string>, handler = 'handleJumpDiy') {
  const Screen = defineComponent({
    mixins: [pageMixin],
    render() {
      // The mixin's handlers get their orders from the tapped element, so `{ type: 'back' }` is
      // drawn as `data-type="back"`.
      const attrs = Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]));
      return h('div', { ...attrs, onClick: (this as any)[handler] });
    },
  });
  return mount(Screen).trigger('click');
}

describe('handleJumpDiy', () => {
  // Besides the plain cases: an address without a type is opened with `navigateTo` and gains its
  // leading slash, `back` takes its step count from `url`, and the guarded page is swapped for the
  // login screen.
  it.each([
    [
      { type: 'navigateTo', url: '/pages/fl/a/a?id=1' },
      { api: 'navigateTo', url: '/pages/fl/a/a?id=1' },
    ],
    [{ url: 'pages/fl/a/a' }, { api: 'navigateTo', url: '/pages/fl/a/a' }],
    [
      { type: 'redirectTo', url: '/pages/wd/member/member' },
      { api: 'redirectTo', url: '/pages/wd/member/member' },
    ],
    [
      { type: 'switchTab', url: '/pages/tabBar/home/home' },
      { api: 'switchTab', url: '/pages/tabBar/home/home' },
    ],
    [
      { type: 'back', url: '1' },
      { api: 'navigateBack', delta: 1 },
    ],
    [
      { type: 'back', url: '2' },
      { api: 'navigateBack', delta: 2 },
    ],
    [
      { type: 'navigateTo', url: '/pages/wd/myMoney/myMoney' },
      { api: 'navigateTo', url: loginPageUrl },
    ],
  ])('follows %j', async (data, call) => {
    await tap(data);
    expect(screen.calls).toEqual([expect.objectContaining(call)]);
  });

  // A jump without an address, one of an unknown type and an element without data are all ignored
  // silently.
  it.each([[{ type: 'navigateTo' }], [{ type: 'somewhere', url: '/pages/fl/a/a' }], [{}]])(
    'does nothing for %j',
    async (data) => {
      await tap(data);
      expect(screen.calls).toEqual([]);
    },
  );

  it('goes back one screen from handleJump with "BACK"', async () => {
    await tap({ type: 'BACK' }, 'handleJump');
    expect(screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
  });
});

describe('page mixin members', () => {
  // Each `vm()` mounts a new component, so calls within one test share the doubles but no
  // component state.
  const vm = () => mount(defineComponent({ mixins: [pageMixin], render: () => h('div') })).vm as any;

  it('dynamicJump opens a web address in the built-in web view and refuses a script link', async () => {
    // Keeps the console quiet during the calls below.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await vm().dynamicJump('javascript:alert(1)')).toBe(false);
    expect(await vm().dynamicJump('https://kf.example.com/chat?id=1')).toBe(true);
    // Exactly one call is expected, so the refused script link must not have reached the screen.
    // The web address is encoded whole, which keeps its own `?` and `=` inside the `webPath`
    // value.
    expect(screen.calls).toEqual([
      expect.objectContaining({
        api: 'navigateTo',
        url: `/pages/tolmek-built-in/web-view/web-view?webPath=${encodeURIComponent('https://kf.example.com/chat?id=1')}`,
      }),
    ]);
  });

  it('toHomeDiy and toLoginDiy open the home tab and the login screen', () => {
    vm().toHomeDiy();
    vm().toLoginDiy();
    expect(screen.calls).toEqual([
      expect.objectContaining({ api: 'switchTab', url: '/pages/tabBar/home/home' }),
      expect.objectContaining({ api: 'navigateTo', url: loginPageUrl }),
    ]);
  });

  it('callMobile dials the number and ignores an empty one', async () => {
    vm().callMobile('');
    vm().callMobile(' 400-820-8820 ');
    // Dialling may finish after `callMobile` returns, hence the wait. The single entry shows that
    // the empty number was skipped and the spaces around the other were cut.
    await vi.waitFor(() => expect(device.calls.phoneCalls).toEqual(['400-820-8820']));
  });

  it('previews the pictures from the tapped one, or one picture alone', async () => {
    vm().multiImagePreview('b.png', ['a.png', 'b.png'], '');
    vm().multiImagePreview('c.png', 'a.png,b.png');
    vm().singleImagePreview('x.png');
    vm().singleImagePreview('');
    // `b.png` is second in its list, so it opens at index 1. `c.png` is not in its list and falls
    // back to 0; that list comes as comma-separated text and is split. The empty single picture
    // adds no fourth entry.
    await vi.waitFor(() =>
      expect(platform.previews).toEqual([
        { current: 1, urls: ['a.png', 'b.png'] },
        { current: 0, urls: ['a.png', 'b.png'] },
        { current: 0, urls: ['x.png'] },
      ]),
    );
  });

  // Numbers and text match each other, and the list may be comma-separated text or an array; null
  // is not found.
  it.each([
    [1, '1,2', true],
    ['2', '1,2', true],
    ['3', '1,2', false],
    [-1, [6, -1, -2], true],
    ['-3', ['6'], false],
    [null, '1', false],
  ])('in_array(%j, %j) is %s', (value, list, found) => {
    expect(vm().in_array(value, list)).toBe(found);
  });

  it('syncPlatformApi resolves with the picked place and rejects on cancel', async () => {
    platform.chooseLocation = () =>
      Promise.resolve({ name: '西湖', address: '杭州', latitude: 30.2, longitude: 120.1 });
    await expect(vm().syncPlatformApi('chooseLocation')).resolves.toMatchObject({ name: '西湖' });
    // A cancel has to come through as the very error the platform gave, so callers can read its
    // `errMsg`. A name that is not supported is rejected in the same shape instead of being
    // called.
    platform.chooseLocation = () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' });
    await expect(vm().syncPlatformApi('chooseLocation')).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
    await expect(vm().syncPlatformApi('eval')).rejects.toEqual({ errMsg: 'eval:fail not supported' });
  });

  it('painterGenerateImages turns the poster flag on before rendering the painter', async () => {
    const seen: boolean[] = [];
    const Painter = defineComponent({
      props: { shown: Boolean },
      methods: {
        // This method is what the mixin calls through the ref; the component's own `render` only
        // draws the canvas. It notes the value of `shown` at the moment it is called.
        async render() {
          seen.push(this.shown);
          return '/tmp/poster.png';
        },
      },
      render: () => h('canvas'),
    });
    const Screen = defineComponent({
      mixins: [pageMixin],
      data: () => ({ painterParam1: false }),
      render() {
        return h(Painter, { ref: 'painter1', shown: this.painterParam1 });
      },
    });
    const wrapper = mount(Screen);
    await expect((wrapper.vm as any).painterGenerateImages('painter1', 'painterParam1')).resolves.toBe(
      '/tmp/poster.png',
    );
    // The flag starts false and reaches the painter as a prop only after a re-render. Calling the
    // painter straight after setting the flag would record false here.
    expect(seen).toEqual([true]);
    await expect((wrapper.vm as any).painterGenerateImages('missing', 'painterParam1')).rejects.toMatchObject({
      errMsg: expect.stringContaining('painterGenerateImages:fail'),
    });
  });
});

describe('backFromHere and redirectFromHere', () => {
  const Widget = defineComponent({ name: 'Widget', mixins: [pageMixin], render: () => h('i') });
  // Each page carries a widget, so both the screen itself and a component nested in it can be
  // asked to go back.
  const page = (name: string) => defineComponent({ name, mixins: [pageMixin], render: () => h('div', [h(Widget)]) });
  const pages: Record<string, unknown> = { 'pages/x/list': page('List'), 'pages/x/form': page('Form') };

  async function settle() {
    for (let i = 0; i < 4; i++) {
      await flushPromises();
      await nextTick();
    }
  }

  /** A real page stack: the list, the form over it, and `cover` more forms over that. */
  async function stack(cover = 0) {
    const toolkit = createScreenToolkit({
      findRoute: (path) => (pages[path] ? { path, isTabBar: false, window: { navigationStyle: 'custom' } } : undefined),
      loadPage: (path) => (pages[path] ? () => Promise.resolve({ default: pages[path] }) : undefined),
      tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', list: [] },
      entryPagePath: 'pages/x/list',
      globalWindow: {},
    });
    useScreen(toolkit);
    toolkit.start();
    const host = mount(PageHost, { props: { toolkit }, global: { plugins: [screenPlugin(toolkit)] } });
    // Runs `cover + 1` times: 0 leaves the list with one form over it, 1 adds a second form on
    // top.
    for (let i = 0; i <= cover; i++) {
      await toolkit.navigateTo({ url: '/pages/x/form' });
      await settle();
    }
    // Pages below the top stay mounted, so index 0 is the lower form even when another covers it.
    // Among the widgets index 0 belongs to the list, which makes index 1 the one on that same
    // form.
    const form = host.findAllComponents({ name: 'Form' })[0].vm as any;
    const widget = host.findAllComponents({ name: 'Widget' })[1].vm as any;
    const routes = () => toolkit.getCurrentPages().map((p) => p.route);
    return { toolkit, host, form, widget, routes };
  }

  it.each([
    ['the screen', 'form'],
    ['a widget on it', 'widget'],
  ] as const)('goes back from %s while its page is on top', async (_, who) => {
    const s = await stack();
    // The answer comes at once and tells whether the page was on top; the stack itself changes
    // only after settling.
    expect(s[who].backFromHere()).toBe(true);
    await settle();
    expect(s.routes()).toEqual(['pages/x/list']);
    s.host.unmount();
  });

  it('does nothing while another page covers it, and goes back once it is on top again', async () => {
    const s = await stack(1);
    // The refusal protects the page above: a plain back from here would close the covering form
    // rather than this one.
    expect(s.form.backFromHere()).toBe(false);
    expect(s.widget.backFromHere()).toBe(false);
    await settle();
    expect(s.routes()).toEqual(['pages/x/list', 'pages/x/form', 'pages/x/form']);
    // Removes the covering form through the toolkit, which puts the tested form on top, and the
    // same call is then accepted.
    await s.toolkit.navigateBack();
    await settle();
    expect(s.form.backFromHere(1)).toBe(true);
    await settle();
    expect(s.routes()).toEqual(['pages/x/list']);
    s.host.unmount();
  });

  it('replaces its page only while it is on top', async () => {
    const s = await stack(1);
    expect(s.form.redirectFromHere('/pages/x/list')).toBe(false);
    await settle();
    expect(s.routes()).toEqual(['pages/x/list', 'pages/x/form', 'pages/x/form']);
    await s.toolkit.navigateBack();
    await settle();
    expect(s.form.redirectFromHere('/pages/x/list')).toBe(true);
    await settle();
    // The form is replaced and not stacked upon, so there are still two entries, now both the
    // list.
    expect(s.routes()).toEqual(['pages/x/list', 'pages/x/list']);
    s.host.unmount();
  });

  it('does nothing for a screen that has left the stack, nor for a component on no page', async () => {
    const s = await stack();
    await s.toolkit.navigateBack();
    await settle();
    // The form's instance outlives its page here, as it would in a callback that arrives late. Its
    // call must not take the list off the stack.
    expect(s.form.backFromHere()).toBe(false);
    // Mounted outside any page host, this widget has no page to compare with the top one, and the
    // answer is false too.
    expect((mount(Widget).vm as any).backFromHere()).toBe(false);
    await settle();
    expect(s.routes()).toEqual(['pages/x/list']);
    s.host.unmount();
  });
});
