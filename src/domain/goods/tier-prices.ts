// The member-tier prices a goods detail shows: "平价", "银卡", "金卡", "钻石卡", each when set.

/** A value that shows: a non-empty text or a non-zero number. */
const shows = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

export interface TierPrice {
  label: string;
  value: string;
}

/** The member-tier prices that show, in their order. */
export function tierPrices(detail: Record<string, unknown>): TierPrice[] {
  const tiers: [string, unknown][] = [
    ['平价', detail.parity_price],
    ['银卡', detail.silver_price],
    ['金卡', detail.gold_price],
    ['钻石卡', detail.diamond],
  ];
  return tiers.filter(([, value]) => shows(value)).map(([label, value]) => ({ label, value: String(value) }));
}
