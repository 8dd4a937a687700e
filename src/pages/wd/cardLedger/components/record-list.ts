// A room's payment records, newest first, paged backwards by `before_id`. Each load is numbered
// with the token and room it was asked for; a reply that a later load, a hide or another
// account has overtaken changes nothing.
import { reactive } from 'vue';
import { ledgerRequest, type LedgerPage, type LedgerRecord, LedgerRequestError } from '@/common/api/ledger';

export const RECORDS_FAILED = '流水读取失败';

export interface RecordListDeps {
  /** The screen: its session store and room, for the request layer. */
  page: LedgerPage;
  roomId: () => number;
  /** The screen is in front. */
  active: () => boolean;
}

interface RecordPage {
  records?: unknown;
  has_more?: unknown;
  next_before?: unknown;
}

export function createRecordList(deps: RecordListDeps) {
  const state = reactive({
    records: [] as LedgerRecord[],
    hasMore: false,
    nextBefore: 0,
    loading: false,
    refreshing: false,
    loaded: false,
    error: '',
    errorReset: true,
    requestSeq: 0,
    activeToken: '',
  });
  const token = () => deps.page.$store.state.token ?? '';

  async function load(reset: boolean): Promise<void> {
    const roomId = deps.roomId();
    if (token() === '' || roomId === 0 || !deps.active()) return;
    if (!reset && (state.loading || !state.hasMore)) return;
    const seq = ++state.requestSeq;
    const asked = token();
    const counts = () => deps.active() && seq === state.requestSeq && asked === token() && roomId === deps.roomId();
    state.loading = true;
    state.error = '';
    try {
      const data = await ledgerRequest<RecordPage>(deps.page, 'record_list', {
        room_id: roomId,
        before_id: reset ? 0 : state.nextBefore,
      });
      if (!counts()) return;
      const rows = (Array.isArray(data.records) ? data.records : []) as LedgerRecord[];
      if (reset) state.records = rows;
      else {
        const known = new Set(state.records.map((r) => String(r.id)));
        state.records = [...state.records, ...rows.filter((r) => !known.has(String(r?.id)))];
      }
      const next = Number(data.next_before);
      state.nextBefore = Number.isFinite(next) ? next : 0;
      // A page that says there is more but gives no older cursor would ask for the newest again.
      state.hasMore = data.has_more === true && state.nextBefore > 0;
      state.loaded = true;
    } catch (error) {
      if (!counts()) return;
      state.error = error instanceof Error && error.message !== '' ? error.message : RECORDS_FAILED;
      state.errorReset = reset;
      if (error instanceof LedgerRequestError && error.roomDeleted) {
        state.requestSeq++;
        state.records = [];
        state.hasMore = false;
        state.nextBefore = 0;
        state.loaded = false;
        state.loading = false;
        state.refreshing = false;
      }
    } finally {
      if (seq === state.requestSeq) {
        state.loading = false;
        state.refreshing = false;
      }
    }
  }

  return {
    state,
    load,
    refresh(): void {
      if (token() !== '' && deps.roomId() !== 0) {
        state.refreshing = true;
        void load(true);
      } else state.refreshing = false;
    },
    loadMore(): void {
      if (state.hasMore && !state.loading) void load(false);
    },
    /** The retry line: from the newest page after a reset's failure, else the next older page. */
    retry(): void {
      void load(state.errorReset);
    },
    /** Takes the current account; another one's rows are dropped. */
    syncAccount(): void {
      if (state.activeToken === token()) return;
      state.activeToken = token();
      state.requestSeq++;
      state.records = [];
      state.loaded = false;
      state.hasMore = false;
      state.nextBefore = 0;
      state.loading = false;
      state.refreshing = false;
    },
    /** Drops every load on its way (a hide, a leave). */
    drop(): void {
      state.requestSeq++;
      state.loading = false;
      state.refreshing = false;
    },
  };
}

export type RecordList = ReturnType<typeof createRecordList>;
