// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIVE_TICKET } from '../handlers/goods.ts';
import { generateShops } from '../model/catalogue.ts';
import { RESTING_SHOP_ID } from '../model/shop-plans.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Follows a goods from its detail through the shop check, the buy-now preview and the favourite,
 * and ends with the sign-in by live ticket. Expected values come from a catalogue generated here,
 * so the server must answer from an equal one. Sample goods are picked by their properties and not
 * by id, which lets the catalogue change as long as goods with those properties remain.
 */
const kit = useKit();

const shops = [...generateShops().values()];
const allGoods = shops.flatMap((shop) => [...shop.goods.values()]);
/**
 * Later tests read this goods' sku_list, so the catalogue must hold at least one available goods
 * with specs.
 */
const withSpecs = allGoods.find((g) => g.is_spec === 1 && g.is_available === 1)!;
const voucher = allGoods.find((g) => g.is_in_store === 1 && g.package_type === 2);
const GET = { method: 'GET' as const };

describe('goods detail', () => {
  it('answers the base phase with the shop goods, tier prices and shop, and the extra phase apart', async () => {
    const base = await kit.envelope('queryGoodsDetail', { goods_id: withSpecs.aid, detail_phase: 'base' }, GET);
    expect(base.code).toBe(1);
    expect(base.data).toMatchObject({
      id: withSpecs.aid,
      detail_phase: 'base',
      name: withSpecs.name,
      shop_price: withSpecs.shop_price,
      partner_id: withSpecs.usermerchant_id,
      shop_info: { store_id: withSpecs.usermerchant_id },
    });
    expect(base.data.spec_list.length).toBeGreaterThan(0);
    // The status is looked up in the plan of the shop that owns the goods, so the detail must
    // report that shop's state, whatever it is.
    expect(base.data.shop_info.open_status).toBe(
      shops.find((s) => s.id === withSpecs.usermerchant_id)!.plan.businessStatus,
    );
    expect(base.data.sku_list[0]).toHaveProperty('sku_id');
    expect(base.data).toHaveProperty('is_available');
    // The body must be absent from the base phase and arrives as a string in the extra one, so a
    // page that needs it has to make both calls.
    expect(base.data.body).toBeUndefined();
    const extra = await kit.envelope('queryGoodsDetail', { goods_id: withSpecs.aid, detail_phase: 'extra' }, GET);
    expect(extra.data).toMatchObject({ id: withSpecs.aid, detail_phase: 'extra' });
    expect(typeof extra.data.body).toBe('string');
    expect(Array.isArray(extra.data.comment)).toBe(true);
  });

  it('sends an in-store voucher as used in the shop, with its purchase notes', async () => {
    // The catalogue may hold no goods of this kind, and then there is nothing to check.
    if (!voucher) return;
    const base = await kit.envelope('queryGoodsDetail', { goods_id: voucher.aid, detail_phase: 'base' }, GET);
    expect(base.data).toMatchObject({ online_type: 1, is_in_store: 1, is_waimai: 0 });
    expect(base.data.warm_prompt).not.toBe('');
  });

  it('refuses an unknown goods', async () => {
    expect(await kit.envelope('queryGoodsDetail', { goods_id: 999999, detail_phase: 'base' }, GET)).toMatchObject({
      code: 0,
      msg: '商品不存在或已下架',
    });
  });

  it('lets an open shop sell with the code as text and refuses a resting one', async () => {
    const open = shops.find((s) => s.plan.businessStatus === 1)!;
    const token = await signIn(kit);
    // An open shop answers the text '1' and the resting one a numeric 0, so a strict comparison
    // with the number 1 would take an open shop for closed.
    expect((await kit.envelope('checkShopPurchasable', { partner_id: open.id }, { ...GET, token })).code).toBe('1');
    expect((await kit.envelope('checkShopPurchasable', { partner_id: RESTING_SHOP_ID }, { ...GET, token })).code).toBe(
      0,
    );
  });

  it('previews a buy-now for a signed-in user and wants a sku for goods with specs', async () => {
    const token = await signIn(kit);
    // A sku_id of 0 means that no spec is chosen. The same fields are sent first without a token
    // and then with one: the guest gets -201 and not the request to choose a spec, so the user is
    // checked first.
    const fields = { goods_id: withSpecs.aid, sku_id: 0, number: 1, spec_selection: '' };
    expect(await kit.envelope('previewBuyNowOrder', fields)).toMatchObject({ code: -201 });
    expect(await kit.envelope('previewBuyNowOrder', fields, { token })).toMatchObject({ msg: '请选择商品规格' });
    const sku = withSpecs.sku_list[0];
    // Adding a real sku_id is the sole change from the refused call, which ties the refusal to the
    // missing sku.
    expect((await kit.envelope('previewBuyNowOrder', { ...fields, sku_id: sku.sku_id }, { token })).code).toBe(1);
  });

  it('flips the favourite and shows it in the detail', async () => {
    const token = await signIn(kit);
    expect((await kit.envelope('toggleGoodsCollect', { goods_id: withSpecs.aid }, { token })).msg).toBe('收藏成功');
    const base = await kit.envelope(
      'queryGoodsDetail',
      { goods_id: withSpecs.aid, detail_phase: 'base' },
      { ...GET, token },
    );
    // The flag is text here, and it is read with the same token, as a favourite belongs to a user.
    expect(base.data.is_collect).toBe('1');
    // The second toggle removes the favourite, so the test leaves the goods as it found it.
    expect((await kit.envelope('toggleGoodsCollect', { goods_id: withSpecs.aid }, { token })).msg).toBe('取消收藏成功');
  });

  it('signs in the fixture user by the live ticket, with the code as text', async () => {
    // The ticket is imported from the handler, so the test follows if its value changes. Any other
    // id, such as the 1 below, is expected to be refused.
    const reply = await kit.envelope('loginByLiveToken', { id: LIVE_TICKET });
    expect(reply.code).toBe('1');
    expect(typeof reply.data.user_token).toBe('string');
    expect((await kit.envelope('loginByLiveToken', { id: 1 })).code).toBe(0);
  });
});
