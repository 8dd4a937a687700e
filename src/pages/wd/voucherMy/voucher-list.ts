// The voucher list: pages of the user's vouchers, appended in order, narrowed by the tab and the
// keyword on the rows loaded so far. Only the newest load counts: a load started by a tab change
// or a search makes the replies of earlier ones drop whole.
import { computed, reactive } from 'vue';
import { queryMyVouchers } from '@/common/api/coupon';
import { take, type CallOwner } from '@/common/api/call';
import { VOUCHER_PAGE_ROWS, voucherMatches, type CashVoucher, type VoucherTab } from '@/domain/coupon/vouchers';

export function createVoucherList(deps: { owner: CallOwner }) {
  const state = reactive({
    tab: 'all' as VoucherTab,
    keyword: '',
    rows: [] as CashVoucher[],
    page: 1,
    loading: false,
    ended: false,
    /** The last page asked for did not arrive: a retry asks it again. */
    failed: false,
    counter: 0,
  });

  const shown = computed(() => state.rows.filter((v) => voucherMatches(v, state.tab, state.keyword)));

  async function load(more: boolean): Promise<void> {
    const ticket = (state.counter += 1);
    state.loading = true;
    state.failed = false;
    if (!more) {
      state.page = 1;
      state.ended = false;
    }
    const taken = await take(deps.owner, queryMyVouchers(state.page));
    if (ticket !== state.counter) return;
    state.loading = false;
    if (!taken.ok) {
      if (taken.refused) state.ended = true;
      else state.failed = true;
      return;
    }
    const found = taken.data?.data;
    const rows = Array.isArray(found) ? found.filter((r): r is CashVoucher => !!r && typeof r === 'object') : [];
    state.rows.push(...rows);
    const last = Number(taken.data?.last_page);
    state.ended = Number.isFinite(last) && last > 0 ? state.page >= last : rows.length < VOUCHER_PAGE_ROWS;
  }

  /** Empties the rows and loads page 1. */
  function start(): Promise<void> {
    state.rows = [];
    return load(false);
  }

  /** The next page, when none is loading and the list has not ended. */
  function more(): Promise<void> | undefined {
    if (state.loading || state.ended) return undefined;
    if (!state.failed) state.page += 1;
    return load(true);
  }

  function pick(tab: VoucherTab): void {
    if (tab === state.tab) return;
    state.tab = tab;
    void start();
  }

  function type(keyword: string): void {
    state.keyword = keyword;
  }

  function clear(): void {
    state.keyword = '';
    void start();
  }

  return { state, shown, start, more, pick, type, search: start, clear };
}

export type VoucherList = ReturnType<typeof createVoucherList>;
