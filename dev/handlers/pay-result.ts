// The payment result: what the server reports of a paid order, per order type, and the
// binding of a house paid for with a property fee. Orders paid at the cashier and orders the
// checkout placed paid are the model's; a few paid orders of other kinds are seeded here, for
// any user.
import { bag, defineArea, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { placedOrderOf } from '../model/checkouts.ts';
import { payableOrders } from '../model/payments.ts';
import { bindingsOf, feeOrderOf, houseOf } from '../model/property.ts';

/** The house the seeded property-fee payment paid for; each user binds it once. */
export const DEV_PAID_HOUSE = 3101;

/** A paid order as the result reports it, besides the method and time. */
interface PaidOrder {
  order_sn: string;
  /** 0: any signed-in user's (the seeded ones). */
  user_id: number;
  /** False for an order still waiting for its payment. */
  paid: boolean;
  order_type: number;
  pay_type: string;
  /** The amount paid, in yuan with two decimals. */
  pay_money: string;
  /** Fields of the result of this kind of order. */
  extra: Record<string, unknown>;
}

const COUPONS = {
  couponlist: [
    { money: '5', content: '满30元可用', name: '柯氏鲜果铺店铺券', remark: '仅限骑手快送订单', end_time: '2027-01-31' },
    { money: '10', content: '满99元可用', name: '平台通用券', remark: '全场通用', end_time: '2027-02-28' },
  ],
  popuptitle: '恭喜获得优惠券',
  popupbtntitle: '查看我的优惠券',
  popupbtngourl: '/pages/wd/couponMy/couponMy',
};

function seededPaid(): Map<string, PaidOrder> {
  const rows: PaidOrder[] = [
    {
      order_sn: 'DEVPAID30',
      user_id: 0,
      paid: true,
      order_type: 30,
      pay_type: '微信支付',
      pay_money: '99.00',
      extra: {},
    },
    {
      order_sn: 'DEVPAID5',
      user_id: 0,
      paid: true,
      order_type: 5,
      pay_type: '支付宝支付',
      pay_money: '320.00',
      extra: { house_id: DEV_PAID_HOUSE },
    },
    {
      order_sn: 'DEVPAID4',
      user_id: 0,
      paid: true,
      order_type: 3,
      pay_type: '余额支付',
      pay_money: '86.00',
      extra: { table_id: 12 },
    },
    {
      order_sn: 'DEVPAID18',
      user_id: 0,
      paid: true,
      order_type: 18,
      pay_type: '微信支付',
      pay_money: '12.00',
      extra: {},
    },
    {
      order_sn: 'DEVPAID3',
      user_id: 0,
      paid: true,
      order_type: 3,
      pay_type: '余额支付',
      pay_money: '61.30',
      extra: {
        ...COUPONS,
        show_remark: '本单获得一次抽奖机会',
        show_url: '/pages/sy/centreCoupon/centreCoupon',
        show_button: '去领券中心',
      },
    },
  ];
  return new Map(rows.map((row) => [row.order_sn, row]));
}

const METHODS: Record<string, string> = {
  balance: '余额支付',
  exclusive: '专用消费金支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

/** An order of the cashier's record: paid when it has a method. */
function fromCashier(context: ApiContext, sn: string): PaidOrder | undefined {
  const order = payableOrders(context).get(sn);
  if (!order) return undefined;
  const money = Number(order.payable_money ?? 0);
  return {
    order_sn: sn,
    user_id: Number(order.user_id),
    paid: !!order.paid_by,
    order_type: Number(order.order_type ?? 3),
    pay_type: METHODS[String(order.paid_by)] ?? '在线支付',
    pay_money: money.toFixed(2),
    // a property fee names its house; another order of 20 yuan or more earns the coupons
    extra:
      Number(order.order_type) === 5 ? { house_id: feeOrderOf(context, sn)?.house ?? 0 } : money >= 20 ? COUPONS : {},
  };
}

/** An order the checkout created; one with nothing to pay is paid at once. */
function fromCheckout(context: ApiContext, sn: string): PaidOrder | undefined {
  const made = placedOrderOf(context, sn);
  if (!made) return undefined;
  const paid = Number(made.pay_status) === 1;
  const money = Number(made.payable_money ?? 0).toFixed(2);
  return {
    order_sn: sn,
    user_id: Number(made.user),
    paid,
    order_type: made.order_type ?? 3,
    pay_type: '优惠抵扣',
    pay_money: money,
    extra: {},
  };
}

const paidTimes = (context: ApiContext) => bag(context, 'pay-result.times', () => new Map<string, string>());

/** The time of the first report, kept for the next ones. */
function paidTime(context: ApiContext, sn: string): string {
  const times = paidTimes(context);
  if (!times.has(sn)) {
    const at = new Date(Date.now() + 8 * 3600 * 1000).toISOString();
    times.set(sn, `${at.slice(0, 10)} ${at.slice(11, 19)}`);
  }
  return times.get(sn)!;
}

const isBound = (context: ApiContext, userId: number, house: unknown) =>
  bindingsOf(context, userId).some((binding) => String(binding.house) === String(house));

const queryPaymentResult: Handler = (context) => {
  const { user } = context;
  if (!user) return refuse('请先登录', -201);
  const sn = text(context.parsed.fields.order_sn);
  const found =
    bag(context, 'pay-result.paid', seededPaid).get(sn) ?? fromCashier(context, sn) ?? fromCheckout(context, sn);
  if (!found || (found.user_id !== 0 && found.user_id !== user.id)) return refuse('订单不存在');
  if (!found.paid) return refuse('订单未支付');
  const extra = { ...found.extra };
  if (extra.house_id !== undefined) extra.isbind = isBound(context, user.id, extra.house_id) ? 1 : 0;
  return ok(context, {
    pay_type: found.pay_type,
    pay_time: paidTime(context, sn),
    pay_money: found.pay_money,
    order_type: found.order_type,
    show_remark: '',
    show_url: '',
    show_button: '',
    ...extra,
  });
};

export const payResultArea = defineArea({
  name: 'pay-result',
  handlers: {
    queryPaymentResult,

    // The server answers its success with the code as text.
    bindHouseAfterPay(context) {
      const { user } = context;
      if (!user) return refuse('请先登录', -201);
      const house = houseOf(context.parsed.fields.house_id);
      if (!house) return refuse('房屋不存在');
      if (isBound(context, user.id, house.aid)) return refuse('该房屋已绑定');
      const bindings = bindingsOf(context, user.id);
      bindings.push({ id: Math.max(0, ...bindings.map((b) => b.id)) + 1, house: house.aid });
      return { ...ok(context, [], '绑定成功'), code: '1' };
    },
  },
});
