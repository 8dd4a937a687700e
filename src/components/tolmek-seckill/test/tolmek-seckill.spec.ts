import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { bus } from '@/platform/events';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import TolmekSeckill from '../index';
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

type Reply = Parameters<Awaited<ReturnType<typeof mountScreen>>['doubles']['http']['reply']>[1];

async function mountBlock(options: { sessions?: Reply; goods?: Reply; signedIn?: boolean; homeStyle?: boolean } = {}) {
  const viewport = createMemoryViewport(true);
  const mounted = await mountScreen(TolmekSeckill, {
    runtime: { isLogin: () => options.signedIn ?? false },
    mount: { props: { homeStyle: options.homeStyle ?? true } },
    before(doubles) {
      useViewport(viewport);
      if (options.sessions) doubles.http.reply(SESSIONS, options.sessions);
      if (options.goods) doubles.http.reply(GOODS, options.goods);
    },
  });
  await flushPromises();
  return { ...mounted, viewport };
}

type Mounted = Awaited<ReturnType<typeof mountBlock>>;
const texts = (m: Mounted, selector: string) => m.wrapper.findAll(selector).map((el) => el.text());
const digits = (m: Mounted) => texts(m, '.count-down__digit').join(':');
const calls = (m: Mounted, match: RegExp) => m.doubles.http.requests.filter((r) => match.test(r.url));
const visibility = (m: Mounted) => (m.wrapper.emitted('visibility-change') ?? []).map(([shown]) => shown);

const running = () => sessionsReply([sessionRow(1, 'ongoing'), sessionRow(2, 'upcoming', { date_label: '明天 周五' })]);
const upcomingFirst = () => sessionsReply([sessionRow(2, 'upcoming')]);

describe('tolmek-seckill', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(SERVER_NOW * 1000);
  });
  afterEach(() => vi.useRealTimers());

  describe('no session', () => {
    it('shows placeholders while the first list loads, then hides and tells its host', async () => {
      const m = await mountBlock({ sessions: { ...sessionsReply([]), hold: true } });
      expect(visibility(m)).toEqual([false, true]);
      expect(m.wrapper.attributes('style') ?? '').not.toContain('display: none');
      expect(m.wrapper.findAll('.tolmek-seckill__session--placeholder')).toHaveLength(3);
      expect(m.wrapper.findAll('.tolmek-seckill__card--placeholder')).toHaveLength(2);
      expect(m.wrapper.find('.tolmek-seckill__placeholder--bar').exists()).toBe(true);

      m.doubles.http.requests[0].respond(sessionsReply([]));
      await flushPromises();
      expect(visibility(m)).toEqual([false, true, false]);
      expect(m.wrapper.attributes('style')).toContain('display: none');
      expect(calls(m, GOODS)).toHaveLength(0);
    });

    it('stays shown with the failure text and no countdown when the list fails', async () => {
      const m = await mountBlock({ sessions: { data: { code: 0, msg: '', data: [] } } });
      expect(visibility(m).at(-1)).toBe(true);
      expect(m.wrapper.find('.tolmek-seckill__empty').text()).toBe('场次加载失败，请稍后重试');
      expect(m.wrapper.find('.tolmek-seckill__countdown').exists()).toBe(false);
      expect(m.wrapper.find('.tolmek-seckill__hint').exists()).toBe(false);
      expect(m.doubles.dialog.toasts).toEqual([]);
    });
  });

  describe('running session', () => {
    const sixGoods = () =>
      goodsReply([goodsRow(1, { rate: 35 }), goodsRow(2, { rate: 100 }), ...[3, 4, 5, 6].map((id) => goodsRow(id))]);

    it('counts to the end on the server clock and shows four cards', async () => {
      const m = await mountBlock({ sessions: running(), goods: sixGoods() });
      expect(m.wrapper.find('.count-down__title').text()).toBe('距本场结束');
      expect(digits(m)).toBe('01:00:00');
      // a tick redraws the countdown alone, not the block around it
      const block = m.wrapper.vm.$.subTree;
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(digits(m)).toBe('00:59:59');
      expect(m.wrapper.vm.$.subTree).toBe(block);

      expect(texts(m, '.tolmek-seckill__session .tolmek-seckill__day')).toEqual(['今日', '周五']);
      expect(m.wrapper.findAll('.tolmek-seckill__card')).toHaveLength(4);
      expect(texts(m, '.tolmek-seckill__status-text').slice(0, 2)).toEqual(['已抢 35%', '本场已抢光']);
      expect(texts(m, '.tolmek-seckill__action').slice(0, 2)).toEqual(['马上抢', '已抢光']);
      expect(m.wrapper.findAll('.tolmek-seckill__action')[1].attributes('disabled')).toBeDefined();
    });

    it('redraws no digit while scrolled out of view, and shows the time again once back', async () => {
      const m = await mountBlock({ sessions: running(), goods: sixGoods() });
      const countdown = m.wrapper.get('.tolmek-seckill__countdown').element;
      m.viewport.hide(countdown, { width: 300, height: 40 });
      await flushPromises();
      const before = m.wrapper.findComponent({ name: 'SeckillCountdown' }).vm.$.subTree;
      vi.advanceTimersByTime(3000);
      await flushPromises();
      expect(digits(m)).toBe('01:00:00');
      expect(m.wrapper.findComponent({ name: 'SeckillCountdown' }).vm.$.subTree).toBe(before);
      m.viewport.reveal(countdown);
      await flushPromises();
      expect(digits(m)).toBe('00:59:57');
      // a hidden page tells a box of 0: the page's own hide is what stops the count
      m.viewport.hide(countdown);
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(digits(m)).toBe('00:59:56');
    });

    it('opens a goods: the three ids first, then toDetails', async () => {
      const m = await mountBlock({ sessions: running(), goods: sixGoods() });
      await m.wrapper.findAll('.tolmek-seckill__card')[0].trigger('click');
      const emitted = m.wrapper.emitted();
      expect(emitted['update:goodsId']).toEqual([[1]]);
      expect(emitted['update:activityId']).toEqual([[0]]);
      expect(emitted['update:skuId']).toEqual([[10]]);
      expect(emitted.toDetails).toEqual([[{ goods_id: 1, activity_id: 0, session_id: 1, sku_id: 10 }]]);

      // the sold-out card says so and opens nothing
      const soldOut = m.wrapper.findAll('.tolmek-seckill__card')[1];
      expect(soldOut.attributes('aria-disabled')).toBe('true');
      await soldOut.trigger('click');
      expect(m.wrapper.emitted('toDetails')).toHaveLength(1);
      expect(m.doubles.dialog.toasts.map((t) => t.title)).toEqual(['本场已抢光']);
      await m.wrapper.find('.tolmek-seckill__more').trigger('click');
      expect(m.wrapper.emitted('toListPage')).toEqual([[]]);
    });

    it('opens nothing while the goods reload; the cards stay until the new page comes', async () => {
      const m = await mountBlock({ sessions: running(), goods: sixGoods() });
      m.doubles.http.reply(GOODS, { ...goodsReply([goodsRow(9)]), hold: true });
      await m.wrapper.findAll('.tolmek-seckill__session')[0].trigger('click');
      expect(m.wrapper.findAll('.tolmek-seckill__card')).toHaveLength(4);
      await m.wrapper.findAll('.tolmek-seckill__card')[0].trigger('click');
      expect(m.wrapper.emitted('toDetails')).toBeUndefined();
      calls(m, GOODS)
        .at(-1)!
        .respond(goodsReply([goodsRow(9)]));
      await flushPromises();
      expect(texts(m, '.tolmek-seckill__name')).toEqual(['秒杀商品9']);
    });

    it('reloads the sessions once when the countdown runs out', async () => {
      const m = await mountBlock({
        sessions: sessionsReply([sessionRow(1, 'ongoing', { end_at: SERVER_NOW + 2 })]),
        goods: goodsReply([]),
      });
      expect(calls(m, SESSIONS)).toHaveLength(1);
      vi.advanceTimersByTime(2000);
      await flushPromises();
      expect(calls(m, SESSIONS)).toHaveLength(2);
      vi.advanceTimersByTime(5000);
      await flushPromises();
      expect(calls(m, SESSIONS)).toHaveLength(2);
    });

    it('stops the countdown and the reload while its page is hidden, and on unmount', async () => {
      const m = await mountBlock({ sessions: running(), goods: goodsReply([]) });
      m.page.hide();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(90_000);
      await flushPromises();
      expect(digits(m)).toBe('01:00:00');
      expect(calls(m, SESSIONS)).toHaveLength(1);

      m.page.show();
      await flushPromises();
      expect(digits(m)).toBe('00:58:30');
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(digits(m)).toBe('00:58:29');

      m.wrapper.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a load that ends while hidden starts no timer; a deadline passed meanwhile reloads on the show', async () => {
      const m = await mountBlock({
        sessions: { ...sessionsReply([sessionRow(1, 'ongoing', { end_at: SERVER_NOW + 30 })]), hold: true },
        goods: goodsReply([]),
      });
      m.page.hide();
      m.doubles.http.requests[0].respond(sessionsReply([sessionRow(1, 'ongoing', { end_at: SERVER_NOW + 30 })]));
      await flushPromises();
      expect(vi.getTimerCount()).toBe(0);

      vi.advanceTimersByTime(40_000);
      m.doubles.http.reply(SESSIONS, sessionsReply([sessionRow(2, 'upcoming')]));
      m.page.show();
      await flushPromises();
      expect(calls(m, SESSIONS)).toHaveLength(2);
      expect(m.wrapper.find('.count-down__title').text()).toBe('距本场开始');
    });

    it('reloads the goods on onPageSeckillUpdata until unmounted', async () => {
      const m = await mountBlock({ sessions: running(), goods: goodsReply([goodsRow(1)]) });
      bus.emit('onPageSeckillUpdata');
      await flushPromises();
      expect(calls(m, GOODS)).toHaveLength(2);
      m.wrapper.unmount();
      bus.emit('onPageSeckillUpdata');
      await flushPromises();
      expect(calls(m, GOODS)).toHaveLength(2);
    });
  });

  describe('upcoming session', () => {
    it('counts to the start; a card tap opens nothing', async () => {
      const m = await mountBlock({ sessions: upcomingFirst(), goods: goodsReply([goodsRow(1)]) });
      expect(m.wrapper.find('.count-down__title').text()).toBe('距本场开始');
      expect(digits(m)).toBe('01:00:00');
      expect(texts(m, '.tolmek-seckill__status-text')).toEqual(['开抢前可设置提醒']);
      await m.wrapper.find('.tolmek-seckill__card').trigger('click');
      expect(m.wrapper.emitted('toDetails')).toBeUndefined();
    });

    it('sets a reminder once the server confirms it, then reloads the goods', async () => {
      const m = await mountBlock({ sessions: upcomingFirst(), goods: goodsReply([goodsRow(1)]), signedIn: true });
      m.doubles.http.reply(ADD_REMINDER, { data: { code: 1, msg: '', data: { is_remind: 1 } } });
      m.doubles.http.reply(GOODS, goodsReply([goodsRow(1, { is_remind: 1 })]));
      await m.wrapper.find('.tolmek-seckill__action').trigger('click');
      await flushPromises();

      expect(m.doubles.http.last(ADD_REMINDER)!.data).toEqual({
        goods_id: 1,
        sku_id: 10,
        session_id: 2,
        activity_id: 0,
        session_date: '2025-12-31',
        time: 12,
        pageUrl: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
        type: 2,
        subscribe_enabled: 0,
        subscribe_result: 'unavailable',
      });
      expect(m.doubles.dialog.toasts.map((t) => t.title)).toEqual(['提醒已设置，将在开抢前5分钟通知']);
      expect(calls(m, GOODS)).toHaveLength(2);
      expect(texts(m, '.tolmek-seckill__action')).toEqual(['取消提醒']);
    });

    it('cancels a reminder', async () => {
      const m = await mountBlock({
        sessions: upcomingFirst(),
        goods: goodsReply([goodsRow(1, { is_remind: '1' })]),
        signedIn: true,
      });
      m.doubles.http.reply(REMOVE_REMINDER, { data: { code: 1, msg: '', data: { is_remind: 0 } } });
      m.doubles.http.reply(GOODS, goodsReply([goodsRow(1)]));
      await m.wrapper.find('.tolmek-seckill__action--reminded').trigger('click');
      await flushPromises();
      expect(m.doubles.http.last(REMOVE_REMINDER)!.data).not.toHaveProperty('type');
      expect(m.doubles.dialog.toasts.map((t) => t.title)).toEqual(['提醒已取消']);
      expect(texts(m, '.tolmek-seckill__action')).toEqual(['提醒我']);
    });

    it.each([
      [
        'an unconfirmed set',
        ADD_REMINDER,
        {},
        { data: { code: 1, msg: '', data: { is_remind: 0 } } },
        '未能确认提醒设置，请刷新后重试',
        '提醒我',
      ],
      ['a rejected set', ADD_REMINDER, {}, { fail: 'timeout' }, '网络异常，未能确认提醒设置，请刷新查看', '提醒我'],
      [
        'a refused cancel',
        REMOVE_REMINDER,
        { is_remind: 1 },
        { data: { code: 0, msg: '', data: [] } },
        '取消提醒失败',
        '取消提醒',
      ],
      ['a rejected cancel', REMOVE_REMINDER, { is_remind: 1 }, { fail: 'timeout' }, '网络异常，请重试', '取消提醒'],
    ])('%s keeps the row and reloads nothing', async (_case, endpoint, over, reply, toast, action) => {
      const m = await mountBlock({ sessions: upcomingFirst(), goods: goodsReply([goodsRow(1, over)]), signedIn: true });
      m.doubles.http.reply(endpoint, reply as Reply);
      await m.wrapper.find('.tolmek-seckill__action').trigger('click');
      await flushPromises();
      expect(m.doubles.dialog.toasts.map((t) => t.title).at(-1)).toBe(toast);
      expect(texts(m, '.tolmek-seckill__action')).toEqual([action]);
      expect(calls(m, GOODS)).toHaveLength(1);
    });

    it('two quick taps send one request; a tap while the goods reload sends none', async () => {
      const m = await mountBlock({ sessions: upcomingFirst(), goods: goodsReply([goodsRow(1)]), signedIn: true });
      m.doubles.http.reply(ADD_REMINDER, { data: { code: 1, msg: '', data: { is_remind: 1 } }, hold: true });
      const button = m.wrapper.find('.tolmek-seckill__action');
      await button.trigger('click');
      await button.trigger('click');
      await flushPromises();
      expect(calls(m, ADD_REMINDER)).toHaveLength(1);

      m.doubles.http.reply(GOODS, { ...goodsReply([goodsRow(1)]), hold: true });
      calls(m, ADD_REMINDER)[0].respond({ data: { code: 1, msg: '', data: { is_remind: 1 } } });
      await flushPromises();
      await m.wrapper.find('.tolmek-seckill__action').trigger('click');
      await flushPromises();
      expect(calls(m, REMOVE_REMINDER)).toHaveLength(0);
    });

    it('a guest is sent to sign in and nothing is posted', async () => {
      const m = await mountBlock({ sessions: upcomingFirst(), goods: goodsReply([goodsRow(1)]) });
      await m.wrapper.find('.tolmek-seckill__action').trigger('click');
      await flushPromises();
      expect(calls(m, ADD_REMINDER)).toHaveLength(0);
      expect(m.doubles.screen.pages.at(-1)?.route).toBe('pages/dlzc/verificationLogin/verificationLogin');
    });
  });

  describe('ended session', () => {
    it('says the session has ended, counts nothing and opens nothing', async () => {
      const m = await mountBlock({
        sessions: sessionsReply([sessionRow(3, 'ended')]),
        goods: goodsReply([goodsRow(1)]),
      });
      expect(m.wrapper.find('.tolmek-seckill__ended').text()).toBe('本场已结束');
      expect(m.wrapper.find('.tolmek-seckill__countdown').exists()).toBe(false);
      expect(texts(m, '.tolmek-seckill__action')).toEqual(['已结束']);
      await m.wrapper.find('.tolmek-seckill__card').trigger('click');
      expect(m.wrapper.emitted('toDetails')).toBeUndefined();
      expect(vi.getTimerCount()).toBe(1);
    });

    it('an empty session suggests another one', async () => {
      const m = await mountBlock({ sessions: running(), goods: goodsReply([]) });
      expect(m.wrapper.find('.tolmek-seckill__empty').text()).toBe('本场暂无秒杀商品可以切换其他场次看看');
    });
  });

  describe('the session strip', () => {
    it('centres a chosen tab after the frame is painted, and measures nothing at the start', async () => {
      const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
      const offsetLeft = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get');
      const m = await mountBlock({ sessions: running(), goods: goodsReply([goodsRow(1)]) });
      vi.advanceTimersByTime(50);
      // The first tab is in place: nothing to measure or scroll.
      expect(offsetLeft).not.toHaveBeenCalled();
      expect(scrollTo).not.toHaveBeenCalled();
      await m.wrapper.findAll('.tolmek-seckill__session')[1].trigger('click');
      expect(offsetLeft).not.toHaveBeenCalled();
      vi.advanceTimersByTime(50);
      expect(scrollTo).toHaveBeenCalledTimes(1);
      m.wrapper.unmount();
      scrollTo.mockRestore();
      offsetLeft.mockRestore();
    });
  });

  it('the plain layout shows rows with buyers and opens a running goods', async () => {
    const m = await mountBlock({
      homeStyle: false,
      sessions: running(),
      goods: goodsReply([goodsRow(1, { rate: 40, sales_sum: 8 }), goodsRow(2, { rate: 100 })]),
    });
    expect(m.wrapper.findAll('.tolmek-seckill__row')).toHaveLength(2);
    expect(m.wrapper.find('.tolmek-seckill__row').text()).toContain('40%8人成功秒杀');
    expect(texts(m, '.tolmek-seckill__action')).toEqual(['马上抢', '抢光了']);
    await m.wrapper.findAll('.tolmek-seckill__row')[0].trigger('click');
    expect(m.wrapper.emitted('toDetails')).toHaveLength(1);
    // the sold-out row looks so, and a tap on it says so
    const soldOut = m.wrapper.findAll('.tolmek-seckill__row')[1];
    expect(soldOut.attributes('aria-disabled')).toBe('true');
    await soldOut.trigger('click');
    expect(m.wrapper.emitted('toDetails')).toHaveLength(1);
    expect(m.doubles.dialog.toasts.map((t) => t.title)).toEqual(['本场已抢光']);
  });

  it('the plain layout of an ended session shows its rows as ones that open nothing', async () => {
    const m = await mountBlock({
      homeStyle: false,
      sessions: sessionsReply([sessionRow(3, 'ended')]),
      goods: goodsReply([goodsRow(1)]),
    });
    const row = m.wrapper.find('.tolmek-seckill__row');
    expect(row.classes()).toContain('is-inert');
    await row.trigger('click');
    expect(m.wrapper.emitted('toDetails')).toBeUndefined();
  });
});
