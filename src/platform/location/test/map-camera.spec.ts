/*
 * Checks how the map's props decide its camera. `cameraTarget` compares the new props with the
 * previous ones and keeps the live map's value for whatever did not change, while `openingCamera`
 * has no map yet and falls back to a given centre.
 */
import { describe, expect, it } from 'vitest';
import { cameraTarget, openingCamera, type CameraProps } from '../map-camera';

// The user has panned and zoomed the map away from what the props last said.
const map = {
  centre: () => ({ latitude: 10, longitude: 20 }),
  zoom: () => 12,
  region: () => ({ southwest: map.centre(), northeast: map.centre() }),
};
/**
 * Differs from the live map in every value, so a result shows which source it came from.
 */
const before: CameraProps = [30, 120, 16];

describe('cameraTarget', () => {
  // A change of latitude alone takes the whole centre from the props: longitude 120, not the live
  // 20.
  it.each([
    ['a new centre, keeping the zoom the user chose', [31, 121, 16], { latitude: 31, longitude: 121 }, 12],
    ['a new latitude alone', [31, 120, 16], { latitude: 31, longitude: 120 }, 12],
    ['a new scale, keeping the centre the user chose', [30, 120, 14], { latitude: 10, longitude: 20 }, 14],
    ['a scale past the largest, clamped', [30, 120, 25], { latitude: 10, longitude: 20 }, 18],
    ['an unusable centre and scale, staying put', ['', 'x', 'x'], { latitude: 10, longitude: 20 }, 12],
  ] as [string, CameraProps, object, number][])('moves for %s', (_name, now, centre, zoom) => {
    expect(cameraTarget(now, before, map, 3, 18)).toEqual({ centre, zoom });
  });
});

describe('openingCamera', () => {
  const fallback = { latitude: 39.92, longitude: 116.46 };

  // One unusable coordinate discards the pair, so the fallback replaces longitude 120 as well.
  it.each([
    ['its props', ['30', 120, '15'], { latitude: 30, longitude: 120 }, 15],
    ['the fallback at 16 without usable props', ['', 120, 'x'], fallback, 16],
    ['a scale within the range', [30, 120, 2], { latitude: 30, longitude: 120 }, 3],
  ] as [string, CameraProps, object, number][])('opens at %s', (_name, props, centre, zoom) => {
    expect(openingCamera(props, fallback, 3, 18)).toEqual({ centre, zoom });
  });
});
