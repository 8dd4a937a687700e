// The shop home's pictures in the application's image store.
import { ICON_BASE, IMAGE_BUCKET_URL, STATIC_URL } from '@/common/config';

export { ICON_BASE };
export const IMAGES_BASE = `${IMAGE_BUCKET_URL}/m4928/images/`;
export const TO_TOP_PICTURE = `${STATIC_URL}59.png`;
export const COUPON_BACKGROUND = `${IMAGES_BASE}shop_coupon_recive_bg.png`;
export const DEFAULT_AVATAR = `${ICON_BASE}me/my_center_default_avatar.png`;
