// A room's record list: the newest page comes with every room load (the list rule decides
// whether it replaces or extends what is held), older pages are asked for by cursor, and a
// pull-down refresh runs a replacing load. An older page counts only while no room load,
// hide or sign-in change has moved the room's load number since it was asked for.
import { computed, reactive } from 'vue';
import { ledgerRequest, type LedgerMember, type LedgerPage } from '@/common/api/ledger';
import {
  applyOlderPage,
  applyRoomPage,
  timeline,
  type ListEntry,
  type RoomList,
  type RoomPage,
  type TimelineItem,
} from '@/domain/ledger/timeline';

export const EVENTS_OUTDATED = '房间记录接口尚未更新，请稍后重试';

export interface RoomListInput {
  page: LedgerPage;
  roomId: () => number;
  members: () => readonly LedgerMember[];
  /** The screen is in front. */
  active: () => boolean;
  /** The number of the newest room load. */
  loadNumber: () => number;
  /** A room load with its spinner is under way. */
  loading: () => boolean;
  /** A quiet replacing room load. */
  reload: () => Promise<void>;
  /** An older page failed: the room's error line (and a deleted room is cleared). */
  failed: (error: unknown) => void;
}

export function createRoomList(input: RoomListInput) {
  const state = reactive({
    records: [] as ListEntry[],
    eventsMode: false,
    hasMore: false,
    nextBefore: 0 as number | string,
    expanded: false,
    loadingMore: false,
    recordsRefreshing: false,
  });
  const token = () => input.page.$store.state.token ?? '';
  const held = (): RoomList => ({
    records: state.records,
    eventsMode: state.eventsMode,
    hasMore: state.hasMore,
    nextBefore: state.nextBefore,
    expanded: state.expanded,
  });
  const rows = computed(() => timeline(held(), input.members()));

  async function loadMore(): Promise<void> {
    if (!state.hasMore || state.loadingMore || input.loading() || !input.active()) return;
    state.loadingMore = true;
    const asked = token();
    const number = input.loadNumber();
    const counts = () => input.active() && asked === token() && number === input.loadNumber();
    const roomId = input.roomId();
    const request = state.eventsMode
      ? { room_id: roomId, event_before_id: String(state.nextBefore || '0') }
      : { room_id: roomId, before_id: state.nextBefore };
    try {
      const data = await ledgerRequest<RoomPage>(input.page, 'record_list', request);
      if (!counts()) return;
      if (state.eventsMode && !Array.isArray(data.events)) throw new Error(EVENTS_OUTDATED);
      Object.assign(state, applyOlderPage(held(), data));
    } catch (error) {
      if (counts()) input.failed(error);
    } finally {
      if (asked === token()) state.loadingMore = false;
    }
  }

  function clear(): void {
    state.records = [];
    state.hasMore = false;
    state.nextBefore = 0;
    state.loadingMore = false;
    state.recordsRefreshing = false;
  }

  return {
    state,
    /** The rows as the list shows them. */
    rows: (): TimelineItem[] => rows.value,
    /** A room load's newest page, by the list rule. */
    apply(page: RoomPage, replaceList: boolean): void {
      Object.assign(state, applyRoomPage(held(), page, replaceList));
    },
    loadMore,
    async refreshRecords(): Promise<void> {
      if (state.recordsRefreshing || input.loading()) return;
      state.recordsRefreshing = true;
      const asked = token();
      try {
        await input.reload();
      } finally {
        if (asked === token()) state.recordsRefreshing = false;
      }
    },
    /** The room is gone: nothing held, no paging, nothing under way. */
    clear,
    /** Another account: the list starts over in records form. */
    reset(): void {
      clear();
      state.eventsMode = false;
      state.expanded = false;
    },
  };
}

export type RoomListConcern = ReturnType<typeof createRoomList>;
