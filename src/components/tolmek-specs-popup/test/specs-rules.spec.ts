/*
 * Checks the pure rules behind the options sheet by calling them directly, without mounting
 * anything. Most cases are table rows that give the input next to the expected result, while
 * `context` and `sku` supply a plain in-stock sku whose fields a row overrides one at a time. The
 * option groups and the row builder come from the helpers shared with the mounted tests. No state
 * passes between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { SkuRow, SpecGroup } from '@/domain/goods/spec-choice';
import {
  openingQuantity,
  quantityMax,
  ruleLabel,
  skuAnnouncements,
  startChoice,
  startPictures,
  tappedChoice,
  type SkuContext,
} from '../specs-rules';
import { colour, extras, row, size, values } from './helpers';

/**
 * Tracked stock, not sold out, one single-choice group: with these values nothing but the row
 * itself can change the asked quantity.
 */
const context = (more: Partial<SkuContext> = {}): SkuContext => ({
  groups: [colour],
  number: 1,
  priceName: 'shop_price',
  isSoldOut: 0,
  isStock: 1,
  ...more,
});

/**
 * The three prices differ, so an announcement that picks the wrong field fails.
 */
const sku = (more: Partial<SkuRow> = {}): SkuRow => ({
  sku_id: 7,
  key: '1',
  shop_price: '7.00',
  market_price: '9.00',
  member_price: '6.50',
  stock: 5,
  thumb: '',
  ...more,
});

describe('skuAnnouncements', () => {
  it('announces prices, stock, limit, quantity, sku id and picture in that order', () => {
    // The list is compared whole, so order counts too. The asked 2 is below both the limit of 3
    // and the stock of 5 and passes unchanged.
    expect(skuAnnouncements(sku({ limit: 3, thumb: 's.png' }), context({ number: 2 }))).toEqual([
      ['marketPrice', '9.00'],
      ['memberPrice', '6.50'],
      ['price', '7.00'],
      ['stock', 5],
      ['limit', 3],
      ['number', 2],
      ['skuId', 7],
      ['thumb', 's.png'],
    ]);
  });

  it('without a sku announces sku id, stock and price as 0 and nothing else', () => {
    // No quantity is announced here, so the screen keeps the one it had.
    expect(skuAnnouncements(null, context())).toEqual([
      ['skuId', 0],
      ['stock', 0],
      ['price', 0],
    ]);
  });

  it.each<[string, Partial<SkuRow>, Partial<SkuContext>, unknown]>([
    ['the field named by price-name', { activity_price: '5.00' }, { priceName: 'activity_price' }, '5.00'],
    ['shop_price when the row lacks that field', {}, { priceName: 'activity_price' }, '7.00'],
  ])('price: %s', (_, more, ctx, price) => {
    const announced = skuAnnouncements(sku(more), context(ctx));
    expect(announced.find(([name]) => name === 'price')?.[1]).toBe(price);
  });

  // The rows follow the order of the rule: the asked quantity or 1, then the preset, the limit,
  // and at last sold out or stock. A preset of 3 replaces an asked 1, but is ignored once a
  // multiple-choice group is present. The flagged row still has stock 5 and gets 0, because the
  // sold-out check comes before the cut to stock. A blank stock is no number, so it cuts nothing.
  it.each<[string, Partial<SkuRow>, Partial<SkuContext>, number]>([
    ['the asked quantity', {}, { number: 4 }, 4],
    ['1 for a quantity that is not positive', {}, { number: 0 }, 1],
    ['1 for a quantity that is no number', {}, { number: 'x' }, 1],
    ['the preset num of the row', { num: 3 }, { number: 1 }, 3],
    ['1 for a preset num of 0', { num: 0 }, { number: 4 }, 1],
    ['no preset num with a multiple-choice group', { num: 3 }, { number: 2, groups: [colour, extras] }, 2],
    ['cut to the row limit', { limit: 5 }, { number: 8 }, 5],
    ['cut to the row stock', { stock: 2 }, { number: 4 }, 2],
    ['not cut by stock when stock is not tracked', { stock: 2 }, { number: 4, isStock: null }, 4],
    ['not cut by a blank stock', { stock: '  ' }, { number: 4 }, 4],
    ['0 for a sold-out row', { stock: 0 }, { number: 4 }, 0],
    ['0 for a flagged row', { sold_out: 1 }, { number: 4 }, 0],
    ['0 when the goods are flagged sold out', {}, { number: 4, isSoldOut: '1' }, 0],
  ])('quantity: %s', (_, more, ctx, quantity) => {
    const announced = skuAnnouncements(sku(more), context(ctx));
    expect(announced.find(([name]) => name === 'number')?.[1]).toBe(quantity);
  });
});

describe('quantityMax', () => {
  // Tracked stock that is negative or no number counts as 0. Untracked stock starts from the
  // largest safe integer, so a limit of 6 alone decides the last row.
  it.each<[unknown, unknown, unknown, number]>([
    [1, 4, 0, 4],
    [1, -3, 0, 0],
    [1, 'abc', 0, 0],
    [1, 9, 3, 3],
    [0, 0, 0, Number.MAX_SAFE_INTEGER],
    [null, 0, 0, Number.MAX_SAFE_INTEGER],
    ['', 0, 6, 6],
  ])('is-stock %j, stock %j, limit %j: %i', (isStock, stock, limit, max) => {
    expect(quantityMax(isStock, stock, limit)).toBe(max);
  });
});

describe('ruleLabel', () => {
  // A group without `select_mode` counts as single-choice, and its chosen count is not shown.
  it.each<[SpecGroup, number, string]>([
    [colour, 1, '单选'],
    [{ ...colour, select_mode: undefined }, 0, '单选'],
    [extras, 1, '多选 · 必选 2 项 · 已选 1 项'],
    [{ ...extras, required_count: 0 }, 3, '多选 · 数量不限 · 已选 3 项'],
  ])('%j with %i chosen', (group, chosen, label) => {
    expect(ruleLabel(group, chosen)).toBe(label);
  });
});

describe('startChoice', () => {
  // A second multiple-choice group with its own count, to show that each group's carried ids are
  // judged separately.
  const sauce: SpecGroup = {
    name: '酱料',
    select_mode: 2,
    required_count: 3,
    spec_value: values([21, '番茄'], [22, '芥末'], [23, '蛋黄'], [24, '辣椒']),
  };

  // Colour comes from the key of the starting row, never from the carried selection. With
  // "3_5_21_22" the sauce has two ids of three and starts empty, while the extras keep theirs. The
  // trailing 1 in the third row is a colour id, and one such id discards the carried ids of both
  // multiple-choice groups.
  it.each<[string, unknown, string[][]]>([
    ['each multiple-choice group takes its carried ids', '3_5_21_22_24', [['1'], ['5', '3'], ['21', '22', '24']]],
    ['a group with the wrong count alone starts empty', '3_5_21_22', [['1'], ['5', '3'], []]],
    ['an id of no multiple-choice group drops the whole selection', '3_5_21_22_24_1', [['1'], [], []]],
    ['no selection', '', [['1'], [], []]],
  ])('%s', (_, specSelection, choice) => {
    const groups = [colour, extras, sauce];
    // Sku id 0 matches no row, so the start falls to the first one in stock.
    const started = startChoice({ groups, rows: [row(1, '1')], skuId: 0, specSelection, isStock: 1 });
    expect(started.choice).toEqual(choice);
    expect(started.start?.sku_id).toBe(1);
  });

  // The wanted id is compared as text, so "2" finds sku 2. A sold-out wanted sku is passed over
  // even when every row is sold out: asked for 2, the choice starts on 1. In the last case key "1"
  // names no size and "1_2_9" names two colours, so neither row resolves.
  it.each<[string, SkuRow[], unknown, unknown, number | null]>([
    ['the wanted sku when it is in stock', [row(1, '1_10'), row(2, '2_9')], '2', 1, 2],
    ['the first in-stock row when the wanted one is sold out', [row(1, '1_10', { stock: 0 }), row(2, '2_9')], 1, 1, 2],
    ['the first row when all are sold out', [row(1, '1_10', { stock: 0 }), row(2, '2_9', { stock: 0 })], 2, 1, 1],
    ['a wanted sku with stock 0 when stock is not tracked', [row(1, '1_10'), row(2, '2_9', { stock: 0 })], 2, null, 2],
    ['no start without a resolving row', [row(1, '1'), row(2, '1_2_9')], 1, 1, null],
  ])('starts on %s', (_, rows, skuId, isStock, start) => {
    const started = startChoice({ groups: [colour, size], rows, skuId, specSelection: '', isStock });
    expect(started.start?.sku_id ?? null).toBe(start);
    if (start === null) expect(started.choice).toEqual([[], []]);
  });
});

describe('tappedChoice', () => {
  const open: SpecGroup = { ...extras, required_count: 0 };
  // Taking a value off is checked before the count, which is why a full group still gives one up.
  // A newly tapped id goes to the end, not to its place in the group.
  it.each<[string, SpecGroup, string[], string, ReturnType<typeof tappedChoice>]>([
    ['a single-choice value replaces the chosen one', colour, ['1'], '2', { ids: ['2'] }],
    ['a chosen multiple-choice value is taken off, the rest keep their order', extras, ['5', '3'], '5', { ids: ['3'] }],
    ['a free value joins a group below its count', extras, ['5'], '7', { ids: ['5', '7'] }],
    ['a full group refuses one more', extras, ['5', '3'], '7', { refusal: '加料最多选择2项，请先取消已选项' }],
    ['a full group still lets a chosen value off', extras, ['5', '3'], '3', { ids: ['5'] }],
    ['a group without a count takes any number', open, ['5', '3'], '7', { ids: ['5', '3', '7'] }],
  ])('%s', (_, group, chosen, id, result) => {
    expect(tappedChoice(group, chosen, id)).toEqual(result);
  });
});

describe('openingQuantity', () => {
  // Fractions are cut, not rounded: 3.7 gives 3. An asked 12 is lowered to the maximum of 9, and
  // while nothing can be bought even an asked 5 opens as 1.
  it.each<[unknown, boolean, number, number]>([
    [3.7, true, 9, 3],
    ['2', true, 9, 2],
    [12, true, 9, 9],
    [0, true, 9, 1],
    [-4, true, 9, 1],
    ['x', true, 9, 1],
    ['', true, 9, 1],
    [5, false, 9, 1],
  ])('asked %j, buyable %j, at most %i: %i', (number, buyable, max, quantity) => {
    expect(openingQuantity(number, buyable, max)).toBe(quantity);
  });
});

describe('startPictures', () => {
  // The cast lets a row pass flags of other types, such as null or a number. Only value 1 has a
  // picture.
  const pictures = (is_upload_image: unknown): SpecGroup => ({
    ...colour,
    is_upload_image: is_upload_image as SpecGroup['is_upload_image'],
    spec_value: values([1, '红', 'red.png'], [2, '蓝']),
  });
  // The flag is compared as text, and null counts as "0", so "1" and 1 both mark a picture group
  // while "0" and null do not.
  it.each<[string, SpecGroup[], string[][], string[]]>([
    ['the first chosen value of a picture group', [pictures('1'), size], [['1'], ['10']], ['red.png']],
    ['none for a group that has no pictures', [pictures('0'), pictures(null)], [['1'], ['1']], []],
    ['none for a chosen value without a picture', [pictures(1)], [['2']], []],
    ['none for a group with nothing chosen', [pictures('1')], [[]], []],
  ])('%s', (_, groups, choice, thumbs) => {
    expect(startPictures(groups, choice)).toEqual(thumbs);
  });
});
