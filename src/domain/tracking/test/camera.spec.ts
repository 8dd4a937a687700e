/*
 * Checks the camera's three decisions on plain markers: which one to follow, which places to
 * frame, and which region changes count as the user's own.
 */
import { describe, expect, it } from 'vitest';
import type { BubbleMarker } from '../builders';
import { movedByTouch, placePoints, riderMarker } from '../camera';

const marker = (id: number | string, latitude: number, longitude: number) =>
  ({ id, latitude, longitude }) as BubbleMarker;
/**
 * The rider stands in the middle with a text id, so picking it by position or by strict comparison
 * with 0 would fail.
 */
const markers = [marker(1, 30.2, 120.1), marker('0', 30.21, 120.11), marker(2, 30.25, 120.15)];

describe('camera', () => {
  it('follows the rider (id 0, as number or text) only in transit', () => {
    expect(riderMarker(markers, true)).toBe(markers[1]);
    expect(riderMarker(markers, false)).toBeNull();
    expect(riderMarker([markers[0]], true)).toBeNull();
  });

  it('frames every place but the rider', () => {
    expect(placePoints(markers)).toEqual([
      { latitude: 30.2, longitude: 120.1 },
      { latitude: 30.25, longitude: 120.15 },
    ]);
  });

  // The cause may sit in `detail` or on the event itself; an `update` or a missing cause leaves
  // the camera free.
  it.each([
    [{ detail: { causedBy: 'drag' } }, true],
    [{ detail: { causedBy: 'scale' } }, true],
    [{ causedBy: 'gesture' }, true],
    [{ detail: { causedBy: 'update' } }, false],
    [{ type: 'end' }, false],
    [null, false],
  ])('a region change %j holds the camera: %s', (event, held) => {
    expect(movedByTouch(event)).toBe(held);
  });
});
