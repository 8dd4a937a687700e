/*
 * Mounts the title bar over a chosen number of screens and under a known status bar, then checks
 * its height, its slots and where its control leads. The same control goes back when a screen lies
 * below and leads to the home tab when none does, so the depth of the stack must be set up for
 * each mount.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDevice, useDevice } from '@/platform/device';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import PageTitleBar from '../index';

/** Mounts the bar on a screen with `under` screens below it, under a 24px status bar. */
function mountOver(under: number, mount: Record<string, unknown> = {}) {
  return mountScreen(PageTitleBar, {
    mount,
    // The device and the screen stack are prepared in this hook, as the bar's height and its
    // control depend on them.
    before(doubles: Doubles) {
      useDevice(createMemoryDevice({ insets: { top: 24, bottom: 0, left: 0, right: 0 } }));
      const pages = doubles.screen.pages;
      // The array is changed in place, so whoever holds it sees the new stack. The copies are made
      // before the old entries are removed, so `pages[0]` is still there. With `under` 1 the stack
      // has two entries: the one below and the bar's own.
      pages.splice(0, pages.length, ...Array.from({ length: under + 1 }, () => ({ ...pages[0] })));
    },
  });
}

describe('page-title-bar', () => {
  it('is the title bar height under the status bar and keeps that room free below it', async () => {
    const { wrapper } = await mountOver(1, { props: { title: '设置' } });
    const bar = wrapper.find('.page-title-bar').element as HTMLElement;
    expect(bar.style.height).toBe('calc(var(--kt-title-bar-height) + 24px)');
    expect(bar.style.paddingTop).toBe('24px');
    const space = wrapper.find('.page-title-bar__space').element as HTMLElement;
    // The bar's own height is the measure: if the two differed, the page would slide under the bar
    // or leave a gap.
    expect(space.style.height).toBe(bar.style.height);
    expect(wrapper.find('.page-title-bar__title').text()).toBe('设置');
  });

  it('keeps no room with placeholder off, and takes a transparent background', async () => {
    const { wrapper } = await mountOver(1, { props: { placeholder: false, background: 'transparent' } });
    expect(wrapper.find('.page-title-bar__space').exists()).toBe(false);
    expect((wrapper.find('.page-title-bar').element as HTMLElement).style.background).toBe('transparent');
  });

  it('goes back one screen when a screen lies under this one', async () => {
    const { wrapper, doubles } = await mountOver(1);
    const back = wrapper.get('.page-title-bar__back');
    expect(back.attributes('aria-label')).toBe('返回');
    await back.trigger('click');
    // The whole list of calls is compared, so a second navigation would fail the test.
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
  });

  it('leads to the home tab from a screen opened on its own', async () => {
    const { wrapper, doubles } = await mountOver(0);
    const home = wrapper.get('.page-title-bar__back');
    expect(home.attributes('aria-label')).toBe('首页');
    await home.trigger('click');
    expect(doubles.screen.calls).toEqual([
      expect.objectContaining({ api: 'switchTab', url: '/pages/tabBar/home/home' }),
    ]);
  });

  it('draws the title, left and right slots; without back there is no control', async () => {
    const { wrapper } = await mountOver(1, {
      props: { back: false },
      slots: { default: '<b class="t">注销账号</b>', right: '<span class="more">反馈记录</span>' },
    });
    expect(wrapper.find('.page-title-bar__back').exists()).toBe(false);
    expect(wrapper.find('.page-title-bar__title .t').text()).toBe('注销账号');
    expect(wrapper.find('.page-title-bar__side--right .more').exists()).toBe(true);
    const { wrapper: left } = await mountOver(1, { slots: { left: '<span class="cancel">取消</span>' } });
    // A filled left slot takes the place of the back control, even with `back` not turned off.
    expect(left.find('.page-title-bar__back').exists()).toBe(false);
    expect(left.find('.cancel').exists()).toBe(true);
  });
});
