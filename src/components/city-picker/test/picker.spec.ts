/*
 * Drives the picker without a component: the HTTP double answers its requests, and a hand-moved
 * clock stands in for its timers. `build` wires both to module variables that `beforeEach` resets,
 * and `chosen` and `closed` record what the picker tells its opener. A test typically sets a
 * reply, opens, flushes the promises, then types or selects and reads `state`. Replies must be set
 * before the call that sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { HASHES, type CarpoolCaller } from '@/common/api/carpool';
import { createCityPicker } from '../picker';

const PLACES = new RegExp(`${HASHES.places}$`);
const CITIES = new RegExp(`${HASHES.cities}$`);
/**
 * A real zero timeout runs after the queued promise callbacks, so a reply has passed through
 * `load` or `applySearch` by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let d: Doubles;
let timers: { fn: () => void; at: number; live: boolean }[];
let now: number;
let visible: boolean;
let chosen: unknown[];
let closed: number;

/**
 * Moves the clock and runs what is due. The due timers are picked before any runs, so one set by a
 * callback waits for the next `advance`.
 */
function advance(ms: number) {
  now += ms;
  for (const t of timers.filter((t) => t.live && t.at <= now)) {
    t.live = false;
    t.fn();
  }
}

/**
 * `nextTick` runs at once and the sheet is ready at the first try, so `open()` has already sent
 * the places request when it returns.
 */
function build(value = '') {
  const caller: CarpoolCaller = { $store: { state: { token: '' }, commit: () => undefined } };
  return createCityPicker({
    caller,
    visible: () => visible,
    value: () => value,
    windowHeight: () => 812,
    timeout: (fn, ms) => {
      const t = { fn, at: now + ms, live: true };
      timers.push(t);
      return () => (t.live = false);
    },
    nextTick: (fn) => fn(),
    openSheet: () => true,
    onSelect: (place) => chosen.push(place),
    onClose: () => closed++,
  });
}

const places = (list: unknown[], has_more: unknown = false) => ({ data: { code: 1, data: { list, has_more } } });
/**
 * The third entry has an empty letter and so falls under "#".
 */
const shortcuts = [
  { id: 1, name: '六安', first_letter: 'L', province_name: '安徽省', code: '341500' },
  { id: 2, name: '南京', first_letter: 'N', province_name: '江苏省', code: '320100' },
  { id: 3, name: '天堂寨', first_letter: '', code: '9' },
];

beforeEach(() => {
  d = installDoubles();
  timers = [];
  now = 0;
  visible = true;
  chosen = [];
  closed = 0;
});

describe('the city picker', () => {
  it('loads the shortcuts on opening and lists them under their letters', async () => {
    d.http.reply(PLACES, places(shortcuts));
    const picker = build('六安市');
    picker.open();
    expect(picker.state.loading).toBe(true);
    await flush();
    expect(picker.state.loading).toBe(false);
    expect(picker.state.letters).toEqual(['L', 'N', '#']);
    // The field says "六安市" and the shortcut "六安"; the mark treats them as one town.
    expect(picker.state.visibleRows.filter((r) => r.selected).map((r) => r.city?.name)).toEqual(['六安']);
  });

  it.each([
    ['has_more not false', places(shortcuts, 0), '快捷地点列表暂时无法读取，请重试'],
    ['an entry without an id', places([{ name: 'x' }]), '地点列表暂时无法读取，请重试'],
    ['a refusal', { data: { code: 0, msg: '维护中' } }, '维护中'],
  ])('shows a shortcut failure (%s) without a keyword', async (_, reply, text) => {
    d.http.reply(PLACES, reply);
    const picker = build();
    picker.open();
    await flush();
    expect(picker.state.error).toBe(text);
  });

  it('sends one search for the last keyword 220 ms after typing and merges shortcuts first', async () => {
    d.http.reply(PLACES, places(shortcuts));
    d.http.reply(
      CITIES,
      places([
        { id: 9, name: '南京市', first_letter: 'N', code: '320100' },
        { id: 8, name: '南昌市', first_letter: 'N', code: '360100' },
      ]),
    );
    const picker = build();
    picker.open();
    await flush();
    picker.search('南');
    advance(100);
    picker.search(' 南 ');
    // The first timer, due at 220, was cancelled at 100; the second is due at 320. This step
    // reaches 319, one short of it.
    advance(219);
    expect(d.http.requests.filter((r) => CITIES.test(r.url))).toHaveLength(0);
    advance(1);
    await flush();
    const searches = d.http.requests.filter((r) => CITIES.test(r.url));
    expect(searches.map((r) => r.data)).toEqual([{ keyword: '南', page: 1, indexed: 1 }]);
    // City 9 shares code 320100 with shortcut 2 and is dropped; city 8 has a code of its own and
    // stays.
    expect(picker.state.visibleRows.filter((r) => r.city).map((r) => r.city!._cpKey)).toEqual(['place:2', 'city:8']);
  });

  it('drops a late reply of an earlier keyword and of a closed picker', async () => {
    d.http.reply(PLACES, places(shortcuts));
    d.http.reply(CITIES, { hold: true });
    const picker = build();
    picker.open();
    await flush();
    picker.search('合');
    advance(220);
    picker.search('合肥');
    advance(220);
    // Both searches are still open: typing again does not abort the first, it makes its reply
    // stale.
    const [first, second] = d.http.pending();
    first.respond(places([{ id: 5, name: '合作市', first_letter: 'H' }]));
    await flush();
    expect(picker.state.totalItems).toBe(0);
    // The overtaken search must not clear the loading mark, which now belongs to the second one.
    expect(picker.state.loading).toBe(true);
    picker.close();
    second.respond(places([{ id: 6, name: '合肥市', first_letter: 'H' }]));
    await flush();
    expect(closed).toBe(1);
    // The second search is stale by now and leaves the flag alone; closing itself cleared it.
    expect(picker.state.loading).toBe(false);
    expect(picker.state.totalItems).toBe(0);
  });

  it('hands back a typed name of at most 40 characters', async () => {
    d.http.reply(PLACES, places([]));
    const picker = build();
    picker.open();
    await flush();
    // 41 characters are refused, and the picker stays open for the next try.
    picker.search('城'.repeat(41));
    picker.confirmInput();
    expect(chosen).toEqual([]);
    // The spaces are trimmed before counting, so exactly 40 characters remain and are handed back.
    picker.search(` ${'城'.repeat(40)} `);
    picker.confirmInput();
    expect(chosen).toEqual([{ name: '城'.repeat(40) }]);
    expect(closed).toBe(1);
  });

  it('clears back to the loaded shortcuts without a new request, jumps to a letter every time, ignores an old row', async () => {
    d.http.reply(PLACES, places(shortcuts));
    const picker = build();
    picker.open();
    await flush();
    picker.search('x');
    // No `advance` is needed: clearing skips the delay and cancels the search still waiting.
    picker.clearSearch();
    await flush();
    expect(d.http.requests.filter((r) => PLACES.test(r.url))).toHaveLength(1);
    expect(picker.state.totalItems).toBe(3);
    picker.jump('N');
    // The L heading takes 0 to 32 and its one place 32 to 96, so the N heading starts at 96.
    expect(picker.state.scrollTop).toBe(96);
    picker.jump('N');
    expect(picker.state.scrollTop).toBe(96);
    // A key outside the current list selects nothing.
    picker.select({ id: 99, name: 'x', _cpKey: 'place:99' });
    expect(chosen).toEqual([]);
  });
});
