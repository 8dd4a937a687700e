/*
 * Exercises payment through WeChat Pay and Alipay against scripted server replies and a scripted
 * payment dialog. The merge sheet decides what is paid: open, the pending top-up; closed, the
 * order itself. Follow-up actions are written into a list of steps instead of being carried out,
 * so the cases can check what happened and in which order.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { answer, reply } from '@/test-kit';
import { createPlatformPay } from '../platform-pay';
import { ORDER, sentTo } from './cashier-kit';
import { cashierUnits, toasts } from './unit-kit';

const TOP_UP = 'CZ001';

/** The platform payment, with the merge sheet open on a pending top-up or closed. */
function platformAt({ sheetOpen = false, replies = {} as Record<string, unknown> } = {}) {
  const units = cashierUnits();
  // A case's own replies are spread last, so they replace the default success for the same call
  // and leave the other one in place.
  const scripted = { payOrderByWxpay: reply.ok({ prepayid: 'wx1' }), payOrderByAlipay: reply.ok('ali'), ...replies };
  for (const [name, r] of Object.entries(scripted)) answer(units.doubles.http, name as never, r as never);
  const steps: string[] = [];
  const merge = {
    state: reactive({ mergeSelectShow: sheetOpen, mergzCZ_sn: TOP_UP }),
    mergePaySuccess: async (topUp: string) => void steps.push(`finish ${topUp}`),
    merge_pay_error: async () => void steps.push('report'),
  };
  const platform = createPlatformPay({
    ...units,
    reportSource: units.order.state,
    merge,
    signOut: () => void steps.push('sign out'),
  });
  return { ...units, platform, steps };
}

describe('createPlatformPay', () => {
  it.each(['wxpay', 'alipay'] as const)(
    'creates no platform order for %s where it cannot complete',
    async (provider) => {
      const units = platformAt();
      // The support check has to come before the server call: both request lists must stay empty,
      // so no platform order is left behind for a payment that cannot finish.
      units.doubles.payment.cannotComplete(provider);
      await units.platform.platformPay(provider);
      expect([...sentTo(units.doubles, 'payOrderByWxpay'), ...sentTo(units.doubles, 'payOrderByAlipay')]).toEqual([]);
      expect(units.doubles.payment.calls).toEqual([]);
      expect(toasts(units.doubles)).toEqual(['需在App内完成支付']);
    },
  );

  it.each([
    ['the order, with the sheet closed', false, ORDER, []],
    ['the pending top-up, with the sheet open', true, TOP_UP, [`finish ${TOP_UP}`]],
  ])('pays %s, then takes the step that follows', async (_case, sheetOpen, paying, steps) => {
    const units = platformAt({ sheetOpen });
    await units.platform.platformPay('wxpay');
    expect(sentTo(units.doubles, 'payOrderByWxpay')).toEqual([{ order_sn: paying, wxpaytype: 'apppay' }]);
    expect(units.doubles.payment.calls.map((c) => c.orderInfo)).toEqual([{ prepayid: 'wx1' }]);
    expect(units.steps).toEqual(steps);
    // With the sheet open the top-up is handed to the merge step, so the success redirect must not
    // run; with it closed the order is paid and redirects once.
    expect(units.redirected).toHaveLength(sheetOpen ? 0 : 1);
    expect(units.platform.state.platformPaying).toBe(false);
  });

  // The third row resolves without an error but with a text other than "requestPayment:ok". For an
  // order that counts as not paid and shows no toast, while cancelling and failing each show their
  // own.
  it.each([
    ['cancelled', (d: any) => d.payment.cancel(), ['取消支付']],
    ['failed', (d: any) => d.payment.fail('broken'), ['支付失败,请稍后重试']],
    ['answered with another text', (d: any) => d.payment.succeed('requestPayment:pending'), []],
  ])('a %s payment of the order pays nothing and reports nothing', async (_case, script, shown) => {
    const units = platformAt();
    script(units.doubles);
    await units.platform.platformPay('alipay');
    expect(toasts(units.doubles)).toEqual(shown);
    expect([units.steps, units.redirected]).toEqual([[], []]);
  });

  // The same kind of answer that stays silent for an order must be reported for a top-up, and the
  // top-up must not be finished.
  it('a top-up answered with another text than "requestPayment:ok" is reported', async () => {
    const units = platformAt({ sheetOpen: true });
    units.doubles.payment.succeed('requestPayment:unknown');
    await units.platform.platformPay('wxpay');
    expect(units.steps).toEqual(['report']);
  });

  // The same code leads to different handling per provider: from WeChat Pay it signs the user out
  // without a toast, from Alipay it shows the message and keeps the session.
  it.each([
    ['WeChat Pay', 'wxpay', { payOrderByWxpay: reply.refused('请重新登录', 2) }, ['sign out'], []],
    ['Alipay', 'alipay', { payOrderByAlipay: reply.refused('请稍后', 2) }, [], ['请稍后']],
  ] as const)('%s refusing with code 2', async (_case, provider, replies, steps, shown) => {
    const units = platformAt({ replies });
    await units.platform.platformPay(provider);
    expect(units.steps).toEqual(steps);
    expect(toasts(units.doubles)).toEqual(shown);
    expect(units.doubles.payment.calls).toEqual([]);
  });

  it('starts one platform payment at a time', async () => {
    // The held reply keeps the first payment in progress, so it is started without await. The
    // second call then has to return by itself, leaving one request sent and the busy flag still
    // true.
    const units = platformAt({ replies: { payOrderByWxpay: { ...reply.ok({}), hold: true } } });
    void units.platform.platformPay('wxpay');
    await units.platform.platformPay('wxpay');
    expect(sentTo(units.doubles, 'payOrderByWxpay')).toHaveLength(1);
    expect(units.platform.state.platformPaying).toBe(true);
  });
});
