/*
 * Checks the conversion between WGS-84 and GCJ-02 in both directions: against fixed reference
 * values, as an exact identity outside China, and as a round trip inside it.
 */
import { describe, expect, it } from 'vitest';
import { gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from '../coordinates';

describe('WGS-84 and GCJ-02', () => {
  it('shifts a Beijing point as the published conversion does', () => {
    const p = wgs84ToGcj02(39.915, 116.404);
    expect(p.latitude).toBeCloseTo(39.91640428150164, 12);
    expect(p.longitude).toBeCloseTo(116.41024449916938, 12);
  });

  it.each([
    ['London', 51.5074, -0.1278],
    ['New York', 40.7128, -74.006],
    ['Tokyo', 35.6895, 139.6917],
    ['Sydney', -33.8688, 151.2093],
    ['Moscow', 55.7558, 37.6173],
  ])('leaves %s unchanged both ways', (_name, lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true);
    // Compared exactly, so outside China the input must come back without even a rounding error.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
    expect(gcj02ToWgs84(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });

  it.each([
    ['Beijing', 39.915, 116.404],
    ['Shanghai', 31.2304, 121.4737],
    ['Guangzhou', 23.1291, 113.2644],
    ['Chengdu', 30.5728, 104.0668],
    ['Urumqi', 43.8256, 87.6168],
    ['Harbin', 45.8038, 126.535],
  ])('undoes the shift at %s', (_name, lat, lng) => {
    const shifted = wgs84ToGcj02(lat, lng);
    // The shift inside China is a few hundred metres, never nothing.
    expect(Math.hypot(shifted.latitude - lat, shifted.longitude - lng)).toBeGreaterThan(1e-4);
    // The bounds are in degrees. Beijing moves by about 0.0014 in latitude and 0.0062 in
    // longitude, a distance of 0.0064.
    expect(Math.hypot(shifted.latitude - lat, shifted.longitude - lng)).toBeLessThan(0.02);
    const back = gcj02ToWgs84(shifted.latitude, shifted.longitude);
    // Nine decimals allow an error of 5e-10 degrees, less than a tenth of a millimetre, so the
    // inverse must be far finer than the comparison with the one-step formula below demands.
    expect(back.latitude).toBeCloseTo(lat, 9);
    expect(back.longitude).toBeCloseTo(lng, 9);
  });

  it('agrees with the one-step published inverse to within a metre', () => {
    const p = gcj02ToWgs84(39.915, 116.404);
    expect(Math.abs(p.latitude - 39.91359571849836)).toBeLessThan(1e-5);
    expect(Math.abs(p.longitude - 116.39775550083061)).toBeLessThan(1e-5);
  });
});
