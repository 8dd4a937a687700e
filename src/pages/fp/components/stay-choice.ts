// The stay and the rooms and guests a hotel screen shows and edits: settled from storage on
// every show by the one stay rule, edited in the date and guest pop-ups on a copy that "取消"
// (or closing the pop-up) restores, and stored only when the user confirms.
import { reactive } from 'vue';
import {
  calcNightCount,
  formatDateToShow,
  monthDay,
  storedGuests,
  storedStay,
  storeGuests,
  storeStay,
  stayRangeFault,
  type HotelGuestCounts,
  type HotelStayRange,
} from '@/domain/hotel/stay';

export type GuestKind = 'room' | 'adult' | 'child';

const FIELD: Record<GuestKind, keyof HotelGuestCounts> = { room: 'roomNum', adult: 'adultNum', child: 'childNum' };
const LEAST: Record<GuestKind, number> = { room: 1, adult: 1, child: 0 };

export interface StayChoiceDeps {
  toast: (text: string) => void;
  /** The confirmed stay changed: list or price again. */
  onStayChanged: () => void;
  now?: () => Date;
}

export function createStayChoice(deps: StayChoiceDeps) {
  const state = reactive({
    /** The dates the calendar edits. */
    start_time: '',
    end_time: '',
    /** The confirmed stay, as stored. */
    range: ['', ''] as HotelStayRange,
    roomNum: 1,
    adultNum: 1,
    childNum: 0,
    dateOpen: false,
    guestOpen: false,
    /** The counts when the guest pop-up opened. */
    guestsBefore: null as HotelGuestCounts | null,
  });

  /** Nights of the confirmed stay. */
  const nights = () => calcNightCount(state.range);
  /** Labels of the confirmed check-in and check-out. */
  const dateList = () => state.range.map((value) => ({ ...formatDateToShow(value), value, day: monthDay(value) }));

  /** Takes the stay and the counts from storage (after the rule); the screen then loads for them. */
  function settle(): void {
    const range = storedStay(deps.now?.());
    state.range = range;
    state.start_time = range[0];
    state.end_time = range[1];
    Object.assign(state, storedGuests());
    state.dateOpen = false;
    state.guestOpen = false;
  }

  function openDatePopup(): void {
    state.start_time = state.range[0];
    state.end_time = state.range[1];
    state.dateOpen = true;
  }

  /** A day the calendar reports. */
  function pickDate(field: 'start_time' | 'end_time', day: string): void {
    state[field] = day;
  }

  /** Closes the pop-up; the picked dates go back to the confirmed stay. */
  function closeDatePopup(): void {
    state.dateOpen = false;
    state.start_time = state.range[0];
    state.end_time = state.range[1];
  }

  function confirmDate(): void {
    const fault = stayRangeFault(state.start_time, state.end_time, deps.now?.());
    if (fault) {
      deps.toast(fault);
      return;
    }
    state.range = [state.start_time, state.end_time];
    storeStay(state.range);
    state.dateOpen = false;
    deps.onStayChanged();
  }

  const counts = (): HotelGuestCounts => ({
    roomNum: state.roomNum,
    adultNum: state.adultNum,
    childNum: state.childNum,
  });

  function openConditionPopup(): void {
    state.guestsBefore = counts();
    state.guestOpen = true;
  }

  /** Closes the pop-up without "确认": the counts it changed go back. */
  function closeConditionPopup(): void {
    if (state.guestsBefore) Object.assign(state, state.guestsBefore);
    state.guestsBefore = null;
    state.guestOpen = false;
  }

  function handleCountChange(kind: GuestKind, step: 'plus' | 'minus'): void {
    const field = FIELD[kind];
    const next = state[field] + (step === 'plus' ? 1 : -1);
    if (next >= LEAST[kind]) state[field] = next;
  }

  function confirmCondition(): void {
    storeGuests(counts());
    state.guestsBefore = null;
    state.guestOpen = false;
  }

  /** Whether the minus of a count is off. */
  const atLeast = (kind: GuestKind) => state[FIELD[kind]] <= LEAST[kind];

  return {
    state,
    calcNightCount: nights,
    dateList,
    settle,
    openDatePopup,
    pickDate,
    closeDatePopup,
    confirmDate,
    openConditionPopup,
    closeConditionPopup,
    handleCountChange,
    confirmCondition,
    atLeast,
  };
}

export type StayChoice = ReturnType<typeof createStayChoice>;
