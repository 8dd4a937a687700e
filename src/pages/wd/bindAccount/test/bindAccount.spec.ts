/*
 * Checks the list of bound payout accounts twice: first the pure mapping from the server's methods
 * to rows, then the mounted screen, from its request to the page that a tapped row opens.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import BindAccount from '../bindAccount.vue';
import { boundAccountRows } from '../bound-accounts';

/**
 * `is_bind` comes in mixed forms: 0 and an empty string mean unbound, "1" means bound. The last
 * method is bound too but has no binding screen, so it must give no row.
 */
const methods = [
  { method_code: 'wx', method_name: '微信', thumb: 'wx.png', is_bind: 0 },
  { method_code: 'alipay', method_name: '支付宝', thumb: 'ali.png', is_bind: '' },
  { method_code: 'bank', method_name: '银行卡', thumb: 'bank.png', is_bind: '1' },
  { method_code: 'crypto', method_name: '其他', is_bind: 1 },
];

describe('bound accounts', () => {
  it('gives a row per binding screen, with type 1 for a kind bound already', () => {
    expect(boundAccountRows(methods).map((r) => [r.code, r.bound, r.url])).toEqual([
      ['wx', false, '/pages/wd/bindWechat/bindWechat'],
      ['alipay', false, '/pages/wd/bindAlipay/bindAlipay'],
      ['bank', true, '/pages/wd/bindBankCard/bindBankCard?type=1'],
    ]);
  });

  it('asks the balance methods on every show and opens a binding screen on top', async () => {
    const { wrapper, doubles } = await mountScreen(BindAccount, {
      before: (d) => answer(d.http, 'queryWithdrawalMethods', reply.ok(methods)),
    });
    expect(doubles.http.last()?.url).toContain('scene=money');
    expect(wrapper.findAll('.bound-row__state').map((s) => s.text())).toEqual(['去绑定', '去绑定', '已绑定']);
    // Index 2 is the bank row, the bound one, so the opened address must carry `type=1`.
    await wrapper.findAll('.bound-row')[2].trigger('click');
    await flushPromises();
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe('/pages/wd/bindBankCard/bindBankCard?type=1');
  });
});
