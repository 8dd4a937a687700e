// The coach-ticket order's figures in integer cents: the tickets, the service fee (half up)
// and the total, and the tests a schedule's fee rate and rule must pass before an order.

/** Digits and points of the text read as a number, written with two decimals; 0.00 when unreadable. */
export function normalizePrice(text: unknown): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '');
  const amount = kept === '' ? 0 : Number(kept);
  return Number.isFinite(amount) ? (Math.round(Number((amount * 100).toPrecision(12))) / 100).toFixed(2) : '0.00';
}

/** Cents of a two-decimal text (or any amount). */
export function centsOf(amount: unknown): number {
  const n = Number(amount);
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : 0;
}

export const MAX_TICKETS = 9;

/** The most tickets one order takes: 9, or the seats left when fewer, but at least 1. */
export function maxTicketCount(leftSeat: unknown): number {
  const seats = Number(leftSeat);
  if (!Number.isFinite(seats) || seats <= 0) return 1;
  return Math.max(1, Math.min(MAX_TICKETS, Math.floor(seats)));
}

export interface TicketFigures {
  ticketCents: number;
  feeCents: number;
  totalCents: number;
}

/** The fee is rate % of the tickets, rounded half up to the cent. */
export function ticketFigures(unitPrice: unknown, count: number, rate: unknown): TicketFigures {
  const ticketCents = centsOf(unitPrice) * count;
  const rateHundredths = centsOf(rate);
  const feeCents = Math.floor((ticketCents * rateHundredths + 5000) / 10000);
  return { ticketCents, feeCents, totalCents: ticketCents + feeCents };
}

export const yuanOf = (cents: number) => (cents / 100).toFixed(2);

export const FEE_TEXTS = {
  rateUnavailable: '手续费信息暂不可用',
  ruleUnavailable: '手续费规则暂不可用',
} as const;

const RATE = /^\d{1,3}(\.\d{1,2})?$/;

/**
 * The schedule's fee rate with two decimals and its trimmed rule, or why an order cannot use
 * them: a rate of one to three digits with up to two decimals, at most 100; a rule for any rate above 0.
 */
export function feeTermsOf(
  rate: unknown,
  rule: unknown,
): { ok: true; rate: string; rule: string } | { ok: false; error: string } {
  const text = rate === undefined || rate === null ? '' : String(rate);
  if (!RATE.test(text) || Number(text) > 100) return { ok: false, error: FEE_TEXTS.rateUnavailable };
  const wording = typeof rule === 'string' ? rule.trim() : '';
  if (Number(text) > 0 && wording === '') return { ok: false, error: FEE_TEXTS.ruleUnavailable };
  return { ok: true, rate: Number(text).toFixed(2), rule: wording };
}
