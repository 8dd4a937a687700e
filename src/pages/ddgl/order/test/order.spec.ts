/*
 * Mounts the order list page against scripted replies and follows it from loading through
 * searching, cancelling, confirming, deleting and invoicing. `open` signs a user in, scripts the
 * endpoints, mounts the page and lets the first requests settle; a test then drives the page by
 * clicks, page hooks, bus events or direct calls on vm.actions. Outcomes are read from the
 * recorded requests, the toasts, the popup state and the list rows. Several actions finish on a
 * timer, so those tests switch to fake timers after opening, and the clean-up below restores real
 * ones.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '@/common/api-urls';
import { store } from '@/store';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import OrderList from '../order.vue';

/**
 * The orders built by `single` carry the same user id, so they belong to the signed-in user.
 */
const USER = { id: 10001, user_token: 'tok-10001' };

type Row = Record<string, any>;
/**
 * A function is given the recorded request, which lets one endpoint answer differently for each
 * page number.
 */
type Answer = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

/**
 * Builds a paid delivery order without buttons whose number and shop name follow from the aid: 4
 * gives SN4 and 店4. A test that needs a button passes its own btn_list, which replaces the empty
 * one.
 */
const single = (aid: number, fields: Row = {}): Row => ({
  aid,
  order_sn: `SN${aid}`,
  showtype: 0,
  send_type: 0,
  status: 1,
  user_id: 10001,
  usermerchant_id: 201,
  shop_info: { store_name: `店${aid}` },
  goods: [{ goods_id: 11, sku_id: 0, num: 1, goods_name: '鸡蛋', shop_price: '12.90' }],
  btn_list: {},
  ...fields,
});

async function open(query: Record<string, string> = {}, replies: Partial<Record<EndpointName, Answer>> = {}) {
  // The replies of a test are spread last and replace the defaults by endpoint name. The defaults
  // cover what the page asks for on opening, so a test scripts only what it is about.
  const answers: Partial<Record<EndpointName, Answer>> = {
    listOrders: reply.page([single(1), single(2)]),
    queryAfterSaleOrders: reply.page([{ aid: 70, refund_type: 1, status: 0, type: 0 }]),
    listOrderReasons: reply.ok([
      { aid: 21, reason: '不想要了' },
      { aid: 22, reason: '地址填错了' },
    ]),
    listInvoiceHeaders: reply.ok([{ aid: 5, username: '柯小满', type: 1 }]),
    ...replies,
  };
  const mounted = await mountScreen(OrderList, {
    query,
    // Sign-in and replies must be in place before the page is created, because it sends its first
    // requests while mounting.
    before(d) {
      store.commit('saveToken', USER.user_token);
      store.commit('updateUserInfo', USER);
      for (const [name, scripted] of Object.entries(answers))
        if (scripted) answer(d.http, name as EndpointName, scripted);
    },
  });
  // After this the first page has been handled, unless its reply is held. The counts in the tests
  // below therefore start at one list request, or more where a further page loads by itself.
  await flushPromises();
  const wrapper = mounted.wrapper as VueWrapper<any>;
  return { ...mounted, wrapper, vm: wrapper.vm as any };
}

/**
 * Gives the bodies in the order they were sent, so index 0 is the request made on opening.
 */
const sent = (d: Doubles, name: EndpointName) => callsTo(d.http, name).map((r) => r.data as Row);
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
/**
 * The keys show both which rows are listed and in what order.
 */
const keys = (vm: any) => vm.listData.map((row: Row) => row.order_list_key);

afterEach(() => {
  // the client's double-submit guard frees itself on a timer
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // Restoring real timers here keeps a faked clock from leaking into the next test, even when an
  // expectation fails midway.
  vi.useRealTimers();
});

describe('order list loading', () => {
  it('opens on the query’s tab with its fields, once, and asks the reasons and titles', async () => {
    const { doubles } = await open({ type: 'unpay' });
    // Comparing the whole array also proves that the page asked once. The page size goes out under
    // two names, pagesize and list_rows.
    expect(sent(doubles, 'listOrders')).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, type: 'unpay', search_name: '' },
    ]);
    expect(callsTo(doubles.http, 'listOrderReasons')[0].url).toContain('type=2');
    expect(callsTo(doubles.http, 'listInvoiceHeaders')).toHaveLength(1);
  });

  it('opened on the after-sales tab lists records with the number placeholder', async () => {
    const { doubles, vm, wrapper } = await open({ type: '6' });
    // The after-sales request has no type field but sends an empty ids list.
    expect(sent(doubles, 'queryAfterSaleOrders')).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, search_name: '', ids: [] },
    ]);
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(0);
    expect(vm.placeholder).toBe('可根据单号模糊搜索');
    expect(wrapper.find('input').attributes('placeholder')).toBe('可根据单号模糊搜索');
    expect(keys(vm)).toEqual(['refund:70']);
  });

  it('adds no row twice across pages, and keeps the fields of the last reload for later pages', async () => {
    // Page 2 repeats order 2 from page 1 and holds order 3 twice, so both kinds of repeat are
    // covered: across pages and within one.
    const pages: Record<number, Row[]> = { 1: [single(1), single(2)], 2: [single(2), single(3), single(3)] };
    const { doubles, vm } = await open(
      {},
      {
        listOrders: (r) => {
          const page = Number((r.data as Row).page);
          return reply.page(pages[page], { page, lastPage: 2, perPage: 2 });
        },
      },
    );
    vm.search_name = '鸡蛋';
    vm.pagingListGetLists();
    await flushPromises();
    // Five rows arrived and three remain, each at the place where it first appeared.
    expect(keys(vm)).toEqual(['order:1', 'order:2', 'order:3']);
    expect(sent(doubles, 'listOrders')[1]).toMatchObject({ page: 2, search_name: '' });
    expect(vm.pagingListLoadedAll).toBe(true);
  });

  it('draws only the cards of a long page near the view, each once, without asking for more', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => single(i + 1));
    const { doubles, vm, wrapper } = await open({}, { listOrders: reply.page(rows, { page: 1, lastPage: 3 }) });
    // Waiting for an animation frame and the work queued behind it means that cards drawn in a
    // frame callback are counted too.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await flushPromises();
    const drawn = wrapper.findAll('.order-card[data-key]').map((card) => card.attributes('data-key'));
    expect(vm.listData).toHaveLength(15);
    // The bounds are loose on purpose of the check: more than 2 and fewer than 15 cards, without
    // fixing the exact number drawn.
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(15);
    // The drawn cards must be the head of the list in list order. As the keys in the list are
    // distinct, this also rules out a card drawn twice.
    expect(drawn).toEqual(keys(vm).slice(0, drawn.length));
    // The reply announces three pages, so there is more to fetch, but the end of the list has not
    // been drawn yet.
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(1);
  });

  it('asks for the next page as soon as the last cards are drawn', async () => {
    const pages: Record<number, Row[]> = { 1: [single(1), single(2)], 2: [single(3)] };
    const { doubles, vm } = await open(
      {},
      {
        listOrders: (r) => {
          const page = Number((r.data as Row).page);
          return reply.page(pages[page], { page, lastPage: 2, perPage: 2 });
        },
      },
    );
    // Nothing in the test asks for page 2. Two short cards leave the end of the list in view, and
    // the page continues by itself.
    expect(sent(doubles, 'listOrders').map((fields) => fields.page)).toEqual([1, 2]);
    expect(keys(vm)).toEqual(['order:1', 'order:2', 'order:3']);
  });

  // The losses differ in kind: HTTP error statuses, a request that times out, and a reply that
  // arrives but is not the expected data. All have to end in the same footer.
  it.each<[string, ScriptedReply]>([
    ['401', { status: 401, data: '<html>401 Authorization Required</html>' }],
    ['408', { status: 408, data: '<html>408 Request Time-out</html>' }],
    ['500', { status: 500, data: '<html>500 Internal Server Error</html>' }],
    ['502', { status: 502, data: '<html>502 Bad Gateway</html>' }],
    ['a time-out', { fail: 'timeout' }],
    ['a junk reply', { data: '<html>维护中</html>' }],
  ])('a first page lost to %s says that loading failed, and "重新加载" loads it', async (_fault, lost) => {
    const { doubles, vm, wrapper } = await open({}, { listOrders: lost });
    const footer = wrapper.find('.zu-empty');
    expect(footer.text()).toContain('加载失败');
    expect(footer.text()).not.toContain('加载中');
    expect(footer.find('img').exists()).toBe(false);
    // The new reply has to be scripted before the click, or the retry would meet the old failure
    // again.
    answer(doubles.http, 'listOrders', reply.page([single(1)]));
    await footer.get('button').trigger('click');
    await flushPromises();
    // The retry asks for page 1 again; a failed load must not advance the page number.
    expect(sent(doubles, 'listOrders').map((fields) => fields.page)).toEqual([1, 1]);
    expect(keys(vm)).toEqual(['order:1']);
    expect(wrapper.find('.zu-empty').text()).toBe('已加载全部');
  });

  it('drops the pages of a tab the user has left', async () => {
    // A held request stays open until respond is called, which lets the test choose the order in
    // which the replies arrive.
    const { doubles, vm } = await open({}, { listOrders: { hold: true } });
    const first = callsTo(doubles.http, 'listOrders')[0];
    vm.chooseTab('finish');
    await flushPromises();
    const second = callsTo(doubles.http, 'listOrders')[1];
    expect(second.data).toMatchObject({ type: 'finish' });
    // The newer request is answered first and the older one last. If the page took whatever
    // arrived last, order 1 would replace order 9 under the wrong tab.
    second.respond(reply.page([single(9)]));
    first.respond(reply.page([single(1)]));
    await flushPromises();
    expect(keys(vm)).toEqual(['order:9']);
  });

  it.each([
    ['shenqingchengg', '6', 'queryAfterSaleOrders'],
    ['shenqingchenggss', 'all', 'listOrders'],
    ['upinvoice', 'finish', 'listOrders'],
  ] as const)('reloads the current tab on %s (tab %s)', async (event, type, endpoint) => {
    const { doubles } = await open({ type });
    bus.emit(event, 'ignored');
    await flushPromises();
    // One request comes from opening and one from the event. The endpoint depends on the current
    // tab and not on the event's name.
    expect(callsTo(doubles.http, endpoint)).toHaveLength(2);
  });

  it('shown again, fetches the reasons and titles anew and frees a re-order, without reloading the list', async () => {
    const { doubles, vm } = await open();
    // The flag is set by hand, as if a re-order had just left for the shop page. Showing the page
    // again has to clear it, or later re-orders would be ignored.
    vm.actions.state.reorderPending = true;
    callPageHook(vm, 'onHide');
    callPageHook(vm, 'onShow');
    await flushPromises();
    expect(vm.actions.state.reorderPending).toBe(false);
    expect(callsTo(doubles.http, 'listOrderReasons')).toHaveLength(2);
    expect(callsTo(doubles.http, 'listInvoiceHeaders')).toHaveLength(2);
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(1);
  });

  it('searches with the typed text, keeps it across tabs, and "清除" empties it and reloads', async () => {
    const { doubles, vm, wrapper } = await open();
    await wrapper.find('input').setValue('鲜果');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // Index 2 is the third tab, which sends 'unship' as its type.
    await wrapper.findAll('[role="tab"]')[2].trigger('click');
    await flushPromises();
    await wrapper.find('.order-tools__clear').trigger('click');
    await flushPromises();
    // The second row shows Enter searching within the current tab, the third the text surviving a
    // tab change, and the fourth the clear button staying on the tab it was used on.
    expect(sent(doubles, 'listOrders').map((f) => [f.type, f.search_name])).toEqual([
      ['all', ''],
      ['all', '鲜果'],
      ['unship', '鲜果'],
      ['unship', ''],
    ]);
    expect(vm.search_name).toBe('');
  });

  it('a pull-down reloads and dismisses the indicator again 1500 ms later', async () => {
    const { doubles, vm } = await open();
    vi.useFakeTimers();
    callPageHook(vm, 'onPullDownRefresh');
    // No flush comes before this check: the reload request is already recorded when the hook
    // returns.
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(2);
    // the indicator as a slow pull leaves it
    doubles.screen.refreshing = true;
    // Stepping 1499 ms and then 1 ms pins the delay exactly; a shorter or a longer timer would
    // fail one of the two checks.
    vi.advanceTimersByTime(1499);
    expect(doubles.screen.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(doubles.screen.refreshing).toBe(false);
  });

  it('stops hearing the events once unmounted', async () => {
    const { doubles, wrapper } = await open();
    wrapper.unmount();
    bus.emit('shenqingchengg');
    await flushPromises();
    // The single request is the one made on opening. A listener left on the bus would have added a
    // second.
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(1);
  });
});

describe('order actions', () => {
  it('cancels with a chosen reason, closes, then says so and reloads 300 ms later', async () => {
    const { doubles, vm } = await open({}, { cancelMallOrder: reply.ok([]) });
    vi.useFakeTimers();
    vm.actions.getCancelIDFunc(2);
    // Opening the popup selects no reason, so this first confirmation must stop at a toast without
    // sending anything.
    await vm.actions.cancelOrderFunc();
    expect(toasts(doubles)).toEqual(['请选择取消原因']);
    expect(callsTo(doubles.http, 'cancelMallOrder')).toHaveLength(0);
    vm.actions.state.cancelReasonId = 21;
    await vm.actions.cancelOrderFunc();
    // A single order is cancelled by its aid, and the parent number goes out as an empty string.
    expect(sent(doubles, 'cancelMallOrder')).toEqual([{ order_id: 2, return_id: 21, p_order_sn: '' }]);
    expect(vm.actions.state.cancelShow).toBe(false);
    // The popup closes with the reply, but the list is still the old one until the 300 ms have
    // passed.
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(1);
    vi.advanceTimersByTime(300);
    await flushPromises();
    // toContain is needed because the earlier toast about the missing reason is still in the
    // record.
    expect(toasts(doubles)).toContain('取消成功');
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(2);
  });

  it('cancels a merged row under its parent number, and then a single one without it', async () => {
    const { doubles, vm } = await open({}, { cancelMallOrder: reply.ok([]) });
    vi.useFakeTimers();
    vm.actions.getCancelIDTotalFunc('P1');
    // Opening the popup has to clear the reason, so that one order's choice does not carry over to
    // the next.
    expect(vm.actions.state.cancelReasonId).toBe('');
    vm.actions.state.cancelReasonId = 22;
    await vm.actions.cancelOrderFunc();
    // A second is enough for the 300 ms reload to run and for the double-submit guard to let the
    // next cancellation through.
    vi.advanceTimersByTime(1000);
    vm.actions.getCancelIDFunc(3);
    vm.actions.state.cancelReasonId = 21;
    await vm.actions.cancelOrderFunc();
    // The merged request has order_id 0 and P1, the single one order_id 3 and an empty parent
    // number. A P1 left in the second would point at the merged row again.
    expect(sent(doubles, 'cancelMallOrder')).toEqual([
      { order_id: 0, return_id: 22, p_order_sn: 'P1' },
      { order_id: 3, return_id: 21, p_order_sn: '' },
    ]);
  });

  it('keeps the cancel popup open on a refusal, showing its message', async () => {
    const { doubles, vm } = await open({}, { cancelMallOrder: reply.refused('订单已发货') });
    vi.useFakeTimers();
    vm.actions.getCancelIDFunc(2);
    vm.actions.state.cancelReasonId = 21;
    await vm.actions.cancelOrderFunc();
    // After a refusal the popup stays open, so the user can try again without starting over.
    expect(vm.actions.state.cancelShow).toBe(true);
    expect(toasts(doubles)).toEqual(['订单已发货']);
  });

  it('confirms a receipt twice within a second with one request', async () => {
    const { doubles, wrapper } = await open(
      {},
      {
        listOrders: reply.page([single(4, { status: 2, btn_list: { confirm_receive: '1' } })]),
        confirmOrderReceipt: reply.ok([]),
      },
    );
    vi.useFakeTimers();
    // The button is looked up anew for each click, since the card may have been redrawn in
    // between.
    const button = () => wrapper.findAll('button').find((b) => b.text() === '确认收货')!;
    await button().trigger('click');
    await flushPromises();
    // The faked clock has not moved since the first click, so this one falls within the guard's
    // time. It must add neither a request nor a toast.
    await button().trigger('click');
    await flushPromises();
    expect(sent(doubles, 'confirmOrderReceipt')).toEqual([{ order_id: 4 }]);
    expect(toasts(doubles)).toEqual(['收货成功']);
  });

  it('deletes after the confirmation, reloading at once and saying so 300 ms later', async () => {
    const { doubles, vm } = await open({}, { deleteMallOrder: reply.ok([]) });
    vi.useFakeTimers();
    vm.actions.getDeleteIDFunc(1);
    expect(vm.actions.state.deleteShow).toBe(true);
    await vm.actions.deleteOrderFunc();
    expect(callsTo(doubles.http, 'deleteMallOrder')[0].url).toContain('order_id=1');
    // Unlike a cancellation, a deletion reloads the list without waiting; only the toast is
    // delayed.
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(2);
    expect(toasts(doubles)).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(toasts(doubles)).toEqual(['删除成功']);
  });

  it('a button without an action opens the card; one with an action does only that', async () => {
    const { doubles, wrapper } = await open(
      {},
      {
        listOrders: reply.page([single(6, { send_type: 1, status: 2, btn_list: { pickup_code: '1' } })]),
      },
    );
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '线下')!
      .trigger('click');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '核销码')!
      .trigger('click');
    // Two clicks lead to one navigation. The label has no action and lets the card open, while the
    // code button shows its popup and must not open the card as well.
    expect(doubles.screen.calls.map((c) => c.url)).toEqual([
      '/pages/ddgl/redemptDetails/redemptDetails?order_id=6&order_sn=SN6',
    ]);
    expect((wrapper.vm as any).actions.state.codeShow).toBe(true);
  });
});

describe('invoice request', () => {
  // Only order 2 may ask for an invoice, so a flag changed on order 1 reveals an update of the
  // wrong row.
  const rows = [single(1), single(2, { btn_list: { apply_invoice: '1' } })];

  it('flips the flags of the order it was asked for, wherever the list has it now', async () => {
    const { doubles, vm } = await open({}, { listOrders: reply.page(rows), applyOrderInvoice: reply.ok([]) });
    vm.actions.openInvoice(vm.listData[1]);
    vm.actions.chooseInvoiceHeader(5);
    // the list moved under the popup: the order now stands first
    vm.listData.reverse();
    await vm.actions.isokfapiao();
    expect(sent(doubles, 'applyOrderInvoice')).toEqual([{ order_id: 2, invoice_header_id: 5 }]);
    // The flags are changed on the row in the list itself, which swaps "申请开票" for "查看发票" without a
    // new list request, as the last check confirms.
    expect(vm.listData.find((r: Row) => r.aid === 2).btn_list).toEqual({ apply_invoice: 0, view_invoice: 1 });
    expect(vm.listData.find((r: Row) => r.aid === 1).btn_list).toEqual({});
    expect([vm.actions.state.invoiceShow, vm.actions.state.invoiceHeaderId]).toEqual([false, '']);
    expect(toasts(doubles)).toEqual(['开票成功']);
    expect(callsTo(doubles.http, 'listOrders')).toHaveLength(1);
  });

  it('sends one request at a time', async () => {
    const { doubles, vm } = await open({}, { listOrders: reply.page(rows), applyOrderInvoice: { hold: true } });
    vm.actions.openInvoice(vm.listData[1]);
    vm.actions.chooseInvoiceHeader(5);
    // The calls are not awaited because the held reply keeps the first one open. The second
    // therefore starts while the first request is still under way.
    void vm.actions.isokfapiao();
    void vm.actions.isokfapiao();
    await flushPromises();
    expect(callsTo(doubles.http, 'applyOrderInvoice')).toHaveLength(1);
    // Answering the one request must finish the action once, with a single toast.
    callsTo(doubles.http, 'applyOrderInvoice')[0].respond(reply.ok([]));
    await flushPromises();
    expect(toasts(doubles)).toEqual(['开票成功']);
  });
});
