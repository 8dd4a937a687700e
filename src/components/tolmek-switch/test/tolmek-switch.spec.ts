/*
 * Mounts the switch and checks how a tap, the flag and the screen work together. Host binds the
 * flag with v-model, so a tap goes out as an update and comes back as the new prop, which the aria
 * and colour checks then read. The `auto` and server flag cases mount the switch alone to look at
 * its events or attributes directly.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import TolmekSwitch from '../index';

const Host = defineComponent({
  components: { TolmekSwitch },
  props: { disabled: { type: Boolean, default: false } },
  data: () => ({ on: false }),
  template: `<TolmekSwitch v-model="on" size="96" color="rgb(73, 188, 87)" default-color="#dcdfe6" :disabled="disabled" />`,
});

describe('tolmek-switch', () => {
  it('writes the flipped flag back on each tap', async () => {
    const host = mount(Host);
    await host.find('[role="switch"]').trigger('click');
    expect(host.vm.on).toBe(true);
    expect(host.find('[role="switch"]').attributes('aria-checked')).toBe('true');
    await host.find('[role="switch"]').trigger('click');
    expect(host.vm.on).toBe(false);
  });

  it('keeps the flag while disabled', async () => {
    const host = mount(Host, { props: { disabled: true } });
    await host.find('[role="switch"]').trigger('click');
    expect(host.vm.on).toBe(false);
  });

  it('with auto off only reports the tap and leaves the flag to the screen', async () => {
    const wrapper = mount(TolmekSwitch, { props: { modelValue: true, auto: false } });
    await wrapper.trigger('click');
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    // The payload is true, the flag as it stood before the tap, and no update goes out, so the
    // flag stays until the screen changes it.
    expect(wrapper.emitted('handle')).toEqual([[true]]);
  });

  it('is as wide as `size` design units and takes the on and off colours', async () => {
    const host = mount(Host);
    const el = host.find('[role="switch"]').element as HTMLElement;
    // Solved for the width, this font size gives 1.8em + 4px = 96 design units.
    expect(el.style.fontSize).toBe('calc((96 * var(--rpx) - 4px) / 1.8)');
    expect(el.style.backgroundColor).toBe('#dcdfe6');
    await host.find('[role="switch"]').trigger('click');
    expect(el.style.backgroundColor).toBe('rgb(73, 188, 87)');
  });

  it('shows a server flag "1" as on', () => {
    const wrapper = mount(TolmekSwitch, { props: { modelValue: '1' } });
    expect(wrapper.attributes('aria-checked')).toBe('true');
  });
});
