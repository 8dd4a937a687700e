/*
 * Applies the shared bound-phone cases to this component, then checks how number and code travel
 * on.
 */
import { describe, expect, it } from 'vitest';
import ChangePwdPhoneCode from '../changePwdPhoneCode.vue';
import { smsCodeHandOff } from '../../../../domain/account/new-password';
import { boundPhoneCheckCases, navigations, passBoundPhoneCheck } from '../../cardAndSafe/test/security-kit';

describe('phone check before a new login password', () => {
  boundPhoneCheckCases(ChangePwdPhoneCode);

  it('replaces itself with the new-password screen; the code goes in memory, not in the address', async () => {
    const { doubles } = await passBoundPhoneCheck(ChangePwdPhoneCode);
    // The address may name the number but not the code, since the next screen ignores a code in
    // its query.
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/changePwdPhone/changePwdPhone?mobile=13800138000', delta: undefined },
    ]);
    // The next screen reads the code from this same hand-off.
    expect(smsCodeHandOff.take()).toBe('1234');
  });
});
