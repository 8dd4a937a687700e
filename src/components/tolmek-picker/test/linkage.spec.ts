/*
 * Checks the pure functions behind the linkage wheels on one fixed tree, without mounting
 * anything. A starting path or a set of reported indexes is turned into a state, and the tests
 * compare its columns, indexes and chosen entries. That state is then fed to the functions giving
 * the shown indexes and the result. The branches differ in depth, which brings out the cases of
 * short, empty and missing lists.
 */
import { describe, expect, it } from 'vitest';
import { columnCount, defaultFields, initialState, linkageResult, pathOf, shownIndexes, wheelState } from '../linkage';
import type { PickerOption } from '../types';

/**
 * Without the third argument the entry has no children field at all, unlike 海南, whose list is
 * there but empty. Both must lead to an empty next column.
 */
const node = (label: string, value: unknown, children?: PickerOption[]): PickerOption =>
  children ? { label, value, children } : { label, value };

// 广东: 广州 (two districts, one street each), 深圳 (three districts); 江西: 南昌 (no districts); 海南: no cities.
const tree = (): PickerOption[] => [
  node('广东', 44, [
    node('广州', 4401, [node('海珠', 440105, [node('南华西', 1)]), node('天河', 440106, [node('石牌', 2)])]),
    node('深圳', 4403, [node('罗湖', 440303), node('福田', 440304), node('南山', 440305)]),
  ]),
  node('江西', 36, [node('南昌', 3601)]),
  node('海南', 46, []),
];

/**
 * A missing entry becomes undefined, so the tables can state an empty column directly.
 */
const labels = (entries: Array<PickerOption | undefined>) => entries.map((e) => e?.label);

describe('initialState: the starting path, matched column by column', () => {
  it.each([
    ['a full path by label', ['广东', '深圳', '福田'], 3, 'label', [0, 1, 1], ['广东', '深圳', '福田']],
    [
      'values matched loosely, number against text',
      ['44', '4403', '440305'],
      3,
      'value',
      [0, 1, 2],
      ['广东', '深圳', '南山'],
    ],
    ['text against number', [44, 4401], 2, 'value', [0, 0], ['广东', '广州']],
    ['a path that matches nothing', ['北京', '朝阳', '三里屯'], 3, 'label', [0, 0, 0], ['广东', '广州', '海珠']],
    ['an unmatched column in the middle', ['广东', '东莞', '天河'], 3, 'label', [0, 0, 1], ['广东', '广州', '天河']],
    ['a path shorter than the level', ['江西'], 3, 'label', [1, 0, 0], ['江西', '南昌', undefined]],
    ['no path at all', [], 2, 'label', [0, 0], ['广东', '广州']],
    ['four columns', ['广东', '广州', '天河', '石牌'], 4, 'label', [0, 0, 1, 0], ['广东', '广州', '天河', '石牌']],
    ['an entry without children', ['海南', '三沙'], 3, 'label', [2, 0, 0], ['海南', undefined, undefined]],
  ])('%s', (_case, path, level, field, indexes, chosen) => {
    // A column that fails to match takes index 0 and the search goes on below it: 东莞 is not found,
    // so 广州 is taken, and 天河 is then matched at index 1 among its districts.
    const state = initialState(tree(), level, pathOf(path), defaultFields, field);
    expect(state.indexes).toEqual(indexes);
    expect(labels(state.entries)).toEqual(chosen);
    // The number of columns follows the level even where the tree ends earlier; the remaining
    // columns are empty lists.
    expect(state.range).toHaveLength(level);
  });

  it('takes the first of several entries that match', () => {
    const twins = [node('同名', 1), node('同名', 2)];
    expect(initialState(twins, 2, ['同名'], defaultFields, 'label').entries[0]).toEqual(node('同名', 1));
  });

  // With children stored under 'sub', the second column can be filled only through the field map.
  // The match field is given directly as 'code'.
  it('reads the field names from the field map', () => {
    const fields = { label: 'name', value: 'code', children: 'sub' };
    const named = [{ name: '甲', code: 'a', sub: [{ name: '乙', code: 'b' }] }];
    const state = initialState(named, 2, ['a', 'b'], fields, 'code');
    expect(state.entries).toEqual([named[0], named[0].sub[0]]);
    expect(linkageResult(state.entries, fields)).toMatchObject({ result: '甲乙', value: ['a', 'b'] });
  });
});

describe('wheelState: reported indexes, clamped to each list', () => {
  it.each([
    ['indexes within every list', [0, 1, 2], [0, 1, 2], ['广东', '深圳', '南山']],
    ['a first column beyond the tree takes its last entry', [9, 0, 0], [9, 0, 0], ['海南', undefined, undefined]],
    ['a negative index takes the last entry', [-1, 0], [-1, 0], ['海南', undefined]],
    ['a lower column beyond a shorter list takes its last entry', [0, 1, 5], [0, 1, 5], ['广东', '深圳', '南山']],
    ['a kept index on a list of one', [1, 3, 0], [1, 3, 0], ['江西', '南昌', undefined]],
    ['missing indexes count as 0', [1], [1, 0, 0], ['江西', '南昌', undefined]],
    ['indexes that are no number count as 0', [Number.NaN, undefined, 1], [0, 0, 1], ['广东', '广州', '天河']],
  ])('%s', (_case, reported, indexes, chosen) => {
    // The level comes from the number of expected labels, so a row with one reported index and
    // three labels checks that the missing two count as 0.
    const state = wheelState(tree(), chosen.length, reported, defaultFields);
    // The indexes come back as reported, even when the entry chosen is another: 9 stays 9 although
    // the third and last province is taken.
    expect(state.indexes).toEqual(indexes);
    expect(labels(state.entries)).toEqual(chosen);
  });

  it('lists, per column, the children of the entry chosen before it', () => {
    // Index 7 is beyond the two cities of 广东, so the last one, 深圳, is chosen and its three
    // districts fill the third column.
    const state = wheelState(tree(), 3, [0, 7, 0], defaultFields);
    expect(state.range.map(labels)).toEqual([
      ['广东', '江西', '海南'],
      ['广州', '深圳'],
      ['罗湖', '福田', '南山'],
    ]);
  });

  it.each([
    [
      [0, 5, 9],
      [0, 1, 2],
    ],
    [
      [9, 4, 0],
      [2, 0, 0],
    ],
    // A negative index chooses the last entry, so the wheel shows that one.
    [
      [-3, 0, 0],
      [2, 0, 0],
    ],
  ])('the wheels show %j as %j', (kept, shown) => {
    const state = wheelState(tree(), 3, kept, defaultFields);
    // For [9, 4, 0] the first wheel shows 2, the last province. 海南 has no cities, so the lower
    // columns are empty and show 0 instead of -1.
    expect(shownIndexes(state, state.indexes)).toEqual(shown);
  });
});

describe('linkage result', () => {
  it('joins the labels with nothing between; a missing entry gives an empty text and value', () => {
    const [guangdong] = tree();
    // The third entry is missing, as when the chosen city has no districts; its column must keep
    // its place in value and obj.
    const entries = [guangdong, guangdong.children[0], undefined];
    expect(linkageResult(entries, defaultFields)).toEqual({
      result: '广东广州',
      value: [44, 4401, ''],
      obj: { col1: guangdong, col2: guangdong.children[0], col3: undefined },
    });
  });

  it.each([
    [2, 2],
    ['3', 3],
    [4, 4],
    [1, 2],
    [6, 4],
    ['x', 2],
  ])('level %j gives %i columns', (level, count) => {
    // The level is held between 2 and 4: 1 is raised to 2, 6 is lowered to 4, and 'x' is no number
    // and gives 2.
    expect(columnCount(level)).toBe(count);
  });

  it.each([
    [
      ['广东', 44],
      ['广东', '44'],
    ],
    ['广东,广州', ['广东', '广州']],
    ['', []],
    [undefined, []],
  ])('reads the starting path %j as %j', (value, path) => {
    // Numbers in a list become texts, a single text is split at its commas, and an empty text
    // gives an empty path instead of one empty column text.
    expect(pathOf(value)).toEqual(path);
  });
});
