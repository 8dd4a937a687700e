// The schedules of one line on one day: the server's date tabs with each day's lowest price,
// the day's departures (bookable first, the others foldable), the destination sheet, and
// counters that drop every reply that no longer belongs to the line and day on screen.
import { computed, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  listCoachDateTabs,
  listCoachSchedules,
  listCoachStations,
  type CoachLine,
  type CoachScheduleRow,
} from '@/common/api/scenic';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { filterStations, isSameStation, withoutCitySuffix, type CoachStation } from '@/domain/coach/stations';
import { BOOKABLE, ensureDateTab, localYmd, withDayPrice, type CoachDateTab } from '@/domain/coach/travel-days';

/**
 * Merges this page's query keys into the shared `PageQueries` interface. It exists for the type
 * checker only; the values are text because they travel in a URL.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/trainSchedule/trainSchedule': { start?: string; end?: string; date?: string; schedule_id?: string };
  }
}

export const SCHEDULE_TEXTS = {
  noLine: '该线路暂无班次，请选择其他目的地或日期',
  noDates: '暂无日期数据',
  datesBroken: '日期服务异常，请重新选择目的地重试',
  datesBrokenToast: '日期服务异常',
  schedulesFailed: '获取班次失败，请重新选择目的地或日期',
  schedulesFailedToast: '获取班次失败',
  cannotBuy: '，无法购票',
} as const;

/** A tab is at least 142 design units wide; 750 units are the window's width. */
const TAB_UNITS = 142;

const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The order screen of a bookable schedule, its query in the order the order screen reads. */
export function orderUrl(s: CoachScheduleRow, line: { start: string; end: string; date: string }): PageAddress {
  // Absent values travel as empty text, except `left_seat`, which becomes '0' when missing or
  // empty. The price goes along as received, currency sign included.
  return pageUrl('/pages/ddgl/ticketOrder/ticketOrder', {
    schedule_id: word(s.scheduleId),
    start: line.start,
    end: line.end,
    date: line.date,
    depart_time: word(s.departTime),
    arrive_time: word(s.arriveTime),
    price: word(s.price),
    left_seat: s.leftSeat === undefined || s.leftSeat === null || s.leftSeat === '' ? '0' : word(s.leftSeat),
  });
}

export interface ScheduleQuery {
  start: string;
  end: string;
  date: string;
  scheduleId: number;
}

/**
 * decodeURIComponent throws on a broken percent sequence such as a lone '%'; the text is then used
 * as it came, so a bad link can't stop the screen from starting.
 */
function decoded(value: unknown): string {
  const text = word(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * `scheduleId` 0 means that no schedule was asked for. A missing id decodes to empty text, which
 * Number turns into 0; 'abc' gives NaN and also ends as 0, while '2' gives 2. An empty date
 * becomes `today`.
 */
export function scheduleQueryOf(query: Record<string, unknown>, today: string): ScheduleQuery {
  const id = Number(decoded(query.schedule_id));
  return {
    start: decoded(query.start),
    end: decoded(query.end),
    date: decoded(query.date) || today,
    scheduleId: Number.isFinite(id) ? id : 0,
  };
}

export interface ScheduleBoardDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  open: (url: PageAddress) => void;
  /** The window's width in px. */
  windowWidth: () => number;
  now?: () => Date;
}

export function createScheduleBoard(deps: ScheduleBoardDeps) {
  const { owner } = deps;
  const toast = (text: string) => owner.$message.info(text);
  // Read once when the board is created, so `todayYmd` does not move if the screen stays open past
  // midnight.
  const today = localYmd(deps.now?.() ?? new Date());
  const state = reactive({
    startStation: '',
    endStation: '',
    selectedDate: today,
    todayYmd: today,
    preferredScheduleId: 0,
    dateList: [] as CoachDateTab[],
    selectedDateIndex: 0,
    dateScrollLeft: 0,
    scheduleList: [] as CoachScheduleRow[],
    dateLoading: false,
    scheduleLoading: false,
    scheduleError: '',
    startStoreName: '',
    endStoreName: '',
    stationList: [] as CoachStation[],
    stationKeyword: '',
    stationLoading: false,
    stationError: false,
    showDisabledSchedule: true,
    sheetOpen: false,
  });
  // Each request takes a ticket by raising its counter, and its reply counts only while that
  // ticket is still the newest. Raising a counter without sending anything therefore cancels
  // whatever is out.
  const counters = { dates: 0, schedules: 0, stations: 0 };

  // Requests carry the names without the city suffix, 临海 for 临海市, while the state keeps the full
  // names for the order screen's address.
  const line = (): CoachLine => ({
    start_name: withoutCitySuffix(state.startStation),
    end_name: withoutCitySuffix(state.endStation),
  });
  // The NUL between the names keeps different lines apart: without it 'ab' to 'c' and 'a' to 'bc'
  // would share a key.
  const lineKey = () => `${state.startStation}\u0000${state.endStation}`;
  const stops = () => ({ start: state.startStoreName, end: state.endStoreName });

  const validSchedule = computed(() => state.scheduleList.filter((s) => s.status === BOOKABLE));
  const invalidSchedule = computed(() => state.scheduleList.filter((s) => s.status !== BOOKABLE));
  const filteredStations = computed(() =>
    filterStations(state.stationList, state.stationKeyword, (name) => isSameStation(name, state.startStation)),
  );

  // Puts the tab before the selected one at the left edge. In a 375 px window index 2 gives 1 *
  // 142 * 375 / 750 = 71 px; index 0 would give -71 and is held at 0.
  function scrollStrip(): void {
    state.dateScrollLeft = Math.max(0, ((state.selectedDateIndex - 1) * TAB_UNITS * deps.windowWidth()) / 750);
  }

  // An added tab can shift the ones after it, so the returned index is valid only for the list
  // stored here, not for the one before the call.
  function ensureDateTabFor(date: string): number {
    const ensured = ensureDateTab(state.dateList, date, state.todayYmd, stops());
    state.dateList = ensured.tabs;
    return ensured.index;
  }

  // Loads one day's departures, then updates that day's tab price from them. A call made while
  // another is out takes over, and the earlier reply changes nothing.
  async function getScheduleApi(date: string): Promise<void> {
    const ticket = ++counters.schedules;
    const key = lineKey();
    const current = () => ticket === counters.schedules && key === lineKey();
    state.scheduleLoading = true;
    state.scheduleError = '';
    state.scheduleList = [];
    const taken = await take(owner, listCoachSchedules(line(), date), { quiet: true });
    if (!current()) return;
    // Neither an answer nor a refusal: the day keeps its tab price and `preferredScheduleId` stays
    // set, so a later successful load can still open that schedule. Only the reason 'failed' is
    // toasted as well.
    if (!taken.ok && !taken.refused) {
      state.scheduleList = [];
      state.scheduleError = SCHEDULE_TEXTS.schedulesFailed;
      state.scheduleLoading = false;
      if (taken.reason === 'failed') toast(SCHEDULE_TEXTS.schedulesFailedToast);
      return;
    }
    state.scheduleList = taken.ok && Array.isArray(taken.data) ? taken.data : [];
    // A refusal goes on from here with an empty list, so the day's price is recomputed from no
    // rows and the preferred schedule is given up.
    if (!taken.ok) state.scheduleError = taken.msg || SCHEDULE_TEXTS.schedulesFailed;
    state.dateList = withDayPrice(state.dateList, date, state.scheduleList);
    state.showDisabledSchedule = true;
    state.scheduleLoading = false;
    if (state.preferredScheduleId) {
      const wanted = state.preferredScheduleId;
      // Cleared before the search, found or not, so that later loads of any day don't open the
      // order screen again.
      state.preferredScheduleId = 0;
      const found = state.scheduleList.find((s) => Number(s.scheduleId) === wanted);
      if (found) onItemClick(found);
    }
  }

  async function getDateListApi(): Promise<void> {
    const ticket = ++counters.dates;
    // The schedules on screen belong to the old tabs, so a reply still out for them is cancelled
    // here. As a cancelled reply never clears its own flag, `scheduleLoading` is reset by hand
    // below.
    counters.schedules++;
    const key = lineKey();
    const current = () => ticket === counters.dates && key === lineKey();
    Object.assign(state, {
      dateLoading: true,
      scheduleLoading: false,
      scheduleError: '',
      dateList: [],
      scheduleList: [],
      startStoreName: '',
      endStoreName: '',
      selectedDateIndex: 0,
      dateScrollLeft: 0,
    });
    const taken = await take(owner, listCoachDateTabs(line()), { quiet: true });
    if (!current()) return;
    state.dateLoading = false;
    if (!taken.ok && !taken.refused) {
      state.scheduleError = SCHEDULE_TEXTS.datesBroken;
      toast(SCHEDULE_TEXTS.datesBrokenToast);
      return;
    }
    // A refusal and an empty list end alike. The server's message, when there is one, fills both
    // the error area and the toast; otherwise each has its own text.
    if (!taken.ok || !Array.isArray(taken.data) || taken.data.length === 0) {
      const msg = taken.msg;
      state.scheduleError = msg || SCHEDULE_TEXTS.noLine;
      toast(msg || SCHEDULE_TEXTS.noDates);
      return;
    }
    state.dateList = taken.data.map((tab) => ({ ...tab, price: word(tab.price) }) as CoachDateTab);
    // The stop names must be set before `ensureDateTabFor`, which hands them to a tab it adds for
    // a day the server did not list.
    state.startStoreName = word(taken.data[0].start_store_name);
    state.endStoreName = word(taken.data[0].end_store_name);
    state.selectedDateIndex = ensureDateTabFor(state.selectedDate);
    // Read back from the tab, so the date sent for schedules is the one the highlighted tab
    // carries.
    state.selectedDate = state.dateList[state.selectedDateIndex].fullDate;
    scrollStrip();
    await getScheduleApi(state.selectedDate);
  }

  function start(query: ScheduleQuery): void {
    state.startStation = query.start;
    state.endStation = query.end;
    state.selectedDate = query.date;
    state.preferredScheduleId = query.scheduleId;
    void getDateListApi();
  }

  // Makes every reply still out stale. Those replies then touch nothing, so the loading flags stay
  // as they were.
  function dispose(): void {
    counters.dates++;
    counters.schedules++;
    counters.stations++;
  }

  function selectDateTab(index: number): void {
    const tab = state.dateList[index];
    if (!tab) return;
    state.selectedDateIndex = index;
    state.selectedDate = tab.fullDate;
    scrollStrip();
    void getScheduleApi(tab.fullDate);
  }

  // Dates in this form sort as text in calendar order, '2027-01-09' before '2027-01-10', so a
  // plain comparison keeps past days out. During a tabs load the call is ignored, because the
  // reply would replace a tab added now.
  function onAllDateChange(date: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date < state.todayYmd || state.dateLoading) return;
    selectDateTab(ensureDateTabFor(date));
  }

  function onItemClick(schedule: CoachScheduleRow): void {
    if (schedule.status === BOOKABLE)
      deps.open(orderUrl(schedule, { start: state.startStation, end: state.endStation, date: state.selectedDate }));
    else toast(`${word(schedule.status)}${SCHEDULE_TEXTS.cannotBuy}`);
  }

  // Stations don't depend on the line, so the ticket alone decides whether a reply counts. A
  // refusal, a failure and a reply that is no array all end in `stationError`.
  async function loadStationList(): Promise<void> {
    const ticket = ++counters.stations;
    state.stationLoading = true;
    state.stationError = false;
    state.stationList = [];
    const taken = await take(owner, listCoachStations(), { quiet: true });
    if (ticket !== counters.stations) return;
    if (taken.ok && Array.isArray(taken.data)) state.stationList = taken.data;
    else state.stationError = true;
    state.stationLoading = false;
  }

  function openDestinationPicker(): void {
    state.stationKeyword = '';
    state.sheetOpen = true;
    void loadStationList();
  }

  function closeDestinationPicker(): void {
    state.sheetOpen = false;
  }

  function selectDestination(name: string): void {
    const station = state.stationList.find((s) => s.station_name === name);
    // An unknown name or the line's own start is ignored and leaves the sheet open.
    if (!station || isSameStation(name, state.startStation)) return;
    state.sheetOpen = false;
    // Choosing the current destination again only closes the sheet, unless an error is showing;
    // then it serves as a retry.
    if (name === state.endStation && state.scheduleError === '') return;
    state.endStation = station.station_name;
    // The schedule named in the query belonged to the line as first opened, so it is not looked
    // for after this choice.
    state.preferredScheduleId = 0;
    void getDateListApi();
  }

  return {
    state,
    // Unwraps the computed list at call time, so a caller gets a plain array and a render that
    // calls it still follows changes.
    validSchedule: (): CoachScheduleRow[] => validSchedule.value,
    invalidSchedule: (): CoachScheduleRow[] => invalidSchedule.value,
    filteredStations: (): CoachStation[] => filteredStations.value,
    start,
    dispose,
    getDateListApi,
    getScheduleApi,
    selectDateTab,
    onAllDateChange,
    onItemClick,
    loadStationList,
    openDestinationPicker,
    closeDestinationPicker,
    selectDestination,
    toggleDisabled: () => (state.showDisabledSchedule = !state.showDisabledSchedule),
  };
}

export type ScheduleBoard = ReturnType<typeof createScheduleBoard>;
