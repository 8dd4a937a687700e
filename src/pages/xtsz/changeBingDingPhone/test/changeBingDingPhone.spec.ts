/*
 * Runs the shared bound-phone cases against this component, then checks where a passed check
 * leads.
 */
import { describe, expect, it } from 'vitest';
import ChangeBingDingPhone from '../changeBingDingPhone.vue';
import { boundPhoneCheckCases, navigations, passBoundPhoneCheck } from '../../cardAndSafe/test/security-kit';

describe('bound phone check before rebinding', () => {
  boundPhoneCheckCases(ChangeBingDingPhone);

  it('replaces itself with the new-number screen', async () => {
    const { wrapper, doubles } = await passBoundPhoneCheck(ChangeBingDingPhone);
    expect(wrapper.text()).toContain('修改绑定手机号');
    // `redirectTo` takes the finished check off the page stack, so going back from the new screen
    // cannot land on it.
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/inputNewPhone/inputNewPhone', delta: undefined },
    ]);
  });
});
