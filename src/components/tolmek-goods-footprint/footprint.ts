// Day groups of viewed goods: headings, ticks per goods, per day and for all, and the ids to remove.
import { toDate, type DateInput } from '@/common/utils';

export interface FootprintGoods {
  /** The footprint's own id: what a removal sends. */
  aid?: number | string;
  /** The viewed goods: what a tap opens. */
  goods_id?: number | string;
  goods_thumb?: string;
  goods_name?: string;
  goods_shop_price?: number | string;
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface FootprintGroup {
  datetime: DateInput;
  goods: FootprintGoods[];
  [field: string]: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The date by a pattern of YYYY, MM, DD, HH, mm and ss (also M, D and H without the
 * leading zero): "MM月DD日" gives "05月07日". A value that is no date gives the empty text.
 */
export function formatDate(value: DateInput, pattern = 'YYYY-MM-DD'): string {
  const date = toDate(value);
  if (!date) return '';
  const fields: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    DD: pad(date.getDate()),
    D: String(date.getDate()),
    HH: pad(date.getHours()),
    H: String(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/YYYY|MM|M|DD|D|HH|H|mm|ss/g, (token) => fields[token]);
}

/** "今天" or "昨天" before the day's date; nothing for other days. */
export function dayPrefix(value: DateInput, now: Date): string {
  const date = toDate(value);
  if (!date) return '';
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((day(now) - day(date)) / 86400000);
  return days === 0 ? '今天' : days === 1 ? '昨天' : '';
}

const goodsOf = (group: FootprintGroup | undefined): FootprintGoods[] =>
  Array.isArray(group?.goods) ? group.goods : [];

export function isDaySelected(group: FootprintGroup): boolean {
  const goods = goodsOf(group);
  return goods.length > 0 && goods.every((item) => item.isSelected === true);
}

export function isAllSelected(groups: readonly FootprintGroup[]): boolean {
  const goods = groups.flatMap(goodsOf);
  return goods.length > 0 && goods.every((item) => item.isSelected === true);
}

function mapGoods(
  groups: readonly FootprintGroup[],
  pick: (groupIndex: number, goodsIndex: number, item: FootprintGoods) => boolean,
): FootprintGroup[] {
  return groups.map((group, gi) => ({
    ...group,
    goods: goodsOf(group).map((item, ii) => ({ ...item, isSelected: pick(gi, ii, item) })),
  }));
}

export function toggleGoods(
  groups: readonly FootprintGroup[],
  groupIndex: number,
  goodsIndex: number,
): FootprintGroup[] {
  return mapGoods(groups, (gi, ii, item) =>
    gi === groupIndex && ii === goodsIndex ? item.isSelected !== true : item.isSelected === true,
  );
}

/** Ticks the whole day, or clears it when every goods of it was ticked. */
export function toggleDay(groups: readonly FootprintGroup[], groupIndex: number): FootprintGroup[] {
  const selected = !isDaySelected(groups[groupIndex]);
  return mapGoods(groups, (gi, _ii, item) => (gi === groupIndex ? selected : item.isSelected === true));
}

export function toggleAll(groups: readonly FootprintGroup[]): FootprintGroup[] {
  const selected = !isAllSelected(groups);
  return mapGoods(groups, () => selected);
}

/** The ticked footprints' ids joined by ","; footprints without an id are left out. */
export function selectedIds(groups: readonly FootprintGroup[]): string {
  return groups
    .flatMap(goodsOf)
    .filter((item) => item.isSelected === true && item.aid !== undefined && item.aid !== null && item.aid !== '')
    .map((item) => String(item.aid))
    .join(',');
}
