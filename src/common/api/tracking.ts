// The tracking screens' own requests. They do not go through `$api`: that client adds the app's
// headers, toasts a failed status and signs out on the expiry codes, while these screens post
// form-encoded with the sign-in token as the one header beside the content type, and read only
// a reply that arrives. Nothing here shows a failure: a transfer that fails comes back as undefined.
import { API_BASE_URL } from '../config';
import { endpoint } from '../api-urls';
import { readStored } from '../stored';
import { request, type RequestTask } from '../../platform/http';
import type { ApiReply } from '../request';
import type { CancelReason, OrderButtonFlags, OrderGoodsLine, OrderRecord } from './orders';
import type { MapCover, RouteLine } from './tracking-map';

/** An after-sales row of an order detail. */
export interface DetailRefundRow {
  aid?: number | string;
  status?: string;
  refund_money?: number | string;
  goods_list?: Array<{ goods_thumb?: string; goods_name?: string; refund_money?: number | string; num?: unknown }>;
}

/** One stop of an errand. */
export interface ErrandStop {
  label_str?: string;
  label_color?: string;
  label_bg_color?: string;
  distance?: string;
  contact?: string;
  phone?: string;
  name?: string;
  pickup_time?: unknown;
  pick_img?: string[];
  [field: string]: unknown;
}

export interface ErrandInfo {
  type?: number | string;
  pickup_type?: string;
  pickup_time?: string;
  expected_time?: string;
  shop_name?: string;
  remark?: string;
  thumb?: string[];
  goods_price?: number | string;
  goods_type?: string;
  goods_weight?: string;
  [field: string]: unknown;
}

/** The reply of the tracking query: the order with the rider, the route and the places. */
export interface DeliveryDetail extends Omit<OrderRecord, 'errand_info' | 'errand_list'> {
  btn_list?: OrderButtonFlags;
  order_goods_list?: OrderGoodsLine[];
  group_info?: { is_full?: number | string; [field: string]: unknown } | null;
  ride_wait_time?: number | string;
  shop_received_time?: number | string;
  rider_lat?: number | string | null;
  rider_lng?: number | string | null;
  shop_info?: { aid?: number | string; store_name?: string; lat?: unknown; lng?: unknown; [field: string]: unknown };
  order_info?: Record<string, any>;
  pstimetype?: number | string;
  polyline?: RouteLine | RouteLine[];
  covers?: MapCover[];
  juli?: string;
  remark?: string;
  distribution_info?: { name?: string; mobile?: string } | null;
  cancel_surplus_second?: number | string;
  refund_list?: DetailRefundRow[];
  errand_info?: ErrandInfo;
  errand_list?: ErrandStop[];
  take_delivery_time?: unknown;
  pick_img?: string[];
  [field: string]: unknown;
}

/** A sent request: its reply (undefined when the transfer failed) and a way to stop waiting. */
export interface TrackingRequest<T> {
  reply: Promise<ApiReply<T> | undefined>;
  abort(): void;
}

function userToken(): string {
  const token = readStored('USER_INFO')?.user_token;
  return typeof token === 'string' ? token : '';
}

function isEnvelope(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body;
}

function send<T>(path: string, fields: Record<string, unknown>): TrackingRequest<T> {
  let task: RequestTask | undefined;
  const reply = new Promise<ApiReply<T> | undefined>((resolve) => {
    try {
      task = request({
        url: `${API_BASE_URL}${path}`,
        method: 'POST',
        data: fields,
        header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'USER-TOKEN': userToken() },
        success: (res) => resolve(isEnvelope(res.data) ? (res.data as ApiReply<T>) : undefined),
        fail: () => resolve(undefined),
      });
      // the callbacks answer; the task's own promise is not needed
      void task.catch(() => undefined);
    } catch {
      resolve(undefined);
    }
  });
  return { reply, abort: () => task?.abort() };
}

const stored = (key: 'lng' | 'lat') => readStored(key) ?? '';

/** A full load: the device's last position goes along. */
export const queryDeliveryTracking = (order_id: unknown, order_sn: unknown) =>
  send<DeliveryDetail>(endpoint('queryDeliveryTracking'), {
    order_id,
    order_sn,
    lng: stored('lng'),
    lat: stored('lat'),
  });

/** The rider poll: the order only. */
export const pollDeliveryTracking = (order_id: unknown, order_sn: unknown) =>
  send<DeliveryDetail>(endpoint('queryDeliveryTracking'), { order_id, order_sn });

export const queryParcelTrace = (order_id: unknown) =>
  send<{ data?: Record<string, any> }>(endpoint('queryOrderLogistics'), { order_id, is_nodes: 1 });

export const listTrackedCancelReasons = () =>
  send<CancelReason[]>(endpoint('listOrderReasons'), { type: '2', sort_type: 'desc' });

export const cancelTrackedOrder = (order_id: unknown, return_id: unknown) =>
  send(endpoint('cancelMallOrder'), { order_id, return_id });

export const confirmTrackedReceipt = (order_id: unknown) => send(endpoint('confirmOrderReceipt'), { order_id });

export const deleteTrackedOrder = (order_id: unknown) => send(endpoint('deleteMallOrder'), { order_id });
