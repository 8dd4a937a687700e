/*
 * Applies the shared bound-phone cases to this component, then checks the hand-over to the new pay
 * password.
 */
import { describe, expect, it } from 'vitest';
import ChangePayPwdMessageCode from '../changePayPwdMessageCode.vue';
import { boundPhoneCheckCases, navigations, passBoundPhoneCheck } from '../../cardAndSafe/test/security-kit';

describe('SMS route of the pay-password change', () => {
  boundPhoneCheckCases(ChangePayPwdMessageCode);

  it('replaces itself with the new pay password of route 2, with no old password', async () => {
    const { wrapper, doubles } = await passBoundPhoneCheck(ChangePayPwdMessageCode);
    expect(wrapper.text()).toContain('修改支付密码');
    // The phone check stands in for the old password, so `oldPayPwd` goes along empty;
    // `changePayPasswordFields` accepts that for type 2 but not for type 1.
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=2&oldPayPwd=', delta: undefined },
    ]);
  });
});
