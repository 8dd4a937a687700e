// Verification codes of pickup, in-store and table orders, and the verifier's check: a code's
// order is found whoever bought it, and shown as the model's order detail.
//
// Codes: 83920417 (10001's 50020, booking and purchase notes; its goods belong to two branches),
// 61230577 (10002's 52001; one branch), 55120093 (10001's hotel stay 50023; no branch),
// 83920399 (10001's 50025, already verified). Verifiers are the accounts of `user_group`
// "writer" (13900139000).
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { ApiReply } from '../fixtures.ts';
import { detailOf, EXTRAS, leftOf } from '../model/order-details.ts';
import { orderOf, ordersOf, setOrderStatus, type OrderRecord } from '../model/orders.ts';

/** The buyers whose orders a code may belong to. */
const BUYERS = [10001, 10002, 10003];

interface Branch {
  aid: number;
  store_name: string;
}

/** The branches an order's goods belong to. */
const BRANCHES: Record<number, Branch[]> = {
  50020: [
    { aid: 801, store_name: '柯氏好店·城东分店' },
    { aid: 802, store_name: '柯氏好店·滨江分店' },
  ],
  52001: [{ aid: 803, store_name: '柯氏好店·南站分店' }],
};

/** The order behind a code, whoever bought it, with that buyer. */
function orderOfCode(context: ApiContext, code: string): { buyer: ApiContext; record: OrderRecord } | undefined {
  if (code === '') return undefined;
  for (const id of BUYERS) {
    const buyer: ApiContext = { ...context, user: { ...context.user!, id } };
    const found = ordersOf(buyer).find((record) => {
      const extra = EXTRAS[Number(record.aid)]?.order_info as { pickup_code?: string } | undefined;
      return (extra?.pickup_code ?? record.order_info?.pickup_code) === code;
    });
    if (found) return { buyer, record: orderOf(buyer, found.aid) ?? found };
  }
  return undefined;
}

function verifierRefusal(context: ApiContext): ApiReply | undefined {
  if (!context.user) return refuse('请先登录', -201);
  if (context.user.user_group !== 'writer') return refuse('当前账号不是核销员，无法核销');
  return undefined;
}

/** The quantities asked per line, checked against what is left; a text when they cannot be taken. */
function quantities(asked: unknown, left: number[]): number[] | string {
  if (!Array.isArray(asked)) return left.slice();
  const taken = left.map(() => 0);
  for (const [index, entry] of asked.entries()) {
    const number = text((entry as { number?: unknown } | null)?.number);
    if (number === '') continue;
    if (!/^\d+$/.test(number)) return '请输入正确的核销数量';
    if (index >= left.length) return '核销商品不存在';
    if (Number(number) > left[index]) return `核销数量超出可核销数量（${left[index]}个）`;
    taken[index] = Number(number);
  }
  return taken.some((n) => n > 0) ? taken : '请输入核销数量';
}

export const redeemArea = defineArea({
  name: 'redeem',
  handlers: {
    queryOrderByPickupCode(context: ApiContext): ApiReply {
      const refusal = verifierRefusal(context);
      if (refusal) return refusal;
      const found = orderOfCode(context, text(context.parsed.fields.pickup_code));
      if (!found) return refuse('核销码无效');
      if (Number(found.record.status) !== 2) return refuse('该核销码已使用');
      return ok(context, detailOf(found.buyer, found.record), '获取成功');
    },

    verifyPickupCode(context: ApiContext): ApiReply {
      const refusal = verifierRefusal(context);
      if (refusal) return refusal;
      const { fields } = context.parsed;
      const found = orderOfCode(context, typeof fields.code === 'string' ? fields.code : '');
      if (!found || found.record.order_sn !== text(fields.order_sn)) return refuse('核销码无效');
      if (Number(found.record.status) !== 2) return refuse('该核销码已使用');
      const left = leftOf(found.buyer, found.record);
      const taken = quantities(fields.pick_goods, left);
      if (typeof taken === 'string') return refuse(taken);
      const branches = BRANCHES[Number(found.record.aid)] ?? [];
      if (branches.length > 0) {
        const named = Number(text(fields.is_branch_goods_write)) === 1;
        if (!named) {
          const only = branches.length === 1 ? branches[0] : undefined;
          return {
            code: 2,
            msg: only ? `该订单商品属于「${only.store_name}」，是否由该分站核销？` : '请选择核销分站',
            data: {
              branch_remark: '订单商品属于以下分站，请选择由哪个分站核销',
              branch_user_merchant_list: branches.map((b, i) => ({ ...b, is_select: i === 0 ? 1 : 0 })),
            },
          };
        }
        const chosen = Number(text(fields.branch_merchant_id));
        if (!branches.some((b) => b.aid === chosen)) return refuse('请选择核销分站');
      }
      taken.forEach((n, index) => (left[index] -= n));
      if (left.every((n) => n <= 0)) setOrderStatus(found.buyer, found.record.aid, 3);
      return ok(context, [], '核销成功');
    },
  },
});
