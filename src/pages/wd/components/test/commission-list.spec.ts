/*
 * Checks which start and end dates a commission list begins with, and how its later restarts carry
 * them. The first suite calls the seeding function directly with a fixed day; the second drives a
 * list whose restart callback records the fields it would send, so the order of the records is the
 * order of the restarts.
 */
import { describe, expect, it } from 'vitest';
import { createCommissionList } from '../commission-list';
import { seededRange } from '../commission-range';

/**
 * Months count from 0, so 2 is March. Noon keeps the local date well away from midnight, and 5
 * March 2027 is a Friday, so its Monday is also the first of the month.
 */
const FIFTH = new Date(2027, 2, 5, 12);
const FIRST = new Date(2027, 2, 1, 12);

describe('the commission lists’ range', () => {
  it.each([
    ['orders', 'month', FIFTH, { start: '2027-03-01', end: '2027-03-05' }],
    ['orders', 'month', FIRST, { start: '2027-03-01', end: '2027-03-01' }],
    ['orders', 'day', FIFTH, null],
    ['orders', '', FIFTH, null],
    ['income', 'day', FIFTH, { start: '2027-03-05', end: '2027-03-05' }],
    ['income', 'month', FIFTH, { start: '2027-03-01', end: '2027-03-05' }],
    ['income', 'week', FIFTH, { start: '2027-03-01', end: '2027-03-05' }],
    ['income', '', FIFTH, null],
  ] as const)('%s with time %j on %s seeds %j', (kind, time, today, range) => {
    expect(seededRange(kind, time, today)).toEqual(range);
  });
});

describe('the commission list skeleton', () => {
  function kit(kind: 'orders' | 'income' = 'income') {
    const restarts: Record<string, string>[] = [];
    const list = createCommissionList({
      kind,
      tabField: kind === 'orders' ? 'status' : 'is_settle',
      // The fields are read at the moment of each restart, not afterwards. The callback refers to
      // the list being built, so it may run only once createCommissionList has returned.
      restart: () => restarts.push(list.fields()),
      today: () => FIFTH,
    });
    return { list, restarts };
  }

  it('opens with the seeded range, keeps it across tabs, clears it, and a pull-down seeds it again', () => {
    const { list, restarts } = kit();
    list.open('day');
    list.state.tabs = 'settled';
    list.restart();
    // Clearing restarts with empty bounds but leaves the tab alone; the pull-down after it brings
    // back 2027-03-05 from the 'day' the list was opened with.
    list.cleanSaiFunc();
    list.dateTransFunc();
    expect(restarts).toEqual([
      { start_time: '2027-03-05', end_time: '2027-03-05', is_settle: 'all' },
      { start_time: '2027-03-05', end_time: '2027-03-05', is_settle: 'settled' },
      { start_time: '', end_time: '', is_settle: 'settled' },
      { start_time: '2027-03-05', end_time: '2027-03-05', is_settle: 'settled' },
    ]);
  });

  it('without a seed sends empty bounds and keeps a chosen range on a pull-down; every restart hides the calendar', () => {
    const { list, restarts } = kit('orders');
    list.open(undefined);
    list.state.calendarShown = true;
    list.state.start = '2027-02-01';
    list.state.end = '2027-02-10';
    list.restart();
    expect(list.state.calendarShown).toBe(false);
    // With no seed to return to, the pull-down leaves the bounds as chosen, so the third record
    // equals the second.
    list.dateTransFunc();
    expect(restarts).toEqual([
      { start_time: '', end_time: '', status: 'all' },
      { start_time: '2027-02-01', end_time: '2027-02-10', status: 'all' },
      { start_time: '2027-02-01', end_time: '2027-02-10', status: 'all' },
    ]);
  });
});
