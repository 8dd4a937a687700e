// The options popup: one value chosen per group of a menu goods; the sku row whose key the
// chosen values make is the one its stepper adds or takes away.
import { reactive } from 'vue';
import type { ScanTableInfo, TableMenuGoods, TableSkuRow } from '@/common/api/scan-order';
import type { TableCart } from './diner-cart';
import { chosenSkuKey, whole } from './table-cart';

/** A blank spec row: nothing chosen matches, so adding changes no line. */
export const blankSkuRow = (): TableSkuRow => ({ aid: 0, goods_id: 0, key: '', num: 0 });

export interface SpecChoiceDeps {
  cart: Pick<TableCart, 'cartChange'>;
  merchant: () => ScanTableInfo;
}

export function createSpecChoice(deps: SpecChoiceDeps) {
  const state = reactive({
    selectskugoods: {} as TableMenuGoods,
    /** The menu's own row of the chosen values, or a blank one. */
    selectskuinfo: blankSkuRow(),
    showspec: false,
  });

  function setskuinfo(): void {
    const goods = state.selectskugoods;
    const key = chosenSkuKey(goods);
    const row = (goods.sku_list ?? []).find((r) => String(r.key) === key);
    // no match leaves a blank row, never one of another goods
    state.selectskuinfo = row ?? blankSkuRow();
    if (row) row.goods_thumb = goods.thumb;
  }

  function selectsku(goods: TableMenuGoods): void {
    state.selectskugoods = goods;
    state.selectskuinfo = blankSkuRow();
    state.showspec = true;
    setskuinfo();
  }

  function selectspec(group: number, value: number): void {
    const values = state.selectskugoods.skutype?.[group]?.values ?? [];
    values.forEach((v, index) => (v.isselect = index === value));
    setskuinfo();
  }

  function skuchange(direction: 0 | 1): void {
    const row = state.selectskuinfo;
    if (whole(row.aid) <= 0) return;
    const merchant = deps.merchant();
    deps.cart.cartChange(
      {
        goods_id: row.goods_id,
        sku_id: row.aid,
        num: row.num,
        thumb: state.selectskugoods.thumb,
        name: state.selectskugoods.name,
        sku_name: row.key_name,
        table_number: merchant.table_number,
        table_id: merchant.table_id,
        shop_price: row.shop_price,
      },
      direction,
    );
  }

  return { state, selectsku, selectspec, setskuinfo, skuchange };
}
