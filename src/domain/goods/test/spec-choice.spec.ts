/*
 * Covers how a choice of goods specs relates to sku rows and to the texts made from it. A choice
 * is a list of chosen ids for each spec group, in group order. Single-choice groups decide which
 * sku row matches, while multiple-choice groups are checked for their count and feed the selection
 * text. The opposite direction, from a sku key back to a choice, is tested with the same groups.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceNames,
  choiceSelection,
  findSelectedSku,
  selectionError,
  selectionFromSku,
  type SkuRow,
  type SpecChoice,
  type SpecGroup,
} from '../spec-choice';

const values = (...list: [number | string, string][]) => list.map(([id, item]) => ({ id, item, thumb: '' }));

const colour: SpecGroup = { name: '颜色', select_mode: 1, spec_value: values([1, '红'], [2, '蓝']) };
/**
 * Without a select_mode the group acts as single-choice. Its ids stand out of number order, 10
 * before 9.
 */
const size: SpecGroup = { name: '尺码', spec_value: values([10, 'L'], [9, 'M']) };
/**
 * The ids 5, 3, 7 are neither ascending nor descending, so a result in value order can be told
 * from one sorted by number.
 */
const extras: SpecGroup = {
  name: '加料',
  select_mode: 2,
  required_count: 2,
  spec_value: values([5, '珍珠'], [3, '椰果'], [7, '布丁']),
};
/**
 * The mode is a text here, and it must work like the number 2 in extras.
 */
const toppings: SpecGroup = {
  name: '小料',
  select_mode: '2',
  required_count: 0,
  spec_value: values([21, '糖'], [22, '冰']),
};

/**
 * The cast lets a row carry a number or no key at all, which SkuRow does not allow but the
 * matching has to bear.
 */
const sku = (sku_id: number, key: unknown): SkuRow => ({ sku_id, key: key as string });

describe('findSelectedSku', () => {
  const skus = [sku(1, '1_9'), sku(2, '10_2'), sku(3, '2_10'), sku(4, '1_10')];

  // A key matches as a set of ids, whatever their order: the choice 2 and 10 fits both 10_2 and
  // 2_10, and the earlier row wins. Multiple-choice ids are left out of the match, so 1 with 5 and
  // 3 finds the row '1' and not '1_5'. When no single-choice group exists, the row looked for is
  // the one keyed '0'.
  it.each<[string, SpecGroup[], SpecChoice, SkuRow[], number | null]>([
    ['no spec groups', [], [], skus, null],
    ['value 2 and value 10 match the row keyed 10_2 first', [colour, size], [['2'], ['10']], skus, 2],
    ['the same with ids as numbers', [colour, size], [[2], [10]], skus, 2],
    ['the row keyed 2_10 when it comes first', [colour, size], [['2'], ['10']], [sku(3, '2_10'), sku(2, '10_2')], 3],
    ['only the first group chosen', [colour, size], [['1']], skus, null],
    ['two values in a single-choice group', [colour, size], [['1', '2'], ['9']], skus, null],
    ['a choice that names no row', [colour, size], [['2'], ['9']], skus, null],
    ['multiple-choice values take no part', [colour, extras], [['1'], ['5', '3']], [sku(8, '1_5'), sku(9, '1')], 9],
    ['only multiple-choice groups match the row keyed "0"', [extras], [['5', '7']], [sku(6, ''), sku(7, '0')], 7],
    ['a row keyed "" is never matched', [extras], [['5', '7']], [sku(6, '')], null],
    ['a row without a key is never matched', [toppings], [[]], [sku(6, undefined as unknown as string)], null],
    ['a key holding an id of no group is not matched', [colour], [['1']], [sku(5, '1_99'), sku(6, '1')], 6],
    [
      'a key with two ids of one group is not matched',
      [colour, size],
      [['1'], ['9']],
      [sku(5, '1_2_9'), sku(6, '9_1')],
      6,
    ],
    ['a numeric key', [colour], [['2']], [sku(5, 2 as unknown as string)], 5],
  ])('%s', (_, groups, choice, rows, expected) => {
    expect(findSelectedSku(groups, choice, rows)?.sku_id ?? null).toBe(expected);
  });
});

describe('selectionError', () => {
  // Groups are checked in order and the first failure is returned with its group's index. In a
  // multiple-choice group the count comes before the ids: ['99'] is reported as one chosen of two,
  // while ['5', '1'] has the right count and fails because 1 belongs to colour. ['5', 5] also
  // counts as two but is one id twice once compared as text.
  it.each<[string, SpecGroup[], SpecChoice, { index: number; message: string } | null]>([
    ['no spec groups', [], [], null],
    ['a complete choice', [colour, size], [['1'], ['9']], null],
    ['the second single-choice group unchosen', [colour, size], [['1']], { index: 1, message: '请选择尺码' }],
    ['the first failure wins', [colour, size], [[], []], { index: 0, message: '请选择颜色' }],
    ['two values in a single-choice group', [colour], [['1', '2']], { index: 0, message: '请选择颜色' }],
    ['required_count 0 passes with nothing chosen', [toppings], [[]], null],
    ['required_count 0 passes with a missing list', [toppings], [], null],
    ['required_count 2 with one chosen', [extras], [['5']], { index: 0, message: '加料必须恰好选择2项，当前已选1项' }],
    [
      'required_count 2 with three chosen',
      [colour, extras],
      [['1'], ['5', '3', '7']],
      { index: 1, message: '加料必须恰好选择2项，当前已选3项' },
    ],
    [
      'the count is checked before the values',
      [extras],
      [['99']],
      { index: 0, message: '加料必须恰好选择2项，当前已选1项' },
    ],
    [
      'an id of another group, count right',
      [extras],
      [['5', '1']],
      { index: 0, message: '加料包含无效选项，请重新选择' },
    ],
    ['the same id twice, count right', [extras], [['5', 5]], { index: 0, message: '加料包含无效选项，请重新选择' }],
    ['a single-choice id of no value', [colour], [['9']], { index: 0, message: '颜色包含无效选项，请重新选择' }],
    ['ids compared as text', [colour, extras], [[1], [3, '7']], null],
  ])('%s', (_, groups, choice, expected) => {
    expect(selectionError(groups, choice)).toEqual(expected);
  });
});

describe('selectionFromSku', () => {
  // The result holds one list per group, even an empty one, so its indexes stay in line with the
  // groups. Ids come back as texts in the group's value order: '3_5' gives ['5', '3'] because
  // extras lists 5 first.
  it.each<[string, SpecGroup[], unknown, string[][]]>([
    ['no spec groups', [], '1_9', []],
    ['the key "0": one empty list per group', [colour, extras], '0', [[], []]],
    ['the key 5_3: each group its own ids in its value order', [colour, extras], '3_5', [[], ['5', '3']]],
    ['the key 5_3 in the other order', [extras], '5_3', [['5', '3']]],
    ['a sku key spread over two groups', [colour, size], '10_2', [['2'], ['10']]],
    ['a missing text matches nothing', [colour, extras], undefined, [[], []]],
    ['the empty text matches nothing', [colour], '', [[]]],
    ['ids of no group are left out', [colour], '1_99', [['1']]],
    ['a numeric key', [colour], 2, [['2']]],
  ])('%s', (_, groups, ids, expected) => {
    expect(selectionFromSku(groups, ids)).toEqual(expected);
  });
});

describe('choiceSelection and choiceNames', () => {
  // The selection text holds multiple-choice ids alone, sorted by number across groups: 7 and 3
  // from extras and 22 from toppings give '3_7_22', without the colour's 1. The names cover both
  // kinds of group and follow the value order, so ids 10 and 9 give '9_10' but 'a、b'.
  it.each<[string, SpecGroup[], SpecChoice, string, string]>([
    ['nothing chosen', [colour, extras], [[], []], '', ''],
    ['single choice only', [colour, size], [['2'], ['9']], '', '蓝，M'],
    [
      'multiple-choice ids sorted by number',
      [colour, extras, toppings],
      [['1'], ['7', '3'], ['22']],
      '3_7_22',
      '红，椰果、布丁，冰',
    ],
    ['9 before 10', [{ ...extras, spec_value: values([10, 'a'], [9, 'b']) }], [['10', '9']], '9_10', 'a、b'],
    ['groups without a choice are skipped', [colour, size], [[], ['10']], '', 'L'],
  ])('%s', (_, groups, choice, selection, names) => {
    expect(choiceSelection(groups, choice)).toBe(selection);
    expect(choiceNames(groups, choice)).toBe(names);
  });
});
