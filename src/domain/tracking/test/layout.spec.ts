/*
 * Checks the layout arithmetic against one phone: coordinate parsing, the header's fade, the
 * pinned map's height, the framing insets and the footer. Scroll offsets are in px while most
 * heights are in design units, so the expected numbers depend on the factor of 2.
 */
import { describe, expect, it } from 'vitest';
import {
  fitPadding,
  fixedMapLayerRpx,
  headerOpacity,
  mapCoordinate,
  orderActionHeight,
  scrollOffset,
  validPosition,
} from '../layout';

// 375 × 812 with a 44 px status bar: 2 design units a pixel.
const phone = { windowWidth: 375, StatusBarRpx: 88, viewportHeightRpx: 1624 };

describe('coordinates', () => {
  // Blank text and null must give NaN, because `Number` would turn both into 0, a real coordinate.
  it.each([
    [undefined, NaN],
    [null, NaN],
    ['  ', NaN],
    ['30.5', 30.5],
    [0, 0],
    ['x', NaN],
  ])('mapCoordinate(%j) is %d', (value, expected) => {
    expect(mapCoordinate(value)).toBe(expected);
  });

  // The limits themselves are valid. Only the pair 0,0 is refused; a single 0 is a real position.
  it.each([
    [30, 120, true],
    [90, -180, true],
    [0, 0, false],
    ['0', '0', false],
    [91, 120, false],
    [30, 181, false],
    ['', 120, false],
    [0, 120, true],
  ])('a marker may stand at %j,%j: %s', (lat, lng, valid) => {
    expect(validPosition(lat, lng)).toBe(valid);
  });
});

describe('header and pinned map by scroll offset', () => {
  // header 184 rpx = 92 px; map 649.6 rpx = 324.8 px; the fade starts at 232.8 px
  it.each([
    [0, 0],
    [232.8, 0],
    [278.8, 0.5],
    [324.8, 1],
    [600, 1],
  ])('with the map pinned, at %d px the header is %d opaque', (s, opacity) => {
    // The fade spans the header's 92 px: (278.8 − 232.8) / 92 = 0.5.
    expect(headerOpacity(s, true, true, phone)).toBeCloseTo(opacity, 5);
  });

  it.each([
    [0, true, 0],
    [40, true, 0.5],
    [80, true, 1],
    [40, false, 0],
  ])('without a pinned map, at %d px (white header %s) the header is %d opaque', (s, white, opacity) => {
    expect(headerOpacity(s, false, white, phone)).toBeCloseTo(opacity, 5);
  });

  // Scrolling 100 px takes off 200 design units, 649.6 − 200 = 449.6; at 400 px the result would
  // be negative and stops at 0.
  it.each([
    [0, 649.6],
    [100, 449.6],
    [400, 0],
  ])('at %d px the pinned map layer is %d design units tall', (s, rpx) => {
    expect(fixedMapLayerRpx(s, phone)).toBeCloseTo(rpx, 5);
  });

  it.each([
    [{ detail: { scrollTop: 12 } }, 12],
    [{ target: { scrollTop: 30 } }, 30],
    [{ detail: { scrollTop: -8 } }, 0],
    [{ detail: { scrollTop: 'x' } }, 0],
  ])('reads the offset of %j as %d', (event, s) => {
    expect(scrollOffset(event)).toBe(s);
  });
});

describe('framing insets', () => {
  it('in transit: the header clears the top, at most half the map less 4', () => {
    // The map is 0.4 of the viewport, so here 400 px tall; half less 4 is 196, and the header's
    // 170 fits. On the shorter phone the limit is 158.4 and wins.
    expect(fitPadding(true, { ...phone, viewportHeightRpx: 2000 })).toEqual([92 + 78, 142, 28, 32]);
    expect(fitPadding(true, phone)[0]).toBeCloseTo(324.8 / 2 - 4, 5);
  });
  it('otherwise: the 320 inset', () => {
    expect(fitPadding(false, phone)).toEqual([64, 114, 8, 32]);
  });
});

describe('footer height', () => {
  // Text "0" counts as off, and `delete_order` alone keeps the completed footer at 118.
  it.each([
    [false, {}, 124],
    [true, { delete_order: '1' }, 118],
    [true, { apply_refund: '1' }, 220],
    [true, { confirm_receive: 1 }, 220],
    [true, { go_pay: '0', cancel_order: '0' }, 118],
  ])('completed %s with %j: %i', (completed, flags, height) => {
    expect(orderActionHeight(completed, flags)).toBe(height);
  });
});
