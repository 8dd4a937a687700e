/*
 * Tests the fair's goods paging and its search as plain state objects, with a scripted server in
 * place of the network. makeFair and makeSearch create a new server and object for each test.
 * Requests are compared as short 'category:page' texts, which makes both their order and their
 * absence visible. settle lets pending replies and after-render callbacks run, so a load counts as
 * ended only after it.
 */
import { describe, expect, it } from 'vitest';
import { fakeOwner, ok, refused, settle, type Envelope } from '../../test/promotion-kit';
import { createFairGoods } from '../fair-goods';
import { createFairSearch } from '../fair-search';

const LOAD_INFO = '/activity/load_info';
const GOODS = '/activity/goods_list';
const SEARCH = '/activity/activity_search';
const HOT = '/activity/load_activity_search_hot';

/**
 * Category ids count up from 81, so categories(4, 2) marks the one with id 83.
 */
const categories = (n: number, selected = 0) =>
  Array.from({ length: n }, (_, i) => ({ aid: 81 + i, name: `类${i}`, is_selected: i === selected ? 1 : 0 }));
/**
 * The row id encodes its origin: category 81, page 1 gives 81 * 100 + 10 = 8110 and then 8111. A
 * row filed under the wrong category is therefore easy to spot.
 */
const rows = (cid: unknown, page: number, n = 2) =>
  Array.from({ length: n }, (_, i) => ({ aid: Number(cid) * 100 + page * 10 + i, usermerchant_id: 201 }));

function makeFair(fair: Record<string, unknown> = { categorys: categories(3) }, lastPage = 2) {
  const server = fakeOwner();
  const toasts: string[] = [];
  server.answer(LOAD_INFO, ok(fair));
  // The reply echoes the page asked for, and with the default lastPage a category has two pages of
  // two rows.
  server.answer(GOODS, (data) =>
    ok({ data: rows(data.cid, Number(data.page)), current_page: Number(data.page), last_page: lastPage }),
  );
  const goods = createFairGoods({
    owner: server.owner,
    inviteCode: () => '10001',
    toast: (text) => toasts.push(text),
    // A microtask stands in for the next render. isloadmore therefore comes down slightly after
    // the reply, and a test must settle before it scrolls or changes tabs.
    afterRender: (fn) => queueMicrotask(fn),
  });
  return { goods, server, toasts };
}

const pagesAsked = (server: ReturnType<typeof fakeOwner>) =>
  server.sentTo(GOODS).map((d) => `${String(d.cid)}:${String(d.page)}`);

describe('the fair goods', () => {
  it('sends no goods request for a fair without categories', async () => {
    const { goods, server } = makeFair({ categorys: [] });
    await goods.getInfo();
    expect(server.sentTo(GOODS)).toEqual([]);
    expect(goods.state.loading).toBe(false);
  });

  it('opens on the category the fair marks and loads it first', async () => {
    const { goods, server } = makeFair({ categorys: categories(4, 2) });
    await goods.getInfo();
    expect(goods.state.currentTab).toBe(2);
    // A single request for 83 shows that the first category is not loaded along the way.
    expect(server.sentTo(GOODS)).toEqual([{ page: 1, inviteCode: '10001', cid: 83 }]);
  });

  it('pages a category to its end and then asks no more', async () => {
    const { goods, server } = makeFair();
    await goods.getInfo();
    await settle();
    goods.scrolltolower();
    await settle();
    // Page 2 is the last, but nomoredata is still false because that page had rows.
    expect(goods.state.categorys[0]).toMatchObject({ current_page: 2, nomoredata: false });
    // This scroll finds current_page 2 equal to last_page 2, so it sets nomoredata and sends
    // nothing.
    goods.scrolltolower();
    await settle();
    expect(goods.state.categorys[0].nomoredata).toBe(true);
    expect(pagesAsked(server)).toEqual(['81:1', '81:2']);
    expect(goods.state.categorys[0].goods_list).toHaveLength(4);
  });

  it('shows "已全部加载" at once for an empty first page', async () => {
    const { goods, server } = makeFair();
    server.answer(GOODS, ok({ data: [], current_page: 1, last_page: 1 }));
    await goods.getInfo();
    // The empty list sets nomoredata while the reply is handled, so neither a scroll nor a settle
    // is needed.
    expect(goods.state.categorys[0]).toMatchObject({ nomoredata: true, goods_list: [] });
  });

  it('keeps a loaded category when left and loads an empty one when chosen', async () => {
    const { goods, server } = makeFair();
    await goods.getInfo();
    await settle();
    goods.selectTab(1);
    await settle();
    // Category 81 still has its two rows, so going back to it sends no third request.
    goods.selectTab(0);
    await settle();
    expect(pagesAsked(server)).toEqual(['81:1', '82:1']);
    expect(goods.state.categorys.map((c) => c.is_selected)).toEqual([1, 0, 0]);
  });

  it('loads a category chosen during another load once that load ends, each reply to its own', async () => {
    const { goods, server } = makeFair();
    let release: (reply: Envelope) => void = () => undefined;
    // Category 81 is held open until release is called, while the others are answered at once.
    // This fixes the moment at which the tab changes during a load.
    server.answer(GOODS, (data) =>
      Number(data.cid) === 81
        ? new Promise<Envelope>((resolve) => (release = resolve))
        : ok({ data: rows(data.cid, 1), current_page: 1, last_page: 1 }),
    );
    const loading = goods.getInfo();
    await settle();
    goods.selectTab(2);
    // Choosing tab 2 has sent nothing yet, because the first load is still running.
    expect(pagesAsked(server)).toEqual(['81:1']);
    release(ok({ data: rows(81, 1), current_page: 1, last_page: 3 }));
    await loading;
    // The first settle lets the ended load start the one for 83, the second lets that reply
    // arrive.
    await settle();
    await settle();
    expect(pagesAsked(server)).toEqual(['81:1', '83:1']);
    expect(goods.state.categorys[0].goods_list.map((r) => r.aid)).toEqual([8110, 8111]);
    expect(goods.state.categorys[2].goods_list.map((r) => r.aid)).toEqual([8310, 8311]);
  });

  it('shows a refused page and ends the load without changing the category', async () => {
    const { goods, server } = makeFair();
    server.answer(GOODS, refused('活动未开始'));
    await goods.getInfo();
    await settle();
    expect(server.shown).toHaveBeenCalledWith('活动未开始');
    expect(goods.state.isloadmore).toBe(false);
    // The refused category stays empty without being marked as finished, so choosing it again or
    // scrolling can still load it.
    expect(goods.state.categorys[0]).toMatchObject({ goods_list: [], nomoredata: false });
  });

  it('tells of a fair reply without data and loads nothing', async () => {
    const { goods, server, toasts } = makeFair();
    // A successful reply with null data is toasted with its own message, whereas a refusal is
    // shown through the owner.
    server.answer(LOAD_INFO, ok(null, '活动已下线'));
    await goods.getInfo();
    expect(toasts).toEqual(['活动已下线']);
    expect(goods.state).toMatchObject({ loading: false, failed: true, categorys: [] });
  });
});

describe('the fair search', () => {
  function makeSearch() {
    const server = fakeOwner();
    server.answer(HOT, ok([{ keyword: '坚果' }]));
    const search = createFairSearch({ owner: server.owner, userId: () => 7 });
    return { search, server };
  }

  it('fetches the hot words at every focus and searches with the typed text, empty included', async () => {
    const { search, server } = makeSearch();
    server.answer(SEARCH, ok([]));
    await search.searchfocus();
    // searchstr was never set, so the keyword sent is an empty text; an empty search is not held
    // back.
    await search.search();
    search.close();
    await search.searchfocus();
    expect(server.sentTo(HOT)).toHaveLength(2);
    expect(server.sentTo(SEARCH)).toEqual([{ user_id: 7, keyword: '', activity_id: 5 }]);
    // issearch is still true although the overlay was closed and opened again, since close does
    // not reset it.
    expect(search.state).toMatchObject({ searchshow: true, issearch: true, searchhot: [{ keyword: '坚果' }] });
  });

  it('drops the results of an older search and of a search under way when closed', async () => {
    const { search, server } = makeSearch();
    // Collects one resolver per search in the order sent, so replies can be released in any order.
    const waiting: ((reply: Envelope) => void)[] = [];
    server.answer(SEARCH, () => new Promise<Envelope>((resolve) => waiting.push(resolve)));
    const first = search.keywordsearch('坚果');
    search.state.searchstr = '牛奶';
    const second = search.search();
    await settle();
    // The newer search is answered first and the older one after it; the late reply must not
    // replace aid 2.
    waiting[1](ok([{ aid: 2 }]));
    waiting[0](ok([{ aid: 1 }]));
    await Promise.all([first, second]);
    expect(search.state.searchlist).toEqual([{ aid: 2 }]);
    const third = search.search();
    await settle();
    // Closed before the third reply is released, so aid 3 must not reach the list that close
    // emptied.
    search.close();
    waiting[2](ok([{ aid: 3 }]));
    await third;
    expect(search.state.searchlist).toEqual([]);
  });
});
