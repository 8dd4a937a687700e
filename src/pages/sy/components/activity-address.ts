// The delivery addresses of the "送至" row and the address popup: the user's list, and the one
// shown, which a choice in the popup keeps across shows while the list still holds it.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import { listDeliveryAddresses } from '@/common/api/group-buy';
import type { DeliveryAddressRow } from '@/common/api/goods-detail';
import type { ActivityOwner, ActivitySession } from './activity-session';

/** The chosen address while the list holds it, else the first. */
export function keptAddress(list: readonly DeliveryAddressRow[], chosenId: unknown): DeliveryAddressRow | undefined {
  const id = String(chosenId ?? '');
  return (id === '' ? undefined : list.find((row) => String(row.aid) === id)) ?? list[0];
}

export function createActivityAddresses(deps: { owner: ActivityOwner; session: Pick<ActivitySession, 'signedIn'> }) {
  const state = reactive({
    list: [] as DeliveryAddressRow[],
    shown: {} as DeliveryAddressRow,
    /** `aid` of the address shown: the checkout gets it. */
    id: '' as number | string,
  });
  return {
    state,
    async load(): Promise<void> {
      if (!deps.session.signedIn()) return;
      state.list = [];
      const taken = await take(deps.owner, listDeliveryAddresses(), { session: true, latest: 'addresses' });
      if (!taken.ok) return;
      const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
      state.list = rows;
      const shown = keptAddress(rows, state.id);
      state.shown = shown ?? {};
      state.id = shown?.aid ?? '';
    },
    /** The popup's change: the row whose `aid` is the change's label; an unknown one changes nothing. */
    choose(label: unknown): boolean {
      const chosen = state.list.find((row) => String(row.aid) === String(label));
      if (!chosen) return false;
      state.shown = chosen;
      state.id = chosen.aid ?? '';
      return true;
    },
  };
}

export type ActivityAddresses = ReturnType<typeof createActivityAddresses>;
