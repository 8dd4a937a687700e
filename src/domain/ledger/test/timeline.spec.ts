/*
 * Checks how a room's held list changes as pages arrive and how its rows are then ordered for
 * display. Loads either replace the list or merge into it, and the cursor has to stay in step with
 * whichever happened. The display cases cover payments mixed with join rows by time, and events
 * mode, where the held order is kept. Lists are built from small factories and passed in directly,
 * so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { applyOlderPage, applyRoomPage, mergeRecords, timeline, type RoomList } from '../timeline';

/**
 * The time defaults to the id, so a higher id is also a later record unless a case passes its own
 * time.
 */
const rec = (id: number, created_at = id) => ({ id, created_at, payer_name: 'A', payee_name: 'B', amount: '1.00' });
const empty: RoomList = { records: [], eventsMode: false, hasMore: false, nextBefore: 0, expanded: false };
const ids = (list: RoomList) => list.records.map((r) => r.id);

describe('the list rule', () => {
  // Stands for a list that older pages have extended: the cursor equals the lowest held id, 19,
  // from which paging continues.
  const expanded: RoomList = {
    records: [rec(30), rec(29), rec(20), rec(19)],
    eventsMode: false,
    hasMore: true,
    nextBefore: 19,
    expanded: true,
  };

  // A poll merges only when the list is expanded, the form is unchanged, no replacement is asked
  // for and at least one id overlaps. Merging keeps cursor 19, since taking the poll's 29 would
  // page through held rows again. Without overlap, records between 30 and 44 could be absent, and
  // cursor 19 lies below that gap, so the list starts afresh. Record cursors become numbers, while
  // event cursors stay text.
  it.each<[string, RoomList, object, boolean, number[], Partial<RoomList>]>([
    [
      'a first page replaces',
      empty,
      { records: [rec(2), rec(1)], has_more: true, next_before: 1 },
      false,
      [2, 1],
      { hasMore: true, nextBefore: 1, expanded: false },
    ],
    [
      'an overlapping poll merges into older pages and keeps the cursor',
      expanded,
      { records: [rec(31), rec(30), rec(29)], has_more: true, next_before: 29 },
      false,
      [31, 30, 29, 20, 19],
      { hasMore: true, nextBefore: 19, expanded: true },
    ],
    [
      'a poll with no overlap replaces',
      expanded,
      { records: [rec(45), rec(44)], has_more: true, next_before: 44 },
      false,
      [45, 44],
      { nextBefore: 44, expanded: false },
    ],
    [
      'a replacing load replaces even when it overlaps',
      expanded,
      { records: [rec(31), rec(30)], has_more: true, next_before: 30 },
      true,
      [31, 30],
      { nextBefore: 30, expanded: false },
    ],
    [
      'a change of form replaces even when expanded',
      expanded,
      { events: [{ id: 30, kind: 'join' }], events_has_more: false, events_next_before: '' },
      false,
      [30],
      { eventsMode: true, expanded: false, hasMore: false },
    ],
    [
      'has_more without a cursor ends the paging',
      empty,
      { records: [rec(5)], has_more: true },
      false,
      [5],
      { hasMore: false, nextBefore: 0 },
    ],
    [
      'events with a text cursor',
      empty,
      { events: [{ id: 9, kind: 'join' }], events_has_more: true, events_next_before: '9' },
      false,
      [9],
      { eventsMode: true, hasMore: true, nextBefore: '9' },
    ],
    [
      'events with cursor "0" end the paging',
      empty,
      { events: [{ id: 9, kind: 'join' }], events_has_more: true, events_next_before: '0' },
      false,
      [9],
      { hasMore: false },
    ],
  ])('%s', (_, list, page, replace, expectedIds, fields) => {
    const next = applyRoomPage(list, page, replace);
    expect(ids(next)).toEqual(expectedIds);
    // Only the fields named in the row are compared, so each case states just what its rule
    // decides.
    expect(next).toMatchObject(fields);
  });

  // The list becomes expanded here, which is what lets a later overlapping poll merge instead of
  // dropping the older rows.
  it('an older page extends the list, replaces held entries of the same id and takes the new cursor', () => {
    const list: RoomList = { ...empty, records: [rec(3), rec(2)], hasMore: true, nextBefore: 2 };
    const next = applyOlderPage(list, {
      records: [{ ...rec(2), amount: '9.00' }, rec(1)],
      has_more: false,
      next_before: 0,
    });
    expect(ids(next)).toEqual([3, 2, 1]);
    // Id 2 was held with 1.00; page entries are met first, so the newer copy wins.
    expect(next.records[1].amount).toBe('9.00');
    expect(next).toMatchObject({ expanded: true, hasMore: false });
  });

  it('merges by id, page first, highest id first', () => {
    // The entries are met as 5 (time 99), 3, 1, 5; the second 5 is skipped, and the rest are
    // sorted by id whatever order the held list had.
    expect(mergeRecords([rec(1), rec(5)], [rec(5, 99), rec(3)]).map((r) => [r.id, r.created_at])).toEqual([
      [5, 99],
      [3, 3],
      [1, 1],
    ]);
  });
});

describe('the timeline', () => {
  // The third member's join time of 0 counts as unknown, so no join row is made for that member.
  const members = [
    { user_id: 1, nickname: '阿明', joined_at: 100 },
    { user_id: 2, nickname: '小红', joined_at: 200 },
    { user_id: 3, nickname: '老周', joined_at: 0 },
  ];

  it('orders by time, a payment before a join of the same second, same kinds by id', () => {
    const list = { ...empty, records: [rec(7, 200), rec(8, 200), rec(6, 150)] };
    expect(timeline(list, members).map((r) => r.timelineKey)).toEqual([
      'record-8',
      'record-7',
      'join-2',
      'record-6',
      'join-1',
    ]);
  });

  // The oldest loaded payment is at 150, so the join at 100 waits: payments not yet loaded may
  // belong between the two. Once `hasMore` is false, nothing can come between and the join
  // appears.
  it('leaves out joins older than the oldest loaded record while more records exist', () => {
    const list = { ...empty, records: [rec(7, 200), rec(6, 150)], hasMore: true, nextBefore: 6 };
    expect(timeline(list, members).map((r) => r.timelineKey)).toEqual(['record-7', 'join-2', 'record-6']);
    expect(timeline({ ...list, hasMore: false }, members).map((r) => r.timelineKey)).toContain('join-1');
  });

  // Id 3 stays ahead of 9 because events are not sorted again, and the members passed in add no
  // join rows.
  it('keeps the held order in events mode and gives each its text', () => {
    const list = {
      ...empty,
      eventsMode: true,
      records: [
        { id: 3, kind: 'payment', actor_name: '阿明', target_name: '', amount: '2.00' },
        { id: 9, kind: 'close', actor_name: '' },
      ],
    };
    expect(timeline(list, members).map((r) => [r.timelineKey, r.summary])).toEqual([
      ['event-3', '阿明 支出 2.00 给 牌友'],
      ['event-9', '牌友 结束房间'],
    ]);
  });
});
