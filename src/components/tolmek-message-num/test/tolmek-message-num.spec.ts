/*
 * Checks the badge text rule as a plain function, then mounts the component to see that its text,
 * background colour and presence follow the props.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TolmekMessageNum from '../index';
import { messageNumText } from '../count';

describe('tolmek-message-num', () => {
  // undefined turns into NaN and fails the finite check, while 99 and 100 sit on either side of
  // the n > 99 cut.
  it.each([
    [0, null],
    [-3, null],
    ['', null],
    [undefined, null],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '···'],
    ['250', '···'],
  ])('count %j shows %j', (count, text) => {
    expect(messageNumText(count)).toBe(text);
  });

  it('draws the count in its colours and hides at 0', async () => {
    const wrapper = mount(TolmekMessageNum, { props: { messageNum: 5, color: '#fff', backgroundColor: 'red' } });
    const badge = wrapper.get('.tolmek-message-num');
    expect(badge.text()).toBe('5');
    expect((badge.element as HTMLElement).style.backgroundColor).toBe('red');
    await wrapper.setProps({ messageNum: 0 });
    expect(wrapper.find('.tolmek-message-num').exists()).toBe(false);
  });
});
