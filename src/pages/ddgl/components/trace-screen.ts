// What the trace screens share: the query values, the loading state, the last step's index and
// the phone sheet.
import { defineComponent } from 'vue';
import type { Taken } from '@/common/api/call';
import { phoneSheetMixin } from './phone-sheet';
import { recordOf, traceQueryOf } from '../../../domain/tracking/trace-view';

export const traceScreenMixin = defineComponent({
  mixins: [phoneSheetMixin],
  data() {
    return { order_id: '', order_goods_express_id: '', id: '', loaded: false, messageLenth: 0 };
  },
  onLoad(query: Record<string, unknown>) {
    Object.assign(this, traceQueryOf(query));
  },
  methods: {
    /** The trace a reply carries, or null; an answer of any kind ends the loading state. */
    traceOf<T extends object>(taken: Taken<unknown>): T | null {
      if (taken.ok || taken.refused || taken.reason === 'failed') this.loaded = true;
      return taken.ok ? recordOf<T>(taken.data) : null;
    },
  },
});

/** A field as the card shows it: nothing for a missing one. */
export function shownField(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
