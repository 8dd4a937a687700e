/*
 * Checks the slot and day builders and the lookups over a list of days as plain functions, with
 * nothing mounted. The builder cases lay a few options over a shared base, so a row names only
 * what differs, and the current moment is passed in instead of being read from the clock. The
 * lookup cases run on small hand-written lists: one with day keys, one without, and one whose
 * first slot is a regular one.
 */
import { describe, expect, it } from 'vitest';
import { buildDays, buildDaySlots, standsForNow, type DaySlotOptions } from '..';
import { dayIndexOf, parseClock } from '../slots';
import type { AfterTimeDay } from '../types';

/**
 * Without `now` the day counts as not begun, so steps begin at 09:00, 09:30 and 10:00. The last
 * slot ends at 10:30, past `endTime`, because the end limits only where a step may begin.
 */
const day: Omit<DaySlotOptions, 'now'> = {
  startTime: '09:00',
  endTime: '10:00',
  interval: 30,
  date: '2026-12-31',
  dayLabel: '今天',
  showNow: true,
  tabIndex: 1,
};
const at = (clock: string) => parseClock(clock);

describe('buildDaySlots', () => {
  // The minutes left must exceed the limit, not just reach it. With interval 40 the first step
  // ends at 09:40: at 09:10 exactly 30 minutes are left and delivery drops it, at 09:05 there are
  // 35 and it becomes 09:05-09:40.
  it.each<[string, Partial<DaySlotOptions>, string[]]>([
    ['a day not begun: every step, the end included', {}, ['09:00-09:30', '09:30-10:00', '10:00-10:30']],
    ['a step starting at now is a regular slot', { now: at('09:30') }, ['09:30-10:00', '10:00-10:30']],
    ['delivery: 20 minutes left is too little for a now slot', { now: at('09:10') }, ['09:30-10:00', '10:00-10:30']],
    ['delivery: exactly 30 minutes left is too little', { interval: 40, now: at('09:10') }, ['09:40-10:20']],
    [
      'delivery: 35 minutes left gives a now slot',
      { interval: 40, now: at('09:05') },
      ['now 09:05-09:40', '09:40-10:20'],
    ],
    [
      'pickup: more than 5 minutes left gives a now slot',
      { tabIndex: 3, now: at('09:10') },
      ['now 09:10-09:30', '09:30-10:00', '10:00-10:30'],
    ],
    ['pickup: 5 minutes left is too little', { tabIndex: '3', now: at('09:25') }, ['09:30-10:00', '10:00-10:30']],
    ['tab index as text "1" is delivery', { tabIndex: '1', now: at('09:10') }, ['09:30-10:00', '10:00-10:30']],
    [
      'no now slot while show-now is off',
      { tabIndex: 3, showNow: false, now: at('09:10') },
      ['09:30-10:00', '10:00-10:30'],
    ],
    ['nothing after the last step', { now: at('10:31') }, []],
    ['an interval given as text', { interval: '20', endTime: '09:40' }, ['09:00-09:20', '09:20-09:40', '09:40-10:00']],
    ['an end before the start', { startTime: '11:00' }, []],
    ['an interval of 0', { interval: 0 }, []],
    ['an interval that is not a number', { interval: 'x' }, []],
    ['a start that is not a time', { startTime: '9点' }, []],
  ])('%s', (_name, options, slots) => {
    const built = buildDaySlots({ ...day, ...options });
    // The prefix makes `isNow` part of the compared text, so a regular slot with the same times
    // would not match.
    expect(built.map((s) => (s.isNow ? `now ${s.lable}` : s.lable))).toEqual(slots);
  });

  it('reports each slot by date and by day label', () => {
    // An end equal to the start still gives one step, which leaves a single slot to compare field
    // by field.
    expect(buildDaySlots({ ...day, endTime: '09:00' })).toEqual([
      { lable: '09:00-09:30', value: '09:00-09:30', dateText: '今天 09:00-09:30', dateTime: '2026-12-31 09:00-09:30' },
    ]);
  });
});

describe('buildDays', () => {
  // From 07:00 (420) to 23:20 (1400) in steps of 40, the last start is 420 + 24 * 40 = 1380, or
  // 23:00. A full day therefore has 25 slots.
  const options = { expand: 4, startTime: '07:00', endTime: '23:20', interval: 40, showNow: true, tabIndex: 1 };

  it('builds expand days from today, across the year end', () => {
    // Months count from 0, so 11 is December. At 22:50 the step 22:20-23:00 has 10 minutes left,
    // too few for delivery, and only 23:00-23:40 remains today.
    const days = buildDays({ ...options, today: new Date(2026, 11, 31, 22, 50) });
    expect(days.map((d) => [d.lable, d.value, d.child.length])).toEqual([
      ['今天', '2026-12-31', 1],
      ['明天', '2027-01-01', 25],
      ['后天', '2027-01-02', 25],
      ['1月3日', '2027-01-03', 25],
    ]);
    expect(days[0]!.child[0]!.dateTime).toBe('2026-12-31 23:00-23:40');
    expect(days[1]!.child[0]!.dateText).toBe('明天 07:00-07:40');
  });

  it('leaves out today once no slot is left', () => {
    const days = buildDays({ ...options, today: new Date(2026, 11, 31, 23, 30) });
    // Labels follow the offset from today, not the position in the result, so the first day left
    // is still labelled as tomorrow.
    expect(days.map((d) => d.lable)).toEqual(['明天', '后天', '1月3日']);
  });

  it.each([0, 'x'])('builds nothing for expand %j', (expand) => {
    expect(buildDays({ ...options, expand, today: new Date(2026, 11, 31, 8, 0) })).toEqual([]);
  });
});

describe('slot lookups', () => {
  const days: AfterTimeDay[] = [
    {
      lable: '今天',
      value: '2026-12-31',
      child: [{ lable: 'a', dateText: '今天 a', dateTime: '2026-12-31 a', isNow: true }],
    },
    { lable: '明天', value: '2027-01-01', child: [{ lable: 'b', dateText: '明天 b', dateTime: '2027-01-01 b' }] },
  ];
  // Dropping `value` forces `dayIndexOf` past its key search and on to the search by slot.
  const keyless: AfterTimeDay[] = days.map(({ lable, child }) => ({ lable, child }));
  const regularFirst: AfterTimeDay[] = [{ ...days[0]!, child: [{ ...days[0]!.child[0]!, isNow: undefined }] }];

  // Index 0 alone is ambiguous: it is also the fallback, so `found` must be read with it.
  it.each<[string, AfterTimeDay[], string, { index: number; found: boolean }]>([
    ['by day key', days, '2027-01-01 b', { index: 1, found: true }],
    ['by the slot when days have no key', keyless, '2027-01-01 b', { index: 1, found: true }],
    ['first day when not found', days, '2030-01-01 x', { index: 0, found: false }],
    ['first day for no choice', days, '', { index: 0, found: false }],
  ])('finds the day %s', (_name, list, dateTime, found) => {
    expect(dayIndexOf(list, dateTime)).toEqual(found);
  });

  // The last two columns are `built` and the expected answer. The second-slot row names a position
  // its day does not hold; a position other than 0 is rejected before the list is read.
  it.each<[string, AfterTimeDay[], number, number, boolean, boolean]>([
    ["a screen's first slot of the first day stands for now", keyless, 0, 0, false, true],
    ["a screen's first slot of a later day is its own time", keyless, 1, 0, false, false],
    ['a second slot is its own time', days, 0, 1, false, false],
    ["the sheet's own now slot stands for now", days, 0, 0, true, true],
    ["the sheet's own first regular slot of today is its own time", regularFirst, 0, 0, true, false],
    ["the sheet's own first slot of a later day is its own time", days, 1, 0, true, false],
  ])('%s', (_name, list, dayIndex, slotIndex, built, now) => {
    expect(standsForNow(list, dayIndex, slotIndex, built)).toBe(now);
  });
});
