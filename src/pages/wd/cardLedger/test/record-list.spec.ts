/*
 * Tests the record list by itself over doubled HTTP. The list reads room, visibility and token
 * through getters and the shared state object, so a test can change these variables between
 * sending and answering. Loading with true starts from the newest page, loadMore continues from
 * the held cursor, and retry repeats what failed.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { installDoubles, type Doubles } from '@/test-kit';
import { createRecordList } from '../components/record-list';

const RECORDS = new RegExp(`${LEDGER_OPS.record_list}$`);
const row = (id: number) => ({
  id,
  created_at: 0,
  payer_name: 'A',
  payee_name: 'B',
  amount: 1,
  net_amount: 1,
  expense_amount: 0,
  remark: '',
});

let d: Doubles;
let state: { token: string };
let active: boolean;
let roomId: number;

/**
 * Creates a fresh session object for the list, so a test must call this before it assigns
 * state.token; an earlier assignment would be lost.
 */
function listOf() {
  state = { token: 'tok-a' };
  const page = { $store: { state, commit: () => (state.token = '') } };
  return createRecordList({ page, roomId: () => roomId, active: () => active });
}

beforeEach(() => {
  d = installDoubles();
  active = true;
  roomId = 42;
});

describe('the record list', () => {
  it('pages backwards by next_before and lists a repeated row once', async () => {
    const list = listOf();
    d.http.reply(RECORDS, {
      data: { code: 1, data: { records: [row(30), row(29)], has_more: true, next_before: 29 } },
    });
    await list.load(true);
    d.http.reply(RECORDS, {
      data: { code: 1, data: { records: [row(29), row(28)], has_more: false, next_before: 0 } },
    });
    list.loadMore();
    // loadMore is not awaited here, so the flush lets its request and reply finish before the
    // checks.
    await flushPromises();
    expect(d.http.requests.map((r) => r.data)).toEqual([
      { room_id: 42, before_id: 0 },
      { room_id: 42, before_id: 29 },
    ]);
    // Row 29 comes on both pages: 30, 29 and then 29, 28 give 30, 29, 28.
    expect(list.state.records.map((r) => r.id)).toEqual([30, 29, 28]);
    expect(list.state.hasMore).toBe(false);
  });

  // A first page is asked for with before_id 0, so going on without a usable cursor would fetch
  // the newest page again. The list ends the paging instead, and loadMore sends no second request.
  it.each([
    ['missing', undefined],
    ['no number', 'abc'],
    ['zero', 0],
  ])('ends the paging when has_more comes with a cursor that is %s', async (_, next) => {
    const list = listOf();
    d.http.reply(RECORDS, { data: { code: 1, data: { records: [row(5)], has_more: true, next_before: next } } });
    await list.load(true);
    expect([list.state.hasMore, list.state.nextBefore]).toEqual([false, 0]);
    list.loadMore();
    await flushPromises();
    expect(d.http.requests).toHaveLength(1);
  });

  it.each([
    ['the screen hid', () => (active = false)],
    ['the account changed', () => (state.token = 'tok-b')],
    ['a newer load began', () => undefined],
  ])('drops a reply when %s', async (what, change) => {
    const list = listOf();
    d.http.reply(RECORDS, () => {
      change();
      return { data: { code: 1, data: { records: [row(1)], has_more: false } } };
    });
    const first = list.load(true);
    // Here the change is a second load begun before the first is awaited. Row 1 belongs to the
    // older load and must not show, which leaves row 2; in the other two cases the list stays
    // empty.
    if (what === 'a newer load began') {
      d.http.reply(RECORDS, { data: { code: 1, data: { records: [row(2)], has_more: false } } });
      await list.load(true);
    }
    await first;
    expect(list.state.records.map((r) => r.id)).toEqual(what === 'a newer load began' ? [2] : []);
  });

  it('keeps the rows and offers the retry after a later failure; empties the list of a deleted room', async () => {
    const list = listOf();
    d.http.reply(RECORDS, { data: { code: 1, data: { records: [row(9)], has_more: true, next_before: 9 } } });
    await list.load(true);
    d.http.reply(RECORDS, { status: 502, data: '' });
    list.loadMore();
    await flushPromises();
    // errorReset is false because an older page failed, not a load from the start. Row 9 stays,
    // and the retry below asks with before_id 9 again.
    expect([list.state.records.length, list.state.error, list.state.errorReset]).toEqual([
      1,
      '记账服务暂时不可用，请重试',
      false,
    ]);
    // The room_deleted mark is what empties the list; the 502 before it left the row in place.
    d.http.reply(RECORDS, { data: { code: 0, msg: '房间已删除', data: { room_deleted: true } } });
    list.retry();
    await flushPromises();
    expect(d.http.last(RECORDS)!.data).toEqual({ room_id: 42, before_id: 9 });
    expect(list.state).toMatchObject({
      records: [],
      hasMore: false,
      loaded: false,
      loading: false,
      error: '房间已删除',
    });
  });

  it('sends nothing without a room or a sign-in', async () => {
    const list = listOf();
    // Both conditions are tried in turn: room id 0 with a token, then room 42 with an empty token.
    roomId = 0;
    await list.load(true);
    roomId = 42;
    state.token = '';
    await list.load(true);
    expect(d.http.requests).toHaveLength(0);
  });
});
