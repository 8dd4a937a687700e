/*
 * Mounts the settlement screen with an Alipay record and follows its rows as the type changes to
 * bank card and then to WeChat. `labels` reads the row titles in page order, so each comparison
 * fixes both which rows appear and their sequence.
 */
import { describe, expect, it } from 'vitest';
import { answer, mountScreen, reply } from '@/test-kit';
import InformationSettlement from '../informationSettlement.vue';

const labels = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.merchant-row__label').map((l) => l.text());

describe('settlement account screen', () => {
  it('opens the type picker from the type row and shows the rows of the chosen kind', async () => {
    const { wrapper } = await mountScreen(InformationSettlement, {
      query: { name: '标准套餐', line: '1' },
      before: (d) => answer(d.http, 'queryMerchantApplication', reply.ok({ account_type: '2', qrcode: 'q.png' })),
    });
    const vm = wrapper.vm as any;
    expect(labels(wrapper)).toEqual(['结算类型', '结算账户', '真实姓名', '收款二维码']);
    await wrapper.find('.merchant-row[role="button"]').trigger('click');
    expect(vm.form.state.pickerShown).toBe(true);
    vm.form.chooseType('3');
    // Vue redraws after the state change, on the next tick; labels read sooner would still be
    // those of the old type.
    await wrapper.vm.$nextTick();
    expect(labels(wrapper)).toEqual([
      '结算类型',
      '结算账户',
      '结算开户名',
      '结算开户银行支行名称',
      '结算开户银行所在地',
    ]);
    vm.form.chooseType('1');
    await wrapper.vm.$nextTick();
    expect(labels(wrapper)).toEqual(['结算类型', '结算账户']);
    expect(wrapper.find('.merchant-row--bind input').attributes('placeholder')).toBe('去绑定');
  });
});
