/*
 * Mounts the balance withdrawal screen and its result screen over the HTTP, storage and page
 * doubles and drives them as a user would. Replies are set in `before`, so the requests made while
 * mounting already find them. The first test follows one withdrawal from the amount through the
 * password popup to the result page, and the second stops at a method that is not bound. The
 * result screen is then mounted alone, with and without the query that the first screen builds.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import Application from '../../application/application.vue';
import Withdrawals from '../Withdrawals.vue';
import { METHODS } from './withdrawal-kit';

describe('balance withdrawal screen', () => {
  it('shows the balance, the rules and the methods, and takes a withdrawal to its result', async () => {
    const { wrapper, doubles } = await mountScreen(Withdrawals, {
      query: { moeny: '88.50' },
      before: (d) => {
        d.storage.setStorageSync('USER_TOKEN', 'tok');
        answer(d.http, 'queryColumnArticle', reply.ok({ name: '提现规则', content: '<p>每日一次</p>' }));
        answer(d.http, 'queryWithdrawalMethods', reply.ok(METHODS));
        answer(d.http, 'queryWithdrawalRecords', reply.page([]));
        answer(d.http, 'checkPayPassword', reply.ok({ falg: 1 }));
        answer(d.http, 'submitBalanceWithdrawal', reply.ok([]));
      },
    });
    expect(callsTo(doubles.http, 'queryColumnArticle')[0].url).toContain('column_id=3');
    expect(wrapper.find('input').attributes('placeholder')).toBe('账户余额88.50');
    expect(wrapper.findAll('.withdrawal-methods__name').map((n) => n.text())).toEqual(['微信', '支付宝', '银行卡']);
    // Nothing has been tapped yet, so the rules shown are those of 微信, the method selected by
    // default.
    expect(wrapper.find('.withdrawal-page__rules-text').text()).toBe('微信1-3天');
    // Row 2 is the bank card, which METHODS marks as bound; either of the other rows would lead to
    // a binding prompt instead of the password popup.
    await wrapper.findAll('.withdrawal-methods__row')[2].trigger('click');
    await wrapper.find('.withdrawal-amount__all').trigger('click');
    await wrapper.find('.withdrawal-page__submit').trigger('click');
    await flushPromises();
    // The digits are entered in a child component, so typing is simulated by emitting its model
    // update.
    wrapper.findComponent({ name: 'TolmekDigitalPassword' }).vm.$emit('update:modelValue', '123456');
    await flushPromises();
    // the sixth digit alone does not submit
    expect(callsTo(doubles.http, 'submitBalanceWithdrawal')).toHaveLength(0);
    await wrapper.find('.withdrawal-password__confirm').trigger('click');
    await flushPromises();
    // The amount is the text that the "all" tap took from the balance, trailing zero included, and
    // the password is not part of this request.
    expect(callsTo(doubles.http, 'submitBalanceWithdrawal').map((r) => r.data)).toEqual([
      { account_type: 'bank', cash_fee: '88.50' },
    ]);
    // The type is the percent-encoded method name 银行卡, and the amount travels under `money`.
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe(
      '/pages/wd/application/application?type=%E9%93%B6%E8%A1%8C%E5%8D%A1&money=88.50',
    );
  });

  it('opens the binding prompt of an unbound method and its binding screen', async () => {
    const { wrapper, doubles } = await mountScreen(Withdrawals, {
      query: { moeny: '10' },
      before: (d) => answer(d.http, 'queryWithdrawalMethods', reply.ok(METHODS)),
    });
    // 5 is within the balance of 10, so the amount checks pass and the unbound default method is
    // what stops the tap.
    await wrapper.find('input').setValue('5');
    await wrapper.find('.withdrawal-page__submit').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('还未绑定微信,是否前往绑定?');
    await wrapper.find('.withdrawal-binding-prompt--wx .withdrawal-prompt__confirm').trigger('click');
    await flushPromises();
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe('/pages/wd/bindWechat/bindWechat');
  });
});

describe('withdrawal result screen', () => {
  // With an empty query the method falls back to 微信; toContain leaves the rest of the line open.
  it.each([
    [{ type: '支付宝', money: '30' }, '￥30 将提现到支付宝'],
    [{}, '提现到微信'],
  ])('opened with %j', async (query, line) => {
    const { wrapper } = await mountScreen(Application, { query });
    expect(wrapper.find('.withdrawal-result__line').text()).toContain(line);
  });
});
