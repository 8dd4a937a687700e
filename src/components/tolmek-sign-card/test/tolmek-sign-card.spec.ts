/*
 * Tests the sign-in calendar, first its month arithmetic and then the mounted card. The pure
 * functions turn texts and time stamps into months and day keys, and monthCells matches those keys
 * against the days of one month. The card tests freeze the date, so the default month and the
 * today mark are predictable, and read the result from the rendered cells, the head text and the
 * emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import TolmekSignCard from '../index';
import { dayKeyOf, monthCells, parseMonth, shiftMonth } from '../index';

describe('sign month rules', () => {
  // A day part is accepted and dropped, as in '2026/12/05'. '2026-13' has the right shape but
  // fails the range check of 1 to 12.
  it.each([
    ['2026-03', { year: 2026, month: 3 }],
    ['2026-3', { year: 2026, month: 3 }],
    ['2026/12/05', { year: 2026, month: 12 }],
    ['2026-13', null],
    ['', null],
  ])('month %j is %j', (text, month) => {
    expect(parseMonth(text)).toEqual(month);
  });

  // Months are counted as one running number, so years roll over without a special case: January
  // 2026 is 24312, minus 1 is 24311, which divides into year 2025 and remainder 11, month 12.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  ])('%j shifted by %i is %j', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  // The stamps are built from local time, so the expected day holds in any time zone. The first is
  // in seconds, below 1e11, and is multiplied by 1000; the second is 13 digits of text and is
  // taken as milliseconds.
  it.each([
    ['2026-03-05 08:10:00', '2026-03-05'],
    ['2026/3/5', '2026-03-05'],
    [new Date(2026, 2, 5, 9).getTime() / 1000, '2026-03-05'],
    [String(new Date(2026, 2, 5, 9).getTime()), '2026-03-05'],
    ['', null],
    [null, null],
  ])('record time %j names the day %j', (value, key) => {
    expect(dayKeyOf(value)).toBe(key);
  });

  it('lays a month out from its weekday and marks the recorded days', () => {
    // 1 March 2026 is a Sunday; 1 April 2026 a Wednesday.
    const march = monthCells(
      { year: 2026, month: 3 },
      [{ create_time: '2026-03-02 10:00:00' }],
      'create_time',
      new Date(2026, 2, 9),
    );
    expect(march[0]).toMatchObject({ day: 1, signed: false });
    expect(march).toHaveLength(31);
    expect(march.filter((c) => c?.signed).map((c) => c!.day)).toEqual([2]);
    expect(march.filter((c) => c?.today).map((c) => c!.day)).toEqual([9]);
    const april = monthCells({ year: 2026, month: 4 }, [], 'create_time', new Date(2026, 2, 9));
    // A Wednesday start has weekday number 3, hence three null cells before day 1; filtering them
    // out leaves the 30 days.
    expect(april.slice(0, 4)).toEqual([null, null, null, expect.objectContaining({ day: 1 })]);
    expect(april.filter(Boolean)).toHaveLength(30);
  });
});

describe('tolmek-sign-card', () => {
  // Only Date is faked, so timers keep running normally. The month argument counts from 0, making
  // this 31 December 2026, and one step forward from there crosses into the next year.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 31, 9), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const signedDays = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.is-signed').map((d) => d.text());

  // Matching uses the whole date, so 30 November does not count for December. The last record
  // lacks the named field, gives no key and is skipped, which is why day 5 stays unmarked.
  it('marks the days of the records in the shown month by the named field', () => {
    const wrapper = mount(TolmekSignCard, {
      props: {
        currentMonth: '2026-12',
        keyName: 'day',
        signData: [
          { day: '2026-12-01' },
          { day: '2026-12-30 23:59:59' },
          { day: '2026-11-30' },
          { create_time: '2026-12-05' },
        ],
      },
    });
    expect(signedDays(wrapper)).toEqual(['1', '30']);
    expect(wrapper.find('.is-today').text()).toBe('31');
  });

  it('hands the head slot the shown month as text', () => {
    const wrapper = mount(TolmekSignCard, {
      props: { currentMonth: '2026-03' },
      slots: { head: '<template #head="{ currentDate }"><b class="title">{{ currentDate }}</b></template>' },
    });
    expect(wrapper.find('.title').text()).toBe('2026年03月');
  });

  it('shows the current month without a bound one', () => {
    const wrapper = mount(TolmekSignCard);
    expect(wrapper.find('.tolmek-sign-card__head').text()).toBe('2026年12月');
  });

  // The test never passes the emitted month back as a prop, yet each step builds on the one
  // before, even with no wait between calls. The card therefore has to keep the shown month
  // itself.
  it('steps months, writing the month back and raising change each time', async () => {
    const wrapper = mount(TolmekSignCard, { props: { currentMonth: '2026-12' } });
    const card = wrapper.vm as unknown as { onSwitchPrevMonth(): void; onSwitchNextMonth(): void };
    card.onSwitchNextMonth();
    card.onSwitchPrevMonth();
    card.onSwitchPrevMonth();
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('update:currentMonth')).toEqual([['2027-01'], ['2026-12'], ['2026-11']]);
    expect(wrapper.emitted('change')).toEqual([['2027-01'], ['2026-12'], ['2026-11']]);
    expect(wrapper.find('.tolmek-sign-card__head').text()).toBe('2026年11月');
  });

  it('follows a month set by the screen', async () => {
    const wrapper = mount(TolmekSignCard, { props: { currentMonth: '2026-12' } });
    await wrapper.setProps({ currentMonth: '2026-02' });
    expect(wrapper.find('.tolmek-sign-card__head').text()).toBe('2026年02月');
    // Blank cells are left out so that the count is the number of days whatever weekday the month
    // starts on.
    expect(wrapper.findAll('.tolmek-sign-card__day:not(.is-blank)')).toHaveLength(28);
  });
});
