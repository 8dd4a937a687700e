// The delivery tabs of a checkout and the quote's reading, shared by the confirm-order screen and
// the group-buy and special-offer checkouts. A tab (`DeliveryTab`) is 1 rider delivery, 2 express,
// 3 pickup (4 in-store without a choice, -1 a table on the confirm-order screen); the quote asks
// for `send_type` "2", "0" and "1", the order is sent with 2, 0 and 1; in-store goods
// (`online` 1) are always quoted for pickup.
import { present } from '@/common/utils/present';
import type { OrderQuote, OrderQuoteShop } from '@/common/api/checkout';

/** 1 rider delivery, 2 express, 3 pickup. */
export type DeliveryTab = 1 | 2 | 3;

/** Each tab: the `send_type` its quote asks (text), the one its order sends, the shop's flag offering it. */
export const DELIVERY_TABS = [
  { tab: 1, quoted: '2', sent: 2, flag: 'is_delivery' },
  { tab: 2, quoted: '0', sent: 0, flag: 'is_ems' },
  { tab: 3, quoted: '1', sent: 1, flag: 'is_pickup' },
] as const;

const tabOf = (tab: number) => DELIVERY_TABS.find((row) => row.tab === tab);

export type Loose = Record<string, unknown>;

/** A flag of the server, loosely: true, 1 or "1". */
export const flag = (value: unknown): boolean => value === true || Number(value) > 0;

export const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

export const shopsOf = (quote: OrderQuote): OrderQuoteShop[] => (Array.isArray(quote.list) ? quote.list : []);

export const shopIdOf = (shop: OrderQuoteShop): string => String(shop.shop_info?.aid ?? '');

/** The quote's address or pickup contact: a record, or null when absent or an empty list. */
export function recordOf(value: unknown): Loose | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.keys(value).length > 0 ? (value as Loose) : null;
}

/** The address shown: one with an `aid`. */
export function shownAddress(quote: OrderQuote): Loose | null {
  const address = recordOf(quote.address);
  return address && present(address.aid) ? address : null;
}

/**
 * The fulfilment type a quote asks for, or undefined for none: 1 (a number) for in-store goods,
 * else "2", "0" or "1" by the tab. A cart quote of a mode with no tab (a table) keeps its own.
 */
export function quoteSendType(state: { tabIndex: number; online: unknown; send_type: unknown }, cart: boolean) {
  if (Number(state.online) === 1) return 1;
  if (cart && Number(state.send_type) >= 0 && state.tabIndex <= 0) return state.send_type;
  return tabOf(state.tabIndex)?.quoted;
}

/** The fulfilment type the order is submitted with: 2, 0 or 1 by the tab (4, in store, as pickup). */
export function submitSendType(tab: number, sendType: unknown): unknown {
  if (tab === 4) return 1;
  return tabOf(tab)?.sent ?? sendType;
}

/** The tab a quote's `send_type` stands for: pickup (1) is tab 3; undefined for the others. */
export const pickupTabOf = (sendType: unknown): DeliveryTab | undefined => (Number(sendType) === 1 ? 3 : undefined);

/** The tab after the first accepted quote: rider delivery stays, pickup wins over express. */
export function firstTab(quote: OrderQuote, tab: number): number {
  if (flag(quote.is_delivery)) return tab;
  if (flag(quote.is_pickup)) return 3;
  return flag(quote.is_ems) ? 2 : 4;
}
