// The scenic reservation record's rules: who may cancel it, when its record may be deleted,
// the tone of each state, and the tabs and event of the reservation list.
import type { ScenicReservation } from '@/common/api/scenic';

export const RESERVATION_CHANGED_EVENT = 'loadscenicorderlist';

export interface ReservationChange {
  deletedAid?: string;
}

export const RESERVATION_TABS = [
  { value: 0, label: '全部' },
  { value: 1, label: '待报名' },
  { value: 2, label: '待确认' },
  { value: 3, label: '待入园' },
  { value: 4, label: '已完成' },
  { value: 5, label: '已取消' },
] as const;

/** The colour of a dialog's confirm and cancel buttons (dialog options take no theme tokens). */
export const CONFIRM_COLOUR = '#C41A1A';
export const CANCEL_COLOUR = '#999999';

const code = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;

const granted = (flag: unknown): boolean => flag === true || code(flag) === 1;

export const statusOf = (order: Pick<ScenicReservation, 'status'>): number => code(order.status);

// Loose: "0" is a person reservation as much as 0.
export const isTeam = (order: Pick<ScenicReservation, 'type'>): boolean => code(order.type) === 1;
export const isPerson = (order: Pick<ScenicReservation, 'type'>): boolean => code(order.type) === 0;

/** States 0 and 1: a team still takes sign-ups. */
export const isOpen = (order: Pick<ScenicReservation, 'status'>): boolean => [0, 1].includes(statusOf(order));

export function isCreator(order: Pick<ScenicReservation, 'user_id'>, viewerId: unknown): boolean {
  const viewer = code(viewerId);
  return Number.isFinite(viewer) && viewer > 0 && viewer === code(order.user_id);
}

/** The creator may cancel an open reservation, or a person one in state 2, when the server allows it. */
export function canCancel(order: ScenicReservation, viewerId: unknown, loaded: boolean): boolean {
  if (!loaded || !isCreator(order, viewerId)) return false;
  const status = statusOf(order);
  const stateAllows = status === 0 || status === 1 || (isPerson(order) && status === 2);
  return stateAllows && granted(order.can_cancel);
}

/** A finished or cancelled record (3, 4, 5) the server allows to remove. */
export function canDelete(order: Pick<ScenicReservation, 'status' | 'can_delete'>): boolean {
  return [3, 4, 5].includes(statusOf(order)) && granted(order.can_delete);
}

export type StatusTone = 'orange' | 'blue' | 'red' | 'green' | 'grey';

export function statusTone(status: unknown): StatusTone {
  const tones: Record<number, StatusTone> = { 0: 'orange', 1: 'blue', 2: 'red', 3: 'green' };
  return tones[code(status)] ?? 'grey';
}

/** "个人" / "团队" in rows, "个人预约" / "团队预约" on the detail. */
export function typeText(order: Pick<ScenicReservation, 'type'>, long = false): string {
  const word = isPerson(order) ? '个人' : '团队';
  return long ? `${word}预约` : word;
}

/** The rows without the one whose `aid` equals `aid` as a number. */
export function withoutRow<T extends Pick<ScenicReservation, 'aid'>>(rows: readonly T[], aid: unknown): T[] {
  const gone = code(aid);
  return rows.filter((row) => code(row.aid) !== gone);
}

/** Whether a value counts as shown: not 0, empty or missing. */
export const isShownCount = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && code(value) !== 0;
