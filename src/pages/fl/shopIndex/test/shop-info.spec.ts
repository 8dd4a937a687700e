/*
 * Covers what createShopInfo shows about a shop: its header, coupons, follow state and picture
 * galleries. Replies from the fake server go into `shop.state`, while effects beyond it leave
 * through the hooks for previewing, measuring again and passing on the header, which are spies
 * here. A refused header must leave that state empty and not reach the hook.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createShopInfo, SHOP_TEXTS } from '../shop-info';
import { createShopPlace, readShopQuery } from '../shop-place';
import { fakeOwner, fakeRouter, fakeSession, ok, refused } from './concern-kit';

function build() {
  const server = fakeOwner();
  const toasts: unknown[] = [];
  const place = createShopPlace({ owner: server.owner, router: fakeRouter(), toast: () => undefined });
  place.open(readShopQuery({ sid: '31' }), 0);
  const hooks = { preview: vi.fn(), remeasure: vi.fn(), onHeader: vi.fn() };
  const shop = createShopInfo({
    owner: server.owner,
    place,
    session: fakeSession(7),
    toast: (text) => toasts.push(text),
    ...hooks,
  });
  return { server, toasts, place, hooks, shop };
}

describe('createShopInfo', () => {
  it('takes the header, makes room for its notice lines and tells the cart', async () => {
    const { server, shop, place, hooks } = build();
    server.answer('queryShopHome', ok({ store_name: '柯记', online_type: 1, is_delivery: 1, is_collect_rebate: 1 }));
    await shop.getShopMessageFunc();
    expect(place.state.loading).toBe(false);
    expect(shop.state).toMatchObject({ online: 1, showBottomCollectRebate: true });
    // The rebate notice makes a difference of 50: 308 while it shows and 258 once it is hidden.
    expect(shop.state.scrollheight).toBe(308);
    expect(hooks.remeasure).toHaveBeenCalledOnce();
    expect(hooks.onHeader).toHaveBeenCalledOnce();
    shop.hideCollectRebate();
    expect(shop.state.scrollheight).toBe(258);
  });

  it('tells of a header that does not come, and keeps the empty one', async () => {
    const { server, shop, toasts, hooks } = build();
    server.answer('queryShopHome', refused(''));
    // The refusal carries no message, so the text for a failed header is shown instead, and the
    // cart is not told of a header that never came.
    await shop.getShopMessageFunc();
    expect(toasts).toEqual([SHOP_TEXTS.header]);
    expect(shop.state.dataDetail).toEqual({});
    expect(hooks.onHeader).not.toHaveBeenCalled();
  });

  it('opens the coupon pop-up while a coupon is unclaimed, and claims them all', async () => {
    const { server, shop, toasts } = build();
    // Shared by the two answers: claiming flips it, so the next read of the coupons reports them
    // as received. The pop-up can thus close on what the server says.
    let claimed = false;
    server.answer('/api/get_coupon_show_receive', () => ok([{ id: 1, is_receive: claimed ? 1 : 0 }]));
    server.answer('receiveShopCoupons', () => {
      claimed = true;
      return ok(null, '领取成功');
    });
    await shop.post641960f31d0f4();
    expect(shop.state.showcouponpopup).toBe(true);
    await shop.receive_coupon();
    expect(shop.state.showcouponpopup).toBe(false);
    expect(shop.state.showConpon).toEqual([{ id: 1, is_receive: 1 }]);
    expect(toasts).toEqual(['领取成功']);
    // The shop id is sent as the string '31' from the query, while the user id is a number.
    expect(server.sentTo('/api/get_coupon_show_receive')[0]).toMatchObject({ user_id: 7, store_id: '31' });
  });

  it.each([
    ['follows', 'addShopFunc', 'followShop', SHOP_TEXTS.followed],
    ['unfollows', 'delShopFunc', 'unfollowShop', SHOP_TEXTS.unfollowed],
  ] as const)('%s the shop and reads the header again', async (_, action, name, shown) => {
    const { server, shop, toasts } = build();
    server.answer(name, ok(null));
    server.answer('queryShopHome', ok({ store_name: '柯记' }));
    await shop[action]();
    // Lets the header request that follows the action finish before the requests are counted.
    await flushPromises();
    expect(server.sentTo(name)).toEqual([{ shop_id: '31' }]);
    expect(toasts).toEqual([shown]);
    expect(server.sentTo('queryShopHome')).toHaveLength(1);
  });

  it('previews the tapped merchant picture in its own gallery', async () => {
    const { server, shop, hooks } = build();
    // The second picture is only a space, so it is left out and the photo gallery holds one entry.
    server.answer('queryShopHome', ok({ images: ['/p1.png', ' '], business_licence: '/l.png' }));
    await shop.getShopMessageFunc();
    shop.onMerchantImageTap({ currentTarget: { dataset: { gallery: 'photos', imageIndex: '0' } } });
    shop.onMerchantImageTap({ currentTarget: { dataset: { gallery: 'certificates', imageIndex: '0' } } });
    // Index 3 lies beyond the single photo, so this tap opens nothing and only two previews are
    // recorded. The index arrives as text and is passed on as a number.
    shop.onMerchantImageTap({ currentTarget: { dataset: { gallery: 'photos', imageIndex: '3' } } });
    expect(hooks.preview.mock.calls).toEqual([
      [0, ['/p1.png']],
      [0, ['/l.png']],
    ]);
  });
});
