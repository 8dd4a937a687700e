/*
 * Calls the functions that turn marker and polyline props into drawable data directly, without
 * mounting a component. markerViews takes the markers, a record of moves and a record of callouts
 * opened by taps, both keyed by marker id as a string. Its views then go to markerTap, which finds
 * the tapped one by render key and answers with the event to report and the next record of opened
 * callouts. Elements are put into the document only where a tap has to be told apart by what it
 * landed on.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PIN, lineViews, markerTap, markerViews, px, tapTarget } from '../map-layers';
import type { MapMarker } from '../types';

/**
 * Spread into markers as their coordinate and reused as the expected position, so numeric
 * coordinates must come through unchanged.
 */
const at = { latitude: 30, longitude: 120 };

describe('markerViews', () => {
  // The third marker is dropped for its blank latitude but still counts as a place, so the last
  // one is number 3. Its key stays '7' like the first, while its render key becomes '7#3' because
  // '7' is already taken. The marker without an id gets its place, 1, as id and '#1' as key, and
  // its string coordinates come out as numbers.
  it('keeps markers with a usable coordinate, in order, keyed by id or by place in the list', () => {
    const views = markerViews(
      [
        { id: 7, ...at },
        { latitude: '30.5', longitude: '120.5' },
        { id: 8, latitude: '', longitude: 120 },
        { id: 7, latitude: 31, longitude: 121 },
      ],
      {},
      {},
    );
    expect(views.map((v) => [v.key, v.renderKey, v.id, v.position])).toEqual([
      ['7', '7', 7, at],
      ['#1', '#1', 1, { latitude: 30.5, longitude: 120.5 }],
      ['7', '7#3', 7, { latitude: 31, longitude: 121 }],
    ]);
  });

  // The box is shifted back by the anchor's share of its own size: x 0.25 gives -25% and y 0.5
  // gives -50%. Without an anchor the bottom centre is used, hence -50% and -100%. The turn has
  // its origin at the same anchor, so a rotated icon keeps that spot on the coordinate.
  it('puts the anchor on the point, sizes and turns the icon, and falls back to our own pin', () => {
    const [plain, shaped] = markerViews(
      [
        { id: 1, ...at },
        { id: 2, ...at, iconPath: '/p.png', width: 40, height: '3em', anchor: { x: 0.25, y: 0.5 }, rotate: 45 },
      ],
      {},
      {},
    );
    expect(plain.icon).toBe(DEFAULT_PIN);
    expect(plain.boxStyle.transform).toBe('translate(-50%, -100%)');
    expect(plain.iconStyle).toMatchObject({ width: undefined, transform: undefined, transformOrigin: '50% 100%' });
    expect(shaped.icon).toBe('/p.png');
    expect(shaped.boxStyle.transform).toBe('translate(-25%, -50%)');
    expect(shaped.iconStyle).toMatchObject({
      width: '40px',
      height: '3em',
      transform: 'rotate(45deg)',
      transformOrigin: '25% 50%',
    });
  });

  // A zIndex that is no number falls back to 0, and an alpha above 1 comes out as fully opaque.
  it.each([
    [{}, 0, 1],
    [{ zIndex: 3, alpha: 0.5 }, 3, 0.5],
    [{ zIndex: 'x', alpha: 7 }, 0, 1],
  ])('takes stacking and opacity from %o', (fields, zIndex, opacity) => {
    const [view] = markerViews([{ id: 1, ...at, ...fields } as MapMarker], {}, {});
    expect([view.zIndex, view.opacity]).toEqual([zIndex, opacity]);
  });

  // The move record is looked up by the id as a string, and both its position and its rotate win
  // over the marker's own, so 90 replaces 10.
  it('draws a moving marker where its move has brought it, turned as the move says', () => {
    const [view] = markerViews(
      [{ id: 1, ...at, rotate: 10 }],
      { '1': { latitude: 31, longitude: 121, rotate: 90 } },
      {},
    );
    expect(view.position).toEqual({ latitude: 31, longitude: 121 });
    expect(view.iconStyle.transform).toBe('rotate(90deg)');
  });

  // With no display given, a plain callout waits for a tap as BYCLICK does. Custom callouts
  // differ: there a missing display shows at once.
  it.each([
    ['ALWAYS', false, true],
    ['ALWAYS', true, true],
    ['BYCLICK', false, false],
    ['BYCLICK', true, true],
    [undefined, true, true],
    [undefined, false, false],
  ] as const)('shows a %s callout (opened by a tap: %s): %s', (display, opened, shown) => {
    const [view] = markerViews(
      [{ id: 1, ...at, callout: { content: '骑手位置', display, fontSize: 14, borderWidth: 1, anchorY: 4 } }],
      {},
      opened ? { '1': true } : {},
    );
    expect(view.callout !== null).toBe(shown);
    if (shown) {
      // Fields left out still give complete CSS: no border colour becomes transparent, and no
      // anchorX becomes 0px beside the 4px from anchorY.
      expect(view.callout).toEqual({
        content: '骑手位置',
        style: expect.objectContaining({
          fontSize: '14px',
          border: '1px solid transparent',
          transform: 'translate(calc(-50% + 0px), 4px)',
        }),
      });
    }
  });

  it.each([
    ['ALWAYS', false, true],
    ['BYCLICK', false, false],
    ['BYCLICK', true, true],
    [undefined, false, true],
  ] as const)('shows a %s custom callout (opened: %s): %s, moved by its anchor offsets', (display, opened, shown) => {
    // The id is 0 on purpose of the key: a falsy id must still be found under '0' in the opened
    // record, not be taken for a missing one.
    const [view] = markerViews(
      [{ id: 0, ...at, customCallout: { display, anchorX: 55, anchorY: 20 } }],
      {},
      opened ? { '0': true } : {},
    );
    expect(view.customCallout).toEqual(shown ? { style: { left: '55px', top: '20px' } } : null);
  });

  it('draws no callout without content', () => {
    const [view] = markerViews([{ id: 1, ...at, callout: { display: 'ALWAYS' } }], {}, {});
    expect(view.callout).toBeNull();
  });
});

describe('lineViews', () => {
  const points = [at, { latitude: '30.1', longitude: '120.1' }];

  // Keys are places in the given list, so dropping the second line leaves 0 and 2. That line has
  // two points but only one usable, and a line with no points at all is skipped without throwing.
  it('keeps lines of two or more usable points, in order, with their stroke', () => {
    const views = lineViews([
      { points, color: '#ffffff', width: 9 },
      { points: [at, { latitude: '', longitude: 1 }] },
      { points, dottedLine: true, arrowLine: true, width: 5 },
      { points: undefined as never },
    ]);
    expect(views).toEqual([
      { key: 0, points: [at, { latitude: 30.1, longitude: 120.1 }], color: '#ffffff', width: 9, arrow: false },
      {
        key: 2,
        points: [at, { latitude: 30.1, longitude: 120.1 }],
        color: '#2687ff',
        width: 5,
        dashArray: '10 10',
        arrow: true,
      },
    ]);
  });

  // Zero counts as no width given.
  it('draws a line without a width two pixels wide', () => {
    expect(lineViews([{ points, width: 0 }])[0].width).toBe(2);
  });
});

describe('helpers', () => {
  // Bare numbers, also as strings, are pixels; a string with a unit passes unchanged, and an empty
  // one gives no length at all.
  it.each([
    [12, '12px'],
    ['12', '12px'],
    ['1.5', '1.5px'],
    ['40rpx', '40rpx'],
    ['', undefined],
    [undefined, undefined],
  ])('takes %o as the length %o', (value, length) => {
    expect(px(value)).toBe(length);
  });

  it('tells a tap on a callout from one on the marker', () => {
    document.body.innerHTML = '<div data-marker-id="1"><img><div data-callout-id="1"><b>x</b></div></div>';
    expect(tapTarget(document.querySelector('b'))).toBe('callout');
    expect(tapTarget(document.querySelector('img'))).toBe('marker');
    expect(tapTarget(null)).toBe('marker');
  });
});

describe('markerTap', () => {
  // Built once with nothing opened; each case passes its own opened record to markerTap instead.
  const views = markerViews(
    [
      { id: 1, ...at, callout: { content: 'always', display: 'ALWAYS' } },
      { id: 2, ...at, callout: { content: 'by click', display: 'BYCLICK' } },
      { id: 3, ...at, customCallout: { display: 'BYCLICK' } },
    ],
    {},
    {},
  );
  // Set while the tests are being collected, not in a hook, because the table below needs the
  // elements as values.
  document.body.innerHTML = '<div data-callout-id="2"><b>callout</b></div><img>';
  const onCallout = document.querySelector('b');
  const onMarker = document.querySelector('img');

  // An open of null leaves the record as it is. Otherwise the answer is the whole next record:
  // tapping 2 while 3 is open keeps 3, and closing writes false instead of removing the key.
  it.each([
    ['an ALWAYS marker leaves the callouts', '1', onMarker, {}, { kind: 'markertap', markerId: 1, open: null }],
    [
      'a BYCLICK marker opens its callout',
      '2',
      onMarker,
      { 3: true },
      { kind: 'markertap', markerId: 2, open: { 2: true, 3: true } },
    ],
    [
      'an open BYCLICK marker closes it',
      '2',
      onMarker,
      { 2: true },
      { kind: 'markertap', markerId: 2, open: { 2: false } },
    ],
    ['a BYCLICK custom callout toggles too', '3', onMarker, {}, { kind: 'markertap', markerId: 3, open: { 3: true } }],
    [
      'its callout is a callout tap, toggling nothing',
      '2',
      onCallout,
      {},
      { kind: 'callouttap', markerId: 2, open: null },
    ],
    ['a marker no longer drawn means nothing', '9', onMarker, {}, null],
  ])('takes a tap on %s', (_name, renderKey, target, open, tap) => {
    expect(markerTap(views, renderKey, target, open)).toEqual(tap);
  });
});
