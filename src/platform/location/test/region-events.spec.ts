/*
 * Checks how trackRegion turns Leaflet's raw move and zoom events into one begin and one end
 * report with a cause. Most cases replay an event sequence by name on a bare emitter and compare
 * the collected "type:cause" strings; the last one drives a real map, which shows that the
 * replayed order matches what Leaflet fires.
 */
import * as L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { trackRegion } from '../region-events';

function tracked() {
  const map = new (L.Evented as unknown as new () => L.Evented)();
  const reports: string[] = [];
  const tracker = trackRegion(map, (type, cause) => reports.push(`${type}:${cause}`));
  const fire = (...types: string[]) => types.forEach((t) => map.fire(t));
  return { map, reports, tracker, fire };
}

describe('trackRegion', () => {
  // The sequences Leaflet fires for each kind of move.
  it.each([
    [
      'a drag, with its fling',
      ['movestart', 'dragstart', 'move', 'dragend', 'move', 'moveend'],
      ['begin:drag', 'end:drag'],
    ],
    [
      'a wheel or pinch zoom',
      ['zoomstart', 'movestart', 'zoom', 'move', 'zoomend', 'moveend'],
      ['begin:scale', 'end:scale'],
    ],
    [
      'a zoom that starts while a fling runs',
      ['movestart', 'zoomstart', 'movestart', 'moveend'],
      ['begin:drag', 'end:drag'],
    ],
    ['a resize, which only ends a move', ['move', 'moveend'], []],
  ])('reports %s once, with its cause', (_name, events, expected) => {
    // The first event of a move fixes its cause: a zoomstart after movestart leaves "drag"
    // standing, and the second movestart adds no second begin.
    const { reports, fire } = tracked();
    fire(...events);
    expect(reports).toEqual(expected);
  });

  it('reports a move the screen asked for as an update, and the next user move by its own cause', () => {
    const { reports, tracker, fire } = tracked();
    tracker.update(() => fire('zoomstart', 'movestart', 'moveend'));
    fire('movestart', 'moveend');
    expect(reports).toEqual(['begin:update', 'end:update', 'begin:drag', 'end:drag']);
  });

  it('forgets a zoom that never moved the map', () => {
    const { reports, fire } = tracked();
    // The first moveend has no movestart before it, so it reports nothing but must still drop the
    // remembered zoom; otherwise the next move would begin as "scale".
    fire('zoomstart', 'moveend', 'movestart', 'moveend');
    expect(reports).toEqual(['begin:drag', 'end:drag']);
  });

  it('stops listening when stopped', () => {
    const { reports, tracker, fire } = tracked();
    tracker.stop();
    fire('movestart', 'moveend');
    expect(reports).toEqual([]);
  });

  it('reports the moves of a real Leaflet map', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const map = L.map(el, { center: [30, 120], zoom: 16, zoomControl: false, attributionControl: false });
    const reports: string[] = [];
    const tracker = trackRegion(map, (type, cause) => reports.push(`${type}:${cause}`));
    // With reset, Leaflet sets the view at once instead of animating, so the whole move fires
    // inside the update callback and counts as "update". The unanimated setZoom below lets the
    // reports be compared synchronously too.
    tracker.update(() => map.setView([30.01, 120], 16, { reset: true } as L.ZoomPanOptions));
    map.setZoom(17, { animate: false });
    expect(reports).toEqual(['begin:update', 'end:update', 'begin:scale', 'end:scale']);
    map.remove();
    el.remove();
  });
});
