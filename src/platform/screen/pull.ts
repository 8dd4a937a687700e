// The pull-down gesture of a page: how far the head follows the finger and what it says.

/** The head's height: the distance to pull before letting go refreshes. */
export const PULL_HEAD_HEIGHT = 50;
/** How long the head takes to settle after the finger lifts. */
export const PULL_ANIMATION_MS = 300;

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading';

export interface PullTouch {
  startX: number;
  startY: number;
  deltaY: number;
  /** Fixed once the finger has gone 10 px either way; '' before. */
  direction: '' | 'vertical' | 'horizontal';
}

interface Point {
  clientX: number;
  clientY: number;
}

/** Below this the finger has not chosen a direction yet. */
const LOCK_DISTANCE = 10;

export function startPull(point: Point): PullTouch {
  return { startX: point.clientX, startY: point.clientY, deltaY: 0, direction: '' };
}

export function movePull(touch: PullTouch, point: Point): void {
  const offsetX = Math.abs(Math.max(point.clientX, 0) - touch.startX);
  touch.deltaY = point.clientY - touch.startY;
  const offsetY = Math.abs(touch.deltaY);
  if (!touch.direction || (offsetX < LOCK_DISTANCE && offsetY < LOCK_DISTANCE)) {
    touch.direction = offsetX > offsetY ? 'horizontal' : offsetY > offsetX ? 'vertical' : '';
  }
}

/** The head's distance for a finger `distance` px down: it follows, then lags past the head's height. */
export function easePull(distance: number, head: number): number {
  let eased = distance;
  if (distance > head) {
    eased = distance < head * 2 ? head + (distance - head) / 2 : head * 1.5 + (distance - head * 2) / 4;
  }
  return Math.round(eased);
}

export function pullStatus(distance: number, head: number, loading: boolean): PullStatus {
  if (loading) return 'loading';
  if (distance === 0) return 'normal';
  return distance < head ? 'pulling' : 'loosing';
}
