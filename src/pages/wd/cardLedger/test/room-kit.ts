// The room screen's frame and list built over fakes, for tests that mount nothing.
import { vi } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { createRoomFrame } from '../components/room-frame';
import { createRoomList } from '../components/room-list';

/**
 * The leading slash and the end anchor make the whole last part of the path match, so an operation
 * whose name merely ends the same way is not taken for it.
 */
export const at = (op: keyof typeof LEDGER_OPS) => new RegExp(`/${LEDGER_OPS[op]}$`);

export const roomOf = (status = 1, owner = 5) => ({
  room_no: '654321',
  status,
  owner_user_id: owner,
  expense_total: '0.00',
  expense_deducted: '0.00',
  expense_remaining: '0.00',
  expense_rate: 0,
});

export const member = (user_id: number, joined_at = 0) => ({
  user_id,
  nickname: `p${user_id}`,
  avatar: '',
  score: 0,
  joined_at,
});

/** A room detail reply: room 654321 owned by 5, members 5 and 7, the given page of the list. */
export const detail = (
  page: Record<string, unknown> = { records: [], has_more: false, next_before: 0 },
  status = 1,
) => ({
  data: { code: 1, data: { room: roomOf(status), members: [member(5), member(7)], my_user_id: 5, ...page } },
});

/**
 * The list and the frame need each other, so each reaches the other through functions or getters
 * that run later.
 */
export function roomKit() {
  const session = { token: 'tok-a' };
  const fakes = {
    busy: false,
    loaded: vi.fn(),
    closed: vi.fn(),
    deleted: vi.fn(),
    reset: vi.fn(),
    openInvite: vi.fn(),
  };
  const page = {
    $store: { state: session, commit: () => (session.token = '') },
    toLoginDiy: vi.fn(),
    // A getter, because frame is declared further down: reading it while this object is built
    // would throw a ReferenceError.
    get roomId() {
      return frame.state.roomId;
    },
    get entry() {
      return frame.state.entry ?? undefined;
    },
  };
  const list = createRoomList({
    page,
    // Read at each call, so the list follows the frame's present state and keeps no copy.
    roomId: () => frame.state.roomId,
    members: () => frame.state.members,
    active: () => frame.state.pageActive,
    loadNumber: () => frame.state.requestSeq,
    loading: () => frame.state.loading,
    reload: () => frame.refreshRoom(false, true),
    failed: (error) => frame.failed(error),
  });
  const frame = createRoomFrame({
    page,
    list,
    // Hands back the function that stops the interval, which the frame needs to end its poll.
    every: (tick, ms) => {
      const handle = setInterval(tick, ms);
      return () => clearInterval(handle);
    },
    // Wrapped in a function so a test can flip fakes.busy at any time. The other fakes are passed
    // as they are, so replacing one later has no effect.
    busy: () => fakes.busy,
    loaded: fakes.loaded,
    closed: fakes.closed,
    deleted: fakes.deleted,
    reset: fakes.reset,
    openInvite: fakes.openInvite,
  });
  /** Loads the query, then shows the screen and finishes its first rendering. */
  const open = (query: Record<string, string>) => {
    // The query comes first, since showing the screen acts on what was read from it.
    frame.readQuery(query);
    frame.shown();
    frame.ready();
  };
  return { session, page, fakes, list, frame, open };
}
