/*
 * Checks the amount rules on their own first, then the keypad that applies them. The first part
 * feeds texts and keys to `pressAmountKey`; the second clicks the drawn buttons and reads the
 * `change` and `confirm` events, which carry the whole text and not the key pressed.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Keyboard, { DELETE_KEY, EMPTY_AMOUNT, pressAmountKey, type AmountKey } from '..';

/**
 * Types a run of keys, each on the text the one before left, and returns the text after every key,
 * so a refused key shows as a repeated entry.
 */
function typeKeys(start: string, keys: AmountKey[]): string[] {
  const texts: string[] = [];
  let text = start;
  for (const key of keys) texts.push((text = pressAmountKey(text, key)));
  return texts;
}

describe('pressAmountKey', () => {
  // Three rules meet in these rows. "0.00" is replaced by the key instead of being extended; a
  // lone "0" gives way to a digit but keeps a point; and once there is a point, a second one or a
  // third decimal returns the text unchanged. Deleting the last character left gives "0.00", never
  // an empty text.
  it.each<[string, AmountKey, string]>([
    [EMPTY_AMOUNT, '5', '5'],
    [EMPTY_AMOUNT, '.', '.'],
    [EMPTY_AMOUNT, '0', '0'],
    ['0', '7', '7'],
    ['0', '0', '0'],
    ['0', '.', '0.'],
    ['5.', '.', '5.'],
    ['5.2', '.', '5.2'],
    ['5.25', '9', '5.25'],
    ['5.25', '.', '5.25'],
    ['12', '3', '123'],
    ['.', '5', '.5'],
    ['10', '0', '100'],
    ['5', DELETE_KEY, EMPTY_AMOUNT],
    [EMPTY_AMOUNT, DELETE_KEY, EMPTY_AMOUNT],
    ['', DELETE_KEY, EMPTY_AMOUNT],
    ['5.25', DELETE_KEY, '5.2'],
    ['5.', DELETE_KEY, '5'],
  ])('%j then %j gives %j', (text, key, next) => {
    expect(pressAmountKey(text, key)).toBe(next);
  });

  it('keeps two decimals from a typed run', () => {
    expect(typeKeys(EMPTY_AMOUNT, ['5', '.', '2', '5', '9'])).toEqual(['5', '5.', '5.2', '5.25', '5.25']);
  });

  it('keeps one point when the point is pressed twice', () => {
    // The second point is refused because "1." already splits into "1" and an empty decimal part,
    // which is defined.
    expect(typeKeys(EMPTY_AMOUNT, ['1', '.', '.', '5'])).toEqual(['1', '1.', '1.', '1.5']);
  });
});

describe('keyboard', () => {
  const keyButton = (wrapper: ReturnType<typeof mount>, text: string) =>
    wrapper.findAll('.keyboard__keys button').find((b) => b.text() === text)!;

  it('draws 1 to 9, 0 and the point, then delete and the confirm key', () => {
    const wrapper = mount(Keyboard, { props: { confirmText: '提现', btnColor: '#FA2033' } });
    expect(wrapper.findAll('.keyboard__keys button').map((b) => b.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      '.',
    ]);
    const confirm = wrapper.find('.keyboard__confirm');
    expect(confirm.text()).toBe('提现');
    expect(confirm.attributes('style')).toContain('background: #FA2033');
  });

  it('emits change after every key, refused ones too', async () => {
    const wrapper = mount(Keyboard);
    for (const key of ['5', '.', '2', '5', '9']) await keyButton(wrapper, key).trigger('click');
    expect(wrapper.emitted('change')).toEqual([['5'], ['5.'], ['5.2'], ['5.25'], ['5.25']]);
  });

  it('starts from the text of its value and deletes back to "0.00"', async () => {
    const wrapper = mount(Keyboard, { props: { value: 8 } });
    await wrapper.find('.keyboard__delete').trigger('click');
    await wrapper.find('.keyboard__delete').trigger('click');
    // The first tap empties "8", which becomes "0.00"; the second changes nothing but still emits.
    expect(wrapper.emitted('change')).toEqual([[EMPTY_AMOUNT], [EMPTY_AMOUNT]]);
  });

  it('reads its value only once', async () => {
    const wrapper = mount(Keyboard, { props: { value: '3' } });
    await wrapper.setProps({ value: '9' });
    await keyButton(wrapper, '1').trigger('click');
    // The key is added to the starting "3", not to the later "9": after the mount the keypad owns
    // its text.
    expect(wrapper.emitted('change')).toEqual([['31']]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('confirms "0.00" as well, whatever btnDisabled (%s) says', async (btnDisabled, active) => {
    const wrapper = mount(Keyboard, { props: { btnDisabled } });
    const confirm = wrapper.find('.keyboard__confirm');
    // The flag only switches the look of the key, and true is what makes it active; the confirm
    // below goes out in both cases.
    expect(confirm.classes('keyboard__confirm--active')).toBe(active);
    await confirm.trigger('click');
    // With no `value` given the text starts as "0.00", which counts as a text to confirm.
    expect(wrapper.emitted('confirm')).toEqual([[EMPTY_AMOUNT]]);
  });

  it('holds back a confirm of an empty text', async () => {
    // An explicit empty text stays empty, unlike a `value` left out, and is the case that is held
    // back.
    const wrapper = mount(Keyboard, { props: { value: '' } });
    await wrapper.find('.keyboard__confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });
});
