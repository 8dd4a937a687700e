/*
 * Mounts the row of recommended goods and checks what each card shows and which event a tap on it
 * sends. The four goods stand for different sale states, and the controls on a card report to the
 * parent under their own event names.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopRecommend from '../shop-recommend.vue';

/**
 * Goods 1 is in the cart, goods 2 has specs, goods 3 has run out with is_stock 1 and stock 0, and
 * goods 4 gives no stock at all.
 */
const goods = [
  { aid: 1, name: '一', is_spec: 0, num: 1, shop_price: 9.9, market_price: 12, display_stock: 4 },
  { aid: 2, name: '二', is_spec: 1, shop_price: 5, sku_list: [{ sku_id: 3, stock: 1 }] },
  { aid: 3, name: '三', is_spec: 0, stock: 0, is_stock: 1, shop_price: 5 },
  { aid: 4, name: '四', is_spec: 0, shop_price: 5 },
];

const mountRow = (props: Record<string, unknown>) => mountScreen(ShopRecommend, { mount: { props } });

describe('shop-recommend', () => {
  it('draws nothing without recommended goods', async () => {
    const { wrapper } = await mountRow({ dataTopList: [] });
    expect(wrapper.html()).not.toContain('商家推荐');
  });

  it('draws every recommended goods in the row, with its sale state and stock', async () => {
    const { wrapper } = await mountRow({ dataTopList: goods, dataDetail: { is_branch: 1 } });
    const cards = wrapper.findAll('.shop-recommend__card');
    expect(cards.map((c) => c.get('.shop-recommend__name').text())).toEqual(['一', '二', '三', '四']);
    expect(cards[0].get('.shop-recommend__stock').text()).toBe('库存 4');
    expect(cards[0].get('.shop-recommend__market').text()).toBe('￥12');
    expect(cards[1].find('.goods-controls__spec').exists()).toBe(true);
    // The sold-out state shows twice, on the picture and in place of the cart controls.
    expect(cards[2].get('.goods-thumb__stamp').text()).toBe('售罄');
    expect(cards[2].get('.goods-controls__pill').text()).toBe('已售罄');
  });

  it("calls the recommended goods' methods with their arguments", async () => {
    const { wrapper } = await mountRow({ dataTopList: goods });
    const [first, second] = wrapper.findAll('.shop-recommend__card');
    const [minus, plus] = first.findAll('.goods-controls__icon');
    await minus.trigger('click');
    await plus.trigger('click');
    await first.get('.goods-controls__num').trigger('click');
    await second.get('.goods-controls__spec').trigger('click');
    await second.trigger('click');
    // Id 1 and the present quantity 1 come first; the final 0 is the minus and 1 the plus.
    expect(wrapper.emitted('changeCartFunc')).toEqual([
      [1, 1, 0, 0],
      [1, 1, 0, 1],
    ]);
    expect(wrapper.emitted('inputnumFunc')).toEqual([[1, 0]]);
    expect(wrapper.emitted('showtopspec')).toEqual([[goods[1]]]);
    // One entry only: the tap on the card itself. The tap on the spec control before it must not
    // open the goods too.
    expect(wrapper.emitted('gogoods')).toEqual([[goods[1]]]);
  });
});
