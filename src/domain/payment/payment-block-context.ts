// The order context of the screen a call or a report comes from, taken at once when the call
// is sent; the reports themselves load only when one is made (payment-block.ts).
import { screen } from '../../platform/screen';
import { readStored } from '../../common/stored';
import { present } from '../../common/utils/present';

export const PAYMENT_BLOCK_QUEUE_KEY = 'PAYMENT_BLOCK_PENDING_V1';

export interface PaymentBlockContext {
  __userId: number;
  page: string;
  order_sn: string;
  order_id: number;
  merchant_id: number;
  order_type: number;
  payment_method: string;
}

export type Loose = Record<string, unknown>;

/** A text or number as text, control characters blanked, cut to `n`; anything else is empty. */
export function text(value: unknown, n: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value)
    .replace(/[\x00-\x1f\x7f]/g, ' ')
    .slice(0, n);
}

/** A positive whole number up to 2147483647, else 0. */
export function whole(value: unknown): number {
  const t = text(value, 32);
  if (!/^[1-9]\d*$/.test(t)) return 0;
  const n = Number(t);
  return n <= 2147483647 ? n : 0;
}

export function loose(value: unknown): Loose {
  return value && typeof value === 'object' ? (value as Loose) : {};
}

export function firstOf(...values: unknown[]): unknown {
  return values.find(present);
}

export function orderSnOf(value: unknown): string {
  const joined = Array.isArray(value) ? value.join(',') : value;
  const t = text(joined, 64);
  return /^[A-Za-z0-9_,;-]*$/.test(t) ? t : '';
}

// The current user and screen

export function currentUserId(): number {
  try {
    return whole(loose(readStored('USER_INFO')).id);
  } catch {
    return 0;
  }
}

/** Who is signed in now; a report keeps it, so that a sign-out before it is filed cannot drop it. */
export interface PaymentBlockSession {
  userId: number;
  token: string;
}

export function paymentBlockSession(): PaymentBlockSession {
  let token = '';
  try {
    const stored: unknown = readStored('USER_TOKEN');
    token = typeof stored === 'string' ? stored : '';
  } catch {
    token = '';
  }
  return { userId: currentUserId(), token };
}

function currentPage(): { route: string; options: Loose } {
  try {
    const page = screen.getCurrentPages().at(-1);
    return { route: typeof page?.route === 'string' ? page.route : '', options: loose(page?.options) };
  } catch {
    return { route: '', options: {} };
  }
}

/** The order context of the current screen, from the screen's own order data and its query. */
export function paymentBlockContext(source: unknown = {}): PaymentBlockContext {
  const s = loose(source);
  const { route, options: query } = currentPage();
  return {
    __userId: currentUserId(),
    page: text(route, 160).split('?')[0],
    order_sn: orderSnOf(firstOf(s.order_sn, s.ordersn, query.order_sn)),
    order_id: whole(firstOf(s.order_id, query.order_id)),
    merchant_id: whole(firstOf(s.usermerchant_id, s.partner_id, query.partner_id)),
    order_type: whole(firstOf(s.order_type, query.order_type)),
    payment_method: typeof s.payID === 'string' ? s.payID : '',
  };
}
