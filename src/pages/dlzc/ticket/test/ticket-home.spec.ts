import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createTicketHome } from '../ticket-home';

let doubles: Doubles;
let toasts: string[];
let opened: string[];
let kept: Map<string, unknown>;

/**
 * Call this after seeding kept values and answers; each call builds a fresh state with the default
 * destination.
 */
function home() {
  const owner = {
    $api: createAppApi(),
    $message: { info: (t: unknown) => void toasts.push(String(t)) },
    pageContext: createPageContext(1, true).context,
  };
  return createTicketHome({
    owner,
    places: {
      read: (key) => kept.get(key),
      write: (key, value) => void kept.set(key, value),
      remove: (key) => void kept.delete(key),
    },
    userId: () => 7,
    open: (url) => void opened.push(url),
    // Month 0 is January, so this is 2 January 2027, one minute before midnight local time. The
    // expected day 2027-01-02 holds only if the date is built from local parts; in a zone behind
    // UTC, a UTC date would already be the 3rd.
    now: () => new Date(2027, 0, 2, 23, 59),
  });
}

/**
 * The first station is the fixed departure, which the sheet must leave out; the third has an
 * apostrophe in its pinyin to test loose matching.
 */
const stations = [
  { id: 1, station_name: '江州城南汽车站', pinyin: 'jiangzhouchengnan', initials: 'jzcn' },
  { id: 2, station_name: '临海市', pinyin: 'linhaishi', initials: 'lhs' },
  { id: 3, station_name: '西安', pinyin: "xi'an", initials: 'xa' },
];

describe('coach ticket home', () => {
  beforeEach(() => {
    doubles = installDoubles();
    toasts = [];
    opened = [];
    kept = new Map();
    answer(doubles.http, 'listCoachStations', reply.ok(stations));
    answer(
      doubles.http,
      'listHotCoachLines',
      reply.ok([{ start_name: '江州城南汽车站', end_name: '黄岩', base_price: '32.00' }]),
    );
    answer(doubles.http, 'listUnverifiedCoachTickets', reply.refused('无'));
  });

  // The first two stored names count as the departure and the last is empty, so all three fall
  // back to 临海市; only 黄岩 is kept.
  it.each([
    ['江州市', '临海市'],
    [' 江州城南车站 ', '临海市'],
    ['黄岩', '黄岩'],
    ['', '临海市'],
  ])('a kept destination %j shows as %j', (stored, shown) => {
    kept.set('ticket_endPlace', stored);
    kept.set('ticket_startPlace', 'x');
    const h = home();
    h.load();
    expect(h.state.endPlace).toBe(shown);
    expect(kept.has('ticket_startPlace')).toBe(false);
  });

  it('loads the three lists, asking for the user, and maps the hot lines', async () => {
    const h = home();
    h.load();
    await flushPromises();
    expect(callsTo(doubles.http, 'listUnverifiedCoachTickets')[0].url).toContain('user_id=7');
    expect(h.state.unverifiedOrders).toEqual([]);
    // The scripted row has no left_seat, which becomes 0, and its price 32.00 gains the ¥ sign.
    expect(h.state.trainList).toEqual([
      expect.objectContaining({ startStation: '江州城南汽车站', endStation: '黄岩', price: '¥32.00', leftSeat: 0 }),
    ]);
    // The unverified list was refused with 无, yet these background loads stay quiet and only leave
    // the list empty.
    expect(toasts).toEqual([]);
  });

  it('offers no departure, searches pinyin however typed, and cannot choose the departure', async () => {
    const h = home();
    h.openCityPopup();
    await flushPromises();
    expect(h.filteredStations().map((s) => s.station_name)).toEqual(['临海市', '西安']);
    // Capitals, outer blanks and the hyphen must all be ignored for this to match xi'an.
    h.state.stationKeyword = ' XI-AN ';
    expect(h.filteredStations().map((s) => s.station_name)).toEqual(['西安']);
    h.selectCity('江州城南汽车站');
    // A refused choice leaves the sheet open so that another station can be picked.
    expect(h.state.sheetOpen).toBe(true);
    h.selectCity('西安');
    expect([h.state.endPlace, kept.get('ticket_endPlace'), h.state.sheetOpen]).toEqual(['西安', '西安', false]);
  });

  it('drops a station reply that comes after a newer load or the close', async () => {
    answer(doubles.http, 'listCoachStations', { ...reply.ok(stations), hold: true });
    const h = home();
    void h.loadStationList();
    void h.loadStationList();
    // Pending requests come in the order they were sent. Answering the second one first makes the
    // older reply, with all three stations, arrive last, where it must not replace the single
    // newer row.
    const [older, newer] = doubles.http.pending();
    newer.respond(reply.ok([stations[2]]));
    older.respond(reply.ok(stations));
    await flushPromises();
    expect(h.state.cityList.map((s) => s.id)).toEqual([3]);
    void h.loadStationList();
    h.dispose();
    doubles.http.pending()[0].respond(reply.ok(stations));
    await flushPromises();
    expect(h.state.cityList.map((s) => s.id)).toEqual([3]);
    // The dropped reply changes nothing at all, so the loading flag set by the last request stays
    // on.
    expect(h.state.stationLoading).toBe(true);
  });

  it('checks the line without the trailing 市 and opens the schedules with it', async () => {
    answer(doubles.http, 'checkCoachLine', reply.ok([]));
    const h = home();
    await h.goInquiry();
    // The encoded end is 临海, and the $ proves that no 市 follows it; the address opened below does
    // carry 临海市.
    expect(callsTo(doubles.http, 'checkCoachLine')[0].url).toMatch(/start_name=.+&end_name=%E4%B8%B4%E6%B5%B7$/);
    expect(opened).toEqual([
      '/pages/dlzc/trainSchedule/trainSchedule?start=%E6%B1%9F%E5%B7%9E%E5%9F%8E%E5%8D%97%E6%B1%BD%E8%BD%A6%E7%AB%99&end=%E4%B8%B4%E6%B5%B7%E5%B8%82&date=2027-01-02',
    ]);
  });

  // The three rows are a refusal with its own message, a refusal with an empty one, and a request
  // that got no answer.
  it.each([
    [reply.refused('该线路已停运'), '该线路已停运'],
    [reply.refused(''), '该线路暂无班次'],
    [{ fail: 'timeout' }, '线路查询失败'],
  ])('a refused line check %j keeps the screen and says %s', async (checked, text) => {
    answer(doubles.http, 'checkCoachLine', checked);
    const h = home();
    await h.goInquiry();
    expect(toasts.at(-1)).toBe(text);
    expect(opened).toEqual([]);
  });

  it('refuses the departure as destination, and a hot line opens today without a check', async () => {
    const h = home();
    h.state.endPlace = '江州市';
    await h.goInquiry();
    expect(toasts).toEqual(['出发地和到达地不能相同']);
    // The day before today is ignored, so the selection stays at 2027-01-02.
    h.onDateChange('2027-01-01');
    expect(h.state.selectedDate).toBe('2027-01-02');
    h.onDateChange('2027-01-09');
    h.goToSchedule({ startStation: 'A', endStation: 'B' } as never);
    // The 9th was selected just before, but a hot line still opens with today's date.
    expect(opened).toEqual(['/pages/dlzc/trainSchedule/trainSchedule?start=A&end=B&date=2027-01-02']);
    expect(callsTo(doubles.http, 'checkCoachLine')).toHaveLength(0);
  });

  it('clears the history back to the default destination', () => {
    kept.set('ticket_endPlace', '黄岩');
    const h = home();
    h.load();
    h.clearAddressCache();
    // The default is written back to storage, not merely shown.
    expect([h.state.endPlace, kept.get('ticket_endPlace'), toasts]).toEqual(['临海市', '临海市', ['历史地址已清除']]);
  });
});
