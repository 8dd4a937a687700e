/*
 * Exercises the dialog in which a diner types a quantity for a cart line. The entry works on a
 * reactive cart passed in by the test, which also records each store request and toast. Opening
 * copies the tapped line's quantity into the entry's state, and submitting either refuses the
 * typed text or writes it to the matching line and stores the cart.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { TableCartLine } from '@/common/api/scan-order';
import { createQuantityEntry } from '../quantity-entry';

function entryAt(lines: TableCartLine[]) {
  const shown: string[] = [];
  const posted: boolean[] = [];
  const cart = {
    state: reactive({ cartList: lines }),
    updatePostCart: async (showToast?: boolean) => {
      posted.push(showToast === true);
      return true;
    },
  };
  const entry = createQuantityEntry({ cart, toast: (text) => void shown.push(text) });
  return { entry, cart, shown, posted };
}

/**
 * A function, so that each case gets fresh line objects; a submit changes num, and shared lines
 * would carry that into the next case.
 */
const LINES = (): TableCartLine[] => [
  { goods_id: 8, sku_id: 0, num: 2 },
  { goods_id: 8, sku_id: 81, num: 1 },
];

describe('createQuantityEntry', () => {
  it('opens on a tapped line with its quantity, and counts what is typed', () => {
    const { entry } = entryAt(LINES());
    entry.inputnumFunc(LINES()[1]);
    expect(entry.state).toMatchObject({ shownuminput: true, goodsfocus: true, setGoodsnum: 1 });
    entry.focusNum({ detail: { value: '123' } });
    expect(entry.state.numLength).toBe(3);
    entry.focusNum(undefined);
    expect(entry.state.numLength).toBe(0);
  });

  // The last value is all digits but exceeds the largest integer a JavaScript number holds
  // exactly, so being a whole number is not enough.
  it.each(['0', '-1', '1.5', 'abc', '', '99999999999999999999'])(
    'refuses %j, stays open and stores nothing',
    (typed) => {
      const { entry, cart, shown, posted } = entryAt(LINES());
      entry.inputnumFunc(cart.state.cartList[0]);
      entry.state.setGoodsnum = typed;
      entry.submitgoodsnum();
      expect(shown).toEqual(['数量必须大于1']);
      expect(entry.state.shownuminput).toBe(true);
      expect(cart.state.cartList.map((l) => l.num)).toEqual([2, 1]);
      expect(posted).toEqual([]);
    },
  );

  it('sets the line of the same goods and sku, closes and stores the cart with toasts', () => {
    const { entry, cart, shown, posted } = entryAt(LINES());
    entry.inputnumFunc({ goods_id: '8', sku_id: '81', num: 1 });
    entry.state.setGoodsnum = ' 6 ';
    entry.submitgoodsnum();
    expect(cart.state.cartList.map((l) => l.num)).toEqual([2, 6]);
    expect(entry.state).toMatchObject({ shownuminput: false, goodsfocus: false });
    expect(posted).toEqual([true]);
    expect(shown).toEqual([]);
  });
});
