// The payment result's calls: what the server reports of a paid order, and binding the paid
// house to the user after a property-fee payment. Fields and replies carry the server's names.
import { guarded, post } from './call';

/** A coupon the payment earned. */
export interface EarnedCoupon {
  money?: string | number;
  content?: string;
  name?: string;
  remark?: string;
  end_time?: string;
  [field: string]: unknown;
}

/** What the server reports of a payment; every field is optional. */
export interface PaymentResult {
  pay_type?: string;
  pay_time?: string;
  /** The amount paid. */
  pay_money?: string | number;
  order_type?: string | number;
  show_remark?: string;
  show_url?: string;
  show_button?: string;
  couponlist?: EarnedCoupon[];
  popuptitle?: string;
  popupbtntitle?: string;
  popupbtngourl?: string;
  table_id?: string | number;
  house_id?: string | number;
  isbind?: unknown;
  [field: string]: unknown;
}

export const queryPaymentResult = (order_sn: string) => post<PaymentResult>('queryPaymentResult', { order_sn });

/** Through the client's double-submit guard: a second tap while it runs sends nothing. */
export const bindHouseAfterPay = (house_id: string | number) => guarded(post('bindHouseAfterPay', { house_id }));
