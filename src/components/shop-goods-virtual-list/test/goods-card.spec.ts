import { describe, expect, it } from 'vitest';
import { goodsActionAt } from '../goods-card';
import type { GoodsRow } from '../types';

// Two rows as the list draws them; only the first is still among the drawn rows.
function page() {
  const root = document.createElement('div');
  root.innerHTML = `
    <div class="shop-goods-row" data-key="0:7">
      <div class="shop-goods-row__band">category</div>
      <div class="goods-card" data-action="detail">
        <div class="goods-card__name">goods 7</div>
        <span class="goods-card__step goods-card__step--plus" data-action="plus"></span>
      </div>
    </div>
    <div class="shop-goods-row" data-key="0:8">
      <div class="goods-card" data-action="detail"></div>
    </div>
    <div class="shop-goods-virtual-list__end">end</div>`;
  return root;
}

const drawn = [{ key: '0:7', aid: 7 } as GoodsRow];

describe('goodsActionAt', () => {
  it.each([
    ['the plus stepper', '.goods-card__step--plus', { id: 7, action: 'plus' }],
    ['the name, inside the card', '.goods-card__name', { id: 7, action: 'detail' }],
    ['the category band', '.shop-goods-row__band', null],
    ['a row no longer drawn', '[data-key="0:8"] .goods-card', null],
    ['the end line', '.shop-goods-virtual-list__end', null],
  ])('answers a tap on %s', (_name, selector, action) => {
    expect(goodsActionAt(page().querySelector(selector), drawn)).toEqual(action);
  });

  it('answers nothing for a tap without a target', () => {
    expect(goodsActionAt(null, drawn)).toBeNull();
  });
});
