import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import FlexSwitch from '../index';

const Host = defineComponent({
  components: { FlexSwitch },
  props: { disabled: { type: Boolean, default: false } },
  data: () => ({ ticked: false as boolean | string | number, changes: [] as boolean[] }),
  template: `
    <FlexSwitch v-model="ticked" :disabled="disabled" class-name="tick" @change="changes.push($event)">
      <template #checked="{ checked }"><span class="on">ticked {{ checked }}</span></template>
      <template #unchecked="{ checked }"><span class="off">not ticked {{ checked }}</span></template>
    </FlexSwitch>`,
});

describe('tolmek-flex-switch-new', () => {
  it('flips the bound flag on a tap, emits change with it and draws the matching look', async () => {
    const host = mount(Host);
    expect(host.find('.off').text()).toBe('not ticked false');

    await host.find('.tick').trigger('click');
    expect(host.vm.ticked).toBe(true);
    expect(host.vm.changes).toEqual([true]);
    expect(host.find('.on').text()).toBe('ticked true');
    expect(host.find('.off').exists()).toBe(false);

    await host.find('.tick').trigger('click');
    expect(host.vm.ticked).toBe(false);
    expect(host.vm.changes).toEqual([true, false]);
  });

  it.each([
    ['1', false],
    [1, false],
    ['0', true],
    [0, true],
  ])('reads the server flag %j loosely and writes back %j', async (bound, next) => {
    const wrapper = mount(FlexSwitch, { props: { modelValue: bound } });
    await wrapper.trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([[next]]);
  });

  it('does nothing while disabled', async () => {
    const host = mount(Host, { props: { disabled: true } });
    await host.find('.tick').trigger('click');
    expect(host.vm.ticked).toBe(false);
    expect(host.vm.changes).toEqual([]);
  });
});
