// What the flash-sale widgets read off a goods row: its share sold, whether it is sold out and
// may be opened, its prices as text, and what opening it reports.
import { isRecord, wholeCount } from './sessions';
import type { SeckillGoods, SeckillSession } from './types';

/** The rate as a number limited to 0..100; not numeric reads 0. */
export function saleRate(rate: unknown): number {
  const n = Number(rate);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

export function isSoldOut(goods: SeckillGoods): boolean {
  return Number(goods.rate) >= 100;
}

/** A goods opens only in a running session and while it is not sold out. */
export function canOpenGoods(state: unknown, goods: SeckillGoods | undefined): goods is SeckillGoods {
  return state === 'ongoing' && isRecord(goods) && !isSoldOut(goods);
}

/** A finite price of at least 0 with two decimals; anything else "0.00". */
export function priceText(value: unknown): string {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n >= 0 ? n.toFixed(2) : '0.00';
}

/** A tapped item's position: a whole number of at least 0, else none. */
export function tapIndex(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

export interface DetailsPayload {
  goods_id: unknown;
  activity_id: unknown;
  session_id: number;
  sku_id: unknown;
}

const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/** What `toDetails` carries: the goods' session, else the selected one's. */
export function detailsPayload(goods: SeckillGoods, session: SeckillSession | undefined): DetailsPayload {
  return {
    goods_id: goods.goods_id,
    activity_id: orZero(goods.activity_id),
    session_id: wholeCount(goods.session_id) || wholeCount(session?.session_id),
    sku_id: orZero(goods.sku_id),
  };
}
