// The room's ending and leaving: the owner ends a recording room, any member deletes a finished
// one, and back leaves the screen (or relaunches the ledger home when nothing is behind). A
// deletion answer counts only while the screen is in front with the token, the room and the
// deletion number of the tap.
import { reactive } from 'vue';
import { ensureLedgerLogin, ledgerRequest, type LedgerPage, type LedgerRoom } from '@/common/api/ledger';

export const CLOSE_COLOR = '#c85a24';
export const DELETE_COLOR = '#bb453b';
export const HOME_AFTER_ROOM = '/pages/wd/cardLedger/index?skip_auto=1';
export const CLOSE_TEXTS = {
  deleteFailed: '删除失败，请重试',
  backFailed: '返回失败，请重试',
} as const;

export interface ConfirmOptions {
  title: string;
  content: string;
  confirmText: string;
  confirmColor: string;
}

export interface RoomCloseInput {
  page: LedgerPage;
  roomId: () => number;
  room: () => LedgerRoom | null;
  isOwner: () => boolean;
  isClosed: () => boolean;
  active: () => boolean;
  nameSaving: () => boolean;
  /** The shared sending flag of the room's writes. */
  submitting: { get: () => boolean; set: (on: boolean) => void };
  /** A quiet room load. */
  refresh: () => Promise<void>;
  /** The room's error line. */
  failed: (error: unknown) => void;
  clearDeletedRoom: () => void;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  toast: (title: string) => void;
  /** Screens on the page stack. */
  depth: () => number;
  back: () => Promise<unknown>;
  relaunch: (url: typeof HOME_AFTER_ROOM) => Promise<unknown>;
}

export function createRoomClose(input: RoomCloseInput) {
  const state = reactive({ deleting: false, deleteSequence: 0, returning: false });
  const token = () => input.page.$store.state.token ?? '';
  const { submitting } = input;

  async function goBack(): Promise<void> {
    if (state.returning) return;
    state.returning = true;
    try {
      if (input.depth() > 1) await input.back();
      else await input.relaunch(HOME_AFTER_ROOM);
    } catch {
      state.returning = false;
      input.toast(CLOSE_TEXTS.backFailed);
    }
  }

  async function closeRoom(): Promise<void> {
    if (!input.isOwner() || input.isClosed() || submitting.get()) return;
    const asked = token();
    let confirmed = false;
    try {
      confirmed = await input.confirm({
        title: '结束这个房间？',
        content: '结束后将统计本房间输赢，所有成员只能查看记录，不能继续记账。',
        confirmText: '结束房间',
        confirmColor: CLOSE_COLOR,
      });
    } catch {
      return;
    }
    if (!confirmed || submitting.get() || asked !== token() || !input.active()) return;
    submitting.set(true);
    try {
      await ledgerRequest(input.page, 'close_room', { room_id: input.roomId() });
      if (asked === token()) await input.refresh();
    } catch (error) {
      if (asked === token()) input.failed(error);
    } finally {
      if (asked === token()) submitting.set(false);
    }
  }

  async function deleteRoom(): Promise<void> {
    const room = input.room();
    if (!room || Number(room.status) !== 2) return;
    if (state.deleting || submitting.get() || input.nameSaving() || !input.active()) return;
    if (!ensureLedgerLogin(input.page)) return;
    const asked = token();
    const roomId = input.roomId();
    const sequence = ++state.deleteSequence;
    const current = () =>
      input.active() && asked === token() && roomId === input.roomId() && sequence === state.deleteSequence;
    state.deleting = true;
    let confirmed: boolean;
    try {
      confirmed = await input.confirm({
        title: '删除这个房间？',
        content: '删除后所有成员都无法查看该房间，原始流水和累计收支保留。',
        confirmText: '删除',
        confirmColor: DELETE_COLOR,
      });
    } catch {
      if (current()) state.deleting = false;
      return;
    }
    if (!current()) return;
    if (!confirmed) {
      state.deleting = false;
      return;
    }
    try {
      await ledgerRequest(input.page, 'delete_room', { room_id: roomId });
      if (current()) {
        input.clearDeletedRoom();
        void goBack();
      }
    } catch (error) {
      if (current())
        input.toast(error instanceof Error && error.message !== '' ? error.message : CLOSE_TEXTS.deleteFailed);
    } finally {
      if (current()) state.deleting = false;
    }
  }

  return {
    state,
    closeRoom,
    deleteRoom,
    goBack,
    shown(): void {
      state.returning = false;
      state.deleting = false;
    },
    /** A hide or an unload: a deletion answer no longer counts. */
    hidden(): void {
      state.deleteSequence++;
      state.deleting = false;
    },
  };
}

export type RoomClose = ReturnType<typeof createRoomClose>;
