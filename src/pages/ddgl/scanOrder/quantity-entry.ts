// The quantity entry of the cart sheet: a tapped line's quantity typed in; a whole number of at
// least 1 is stored and checked with toasts.
import { reactive } from 'vue';
import type { TableCartLine } from '@/common/api/scan-order';
import type { TableCart } from './diner-cart';
import { enteredQuantity, whole } from './table-cart';

export const BAD_QUANTITY_TEXT = '数量必须大于1';

export interface QuantityEntryDeps {
  cart: { state: Pick<TableCart['state'], 'cartList'>; updatePostCart: TableCart['updatePostCart'] };
  toast: (text: string) => void;
}

export function createQuantityEntry(deps: QuantityEntryDeps) {
  const state = reactive({
    shownuminput: false,
    /** The line being edited. */
    setGoods: {} as TableCartLine,
    setGoodsnum: '' as string | number,
    goodsfocus: false,
    numLength: 0,
  });

  function inputnumFunc(line: TableCartLine): void {
    state.setGoods = line;
    // A copy, so typing leaves the cart line unchanged until it is submitted.
    state.setGoodsnum = line.num;
    state.shownuminput = true;
    state.goodsfocus = true;
  }

  function focusNum(event: { detail?: { value?: unknown } } | undefined): void {
    state.numLength = String(event?.detail?.value ?? '').length;
  }

  function submitgoodsnum(): void {
    const num = enteredQuantity(state.setGoodsnum);
    // The entry stays open with the typed text, and nothing is stored.
    if (num === null) {
      deps.toast(BAD_QUANTITY_TEXT);
      return;
    }
    const edited = state.setGoods;
    // Found again by goods and sku id, because a check that finished meanwhile replaces cartList
    // and setGoods may then be a line no longer in it.
    const line = deps.cart.state.cartList.find(
      (l) => whole(l.goods_id) === whole(edited.goods_id) && whole(l.sku_id) === whole(edited.sku_id),
    );
    // Must come before updatePostCart, which stores cartList as it stands. If the line has gone,
    // no quantity changes, but the cart is still stored and checked.
    if (line) line.num = num;
    state.shownuminput = false;
    state.goodsfocus = false;
    void deps.cart.updatePostCart(true);
  }

  return { state, inputnumFunc, focusNum, submitgoodsnum };
}
