/*
 * Checks the list rules on plain data, with no picker or component: reading a reply, grouping,
 * merging, windowing and marking. Expected positions follow from the two row heights, 32 and 64
 * px. The window cases run over one large plan that is built once and only read.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPlaces,
  drawRows,
  isCurrentPlace,
  mergeResults,
  parentLabel,
  planRows,
  windowRange,
  type ListedPlace,
} from '../rows';

/**
 * Gives each id its own code, so `mergeResults` keeps all entries unless a test sets equal codes
 * through `extra`.
 */
const place = (id: number, name: string, letter: string, extra: Partial<ListedPlace> = {}): ListedPlace => ({
  id,
  name,
  first_letter: letter,
  code: String(1000 + id),
  _cpKey: `place:${id}`,
  ...extra,
});

describe('city picker rows', () => {
  // The text "3" and the number 3 are one id once converted, so the second name is lost.
  it('keeps the first entry of an id and keys it by kind', () => {
    expect(
      checkPlaces(
        [
          { id: '3', name: '合肥' },
          { id: 3, name: '又一个' },
          { id: 4, name: '六安' },
        ],
        'city',
      ).map((p) => [p.id, p.name, p._cpKey]),
    ).toEqual([
      [3, '合肥', 'city:3'],
      [4, '六安', 'city:4'],
    ]);
  });

  // One unreadable entry rejects the whole reply; it is not skipped.
  it.each([
    ['no list', { list: 1 }],
    ['an id of 0', [{ id: 0, name: 'x' }]],
    ['an id of 1.5', [{ id: 1.5, name: 'x' }]],
    ['no name', [{ id: 2, name: '' }]],
    ['a missing entry', [null]],
  ])('fails the whole list on %s', (_, list) => {
    expect(() => checkPlaces(list, 'place')).toThrow('地点列表暂时无法读取，请重试');
  });

  it('groups under capital letters with "#" last, headings 32 px and places 64 px', () => {
    const plan = planRows([
      place(1, '六安', 'L'),
      place(2, '合肥', 'H'),
      place(3, 'x', 'a'),
      place(4, 'y', 'AB'),
      place(5, '霍山', 'H'),
    ]);
    // "a" and "AB" are not single capital letters, so both places go under "#".
    expect(plan.letters).toEqual(['H', 'L', '#']);
    expect(plan.rows.map((r) => [r.key, r.top, r.height])).toEqual([
      ['cp-letter-H', 0, 32],
      ['cp-city-place:2', 32, 64],
      ['cp-city-place:5', 96, 64],
      ['cp-letter-L', 160, 32],
      ['cp-city-place:1', 192, 64],
      ['cp-letter-#', 256, 32],
      ['cp-city-place:3', 288, 64],
      ['cp-city-place:4', 352, 64],
    ]);
    // Three headings and five places: 3 × 32 + 5 × 64 = 416.
    expect(plan.contentHeight).toBe(416);
  });

  it('merges matching shortcuts before cities, each code once', () => {
    const shortcuts = [place(1, '六安', 'L', { province_name: '安徽省' }), place(2, '南京', 'N', { code: '320100' })];
    const cities = [
      place(9, '南京市', 'N', { code: '320100', _cpKey: 'city:9' }),
      place(8, '安庆市', 'A', { _cpKey: 'city:8' }),
    ];
    // The city of code 320100 is dropped because the shortcut of that code comes first. City 8
    // does not contain "南" and still stays: the server's cities are not filtered again.
    expect(mergeResults(shortcuts, '南', cities).map((p) => p._cpKey)).toEqual(['place:2', 'city:8']);
    // "安徽" is found in the province, not in the name.
    expect(mergeResults(shortcuts, '安徽', []).map((p) => p.name)).toEqual(['六安']);
  });

  // 3,000 places and 26 headings give 3,026 rows.
  const many = planRows(
    Array.from({ length: 3000 }, (_, i) => place(i + 1, `地点${i}`, String.fromCharCode(65 + (i % 26)))),
  );

  // For 812 px, ceil(25.4) + 6 = 32 rows; a height of 0 counts as 800 and gives 25 + 6 = 31. Past
  // the end the last row, 3025, counts as first in view, so the window starts at 3022 and is cut
  // to four rows.
  it.each([
    ['the top', 0, 812, 0, 32],
    ['the middle', 50_000, 812, null, null],
    ['the fallback height', 0, 0, 0, 31],
    ['past the end', 1e9, 812, many.rows.length - 4, many.rows.length],
  ])(
    'draws a window of ceil(height / 32) + 6 rows from three above the first in view at %s',
    (_, offset, height, start, end) => {
      const range = windowRange(many.rows, offset, height);
      if (start !== null) expect(range).toEqual({ start, end });
      expect(range.end - range.start).toBeLessThanOrEqual(Math.ceil((height || 800) / 32) + 6);
      // A plain linear search checks the binary one. Past the end it finds nothing and returns -1,
      // so the next check is skipped there.
      const first = many.rows.findIndex((r) => r.top + r.height > offset);
      if (first >= 3) expect(range.start).toBe(first - 3);
    },
  );

  // "市" is cut only from names longer than two characters: "六安市" becomes "六安", but "沙市" stays
  // whole and differs from "沙". An empty field marks nothing.
  it.each([
    ['六安', '六安市', true],
    ['六安市', '六安', true],
    [' 六安 ', '六安市 ', true],
    ['沙市', '沙', false],
    ['沙市', '沙市', true],
    ['合肥', '六安市', false],
    ['六安', '', false],
  ])('%s is the current place for %j: %s', (name, value, marked) => {
    expect(isCurrentPlace(name, value)).toBe(marked);
  });

  it('labels a place by its other parent areas and marks the drawn rows', () => {
    // The county repeats the place's own name and is left out.
    expect(
      parentLabel({ id: 1, name: '霍山县', province_name: '安徽省', prefecture_name: '六安市', county_name: '霍山县' }),
    ).toBe('安徽省 · 六安市');
    // The prefecture repeats the province, so the name appears once.
    expect(parentLabel({ id: 1, name: '上海', province_name: '上海市', prefecture_name: '上海市' })).toBe('上海市');
    const drawn = drawRows(planRows([place(1, '六安', 'L')]).rows, 0, 2, '六安市');
    // The heading row has no city and so is not marked.
    expect(drawn.map((r) => [r.style, r.selected])).toEqual([
      ['top:0px;height:32px', false],
      ['top:32px;height:64px', true],
    ]);
  });
});
