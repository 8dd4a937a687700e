/*
 * Exercises the order message list on a mounted screen, with the order of replies under the test's
 * control. `open` scripts the first answers, mounts, and returns readers for cards, dots, requests
 * and toasts. Replies marked `hold`, or requests with no scripted answer, stay pending until a
 * test responds, which is how reloads and read marks are made to cross. Screen hooks stand for
 * reaching the bottom, pulling down and returning. After each such step `flushPromises` must run
 * before the result is read.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import type { Doubles } from '@/test-kit/doubles';
import OrderMessages from '../orderMessages.vue';

// Unmounts the screens after each test, so one left mounted cannot react during the next.
enableAutoUnmount(afterEach);

/**
 * Unread unless told otherwise, so a missing dot in a test comes from a mark and not from the
 * data.
 */
const msg = (aid: number, isRead: unknown = 0) => ({
  aid,
  title: `订单${aid}`,
  content: `您的订单${aid}已发货`,
  create_time_text: '12-30 10:00',
  is_read: isRead,
});
/**
 * Without `lastPage` the key is left out altogether, which is the case where the list must fall
 * back to a single page.
 */
const pageOf = (rows: unknown[], lastPage?: number) => ({
  data: { code: 1, msg: '', data: { data: rows, ...(lastPage ? { last_page: lastPage } : {}) } },
});
/**
 * Consecutive messages: `ids(16, 3)` gives 16, 17 and 18.
 */
const ids = (from: number, n: number, isRead: unknown = 0) =>
  Array.from({ length: n }, (_, i) => msg(from + i, isRead));

/**
 * The readers query the wrapper and the recorded requests at each call, so they can be used again
 * after every step. `dots` holds one boolean per card in list order, true for unread.
 */
async function open(script: (d: Doubles) => void) {
  const mounted = await mountScreen(OrderMessages, { before: script });
  const { wrapper, doubles } = mounted;
  const cards = () => wrapper.findAll('.order-message');
  const dots = () => cards().map((c) => c.find('.order-message__dot').exists());
  const pagesAsked = () => callsTo(doubles.http, 'queryOrderMessages').map((r) => (r.data as { page: number }).page);
  const reads = () => callsTo(doubles.http, 'orderMessageRead').map((r) => r.data);
  const toasts = () => doubles.dialog.toasts.map((t) => t.title);
  // Waits only for replies that are ready; a request without an answer is still pending when this
  // returns.
  const bottom = async () => {
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
  };
  return { ...mounted, cards, dots, pagesAsked, reads, toasts, bottom };
}

describe('order messages', () => {
  it('asks page by page up to last_page, then nothing more', async () => {
    const s = await open((d) => {
      // Page 1 holds 1 to 15, page 2 holds 16 to 30 and page 3 holds 31 to 45.
      answer(d.http, 'queryOrderMessages', (r) => pageOf(ids(((r.data as any).page - 1) * 15 + 1, 15), 3));
    });
    expect(callsTo(s.doubles.http, 'queryOrderMessages')[0].data).toEqual({
      msg_type: '2',
      page: 1,
      pagesize: 15,
      list_rows: 15,
    });
    await s.bottom();
    await s.bottom();
    // The mount asked for page 1 and the two calls above for 2 and 3, so this one must send
    // nothing.
    await s.bottom();
    expect(s.pagesAsked()).toEqual([1, 2, 3]);
    expect(s.cards()).toHaveLength(45);
    expect(s.wrapper.text()).toContain('已经看完全部订单消息');
  });

  it('a reply without last_page is the last page', async () => {
    const s = await open((d) => answer(d.http, 'queryOrderMessages', pageOf([msg(1)])));
    // The page count falls back to 1, so page 1 has already closed the list.
    await s.bottom();
    expect(s.pagesAsked()).toEqual([1]);
    expect(s.wrapper.text()).toContain('已经看完全部订单消息');
  });

  it.each([
    [0, true],
    ['0', true],
    [null, true],
    ['', true],
    [1, false],
    [undefined, false],
  ])('is_read %j shows the dot: %s', async (isRead, dot) => {
    // The bare row has no title and no `from`, so it also brings out the two fallback texts. For
    // undefined the field is left off instead of being set.
    const row: Record<string, unknown> = { aid: 1, content: 'x' };
    if (isRead !== undefined) row.is_read = isRead;
    const s = await open((d) => answer(d.http, 'queryOrderMessages', pageOf([row])));
    expect(s.dots()).toEqual([dot]);
    expect(s.wrapper.find('.order-message__title').text()).toBe('订单通知');
    expect(s.wrapper.find('.order-message__from').text()).toBe('订单信息');
  });

  it('two quick taps send one read mark; the card expands and collapses', async () => {
    const s = await open((d) => {
      answer(d.http, 'queryOrderMessages', pageOf([msg(7), msg(8)]));
      // Holding the answer keeps the mark under way across both taps.
      answer(d.http, 'orderMessageRead', { ...reply.ok(), hold: true });
    });
    await s.cards()[0].trigger('click');
    expect(s.wrapper.find('.order-message__content--open').exists()).toBe(true);
    // The row is still unread at this point, so only the pending id stops a second request.
    await s.cards()[0].trigger('click');
    expect(s.wrapper.find('.order-message__content--open').exists()).toBe(false);
    expect(s.reads()).toEqual([{ msg_type: 2, id: 7 }]);
    s.doubles.http.pending()[0].respond(reply.ok());
    await flushPromises();
    expect(s.dots()).toEqual([false, true]);
  });

  it('a confirmed read mark survives a reload that still lists the message unread', async () => {
    const s = await open((d) => {
      answer(d.http, 'queryOrderMessages', pageOf([msg(7), msg(8)]));
      answer(d.http, 'orderMessageRead', reply.ok());
    });
    await s.cards()[0].trigger('click');
    await flushPromises();
    // The scripted list goes on sending 0 for message 7; its dot stays off because the confirmed
    // id is applied to the new rows.
    callPageHook(s.wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(s.pagesAsked()).toEqual([1, 1]);
    expect(s.dots()).toEqual([false, true]);
  });

  it('a read mark that lands after a reload still marks the reloaded row, and later reloads keep it', async () => {
    const s = await open((d) => {
      answer(d.http, 'queryOrderMessages', pageOf([msg(7), msg(8)]));
      answer(d.http, 'orderMessageRead', { ...reply.ok(), hold: true });
    });
    await s.cards()[0].trigger('click');
    // The reload replaces the rows while the mark is held, so the answer has to find message 7 by
    // its id.
    callPageHook(s.wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    // Nothing is confirmed yet, so the reloaded rows show what the server sent.
    expect(s.dots()).toEqual([true, true]);
    s.doubles.http.pending()[0].respond(reply.ok());
    await flushPromises();
    expect(s.dots()).toEqual([false, true]);
    callPageHook(s.wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(s.dots()).toEqual([false, true]);
  });

  it('a page computed before a successful read-all shows all its rows read; an older generation is dropped', async () => {
    const s = await open((d) => {
      // Answered once, for page 1; the request for page 2 then finds no answer and waits in
      // `pending`.
      answer(d.http, 'queryOrderMessages', pageOf(ids(1, 15), 2), { times: 1 });
      answer(d.http, 'orderMessageRead', reply.ok());
    });
    // page 2 stays on its way while everything is marked read
    void s.bottom();
    // The epoch goes from 0 to 1 here, while the request for page 2 still carries 0.
    await s.wrapper.find('.order-messages__read-all').trigger('click');
    await flushPromises();
    expect(s.reads()).toEqual([{ msg_type: 2, all: 1 }]);
    const [page2] = s.doubles.http.pending();
    // Messages 16 to 18 arrive unread, yet all 15 + 3 rows must end up without a dot.
    page2.respond(pageOf(ids(16, 3), 2));
    await flushPromises();
    expect(s.dots()).toEqual(Array(18).fill(false));
  });

  it('read-all does nothing on an empty list and reads "处理中…" while it runs', async () => {
    const empty = await open((d) => answer(d.http, 'queryOrderMessages', pageOf([])));
    // The guard on an empty list returns before any request is made.
    await empty.wrapper.find('.order-messages__read-all').trigger('click');
    expect(empty.reads()).toEqual([]);
    expect(empty.wrapper.text()).toContain('暂无订单消息');

    const s = await open((d) => {
      answer(d.http, 'queryOrderMessages', pageOf([msg(1)]));
      answer(d.http, 'orderMessageRead', { ...reply.ok(), hold: true });
    });
    await s.wrapper.find('.order-messages__read-all').trigger('click');
    // The first request is held, so this tap meets the busy flag and sends nothing.
    await s.wrapper.find('.order-messages__read-all').trigger('click');
    expect(s.wrapper.find('.order-messages__read-all').text()).toBe('处理中…');
    expect(s.reads()).toHaveLength(1);
  });

  // A refusal shows its own text when it has one and a short fallback otherwise; a request that
  // fails outright asks the user to try again later.
  it.each([
    ['a refusal without a message', reply.refused(''), '设置已读失败'],
    ['a refusal with one', reply.refused('消息不存在'), '消息不存在'],
    ['a failed request', { fail: 'timeout' }, '设置已读失败，请稍后重试'],
  ])('%s leaves the row unread and toasts its text', async (_, answerRead, text) => {
    const s = await open((d) => {
      answer(d.http, 'queryOrderMessages', pageOf([msg(3)]));
      answer(d.http, 'orderMessageRead', answerRead);
    });
    await s.cards()[0].trigger('click');
    await flushPromises();
    expect(s.toasts()).toContain(text);
    expect(s.dots()).toEqual([true]);
    // The failure left neither a pending nor a confirmed id, so this tap sends the mark again
    // although it closes the card.
    await s.cards()[0].trigger('click');
    await flushPromises();
    expect(s.reads()).toHaveLength(2);
  });

  it('a failed later page keeps the rows under a hint and is asked again at the bottom', async () => {
    const s = await open((d) => {
      answer(d.http, 'queryOrderMessages', (r) =>
        (r.data as any).page === 2 ? { fail: 'timeout' } : pageOf(ids(1, 15), 3),
      );
    });
    await s.bottom();
    expect(s.wrapper.text()).toContain('加载失败，点击重试');
    expect(s.cards()).toHaveLength(15);
    // The failed page did not advance the page number, so the same page is requested: 1, 2, 2.
    await s.bottom();
    expect(s.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a first page that fails offers a restart; a sign-in expiry frees the list too', async () => {
    // The refusal answers once; the reply set below then serves the return to the screen.
    const s = await open((d) => answer(d.http, 'queryOrderMessages', reply.refused('', -201), { times: 1 }));
    expect(s.wrapper.text()).not.toContain('正在加载订单消息…');
    answer(s.doubles.http, 'queryOrderMessages', pageOf([msg(1)]));
    callPageHook(s.wrapper.vm, 'onShow');
    await flushPromises();
    expect(s.cards()).toHaveLength(1);

    const failed = await open((d) => answer(d.http, 'queryOrderMessages', reply.refused('忙')));
    expect(failed.wrapper.text()).toContain('消息加载失败，点击重试');
    answer(failed.doubles.http, 'queryOrderMessages', pageOf([msg(2)]));
    // The error block itself is the retry control: tapping it loads the list from the first page.
    await failed.wrapper.find('.order-messages__state').trigger('click');
    await flushPromises();
    expect(failed.cards()).toHaveLength(1);
  });
});
