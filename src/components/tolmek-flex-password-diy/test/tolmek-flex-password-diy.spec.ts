import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import PasswordDiy from '../index';
import { placeholderVars } from '../placeholder-style';

const toggles = {
  show: `<template #show="{ hidden }"><i class="eye-open">{{ hidden }}</i></template>`,
  hide: `<template #hide="{ hidden }"><i class="eye-shut">{{ hidden }}</i></template>`,
};

describe('tolmek-flex-password-diy', () => {
  it('writes the typed password back', async () => {
    const Host = defineComponent({
      components: { PasswordDiy },
      data: () => ({ password: '' }),
      template: `<PasswordDiy v-model="password" placeholder="请输入密码(6~12位字母+数字)" />`,
    });
    const host = mount(Host);
    await host.find('input').setValue('abc123');
    expect(host.vm.password).toBe('abc123');
    expect(host.find('input').attributes('placeholder')).toBe('请输入密码(6~12位字母+数字)');
  });

  it.each([
    [undefined, 'abcdefghijklmnop', 'abcdefghijkl'],
    [6, 'abcdefgh', 'abcdef'],
    [-1, 'abcdefghijklmnop', 'abcdefghijklmnop'],
  ])('with maxlength %j keeps "%s" as "%s"', async (maxlength, typed, kept) => {
    const wrapper = mount(PasswordDiy, { props: maxlength === undefined ? {} : { maxlength } });
    await wrapper.find('input').setValue(typed);
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept]);
  });

  it('starts hidden by default and the toggle shows and hides the text', async () => {
    const wrapper = mount(PasswordDiy, { props: { modelValue: 'secret1' }, slots: toggles });
    expect(wrapper.find('input').attributes('type')).toBe('password');
    expect(wrapper.find('.eye-shut').text()).toBe('true');
    expect(wrapper.find('.eye-open').exists()).toBe(false);

    await wrapper.find('.eye-shut').trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('text');
    expect(wrapper.find('.eye-open').text()).toBe('false');

    await wrapper.find('.eye-open').trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('password');
  });

  it('starts shown with default-type false', () => {
    const wrapper = mount(PasswordDiy, { props: { defaultType: false }, slots: toggles });
    expect(wrapper.find('input').attributes('type')).toBe('text');
    expect(wrapper.find('.eye-open').exists()).toBe(true);
  });

  it('carries placeholder-style to the placeholder as custom properties', () => {
    expect(placeholderVars('color: #c0c4cc; font-size:28rpx; margin: 4px')).toEqual({
      '--tolmek-placeholder-color': '#c0c4cc',
      '--tolmek-placeholder-font-size': 'calc(28 * var(--rpx))',
    });
    const wrapper = mount(PasswordDiy, { props: { placeholderStyle: 'color:#999' } });
    expect(
      (wrapper.find('input').element as HTMLInputElement).style.getPropertyValue('--tolmek-placeholder-color'),
    ).toBe('#999');
  });
});
