// The contact of a coach-ticket order: the user's default ticket contact, unless one was
// chosen on the contacts screen meanwhile, the user changed, or the screen closed.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryDefaultTicketContact } from '@/common/api/scenic';

export interface OrderContactDeps {
  owner: CallOwner;
  /** The session's sign-in token, empty for none. */
  token: () => string;
  /** False once the screen closed. */
  open: () => boolean;
}

const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function createOrderContact(deps: OrderContactDeps) {
  const state = reactive({ contactName: '', contactPhone: '', waiting: false });

  const chosen = () => state.contactName !== '' || state.contactPhone !== '';

  function handleContactSelected(contact: unknown): void {
    const row = (contact && typeof contact === 'object' ? contact : {}) as Record<string, unknown>;
    state.contactName = word(row.real_name);
    state.contactPhone = word(row.mobile);
  }

  async function getDefaultContact(): Promise<void> {
    const token = deps.token();
    if (token === '' || state.waiting || !deps.open()) return;
    state.waiting = true;
    try {
      const taken = await take(deps.owner, queryDefaultTicketContact(), { quiet: true });
      const data = taken.ok && taken.data && typeof taken.data === 'object' ? taken.data : undefined;
      if (!deps.open() || deps.token() !== token || chosen() || !data || word(data.aid) === '') return;
      handleContactSelected(data);
    } finally {
      state.waiting = false;
    }
  }

  return { state, chosen, handleContactSelected, getDefaultContact };
}

export type OrderContact = ReturnType<typeof createOrderContact>;
