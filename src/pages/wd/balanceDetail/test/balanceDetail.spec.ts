/*
 * Mounts the balance detail screen with an answered log request and follows one visitor through
 * it: first load, third tab, then a date range from the calendar. After each step the test reads
 * the query of the latest log request, so it checks what is asked of the server rather than what
 * is drawn.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import BalanceDetail from '../balanceDetail.vue';

const LOG = new RegExp(endpoint('queryBalanceLog'));
const rows = [
  {
    aid: 1,
    remark: '订单支付 DEV1',
    create_time: '2024-10-04 10:00:00',
    tag: '-',
    change_money: '9.90',
    money_type: 2,
  },
];

/**
 * A URL without "?" yields an empty object, so a missing query fails the match instead of
 * throwing.
 */
function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
}

describe('balance details', () => {
  it('restarts with the tab and the chosen range, and closes the calendar', async () => {
    const { wrapper, doubles } = await mountScreen(BalanceDetail, {
      mount: { global: { stubs: { 'tolmek-calendar-diy': true } } },
      before: (d) => answer(d.http, 'queryBalanceLog', reply.page(rows)),
    });
    expect(queryOf(doubles.http.last(LOG)!.url)).toMatchObject({ money_type: '0', create_time: '', end_time: '' });
    await wrapper.findAll('.money-filter__tab')[2].trigger('click');
    await flushPromises();
    expect(queryOf(doubles.http.last(LOG)!.url)).toMatchObject({ money_type: '2', page: '1' });
    await wrapper.find('.money-detail__calendar').trigger('click');
    const calendar = wrapper.findComponent({ name: 'TolmekCalendarDiy' });
    // The calendar is a stub, so its events are emitted by hand; both ends are set before
    // `change`, and the request must carry them together with the tab chosen earlier.
    calendar.vm.$emit('update:startTime', '2024-09-01');
    calendar.vm.$emit('update:endTime', '2024-09-30');
    calendar.vm.$emit('change');
    await flushPromises();
    expect(queryOf(doubles.http.last(LOG)!.url)).toMatchObject({
      money_type: '2',
      create_time: '2024-09-01',
      end_time: '2024-09-30',
    });
    expect((wrapper.vm as unknown as { calendarShown: boolean }).calendarShown).toBe(false);
  });
});
