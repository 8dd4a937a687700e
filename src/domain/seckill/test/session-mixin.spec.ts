/*
 * Drives the seckill session mixin through a bare host component, with HTTP faked by the doubles
 * and time by vitest. A test queues replies for the session and goods URLs, starts a load, then
 * reads the state on the instance and the requests the double recorded. Reload timing, overlapping
 * loads, paging, failures, hiding and unmounting are covered this way. The clock has to be faked
 * before the host mounts, because both the measured offset and the reload timer depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import { store } from '@/store';
import { seckillSessionMixin } from '..';
import { GOODS, goodsReply, goodsRow, SERVER_NOW, SESSIONS, sessionRow, sessionsReply } from './replies';

/**
 * Renders an empty div, so the assertions read the mixin's state and not markup. `homeStyle` is a
 * prop of the host because it changes how the goods list behaves while it reloads.
 */
const Host = defineComponent({
  mixins: [seckillSessionMixin],
  props: { homeStyle: { type: Boolean, default: false } },
  render: () => h('div'),
});

type HostVm = InstanceType<typeof Host>;

/**
 * Keeps everything `mountScreen` returns, so a test can also reach `wrapper`, `doubles` and
 * `page`. Nothing is loaded here: replies are queued after mounting, and the test starts the load
 * itself.
 */
async function mountHost(homeStyle = false) {
  const mounted = await mountScreen(Host, { mount: { props: { homeStyle } } });
  return { ...mounted, vm: mounted.wrapper.vm as unknown as HostVm };
}

/**
 * The double records session and goods requests in one list, so each kind is picked out by its URL
 * before it is counted.
 */
const sessionCalls = (doubles: Awaited<ReturnType<typeof mountHost>>['doubles']) =>
  doubles.http.requests.filter((r) => SESSIONS.test(r.url));
const goodsCalls = (doubles: Awaited<ReturnType<typeof mountHost>>['doubles']) =>
  doubles.http.requests.filter((r) => GOODS.test(r.url));

describe('session mixin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // the phone runs 5 minutes fast
    vi.setSystemTime((SERVER_NOW + 300) * 1000);
  });
  // Going back to real timers also discards fake ones still pending, so a reload timer armed in
  // one test can't fire in the next.
  afterEach(() => vi.useRealTimers());

  it('loads the sessions, measures the clock, selects the default and loads its first page', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(
      SESSIONS,
      sessionsReply([sessionRow(1, 'ongoing'), sessionRow(2, 'upcoming', { session_date: '2026-12-31' })], {
        default_session_id: 2,
      }),
    );
    // The text row is no record and must be dropped, while the flag "1" must come out as `true`;
    // the single expected row below checks both.
    doubles.http.reply(GOODS, goodsReply([goodsRow(1, { is_remind: '1' }), 'junk']));
    await vm.loadSessions();

    // Server time minus phone time in milliseconds: a phone 300 s ahead gives -300 × 1000 =
    // -300_000.
    expect(vm.sessionClockOffset).toBe(-300_000);
    expect(vm.sessionResolved).toBe(true);
    expect(vm.selectedSession?.session_key).toBe(`2-${SERVER_NOW + 3600}`);
    // Session 2 is upcoming, so its countdown runs to its start and not to its end.
    expect(vm.sessionDeadline).toBe(SERVER_NOW + 3600);
    expect(vm.sessionCountdownTitle).toBe('距本场开始');
    expect(doubles.http.last(GOODS)!.data).toEqual({
      session_id: 2,
      start_time: '12',
      end_time: '14',
      session_date: '2026-12-31',
      page: 1,
      list_rows: 5,
    });
    expect(vm.listData).toEqual([expect.objectContaining({ goods_id: 1, is_remind: true })]);
    expect([vm.isLoadInit, vm.pagingListLoadedAll, vm.sessionLoading]).toEqual([true, true, false]);
  });

  // The delay is the distance to `refresh_at` plus 100 ms, so 30 s ahead gives 30 × 1000 + 100 =
  // 30_100. Without that time, or with one further off than a minute, 60_000 applies.
  it.each([
    ['no refresh_at', {}, 60_000],
    ['refresh_at 30 s ahead', { refresh_at: SERVER_NOW + 30 }, 30_100],
    ['refresh_at 10 minutes ahead', { refresh_at: SERVER_NOW + 600 }, 60_000],
  ])('reloads on its timer: %s', async (_case, extra, delay) => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')], extra));
    doubles.http.reply(GOODS, goodsReply([]));
    await vm.loadSessions();
    // Stopping one millisecond short and then stepping by one pins the delay exactly: an earlier
    // timer fails the first count, a later one the second.
    vi.advanceTimersByTime(delay - 1);
    expect(sessionCalls(doubles)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(sessionCalls(doubles)).toHaveLength(2);
  });

  it('a second load while one is in flight sends nothing', async () => {
    const { vm, doubles } = await mountHost();
    // `hold` leaves the request unanswered, so the first load is still running when the second is
    // asked for. Neither call is awaited, as the held one wouldn't finish.
    doubles.http.reply(SESSIONS, { ...sessionsReply([]), hold: true });
    void vm.loadSessions();
    void vm.loadSessions();
    await flushPromises();
    expect(sessionCalls(doubles)).toHaveLength(1);
  });

  it('an empty list asks for no goods and says so', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(SESSIONS, sessionsReply([]));
    await vm.loadSessions();
    expect(goodsCalls(doubles)).toHaveLength(0);
    expect(vm.seckillEmptyText).toBe('暂无已启用的秒杀场次');
  });

  describe('failed session loads empty sessions and goods and retry a minute later', () => {
    it.each([
      ['a refusal', { data: { code: 0, msg: '活动维护中', data: [] } }, '活动维护中'],
      ['a refusal without msg', { data: { code: 0, msg: '', data: [] } }, '场次加载失败，请稍后重试'],
      [
        'server_time 0',
        { data: { code: 1, msg: '', data: { list: [sessionRow(1, 'ongoing')], server_time: 0 } } },
        '场次数据异常，请稍后重试',
      ],
      ['a rejected request', { fail: 'timeout' }, '场次加载失败，请稍后重试'],
    ])('%s', async (_case, failure, text) => {
      const { vm, doubles } = await mountHost();
      doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')]));
      doubles.http.reply(GOODS, goodsReply([goodsRow(1)]));
      await vm.loadSessions();
      expect(vm.nowTabs).toHaveLength(1);

      // This failure answers a single request; after it the good reply queued above serves again,
      // which is what lets the later retry succeed.
      doubles.http.reply(SESSIONS, failure, { times: 1 });
      // The failing load is started by the reload timer and not by a direct call, so sessions and
      // goods are already on screen and have to be cleared.
      vi.advanceTimersByTime(60_000);
      await flushPromises();
      expect(vm.sessionMessage).toBe(text);
      expect(vm.nowTabs).toEqual([]);
      expect(vm.listData).toEqual([]);
      expect(vm.seckillEmptyText).toBe(text);
      expect(vm.sessionLoading).toBe(false);

      // A failed load must arm the timer again, or the screen would stay on its error text. The
      // success then clears the message too.
      vi.advanceTimersByTime(60_000);
      await flushPromises();
      expect(vm.nowTabs).toHaveLength(1);
      expect(vm.sessionMessage).toBe('');
    });
  });

  it('when the selected session has ended, the selection moves to the default, not the neighbour', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(GOODS, goodsReply([]));
    doubles.http.reply(
      SESSIONS,
      sessionsReply([sessionRow(1, 'ongoing'), sessionRow(2, 'upcoming'), sessionRow(3, 'upcoming')]),
      {
        times: 1,
      },
    );
    await vm.loadSessions();
    // Selects session 2, the one the next reply reports as ended.
    await vm.tabSelect(1);
    doubles.http.reply(
      SESSIONS,
      sessionsReply([sessionRow(1, 'ongoing'), sessionRow(2, 'ended'), sessionRow(3, 'upcoming')], {
        default_session_id: 3,
      }),
    );
    await vm.loadSessions();
    // Index 2 holds session 3, the default. Keeping the old index would give 1, the ended session,
    // and falling back to the first would give 0.
    expect(vm.curIndex).toBe(2);
  });

  it('drops the goods of a tab left while they were loading', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing'), sessionRow(2, 'upcoming')]));
    // The reply is decided per request: goods of session 1 are held, those of session 2 come at
    // once with id 20.
    doubles.http.reply(GOODS, (request) => ({
      hold: (request.data as { session_id: number }).session_id === 1,
      ...goodsReply([goodsRow(20)]),
    }));
    void vm.loadSessions();
    await flushPromises();
    await vm.tabSelect(1);
    const first = goodsCalls(doubles)[0];
    // Session 1's goods arrive after session 2's are shown. Id 10 must not replace or join id 20,
    // and `goodsSessionKey` must still match the selected tab.
    first.respond(goodsReply([goodsRow(10)]));
    await flushPromises();
    expect(vm.listData.map((g) => g.goods_id)).toEqual([20]);
    expect(vm.goodsSessionKey).toBe(vm.selectedSession?.session_key);
  });

  it('pages on while last_page says so, and an empty page ends paging', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')]));
    doubles.http.reply(GOODS, goodsReply([goodsRow(1)], 3), { times: 1 });
    await vm.loadSessions();
    expect(vm.pagingListLoadedAll).toBe(false);
    // Page 2 comes back empty although `last_page` is 3. The empty page alone must end paging, so
    // the third call below sends nothing and the count stays at 2.
    doubles.http.reply(GOODS, goodsReply([], 3));
    await vm.pagingListGetLists();
    expect(doubles.http.last(GOODS)!.data).toMatchObject({ page: 2 });
    expect(vm.pagingListLoadedAll).toBe(true);
    await vm.pagingListGetLists();
    expect(goodsCalls(doubles)).toHaveLength(2);
  });

  it('a failed page keeps what is shown and asks for the same page next time', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')]));
    doubles.http.reply(GOODS, goodsReply([goodsRow(1)], 2), { times: 1 });
    await vm.loadSessions();
    doubles.http.reply(GOODS, { fail: 'timeout' }, { times: 1 });
    await vm.pagingListGetLists();
    expect(vm.sessionMessage).toBe('商品加载失败，请稍后重试');
    expect(vm.listData).toHaveLength(1);
    doubles.http.reply(GOODS, goodsReply([goodsRow(2)], 2));
    await vm.pagingListGetLists();
    // The page number moves on only after a success: page 2 failed, so page 2 is asked again. Its
    // row is then added after the first, giving 1, 2.
    expect(doubles.http.last(GOODS)!.data).toMatchObject({ page: 2 });
    expect(vm.listData.map((g) => g.goods_id)).toEqual([1, 2]);
  });

  it.each([
    ['home style keeps the cards of the same session while they reload', true, [1]],
    ['elsewhere the list empties first', false, []],
  ])('%s', async (_case, homeStyle, during) => {
    const { vm, doubles } = await mountHost(homeStyle);
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')]));
    doubles.http.reply(GOODS, goodsReply([goodsRow(1)]), { times: 1 });
    await vm.loadSessions();
    doubles.http.reply(GOODS, { ...goodsReply([goodsRow(2)]), hold: true });
    // The list is read right after the call without awaiting it, while the reply is held. Where it
    // empties, it must do so before `getSeckill` first waits.
    void vm.getSeckill();
    expect(vm.listData.map((g) => g.goods_id)).toEqual(during);
  });

  it('a host gone while a load is in flight drops the reply and leaves no timer', async () => {
    const { wrapper, vm, doubles } = await mountHost();
    doubles.http.reply(SESSIONS, { ...sessionsReply([sessionRow(1, 'ongoing')]), hold: true });
    void vm.loadSessions();
    await flushPromises();
    wrapper.unmount();
    // The answer reaches a host already unmounted. It must not fill the tabs, ask for goods or arm
    // a reload, hence the timer count of 0.
    doubles.http.requests[0].respond(sessionsReply([sessionRow(1, 'ongoing')]));
    await flushPromises();
    expect(vm.nowTabs).toEqual([]);
    expect(goodsCalls(doubles)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds its reload timer while its page is hidden and starts it again on the show', async () => {
    const { vm, doubles, page } = await mountHost();
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')]));
    doubles.http.reply(GOODS, goodsReply([]));
    await vm.loadSessions();
    page.hide();
    // Two full reload periods pass while hidden, and still only the first request exists.
    vi.advanceTimersByTime(120_000);
    await flushPromises();
    expect(sessionCalls(doubles)).toHaveLength(1);
    page.show();
    // Showing the page starts a whole new period of 60_000 ms; the time spent hidden neither
    // counts towards it nor causes a reload at once.
    vi.advanceTimersByTime(59_999);
    await flushPromises();
    expect(sessionCalls(doubles)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(sessionCalls(doubles)).toHaveLength(2);
  });

  it('a list answered -202 ends its load, and the next refresh after signing in again loads', async () => {
    store.saveToken('tok-1');
    const { vm, doubles } = await mountHost(true);
    // This answer empties the saved token. The load must still end, or the empty area would go on
    // reading as loading.
    doubles.http.reply(SESSIONS, { data: { code: -202, msg: '登录已失效', data: [] } }, { times: 1 });
    await vm.loadSessions();
    await flushPromises();
    expect(store.state.token).toBe('');
    expect(vm.sessionLoading).toBe(false);
    expect(vm.seckillEmptyText).not.toBe('场次加载中');

    store.saveToken('tok-2');
    doubles.http.reply(SESSIONS, sessionsReply([sessionRow(1, 'ongoing')]));
    doubles.http.reply(GOODS, goodsReply([]));
    await vm.refresh();
    expect(sessionCalls(doubles)).toHaveLength(2);
    expect(vm.nowTabs).toHaveLength(1);
  });
});
