/*
 * Drives the list pager over a scripted HTTP double whose replies are held back, so each test
 * decides when and in which order answers arrive. The tests follow a page from request to rows,
 * then cover the end of the list, refused or failed loads, and a reply that comes after its load
 * was replaced.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createAppApi } from '@/app/api';
import { listLotteries } from '@/common/api/lotteries';
import { installDoubles, reply } from '@/test-kit';
import type { ScriptedReply } from '@/platform/http';
import { createListPaging } from '../list-paging';

function kit() {
  const doubles = installDoubles();
  const toasts: string[] = [];
  const owner = { $api: createAppApi() };
  const paging = createListPaging({ owner, page: (page) => listLotteries(page), toast: (t) => toasts.push(t) });
  // Answers the newest waiting request, then lets the pager's promise callbacks run, so state can
  // be checked right after the await. An older request must be picked from pending() by hand.
  const respond = async (scripted: ScriptedReply) => {
    doubles.http.pending().at(-1)!.respond(scripted);
    await flushPromises();
  };
  return { doubles, paging, toasts, respond };
}

const rows = (...ids: number[]) => ids.map((aid) => ({ aid, title: `活动${aid}`, status: 1 }));
const page = (ids: number[], lastPage: number, rowsIn: 'data' | 'list' = 'data') =>
  reply.page(rows(...ids), { lastPage, rowsIn, perPage: 10 });

describe('list paging', () => {
  // The end is reached at the last page or at an empty one: no rows on page 1 of 4 still sets
  // atEnd, which stops further requests.
  it.each([
    ['rows in data, more pages', page([1, 2], 3), [1, 2], false],
    ['rows in list, last page', page([1], 1, 'list'), [1], true],
    ['an empty page before the last', page([], 4), [], true],
    ['no last page counts as 1', reply.ok({ data: rows(5) }), [5], true],
  ])('%s', async (_, scripted, ids, atEnd) => {
    const { doubles, paging, respond } = kit();
    doubles.http.reply(/./, { hold: true });
    // Not awaited, because the load cannot settle until respond answers the held request; awaiting
    // it here would hang the test.
    void paging.fetchList(true);
    expect(paging.state.loading).toBe(true);
    await respond(scripted);
    expect(paging.state.rows.map((r) => r.aid)).toEqual(ids);
    expect(paging.state).toMatchObject({ loading: false, atEnd });
    expect(doubles.http.requests[0].data).toEqual({ page: 1, list_rows: 10 });
  });

  it('appends a later page and asks nothing more at the end or while loading', async () => {
    const { doubles, paging, respond } = kit();
    doubles.http.reply(/./, { hold: true });
    void paging.fetchList(true);
    paging.loadMore();
    expect(doubles.http.requests).toHaveLength(1);
    await respond(page([1], 2));
    paging.loadMore();
    await respond(page([2], 2));
    expect(paging.state.rows.map((r) => r.aid)).toEqual([1, 2]);
    // Page 2 of 2 has arrived, so this call must send nothing and the pages asked for stay 1 and
    // 2.
    paging.loadMore();
    expect(doubles.http.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
  });

  it.each([
    ['a refusal shows its message', reply.refused('活动已下线'), ['活动已下线']],
    ['a refusal without one shows 获取失败', reply.refused(''), ['获取失败']],
    ['a failed call shows nothing more', { fail: 'timeout' } as ScriptedReply, []],
  ])('%s, keeps the rows and steps the page back', async (_, scripted, shown) => {
    const { doubles, paging, toasts, respond } = kit();
    doubles.http.reply(/./, { hold: true });
    void paging.fetchList(true);
    await respond(page([1], 3));
    paging.loadMore();
    await respond(scripted);
    // loadMore had moved on to page 2; the failure puts the counter back to 1, so the retry below
    // asks for page 2 again instead of skipping to 3.
    expect(paging.state).toMatchObject({ page: 1, loading: false, atEnd: false });
    expect(paging.state.rows.map((r) => r.aid)).toEqual([1]);
    // Toasts that mention the network are left out, so the timeout row expects an empty list of
    // other messages.
    expect(toasts.filter((t) => !t.includes('网络'))).toEqual(shown);
    paging.loadMore();
    expect((doubles.http.requests.at(-1)!.data as { page: number }).page).toBe(2);
  });

  it('drops the reply of a load that a reset or a refresh has replaced', async () => {
    const { doubles, paging, respond } = kit();
    doubles.http.reply(/./, { hold: true });
    void paging.fetchList(true);
    // Taken before the refresh adds its own request, since respond would then answer the newer
    // one. The refresh is answered first and this load last, and its row 1 must not replace row 2.
    const first = doubles.http.pending()[0];
    paging.onRefresh();
    expect(paging.state.refreshing).toBe(true);
    await respond(page([2], 1));
    first.respond(page([1], 1));
    await flushPromises();
    expect(paging.state.rows.map((r) => r.aid)).toEqual([2]);
    expect(paging.state).toMatchObject({ refreshing: false, loading: false, atEnd: true });
  });
});
