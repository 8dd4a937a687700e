// The confirm-order screen opened for server cart lines. It reads a buy-now's fields too, so a
// cart's checkout sends them empty.
import { pageUrl, type PageAddress } from '@/common/page-url';

export interface CartCheckoutFlags {
  is_in_store?: number;
  is_waimai?: 0 | 1;
  /** The lines are the new-user activity's cart. */
  is_new_user?: 1;
}

/** `cartid` is the server line ids, comma-separated. */
export function cartConfirmUrl(cartid: string, flags: CartCheckoutFlags = {}): PageAddress {
  return pageUrl('/pages/ddgl/directOrder/directOrder', {
    goods_id: '',
    sku_id: '',
    num: '',
    money: '',
    address_id: '',
    shop_coupon_id: '',
    number: '',
    activity_id: '',
    invoice_id: '',
    cartid,
    isps: 0,
    ...flags,
  });
}
