/*
 * Checks at which offset the slot content is drawn and that a tap on it scrolls the page. The
 * offset comes in as a prop, while the scroll goes out through the platform screen, replaced here
 * by a memory one.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryScreen, useScreen } from '@/platform/screen';
import ToTop from '../index';

describe('tolmek-to-top', () => {
  // The threshold itself still hides: 500 against 500 is not shown, 501 is. Either value may also
  // be a string.
  it.each([
    [0, 500, false],
    [500, 500, false],
    [501, 500, true],
    ['820', '500', true],
    [120, 100, true],
  ])('at offset %j with show-scroll-top %j shown: %j', (scrollTop, showScrollTop, shown) => {
    const wrapper = mount(ToTop, {
      props: { scrollTop, showScrollTop },
      slots: { default: '<img class="face" src="59.png" />' },
    });
    expect(wrapper.find('.face').exists()).toBe(shown);
  });

  it('shows from 500 by default', async () => {
    const wrapper = mount(ToTop, { props: { scrollTop: 499 }, slots: { default: '<i class="face" />' } });
    expect(wrapper.find('.face').exists()).toBe(false);
    await wrapper.setProps({ scrollTop: 501 });
    expect(wrapper.find('.face').exists()).toBe(true);
  });

  it('scrolls the page back to the top on a tap', async () => {
    const screen = createMemoryScreen();
    const scroll = vi.spyOn(screen, 'pageScrollTo');
    // The spied screen is installed before the tap, so the scroll call lands on the spy.
    useScreen(screen);
    const wrapper = mount(ToTop, { props: { scrollTop: 900 }, slots: { default: '<i class="face" />' } });
    await wrapper.find('.face').trigger('click');
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }));
  });
});
