/*
 * Exercises how the room screen enters a room, ignores late replies, polls and starts over for
 * another account. Each test builds the frame and list over fakes, scripts the HTTP replies, opens
 * a query and then compares the frame's state with the exact requests sent. Held replies let a
 * test change something while a load is under way, and fake timers drive the poll. The list state
 * is checked beside the frame's, because a room load fills both.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { readStored } from '@/common/stored';
import { installDoubles, useFakeTimers, type Doubles } from '@/test-kit';
import { at, detail, roomKit } from './room-kit';

/**
 * 24 characters long, as 'ab' is repeated twelve times.
 */
const TOKEN = 'ab'.repeat(12);
let d: Doubles;

beforeEach(() => {
  d = installDoubles();
});

/**
 * Reduces each request to its operation and body, in the order sent, so one comparison covers both
 * content and sequence.
 */
const sent = () => d.http.requests.map((r) => [opOf(r.url), r.data]);
/**
 * Gives undefined for an address outside these four operations, which makes an unexpected request
 * fail the comparison instead of vanishing.
 */
const opOf = (url: string) =>
  (['join_room', 'room_detail', 'record_list', 'room_invite'] as const).find((op) => at(op).test(url));

describe('entering a room', () => {
  // Each row gives a query and the complete list of requests it may cause. A room id loads at
  // once; a number or token must join first, and the detail request then uses the id 77 from the
  // join reply. In the last row the id 42 never appears, since the number takes precedence.
  it.each([
    ['a room id', { room_id: '42' }, [['room_detail', { room_id: 42 }]]],
    ['an eleven-digit room id', { room_id: '12345678901' }, [['room_detail', { room_id: 12345678901 }]]],
    [
      'a room number',
      { number: '123456' },
      [
        ['join_room', { room_no: '123456' }],
        ['room_detail', { room_id: 77 }],
      ],
    ],
    [
      'an invite token',
      { invite_token: TOKEN },
      [
        ['join_room', { invite_token: TOKEN }],
        ['room_detail', { room_id: 77 }],
      ],
    ],
    [
      'a number beside a room id (the number wins)',
      { number: '123456', room_id: '42' },
      [
        ['join_room', { room_no: '123456' }],
        ['room_detail', { room_id: 77 }],
      ],
    ],
  ])('by %s', async (_, query, requests) => {
    const k = roomKit();
    d.http.reply(at('join_room'), { data: { code: 1, data: { room_id: 77 } } });
    d.http.reply(at('room_detail'), detail());
    k.open(query);
    await flushPromises();
    expect(sent()).toEqual(requests);
    // The entry is cleared once the room has loaded, so a later reload asks for the room and does
    // not join again.
    expect(k.frame.state).toMatchObject({ entry: null, loading: false, error: '' });
    expect(k.frame.state.room?.room_no).toBe('654321');
    expect(readStored('channel_type')).toBe(4);
  });

  it.each(['0', '012', '123456789012'])(
    'takes room_id %s for no room: the parse text, and nothing is sent',
    async (id) => {
      const k = roomKit();
      k.open({ room_id: id });
      // A reload by hand must be refused in the same way as the first attempt, not only the
      // opening of the screen.
      await k.frame.enterRoom();
      await flushPromises();
      expect(k.frame.state.error).toBe('未识别到打牌记账房间');
      expect(d.http.requests).toHaveLength(0);
    },
  );

  it('keeps the entry after a failed join, so a reload joins again', async () => {
    const k = roomKit();
    // Limited to one use, so the failure answers the first join only.
    d.http.reply(at('join_room'), { data: { code: 0, msg: '房间不存在' } }, { times: 1 });
    k.open({ number: '123456' });
    await flushPromises();
    // The room id is still 0 here, so the kept entry is all a reload has to go by.
    expect(k.frame.state).toMatchObject({ error: '房间不存在', entry: { room_no: '123456' }, roomId: 0 });
    d.http.reply(at('join_room'), { data: { code: 1, data: { room_id: 77 } } });
    d.http.reply(at('room_detail'), detail());
    await k.frame.enterRoom();
    expect(k.frame.state).toMatchObject({ roomId: 77, entry: null, error: '' });
  });

  // The hide and show in the test bring the screen back with the same query. A recording room must
  // still have opened its invitation just once, and a finished one not at all.
  it.each([
    ['a recording room', 1, 1],
    ['a finished room', 2, 0],
  ])('opens the invitation once after a creation into %s', async (_, status, opened) => {
    const k = roomKit();
    d.http.reply(at('room_detail'), detail(undefined, status));
    k.open({ room_id: '42', invite: '1' });
    await flushPromises();
    k.frame.hidden();
    k.frame.shown();
    await flushPromises();
    expect(k.fakes.openInvite).toHaveBeenCalledTimes(opened);
  });

  it('opens the login screen by itself once per visit, and again only from its button', async () => {
    const k = roomKit();
    // An empty token is the signed-out state; it has to be set before the query is opened.
    k.session.token = '';
    k.open({ number: '123456' });
    k.frame.hidden();
    k.frame.shown();
    k.frame.hidden();
    k.frame.shown();
    // Three showings have passed by now, yet the login opened once. Otherwise a user who backs out
    // of the login would be sent straight there again.
    expect(k.page.toLoginDiy).toHaveBeenCalledTimes(1);
    expect(readStored('login_back_url')).toBe('/pages/wd/cardLedger/room?number=123456');
    await k.frame.enterRoom();
    // An explicit enterRoom call is not bound by that limit and opens the login a second time.
    expect(k.page.toLoginDiy).toHaveBeenCalledTimes(2);
    expect(d.http.requests).toHaveLength(0);
  });
});

describe('late replies', () => {
  // Each row makes the pending load out of date in another way. The reply reports a deleted room,
  // the case with the most visible effects, so any leak shows up as an error text or a call to
  // deleted.
  it.each([
    ['the account changed', (k: ReturnType<typeof roomKit>) => (k.session.token = 'tok-b')],
    ['the screen hid', (k: ReturnType<typeof roomKit>) => k.frame.hidden()],
    ['a newer load started', (k: ReturnType<typeof roomKit>) => void k.frame.refreshRoom(false, false)],
  ])('a room load answered after %s changes nothing', async (_, change) => {
    const k = roomKit();
    d.http.reply(at('room_detail'), { hold: true });
    k.open({ room_id: '42' });
    change(k);
    // The first pending request is the load from opening the screen, also in the row where a newer
    // one has been started behind it.
    const [first] = d.http.pending();
    first.respond({ data: { code: 0, msg: '房间已删除', data: { room_deleted: true } } });
    await flushPromises();
    expect(k.frame.state).toMatchObject({ room: null, error: '' });
    expect(k.fakes.deleted).not.toHaveBeenCalled();
    first.respond(detail());
  });

  it('a newer load counts though an older one answers after it', async () => {
    const k = roomKit();
    d.http.reply(at('room_detail'), { hold: true });
    k.open({ room_id: '42' });
    void k.frame.refreshRoom(false, true);
    const [older, newer] = d.http.pending();
    newer.respond(detail({ records: [{ id: 2, created_at: 1 }] }));
    await flushPromises();
    // The older reply carries status 2 and record 1. If it counted, the list would change and
    // closed would be called.
    older.respond(detail({ records: [{ id: 1, created_at: 1 }] }, 2));
    await flushPromises();
    expect(k.list.state.records.map((r) => r.id)).toEqual([2]);
    expect(k.fakes.closed).not.toHaveBeenCalled();
  });
});

describe('the poll', () => {
  it('asks every 10 s, skips while busy or loading, and stops on hide', async () => {
    // Installed before the screen is shown, since the kit's interval is started with the timers in
    // place at that moment.
    const clock = useFakeTimers();
    const k = roomKit();
    d.http.reply(at('room_detail'), detail());
    k.open({ room_id: '42' });
    // Moves no time; it only lets the opening load finish, so that the count starts at 1.
    await clock.advance(0);
    const loads = () => d.http.requests.filter((r) => at('room_detail').test(r.url)).length;
    expect(loads()).toBe(1);
    await clock.advance(10_000);
    expect(loads()).toBe(2);
    k.fakes.busy = true;
    // Two ticks pass while busy and both are skipped. They are not made up for later, so the count
    // stays at 2.
    await clock.advance(20_000);
    expect(loads()).toBe(2);
    k.fakes.busy = false;
    k.frame.state.loading = true;
    await clock.advance(10_000);
    expect(loads()).toBe(2);
    k.frame.state.loading = false;
    k.frame.hidden();
    await clock.advance(30_000);
    expect(loads()).toBe(2);
    k.frame.shown();
    await clock.advance(10_000);
    // Showing the screen loads once at once, and the tick after 10 s loads again: 2 + 1 + 1 = 4.
    expect(loads()).toBe(4);
  });

  it('clears a deleted room it finds, stops asking and keeps the room id', async () => {
    const clock = useFakeTimers();
    const k = roomKit();
    // The first reply has records and a next page, so the test can see the list and its cursor
    // being emptied and not just staying empty.
    d.http.reply(at('room_detail'), detail({ records: [{ id: 3, created_at: 1 }], has_more: true, next_before: 3 }));
    k.open({ room_id: '42' });
    await clock.advance(0);
    d.http.reply(at('room_detail'), { data: { code: 0, msg: '房间已删除', data: { room_deleted: true } } });
    await clock.advance(10_000);
    // The room and its members go but the id stays, together with the server's message.
    expect(k.frame.state).toMatchObject({ room: null, members: [], roomId: 42, error: '房间已删除' });
    expect(k.list.state).toMatchObject({ records: [], hasMore: false, nextBefore: 0 });
    expect(k.fakes.deleted).toHaveBeenCalledTimes(1);
    const asked = d.http.requests.length;
    // Three poll intervals without a new request show that the deletion ended the polling.
    await clock.advance(30_000);
    expect(d.http.requests).toHaveLength(asked);
  });
});

describe('another account', () => {
  it('shows the screen with nothing of the last one and enters the same room afresh', async () => {
    const k = roomKit();
    d.http.reply(at('room_detail'), detail({ events: [{ id: 4, kind: 'join', created_at: 1 }] }));
    k.open({ room_id: '42' });
    await flushPromises();
    // Confirms that the first account left events mode on, otherwise the later check for false
    // would prove nothing.
    expect(k.list.state.eventsMode).toBe(true);
    k.frame.hidden();
    k.session.token = 'tok-b';
    // The reply is held so the state can be inspected after the old account's data was cleared and
    // before new data covers it.
    d.http.reply(at('room_detail'), { hold: true });
    k.frame.shown();
    expect(k.fakes.reset).toHaveBeenCalledTimes(2);
    expect(k.frame.state).toMatchObject({ room: null, members: [], myId: 0, roomId: 42, activeToken: 'tok-b' });
    expect(k.list.state).toMatchObject({ records: [], eventsMode: false, expanded: false });
    // The reload must carry the new account's token in its header, for the same room id.
    expect(d.http.last(at('room_detail'))).toMatchObject({ data: { room_id: 42 }, header: { 'user-token': 'tok-b' } });
  });
});
