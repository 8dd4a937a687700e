// How a recommended card or a plain goods row looks by the sale rules: greyed and banded when
// unavailable, stamped when sold out, else a stepper (no specs) or "选规格".
import {
  goodsSaleTimeText,
  goodsStatusText,
  isGoodsUnavailable,
  isGoodsUnpurchasable,
} from '@/domain/goods/sale-state';
import { getShopDisplayStock } from '@/components/shop-goods-virtual-list';
import type { ShopGoodsRow } from '@/common/api/shop';

export type GoodsState = 'unavailable' | 'soldOut' | 'stepper' | 'spec';

export interface GoodsLook {
  state: GoodsState;
  /** The short status over the thumb ("暂不可售", "售罄"); empty on sale. */
  stamp: string;
  /** The long status of the sold-out pill ("已售罄"); empty otherwise. */
  label: string;
  /** The sale-time text of goods not on sale; empty on sale. */
  saleTime: string;
  /** "库存 N" of a branch shop's goods without specs, else null. */
  stock: number | null;
  /** The quantity in the current cart: minus and the number show while it is above 0. */
  num: number;
}

export function goodsLook(goods: ShopGoodsRow, isBranch: unknown): GoodsLook {
  const num = Number(goods.num);
  const common = { saleTime: goodsSaleTimeText(goods), stock: getShopDisplayStock(goods, isBranch ?? 0) };
  const quantity = Number.isFinite(num) ? num : 0;
  if (isGoodsUnavailable(goods))
    return { state: 'unavailable', stamp: goodsStatusText(goods, true), label: '', num: quantity, ...common };
  if (isGoodsUnpurchasable(goods))
    return {
      state: 'soldOut',
      stamp: goodsStatusText(goods, true),
      label: goodsStatusText(goods),
      num: quantity,
      ...common,
    };
  const state = Number(goods.is_spec) === 0 || goods.is_spec === undefined ? 'stepper' : 'spec';
  return { state, stamp: '', label: '', num: quantity, ...common };
}
