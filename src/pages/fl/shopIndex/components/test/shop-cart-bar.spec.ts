/*
 * Mounts the cart bar over a hand-built reactive cart and checks which bar shows, what it reads
 * and what its taps do. The cart's totals, the shop record and the page index go in as props;
 * order taps come out as emitted events, while icon taps call the cart's own spied toggles.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import ShopCartBar from '../shop-cart-bar.vue';
import type { CartBarConcern } from '../types';

/** A cart of the given totals (0 elsewhere) with spied sheet toggles. */
const cartOf = (fields: Partial<CartBarConcern['state'] & Omit<CartBarConcern, 'state'>> = {}) => {
  // These four are taken out first because they sit on the cart itself; whatever remains, such as
  // allnum or member_allprice, overrides the zeros in state. With tab left null, tabIndex decides
  // which bar shows.
  const { tab = null, deliveryMinimumGap = 0, deliveryMinimumText = '', ...sums } = fields;
  const state = { allnum: 0, allprice: 0, all_market_price: 0, in_allnum: 0, in_allprice: 0, in_all_market_price: 0 };
  return reactive({
    state: { ...state, full_amount_money: 0, ...sums },
    tab,
    deliveryMinimumGap,
    deliveryMinimumText,
    cartFunc: vi.fn(),
    incartFunc: vi.fn(),
  });
};

/**
 * The default cart is built anew on each call, so no spy carries calls from one test to another;
 * it is returned beside the wrapper for those checks.
 */
const mountBar = (props: Record<string, unknown>, cart = cartOf()) =>
  mountScreen(ShopCartBar, { mount: { props: { cart, ...props } } }).then((mounted) => ({ ...mounted, cart }));
const shop = { show_in_store: 1, is_full_amount: 1, full_amount_money: 30, no_delivery_money: 1 };

describe('shop-cart-bar', () => {
  it('shows the gap to the minimum on a grey button that still checks out', async () => {
    // The two gaps are separate: 15.5 + 14.5 reaches the shop's 30 for free delivery, while the
    // 4.5 gap to the minimum order sets the button's text. In the cart's state full_amount_money
    // is the amount still lacking, in the shop record the threshold.
    const { wrapper, cart } = await mountBar(
      { dataDetail: shop },
      cartOf({
        allnum: 3,
        allprice: 15.5,
        all_market_price: 18,
        full_amount_money: 14.5,
        deliveryMinimumGap: 4.5,
        deliveryMinimumText: '差4.5元起送',
      }),
    );
    expect(wrapper.get('.shop-cart-bar__badge').text()).toBe('3');
    expect(wrapper.get('.shop-cart-bar__market').text()).toBe('￥18.00');
    expect(wrapper.findAll('.shop-cart-bar__tag').map((t) => t.text())).toEqual(['免配送费', '差14.5元免配送费']);
    const order = wrapper.get('.shop-cart-bar__order');
    expect(order.text()).toBe('差4.5元起送');
    expect(order.classes()).toContain('shop-cart-bar__order--short');
    await order.trigger('click');
    await wrapper.get('.shop-cart-bar__icon').trigger('click');
    // One emission without arguments: the grey button must still emit, since the checkout itself
    // refuses and reports a short order.
    expect(wrapper.emitted('ConfirmOrderFunc')).toEqual([[]]);
    expect(cart.cartFunc.mock.calls).toEqual([[]]);
  });

  it('shows the in-store cart on the later pages, ordering with 1', async () => {
    // A gap of 4 is set on purpose: the in-store button must ignore it and keep its plain order
    // text.
    const { wrapper, cart } = await mountBar(
      { dataDetail: shop, tabIndex: 2 },
      cartOf({ in_allnum: 0, in_allprice: 8, deliveryMinimumGap: 4 }),
    );
    expect(wrapper.find('.shop-cart-bar--inStore').exists()).toBe(true);
    expect(wrapper.find('.shop-cart-bar__badge').exists()).toBe(false);
    expect(wrapper.find('.shop-cart-bar__tag').exists()).toBe(false);
    expect(wrapper.get('.shop-cart-bar__order').text()).toBe('立即下单');
    await wrapper.get('.shop-cart-bar__order').trigger('click');
    await wrapper.get('.shop-cart-bar__icon').trigger('click');
    expect(wrapper.emitted('ConfirmOrderFunc')).toEqual([[1]]);
    expect(cart.incartFunc.mock.calls).toEqual([[]]);
  });

  it.each([
    ['a member total below the shop total', { member_allprice: 68.31 }, '会员价￥68.31'],
    ['a member total equal to it', { member_allprice: 75.9 }, null],
    ['no member total', {}, null],
  ])('says which price the total is: %s', async (_, sums, said) => {
    // The member price shows just when it is lower: 68.31 against 75.9 does, 75.9 against 75.9
    // does not. The last case leaves the field undefined, as cartOf gives it no default.
    const { wrapper } = await mountBar({ dataDetail: shop }, cartOf({ allnum: 2, allprice: 75.9, ...sums }));
    expect(wrapper.get('.shop-cart-bar__total').text()).toContain('75.90');
    const member = wrapper.find('.shop-cart-bar__member');
    expect(member.exists() ? member.text() : null).toBe(said);
  });

  it('follows the cart the screen names on the reviews and merchant pages', async () => {
    // Page 3 of a shop with in-store orders would give the in-store bar by index alone; the cart's
    // tab 0 takes precedence.
    const { wrapper } = await mountBar({ dataDetail: shop, tabIndex: 3 }, cartOf({ tab: 0, allnum: 1 }));
    expect(wrapper.find('.shop-cart-bar--delivery').exists()).toBe(true);
  });

  it('shows no bar off page 0 when the shop does not say whether it takes in-store orders', async () => {
    // With show_in_store undefined, neither the test for 1 nor the one for 0 holds, and page 1 is
    // not page 0, so no bar is left.
    const { wrapper } = await mountBar({ dataDetail: {}, tabIndex: 1 });
    expect(wrapper.find('.shop-cart-bar').exists()).toBe(false);
  });
});
