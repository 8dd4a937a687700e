// The city picker's concern: shortcut places loaded on every opening, a server search 220 ms
// after typing stops, merged results, and the window of rows over the list. Three counters drop
// every reply and deferred step that a later one, or a closing, has overtaken.
import { markRaw, reactive } from 'vue';
import { carpoolFailureText, charCount, request, type CarpoolCaller } from '@/common/api/carpool';
import {
  checkPlaces,
  drawRows,
  mergeResults,
  planRows,
  windowRange,
  type DrawnRow,
  type ListedPlace,
  type PlanRow,
} from './rows';

export const SEARCH_DELAY = 220;
export const PLACES_UNREADABLE = '快捷地点列表暂时无法读取，请重试';
export const CITIES_UNREADABLE = '全国城市列表暂时无法读取，请重试';

export interface CityPickerDeps {
  caller: CarpoolCaller;
  /** The opener still wants the sheet (`visible`). */
  visible: () => boolean;
  /** The field's current text, which marks its place. */
  value: () => string;
  /**
   * Zero or less is allowed: `windowRange` then counts with its fallback of 800 px.
   */
  windowHeight: () => number;
  /**
   * Returns the canceller of the timer. It is also called after the timer has fired, so that call
   * must do no harm.
   */
  timeout: (fn: () => void, ms: number) => () => void;
  nextTick: (fn: () => void) => void;
  /** Whether the sheet's element exists, so that it can open. */
  openSheet: () => boolean;
  /**
   * Called before `onClose`, with a listed entry or with just the typed name, which has no id.
   */
  onSelect: (place: ListedPlace | { name: string }) => void;
  onClose: () => void;
  /** Puts the keyboard away (the search input gives up its focus). */
  hideKeyboard?: () => void;
}

/**
 * Both fields stay `unknown` because they come from the server: `load` and `applySearch` test
 * `has_more`, and `checkPlaces` tests the list.
 */
interface PageOf {
  list?: unknown;
  has_more?: unknown;
}

/**
 * Opening runs `open`, then `popupReady` until the sheet exists, then `load`, which fills the rows
 * through `setRows`. Typing runs `search`, then `applySearch` after the delay, then `listMerged`.
 * `close` ends a session from inside and tells the opener; `hide` follows the opener and tells
 * nobody.
 */
export function createCityPicker(deps: CityPickerDeps) {
  const state = reactive({
    keyword: '',
    letters: [] as string[],
    visibleRows: [] as DrawnRow[],
    totalItems: 0,
    contentHeight: 0,
    scrollTop: 0,
    loading: false,
    error: '',
    /** The sheet is drawn. */
    sheetOpen: false,
  });
  // Kept beside `visible` because `close` ends the session at once, while the opener's flag may
  // still be true.
  let opened = false;
  let popupStarted = false;
  let catalogue: ListedPlace[] = [];
  let shortcutLoaded = false;
  // Kept apart from `state.error`, which each search clears: a search that finds nothing can still
  // show why the shortcuts are missing.
  let placeError = '';
  let searchCities: ListedPlace[] = [];
  // The keyword that `searchCities` answers, or null while no search has been answered. `load`
  // merges only when it equals the current keyword.
  let searchKeyword: string | null = null;
  let choices: ListedPlace[] = [];
  let rows: PlanRow[] = [];
  // -1 means that no window is drawn, so the next `setWindow` cannot take its start for an
  // unchanged one.
  let windowStart = -1;
  let windowEnd = 0;
  // `sequence` guards searches, `placeSequence` shortcut loads and `jumpSequence` the deferred
  // half of a scroll. They are separate so that typing does not discard a shortcut load still
  // under way.
  let sequence = 0;
  let placeSequence = 0;
  let jumpSequence = 0;
  let loadingPlaces = false;
  let cancelSearch: () => void = () => {};
  let cancelPopup: () => void = () => {};

  const live = () => deps.visible() && opened;

  // Requests are not aborted; their tickets just go stale. A stale request also skips its own
  // `finally` reset, so the loading flags must be cleared here.
  function cancelAll(): void {
    cancelSearch();
    cancelPopup();
    cancelSearch = () => {};
    cancelPopup = () => {};
    sequence++;
    placeSequence++;
    jumpSequence++;
    state.loading = false;
    loadingPlaces = false;
  }

  // Each row is drawn once per list and field text: a scroll step only picks rows, and Vue
  // leaves them unproxied.
  let drawnRows: (DrawnRow | undefined)[] = [];
  function drawn(start: number, end: number): DrawnRow[] {
    const picked: DrawnRow[] = [];
    for (let i = start; i < end; i++)
      picked.push((drawnRows[i] ??= markRaw(drawRows(rows, i, i + 1, deps.value())[0])));
    return picked;
  }

  // Moves the drawn window to an offset. The same start over the same rows and height gives the
  // same end, so most small scroll steps stop before touching `visibleRows`; `force` skips that
  // test.
  function setWindow(offset: number, force = false): void {
    if (rows.length === 0) {
      state.visibleRows = [];
      windowStart = -1;
      return;
    }
    const { start, end } = windowRange(rows, offset, deps.windowHeight());
    if (!force && start === windowStart) return;
    windowStart = start;
    windowEnd = end;
    state.visibleRows = drawn(start, end);
  }

  // Draws the target rows first, then moves the list in two steps: an offset of 96 is set as 95
  // and becomes 96 on the next tick. A newer jump, typing or closing in between drops the second
  // step.
  function scrollTo(offset: number): void {
    if (!live()) return;
    setWindow(offset);
    const ticket = ++jumpSequence;
    // The bound offset always changes, so the list moves even to where it already was.
    state.scrollTop = offset === 0 ? 1 : offset - 1;
    deps.nextTick(() => {
      if (ticket === jumpSequence && live()) state.scrollTop = offset;
    });
  }

  // Replaces the whole list and returns to the top. The rows, the cache and `windowStart` must be
  // reset before `scrollTo`, which draws from them.
  function setRows(entries: ListedPlace[]): void {
    const plan = planRows(entries);
    rows = plan.rows;
    drawnRows = [];
    state.letters = plan.letters;
    state.contentHeight = plan.contentHeight;
    choices = entries;
    state.totalItems = entries.length;
    windowStart = -1;
    state.visibleRows = [];
    scrollTo(0);
    // `scrollTo` does nothing once the picker is no longer live, so the first window is drawn
    // directly.
    if (!live()) setWindow(0, true);
  }

  function listMerged(): void {
    setRows(mergeResults(catalogue, state.keyword, searchCities));
  }

  // Loads the shortcuts. An unforced call gives way to a load already running; a forced one starts
  // anew and makes the earlier reply stale. Failures end up in `placeError` and are not thrown.
  async function load(forced = false): Promise<void> {
    if (!live() || (loadingPlaces && !forced)) return;
    const ticket = ++placeSequence;
    loadingPlaces = true;
    placeError = '';
    // With a keyword typed, the loading mark and the error belong to the search, so the shortcuts
    // load unseen.
    if (state.keyword === '') {
      state.loading = true;
      state.error = '';
    }
    const current = () => ticket === placeSequence && live();
    try {
      const data = await request<PageOf>(deps.caller, 'places', {});
      if (!current()) return;
      // Just `false` passes: a missing flag or 0 fails too, so a partial list is not shown as the
      // whole.
      if (data.has_more !== false) throw new Error(PLACES_UNREADABLE);
      catalogue = checkPlaces(data.list, 'place');
      shortcutLoaded = true;
      // Late shortcuts join a search that is already answered. While the search is still open
      // nothing is drawn, since its own `listMerged` will read `catalogue`.
      if (state.keyword === '') setRows(catalogue);
      else if (searchKeyword === state.keyword) listMerged();
    } catch (error) {
      if (!current()) return;
      placeError = carpoolFailureText(error);
      // City results already on screen are left without an error; the text waits in `placeError`.
      if (state.keyword === '' || (searchKeyword === state.keyword && choices.length === 0)) state.error = placeError;
    } finally {
      // Compares the ticket alone: an overtaken load must not clear the flags of the one that
      // replaced it.
      if (ticket === placeSequence) {
        loadingPlaces = false;
        if (state.keyword === '') state.loading = false;
      }
    }
  }

  // Runs the search for the current keyword, or returns to the shortcuts when it is empty. Those
  // are fetched again only if they have not loaded since opening.
  async function applySearch(): Promise<void> {
    if (!live()) return;
    const ticket = ++sequence;
    const keyword = state.keyword;
    state.error = '';
    searchCities = [];
    searchKeyword = null;
    if (keyword === '') {
      state.loading = false;
      if (!shortcutLoaded) await load(true);
      else setRows(catalogue);
      return;
    }
    state.loading = true;
    setRows([]);
    const current = () => ticket === sequence && live();
    try {
      const data = await request<PageOf>(deps.caller, 'cities', { keyword, page: 1, indexed: 1 });
      if (!current()) return;
      if (data.has_more !== false) throw new Error(CITIES_UNREADABLE);
      searchCities = checkPlaces(data.list, 'city');
      searchKeyword = keyword;
      listMerged();
      // Nothing matched, but the shortcuts could not be searched either, so their failure is shown
      // instead of a plain empty list.
      if (placeError !== '' && choices.length === 0) state.error = placeError;
    } catch (error) {
      if (current()) state.error = carpoolFailureText(error);
    } finally {
      if (ticket === sequence) state.loading = false;
    }
  }

  // Tries to open the sheet and, while its element is missing, tries again every 50 ms until it
  // exists or the picker is closed. `popupStarted` keeps a repeated call from loading twice.
  function popupReady(): void {
    if (!deps.visible() || !opened || popupStarted) return;
    if (deps.openSheet()) {
      popupStarted = true;
      state.sheetOpen = true;
      void load(true);
      return;
    }
    cancelPopup = deps.timeout(popupReady, 50);
  }

  // `opened` falls first, so replies are dropped even before the opener reacts. `sheetOpen` is
  // left as it is until `hide`.
  function close(): void {
    opened = false;
    popupStarted = false;
    cancelAll();
    deps.hideKeyboard?.();
    deps.onClose();
  }

  return {
    state,
    /** `visible` turned true (or the picker was made visible). */
    open(): void {
      // Comes before the reset, so that nothing left from the previous opening can write into the
      // fresh state.
      cancelAll();
      opened = true;
      popupStarted = false;
      state.keyword = '';
      state.error = '';
      catalogue = [];
      shortcutLoaded = false;
      placeError = '';
      searchCities = [];
      searchKeyword = null;
      choices = [];
      rows = [];
      drawnRows = [];
      windowStart = -1;
      Object.assign(state, { letters: [], visibleRows: [], totalItems: 0, contentHeight: 0, scrollTop: 0 });
      deps.nextTick(popupReady);
    },
    popupReady,
    /** `visible` turned false, or the picker goes away. */
    hide(): void {
      opened = false;
      popupStarted = false;
      state.sheetOpen = false;
      cancelAll();
    },
    close,
    load,
    // Empties the list at once and shows loading during the delay. Raising `sequence` here, not
    // just in `applySearch`, drops a running search's reply while the new delay is still counting.
    search(input: unknown): void {
      cancelSearch();
      sequence++;
      jumpSequence++;
      state.keyword = String(input ?? '').trim();
      state.error = '';
      searchCities = [];
      searchKeyword = null;
      setRows([]);
      state.loading = state.keyword !== '';
      cancelSearch = deps.timeout(() => void applySearch(), SEARCH_DELAY);
    },
    applySearch,
    clearSearch(): void {
      cancelSearch();
      state.keyword = '';
      void applySearch();
    },
    // With a keyword, missing shortcuts are awaited first so that the search can merge them; if
    // they fail again, the search still runs.
    async retry(): Promise<void> {
      if (state.keyword !== '') {
        if (!shortcutLoaded) await load(true);
        await applySearch();
      } else await load(true);
    },
    // Looks the entry up by key in the current list and hands back the listed object, so a tap on
    // a row that has since been replaced does nothing.
    select(entry: ListedPlace): void {
      if (!live()) return;
      const listed = choices.find((c) => c._cpKey === entry._cpKey);
      if (!listed) return;
      deps.onSelect(listed);
      close();
    },
    // Accepts free text of 1 to 40 characters after trimming, without waiting for the search.
    confirmInput(): void {
      const name = state.keyword.trim();
      if (!live() || name === '' || charCount(name) > 40) return;
      deps.onSelect({ name });
      close();
    },
    // Place rows carry no `letter`, so only a heading can match; an unlisted letter is ignored.
    jump(letter: string): void {
      const heading = rows.find((r) => r.letter === letter);
      if (heading) scrollTo(heading.top);
    },
    onScroll(offset: number): void {
      if (live()) setWindow(offset);
    },
    /** The field's text changed: the drawn rows are marked again. */
    remark(): void {
      // The cached rows hold the old mark, so all are dropped, and just the current window is
      // drawn again at once.
      drawnRows = [];
      if (windowStart >= 0) state.visibleRows = drawn(windowStart, windowEnd);
    },
  };
}

export type CityPicker = ReturnType<typeof createCityPicker>;
