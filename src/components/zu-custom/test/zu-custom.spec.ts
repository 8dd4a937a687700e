import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryDevice, useDevice } from '@/platform/device';
import { createMemoryScreen, useScreen, type MemoryScreen } from '@/platform/screen';
import ZuCustom from '../index';

let screen: MemoryScreen;

beforeEach(() => {
  useDevice(createMemoryDevice({ insets: { top: 24, bottom: 0, left: 0, right: 0 } }));
  screen = createMemoryScreen('pages/tabBar/home/home');
  useScreen(screen);
});

describe('zu-custom', () => {
  it('is 88 design units plus the status bar tall, padded at the top by the status bar', () => {
    const wrapper = mount(ZuCustom);
    const bar = wrapper.find('.zu-custom').element as HTMLElement;
    expect(bar.style.height).toBe('calc(88 * var(--rpx) + 24px)');
    expect(bar.style.paddingTop).toBe('24px');
  });

  it('keeps the bar height free below it with isBottom', () => {
    expect(mount(ZuCustom).find('.zu-custom__placeholder').exists()).toBe(false);
    const wrapper = mount(ZuCustom, { props: { isBottom: true } });
    const gap = wrapper.find('.zu-custom__placeholder').element as HTMLElement;
    expect(gap.style.height).toBe('calc(88 * var(--rpx) + 24px)');
  });

  it('draws the title and right slots and takes bgColor as classes', () => {
    const wrapper = mount(ZuCustom, {
      props: { bgColor: 'bg-f' },
      slots: { content: '<span class="title">黑名单</span>', right: '<span class="more">…</span>' },
    });
    expect(wrapper.find('.zu-custom').classes()).toContain('bg-f');
    expect(wrapper.find('.zu-custom__content .title').text()).toBe('黑名单');
    expect(wrapper.find('.zu-custom__right .more').exists()).toBe(true);
  });

  it('has a back control only with isBack', () => {
    expect(mount(ZuCustom).find('.zu-custom__back').exists()).toBe(false);
    expect(
      mount(ZuCustom, { props: { isBack: true } })
        .find('.zu-custom__back')
        .exists(),
    ).toBe(true);
  });

  it('goes back one page when there is a page under this one', async () => {
    await screen.navigateTo({ url: '/pages/community/blacklist/blacklist' });
    const wrapper = mount(ZuCustom, { props: { isBack: true } });
    await wrapper.find('.zu-custom__back').trigger('click');
    expect(screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });

  it('switches to the home tab when this is the only page open', async () => {
    await screen.reLaunch({ url: '/pages/community/blacklist/blacklist' });
    const wrapper = mount(ZuCustom, { props: { isBack: true } });
    await wrapper.find('.zu-custom__back').trigger('click');
    expect(screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });
});
