/*
 * Mounts the title bar with `mountScreen` and checks which parts its props and slots bring into
 * the page. Each case opens its own screen through `open`, so props given in one case do not reach
 * another. The back case also reads the call log of the screen double, because moving to another
 * page leaves no trace in the bar's own markup.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ZuCustom from '../index';

const open = (mount: Record<string, unknown> = {}) => mountScreen(ZuCustom, { mount });

describe('zu-custom', () => {
  it('is the page title bar: its height, and the room below it only with isBottom', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.page-title-bar').exists()).toBe(true);
    expect(wrapper.find('.page-title-bar__space').exists()).toBe(false);
    const { wrapper: kept } = await open({ props: { isBottom: true } });
    expect(kept.find('.page-title-bar__space').exists()).toBe(true);
  });

  it('draws the content slot as the title and the right slot; bgColor "bg-f" is white', async () => {
    const { wrapper } = await open({
      props: { bgColor: 'bg-f' },
      slots: { content: '<span class="title">黑名单</span>', right: '<span class="more">…</span>' },
    });
    expect(wrapper.classes()).toContain('bg-f');
    expect((wrapper.find('.page-title-bar').element as HTMLElement).style.background).toBe('#fff');
    expect(wrapper.find('.page-title-bar__title .title').text()).toBe('黑名单');
    expect(wrapper.find('.page-title-bar__side--right .more').exists()).toBe(true);
    const { wrapper: bare } = await open();
    // With no `bgColor` the bar is transparent, which proves that the white above comes from the
    // prop value.
    expect((bare.find('.page-title-bar').element as HTMLElement).style.background).toBe('transparent');
  });

  it('has the back control only with isBack', async () => {
    expect((await open()).wrapper.find('.page-title-bar__back').exists()).toBe(false);
    const { wrapper, doubles } = await open({ props: { isBack: true } });
    await wrapper.get('.page-title-bar__back').trigger('click');
    // `at(-1)` takes the newest recorded call, so calls logged earlier do not matter.
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });
});
