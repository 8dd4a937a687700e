/*
 * Pins what the map builders return for literal input, with no map mounted. A cover becomes a
 * marker with an inline-styled bubble, markers and routes merge into one list of distinct
 * positions, and routes become pairs of lines. The cases read `cover` without changing it, and the
 * expected styles are whole strings, so a change of rounding or of property order fails here.
 */
import { describe, expect, it } from 'vitest';
import { orderMapMarker, orderMapPoints, orderMapPolyline, type MarkerKind } from '../builders';

const cover = { id: 1, title: '商家', latitude: 30.1, longitude: 120.2 };

describe('orderMapMarker', () => {
  // Bubbles keep one size up to 645 px and then grow with the width: 1290 is twice 645, so 166 ×
  // 92 becomes 332 × 184 and the offsets 50, 17 become 100, 34. The kinds share a bubble size but
  // not their callout offsets.
  it.each<[MarkerKind, boolean, number, [number, number], [number, number]]>([
    ['pickup', false, 375, [166, 92], [55, 20]],
    ['pickup', true, 375, [132, 73], [44, 16]],
    ['rider', false, 375, [166, 92], [50, 17]],
    ['rider', false, 645, [166, 92], [50, 17]],
    ['receiver', false, 375, [166, 92], [50, 15]],
    ['rider', true, 375, [132, 73], [40, 14]],
    ['receiver', true, 375, [132, 73], [40, 12]],
    // a compact rider bubble never grows; a normal one does past 645 px
    ['rider', true, 1290, [132, 73], [40, 14]],
    ['rider', false, 1290, [332, 184], [100, 34]],
  ])('%s (compact %s) at %i px: bubble %j, callout offsets %j', (kind, compact, width, [w, h], [x, y]) => {
    const marker = orderMapMarker(cover, kind, 't', 's', compact, width);
    expect(marker.bubbleStyle).toBe(`width:${w}px;height:${h}px;`);
    expect(marker.customCallout).toEqual({ display: 'ALWAYS', anchorX: x, anchorY: y });
  });

  // The normal text block is held by its left, right and bottom edges: 66 + 8 leaves 92 px of a
  // 166 px bubble. The compact one has a fixed width from the left: 53 + 73 = 126 of 132 px.
  it.each([
    [
      false,
      'left:66px;right:8px;bottom:34px;padding-left:20rpx;padding-bottom:10rpx;',
      'font-size:14px;line-height:16px;',
      'font-size:12px;line-height:14px;',
    ],
    [true, 'left:53px;top:18px;width:73px;', 'font-size:11px;line-height:16px;', 'font-size:10px;line-height:15px;'],
  ])('places the text block of a pickup bubble (compact %s)', (compact, copy, title, subtitle) => {
    // The width argument is left out, so these values also depend on the builder's default width.
    const marker = orderMapMarker(cover, 'pickup', '取货地点', '待取货', compact);
    expect(marker).toMatchObject({ bubbleCopyStyle: copy, bubbleTitleStyle: title, bubbleSubtitleStyle: subtitle });
  });

  it('keeps the place and its title, drops the label and callout, and leaves the cover as it was', () => {
    const given = {
      ...cover,
      label: { content: 'x' },
      callout: { content: 'y' },
      iconPath1: 'a',
      avatar: 'b',
      extra: 7,
    };
    const marker = orderMapMarker(given, 'receiver', '收货地点', '收货地址');
    expect(marker).not.toHaveProperty('label');
    expect(marker).not.toHaveProperty('callout');
    expect(marker).not.toHaveProperty('iconPath1');
    expect(marker).not.toHaveProperty('avatar');
    // The title stays the cover's own, not the heading passed for the bubble, and a field the
    // builder does not know (`extra`) is carried over.
    expect(marker).toMatchObject({ id: 1, title: '商家', extra: 7, width: 1, height: 1, anchor: { x: 0.5, y: 1 } });
    expect(marker.iconPath).toMatch(/\/m4928\/icon\/receiver\.png$/);
    expect(marker.bubbleImage).toBe(marker.iconPath);
    // The builder has to work on a copy, since the caller's cover must still have its label
    // afterwards.
    expect(given.label).toEqual({ content: 'x' });
  });
});

describe('orderMapPoints', () => {
  it('gives each position once, at its first place, with the record given last', () => {
    const markers = [
      { latitude: 30, longitude: 120 },
      { latitude: '30', longitude: '120' },
      { latitude: 31, longitude: 121 },
    ];
    const routes = [
      { points: [{ latitude: 32, longitude: 122, tag: 'a' } as never, { latitude: 30, longitude: 120 }] },
    ];
    // Number and text coordinates count as the same position. 30,120 comes three times: the first
    // marker fixes its place at the front, and the route's point, the last one given, supplies the
    // record.
    expect(orderMapPoints(markers, routes)).toEqual([
      { latitude: 30, longitude: 120 },
      { latitude: 31, longitude: 121 },
      { latitude: 32, longitude: 122, tag: 'a' },
    ]);
    // Without routes the text marker is the last record for that position, and its coordinates
    // stay text.
    expect(orderMapPoints(markers)[0]).toEqual({ latitude: '30', longitude: '120' });
  });
});

describe('orderMapPolyline', () => {
  const a = {
    points: [
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
      { latitude: 3, longitude: 3 },
    ],
  };
  const b = {
    points: [
      { latitude: 4, longitude: 4 },
      { latitude: 5, longitude: 5 },
    ],
  };
  const line = (points: unknown, color: string, width: number) => ({
    points,
    color,
    width,
    arrowLine: false,
    dottedLine: false,
  });

  // A lone route is accepted as well as a list, and a route with fewer than two points draws
  // nothing. The white casing is 9 wide under a blue line of 5, which leaves 2 on either side.
  // With lines drawn in list order, putting the casings first stops one route's casing from
  // covering another's blue line.
  it.each([
    ['nothing', undefined, []],
    ['one route', a, [line(a.points, '#ffffff', 9), line(a.points, '#2687ff', 5)]],
    ['routes too short or without points', [{ points: [] }, { points: [{ latitude: 1, longitude: 1 }] }, {}, null], []],
    [
      'two routes, every casing first',
      [a, b],
      [
        line(a.points, '#ffffff', 9),
        line(b.points, '#ffffff', 9),
        line(a.points, '#2687ff', 5),
        line(b.points, '#2687ff', 5),
      ],
    ],
  ])('%s', (_name, input, expected) => {
    expect(orderMapPolyline(input)).toEqual(expected);
  });
});
