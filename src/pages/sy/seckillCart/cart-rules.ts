// The seckill cart screen's rules: rows grouped by merchant, the one-merchant choice, the
// totals, and the worker pool that re-checks the lines three at a time.
import type { SeckillCartLine, SeckillCartSku, SeckillDailyLimits } from '@/domain/seckill/cart-store';

export const CART_SCREEN_TEXTS = {
  checking: '正在确认商品信息',
  failed: '商品更新失败，请刷新',
  changed: '商品或规格已变化，请重新选择',
  sessionMoved: '原秒杀场次已结束，请重新选择',
  activityEnded: '原秒杀活动已结束，请重新选择',
  overMax: '数量超出可购上限，请减少数量',
  network: '网络异常，请刷新重试',
  rowChanged: '商品信息已变化，请刷新',
  aboveMax: '数量超出可购上限',
  notSaved: '数量保存失败',
  notDeleted: '删除失败',
  choiceChanged: '部分商品已变化，请查看提示后重新选择',
  refreshFailed: '秒杀购物车刷新失败或账号已变化',
  openFailed: '结算打开失败，请重试',
} as const;

/** A cart line as the screen shows it. */
export interface SeckillCartRow extends SeckillCartLine {
  error: string;
  max_num: number;
  date_text: string;
  quota?: SeckillDailyLimits;
  quota_sku?: SeckillCartSku;
  quota_time?: number;
}

export interface MerchantGroup {
  partner_id: number;
  store_name: string;
  store_logo: string;
  rows: SeckillCartRow[];
}

/** The session day of a start time in UTC+8, whatever the phone's zone. */
export function sessionDateText(startAt: unknown): string {
  const start = Math.floor(Number(startAt));
  if (!(start > 0)) return '限时活动';
  return new Date((start + 28800) * 1000).toISOString().slice(0, 10);
}

/** A stored line as shown while it is being checked. */
export function checkingRow(line: SeckillCartLine): SeckillCartRow {
  return { ...line, error: CART_SCREEN_TEXTS.checking, max_num: 0, date_text: sessionDateText(line.start_at) };
}

export function merchantGroups(rows: readonly SeckillCartRow[]): MerchantGroup[] {
  const groups = new Map<number, MerchantGroup>();
  for (const row of rows) {
    let group = groups.get(row.partner_id);
    if (!group) {
      group = { partner_id: row.partner_id, store_name: row.store_name, store_logo: row.store_logo, rows: [] };
      groups.set(row.partner_id, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}

const buyable = (rows: readonly SeckillCartRow[]) => rows.filter((row) => row.error === '');
const idOf = (row: SeckillCartRow) => String(row.line_id ?? '');

export function groupAllSelected(group: MerchantGroup, selected: readonly string[]): boolean {
  const rows = buyable(group.rows);
  return rows.length > 0 && rows.every((row) => selected.includes(idOf(row)));
}

export function selectedRows(rows: readonly SeckillCartRow[], selected: readonly string[]): SeckillCartRow[] {
  return buyable(rows).filter((row) => selected.includes(idOf(row)));
}

export function selectedCount(rows: readonly SeckillCartRow[], selected: readonly string[]): number {
  return selectedRows(rows, selected).reduce((sum, row) => sum + row.num, 0);
}

export function selectedTotal(rows: readonly SeckillCartRow[], selected: readonly string[]): string {
  const cents = selectedRows(rows, selected).reduce(
    (sum, row) => sum + (Math.round(Number(row.shop_price) * 100) || 0) * row.num,
    0,
  );
  return (cents / 100).toFixed(2);
}

/** A merchant's check: all of its buyable rows, or nothing when they all were chosen. */
export function toggleMerchant(group: MerchantGroup, selected: readonly string[]): string[] {
  return groupAllSelected(group, selected) ? [] : buyable(group.rows).map(idOf);
}

/** A row's check: it leaves, or joins the chosen rows of its own merchant only. */
export function toggleRow(rows: readonly SeckillCartRow[], row: SeckillCartRow, selected: readonly string[]): string[] {
  const id = idOf(row);
  if (row.error !== '') return [...selected];
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  const sameMerchant = selectedRows(rows, selected)
    .filter((r) => r.partner_id === row.partner_id)
    .map(idOf);
  return [...sameMerchant, id];
}

/** The choice kept after a re-check: rows that exist and can be bought. */
export function keptSelection(rows: readonly SeckillCartRow[], selected: readonly string[]): string[] {
  const ids = new Set(buyable(rows).map(idOf));
  return selected.filter((id) => ids.has(id));
}

/**
 * Runs `work` over the items with `width` workers sharing one cursor: each takes the next
 * item in order until none is left or `alive` says stop. Results land at their items' places.
 */
export async function runPool<T, R>(
  items: readonly T[],
  width: number,
  work: (item: T, index: number) => Promise<R>,
  alive: () => boolean,
): Promise<(R | undefined)[]> {
  const results: (R | undefined)[] = new Array(items.length).fill(undefined);
  let cursor = 0;
  async function worker() {
    while (alive() && cursor < items.length) {
      const index = cursor++;
      results[index] = await work(items[index], index);
    }
  }
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return results;
}

/** Runs at most `width` tasks at once, the others waiting in turn: shared by every re-check of a screen. */
export function createLimiter(width: number) {
  let running = 0;
  const waiting: Array<() => void> = [];
  return async function limit<T>(task: () => Promise<T>): Promise<T> {
    if (running >= width) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await task();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}
