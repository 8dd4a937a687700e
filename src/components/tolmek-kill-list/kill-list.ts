// Rules of the flash-sale zone list: what each goods card says and does by the selected
// session's state, the summary beside the countdown, and the lines under the goods.
import { isSoldOut, saleRate, type SeckillGoods } from '@/domain/seckill';

export const KILL_PAGE_SIZE = 20;

export type KillCardKind = 'buy' | 'soldOut' | 'remind' | 'reminded' | 'ended';

export interface KillCard {
  kind: KillCardKind;
  /** The stock line. */
  stock: string;
  /** Filled share of the bar, 0..100; none outside a running session. */
  bar: number | undefined;
  action: string;
  enabled: boolean;
  /** "本场已抢光" over the picture. */
  soldOut: boolean;
}

/** A card by the selected session's state. */
export function killCard(state: unknown, goods: SeckillGoods): KillCard {
  const soldOut = isSoldOut(goods);
  if (state === 'ongoing') {
    if (soldOut) return { kind: 'soldOut', stock: '本场已抢光', bar: 100, action: '已抢光', enabled: false, soldOut };
    const rate = saleRate(goods.rate);
    const action = Number(goods.is_spec) === 1 ? '选规格' : '立即抢购';
    return { kind: 'buy', stock: `已抢 ${rate}%`, bar: rate, action, enabled: true, soldOut };
  }
  if (state === 'upcoming') {
    return goods.is_remind
      ? { kind: 'reminded', stock: '开抢前提醒', bar: undefined, action: '取消提醒', enabled: true, soldOut }
      : { kind: 'remind', stock: '开抢前提醒', bar: undefined, action: '提醒我', enabled: true, soldOut };
  }
  return { kind: 'ended', stock: '本场已结束', bar: undefined, action: '已结束', enabled: false, soldOut };
}

/** The line beside the countdown. */
export function sessionSummary(state: unknown): string {
  if (state === 'ongoing') return '好价正在抢';
  return state === 'upcoming' ? '提前挑选好物' : '本场已结束';
}

export interface ListLoad {
  sessionCount: number;
  sessionLoading: boolean;
  goodsLoading: boolean;
  sessionMessage: string;
  loadedAll: boolean;
}

/** Under an empty list: the hint to switch sessions, and whether "重新加载" is offered. */
export function emptyExtras(load: ListLoad): { hint: boolean; retry: boolean } {
  const idle = !load.sessionLoading && !load.goodsLoading;
  return {
    hint: load.sessionCount > 0 && idle && load.sessionMessage === '',
    retry: load.sessionMessage !== '' && idle,
  };
}

/** Under the goods: a retry button after a failed page, else what paging is doing. */
export function footerLine(load: ListLoad): { retry: boolean; text: string } {
  if (load.sessionMessage !== '' && !load.goodsLoading) return { retry: true, text: '加载失败，点击重试' };
  if (load.goodsLoading) return { retry: false, text: '正在加载更多好物…' };
  return { retry: false, text: load.loadedAll ? '本场好物已经看完了' : '上拉查看更多好物' };
}

/** A card's key: stable while pages are appended, unique when a goods repeats. */
export function killRowKey(row: Record<string, unknown>, index: number): string {
  return `${String(row.goods_id ?? '')}:${String(row.sku_id ?? '')}:${index}`;
}
