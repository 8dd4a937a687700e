// Helpers for map tests: happy-dom lays nothing out, so maps get their size here.
import { vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';

export function sizeMaps(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w = this.classList.contains('k-map') ? width : 0;
    const h = this.classList.contains('k-map') ? height : 0;
    return { x: 0, y: 0, left: 0, top: 0, width: w, height: h, right: w, bottom: h, toJSON: () => ({}) } as DOMRect;
  });
}

/** Degrees of longitude that span `pixels` at `zoom`. */
export function lngSpan(pixels: number, zoom: number): number {
  return (pixels * 360) / 2 ** (zoom + 8);
}

export function position(el: Element): { x: number; y: number } {
  const style = (el as HTMLElement).style;
  return { x: parseFloat(style.left), y: parseFloat(style.top) };
}

export async function drag(wrapper: VueWrapper<any>, path: [number, number][], pointerId = 1) {
  const [first, ...rest] = path;
  await wrapper.trigger('pointerdown', { pointerId, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) await wrapper.trigger('pointermove', { pointerId, clientX: x, clientY: y });
  const last = path[path.length - 1];
  await wrapper.trigger('pointerup', { pointerId, clientX: last[0], clientY: last[1] });
}
