// Evaluations: the order whose goods are reviewed, the goods review and the rider review.
import { post } from './call';

/** A goods line of the order, as the review form shows it. */
export interface EvaluatedGoodsLine {
  goods_id?: string | number;
  sku_id?: string | number;
  refund_id?: string | number;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: string | number;
  num?: string | number;
  [field: string]: unknown;
}

export interface EvaluatedOrder {
  order_goods_list?: EvaluatedGoodsLine[];
  [field: string]: unknown;
}

export const queryEvaluatedOrder = (order_id: string) => post<EvaluatedOrder>('queryOrderDetail', { order_id });
export const submitGoodsComment = (order_id: string, goods_comment: string) =>
  post('submitGoodsComment', { order_id, goods_comment });
export const submitRiderComment = (order_id: string, goods_comment: string) =>
  post('submitRiderComment', { order_id, goods_comment });
