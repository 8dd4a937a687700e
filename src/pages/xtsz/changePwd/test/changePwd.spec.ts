/*
 * Checks that each row of this menu opens its own screen by plain navigation.
 */
import { describe, expect, it } from 'vitest';
import ChangePwd from '../changePwd.vue';
import { navigations, openScreen, tapText } from '../../cardAndSafe/test/security-kit';

describe('login password change menu', () => {
  it.each([
    ['旧密码验证修改', '/pages/xtsz/changePwdOldCode/changePwdOldCode'],
    ['手机号验证修改', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'],
  ])('"%s" opens %s and asks the server nothing', async (row, url) => {
    const { wrapper, doubles } = await openScreen(ChangePwd);
    expect(wrapper.text()).toContain('修改密码');
    await tapText(wrapper, row);
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url, delta: undefined }]);
    // Unlike the pay-password chooser, this menu has no state to load, so neither opening it nor
    // tapping a row may cause a request.
    expect(doubles.http.requests).toHaveLength(0);
  });
});
