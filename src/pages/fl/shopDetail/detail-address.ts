// The delivery addresses of the "送至" row and the address sheet: the user's list, and the one
// shown, which a choice in the sheet keeps across shows.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listDeliveryAddresses, type DeliveryAddressRow } from '@/common/api/goods-detail';
import { pageUrl } from '@/common/page-url';
import type { DetailSession } from './detail-state';

/**
 * The address the "送至" row shows: the one chosen in the address sheet while the list still
 * holds it, else the default address, else the first.
 */
export function shownAddress(list: readonly DeliveryAddressRow[], chosenId: unknown): DeliveryAddressRow | undefined {
  const chosen = String(chosenId ?? '') === '' ? undefined : list.find((row) => String(row.aid) === String(chosenId));
  return chosen ?? list.find((row) => Number(row.is_default) === 1) ?? list[0];
}

/** The edit screen of one address of the sheet. */
export const editAddressUrl = (aid: unknown) => pageUrl('/pages/wd/editAddress/editAddress', { id: String(aid) });

export function createDetailAddresses(deps: { owner: CallOwner; session: Pick<DetailSession, 'signedIn'> }) {
  const state = reactive({
    list: [] as DeliveryAddressRow[],
    shown: {} as DeliveryAddressRow,
    /** The address chosen (or shown): a buy-now is previewed for it. */
    id: '' as number | string,
  });
  return {
    state,
    async load(): Promise<void> {
      if (!deps.session.signedIn()) return;
      const taken = await take(deps.owner, listDeliveryAddresses(), { session: true, latest: 'addresses' });
      if (!taken.ok) return;
      const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
      state.list = rows;
      const shown = shownAddress(rows, state.id);
      state.shown = shown ?? {};
      state.id = shown?.aid ?? '';
    },
    /** A row of the sheet, by its `aid`; an unknown one changes nothing. */
    choose(label: unknown): void {
      const chosen = state.list.find((row) => String(row.aid) === String(label));
      if (!chosen) return;
      state.shown = chosen;
      state.id = chosen.aid ?? '';
    },
  };
}

export type DetailAddresses = ReturnType<typeof createDetailAddresses>;
