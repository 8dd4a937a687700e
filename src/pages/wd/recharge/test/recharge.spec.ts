/*
 * Mounts the real recharge screen and works it through its elements: typing an amount, tapping a
 * package, pressing submit. The open helper stores a user and prepares the replies before the
 * mount, because the screen loads as it opens. Outcomes are then read from the page, the dialogs,
 * the recorded requests and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAYMENT_BLOCK_HASH } from '@/domain/payment/payment-block';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import Recharge from '../recharge.vue';

const packages = [
  { aid: 21, name: '充100送10', payable_money: '100.00', userexclusiveclass_id: 2 },
  { aid: 22, name: '充300送40', payable_money: '300.00', userexclusiveclass_id: 2 },
];

function open(query: Record<string, string>, rows: unknown[], before: (d: Doubles) => void = () => undefined) {
  return mountScreen(Recharge, {
    query,
    before: (d) => {
      d.storage.setStorageSync('USER_INFO', { id: 10001 });
      d.storage.setStorageSync('USER_TOKEN', 'tok');
      answer(
        d.http,
        'queryExclusiveRecharge',
        reply.ok({ aid: 2, name: '超市专用消费金', remark: '超市可用', thumb: '' }),
      );
      answer(d.http, 'queryRechargePackages', reply.ok(rows));
      answer(d.http, 'createRechargeOrder', reply.ok({ order_sn: 'CZ1' }));
      answer(d.http, 'payOrderByWxpay', reply.ok({ prepayid: 'wxCZ1' }));
      d.http.reply(new RegExp(PAYMENT_BLOCK_HASH), reply.ok());
      // Runs last, so a case can replace any reply set above or script the payment before the
      // screen mounts.
      before(d);
    },
  });
}

describe('recharge screen', () => {
  // Only the first dot counts, so '1.2.3' becomes '1.23', and dots before any digit are dropped.
  // The trailing dot of '12.' stays, or the user could never type decimals.
  it.each([
    ['12.345', '12.34'],
    ['a1b2', '12'],
    ['1.2.3', '1.23'],
    ['..5', '5'],
    ['12.', '12.'],
  ])('the amount field cleans %j to %j', async (typed, shown) => {
    const { wrapper } = await open({}, []);
    const field = wrapper.find<HTMLInputElement>('.recharge-amount__input');
    await field.setValue(typed);
    await flushPromises();
    // Reads the element itself, because the cleaned text must be written back into the field and
    // not just kept in the state.
    expect(field.element.value).toBe(shown);
  });

  it('shows the project, chooses a package by tap and pays it: "充值成功", then the wallet', async () => {
    const { wrapper, doubles } = await open({ eid: '2', tid: '21' }, packages);
    expect(wrapper.find('.recharge-project__name').text()).toBe('超市专用消费金');
    expect(wrapper.find('.page-title-bar__title').text()).toBe('充值超市专用消费金');
    // tid 21 has already chosen the first package, so tapping the second proves that a tap changes
    // the choice.
    await wrapper.findAll('.recharge-package')[1].trigger('click');
    expect(wrapper.find('.recharge-package--chosen').text()).toContain('充300送40');
    await wrapper.find('.recharge-page__submit').trigger('click');
    await flushPromises();
    // The request is found by a fragment of its url, and toMatchObject leaves its other fields
    // open.
    expect(doubles.http.requests.find((r) => r.url.includes('636f632a12277'))?.data).toMatchObject({
      product_id: 22,
      payable_money: '300.00',
    });
    const modal = doubles.dialog.openModal!;
    expect([modal.title, modal.content, modal.showCancel]).toEqual(['提示', '充值成功', false]);
    // The wallet page is expected only after this confirmation, so the modal has to be answered
    // before the page stack is read.
    modal.confirm();
    await flushPromises();
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/wd/myMoney/myMoney');
  });

  it('a cancelled payment says "取消支付", files one report and frees "充值"', async () => {
    const { wrapper, doubles } = await open({ eid: '2' }, packages, (d) => d.payment.cancel());
    const submit = wrapper.find('.recharge-page__submit');
    await submit.trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('取消支付');
    expect(doubles.http.requests.filter((r) => r.url.includes(PAYMENT_BLOCK_HASH))).toHaveLength(1);
    // Vue removes the disabled attribute when its value is false, so undefined means the button
    // can be pressed again.
    expect(submit.attributes('disabled')).toBeUndefined();
    expect(doubles.dialog.modals).toEqual([]);
  });
});
