// A community's fee statistics: its figures and payments a page at a time, the withdrawal right
// for the community shown, and the switch to another community, which counts only on "确认".
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  queryPropertyFeeStatistics,
  queryPropertyStaffRights,
  type FeeStatistics,
  type NamedOption,
  type PropertyOrder,
} from '@/common/api/property';
import { createPropertyPaging } from './property-paging';
import { grants } from './staff-order';

export function createFeeStatistics(deps: { owner: CallOwner }) {
  const state = reactive({
    communityList: [] as NamedOption[],
    /** The wheel's position while the sheet is open. */
    pendingValue: 0,
    sheetShown: false,
    /** The community asked for: 0 until the server has chosen one. */
    community_id: 0 as number | string,
    all_amount: '' as string | number,
    settlement_amount: '' as string | number,
    no_settlement_amount: '' as string | number,
    is_extract: false,
  });

  async function checkPower(): Promise<void> {
    const taken = await take(deps.owner, queryPropertyStaffRights(state.community_id), { latest: 'rights' });
    state.is_extract = taken.ok && grants(taken.data?.is_extract);
  }

  const paging = createPropertyPaging<PropertyOrder, FeeStatistics>({
    owner: deps.owner,
    load: (page) => queryPropertyFeeStatistics(state.community_id, page),
    pageOf: (data) => data.list,
    onReply: (data) => {
      if (Array.isArray(data.community_list)) state.communityList = data.community_list;
      if (data.community_id !== undefined) state.community_id = data.community_id;
      state.all_amount = data.all_amount ?? '';
      state.settlement_amount = data.settlement_amount ?? '';
      state.no_settlement_amount = data.no_settlement_amount ?? '';
      void checkPower();
    },
  });

  /** The community whose figures show. */
  function shownName(): string {
    return state.communityList.find((c) => String(c.aid) === String(state.community_id))?.name ?? '';
  }

  function openSheet(): void {
    const at = state.communityList.findIndex((c) => String(c.aid) === String(state.community_id));
    state.pendingValue = Math.max(0, at);
    state.sheetShown = true;
  }

  function wheelChange(index: number): void {
    state.pendingValue = index;
  }

  function dismiss(): void {
    state.sheetShown = false;
  }

  function confirmSetCommunity(): Promise<void> {
    state.sheetShown = false;
    const chosen = state.communityList[state.pendingValue];
    if (chosen) state.community_id = chosen.aid;
    state.is_extract = false;
    return paging.restart();
  }

  return { state, paging, shownName, openSheet, wheelChange, dismiss, confirmSetCommunity };
}

export type FeeStatisticsFlow = ReturnType<typeof createFeeStatistics>;
