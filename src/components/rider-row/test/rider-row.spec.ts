/*
 * Mounts the row with a name and a mobile, then checks when a call can be asked for and what the
 * `call` event carries. Both the call mark and the row itself lead to that one event, and an empty
 * mobile silences both.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import RiderRow from '..';

describe('rider-row', () => {
  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['', false],
  ])('with mobile %j the call mark shows: %s, and a tap asks to call that number', async (mobile, callable) => {
    const { wrapper } = await mountScreen(RiderRow, { mount: { props: { name: '李师傅', mobile } } });
    expect(wrapper.find('.rider-row__who').text()).toContain('李师傅');
    const call = wrapper.find('.rider-row__call');
    expect(call.exists()).toBe(callable);
    if (!callable) return;
    await call.trigger('click');
    // `emitted` lists one argument array per event, so this means a single event; the number
    // 13800138000 must come out as a number.
    expect(wrapper.emitted('call')).toEqual([[mobile]]);
  });

  it.each([
    ['13800138000', [['13800138000']]],
    ['', undefined],
  ])('a tap anywhere on the row with mobile %j asks to call: %j', async (mobile, calls) => {
    const { wrapper } = await mountScreen(RiderRow, { mount: { props: { name: '李师傅', mobile } } });
    await wrapper.find('.rider-row__who').trigger('click');
    expect(wrapper.emitted('call')).toEqual(calls);
  });
});
