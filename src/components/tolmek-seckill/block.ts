// Rules of the flash-sale block: when it shows, what each goods card says and does,
// how wide a card is, and what it reports when a goods opens.
import { frontPrice, laterPrice, type Amount } from '@/common/utils/filters';
import { isRecord, isSoldOut, saleRate, type SeckillGoods, type SeckillSession } from '@/domain/seckill';

export { canOpenGoods, detailsPayload, saleRate, type DetailsPayload } from '@/domain/seckill';

/** Cards shown at most; the page holds one more, so the next row is already there. */
export const SHOWN_GOODS = 4;
const MIN_CARD_WIDTH_RPX = 323;

export interface ShownState {
  homeStyle: boolean;
  sessionCount: number;
  sessionMessage: string;
  sessionResolved: boolean;
  sessionLoading: boolean;
}

/** Shown with sessions or a failure text; in home style also while the first list loads. */
export function isBlockShown(state: ShownState): boolean {
  if (state.sessionCount > 0 || state.sessionMessage !== '') return true;
  return state.homeStyle && !state.sessionResolved && state.sessionLoading;
}

/** The tab's day: "今日" for today, else the label without a leading "明天"/"后天" and its blanks. */
export function dayLabel(label: unknown): string {
  if (typeof label !== 'string' || label === '') return '';
  if (label === '今天') return '今日';
  return label.replace(/^(明天|后天)\s*/, '');
}

/** How a tab is read aloud. */
export function sessionSpoken(session: SeckillSession): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(session.date_label)} ${part(session.model)} ${part(session.state_text)}`;
}

/** Card width in rpx: long prices widen the card past its minimum. */
export function cardWidth(activityPrice: unknown, shopPrice: unknown): number {
  const active = frontPrice(activityPrice as Amount);
  const struck = `￥${frontPrice(shopPrice as Amount)}${laterPrice(shopPrice as Amount)}`;
  return Math.max(MIN_CARD_WIDTH_RPX, 222 + 18 * active.length + 10 * struck.length);
}

/** The first rows that are records, as many as the block shows. */
export function shownGoods(list: readonly unknown[]): SeckillGoods[] {
  return list.filter(isRecord).slice(0, SHOWN_GOODS) as SeckillGoods[];
}

export type CardKind = 'buy' | 'soldOut' | 'remind' | 'reminded' | 'ended';

export interface GoodsCard {
  kind: CardKind;
  /** The status line; "已抢 n%" for a goods on sale. */
  status: string;
  action: string;
  /** Filled share of the bar, 0..100; none outside a running session. */
  bar: number | undefined;
  disabled: boolean;
}

/** What a card shows in home style, by the selected session's state. */
export function goodsCard(state: unknown, goods: SeckillGoods): GoodsCard {
  if (state === 'ongoing') {
    if (isSoldOut(goods)) return { kind: 'soldOut', status: '本场已抢光', action: '已抢光', bar: 100, disabled: true };
    const rate = saleRate(goods.rate);
    return { kind: 'buy', status: `已抢 ${rate}%`, action: '马上抢', bar: rate, disabled: false };
  }
  if (state === 'upcoming') {
    return goods.is_remind
      ? { kind: 'reminded', status: '开抢前可设置提醒', action: '取消提醒', bar: undefined, disabled: false }
      : { kind: 'remind', status: '开抢前可设置提醒', action: '提醒我', bar: undefined, disabled: false };
  }
  return { kind: 'ended', status: '本场已结束', action: '已结束', bar: undefined, disabled: true };
}

/** The action of a row in the plain layout; none in a session that is neither running nor upcoming. */
export function plainAction(state: unknown, goods: SeckillGoods): string {
  if (state === 'ongoing') return Number(goods.rate) === 100 ? '抢光了' : '马上抢';
  if (state === 'upcoming') return goods.is_remind ? '取消提醒' : '提醒我';
  return '';
}

/** A value the price filters read; anything else reads as none. */
export function amount(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A value shown as it is; anything else shows nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export interface CardRow {
  key: string;
  goods: SeckillGoods;
  view: GoodsCard;
  style: Record<string, string>;
}

/** The shown goods as cards: a key that stays unique when a goods repeats, the card, its width. */
export function cardRows(state: unknown, list: readonly unknown[]): CardRow[] {
  return shownGoods(list).map((goods, index) => {
    const width = `calc(${cardWidth(goods.activity_price, goods.shop_price)} * var(--rpx))`;
    return {
      key: `${String(goods.goods_id ?? '')}-${String(goods.sku_id ?? '')}-${index}`,
      goods,
      view: goodsCard(state, goods),
      style: { width, flexBasis: width },
    };
  });
}
