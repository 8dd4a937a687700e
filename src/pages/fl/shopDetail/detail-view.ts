// What the goods detail's cards draw from the detail record: the price row, tier prices,
// coupon chips, labels, the favourite mark and the bottom bar.
import type { GoodsDetail } from '@/common/api/goods-detail';
import { goodsSaleTimeText, goodsStatusText, isGoodsUnpurchasable } from '@/domain/goods/sale-state';

export { tierPrices, type TierPrice } from '@/domain/goods/tier-prices';

export interface PriceRow {
  /** The large price. */
  price: string;
  /** The coupon's pill, when the large price is a coupon price. */
  remark: string;
  /** The struck-through price; empty while a sale-time text stands in its place. */
  struck: string;
  saleTime: string;
}

/** The price row, or null when the goods are sold wholesale (any value but 0, "0" or ""). */
export function priceRow(detail: GoodsDetail): PriceRow | null {
  const wholesale = detail.is_wholesale;
  if (wholesale !== 0 && wholesale !== '0' && wholesale !== '') return null;
  const saleTime = goodsSaleTimeText(detail);
  const coupon = Number(detail.coupon_price) > 0;
  return {
    price: String((coupon ? detail.coupon_price : detail.shop_price) ?? ''),
    remark: coupon ? String(detail.coupon_price_remark ?? '') : '',
    struck: saleTime !== '' ? '' : String((coupon ? detail.shop_price : detail.market_price) ?? ''),
    saleTime,
  };
}

export interface CouponChip {
  key: string;
  text: string;
}

/** At most the first two coupons, as chips. */
export function couponChips(list: unknown): CouponChip[] {
  const coupons = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  return coupons.slice(0, 2).map((c, i) => ({
    key: String(c.aid ?? i),
    text: `${c.content === '全场可用' ? '通用｜' : ''}满${c.min_order_money ?? ''}-${c.money ?? ''}`,
  }));
}

/** The golden labels of `third_party_services`, in order. */
export function serviceLabels(services: unknown): string[] {
  if (typeof services !== 'string') return [];
  return services
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The favourite mark: "0" outlined, "1" filled, anything else nothing at all. */
export function favouriteMark(isCollect: unknown): { icon: string; text: string } | null {
  if (String(isCollect) === '0' && isCollect !== '') return { icon: 'star-o', text: '收藏' };
  if (String(isCollect) === '1') return { icon: 'star', text: '已收藏' };
  return null;
}

/** The bottom bar: the buying buttons, or one grey button with the reason. */
export function barState(detail: GoodsDetail): { buying: true } | { buying: false; text: string } {
  const onSale = Number(detail.is_sale) === 1;
  if (onSale && !isGoodsUnpurchasable(detail)) return { buying: true };
  return { buying: false, text: onSale ? goodsStatusText(detail) : '商品已下架' };
}

/** The stamp over the media of goods that cannot be bought, or "" for goods that can. */
export function stampText(detail: GoodsDetail): string {
  return isGoodsUnpurchasable(detail) ? goodsStatusText(detail, true) : '';
}

/** The options popup's limit: the per-purchase limit when one applies, else 0. */
export function purchaseLimit(detail: GoodsDetail): number {
  if (Number(detail.is_multiple) !== 1) return 0;
  const n = Number(detail.not_multiple_num);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The top bar's background at a scroll offset: transparent to light grey over the bar's height. */
export function topBarColour(scrollTop: number, barHeightRpx: number, rpxPerPx: number): string {
  const alpha = Math.min(1, Math.max(0, (scrollTop * rpxPerPx) / barHeightRpx));
  return `rgba(238,238,238,${Number(alpha.toFixed(3))})`;
}

/** The description's pictures load as they come into view. */
export function lazyPictures(html: string): string {
  return html.replace(/<img\b(?![^>]*\bloading\s*=)/gi, '<img loading="lazy"');
}
