/*
 * Covers the hotel stay rules against a fixed current time, so the expected dates do not depend on
 * the day of the run. The first group tests the pure date functions, the second what reading the
 * stay and the guest counts does to storage, and the last the price and guest texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readStored, writeStored } from '@/common/stored';
import { createMemoryStorage, useStorage } from '@/platform/storage';
import {
  calcNightCount,
  formatDateToShow,
  readStay,
  guestText,
  roomTotalPrice,
  settleStay,
  stayRangeFault,
  storedGuests,
  storedStay,
} from '../stay';

// a Wednesday
const NOW = new Date(2026, 0, 14, 15, 30);

describe('the stay rule', () => {
  // A bad check-in discards the whole range, while a bad check-out is just replaced by the day
  // after the check-in. 2026-02-30 counts as bad because Date rolls it over to 2 March, which no
  // longer equals the text.
  it.each([
    ['nothing stored', undefined, ['2026-01-14', '2026-01-15']],
    ['a range that began yesterday', ['2026-01-13', '2026-01-16'], ['2026-01-14', '2026-01-15']],
    ['a range from today', ['2026-01-14', '2026-01-17'], ['2026-01-14', '2026-01-17']],
    ['a later range', ['2026-02-27', '2026-03-02'], ['2026-02-27', '2026-03-02']],
    ['a check-out on the check-in day', ['2026-01-20', '2026-01-20'], ['2026-01-20', '2026-01-21']],
    ['a check-out before the check-in', ['2026-12-31', '2026-12-30'], ['2026-12-31', '2027-01-01']],
    ['a check-out that is no date', ['2026-01-20', ''], ['2026-01-20', '2026-01-21']],
    ['a check-in that is no date', ['2026-02-30', '2026-03-02'], ['2026-01-14', '2026-01-15']],
    ['one date only', ['2026-01-20'], ['2026-01-14', '2026-01-15']],
    ['another shape', { start: '2026-01-20' }, ['2026-01-14', '2026-01-15']],
  ])('%s', (_, stored, settled) => {
    // NOW is 15:30, yet a check-in today is kept, since both sides are compared as midnights.
    expect(settleStay(stored, NOW)).toEqual(settled);
  });

  // A reversed range gives a negative count and not 0; stayRangeFault relies on that to notice a
  // check-in before today.
  it.each([
    [['2026-01-13', '2026-01-14'], 1],
    [['2026-01-13', '2026-01-13'], 0],
    [['2026-01-30', '2026-02-02'], 3],
    [['2026-03-28', '2026-03-30'], 2],
    [['2026-01-14', '2026-01-13'], -1],
    [['2026-01-13'], 0],
    [['2026-01-13', ''], 0],
    [null, 0],
  ])('counts the nights of %j as %i', (range, nights) => {
    expect(calcNightCount(range as string[] | null)).toBe(nights);
  });

  it.each([
    ['2026-01-13', { text: '1月13日', week: '周二' }],
    ['2026-03-05', { text: '3月5日', week: '周四' }],
    ['2026-13-01', { text: '无效日期', week: '未知' }],
    ['', { text: '无效日期', week: '未知' }],
  ])('labels %s', (date, label) => {
    expect(formatDateToShow(date)).toEqual(label);
  });

  it.each([
    ['', '2026-01-15', '请选择完整日期范围'],
    ['2026-01-15', '', '请选择完整日期范围'],
    ['2026-01-15', '2026-01-15', '离店日期须晚于入住日期'],
    ['2026-01-13', '2026-01-16', '入住日期不能早于今天'],
    ['2026-01-14', '2026-01-15', ''],
    ['2026-01-15', '2026-01-16', ''],
  ])('the date pop-up confirms %s – %s only with two days in order', (start, end, fault) => {
    // Empty dates are refused first, then a past check-in: from 14 to 13 January is -1 nights.
    // Equal dates give 0 nights and fail the last check.
    expect(stayRangeFault(start, end, NOW)).toBe(fault);
  });
});

describe('the stored stay and counts', () => {
  // Each test gets an empty storage. The void keeps the hook from returning a value, because
  // vitest runs a returned function as clean-up.
  beforeEach(() => void useStorage(createMemoryStorage()));

  it('stores the settled range back, so every screen and request carries it', () => {
    writeStored('hotelTime', ['2026-01-10', '2026-01-12']);
    // readStay has to come before storedStay: it must leave the old range in storage, which
    // storedStay then overwrites.
    expect(readStay(NOW)).toEqual(['2026-01-14', '2026-01-15']);
    expect(readStored('hotelTime')).toEqual(['2026-01-10', '2026-01-12']);
    expect(storedStay(NOW)).toEqual(['2026-01-14', '2026-01-15']);
    expect(readStored('hotelTime')).toEqual(['2026-01-14', '2026-01-15']);
  });

  it.each([
    ['nothing stored', undefined, { roomNum: 1, adultNum: 1, childNum: 0 }],
    ['counts', { roomNum: 2, adultNum: 3, childNum: 1 }, { roomNum: 2, adultNum: 3, childNum: 1 }],
    [
      'an older build’s JSON text',
      '{"roomNum":"2","adultNum":"1","childNum":"0"}',
      { roomNum: 2, adultNum: 1, childNum: 0 },
    ],
    ['no room', { roomNum: 0, adultNum: 1, childNum: 0 }, { roomNum: 1, adultNum: 1, childNum: 0 }],
  ])('reads %s', (_, stored, counts) => {
    // Skipping the write leaves the key absent, as on a first visit.
    if (stored !== undefined) writeStored('hotelroom', stored);
    expect(storedGuests()).toEqual(counts);
  });

  it('stores the default counts on a first visit', () => {
    storedGuests();
    expect(readStored('hotelroom')).toEqual({ roomNum: 1, adultNum: 1, childNum: 0 });
  });
});

describe('the room total', () => {
  // A stay_price above 0 already covers all nights, so 300 for 5 nights and 2 rooms is 600.00.
  // Otherwise the night price counts: 199 × 2 nights × 2 rooms is 796.00.
  it.each([
    [{ stay_price: 0, shop_price: '199.00' }, 2, 2, '796.00'],
    [{ stay_price: '300', shop_price: '199.00' }, 5, 2, '600.00'],
    [{ stay_price: 350.5, shop_price: '199.00' }, 3, 1, '350.50'],
    [{ shop_price: '199.00' }, 0, 1, '0.00'],
    [{ stay_price: '', shop_price: undefined }, 2, 1, '0.00'],
    [{ stay_price: 0, shop_price: '0.1' }, 3, 1, '0.30'],
  ])('%j for %i nights and %i rooms is %s', (product, nights, rooms, total) => {
    expect(roomTotalPrice(product, nights, rooms)).toBe(total);
  });

  it.each([
    [{ adultNum: 2, childNum: 0 }, '2成人'],
    [{ adultNum: 1, childNum: 1 }, '1成人 1儿童'],
  ])('writes the guests %j as %s', (counts, words) => {
    expect(guestText(counts)).toBe(words);
  });
});
