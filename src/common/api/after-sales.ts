// After-sales records: the detail of one, its withdrawal and deletion, the records of an order
// goods line, the return parcel, the platform's phone number and a shop's chat link.
import type { AfterSalesRecord } from '../after-sales';
import { endpoint } from '../api-urls';
import { post, recordReply } from './call';

export { queryPlatformPhone } from './account';
export { openMerchantChat } from './chat';

/** The records of one order goods line, paged through the paging mixin (POST). */
export const REFUND_RECORDS_LIST = endpoint('listRefundRecords');

export const queryRefundDetail = (id: unknown) => recordReply(post<AfterSalesRecord>('queryRefundDetail', { id }));
export const cancelRefundApply = (id: unknown) => post('cancelRefundApply', { id });
/** Plain, not guarded: the screens keep their own one-at-a-time flag. */
export const deleteRefundRecord = (id: unknown) => post('deleteRefundRecord', { id });

/** The return parcel: the courier's id, its tracking number, the note and the pictures' id value. */
export interface ReturnShippingFields {
  id: unknown;
  express_company_id: unknown;
  express_no: string;
  remark: string;
  img: unknown;
}

export const submitReturnShipping = (fields: ReturnShippingFields) => post('submitReturnShipping', { ...fields });
