/*
 * Checks the coach rules from station search to order detail, feeding literal inputs to the
 * functions and comparing exact results. Station names are tested against a departure made up
 * here, fees and prices as cents turned back into text, and date tabs against a fixed "today" of
 * 2027-01-02. No case reads the clock, so the expected weekdays and tab order hold on whatever day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  departureForms,
  filterStations,
  isFixedDepartureStation,
  isSameStation,
  normalizeStationKeyword,
  withoutCitySuffix,
} from '../stations';
import { feeTermsOf, maxTicketCount, normalizePrice, ticketFigures, yuanOf } from '../ticket-fee';
import {
  createDateTab,
  ensureDateTab,
  formatDateLabel,
  formatTicketStatus,
  lowestPriceText,
  travelDateText,
  withDayPrice,
} from '../travel-days';
import { formattedPickupCode, statusSubtitle } from '../ticket-order';

/**
 * Passed explicitly to the departure functions, so the expected names do not depend on the
 * deployment's configured city and place.
 */
const settings = { city: '江州', place: '城南' };

describe('station search', () => {
  // Only the listed blanks, the two apostrophes and the hyphen-minus go. Full-width letters are
  // lower-cased but stay full-width, "ǚ" keeps its marks and a long dash survives, so such input
  // matches only names spelled the same way.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  LinHai ', 'linhai'],
    ['lin-hai', 'linhai'],
    ["lin'hai", 'linhai'],
    ['Lin\u2019Hai', 'linhai'],
    ['l\u3000i\u00a0n\th\u2003a\ufeffi', 'linhai'],
    ['   ', ''],
    ['Ｌｉｎ', 'ｌｉｎ'],
    ['nǚ', 'nǚ'],
    ['临海—市', '临海—市'],
  ])('normalises %j to %j', (text, want) => {
    expect(normalizeStationKeyword(text)).toBe(want);
  });

  // Rows 1 and 4 are spellings of the departure and must never be offered. Row 5 has an apostrophe
  // and capitals to prove that the list side is normalised like the keyword. `filterStations`
  // caches its keys per array, so changing a row in place after a keyword search would leave stale
  // keys.
  const stations = [
    { id: 1, station_name: '江州城南汽车站', pinyin: 'jiangzhouchengnan', initials: 'jzcn' },
    { id: 2, station_name: '临海市', pinyin: 'linhai', initials: 'lh' },
    { id: 3, station_name: '海门', pinyin: 'haimen', initials: 'hm' },
    { id: 4, station_name: '江州市', pinyin: 'jiangzhou', initials: 'jz' },
    { id: 5, station_name: '黄岩', pinyin: "huang'yan", initials: 'HY' },
  ];
  const isStart = (name: unknown) => isFixedDepartureStation(name, settings);
  const names = (keyword: string) => filterStations(stations, keyword, isStart).map((s) => s.station_name);

  // "L H" becomes "lh" and finds 临海市 by its initials. "jz" matches just the two departure rows,
  // which are dropped, so the list is empty. A keyword of blanks normalises to the empty text and
  // filters nothing but the departure.
  it.each([
    ['', ['临海市', '海门', '黄岩']],
    ['   ', ['临海市', '海门', '黄岩']],
    ['海', ['临海市', '海门']],
    ['L H', ['临海市']],
    ['Lin-Hai', ['临海市']],
    ['huangyan', ['黄岩']],
    ['hy', ['黄岩']],
    ['jz', []],
    ['zzz', []],
  ])('keyword %j lists %j, never the departure', (keyword, want) => {
    expect(names(keyword)).toEqual(want);
  });

  // The whole trimmed name must equal one of the forms. The city with the place alone, or with
  // "汽车站" but no place, is therefore not the departure.
  it.each([
    ['江州', true],
    ['江州市', true],
    [' 江州城南汽车站 ', true],
    ['江州市城南汽车站', true],
    ['江州城南车站', true],
    ['江州市城南车站', true],
    ['江州城南', false],
    ['江州汽车站', false],
    ['临海市', false],
    ['', false],
  ])('departure test of %j is %s', (text, want) => {
    expect(isFixedDepartureStation(text, settings)).toBe(want);
  });

  it('knows six forms of the departure', () => {
    expect(departureForms(settings)).toHaveLength(6);
  });

  it.each([
    ['临海市', '临海'],
    ['临海市市', '临海市'],
    ['临海', '临海'],
  ])('drops one trailing 市 of %j', (name, want) => {
    expect(withoutCitySuffix(name)).toBe(want);
  });

  // Trimming comes before the suffix is dropped, so blanks after a "市" cannot hide it, and the
  // suffix may be on either side.
  it.each([
    ['江州市', '江州', true],
    [' 江州 ', '江州市', true],
    ['临海', '江州', false],
  ])('line start %j against %j', (name, start, want) => {
    expect(isSameStation(name, start)).toBe(want);
  });
});

describe('service fee in cents', () => {
  // The first row lands on an exact half: 9100 cents × 150 hundredths of a percent is 136.5 cents,
  // which goes up to 1.37. Likewise 0.25% of 10.00 is 2.5 cents and gives 0.03, while 0.24% is 2.4
  // and gives 0.02.
  it.each([
    // price, count, rate, fee, total
    ['45.50', 2, '1.50', '1.37', '92.37'],
    ['10.00', 1, '0.25', '0.03', '10.03'],
    ['10.00', 1, '0.24', '0.02', '10.02'],
    ['10.00', 1, '100', '10.00', '20.00'],
    ['33.30', 3, '0', '0.00', '99.90'],
    ['0.10', 1, '5', '0.01', '0.11'],
  ])('%s × %d at %s%% is a fee of %s, total %s', (price, count, rate, fee, total) => {
    const f = ticketFigures(price, count, rate);
    expect([yuanOf(f.feeCents), yuanOf(f.totalCents)]).toEqual([fee, total]);
  });

  // The rate is judged before the rule. "100.01" has a valid shape but exceeds 100, while "1.555"
  // and "1000" fail the pattern itself. A zero rate needs no rule; a rule that is not text, such
  // as 7, counts as empty.
  it.each([
    ['1.50', '规则', { ok: true, rate: '1.50', rule: '规则' }],
    [1.5, ' 规则 ', { ok: true, rate: '1.50', rule: '规则' }],
    ['100', '全额', { ok: true, rate: '100.00', rule: '全额' }],
    ['0', '', { ok: true, rate: '0.00', rule: '' }],
    ['100.01', '规则', { ok: false, error: '手续费信息暂不可用' }],
    ['1.555', '规则', { ok: false, error: '手续费信息暂不可用' }],
    ['abc', '规则', { ok: false, error: '手续费信息暂不可用' }],
    [undefined, '规则', { ok: false, error: '手续费信息暂不可用' }],
    ['1000', '规则', { ok: false, error: '手续费信息暂不可用' }],
    ['0.5', '  ', { ok: false, error: '手续费规则暂不可用' }],
    ['0.5', 7, { ok: false, error: '手续费规则暂不可用' }],
  ])('rate %j with rule %j', (rate, rule, want) => {
    expect(feeTermsOf(rate, rule)).toEqual(want);
  });

  // "1.2.3" keeps both points and is no number, hence 0.00. "0.005" is half a cent and goes up to
  // 0.01.
  it.each([
    ['￥45.5', '45.50'],
    ['1.2.3', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['56', '56.00'],
    ['0.005', '0.01'],
  ])('price %j normalises to %s', (text, want) => {
    expect(normalizePrice(text)).toBe(want);
  });

  // Unreadable, zero and negative seat counts still allow one ticket, so the result stays within 1
  // to 9.
  it.each([
    [3, 3],
    [20, 9],
    [0, 1],
    ['x', 1],
    ['5', 5],
    [-2, 1],
  ])('%j seats allow %d tickets', (seats, want) => {
    expect(maxTicketCount(seats)).toBe(want);
  });
});

describe('date tabs', () => {
  const stops = { start: '城南站', end: '临海站' };
  // The price replaces the "--" of a new tab, which lets the cases below tell a tab that was
  // already there from one just added.
  const tab = (fullDate: string, price = '¥50') => ({ ...createDateTab(fullDate, '2027-01-02', stops), price });

  it('makes a tab of a day', () => {
    expect(createDateTab('2027-01-02', '2027-01-02', stops)).toEqual({
      week: '今天',
      label: '01-02',
      fullLabel: '01月02日',
      fullDate: '2027-01-02',
      start_store_name: '城南站',
      end_store_name: '临海站',
      price: '--',
    });
    expect(createDateTab('2027-01-03', '2027-01-02', stops).week).toBe('周日');
  });

  // Dates are compared as text, which follows the calendar because year, month and day have fixed
  // widths. The rows insert in the middle, at the front and at the end, and the first finds its
  // day already present.
  it.each([
    ['2027-01-03', ['2027-01-02', '2027-01-03', '2027-01-05'], 1, false],
    ['2027-01-04', ['2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05'], 2, true],
    ['2027-01-01', ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-05'], 0, true],
    ['2027-02-01', ['2027-01-02', '2027-01-03', '2027-01-05', '2027-02-01'], 3, true],
  ])('ensures a tab of %s', (day, dates, index, added) => {
    const tabs = [tab('2027-01-02'), tab('2027-01-03'), tab('2027-01-05')];
    const ensured = ensureDateTab(tabs, day, '2027-01-02', stops);
    expect(ensured.tabs.map((t) => t.fullDate)).toEqual(dates);
    expect(ensured.index).toBe(index);
    // A tab that was found must keep its price, while an added one starts without any.
    expect(ensured.tabs[index].price).toBe(added ? '--' : '¥50');
  });

  // Rounding happens on cents cleaned by `toPrecision(12)`: 1.005 × 100 is 100.49999999999999 in
  // binary, becomes 100.5 and then 101, so "¥1.01". The minimum is taken before rounding, so 6.999
  // beats 7 and shows as "¥7.00". Prices without digits are left out.
  it.each([
    [[{ price: '¥45.5' }, { price: '38元' }, { price: undefined }], '¥38.00'],
    [[{ price: 'abc' }, {}], '--'],
    [[], '--'],
    [[{ price: '12.345' }], '¥12.35'],
    [[{ price: '1.005' }], '¥1.01'],
    [[{ price: 7 }, { price: '6.999' }], '¥7.00'],
  ])('tab price of %j is %s', (schedules, want) => {
    expect(lowestPriceText(schedules)).toBe(want);
  });

  it('reprices only the day', () => {
    const tabs = withDayPrice([tab('2027-01-02'), tab('2027-01-03')], '2027-01-03', [{ price: '20' }]);
    expect(tabs.map((t) => t.price)).toEqual(['¥50', '¥20.00']);
  });

  // Seats are shown only for the bookable status and a whole count above 0. Null is never
  // converted and counts as 0, and a sold-out schedule ignores its seats.
  it.each([
    [{ status: '有票', leftSeat: 12 }, '余12张'],
    [{ status: '有票', leftSeat: '3' }, '余3张'],
    [{ status: '有票', leftSeat: 0 }, '有票'],
    [{ status: '有票', leftSeat: '0' }, '有票'],
    [{ status: '有票', leftSeat: 2.5 }, '有票'],
    [{ status: '有票', leftSeat: null }, '有票'],
    [{ status: '已售罄', leftSeat: 5 }, '已售罄'],
  ])('status of %j is %s', (schedule, want) => {
    expect(formatTicketStatus(schedule)).toBe(want);
  });

  it.each([
    ['2027-01-02', '01月02日 周六'],
    ['2027-01-03', '01月03日 周日'],
  ])('labels %s as %s', (day, want) => {
    expect(formatDateLabel(day)).toBe(want);
  });

  // 2027-02-30 has the right shape, but `Date` rolls it into March, so the month check rejects it
  // and the text comes back without a weekday.
  it.each([
    ['', ''],
    ['2027-01-04', '2027-01-04 周一'],
    ['2027-02-30', '2027-02-30'],
    ['明天', '明天'],
  ])('travel date %j reads %j', (day, want) => {
    expect(travelDateText(day)).toBe(want);
  });
});

describe('ticket order detail', () => {
  it.each([
    ['123456789012', '1234 5678 9012'],
    ['123456789', '1234 5678 9'],
    ['1234', '1234'],
    ['', ''],
    [undefined, ''],
  ])('groups the code %j as %j', (code, want) => {
    expect(formattedPickupCode(code)).toBe(want);
  });

  // The empty state must not reach `Number`, which would turn it into 0 and show the payment text.
  // State 1 has no entry and takes the general line.
  it.each([
    [2, '请提前到站，出示核销码乘车'],
    ['3', '行程已完成，感谢您的乘坐'],
    [4, '订单已完成，期待下次出行'],
    [0, '请在订单关闭前完成支付'],
    ['', '请留意订单状态和发车时间'],
    [1, '请留意订单状态和发车时间'],
  ])('state %j says %s', (status, want) => {
    expect(statusSubtitle(status)).toBe(want);
  });
});
