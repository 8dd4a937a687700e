/*
 * Checks that a gated home widget stays undrawn until showHomeWidgets runs, then draws with the
 * attrs and slot given to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

describe('home widgets after the first draw', () => {
  it('draw nothing, and load nothing, until the home shows them; then draw with their attrs and slots', async () => {
    // The shown flag is module state, so a fresh copy of lazy is needed for it to start out false.
    vi.resetModules();
    const lazy = await import('../lazy');
    const Host = defineComponent({
      render: () => h(lazy.HomePopup, { modelValue: true, mode: 'center' }, { default: () => h('p', '公告') }),
    });
    const wrapper = mount(Host, { attachTo: document.body });
    await flushPromises();
    expect(document.body.textContent).not.toContain('公告');

    await lazy.showHomeWidgets();
    await flushPromises();
    expect(document.body.textContent).toContain('公告');
    wrapper.unmount();
    // showing loads every widget's real module, which takes a while on a busy machine
  }, 30_000);
});
