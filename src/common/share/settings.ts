// Share settings of the deployment: the mini program the cards open and the carpool picture.
import { IMAGE_BUCKET_URL, SHAREURL } from '../config';

const env = import.meta.env as Record<string, string | undefined>;

/** The id by which the messenger knows the mini program that shared cards open. */
export const MINI_PROGRAM_ID = (env.VITE_MINI_PROGRAM_ID ?? '').trim();

/** The picture of every carpool share. */
export const CARPOOL_SHARE_IMAGE = `${IMAGE_BUCKET_URL}/m4928/images/carpool_share.jpg`;

/** The picture of a coupon passed on from the live room. */
export const COUPON_SHARE_IMAGE = `${IMAGE_BUCKET_URL}/m4928/images/coupon_share.png`;

/** The product's web page for shared links, opened where the messenger cannot show mini programs. */
export const SHARE_WEB_FALLBACK = SHAREURL;

/** The web address of a page path ("/pages/…"): the shared-page address without its final "/", then the path. */
export function shareWebUrl(path: string, base: string = SHAREURL): string {
  return base.replace(/\/$/, '') + path;
}
