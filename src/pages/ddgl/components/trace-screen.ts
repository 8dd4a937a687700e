// What the trace screens share: the query values, the loading state and the last step's index.
import { reactive } from 'vue';
import type { Taken } from '@/common/api/call';
import { recordOf, traceQueryOf } from '../../../domain/tracking/trace-view';

export function createTraceView() {
  const state = reactive({ order_id: '', order_goods_express_id: '', id: '', loaded: false, messageLenth: 0 });
  return {
    state,
    readQuery(query: Record<string, unknown>): void {
      Object.assign(state, traceQueryOf(query));
    },
    /** The trace a reply carries, or null; an answer of any kind ends the loading state. */
    traceOf<T extends object>(taken: Taken<unknown>): T | null {
      if (taken.ok || taken.refused || taken.reason === 'failed') state.loaded = true;
      return taken.ok ? recordOf<T>(taken.data) : null;
    },
  };
}

export type TraceView = ReturnType<typeof createTraceView>;

/** A field as the card shows it: nothing for a missing one. */
export function shownField(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
