/*
 * Mounts the group order page with `queryMyGroupOrders` scripted and checks what the rows show,
 * where taps lead and which requests go out. `open` installs the reply before mounting, by default
 * `byStatus`, which answers according to the tab sent in the request. Tests on loading read the
 * recorded requests through `statuses`; tests on navigation count the screen calls after opening
 * and look only at those that follow.
 */
import { flushPromises, enableAutoUnmount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GroupOrderRow } from '@/common/api/group-buy';
import { RequestClient } from '@/common/request';
import type { RecordedRequest } from '@/platform/http';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import OrderMy from '../orderMy.vue';

enableAutoUnmount(afterEach);
// The client instance is a static field that outlives a test; clearing it keeps a client made for
// one test's doubles from serving the next.
beforeEach(() => {
  RequestClient.requestInstance = undefined;
});

/**
 * `join_timeout` depends on a strict comparison with the text '0', so a row built with the number
 * 0 is an open group with no time left.
 */
const row = (id: number, status: string | number, fields: Partial<GroupOrderRow> = {}): GroupOrderRow => ({
  order_id: id,
  order_sn: `KS${id}`,
  goods_id: 301,
  activity_id: 12,
  sku_id: 3011,
  shop_info: { store_name: '柯氏鲜果铺' },
  goods_thumb: 'https://img.test/g.png',
  goods_name: '赣南脐橙',
  sku_name: '5斤',
  shop_price: '19.90',
  num: 2,
  activity_status: status,
  join_timeout: status === '0' ? 3661 : 0,
  ...fields,
});

/**
 * One row for each case of the state: open, full, failed, a code the page does not know (9), and
 * an open group whose code comes as a number.
 */
const ROWS = [row(1, '0'), row(2, '1'), row(3, '2'), row(4, '9'), row(5, 0)];

/**
 * The ids differ by tab (11 and 12, 21, 1 to 5), so the keys of the drawn rows tell which tab's
 * reply is on screen.
 */
const byStatus = (request: RecordedRequest) => {
  const status = (request.data as { status?: string }).status;
  if (status === 'going') return reply.page([row(11, '0'), row(12, '0')]);
  if (status === 'full') return reply.page([row(21, '1')]);
  return reply.page(ROWS);
};

async function open(scripted: Parameters<typeof answer>[2] = byStatus) {
  const mounted = await mountScreen(OrderMy, { before: (d) => answer(d.http, 'queryMyGroupOrders', scripted) });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

const rows = (wrapper: any) => wrapper.findAll('.group-row');
const flat = (node: any) => node.text().replace(/\s/g, '');
const statuses = (d: any) => callsTo(d.http, 'queryMyGroupOrders').map((r) => r.data);

describe('my group orders', () => {
  it('loads page 1 of all when it opens, with the paging fields', async () => {
    const { doubles } = await open();
    expect(statuses(doubles)).toEqual([{ page: 1, pagesize: 15, list_rows: 15, status: 'all' }]);
  });

  // Index 3 has the unknown code 9: no state, foot or button. Index 4 has run out, yet still
  // counts as open and keeps its invite button.
  it.each([
    [0, '待成团', '拼团中，剩余时间：0天01:01:01', ['邀请好友']],
    [1, '拼团成功', null, []],
    [2, '拼团失败', null, ['重新发起']],
    [3, '', null, []],
    [4, '待成团', '拼团中，剩余时间：0天00:00:00', ['邀请好友']],
  ])('row %i reads "%s" with its foot and buttons', async (index, state, left, buttons) => {
    const { wrapper } = await open();
    const r = rows(wrapper)[index];
    expect(r.find('.group-row__state').text()).toBe(state);
    // `null` stands for no countdown element at all, which an empty text would not tell apart.
    expect(r.find('.group-row__left').exists() ? flat(r.find('.group-row__left')) : null).toBe(left);
    expect(r.findAll('.group-row__button').map((b: any) => b.text())).toEqual(buttons);
  });

  // Only the failed group, index 2, ignores the tap; the row with an unknown state still opens its
  // detail.
  it.each([
    [0, '/pages/sy/formed/formed?order_id=1&order_sn=KS1'],
    [1, '/pages/sy/formed/formed?order_id=2&order_sn=KS2'],
    [3, '/pages/sy/formed/formed?order_id=4&order_sn=KS4'],
    [2, null],
  ])('a tap on row %i opens %s', async (index, url) => {
    const { wrapper, doubles } = await open();
    const before = doubles.screen.calls.length;
    await rows(wrapper)[index].trigger('click');
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual(url ? [url] : []);
  });

  it('invites from the group order detail and starts a failed group again from its goods', async () => {
    const { wrapper, doubles } = await open();
    const before = doubles.screen.calls.length;
    await rows(wrapper)[0].find('.group-row__button').trigger('click');
    await rows(wrapper)[2].find('.group-row__button').trigger('click');
    // The exact list also shows that a button tap does not count as a tap on its row: the invite
    // button would otherwise open the same detail twice.
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual([
      '/pages/sy/formed/formed?order_id=1&order_sn=KS1',
      '/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=301&activity_id=12&sku_id=3011',
    ]);
  });

  it('counts every open row down on one page clock, and a row run out keeps its state and button', async () => {
    // Set before the page opens, so that the page's timer is created on the fake clock.
    const clock = useFakeTimers();
    const { wrapper } = await open(
      reply.page([row(1, '0', { join_timeout: 2 }), row(2, '0', { join_timeout: 90061 })]),
    );
    const lefts = () => rows(wrapper).map((r: any) => flat(r.find('.group-row__left')));
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Five seconds later it is 90056, which
    // reads 01:00:56, while the row with 2 seconds stops at zero.
    expect(lefts()).toEqual(['拼团中，剩余时间：0天00:00:02', '拼团中，剩余时间：1天01:01:01']);
    await clock.advance(5000);
    expect(lefts()).toEqual(['拼团中，剩余时间：0天00:00:00', '拼团中，剩余时间：1天01:00:56']);
    expect(rows(wrapper)[0].find('.group-row__state').text()).toBe('待成团');
    expect(rows(wrapper)[0].find('.group-row__button').text()).toBe('邀请好友');
  });

  it('shows only the rows of the tab chosen while the first tab was loading', async () => {
    const { wrapper, doubles } = await open((request) => {
      const status = (request.data as { status?: string }).status;
      // Only the first tab's reply is held back, so it arrives after that of the tab chosen later.
      return status === 'all' ? { ...reply.page(ROWS), delay: 50 } : byStatus(request);
    });
    // the first page of 全部 is still out: choose 待成团
    await wrapper.findAll('.group-tabs__tab')[1].trigger('click');
    // 80 ms of real time outlasts the 50 ms delay: the late reply has come in before the rows are
    // read, and must not have replaced or joined them.
    await new Promise((r) => setTimeout(r, 80));
    await flushPromises();
    expect(statuses(doubles).map((f: any) => f.status)).toEqual(['all', 'going']);
    expect(rows(wrapper).map((r: any) => r.attributes('data-key'))).toEqual(['order:11', 'order:12']);
  });

  it('reloads the chosen tab from page 1 on a pull-down', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.group-tabs__tab')[2].trigger('click');
    await flushPromises();
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    // The third request repeats tab and page: a pull-down keeps the chosen tab and does not go on
    // to page 2.
    expect(statuses(doubles).map((f: any) => [f.status, f.page])).toEqual([
      ['all', 1],
      ['full', 1],
      ['full', 1],
    ]);
    expect(rows(wrapper)).toHaveLength(1);
  });

  it('does not reload when it comes back to the front', async () => {
    const { wrapper, doubles } = await open();
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(statuses(doubles)).toHaveLength(1);
  });

  it('shows the empty picture and no "已加载全部" for an empty first page', async () => {
    const { wrapper } = await open(reply.page([]));
    expect(wrapper.find('.zu-empty__picture').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('已加载全部');
  });

  it('draws a row once when two pages overlap', async () => {
    // Page 2 begins with the last row of page 1, as when a list shifts between two requests.
    // `lastPage: 2` is what lets the list ask again.
    const { wrapper, vm } = await open((request) => {
      const page = (request.data as { page: number }).page;
      return page === 1
        ? reply.page([row(1, '1'), row(2, '1')], { lastPage: 2 })
        : reply.page([row(2, '1'), row(3, '1')], { page: 2, lastPage: 2 });
    });
    // The paging method is called directly, without going through the scroll hook.
    vm.pagingListGetLists();
    await flushPromises();
    expect(rows(wrapper).map((r: any) => r.attributes('data-key'))).toEqual(['order:1', 'order:2', 'order:3']);
  });
});
