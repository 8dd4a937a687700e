/*
 * Mounts the coupon popup over a hand-made shop object and checks which coupons it offers and
 * which shop method a tap reaches. Both methods are spies, so a tap is only recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopCouponPopup from '../shop-coupon-popup.vue';

const coupons = [
  { id: 7, money: 5, min_order_money: 30, is_receive: 0 },
  { id: 8, money: 10, min_order_money: 80, is_receive: 1 },
  { id: 9, money: 20, min_order_money: 150, is_receive: 0 },
];

describe('shop-coupon-popup', () => {
  it('offers the unclaimed coupons; a tap on one offer claims that offer only', async () => {
    const shop = {
      state: { showConpon: coupons, showcouponheight: 409 },
      receive_coupon: vi.fn(),
      asdFunc: vi.fn(),
    };
    const { wrapper } = await mountScreen(ShopCouponPopup, {
      mount: { props: { showcouponpopup: true, shop }, attachTo: document.body },
    });
    const offers = wrapper.findAll('.shop-coupon__offer');
    expect(offers.map((o) => o.text().replace(/\s+/g, ''))).toEqual(['领￥5满30可用', '领￥20满150可用']);
    await offers[1].trigger('click');
    // The second offer is coupon 9, because claimed coupon 8 gets no offer. The argument is the
    // id, not the position.
    expect(shop.asdFunc.mock.calls).toEqual([[9]]);
    expect(shop.receive_coupon).not.toHaveBeenCalled();
    await wrapper.get('.shop-coupon').trigger('click');
    // A tap on the surrounding element calls receive_coupon without arguments.
    expect(shop.receive_coupon.mock.calls).toEqual([[]]);
    expect(shop.asdFunc.mock.calls).toHaveLength(1);
    wrapper.unmount();
  });
});
