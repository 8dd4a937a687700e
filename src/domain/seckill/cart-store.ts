// The seckill cart: a user's flash-sale lines kept on the phone (never a server cart), the
// rules an addition must keep, and the one-hour snapshots that hand a merchant's lines to
// the checkout and take the bought quantities out afterwards.
import { normalizeSpecSelection } from '@/common/local-cart';
import { readStoredAs, removeStored, writeStored } from '@/common/stored';
import { currentStorage, getStorageInfoSync } from '@/platform/storage';
import { CART_NOT_STORED_TEXT } from '../cart/cart-rules';
import { isRecord, wholeCount } from './sessions';

export const SECKILL_CART_PREFIX = 'seckill_cart_v1_';
const CHECKOUT_PREFIX = 'seckill_cart_v1_checkout_';

export const SECKILL_CART_MAX_LINES = 100;
export const SECKILL_CHECKOUT_MAX_LINES = 50;
/** How long a snapshot can be checked out. */
export const SECKILL_CHECKOUT_TTL_MS = 3600000;
/** Snapshots older than this are removed when a new one is made; younger ones may still be finished. */
export const SECKILL_CHECKOUT_KEEP_MS = 86400000;

export const SECKILL_CART_TEXTS = {
  signIn: '请先登录',
  stock: '购物车中该规格数量超过本场库存',
  limitsIncomplete: '限购信息不完整，请刷新后重试',
  full: '秒杀购物车已满，请先删除或结算部分商品',
  checkoutCount: '请选择1至50项商品结算',
  checkoutMerchants: '不同商家请分开结算',
  notStored: CART_NOT_STORED_TEXT,
} as const;

export const dailyLimitText = (limit: number) => `该商品每日限购${limit}件，今日已购与购物车合计超出上限`;
export const dailyGoodsText = (limit: number) => `每日最多购买${limit}种秒杀商品，今日已购与购物车合计已达上限`;

export interface SeckillCartLine {
  goods_id: number;
  sku_id: number;
  num: number;
  partner_id: number;
  store_name: string;
  store_logo: string;
  goods_name: string;
  thumb: string;
  shop_price: string;
  online_type: number;
  session_id: number;
  activity_id: number;
  start_at: number;
  end_at: number;
  session_label: string;
  spec_selection: string;
  sku_name: string;
  line_id?: string;
  [field: string]: unknown;
}

export interface SeckillCheckoutSnapshot {
  rows: SeckillCartLine[];
  created_at: number;
}

/** What the cart reads of a seckill sku row. */
export interface SeckillCartSku {
  sku_id?: unknown;
  key?: unknown;
  key_name?: unknown;
  shop_price?: unknown;
  stock?: unknown;
  limit?: unknown;
  buy_count?: unknown;
  [field: string]: unknown;
}

interface SpecValueLike {
  id?: unknown;
  item?: unknown;
  [field: string]: unknown;
}

/** What the cart reads of a seckill detail. */
export interface SeckillCartDetail {
  goods_id?: unknown;
  session_id?: unknown;
  activity_id?: unknown;
  name?: unknown;
  thumb?: unknown;
  online_type?: unknown;
  is_spec?: unknown;
  shop_info?: { store_id?: unknown; store_name?: unknown; store_logo?: unknown; [field: string]: unknown };
  session_info?: { start_at?: unknown; end_at?: unknown; start_text?: unknown; [field: string]: unknown };
  spec_list?: readonly { name?: unknown; spec_value?: readonly SpecValueLike[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The user's daily limits across goods, as the detail or the cart's last re-check has them. */
export interface SeckillDailyLimits {
  daily_goods_limit?: unknown;
  daily_goods_count?: unknown;
  daily_purchased_goods_ids?: unknown;
}

/** One row of a cart quote request. */
export interface SeckillCartRequestRow {
  goods_id: number;
  sku_id: number;
  number: number;
  spec_selection: string;
  session_id: number;
  activity_id: number;
  session_start_at: number;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function seckillCartStorageKey(userId: unknown): string {
  const user = wholeCount(userId);
  return user > 0 ? `${SECKILL_CART_PREFIX}${user}` : '';
}

const checkoutKeyPrefix = (user: number) => `${CHECKOUT_PREFIX}${user}_`;
const validToken = (token: unknown): token is string => typeof token === 'string' && /^[A-Za-z0-9_]+$/.test(token);

/** The phone time in ms, "_", and the digits of a random fraction in base 36. */
export function seckillCartToken(nowMs = Date.now()): string {
  const digits = Math.random().toString(36).split('.')[1] || '0';
  return `${nowMs}_${digits}`;
}

// Carts whose bought quantities storage would not take, kept per store for this run and
// written as soon as it takes them again: what was bought never stays buyable in the cart.
const heldByStore = new WeakMap<object, Map<string, SeckillCartLine[]>>();

function held(): Map<string, SeckillCartLine[]> {
  const store = currentStorage();
  let carts = heldByStore.get(store);
  if (!carts) heldByStore.set(store, (carts = new Map()));
  return carts;
}

function store(key: string, lines: readonly SeckillCartLine[]): boolean {
  return lines.length === 0 ? removeStored(key) : writeStored(key, lines);
}

function retryHeld(): void {
  const carts = held();
  for (const [key, lines] of carts) if (store(key, lines)) carts.delete(key);
}

function validLines(list: unknown): SeckillCartLine[] {
  if (!Array.isArray(list)) return [];
  const lines: SeckillCartLine[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const goods_id = wholeCount(entry.goods_id);
    const partner_id = wholeCount(entry.partner_id);
    const num = wholeCount(entry.num);
    if (goods_id === 0 || partner_id === 0 || num === 0) continue;
    lines.push({ ...(entry as SeckillCartLine), goods_id, partner_id, num });
  }
  return lines;
}

export function readSeckillCart(userId: unknown): SeckillCartLine[] {
  const key = seckillCartStorageKey(userId);
  if (key === '') return [];
  retryHeld();
  const pending = held().get(key);
  if (pending) return pending.map((line) => ({ ...line }));
  return validLines(readStoredAs('seckillCartLines', key));
}

/** Whether bought quantities of the user's cart still wait for storage to take them. */
export function hasPendingSeckillCart(userId: unknown): boolean {
  retryHeld();
  return held().has(seckillCartStorageKey(userId));
}

/** The pieces in the user's cart, for the badges. */
export function seckillCartCount(userId: unknown): number {
  return readSeckillCart(userId).reduce((sum, line) => sum + line.num, 0);
}

/**
 * Stores the lines (an empty cart loses its key). Fails with the sign-in text for no user,
 * and with the storage text when storage refuses: the stored cart is then as it was.
 */
export function writeSeckillCart(userId: unknown, lines: readonly SeckillCartLine[]): SeckillCartLine[] {
  const key = seckillCartStorageKey(userId);
  if (key === '') throw new Error(SECKILL_CART_TEXTS.signIn);
  const kept = validLines(lines);
  if (!store(key, kept)) throw new Error(SECKILL_CART_TEXTS.notStored);
  held().delete(key);
  return kept;
}

const startOf = (line: { start_at?: unknown; end_at?: unknown }) =>
  wholeCount(line.start_at) || wholeCount(line.end_at);

export function seckillCartKey(line: Partial<SeckillCartLine>): string {
  return [
    wholeCount(line.partner_id),
    wholeCount(line.session_id),
    wholeCount(line.activity_id),
    startOf(line),
    wholeCount(line.goods_id),
    wholeCount(line.sku_id),
    normalizeSpecSelection(line.spec_selection),
  ].join(':');
}

export function seckillCartSpecName(
  detail: SeckillCartDetail,
  sku: SeckillCartSku | null | undefined,
  selection = '',
): string {
  const chosen = new Set(
    [text(sku?.key), normalizeSpecSelection(selection)]
      .join('_')
      .split('_')
      .filter((id) => id !== ''),
  );
  const groups: NonNullable<SeckillCartDetail['spec_list']> = Array.isArray(detail.spec_list) ? detail.spec_list : [];
  const parts: string[] = [];
  for (const group of groups) {
    const values: readonly SpecValueLike[] = Array.isArray(group?.spec_value) ? group.spec_value : [];
    const items = values
      .filter((value) => isRecord(value) && chosen.has(text(value.id)))
      .map((value) => text(value.item));
    if (items.length > 0) parts.push(`${text(group.name)}：${items.join('、')}`);
  }
  if (parts.length > 0) return parts.join('；');
  return Number(detail.is_spec) === 1 ? text(sku?.key_name) : '';
}

export function seckillCartRow(
  detail: SeckillCartDetail,
  sku: SeckillCartSku | null | undefined,
  quantity: unknown,
  selection = '',
): SeckillCartLine {
  const shop = isRecord(detail.shop_info) ? detail.shop_info : {};
  const session = isRecord(detail.session_info) ? detail.session_info : {};
  const sessionId = wholeCount(detail.session_id);
  const startText = text(session.start_text);
  return {
    goods_id: wholeCount(detail.goods_id),
    sku_id: wholeCount(sku?.sku_id),
    num: wholeCount(quantity),
    partner_id: wholeCount(shop.store_id),
    store_name: text(shop.store_name) || '商家',
    store_logo: text(shop.store_logo),
    goods_name: text(detail.name),
    thumb: text(detail.thumb),
    shop_price: text(sku?.shop_price),
    online_type: wholeCount(detail.online_type),
    session_id: sessionId,
    activity_id: sessionId > 0 ? 0 : wholeCount(detail.activity_id),
    start_at: wholeCount(session.start_at),
    end_at: wholeCount(session.end_at),
    session_label: startText ? `${startText}场` : '限时秒杀',
    spec_selection: normalizeSpecSelection(selection),
    sku_name: seckillCartSpecName(detail, sku, selection),
  };
}

type LineTimes = Pick<
  SeckillCartLine,
  'goods_id' | 'sku_id' | 'session_id' | 'activity_id' | 'start_at' | 'end_at' | 'num'
>;

const isLive = (line: Partial<LineTimes>, now: number) =>
  wholeCount(line.end_at) > now && wholeCount(line.start_at) <= now;

function sameSku(line: Partial<LineTimes>, candidate: Partial<LineTimes>): boolean {
  const fields = ['goods_id', 'sku_id', 'session_id', 'activity_id', 'start_at'] as const;
  if (fields.some((field) => wholeCount(line[field]) !== wholeCount(candidate[field]))) return false;
  return wholeCount(candidate.session_id) > 0 || wholeCount(line.end_at) === wholeCount(candidate.end_at);
}

const pieces = (lines: readonly Partial<LineTimes>[]) => lines.reduce((sum, line) => sum + wholeCount(line.num), 0);

/** Fails with the first rule the addition breaks; lines of sessions not running now take no part. */
export function validateSeckillCartAddition(
  lines: readonly Partial<SeckillCartLine>[],
  candidate: Partial<SeckillCartLine>,
  sku: SeckillCartSku | null | undefined,
  now: number,
  limits: SeckillDailyLimits | null | undefined = {},
): void {
  const live = lines.filter((line) => isRecord(line) && isLive(line, now));
  const num = wholeCount(candidate.num);
  const goodsId = wholeCount(candidate.goods_id);

  if (pieces(live.filter((line) => sameSku(line, candidate))) + num > wholeCount(sku?.stock)) {
    throw new Error(SECKILL_CART_TEXTS.stock);
  }

  const limit = wholeCount(sku?.limit);
  const sameGoods = live.filter((line) => wholeCount(line.goods_id) === goodsId);
  if (limit > 0 && pieces(sameGoods) + num + wholeCount(sku?.buy_count) > limit) {
    throw new Error(dailyLimitText(limit));
  }

  const goodsLimit = wholeCount(limits?.daily_goods_limit);
  if (goodsLimit > 0) {
    const boughtIds = Array.isArray(limits?.daily_purchased_goods_ids) ? limits.daily_purchased_goods_ids : [];
    const bought = new Set(boughtIds.map(wholeCount).filter((id) => id > 0));
    if (bought.size !== wholeCount(limits?.daily_goods_count)) throw new Error(SECKILL_CART_TEXTS.limitsIncomplete);
    const all = new Set([...bought, ...live.map((line) => wholeCount(line.goods_id)), goodsId]);
    if (all.size > goodsLimit) throw new Error(dailyGoodsText(goodsLimit));
  }
}

/** Adds the line (merging into an equal one, which keeps its `line_id`); the new cart, stored. */
export function addSeckillCart(
  userId: unknown,
  line: SeckillCartLine,
  sku: SeckillCartSku | null | undefined,
  now = Math.floor(Date.now() / 1000),
  limits: SeckillDailyLimits | null | undefined = {},
): SeckillCartLine[] {
  if (seckillCartStorageKey(userId) === '') throw new Error(SECKILL_CART_TEXTS.signIn);
  const lines = readSeckillCart(userId);
  validateSeckillCartAddition(lines, line, sku, now, limits);
  const key = seckillCartKey(line);
  const at = lines.findIndex((old) => seckillCartKey(old) === key);
  const next = [...lines];
  if (at >= 0) {
    const old = lines[at];
    next[at] = { ...line, line_id: old.line_id || seckillCartToken(), num: old.num + wholeCount(line.num) };
  } else {
    next.push({ ...line, line_id: seckillCartToken() });
  }
  if (next.length > SECKILL_CART_MAX_LINES) throw new Error(SECKILL_CART_TEXTS.full);
  return writeSeckillCart(userId, next);
}

export function seckillCartRequest(lines: readonly Partial<SeckillCartLine>[]): SeckillCartRequestRow[] {
  return lines.map((line) => ({
    goods_id: wholeCount(line.goods_id),
    sku_id: wholeCount(line.sku_id),
    number: wholeCount(line.num),
    spec_selection: text(line.spec_selection),
    session_id: wholeCount(line.session_id),
    activity_id: wholeCount(line.activity_id),
    session_start_at: wholeCount(line.start_at),
  }));
}

function snapshotKeys(user: number): string[] {
  try {
    return getStorageInfoSync().keys.filter((key) => key.startsWith(checkoutKeyPrefix(user)));
  } catch {
    return [];
  }
}

function readSnapshot(key: string): SeckillCheckoutSnapshot | null {
  const stored = readStoredAs('seckillCartCheckout', key);
  if (!stored || !Array.isArray(stored.rows)) return null;
  return { rows: stored.rows as SeckillCartLine[], created_at: Number(stored.created_at) };
}

/** Every checkout makes a snapshot and an abandoned one would stay for ever: those of the user older than a day go. */
function removeOldSnapshots(user: number, nowMs: number): void {
  for (const key of snapshotKeys(user)) {
    const snapshot = readSnapshot(key);
    const age = snapshot ? nowMs - snapshot.created_at : Infinity;
    if (!(age <= SECKILL_CHECKOUT_KEEP_MS)) removeStored(key);
  }
}

/** Stores the chosen lines of one merchant for the checkout; the snapshot's token. */
export function createSeckillCartCheckout(userId: unknown, lines: readonly SeckillCartLine[]): string {
  const user = wholeCount(userId);
  if (user === 0 || !Array.isArray(lines) || lines.length === 0 || lines.length > SECKILL_CHECKOUT_MAX_LINES) {
    throw new Error(SECKILL_CART_TEXTS.checkoutCount);
  }
  const merchant = wholeCount(lines[0]?.partner_id);
  if (lines.some((line) => wholeCount(line?.partner_id) !== merchant)) {
    throw new Error(SECKILL_CART_TEXTS.checkoutMerchants);
  }
  const nowMs = Date.now();
  removeOldSnapshots(user, nowMs);
  const token = seckillCartToken(nowMs);
  const snapshot: SeckillCheckoutSnapshot = { rows: [...lines], created_at: nowMs };
  if (!writeStored(`${checkoutKeyPrefix(user)}${token}`, snapshot)) throw new Error(SECKILL_CART_TEXTS.notStored);
  return token;
}

export function readSeckillCartCheckout(userId: unknown, token: unknown): SeckillCartLine[] {
  const user = wholeCount(userId);
  if (user === 0 || !validToken(token)) return [];
  const snapshot = readSnapshot(`${checkoutKeyPrefix(user)}${token}`);
  if (!snapshot || !(Date.now() - snapshot.created_at < SECKILL_CHECKOUT_TTL_MS)) return [];
  return snapshot.rows.filter(isRecord);
}

/** Takes the ordered quantities out of the cart by `line_id`; lines left at 0 go. */
export function removeSeckillCartPurchased(
  userId: unknown,
  rows: readonly Partial<SeckillCartLine>[],
): SeckillCartLine[] {
  const key = seckillCartStorageKey(userId);
  if (key === '') return [];
  const bought = new Map<string, number>();
  for (const row of Array.isArray(rows) ? rows : []) {
    const id = isRecord(row) ? text(row.line_id) : '';
    if (id !== '') bought.set(id, (bought.get(id) ?? 0) + wholeCount(row.num));
  }
  const next = readSeckillCart(userId)
    .map((line) => ({ ...line, num: Math.max(0, line.num - (bought.get(text(line.line_id)) ?? 0)) }))
    .filter((line) => line.num > 0);
  if (store(key, next)) held().delete(key);
  else held().set(key, next);
  return next;
}

/** After the order: the snapshot's bought quantities leave the cart once, and the snapshot goes. */
export function finishSeckillCartCheckout(
  userId: unknown,
  token: unknown,
  rows: readonly Partial<SeckillCartLine>[],
): void {
  const user = wholeCount(userId);
  if (user === 0 || !validToken(token)) return;
  const key = `${checkoutKeyPrefix(user)}${token}`;
  if (readStoredAs('seckillCartCheckout', key) === undefined) return;
  removeSeckillCartPurchased(user, rows);
  removeStored(key);
}
