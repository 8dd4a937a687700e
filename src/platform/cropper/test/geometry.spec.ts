/*
 * Pins down the cropper's arithmetic without any canvas: how a picture is placed over the frame,
 * moved, zoomed and pinched, and which file type a cut is written as. A placement holds position,
 * size and scale, and the move and zoom cases start from a placed picture and check that the
 * result still covers the frame.
 */
import { describe, expect, it } from 'vitest';
import { centredPlacement, clampPlacement, exportType, moved, pinchScale, zoomed } from '../geometry';

const cut = { x: 87.5, y: 208.5, width: 200, height: 200 };

describe('cropper geometry', () => {
  // The larger of the two side ratios decides. 800 × 400 needs 200/800 = 0.25 for the width but
  // 200/400 = 0.5 for the height, so it becomes 400 × 200.
  it.each([
    ['a wide picture fills the frame height', { width: 800, height: 400 }, { width: 400, height: 200 }],
    ['a tall picture fills the frame width', { width: 300, height: 900 }, { width: 200, height: 600 }],
    ['a small picture is enlarged to cover', { width: 50, height: 50 }, { width: 200, height: 200 }],
  ])('%s, centred on it', (_name, picture, size) => {
    const p = centredPlacement(picture, cut);
    expect({ width: p.width, height: p.height }).toEqual(size);
    expect(p.x + p.width / 2).toBeCloseTo(cut.x + cut.width / 2);
    expect(p.y + p.height / 2).toBeCloseTo(cut.y + cut.height / 2);
    // Scale 1 stands for the size that just covers the frame, not for the picture's own size.
    expect(p.scale).toBe(1);
  });

  // The start is x = -12.5 at width 400, so x may run from -112.5 to 87.5, which is 100 px either
  // way.
  it.each([
    ['right as far as the left edges meet', 500, 0, { x: cut.x }],
    ['left as far as the right edges meet', -500, 0, { x: cut.x + cut.width - 400 }],
    ['freely inside the slack', 30, 0, { x: cut.x - 100 + 30 }],
    ['never up or down when the height just fits', 0, 40, { y: cut.y }],
  ])('moves %s', (_name, dx, dy, expected) => {
    const start = centredPlacement({ width: 800, height: 400 }, cut);
    expect(moved(start, dx, dy, cut)).toMatchObject(expected);
  });

  it('zooms about the frame centre within 1 and the largest scale', () => {
    const base = { width: 200, height: 200 };
    const start = centredPlacement(base, cut);
    const twice = zoomed(start, base, 2, 2.5, cut);
    expect(twice).toMatchObject({ width: 400, height: 400, scale: 2 });
    expect(twice.x + 200).toBeCloseTo(cut.x + 100);
    expect(zoomed(start, base, 9, 2.5, cut)).toMatchObject({ width: 500, scale: 2.5 });
    expect(zoomed(twice, base, 0.2, 2.5, cut)).toMatchObject({ width: 200, x: cut.x, y: cut.y, scale: 1 });
  });

  it('keeps the frame covered when zooming out near an edge', () => {
    const base = { width: 200, height: 200 };
    const atEdge = clampPlacement({ x: cut.x, y: cut.y, width: 500, height: 500, scale: 2.5 }, cut);
    // The frame centre lies 100 px into the 500 px picture, so at 240 px it would lie 48 px in and
    // the left edge at 139.5, inside the frame. The edge has to be pulled back to 87.5.
    const out = zoomed(atEdge, base, 1.2, 2.5, cut);
    expect(out.x).toBeLessThanOrEqual(cut.x);
    expect(out.x + out.width).toBeGreaterThanOrEqual(cut.x + cut.width);
  });

  // The change is added, not multiplied: 100 px more at zoom 8 is 100 × 8 / 1000 = 0.8, so 1
  // becomes 1.8 although the spread doubled.
  it.each([
    [1, 100, 200, 8, 1.8],
    [2, 300, 200, 8, 1.2],
    [1, 100, 100, 8, 1],
  ])('a pinch from scale %d, spread %d to %d with zoom %d gives %d', (scale, from, to, zoom, expected) => {
    expect(pinchScale(scale, from, to, zoom)).toBeCloseTo(expected);
  });

  it.each([
    [undefined, 'jpg'],
    ['jpg', 'jpg'],
    ['image/jpeg', 'jpg'],
    ['png', 'png'],
    ['image/PNG', 'png'],
    ['webp', 'jpg'],
  ])('writes file type %j as %s', (fileType, expected) => {
    expect(exportType(fileType)).toBe(expected);
  });
});
