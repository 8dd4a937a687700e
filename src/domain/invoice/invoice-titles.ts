// The user's invoice titles, listed each time a checkout shows.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listInvoiceHeaders, type InvoiceTitle } from '@/common/api/checkout';

/**
 * Each call makes its own list, which is empty until load succeeds.
 */
export function createInvoiceTitles(deps: { owner: CallOwner }) {
  const state = reactive({ dataHead: [] as InvoiceTitle[] });
  return {
    state,
    async load(): Promise<void> {
      const taken = await take(deps.owner, listInvoiceHeaders());
      // A failed call keeps the titles already listed; a successful reply that is no array empties
      // them.
      if (taken.ok) state.dataHead = Array.isArray(taken.data) ? taken.data : [];
    },
  };
}

export type InvoiceTitles = ReturnType<typeof createInvoiceTitles>;
