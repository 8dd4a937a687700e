// The cashier's calls: the user's balance, the order to pay, its payment methods, the pay
// password, the wallet and platform payments, the merged payment's top-up and the first pay
// password. Fields and replies carry the server's names.
import { get, guarded, post, recordReply } from './call';

export { checkPayPassword } from './security';

/** The user record as the cashier reads it: the wallet balance. */
export interface CashierUser {
  user_money?: string | number;
  total_money?: string | number;
  [field: string]: unknown;
}

/** The order detail as the cashier reads it. */
export interface CashierOrderDetail {
  order_sn?: string;
  payable_money?: string | number;
  cancel_surplus_second?: string | number;
  errand_combined?: unknown;
  [field: string]: unknown;
}

/** One payment method the server offers for the order, in its order. */
export interface PayMethodRow {
  pay_type?: string;
  name?: string;
  image?: string;
  /** A fund row's fund type. */
  type?: string | number;
  exclusive_money?: string | number;
  is_merge?: unknown;
  merge_pay_money?: string | number;
  remark?: string;
  status?: unknown;
  isSelected?: boolean;
  /** Set by the cashier: false for a method that cannot complete here. */
  usable?: boolean;
  [field: string]: unknown;
}

const PAYMENT = { paymentBlockStage: 'payment' } as const;

// The user record and the order detail may come as no record: such data reads as null.
export const queryCashierUser = () => recordReply(get<CashierUser>('queryUserInfo'));
export const queryOrderDetail = (order_sn: string, order_type: string) =>
  recordReply(post<CashierOrderDetail>('queryOrderDetail', { order_sn, order_type }, PAYMENT));
export const queryPointsOrderDetail = (order_sn: string) =>
  post<{ goods_money?: string | number; cancel_time?: string | number }>('queryPointsOrderDetail', { order_sn });
export const listPayTypes = (order_sn: string, total_money: unknown) =>
  get<PayMethodRow[]>('listPayTypes', { order_sn, total_money }, PAYMENT);

/**
 * The wallet payment, through the client's double-submit guard. `cz_sn` cites the paid top-up
 * of a merged payment, whose finishing call goes out plain: the guard must not drop it.
 */
export function payOrderByBalance(fields: { order_sn: string; pay_password: string; cz_sn?: string }) {
  const c = post('payOrderByBalance', fields);
  return fields.cz_sn ? c : guarded(c);
}
export function payOrderByExclusiveFund(fields: {
  order_sn: string;
  pay_password: string;
  type: string | number;
  cz_sn?: string;
}) {
  const c = post('payOrderByExclusiveFund', fields);
  return fields.cz_sn ? c : guarded(c);
}

/** The platform payment's parameters for an order or a top-up. */
export const wxpayOrder = (order_sn: string) => post('payOrderByWxpay', { order_sn, wxpaytype: 'apppay' });
export const alipayOrder = (order_sn: string) => post('payOrderByAlipay', { order_sn });

export type MergeTopUpFields = {
  money: string | number;
  pay_type: string;
  type: string;
  exclusive_id: string | number;
  order_sn: string;
};

export const createMergePayTopUp = (fields: MergeTopUpFields) =>
  post<{ order_sn?: string }>('createMergePayTopUp', fields);
export const reportMergePayFailure = (fields: { order_sn: string; type: string; exclusive_type: string | number }) =>
  post('reportMergePayFailure', fields);

/** Sets the first pay password. */
export const setPayPassword = (set_pay_password: string) => post('setPayPassword', { set_pay_password });
