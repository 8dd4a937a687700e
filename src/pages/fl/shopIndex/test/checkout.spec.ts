/*
 * Drives the order step on a shop home built from fakes, so a cart change or tab switch made
 * through one concern is what checkout then works on. The server fake throws for an endpoint
 * without an answer, so a test that goes past the local checks first queues replies for save,
 * check and, where that step is reached, the cart lines. Results are read from the recorded
 * requests, router calls, toasts and screen state.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { CHECKOUT_TEXTS } from '../checkout';
import { answerShop, fakeHome, ok, refused } from './concern-kit';

/**
 * Replies must be in place before the flow opens and shows, since loading asks for them; the flush
 * lets that loading settle before a test touches the cart.
 */
async function opened(header: Record<string, unknown> = {}, user = 7) {
  const world = fakeHome({ user });
  answerShop(world.server, header);
  world.flow.open({ shopId: 31, isqrcode: false }, 0);
  world.flow.show();
  await flushPromises();
  return world;
}

describe('createShopCheckout', () => {
  it('writes the checked cart to the server and opens the confirm order with its lines', async () => {
    const world = await opened();
    const { server, quantities, checkout, router } = world;
    quantities.changeCartFunc(11, 0, 0, 1);
    server.answer('saveShopCart', ok(null));
    server.answer('checkShopCartCheckout', ok(null));
    server.answer('listShopCartGoods', ok([{ cart_list: [{ aid: 501 }, { aid: 502 }] }]));
    await checkout.ConfirmOrderFunc();
    expect(server.sentTo('saveShopCart')).toEqual([
      { cart_list: [{ goods_id: 11, sku_id: 0, spec_selection: '', num: 1 }], partner_id: 31, activityid: 0, type: 0 },
    ]);
    // The line ids 501 and 502 travel as one comma-joined value, the comma encoded as %2C.
    expect(router.calls).toEqual([expect.stringContaining('cartid=501%2C502&isps=0&is_in_store=0&is_waimai=1')]);
    expect(checkout.state.ordering).toBe(false);
  });

  // One goods at 5 against a minimum of 20 leaves 15 missing, which is the amount in the text.
  it.each([
    ['an empty cart', {}, false, CHECKOUT_TEXTS.empty, 'local_validation'],
    ['a cart under the minimum', { min_delivery_price: 20 }, true, '差15元起送', 'minimum_delivery_price'],
  ])('stops %s before the server', async (_, header, buys, text, reason) => {
    const { quantities, checkout, server, host, router } = await opened(header);
    if (buys) quantities.changeCartFunc(11, 0, 0, 1);
    await checkout.ConfirmOrderFunc();
    expect(host.blocks.paymentBlockMessage).toHaveBeenCalledWith(text, 'order', reason, { page: 'shop' });
    expect(server.sentTo('saveShopCart')).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('sends a signed-out user to sign in', async () => {
    const { checkout, host, toasts } = await opened({}, 0);
    await checkout.ConfirmOrderFunc();
    expect(toasts).toEqual([CHECKOUT_TEXTS.signIn]);
    expect(host.signIn).toHaveBeenCalledOnce();
  });

  it('shows the refused goods on its goods tab, highlighted for 2 s', async () => {
    const { server, quantities, checkout, place, nested, timers } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    // Moves off the goods tabs first, so that index 0 below can come only from the refusal, which
    // names goods 11 of that tab.
    place.switchtab(2);
    server.answer('saveShopCart', ok(null));
    server.answer('checkShopCartCheckout', refused('商品11已售罄', { goods_id: 11 }));
    await checkout.ConfirmOrderFunc();
    expect(place.state).toMatchObject({ tabIndex: 0, gid: 11 });
    expect(nested.state.rootScrollInfoView).toBe('tabs_menu');
    expect(server.sentTo('listShopCartGoods')).toEqual([]);
    timers.runAll();
    expect(place.state.gid).toBe(0);
  });

  it('lets a second tap wait for the checkout under way', async () => {
    const { server, quantities, checkout } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    server.answer('saveShopCart', ok(null));
    server.answer('checkShopCartCheckout', ok(null));
    server.answer('listShopCartGoods', ok([]));
    // Left unawaited so the second tap falls inside the first run; one save request shows it was
    // dropped.
    const first = checkout.ConfirmOrderFunc();
    expect(checkout.state.ordering).toBe(true);
    await checkout.ConfirmOrderFunc();
    await first;
    expect(server.sentTo('saveShopCart')).toHaveLength(1);
  });
});
