/*
 * Mounts the three screens of the pay-password chain with one table and compares the layout they
 * share: heading, instruction, progress marks, note and password boxes. Each row supplies the
 * component, its query and the texts and progress expected of it.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import AgainSetUpPayPwd from '../../againSetUpPayPwd/againSetUpPayPwd.vue';
import ChangePayPwdOldCode from '../../changePayPwdOldCode/changePayPwdOldCode.vue';
import ConfirmNewPayPwd from '../../confirmNewPayPwd/confirmNewPayPwd.vue';
import { newPayPwdHandOff } from '../../../../domain/account/pay-password';
import { openScreen } from '../../cardAndSafe/test/security-kit';

/**
 * The space before 操作 is part of the expected text, as the comparison is exact.
 */
const NOTE = '支付密码为6位数字，用户提现、设置密保、添加银行卡等 操作，可保障资金安全';

describe('pay-password steps', () => {
  // The last two columns are the lit marks and the lit connecting lines. Step n lights n marks and
  // the n - 1 lines between them, so the confirmation expects 3 and 2. The heading follows the
  // type: 1 changes a password, 2 sets one.
  it.each([
    ['old password', ChangePayPwdOldCode, { type: '1' }, '修改支付密码', '请输入支付密码 以验证身份', 1, 0],
    ['new password', AgainSetUpPayPwd, { type: '2', oldPayPwd: '' }, '设置支付密码', '请设置新支付密码', 2, 1],
    ['confirmation', ConfirmNewPayPwd, { type: '2' }, '设置支付密码', '请再次输入新支付密码', 3, 2],
  ] as [string, Component, Record<string, string>, string, string, number, number][])(
    'the %s step shows its heading, line, marks lit up to its own and the note under six password boxes',
    async (_step, component, query, heading, line, marksLit, linesLit) => {
      // The confirmation screen redirects when no passwords were handed over, so they must be in
      // place before mounting.
      newPayPwdHandOff.give({ newPwd: '654321', oldPwd: '' });
      const { wrapper } = await openScreen(component, {}, { query });
      // The title bar stays empty because the heading is shown inside the entry block.
      expect(wrapper.find('.page-title-bar__title').text()).toBe('');
      expect(wrapper.find('.pay-pwd-entry__heading').text()).toBe(heading);
      expect(wrapper.find('.pay-pwd-entry__line-text').text()).toBe(line);
      expect(wrapper.find('.pay-pwd-entry__note').text()).toBe(NOTE);
      expect(wrapper.findAll('.pay-pwd-entry__mark').map((mark) => mark.text())).toEqual(['1', '2', '3']);
      expect(wrapper.findAll('.pay-pwd-entry__mark.is-done')).toHaveLength(marksLit);
      expect(wrapper.findAll('.pay-pwd-entry__line.is-done')).toHaveLength(linesLit);
      expect(wrapper.findComponent({ name: 'TolmekDigitalPassword' }).props()).toMatchObject({
        boxNum: 6,
        mode: 'password',
        flag: true,
        initOpen: true,
      });
    },
  );
});
