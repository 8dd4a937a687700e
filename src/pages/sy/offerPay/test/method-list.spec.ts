import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { answer, callsTo, reply } from '@/test-kit';
import { ORDER, ROWS } from './cashier-kit';
import { PAGE_ID, cashierUnits } from './unit-kit';

async function listed(rows: unknown[]) {
  const units = cashierUnits();
  units.order.state.dataMessage = { total_money: '10.00' };
  answer(units.doubles.http, 'listPayTypes', reply.ok(rows));
  await units.methods.getTypeFunc();
  return units;
}

describe('createMethodList', () => {
  it('lists the methods by the user total, the first chosen, with its button and the top-up methods', async () => {
    const { doubles, methods } = await listed([ROWS.balance, ROWS.wxpay, ROWS.alipay]);
    expect(callsTo(doubles.http, 'listPayTypes')[0].url).toContain(`order_sn=${ORDER}`);
    expect(callsTo(doubles.http, 'listPayTypes')[0].url).toContain('total_money=10.00');
    expect(methods.state).toMatchObject({
      payKey: 'balance',
      payID: 'balance',
      payLable: '余额支付',
      paybtntext: '合并支付（补足不足金额）',
      paybtnclass: 'merged',
      mergePID: 'wxpay',
    });
    expect(methods.chosenRow.value?.name).toBe('余额支付');
    expect(methods.state.mergeType.map((r) => r.pay_type)).toEqual(['wxpay', 'alipay']);
  });

  it('a refused list leaves the defaults', async () => {
    const units = cashierUnits();
    answer(units.doubles.http, 'listPayTypes', reply.refused('暂无支付方式'));
    await units.methods.getTypeFunc();
    expect(units.methods.state).toMatchObject({ dataType: [], payID: 'wxpay', mergePID: '' });
  });

  it('a chosen fund is the one charged, and a platform row keeps the last fund', async () => {
    const { methods } = await listed([ROWS.fundB, ROWS.fundA, ROWS.wxpay]);
    expect([methods.state.payID, methods.state.exclusive_type]).toEqual(['exclusive', 9]);
    methods.state.payKey = 'exclusive:7';
    await nextTick();
    expect([methods.state.exclusive_money, methods.state.exclusive_type]).toEqual(['12.00', 7]);
    methods.state.payKey = 'wxpay';
    await nextTick();
    expect([methods.state.payID, methods.state.exclusive_type]).toEqual(['wxpay', 7]);
    methods.state.payKey = 'unionpay';
    await nextTick();
    expect(methods.state.payID).toBe('wxpay');
  });

  it("takes the button of a row chosen in this page's list only", async () => {
    const { methods } = await listed([ROWS.wxpay, ROWS.balance]);
    methods.onMethodChosen({ ...ROWS.balance, pageId: PAGE_ID + 1 } as never);
    expect(methods.state.paybtnclass).toBe('');
    methods.onMethodChosen({ ...ROWS.balance, pageId: PAGE_ID } as never);
    expect([methods.state.paybtntext, methods.state.paybtnclass]).toEqual(['合并支付（补足不足金额）', 'merged']);
  });

  it('picks a top-up method by its place in the sheet, and ignores one past the end', async () => {
    const { methods } = await listed([ROWS.balance, ROWS.wxpay, ROWS.alipay]);
    methods.mergePaySelect(1);
    expect(methods.state.mergePID).toBe('alipay');
    methods.mergePaySelect(5);
    expect(methods.state.mergePID).toBe('alipay');
  });
});
