// The team booking's prices: items priced by the group's head count (a rule's range, the price
// for the whole group) or by hours, with the contents that fit in the hours' minutes.
import type { ChargedItem, PricingRule, ServiceItem } from '@/common/api/scenic';

const whole = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
};

const rulesOf = (item: ChargedItem): PricingRule[] => (Array.isArray(item.pricing_rule) ? item.pricing_rule : []);

export const isHeadCountItem = (item: ChargedItem): boolean => whole(item.rule_type) === 0;

/** The largest `end_number` of the head-count rules of every head-count item; 0 when none. */
export function maxRulePersonCount(items: readonly ChargedItem[]): number {
  let max = 0;
  for (const item of items.filter(isHeadCountItem))
    for (const rule of rulesOf(item)) if (whole(rule.end_number) > max) max = whole(rule.end_number);
  return max;
}

/** The largest `duration` of the hours rules of every hours item; 0 when none. */
export function maxRuleDuration(items: readonly ChargedItem[]): number {
  let max = 0;
  for (const item of items.filter((i) => whole(i.rule_type) === 1))
    for (const rule of rulesOf(item)) if (whole(rule.duration) > max) max = whole(rule.duration);
  return max;
}

/** A head count as typed: a whole number above 0, or null. */
export function headCount(typed: unknown): number | null {
  const n = whole(typed);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The rule of a head-count item for `count` people (clamped to the largest range of all
 * items); where ranges overlap the later rule wins. Undefined when no range covers it.
 */
export function headCountRule(item: ChargedItem, count: number, maxCount: number): PricingRule | undefined {
  const n = maxCount > 0 ? Math.min(count, maxCount) : count;
  let found: PricingRule | undefined;
  for (const rule of rulesOf(item)) if (whole(rule.start_number) <= n && n <= whole(rule.end_number)) found = rule;
  return found;
}

/** The hours rule of an item for `hours`; the later one wins. Undefined when none has those hours. */
export function durationRule(item: ChargedItem, hours: number): PricingRule | undefined {
  let found: PricingRule | undefined;
  for (const rule of rulesOf(item)) if (whole(rule.rule_type) === 1 && whole(rule.duration) === hours) found = rule;
  return found;
}

export const isServiceChosen = (row: ServiceItem): boolean => Number(row.is_select) === 1;

/** Whether the tapped content fits beside the chosen ones in `hours` × 60 minutes. */
export function fitsInHours(rows: readonly ServiceItem[], tapped: number, hours: number): boolean {
  const minutes = rows.reduce(
    (sum, row, i) => sum + (i === tapped || isServiceChosen(row) ? Math.max(0, whole(row.duration) || 0) : 0),
    0,
  );
  return minutes <= 60 * hours;
}

/** Hours as typed, kept between 1 and the largest hours. */
export function boundedHours(typed: unknown, max: number): number {
  const n = whole(typed);
  if (!Number.isFinite(n) || n < 1) return 1;
  return max > 0 && n > max ? max : n;
}

export const HEAD_COUNT_FIRST_TEXT = '此项服务请先填写预约人数';
export const NO_HEAD_COUNT_RULE_TEXT = '预约人数不在此项服务的收费范围内';
export const NO_DURATION_RULE_TEXT = '所选时长暂无此项服务的收费标准';
export const OVER_HOURS_TEXT = '您选择的时长不足以使用服务内容，请增加时长后再选择';
export const maxHoursText = (max: number) => `最多可选择${max}个小时`;
