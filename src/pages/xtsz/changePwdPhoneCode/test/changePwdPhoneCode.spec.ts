import { describe, expect, it } from 'vitest';
import ChangePwdPhoneCode from '../changePwdPhoneCode.vue';
import { smsCodeHandOff } from '../../changePwdPhone/new-password';
import {
  boundPhoneCheckCases,
  envelope,
  navigations,
  openScreen,
  tapText,
  typeDigits,
  USER,
} from '../../cardAndSafe/test/security-kit';

describe('phone check before a new login password', () => {
  boundPhoneCheckCases(ChangePwdPhoneCode);

  it('replaces itself with the new-password screen; the code goes in memory, not in the address', async () => {
    const { wrapper, doubles } = await openScreen(ChangePwdPhoneCode, {
      queryUserInfo: envelope(USER),
      checkVerifyCode: envelope(),
    });
    await typeDigits(wrapper, '1234', 4);
    await tapText(wrapper, '下一步');
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/changePwdPhone/changePwdPhone?mobile=13800138000', delta: undefined },
    ]);
    expect(smsCodeHandOff.take()).toBe('1234');
  });
});
