/*
 * Mounts the result screen with different route queries and checks that a single outcome block
 * appears, built from `state` and `time`.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit';
import VerificationSuccessful from '../verificationSuccessful.vue';

describe('verification result screen', () => {
  // Each row holds the query, the texts that must appear and one that must not; without a `time`,
  // the time line is left out.
  it.each([
    [{ state: '1', time: '2027-01-02 09:30' }, ['核销成功', '核销时间：2027-01-02 09:30'], '核销失败'],
    [{ state: '1' }, ['核销成功'], '核销时间'],
    [{ state: '0' }, ['核销失败', '该核销码已被核销'], '核销成功'],
    [{}, ['暂无核销结果'], '成功'],
  ])('%j shows one outcome', async (query, shown, absent) => {
    const { wrapper } = await mountScreen(VerificationSuccessful, { query });
    const text = wrapper.find('.verification__block').text();
    for (const part of shown) expect(text).toContain(part);
    expect(text).not.toContain(absent);
    expect(wrapper.findAll('.verification__block')).toHaveLength(1);
    expect(wrapper.text()).not.toContain('2019-12-06 12:00');
  });
});
