// The reservation list's paging by tab: a request counter decides which reply counts, a fresh
// load supersedes one in flight, an append waits for none; one deletion at a time.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { deleteScenicReservation, queryScenicReservations, type ScenicReservation } from '@/common/api/scenic';
import { canDelete, withoutRow } from '@/domain/scenic/reservation';

export interface ReservationListDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  /** Asks whether to delete; false when declined or the dialog could not show. */
  confirmDelete: () => Promise<boolean>;
}

/**
 * Reads a paging figure as a whole number: '3' gives 3, 2.7 gives 2, and anything not finite gives
 * 0.
 */
const pageNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export function createReservationList(deps: ReservationListDeps) {
  // orderCurrentPage is the page to ask for next, not the one on show. A 0 in orderLastPage means
  // the end is not known yet, and a 0 in deletingOrderId that no deletion is running.
  const state = reactive({
    currentTab: 0,
    orderList: [] as ScenicReservation[],
    orderCurrentPage: 1,
    orderLastPage: 0,
    orderLoading: false,
    orderRequestId: 0,
    deletingOrderId: 0 as number | string,
  });

  // Loads the first page, or the next one when more is true or 1. Any other argument, such as an
  // event object, counts as a fresh load.
  async function queryOrderList(more: unknown = false): Promise<void> {
    let append = more === true || more === 1;
    // With two pages in all, the reply for page 2 sets the next page to 3, and 3 > 2 ends the
    // appending.
    if (append && (state.orderLoading || (state.orderLastPage !== 0 && state.orderCurrentPage > state.orderLastPage)))
      return;
    // Page 1 replaces the list even when an append was asked for.
    if (state.orderCurrentPage === 1) append = false;
    if (!append) {
      state.orderCurrentPage = 1;
      state.orderLastPage = 0;
    }
    const id = ++state.orderRequestId;
    state.orderLoading = true;
    const taken = await take(deps.owner, queryScenicReservations(state.currentTab, state.orderCurrentPage), {
      quiet: true,
    });
    // A later load or close() has moved the counter. The loading flag is left alone too, as it now
    // belongs to the later request.
    if (id !== state.orderRequestId) return;
    state.orderLoading = false;
    if (taken.ok) {
      const page = taken.data && typeof taken.data === 'object' ? taken.data : {};
      const rows = Array.isArray(page.data) ? page.data : [];
      // A reply without a usable current_page gives 0 + 1, so the next load starts again at page
      // 1; a missing last_page counts as a single page.
      state.orderCurrentPage = pageNumber(page.current_page) + 1;
      state.orderLastPage = pageNumber(page.last_page) || 1;
      state.orderList = append ? [...state.orderList, ...rows] : rows;
    } else if (taken.refused) deps.toast(taken.msg || '预约列表加载失败');
    else if (taken.reason === 'failed') deps.toast('预约列表加载失败，请稍后重试');
  }

  return {
    state,
    queryOrderList,
    canDeleteOrder: canDelete,
    // Empties the list at once, so rows of the old tab do not stand under the new one while its
    // reply is on the way.
    switchOrderTab(value: number): void {
      state.orderCurrentPage = 1;
      state.orderLastPage = 0;
      state.currentTab = value;
      state.orderList = [];
      void queryOrderList();
    },
    // A deletion made elsewhere takes its row out right away; the reload from page 1 then brings
    // the server's state.
    refreshOrderList(change?: { deletedAid?: unknown }): void {
      if (change && change.deletedAid !== undefined) state.orderList = withoutRow(state.orderList, change.deletedAid);
      void queryOrderList();
    },
    async deleteOrder(row: ScenicReservation): Promise<void> {
      if (state.deletingOrderId !== 0 || !canDelete(row)) return;
      // Set before the dialog opens, so a second tap while the question is showing is ignored as
      // well.
      state.deletingOrderId = row.aid;
      try {
        // A dialog that rejects counts as a no.
        if (!(await deps.confirmDelete().catch(() => false))) return;
        const taken = await take(deps.owner, deleteScenicReservation(row.aid), { quiet: true });
        if (taken.ok) {
          // The row goes before the reload answers, so it stays gone even if that reload fails.
          state.orderList = withoutRow(state.orderList, row.aid);
          void queryOrderList();
          deps.toast(taken.msg || '预约记录已删除');
        } else if (taken.refused) deps.toast(taken.msg || '删除失败');
        else if (taken.reason === 'failed') deps.toast('删除失败，请稍后重试');
      } finally {
        // Runs after a declined question too; otherwise no further deletion could start.
        state.deletingOrderId = 0;
      }
    },
    /** Leaving: replies still on their way count for nothing. */
    close(): void {
      state.orderRequestId++;
    },
  };
}

export type ReservationList = ReturnType<typeof createReservationList>;
