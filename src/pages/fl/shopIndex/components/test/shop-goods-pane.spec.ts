/*
 * Mounts the goods pane in its two forms, plain rows from goods_list and a category column beside
 * the virtual list from categories, and checks the events it sends to its parent. Row taps travel
 * up with the goods' id or record, while events of the virtual list are emitted again under other
 * names, mostly with the pane's tab in front. The list's events are emitted by hand on the child
 * component, so these tests need no real scrolling.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopGoodsVirtualList, { createCategoryViews } from '@/components/shop-goods-virtual-list';
import ShopGoodsPane from '../shop-goods-pane.vue';

/**
 * One row for each kind of control: a goods already in the cart, one with specs to choose from,
 * and one that is not available now.
 */
const plain = [
  { aid: 11, name: '面', is_spec: 0, shop_price: 12, market_price: '14', num: 2, stock: 9 },
  { aid: 12, name: '饭', is_spec: 1, shop_price: 15, sku_list: [{ sku_id: 1, stock: 2 }] },
  { aid: 13, name: '汤', is_available: 0, shop_price: 6, sale_time_text: '明日 10:00' },
];
/**
 * Builds new views on each call, so one test's mount cannot change the categories of another.
 */
const categories = () =>
  createCategoryViews([
    { aid: 1, name: '主食', is_select: 1, goods_list: [{ aid: 21, name: 'a', is_spec: 0 }] },
    { aid: 2, name: '小吃', goods_list: [{ aid: 22, name: 'b', is_spec: 0 }] },
  ]);

const mountPane = (props: Record<string, unknown>) => mountScreen(ShopGoodsPane, { mount: { props } });

describe('shop-goods-pane', () => {
  it('draws nothing for a pane without goods and without categories', async () => {
    const { wrapper } = await mountPane({ tab: 0 });
    expect(wrapper.find('.shop-plain-row').exists()).toBe(false);
    expect(wrapper.findComponent(ShopGoodsVirtualList).exists()).toBe(false);
  });

  it("passes the plain rows' taps on with their arguments", async () => {
    const { wrapper } = await mountPane({ tab: 0, goods_list: plain, gid: '11', isgoodsbg: 'blink-bg' });
    const [noodles, rice, soup] = wrapper.findAll('.shop-plain-row');
    // gid is the text '11' while the goods' aid is the number 11, so the highlight has to match
    // across both types.
    expect(noodles.get('.shop-plain-row__box').classes()).toContain('blink-bg');
    expect(noodles.find('.shop-plain-row__market').text()).toBe('￥14');
    const icons = noodles.findAll('.goods-controls__icon');
    await icons[0].trigger('click');
    await noodles.get('.goods-controls__num').trigger('click');
    await icons[1].trigger('click');
    await rice.get('.goods-controls__spec').trigger('click');
    await soup.trigger('click');
    // The arguments start with the goods' id and its quantity before the tap, here 11 and 2. The
    // last one tells the direction: 0 for the minus, 1 for the plus.
    expect(wrapper.emitted('changeCartFunc')).toEqual([
      [11, 2, 0, 0],
      [11, 2, 0, 1],
    ]);
    expect(wrapper.emitted('goodsCartNumFunc')).toEqual([[11, 0]]);
    expect(wrapper.emitted('goodsShowSpce')).toEqual([[plain[1]]]);
    // Only the tap on the unavailable row opens a goods. The earlier taps on the controls of the
    // other rows must not reach their row as well.
    expect(wrapper.emitted('gogoods')).toEqual([[plain[2]]]);
    expect(soup.text()).toContain('明日 10:00');
    expect(soup.find('.goods-controls').exists()).toBe(false);
    expect(soup.get('.goods-thumb__band').text()).toBe('暂不可售');
  });

  it('shows the minus and the quantity only while the goods is in the cart', async () => {
    const { wrapper } = await mountPane({ tab: 0, goods_list: [{ ...plain[0], num: 0 }] });
    // With num 0 the plus is the only icon left, so its position among the icons changes with the
    // quantity.
    expect(wrapper.findAll('.goods-controls__icon').map((i) => i.attributes('alt'))).toEqual(['增加']);
  });

  it("marks the selected category and hands the list's events over with the pane's tab", async () => {
    const { wrapper } = await mountPane({ tab: 1, categories: categories(), scroll_1_Y: true, gid: 22, isgoodsbg: '' });
    const items = wrapper.findAll('.shop-goods-pane__category');
    expect(items.map((i) => [i.attributes('id'), i.classes().includes('shop-goods-pane__category--on')])).toEqual([
      ['l_id0', true],
      ['l_id1', false],
    ]);
    await items[1].trigger('click');
    // The tap reports the category's position in the column, 1, and not its aid, which is 2.
    expect(wrapper.emitted('selecttype')).toEqual([[1]]);
    const list = wrapper.findComponent(ShopGoodsVirtualList);
    // scroll_1_Y is the flag of tab 1 and reaches the list as scrollEnabled. highlightId stays 0
    // although gid is 22, because isgoodsbg is empty.
    expect(list.props()).toMatchObject({ scrollEnabled: true, highlightId: 0, isBranch: 0, bottomSpace: false });
    list.vm.$emit('categorychange', 1);
    list.vm.$emit('scrollposition', 40);
    list.vm.$emit('goodsaction', { id: 22, action: 'plus' });
    list.vm.$emit('childtouchend');
    expect(wrapper.emitted('mountGoodsList')).toEqual([[1]]);
    // The tab comes first and the list's own argument second, so a parent with several panes can
    // tell them apart. The touch end further down goes up without a tab.
    expect(wrapper.emitted('goodsCategoryChange')).toEqual([[1, 1]]);
    expect(wrapper.emitted('goodsScrollPosition')).toEqual([[1, 40]]);
    expect(wrapper.emitted('goodsListAction')).toEqual([[1, { id: 22, action: 'plus' }]]);
    expect(wrapper.emitted('nestedChildTouchEnd')).toEqual([[]]);
    // The parent gets the list's own instance through goodsList(), so toBe compares identity.
    expect((wrapper.vm as unknown as { goodsList(): unknown }).goodsList()).toBe(list.vm);
  });

  it('names its inner areas for the nested scrolling by tab', async () => {
    const { wrapper } = await mountPane({ tab: 0, categories: categories() });
    const column = wrapper.get('.shop-goods-pane__column');
    await column.trigger('touchstart');
    await column.trigger('scroll');
    wrapper.findComponent(ShopGoodsVirtualList).vm.$emit('childtouchmove', { touches: [] });
    // Tab 0 gives the delivery prefix, and Left or Right tells the category column from the goods
    // list.
    expect(wrapper.emitted('nestedChildTouchStart')![0][0]).toBe('deliveryCategoryLeft');
    expect(wrapper.emitted('nestedChildScroll')![0]).toEqual(['deliveryCategoryLeft', { detail: { scrollTop: 0 } }]);
    expect(wrapper.emitted('nestedChildTouchMove')![0][0]).toBe('deliveryCategoryRight');
  });

  it('makes room under the list whenever the notice strip shows', async () => {
    const { wrapper } = await mountPane({
      tab: 0,
      categories: categories(),
      dataDetail: { is_delivery: 1, businessStatus: 1, is_collect_rebate: 1 },
      showBottomCollectRebate: true,
      gid: 21,
      isgoodsbg: 'blink-bg',
    });
    // The shop is open, yet its rebate line alone is enough to need the space. With isgoodsbg set,
    // gid 21 is passed on as the highlight.
    expect(wrapper.findComponent(ShopGoodsVirtualList).props()).toMatchObject({ bottomSpace: true, highlightId: 21 });
  });
});
