// The ledger home's overview: the profile, the statistics and the rooms, page by page. Only the
// latest load counts, and only for the account it was asked for.
import { reactive } from 'vue';
import { ledgerRequest, type LedgerPage } from '@/common/api/ledger';

export const OVERVIEW_FAILED = '网络暂时不可用';

export interface LedgerStats {
  rank?: number;
  total_score?: number | string;
  win_rate?: number | string;
  win_count?: number | string;
  loss_count?: number | string;
}

export interface LedgerRoomSummary {
  id: number | string;
  room_no: string;
  status: number | string;
  member_count?: number | string;
  members: { user_id: number | string; avatar?: string }[];
}

export interface LedgerOverview {
  user?: { nickname?: string; avatar?: string };
  stats?: LedgerStats;
  rooms?: unknown;
  has_more?: unknown;
  active_room_id?: unknown;
}

export interface OverviewDeps {
  page: LedgerPage;
  /** The screen still exists. */
  alive: () => boolean;
  /** A first page arrived for `token` as load `sequence`. */
  onFirstPage: (overview: LedgerOverview, token: string, sequence: number) => void;
  /** Ends the platform's pull-down indicator. */
  stopRefresh: () => void;
}

/**
 * A missing token reads as the empty string, which `load` takes as logged out and answers without
 * a request.
 */
const tokenOf = (page: LedgerPage) => page.$store.state.token ?? '';

export function createOverview(deps: OverviewDeps) {
  const state = reactive({
    user: {} as { nickname?: string; avatar?: string },
    stats: null as LedgerStats | null,
    rooms: [] as LedgerRoomSummary[],
    page: 0,
    hasMore: false,
    loading: false,
    loaded: false,
    loadError: '',
    loadErrorReset: true,
    avatarFailed: false,
    sequence: 0,
  });

  // Also handed out to callers, so work started by `onFirstPage` can check, with the token and
  // sequence it was given, that its load is still the latest.
  const isCurrent = (token: string, sequence: number) =>
    deps.alive() && token === tokenOf(deps.page) && sequence === state.sequence;

  async function load(reset: boolean): Promise<void> {
    const token = tokenOf(deps.page);
    if (token === '') return;
    // A reset goes ahead even while another load runs, because the new sequence below makes the
    // older reply stale. A next page needs an idle list and a server that promised more.
    if (!reset && (state.loading || !state.hasMore)) return;
    const sequence = ++state.sequence;
    // `state.page` moves only after a success, so a failed page is asked for again: with page 2
    // stored, page 3 fails, and the next try asks for 3 once more.
    const page = reset ? 1 : state.page + 1;
    state.loading = true;
    state.loadError = '';
    try {
      const data = await ledgerRequest<LedgerOverview>(deps.page, 'overview', { page });
      if (!isCurrent(token, sequence)) return;
      // The reply is unchecked data: anything but an array counts as no rooms, empty entries drop
      // out, and `members` becomes an array in every row.
      const rooms = (Array.isArray(data.rooms) ? data.rooms : [])
        .filter((room): room is LedgerRoomSummary => !!room && typeof room === 'object')
        .map((room) => ({ ...room, members: Array.isArray(room.members) ? room.members : [] }));
      if (reset) {
        state.user = data.user && typeof data.user === 'object' ? data.user : {};
        state.stats = data.stats && typeof data.stats === 'object' ? data.stats : {};
        state.rooms = rooms;
        state.avatarFailed = false;
      } else {
        // Rooms can shift between pages, so known ids are skipped: 9, 8 followed by 8, 7 gives 9,
        // 8, 7. Ids compare as strings because they may arrive as numbers or text.
        const known = new Set(state.rooms.map((room) => String(room.id)));
        state.rooms = [...state.rooms, ...rooms.filter((room) => !known.has(String(room.id)))];
      }
      state.page = page;
      state.hasMore = data.has_more === true;
      state.loaded = true;
      // Runs after the state is stored but inside the `try`, so an error thrown by the callback
      // ends up in `loadError`.
      if (reset) deps.onFirstPage(data, token, sequence);
    } catch (error) {
      if (!isCurrent(token, sequence)) return;
      state.loadError = error instanceof Error && error.message !== '' ? error.message : OVERVIEW_FAILED;
      state.loadErrorReset = reset;
    } finally {
      // The early returns above pass through here too. An overtaken load must leave `loading`
      // alone, since the flag now belongs to the newer one.
      if (isCurrent(token, sequence)) {
        state.loading = false;
        deps.stopRefresh();
      }
    }
  }

  return {
    state,
    isCurrent,
    load,
    /** The retry line: from page 1 after a reset's failure, else the next page. */
    retry(): void {
      void load(state.loadErrorReset);
    },
    loadMore(): void {
      if (state.hasMore && !state.loading) void load(false);
    },
    /** Drops the load under way. */
    drop(): void {
      state.sequence++;
    },
    /** The profile picture failed to load. */
    avatarFailed(): void {
      state.avatarFailed = true;
    },
    removeRoom(id: number | string): void {
      state.rooms = state.rooms.filter((room) => String(room.id) !== String(id));
      state.loading = false;
    },
    /** Another account: nothing of the last one stays. */
    reset(): void {
      // The new number makes a reply still on its way stale, so it cannot refill the cleared
      // fields.
      state.sequence++;
      state.user = {};
      state.stats = null;
      state.rooms = [];
      state.page = 0;
      state.hasMore = false;
      state.loading = false;
      state.loaded = false;
      state.loadError = '';
      state.avatarFailed = false;
    },
  };
}

export type Overview = ReturnType<typeof createOverview>;
