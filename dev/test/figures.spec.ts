// @vitest-environment node
// One goods, basket and order read the same from every endpoint that shows them.
import { describe, expect, it } from 'vitest';
import { goodsOf } from '../model/catalogue.ts';
import { signIn, useKit } from './kit.ts';

const kit = useKit();
const GET = { method: 'GET' as const };

/** 巴旦木 of shop 362: 单件, 3件装 and 整箱. */
const NUTS = goodsOf(36200232)!;
const PACK_OF_THREE = NUTS.sku_list.find((sku) => sku.key_name === '3件装')!;

type Row = Record<string, any>;

describe('one price for one goods', () => {
  it('lists a spec goods at the price its detail shows for its first sku', async () => {
    const search = await kit.envelope('queryGoodsList', { partner_id: 362, keyword: '巴旦木', page: 1 }, GET);
    const row = (search.data.data as Row[]).find((g) => Number(g.aid) === NUTS.aid)!;
    const detail = await kit.envelope('queryGoodsDetail', { goods_id: NUTS.aid, detail_phase: 'base' }, GET);
    expect([row.shop_price, detail.data.shop_price]).toEqual([
      NUTS.sku_list[0].shop_price,
      NUTS.sku_list[0].shop_price,
    ]);
  });

  it.each([
    ['a member', '13800138000', 'member_price'],
    ['a user without a level', '13700137000', 'shop_price'],
  ])('charges %s at checkout what the cart shows', async (_, mobile, field) => {
    const token = await signIn(kit, mobile);
    const saved = await kit.envelope(
      'saveShopCart',
      {
        partner_id: 362,
        activityid: 0,
        type: 0,
        cart_list: [{ goods_id: NUTS.aid, sku_id: PACK_OF_THREE.sku_id, num: 2 }],
      },
      { token },
    );
    const line = (saved.data.cart_list as Row[])[0];
    const quote = await kit.envelope('previewCartOrder', { cart_ids: line.aid, send_type: 1 }, { token });
    const [goods] = quote.data.list[0].goods as Row[];
    expect(goods.shop_price).toBe(PACK_OF_THREE[field as 'member_price' | 'shop_price']);
    expect(quote.data.list[0].goods_money).toBe((Number(goods.shop_price) * 2).toFixed(2));
    if (field === 'member_price') {
      const detail = await kit.envelope('queryGoodsDetail', { goods_id: NUTS.aid, detail_phase: 'base' }, GET);
      expect(detail.data.gold_price).toBe(NUTS.member_price);
    }
  });
});
