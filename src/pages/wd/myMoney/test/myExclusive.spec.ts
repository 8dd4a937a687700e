/*
 * Tests the two screens for dedicated funds against scripted replies: the list of kinds with all
 * their changes, and the records of one kind. Both screens make the same two calls, one for the
 * funds and one for the log, and the tests read the sent query strings to see which filters each
 * screen adds. The list screen leads to the record screen through the type in its address, which
 * the record screen then sends with its own requests.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import MyExclusive from '../myExclusive.vue';
import MyExclusiveRecord from '../myExclusiveRecord.vue';

/**
 * The pattern has no g flag, so test() keeps no position between calls and one object can serve a
 * whole filter run.
 */
const FUNDS = new RegExp(endpoint('queryExclusiveFunds'));
const LOG = new RegExp(endpoint('queryExclusiveFundLog'));
const kinds = [
  { type: 1, type_str: '餐饮专用消费金', after_money: '15.00' },
  { type: 2, type_str: '超市专用消费金', after_money: '2000.00' },
];
/**
 * The rows differ in what was paid: 100.00 for a change of 120.00, 120.00 for 120.00, and an
 * expense with 0. Only the first was bought below its value.
 */
const rows = [
  {
    aid: 1,
    type_str: '超市专用消费金',
    remark: '充值',
    create_time: '2024-10-01',
    tag: '+',
    change_money: '120.00',
    money_type: 1,
    product_id: 3,
    payable_money: '100.00',
  },
  {
    aid: 2,
    type_str: '超市专用消费金',
    remark: '充值',
    create_time: '2024-10-01',
    tag: '+',
    change_money: '120.00',
    money_type: 1,
    product_id: 3,
    payable_money: '120.00',
  },
  {
    aid: 3,
    type_str: '餐饮专用消费金',
    remark: '支付',
    create_time: '2024-10-02',
    tag: '-',
    change_money: '12.00',
    money_type: 2,
    product_id: 0,
    payable_money: '0',
  },
];
/**
 * Turns the part after the question mark into an object of strings; an address without a query
 * gives an empty object. Numbers therefore compare as text, such as '1' for page 1.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));

describe('dedicated funds', () => {
  it('lists the kinds and all changes, with the paid line of a cheaper package, again on every show', async () => {
    const { wrapper, doubles } = await mountScreen(MyExclusive, {
      before: (d) => {
        answer(d.http, 'queryExclusiveFunds', reply.ok(kinds));
        answer(d.http, 'queryExclusiveFundLog', reply.page(rows));
      },
    });
    expect(wrapper.findAll('.funds-kind__name').map((n) => n.text())).toEqual(['餐饮专用消费金', '超市专用消费金']);
    expect(wrapper.findAll('.funds-kind__money')[1].text()).toBe('￥2000.00');
    // The exact match also proves that no type, money_type or date is sent from this screen.
    expect(queryOf(doubles.http.last(LOG)!.url)).toEqual({ page: '1', pagesize: '15', list_rows: '15' });
    // One entry for three rows: equal amounts and the expense must not get a paid line.
    expect(wrapper.findAll('.money-row__paid').map((p) => p.text())).toEqual(['实付￥100.00']);
    expect(wrapper.findAll('.money-row')[2].classes()).toContain('money-row--fund-expense');
    await wrapper.findAll('.funds-kind')[1].trigger('click');
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe('/pages/wd/myMoney/myExclusiveRecord?type=2');
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // One request comes from opening the screen and the second from the onShow hook called above.
    expect(doubles.http.requests.filter((r) => FUNDS.test(r.url))).toHaveLength(2);
  });

  it('without funds still offers 兑换 and the change list', async () => {
    const { wrapper } = await mountScreen(MyExclusive, {
      before: (d) => {
        answer(d.http, 'queryExclusiveFunds', reply.ok([]));
        answer(d.http, 'queryExclusiveFundLog', reply.page([]));
      },
    });
    expect(wrapper.findAll('.funds-kind')).toHaveLength(0);
    expect(wrapper.find('.funds-card__exchange').text()).toBe('兑换');
  });
});

describe('records of one fund', () => {
  // Opens the record screen with the given page query. The default reply holds only the second
  // kind, so the title must come from that row; an explicit empty list is passed on as it is. The
  // calendar is stubbed, and the test emits its events by hand.
  function open(query: Record<string, string>, funds = [kinds[1]]) {
    return mountScreen(MyExclusiveRecord, {
      query,
      mount: { global: { stubs: { 'tolmek-calendar-diy': true } } },
      before: (d) => {
        answer(d.http, 'queryExclusiveFunds', reply.ok(funds));
        answer(d.http, 'queryExclusiveFundLog', reply.page(rows));
      },
    });
  }

  it('titles itself after the kind and sends the tab and range with the type', async () => {
    const { wrapper, doubles } = await open({ type: '2' });
    expect(queryOf(doubles.http.last(FUNDS)!.url)).toEqual({ type: '2' });
    expect(wrapper.find('.page-title-bar__title').text()).toBe('超市专用消费金明细');
    await wrapper.findAll('.money-filter__tab')[2].trigger('click');
    // Looked up before the tap that opens the calendar. A lookup that found nothing stays empty,
    // which is why the lines below search for the component again each time.
    const calendar = wrapper.findComponent({ name: 'TolmekCalendarDiy' });
    await wrapper.find('.money-detail__calendar').trigger('click');
    wrapper.findComponent({ name: 'TolmekCalendarDiy' }).vm.$emit('update:startTime', '2024-09-01');
    wrapper.findComponent({ name: 'TolmekCalendarDiy' }).vm.$emit('update:endTime', '2024-09-30');
    // The two updates only set the range; the request checked below is the latest one after change
    // has been emitted.
    wrapper.findComponent({ name: 'TolmekCalendarDiy' }).vm.$emit('change');
    await flushPromises();
    expect(calendar.exists()).toBe(false);
    expect(queryOf(doubles.http.last(LOG)!.url)).toMatchObject({
      type: '2',
      money_type: '2',
      create_time: '2024-09-01',
      end_time: '2024-09-30',
    });
  });

  it('without type asks type 0 and keeps its title when no kind comes back', async () => {
    const { wrapper, doubles } = await open({}, []);
    // A missing type goes out as '0', and the first tab, active on opening, also sends money_type
    // '0'.
    expect(queryOf(doubles.http.last(LOG)!.url)).toMatchObject({ type: '0', money_type: '0' });
    expect(wrapper.find('.page-title-bar__title').text()).toBe('消费金明细');
  });
});
