// The skeleton the commission orders and the income details share: the opener's `time`, the
// seeded or chosen range, the chosen tab and the request fields fixed at each restart. The
// screen owns the paged list; `restart` empties it and asks page 1.
import { reactive } from 'vue';
import { seededRange, type CommissionListKind } from './commission-range';

export interface CommissionListDeps {
  kind: CommissionListKind;
  /** The request field of the tab: `status` for the orders, `is_settle` for the income. */
  tabField: 'status' | 'is_settle';
  /** Empties the paged list and asks page 1 with `fields()`. */
  restart: () => void;
  today?: () => Date;
}

export function createCommissionList(deps: CommissionListDeps) {
  const today = deps.today ?? (() => new Date());
  const state = reactive({
    time: '',
    start: '',
    end: '',
    tabs: 'all',
    calendarShown: false,
    fixed: {} as Record<string, string>,
  });

  /** Fixes the fields, hides the calendar and restarts the list. */
  function restart(): void {
    state.fixed = { start_time: state.start, end_time: state.end, [deps.tabField]: state.tabs };
    state.calendarShown = false;
    deps.restart();
  }

  /** Seeds the range from `time` when it seeds one, then restarts. */
  function dateTransFunc(): void {
    const range = seededRange(deps.kind, state.time, today());
    if (range) {
      state.start = range.start;
      state.end = range.end;
    }
    restart();
  }

  function open(time: unknown): void {
    state.time = typeof time === 'string' ? time : '';
    dateTransFunc();
  }

  function cleanSaiFunc(): void {
    state.start = '';
    state.end = '';
    restart();
  }

  return { state, open, restart, dateTransFunc, cleanSaiFunc, fields: () => ({ ...state.fixed }) };
}

export type CommissionList = ReturnType<typeof createCommissionList>;
