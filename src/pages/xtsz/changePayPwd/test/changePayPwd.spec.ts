/*
 * Covers the pay-password domain rules as plain tables, then mounts the route chooser with
 * scripted `checkPayPassword` replies. The `falg` of a reply decides what a tap does: set, the
 * tapped row opens its own route; unset, a popup offers the first setup. The state is read again
 * on each show, so the later tests change the reply between shows or hold it back to see which
 * state a tap uses.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import ChangePayPwd from '../changePayPwd.vue';
import { changePayPasswordFields, payRouteOf } from '../../../../domain/account/pay-password';
import {
  envelope,
  idMatcher,
  navigations,
  openScreen,
  sent,
  tapText,
  toasts,
} from '../../cardAndSafe/test/security-kit';

describe('pay-password rules', () => {
  // A missing or empty type falls back to route 1, and a numeric 1 comes out as the string '1'.
  it.each([
    [undefined, '1'],
    ['', '1'],
    ['2', '2'],
    [1, '1'],
  ])('route of %j is %j', (type, route) => {
    expect(payRouteOf(type)).toBe(route);
  });

  // `undefined` means the change must not be sent. Route 1 needs a six-digit old password, so both
  // '' and '12345' are turned down, while route 2 goes through with an empty one. The new password
  // needs six digits on either route.
  it.each([
    [
      { type: '1', newPwd: '654321', oldPwd: '123456' },
      { pay_password: '123456', new_pay_password: '654321', type: '1' },
    ],
    [
      { type: '2', newPwd: '654321', oldPwd: '' },
      { pay_password: '', new_pay_password: '654321', type: '2' },
    ],
    [{ type: '1', newPwd: '654321', oldPwd: '' }, undefined],
    [{ type: '2', newPwd: '', oldPwd: '' }, undefined],
    [{ type: '2', newPwd: '12345', oldPwd: '' }, undefined],
    [{ type: '1', newPwd: '654321', oldPwd: '12345' }, undefined],
  ])('%j is sent as %j', (change, fields) => {
    expect(changePayPasswordFields(change)).toEqual(fields);
  });
});

describe('pay-password route chooser', () => {
  it('reads the state with an empty record on every show', async () => {
    const { wrapper, doubles } = await openScreen(ChangePayPwd, { checkPayPassword: envelope({ falg: 1 }) });
    // Opening has already made the first read, so this one extra show brings the count to two.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(sent(doubles, 'checkPayPassword').map((r) => [r.method, r.data])).toEqual([
      ['POST', {}],
      ['POST', {}],
    ]);
  });

  it.each([
    ['1', '旧支付密码验证修改', '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode?type=1'],
    [1, '旧支付密码验证修改', '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode?type=1'],
    ['1', '手机号验证修改', '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'],
  ])('with falg %j "%s" opens %s', async (falg, row, url) => {
    const { wrapper, doubles } = await openScreen(ChangePayPwd, { checkPayPassword: envelope({ falg }) });
    await tapText(wrapper, row);
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url, delta: undefined }]);
  });

  // The string '0' is truthy in JavaScript, so a bare truthiness test on `falg` would wrongly open
  // the route for it.
  it.each([
    [0, '旧支付密码验证修改'],
    ['0', '手机号验证修改'],
    ['', '旧支付密码验证修改'],
  ])('with falg %j "%s" offers the first setup instead', async (falg, row) => {
    const { wrapper, doubles } = await openScreen(ChangePayPwd, { checkPayPassword: envelope({ falg }) });
    await tapText(wrapper, row);
    expect(navigations(doubles)).toEqual([]);
    expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('modelValue')).toBe(true);
    expect(wrapper.text()).toContain('尚未设置支付密码？是否前往设置');
  });

  it('"确定" closes the offer and opens the first setup; "取消" only closes it', async () => {
    const { wrapper, doubles } = await openScreen(ChangePayPwd, { checkPayPassword: envelope({ falg: 0 }) });
    // A function, so that each assertion reads the popup's current prop and not a value captured
    // before the tap.
    const popup = () => wrapper.findComponent({ name: 'TolmekPopup' }).props('modelValue');
    await tapText(wrapper, '手机号验证修改');
    await tapText(wrapper, '取消');
    expect(popup()).toBe(false);
    expect(navigations(doubles)).toEqual([]);
    await tapText(wrapper, '手机号验证修改');
    await tapText(wrapper, '确定');
    expect(popup()).toBe(false);
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url: '/pages/ddgl/payment/payment', delta: undefined }]);
  });

  it('a refused read shows `msg` and keeps the state it had', async () => {
    const { wrapper, doubles } = await openScreen(ChangePayPwd, { checkPayPassword: envelope({ falg: '1' }) });
    // Registered after opening, so the first read still got `falg` '1' and the refusal meets just
    // the next show.
    doubles.http.reply(idMatcher('checkPayPassword'), envelope([], 0, '系统繁忙'));
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(toasts(doubles)).toEqual(['系统繁忙']);
    // Had the refusal reset the state, this tap would raise the popup and leave the navigation
    // list empty.
    await tapText(wrapper, '手机号验证修改');
    expect(navigations(doubles)).toHaveLength(1);
  });

  it('before the first reply a tap offers the first setup', async () => {
    const { wrapper, doubles } = await openScreen(
      ChangePayPwd,
      {},
      {
        // The reply must be held before mounting, because the read starts as the screen opens.
        before: (d) => d.http.reply(idMatcher('checkPayPassword'), { ...envelope({ falg: 1 }), hold: true }),
      },
    );
    await tapText(wrapper, '旧支付密码验证修改');
    expect(navigations(doubles)).toEqual([]);
    expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('modelValue')).toBe(true);
  });
});
