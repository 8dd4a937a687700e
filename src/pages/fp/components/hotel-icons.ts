// Where the hotel screens take their icons: the bucket's hotel folder, and beside it the bucket's
// icon and image folders (the sold-out stamp, the coupon pop-up's ground).
import { ICON_BASE, IMAGE_BUCKET_URL } from '@/common/config';

export const HOTEL_ICONS = `${ICON_BASE}hotel/`;
export const SOLD_OUT_STAMP = `${ICON_BASE}sold_out.png`;
export const COUPON_POPUP_BACKGROUND = `${IMAGE_BUCKET_URL}/m4928/images/shop_coupon_recive_bg.png`;
