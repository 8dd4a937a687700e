/*
 * Checks the projection helpers against known Web-Mercator values and against each other. project
 * and unproject work in world pixels, a square of 256 × 2^zoom with its origin at the top left;
 * toScreen and fromScreen shift those pixels so that the camera lies mid-view. The fitting tests
 * feed the camera from fitPoints back through toScreen, so a disagreement between the two puts a
 * point off its place in the padded box.
 */
import { describe, expect, it } from 'vitest';
import {
  fitPoints,
  fromScreen,
  project,
  screenBearing,
  toScreen,
  unproject,
  validPoint,
  visibleRegion,
} from '../projection';
import type { LatLng, MapPadding } from '../types';

describe('Web-Mercator projection', () => {
  // At zoom 1 the world is 512 pixels wide, so longitude 90 lies at (90 + 180) / 360 × 512 = 384.
  // The last row is the latitude where the square map ends, hence y = 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, 128, 128],
    [{ latitude: 0, longitude: 90 }, 1, 384, 256],
    [{ latitude: 0, longitude: -180 }, 2, 0, 512],
    // y = 128 × (1 − ln(tan 45° + sec 45°) / π)
    [{ latitude: 45, longitude: 0 }, 0, 128, 92.0896],
    [{ latitude: 85.0511287798066, longitude: 180 }, 0, 256, 0],
  ])('puts %o at zoom %i on world pixel (%f, %f)', (point, zoom, x, y) => {
    const p = project(point, zoom);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
  });

  it('turns pixels back into the same place at every zoom', () => {
    for (const zoom of [3, 10.5, 20]) {
      const back = unproject(project({ latitude: 30.27415, longitude: 120.15515 }, zoom), zoom);
      expect(back.latitude).toBeCloseTo(30.27415, 9);
      expect(back.longitude).toBeCloseTo(120.15515, 9);
    }
  });

  it('places a point one screen pixel per 360 / 2^(z+8) degrees east of the centre', () => {
    const camera = { latitude: 30, longitude: 120, zoom: 16 };
    const size = { width: 400, height: 300 };
    // 100 pixels at zoom 16 are 100 × 360 / 2^24 degrees, so the point lands at 400 / 2 + 100 =
    // 300 across, still on the middle row.
    const east = { latitude: 30, longitude: 120 + (100 * 360) / 2 ** (16 + 8) };
    const p = toScreen(east, camera, size);
    expect(p.x).toBeCloseTo(300, 6);
    expect(p.y).toBeCloseTo(150, 6);
    const back = fromScreen(p, camera, size);
    expect(back.longitude).toBeCloseTo(east.longitude, 10);
  });

  it('reports the visible region corner to corner', () => {
    const camera = { latitude: 30, longitude: 120, zoom: 12 };
    const size = { width: 256, height: 256 };
    const { southwest, northeast } = visibleRegion(camera, size);
    // Latitude is only bounded: Mercator stretches it towards the poles, so the centre is not the
    // exact mean of the two edges, as it is for longitude.
    expect(southwest.latitude).toBeLessThan(30);
    expect(northeast.latitude).toBeGreaterThan(30);
    expect((southwest.longitude + northeast.longitude) / 2).toBeCloseTo(120, 9);
    expect(northeast.longitude - southwest.longitude).toBeCloseTo(360 / 2 ** 12, 9);
  });

  describe('fitting points', () => {
    const size = { width: 375, height: 300 };
    const padding: MapPadding = [64, 114, 8, 32];
    const shop = { latitude: 30.2741, longitude: 120.1551 };
    const home = { latitude: 30.2592, longitude: 120.2191 };

    function screen(points: LatLng[], camera: { latitude: number; longitude: number; zoom: number }) {
      return points.map((p) => toScreen(p, camera, size));
    }

    it('frames every point inside the padded box, touching it on one axis', () => {
      const camera = fitPoints([shop, home], size, padding, 16)!;
      const [a, b] = screen([shop, home], camera);
      for (const p of [a, b]) {
        expect(p.x).toBeGreaterThanOrEqual(32 - 1e-6);
        expect(p.x).toBeLessThanOrEqual(375 - 114 + 1e-6);
        expect(p.y).toBeGreaterThanOrEqual(64 - 1e-6);
        expect(p.y).toBeLessThanOrEqual(300 - 8 + 1e-6);
      }
      const spanX = Math.abs(a.x - b.x);
      const spanY = Math.abs(a.y - b.y);
      // The tighter axis fills its side of the 229 × 228 box and sets the zoom. Here that is the
      // width, at a zoom near 12.3; rounding down to a whole zoom would fail this.
      expect(Math.max(spanX / (375 - 32 - 114), spanY / (300 - 64 - 8))).toBeCloseTo(1, 6);
      // Centred in the padded box.
      expect((a.x + b.x) / 2).toBeCloseTo(32 + (375 - 32 - 114) / 2, 6);
      expect((a.y + b.y) / 2).toBeCloseTo(64 + (300 - 64 - 8) / 2, 6);
    });

    it('keeps the zoom for one point and centres it in the padded box', () => {
      const camera = fitPoints([shop], size, padding, 15)!;
      expect(camera.zoom).toBe(15);
      const [p] = screen([shop], camera);
      expect(p.x).toBeCloseTo(32 + (375 - 32 - 114) / 2, 6);
      expect(p.y).toBeCloseTo(64 + (300 - 64 - 8) / 2, 6);
    });

    it('stops at the largest zoom for points a few centimetres apart', () => {
      // Filling the box with 1e-7 degrees would take a zoom of about 31, so the cap of 20 decides,
      // not the 10 passed in.
      const near = { latitude: shop.latitude + 1e-7, longitude: shop.longitude };
      expect(fitPoints([shop, near], size, padding, 10)!.zoom).toBe(20);
    });

    it('answers nothing for no points', () => {
      expect(fitPoints([], size, padding, 10)).toBeNull();
    });
  });

  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 90],
    [{ latitude: 0, longitude: 0 }, { latitude: -1, longitude: 0 }, 180],
  ])('heads from %o to %o at %i degrees', (from, to, bearing) => {
    expect(screenBearing(from, to)).toBeCloseTo(bearing, 6);
  });

  // Number('') and Number(null) are both 0, so blank input must be refused or it would pass as a
  // real coordinate. The limits are inclusive: 90 and -180 pass, 91 does not.
  it.each([
    ['', 120, null],
    [null, 120, null],
    [' 30.5 ', '120', { latitude: 30.5, longitude: 120 }],
    [90, -180, { latitude: 90, longitude: -180 }],
    [91, 0, null],
    ['abc', 1, null],
  ])('reads (%o, %o) as %o', (lat, lng, point) => {
    expect(validPoint(lat, lng)).toEqual(point);
  });
});
