// A sideways drag on the shop home's pager: where it started, how far it went, and the page
// step it ends with.

export interface PagerDrag {
  x: number;
  y: number;
  /** When the finger came down (ms). */
  at: number;
  dx: number;
  dy: number;
  /** Locked sideways once it has gone 10 px more across than down. */
  sideways: boolean;
}

/** A drag starting with one finger, or null for a multi-finger touch. */
export function dragStart(event: TouchEvent, now = Date.now()): PagerDrag | null {
  const touch = event.touches[0];
  if (!touch || event.touches.length > 1) return null;
  return { x: touch.clientX, y: touch.clientY, at: now, dx: 0, dy: 0, sideways: false };
}

/**
 * The page step a sideways drag ends with: a flick (above 0.25 px/ms) or a drag past half the
 * page's `width` turns one page against the finger's way (left: the next page); else none.
 */
export function dragPace(drag: PagerDrag, width: number, now: number): -1 | 0 | 1 {
  if (!drag.sideways || drag.dx === 0) return 0;
  const speed = Math.abs(drag.dx) / Math.max(1, now - drag.at);
  if (speed <= 0.25 && Math.abs(drag.dx) <= width / 2) return 0;
  return drag.dx < 0 ? 1 : -1;
}
