// The check-in strip's rules: cards from the server's state reply, the reward of a submission
// and the offset that brings the due card into view.

export type ClockInState = 'streak' | 'signed' | 'pending' | 'missed';

export interface ClockInCard {
  /** "第N天". */
  day: string;
  /** The reward with two decimals. */
  amount: string;
  status: '连签' | '已签' | '点击签到' | '连签奖励';
  state: ClockInState;
  iconClass: string;
  canSign: boolean;
  isToday: boolean;
}

export interface ClockInView {
  cards: ClockInCard[];
  rules: string[];
}

type Loose = Record<string, unknown>;

/** Card width and the strip's visible width, in design units. */
export const CARD_RPX = 112;
export const TRACK_VISIBLE_RPX = 654;

const DEFAULT_RULES = [
  '每日按服务器自然日计算，每个用户每天最多签到一次。',
  '第1天奖励0.40，第2天奖励0.60，此后每连续签到一天增加0.20，第10天奖励2.20。',
  '连续签到中断后，下一次签到从第1天重新开始。',
  '完成第10天后，下一次签到自动从第1天重新开始。',
  '同一用户同一自然日重复请求不会重复发放奖励。',
  '奖励以签到记录与资金流水均成功写入为准。',
];

export function getDefaultClockInRuleText(): string[] {
  return [...DEFAULT_RULES];
}

export function formatClockInAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The submit reply's reward, or '' when it carries none (absent, 0 or empty). */
export function rewardAmount(data: unknown): string {
  const value = data && typeof data === 'object' ? (data as Loose).reward_money : undefined;
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '';
  return formatClockInAmount(value);
}

// Flags and codes compare loosely: 1, "1" and true all count.
const isOne = (v: unknown) => Number(v) === 1;
const toNumber = (v: unknown, fallback: number) => {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

export function buildClockInView(info: unknown): ClockInView {
  const data = info && typeof info === 'object' ? (info as Loose) : {};
  const given = Array.isArray(data.activity_rules) ? data.activity_rules.map((r) => String(r)) : [];
  const rules = given.length > 0 ? given : getDefaultClockInRuleText();
  const signedDays = Array.isArray(data.signed_days) ? data.signed_days.map(Number) : [];
  const streak = toNumber(data.continuous_days, 0);
  const next = toNumber(data.next_day, 1);
  const todaySigned = isOne(data.today_signed);
  const open = isOne(data.can_sign) && !todaySigned;
  const rows = Array.isArray(data.rules) ? (data.rules as unknown[]) : [];
  const cards = rows.map((raw): ClockInCard => {
    const row = raw && typeof raw === 'object' ? (raw as Loose) : {};
    const d = Number(row.day);
    const signed = isOne(row.signed) || signedDays.includes(d);
    const streakDay = signed && streak > 1 && d === streak;
    const pending = !signed && open && d === next;
    const state: ClockInState = streakDay ? 'streak' : signed ? 'signed' : pending ? 'pending' : 'missed';
    return {
      day: `第${d}天`,
      amount: formatClockInAmount(row.reward_money),
      status: STATUS[state],
      state,
      iconClass: signed ? 'cuIcon-roundcheck' : '',
      canSign: pending,
      isToday: pending || (todaySigned && d === streak),
    };
  });
  return { cards, rules };
}

const STATUS: Record<ClockInState, ClockInCard['status']> = {
  streak: '连签',
  signed: '已签',
  pending: '点击签到',
  missed: '连签奖励',
};

/**
 * The offset (design units) that centres the first card that is today's or can be signed,
 * kept within the track; null when there is no such card.
 */
export function clockInScrollOffset(cards: Pick<ClockInCard, 'isToday' | 'canSign'>[]): number | null {
  const i = cards.findIndex((card) => card.isToday || card.canSign);
  if (i < 0) return null;
  const largest = Math.max(0, CARD_RPX * cards.length - TRACK_VISIBLE_RPX);
  return Math.min(largest, Math.max(0, CARD_RPX * (i + 0.5) - TRACK_VISIBLE_RPX / 2));
}
