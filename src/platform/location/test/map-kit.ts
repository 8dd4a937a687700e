// Helpers for map tests: happy-dom lays nothing out, so maps get their size
// here, and the Leaflet body loads before a test looks at it.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { expect, vi } from 'vitest';

const SIZED = ['k-map', 'k-map__canvas', 'leaflet-container'];

export function sizeMaps(width: number, height: number) {
  const sized = (el: HTMLElement) => SIZED.some((name) => el.classList.contains(name));
  const box = (el: HTMLElement) => ({ w: sized(el) ? width : 0, h: sized(el) ? height : 0 });
  for (const [name, pick] of [
    ['clientWidth', 'w'],
    ['clientHeight', 'h'],
    ['offsetWidth', 'w'],
    ['offsetHeight', 'h'],
  ] as const) {
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      return box(this)[pick];
    });
  }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const { w, h } = box(this);
    return { x: 0, y: 0, left: 0, top: 0, width: w, height: h, right: w, bottom: h, toJSON: () => ({}) } as DOMRect;
  });
}

/** Waits until the map's Leaflet body is drawn (it is a chunk loaded on first use). */
export async function mapDrawn(wrapper: VueWrapper<any>, count = 1) {
  await vi.waitFor(() => expect(wrapper.findAll('.leaflet-container')).toHaveLength(count));
  await flushPromises();
}

/** Degrees of longitude that span `pixels` at `zoom`. */
export function lngSpan(pixels: number, zoom: number): number {
  return (pixels * 360) / 2 ** (zoom + 8);
}

/**
 * Where on the map (pixels from its top-left corner) an element inside a
 * marker is anchored: Leaflet places the marker's icon and moves its panes by
 * their inline left and top.
 */
export function position(el: Element): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (let node: Element | null = el.closest('.leaflet-marker-icon'); node; node = node.parentElement) {
    if (node.classList.contains('leaflet-container')) break;
    const style = (node as HTMLElement).style;
    x += parseFloat(style.left) || 0;
    y += parseFloat(style.top) || 0;
  }
  return { x, y };
}

/** A click at a place on the map, as a mouse gives it. */
export function clickAt(target: Element, clientX: number, clientY: number) {
  target.dispatchEvent(new MouseEvent('click', { clientX, clientY, bubbles: true, cancelable: true }));
}

function mouse(type: string, target: Element, [clientX, clientY]: [number, number]) {
  const event = new MouseEvent(type, { clientX, clientY, bubbles: true, cancelable: true, button: 0, buttons: 1 });
  // Leaflet takes the left button from `which`, which happy-dom leaves out.
  Object.defineProperty(event, 'which', { value: 1 });
  target.dispatchEvent(event);
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A mouse drag along the path, its moves 16 ms apart on the clock Leaflet
 * reads, so its fling after the release is the same on every run; the fling is
 * then run to its end.
 */
export async function drag(target: Element, path: [number, number][]) {
  vi.useFakeTimers({ toFake: ['Date'] });
  const [first, ...rest] = path;
  mouse('mousedown', target, first);
  for (const point of rest) {
    vi.advanceTimersByTime(16);
    mouse('mousemove', target, point);
    await frame();
  }
  mouse('mouseup', target, path[path.length - 1]);
  await frame();
  vi.advanceTimersByTime(5000);
  await frame();
  await frame();
}

/** A wheel turn over the map; happy-dom's WheelEvent carries no pointer position. */
export function wheelAt(target: Element, clientX: number, clientY: number, deltaY: number): Event {
  const event = new MouseEvent('wheel', { clientX, clientY, bubbles: true, cancelable: true });
  Object.defineProperties(event, { deltaY: { value: deltaY }, deltaX: { value: 0 }, deltaMode: { value: 0 } });
  target.dispatchEvent(event);
  return event;
}
