/*
 * Mounts the review screen on a faked application record and checks what each review state,
 * applicant kind and account type shows, then where its buttons and the back key lead. The open
 * helper merges a case's fields over a base company record, sets that as the reply before the
 * mount, and returns readers for the parts of the page. Navigation is checked through the calls
 * the screen double records.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import ReviewSubmit from '../reviewSubmit.vue';

/**
 * Has no joinin_state, so each case names its own. The empty promotion code is the case in which
 * the company block must leave that row out.
 */
const COMPANY = {
  apply_type: '2',
  company_name: '柯氏商贸',
  company_province_name: '广东省',
  company_city_name: '深圳市',
  company_district_name: '南山区',
  reason: '执照模糊',
  pay_money: '3000.00',
  pay_remarks: '柯氏入驻费',
  pay_img: 'pay.png',
  store_name: '柯氏鲜果',
  xiaoshouyaoqingma: '',
};

async function open(record: Record<string, unknown>) {
  const mounted = await mountScreen(ReviewSubmit, {
    // The case's fields are spread last and so win over the base record. The reply has to be in
    // place before the mount, since the screen asks for the record as it opens.
    before: (d) => answer(d.http, 'queryMerchantApplication', reply.ok({ ...COMPANY, ...record })),
  });
  const w = mounted.wrapper;
  // The readers are functions, so each call sees the page as it is then, even after clicks and
  // reloads.
  return {
    ...mounted,
    heading: () => w.find('.review-state__title').text(),
    buttons: () => w.findAll('.review-state__button').map((b) => b.text()),
    titles: () => w.findAll('.merchant-card__title').map((t) => t.text()),
    labels: () => w.findAll('.merchant-row__label').map((t) => t.text()),
    calls: () => mounted.doubles.screen.calls.map((c) => [c.api, c.url]),
  };
}

describe('review state screen', () => {
  // Numbers and numeric strings are mixed, because the state must be recognised in either form.
  // The two flags tell whether the refusal reason and the payment block are shown: the reason for
  // 3 and 6, the payment for 4 alone.
  it.each([
    [1, '待认证审核', [], false, false],
    ['2', '审核通过', ['去支付'], false, false],
    [3, '审核失败', ['重新提交'], true, false],
    ['4', '待财务审核', [], false, true],
    [5, '审核成功', [], false, false],
    ['6', '审核失败', ['去支付'], true, false],
  ])('state %j: %s, buttons %j, reason %s, payment %s', async (state, heading, buttons, reason, payment) => {
    const screen = await open({ joinin_state: state });
    expect(screen.heading()).toBe(heading);
    expect(screen.buttons()).toEqual(buttons);
    expect(screen.titles().includes('拒绝原因：')).toBe(reason);
    expect(screen.titles().includes('支付信息')).toBe(payment);
    if (state === 5) expect(screen.wrapper.text()).toContain('请前往下载商家端app');
    if (reason) expect(screen.wrapper.text()).toContain('执照模糊');
  });

  // None of these is a state from 1 to 6, so stateBlock finds no entry and gives null. The element
  // is looked up directly because heading() would throw when it is missing.
  it.each([0, '0', 7, ''])('state %j shows no state block', async (state) => {
    const screen = await open({ joinin_state: state });
    expect(screen.wrapper.find('.review-state').exists()).toBe(false);
  });

  it('a company without a promotion code has no code row; a person shows the person block', async () => {
    const company = await open({ joinin_state: 1 });
    expect(company.titles()).toContain('公司信息');
    expect(company.labels()).not.toContain('销售人员推广码');
    const person = await open({ joinin_state: 1, apply_type: '1', contacts_name: '张三' });
    expect(person.titles()).toContain('个人信息');
    expect(person.labels()).toContain('联系人姓名');
  });

  // An empty account type still yields three rows, two of them with empty labels.
  it.each([
    ['3', '银行信息', ['结算账户', '结算开户名', '结算开户银行支行名称', '结算开户银行所在地']],
    ['2', '支付宝信息', ['真实姓名', '结算支付宝账户', '支付宝收款二维码']],
    ['', '', ['真实姓名', '', '']],
  ])('account type %j: %j with its rows', async (type, heading, rows) => {
    const screen = await open({ joinin_state: 1, account_type: type });
    const labels = screen.labels();
    // The first label marks where the account block starts, and the slice then checks its rows in
    // order.
    const at = labels.indexOf(rows[0]);
    expect(labels.slice(at, at + rows.length)).toEqual(rows);
    // With an empty heading there is no title to look for.
    if (heading) expect(screen.titles()).toContain(heading);
  });

  it('"去支付" replaces the screen with the proof screen', async () => {
    const screen = await open({ joinin_state: 2 });
    await screen.wrapper.find('.review-state__button').trigger('click');
    expect(screen.calls()).toContainEqual(['redirectTo', '/pages/wd/voucher/voucher']);
  });

  it('"重新提交" opens the agreement with the chosen line; a cancelled sheet opens nothing', async () => {
    const screen = await open({ joinin_state: 3 });
    const button = screen.wrapper.find('.review-state__button');
    await button.trigger('click');
    expect(screen.doubles.dialog.openSheet?.itemList).toEqual(['线上商品店铺', '线下商品店铺']);
    screen.doubles.dialog.openSheet!.cancel();
    await flushPromises();
    await button.trigger('click');
    // The sheet's index is the line itself, so tapping entry 1 ends in line=1.
    screen.doubles.dialog.openSheet!.tap(1);
    await flushPromises();
    // Comparing the whole list also proves that the cancelled sheet opened nothing.
    expect(screen.calls()).toEqual([['navigateTo', '/pages/wd/settlementMerchant/settlementMerchant?line=1']]);
  });

  it('the back key leads to the mine tab after 100 ms, and the bar back at once', async () => {
    // Installed before the mount, so the timers the screen starts run on this clock.
    const clock = useFakeTimers();
    const screen = await open({ joinin_state: 1 });
    // A true result says that the page handles the back key itself, so the platform does not also
    // go back.
    expect(callPageHook(screen.wrapper.vm as never, 'onBackPress', {})).toBe(true);
    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms.
    await clock.advance(99);
    expect(screen.calls()).toEqual([]);
    await clock.advance(1);
    expect(screen.calls()).toEqual([['switchTab', '/pages/tabBar/myhb/myhb']]);
    await screen.wrapper.find('.review__back').trigger('click');
    // The clock has not moved since the click, so the second call shows that the bar goes back
    // without the delay.
    expect(screen.calls()).toHaveLength(2);
  });

  it('loads again on every show, and a refusal keeps what it showed', async () => {
    const screen = await open({ joinin_state: 4 });
    // Set after the first load, so only the reload from onShow is refused. The heading must then
    // still come from the first record.
    answer(screen.doubles.http, 'queryMerchantApplication', reply.refused('网络繁忙'));
    callPageHook(screen.wrapper.vm as never, 'onShow');
    await flushPromises();
    expect(callsTo(screen.doubles.http, 'queryMerchantApplication')).toHaveLength(2);
    expect(screen.heading()).toBe('待财务审核');
    expect(screen.doubles.dialog.toasts.map((t) => t.title)).toEqual(['网络繁忙']);
  });
});
