/*
 * Tests the visit choice on its own, with a fixed clock and plain functions in place of the
 * screen. choice() wires the callbacks to shared variables that are set afresh before each test:
 * some record what was asked of the screen, and signedIn is read back when a visit is confirmed.
 * start() has to run before a test taps a day, because it fills the calendar. Held replies let a
 * test decide the order in which answers arrive.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import type { ScenicSpot } from '@/common/api/scenic';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply, type Doubles } from '@/test-kit';
import { createVisitChoice } from '../visit-choice';

// Friday 2027-01-15
const NOW = new Date(2027, 0, 15, 9);
/**
 * Open at weekends only, with Saturday as text and Sunday as a number. Seen from Friday the 15th,
 * the first open day is the 16th.
 */
const SPOT: ScenicSpot = {
  aid: 501,
  name: '青山革命纪念馆',
  price: 0,
  open_day: ['6', 7],
  appointment_list: [{ label: '09:00-10:30', disabled: false }],
};

let doubles: Doubles;
let toasts: string[];
let opened: string[];
let signIns: number;
let signedIn: boolean;

function choice(spot: ScenicSpot = SPOT, now = NOW) {
  const owner: CallOwner = { $api: createAppApi(), $message: { info: (t: unknown) => toasts.push(String(t)) } };
  return createVisitChoice({
    owner,
    spotId: () => 501,
    spot: () => spot,
    signedIn: () => signedIn,
    toast: (text) => toasts.push(text),
    signIn: () => signIns++,
    open: (url) => opened.push(url),
    now: () => now,
  });
}

/**
 * Finds a cell of the month on show. The value must be in that grid, as the ! hides an undefined
 * that selectCalendarDay would then trip over.
 */
const cell = (c: ReturnType<typeof choice>, value: string) => c.state.calendarDays.find((d) => d.value === value)!;

beforeEach(() => {
  doubles = installDoubles();
  toasts = [];
  opened = [];
  signIns = 0;
  signedIn = true;
});

describe('visit choice', () => {
  it('chooses the first open day at start and asks its slots', async () => {
    answer(doubles.http, 'queryScenicTimeSlots', reply.ok([{ label: '13:30-15:00', disabled: false }]));
    const c = choice();
    c.start();
    expect(c.state.selectedDate).toBe('2027-01-16');
    // Until the day's own reply lands, the slots that came with the detail are shown.
    expect(c.state.timeSlotList.map((s) => s.label)).toEqual(['09:00-10:30']);
    await flushPromises();
    expect(callsTo(doubles.http, 'queryScenicTimeSlots').map((r) => r.data)).toEqual([{ aid: 501, day: '2027-01-16' }]);
    expect(c.state.timeSlotList.map((s) => s.label)).toEqual(['13:30-15:00']);
  });

  it('a new day clears the slot; a late reply of the old day changes nothing', async () => {
    answer(doubles.http, 'queryScenicTimeSlots', { ...reply.ok([]), hold: true });
    const c = choice();
    c.start();
    c.selectTimeSlot({ label: '09:00-10:30' });
    // start() has already asked for the 16th, so this sends a second request while the first is
    // still held.
    c.selectCalendarDay(cell(c, '2027-01-17'));
    expect(c.state.selectedTimeSlot).toBe('');
    const [first, second] = callsTo(doubles.http, 'queryScenicTimeSlots');
    second!.respond(reply.ok([{ label: '15:00-16:30', disabled: true }]));
    await flushPromises();
    // The answer for the 16th comes last, yet the list must stay with the 17th.
    first!.respond(reply.ok([{ label: 'late', disabled: false }]));
    await flushPromises();
    expect(c.state.timeSlotList).toEqual([{ label: '15:00-16:30', disabled: true }]);
  });

  // 9 January is a Saturday, so its weekday is open but the day is gone; 18 January is a Monday,
  // which is not in open_day.
  it.each([
    ['a past day', '2027-01-09'],
    ['a closed weekday', '2027-01-18'],
  ])('tapping %s says it cannot be booked and keeps the day', (_, day) => {
    const c = choice();
    c.start();
    c.selectCalendarDay(cell(c, day));
    expect(toasts).toEqual(['该日期不可预约']);
    expect(c.state.selectedDate).toBe('2027-01-16');
  });

  it('refuses a disabled slot', () => {
    const c = choice();
    // No start() is needed here: the refusal depends on the slot passed in and nothing else.
    c.selectTimeSlot({ label: 'x', disabled: true });
    expect(toasts).toEqual(['该时段已停止预约']);
    expect(c.state.selectedTimeSlot).toBe('');
  });

  it('keeps to three months either side and keeps the chosen day across months', () => {
    const c = choice();
    c.start();
    // January is month 0, so three steps reach month 3 and the other two do nothing. Going back
    // from there, six steps reach October 2026 and the remaining three do nothing.
    for (let i = 0; i < 5; i++) c.nextMonth();
    expect(c.state.shown).toEqual({ year: 2027, month: 3 });
    expect(c.canNext()).toBe(false);
    expect(c.state.selectedDate).toBe('2027-01-16');
    for (let i = 0; i < 9; i++) c.prevMonth();
    expect(c.state.shown).toEqual({ year: 2026, month: 9 });
    // That whole month lies before the fixed clock's day, so no weekday rule can make a cell
    // available.
    expect(c.state.calendarDays.some((d) => d.isAvailable)).toBe(false);
  });

  it('with no open day left this month, chooses nothing until the next month', () => {
    // 31 January 2027 is a Sunday and only Saturdays are open, so January has nothing left; the
    // first Saturday of February is the 6th.
    const c = choice({ ...SPOT, open_day: ['6'] }, new Date(2027, 0, 31, 9));
    c.start();
    expect(c.state.selectedDate).toBe('');
    c.nextMonth();
    expect(c.state.selectedDate).toBe('2027-02-06');
  });

  describe('confirm', () => {
    // The first row lacks a day and a slot as well but gets the sign-in message alone, which fixes
    // the order of the checks.
    it.each([
      ['signed out', false, '', '', ['请先登录'], 1],
      ['no day', true, '', '', ['请选择日期'], 0],
      ['no slot', true, '2027-01-16', '', ['请选择时间段'], 0],
    ])('%s: %j', async (_, signed, day, slot, said, logins) => {
      signedIn = signed;
      const c = choice();
      c.state.selectedDate = day;
      c.state.selectedTimeSlot = slot;
      await c.confirmBook();
      expect(toasts).toEqual(said);
      expect(signIns).toBe(logins);
      expect(callsTo(doubles.http, 'checkScenicBooking')).toHaveLength(0);
    });

    it('an accepted visit writes the draft once and opens the booking screen of its kind', async () => {
      answer(doubles.http, 'checkScenicBooking', { ...reply.ok(), hold: true });
      const c = choice();
      c.start();
      c.selectTimeSlot({ label: '09:00-10:30' });
      c.selectType(1);
      c.openBookPopup();
      // Not awaited, because the held reply would keep the promise open. The second call runs into
      // the checking flag and sends nothing.
      void c.confirmBook();
      void c.confirmBook();
      const sent = callsTo(doubles.http, 'checkScenicBooking');
      expect(sent.map((r) => r.data)).toEqual([
        { scenicId: 501, date: '2027-01-16', timeSlot: '09:00-10:30', bookType: 1 },
      ]);
      sent[0]!.respond(reply.ok());
      await flushPromises();
      expect(c.state.sheetOpen).toBe(false);
      expect(opened).toEqual(['/pages/dlzc/scenicBookTeam/scenicBookTeam?sid=501']);
      // The name and price come from the spot; the request above carries neither.
      expect(doubles.storage.getStorageSync('scenic_book_data')).toEqual({
        scenicId: 501,
        scenicName: '青山革命纪念馆',
        date: '2027-01-16',
        timeSlot: '09:00-10:30',
        price: 0,
        bookType: 1,
      });
    });

    it('a refused visit shows the message, writes nothing and keeps the sheet', async () => {
      answer(doubles.http, 'checkScenicBooking', reply.refused('该时段已约满，请选择其他时段'));
      const c = choice();
      c.start();
      c.selectTimeSlot({ label: '09:00-10:30' });
      c.openBookPopup();
      // Awaiting works here since this reply is not held.
      await c.confirmBook();
      expect(toasts).toEqual(['该时段已约满，请选择其他时段']);
      expect(c.state.sheetOpen).toBe(true);
      expect(opened).toEqual([]);
      expect(doubles.storage.getStorageSync('scenic_book_data')).toBeFalsy();
    });
  });
});
