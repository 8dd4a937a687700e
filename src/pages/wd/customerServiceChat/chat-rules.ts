// The chat's rules without state: reading message rows, times, card lines, ids and limits.
import type { ChatMessage } from '@/common/api/messages';
import { ICON_BASE } from '@/common/config';

/** A message as the list keeps it: its payload parsed, always an object. */
export interface ChatRow extends ChatMessage {
  _payload: Record<string, unknown>;
}

/** Rows of a page; exactly this many means more may remain. */
export const PAGE_ROWS = 100;
/** Requests one newer-message run makes at most. */
export const RUN_LIMIT = 10;
/** Within this many px of its end the list counts as at its end. */
export const BOTTOM_SLACK = 48;
export const TEXT_LIMIT = 2000;
export const IMAGE_LIMIT = 9;
export const IMAGE_BYTES = 10485760;

export const CHAT_ICONS = `${ICON_BASE}service/style-icons/customer-service/`;
export const AGENT_AVATAR = `${CHAT_ICONS}agent-avatar-v2.png`;
export const AGENT_AVATAR_FALLBACK = `${ICON_BASE}service/customer-service-agent.png`;
export const USER_AVATAR_DEFAULT = `${ICON_BASE}me/my_center_default_avatar.png`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function parsed(text: string): unknown {
  // most rows carry no payload: a thrown parse error for each would cost more than the rest
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A copy of the row with `_payload`: the payload (object or JSON text), else for cards the content's JSON. */
export function normalizeMessage(row: ChatMessage): ChatRow {
  let found: unknown = typeof row.payload === 'string' ? parsed(row.payload) : row.payload;
  const type = row.message_type;
  if (!isRecord(found) && type !== 'text' && type !== 'system') {
    const content = typeof row.content === 'string' ? row.content : '';
    found = content === '' ? {} : parsed(content);
  }
  return { ...row, _payload: isRecord(found) ? found : {} };
}

export const messageId = (message: { aid?: unknown } | undefined): number => Number(message?.aid) || 0;

export const isMine = (message: ChatMessage): boolean => message.sender_role === 'user';

export const isSystemMessage = (message: ChatMessage): boolean =>
  message.sender_role === 'system' || message.message_type === 'system';

export const isCardMessage = (message: ChatMessage): boolean =>
  message.message_type === 'order' || message.message_type === 'merchant' || message.message_type === 'goods';

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-DD HH:mm", with "YYYY-" before it when `withYear`; numbers below 1e11 are seconds, else ms. */
export function formatTime(value: unknown, withYear = false): string {
  const numeric =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)))
      ? Number(value)
      : NaN;
  let date: Date;
  if (Number.isFinite(numeric) && numeric > 0) date = new Date(numeric < 1e11 ? numeric * 1000 : numeric);
  else if (typeof value === 'string' && value.trim() !== '') date = new Date(value.trim().replace(/-/g, '/'));
  else return '';
  if (Number.isNaN(date.getTime())) return '';
  const text = `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
  return withYear ? `${date.getFullYear()}-${text}` : text;
}

/** "user-", the time in ms in base 36, "-", then ten base-36 digits of a random fraction. */
export function makeMessageId(now = Date.now(), random = Math.random()): string {
  return `user-${now.toString(36)}-${random.toString(36).slice(2, 12)}`;
}

export function formatMoney(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

const PRICE_LEVELS: Record<string, string> = { common: '普通价', silver: '银卡价', gold: '金卡价', diamond: '钻石价' };

export const priceLevelLabel = (level: unknown): string =>
  typeof level === 'string' && Object.hasOwn(PRICE_LEVELS, level) ? PRICE_LEVELS[level] : '';

const TYPE_LABELS: Record<string, string> = { order: '订单', merchant: '商家', goods: '商品' };

export const messageTypeLabel = (type: unknown): string =>
  typeof type === 'string' && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : '分享';

export const cardIcon = (type: unknown): string =>
  `${CHAT_ICONS}${type === 'merchant' || type === 'goods' ? type : 'order'}.png`;

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const first = (...values: unknown[]): string => values.map(shown).find((v) => v !== '') ?? '';

export function cardTitle(message: ChatRow): string {
  const p = message._payload;
  if (message.message_type === 'order') return `订单号 ${first(p.order_sn, p.title)}`;
  return first(p.title, p.store_name, p.goods_name) || '分享内容';
}

/** The lines under a card's or a picker row's title, each only where it applies. */
export function cardLines(type: unknown, p: Record<string, unknown>): string[] {
  const lines: string[] = [];
  if (type === 'order') {
    lines.push(`下单 ${formatTime(p.create_time, true)} · ${first(p.delivery_type) || '配送方式待确认'}`);
    lines.push(first(p.goods_summary) ? `${shown(p.title)} · ${shown(p.goods_summary)}` : '订单商品');
    const amount = first(p.order_amount) !== '' ? p.order_amount : p.payable_money;
    if (first(p.order_amount, p.payable_money) !== '') lines.push(`¥${formatMoney(amount)}`);
  }
  if (type === 'goods' && Object.hasOwn(p, 'shop_price')) lines.push(goodsPrice(p));
  return lines;
}

/** "¥12.00", "起" for a spec goods, and " · 金卡价" for a price level. */
export function goodsPrice(p: Record<string, unknown>): string {
  const level = priceLevelLabel(p.price_level);
  return `¥${formatMoney(p.shop_price)}${Number(p.is_spec) === 1 ? '起' : ''}${level ? ` · ${level}` : ''}`;
}

/** The count the new-message tip shows: "99+" above 99. */
export const newMessageTip = (count: number): string => `${count > 99 ? '99+' : count} 条新消息，点击查看`;

/** A typed text the composer may send: trimmed, or why not. */
export function textToSend(draft: string): { text: string; tooLong: boolean } {
  const text = draft.trim();
  return { text, tooLong: text.length > TEXT_LIMIT };
}

/** The id of a card's payload when it is a positive whole number, else 0. */
export function cardId(p: Record<string, unknown>): number {
  const n = typeof p.id === 'number' || (typeof p.id === 'string' && p.id.trim() !== '') ? Number(p.id) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Appends the rows not yet in the list, by numeric `aid`; the list stays ascending. Gives the
 * rows that were added.
 */
export function appendNewer(list: ChatRow[], rows: readonly ChatRow[]): ChatRow[] {
  const known = new Set(list.map(messageId));
  const added = rows.filter((row) => {
    const id = messageId(row);
    if (known.has(id)) return false;
    known.add(id);
    return true;
  });
  list.push(...added);
  return added;
}

/** The rows of an older page not yet in the list, put before it. */
export function prependOlder(list: ChatRow[], rows: readonly ChatRow[]): ChatRow[] {
  const known = new Set(list.map(messageId));
  const added = rows.filter((row) => !known.has(messageId(row)));
  list.unshift(...added);
  return added;
}
