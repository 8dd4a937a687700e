// Fakes for the withdrawal factories' named inputs: a call owner over the memory HTTP double,
// toasts, opened and redirected pages.
import { createAppApi } from '@/app/api';
import type { PageAddress } from '@/common/page-url';
import { createWithdrawalMethods } from '../../components/withdrawal-methods';
import { createWithdrawalSend } from '../../components/withdrawal-send';
import { createBalanceWithdrawal } from '../balance-withdrawal';

/**
 * Builds the method list and the sender over one owner and returns them with the arrays they write
 * to. The arrays are shared by reference, so a test may empty one with `length = 0` but must not
 * replace it.
 */
export function withdrawalKit(scene: 'money' | 'commission' = 'money') {
  const toasts: string[] = [];
  const opened: PageAddress[] = [];
  const redirected: PageAddress[] = [];
  // Messages raised through the owner land in the same array as the flow's own toasts, which keeps
  // their order visible.
  const owner = { $api: createAppApi(), $message: { info: (text: unknown) => void toasts.push(String(text)) } };
  const toast = (text: string) => void toasts.push(text);
  const open = (url: PageAddress) => void opened.push(url);
  const methods = createWithdrawalMethods({ owner, scene, toast, open });
  // The comma expression records the address and then returns true to the sender.
  const send = createWithdrawalSend({ owner, toast, redirect: (url) => (redirected.push(url), true) });
  return { owner, toast, open, methods, send, toasts, opened, redirected };
}

/**
 * The flow gets the very `methods` and `send` objects that the kit returns, so tests can set and
 * read their state from outside.
 */
export function balanceKit() {
  const kit = withdrawalKit('money');
  const flow = createBalanceWithdrawal({
    owner: kit.owner,
    methods: kit.methods,
    send: kit.send,
    toast: kit.toast,
    open: kit.open,
  });
  return { ...kit, flow };
}

/**
 * Tests pick these by index: 0 and 1 are unbound, once as 0 and once as an empty string, and 2 is
 * bound.
 */
export const METHODS = [
  { method_code: 'wx', method_name: '微信', thumb: 'wx.png', is_bind: 0, rules: '微信1-3天' },
  { method_code: 'alipay', method_name: '支付宝', thumb: 'ali.png', is_bind: '', rules: '支付宝1-3天' },
  { method_code: 'bank', method_name: '银行卡', thumb: 'bank.png', is_bind: 1, rules: '银行卡3-5天' },
];
