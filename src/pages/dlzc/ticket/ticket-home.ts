// The coach ticket home: the destination kept from the last visit, the station sheet with its
// search, the line check before the schedules, the hot lines and the user's unverified tickets.
import { computed, reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import {
  checkCoachLine,
  listCoachStations,
  listHotCoachLines,
  listUnverifiedCoachTickets,
  type CoachHotLineRow,
  type UnverifiedCoachTicket,
} from '@/common/api/scenic';
import { COACH_DEFAULT_DESTINATION, COACH_DEPARTURE_STATION } from '@/common/coach-config';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { filterStations, isFixedDepartureStation, withoutCitySuffix, type CoachStation } from '@/domain/coach/stations';
import { localYmd } from '@/domain/coach/travel-days';

export const END_PLACE_KEY = 'ticket_endPlace';
/**
 * This key is only ever removed here, since the departure is fixed and a stored one must not
 * linger.
 */
export const START_PLACE_KEY = 'ticket_startPlace';
export const NO_DESTINATION = '请选择到达地';

export const HOME_TEXTS = {
  sameEnds: '出发地和到达地不能相同',
  noLine: '该线路暂无班次',
  checkFailed: '线路查询失败',
  cleared: '历史地址已清除',
} as const;

/** A hot line under the screen's own names. */
export interface HotLine {
  startStation: string;
  endStation: string;
  startStoreName: string;
  endStoreName: string;
  /**
   * Already carries the ¥ sign, so the screen shows it as it is.
   */
  price: string;
  status: string;
  departTime: string;
  leftSeat: number;
}

/**
 * Keeps 0 as '0', which a plain truthiness test would turn into an empty string.
 */
const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Missing texts become empty strings. A left_seat that is missing or not numeric becomes 0:
 * Number('abc') is NaN, and the final || 0 catches it.
 */
export function hotLineOf(row: CoachHotLineRow): HotLine {
  return {
    startStation: word(row.start_name),
    endStation: word(row.end_name),
    startStoreName: word(row.start_store_name),
    endStoreName: word(row.end_store_name),
    price: `¥${word(row.base_price)}`,
    status: word(row.ticket_status),
    departTime: word(row.depart_time),
    leftSeat: Number(row.left_seat ?? 0) || 0,
  };
}

export function scheduleUrl(start: string, end: string, date: string): PageAddress {
  return pageUrl('/pages/dlzc/trainSchedule/trainSchedule', { start, end, date });
}

export function ticketDetailUrl(row: UnverifiedCoachTicket): PageAddress {
  return pageUrl('/pages/ddgl/ticketOrderDetail/ticketOrderDetail', {
    order_id: word(row.order_id),
    order_sn: word(row.order_sn),
  });
}

export interface KeptPlaces {
  /**
   * The result is unknown because storage may hold nothing or another type; loadAddressCache turns
   * it into text before use.
   */
  read(key: string): unknown;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export interface TicketHomeDeps {
  owner: CallOwner & { $message: { info(text: unknown): void } };
  places: KeptPlaces;
  /** The signed-in user's id, 0 for none. */
  userId: () => number;
  open: (url: PageAddress) => void;
  now?: () => Date;
}

export function createTicketHome(deps: TicketHomeDeps) {
  const { owner } = deps;
  // Read once at creation, so the default selection, the earliest allowed day and the hot lines'
  // date all agree while the screen is open.
  const today = localYmd(deps.now?.() ?? new Date());
  const state = reactive({
    endPlace: COACH_DEFAULT_DESTINATION,
    selectedDate: today,
    todayYmd: today,
    trainList: [] as HotLine[],
    unverifiedOrders: [] as UnverifiedCoachTicket[],
    cityList: [] as CoachStation[],
    stationKeyword: '',
    stationLoading: false,
    sheetOpen: false,
    checking: false,
  });
  // Number of the latest station request. A reply is applied only if its own number still equals
  // this one.
  let stationRequest = 0;

  const startPlace = COACH_DEPARTURE_STATION;
  // The fixed departure is left out here, so it cannot be offered as a destination; the list is
  // recomputed when the stations or the keyword change.
  const filteredStations = computed(() =>
    filterStations(state.cityList, state.stationKeyword, (name) => isFixedDepartureStation(name)),
  );

  // An empty value or one naming the departure leaves endPlace untouched, which on a new screen is
  // the default. Stored 江州市 counts as the departure and so shows 临海市.
  function loadAddressCache(): void {
    deps.places.remove(START_PLACE_KEY);
    const kept = word(deps.places.read(END_PLACE_KEY));
    if (kept !== '' && !isFixedDepartureStation(kept)) state.endPlace = kept;
  }

  async function loadStationList(): Promise<void> {
    const ticket = ++stationRequest;
    state.stationLoading = true;
    const taken = await take(owner, listCoachStations(), { quiet: true });
    // With requests 1 and 2 under way, reply 1 finds the counter at 2 and stops before touching
    // the list or the loading flag; request 2 settles both.
    if (ticket !== stationRequest) return;
    // A failed load or a reply that is not an array empties the list, so the sheet does not go on
    // showing earlier stations.
    state.cityList = taken.ok && Array.isArray(taken.data) ? taken.data : [];
    state.stationLoading = false;
  }

  async function loadHotSchedule(): Promise<void> {
    const taken = await take(owner, listHotCoachLines(), { quiet: true });
    // A stale result leaves the present list alone, whereas a failed one empties it.
    if (isStale(taken)) return;
    state.trainList = taken.ok && Array.isArray(taken.data) ? taken.data.map(hotLineOf) : [];
  }

  async function loadUnverifiedOrders(): Promise<void> {
    const taken = await take(owner, listUnverifiedCoachTickets(deps.userId()), { quiet: true });
    if (isStale(taken)) return;
    state.unverifiedOrders = taken.ok && Array.isArray(taken.data) ? taken.data : [];
  }

  // The destination is set by the time this returns; the three lists arrive later, independently
  // of one another, so one failing does not hold up the others.
  function load(): void {
    loadAddressCache();
    void loadStationList();
    void loadHotSchedule();
    void loadUnverifiedOrders();
  }

  /** The screen closed: a station reply still on its way changes nothing. */
  function dispose(): void {
    // Moving the counter on makes every outstanding request number outdated.
    stationRequest++;
  }

  // Each opening clears the last search and asks for the stations again; the sheet opens at once
  // without waiting for the reply.
  function openCityPopup(): void {
    state.stationKeyword = '';
    void loadStationList();
    state.sheetOpen = true;
  }

  function closeCityPopup(): void {
    state.sheetOpen = false;
  }

  // The departure is refused without a message and the sheet stays open. Any other name is stored
  // as well, so the next visit starts with it.
  function selectCity(name: string): void {
    if (isFixedDepartureStation(name)) return;
    state.endPlace = name;
    deps.places.write(END_PLACE_KEY, name);
    state.sheetOpen = false;
  }

  // The default is written after the removal, so the next load reads 临海市 from storage.
  function clearAddressCache(): void {
    deps.places.remove(START_PLACE_KEY);
    deps.places.remove(END_PLACE_KEY);
    state.endPlace = COACH_DEFAULT_DESTINATION;
    deps.places.write(END_PLACE_KEY, COACH_DEFAULT_DESTINATION);
    owner.$message.info(HOME_TEXTS.cleared);
  }

  // The fixed YYYY-MM-DD shape makes plain string comparison follow the calendar: '2027-01-09'
  // passes against '2027-01-02', while '2027-01-01' is ignored and the previous choice stays.
  function onDateChange(date: string): void {
    // the picker starts at the day the screen was opened; an earlier day is not offered
    if (/^\d{4}-\d{2}-\d{2}$/.test(date) && date >= state.todayYmd) state.selectedDate = date;
  }

  async function goInquiry(): Promise<void> {
    // A second tap during a check does nothing, so one inquiry cannot open the schedules twice.
    if (state.checking) return;
    if (isFixedDepartureStation(state.endPlace)) {
      owner.$message.info(HOME_TEXTS.sameEnds);
      return;
    }
    // End and date are taken before the request, so a change made while it runs does not alter the
    // address opened afterwards.
    const end = state.endPlace;
    const date = state.selectedDate || state.todayYmd;
    state.checking = true;
    try {
      // The check is sent the short name, 临海 for 临海市, while the schedules page receives the name
      // as chosen.
      const taken = await take(owner, checkCoachLine({ start_name: startPlace, end_name: withoutCitySuffix(end) }), {
        quiet: true,
      });
      if (isStale(taken)) return;
      // A refusal shows the server's message, or 该线路暂无班次 if that is empty; a call that failed in
      // another way shows 线路查询失败.
      if (taken.ok) deps.open(scheduleUrl(startPlace, end, date));
      else owner.$message.info(taken.refused ? taken.msg || HOME_TEXTS.noLine : HOME_TEXTS.checkFailed);
    } finally {
      // Runs on the stale return and on an exception too; otherwise the flag would stay set and
      // block every later inquiry.
      state.checking = false;
    }
  }

  // Uses today rather than the selected date, and skips the line check that goInquiry makes.
  function goToSchedule(line: HotLine): void {
    deps.open(scheduleUrl(line.startStation, line.endStation, state.todayYmd));
  }

  function goToOrderDetail(row: UnverifiedCoachTicket): void {
    deps.open(ticketDetailUrl(row));
  }

  return {
    state,
    startPlace,
    /** The stations the sheet lists for the keyword. */
    filteredStations: (): CoachStation[] => filteredStations.value,
    load,
    dispose,
    loadStationList,
    loadHotSchedule,
    loadUnverifiedOrders,
    loadAddressCache,
    openCityPopup,
    closeCityPopup,
    selectCity,
    clearAddressCache,
    onDateChange,
    goInquiry,
    goToSchedule,
    goToOrderDetail,
  };
}

export type TicketHome = ReturnType<typeof createTicketHome>;
