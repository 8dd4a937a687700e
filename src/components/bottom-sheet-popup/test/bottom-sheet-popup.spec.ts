/*
 * Drives the sheet through a small host component, the way a page would: opened and closed by its
 * ref, with `specsSelectBlock` counted in the host's `blocks`. The tests look at the rendered
 * popup and at that count, and each unmounts at its end because the host is attached to the
 * document body.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import BottomSheetPopup from '..';

function mountSheet(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    components: { BottomSheetPopup },
    data: () => ({ blocks: 0, props }),
    template: `
      <bottom-sheet-popup ref="sheet" v-bind="props" @specsSelectBlock="blocks++">
        <p class="panel">规格</p>
      </bottom-sheet-popup>`,
  });
  const wrapper = mount(Host, { attachTo: document.body });
  const vm = wrapper.vm as any;
  return { wrapper, vm, sheet: () => vm.$refs.sheet };
}

/**
 * Existence of the panel is not enough: a closed popup can stay in the document hidden by
 * `display: none`, so the style is checked too.
 */
const isOpen = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.panel').exists() && !wrapper.find('.van-popup').attributes('style')?.includes('display: none');

describe('bottom-sheet-popup', () => {
  it('opens and closes through its reference without reporting the close', async () => {
    const { wrapper, vm, sheet } = mountSheet({ type: 'bottom', custom: true, maskClick: true });
    // The slot content is not rendered before the first opening.
    expect(wrapper.find('.panel').exists()).toBe(false);
    sheet().open();
    await nextTick();
    expect(isOpen(wrapper)).toBe(true);
    const box = wrapper.find('.van-popup');
    expect(box.classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'bottom-sheet-popup--custom']));
    sheet().close();
    await nextTick();
    expect(isOpen(wrapper)).toBe(false);
    // Closing by the ref emits nothing; the event is left to taps on the mask.
    expect(vm.blocks).toBe(0);
    wrapper.unmount();
  });

  // Columns are `maskClick`, whether the sheet is still open after the tap, and the number of
  // events. With `maskClick` false the tap neither closes nor emits.
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])(
    'maskClick %s: a tap on the mask leaves it open %s and emits specsSelectBlock %i times',
    async (maskClick, open, blocks) => {
      const { wrapper, vm, sheet } = mountSheet({ type: 'bottom', maskClick });
      sheet().open();
      await nextTick();
      await wrapper.find('.van-overlay').trigger('click');
      await nextTick();
      expect(isOpen(wrapper)).toBe(open);
      expect(vm.blocks).toBe(blocks);
      wrapper.unmount();
    },
  );

  it('draws a panel of its own unless custom', async () => {
    const { wrapper, sheet } = mountSheet({ type: 'bottom' });
    sheet().open();
    await nextTick();
    expect(wrapper.find('.van-popup').classes()).not.toContain('bottom-sheet-popup--custom');
    wrapper.unmount();
  });
});
