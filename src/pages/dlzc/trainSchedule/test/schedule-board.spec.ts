/*
 * Runs the schedule board against a doubled HTTP layer and checks the state, toasts and page
 * addresses that come out. Each test first registers the server's replies, then starts a board and
 * flushes the pending promises before it looks. Where the order of replies matters, they are held
 * and answered by hand. The toasts and opened addresses are collected in arrays that a
 * `beforeEach` empties, so boards made within one test share them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createScheduleBoard, orderUrl, scheduleQueryOf } from '../schedule-board';

const tab = (fullDate: string, price = '¥50.00') => ({
  week: '周六',
  label: fullDate.slice(5),
  fullLabel: '',
  fullDate,
  start_store_name: '城南客运站',
  end_store_name: '临海客运中心',
  price,
});
/**
 * The id also sets the departure hour, so row 2 leaves at 02:00. `leftSeat` may be a number or
 * text, as the board must pass on both.
 */
const row = (id: number, status = '有票', price = '¥45.50', leftSeat: number | string = 5) => ({
  scheduleId: id,
  departTime: `0${id % 10}:00`,
  arriveTime: '',
  price,
  status,
  leftSeat,
});

let doubles: Doubles;
let toasts: string[];
let opened: string[];

/**
 * The clock is fixed at 9:00 on 2 January 2027 local time, month 0 being January, so `todayYmd` is
 * 2027-01-02 on any day the tests run.
 */
function board() {
  const owner = {
    $api: createAppApi(),
    $message: { info: (t: unknown) => void toasts.push(String(t)) },
    pageContext: createPageContext(1, true).context,
  };
  return createScheduleBoard({
    owner,
    open: (url) => void opened.push(url),
    // Half of the 750 design units, which makes a tab of 142 units 71 px wide.
    windowWidth: () => 375,
    now: () => new Date(2027, 0, 2, 9),
  });
}

/**
 * Goes through `scheduleQueryOf` as a page query would; the entries of `query` override the
 * default line.
 */
const start = (b: ReturnType<typeof board>, query: Record<string, string> = {}) =>
  b.start(scheduleQueryOf({ start: '江州城南汽车站', end: '临海市', ...query }, '2027-01-02'));

describe('coach schedule board', () => {
  beforeEach(() => {
    doubles = installDoubles();
    toasts = [];
    opened = [];
  });

  it('gives a query day the server has no tab of its own tab in date order, priced by its schedules', async () => {
    answer(doubles.http, 'listCoachDateTabs', reply.ok([tab('2027-01-02'), tab('2027-01-03'), tab('2027-01-05')]));
    // Three spellings of a price, and the lowest belongs to the sold-out row: the day is expected
    // at ¥30.00, so unbookable rows count towards it.
    answer(doubles.http, 'listCoachSchedules', reply.ok([row(1, '已售罄', '¥30'), row(2, '有票', '45.5元'), row(3)]));
    const b = board();
    start(b, { date: '2027-01-04' });
    await flushPromises();
    expect(b.state.dateList.map((t) => [t.fullDate, t.price])).toEqual([
      ['2027-01-02', '¥50.00'],
      ['2027-01-03', '¥50.00'],
      ['2027-01-04', '¥30.00'],
      ['2027-01-05', '¥50.00'],
    ]);
    // The added day lands between the 3rd and the 5th, at index 2, so the strip scrolls by one
    // tab, 71 px.
    expect(b.state.selectedDateIndex).toBe(2);
    expect(b.state.dateScrollLeft).toBeCloseTo((142 * 375) / 750);
    // The encoded name is 临海: the city suffix of 临海市 is gone from the request.
    expect(callsTo(doubles.http, 'listCoachSchedules')[0].url).toMatch(
      /end_name=%E4%B8%B4%E6%B5%B7&select_date=2027-01-04/,
    );
    expect(b.validSchedule().map((s) => s.scheduleId)).toEqual([2, 3]);
    expect(b.invalidSchedule().map((s) => s.scheduleId)).toEqual([1]);
  });

  it('shows only the last of three quick tab taps, and only that tab changes price', async () => {
    answer(doubles.http, 'listCoachDateTabs', reply.ok([tab('2027-01-02'), tab('2027-01-03'), tab('2027-01-04')]));
    // This single answer serves the load that `start` makes; the three taps below meet held
    // replies instead.
    answer(doubles.http, 'listCoachSchedules', reply.ok([row(1)]), { times: 1 });
    const b = board();
    start(b);
    await flushPromises();
    answer(doubles.http, 'listCoachSchedules', { ...reply.ok([]), hold: true });
    b.selectDateTab(1);
    b.selectDateTab(2);
    b.selectDateTab(0);
    const held = doubles.http.pending();
    // The newest request is answered first and the two older ones after it, so a board that simply
    // kept the last reply to arrive would show row 9.
    held[2].respond(reply.ok([row(7, '有票', '¥20')]));
    held[0].respond(reply.ok([row(8, '有票', '¥1')]));
    held[1].respond(reply.ok([row(9, '有票', '¥2')]));
    await flushPromises();
    expect(b.state.scheduleList.map((s) => s.scheduleId)).toEqual([7]);
    // The first tab takes its price from row 7; the late ¥1 and ¥2 replies must not reach the tabs
    // they were asked for.
    expect(b.state.dateList.map((t) => t.price)).toEqual(['¥20.00', '¥50.00', '¥50.00']);
  });

  it('opens a bookable schedule of the query once, and toasts an unbookable one', async () => {
    answer(doubles.http, 'listCoachDateTabs', reply.ok([tab('2027-01-02')]));
    answer(doubles.http, 'listCoachSchedules', reply.ok([row(1, '已停售'), row(2, '有票', '¥45.50', '3')]));
    const first = board();
    start(first, { schedule_id: '2' });
    await flushPromises();
    expect(opened).toEqual([
      orderUrl(row(2, '有票', '¥45.50', '3'), { start: '江州城南汽车站', end: '临海市', date: '2027-01-02' }),
    ]);
    // Written out in full because the check above builds its expectation with `orderUrl` itself
    // and would follow any change there; this one pins the order of the keys and their encoding.
    expect(opened[0]).toBe(
      '/pages/ddgl/ticketOrder/ticketOrder?schedule_id=2&start=%E6%B1%9F%E5%B7%9E%E5%9F%8E%E5%8D%97%E6%B1%BD%E8%BD%A6%E7%AB%99&end=%E4%B8%B4%E6%B5%B7%E5%B8%82&date=2027-01-02&depart_time=02%3A00&arrive_time=&price=%C2%A545.50&left_seat=3',
    );
    // Loads the same day again with schedule 2 still in it; nothing more opens, because the
    // preferred id was used up the first time.
    first.selectDateTab(0);
    await flushPromises();
    expect(opened).toHaveLength(1);
    // Another board on the same arrays, so `opened` keeps its one entry from the first board and
    // the toast is the only new trace.
    const second = board();
    start(second, { schedule_id: '1' });
    await flushPromises();
    expect(toasts).toEqual(['已停售，无法购票']);
    expect(opened).toHaveLength(1);
  });

  // The columns are the tabs reply, the text in the error area and the toast. A refusal shows the
  // server's message in both places; an empty list and a timeout have separate texts for each.
  it.each([
    [reply.refused('线路停运'), '线路停运', '线路停运'],
    [reply.ok([]), '该线路暂无班次，请选择其他目的地或日期', '暂无日期数据'],
    [{ fail: 'timeout' }, '日期服务异常，请重新选择目的地重试', '日期服务异常'],
  ])('a tabs reply %j shows %s and toasts %s', async (tabs, area, toast) => {
    answer(doubles.http, 'listCoachDateTabs', tabs);
    const b = board();
    start(b);
    await flushPromises();
    expect(b.state.scheduleError).toBe(area);
    expect(toasts.at(-1)).toBe(toast);
    expect(callsTo(doubles.http, 'listCoachSchedules')).toHaveLength(0);
  });

  it('never lists the line start and reloads the current destination only after a failure', async () => {
    answer(doubles.http, 'listCoachDateTabs', reply.ok([tab('2027-01-02')]));
    answer(doubles.http, 'listCoachSchedules', reply.refused('系统繁忙'), { times: 1 });
    answer(
      doubles.http,
      'listCoachStations',
      reply.ok([
        { id: 1, station_name: '江州市', pinyin: 'jiangzhou', initials: 'jz' },
        { id: 2, station_name: '临海市', pinyin: 'linhai', initials: 'lh' },
        { id: 3, station_name: '黄岩', pinyin: 'huangyan', initials: 'hy' },
      ]),
    );
    const b = board();
    b.start(scheduleQueryOf({ start: '江州', end: '临海市' }, '2027-01-02'));
    await flushPromises();
    expect(b.state.scheduleError).toBe('系统繁忙');
    // The tab came with ¥50.00, but a refused schedule load still recomputes the day's price, and
    // from no rows that is '--'.
    expect(b.state.dateList[0].price).toBe('--');
    b.openDestinationPicker();
    await flushPromises();
    // The line starts at 江州 and the station is listed as 江州市; they count as the same place, so it
    // is left out.
    expect(b.filteredStations().map((s) => s.station_name)).toEqual(['临海市', '黄岩']);
    b.selectDestination('江州市');
    expect(b.state.sheetOpen).toBe(true);
    answer(doubles.http, 'listCoachSchedules', reply.ok([row(1)]));
    b.selectDestination('临海市');
    await flushPromises();
    // The refused load left an error, so choosing the current destination asked for the tabs a
    // second time. Further down, with the error gone, the same choice only closes the sheet and
    // the count stays at two.
    expect(callsTo(doubles.http, 'listCoachDateTabs')).toHaveLength(2);
    expect(b.state.scheduleError).toBe('');
    b.openDestinationPicker();
    await flushPromises();
    b.selectDestination('临海市');
    expect(b.state.sheetOpen).toBe(false);
    expect(callsTo(doubles.http, 'listCoachDateTabs')).toHaveLength(2);
  });

  it('drops every reply once the screen closed', async () => {
    answer(doubles.http, 'listCoachDateTabs', { ...reply.ok([tab('2027-01-02')]), hold: true });
    const b = board();
    start(b);
    b.dispose();
    doubles.http.pending()[0].respond(reply.ok([tab('2027-01-02')]));
    await flushPromises();
    expect(b.state.dateList).toEqual([]);
    // The dropped reply returns before it clears the flag, so a `dateLoading` that is still true
    // shows that nothing of it was applied.
    expect(b.state.dateLoading).toBe(true);
  });
});
