/*
 * Mounts the popup in a screen that binds its shown flag and counts its close and popupClickBlock
 * events. The tests close it in three ways, by the flag, by a tap on the mask and through a ref,
 * and compare the flag with the counts. The rest check how the props reach the underlying Vant box
 * as classes and styles.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Popup as VanPopup } from 'vant';
import TolmekPopup from '..';

// happy-dom drops lengths built on var(), so read the style handed to the box.
const boxStyle = (wrapper: ReturnType<typeof mountScreen>) =>
  wrapper.findComponent(VanPopup).vm.$attrs.style as Record<string, string>;

// A screen that binds the shown flag both ways, as screens do.
function mountScreen(props: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    components: { TolmekPopup },
    data: () => ({ shown: true, closes: 0, blocks: 0, props }),
    template: `
      <tolmek-popup ref="popup" v-model="shown" v-bind="props" @close="closes++" @popupClickBlock="blocks++">
        <p class="content">内容</p>
      </tolmek-popup>`,
  });
  // The screen is attached to the document body, so each test unmounts it at its end.
  return mount(Screen, { attachTo: document.body });
}

describe('tolmek-popup', () => {
  it('shows its default slot while the bound flag is set', async () => {
    const wrapper = mountScreen();
    await nextTick();
    expect(wrapper.find('.content').isVisible()).toBe(true);
    // Clearing the flag from the screen counts as closing too, so close must fire although nothing
    // in the popup was tapped.
    (wrapper.vm as any).shown = false;
    await nextTick();
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none');
    expect((wrapper.vm as any).closes).toBe(1);
    wrapper.unmount();
  });

  // The tap is reported as popupClickBlock in both rows. With false the flag stays true and no
  // close is fired.
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])(
    'mask-close-able %s: a tap on the mask leaves the flag %s and fires popupClickBlock',
    async (maskCloseAble, after, closes) => {
      const wrapper = mountScreen({ maskCloseAble });
      await nextTick();
      await wrapper.find('.van-overlay').trigger('click');
      const vm = wrapper.vm as any;
      expect(vm.shown).toBe(after);
      expect(vm.blocks).toBe(1);
      expect(vm.closes).toBe(closes);
      wrapper.unmount();
    },
  );

  it('draws no mask without mask', async () => {
    const wrapper = mountScreen({ mask: false });
    await nextTick();
    expect(wrapper.find('.van-overlay').exists()).toBe(false);
    wrapper.unmount();
  });

  it('close() through a ref clears the flag and fires close once', async () => {
    const wrapper = mountScreen();
    await nextTick();
    const vm = wrapper.vm as any;
    vm.$refs.popup.close();
    await nextTick();
    expect(vm.shown).toBe(false);
    expect(vm.closes).toBe(1);
    // The popup is already closed, so a second call must not fire close again; a tick is awaited
    // first to let a late event show up.
    vm.$refs.popup.close();
    await nextTick();
    expect(vm.closes).toBe(1);
    wrapper.unmount();
  });

  it('passes mode, z-index, width, corners and lift to the box', async () => {
    const wrapper = mountScreen({ mode: 'center', zIndex: '9', width: '80%', borderRadius: 8, negativeTop: 100 });
    await nextTick();
    const box = wrapper.find('.van-popup');
    expect(box.classes()).toContain('van-popup--center');
    expect(box.attributes('style')).toContain('z-index: 9');
    // Bare numbers become lengths scaled by --rpx, while '80%' passes through as it is. The lift
    // of 100 is subtracted from the 50% top of a centred box, which moves it up.
    expect(boxStyle(wrapper)).toEqual({
      width: '80%',
      borderRadius: 'calc(8 * var(--rpx))',
      top: 'calc(50% - calc(100 * var(--rpx)))',
    });
    wrapper.unmount();
  });

  it('rounds only the top corners of a bottom sheet', async () => {
    const wrapper = mountScreen({ mode: 'bottom', borderRadius: '32' });
    await nextTick();
    const box = wrapper.find('.van-popup');
    expect(box.classes()).toContain('van-popup--bottom');
    // CSS reads the four radii from the top left clockwise, so the two zeros are the bottom
    // corners. The text '32' gives the same kind of length as a number would.
    expect(boxStyle(wrapper)).toEqual({ borderRadius: 'calc(32 * var(--rpx)) calc(32 * var(--rpx)) 0 0' });
    wrapper.unmount();
  });
});
