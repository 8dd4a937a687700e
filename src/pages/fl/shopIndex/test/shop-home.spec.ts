/*
 * Runs the whole shop home against a fake server, from `open` with a query through `show` to page
 * changes. It checks what the parts do together: which requests are sent and how often, and that a
 * change in one part reaches the state and the pane bindings of the others.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readShopQuery } from '../shop-place';
import { answerShop, fakeHome, ok } from './concern-kit';

describe('createShopHome', () => {
  it('finds the shop of the goods the query names and opens it as a named shop', async () => {
    const world = fakeHome();
    answerShop(world.server);
    world.server.answer('queryShopIdOfGoods', ok(31));
    // The query names goods but no shop, so the shop is looked up first; the header, goods and
    // coupons can be asked for only once 31 is known.
    world.flow.open(readShopQuery({ gid: '21' }), 0);
    await flushPromises();
    expect(world.place.state.usermerchant_aid).toBe(31);
    expect(world.server.sentTo('queryShopHome')).toHaveLength(1);
    expect(world.server.sentTo('listShopCategoryGoods').map((data) => data.type)).toEqual([0]);
    expect(world.server.sentTo('/api/get_coupon_show_receive')).toHaveLength(1);
    expect(world.goods.pendingGoodsTargets.get(0)).toBe(21);
  });

  it('loads each page once on reaching it: the in-store goods, then the reviews', async () => {
    const world = fakeHome();
    answerShop(world.server);
    world.server.answer('listShopComments', ok([{ id: 1 }]));
    world.flow.open(readShopQuery({ sid: '31' }), 0);
    world.flow.show();
    await flushPromises();
    // Pages 1 and 2 are each reached twice, yet their second visit sends nothing: goods types stay
    // at 0 and 1, with one request for reviews.
    for (const page of [1, 2, 1, 2]) {
      world.flow.swiperChange({ detail: { current: page } });
      await flushPromises();
    }
    expect(world.server.sentTo('listShopCategoryGoods').map((data) => data.type)).toEqual([0, 1]);
    expect(world.server.sentTo('listShopComments')).toHaveLength(1);
  });

  it('checks the cart, the coupons and the user again on every show', async () => {
    const world = fakeHome();
    answerShop(world.server);
    world.flow.open(readShopQuery({ sid: '31', show_cart: '1' }), 0);
    world.flow.show();
    await flushPromises();
    expect(world.host.refreshUser).toHaveBeenCalledOnce();
    expect(world.cart.state.inshowcart).toBe(true);
    // `open` and `show` both ran, and still the coupons were asked for only once.
    expect(world.server.sentTo('/api/get_coupon_show_receive')).toHaveLength(1);
  });

  it('shares the shop under the sharing user', async () => {
    const world = fakeHome();
    answerShop(world.server, { store_name: '柯记', store_logo: '/logo.png' });
    world.flow.open(readShopQuery({ sid: '31' }), 0);
    await flushPromises();
    expect(world.flow.shareMessage()).toEqual({
      title: '柯记',
      path: '/pages/fl/shopIndex/shopIndex?sid=31&shareuid=7',
      imageUrl: '/logo.png',
    });
  });

  it("binds the goods panes to the concerns' state and actions", async () => {
    const world = fakeHome();
    answerShop(world.server);
    world.flow.open(readShopQuery({ sid: '31', gid: '12' }), 0);
    world.flow.show();
    await flushPromises();
    const report = world.panes.goodsEvents.changeCartFunc as (...args: unknown[]) => void;
    // Goes through the pane's event table, as a tap in the pane would, and must end up in the
    // cart's count.
    report(11, 0, 0, 1);
    expect(world.cart.state.allnum).toBe(1);
    // Reaching 300 lets the panes scroll, and `goodsProps` has to carry that new `scroll_1_Y`
    // without being built again by the test.
    world.nested.scrollchange({ detail: { scrollTop: 300 } });
    expect(world.panes.goodsProps).toMatchObject({ gid: '12', scroll_1_Y: true, scrollheight: 258 });
  });
});
