import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopCartBar from '../shop-cart-bar.vue';

const mountBar = (props: Record<string, unknown>) => mountScreen(ShopCartBar, { mount: { props } });
const shop = { show_in_store: 1, is_full_amount: 1, full_amount_money: 30, no_delivery_money: 1 };

describe('shop-cart-bar', () => {
  it('shows the gap to the minimum on a grey button that still checks out', async () => {
    const { wrapper } = await mountBar({
      dataDetail: shop,
      allnum: 3,
      allprice: 15.5,
      all_market_price: 18,
      full_amount_money: 14.5,
      deliveryMinimumGap: 4.5,
      deliveryMinimumText: '差4.5元起送',
    });
    expect(wrapper.get('.shop-cart-bar__badge').text()).toBe('3');
    expect(wrapper.get('.shop-cart-bar__market').text()).toBe('￥18.00');
    expect(wrapper.findAll('.shop-cart-bar__tag').map((t) => t.text())).toEqual(['免配送费', '差14.5元免配送费']);
    const order = wrapper.get('.shop-cart-bar__order');
    expect(order.text()).toBe('差4.5元起送');
    expect(order.classes()).toContain('shop-cart-bar__order--short');
    await order.trigger('click');
    await wrapper.get('.shop-cart-bar__icon').trigger('click');
    expect(wrapper.emitted('ConfirmOrderFunc')).toEqual([[]]);
    expect(wrapper.emitted('cartFunc')).toEqual([[]]);
  });

  it('shows the in-store cart on the later pages, ordering with 1', async () => {
    const { wrapper } = await mountBar({
      dataDetail: shop,
      tabIndex: 2,
      in_allnum: 0,
      in_allprice: 8,
      deliveryMinimumGap: 4,
    });
    expect(wrapper.find('.shop-cart-bar--inStore').exists()).toBe(true);
    expect(wrapper.find('.shop-cart-bar__badge').exists()).toBe(false);
    expect(wrapper.find('.shop-cart-bar__tag').exists()).toBe(false);
    expect(wrapper.get('.shop-cart-bar__order').text()).toBe('立即下单');
    await wrapper.get('.shop-cart-bar__order').trigger('click');
    await wrapper.get('.shop-cart-bar__icon').trigger('click');
    expect(wrapper.emitted('ConfirmOrderFunc')).toEqual([[1]]);
    expect(wrapper.emitted('incartFunc')).toEqual([[]]);
  });

  it('follows the cart the screen names on the reviews and merchant pages', async () => {
    const { wrapper } = await mountBar({ dataDetail: shop, tabIndex: 3, cartTab: 0, allnum: 1 });
    expect(wrapper.find('.shop-cart-bar--delivery').exists()).toBe(true);
  });

  it('shows no bar off page 0 when the shop does not say whether it takes in-store orders', async () => {
    const { wrapper } = await mountBar({ dataDetail: {}, tabIndex: 1 });
    expect(wrapper.find('.shop-cart-bar').exists()).toBe(false);
  });
});
