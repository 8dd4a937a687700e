// Rules of the wallet's change lists: the dates of the recent-changes request, the tabs, and
// how a change row prints its amount and what was paid for it.

/** "2024-10-05": the local date of `date`. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_MS = 86_400_000;

/** The last 30 days as the wallet home asks for them: the later day travels as `create_time`. */
export function recentRange(now: Date): { create_time: string; end_time: string } {
  return { create_time: dayText(now), end_time: dayText(new Date(now.getTime() - 30 * DAY_MS)) };
}

/** The direction filters of a change list, by their `money_type` value. */
export const MONEY_TABS = [
  { value: '0', title: '全部' },
  { value: '1', title: '收入记录' },
  { value: '2', title: '支出记录' },
] as const;

export type MoneyTab = (typeof MONEY_TABS)[number]['value'];

interface ChangeFields {
  money_type?: unknown;
  product_id?: unknown;
  payable_money?: unknown;
  change_money?: unknown;
}

const loose = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

export const isIncome = (row: ChangeFields) => loose(row.money_type) === '1';

/** Only income and expense rows print an amount; another kind shows its tag alone. */
export const showsAmount = (row: ChangeFields) => ['1', '2'].includes(loose(row.money_type));

/** "实付￥100.00" under a package recharge that cost less than it gave, else empty. */
export function paidLine(row: ChangeFields): string {
  const paid = Number(row.payable_money);
  if (!(Number(row.product_id) > 0) || loose(row.payable_money) === '' || !Number.isFinite(paid)) return '';
  return paid < Number(row.change_money) ? `实付￥${loose(row.payable_money)}` : '';
}

/** Design units of the balance figure: smaller for long texts. */
export function balanceFigureSize(figure: unknown): number {
  const length = loose(figure).length;
  return length > 14 ? 44 : length > 10 ? 60 : 80;
}

/** Design units of the dedicated-funds figure. */
export const fundFigureSize = (figure: unknown): number => (loose(figure).length > 9 ? 30 : 44);
