// The column's merchant list: the base phase with its request counter, the detail phase that
// lands only in the list generation it was asked for, the retry of one card and the list
// controls. The requests and the distances read the column's position.
import { reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import { listMerchantCards, type MerchantCard } from '@/common/api/columns';
import { showModal } from '@/common/utils';
import type { SessionStore } from '@/store';
import { measuredCards, validLocationCoordinates } from './column-position';
import {
  DETAIL_FAILED_TEXT,
  LIST_FAILED_TEXT,
  SIGN_IN_CHANGED_TEXT,
  applyCardDetails,
  baseCardRequest,
  detailCardRequest,
  failCardDetails,
  flipped,
  readBasePage,
  type SortField,
  type SortType,
} from './merchant-cards';

export const LOCATION_NEEDED_TEXT = '此功能需要打开定位权限后方可使用，是否现在打开定位权限？';

const idText = (card: MerchantCard) => String(card.aid ?? '');

export interface ColumnPosition {
  lng: number;
  lat: number;
}

export interface MerchantListDeps {
  owner: CallOwner;
  store: Pick<SessionStore, 'state'>;
  keyword: () => string;
  position: () => ColumnPosition;
  /** A distance sort waits for the location and the column's configuration. */
  locationLoading: () => boolean;
  configPending: () => boolean;
  unloaded: () => boolean;
  /** The tap on the location row. */
  locate: () => void;
  /** After a page: `grew` when it brought merchants not held before. */
  arrived: (grew: boolean) => void;
  toast: (text: string) => void;
}

export function createMerchantList(deps: MerchantListDeps) {
  const { owner, store } = deps;
  const state = reactive({
    cid: '0',
    /** The keyword of the list shown: a next page extends it, whatever is typed meanwhile. */
    listKeyword: '',
    sort_field: 1 as SortField,
    sort_type: 'asc' as SortType,
    openStatus: 0 as 0 | 1,
    dataShopList: [] as MerchantCard[],
    merchantCardQuery: null as Record<string, unknown> | null,
    shopListGeneration: 0,
    isloadmore: false,
    showload: false,
    nomoredata: false,
  });

  // Reads as undefined without a token, even when user info is still held; the retry below relies
  // on that to drop user_id from its query.
  const userId = (): unknown => (store.state.token !== '' ? store.state.userInfo.id : undefined);
  const hasPosition = () => validLocationCoordinates(deps.position().lng, deps.position().lat);

  // Swaps in a newly measured list, or leaves the old one while the position has no valid
  // coordinates. It sends nothing, so a changed position can be applied to the cards held without
  // a reload.
  function syncMerchantDistances(): void {
    if (deps.unloaded() || !hasPosition()) return;
    const { lng, lat } = deps.position();
    state.dataShopList = measuredCards(state.dataShopList, { lng, lat });
  }

  async function loadMerchantCardDetails(
    cards: readonly MerchantCard[],
    query: Record<string, unknown>,
    generation: number,
  ): Promise<void> {
    // a detail answer is admitted by its generation alone, whichever base request it followed
    const pageIds = cards.map(idText);
    const token = store.state.token;
    // Several detail calls can be under way together, one per page or retried card, so this one
    // carries no `latest` key: a newer call must not make an older one stale.
    const taken = await take(owner, listMerchantCards(detailCardRequest(query, cards)), { quiet: true });
    // A fresh list has raised the generation meanwhile, so neither the details nor a failure may
    // touch its cards, even if the same merchants are in it.
    if (deps.unloaded() || generation !== state.shopListGeneration) return;
    let failure = '';
    // An answer asked for under another token is not applied; its cards are marked failed, and a
    // retry asks again with the present user.
    if (store.state.token !== token) failure = SIGN_IN_CHANGED_TEXT;
    else {
      const next = taken.ok ? applyCardDetails(state.dataShopList, pageIds, taken.data) : null;
      if (next) state.dataShopList = next;
      else failure = DETAIL_FAILED_TEXT;
    }
    // the card's retry line tells it; no toast
    if (failure !== '') state.dataShopList = failCardDetails(state.dataShopList, pageIds);
  }

  async function getShopListFunc(mode: 0 | 1 = 0): Promise<void> {
    if (deps.unloaded() || (state.sort_field === 3 && (deps.locationLoading() || deps.configPending()))) return;
    // A next page is dropped while a page is loading, but a fresh list goes through and makes the
    // page request under way stale.
    if (state.isloadmore && mode !== 0) return;
    state.isloadmore = true;
    state.showload = true;
    // The generation rises before the request is sent, so details for the old list are void at
    // once. Emptying the list here also means the query below starts with no held merchants.
    if (mode === 0) {
      state.shopListGeneration += 1;
      state.dataShopList = [];
      state.listKeyword = deps.keyword();
    }
    const generation = state.shopListGeneration;
    const query = baseCardRequest({
      cid: state.cid,
      keyword: state.listKeyword,
      sort_field: state.sort_field,
      sort_type: state.sort_type,
      openStatus: state.openStatus,
      position: hasPosition() ? { ...deps.position() } : null,
      held: state.dataShopList,
      userId: userId(),
    });
    state.merchantCardQuery = query;
    const taken = await take(owner, listMerchantCards(query), { quiet: true, latest: 'merchantPage' });
    // A stale answer leaves the loading flags alone, since the newer request has set them and will
    // clear them.
    if (isStale(taken) || deps.unloaded()) return;
    const page = taken.ok ? readBasePage(taken.data) : { ok: false as const };
    let grew = false;
    if (page.ok) {
      // a merchant the server sends again is shown once
      const held = new Set(state.dataShopList.map(idText));
      const rows = page.rows.filter((row) => !held.has(idText(row)));
      state.dataShopList = [...state.dataShopList, ...rows];
      grew = rows.length > 0;
      syncMerchantDistances();
      // Not awaited: the base cards show and the loading flags clear while the details are still
      // on their way. Just the new rows are asked for.
      if (page.twoPhase && rows.length > 0) void loadMerchantCardDetails(rows, query, generation);
      // Counts the rows before repeats are dropped: a page of merchants all held already gives
      // `grew` false yet does not end the list. Only an empty page does.
      state.nomoredata = page.rows.length === 0;
      logTiming(taken.ok ? taken.data : undefined);
    } else {
      const msg = taken.ok || taken.refused ? taken.msg : '';
      deps.toast(msg || LIST_FAILED_TEXT);
    }
    state.showload = false;
    state.isloadmore = false;
    deps.arrived(grew);
  }

  return {
    state,
    userId,
    getShopListFunc,
    syncMerchantDistances,
    retryMerchantCardDetails(card: MerchantCard): void {
      const id = idText(card);
      const held = state.dataShopList.find((c) => idText(c) === id);
      // Looks at the held card, not the one passed in, which may be an older copy. Only the
      // 'error' state passes, so a second tap while it is 'loading' sends nothing.
      if (!held || held.card_detail_state !== 'error' || !state.merchantCardQuery || deps.unloaded()) return;
      state.dataShopList = state.dataShopList.map((c) =>
        idText(c) === id ? { ...c, card_detail_state: 'loading' } : c,
      );
      // The stored query is copied and its user brought up to date: a list loaded signed out and
      // retried as user 7 sends user_id 7, and after a sign-out the field goes.
      const query = { ...state.merchantCardQuery };
      const user = userId();
      if (user === undefined) delete query.user_id;
      else query.user_id = user;
      void loadMerchantCardDetails([held], query, state.shopListGeneration);
    },
    switchComprehensiveFunc(): void {
      state.sort_field = 1;
      state.sort_type = 'asc';
      void getShopListFunc(0);
    },
    async switchShopListFunc(field: 2 | 3): Promise<void> {
      // Without a latitude above 0 neither the field nor the order changes; the tap ends with the
      // question, and the sort has to be tapped again once a position is there.
      if (field === 3 && !(deps.position().lat > 0)) {
        const answer = await showModal({ title: '提示', content: LOCATION_NEEDED_TEXT, confirmText: '打开定位' });
        if (answer?.confirm) deps.locate();
        return;
      }
      state.sort_field = field;
      // Flips on each tap that gets here, even when the field changes: from the initial 'asc' the
      // first tap asks for 'desc'.
      state.sort_type = flipped(state.sort_type);
      void getShopListFunc(0);
    },
    selectOpenStatus(): void {
      state.openStatus = state.openStatus === 1 ? 0 : 1;
      void getShopListFunc(0);
    },
    scrolltolower(): void {
      void getShopListFunc(1);
    },
  };
}

export type MerchantList = ReturnType<typeof createMerchantList>;

/** The server's timing of a two-phase answer, for the console only. */
function logTiming(data: unknown): void {
  const timing = (data as { timing?: { version?: unknown; total_ms?: unknown } } | null)?.timing;
  if (timing && timing.version === 1) console.debug('[columns] merchant cards', timing);
}
