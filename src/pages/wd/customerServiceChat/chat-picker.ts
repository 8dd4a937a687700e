// The chat's card picker: the user's orders, shops or goods in pages of the server's search,
// searched 350 ms after the last keystroke; only the latest request's reply is applied.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryChatPicker, type ChatPickerItem } from '@/common/api/messages';
import type { Sending } from './chat-sending';
import { createSheetDrag } from './sheet-drag';

export type ChatCardType = 'order' | 'merchant' | 'goods';
export type GoodsScope = 'all' | 'purchased' | 'browsed';

export const GOODS_SCOPES: ReadonlyArray<{ value: GoodsScope; label: string }> = [
  { value: 'all', label: '全部商品' },
  { value: 'purchased', label: '购买过' },
  { value: 'browsed', label: '浏览过' },
];

export const SEARCH_DELAY = 350;

/**
 * Title and search placeholder by card type. A type not listed falls back to a general title and a
 * plain search text in the two functions below.
 */
const TITLES: Record<string, [string, string]> = {
  order: ['订单', '搜索订单号、商家或商品'],
  merchant: ['商家', '搜索商家名称'],
  goods: ['商品', '搜索商品名称'],
};

export const pickerTitle = (type: string) => (TITLES[type] ?? ['内容'])[0];
export const pickerPlaceholder = (type: string) => (TITLES[type] ?? ['', '搜索'])[1];

export interface PickerDeps {
  owner: CallOwner;
  sending: Pick<Sending, 'state' | 'sendCard'>;
  signedIn: () => boolean;
  closeTools: () => void;
  hideKeyboard: () => void;
  /** Runs `fn` after `ms` while the screen lives; gives the cancel. */
  later: (fn: () => void, ms: number) => () => void;
}

/**
 * Builds the picker's state and functions. Opening, searching, changing the scope and paging go
 * through loadPicker, whose sequence number decides which reply counts. Choosing an item closes
 * the sheet and hands the card to sending.
 */
export function createPicker(deps: PickerDeps) {
  const state = reactive({
    pickerOpen: false,
    pickerType: 'order' as ChatCardType,
    pickerGoodsScope: 'all' as GoodsScope,
    pickerKeyword: '',
    pickerItems: [] as ChatPickerItem[],
    pickerPage: 1,
    pickerHasMore: true,
    pickerLoading: false,
    pickerError: '',
    pickerRequestSeq: 0,
  });
  const drag = createSheetDrag(() => closePicker());
  let cancelSearch: (() => void) | null = null;

  function stopSearch(): void {
    cancelSearch?.();
    cancelSearch = null;
  }

  async function loadPicker(reset: boolean): Promise<void> {
    // A reset goes ahead even while a request is running, since it makes that one outdated. A
    // further page waits its turn and needs pickerHasMore.
    if (!state.pickerOpen || !(reset || (!state.pickerLoading && state.pickerHasMore))) return;
    if (reset) {
      state.pickerItems = [];
      state.pickerPage = 1;
      state.pickerHasMore = true;
    }
    // Page and type are copied along with the number, because the state can change before the
    // reply arrives.
    const seq = ++state.pickerRequestSeq;
    const page = state.pickerPage;
    const type = state.pickerType;
    state.pickerLoading = true;
    state.pickerError = '';
    const latest = () => seq === state.pickerRequestSeq && state.pickerOpen;
    const taken = await take(
      deps.owner,
      queryChatPicker({
        type,
        keyword: state.pickerKeyword.trim(),
        page,
        ...(type === 'goods' ? { goods_scope: state.pickerGoodsScope } : {}),
      }),
      { quiet: true, session: true },
    );
    // An outdated reply leaves pickerLoading alone as well: the flag now belongs to a newer
    // request, or closing has already cleared it.
    if (!latest()) return;
    if (taken.ok) {
      const rows = Array.isArray(taken.data?.list) ? taken.data.list : [];
      state.pickerItems = page === 1 ? rows : [...state.pickerItems, ...rows];
      state.pickerHasMore = !!taken.data?.has_more;
      // Moves on only after a success, so a retry after an error asks for the same page again.
      state.pickerPage = page + 1;
    } else state.pickerError = (taken.refused && taken.msg) || '加载失败';
    state.pickerLoading = false;
  }

  function openPicker(type: ChatCardType): void {
    // The picker stays shut while a card or other rich message is being sent, and for guests.
    if (deps.sending.state.richSending || !deps.signedIn()) return;
    deps.closeTools();
    state.pickerType = type;
    if (type === 'goods') state.pickerGoodsScope = 'all';
    state.pickerKeyword = '';
    state.pickerItems = [];
    state.pickerError = '';
    drag.reset();
    state.pickerPage = 1;
    state.pickerHasMore = true;
    state.pickerOpen = true;
    deps.hideKeyboard();
    void loadPicker(true);
  }

  function closePicker(): void {
    state.pickerOpen = false;
    // Outdates a request in flight, so its reply cannot land in the list even if the sheet is
    // opened again before it comes.
    state.pickerRequestSeq += 1;
    state.pickerLoading = false;
    drag.reset();
    stopSearch();
    deps.hideKeyboard();
  }

  function onPickerKeywordInput(value: string): void {
    state.pickerKeyword = value;
    stopSearch();
    // Each keystroke cancels the wait before it: with input at 0 ms and 200 ms, one search runs at
    // 550 ms with the later text.
    cancelSearch = deps.later(() => {
      cancelSearch = null;
      void loadPicker(true);
    }, SEARCH_DELAY);
  }

  function searchPicker(): void {
    // Drops the waiting search, which would otherwise repeat this one shortly after.
    stopSearch();
    void loadPicker(true);
  }

  function selectGoodsScope(scope: GoodsScope): void {
    // The scope is sent for goods alone, and choosing the current one again would reload the same
    // list.
    if (state.pickerType !== 'goods' || scope === state.pickerGoodsScope) return;
    stopSearch();
    state.pickerGoodsScope = scope;
    void loadPicker(true);
  }

  async function selectPickerItem(item: ChatPickerItem): Promise<void> {
    const id = item?.id;
    // Only a missing or empty id is turned away; a plain truth test would also reject the number
    // 0.
    if (deps.sending.state.richSending || id === undefined || id === null || id === '') return;
    const type = state.pickerType;
    // The sheet closes before the send starts, so the outcome shows in the chat; the type was
    // copied beforehand.
    closePicker();
    await deps.sending.sendCard(type, id, '卡片发送失败');
  }

  return {
    state,
    drag,
    loadPicker,
    loadMorePicker: () => loadPicker(false),
    openPicker,
    closePicker,
    onPickerKeywordInput,
    searchPicker,
    selectGoodsScope,
    selectPickerItem,
    /** The screen unloads: no delayed search fires. */
    dispose: stopSearch,
  };
}

export type Picker = ReturnType<typeof createPicker>;
