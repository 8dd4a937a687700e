/*
 * Checks the open-day grid and the month stepping against a fixed clock, so results do not depend
 * on the day of the run. Grid cases build the cells with monthCells and then read counts, bookable
 * days or the today mark from them. Navigation cases step between months and measure the reach
 * from a base of November 2026. Month numbers run from 0 to 11, as in Date.
 */
import { describe, expect, it } from 'vitest';
import {
  canStepMonth,
  firstBookableDay,
  isOpenWeekday,
  monthCells,
  monthTitle,
  stepMonth,
  type MonthShown,
} from '../open-days';

// Friday 2027-01-15
const NOW = new Date(2027, 0, 15, 10, 30);

const bookable = (shown: MonthShown, openDay: unknown) =>
  monthCells(shown, openDay, NOW)
    .filter((c) => c.isAvailable)
    .map((c) => c.day);

describe('open-day month grid', () => {
  // Trailing cells fill the last week: May 2027 has 6 + 31 = 37 cells, 2 over five full weeks, so
  // 5 more are needed. July has 4 + 31 = 35, already whole.
  it.each([
    // month that begins on a Sunday: no leading placeholder; Feb 2026 (common year, begins Sunday) fills four rows
    [{ year: 2026, month: 1 }, 0, 28, 0],
    // May 2027 begins on a Saturday, ends on a Monday
    [{ year: 2027, month: 4 }, 6, 31, 5],
    // July 2027 ends on a Saturday: no trailing placeholder
    [{ year: 2027, month: 6 }, 4, 31, 0],
  ])('%j: %i leading, %i days, %i trailing', (shown, leading, days, trailing) => {
    const cells = monthCells(shown, [], NOW);
    expect(cells.length % 7).toBe(0);
    expect(cells.slice(0, leading).every((c) => !c.isCurrentMonth && c.value === '')).toBe(true);
    expect(cells.filter((c) => c.isCurrentMonth)).toHaveLength(days);
    expect(cells.length - leading - days).toBe(trailing);
  });

  // Sunday is weekday 7 in the open days, not 0. Day 15 is bookable at 10:30 because days are
  // compared with today's midnight.
  it.each([
    ['Sundays only', [7], [17, 24, 31]],
    ['weekdays as texts', ['1', '2', '3', '4', '5'], [15, 18, 19, 20, 21, 22, 25, 26, 27, 28, 29]],
    ['weekends, today excluded (a Friday)', [6, '7'], [16, 17, 23, 24, 30, 31]],
    ['today itself when open', [5], [15, 22, 29]],
    ['no day', [], []],
    ['blank and junk entries', ['', ' ', null, 'x'], []],
  ])('%s', (_, openDay, days) => {
    expect(bookable({ year: 2027, month: 0 }, openDay)).toEqual(days);
  });

  it('marks today and names days as YYYY-MM-DD', () => {
    const cells = monthCells({ year: 2027, month: 0 }, [5], NOW);
    expect(cells.filter((c) => c.isToday).map((c) => c.value)).toEqual(['2027-01-15']);
    expect(firstBookableDay(cells)).toBe('2027-01-15');
  });

  it('past months have no bookable day', () => {
    expect(firstBookableDay(monthCells({ year: 2026, month: 11 }, [1, 2, 3, 4, 5, 6, 7], NOW))).toBe('');
  });

  it('compares weekdays loosely', () => {
    expect(isOpenWeekday(['6', 7], 6)).toBe(true);
    // A comma-joined text is not an array, so it opens no day.
    expect(isOpenWeekday('6,7', 6)).toBe(false);
  });
});

describe('month navigation', () => {
  const base = { year: 2026, month: 10 };
  it.each([
    [base, 1, { year: 2026, month: 11 }, '2026年12月'],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }, '2027年01月'],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }, '2026年12月'],
  ] as const)('%j by %i is %j', (from, step, to, title) => {
    expect(stepMonth(from, step)).toEqual(to);
    expect(monthTitle(to)).toBe(title);
  });

  // The reach is 3 months each way: February 2027 is 3 after the base, so going on stops there,
  // and August 2026 is 3 before it, so going back stops.
  it.each([
    [{ year: 2026, month: 10 }, true, true],
    [{ year: 2027, month: 1 }, true, false],
    [{ year: 2027, month: 0 }, true, true],
    [{ year: 2026, month: 7 }, false, true],
    [{ year: 2026, month: 8 }, true, true],
  ])('at %j: back %s, on %s', (shown, back, on) => {
    expect(canStepMonth(shown, base, -1)).toBe(back);
    expect(canStepMonth(shown, base, 1)).toBe(on);
  });
});
