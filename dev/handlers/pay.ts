// The cashier's endpoints over the model's payments: the order waiting for payment, the methods
// offered for it (the balance, two dedicated funds, WeChat Pay and Alipay), the wallet payments
// after the pay password, the merged payment's top-ups and the first pay password.
import { defineArea, hasField, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { asksById, orderDetailReply } from '../model/order-details.ts';
import { funds, isOrder, money, payableOrderOf, topUps, unpaidOrder, walletPayment } from '../model/payments.ts';
import { balanceOf, payPasswordOf, setPayPasswordOf } from '../model/users.ts';

export { DEV_MERGE_PAY_PASSWORD } from '../model/payments.ts';

/**
 * Joined without a separator, so the static address has to end in a slash.
 */
const pictures = (context: ApiContext, name: string) => `${context.addresses.static}${name}`;

/** The platform's parameters for an order or a top-up; a browser cannot pay them. */
function platformOrder(context: ApiContext, provider: 'wxpay' | 'alipay'): ReturnType<Handler> {
  if (!context.user) return refuse('请先登录', -201);
  const sn = text(context.parsed.fields.order_sn);
  // Top-ups have numbers of their own, apart from the orders, so the number is looked up among
  // them first and then among the payable orders. Nothing is marked as paid here.
  const topUp = topUps(context).get(sn);
  if (!topUp && !payableOrderOf(context, sn)) return refuse('订单不存在');
  // The two answers differ in shape: an object for WeChat Pay, one query string for Alipay. The
  // JSON in `biz_content` is percent-encoded so that its quotes and braces do not break that
  // string.
  return provider === 'wxpay'
    ? ok(context, { appid: 'wxdev', partnerid: '1900000109', prepayid: `wx${sn}`, package: 'Sign=WXPay' })
    : ok(context, `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn }))}`);
}

export const payArea = defineArea({
  name: 'pay',
  handlers: {
    queryOrderDetail(context) {
      // the order screens ask by id; the cashier by number and type
      if (asksById(context)) return orderDetailReply(context);
      const order = unpaidOrder(context);
      // unpaidOrder gives either the order or a finished refusal; isOrder separates them, and the
      // refusal is returned unchanged.
      if (!isOrder(order)) return order;
      // The countdown is worked out anew on each request from the fixed `cancel_at`: 90,500 ms
      // left gives 90 seconds, and a time already past gives 0, not a negative number.
      return ok(context, {
        order_sn: order.order_sn,
        order_type: order.order_type,
        send_type: order.send_type,
        payable_money: money(order.payable_money),
        cancel_surplus_second: Math.max(0, Math.floor((order.cancel_at - Date.now()) / 1000)),
        errand_combined: 0,
      });
    },

    listPayTypes(context) {
      // asked of no order (the property-fee sheet): the methods alone
      if (!hasField(context.parsed.fields, 'order_sn'))
        return ok(context, [
          { pay_type: 'balance', name: '余额支付', image: pictures(context, 'pay_balance.png') },
          { pay_type: 'wxpay', name: '微信支付', image: pictures(context, 'pay_wxpay.png') },
          { pay_type: 'alipay', name: '支付宝支付', image: pictures(context, 'pay_alipay.png') },
          { pay_type: 'exclusive', name: '专用消费金', image: pictures(context, 'pay_exclusive.png') },
        ]);
      const order = unpaidOrder(context);
      if (!isOrder(order)) return order;
      const balance = balanceOf(context);
      // What a wallet leaves to be paid by other means: an order of 50 with 30 in the wallet is
      // short by 20, and with 80 by 0. Both wallet kinds below share it, so a wallet that covers
      // the order is still listed.
      const short = (have: number) => money(Math.max(0, order.payable_money - have));
      return ok(context, [
        {
          pay_type: 'balance',
          name: '余额支付',
          image: pictures(context, 'pay_balance.png'),
          is_merge: 1,
          merge_pay_money: short(balance),
          remark: '不足部分通过微信或支付宝补足',
        },
        ...funds(context, order.user_id).map((fund) => ({
          pay_type: 'exclusive',
          name: fund.name,
          image: pictures(context, 'pay_exclusive.png'),
          type: fund.type,
          exclusive_money: money(fund.money),
          is_merge: 1,
          merge_pay_money: short(fund.money),
          remark: '专用消费金不足部分可合并支付',
        })),
        { pay_type: 'wxpay', name: '微信支付', image: pictures(context, 'pay_wxpay.png') },
        { pay_type: 'alipay', name: '支付宝支付', image: pictures(context, 'pay_alipay.png') },
      ]);
    },

    payOrderByBalance: (context) => walletPayment(context),
    // The `type` listed with each fund by listPayTypes comes back here to pick the fund; the
    // balance payment above passes none.
    payOrderByExclusiveFund: (context) => walletPayment(context, Number(text(context.parsed.fields.type))),
    payOrderByWxpay: (context) => platformOrder(context, 'wxpay'),
    payOrderByAlipay: (context) => platformOrder(context, 'alipay'),

    createMergePayTopUp(context) {
      const order = unpaidOrder(context);
      if (!isOrder(order)) return order;
      const { fields } = context.parsed;
      const amount = Number(text(fields.money));
      // Written as a negated comparison because text that is no number gives NaN, which `amount <=
      // 0` would let through.
      if (!(amount > 0)) return refuse('充值金额不正确');
      // Milliseconds plus a random number from 100 to 999, so two top-ups made in the same
      // millisecond are unlikely to share a number.
      const sn = `CZ${Date.now()}${Math.floor(Math.random() * 900 + 100)}`;
      // Stored under its own number, which platformOrder and reportMergePayFailure look up later;
      // `for_order` keeps the link to the order being paid.
      topUps(context).set(sn, {
        order_sn: sn,
        for_order: order.order_sn,
        money: amount,
        pay_type: text(fields.pay_type),
        state: 'created',
      });
      return ok(context, { order_sn: sn }, '创建成功');
    },

    reportMergePayFailure(context) {
      const topUp = topUps(context).get(text(context.parsed.fields.order_sn));
      if (!topUp) return refuse('充值订单不存在');
      // Changes the stored entry in place. It stays in the map, so its number can still be found.
      topUp.state = 'failed';
      return ok(context, [], '已记录本次支付异常');
    },

    setPayPassword(context) {
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      // Sets a first password only; an existing one is never replaced here.
      if (payPasswordOf(context, user.id)) return refuse('已设置支付密码');
      const password = text(context.parsed.fields.set_pay_password);
      // Exactly six digits, kept as text: turned into a number, `001234` would lose its leading
      // zeros.
      if (!/^\d{6}$/.test(password)) return refuse('支付密码须为6位数字');
      setPayPasswordOf(context, user.id, password);
      return ok(context, [], '设置成功');
    },
  },
});
