// The refund record of a property-fee order, read two ways: residents' and staff's readings
// of `status` differ, and each screen keeps its own.
import type { PropertyOrder, PropertyRefund } from '@/common/api/property';

const statusOf = (refund: PropertyRefund | undefined): number | undefined => {
  const raw = refund?.status;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : undefined;
};

/** The refund record, or none when the order carries no record with a status. */
export function refundOf(order: PropertyOrder | null | undefined): PropertyRefund | undefined {
  const refund = order?.refund;
  if (!refund || Array.isArray(refund)) return undefined;
  return statusOf(refund) === undefined ? undefined : refund;
}

const paid = (order: PropertyOrder | null | undefined) => Number(order?.status) === 1;

/** The resident's reading: 4 refunded, -1 refused; any other status is an application. */
export interface ResidentRefund {
  refunded: boolean;
  refused: boolean;
}

export function residentRefund(order: PropertyOrder | null | undefined): ResidentRefund | undefined {
  const status = statusOf(refundOf(order));
  if (status === undefined) return undefined;
  return { refunded: status === 4, refused: status === -1 };
}

/** "申请退款": a paid order without a refund, or whose refund was refused. */
export function mayApplyRefund(order: PropertyOrder | null | undefined): boolean {
  if (!paid(order)) return false;
  const status = statusOf(refundOf(order));
  return status === undefined || status === -1;
}

/** The staff's reading: 0 waiting, 1 refunded, 2 refused, other values above 0 decided, below 0 nothing. */
export interface StaffRefund {
  /** The request lines (heading, time, reason). */
  request: boolean;
  refunded: boolean;
  refused: boolean;
  /** Decided: the operator is named. */
  decided: boolean;
  waiting: boolean;
}

export function staffRefund(order: PropertyOrder | null | undefined): StaffRefund | undefined {
  const status = statusOf(refundOf(order));
  if (status === undefined) return undefined;
  return {
    request: status >= 0,
    refunded: status === 1,
    refused: status === 2,
    decided: status > 0,
    waiting: status === 0,
  };
}

/** A status shown green: the order is paid. */
export const isPaidOrder = paid;

/** A withdrawal paid out: 1, or 3 with the transfer's proof. */
export const withdrawalPaid = (status: unknown) => Number(status) === 1 || Number(status) === 3;
