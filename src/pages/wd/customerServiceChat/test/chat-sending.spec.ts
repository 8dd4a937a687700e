/*
 * Drives the chat's sending, card picker and card sheets without a mounted page. open() puts a
 * fresh kit over fresh doubles, the test then acts on the returned concerns, and the recorded
 * requests, toasts and state are compared with what is expected. A test may add its own reply to
 * the same http double after open(), and counts on that reply winning over the server's earlier
 * one for the same url.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { installDoubles } from '@/test-kit';
import { store } from '@/store';
import type { ChatImageFile, UploadOutcome } from '../chat-sending';
import { chatKit, chatServer } from './chat-kit';

function open(overrides: Parameters<typeof chatKit>[1] = {}) {
  const doubles = installDoubles();
  const fake = chatServer(doubles.http);
  return { ...chatKit(doubles.http, overrides), ...fake, http: doubles.http };
}

/**
 * A reload is a request for the newest page, which carries neither after_id nor before_id.
 */
const reloads = (calls: (name: string) => Record<string, unknown>[]) =>
  calls('messages').filter((f) => f.after_id === undefined && f.before_id === undefined).length;

describe('sending a text', () => {
  it('keeps a refused text and its client id; an edited text goes out under a new one', async () => {
    const { sending, server, calls, effects } = open();
    // Stays set for all three sends, so the edited text is refused too and still counts as a
    // request.
    server.refuseSend = { data: { code: 0, msg: '消息含敏感词', data: [] } };
    sending.edit('  你好 ');
    await sending.sendMessage();
    expect(effects.toasts).toEqual(['消息含敏感词']);
    expect(sending.state.draft).toBe('  你好 ');
    await sending.sendMessage();
    sending.edit('你好呀');
    await sending.sendMessage();
    const ids = calls('send').map((f) => f.client_msg_id);
    expect(calls('send').map((f) => f.content)).toEqual(['你好', '你好', '你好呀']);
    // The same text tried again keeps its id, so a server can tell the retry from a second
    // message.
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(sending.state.sending).toBe(false);
  });

  it('clears the composer after a send and reloads, but keeps what was typed meanwhile', async () => {
    const { sending, http, calls } = open();
    // Holds the first send open for 20 ms so that the edit lands while it is in flight. It answers
    // in place of the server's own send handler, so no row is stored.
    http.reply(
      (r) => r.url.endsWith('/customer_service/send'),
      { data: { code: 1, data: {} }, delay: 20 },
      { times: 1 },
    );
    sending.edit('第一句');
    const sent = sending.sendMessage();
    sending.edit('第一句，第二句');
    await new Promise((resolve) => setTimeout(resolve, 30));
    await sent;
    expect(sending.state.draft).toBe('第一句，第二句');
    expect(reloads(calls)).toBe(1);
  });

  it.each([
    ['blanks', '   ', []],
    ['2001 characters', 'a'.repeat(2001), ['消息最多 2000 字']],
  ])('sends nothing for %s', async (_, draft, toasts) => {
    const { sending, calls, effects } = open();
    sending.edit(draft);
    // canSend looks at blanks, not at length: 2,001 characters may be tried, and sendMessage then
    // refuses them with a toast.
    expect(sending.canSend()).toBe(draft.trim() !== '');
    await sending.sendMessage();
    expect(calls('send')).toEqual([]);
    expect(effects.toasts).toEqual(toasts);
  });

  it('frees its busy flags when the sign-in expires mid-send, and sends again after a new sign-in', async () => {
    const { sending, picker, http, calls } = open();
    // One expired reply for the text and one for the card; the third send reaches the server's
    // normal answer and clears the draft.
    http.reply(
      (r) => r.url.endsWith('/customer_service/send'),
      { data: { code: -201, msg: '', data: [] } },
      { times: 2 },
    );
    sending.edit('你好');
    await sending.sendMessage();
    await sending.sendCard('goods', 3, '卡片发送失败');
    expect([sending.state.sending, sending.state.richSending, store.state.token]).toEqual([false, false, '']);
    store.commit('saveToken', 'tok-2');
    // Opening works only if richSending was released, as the picker stays shut while that flag is
    // set.
    picker.openPicker('order');
    expect(picker.state.pickerOpen).toBe(true);
    await sending.sendMessage();
    expect(calls('send')).toHaveLength(3);
    expect(sending.state.draft).toBe('');
  });

  it('asks a signed-out user to sign in', async () => {
    const { sending, effects, calls } = open();
    store.commit('logout');
    sending.edit('你好');
    await sending.sendMessage();
    expect(effects.opened).toEqual(['login']);
    expect(calls('send')).toEqual([]);
  });
});

describe('sending images', () => {
  const files = (n: number, size = 1000): ChatImageFile[] =>
    Array.from({ length: n }, (_, i) => ({ path: `blob:${i + 1}`, size }));

  it('stops at the third of five refused: two image messages, the count in the toast, one reload', async () => {
    let n = 0;
    const transfer = async (): Promise<UploadOutcome> => {
      n += 1;
      // n counts the transfers, so the third file is the refused one. Its body is an object while
      // the others are JSON text, which covers both forms of a reply.
      if (n === 3) return { statusCode: 200, data: { code: 0, msg: '格式错误' } };
      return { statusCode: 200, data: JSON.stringify({ code: 1, data: { file_id: `f${n}` } }) };
    };
    const { sending, calls, effects } = open({ transfer, pickImages: async () => files(5) });
    await sending.chooseImages();
    expect(calls('send').map((f) => [f.message_type, f.resource_id])).toEqual([
      ['image', 'f1'],
      ['image', 'f2'],
    ]);
    // The run ends at the refusal, so files 4 and 5 are not uploaded, while the two images already
    // sent stay sent and call for the reload.
    expect(n).toBe(3);
    expect(effects.toasts).toEqual(['已发送 2 张，格式错误']);
    expect(effects.loading).toEqual(['发送图片 1/5', '发送图片 2/5', '发送图片 3/5', 'hide']);
    expect(reloads(calls)).toBe(1);
    expect(sending.state.richSending).toBe(false);
  });

  // 10485761 is one byte over 10 × 1024 × 1024. The status 500 row carries a valid file id, so it
  // fails on the status alone.
  it.each([
    ['over 10 MB', { statusCode: 200, data: '' }, 10485761, '单张图片不能超过 10MB'],
    ['a reply that is no JSON', { statusCode: 200, data: '<html>' }, 10, '图片上传响应不正确'],
    ['status 500', { statusCode: 500, data: { code: 1, data: { file_id: 'x' } } }, 10, '图片上传失败'],
    ['no file id', { statusCode: 200, data: { code: 1, data: {} } }, 10, '图片上传失败'],
  ])('a first image %s sends nothing and does not reload', async (_, outcome, size, toast) => {
    const { sending, calls, effects } = open({ transfer: async () => outcome, pickImages: async () => files(1, size) });
    await sending.chooseImages();
    expect(calls('send')).toEqual([]);
    expect(effects.toasts).toEqual([toast]);
    expect(reloads(calls)).toBe(0);
  });

  it('says the network failed when the transfer throws', async () => {
    // A rejected transfer is told apart from a refused one by its toast, and one call for two
    // files shows that the run stops there.
    const transfer = vi.fn(async (): Promise<UploadOutcome> => Promise.reject(new Error('offline')));
    const { sending, effects } = open({ transfer, pickImages: async () => files(2) });
    await sending.chooseImages();
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(effects.toasts).toEqual(['图片上传失败，请检查网络']);
  });

  it('sends at most 9 of a larger choice', async () => {
    const { sending, calls } = open({ pickImages: async () => files(12) });
    await sending.chooseImages();
    expect(calls('send')).toHaveLength(9);
  });
});

describe('the card picker', () => {
  // Serves pages[0] as page 1; has_more is true until the last page, and a page beyond the end is
  // an empty list with nothing after it.
  const picker = (http: ReturnType<typeof installDoubles>['http'], pages: Record<string, unknown>[][]) => {
    http.reply(
      (r) => r.url.endsWith('/customer_service/picker'),
      (r) => {
        const page = Number((r.data as { page: number }).page);
        return { data: { code: 1, data: { list: pages[page - 1] ?? [], has_more: page < pages.length } } };
      },
    );
  };
  const pickerCalls = (http: ReturnType<typeof installDoubles>['http']) =>
    http.requests.filter((r) => r.url.endsWith('/customer_service/picker')).map((r) => r.data);

  it('searches 350 ms after the last keystroke, at once on the search key, and never twice', async () => {
    vi.useFakeTimers();
    const chat = open();
    picker(chat.http, [[{ id: 1 }]]);
    chat.picker.openPicker('goods');
    await vi.advanceTimersByTimeAsync(0);
    // Each keystroke restarts the 350 ms wait, so the three give one search for the last keyword.
    // The single request counted at 349 ms is the one made on opening.
    for (const keyword of ['苹', '苹果', '苹果汁']) chat.picker.onPickerKeywordInput(keyword);
    await vi.advanceTimersByTimeAsync(349);
    expect(pickerCalls(chat.http)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pickerCalls(chat.http).at(-1)).toEqual({ type: 'goods', keyword: '苹果汁', page: 1, goods_scope: 'all' });
    chat.picker.onPickerKeywordInput(' 橙 ');
    // Searches at once and drops the wait the keystroke started; otherwise the next 1,000 ms would
    // bring a second search for the same word.
    chat.picker.searchPicker();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pickerCalls(chat.http).slice(2)).toEqual([{ type: 'goods', keyword: '橙', page: 1, goods_scope: 'all' }]);
  });

  it('drops the reply of an older search', async () => {
    const chat = open();
    chat.http.reply(
      (r) => r.url.endsWith('/customer_service/picker'),
      (r) => {
        const keyword = (r.data as { keyword: string }).keyword;
        // The older reply lands at about 40 ms, well after the newer one at 5 ms, and must not
        // replace its items.
        return { data: { code: 1, data: { list: [{ id: keyword }] } }, delay: keyword === 'old' ? 40 : 5 };
      },
    );
    chat.picker.openPicker('order');
    chat.picker.onPickerKeywordInput('old');
    chat.picker.searchPicker();
    chat.picker.onPickerKeywordInput('new');
    chat.picker.searchPicker();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(chat.picker.state.pickerItems).toEqual([{ id: 'new' }]);
    expect(chat.picker.state.pickerLoading).toBe(false);
  });

  it('keeps page 1 when page 2 fails, and ends at a reply without has_more', async () => {
    const chat = open();
    picker(chat.http, [[{ id: 1 }], [{ id: 2 }]]);
    // Matches page 2 a single time, so the first loadMorePicker fails and the next one falls
    // through to the paged reply.
    chat.http.reply(
      (r) => r.url.endsWith('/customer_service/picker') && (r.data as { page: number }).page === 2,
      { data: { code: 0, msg: '' } },
      { times: 1 },
    );
    chat.picker.openPicker('merchant');
    await flushPromises();
    await chat.picker.loadMorePicker();
    expect(chat.picker.state.pickerItems).toEqual([{ id: 1 }]);
    expect(chat.picker.state.pickerError).toBe('加载失败');
    // A failed page must not move the page counter: this call asks for page 2 again, not page 3,
    // which would come back empty.
    await chat.picker.loadMorePicker();
    expect(chat.picker.state.pickerItems).toEqual([{ id: 1 }, { id: 2 }]);
    expect(chat.picker.state.pickerHasMore).toBe(false);
  });

  it('sends a picked row as a card and closes; a row without id does nothing', async () => {
    const chat = open();
    picker(chat.http, [[{ id: 7 }, { title: '无编号' }]]);
    chat.picker.openPicker('goods');
    await flushPromises();
    await chat.picker.selectPickerItem({ title: '无编号' });
    expect(chat.picker.state.pickerOpen).toBe(true);
    await chat.picker.selectPickerItem({ id: 7 });
    expect(chat.picker.state.pickerOpen).toBe(false);
    expect(chat.calls('send').map((f) => [f.message_type, f.resource_id])).toEqual([['goods', 7]]);
    expect(chat.sending.state.richSending).toBe(false);
  });

  it('opens no picker while an image send runs', () => {
    const chat = open();
    chat.sending.state.richSending = true;
    chat.picker.openPicker('order');
    expect(chat.picker.state.pickerOpen).toBe(false);
  });
});

describe('card sheets', () => {
  const card = (message_type: string, sender_role: string, payload: Record<string, unknown>) => ({
    aid: 1,
    message_type,
    sender_role,
    _payload: payload,
  });

  // An id must be a whole number above 0. The check comes before any request, hence the empty
  // request list at the end.
  it.each([[0], [-3], [1.5], ['x'], [undefined]])('a card of id %s says so and opens nothing', (id) => {
    const { sheets, effects, http } = open();
    sheets.openSharedCard(card('goods', 'user', { id }));
    sheets.openSharedCard(card('order', 'agent', { id }));
    expect(effects.toasts).toEqual(['卡片信息不正确', '订单信息不正确']);
    expect(sheets.state.sharedDetailOpen || sheets.state.orderDetailOpen).toBe(false);
    expect(http.requests).toEqual([]);
  });

  it("opens the goods detail for the agent's card, and the sheet for the user's own", async () => {
    const { sheets, effects, http } = open();
    http.reply((r) => r.url.endsWith('/customer_service/card_detail'), {
      data: { code: 1, data: { id: 12, images: 'x' } },
    });
    // The agent's goods and merchant cards lead to pages, with '5' as text accepted as an id; the
    // user's own goods card loads its detail into a sheet.
    sheets.openSharedCard(card('goods', 'agent', { id: 12 }));
    sheets.openSharedCard(card('merchant', 'agent', { id: '5' }));
    expect(effects.opened).toEqual(['/pages/fl/shopDetail/shopDetail?id=12', '/pages/fl/shopIndex/shopIndex?sid=5']);
    sheets.openSharedCard(card('goods', 'user', { id: 12 }));
    await flushPromises();
    // The reply has images as text and no delivery_methods, and both end up as empty lists.
    expect(sheets.state.sharedDetail).toMatchObject({ id: 12, images: [], delivery_methods: [] });
    // 0.8 × 800 − 60 − 20 = 560, the content is 400
    expect(sheets.state.sharedDetailScrollHeight).toBe(400);
  });

  it('tells of a detail of another id, with retry', async () => {
    const { sheets, http } = open();
    // Answers with id 8 for a card of id 9; a detail counts only if its id is the one asked for.
    http.reply((r) => r.url.endsWith('/customer_service/order_detail'), { data: { code: 1, data: { id: 8 } } });
    sheets.openSharedCard(card('order', 'user', { id: 9 }));
    await flushPromises();
    expect(sheets.state.orderDetailError).toBe('订单详情不正确');
    expect(sheets.state.orderDetail).toBeNull();
  });

  it('drops the reply of a closed sheet', async () => {
    const { sheets, http } = open();
    http.reply((r) => r.url.endsWith('/customer_service/order_detail'), {
      data: { code: 1, data: { id: 9 } },
      delay: 10,
    });
    sheets.openSharedCard(card('order', 'user', { id: 9 }));
    // Closed before the reply at 10 ms, so when it comes it must neither fill the sheet nor leave
    // it loading.
    sheets.closeOrderDetail();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheets.state.orderDetail).toBeNull();
    expect(sheets.state.orderDetailLoading).toBe(false);
  });

  it.each([
    [80, true],
    [81, false],
  ])('a drag of %s px keeps the sheet open: %s', (distance, open_) => {
    const { sheets, http } = open();
    // The held reply does not arrive, so the drag alone decides whether the sheet is open.
    http.reply((r) => r.url.endsWith('/customer_service/order_detail'), { hold: true });
    sheets.openSharedCard(card('order', 'user', { id: 9 }));
    sheets.orderDrag.start({ touches: [{ clientY: 100 }] });
    sheets.orderDrag.move({ touches: [{ clientY: 100 + distance }] });
    sheets.orderDrag.end();
    expect(sheets.state.orderDetailOpen).toBe(open_);
    // The offset returns to 0 in both cases, or the sheet would stay shifted after a short drag.
    expect(sheets.orderDrag.state.dragY).toBe(0);
  });
});
