/*
 * Runs the whole flash-sale list against scripted server replies and a fake clock. Mounting loads
 * the sessions, selects one and asks for its goods page by page; the tests then tap tabs, cards
 * and buttons, or call the exposed paging method, and compare the requests sent with what is
 * drawn. Replies and clock are shared state: a reply must be registered before the action that
 * triggers its request, and the clock must be advanced for the screen to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, useFakeTimers, type FakeClock } from '@/test-kit';
import { bus } from '@/platform/events';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import TolmekKillList from '../index';
import {
  ADD_REMINDER,
  GOODS,
  goodsReply,
  goodsRow,
  REMOVE_REMINDER,
  SERVER_NOW,
  SESSIONS,
  sessionRow,
  sessionsReply,
} from '@/domain/seckill/test/replies';

type Doubles = Awaited<ReturnType<typeof mountScreen>>['doubles'];
/**
 * The second parameter of the http double's reply, without its function form; GoodsReplies adds a
 * function form back with the request's fields as argument.
 */
type Reply = Exclude<Parameters<Doubles['http']['reply']>[1], (...args: never[]) => unknown>;
type GoodsReplies = Reply | ((fields: Record<string, unknown>) => Reply);

/**
 * Replaced before each test. mountList advances it, so it cannot be called outside a running test.
 */
let clock: FakeClock;

/** Goods `from`..`to` of a session, each its own id. */
const rows = (from: number, to: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: to - from + 1 }, (_, i) => goodsRow(from + i, over));

/**
 * Mounts the list and returns it with readers for texts, requests and toasts. The readers are
 * functions, so each call also sees what happened after mounting. Without options the user is
 * signed out.
 */
async function mountList(options: { sessions?: Reply; goods?: GoodsReplies; signedIn?: boolean } = {}) {
  const mounted = await mountScreen(TolmekKillList, {
    runtime: { isLogin: () => options.signedIn ?? false },
    // Replies are registered before mounting because the list asks for its sessions on its own,
    // without a test calling anything.
    before(doubles) {
      useViewport(createMemoryViewport(true));
      if (options.sessions) doubles.http.reply(SESSIONS, options.sessions);
      const goods = options.goods;
      // The function form gets the request's fields, so a reply can depend on the page asked for.
      if (typeof goods === 'function')
        doubles.http.reply(GOODS, (request) => goods(request.data as Record<string, unknown>));
      else if (goods) doubles.http.reply(GOODS, goods);
    },
  });
  // Lets the first loads and the timers due within 20 ms run, so tests start from a drawn list.
  await clock.advance(20);
  const { wrapper, doubles } = mounted;
  const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text());
  const goodsCalls = () => doubles.http.requests.filter((r) => GOODS.test(r.url));
  const sent = () => goodsCalls().map((r) => r.data as Record<string, unknown>);
  const toasts = () => doubles.dialog.toasts.map((t) => t.title);
  const list = wrapper.vm as unknown as InstanceType<typeof TolmekKillList>;
  return { ...mounted, list, texts, goodsCalls, sent, toasts };
}

/**
 * One session of each state, with the ongoing one as the default. Tab positions 0, 1 and 2 are
 * therefore ended, ongoing and upcoming.
 */
const running = () =>
  sessionsReply([sessionRow(1, 'ended'), sessionRow(2, 'ongoing'), sessionRow(3, 'upcoming')], {
    default_session_id: 2,
  });

describe('tolmek-kill-list', () => {
  beforeEach(() => {
    // SERVER_NOW is in seconds and the clock takes milliseconds. Starting at the server's time
    // keeps the countdowns exact.
    clock = useFakeTimers({ now: SERVER_NOW * 1000 });
  });

  describe('sessions', () => {
    it('opens on the default session, with its countdown and its goods in pages of 20', async () => {
      const m = await mountList({ sessions: running(), goods: goodsReply(rows(1, 20), 3) });
      expect(m.texts('.kill-sessions__model')).toEqual(['11:00', '12:00', '13:00']);
      expect(m.wrapper.findAll('.kill-sessions__tab')[1].classes()).toContain('is-selected');
      expect(m.wrapper.findAll('.kill-sessions__tab')[0].classes()).toContain('is-ended');
      expect(m.wrapper.find('.kill-sessions__headline').text()).toBe('好价正在抢');
      expect(m.wrapper.find('.count-down__title').text()).toBe('距本场结束');
      expect(m.texts('.count-down__digit').join(':')).toBe('01:00:00');
      expect(m.wrapper.find('.tolmek-kill-list__heading').text()).toBe('本场好物12:00 场');
      // The single request shows that opening loads one page only, even though the reply announces
      // three.
      expect(m.sent()).toEqual([{ session_id: 2, start_time: '12', end_time: '14', page: 1, list_rows: 20 }]);
      // a window of the page is drawn, not all of it
      const drawn = m.wrapper.findAll('.kill-card').length;
      // The bounds are loose, so the exact size of the drawn window stays open.
      expect(drawn).toBeGreaterThan(2);
      expect(drawn).toBeLessThan(20);
      expect(m.wrapper.find('.tolmek-kill-list__footer').text()).toBe('上拉查看更多好物');
    });

    it('changes session: the list empties, the new session is asked from page 1, and an older reply is dropped', async () => {
      const m = await mountList({ sessions: running(), goods: goodsReply(rows(1, 20), 3) });
      await m.list.pagingListGetLists();
      expect(m.sent().map((f) => [f.session_id, f.page])).toEqual([
        [2, 1],
        [2, 2],
      ]);

      // With hold, requests stay open until the test answers them, which lets it choose the order
      // in which replies arrive.
      m.doubles.http.reply(GOODS, { ...goodsReply(rows(90, 91)), hold: true });
      await m.wrapper.findAll('.kill-sessions__tab')[2].trigger('click');
      await m.wrapper.findAll('.kill-sessions__tab')[0].trigger('click');
      // The old goods are gone before either reply has come in.
      expect(m.wrapper.findAll('.kill-card')).toHaveLength(0);
      const [toUpcoming, toEnded] = m.goodsCalls().slice(-2);
      expect([toUpcoming.data, toEnded.data]).toMatchObject([
        { session_id: 3, page: 1 },
        { session_id: 1, page: 1 },
      ]);
      // The newer request is answered first and the older one after it. Goods 60 to 62 belong to a
      // session no longer selected, so only goods 50 may remain.
      toEnded.respond(goodsReply([goodsRow(50)]));
      toUpcoming.respond(goodsReply(rows(60, 62)));
      await clock.advance(20);
      expect(m.texts('.kill-card__name')).toEqual(['秒杀商品50']);
      expect(m.wrapper.find('.kill-sessions__headline').text()).toBe('本场已结束');
      expect(m.wrapper.find('.kill-sessions__other').text()).toBe('看看其他场次吧');
      expect(m.wrapper.find('.count-down').exists()).toBe(false);
    });

    it('a tap on the selected tab loads its goods again from page 1', async () => {
      const m = await mountList({ sessions: running(), goods: goodsReply(rows(1, 20), 3) });
      await m.list.pagingListGetLists();
      await m.wrapper.findAll('.kill-sessions__tab')[1].trigger('click');
      await clock.advance(20);
      expect(m.sent().map((f) => f.page)).toEqual([1, 2, 1]);
      // Two pages held 40 goods; the reload replaces them with the 20 of page 1 instead of
      // appending.
      expect(m.list.listData).toHaveLength(20);
    });

    it('reloads the sessions when the countdown runs out, once', async () => {
      const m = await mountList({
        sessions: sessionsReply([sessionRow(2, 'ongoing', { end_at: SERVER_NOW + 3 })]),
        goods: goodsReply([]),
      });
      const sessionCalls = () => m.doubles.http.requests.filter((r) => SESSIONS.test(r.url)).length;
      await clock.advance(3000);
      expect(sessionCalls()).toBe(2);
      await clock.advance(5000);
      // The reload got the same reply with the same end_at. Five more seconds show that this does
      // not set off another reload.
      expect(sessionCalls()).toBe(2);
    });
  });

  describe('paging', () => {
    const paged = (data: Record<string, unknown>) => {
      const page = Number(data.page);
      // Page 2 gives (2 - 1) * 20 + 1 = 21 up to 40, so a skipped or repeated page would show in
      // the goods ids. The 3 is the number of pages.
      return goodsReply(rows((page - 1) * 20 + 1, page * 20), 3);
    };

    it('appends pages in order until the last, then says so', async () => {
      const m = await mountList({ sessions: running(), goods: paged });
      await m.list.pagingListGetLists();
      await m.list.pagingListGetLists();
      // Page 1 came with mounting and the two calls above fetched pages 2 and 3, so this call must
      // send nothing.
      await m.list.pagingListGetLists();
      expect(m.sent().map((f) => f.page)).toEqual([1, 2, 3]);
      expect(m.list.listData.map((g) => g.goods_id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
      await clock.advance(20);
      expect(m.wrapper.find('.tolmek-kill-list__footer').text()).toBe('本场好物已经看完了');
    });

    it('a failed second page keeps the goods, offers a retry that asks for the same page', async () => {
      const m = await mountList({ sessions: running(), goods: goodsReply(rows(1, 20), 3) });
      // Takes the place of the earlier goods reply, so only requests from here on fail.
      m.doubles.http.reply(GOODS, { fail: 'timeout' });
      await m.list.pagingListGetLists();
      await clock.advance(20);
      expect(m.list.listData).toHaveLength(20);
      const retry = m.wrapper.find('.tolmek-kill-list__footer .tolmek-kill-list__retry');
      expect(retry.text()).toBe('加载失败，点击重试');

      m.doubles.http.reply(GOODS, goodsReply(rows(21, 40), 3));
      await retry.trigger('click');
      await clock.advance(20);
      // The failed request does not move the page on: the retry asks for page 2 again, and its 20
      // goods join the 20 kept.
      expect(m.sent().map((f) => f.page)).toEqual([1, 2, 2]);
      expect(m.list.listData).toHaveLength(40);
      expect(m.wrapper.find('.tolmek-kill-list__footer').text()).toBe('上拉查看更多好物');
    });

    it('asks for the next page by itself once the last cards of a short page are drawn', async () => {
      const m = await mountList({
        sessions: running(),
        // Three cards do not fill the window, so the last one is drawn at once and page 2 follows
        // without a scroll or a call from the test.
        goods: (data: Record<string, unknown>) =>
          Number(data.page) === 1 ? goodsReply(rows(1, 3), 2) : goodsReply(rows(4, 5), 2),
      });
      await clock.advance(20);
      expect(m.sent().map((f) => f.page)).toEqual([1, 2]);
      expect(m.texts('.kill-card__name')).toHaveLength(5);
      expect(m.wrapper.find('.tolmek-kill-list__footer').text()).toBe('本场好物已经看完了');
    });
  });

  describe('cards', () => {
    it('an ongoing goods opens with its ids, the session taken from the list when the goods has none', async () => {
      const m = await mountList({
        sessions: running(),
        goods: goodsReply([
          goodsRow(1, { sku_id: 0 }),
          goodsRow(2, { rate: 100 }),
          goodsRow(3, { session_id: 9, is_spec: 1, activity_id: 4 }),
        ]),
      });
      // Ongoing goods differ by stock and specification: the first can be bought, the second is
      // sold out at rate 100, the third leads to choosing a specification.
      expect(m.texts('.kill-card__action')).toEqual(['立即抢购', '已抢光', '选规格']);
      expect(m.texts('.kill-card__stock-text')).toEqual(['已抢 20%', '本场已抢光', '已抢 20%']);
      expect(m.texts('.kill-card__price')).toEqual(['￥9.90', '￥9.90', '￥9.90']);
      // Four tags for three cards, since the goods with specifications has a second one.
      expect(m.texts('.kill-card__tag')).toEqual(['限时秒杀', '限时秒杀', '限时秒杀', '多规格可选']);

      await m.wrapper.findAll('.kill-card')[0].trigger('click');
      // One tap lands on a card and one on a button. Each must open its goods once, so the
      // button's click may not count again for the card around it.
      await m.wrapper.findAll('.kill-card__action')[2].trigger('click');
      const emitted = m.wrapper.emitted();
      expect(emitted['update:goodsId']).toEqual([[1], [3]]);
      expect(emitted['update:activityId']).toEqual([[0], [4]]);
      expect(emitted['update:skuId']).toEqual([[0], [30]]);
      // Goods 1 has no session of its own and takes 2 from the selected tab, while goods 3 keeps
      // its 9. A missing activity becomes 0, and a sku id of 0 is passed on as it is.
      expect(emitted.toDetails).toEqual([
        [{ goods_id: 1, activity_id: 0, session_id: 2, sku_id: 0 }],
        [{ goods_id: 3, activity_id: 4, session_id: 9, sku_id: 30 }],
      ]);
    });

    it('a sold-out goods is covered, its button disabled, and a tap on it says so and opens nothing', async () => {
      const m = await mountList({ sessions: running(), goods: goodsReply([goodsRow(2, { rate: 130 })]) });
      const card = m.wrapper.find('.kill-card');
      expect(card.find('.kill-card__sold-out').text()).toBe('本场已抢光');
      expect(card.attributes('aria-disabled')).toBe('true');
      expect(card.find('.kill-card__action').attributes('disabled')).toBeDefined();
      // The card is only marked with aria-disabled, so it still receives the tap and can answer
      // with a toast.
      await card.trigger('click');
      expect(m.wrapper.emitted('toDetails')).toBeUndefined();
      expect(m.toasts()).toEqual(['本场已抢光']);
    });

    it('an ended session: disabled cards that say the session has ended', async () => {
      const m = await mountList({
        sessions: sessionsReply([sessionRow(1, 'ended')]),
        goods: goodsReply([goodsRow(1)]),
      });
      // The same goods would show 已抢 20% in an ongoing session; here the session's state decides
      // the text.
      expect(m.texts('.kill-card__stock-text')).toEqual(['本场已结束']);
      expect(m.texts('.kill-card__action')).toEqual(['已结束']);
      await m.wrapper.find('.kill-card').trigger('click');
      expect(m.wrapper.emitted('toDetails')).toBeUndefined();
      expect(m.toasts()).toEqual(['本场已结束']);
    });
  });

  describe('reminders', () => {
    const upcoming = () => sessionsReply([sessionRow(3, 'upcoming')]);

    it('an upcoming goods has no bar and opens nothing; 提醒我 sets a confirmed reminder and reloads from page 1', async () => {
      const m = await mountList({ sessions: upcoming(), goods: goodsReply(rows(1, 20), 2), signedIn: true });
      // Loads page 2 first, so that the later reload has to show it starts over at page 1.
      await m.list.pagingListGetLists();
      expect(m.wrapper.find('.kill-card__bar').exists()).toBe(false);
      expect(m.wrapper.find('.kill-card__stock-text').text()).toBe('开抢前提醒');
      await m.wrapper.find('.kill-card').trigger('click');
      expect(m.wrapper.emitted('toDetails')).toBeUndefined();

      m.doubles.http.reply(ADD_REMINDER, { data: { code: 1, msg: '', data: { is_remind: 1 } } });
      // The reload's reply must already carry the reminder, because the button's text below is
      // read from the goods that come back.
      m.doubles.http.reply(GOODS, goodsReply([goodsRow(1, { is_remind: 1 }), ...rows(2, 20)], 2));
      await m.wrapper.find('.kill-card__action').trigger('click');
      await clock.advance(20);
      // The sku and session come from the goods and the selected tab. The time is the session's
      // starting hour, 13.
      expect(m.doubles.http.last(ADD_REMINDER)!.data).toMatchObject({
        goods_id: 1,
        sku_id: 10,
        session_id: 3,
        time: 13,
      });
      expect(m.toasts()).toEqual(['提醒已设置，将在开抢前5分钟通知']);
      expect(m.sent().map((f) => f.page)).toEqual([1, 2, 1]);
      // The reload replaced both earlier pages, leaving 20 goods and not 60.
      expect(m.list.listData).toHaveLength(20);
      expect(m.texts('.kill-card__action')[0]).toBe('取消提醒');
      expect(m.wrapper.find('.kill-card__action').classes()).toContain('kill-card__action--reminded');
    });

    // A set counts only when the reply confirms it: code 1 with is_remind 0 is reported as
    // unconfirmed. For a cancel, is_remind 0 is the confirmation. A refusal with an empty message
    // falls back to a fixed text.
    it.each([
      [
        'an unconfirmed set',
        ADD_REMINDER,
        {},
        { data: { code: 1, msg: '', data: { is_remind: 0 } } },
        '未能确认提醒设置，请刷新后重试',
        '提醒我',
      ],
      [
        'a confirmed cancel',
        REMOVE_REMINDER,
        { is_remind: 1 },
        { data: { code: 1, msg: '', data: { is_remind: 0 } } },
        '提醒已取消',
        '提醒我',
      ],
      [
        'a refused cancel',
        REMOVE_REMINDER,
        { is_remind: 1 },
        { data: { code: 0, msg: '', data: [] } },
        '取消提醒失败',
        '取消提醒',
      ],
    ])('%s', async (_case, endpoint, over, reply, toast, action) => {
      const m = await mountList({ sessions: upcoming(), goods: goodsReply([goodsRow(1, over)]), signedIn: true });
      m.doubles.http.reply(endpoint, reply as Reply);
      // This reply has no reminder, so a reload would turn the button to 提醒我. The refused cancel
      // still expects 取消提醒, which shows that a refusal does not reload the goods.
      m.doubles.http.reply(GOODS, goodsReply([goodsRow(1)]));
      await m.wrapper.find('.kill-card__action').trigger('click');
      await clock.advance(20);
      expect(m.toasts().at(-1)).toBe(toast);
      expect(m.texts('.kill-card__action')).toEqual([action]);
    });
  });

  describe('empty and failed', () => {
    it('a session without goods suggests another session', async () => {
      const m = await mountList({ sessions: running(), goods: goodsReply([]) });
      expect(m.wrapper.find('.tolmek-kill-list__empty-text').text()).toBe('本场暂无秒杀商品');
      // There are other sessions and nothing failed, so switching is suggested and no retry is
      // offered.
      expect(m.wrapper.find('.tolmek-kill-list__hint').text()).toBe('切换其他场次，看看还有哪些好物');
      expect(m.wrapper.find('.tolmek-kill-list__retry').exists()).toBe(false);
    });

    it('a failed session list offers 重新加载, which loads the sessions again', async () => {
      // The request itself succeeds, but code 0 makes it a failure. With an empty message the list
      // shows its own text.
      const m = await mountList({ sessions: { data: { code: 0, msg: '', data: [] } } });
      expect(m.wrapper.find('.kill-sessions').exists()).toBe(false);
      expect(m.wrapper.find('.tolmek-kill-list__empty-text').text()).toBe('场次加载失败，请稍后重试');
      expect(m.wrapper.find('.tolmek-kill-list__hint').exists()).toBe(false);
      // Both replies are needed before the tap, because reloading the sessions goes on to load the
      // goods.
      m.doubles.http.reply(SESSIONS, running());
      m.doubles.http.reply(GOODS, goodsReply([goodsRow(1)]));
      await m.wrapper.find('.tolmek-kill-list__retry').trigger('click');
      await clock.advance(20);
      expect(m.texts('.kill-card__name')).toEqual(['秒杀商品1']);
      // The earlier failure was shown in the list only, without a toast.
      expect(m.toasts()).toEqual([]);
    });

    it('no sessions today', async () => {
      const m = await mountList({ sessions: sessionsReply([]) });
      expect(m.wrapper.find('.tolmek-kill-list__empty-text').text()).toBe('暂无已启用的秒杀场次');
      // Without a session there is nothing to ask goods for, so no goods request goes out.
      expect(m.goodsCalls()).toHaveLength(0);
    });
  });

  it('reloads the goods on onPageSeckillUpdata until unmounted, and leaves no timer behind', async () => {
    const m = await mountList({ sessions: running(), goods: goodsReply([goodsRow(1)]) });
    bus.emit('onPageSeckillUpdata');
    await flushPromises();
    // One request came from mounting and one from the event.
    expect(m.goodsCalls()).toHaveLength(2);
    m.wrapper.unmount();
    bus.emit('onPageSeckillUpdata');
    await flushPromises();
    // The count stays at 2 because unmounting removed the bus listener; a listener left behind
    // would keep loading goods for a screen that is gone.
    expect(m.goodsCalls()).toHaveLength(2);
    // The session was still counting down, so unmounting has to stop that timer as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
