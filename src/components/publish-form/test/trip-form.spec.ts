/*
 * Drives the trip form's logic without a component. `build` gives it dependencies that write
 * toasts, replaced addresses and sign-in calls into arrays, while the HTTP double answers the
 * requests. `state.token` plays the signed-in account and `answer` the contact screen, so a test
 * can change the account between opening the contacts and choosing one. All of these are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { HASHES, dateText, type CarpoolCaller } from '@/common/api/carpool';
import { createTripForm, saveFields, type ChosenContact } from '../trip-form';

const SAVE = new RegExp(`${HASHES.save}$`);
const MY_DETAIL = new RegExp(`${HASHES.my_detail}$`);
/**
 * `refresh` returns no promise to wait for; a zero timeout runs after the pending promise
 * callbacks and so lets its load finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let d: Doubles;
let state: { token: string };
let replaced: string[];
let toasts: string[];
let logins: string[];
let answer: ((contact: ChosenContact) => void) | undefined;

/**
 * An id of 0 stands for a new trip; any other id makes `refresh` load that trip.
 */
function build(type: 1 | 2 = 2, id = 0) {
  const caller: CarpoolCaller = { $store: { state, commit: () => (state.token = '') } };
  return createTripForm({
    caller,
    type: () => type,
    id: () => id,
    toast: (text) => toasts.push(text),
    replace: async (url) => void replaced.push(url),
    // Opening resolves at once and only stores the callback; the test calls it later to make the
    // choice.
    openContacts: async (onContact) => void (answer = onContact),
    login: (url) => void logins.push(url),
    alive: () => true,
  });
}

function filled(trip: ReturnType<typeof build>) {
  Object.assign(trip.state.form, {
    destination_city: '合肥',
    vehicle: '白色轿车',
    contact_name: '陈小满',
    contact_phone: '13800138000',
  });
}

beforeEach(() => {
  d = installDoubles();
  state = { token: 'tok-1' };
  replaced = [];
  toasts = [];
  logins = [];
  answer = undefined;
});

describe('the trip form', () => {
  it('starts a driver trip from the home city, today, one seat and no time, and asks for the destination first', async () => {
    const trip = build(2);
    expect(trip.state.form).toMatchObject({
      origin_city: '六安',
      depart_date: dateText(0),
      people: 1,
      depart_time: '',
    });
    await trip.submit();
    expect(trip.state.submitError).toBe('请填写目的地');
    expect(toasts).toEqual(['请填写目的地']);
    expect(d.http.requests).toHaveLength(0);
  });

  it('sends the same request id with every save, and nothing after a success', async () => {
    // The route set last answers first.
    d.http.reply(SAVE, { data: { code: 1, data: { id: 71, status: 0 } } });
    // The first save times out and the second gets id 71. The third submit sends nothing because a
    // saved id is already set, hence two requests for three calls.
    d.http.reply(SAVE, { fail: 'timeout' }, { times: 1 });
    const trip = build(2);
    filled(trip);
    await trip.submit();
    expect(trip.state.submitError).toBe('网络连接失败，请重试');
    expect(trip.state.form.vehicle).toBe('白色轿车');
    await trip.submit();
    await trip.submit();
    const saves = d.http.requests.filter((r) => SAVE.test(r.url));
    expect(saves).toHaveLength(2);
    // The id must survive the failure: it is what ties the retry to the first attempt.
    expect((saves[1].data as { request_id: string }).request_id).toBe(
      (saves[0].data as { request_id: string }).request_id,
    );
    expect(replaced).toEqual(['/pages/fl/carpool/detail?id=71&mine=1']);
  });

  it('sends one save for two quick taps', async () => {
    d.http.reply(SAVE, { data: { code: 1, data: { id: 72, status: 1 } } });
    const trip = build(2);
    filled(trip);
    // The first call sets `saving` before it waits for anything, so the second finds it set and
    // returns.
    await Promise.all([trip.submit(), trip.submit()]);
    expect(d.http.requests.filter((r) => SAVE.test(r.url))).toHaveLength(1);
  });

  it('saves the fields as they stand with a price of "0" and the departure', () => {
    const trip = build(1);
    // The price is left empty and goes out as '0'; date and time are joined by a space into the
    // departure.
    Object.assign(trip.state.form, { depart_date: '2027-02-01', depart_time: '08:05' });
    expect(saveFields(trip.state.form, 1, 5, 3, 'cp_x')).toMatchObject({
      type: 1,
      price: '0',
      id: 5,
      version: 3,
      request_id: 'cp_x',
      departure: '2027-02-01 08:05',
    });
  });

  // The form is built for type 2, so a type 1 trip leads to the passenger address with the same
  // id, and no error is shown.
  it.each([
    [
      'a trip of the other type opens its form',
      { type: 1, can_edit: true },
      '',
      ['/pages/fl/carpool/publishPassenger?id=9'],
    ],
    ['an ended trip fails', { type: 2, can_edit: false }, '这条信息已结束，请发布新行程', []],
  ])('%s', async (_, trip, error, urls) => {
    d.http.reply(MY_DETAIL, { data: { code: 1, data: trip } });
    const form = build(2, 9);
    form.refresh();
    await flush();
    expect(form.state.loadError).toBe(error);
    expect(replaced).toEqual(urls);
  });

  it('loads an own trip once, keeping an empty price for 0 and its version', async () => {
    // The empty origin falls back to the home city and the price 0 becomes an empty field, while
    // `vehicle` and the version are taken over.
    d.http.reply(MY_DETAIL, {
      data: { code: 1, data: { type: 2, can_edit: true, origin_city: '', price: 0, version: 4, vehicle: 'SUV' } },
    });
    const form = build(2, 9);
    form.refresh();
    await flush();
    // The trip is already loaded, so this second refresh must not send a request.
    form.refresh();
    await flush();
    expect(d.http.requests).toHaveLength(1);
    expect(form.state.form).toMatchObject({ origin_city: '六安', price: '', vehicle: 'SUV' });
    expect(form.state.version).toBe(4);
  });

  it('ignores a contact chosen after the account changed', () => {
    const trip = build(2);
    trip.chooseContact();
    // The contacts were opened under 'tok-1', so the answer arriving under 'tok-2' is dropped; the
    // second opening happens under 'tok-2' and its answer is accepted.
    state.token = 'tok-2';
    answer!({ aid: 1, name: '陈小满', mobile: '13800138000' });
    expect(trip.state.form.contact_name).toBe('');
    trip.chooseContact();
    answer!({ aid: 1, name: '陈小满', mobile: '13800138000' });
    expect(trip.state.form).toMatchObject({ contact_name: '陈小满', contact_phone: '13800138000' });
  });

  it('sends a visitor to sign in, back to the form', async () => {
    state.token = '';
    const trip = build(1, 3);
    await trip.submit();
    trip.chooseContact();
    // Submitting and choosing a contact both end at sign-in, and the return address keeps the id 3
    // so that editing can go on.
    expect(logins).toEqual(['/pages/fl/carpool/publishPassenger?id=3', '/pages/fl/carpool/publishPassenger?id=3']);
    vi.clearAllMocks();
  });
});
