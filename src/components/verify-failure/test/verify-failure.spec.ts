/*
 * Mounts the failure notice with a reason and compares its whole text, so any extra wording in the
 * component would fail the check.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import VerifyFailure from '..';

describe('verify-failure', () => {
  it('shows the failure picture, "核销失败" and the reason', async () => {
    const { wrapper } = await mountScreen(VerifyFailure, { mount: { props: { text: '该核销码已被核销' } } });
    expect(wrapper.find('.verify-failure__picture').attributes('src')).toMatch(/\/1555\.png$/);
    expect(wrapper.text()).toBe('核销失败该核销码已被核销');
  });
});
