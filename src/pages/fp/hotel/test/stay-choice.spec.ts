/*
 * Exercises the choice of dates and guest counts, from the edits in the two pop-ups to what ends
 * up in storage. Edits stay provisional while a pop-up is open: closing it restores the earlier
 * values, and confirming stores them. Each case calls settle first, which fixes the starting range
 * and counts, and the clock is pinned so that default dates can be written out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readStored, writeStored } from '@/common/stored';
import { createMemoryStorage, useStorage } from '@/platform/storage';
import { createStayChoice } from '../../components/stay-choice';

/**
 * Months count from 0 in this constructor, so this is 14 January 2026 at 9:00 local time.
 */
const NOW = new Date(2026, 0, 14, 9);

function stayKit() {
  const toast = vi.fn();
  const onStayChanged = vi.fn();
  const stay = createStayChoice({ toast, onStayChanged, now: () => NOW });
  return { stay, toast, onStayChanged };
}

describe('the stay and guest choice', () => {
  // Fresh storage keeps a range or count stored by one case out of the next. The void matters
  // because Vitest would run a function returned from this hook as a cleanup.
  beforeEach(() => void useStorage(createMemoryStorage()));

  it('settles a stored range whose check-out is not after its check-in, on screen and in storage', () => {
    writeStored('hotelTime', ['2026-01-20', '2026-01-19']);
    const { stay } = stayKit();
    stay.settle();
    expect(stay.state.range).toEqual(['2026-01-20', '2026-01-21']);
    expect(stay.calcNightCount()).toBe(1);
    expect(readStored('hotelTime')).toEqual(['2026-01-20', '2026-01-21']);
    expect(stay.dateList().map((d) => d.text)).toEqual(['1月20日', '1月21日']);
  });

  it('drops the picked dates when the pop-up is cancelled, and refuses a range without nights', () => {
    const { stay, toast, onStayChanged } = stayKit();
    stay.settle();
    stay.openDatePopup();
    stay.pickDate('start_time', '2026-01-20');
    stay.pickDate('end_time', '2026-01-22');
    stay.closeDatePopup();
    // With nothing stored, settling gives today and tomorrow, and cancelling brings these back in
    // place of the 20th and 22nd.
    expect([stay.state.start_time, stay.state.end_time]).toEqual(['2026-01-14', '2026-01-15']);
    stay.openDatePopup();
    // Check-out on the check-in day makes zero nights, the nearest range that must be refused.
    stay.pickDate('end_time', '2026-01-14');
    stay.confirmDate();
    expect(toast).toHaveBeenCalledWith('离店日期须晚于入住日期');
    stay.pickDate('end_time', '');
    stay.confirmDate();
    expect(toast).toHaveBeenLastCalledWith('请选择完整日期范围');
    expect(stay.state.dateOpen).toBe(true);
    stay.pickDate('end_time', '2026-01-17');
    stay.confirmDate();
    expect(stay.state.dateOpen).toBe(false);
    expect(readStored('hotelTime')).toEqual(['2026-01-14', '2026-01-17']);
    // The single call comes from the last confirm; settling, cancelling and the two refused
    // confirms must not report a change.
    expect(onStayChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the counts within their bounds, drops them on close and stores them on "确认"', () => {
    const { stay } = stayKit();
    stay.settle();
    stay.openConditionPopup();
    stay.handleCountChange('room', 'minus');
    stay.handleCountChange('child', 'minus');
    // All three counts sit at their lower bounds, 1 room, 1 adult and 0 children, so the two minus
    // taps changed nothing.
    expect([stay.atLeast('room'), stay.atLeast('adult'), stay.atLeast('child')]).toEqual([true, true, true]);
    stay.handleCountChange('room', 'plus');
    stay.handleCountChange('child', 'plus');
    stay.closeConditionPopup();
    expect([stay.state.roomNum, stay.state.childNum]).toEqual([1, 0]);
    stay.openConditionPopup();
    stay.handleCountChange('room', 'plus');
    stay.handleCountChange('adult', 'plus');
    stay.confirmCondition();
    expect(readStored('hotelroom')).toEqual({ roomNum: 2, adultNum: 2, childNum: 0 });
  });
});
