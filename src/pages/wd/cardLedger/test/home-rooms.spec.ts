/*
 * Runs the home room actions together with the overview loader over doubled HTTP, without mounting
 * a screen. The kit keeps session and view as plain objects that the code under test reads through
 * getters, so a test changes the account or hides the screen by assignment, even in the middle of
 * a call. A first overview page flows into autoEnterActiveRoom, and the outcome is read from the
 * navigate spy, the recorded requests and the two states.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { installDoubles, type Doubles } from '@/test-kit';
import { createHomeRooms } from '../components/home-rooms';
import { createOverview } from '../components/overview';

const at = (op: keyof typeof LEDGER_OPS) => new RegExp(`${LEDGER_OPS[op]}$`);
let d: Doubles;

function kit() {
  const session = { token: 'tok-a' };
  const page = { $store: { state: session, commit: () => (session.token = '') }, toLoginDiy: vi.fn() };
  const view = { alive: true, visible: true, ready: true };
  const navigate = vi.fn(async (_url: string) => undefined as unknown);
  const toast = vi.fn();
  const confirm = vi.fn(async () => true);
  // The two objects need each other: rooms takes overview, and this callback names rooms before
  // that constant is set. That works because the callback runs when a first page arrives; a load
  // started before createHomeRooms returns would fail on the unset constant.
  const overview = createOverview({
    page,
    alive: () => view.alive,
    onFirstPage: (data, token, seq) => rooms.autoEnterActiveRoom(data, token, seq),
    stopRefresh: () => undefined,
  });
  const rooms = createHomeRooms({
    page,
    overview,
    view: { alive: () => view.alive, visible: () => view.visible, ready: () => view.ready },
    navigate,
    toast,
    confirm,
    scan: async () => ({ room_no: '123456' }),
  });
  return { session, page, view, navigate, toast, confirm, overview, rooms };
}

beforeEach(() => {
  d = installDoubles();
});

describe('the home rooms', () => {
  it('considers the active room once, again only after an account change, and again after a failed open', async () => {
    const k = kit();
    d.http.reply(at('overview'), { data: { code: 1, data: { rooms: [], active_room_id: 9 } } });
    // Rejects one navigation; later ones resolve.
    k.navigate.mockRejectedValueOnce(new Error('no'));
    await k.overview.load(true);
    await flushPromises();
    expect(k.overview.state.loadError).toBe('自动进入房间失败');
    await k.overview.load(true);
    await k.overview.load(true);
    // Three loads give two calls: the rejected open leaves the room to be tried again, and the
    // open that succeeds ends the attempts for this account.
    expect(k.navigate).toHaveBeenCalledTimes(2);
    k.rooms.shown();
    k.session.token = 'tok-b';
    k.rooms.reset();
    k.overview.reset();
    await k.overview.load(true);
    expect(k.navigate).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the account changed', (k: ReturnType<typeof kit>) => (k.session.token = 'tok-b')],
    ['the screen unloaded', (k: ReturnType<typeof kit>) => k.rooms.unloaded()],
  ])('drops a creation reply when %s and leaves the busy flag to that change', async (_, change) => {
    const k = kit();
    // The change happens while the reply is being made, so the request left under the old state
    // and its answer comes back under the new one.
    d.http.reply(at('create_room'), () => {
      change(k);
      return { data: { code: 1, data: { room_id: 3 } } };
    });
    await k.rooms.createRoom();
    expect(k.navigate).not.toHaveBeenCalled();
    // The request id survives the dropped reply.
    expect(k.rooms.state.createRequestId).not.toBe('');
  });

  it('a join failure opens the dialog with its text', async () => {
    const k = kit();
    d.http.reply(at('join_room'), { data: { code: 0, msg: '没有找到这个房间，请核对编号' } });
    await k.rooms.scanAndJoin();
    expect(k.rooms.state).toMatchObject({
      manualVisible: true,
      manualError: '没有找到这个房间，请核对编号',
      joining: false,
    });
  });

  it('a delete answered after the screen hid changes nothing', async () => {
    const k = kit();
    // The screen hides while the question is open, so even a yes must send no request.
    k.confirm.mockImplementation(async () => {
      k.view.visible = false;
      k.rooms.hidden();
      return true;
    });
    await k.rooms.deleteRoom({ id: 4, room_no: '100004', status: 2, members: [] });
    expect(d.http.requests).toHaveLength(0);
    expect(k.rooms.state.deletingRoomId).toBe(0);
  });

  it('offers delete only for a finished room', async () => {
    const k = kit();
    await k.rooms.deleteRoom({ id: 4, room_no: '100004', status: 1, members: [] });
    expect(k.confirm).not.toHaveBeenCalled();
  });
});
