// A booking whose reply never came may still have been made: before it is sent again, the
// reservation list tells whether a new reservation of that visit is there.
import { take, type CallOwner } from '@/common/api/call';
import { queryScenicReservations, type ScenicReservation } from '@/common/api/scenic';

export interface VisitKey {
  scenicName: string;
  date: string;
  time: string;
  /** 0 person, 1 team */
  type: number;
}

/** The list tab a new booking lands in: a person's awaits entry, a team's takes sign-ups. */
const tabOf = (type: number) => (type === 0 ? 3 : 1);

const sameVisit = (row: ScenicReservation, visit: VisitKey) =>
  row.scenicName === visit.scenicName &&
  row.date === visit.date &&
  row.time === visit.time &&
  Number(row.type) === visit.type;

/** The ids of the user's reservations of this visit now; null when the list could not be read. */
export async function visitReservations(owner: CallOwner, visit: VisitKey): Promise<Set<number> | null> {
  const taken = await take(owner, queryScenicReservations(tabOf(visit.type), 1), { quiet: true });
  if (!taken.ok) return null;
  const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
  return new Set(rows.filter((row) => sameVisit(row, visit)).map((row) => Number(row.aid)));
}

/** The id of a reservation of this visit that was not there before, or 0. */
export async function newReservation(owner: CallOwner, visit: VisitKey, before: Set<number>): Promise<number> {
  const now = await visitReservations(owner, visit);
  return now ? ([...now].find((aid) => !before.has(aid)) ?? 0) : 0;
}

export const UNKNOWN_OUTCOME_TEXT = '网络异常，预约结果未知，请稍后在“我的预约”中查看';
