// The card ledger's amounts and texts. Points only, never money: amounts are whole hundredths
// ("units", below 10^10, exact in a double); scores from the server are shown as they come.
import { IMAGE_BUCKET_URL } from '@/common/config';

export const LEDGER_FOOTER = '仅记录积分，不涉及资金支付';

/** The picture of a player without an avatar, or whose avatar failed. */
export const DEFAULT_AVATAR = `${IMAGE_BUCKET_URL}/m4928/icon/me/my_center_default_avatar.png`;

export const AMOUNT_TEXTS = {
  form: '请输入最多两位小数的数值',
  positive: '记账数值必须大于 0',
  rate: '扣除比例应为 0 至 100 的整数',
} as const;

const amountPattern = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/;

/** A typed amount as whole hundredths; throws the text to show. */
export function scoreUnits(value: unknown, allowZero = false): number {
  const text = (value === undefined || value === null ? '' : String(value)).trim();
  const match = amountPattern.exec(text);
  if (!match) throw new Error(AMOUNT_TEXTS.form);
  const units = Number(match[1]) * 100 + Number((match[2] ?? '.').slice(1).padEnd(2, '0'));
  if (!allowZero && units === 0) throw new Error(AMOUNT_TEXTS.positive);
  return units;
}

/** Units as the server takes them: "12.50", "-1.50". */
export function unitsText(units: number): string {
  const whole = Math.abs(units);
  return `${units < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** What a payment gives up to the tea/meal fund and what its recipient keeps. */
export function expensePreview(
  amount: unknown,
  rate: unknown,
  remaining: unknown,
): { amount: string; expense: string; net: string } {
  const units = scoreUnits(amount);
  const rateText = typeof rate === 'string' || typeof rate === 'number' ? String(rate) : '';
  if (!/^\d{1,3}$/.test(rateText) || Number(rateText) > 100) throw new Error(AMOUNT_TEXTS.rate);
  const left = scoreUnits(remaining, true);
  const expense = Math.min(Math.floor((units * Number(rateText)) / 100), left, units);
  return { amount: unitsText(units), expense: unitsText(expense), net: unitsText(units - expense) };
}

/** A score with at most two decimals, trailing zeros dropped; "+" on a positive one unless `signed` is false. */
export function formatScore(value: unknown, signed?: boolean): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return '0';
  const text = n
    .toFixed(2)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');
  if (text === '0' || text === '-0') return '0';
  return n > 0 && signed !== false ? `+${text}` : text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as "MM-DD HH:mm" in local time; '' when no time. */
export function formatTime(seconds: unknown): string {
  const n =
    typeof seconds === 'number'
      ? seconds
      : typeof seconds === 'string' && seconds.trim() !== ''
        ? Number(seconds)
        : NaN;
  const date = new Date(n * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** One entry of a room's event timeline. */
export interface LedgerRoomEvent {
  id: number | string;
  kind: string;
  created_at: number;
  actor_name?: string;
  target_name?: string;
  total?: string | number;
  rate?: string | number;
  amount?: string | number;
  expense_amount?: string | number;
  previous_total?: string | number;
  previous_rate?: string | number;
}

const nameOr = (name: unknown) => (typeof name === 'string' && name !== '' ? name : '牌友');
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The one-line text of a room event. */
export function roomEventText(event: Partial<LedgerRoomEvent>): string {
  const actor = nameOr(event.actor_name);
  switch (event.kind) {
    case 'join':
      return `${actor} 加入房间`;
    case 'close':
      return `${actor} 结束房间`;
    case 'expense_setting':
      return `${actor} 设置茶 / 饭 ${shown(event.total)}，每笔扣除 ${shown(event.rate)}%`;
    case 'payment':
      return `${actor} 支出 ${shown(event.amount)} 给 ${nameOr(event.target_name)}`;
    default:
      return '房间记录';
  }
}
