/*
 * Runs createSearchResults without a screen, over a scripted goods endpoint, and checks its
 * paging, row filtering, failures and dropped replies. Each test builds a fresh kit, scripts the
 * pages, drives the list through reload, next, retry or clear, then reads its reactive state and
 * the requests sent. Scripted answers are tried from the newest back, so page 2 is set before page
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createSearchResults, RESULT_TEXTS } from '../search-results';
import { card, cards, concernKit, goodsCalls, goodsPage } from './search-kit';

/**
 * Fields are read through the current holder, so a test can swap them after the list is built, as
 * a user changing the search would.
 */
function build(fields: Record<string, unknown> = { keyword: '梨' }) {
  const kit = concernKit();
  const current = { fields };
  const results = createSearchResults({ owner: kit.owner, fields: () => current.fields });
  return { ...kit, results, current };
}

describe('search results', () => {
  it('pages with the fields of its reload until the last page, then asks nothing', async () => {
    const { doubles, results, current } = build();
    // the answer set last is tried first
    answer(doubles.http, 'queryGoodsList', goodsPage(cards(16, 3), 2, 2), { times: 1 });
    // Used up by the first request because of times: 1, which leaves the answer above for page 2.
    answer(doubles.http, 'queryGoodsList', goodsPage(cards(1, 15), 1, 2), { times: 1 });
    await results.reload();
    expect(results.state.phase).toBe('more');
    // Changed between two pages: next must still send 梨, since the fields are fixed at reload.
    current.fields = { keyword: '桃' };
    await results.next();
    // Page 2 was the last, so the phase is done and this call returns without a request.
    await results.next();
    expect(goodsCalls(doubles.http).map((f) => [f.page, f.keyword, f.pagesize])).toEqual([
      [1, '梨', 15],
      [2, '梨', 15],
    ]);
    // 15 rows from page 1 and 3 from page 2.
    expect(results.state.rows).toHaveLength(18);
    expect(results.state.phase).toBe('done');
  });

  it('drops rows without an aid and rows an earlier page already gave', async () => {
    const { doubles, results } = build();
    // Page 2 repeats aid 2 and has a row with no aid, whose key is empty; of its three rows just
    // aid 3 is added.
    answer(doubles.http, 'queryGoodsList', goodsPage([card(2), { name: '无编号' }, card(3)], 2, 2), { times: 1 });
    answer(doubles.http, 'queryGoodsList', goodsPage([card(1), card(2)], 1, 2), { times: 1 });
    await results.reload();
    await results.next();
    expect(results.state.rows.map((row) => row.aid)).toEqual([1, 2, 3]);
  });

  it('ends on an empty page even when the reply claims more', async () => {
    const { doubles, results } = build();
    // The reply claims 9 pages, yet zero rows end the list at page 1.
    answer(doubles.http, 'queryGoodsList', goodsPage([], 1, 9));
    await results.reload();
    expect(results.state).toMatchObject({ phase: 'done', rows: [] });
  });

  it.each([
    ['refused', reply.refused('系统繁忙'), '系统繁忙'],
    ['refused without words', reply.refused(''), RESULT_TEXTS.refused],
    ['junk', { data: '<html>502</html>' }, '服务器返回的数据有误，请稍后重试'],
    ['failed', { fail: 'timeout' as const }, RESULT_TEXTS.failed],
  ])('a %s page says what failed, keeps the rows and is asked again on retry', async (_c, outcome, said) => {
    const { doubles, results, toast } = build();
    // Serves page 2: the good page set next is tried first and is used up by the reload.
    answer(doubles.http, 'queryGoodsList', outcome, { times: 1 });
    answer(doubles.http, 'queryGoodsList', goodsPage(cards(1, 15), 1, 2), { times: 1 });
    await results.reload();
    await results.next();
    expect(results.state).toMatchObject({ phase: 'failed', failure: said });
    expect(results.state.rows).toHaveLength(15);
    // The call is quiet, so the refusal's words belong in the failure state and not in a toast.
    if (_c.startsWith('refused')) expect(toast()).not.toBe('系统繁忙');
    // next acts in the phase "more" alone; after a failure it sends nothing, and the count stays
    // at 2.
    await results.next();
    expect(goodsCalls(doubles.http)).toHaveLength(2);
    answer(doubles.http, 'queryGoodsList', goodsPage([card(16)], 2, 2));
    await results.retry();
    // A failed page does not move the page number, so the retry asks for page 2 again.
    expect(goodsCalls(doubles.http).map((f) => f.page)).toEqual([1, 2, 2]);
    expect(results.state).toMatchObject({ phase: 'done', failure: '' });
    expect(results.state.rows).toHaveLength(16);
  });

  it('drops the reply of a load that a reload or a clear has superseded', async () => {
    const { doubles, results, current } = build();
    answer(doubles.http, 'queryGoodsList', { hold: true });
    // Not awaited: its reply is held, so waiting here would block the test.
    void results.reload();
    current.fields = { keyword: '桃' };
    void results.reload();
    const [old, fresh] = callsTo(doubles.http, 'queryGoodsList');
    // The newer load is answered first, then the older one, whose late row 1 must not replace or
    // join row 9.
    fresh.respond(goodsPage([card(9)]));
    await flushPromises();
    old.respond(goodsPage([card(1)]));
    await flushPromises();
    expect(results.state.rows.map((row) => row.aid)).toEqual([9]);
    void results.reload();
    // Clearing raises the generation from 3 to 4, so the third request, answered next, no longer
    // matches and its row is dropped.
    results.clear();
    callsTo(doubles.http, 'queryGoodsList')[2].respond(goodsPage([card(5)]));
    await flushPromises();
    expect(results.state).toMatchObject({ phase: 'idle', rows: [] });
  });
});
