import { describe, expect, it } from 'vitest';
import ChangeBingDingPhone from '../changeBingDingPhone.vue';
import {
  boundPhoneCheckCases,
  envelope,
  navigations,
  openScreen,
  tapText,
  typeDigits,
  USER,
} from '../../cardAndSafe/test/security-kit';

describe('bound phone check before rebinding', () => {
  boundPhoneCheckCases(ChangeBingDingPhone);

  it('replaces itself with the new-number screen', async () => {
    const { wrapper, doubles } = await openScreen(ChangeBingDingPhone, {
      queryUserInfo: envelope(USER),
      checkVerifyCode: envelope(),
    });
    expect(wrapper.text()).toContain('修改绑定手机号');
    await typeDigits(wrapper, '1234', 4);
    await tapText(wrapper, '下一步');
    expect(navigations(doubles)).toEqual([
      { api: 'redirectTo', url: '/pages/xtsz/inputNewPhone/inputNewPhone', delta: undefined },
    ]);
  });
});
