// Parcel traces: an order's shipment, the parcels of an order shipped in several packages and
// the return parcel of an after-sales case. Fields and replies carry the server's names.
import { get, post } from './call';

/** One line of a trace: `desc` is rich text that may link phone numbers. */
export interface TraceStep {
  desc?: string;
  time?: string;
  [field: string]: unknown;
}

/** The courier's record of a shipment; the trace screens read its steps. */
export interface ExpressTrace {
  logisticsTraceDetails?: TraceStep[];
  [field: string]: unknown;
}

/** An express order's shipment. */
export interface ParcelTrace {
  OrderCode?: string;
  ShipperCode?: string;
  express_no?: string;
  logo?: string;
  data?: ExpressTrace;
  [field: string]: unknown;
}

/** One parcel of an order shipped in several packages. */
export interface OrderPackage {
  order_goods_express_id?: string | number;
  express_name?: string;
  express_no?: string;
  logo?: string;
  goods_thumb?: string;
  goods_num?: string | number;
  last_desc?: string;
  last_time?: string;
  [field: string]: unknown;
}

/** The return parcel of an after-sales case, with its steps in `data`. */
export interface ReturnTrace {
  express_name?: string;
  express_no?: string;
  logo?: string;
  data?: TraceStep[];
  [field: string]: unknown;
}

export const queryOrderLogistics = (order_id: string, order_goods_express_id: string) =>
  post<ParcelTrace>('queryOrderLogistics', { order_id, order_goods_express_id });
export const listOrderPackages = (order_id: string) => post<OrderPackage[]>('listOrderPackages', { order_id });
export const queryRefundLogistics = (id: string) => get<ReturnTrace>('queryRefundLogistics', { id });
