/*
 * Tests the pay keyboard as typing rules on plain strings and then as a mounted sheet tapped key
 * by key. The component cases read the boxes for what has been typed and the `callback` event for
 * what is handed over. They share two helpers, `press` for taps and `shownBoxes` for the state of
 * the boxes.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ZuPayKeyboard from '..';
import { deletePayDigit, payPasswordBoxes, typePayDigit } from '../password';

describe('pay password rules', () => {
  // The third row meets a full password and the fourth a key that is no digit; both return the
  // password unchanged.
  it.each([
    ['', '1', '1'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['12', 'x', '12'],
  ])('%j typed %j gives %j', (password, digit, next) => {
    expect(typePayDigit(password, digit)).toBe(next);
  });

  it('deletes the last digit and leaves nothing as nothing', () => {
    expect(deletePayDigit('123')).toBe('12');
    expect(deletePayDigit('')).toBe('');
  });

  it('fills one box per digit', () => {
    expect(payPasswordBoxes('12')).toEqual([true, true, false, false, false, false]);
  });
});

describe('zu-pay-keyboard', () => {
  // Taps run one after another, each awaited, so the next key meets a keyboard that has already
  // redrawn. 'del' is found by its class because that key has no text; an unknown key fails on the
  // missing button.
  const press = async (wrapper: VueWrapper, ...keys: string[]) => {
    for (const key of keys) {
      const button = wrapper.findAll('.zu-pay-keyboard__key').find((b) => b.text() === key);
      await (key === 'del' ? wrapper.find('.zu-pay-keyboard__key--delete') : button!).trigger('click');
    }
  };
  // Joins the boxes with '|', so five typed digits read '●|●|●|●|●|' and an empty keyboard gives
  // five bare bars.
  const shownBoxes = (wrapper: VueWrapper) =>
    wrapper
      .findAll('.zu-pay-keyboard__box')
      .map((b) => b.text())
      .join('|');

  it('is drawn only while shown', async () => {
    const wrapper = mount(ZuPayKeyboard, { props: { show: false, money: '12.5' } });
    expect(wrapper.find('.zu-pay-keyboard__sheet').exists()).toBe(false);
    await wrapper.setProps({ show: true });
    expect(wrapper.find('.zu-pay-keyboard__title').text()).toBe('请输入提现密码');
    // Spaces are stripped first, so the check holds the label, sign and two decimals but not the
    // layout.
    expect(wrapper.find('.zu-pay-keyboard__amount').text().replace(/\s/g, '')).toBe('余额￥12.50');
    expect(wrapper.findAll('.zu-pay-keyboard__key').map((k) => k.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      '',
    ]);
  });

  it('shows points without a currency sign', () => {
    const wrapper = mount(ZuPayKeyboard, { props: { show: true, money: 30, isScroe: true } });
    expect(wrapper.find('.zu-pay-keyboard__amount').text().replace(/\s/g, '')).toBe('积分30.00');
  });

  it('hands over the six digits once they are all typed', async () => {
    const wrapper = mount(ZuPayKeyboard, { props: { show: true, money: 1 } });
    await press(wrapper, '1', '2', '3', '4', '5');
    expect(shownBoxes(wrapper)).toBe('●|●|●|●|●|');
    expect(wrapper.emitted('callback')).toBeUndefined();
    // '0' completes 123450 and sends it; '9' is a seventh digit, so it changes nothing and must
    // not send the password again.
    await press(wrapper, '0', '9');
    expect(wrapper.emitted('callback')).toEqual([['123450']]);
    // Deleting leaves 12345, and '8' fills the last box again, which hands over a second password.
    await press(wrapper, 'del', '8');
    expect(wrapper.emitted('callback')).toEqual([['123450'], ['123458']]);
  });

  it('emits close from the close mark and starts empty when opened again', async () => {
    const wrapper = mount(ZuPayKeyboard, { props: { show: true, money: 1 } });
    await press(wrapper, '1', '2');
    await wrapper.find('.zu-pay-keyboard__close').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    // The parent closes the sheet through `show`; hiding and showing it again is what drops the
    // two typed digits.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(shownBoxes(wrapper)).toBe('|||||');
  });
});
