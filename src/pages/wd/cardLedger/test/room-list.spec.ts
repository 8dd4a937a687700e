/*
 * Tests how the room's list grows by older pages, merges with newer loads and is replaced by a
 * pull-down. A helper enters a room with a given first page; the tests then call the list for
 * older pages or the frame for a fresh load, and compare the ids and the paging cursor. The same
 * list holds either records or events, each with its own cursor fields. The order in which a load
 * and a page request overlap decides which reply counts.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installDoubles, type Doubles } from '@/test-kit';
import { at, detail, roomKit } from './room-kit';

let d: Doubles;
/**
 * The time rises with the id, so a higher id is also the newer row and both orders agree.
 */
const record = (id: number) => ({
  id,
  created_at: 1_767_000_000 + id,
  payer_name: 'A',
  payee_name: 'B',
  amount: '1.00',
});
const event = (id: number) => ({
  id,
  kind: 'payment',
  created_at: 1_767_000_000 + id,
  actor_name: 'A',
  amount: '1.00',
});
const ids = (k: ReturnType<typeof roomKit>) => k.list.state.records.map((r) => r.id);

beforeEach(() => {
  d = installDoubles();
});

/**
 * Ends with the room loaded and the given page in the list; paging tests start from there.
 */
async function entered(page: Record<string, unknown>) {
  const k = roomKit();
  d.http.reply(at('room_detail'), detail(page));
  k.open({ room_id: '42' });
  await flushPromises();
  return k;
}

describe('older pages', () => {
  // Both rows repeat id 29 in the older page, so 30, 29 plus 29, 28 must become 30, 29, 28. The
  // event cursor stays text all the way, while the record cursor is a number.
  it.each([
    [
      'records by before_id',
      { records: [record(30), record(29)], has_more: true, next_before: 29 },
      { room_id: 42, before_id: 29 },
      { records: [record(29), record(28)], has_more: false, next_before: 0 },
    ],
    [
      'events by event_before_id as text',
      { events: [event(30), event(29)], events_has_more: true, events_next_before: '29' },
      { room_id: 42, event_before_id: '29' },
      { events: [event(29), event(28)], events_has_more: false, events_next_before: '' },
    ],
  ])('page back %s, merge by id and end when the server has no more', async (_, first, asked, older) => {
    const k = await entered(first);
    d.http.reply(at('record_list'), { data: { code: 1, data: older } });
    await k.list.loadMore();
    expect(d.http.last(at('record_list'))!.data).toEqual(asked);
    expect(ids(k)).toEqual([30, 29, 28]);
    expect(k.list.state).toMatchObject({ expanded: true, hasMore: false, loadingMore: false });
    // With hasMore false this call sends nothing, so the count below stays at one request.
    await k.list.loadMore();
    expect(d.http.requests.filter((r) => at('record_list').test(r.url))).toHaveLength(1);
  });

  // has_more alone is not enough: without a usable cursor the next request could not say where to
  // go on, so paging ends.
  it.each([
    ['no cursor', { records: [record(30)], has_more: true }],
    ['a zero cursor', { records: [record(30)], has_more: true, next_before: 0 }],
    ['an empty event cursor', { events: [event(30)], events_has_more: true, events_next_before: '' }],
  ])('ends the paging on has_more with %s', async (_, page) => {
    const k = await entered(page);
    expect(k.list.state.hasMore).toBe(false);
    await k.list.loadMore();
    expect(d.http.requests.filter((r) => at('record_list').test(r.url))).toHaveLength(0);
  });

  it('keeps loaded older pages when a poll overlaps them, and starts over when it does not', async () => {
    const k = await entered({ records: [record(30), record(29)], has_more: true, next_before: 29 });
    d.http.reply(at('record_list'), {
      data: { code: 1, data: { records: [record(28)], has_more: true, next_before: 28 } },
    });
    await k.list.loadMore();
    d.http.reply(at('room_detail'), detail({ records: [record(31), record(30)], has_more: true, next_before: 30 }));
    await k.frame.refreshRoom(false, false);
    // The fresh page 31, 30 shares id 30 with the loaded 30, 29, 28, so the older rows are kept
    // and 31 goes on top.
    expect(ids(k)).toEqual([31, 30, 29, 28]);
    // The cursor stays at 28, the end of what is loaded. Taking 30 from the fresh page would fetch
    // rows again that are already there.
    expect(k.list.state.nextBefore).toBe(28);
    // Ids 45 and 44 share nothing with the list, so rows may be missing in between. The list
    // starts over from this page, with its cursor 44.
    d.http.reply(at('room_detail'), detail({ records: [record(45), record(44)], has_more: true, next_before: 44 }));
    await k.frame.refreshRoom(false, false);
    expect(ids(k)).toEqual([45, 44]);
    expect(k.list.state).toMatchObject({ expanded: false, nextBefore: 44 });
  });

  it('drops an older page when a room load started meanwhile', async () => {
    const k = await entered({ records: [record(30)], has_more: true, next_before: 30 });
    d.http.reply(at('record_list'), { hold: true });
    // Left running on purpose: its reply is held until a newer room load has finished.
    const older = k.list.loadMore();
    d.http.reply(at('room_detail'), detail({ records: [record(31), record(30)], has_more: true, next_before: 30 }));
    await k.frame.refreshRoom(false, true);
    d.http
      .pending()[0]
      .respond({ data: { code: 1, data: { records: [record(29)], has_more: false, next_before: 0 } } });
    await older;
    expect(ids(k)).toEqual([31, 30]);
    // The dropped page changes neither rows nor hasMore, although it said there was nothing more,
    // but the loading flag must still go down so paging can be tried again.
    expect(k.list.state).toMatchObject({ hasMore: true, loadingMore: false, expanded: false });
  });

  // The first row answers an events list with records only, which cannot be merged and counts as
  // an error. In both rows the cursor '30' survives, so the same page can be asked for again.
  it.each([
    ['a reply without events', { data: { code: 1, data: { records: [] } } }, '房间记录接口尚未更新，请稍后重试'],
    ['a failure', { fail: 'timeout' }, '网络连接失败，请重试；重复提交不会重复记账'],
  ])('keeps the list and its cursor after %s and shows the error line', async (_, reply, text) => {
    const k = await entered({ events: [event(30)], events_has_more: true, events_next_before: '30' });
    d.http.reply(at('record_list'), reply);
    await k.list.loadMore();
    expect(k.frame.state.error).toBe(text);
    expect(ids(k)).toEqual([30]);
    expect(k.list.state).toMatchObject({ hasMore: true, nextBefore: '30', loadingMore: false });
  });
});

describe('pull-down refresh', () => {
  it('replaces the list with the newest page and shows its flag while it runs', async () => {
    const k = await entered({ records: [record(30)], has_more: true, next_before: 30 });
    d.http.reply(at('record_list'), {
      data: { code: 1, data: { records: [record(29)], has_more: false, next_before: 0 } },
    });
    // Adds the older row 29 first, so there is something for the pull-down to throw away.
    await k.list.loadMore();
    d.http.reply(at('room_detail'), { hold: true });
    const pulled = k.list.refreshRecords();
    expect(k.list.state.recordsRefreshing).toBe(true);
    // A second pull during the first is ignored, which the single pending request confirms.
    void k.list.refreshRecords();
    expect(d.http.pending()).toHaveLength(1);
    d.http.pending()[0].respond(detail({ records: [record(31), record(30)], has_more: true, next_before: 30 }));
    await pulled;
    // Row 29 is gone although the new page overlaps at id 30. A pull-down always starts over,
    // unlike a poll, which would have kept it.
    expect(ids(k)).toEqual([31, 30]);
    expect(k.list.state).toMatchObject({ recordsRefreshing: false, expanded: false, hasMore: true });
  });
});
