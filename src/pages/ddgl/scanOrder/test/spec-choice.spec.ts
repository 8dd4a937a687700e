/*
 * Drives createSpecChoice against a cart stub that only records what it is told. A test opens a
 * goods with selectsku, picks values with selectspec(group index, value index), and then reads
 * spec.state or the recorded changes. The chosen row is found by joining the aids of the chosen
 * values into a key such as "1_3", so each test is about which key its picks add up to.
 */
import { describe, expect, it } from 'vitest';
import type { TableMenuGoods } from '@/common/api/scan-order';
import { createSpecChoice } from '../spec-choice';

const MERCHANT = { aid: 3, table_id: 12, table_number: 'A12', order_list: [] };

/**
 * Built anew on each call, so values marked in one test do not reach the next. Only the keys 1_3
 * and 2_4 have a row; 1_4 and 2_3 are combinations that cannot be bought.
 */
const latte = (): TableMenuGoods => ({
  aid: 5,
  goods_id: 5,
  name: '拿铁',
  thumb: '/latte.png',
  skutype: [
    {
      name: '杯型',
      values: [
        { aid: 1, name: '中杯', isselect: true },
        { aid: 2, name: '大杯' },
      ],
    },
    {
      name: '温度',
      values: [
        { aid: 3, name: '热' },
        { aid: 4, name: '冰' },
      ],
    },
  ],
  sku_list: [
    { aid: 51, goods_id: 5, key: '1_3', key_name: '中杯,热', shop_price: '18.00' },
    { aid: 52, goods_id: 5, key: '2_4', key_name: '大杯,冰', shop_price: '21.00' },
  ],
});

function choiceAt() {
  const changes: Array<[Record<string, unknown>, 0 | 1]> = [];
  // The merchant is passed as a function, so the unit can read the table at the time of a step
  // instead of when it is created.
  const spec = createSpecChoice({
    cart: { cartChange: (goods, direction) => void changes.push([goods, direction]) },
    merchant: () => MERCHANT,
  });
  return { spec, changes };
}

describe('createSpecChoice', () => {
  it('opens on a goods with the row of the values already chosen, or a blank one', () => {
    const { spec } = choiceAt();
    spec.selectsku(latte());
    expect(spec.state.showspec).toBe(true);
    // only 中杯 is chosen: no row has the key "1"
    expect(spec.state.selectskuinfo).toEqual({ aid: 0, goods_id: 0, key: '', num: 0 });
    // Group 1, value 0 is aid 3. With aid 1 already marked the key becomes "1_3", which is row 51.
    // The row has no picture of its own, so goods_thumb comes from the goods.
    spec.selectspec(1, 0);
    expect(spec.state.selectskuinfo).toMatchObject({ aid: 51, goods_thumb: '/latte.png' });
  });

  it('chooses one value per group, and leaves a blank row when the values make no key', () => {
    const { spec } = choiceAt();
    spec.selectsku(latte());
    spec.selectspec(0, 1);
    spec.selectspec(1, 1);
    expect(spec.state.selectskugoods.skutype![0].values.map((v) => !!v.isselect)).toEqual([false, true]);
    expect(spec.state.selectskuinfo.aid).toBe(52);
    // 大杯 stays chosen, so the key is now "2_3". No row has it, and row 52 must not linger as the
    // chosen one.
    spec.selectspec(1, 0);
    expect(spec.state.selectskuinfo.aid).toBe(0);
  });

  it('steps the chosen row in the cart with the names the notice reads, and nothing for a blank row', () => {
    const { spec, changes } = choiceAt();
    spec.selectsku(latte());
    // Only 中杯 is chosen here, so the row is still the blank one with aid 0 and the step must not
    // reach the cart.
    spec.skuchange(0);
    expect(changes).toEqual([]);
    spec.selectspec(1, 0);
    spec.skuchange(0);
    spec.skuchange(1);
    expect(changes.map(([, direction]) => direction)).toEqual([0, 1]);
    // sku_id is the aid of the row and sku_name its key_name. num is undefined because the fixture
    // rows carry no count.
    expect(changes[0][0]).toEqual({
      goods_id: 5,
      sku_id: 51,
      num: undefined,
      thumb: '/latte.png',
      name: '拿铁',
      sku_name: '中杯,热',
      table_number: 'A12',
      table_id: 12,
      shop_price: '18.00',
    });
  });
});
