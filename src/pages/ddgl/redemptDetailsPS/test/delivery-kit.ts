// Fakes for the delivery concern's named inputs: a tracking host that numbers its requests like
// the screen does and records the poll, the framings and the map's moves.
import { vi } from 'vitest';
import { installDoubles } from '@/test-kit';
import { setStorageSync } from '@/platform/storage';
import type { TrackingRequest } from '@/common/api/tracking';
import type { MapContext } from '@/platform/location';
import { createDelivery, type DeliveryTracking } from '../delivery';
import { isCompletedOrder } from '../delivery-rules';

/**
 * Builds the host around closure variables (tick, pollOut, requestId, active) that its members
 * share. moves collects each translateMarker call in order; no other map method is provided.
 */
export function fakeTracking(query = { order_id: '50014', order_sn: 'KS2026123050014' }) {
  const moves: unknown[] = [];
  const map = { translateMarker: (move: unknown) => moves.push(move) } as unknown as MapContext;
  let tick: (() => void) | null = null;
  let pollOut = false;
  let requestId = 0;
  let active = true;
  const tracking: DeliveryTracking & { polling(): boolean; tick(): void; leave(): void } = {
    ...query,
    // A getter, so leave() shows at once; a plain property would stay true for good.
    get detailPageActive() {
      return active;
    },
    get detailRequestId() {
      return requestId;
    },
    latitude: '',
    longitude: '',
    juli: '',
    remark: '',
    async sendDetailRequest<T>(make: () => TrackingRequest<T>, poll: boolean) {
      // The number is taken before the wait. If a load has 1 and a poll then takes 2, the load's
      // reply finds 1 !== 2 and becomes undefined. pollOut is set before the first await, so a
      // second poll in the same turn already sees it.
      const id = ++requestId;
      if (poll) pollOut = true;
      const reply = await make().reply;
      if (poll) pollOut = false;
      return reply && tracking.detailPageActive && id === tracking.detailRequestId ? reply : undefined;
    },
    stillLatest: (id) => tracking.detailPageActive && id === tracking.detailRequestId,
    startTrackingPoll: vi.fn((next: () => void) => void (tick ??= next)),
    stopTrackingPoll: vi.fn(() => void (tick = null)),
    positionRequestOut: () => pollOut,
    mapContext: () => map,
    fitTrackingMap: vi.fn(),
    trackedOrderId: () => query.order_id,
    // True from the first start until a stop. Starting again while running keeps the first
    // callback, because of the ??= above.
    polling: () => tick !== null,
    tick: () => tick?.(),
    leave: () => void (active = false),
  };
  return { tracking, moves };
}

/** A delivery concern on a fake host, a signed-in session and the HTTP double. */
export function fakeDelivery() {
  const doubles = installDoubles();
  setStorageSync('USER_INFO', { id: 10001, user_token: 'tok-1' });
  const { tracking, moves } = fakeTracking();
  const loadComplaint = vi.fn();
  const delivery = createDelivery({
    tracking,
    windowWidth: () => 375,
    // Refers to delivery inside its own initialiser. That works because completed is only called
    // when a computed value is read, after the assignment.
    completed: () => isCompletedOrder(delivery.state.detail),
    loadComplaint,
  });
  return { delivery, tracking, moves, loadComplaint, http: doubles.http, doubles };
}
