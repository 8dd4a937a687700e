// The order messages' list: pages by generation, expansion, single and bulk read marks that
// no older page reply or reload undoes while the screen lives.
import { reactive } from 'vue';
import { take, type CallOwner, type Taken } from '@/common/api/call';
import {
  markAllOrderMessagesRead,
  markOrderMessageRead,
  queryOrderMessages,
  type OrderMessage,
  type OrderMessagePage,
} from '@/common/api/messages';
import { PAGE_SIZE } from '@/common/config';

/** Unread when `is_read` is numerically 0 (0, "0", "" or null); no value counts as read. */
export function isUnread(row: OrderMessage): boolean {
  // A missing field and null part ways here: without the field the row is read, while null goes on
  // to count as unread.
  if (!('is_read' in row) || row.is_read === undefined) return false;
  const value = row.is_read;
  if (value === null || value === '') return true;
  // Text that is no number gives NaN, which is not 0, so such a row counts as read.
  return Number(value) === 0;
}

/** The rows of a page reply: `data`, else `list`; neither an array means none. */
export function rowsOf(page: OrderMessagePage | null): OrderMessage[] {
  // An array in `data` wins even when it is empty; `list` is then not looked at.
  if (Array.isArray(page?.data)) return page.data as OrderMessage[];
  if (Array.isArray(page?.list)) return page.list as OrderMessage[];
  return [];
}

/** The number of pages; 1 when absent or not a number. */
export function lastPageOf(page: OrderMessagePage | null): number {
  const n = Number(page?.last_page);
  // Null and empty text are ruled out by name because `Number` turns both into 0, which is finite
  // and would pass as a page count. "3" gives 3, "abc" gives 1.
  return page?.last_page !== undefined && page.last_page !== null && page.last_page !== '' && Number.isFinite(n)
    ? n
    : 1;
}

export const messageTitle = (row: OrderMessage) => row.title || '订单通知';
export const messageTime = (row: OrderMessage) => row.create_time_text || row.create_time || '';
export const messageSource = (row: OrderMessage) => row.from || '订单信息';

const READ_FAILED = '设置已读失败';
const READ_REJECTED = '设置已读失败，请稍后重试';

/**
 * Picks the toast for a failed mark: the server's own words for a refusal, a retry text for other
 * failures, and undefined, meaning silence, for a stale call.
 */
function readFailure(taken: Taken<unknown>): string | undefined {
  if (taken.ok) return undefined;
  if (taken.refused) return taken.msg || READ_FAILED;
  return taken.reason === 'stale' ? undefined : READ_REJECTED;
}

/**
 * Builds the list around one reactive state. `requestGeneration` drops page replies asked for
 * before a reload, and `readAllEpoch` shows that a read-all succeeded while a page was on its way.
 * `confirmedReadIds` keeps single marks across reloads, so none of these three may be reset in
 * `getListFunc`.
 */
export function createOrderMessages(deps: {
  owner: CallOwner;
  toast: (text: string) => void;
  stopPullDown: () => void;
}) {
  const state = reactive({
    listData: [] as OrderMessage[],
    page: 1,
    loading: false,
    loadedAll: false,
    initialized: false,
    loadError: false,
    expandedId: null as OrderMessage['aid'] | null,
    markAllBusy: false,
    readPending: new Set<string>(),
    confirmedReadIds: new Set<string>(),
    readAllEpoch: 0,
    requestGeneration: 0,
  });

  // Ids are compared as text, so 7 and "7" name the same message.
  const key = (aid: unknown) => String(aid);

  async function loadMessages(): Promise<void> {
    // No request follows here, so the pull-down has to be stopped now; no reply will do it later.
    if (state.loading || state.loadedAll) {
      deps.stopPullDown();
      return;
    }
    // Generation, epoch and page are copied before the wait, because a reload or a read-all can
    // change all three before the reply lands.
    const generation = state.requestGeneration;
    const epoch = state.readAllEpoch;
    const page = state.page;
    state.loading = true;
    let taken: Taken<OrderMessagePage | null> | undefined;
    try {
      taken = await take(deps.owner, queryOrderMessages(page, PAGE_SIZE), { quiet: true });
    } finally {
      // A reply of an older generation changes nothing; any outcome of the current one (a
      // silent rejection after a sign-in expiry included) frees the list.
      if (generation === state.requestGeneration) {
        if (taken?.ok) {
          // Applies only to a read-all that succeeded after this page was asked for. Pages asked
          // for later start with the new epoch and keep the marks the server sends.
          const read = state.readAllEpoch !== epoch;
          const rows = rowsOf(taken.data).map((row) =>
            read || state.confirmedReadIds.has(key(row.aid)) ? { ...row, is_read: 1 } : row,
          );
          state.listData = page === 1 ? rows : [...state.listData, ...rows];
          state.loadedAll = page >= lastPageOf(taken.data);
          // The number moves on only after success, so a failed page 2 is asked for again as page
          // 2.
          state.page = page + 1;
          state.loadError = false;
        } else if (!(taken && !taken.ok && !taken.refused && taken.reason === 'stale')) {
          // `taken` is still undefined when the call throws, and that counts as a load error too;
          // a stale outcome leaves the flag alone.
          state.loadError = true;
        }
        state.loading = false;
        state.initialized = true;
        deps.stopPullDown();
      }
    }
  }

  function getListFunc(): Promise<void> {
    // Raising the generation disowns a request still under way. That is what allows `loading` to
    // be cleared below without the old reply writing into the new list.
    state.requestGeneration += 1;
    state.page = 1;
    state.loading = false;
    state.loadedAll = false;
    state.loadError = false;
    state.expandedId = null;
    state.listData = [];
    return loadMessages();
  }

  // Searches the current list by id, since a reload may have replaced the row object that was
  // tapped.
  function markRowsRead(aid: string): void {
    for (const row of state.listData) if (key(row.aid) === aid) row.is_read = 1;
  }

  async function markItemRead(row: OrderMessage): Promise<void> {
    const aid = key(row.aid);
    // One request per message at a time; the id is released in `finally`, so a failed mark can be
    // sent again.
    if (state.readPending.has(aid)) return;
    state.readPending.add(aid);
    try {
      const taken = await take(deps.owner, markOrderMessageRead(row.aid), { quiet: true });
      if (taken.ok) {
        // Remembering the id covers pages that arrive later. The tapped object and the listed rows
        // are both set, as they may no longer be the same object.
        state.confirmedReadIds.add(aid);
        row.is_read = 1;
        markRowsRead(aid);
        return;
      }
      const failure = readFailure(taken);
      if (failure) deps.toast(failure);
    } finally {
      state.readPending.delete(aid);
    }
  }

  function openMessage(row: OrderMessage): void {
    // One card is open at a time: tapping 7 opens it, tapping 8 moves to 8, and tapping 8 again
    // gives null.
    state.expandedId = state.expandedId !== null && key(state.expandedId) === key(row.aid) ? null : row.aid;
    // Runs on closing as well as opening, so the second tap retries a mark that failed on the
    // first.
    if (isUnread(row)) void markItemRead(row);
  }

  async function markAllRead(): Promise<void> {
    if (state.markAllBusy || state.listData.length === 0) return;
    state.markAllBusy = true;
    try {
      const taken = await take(deps.owner, markAllOrderMessagesRead(), { quiet: true });
      if (taken.ok) {
        // The loop below reaches only rows already loaded; a page still under way notices the
        // raised number when it lands.
        state.readAllEpoch += 1;
        for (const row of state.listData) row.is_read = 1;
        return;
      }
      const failure = readFailure(taken);
      if (failure) deps.toast(failure);
    } finally {
      state.markAllBusy = false;
    }
  }

  const isExpanded = (row: OrderMessage) => state.expandedId !== null && key(state.expandedId) === key(row.aid);

  return { state, getListFunc, loadMessages, openMessage, markItemRead, markAllRead, isUnread, isExpanded };
}

export type OrderMessages = ReturnType<typeof createOrderMessages>;
