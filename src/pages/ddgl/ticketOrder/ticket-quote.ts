// The trip of a coach-ticket order and its quote: the schedule read again from the server
// before every order (still bookable, its price, seats and fee terms), the ticket count within
// the seats, and the figures in cents. Only the latest quote of an open screen is applied.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listCoachSchedules } from '@/common/api/scenic';
import { withoutCitySuffix } from '@/domain/coach/stations';
import { feeTermsOf, maxTicketCount, normalizePrice, ticketFigures, yuanOf } from '@/domain/coach/ticket-fee';
import { BOOKABLE, travelDateText } from '@/domain/coach/travel-days';

/**
 * Adds this screen's query to the typed page addresses. The keys are all optional text, so tripOf
 * must accept a query with none of them.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/ddgl/ticketOrder/ticketOrder': {
      schedule_id?: string;
      start?: string;
      end?: string;
      date?: string;
      depart_time?: string;
      arrive_time?: string;
      price?: string;
      left_seat?: string;
    };
  }
}

export const QUOTE_TEXTS = {
  unavailable: '班次暂不可购买',
  failed: '计价失败',
} as const;

const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The text URI-decoded; the raw text when it does not decode. */
export function decodeOption(value: unknown): string {
  const text = word(value);
  // Malformed escapes make decodeURIComponent throw, for example a name with a bare "%" at its
  // end.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The trip as the query tells it. Price, seats and times are provisional: a good quote overwrites
 * them with the server's values.
 */
export interface TicketTrip {
  scheduleId: number;
  startStation: string;
  endStation: string;
  travelDate: string;
  departTime: string;
  arriveTime: string;
  unitPrice: string;
  leftSeat: number;
}

/**
 * Missing or non-numeric ids and seat counts become 0, and negative seats are raised to 0. An id
 * of 0 means no schedule, which submitOrder checks for.
 */
export function tripOf(query: Record<string, unknown>): TicketTrip {
  const id = Number(decodeOption(query.schedule_id));
  const seats = Number(decodeOption(query.left_seat));
  return {
    scheduleId: Number.isFinite(id) ? id : 0,
    startStation: decodeOption(query.start),
    endStation: decodeOption(query.end),
    travelDate: word(query.date),
    departTime: decodeOption(query.depart_time),
    arriveTime: decodeOption(query.arrive_time),
    unitPrice: normalizePrice(decodeOption(query.price)),
    leftSeat: Number.isFinite(seats) ? Math.max(0, seats) : 0,
  };
}

/**
 * The submission is built on this quote's state, so its flag is passed as a function and read at
 * the time of a load.
 */
export interface TicketQuoteDeps {
  owner: CallOwner;
  /** An order is out: no quote starts meanwhile. */
  submitting: () => boolean;
}

export function createTicketQuote(deps: TicketQuoteDeps) {
  // Loading starts as true so that a tap before the first quote is told to wait rather than to
  // reload.
  const state = reactive({
    ...tripOf({}),
    unitPrice: '0.00',
    serviceFeeRate: '0.00',
    serviceFeeRule: '',
    quoteLoading: true,
    quoteReady: false,
    quoteError: '',
    quoteDisposed: false,
    passengerCount: 1,
  });
  // Number of the newest load. A reply is applied only if its own number still equals this one.
  let quoteRequestId = 0;

  const maxCount = () => maxTicketCount(state.leftSeat);
  // Worked out from state on each call, so a changed count or rate needs no refresh step. For
  // 45.50, 2 tickets and 1.50 the total is 9237 cents, shown as 92.37.
  const figures = () => ticketFigures(state.unitPrice, state.passengerCount, state.serviceFeeRate);
  const totalPrice = () => yuanOf(figures().totalCents);

  function start(trip: TicketTrip): void {
    Object.assign(state, trip);
  }

  async function loadScheduleQuote(): Promise<void> {
    // Returns before taking a number, so a call refused here does not cancel a load already
    // running.
    if (deps.submitting() || state.quoteDisposed) return;
    const ticket = ++quoteRequestId;
    state.quoteLoading = true;
    // Cleared before the request, so nothing can be ordered on the old figures while new ones are
    // on the way.
    state.quoteReady = false;
    state.quoteError = '';
    // Stations are sent without their city suffix; state keeps the full names for display and for
    // the next load.
    const taken = await take(
      deps.owner,
      listCoachSchedules(
        { start_name: withoutCitySuffix(state.startStation), end_name: withoutCitySuffix(state.endStation) },
        state.travelDate,
      ),
      { quiet: true },
    );
    // A superseded reply must leave quoteLoading alone too, since that flag now belongs to the
    // newer load.
    if (ticket !== quoteRequestId || state.quoteDisposed) return;
    const failure = applyQuote(taken);
    if (failure !== '') state.quoteError = failure;
    state.quoteLoading = false;
  }

  /** Applies a quote reply: '' when it holds, else why the order cannot go on. */
  function applyQuote(taken: Awaited<ReturnType<typeof take>>): string {
    // Neither ok nor refused means no usable answer came. A refusal goes on with no rows, so its
    // message is returned below.
    if (!taken.ok && !taken.refused) return QUOTE_TEXTS.failed;
    const rows = taken.ok && Array.isArray(taken.data) ? (taken.data as Array<Record<string, unknown>>) : [];
    // Ids are compared as numbers, so a row with "102" matches the trip's 102.
    const row = rows.find((r) => Number(r?.scheduleId) === state.scheduleId);
    // a success's wording ("获取成功") says nothing of the missing schedule
    if (!row) return (!taken.ok && taken.msg) || QUOTE_TEXTS.unavailable;
    const seats = Number(row.leftSeat);
    if (row.status !== BOOKABLE || (Number.isFinite(seats) && seats <= 0)) return word(row.status);
    // The last check that can fail comes before the first write, so a rejected reply leaves the
    // earlier price, fee and seats whole.
    const terms = feeTermsOf(row.service_fee_rate, row.service_fee_rule);
    if (!terms.ok) return terms.error;
    state.unitPrice = normalizePrice(row.price);
    state.serviceFeeRate = terms.rate;
    state.serviceFeeRule = terms.rule;
    state.leftSeat = Number.isFinite(seats) ? seats : 0;
    // The query's departure time survives a row without one; the arrival time is always taken from
    // the row.
    state.departTime = word(row.departTime) || state.departTime;
    state.arriveTime = word(row.arriveTime);
    // Must follow the write to leftSeat, which maxCount reads: with 3 chosen and 2 seats left the
    // count drops to 2.
    if (state.passengerCount > maxCount()) state.passengerCount = maxCount();
    state.quoteReady = true;
    return '';
  }

  // A step outside 1 to maxCount is ignored, not clamped, so the count stays as it was.
  function changeCount(delta: number): void {
    const next = state.passengerCount + delta;
    if (next >= 1 && next <= maxCount()) state.passengerCount = next;
  }

  // The flag stops later loads and the raised number disowns one in flight. Nothing resets the
  // flag, so a disposed quote stays closed.
  function dispose(): void {
    state.quoteDisposed = true;
    quoteRequestId++;
  }

  return {
    state,
    maxCount,
    figures,
    totalPrice,
    serviceFeeAmount: () => yuanOf(figures().feeCents),
    // A total of 92.37 splits into 92 here and 37 below; dashes replace the whole part until a
    // quote holds.
    priceInteger: () => (state.quoteReady ? totalPrice().split('.')[0] : '--'),
    priceDecimal: () => totalPrice().split('.')[1] ?? '00',
    travelDateText: () => travelDateText(state.travelDate),
    start,
    loadScheduleQuote,
    changeCount,
    dispose,
  };
}

export type TicketQuote = ReturnType<typeof createTicketQuote>;
