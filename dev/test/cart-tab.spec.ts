// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit } from './kit.ts';

/**
 * All calls but the last test's use this user's cart, which `fill` writes and `allLines` reads
 * back.
 */
const kit = signedInKit('13700137001');

type Row = Record<string, any>;

/**
 * A function, so each test can write the cart afresh: two of goods 3101 and one of 3103, making
 * two lines.
 */
const fill = () =>
  kit.envelope(
    'verifyCartScope',
    {
      partner_id: 201,
      activityid: 0,
      type: 0,
      cart_list: [
        { goods_id: 3101, sku_id: 0, num: 2 },
        { goods_id: 3103, sku_id: 0, num: 1 },
      ],
    },
    { token: kit.token },
  );

/**
 * The reply groups lines by shop; flattening them lets a test count lines across the whole cart.
 */
const allLines = async () => {
  const reply = await kit.envelope('listAllCartGoods', {}, { token: kit.token });
  return (reply.data as Row[]).flatMap((group) => group.cart_list as Row[]);
};

describe('the cart tab server', () => {
  it("lists every shop's ways of serving with its cart lines", async () => {
    await fill();
    const reply = await kit.envelope('listAllCartGoods', {}, { token: kit.token });
    expect(reply.data[0].shop_info).toMatchObject({ aid: 201, is_delivery: 1, is_pickup: 1, is_ems: 0, is_waimai: 1 });
  });

  it('moves the named lines to favourites and leaves the others in the cart', async () => {
    // The reply to the write supplies the line ids, which the server assigns. The first line is
    // goods 3101, so 3103 must be what remains.
    const lines = (await fill()).data.cart_list as Row[];
    expect(
      await kit.envelope('moveCartToFavourites', { cart_ids: String(lines[0].aid) }, { token: kit.token }),
    ).toMatchObject({
      code: 1,
      msg: '已移入收藏夹',
    });
    expect((await allLines()).map((line) => line.goods_id)).toEqual([3103]);
  });

  // An empty choice and ids outside the user's cart get different messages, so a page can tell a
  // missing choice from an outdated cart.
  it.each([
    ['no ids', '', '请选择要移动的商品'],
    ['ids of no line of the user', '1,2', '商品已不在购物车中，请刷新后重试'],
  ])('refuses %s', async (_, ids, msg) => {
    await fill();
    expect(await kit.envelope('moveCartToFavourites', { cart_ids: ids }, { token: kit.token })).toMatchObject({
      code: 0,
      msg,
    });
    // A refused move must leave both lines where they were.
    expect(await allLines()).toHaveLength(2);
  });

  it('needs a signed-in user', async () => {
    expect(await kit.envelope('moveCartToFavourites', { cart_ids: '1' })).toMatchObject({ code: -201 });
  });
});
