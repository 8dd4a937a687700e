/*
 * Covers the carpool calls and their helpers: the request layer over doubled HTTP, the form rules,
 * and the price, address, date and id texts. The request cases pass a caller whose store holds the
 * token, and check which operations need one, how each bad reply becomes an error text, and when
 * the store is signed out. The form cases change a valid form one or two fields at a time. The
 * doubles and a signed-in caller are made anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../../test-kit/doubles';
import { readStored } from '../../stored';
import {
  HASHES,
  dateText,
  formError,
  newRequestId,
  priceText,
  publishUrl,
  request,
  requireLogin,
  validateForm,
  type CarpoolCaller,
} from '../carpool';

let d: Doubles;
let caller: CarpoolCaller & { logout: ReturnType<typeof vi.fn> };

/**
 * Builds a caller whose `commit` is the `logout` mock, which empties the token whatever mutation
 * is named. The mock refers to `state` before its declaration, which works because it runs only
 * when called, after `state` exists.
 */
function signedIn(token: string) {
  const logout = vi.fn(() => (state.token = ''));
  const state = { token };
  return { $store: { state, commit: logout as unknown as CarpoolCaller['$store']['commit'] }, logout };
}

beforeEach(() => {
  d = installDoubles();
  caller = signedIn('tok-1');
});

/**
 * The end anchor ties each pattern to one operation's address, so a reply set for `list` cannot
 * answer `save`.
 */
const LIST = new RegExp(`/m4928/${HASHES.list}$`);
const SAVE = new RegExp(`/m4928/${HASHES.save}$`);

describe('the carpool request layer', () => {
  it('posts JSON with its own headers and gives the data', async () => {
    d.http.reply(LIST, { data: { code: '1', msg: '', data: { list: [], has_more: false } } });
    await expect(request(caller, 'list', { type: 1, page: 1 })).resolves.toEqual({ list: [], has_more: false });
    const sent = d.http.last(LIST)!;
    expect(sent.method).toBe('POST');
    expect(sent.timeout).toBe(20000);
    expect(sent.data).toEqual({ type: 1, page: 1 });
    // An exact comparison: a header added to or missing from the request fails here. The platform
    // is checked only for being a string.
    expect(sent.header).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': 'tok-1',
      'user-role': 'user',
      'Accept-Platform': expect.any(String),
      'Accept-Serial': '',
      'user-port': 'app',
      'app-version': '208',
    });
  });

  // These four operations are open to visitors: the token header is still sent, but empty.
  it.each(['list', 'detail', 'cities', 'places'])('sends %s signed out with an empty token', async (op) => {
    caller = signedIn('');
    d.http.reply(() => true, { data: { code: 1, data: [] } });
    await expect(request(caller, op)).resolves.toEqual([]);
    expect(d.http.last()!.header['user-token']).toBe('');
  });

  // The check comes before the network, so the request count must stay at zero as well as the text
  // being right.
  it.each(['save', 'mine', 'my_detail', 'close', 'contact'])('refuses %s signed out before sending', async (op) => {
    caller = signedIn('');
    await expect(request(caller, op)).rejects.toThrow('请先登录');
    expect(d.http.requests).toHaveLength(0);
  });

  it('refuses an unknown operation', async () => {
    // `toString` is inherited by plain objects, so a bare lookup in a table of operations would
    // find it. Only the table's own names may count as known.
    await expect(request(caller, 'toString')).rejects.toThrow('未知操作');
    expect(d.http.requests).toHaveLength(0);
  });

  // Each stage has its own text: no answer, a bad status, a refusal, then code 1 with unusable
  // data. Data of null or 0 is incomplete even with code 1, whereas the empty list in the visitor
  // cases above is accepted. None of these may sign the user out.
  it.each([
    ['no answer', { fail: 'timeout' }, '网络连接失败，请重试'],
    ['a status other than 200', { status: 502, data: '<html>' }, '暂时无法读取出行信息，请重试'],
    ['a refusal with msg', { data: { code: 0, msg: '行程已满' } }, '行程已满'],
    ['a refusal with message', { data: { code: 0, message: '稍后再试' } }, '稍后再试'],
    ['a refusal without text', { data: { code: 3 } }, '操作未完成，请重试'],
    ['a body that is no envelope', { data: 'oops' }, '操作未完成，请重试'],
    ['null data', { data: { code: 1, data: null } }, '返回数据不完整，请重试'],
    ['data 0', { data: { code: 1, data: 0 } }, '返回数据不完整，请重试'],
  ])('fails on %s', async (_, reply, text) => {
    d.http.reply(SAVE, reply);
    await expect(request(caller, 'save', {})).rejects.toThrow(text);
    expect(caller.logout).not.toHaveBeenCalled();
  });

  // The code may come as a number or as text, and the reply's own `msg` gives way to the fixed
  // expiry text.
  it.each([-999, -201, -202, -203, -101, '-201'])('signs out on code %s when a token was sent', async (code) => {
    d.http.reply(SAVE, { data: { code, msg: 'x' } });
    await expect(request(caller, 'save')).rejects.toThrow('登录已失效，请重新登录');
    expect(caller.logout).toHaveBeenCalledWith('logout');
  });

  // The error text is the same as with a token, but there is no session to end, so the store must
  // not be touched.
  it('signs nobody out on an expiry code to a call sent without a token', async () => {
    caller = signedIn('');
    d.http.reply(LIST, { data: { code: -201, msg: '请先登录' } });
    await expect(request(caller, 'list')).rejects.toThrow('登录已失效，请重新登录');
    expect(caller.logout).not.toHaveBeenCalled();
  });

  // The token at reply time is compared with the one the call was sent with. Going from `tok-1` to
  // either an empty token or `tok-2` rejects the data, so one account never receives a list
  // fetched for another.
  it.each([
    ['signed out', ''],
    ['another account', 'tok-2'],
  ])('drops a code 1 reply once the account changed (%s)', async (_, next) => {
    d.http.reply(LIST, { data: { code: 1, data: { list: [] } }, hold: true });
    const pending = request(caller, 'list');
    caller.$store.state.token = next;
    d.http.pending()[0]!.respond({ data: { code: 1, data: { list: [] } } });
    await expect(pending).rejects.toThrow('登录账号已变化，请刷新页面');
  });
});

/**
 * A driver's form that passes as it stands. The addresses, time, price and remark are empty
 * because they are optional, so a case fails only through the fields it changes.
 */
const valid = {
  type: 2,
  origin_city: '六安',
  origin_address: '',
  destination_city: '合肥',
  destination_address: '',
  depart_date: '2027-02-28',
  depart_time: '',
  people: 3,
  price: '',
  vehicle: '白色轿车',
  contact_name: '陈小满',
  contact_phone: '13800138000',
  remark: '',
};

describe('validateForm', () => {
  // The first two rows hold two faults each and fix the order of the checks: a blank origin is
  // reported before a blank contact, and an origin's length before a blank destination. The length
  // rows go one over the limit, such as 41 characters for 40.
  it.each([
    ['a blank origin before a blank contact', { origin_city: ' ', contact_name: '' }, '请填写出发地'],
    [
      'a long origin before a blank destination',
      { origin_city: '城'.repeat(41), destination_city: '' },
      '出发地最多40字',
    ],
    ['a long meeting point', { origin_address: 'a'.repeat(101) }, '出发地点最多100字'],
    ['a blank destination', { destination_city: '' }, '请填写目的地'],
    ['a long arrival point', { destination_address: '点'.repeat(101) }, '目的地点最多100字'],
    ['a blank contact', { contact_name: '  ' }, '请选择联系人'],
    ['a long contact name', { contact_name: '名'.repeat(21) }, '联系称呼最多20字'],
    ['an unknown type', { type: 3 }, '请选择发布类型'],
    ['a wrong phone', { contact_phone: '12800138000' }, '请选择手机号正确的联系人'],
    ['a missing phone', { contact_phone: undefined }, '请选择手机号正确的联系人'],
    ['0 people', { people: 0 }, '人数或余座须为1至8'],
    ['9 people', { people: 9 }, '人数或余座须为1至8'],
    ['2.5 people', { people: 2.5 }, '人数或余座须为1至8'],
    ['no date', { depart_date: '' }, '请选择出发日期'],
    ['no calendar day', { depart_date: '2025-02-30' }, '请选择正确的出发日期'],
    ['a short date', { depart_date: '2025-5-1' }, '请选择正确的出发日期'],
    ['24:00', { depart_time: '24:00' }, '请选择正确的出发时间'],
    ['a one-digit hour', { depart_time: '9:30' }, '请选择正确的出发时间'],
    ['a driver without a vehicle', { vehicle: ' ' }, '请填写车型或车辆描述'],
    ['price 00', { price: '00' }, '每人费用须为0至9999.99，最多两位小数'],
    ['price 10000', { price: '10000' }, '每人费用须为0至9999.99，最多两位小数'],
    ['price 1.234', { price: '1.234' }, '每人费用须为0至9999.99，最多两位小数'],
    ['price ending in a point', { price: '12.' }, '每人费用须为0至9999.99，最多两位小数'],
    ['price starting with a point', { price: '.5' }, '每人费用须为0至9999.99，最多两位小数'],
    ['a long remark', { remark: '😀'.repeat(301) }, '补充说明最多300字'],
  ])('fails on %s', (_, change, text) => {
    // `formError` returns the text and `validateForm` throws it; checking both with the same form
    // keeps them in step.
    expect(formError({ ...valid, ...change })).toBe(text);
    expect(() => validateForm({ ...valid, ...change })).toThrow(text);
  });

  // The accepted side of each limit. An emoji here takes two UTF-16 units, so 40 of them have a
  // `length` of 80 and 300 have 600; they pass because characters are counted, not units.
  it.each([
    ['an empty price', {}],
    ['price 0', { price: '0' }],
    ['price 9999.99', { price: '9999.99' }],
    ['price 12.5', { price: '12.5' }],
    ['8 people', { people: 8 }],
    ['23:59', { depart_time: '23:59' }],
    ['a passenger without a vehicle', { type: 1, vehicle: '' }],
    ['40 emoji as an origin', { origin_city: '🚗'.repeat(40) }],
    ['300 emoji as a remark', { remark: '😀'.repeat(300) }],
  ])('passes %s', (_, change) => {
    expect(formError({ ...valid, ...change })).toBe('');
  });
});

describe('carpool texts', () => {
  // Trailing zeros are dropped, so "12.50" gives "12.5" and "0.10" gives "0.1". Zero, negative,
  // missing and non-numeric prices share the text for a negotiable price.
  it.each([
    [30, '30'],
    ['12.50', '12.5'],
    [12.34, '12.34'],
    [8.8, '8.8'],
    ['0.10', '0.1'],
    [100, '100'],
    [0, '面议'],
    [-5, '面议'],
    ['', '面议'],
    [null, '面议'],
    [undefined, '面议'],
    ['abc', '面议'],
  ])('priceText(%j) is %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // Type 2, as a number, opens the driver form; "1" and the unknown 3 both open the passenger
  // form. An id of 0 or undefined means a new entry and adds no query.
  it.each([
    [2, 0, '/pages/fl/carpool/publishDriver'],
    ['1', 15, '/pages/fl/carpool/publishPassenger?id=15'],
    [3, undefined, '/pages/fl/carpool/publishPassenger'],
    [2, '8', '/pages/fl/carpool/publishDriver?id=8'],
  ])('publishUrl(%j, %j)', (type, id, url) => {
    expect(publishUrl(type, id)).toBe(url);
  });

  it('writes local days from now', () => {
    // Month 0 is January. Starting at noon keeps the result clear of midnight, so an hour's clock
    // change cannot move it to another day. From 31 January, one day on crosses the month and 31
    // days back crosses the year.
    const noon = new Date(2027, 0, 31, 12).getTime();
    expect([dateText(0, noon), dateText(1, noon), dateText(-31, noon)]).toEqual([
      '2027-01-31',
      '2027-02-01',
      '2026-12-31',
    ]);
  });

  // The time is written in base 36 after the prefix. Two ids made within the same millisecond
  // share that part, so the random part has to keep them apart.
  it('makes request ids of the time and two random runs', () => {
    const id = newRequestId(1_700_000_000_000);
    expect(id).toMatch(/^cp_[0-9a-z]+_[0-9a-z]+$/);
    expect(id.startsWith(`cp_${(1_700_000_000_000).toString(36)}_`)).toBe(true);
    expect(newRequestId()).not.toBe(newRequestId());
  });

  it('sends a visitor to sign in and keeps the return address', () => {
    const visitor = signedIn('');
    // A false result means that the visitor is already being sent away, so the calling screen must
    // stop there. The address is stored so that it is still known after signing in.
    expect(requireLogin(visitor, '/pages/fl/carpool/mine')).toBe(false);
    expect(readStored('login_back_url')).toBe('/pages/fl/carpool/mine');
    expect(d.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/dlzc/verificationLogin/verificationLogin',
    });
    expect(requireLogin(caller, '/pages/fl/carpool/mine')).toBe(true);
  });
});
