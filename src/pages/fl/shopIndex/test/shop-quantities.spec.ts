/*
 * Checks the rules for changing a quantity: caps, stock, sign-in, typed amounts and options. Each
 * test opens a whole fake home, so a tap passes through the quantities into the pending choice and
 * the cart, and the result is read from cart totals, toasts and the host's calls. The home must be
 * opened, shown and settled first, because the quantities look up goods in the loaded lists.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { STOCK_TEXTS } from '@/domain/cart/quantities';
import { QUANTITY_TEXTS } from '../shop-quantities';
import { answerShop, fakeHome, goodsRow, ok } from './concern-kit';

/**
 * The answers are set before the flow opens, since opening already asks for them. A user of 0
 * means signed out.
 */
async function opened(options: { user?: number } = {}) {
  const world = fakeHome(options);
  answerShop(world.server);
  world.flow.open({ shopId: 31, isqrcode: false }, 0);
  world.flow.show();
  await flushPromises();
  return world;
}

describe('createShopQuantities', () => {
  it('refuses a rise past the per-purchase cap and puts the choice back to the card', async () => {
    const { cart, quantities, choice, toasts } = await opened();
    // The second argument is the quantity the card shows before the tap, and a last argument of 1
    // raises while 0 lowers. Taps from 0, 1 and 2 reach 3; the tap from 3 hits the cap.
    for (let n = 0; n < 4; n++) quantities.changeCartFunc(21, n, 0, 1);
    expect(toasts).toEqual([STOCK_TEXTS.cap(3)]);
    expect(cart.state.allnum).toBe(3);
    // The refused tap must not leave a 4 in the choice, or the next change would start from a
    // quantity the cart doesn't have.
    expect(choice.pendingChoice(0)).toMatchObject({ goodsId: 21, num: 3 });
    quantities.changeCartFunc(21, 3, 0, 0);
    expect(cart.state.allnum).toBe(2);
  });

  it('refuses a rise past the stock, but lets a quantity above a fallen stock come down', async () => {
    const { cart, goods, quantities, toasts } = await opened();
    quantities.changeCartFunc(11, 0, 0, 1);
    quantities.changeCartFunc(11, 1, 0, 1);
    // Goods 11 is on two cards, in its category and in the recommended list; both stocks fall so
    // that neither can still allow the rise.
    for (const card of [goods.state.dataList[0].goods_list[0], goods.state.dataTopList[0]]) card.stock = 1;
    quantities.changeCartFunc(11, 2, 0, 1);
    expect(toasts).toEqual([STOCK_TEXTS.goods]);
    // With 2 in the cart and a stock of 1, a check on the current quantity would block this step
    // too and trap the line at 2.
    quantities.changeCartFunc(11, 2, 0, 0);
    expect(cart.state.allnum).toBe(1);
  });

  // The toast, the sign-in call and the empty cart together show that the tap stopped before
  // touching any line.
  it('sends a signed-out tap to sign in and changes nothing', async () => {
    const { cart, quantities, host, toasts } = await opened({ user: 0 });
    quantities.changeCartFunc(11, 0, 0, 1);
    expect(toasts).toEqual([QUANTITY_TEXTS.signIn]);
    expect(host.signIn).toHaveBeenCalledOnce();
    expect(cart.state.cartlist).toEqual([]);
  });

  it('types a quantity over the pop-up, and refuses none', async () => {
    const { cart, choice, quantities, toasts } = await opened();
    quantities.inputnumFunc(12, 0);
    expect(choice.state).toMatchObject({ shownuminput: true, setGoodsnum: 0 });
    expect(choice.state.setGoods.aid).toBe(12);
    // An emptied field is refused and no quantity is taken from it, so the same pop-up can be
    // submitted again below.
    choice.state.setGoodsnum = '';
    quantities.submitgoodsnum();
    expect(toasts).toEqual([QUANTITY_TEXTS.typed]);
    choice.state.setGoodsnum = '4';
    quantities.submitgoodsnum();
    // The typed text '4' is counted as a number. Four pieces at 0.1 must total 0.4, without a
    // floating-point remainder.
    expect(cart.state).toMatchObject({ allnum: 4, allprice: 0.4 });
    expect(choice.state).toMatchObject({ shownuminput: false, goodsfocus: false, id: 0 });
  });

  it('opens the options popup with the server skus, starting at the cart quantities', async () => {
    const { server, choice, quantities, host, goods } = await opened();
    const skus = [{ sku_id: 5, key_name: '大杯', stock: 9, shop_price: 8 }];
    server.answer('queryGoodsSpecs', ok({ spec_list: [{ id: 1 }], sku_list: skus, is_sold_out: 0 }));
    const card = goods.state.dataList[0].goods_list[0];
    await quantities.goodsShowSpce(card);
    expect(host.specPopup.open).toHaveBeenCalledOnce();
    // The popup gets an object of its own, so working on the choice doesn't alter the listed card.
    expect(choice.state.specGoods).not.toBe(card);
    expect(choice.specSkus).toEqual(skus);
    choice.state.sku_id = 5;
    choice.state.buy_num = 2;
    quantities.specChangeCard();
    expect(host.specPopup.close).toHaveBeenCalledOnce();
    // After adding, the card in the list carries the sku with its cart quantity, which is where
    // the popup starts next time.
    expect(goods.state.dataList[0].goods_list[0].sku_list).toMatchObject([{ sku_id: 5, num: 2 }]);
    expect(choice.pendingChoice(0)).toMatchObject({ goodsId: 0, skuId: 0, num: 0 });
  });

  it('tells of goods without options instead of opening the popup', async () => {
    const { server, quantities, host, toasts } = await opened();
    // The skus arrive as an empty object instead of a list, which must count as no options and not
    // break the check.
    server.answer('queryGoodsSpecs', ok({ spec_list: [], sku_list: {} }));
    await quantities.goodsShowSpce(goodsRow(11));
    expect(toasts).toEqual([QUANTITY_TEXTS.noSpecs]);
    expect(host.specPopup.open).not.toHaveBeenCalled();
  });

  it('answers a list row tap only from the tab shown', async () => {
    const { cart, quantities, place } = await opened();
    // Goods 111 belongs to the in-store list, but tab 0 is shown, so the tap is dropped. The same
    // action from tab 0 counts.
    quantities.goodsListAction(1, { id: 111, action: 'plus' });
    expect(cart.state.in_allnum).toBe(0);
    quantities.goodsListAction(0, { id: 11, action: 'plus' });
    expect(cart.state.allnum).toBe(1);
    expect(place.state.tabIndex).toBe(0);
  });
});
