/*
 * Tests the two helpers behind the trace screens, the phone sheet and the trace view, with no page
 * mounted. Sheet tests run against platform doubles and start from a sheet already open on a
 * number; the trace view is fed queries and call results directly.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { Taken } from '@/common/api/call';
import { installDoubles } from '@/test-kit/doubles';
import { createPhoneSheet } from '../phone-sheet';
import { createTraceView } from '../trace-screen';

function sheetKit() {
  const doubles = installDoubles();
  const dial = vi.fn();
  const sheet = createPhoneSheet({ dial });
  sheet.open('13800138000');
  return { doubles, dial, sheet, toasts: () => doubles.dialog.toasts.map((t) => [t.title, t.icon, t.duration]) };
}

describe('the phone sheet', () => {
  it('opens on a number and measures the bottom inset when asked', () => {
    const { doubles, sheet } = sheetKit();
    expect(sheet.state).toMatchObject({ phone: '13800138000', shown: true, bottomInset: '0px' });
    doubles.device.state.insets = { top: 20, bottom: 34, left: 0, right: 0 };
    sheet.measure();
    expect(sheet.state.bottomInset).toBe('34px');
  });

  it('copies the number, says so and closes', async () => {
    const { doubles, sheet, toasts } = sheetKit();
    await sheet.copy();
    // copy does not await its toast, so pending promises are flushed before the toasts are read.
    await flushPromises();
    expect(doubles.device.state.clipboard).toBe('13800138000');
    expect(toasts()).toEqual([['复制成功', 'success', 2000]]);
    expect(sheet.state.shown).toBe(false);
  });

  it('stays open and silent when the clipboard refuses', async () => {
    const { doubles, sheet, toasts } = sheetKit();
    // The rejection makes copy return before both the toast and the line that hides the sheet.
    doubles.device.failNext('setClipboardData', 'denied');
    await sheet.copy();
    expect(toasts()).toEqual([]);
    expect(sheet.state.shown).toBe(true);
  });

  it('closes before it dials the number', () => {
    const { sheet, dial } = sheetKit();
    // The check runs inside dial, so it sees the sheet at the moment of the call; checking
    // afterwards would not prove the order.
    dial.mockImplementation(() => expect(sheet.state.shown).toBe(false));
    sheet.call();
    expect(dial).toHaveBeenCalledWith('13800138000');
  });
});

describe('the trace view', () => {
  it('reads the query, a missing value as the empty text', () => {
    const view = createTraceView();
    view.readQuery({ order_id: 30001, id: '7' });
    expect(view.state).toMatchObject({ order_id: '30001', order_goods_express_id: '', id: '7' });
  });

  const refused: Taken<unknown> = { ok: false, refused: true, code: 0, msg: '暂无物流信息', data: null };
  // Each row gives a call result, the trace expected from it and whether loading has ended. An
  // accepted reply holding a list yields an empty record, not null. A failed call ends loading,
  // while a stale one leaves it running.
  it.each<[string, Taken<unknown>, object | null, boolean]>([
    ['a trace', { ok: true, code: 1, msg: '', data: { express_no: 'SF1' } }, { express_no: 'SF1' }, true],
    ['a reply without a record', { ok: true, code: 1, msg: '', data: [] }, {}, true],
    ['a refusal', refused, null, true],
    ['a failed call', { ok: false, refused: false, reason: 'failed' }, null, true],
    ['a stale reply', { ok: false, refused: false, reason: 'stale' }, null, false],
  ])('%s', (_name, taken, trace, loaded) => {
    const view = createTraceView();
    expect(view.traceOf(taken)).toEqual(trace);
    expect(view.state.loaded).toBe(loaded);
  });
});
