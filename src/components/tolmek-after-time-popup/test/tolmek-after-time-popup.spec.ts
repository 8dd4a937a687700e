/*
 * Mounts the delivery-time sheet, drives it with taps and prop changes, and checks what it shows
 * and reports. Each mount has its own log where the sheet's events and the app-wide one land in
 * order of arrival, so one comparison covers names, values and sequence. Most cases hand over a
 * fixed list of two days; the last group hands over none and lets the sheet build its days from
 * the faked clock, which must therefore be set before the sheet opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { bus } from '@/platform/events';
import AfterTimePopup, { type AfterTimeDay, type SelectPsBlackPayload } from '..';

/**
 * Leaves `isNow` unset, as in a list supplied by a screen, where the position alone decides
 * whether a slot stands for now.
 */
const slot = (date: string, label: string, text: string) => ({
  lable: text,
  value: text,
  dateText: `${label} ${text}`,
  dateTime: `${date} ${text}`,
});
/**
 * Each day's key is the beginning of its slots' `dateTime`, the relation by which `dayIndexOf`
 * finds the day of a choice.
 */
const timelist: AfterTimeDay[] = [
  {
    lable: '今天',
    value: '2026-12-31',
    child: [slot('2026-12-31', '今天', '10:00-10:30'), slot('2026-12-31', '今天', '10:30-11:00')],
  },
  {
    lable: '明天',
    value: '2027-01-01',
    child: [slot('2027-01-01', '明天', '09:00-09:30'), slot('2027-01-01', '明天', '09:30-10:00')],
  },
];

/** Mounts the sheet shown, logging its events and `selectpsblack` in the order they come. */
async function mountSheet(props: Record<string, unknown> = {}) {
  const log: Array<[string, unknown]> = [];
  // The name is fixed when the listener is made and the value arrives with the event, so the same
  // helper serves both the props and the bus.
  const listener = (name: string) => (value: unknown) => log.push([name, value]);
  // The listeners only log and write nothing back, so `modelValue` and `dateTime` stay as given
  // until a test calls `setProps`. A case's own props are spread last and can replace the
  // defaults, the list included.
  const mounted = await mountScreen(AfterTimePopup, {
    pageId: 7,
    mount: {
      props: {
        modelValue: true,
        timelist,
        'onUpdate:modelValue': listener('update:modelValue'),
        'onUpdate:dateTime': listener('update:date-time'),
        'onUpdate:lableName': listener('update:lable-name'),
        onChange: listener('change'),
        ...props,
      },
    },
  });
  // The mount installs a fresh bus: listen after it.
  bus.on('selectpsblack', listener('selectpsblack'));
  return { ...mounted, log };
}

const days = (wrapper: VueWrapper) => wrapper.findAll('.tolmek-after-time-popup__day');
const slots = (wrapper: VueWrapper) => wrapper.findAll('.tolmek-after-time-popup__slot');
/**
 * Returns the trigger's promise; awaiting it lets the sheet update before the log is read.
 */
const confirm = (wrapper: VueWrapper) => wrapper.find('.tolmek-after-time-popup__confirm').trigger('click');
const chosen = (wrapper: VueWrapper) =>
  wrapper.findAll('.tolmek-after-time-popup__slot.is-chosen').map((s) => s.text());

describe('tolmek-after-time-popup', () => {
  beforeEach(() => {
    // Fakes the timers along with the date, so the scroll delay can be stepped through by hand.
    // The date set next is the first day of `timelist`.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 31, 9, 50));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the days on the left and the chosen day’s slots on the right', async () => {
    const { wrapper } = await mountSheet();
    expect(wrapper.find('.tolmek-after-time-popup__title').text()).toBe('选择时间');
    expect(days(wrapper).map((d) => d.text())).toEqual(['今天', '明天']);
    expect(days(wrapper)[1]!.attributes('id')).toBe('left-2027-01-01');
    await days(wrapper)[1]!.trigger('click');
    expect(slots(wrapper).map((s) => s.text())).toEqual(['09:00-09:30', '09:30-10:00']);
    // The row id drops blanks and colons from `dateTime`, so "2027-01-01 09:30-10:00" ends up as
    // "2027-01-010930-1000".
    expect(slots(wrapper)[1]!.attributes('id')).toBe('right-2027-01-010930-1000');
  });

  it('confirms a slot with its events in order, the page id on the app-wide one', async () => {
    const { wrapper, log } = await mountSheet({ tabIndex: 3 });
    await slots(wrapper)[1]!.trigger('click');
    expect(chosen(wrapper)).toEqual(['10:30-11:00']);
    // A tap only marks the slot; nothing is reported before the confirm.
    expect(log).toEqual([]);
    await confirm(wrapper);
    const payload: SelectPsBlackPayload = { index: 1, timevalue: '今天 10:30-11:00', tabindex: 3, pageId: 7 };
    expect(log).toEqual([
      ['update:modelValue', false],
      ['update:date-time', '2026-12-31 10:30-11:00'],
      ['update:lable-name', '今天 10:30-11:00'],
      ['change', { value: '2026-12-31 10:30-11:00', lable: '今天 10:30-11:00' }],
      ['selectpsblack', payload],
    ]);
  });

  // The columns after the props are the day to tap, then the expected value and label. Both texts
  // are empty only when the choice stands for now.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ["today's first slot means as soon as possible", {}, 0, '', ''],
    [
      'with keep-first-time it keeps its time',
      { keepFirstTime: true },
      0,
      '2026-12-31 10:00-10:30',
      '今天 10:00-10:30',
    ],
    ["a later day's first slot keeps its time", {}, 1, '2027-01-01 09:00-09:30', '明天 09:00-09:30'],
  ])('%s', async (_name, props, day, value, lable) => {
    const { wrapper, log } = await mountSheet(props);
    await days(wrapper)[day]!.trigger('click');
    await slots(wrapper)[0]!.trigger('click');
    await confirm(wrapper);
    // The app-wide event carries the slot's own text even when `change` reports an empty choice.
    // Its `tabindex` is the text '1' here because these cases pass no `tabIndex`.
    const dateText = timelist[day]!.child[0]!.dateText;
    expect(log).toEqual([
      ['update:modelValue', false],
      ['update:date-time', value],
      ['update:lable-name', lable],
      ['change', { value, lable }],
      ['selectpsblack', { index: 0, timevalue: dateText, tabindex: '1', pageId: 7 }],
    ]);
  });

  it('asks for a time when none is chosen and stays open', async () => {
    const { wrapper, doubles, log } = await mountSheet();
    await confirm(wrapper);
    expect(doubles.dialog.lastToast()?.title).toBe('请选择时间');
    // An empty log also shows that no request to close was sent.
    expect(log).toEqual([]);
  });

  it('confirms at once on a slot tap with is-select-close', async () => {
    const { wrapper, log } = await mountSheet({ isSelectClose: true });
    await slots(wrapper)[1]!.trigger('click');
    expect(log.map(([name]) => name)).toEqual([
      'update:modelValue',
      'update:date-time',
      'update:lable-name',
      'change',
      'selectpsblack',
    ]);
  });

  it('cancel closes without a choice', async () => {
    const { wrapper, log } = await mountSheet();
    // A slot is marked first, so the single logged event shows that cancelling drops a choice
    // already made.
    await slots(wrapper)[1]!.trigger('click');
    await wrapper.find('.tolmek-after-time-popup__cancel').trigger('click');
    expect(log).toEqual([['update:modelValue', false]]);
  });

  it('opens on the day of its date-time and scrolls both columns to it after 100 ms', async () => {
    // Mounted closed and opened afterwards, so that the opening itself has to pick up the preset
    // choice.
    const { wrapper } = await mountSheet({ modelValue: false, dateTime: '2027-01-01 09:30-10:00' });
    await wrapper.setProps({ modelValue: true });
    expect(days(wrapper)[1]!.classes()).toContain('is-active');
    expect(chosen(wrapper)).toEqual(['09:30-10:00']);
    // The scroll targets are not part of the wrapper's declared type, hence the cast.
    const vm = wrapper.vm as unknown as { leftTarget: string; rightTarget: string };
    // Stopping at 99 ms and then adding 1 pins the delay from both sides: the target is still
    // empty just before 100 ms and set at it.
    await vi.advanceTimersByTimeAsync(99);
    expect(vm.rightTarget).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect([vm.leftTarget, vm.rightTarget]).toEqual(['left-2027-01-01', 'right-2027-01-010930-1000']);
    await wrapper.setProps({ modelValue: false });
    expect([vm.leftTarget, vm.rightTarget]).toEqual(['', '']);
  });

  it('reports a preset later slot as its own time when confirmed untouched', async () => {
    // The preset is the first slot of the second day. Confirmed without a tap, it keeps its time
    // only if the sheet has taken over the day as well as the slot; position 0 on day 0 would be
    // reported as empty.
    const { wrapper, log } = await mountSheet({ dateTime: '2027-01-01 09:00-09:30' });
    await confirm(wrapper);
    expect(log[1]).toEqual(['update:date-time', '2027-01-01 09:00-09:30']);
    expect(log[2]).toEqual(['update:lable-name', '明天 09:00-09:30']);
  });

  it.each([
    [true, []],
    [false, ['10:30-11:00']],
  ])('a new list without the chosen slot clears it only with keep-first-time (%s)', async (keepFirstTime, marked) => {
    const { wrapper } = await mountSheet({ keepFirstTime });
    await slots(wrapper)[1]!.trigger('click');
    // This list still holds the chosen slot, so the mark stays in both modes.
    const moved: AfterTimeDay[] = [
      { ...timelist[0]!, child: [slot('2026-12-31', '今天', '11:00-11:30'), timelist[0]!.child[1]!] },
    ];
    await wrapper.setProps({ timelist: moved });
    expect(chosen(wrapper)).toEqual(['10:30-11:00']);
    await wrapper.setProps({ timelist: [{ ...timelist[0]!, child: [slot('2026-12-31', '今天', '11:00-11:30')] }] });
    // While the slot is missing there is no row to carry a mark, and both modes look alike.
    // Bringing the first list back shows whether the choice was kept or cleared.
    await wrapper.setProps({ timelist: timelist });
    expect(chosen(wrapper)).toEqual(marked);
  });

  it('shows no day for a screen list that is empty', async () => {
    // An empty array still counts as a list from the screen, so the sheet does not build its own
    // days as it does for undefined.
    const { wrapper } = await mountSheet({ timelist: [] });
    expect(days(wrapper)).toHaveLength(0);
  });

  describe('without a list from the screen', () => {
    // The explicit undefined overrides the default list of `mountSheet`. The numbers are given as
    // text, which the slot builder converts.
    const own = { timelist: undefined, expand: '4', startTime: '07:00', endTime: '23:20', timeInterval: '40' };

    it('builds its own days and slots from the moment it opens', async () => {
      const { wrapper } = await mountSheet({ ...own, modelValue: false });
      // The clock moves between mounting and opening. In the step 09:40-10:20, 09:45 leaves 35
      // minutes and gives a now slot, while the earlier 09:50 would leave exactly 30 and give
      // none.
      vi.setSystemTime(new Date(2026, 11, 31, 9, 45));
      await wrapper.setProps({ modelValue: true });
      expect(days(wrapper).map((d) => d.text())).toEqual(['今天', '明天', '后天', '1月3日']);
      expect(
        slots(wrapper)
          .slice(0, 2)
          .map((s) => s.text()),
      ).toEqual(['09:45-10:20', '10:20-11:00']);
    });

    it.each<[string, number, number, string, string]>([
      ['the now slot of today means as soon as possible', 0, 0, '', ''],
      ["today's next slot keeps its time", 0, 1, '2026-12-31 10:20-11:00', '今天 10:20-11:00'],
      ["tomorrow's first slot keeps its time", 1, 0, '2027-01-01 07:00-07:40', '明天 07:00-07:40'],
    ])('%s', async (_name, day, index, value, lable) => {
      vi.setSystemTime(new Date(2026, 11, 31, 9, 45));
      const { wrapper, log } = await mountSheet(own);
      await days(wrapper)[day]!.trigger('click');
      await slots(wrapper)[index]!.trigger('click');
      await confirm(wrapper);
      // Entry 0 is the request to close, so the value and the label are entries 1 and 2.
      expect(log.slice(1, 3)).toEqual([
        ['update:date-time', value],
        ['update:lable-name', lable],
      ]);
      // The position is reported as tapped, even for the now slot whose value and label are empty.
      expect((log[4]![1] as SelectPsBlackPayload).index).toBe(index);
    });

    it('rebuilds for a new tab: pickup takes a now slot that delivery leaves out', async () => {
      // At 10:00 the step 09:40-10:20 has 20 minutes left: too few for delivery, which needs more
      // than 30, but enough for pickup, which needs more than 5.
      vi.setSystemTime(new Date(2026, 11, 31, 10, 0));
      const { wrapper } = await mountSheet(own);
      expect(slots(wrapper)[0]!.text()).toBe('10:20-11:00');
      await wrapper.setProps({ tabIndex: 3 });
      await flushPromises();
      expect(slots(wrapper)[0]!.text()).toBe('10:00-10:20');
    });
  });
});
