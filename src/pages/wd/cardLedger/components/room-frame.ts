// The room screen's frame: which room the query names, joining or entering it, the room loads
// with their number (`requestSeq`) and token guard, the 10 s poll, dropping a deleted room and
// the reset when another account shows the screen. Replies count only for the load number and
// the token they were asked with, and only while the screen is in front.
import { computed, reactive } from 'vue';
import {
  ensureLedgerLogin,
  ledgerRequest,
  LedgerRequestError,
  type LedgerMember,
  type LedgerPage,
  type LedgerRoom,
  type RoomDetailReply,
} from '@/common/api/ledger';
import { parseRoomEntry, type LedgerRoomEntry } from '@/common/ledger-entry';
import { writeStored } from '@/common/stored';
import type { RoomListConcern } from './room-list';

export const POLL_MS = 10_000;
export const ROOM_TEXTS = {
  unavailable: '暂时无法加载房间',
  joinFailed: '进房失败，请核对编号后重试',
} as const;

export interface RoomFrameInput {
  page: LedgerPage;
  list: Pick<RoomListConcern, 'state' | 'apply' | 'clear' | 'reset'>;
  /** A repeating timer of the screen (its `pageInterval`); gives the stop. */
  every: (tick: () => void, ms: number) => () => void;
  /** A write, a name save or another screen operation that a poll tick must not cross. */
  busy: () => boolean;
  /** After every successful room load. */
  loaded: () => void;
  /** A load found the room finished. */
  closed: () => void;
  /** The room is gone: every sheet hides. */
  deleted: () => void;
  /** Another account shows the screen: every concern starts over. */
  reset: () => void;
  /** Opens the invite sheet (once after a creation). */
  openInvite: () => void;
}

const roomIdPattern = /^[1-9]\d{0,10}$/;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (error: unknown, fallback = '') =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

export function createRoomFrame(input: RoomFrameInput) {
  const { list } = input;
  const state = reactive({
    roomId: 0,
    entry: null as LedgerRoomEntry | null,
    room: null as LedgerRoom | null,
    members: [] as LedgerMember[],
    myId: 0,
    loading: false,
    error: '',
    pageActive: false,
    roomReady: false,
    requestSeq: 0,
    activeToken: '',
    inviteAfterCreate: false,
    /** The login screen was opened by itself in this visit. */
    loginShown: false,
  });
  let stopPoll: (() => void) | null = null;
  const token = () => input.page.$store.state.token ?? '';

  const isClosed = computed(() => !state.room || Number(state.room.status) !== 1);
  const isOwner = computed(() => !!state.room && Number(state.room.owner_user_id) === state.myId);
  const view = reactive({
    loggedIn: computed(() => token() !== ''),
    isClosed,
    isOwner,
    canSetExpense: computed(() => isOwner.value && !isClosed.value),
    otherMembers: computed(() => state.members.filter((m) => Number(m.user_id) !== state.myId)),
    payerMember: computed(
      (): Partial<LedgerMember> => state.members.find((m) => Number(m.user_id) === state.myId) ?? {},
    ),
  });

  function readQuery(query: Record<string, string | undefined>): void {
    state.roomReady = false;
    const parse = () => {
      try {
        state.entry = parseRoomEntry(query);
      } catch (error) {
        state.error = textOf(error, ROOM_TEXTS.unavailable);
      }
    };
    if ((query.q !== undefined && query.q !== '') || query.number !== undefined) parse();
    else if (roomIdPattern.test(query.room_id ?? '')) state.roomId = Number(query.room_id);
    else parse();
    state.inviteAfterCreate = query.invite === '1';
    writeStored('channel_type', 4);
  }

  async function refreshRoom(withLoading: boolean, replaceList: boolean): Promise<void> {
    const roomId = state.roomId;
    if (roomId === 0 || token() === '' || !state.pageActive) return;
    const number = ++state.requestSeq;
    const asked = token();
    const counts = () => state.pageActive && number === state.requestSeq && asked === token();
    if (withLoading) state.loading = true;
    try {
      const data = await ledgerRequest<RoomDetailReply>(input.page, 'room_detail', { room_id: roomId });
      if (!counts()) return;
      state.room = isRecord(data.room) ? data.room : null;
      state.members = Array.isArray(data.members) ? data.members.filter(isRecord) : [];
      state.myId = Number(data.my_user_id) || 0;
      input.loaded();
      list.apply(data, replaceList);
      state.error = '';
      if (view.isClosed) input.closed();
    } catch (error) {
      if (!counts()) return;
      state.error = textOf(error, ROOM_TEXTS.unavailable);
      if (error instanceof LedgerRequestError && error.roomDeleted) clearDeletedRoom();
    } finally {
      if (number === state.requestSeq) state.loading = false;
    }
  }

  /** `auto`: run by a show; the login screen then opens by itself only once per visit. */
  async function enterRoom(auto = false): Promise<void> {
    if (token() === '') {
      if (!auto || !state.loginShown) {
        state.loginShown = true;
        ensureLedgerLogin(input.page);
      }
      return;
    }
    if (state.loading) return;
    if (state.roomId === 0 && !state.entry) return;
    const asked = token();
    state.loading = true;
    try {
      if (state.roomId === 0 && state.entry) {
        const data = await ledgerRequest<{ room_id?: unknown }>(input.page, 'join_room', { ...state.entry });
        if (!state.pageActive || asked !== token()) return;
        const id = String(data.room_id ?? '');
        if (!roomIdPattern.test(id)) throw new Error(ROOM_TEXTS.joinFailed);
        state.roomId = Number(id);
        state.entry = null;
      }
      await refreshRoom(true, true);
      if (state.inviteAfterCreate && state.room && !view.isClosed && state.pageActive) {
        state.inviteAfterCreate = false;
        input.openInvite();
      }
    } catch (error) {
      if (state.pageActive && asked === token()) state.error = textOf(error, ROOM_TEXTS.unavailable);
    } finally {
      if (asked === token()) state.loading = false;
    }
  }

  function stopPolling(): void {
    stopPoll?.();
    stopPoll = null;
  }

  function startPolling(): void {
    stopPolling();
    stopPoll = input.every(() => {
      if (state.pageActive && !state.loading && !input.busy()) void refreshRoom(false, false);
    }, POLL_MS);
  }

  /** The room is gone: every load under way goes stale and only the room id stays. */
  function clearDeletedRoom(): void {
    state.requestSeq++;
    state.room = null;
    state.members = [];
    list.clear();
    input.deleted();
    state.loading = false;
    stopPolling();
  }

  function resetForAccount(): void {
    state.activeToken = token();
    state.requestSeq++;
    state.room = null;
    state.members = [];
    state.myId = 0;
    state.loading = false;
    list.reset();
    input.reset();
  }

  return {
    state,
    view,
    readQuery,
    enterRoom,
    refreshRoom,
    startPolling,
    stopPolling,
    clearDeletedRoom,
    /** A failure of an operation that belongs on the error line. */
    failed(error: unknown): void {
      state.error = textOf(error, ROOM_TEXTS.unavailable);
      if (error instanceof LedgerRequestError && error.roomDeleted) clearDeletedRoom();
    },
    shown(): void {
      state.pageActive = true;
      if (token() !== state.activeToken) resetForAccount();
      if (state.roomReady) {
        void enterRoom(true);
        startPolling();
      }
    },
    ready(): void {
      state.roomReady = true;
      if (state.pageActive) {
        void enterRoom(true);
        startPolling();
      }
    },
    hidden(): void {
      state.pageActive = false;
      stopPolling();
      state.requestSeq++;
    },
    unloaded(): void {
      state.pageActive = false;
      state.roomReady = false;
      stopPolling();
      state.requestSeq++;
    },
  };
}

export type RoomFrame = ReturnType<typeof createRoomFrame>;
