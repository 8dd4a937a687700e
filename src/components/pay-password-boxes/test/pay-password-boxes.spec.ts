/*
 * Mounts the six-box password entry with two digits, then sends the last digit through Vant's
 * keyboard and checks what the component emits.
 */
import { describe, expect, it } from 'vitest';
import { NumberKeyboard } from 'vant';
import { mountScreen } from '@/test-kit/mount';
import PayPasswordBoxes from '../index';

describe('payPasswordBoxes', () => {
  it('masks the typed digits in six boxes, the next one active, and hands the digits and a full entry on', async () => {
    const { wrapper } = await mountScreen(PayPasswordBoxes, { mount: { props: { modelValue: '12', initOpen: true } } });
    const boxes = wrapper.findAll('.pay-password-boxes__box');
    expect(boxes.map((box) => box.text())).toEqual(['●', '●', '', '', '', '']);
    expect(boxes.map((box) => box.classes('is-active'))).toEqual([false, false, true, false, false, false]);
    // Five digits leave one box open, so the single key 6 completes '123456'; that one key must
    // raise the update, the confirm and the closing together.
    await wrapper.setProps({ modelValue: '12345' });
    wrapper.findComponent(NumberKeyboard).vm.$emit('input', 6);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['123456']);
    expect(wrapper.emitted('confirm')).toEqual([['123456']]);
    expect(wrapper.emitted('update:initOpen')?.at(-1)).toEqual([false]);
  });
});
