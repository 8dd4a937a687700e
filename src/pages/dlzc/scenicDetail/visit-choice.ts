// The visit chosen on the scenic detail: kind of booking, day of the open-day calendar and slot,
// pre-checked by the server before the booking draft is written and the booking screen opens.
import { reactive } from 'vue';
import type { CallOwner } from '@/common/api/call';
import { take } from '@/common/api/call';
import { checkScenicBooking, queryScenicTimeSlots, type ScenicSpot, type ScenicTimeSlot } from '@/common/api/scenic';
import type { PageAddress } from '@/common/page-url';
import { bookingUrl } from '../components/scenic-pages';
import { writeBookDraft } from '@/domain/scenic/booking-draft';
import {
  canStepMonth,
  firstBookableDay,
  monthCells,
  stepMonth,
  type CalendarCell,
  type MonthShown,
} from '@/domain/scenic/open-days';

/**
 * What the choice needs from its screen. The spot, its id and the sign-in are functions because
 * they are read at the time of use, so a change after creation is seen.
 */
export interface VisitChoiceDeps {
  owner: CallOwner;
  spotId: () => number;
  spot: () => ScenicSpot;
  signedIn: () => boolean;
  toast: (text: string) => void;
  /** Sends a signed-out user to sign in. */
  signIn: () => void;
  /** Opens the booking screen. */
  open: (url: PageAddress) => void;
  /**
   * Falls back to the system clock; a fixed one makes the calendar predictable in tests.
   */
  now?: () => Date;
}

/**
 * Builds the reactive state and the actions on it. The calendar stays empty and no day is chosen
 * until start() runs, so call that once the detail is there.
 */
export function createVisitChoice(deps: VisitChoiceDeps) {
  const now = deps.now ?? (() => new Date());
  const today = now();
  // The month at creation, from which the stepping limits are measured for as long as this object
  // lives; initCalendar reads the clock again.
  const base: MonthShown = { year: today.getFullYear(), month: today.getMonth() };
  const state = reactive({
    sheetOpen: false,
    bookType: 0,
    selectedDate: '',
    selectedTimeSlot: '',
    timeSlotList: [] as ScenicTimeSlot[],
    shown: { ...base } as MonthShown,
    base,
    calendarDays: [] as CalendarCell[],
    checking: false,
  });

  // Takes the day as a parameter, because the selected day may have moved on by the time the reply
  // lands.
  async function queryAppointment(day: string): Promise<void> {
    const taken = await take(deps.owner, queryScenicTimeSlots(deps.spotId(), day), { latest: 'slots', quiet: true });
    // a reply for a day no longer chosen changes nothing
    if (taken.ok && state.selectedDate === day) state.timeSlotList = taken.data;
  }

  // Rebuilds the cells of the month shown and picks a day only while none is chosen. Paging
  // therefore keeps an earlier choice, and a month without an open day leaves the pick to the next
  // one shown.
  function initCalendar(): void {
    state.calendarDays = monthCells(state.shown, deps.spot().open_day, now());
    if (state.selectedDate === '') {
      const first = firstBookableDay(state.calendarDays);
      if (first) {
        state.selectedDate = first;
        void queryAppointment(first);
      }
    }
  }

  return {
    state,
    /** The detail arrived: its slots show until a day's own are asked. */
    start(): void {
      const slots = deps.spot().appointment_list;
      state.timeSlotList = Array.isArray(slots) ? slots : [];
      initCalendar();
    },
    canPrev: () => canStepMonth(state.shown, state.base, -1),
    canNext: () => canStepMonth(state.shown, state.base, 1),
    prevMonth(): void {
      // The limit is tested here as well as in canPrev, so a call at the border leaves the month
      // alone.
      if (!canStepMonth(state.shown, state.base, -1)) return;
      state.shown = stepMonth(state.shown, -1);
      initCalendar();
    },
    nextMonth(): void {
      if (!canStepMonth(state.shown, state.base, 1)) return;
      state.shown = stepMonth(state.shown, 1);
      initCalendar();
    },
    selectCalendarDay(cell: CalendarCell): void {
      // Cells that fill the grid from a neighbouring month are refused too, even on an open day.
      if (!cell.isCurrentMonth || !cell.isAvailable) {
        deps.toast('该日期不可预约');
        return;
      }
      // another day's slots differ: the slot is chosen again
      if (cell.value !== state.selectedDate) state.selectedTimeSlot = '';
      state.selectedDate = cell.value;
      // Tapping the chosen day again keeps its slot but still asks for the list anew.
      void queryAppointment(cell.value);
    },
    selectTimeSlot(slot: ScenicTimeSlot): void {
      if (slot.disabled) {
        deps.toast('该时段已停止预约');
        return;
      }
      state.selectedTimeSlot = slot.label;
    },
    selectType(type: number): void {
      state.bookType = type;
    },
    openBookPopup(): void {
      state.sheetOpen = true;
    },
    closeBookPopup(): void {
      state.sheetOpen = false;
    },
    // Reports only the first thing missing, in the order sign-in, day, slot. An accepted check
    // closes the sheet, stores the draft and moves on; a refused one leaves the choice as it is,
    // so another slot can be picked.
    async confirmBook(): Promise<void> {
      if (!deps.signedIn()) {
        deps.toast('请先登录');
        deps.signIn();
        return;
      }
      if (state.selectedDate === '') return deps.toast('请选择日期');
      if (state.selectedTimeSlot === '') return deps.toast('请选择时间段');
      const spot = deps.spot();
      // Copied before the wait: a day or slot changed during the check cannot slip into the draft
      // unchecked.
      const draft = {
        scenicId: deps.spotId(),
        scenicName: String(spot.name ?? ''),
        date: state.selectedDate,
        timeSlot: state.selectedTimeSlot,
        price: spot.price ?? 0,
        bookType: state.bookType,
      };
      // This only describes the request; take sends it, so building it ahead of the checking guard
      // costs no call.
      const check = checkScenicBooking({
        scenicId: draft.scenicId,
        date: draft.date,
        timeSlot: draft.timeSlot,
        bookType: draft.bookType,
      });
      if (state.checking) return;
      state.checking = true;
      // Clearing the flag in finally lets the user try again after a failure as well.
      const taken = await take(deps.owner, check).finally(() => (state.checking = false));
      if (!taken.ok) return;
      state.sheetOpen = false;
      // The draft goes to storage before the screen opens, since the booking screen starts from
      // it.
      writeBookDraft(draft);
      deps.open(bookingUrl(draft.bookType, draft.scenicId));
    },
  };
}

export type VisitChoice = ReturnType<typeof createVisitChoice>;
