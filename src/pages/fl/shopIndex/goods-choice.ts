// What the shop home's controls fill before a change reaches a cart: each cart's pending choice
// (goods, sku, quantity; the selection and the sku name are shared), the options popup's goods
// with its spec groups and sku rows, and the quantity pop-up's goods and text.
import { reactive } from 'vue';
import type { ShopGoodsRow } from '@/common/api/shop';
import type { SkuRow, SpecGroup } from '@/domain/goods/spec-choice';
import type { PendingChoice } from '@/domain/cart/quantities';
import { whole } from './values';

export type GoodsChoice = ReturnType<typeof createGoodsChoice>;

export function createGoodsChoice() {
  const state = reactive({
    // the delivery cart's pending choice, then the in-store cart's
    id: 0 as number | string,
    sku_id: 0 as number | string,
    buy_num: 0,
    in_id: 0 as number | string,
    in_sku_id: 0 as number | string,
    in_buy_num: 0,
    spec_selection: '',
    sku_name: '',
    // the options popup
    specGoods: {} as ShopGoodsRow,
    spec_list: [] as unknown[],
    sku_list: [] as unknown,
    // the quantity pop-up
    shownuminput: false,
    goodsfocus: false,
    setGoods: {} as ShopGoodsRow,
    setGoodsnum: '' as number | string,
    numLength: 0,
  });

  const choice = {
    state,

    /** The options popup's spec groups. */
    get specGroups(): SpecGroup[] {
      return state.spec_list as SpecGroup[];
    },

    /** The options popup's sku rows: a list or a record by sku key; none for anything else. */
    get specSkus(): SkuRow[] | Record<string, SkuRow> {
      const skus = state.sku_list;
      return skus && typeof skus === 'object' ? (skus as SkuRow[] | Record<string, SkuRow>) : [];
    },

    pendingChoice(tab: number): PendingChoice {
      const inStore = Number(tab) === 1;
      return {
        goodsId: inStore ? state.in_id : state.id,
        skuId: inStore ? state.in_sku_id : state.sku_id,
        num: inStore ? state.in_buy_num : state.buy_num,
        selection: state.spec_selection,
        skuName: state.sku_name,
      };
    },

    setPendingChoice(tab: number, goodsId: unknown, skuId: unknown, num?: number) {
      if (Number(tab) === 1) {
        state.in_id = whole(goodsId);
        state.in_sku_id = whole(skuId);
        if (num !== undefined) state.in_buy_num = num;
      } else {
        state.id = whole(goodsId);
        state.sku_id = whole(skuId);
        if (num !== undefined) state.buy_num = num;
      }
    },

    clearPendingChoice(tab: number) {
      choice.setPendingChoice(tab, 0, 0, 0);
      state.spec_selection = '';
      state.sku_name = '';
    },

    closeQuantityForm() {
      state.shownuminput = false;
      state.goodsfocus = false;
    },
  };
  return choice;
}
