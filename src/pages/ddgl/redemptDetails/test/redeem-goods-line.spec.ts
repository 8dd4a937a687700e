/*
 * Mounts one goods line of a redemption order and checks what it draws and emits. The shared
 * `line` has no after-sales count, so the first group adds one per row, while the second uses it
 * as it stands.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import RedeemGoodsLine from '../../components/redeem-goods-line.vue';

const line = { goods_id: 5, goods_name: '招牌烧鹅饭', sku_name: '大份', shop_price: '28.50', num: 2 };

describe('redeem-goods-line', () => {
  // Both `0` and the empty string count as no after-sales, while a numeric string such as '3'
  // shows just as a number does.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    [1, true],
    ['3', true],
  ])('after-sales count %j shows: %s', async (count, shown) => {
    const { wrapper } = await mountScreen(RedeemGoodsLine, {
      mount: { props: { line: { ...line, exist_refund_number: count } } },
    });
    expect(wrapper.find('.redeem-goods-line__refunds').exists()).toBe(shown);
    if (shown) expect(wrapper.find('.redeem-goods-line__refunds').text()).toBe(`(售后数量：${count})`);
  });

  it('shows name, options, price and count, the tag slot beside the name, and a tap opens the goods', async () => {
    const { wrapper } = await mountScreen(RedeemGoodsLine, {
      mount: { props: { line }, slots: { tag: '<span class="tag">待上菜</span>' } },
    });
    expect(wrapper.find('.redeem-goods-line__top').text()).toBe('招牌烧鹅饭待上菜');
    expect(wrapper.find('.redeem-goods-line__sku').text()).toBe('大份');
    expect(wrapper.find('.redeem-goods-line__price').text()).toContain('x2');
    // The bold part holds only the whole units: '28.50' gives '28'.
    expect(wrapper.find('.redeem-goods-line__price b').text()).toBe('28');
    await wrapper.trigger('click');
    expect(wrapper.emitted('open')).toEqual([[5]]);
  });
});
