// Evaluations: the order whose goods are reviewed, the goods review and the rider review.
import { post, recordReply } from './call';
import type { OrderGoodsLine } from './orders';

/** A goods line of the order, as the review form shows it: the order's line with its after-sales id. */
export interface EvaluatedGoodsLine extends OrderGoodsLine {
  refund_id?: string | number;
}

export interface EvaluatedOrder {
  order_goods_list?: EvaluatedGoodsLine[];
  [field: string]: unknown;
}

export const queryEvaluatedOrder = (order_id: string) =>
  recordReply(post<EvaluatedOrder>('queryOrderDetail', { order_id }));
export const submitGoodsComment = (order_id: string, goods_comment: string) =>
  post('submitGoodsComment', { order_id, goods_comment });
export const submitRiderComment = (order_id: string, goods_comment: string) =>
  post('submitRiderComment', { order_id, goods_comment });
