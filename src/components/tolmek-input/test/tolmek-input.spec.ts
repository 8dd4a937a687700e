/*
 * Mounts the input inside a small screen that binds its text and listens for taps on the
 * surrounding row. The tests check that typing reaches the bound text within the length limit,
 * that a disabled field passes taps on, and that the generator's type picks the keypad. The
 * placeholder style conversion is a pure function and is tested without mounting.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import TolmekInput from '..';
import { placeholderVars } from '../placeholder';

/**
 * The row's click handler re-emits as "row", so a tap that bubbles out of the input can be counted
 * on the wrapper.
 */
function mountScreen(props: Record<string, unknown> = {}, text = '') {
  const Screen = defineComponent({
    components: { TolmekInput },
    data: () => ({ text, props }),
    template: `<div class="row" @click="$emit('row')"><tolmek-input v-model="text" v-bind="props" /></div>`,
  });
  return mount(Screen);
}

describe('tolmek-input', () => {
  it('writes what is typed back to the bound text', async () => {
    const wrapper = mountScreen({ placeholder: '请输入' });
    const input = wrapper.find('input');
    expect(input.attributes('placeholder')).toBe('请输入');
    expect(input.attributes('enterkeyhint')).toBe('done');
    await input.setValue('3栋1单元');
    expect((wrapper.vm as any).text).toBe('3栋1单元');
  });

  // A limit of -1, as number or text, means no limit. With 3, the ten characters set at once are
  // cut to abc.
  it.each([
    [-1, 'abcdefghij'],
    ['-1', 'abcdefghij'],
    [3, 'abc'],
  ])('maxlength %s keeps %s of what is typed', async (maxlength, kept) => {
    const wrapper = mountScreen({ maxlength });
    await wrapper.find('input').setValue('abcdefghij');
    expect((wrapper.vm as any).text).toBe(kept);
  });

  it('a disabled input shows its text, takes no typing and leaves the tap to the row', async () => {
    const wrapper = mountScreen({ disabled: true, placeholder: '请选择' }, '微信');
    await nextTick();
    const input = wrapper.find('input');
    expect((input.element as HTMLInputElement).value).toBe('微信');
    expect(input.attributes('readonly')).toBeDefined();
    expect(wrapper.find('.tolmek-input').classes()).toContain('tolmek-input--disabled');
    await input.trigger('click');
    // The test library ignores clicks on elements with a disabled attribute, so this also depends
    // on the field being merely readonly.
    expect(wrapper.emitted('row')).toHaveLength(1);
  });

  it('"digit" opens the decimal keypad', () => {
    const wrapper = mountScreen({ type: 'digit' });
    expect(wrapper.find('input').attributes('inputmode')).toBe('decimal');
  });

  it('turns the placeholder style into the placeholder colour and size', () => {
    // The trailing semicolon leaves an empty part without a colon, which is skipped.
    expect(placeholderVars('color: #999999; font-size:28rpx;')).toEqual({
      '--van-field-placeholder-text-color': '#999999',
      '--tolmek-input-placeholder-size': 'calc(28 * var(--rpx))',
    });
    expect(placeholderVars('')).toEqual({});
  });
});
