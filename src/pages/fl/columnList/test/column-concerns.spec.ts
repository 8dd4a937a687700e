/*
 * Drives the merchant list, the column position and the search suggestions through their
 * factories, without mounting the screen. Calls go through the app's own client to installed
 * doubles, so a test scripts an answer, calls a method and then checks the recorded requests and
 * the reactive state. One kit ties list and position to each other; the other keeps each
 * keystroke's wait in an array for the test to run. Methods that start a request without awaiting
 * it need flushPromises before the checks.
 */
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import { createColumnLocation } from '../column-location';
import { createMerchantList, LOCATION_NEEDED_TEXT } from '../merchant-list';
import { createSearchSuggestions, SUGGESTION_WAIT_MS } from '../search-suggestions';
import { LIST_FAILED_TEXT } from '../merchant-cards';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { answerBase, baseCalls, basePage, fieldsOf, merchant } from './column-kit';

// The list and the position without the screen: the app's client as the owner of their calls,
// the search text and the screen's life as plain values.
function columnKit() {
  const doubles = installDoubles();
  RequestClient.requestInstance = undefined;
  const screen = reactive({ keyword: '', unloaded: false, configPending: false });
  const arrived = vi.fn();
  const toast = vi.fn();
  const locate = vi.fn();
  const on = { owner: { $api: createAppApi(), $message: message }, store, unloaded: () => screen.unloaded };
  const merchants = createMerchantList({
    ...on,
    keyword: () => screen.keyword,
    // `position` is declared only further down, because it takes the finished list. These
    // functions read it when called, so nothing may call them before that line has run.
    position: () => position.state,
    locationLoading: () => position.state.locationLoading,
    configPending: () => screen.configPending,
    locate,
    arrived,
    toast,
  });
  // `later` runs its callback at once, so what the position puts off happens without timers.
  const position = createColumnLocation({ ...on, list: merchants, later: (run) => run() });
  return { doubles, screen, merchants, position, arrived, toast, locate };
}

const ids = (list: { state: { dataShopList: { aid: unknown }[] } }) => list.state.dataShopList.map((c) => c.aid);

describe('the merchant list', () => {
  it('pages with the keyword of the list it extends and shows a merchant sent again once', async () => {
    const { doubles, screen, merchants, arrived } = columnKit();
    answerBase(doubles, basePage([merchant(1), merchant(2)]));
    screen.keyword = '面';
    await merchants.getShopListFunc(0);
    // Typed after the first page, this must not reach the second request: mode 1 extends the list
    // of 面, and only mode 0 takes up the box's text.
    screen.keyword = '粉';
    answerBase(doubles, basePage([merchant(2), merchant(3)]));
    await merchants.getShopListFunc(1);
    expect(baseCalls(doubles).map((r) => [fieldsOf(r).keyword, fieldsOf(r).ids])).toEqual([
      ['面', ''],
      ['面', '1,2'],
    ]);
    expect(ids(merchants)).toEqual([1, 2, 3]);
    // The second page brings 2 again and 3 as new, so one row is left and `grew` is still true.
    expect(arrived.mock.calls).toEqual([[true], [true]]);
  });

  it.each([
    ['the location', { locationLoading: true }],
    ['the configuration', { configPending: true }],
  ])('a distance sort waits for %s', async (_name, waiting) => {
    const { doubles, screen, merchants, position } = columnKit();
    merchants.state.sort_field = 3;
    // Each row names one flag, so the `in` tests set that one and clear the other: either alone
    // must stop the request.
    position.state.locationLoading = 'locationLoading' in waiting;
    screen.configPending = 'configPending' in waiting;
    await merchants.getShopListFunc(0);
    expect(baseCalls(doubles)).toEqual([]);
  });

  it('says a failed page with its own text', async () => {
    const { doubles, merchants, toast } = columnKit();
    // A timeout carries no words from the server, so the toast falls back to the fixed text.
    // isloadmore must clear as well, or later next pages would be turned away.
    answerBase(doubles, { fail: 'timeout' });
    await merchants.getShopListFunc(0);
    expect(toast).toHaveBeenCalledWith(LIST_FAILED_TEXT);
    expect(merchants.state).toMatchObject({ showload: false, isloadmore: false });
  });

  it('offers the location before a distance sort without a position, and sorts once it has one', async () => {
    const { doubles, merchants, position, locate } = columnKit();
    doubles.dialog.answerModals = 'confirm';
    // With no position yet the latitude is 0, so the tap ends in the dialog. The order stays
    // 'asc', which is why the second tap asks for 'desc'.
    await merchants.switchShopListFunc(3);
    expect(doubles.dialog.modals.map((m) => m.content)).toEqual([LOCATION_NEEDED_TEXT]);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(baseCalls(doubles)).toEqual([]);
    // `locate` is a mock and finds no place, so the position is written by hand.
    Object.assign(position.state, { lng: 113.95, lat: 22.54 });
    await merchants.switchShopListFunc(3);
    await flushPromises();
    expect(baseCalls(doubles).map((r) => [fieldsOf(r).sort, fieldsOf(r).order, fieldsOf(r).lat])).toEqual([
      [3, 'desc', 22.54],
    ]);
  });
});

describe('the column position', () => {
  it.each([
    ['measures the list shown', 1, 0],
    ['reloads a list sorted by distance', 3, 1],
  ] as const)('a place picked on the map is stored and %s', async (_name, sort, reloads) => {
    const { doubles, merchants, position } = columnKit();
    answerBase(doubles, basePage([merchant(1, { lng: '113.952', lat: '22.5415' })]));
    await merchants.getShopListFunc(0);
    // Set straight on the state after the first load, so it starts no request itself and a second
    // base call can only come from the picked place.
    merchants.state.sort_field = sort;
    doubles.location.choosePlace({ name: '海岸城', longitude: 113.95, latitude: 22.54 });
    await position.mapSelectFunc();
    await flushPromises();
    expect(position.state).toMatchObject({ lng: 113.95, lat: 22.54, addr: '海岸城' });
    expect(doubles.storage.getStorageSync('GetLocationAddr')).toBe('海岸城');
    expect(baseCalls(doubles)).toHaveLength(1 + reloads);
    // The place and the merchant are roughly 265 m apart; the check looks only at the ending,
    // which both 'm' and 'km' would meet.
    if (!reloads) expect(merchants.state.dataShopList[0].juli).toMatch(/m$/);
  });

  it('writes nothing when the device position arrives after the screen unloaded', async () => {
    const { doubles, screen, position } = columnKit();
    let arrive: (value: unknown) => void = () => {};
    // The promise is made only when the location is asked for, and that is what fills `arrive`;
    // hence the flush before it is called.
    doubles.location.answerGetLocation(() => new Promise((done) => (arrive = done)) as never);
    const located = position.autoGetLocation();
    await flushPromises();
    screen.unloaded = true;
    arrive({ longitude: 113.95, latitude: 22.54, address: { poiName: '海岸城' } });
    expect(await located).toBe(false);
    expect(position.state).toMatchObject({ lng: 0, lat: 0, addr: '' });
    expect(doubles.storage.getStorageSync('lng')).toBe('');
  });
});

describe('the search suggestions', () => {
  function suggestionsKit() {
    const doubles = installDoubles();
    RequestClient.requestInstance = undefined;
    const waits: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];
    const blur = vi.fn();
    const suggestions = createSearchSuggestions({
      owner: { $api: createAppApi(), $message: message },
      store,
      // Cancelling only marks the entry; no timer runs, so a wait fires just when a test calls its
      // `run`.
      later: (run, ms) => {
        const wait = { run, ms, cancelled: false };
        waits.push(wait);
        return () => (wait.cancelled = true);
      },
      blur,
    });
    const sent = () => callsTo(doubles.http, 'listSearchSuggestions').map((r) => fieldsOf(r));
    return { doubles, suggestions, waits, blur, sent };
  }
  const goods = (aid: number) => ({ type: 0, aid, name: `商品${aid}`, thumb: 't.png' });

  it('waits after each keystroke, only the last wait asking, and pages without the entries shown', async () => {
    const { doubles, suggestions, waits, sent } = suggestionsKit();
    answer(doubles.http, 'listSearchSuggestions', reply.ok([goods(1), goods(2)]));
    suggestions.onSearchInput('牛');
    suggestions.onSearchInput('牛肉');
    expect(waits.map((w) => [w.ms, w.cancelled])).toEqual([
      [SUGGESTION_WAIT_MS, true],
      [SUGGESTION_WAIT_MS, false],
    ]);
    expect(suggestions.state).toMatchObject({ visible: true, loading: true });
    // The wait drops the loading flag before it calls `load`, which would return at once while the
    // flag is set.
    waits[1].run();
    await flushPromises();
    // The one entry of this page is shown already, so nothing is added and the list counts as
    // finished.
    answer(doubles.http, 'listSearchSuggestions', reply.ok([goods(2)]));
    await suggestions.load();
    expect(sent().map((f) => [f.keyword, f.goodsids])).toEqual([
      ['牛肉', ''],
      ['牛肉', '1,2'],
    ]);
    expect(suggestions.state.entries.map((e) => e.aid)).toEqual([1, 2]);
    expect(suggestions.state).toMatchObject({ finished: true, loading: false });
  });

  it('a close voids the answer on its way and takes the focus from the box', async () => {
    const { doubles, suggestions, waits, blur } = suggestionsKit();
    // Keeps the request open, so that the close falls between asking and answering.
    answer(doubles.http, 'listSearchSuggestions', { hold: true });
    suggestions.onSearchInput('面');
    waits[0].run();
    await flushPromises();
    suggestions.close();
    callsTo(doubles.http, 'listSearchSuggestions')[0].respond(reply.ok([goods(1)]));
    await flushPromises();
    expect(suggestions.state).toMatchObject({ visible: false, loading: false, entries: [] });
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('an empty text hides the panel and asks nothing', () => {
    const { suggestions, waits } = suggestionsKit();
    // Two spaces trim to nothing, and the queue returns before it asks for a wait.
    suggestions.onSearchInput('  ');
    expect(suggestions.state.visible).toBe(false);
    expect(waits).toEqual([]);
  });
});
