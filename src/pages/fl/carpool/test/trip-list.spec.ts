/*
 * Drives the trip list without a screen, through its load, further page, refresh and drop. Replies
 * are either canned or held, and held ones let a test choose the order in which answers arrive.
 * The tests then read the list's state and the requests sent, to see that late or repeated data
 * does not spoil the items.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { HASHES, type CarpoolCaller } from '@/common/api/carpool';
import { createTripList } from '../components/trip-list';

const LIST = new RegExp(`${HASHES.list}$`);
/**
 * A zero timer runs after the queued promise callbacks, so replies already given have been applied
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let d: Doubles;
let shown: boolean;

function build() {
  const caller: CarpoolCaller = { $store: { state: { token: '' }, commit: () => undefined } };
  return createTripList({
    caller,
    op: 'list',
    filter: () => ({ type: 2 }),
    enabled: () => shown,
    incomplete: '信息列表不完整，请重试',
  });
}

const page = (ids: number[], has_more: boolean) => ({
  data: { code: 1, data: { list: ids.map((id) => ({ id, type: 2, status: 1 })), has_more } },
});

// `build` reads `shown` through a closure, so it is reset here along with the doubles; otherwise
// the hidden state of one test would reach the next.
beforeEach(() => {
  d = installDoubles();
  shown = true;
});

describe('a trip list', () => {
  it('adds a trip that a later page repeats only once', async () => {
    d.http.reply(LIST, page([2, 3], false));
    // This reply serves one request and then gives way to the one above: page 1 brings 1 and 2,
    // page 2 brings 2 and 3, and the list must hold 1, 2, 3.
    d.http.reply(LIST, page([1, 2], true), { times: 1 });
    const list = build();
    await list.load(true);
    list.loadMore();
    await flush();
    expect(list.state.items.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(list.state).toMatchObject({ page: 2, more: false, loaded: true });
    expect(d.http.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
  });

  it('restarts from page 1 on a pull during a further page, dropping that page', async () => {
    d.http.reply(LIST, { hold: true });
    d.http.reply(LIST, page([1], true), { times: 1 });
    const list = build();
    await list.load(true);
    list.loadMore();
    const refreshing = list.refresh();
    // Pending requests come in sending order, the further page before the refresh.
    const [further, first] = d.http.pending();
    expect(d.http.pending()).toHaveLength(2);
    first.respond(page([5], false));
    await refreshing;
    // The stale page is answered last on purpose: had it been applied, trip 9 would join or
    // replace trip 5.
    further.respond(page([9], false));
    await flush();
    expect(list.state.items.map((t) => t.id)).toEqual([5]);
    expect(list.state.refreshing).toBe(false);
  });

  it.each([
    ['no list', { data: { code: 1, data: { list: null } } }, '信息列表不完整，请重试'],
    ['a refusal', { data: { code: 0, msg: '稍后再试' } }, '稍后再试'],
  ])('keeps the failure of %s', async (_, reply, text) => {
    d.http.reply(LIST, reply);
    const list = build();
    // The load resolves even on failure; the error is found in the state, not in a rejection.
    await list.load(true);
    expect(list.state).toMatchObject({ error: text, loading: false, loaded: false });
  });

  it('applies no reply once the screen hid, and loads nothing while hidden', async () => {
    d.http.reply(LIST, { hold: true });
    const list = build();
    const loading = list.load(true);
    shown = false;
    // The request is already under way, so hiding alone is not relied on: the drop comes before
    // the reply is released.
    list.drop();
    d.http.pending()[0].respond(page([1], false));
    await loading;
    expect(list.state.items).toEqual([]);
    await list.load(true);
    // Still the one request from before hiding, so the second load stopped before sending.
    expect(d.http.requests).toHaveLength(1);
  });
});
