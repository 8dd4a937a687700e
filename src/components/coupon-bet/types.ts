/** A card of the draw grid; `show` (1 = face up) and `is_select` (1 = the picked card) are set by the widget. */
export interface CouponBetCard {
  aid: number | string;
  money: number | string;
  remark: string;
  show?: number | string;
  is_select?: number | string;
  [field: string]: unknown;
}

/** The coupon the draw gives. */
export interface CouponBetCoupon {
  aid?: number | string;
  money?: number | string;
  remark?: string;
}

/**
 * Payload of the app-wide `nologin` and `gowaimai` events: the id of the page that placed
 * the widget, so only that screen answers.
 */
export interface CouponBetEvent {
  pageId: number;
}
