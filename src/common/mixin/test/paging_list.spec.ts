/*
 * Exercises the paging mixin on a bare mounted component whose request client is replaced by one
 * mock function. Most tests hold replies open, call a list method or a page hook, settle a reply
 * by its index, then flush before reading the rows and flags. Because the test decides when a
 * reply arrives, it can settle them out of order or after the page has gone. The mock is shared by
 * the whole file and reset before each test, so call counts and the last call belong to the
 * running test alone.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../../test-kit/doubles';
import {
  callPageHook,
  createPageContext,
  PAGE_CONTEXT_KEY,
  screenPlugin,
  type PageControl,
} from '../../../platform/screen';
import { endpoint } from '../../api-urls';
import { paging_list } from '../paging_list';

/** The client's one entry, which every call of the list goes out through. */
const request = vi.fn();
/** The last call sent: its method, address and fields. */
const last = () => {
  // Picks three fields so that toEqual is not disturbed by other options on the call. It throws
  // when nothing has been sent yet, so use it only after a request is expected.
  const { method, url, data } = request.mock.calls.at(-1)![0];
  return { method, url, data };
};
const sentPages = () => request.mock.calls.map((c) => c[0].data.page);
/**
 * Rows sit two levels below the transport's own data: its body carries code and msg, and that
 * body's data carries the rows and last_page. Leaving out last_page sends it as undefined, not as
 * 1.
 */
const page = (rows: unknown[], last_page?: number, code: unknown = 1) => ({
  statusCode: 200,
  errMsg: '',
  data: { code, msg: '', data: { data: rows, last_page } },
});

/** Holds each call's reply until the test settles it. */
function heldReplies() {
  // Entries stay in sending order and are not removed when settled, so held[1] is the second
  // request even after held[0] was answered.
  const held: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  request.mockImplementation((() => new Promise((resolve, reject) => held.push({ resolve, reject }))) as never);
  return held;
}
/**
 * A zero timeout fires only after the queued promise callbacks have run, so a settled reply has
 * passed through the mixin's chained awaits before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The data argument is merged over the two defaults, while options are spread last into the
 * component. Passing a data function in options would therefore replace the api address and method
 * set here.
 */
function mountList(options: Record<string, unknown> = {}, data: Record<string, unknown> = {}, page?: PageControl) {
  const Screen = defineComponent({
    mixins: [paging_list],
    data: () => ({ minixPagingListsApi: '/m4928/list', pageingListApiMethod: 'post', ...data }),
    render: () => h('div'),
    ...options,
  });
  // The mock client offers nothing but request, so a list that went out through some other client
  // method would fail here. A page context is provided only for tests that need to unload the page
  // themselves.
  return mount(Screen, {
    global: {
      plugins: [screenPlugin()],
      mocks: { $api: { request } },
      provide: page ? { [PAGE_CONTEXT_KEY]: page.context } : {},
    },
  }).vm as any;
}

let d: Doubles;
beforeEach(() => {
  d = installDoubles();
  request.mockReset();
});

describe('paging_list', () => {
  it('loads page by page until last_page, then sends nothing', async () => {
    const held = heldReplies();
    // The screen's fields are added to the paging fields: status appears beside page, and pagesize
    // 30 goes out while list_rows stays 15.
    const vm = mountList({ methods: { pagingListPostData: () => ({ status: 2, pagesize: 30 }) } });
    callPageHook(vm, 'onLoad');
    expect(last()).toEqual({
      method: 'POST',
      url: '/m4928/list',
      data: { page: 1, pagesize: 30, list_rows: 15, status: 2 },
    });
    expect(vm.isShowLoading).toBe(true);
    // Page 1 is still out, so reaching the bottom must not send a second request.
    callPageHook(vm, 'onReachBottom');
    expect(request).toHaveBeenCalledTimes(1);
    // With last_page 2, page 1 leaves one more to fetch. The reply to page 2 reaches that limit,
    // sets pagingListLoadedAll, and the third onReachBottom below sends nothing, leaving the count
    // at two.
    held[0].resolve(page([{ id: 1 }], 2));
    await flush();
    expect(vm.isShowLoading).toBe(false);
    callPageHook(vm, 'onReachBottom');
    expect(last()).toMatchObject({ url: '/m4928/list', data: { page: 2 } });
    held[1].resolve(page([{ id: 2 }], 2));
    await flush();
    expect(vm.listData).toEqual([{ id: 1 }, { id: 2 }]);
    expect(vm.listDataLength).toBe(2);
    expect(vm.pagingListLoadedAll).toBe(true);
    expect(vm.isLoadInit).toBe(true);
    callPageHook(vm, 'onReachBottom');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('marks an empty first page and stays quiet until toggled', async () => {
    const held = heldReplies();
    const vm = mountList();
    vm.pagingListGetLists();
    held[0].resolve(page([]));
    await flush();
    expect(vm.pagingListNoListData).toBe(true);
    // A plain load after an empty first page is ignored. Only the toggle starts the list again,
    // and its callback runs once its reply has been taken in.
    vm.pagingListGetLists();
    expect(request).toHaveBeenCalledTimes(1);
    const done = vi.fn();
    vm.pagingListToggle(done);
    expect(request).toHaveBeenCalledTimes(2);
    held[1].resolve(page([{ id: 1 }]));
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(vm.pagingListNoListData).toBe(false);
  });

  // A reply in the normal shape with one of these codes counts as an answered, finished list, not
  // as a failure. Loading is allowed again afterwards, yet no toast appears, since the user has
  // nothing to act on.
  it.each([0, '0', -1])('a reply with code %j ends the list without a message', async (code) => {
    const held = heldReplies();
    const vm = mountList();
    vm.pagingListGetLists();
    held[0].resolve(page([], 1, code));
    await flush();
    expect(vm.pagingListLoadedAll).toBe(true);
    expect(vm.pagingListNoListData).toBe(true);
    expect(vm.pagingListAllowLoadMore).toBe(true);
    expect(d.dialog.toasts).toEqual([]);
  });

  it('retries the same page after a rejected call, without calling back', async () => {
    const held = heldReplies();
    const vm = mountList();
    const done = vi.fn();
    vm.pagingListGetLists(done);
    held[0].reject({ statusCode: 500 });
    await flush();
    // isLoadInit turns true even on failure: it says the first attempt is over, not that rows
    // arrived. The callback is for success only.
    expect(vm.isLoadInit).toBe(true);
    expect(done).not.toHaveBeenCalled();
    expect(vm.pagingListFailed).toBe(true);
    vm.pagingListGetLists();
    // The page number did not advance on the rejection, so the retry asks for page 1 again. The
    // failed flag is cleared when the retry is sent, before any answer.
    expect(last()).toMatchObject({ url: '/m4928/list', data: { page: 1 } });
    expect(vm.pagingListFailed).toBe(false);
    held[1].resolve(page([{ id: 1 }], 1));
    await flush();
    expect(vm.pagingListFailed).toBe(false);
  });

  // These bodies all arrive with status 200, so the failure has to be recognised from the shape of
  // the body. Taking one as an empty page would end the list and hide the retry.
  it.each([
    ['a text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['null', null],
    ['a list', [{ id: 9 }]],
    ['a record without a code', { msg: '', data: { data: [], last_page: 1 } }],
    ['code 1 without data', { code: 1, msg: '', data: null }],
    ['code 1 with neither data nor list', { code: 1, msg: '', data: { last_page: 3 } }],
  ])('takes %s as a page that failed, not as the end of the list', async (_case, body) => {
    const held = heldReplies();
    const vm = mountList();
    const done = vi.fn();
    vm.pagingListGetLists(done);
    held[0].resolve({ statusCode: 200, errMsg: '', data: body });
    await flush();
    expect(vm.pagingListFailed).toBe(true);
    expect(vm.pagingListNoListData).toBe(false);
    expect(vm.pagingListLoadedAll).toBe(false);
    expect(vm.isLoadInit).toBe(true);
    expect(done).not.toHaveBeenCalled();
    // after rows, the same: the rows stay and the retry asks for the page again
    vm.pagingListGetLists();
    // The four held replies are the bad body, page 1 of 3, the bad body again in answer to page 2,
    // and finally page 2. After the third, pagingListPage still reads 2 because only a good page
    // moves it on.
    held[1].resolve(page([{ id: 1 }], 3));
    await flush();
    vm.pagingListGetLists();
    held[2].resolve({ statusCode: 200, errMsg: '', data: body });
    await flush();
    expect(vm.listData).toEqual([{ id: 1 }]);
    expect(vm.pagingListFailed).toBe(true);
    expect(vm.pagingListLoadedAll).toBe(false);
    expect(vm.pagingListPage).toBe(2);
    vm.pagingListGetLists();
    held[3].resolve(page([{ id: 2 }], 3));
    await flush();
    expect(vm.listData).toEqual([{ id: 1 }, { id: 2 }]);
    expect(vm.pagingListFailed).toBe(false);
  });

  // The newer reply is settled first and the older one after it, so a mixin that simply took
  // whatever arrived would add or overwrite with the old row.
  it('drops the reply of a request sent before a toggle, also without pagingListLatestOnly', async () => {
    const held = heldReplies();
    const vm = mountList();
    // Kept to prove that a toggle refills the same reactive array instead of assigning a new one,
    // so references taken earlier still show the current rows.
    const list = vm.listData;
    vm.pagingListGetLists();
    vm.pagingListToggle();
    held[1].resolve(page([{ id: 'new' }], 3));
    held[0].resolve(page([{ id: 'old' }], 3));
    // Both promises are already resolved, so emptying the array does not affect them.
    held.length = 0;
    await flush();
    expect(vm.listData).toEqual([{ id: 'new' }]);
    expect(vm.listData).toBe(list);
    expect(vm.pagingListPage).toBe(2);
  });

  // Handling the first request's rejection would set pagingListAllowLoadMore back to true while
  // the toggle's request is still out, and a second load could then overlap it.
  it('drops a stale rejection so it cannot free the newer request', async () => {
    const held = heldReplies();
    const vm = mountList();
    vm.pagingListGetLists();
    vm.pagingListToggle();
    held[0].reject({ statusCode: 500 });
    await flush();
    expect(vm.pagingListAllowLoadMore).toBe(false);
    expect(vm.isShowLoading).toBe(true);
  });

  it('pull-down stops the indicator and reloads only when allowed', () => {
    heldReplies();
    // Set to true beforehand, so that false afterwards shows the mixin stopped the indicator even
    // though it sent no request.
    d.screen.refreshing = true;
    const vm = mountList({}, { allowOnloadGetList: false });
    callPageHook(vm, 'onLoad');
    callPageHook(vm, 'onPullDownRefresh');
    expect(d.screen.refreshing).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('stays idle for a method the list does not send, and uses get when asked', () => {
    heldReplies();
    mountList({}, { pageingListApiMethod: '' }).pagingListGetLists();
    // The client really has a member called request, so this case shows that the configured name
    // must be one of the list's own methods and not just something callable on the client.
    mountList({}, { pageingListApiMethod: 'request' }).pagingListGetLists();
    expect(request).not.toHaveBeenCalled();
    mountList({}, { pageingListApiMethod: 'get' }).pagingListGetLists();
    expect(request).toHaveBeenCalledTimes(1);
    expect(last().method).toBe('GET');
  });

  // The second column is a function because the held replies do not exist yet when this table is
  // built.
  it.each([
    ['a page', (held: ReturnType<typeof heldReplies>) => held[0].resolve(page([{ id: 1 }], 3))],
    ['a failure', (held: ReturnType<typeof heldReplies>) => held[0].reject({ statusCode: 500 })],
  ])('drops %s that arrives after its page unloaded', async (_name, settle) => {
    const held = heldReplies();
    const control = createPageContext(2, true);
    const done = vi.fn();
    const vm = mountList({}, {}, control);
    vm.pagingListGetLists(done);
    // Unloads the page while the component stays mounted, so the view model can still be read.
    // Neither a page nor a failure may then change rows or flags, or run the callback.
    control.unload();
    settle(held);
    await flush();
    expect(vm.listData).toEqual([]);
    expect(vm.isLoadInit).toBe(false);
    expect(vm.pagingListFailed).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('drops the reply still out when the screen drops it, sending nothing new', async () => {
    const held = heldReplies();
    const vm = mountList();
    vm.pagingListGetLists();
    vm.pagingListDropPending();
    held[0].resolve(page([{ id: 1 }]));
    await flush();
    expect(vm.listData).toEqual([]);
    // One entry shows that dropping the pending reply does not trigger a replacement request.
    expect(sentPages()).toEqual([1]);
  });

  it('passes rows through the screen hooks and sends merged after-sales ids', async () => {
    const held = heldReplies();
    const vm = mountList(
      {
        methods: {
          // This hook gets the body with its code, so reply.data.data is the row array. The held
          // reply has no last_page; the 2 supplied here is what allows the second load.
          pagingListBeforeResponseData: (reply: any) => ({ list: reply.data.data, last_page: 2 }),
          pagingListResponseData: (rows: any[]) => rows.map((r) => ({ ...r, seen: true })),
        },
      },
      { minixPagingListsApi: `https://api.example/api${endpoint('queryAfterSaleOrders')}` },
    );
    vm.pagingListGetLists();
    // For this address the request also carries ids gathered from the rows already loaded. None
    // are loaded at first; afterwards aid 4 with is_whole 1 is sent and aid 5 with is_whole 0 is
    // left out.
    expect(last().data).toMatchObject({ ids: [] });
    held[0].resolve(
      page([
        { aid: 4, is_whole: 1 },
        { aid: 5, is_whole: 0 },
      ]),
    );
    await flush();
    expect(vm.listData[0]).toEqual({ aid: 4, is_whole: 1, seen: true });
    vm.pagingListGetLists();
    expect(last().data).toMatchObject({ page: 2, ids: [4] });
  });

  // Null, numbers, strings and nested arrays are dropped in both cases. With a row key, a null,
  // blank or absent key drops the record too, but 0 is a valid key and stays.
  it.each([
    ['no row key: every record', '', [{ aid: 1 }, { aid: 0 }, { aid: null }, { aid: ' ' }, { name: 'x' }]],
    ['keyed by aid: records that carry it', 'aid', [{ aid: 1 }, { aid: 0 }]],
  ])('drops entries that are no records, with %s', async (_, key, kept) => {
    const held = heldReplies();
    const vm = mountList({}, { pagingListRowKey: key });
    vm.pagingListGetLists();
    held[0].resolve(
      page([null, { aid: 1 }, 7, 'row', [{ aid: 2 }], { aid: 0 }, { aid: null }, { aid: ' ' }, { name: 'x' }], 2),
    );
    await flush();
    expect(vm.listData).toEqual(kept);
    // Dropped entries do not make the page a failure: the list still moves on to page 2 and may
    // load more.
    expect(vm.pagingListPage).toBe(2);
    expect(vm.pagingListAllowLoadMore).toBe(true);
  });

  it('hands the screen hook records only, and drops what it gives back without the key', async () => {
    const held = heldReplies();
    const seen: unknown[] = [];
    const vm = mountList(
      {
        methods: {
          pagingListResponseData: (rows: any[]) => {
            seen.push(...rows);
            // The hook's result is filtered a second time, so the null and the record without aid
            // added here must not reach listData.
            return [...rows.map((r) => ({ ...r, seen: true })), null, { seen: true }];
          },
        },
      },
      { pagingListRowKey: 'aid' },
    );
    vm.pagingListGetLists();
    held[0].resolve(page([null, { aid: 3 }]));
    await flush();
    expect(seen).toEqual([{ aid: 3 }]);
    expect(vm.listData).toEqual([{ aid: 3, seen: true }]);
  });

  // Emptiness is judged after filtering: two entries arrived, but none is a usable row, so the
  // screen shows its empty state.
  it('marks a first page of bad entries only as empty', async () => {
    const held = heldReplies();
    const vm = mountList({}, { pagingListRowKey: 'aid' });
    vm.pagingListGetLists();
    held[0].resolve(page([null, { name: 'no key' }]));
    await flush();
    expect(vm.listData).toEqual([]);
    expect(vm.pagingListNoListData).toBe(true);
  });

  it('runs its hooks before the screen handlers of the same name', () => {
    heldReplies();
    const order: string[] = [];
    const vm = mountList({
      onLoad(this: any) {
        // The screen's onLoad already sees isShowLoading as true, which shows the mixin's onLoad
        // had sent the first request by then.
        order.push(`screen:${this.isShowLoading}`);
      },
    });
    callPageHook(vm, 'onLoad');
    expect(order).toEqual(['screen:true']);
  });
});
