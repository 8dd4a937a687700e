// Order complaints: an order's complaint state, the filing and the signed upload form of the
// complaint's pictures.
import { API_VERSION } from '../config';
import {
  complaintInfoUrl,
  complaintSubmitUrl,
  type OrderComplaint,
  type OrderComplaintInfo,
} from '../mixin/order-complaint';
import { post, recordReply } from './call';

/** The store's signed upload form, as the server sends it. */
export interface UploadCredential {
  host?: unknown;
  dir?: unknown;
  policy?: unknown;
  accessid?: unknown;
  signature?: unknown;
}

export interface ComplaintFields {
  order_id: number;
  complaint_target: number;
  category: number;
  content: string;
  images: string[];
}

export interface ComplaintFiled {
  complaint?: OrderComplaint;
  already_exists?: boolean;
}

export const queryOrderComplaint = (order_id: number) =>
  recordReply(post<OrderComplaintInfo>(complaintInfoUrl, { order_id }));
export const submitOrderComplaint = (fields: ComplaintFields) =>
  post<ComplaintFiled>(complaintSubmitUrl, { ...fields });
export const queryComplaintUploadForm = () =>
  post<UploadCredential>('queryAutograph', { member_id: API_VERSION.replace(/\D/g, '') });
