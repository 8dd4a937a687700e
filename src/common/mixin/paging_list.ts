// The paging mixin: loads a paged list from one endpoint into `listData` — the first page
// on load, the next at the bottom, all again on pull-down or when the screen toggles.
import { defineComponent } from 'vue';
import { PAGE_SIZE } from '../config';
import { endLatest, get, post, take, type ApiCall, type CallOwner } from '../api/call';
import { endpointIds } from '../api-urls';
import { screen } from '../../platform/screen';

type Row = any;
type Done = () => void;

/** Hooks a screen may define beside the mixin. */
interface PagingHooks {
  pagingListPostData?: () => Record<string, unknown>;
  pagingListBeforeResponseData?: (reply: unknown) => unknown;
  pagingListResponseData?: (rows: Row[]) => Row[];
}

// The after-sales list sends back the rows it merged, so the server can leave them out.
const afterSalesEndpointId = endpointIds.queryAfterSaleOrders;

function isAfterSalesList(address: string): boolean {
  return address.split('?')[0].endsWith(`/${afterSalesEndpointId}`);
}

function isRecord(entry: unknown): entry is Record<string, unknown> {
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry);
}

function isRowKey(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The entries of a page that a list can draw: records only, and with `key` (the field the
 * screen keys its rows by) only those that carry it. One bad entry never blanks the list.
 */
export function drawableRows(entries: readonly unknown[], key = ''): Row[] {
  return entries.filter((entry) => isRecord(entry) && (key === '' || isRowKey(entry[key])));
}

const listCalls: Record<string, (address: string, fields: Record<string, unknown>) => ApiCall<any>> = { get, post };

export const paging_list = defineComponent({
  data() {
    return {
      allowOnloadGetList: true,
      minixPagingListsApi: '',
      pageingListApiMethod: 'post',
      /** The field each row is keyed by when drawn; rows without it are left out. */
      pagingListRowKey: '',
      pagingListPage: 1,
      pagingListAllowLoadMore: true,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      isOrder: false,
      listData: [] as Row[],
      isLoadInit: false,
      /** Set when the last page asked for failed to arrive (the next attempt retries it). */
      pagingListFailed: false,
      isShowLoading: false,
    };
  },
  computed: {
    listDataLength(): number {
      return this.listData.length;
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) this.pagingListGetLists();
  },
  onPullDownRefresh() {
    screen.stopPullDownRefresh();
    if (this.allowOnloadGetList) this.pagingListToggle(() => {});
  },
  onReachBottom() {
    this.pagingListGetLists();
  },
  methods: {
    pagingListGetLists(callback?: Done): void {
      const method = this.pageingListApiMethod;
      if (!Object.hasOwn(listCalls, method)) return;
      if (!this.pagingListAllowLoadMore || this.pagingListLoadedAll || this.pagingListNoListData) return;
      this.pagingListAllowLoadMore = false;
      const hooks = this as unknown as PagingHooks;
      const address = this.minixPagingListsApi;
      const fields: Record<string, unknown> = {
        page: this.pagingListPage,
        pagesize: PAGE_SIZE,
        list_rows: PAGE_SIZE,
        ...(hooks.pagingListPostData?.() ?? {}),
      };
      if (isAfterSalesList(address)) {
        fields.ids = this.listData.filter((row) => Number(row?.is_whole) === 1).map((row) => row.aid);
      }
      this.isShowLoading = true;
      this.pagingListFailed = false;
      // A reply from before a toggle would mix an old list into the new one.
      const call = listCalls[method](address, fields);
      void take(this as unknown as CallOwner, call, { latest: 'pagingList', quiet: true }).then((taken) => {
        if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
        this.isShowLoading = false;
        // a failed call, or a reply that is no envelope (junk): the page did not arrive
        if (!taken.ok && (!taken.refused || taken.code === undefined)) {
          this.pagingListAllowLoadMore = true;
          this.pagingListFailed = true;
          this.isLoadInit = true;
          return;
        }
        if (taken.ok) {
          let data = taken.data;
          if (hooks.pagingListBeforeResponseData)
            data = hooks.pagingListBeforeResponseData({ code: 1, msg: taken.msg, data: taken.data });
          const found = data?.data ?? data?.list;
          // code 1 without any rows field (no data, or a record holding neither list): the page
          // did not arrive, so it is asked again rather than taken as the end of the list
          if (data === null || data === undefined || (isRecord(data) && found === undefined)) {
            this.pagingListAllowLoadMore = true;
            this.pagingListFailed = true;
            this.isLoadInit = true;
            return;
          }
          let rows = drawableRows(Array.isArray(found) ? found : []);
          if (hooks.pagingListResponseData) rows = hooks.pagingListResponseData(rows) ?? [];
          rows = drawableRows(Array.isArray(rows) ? rows : [], this.pagingListRowKey);
          const lastPage = Number(data?.last_page) || 1;
          this.listData.push(...rows);
          this.pagingListAllowLoadMore = true;
          if (this.pagingListPage >= lastPage) this.pagingListLoadedAll = true;
          if (this.pagingListPage === 1 && this.listData.length === 0) this.pagingListNoListData = true;
          this.pagingListPage += 1;
        } else {
          this.pagingListAllowLoadMore = true;
          this.pagingListLoadedAll = true;
          if (this.pagingListPage === 1 && this.listData.length === 0) this.pagingListNoListData = true;
        }
        this.isLoadInit = true;
        callback?.();
      });
    },

    /** Ends the list's call still out: its reply is dropped. */
    pagingListDropPending(): void {
      endLatest(this, 'pagingList');
    },

    pagingListToggle(callback?: Done): void {
      this.pagingListDropPending();
      this.pagingListPage = 1;
      this.pagingListAllowLoadMore = true;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      this.pagingListFailed = false;
      // in place: a screen field holding the same list empties with it
      this.listData.splice(0, this.listData.length);
      this.pagingListGetLists(callback);
    },
  },
});

export default paging_list;
