// Posting a physical prize: the user's delivery addresses with the chosen one, the mailing
// popup of one record, and the request, sent once at a time.
import { computed, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { applyPrizeMailing, listMailingAddresses, type PrizeRecord } from '@/common/api/coupon';

/** A delivery address as the list sends it. */
export interface MailingAddress {
  aid?: number | string;
  label_name?: string;
  real_name?: string;
  sex?: number | string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  [field: string]: unknown;
}

const isRecord = (row: unknown): row is MailingAddress => !!row && typeof row === 'object' && !Array.isArray(row);

export function createPrizeMailing(deps: { owner: CallOwner; restart: () => void }) {
  const state = reactive({
    addresses: [] as MailingAddress[],
    /** The id picked on the address screen; none means the first address. */
    pickedId: '' as string,
    record: null as PrizeRecord | null,
    open: false,
    done: false,
    sending: false,
  });

  /** The picked address, else the first (also when the picked one is gone). */
  const chosen = computed<MailingAddress | null>(() => {
    const picked = state.addresses.find((a) => String(a.aid) === state.pickedId);
    return picked ?? state.addresses[0] ?? null;
  });

  async function loadAddresses(): Promise<void> {
    const taken = await take(deps.owner, listMailingAddresses(), { latest: 'addresses' });
    if (!taken.ok) return;
    const rows = taken.data?.data;
    state.addresses = Array.isArray(rows) ? rows.filter(isRecord) : [];
  }

  function pick(aid: unknown): void {
    if (typeof aid === 'number' || typeof aid === 'string') state.pickedId = String(aid);
  }

  function openFor(record: PrizeRecord): void {
    state.record = record;
    state.open = true;
  }

  async function apply(): Promise<void> {
    const address = chosen.value;
    // one request at a time: a tap while one is out sends nothing
    if (!state.record || !address || state.sending) return;
    state.sending = true;
    const taken = await take(deps.owner, applyPrizeMailing(state.record.id, address.aid)).finally(
      () => (state.sending = false),
    );
    if (!taken.ok) return;
    state.open = false;
    state.done = true;
    deps.restart();
  }

  function close(): void {
    state.open = false;
  }

  function closeDone(): void {
    state.done = false;
  }

  return { state, chosen, loadAddresses, pick, openFor, apply, close, closeDone };
}

export type PrizeMailing = ReturnType<typeof createPrizeMailing>;
