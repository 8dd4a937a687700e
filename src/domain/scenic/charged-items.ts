// The charged service items of a spot: which option an item carries, what it costs, and the fee
// of the chosen items, summed in cents.
import type { ChargedItem, PricingRule } from '@/common/api/scenic';

function amountCents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() || NaN) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** The chosen option, when it carries a price (an empty list or record is none). */
export function chosenRule(item: Pick<ChargedItem, 'selected_pricing_rule'>): PricingRule | undefined {
  const rule = item.selected_pricing_rule;
  if (!rule || Array.isArray(rule) || typeof rule !== 'object') return undefined;
  const price = (rule as PricingRule).price;
  return price === undefined || price === null || price === '' ? undefined : (rule as PricingRule);
}

export function isChosen(item: Pick<ChargedItem, 'is_select'>): boolean {
  return item.is_select === true || Number(item.is_select) === 1;
}

/** An item's price: its chosen option's when that has one, else its own. */
export function itemPrice(item: ChargedItem): number | string {
  return chosenRule(item)?.price ?? item.price ?? 0;
}

export function chosenItems<T extends ChargedItem>(items: readonly T[]): T[] {
  return items.filter(isChosen);
}

/** The fee of the chosen items, as text with two decimals. */
export function chosenFee(items: readonly ChargedItem[]): string {
  const cents = chosenItems(items).reduce((sum, item) => sum + amountCents(itemPrice(item)), 0);
  return (cents / 100).toFixed(2);
}

/** Whether an amount (number or text) is above 0. */
export function isPaid(price: unknown): boolean {
  return amountCents(price) > 0;
}

/** "¥12.50" for an amount above 0, else "免费". */
export function feeText(price: unknown, mark = '¥'): string {
  return isPaid(price) ? `${mark}${String(price)}` : '免费';
}
