/*
 * Checks the pending goods choice, held separately for carts 0 and 1 while both read one selection
 * text, and the sku rows handed to the popup. Ids given as text come back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { createGoodsChoice } from '../goods-choice';

describe('createGoodsChoice', () => {
  it('keeps one pending choice per cart, sharing the selection and sku name', () => {
    const choice = createGoodsChoice();
    choice.setPendingChoice(0, '11', '2', 3);
    choice.setPendingChoice(1, 111, 0);
    choice.state.spec_selection = '大杯';
    expect(choice.pendingChoice(0)).toEqual({ goodsId: 11, skuId: 2, num: 3, selection: '大杯', skuName: '' });
    expect(choice.pendingChoice(1)).toMatchObject({ goodsId: 111, skuId: 0, num: 0, selection: '大杯' });
    // Cart 0 now reads an empty selection too, while cart 1 keeps goods 111.
    choice.clearPendingChoice(0);
    expect(choice.pendingChoice(0)).toEqual({ goodsId: 0, skuId: 0, num: 0, selection: '', skuName: '' });
    expect(choice.pendingChoice(1).goodsId).toBe(111);
  });

  // Lists and keyed objects pass unchanged; empty text and null become an empty list.
  it.each([
    [[{ sku_id: 1 }], [{ sku_id: 1 }]],
    [{ a: { sku_id: 1 } }, { a: { sku_id: 1 } }],
    ['', []],
    [null, []],
  ])('gives the popup sku rows %j as %j', (skus, shown) => {
    const choice = createGoodsChoice();
    choice.state.sku_list = skus;
    expect(choice.specSkus).toEqual(shown);
  });
});
