// What the ledger home does with rooms: opens the active room by itself at most once per
// account, creates a room (resending the same request id until the server answers), joins by
// scan or number, opens records and deletes finished rooms. Action replies count only for the
// token and action number they were sent with; delete answers only while the screen is in front.
import { computed, reactive } from 'vue';
import { ensureLedgerLogin, ledgerRequest, newRequestId, type LedgerPage } from '@/common/api/ledger';
import type { LedgerRoomEntry } from '@/common/ledger-entry';
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { LedgerOverview, LedgerRoomSummary, Overview } from './overview';

/**
 * The create, join, scan and delete texts are fallbacks for errors without a message of their own;
 * the two about entering a room are shown as they stand.
 */
export const HOME_TEXTS = {
  autoFailed: '自动进入房间失败',
  enterFailed: '进入房间失败，请重试',
  createFailed: '创建失败，请重试',
  scanUnfinished: '扫码未完成，也可以输入编号进房',
  sixDigits: '请输入 6 位数字房间编号',
  joinFailed: '进房失败，请核对编号后重试',
  deleteFailed: '删除失败，请重试',
} as const;

/**
 * `overview` is shared, not copied: this code reads its rooms and loading flags and writes its
 * load error. `view` is asked anew at each check, because the screen may hide or unload while a
 * request is out.
 */
export interface HomeRoomsDeps {
  page: LedgerPage;
  overview: Pick<Overview, 'state' | 'isCurrent' | 'load' | 'drop' | 'removeRoom'>;
  view: { alive: () => boolean; visible: () => boolean; ready: () => boolean };
  navigate: (url: PageAddress) => Promise<unknown>;
  toast: (text: string) => void;
  confirm: (options: { title: string; content: string; confirmText: string; confirmColor: string }) => Promise<boolean>;
  scan: () => Promise<LedgerRoomEntry>;
}

/** The red of the delete confirmation (the ledger's loss colour). */
export const DELETE_COLOR = '#d6453a';

/**
 * One to ten digits without a leading zero: 12 and "12" pass, while 0, an empty string and "012"
 * do not.
 */
const roomPattern = /^[1-9]\d{0,9}$/;
const textOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/**
 * Two counters decide whether a late reply still counts: `actionSequence` for create, scan and
 * join, `deleteSequence` for deletion. Whoever starts an action raises the counter and keeps the
 * number with the token, then compares both after every wait.
 */
export function createHomeRooms(deps: HomeRoomsDeps) {
  const { overview, view } = deps;
  const state = reactive({
    creating: false,
    scanning: false,
    joining: false,
    enteringActiveRoom: false,
    navigating: false,
    deletingRoomId: 0 as number | string,
    swipedRoomId: 0 as number | string,
    createRequestId: '',
    manualVisible: false,
    manualRoomNo: '',
    manualError: '',
    actionSequence: 0,
    deleteSequence: 0,
    autoRoomChecked: false,
    pendingAutoRoom: null as null | { overview: LedgerOverview; token: string; sequence: number },
  });
  const token = () => deps.page.$store.state.token ?? '';
  // Visibility is not asked here, so a reply that comes while the screen is hidden still updates
  // the state; `enterRoom` then declines to navigate.
  const actionCurrent = (t: string, sequence: number) =>
    view.alive() && t === token() && sequence === state.actionSequence;

  // Loading blocks actions only until the first overview is there; a later reload leaves the
  // buttons usable.
  const busy = computed(
    () =>
      state.deletingRoomId !== 0 ||
      state.creating ||
      state.scanning ||
      state.joining ||
      state.navigating ||
      state.enteringActiveRoom ||
      (overview.state.loading && !overview.state.loaded),
  );

  const roomUrl = (roomId: number | string, invite = false) =>
    pageUrl('/pages/wd/cardLedger/room', invite ? { room_id: roomId, invite: '1' } : { room_id: roomId });

  // Runs for a loaded overview. It gives way to a hidden screen, a running action and the open
  // number panel, and leaves the one automatic entry unspent in those cases.
  function autoEnterActiveRoom(data: LedgerOverview, t: string, sequence: number): void {
    if (!overview.isCurrent(t, sequence) || !view.visible() || state.autoRoomChecked || busy.value) return;
    if (state.manualVisible) return;
    if (!view.ready()) {
      // Parked before `autoRoomChecked` is set, so that `ready()` can run the whole check again.
      state.pendingAutoRoom = { overview: data, token: t, sequence };
      return;
    }
    // Spent even when no room is found below, so a later overview does not pull the user into a
    // room.
    state.autoRoomChecked = true;
    const hasActive = Object.prototype.hasOwnProperty.call(data, 'active_room_id') && data.active_room_id != null;
    // A missing or null `active_room_id` falls back to the first room with status 1. A value of 0
    // does not fall back: it fails the pattern and nothing opens.
    const roomId = hasActive ? data.active_room_id : overview.state.rooms.find((room) => Number(room.status) === 1)?.id;
    if (!roomPattern.test(String(roomId ?? ''))) return;
    state.enteringActiveRoom = true;
    state.navigating = true;
    deps.navigate(roomUrl(String(roomId))).catch(() => {
      // On success the flags stay set until `shown()`; a failed navigation clears them here and
      // gives the automatic entry back.
      state.enteringActiveRoom = false;
      state.navigating = false;
      state.autoRoomChecked = false;
      if (overview.isCurrent(t, sequence)) {
        overview.state.loadError = HOME_TEXTS.autoFailed;
        overview.state.loadErrorReset = true;
      }
    });
  }

  function enterRoom(roomId: number | string, invite = false): void {
    // Callers pass 0 when the server's reply held no room id, and this check stops there.
    if (!roomId || !view.alive() || !view.visible() || !view.ready()) return;
    if (state.navigating || state.deletingRoomId !== 0) return;
    state.navigating = true;
    state.pendingAutoRoom = null;
    state.autoRoomChecked = true;
    deps.navigate(roomUrl(roomId, invite)).catch(() => {
      state.navigating = false;
      deps.toast(HOME_TEXTS.enterFailed);
    });
  }

  // The caller has already raised `actionSequence`; its number and token come in as arguments, so
  // that a scan and the join after it count as one action.
  async function joinRoom(entry: LedgerRoomEntry, t: string, sequence: number): Promise<void> {
    state.joining = true;
    state.manualError = '';
    try {
      const data = await ledgerRequest<{ room_id?: number | string }>(deps.page, 'join_room', { ...entry });
      if (!actionCurrent(t, sequence)) return;
      state.manualVisible = false;
      state.manualRoomNo = '';
      state.joining = false;
      enterRoom(data.room_id ?? 0);
    } catch (error) {
      if (!actionCurrent(t, sequence)) return;
      // The number panel opens after a failed scan join too, so the error has a place and a number
      // can be typed instead.
      state.manualVisible = true;
      state.manualError = textOf(error, HOME_TEXTS.joinFailed);
    } finally {
      // Without the check, an outdated join would clear the flag of a newer one.
      if (actionCurrent(t, sequence)) state.joining = false;
    }
  }

  /** Stops (and opens the login screen when signed out) unless an action may start. */
  const mayAct = () => !busy.value && ensureLedgerLogin(deps.page);

  return {
    state,
    /** An action, a navigation or the first load is under way: every action waits. */
    isBusy: () => busy.value,
    autoEnterActiveRoom,
    enterRoom,
    /** The first rendering is done: an overview that waited for it is considered now. */
    ready(): void {
      const pending = state.pendingAutoRoom;
      // Emptied before the call, because `autoEnterActiveRoom` may park the overview again, and
      // clearing afterwards would lose it.
      state.pendingAutoRoom = null;
      if (pending) autoEnterActiveRoom(pending.overview, pending.token, pending.sequence);
    },
    async createRoom(): Promise<void> {
      if (!mayAct()) return;
      const t = token();
      const sequence = ++state.actionSequence;
      if (state.createRequestId === '') state.createRequestId = newRequestId();
      state.creating = true;
      try {
        const data = await ledgerRequest<{ room_id?: number | string }>(deps.page, 'create_room', {
          request_id: state.createRequestId,
        });
        if (!actionCurrent(t, sequence)) return;
        // The server has answered, so the next creation needs an id of its own.
        state.createRequestId = '';
        state.creating = false;
        enterRoom(data.room_id ?? 0, true);
      } catch (error) {
        // the id stays: the next tap sends it again, so a creation whose reply was lost makes no second room
        if (actionCurrent(t, sequence)) deps.toast(textOf(error, HOME_TEXTS.createFailed));
      } finally {
        if (actionCurrent(t, sequence)) state.creating = false;
      }
    },
    async scanAndJoin(): Promise<void> {
      if (!mayAct()) return;
      const t = token();
      const sequence = ++state.actionSequence;
      state.scanning = true;
      let entry: LedgerRoomEntry;
      try {
        entry = await deps.scan();
      } catch (error) {
        if (actionCurrent(t, sequence)) {
          state.scanning = false;
          state.manualVisible = true;
          state.manualError = textOf(error, HOME_TEXTS.scanUnfinished);
        }
        return;
      }
      if (!actionCurrent(t, sequence)) return;
      state.scanning = false;
      await joinRoom(entry, t, sequence);
    },
    async joinManual(): Promise<void> {
      if (!mayAct()) return;
      const number = state.manualRoomNo.trim();
      // Leading zeros are allowed, unlike in room ids: "012345" passes and is sent as text.
      if (!/^\d{6}$/.test(number)) {
        state.manualError = HOME_TEXTS.sixDigits;
        return;
      }
      await joinRoom({ room_no: number }, token(), ++state.actionSequence);
    },
    openManual(): void {
      if (!mayAct()) return;
      state.manualError = '';
      state.manualVisible = true;
    },
    typeRoomNo(text: string): void {
      state.manualRoomNo = text;
    },
    closeManual(): void {
      // While a join is out the panel stays open.
      if (!state.joining) state.manualVisible = false;
    },
    async deleteRoom(room: LedgerRoomSummary): Promise<void> {
      if (Number(room.status) !== 2 || busy.value || !view.visible()) return;
      if (!ensureLedgerLogin(deps.page)) return;
      const t = token();
      const sequence = ++state.deleteSequence;
      // Stricter than `actionCurrent`: hiding the screen also ends a deletion's claim to update
      // the state.
      const counts = () => view.alive() && view.visible() && t === token() && sequence === state.deleteSequence;
      // Set before the question is asked, so `busy` holds other actions back while the dialog is
      // open.
      state.deletingRoomId = room.id;
      try {
        const confirmed = await deps
          .confirm({
            title: '删除这个房间？',
            content: '删除后所有成员都无法查看该房间，原始流水和累计收支保留。',
            confirmText: '删除',
            confirmColor: DELETE_COLOR,
          })
          .catch(() => false);
        if (!confirmed || !counts()) return;
        try {
          await ledgerRequest(deps.page, 'delete_room', { room_id: room.id });
          if (!counts()) return;
          overview.drop();
          overview.removeRoom(room.id);
          // Keeps the reload below from opening the active room right after a deletion. The reload
          // is not awaited, so `deletingRoomId` is freed without it.
          state.autoRoomChecked = true;
          void overview.load(true);
        } catch (error) {
          if (counts()) deps.toast(textOf(error, HOME_TEXTS.deleteFailed));
        }
      } finally {
        if (counts()) state.deletingRoomId = 0;
      }
    },
    roomSwipeChange(roomId: number | string, open: boolean): void {
      if (open) state.swipedRoomId = roomId;
      else if (String(state.swipedRoomId) === String(roomId)) state.swipedRoomId = 0;
    },
    /** A tap on a row: closes open actions, else opens the room. */
    viewRoom(roomId: number | string): boolean {
      if (state.deletingRoomId !== 0) return false;
      if (state.swipedRoomId !== 0) {
        state.swipedRoomId = 0;
        return false;
      }
      enterRoom(roomId);
      // True says that the tap was passed on to `enterRoom`, which may still decline it.
      return true;
    },
    openRecords(roomId: number | string): void {
      if (busy.value || !view.alive() || !view.visible() || !view.ready()) return;
      state.navigating = true;
      // Opening records also spends the automatic entry, so an overview that arrives later does
      // not navigate as well.
      state.autoRoomChecked = true;
      state.pendingAutoRoom = null;
      deps.navigate(pageUrl('/pages/wd/cardLedger/records', { room_id: roomId })).catch(() => {
        state.navigating = false;
      });
    },
    /** Shown again: a navigation started from here has ended. */
    shown(): void {
      state.navigating = false;
      state.enteringActiveRoom = false;
    },
    hidden(): void {
      // From here the running deletion fails `counts()` and skips its own cleanup, so
      // `deletingRoomId` has to be cleared here. `actionSequence` stays, so a creation or join
      // goes on.
      state.deleteSequence++;
      state.deletingRoomId = 0;
      state.swipedRoomId = 0;
      state.pendingAutoRoom = null;
    },
    unloaded(): void {
      state.pendingAutoRoom = null;
      state.actionSequence++;
      state.deleteSequence++;
    },
    /** Another account: no action of the last one stays, and its active room may open once more. */
    reset(): void {
      // Raising both counters first makes replies for the last account outdated; their `finally`
      // blocks then leave the flags alone, which is why they are cleared by hand below.
      state.actionSequence++;
      state.deleteSequence++;
      Object.assign(state, {
        creating: false,
        scanning: false,
        joining: false,
        deletingRoomId: 0,
        swipedRoomId: 0,
        enteringActiveRoom: false,
        createRequestId: '',
        autoRoomChecked: false,
        manualVisible: false,
        manualRoomNo: '',
        manualError: '',
        pendingAutoRoom: null,
      });
    },
  };
}

export type HomeRooms = ReturnType<typeof createHomeRooms>;
