/*
 * Tests how createShopGoods loads the goods of the two tabs, hands them to a virtual list and
 * follows the category in view. The place, server and session are fakes, and the list is a set of
 * spies that a test puts into `lists` when it wants the pane to count as drawn. For a tab that
 * gets its categories in one reply, frames are painted by hand to stop between the first
 * category's drawing and the storing of all of them. Failed, refused and replaced loads must leave
 * no half-built list behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ShopGoodsVirtualListApi } from '@/components/shop-goods-virtual-list';
import { createShopGoods, goodsListOf, LIST_TEXTS } from '../shop-goods';
import { createShopPlace, readShopQuery } from '../shop-place';
import { answerShop, fakeOwner, fakeRouter, fakeSession, goodsRow, handLater, ok, refused } from './concern-kit';

function fakeList() {
  return {
    setCategories: vi.fn(),
    scrollToGoods: vi.fn(),
    scrollToCategory: vi.fn(),
    refreshVisible: vi.fn(),
  } as unknown as ShopGoodsVirtualListApi & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * The default `afterFrame` resolves at once, so tests that do not care about frames never have to
 * paint.
 */
function build(query: Record<string, string> = { sid: '31' }, afterFrame = () => Promise.resolve()) {
  const server = fakeOwner();
  answerShop(server);
  const timers = handLater();
  const toasts: unknown[] = [];
  const place = createShopPlace({ owner: server.owner, router: fakeRouter(), toast: () => undefined });
  place.open(readShopQuery(query), 0);
  const nested = { scrollToBottom: vi.fn(), refreshNestedScrollBoundary: vi.fn(), recordChildOffset: vi.fn() };
  const cartView = { updateDataList: vi.fn(), calcAllPrice: vi.fn() };
  // Empty at first, as if no pane were drawn. The lookup below reads it on each call, so a list
  // added later is found.
  const lists: Partial<Record<0 | 1, ShopGoodsVirtualListApi>> = {};
  const goods = createShopGoods({
    owner: server.owner,
    place,
    session: fakeSession(7),
    toast: (text) => toasts.push(text),
    later: timers.later,
    nested,
    goodsList: (tab) => lists[tab],
    cartView,
    afterFrame,
  });
  return { server, timers, toasts, place, nested, cartView, lists, goods };
}

describe('createShopGoods', () => {
  it('opens on the recommended goods and the delivery tab, or the in-store tab the query names', async () => {
    const delivery = build();
    delivery.goods.loadShopGoods();
    await flushPromises();
    // Only type 0 is asked for, so the in-store tab is not loaded until it is needed.
    expect(delivery.server.sentTo('listShopCategoryGoods').map((data) => data.type)).toEqual([0]);
    expect(delivery.goods.state.dataList.map((category) => category.aid)).toEqual([1, 2]);
    expect(delivery.goods.state.dataTopList.map((row) => row.aid)).toEqual([11]);
    expect(delivery.place.state.loading).toBe(false);
    const inStore = build({ sid: '31', is_in_store: '1' });
    inStore.goods.loadShopGoods();
    await flushPromises();
    expect(inStore.place.state.tabIndex).toBe(1);
    expect(inStore.goods.categoryCards(1).map((row) => row.aid)).toEqual([111, 112, 121]);
  });

  it('hands the categories to the list once it is drawn, the goods of the query first', async () => {
    const { goods, lists } = build({ sid: '31', gid: '21' });
    await goods.getShopListFunc(0);
    // There is no list to scroll yet, so goods 21 is kept as the target of tab 0. `mountGoodsList`
    // hands it over and then clears it, so that it is not scrolled to twice.
    expect(goods.pendingGoodsTargets.get(0)).toBe(21);
    const list = fakeList();
    lists[0] = list;
    await flushPromises();
    goods.mountGoodsList(0);
    expect(list.scrollToGoods).toHaveBeenCalledWith(21);
    expect(list.setCategories).toHaveBeenCalledWith(goods.state.dataList);
    expect(goods.pendingGoodsTargets.size).toBe(0);
  });

  describe('a tab of every goods at once', () => {
    /** Frames painted by hand: each wait resolves on `paint()`. */
    function frames() {
      // Holds the resolvers of the waits not yet painted; `paint` empties it, so one paint
      // releases only the waits made before it.
      const waiting: (() => void)[] = [];
      return {
        afterFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
        paint: () => waiting.splice(0).forEach((resolve) => resolve()),
      };
    }
    const rows = (list: unknown) => list as Record<string, unknown>[];

    it('draws the first category alone first, and stores every category once the rest are made after that frame', async () => {
      const painter = frames();
      const { server, goods, lists, cartView } = build({ sid: '31' }, painter.afterFrame);
      const datalist = [
        { aid: 1, name: '热卖', goods_list: [goodsRow(11)] },
        { aid: 2, name: '水果', goods_list: [goodsRow(21), goodsRow(22)] },
      ];
      server.answer('listShopCategoryGoods', ok({ response_mode: 'all_categories', datalist }));
      const list = fakeList();
      lists[0] = list;
      const loading = goods.getShopListFunc(0);
      await flushPromises();
      // The load is halfway: the stored list is still empty, while the list on screen gets
      // category 1 from the lead view.
      expect(goods.state.dataList).toEqual([]);
      expect(goods.getGoodsVirtualList(0).map((category) => category.aid)).toEqual([1]);
      expect(list.setCategories).toHaveBeenLastCalledWith(goods.getGoodsVirtualList(0));
      expect(goods.categoryCards(0).map((row) => row.aid)).toEqual([11]);
      expect(cartView.updateDataList).toHaveBeenCalledOnce();
      // the rest waits for that frame
      expect(rows(datalist[1].goods_list).some((row) => 'is_show' in row)).toBe(false);
      painter.paint();
      await loading;
      await flushPromises();
      expect(goods.state.dataList.map((category) => category.aid)).toEqual([1, 2]);
      // The same array and not a copy: once all is stored, the lead view is empty and the list
      // draws from `dataList` itself.
      expect(goods.getGoodsVirtualList(0)).toBe(goods.state.dataList);
      expect(goods.state.leadViews[0]).toEqual([]);
      expect(rows(datalist[1].goods_list).every((row) => row.is_show === 0)).toBe(true);
      expect(list.setCategories).toHaveBeenLastCalledWith(goods.state.dataList);
      // Cart quantities are put on the cards twice, once for the category drawn first and once for
      // the full list.
      expect(cartView.updateDataList).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a goods of the query is to be shown', { sid: '31', gid: '21' }, 0],
      ['the tab is not the one shown', { sid: '31' }, 1],
    ])('stores every category at once, drawing none first, when %s', async (_, query, tab) => {
      // No test step paints here, so a load that waited for a frame would never finish and the
      // test would time out.
      const painter = frames();
      const { goods } = build(query, painter.afterFrame);
      await goods.getShopListFunc(tab);
      expect(goods.getGoodsVirtualList(tab).length).toBeGreaterThan(0);
      expect(goods.state.leadViews[tab]).toEqual([]);
    });

    it('stores nothing of a load that a later one replaced while its first category drew', async () => {
      const painter = frames();
      const { server, goods } = build({ sid: '31' }, painter.afterFrame);
      let round = 0;
      server.answer('listShopCategoryGoods', () => {
        // The reply tells the loads apart: the first brings category 10, the second category 20.
        round += 1;
        const aid = round * 10;
        return ok({ response_mode: 'all_categories', datalist: [{ aid, goods_list: [goodsRow(aid + 1)] }] });
      });
      const first = goods.getShopListFunc(0);
      await flushPromises();
      const second = goods.getShopListFunc(0);
      await flushPromises();
      // Releases the waiting loads together, so the older one also resumes and has to notice that
      // it was replaced; only category 20 may remain.
      painter.paint();
      await Promise.all([first, second]);
      expect(goods.state.dataList.map((category) => category.aid)).toEqual([20]);
    });

    it('drops the category drawn first when making the rest fails, and says so', async () => {
      const painter = frames();
      const { server, goods, toasts } = build({ sid: '31' }, painter.afterFrame);
      const broken = {
        aid: 2,
        // Throws when the rows are read, which happens only after the first category is drawn, so
        // the failure lands in the second half of the load.
        get goods_list(): unknown {
          throw new Error('bad row');
        },
      };
      server.answer(
        'listShopCategoryGoods',
        ok({ response_mode: 'all_categories', datalist: [{ aid: 1, goods_list: [goodsRow(11)] }, broken] }),
      );
      // Keeps a logged error out of the test output; the spy is restored at the end.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const loading = goods.getShopListFunc(0);
      await flushPromises();
      expect(goods.getGoodsVirtualList(0)).toHaveLength(1);
      painter.paint();
      await loading;
      // Category 1 was already on screen, and it is removed so that a partial list does not pass
      // for the whole.
      expect(goods.getGoodsVirtualList(0)).toEqual([]);
      expect(toasts).toEqual([LIST_TEXTS.failed]);
      error.mockRestore();
    });
  });

  it.each([
    ['a refusal', refused('店铺打烊'), '店铺打烊'],
    ['a refusal without a message', refused(''), LIST_TEXTS.refused],
    ['a failed call', undefined, LIST_TEXTS.failed],
  ])('tells of %s of a goods tab and keeps it empty', async (_, reply, shown) => {
    const { server, goods, toasts } = build();
    // The case without a reply stands for a call that rejects; it gets a different text from a
    // refusal that carries no message.
    server.answer('listShopCategoryGoods', reply ?? (() => Promise.reject(new Error('down'))));
    await goods.getShopListFunc(0);
    expect(toasts).toEqual([shown]);
    expect(goods.state.dataList).toEqual([]);
  });

  it('marks the category shown beside the list, from the tab shown only', async () => {
    const { goods, lists, nested } = build();
    await goods.getShopListFunc(0);
    const list = fakeList();
    lists[0] = list;
    // Tab 0 is shown, so a report from tab 1 must leave the marking as it was.
    goods.goodsCategoryChange(1, 1);
    expect(goods.state.toLeftId).toBe('');
    goods.goodsCategoryChange(0, 1);
    expect(goods.state.dataList.map((category) => category.is_select)).toEqual([false, true]);
    goods.selecttype(0);
    expect(nested.scrollToBottom).toHaveBeenCalledOnce();
    expect(list.scrollToCategory).toHaveBeenCalledWith(0);
    // Only two categories exist, so index 5 is ignored and the page does not scroll a second time.
    goods.selecttype(5);
    expect(nested.scrollToBottom).toHaveBeenCalledOnce();
  });

  it("anchors an activity's goods of the query, its mark ending after 2 s", async () => {
    const { server, goods, timers, cartView } = build({ sid: '31', activityid: '4', gid: '61' });
    server.answer('/activity/shop_index_goods_list', ok([goodsRow(60), goodsRow(61)]));
    goods.loadShopGoods();
    await flushPromises();
    // With an activity in the query its own goods list is asked for, and the shop's categories are
    // not.
    expect(server.sentTo('listShopCategoryGoods')).toEqual([]);
    expect(cartView.calcAllPrice).toHaveBeenCalled();
    // Runs out the timers, after which the anchor and the highlight are both blank again.
    timers.runAll();
    expect(goods.state).toMatchObject({ scrollto: true, isgoodsbg: '', goodsscrollintoview: '' });
  });

  it('reads a pane without a list as none', () => {
    expect(goodsListOf(undefined)).toBeUndefined();
    // The pane can be there before its list is, and this too has to read as no list.
    expect(goodsListOf({ goodsList: () => null })).toBeUndefined();
    const list = fakeList();
    expect(goodsListOf({ goodsList: () => list })).toBe(list);
  });
});
