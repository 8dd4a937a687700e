/*
 * Mounts the withdrawal records and checks the date range, what a record shows for its status, and
 * the two taps a record offers. Rows are scripted before mounting, and the range is driven by
 * emitting the calendar component's own events. Requests are read back from their address, since
 * this endpoint is checked by its query string.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import WithdrawalDetail from '../withdrawalDetail.vue';

/**
 * status is left untyped because the cases pass it both as a number and as text.
 */
const row = (aid: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  aid,
  record_desc: '余额提现-银行卡',
  create_time: '2026-12-30 10:00:00',
  record_total: '30.00',
  status,
  status_text: '<span>状态</span>',
  remark: '',
  zhuanzhangjietu: '',
  ...extra,
});

/**
 * An address without a query gives an empty object. Values come back as text, so page 1 is
 * compared as '1'.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));

async function open(rows: unknown[]) {
  return mountScreen(WithdrawalDetail, {
    before: (d) => {
      d.storage.setStorageSync('USER_TOKEN', 'tok');
      answer(d.http, 'queryWithdrawalRecords', reply.page(rows));
    },
  });
}

describe('withdrawal records', () => {
  it('asks page 1 with both dates empty, and a chosen range reloads from page 1', async () => {
    const { wrapper, doubles } = await open([row(1, 3)]);
    expect(queryOf(callsTo(doubles.http, 'queryWithdrawalRecords')[0].url)).toMatchObject({
      page: '1',
      start_time: '',
      end_time: '',
    });
    // The record holds '30.00'; the minus sign is added for display.
    expect(wrapper.find('.withdrawal-record__total').text()).toBe('-30.00');
    await wrapper.find('.withdrawal-records__calendar').trigger('click');
    const calendar = wrapper.findComponent({ name: 'TolmekCalendarDiy' });
    // Both dates are emitted before `change`, so the reload must already carry the pair. The last
    // recorded call is the one compared.
    calendar.vm.$emit('update:startTime', '2026-12-01');
    calendar.vm.$emit('update:endTime', '2026-12-31');
    calendar.vm.$emit('change');
    await flushPromises();
    expect(queryOf(callsTo(doubles.http, 'queryWithdrawalRecords').at(-1)!.url)).toMatchObject({
      page: '1',
      start_time: '2026-12-01',
      end_time: '2026-12-31',
    });
    expect(wrapper.findComponent({ name: 'TolmekCalendarDiy' }).exists()).toBe(false);
  });

  // A reason needs status 2 and a remark, a screenshot needs status 1 and a picture, and the
  // confirm control needs status 4. Each status is tried as a number and as text, so a strict
  // comparison with either type would fail a case.
  it.each([
    ['refused with a reason', row(1, '2', { remark: '账户异常' }), ['原因：账户异常'], false, false],
    ['refused without a reason', row(1, 2), [], false, false],
    ['paid, the number 1, with a screenshot', row(1, 1, { zhuanzhangjietu: 'https://x/s.png' }), [], true, false],
    ['paid, the text "1", without a picture', row(1, '1'), [], false, false],
    ['waiting for receipt, "4"', row(1, '4'), [], false, true],
    ['waiting for receipt, 4', row(1, 4), [], false, true],
  ])('%s', async (_, record, reasons, shot, confirm) => {
    const { wrapper } = await open([record]);
    expect(wrapper.findAll('.withdrawal-record__reason').map((r) => r.text())).toEqual(reasons);
    expect(wrapper.find('.withdrawal-record__shot').exists()).toBe(shot);
    expect(wrapper.find('.withdrawal-record__confirm').exists()).toBe(confirm);
  });

  it('confirms receipt in the mini program at the record, and previews the screenshot', async () => {
    // Record 9 alone has a confirm control and record 8 alone a thumbnail, so each lookup below
    // finds one particular record.
    const { wrapper, doubles } = await open([row(9, 4), row(8, '1', { zhuanzhangjietu: 'https://x/s.png' })]);
    doubles.messenger.succeed('launchMiniProgram');
    await wrapper.find('.withdrawal-record__confirm').trigger('click');
    await wrapper.find('.withdrawal-record__thumb').trigger('click');
    await flushPromises();
    // The path carries aid 9, the record that was tapped.
    expect(doubles.messenger.calls.launchMiniProgram[0]).toMatchObject({
      path: '/pages/tolmek-built-in/web-view/web-view?type=user&aid=9',
      type: 0,
    });
    expect(doubles.media.previews.map((p) => p.urls)).toEqual([['https://x/s.png']]);
  });
});
