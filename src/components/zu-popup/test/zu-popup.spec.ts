/*
 * Mounts the popup inside a small host page, since its visibility is bound with `v-model` and
 * needs a parent holding the flag. The cases set `shown` on the host, wait for the next tick, and
 * then read either the drawn panel or the flag after a tap on the mask. Panel checks rely on
 * Vant's own class names.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import ZuPopup from '../index';

/**
 * Passes the props in kebab case, as a page template would. The template is a string, so the Vue
 * build in use must include the template compiler.
 */
const Host = defineComponent({
  components: { ZuPopup },
  props: {
    closable: { type: Boolean, default: true },
    mode: { type: String, default: 'bottom' },
    radius: { type: String, default: '32' },
  },
  data: () => ({ shown: false }),
  template: `
    <ZuPopup v-model="shown" :mode="mode" :border-radius="radius" :mask-close-able="closable" safe-area-inset-bottom :z-index="999">
      <p class="body">结果</p>
    </ZuPopup>`,
});

describe('zu-popup', () => {
  it('shows its content while the bound flag is set', async () => {
    const host = mount(Host);
    // Before the first opening the content is not in the page at all, which is stricter than being
    // hidden.
    expect(host.find('.body').exists()).toBe(false);
    host.vm.shown = true;
    await host.vm.$nextTick();
    expect(host.find('.body').isVisible()).toBe(true);
  });

  it('clears the bound flag on a tap on the mask when mask-close-able', async () => {
    const host = mount(Host);
    host.vm.shown = true;
    await host.vm.$nextTick();
    await host.find('.van-overlay').trigger('click');
    // Reading the host's flag proves that the popup reports the closing to its parent, not merely
    // that it hides itself.
    expect(host.vm.shown).toBe(false);
  });

  it('stays open on a tap on the mask otherwise', async () => {
    // Only `closable` differs from the case above, so the mask setting alone decides the outcome.
    const host = mount(Host, { props: { closable: false } });
    host.vm.shown = true;
    await host.vm.$nextTick();
    await host.find('.van-overlay').trigger('click');
    expect(host.vm.shown).toBe(true);
  });

  // The test DOM drops var() lengths from border-radius, so the corners are given in px here.
  it.each([
    ['bottom', '12px 12px 0px 0px'],
    ['center', '12px'],
    ['right', '12px 0px 0px 12px'],
  ])('in mode %s rounds the corners away from the edge: %s', async (mode, radius) => {
    const host = mount(Host, { props: { mode, radius: '12px' } });
    host.vm.shown = true;
    await host.vm.$nextTick();
    const panel = host.find('.van-popup').element as HTMLElement;
    expect(panel.classList.contains(`van-popup--${mode}`)).toBe(true);
    // The values run clockwise from the top left: 'bottom' rounds the two top corners, 'right' the
    // two left ones, and 'center', which touches no edge, all four.
    expect(panel.style.borderRadius).toBe(radius);
  });

  it('keeps above the bottom safe area and on the asked layer', async () => {
    const host = mount(Host);
    host.vm.shown = true;
    await host.vm.$nextTick();
    const panel = host.find('.van-popup').element as HTMLElement;
    expect(panel.classList.contains('van-safe-area-bottom')).toBe(true);
    // The style holds text, so the number 999 comes back as '999'.
    expect(panel.style.zIndex).toBe('999');
  });
});
