import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import NumberBox from '../index';

function box(props: Record<string, unknown>) {
  return mount(NumberBox, {
    props,
    slots: {
      minus: `<template #minus="{ disabled }"><b class="minus">{{ disabled ? 'x' : '-' }}</b></template>`,
      plus: `<template #plus="{ disabled }"><b class="plus">{{ disabled ? 'x' : '+' }}</b></template>`,
    },
  });
}

describe('tolmek-flex-number-box', () => {
  it.each([
    ['plus', { modelValue: 1, step: 1, max: 10 }, 2],
    ['plus', { modelValue: 0.1, step: 0.2, max: 1 }, 0.3],
    ['plus', { modelValue: 9, step: 3, max: 10 }, 10],
    ['minus', { modelValue: 5, step: 2, min: 1 }, 3],
    ['minus', { modelValue: 2, step: 3, min: 1 }, 1],
    ['plus', { modelValue: '2', step: '1', min: '1', max: '3' }, 3],
  ])('%s on %j writes back %j and emits change with it', async (button, props, expected) => {
    const wrapper = box(props);
    await wrapper.find(`.${button}`).trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([[expected]]);
    expect(wrapper.emitted('change')).toEqual([[expected]]);
  });

  it.each([
    ['plus', { modelValue: 10, max: 10 }],
    ['minus', { modelValue: 1, min: 1 }],
    ['plus', { modelValue: 3, disabled: true }],
    ['minus', { modelValue: 3, disabled: true }],
  ])('%s on %j does nothing and marks the button unavailable', async (button, props) => {
    const wrapper = box({ opacity: 0.3, ...props });
    expect(wrapper.find(`.${button}`).text()).toBe('x');
    expect((wrapper.find(`.${button}`).element.parentElement as HTMLElement).style.opacity).toBe('0.3');
    await wrapper.find(`.${button}`).trigger('click');
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('keeps the bound number in step through v-model', async () => {
    const Host = defineComponent({
      components: { NumberBox },
      data: () => ({ num: 1 }),
      template: `<NumberBox v-model="num" :min="1" :max="3" />`,
    });
    const host = mount(Host);
    const plus = host.find('.tolmek-flex-number-box__plus');
    for (let i = 0; i < 4; i += 1) await plus.trigger('click');
    expect(host.vm.num).toBe(3);
    expect((host.find('input').element as HTMLInputElement).value).toBe('3');
  });

  describe('typed quantity', () => {
    it.each([
      ['7', 7],
      ['99', 10],
      ['0', 1],
      [' 4 ', 4],
    ])('"%s" is committed on blur as %j', async (typed, expected) => {
      const wrapper = box({ modelValue: 2, min: 1, max: 10 });
      const input = wrapper.find('input');
      await input.setValue(typed);
      expect(wrapper.emitted('update:modelValue')).toBeUndefined();
      await input.trigger('blur');
      expect(wrapper.emitted('update:modelValue')).toEqual([[expected]]);
      expect(wrapper.emitted('change')).toEqual([[expected]]);
    });

    it('drops text that is no number and shows the bound value again', async () => {
      const wrapper = box({ modelValue: 2, min: 1, max: 10 });
      const input = wrapper.find('input');
      await input.setValue('abc');
      await input.trigger('blur');
      expect(wrapper.emitted('update:modelValue')).toBeUndefined();
      expect((input.element as HTMLInputElement).value).toBe('2');
    });

    it('cannot be typed while disabled', () => {
      const wrapper = box({ modelValue: 2, disabled: true });
      expect(wrapper.find('input').attributes('disabled')).toBeDefined();
    });
  });
});
