// A paged list of trips (a filter's, or the user's own): each load numbered, so a reply that a
// later load, a hide or a leave has overtaken changes nothing; pages merged by trip id.
import { reactive } from 'vue';
import {
  carpoolFailureText,
  request,
  type CarpoolCaller,
  type CarpoolPage,
  type CarpoolTrip,
} from '@/common/api/carpool';

export interface TripListDeps {
  caller: CarpoolCaller;
  op: 'list' | 'mine';
  /** The filter sent with every page. */
  filter: () => Record<string, unknown>;
  /** Loads only while this holds (the screen shows; a user is signed in). */
  enabled: () => boolean;
  /** The failure of a reply without a list. */
  incomplete: string;
  /** A load from the first page began. */
  onReset?: () => void;
}

export function createTripList(deps: TripListDeps) {
  const state = reactive({
    items: [] as CarpoolTrip[],
    page: 1,
    more: false,
    loading: false,
    loaded: false,
    error: '',
    refreshing: false,
  });
  let sequence = 0;

  async function load(reset = false): Promise<void> {
    if (!deps.enabled() || (state.loading && !reset)) return;
    const ticket = ++sequence;
    if (reset) {
      state.items = [];
      state.page = 1;
      state.loaded = false;
      state.more = false;
      deps.onReset?.();
    }
    state.loading = true;
    state.error = '';
    const page = reset ? 1 : state.page + 1;
    const current = () => ticket === sequence && deps.enabled();
    try {
      const data = await request<CarpoolPage>(deps.caller, deps.op, { ...deps.filter(), page });
      if (!current()) return;
      if (!Array.isArray(data.list)) throw new Error(deps.incomplete);
      const known = new Set(state.items.map((t) => String(t.id)));
      state.items = [...state.items, ...(data.list as CarpoolTrip[]).filter((t) => t && !known.has(String(t.id)))];
      state.page = page;
      state.more = data.has_more === true;
      state.loaded = true;
    } catch (error) {
      if (current()) state.error = carpoolFailureText(error);
    } finally {
      if (ticket === sequence) {
        state.loading = false;
        state.refreshing = false;
      }
    }
  }

  return {
    state,
    load,
    refresh(): Promise<void> {
      state.refreshing = true;
      return load(true);
    },
    loadMore(): void {
      if (state.more && !state.loading) void load(false);
    },
    /** Drops every reply on its way (a hide, a leave). */
    drop(): void {
      sequence++;
      state.loading = false;
      state.refreshing = false;
    },
    /** Forgets the list (signed out). */
    clear(): void {
      sequence++;
      state.items = [];
      state.loaded = false;
      state.loading = false;
    },
  };
}

export type TripList = ReturnType<typeof createTripList>;
