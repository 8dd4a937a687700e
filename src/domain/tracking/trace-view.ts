// What the trace screens read of their replies: the steps in the order the server sends them
// and the index of the last one, which draws no joining line.
import type { OrderPackage, ParcelTrace, ReturnTrace, TraceStep } from '@/common/api/traces';

/** The query the order screens open a trace with; a missing value is the empty text. */
export interface TraceQuery {
  order_id: string;
  order_goods_express_id: string;
  id: string;
}

export function traceQueryOf(query: Record<string, unknown> | null | undefined): TraceQuery {
  const value = (name: string) => {
    const raw = query?.[name];
    return typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  };
  return { order_id: value('order_id'), order_goods_express_id: value('order_goods_express_id'), id: value('id') };
}

const stepsIn = (list: unknown): TraceStep[] =>
  Array.isArray(list) ? list.filter((s): s is TraceStep => !!s && typeof s === 'object') : [];

export function parcelSteps(trace: ParcelTrace | null | undefined): TraceStep[] {
  return stepsIn(trace?.data?.logisticsTraceDetails);
}

export function returnSteps(trace: ReturnTrace | null | undefined): TraceStep[] {
  return stepsIn(trace?.data);
}

/** The index of the last step: the number of steps less one, 0 for none. */
export function lastStepIndex(steps: readonly unknown[]): number {
  return Math.max(0, steps.length - 1);
}

/** A reply's record, or an empty one when it carries none. */
export function recordOf<T extends object>(data: unknown): T {
  return (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as T;
}

/** The parcels of a package list reply: records only. */
export function packageRows(data: unknown): OrderPackage[] {
  return Array.isArray(data) ? data.filter((r): r is OrderPackage => !!r && typeof r === 'object') : [];
}
