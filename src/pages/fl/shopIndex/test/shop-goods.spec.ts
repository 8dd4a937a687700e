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

function build(query: Record<string, string> = { sid: '31' }) {
  const server = fakeOwner();
  answerShop(server);
  const timers = handLater();
  const toasts: unknown[] = [];
  const place = createShopPlace({ owner: server.owner, router: fakeRouter(), toast: () => undefined });
  place.open(readShopQuery(query), 0);
  const nested = { scrollToBottom: vi.fn(), refreshNestedScrollBoundary: vi.fn(), recordChildOffset: vi.fn() };
  const cartView = { updateDataList: vi.fn(), calcAllPrice: vi.fn() };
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
  });
  return { server, timers, toasts, place, nested, cartView, lists, goods };
}

describe('createShopGoods', () => {
  it('opens on the recommended goods and the delivery tab, or the in-store tab the query names', async () => {
    const delivery = build();
    delivery.goods.loadShopGoods();
    await flushPromises();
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
    expect(goods.pendingGoodsTargets.get(0)).toBe(21);
    const list = fakeList();
    lists[0] = list;
    await flushPromises();
    goods.mountGoodsList(0);
    expect(list.scrollToGoods).toHaveBeenCalledWith(21);
    expect(list.setCategories).toHaveBeenCalledWith(goods.state.dataList);
    expect(goods.pendingGoodsTargets.size).toBe(0);
  });

  it.each([
    ['a refusal', refused('店铺打烊'), '店铺打烊'],
    ['a refusal without a message', refused(''), LIST_TEXTS.refused],
    ['a failed call', undefined, LIST_TEXTS.failed],
  ])('tells of %s of a goods tab and keeps it empty', async (_, reply, shown) => {
    const { server, goods, toasts } = build();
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
    goods.goodsCategoryChange(1, 1);
    expect(goods.state.toLeftId).toBe('');
    goods.goodsCategoryChange(0, 1);
    expect(goods.state.dataList.map((category) => category.is_select)).toEqual([false, true]);
    goods.selecttype(0);
    expect(nested.scrollToBottom).toHaveBeenCalledOnce();
    expect(list.scrollToCategory).toHaveBeenCalledWith(0);
    goods.selecttype(5);
    expect(nested.scrollToBottom).toHaveBeenCalledOnce();
  });

  it("anchors an activity's goods of the query, its mark ending after 2 s", async () => {
    const { server, goods, timers, cartView } = build({ sid: '31', activityid: '4', gid: '61' });
    server.answer('/activity/shop_index_goods_list', ok([goodsRow(60), goodsRow(61)]));
    goods.loadShopGoods();
    await flushPromises();
    expect(server.sentTo('listShopCategoryGoods')).toEqual([]);
    expect(cartView.calcAllPrice).toHaveBeenCalled();
    timers.runAll();
    expect(goods.state).toMatchObject({ scrollto: true, isgoodsbg: '', goodsscrollintoview: '' });
  });

  it('reads a pane without a list as none', () => {
    expect(goodsListOf(undefined)).toBeUndefined();
    expect(goodsListOf({ goodsList: () => null })).toBeUndefined();
    const list = fakeList();
    expect(goodsListOf({ goodsList: () => list })).toBe(list);
  });
});
