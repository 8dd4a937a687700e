/*
 * Drives the range calendar through a small host component and then checks the date helpers on
 * their own. The host binds both ends of the range in both directions: taps in the calendar write
 * its data, and the tests write the same data to act as the screen. Payloads of `change` pile up
 * in the host, so a test can also tell that none was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import TolmekCalendarDiy from '..';
import { dayLimits, dayOf } from '../dates';

function mountCalendar(start = '', end = '', props: Record<string, unknown> = {}) {
  // The bound props come last in the template, so a case can replace the blank captions.
  const Screen = defineComponent({
    components: { TolmekCalendarDiy },
    data: () => ({ start, end, changes: [] as unknown[], props }),
    template: `<tolmek-calendar-diy mode="range" v-model:start-time="start" v-model:end-time="end" start-text=" " end-text=" " v-bind="props" @change="changes.push($event)" />`,
  });
  const wrapper = mount(Screen);
  // Takes the first cell whose whole text is the number. The blank captions matter here: a visible
  // caption would join the text of a chosen day and the cell would no longer match.
  const day = (n: number) => wrapper.findAll('.van-calendar__day').find((d) => d.text().trim() === String(n))!;
  const tap = async (n: number) => {
    await day(n).trigger('click');
    await nextTick();
  };
  return { wrapper, vm: wrapper.vm as any, day, tap };
}

describe('tolmek-calendar-diy', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ now: new Date(2025, 0, 15, 10), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the first day at once, then both days, and emits change once the range is whole', async () => {
    const { vm, tap, day } = mountCalendar('2025-01-10', '2025-01-12');
    expect(day(10).classes()).toContain('van-calendar__day--start');
    await tap(20);
    // The first tap discards the old range, so the end is empty until a second day is chosen.
    expect([vm.start, vm.end]).toEqual(['2025-01-20', '']);
    expect(vm.changes).toEqual([]);
    await tap(25);
    expect([vm.start, vm.end]).toEqual(['2025-01-20', '2025-01-25']);
    expect(vm.changes).toEqual([{ startTime: '2025-01-20', endTime: '2025-01-25' }]);
    expect(day(22).classes()).toContain('van-calendar__day--middle');
  });

  it('a day before the first starts the range again', async () => {
    const { vm, tap } = mountCalendar();
    await tap(20);
    await tap(5);
    expect([vm.start, vm.end]).toEqual(['2025-01-05', '']);
    expect(vm.changes).toEqual([]);
  });

  it('follows a range cleared or set by the screen', async () => {
    const { vm, day } = mountCalendar('2025-01-10', '2025-01-12');
    // Both ends change before the next tick, so the calendar updates once for the pair.
    vm.start = '';
    vm.end = '';
    await nextTick();
    expect(day(10).classes()).not.toContain('van-calendar__day--start');
    vm.start = '2025-01-03';
    vm.end = '2025-01-04';
    await nextTick();
    expect(day(3).classes()).toContain('van-calendar__day--start');
    expect(day(4).classes()).toContain('van-calendar__day--end');
  });

  it('shows a lone first day from the screen without inventing a last one', async () => {
    const { day } = mountCalendar('2025-01-10', '');
    await nextTick();
    expect(day(10).classes()).toContain('van-calendar__day--start');
    expect(day(11).classes()).not.toContain('van-calendar__day--end');
  });

  it('puts the start and end captions under the chosen days', () => {
    const { wrapper } = mountCalendar('2025-01-10', '2025-01-12', { startText: '入住', endText: '离店' });
    expect(wrapper.findAll('.van-calendar__bottom-info').map((b) => b.text())).toEqual(['入住', '离店']);
  });
});

describe('calendar day rules', () => {
  // Passed in as `now`, which keeps the expected limits independent of the clock.
  const now = new Date(2025, 0, 15);
  it.each([
    [false, false, true, {}],
    [true, false, true, { max: now }],
    [false, true, true, { min: now }],
    [false, false, false, { min: new Date(2024, 0, 15), max: new Date(2026, 0, 15) }],
  ])('ago %s, future %s, switching %s', (ago, future, switching, expected) => {
    const limits = dayLimits(ago, future, switching, now);
    // Starts from two undefined bounds, so a row names only the limits it expects.
    expect({ min: limits.min, max: limits.max }).toEqual({ min: undefined, max: undefined, ...expected });
  });

  // February 30 rolls over to March 2 in `Date`; the month then differs from the one in the text,
  // and the result is undefined.
  it.each([
    ['2025-02-28', new Date(2025, 1, 28)],
    ['2025-2-3', new Date(2025, 1, 3)],
    ['2025-02-30', undefined],
    ['', undefined],
  ])('reads %j as a day', (text, day) => {
    expect(dayOf(text)).toEqual(day);
  });
});
