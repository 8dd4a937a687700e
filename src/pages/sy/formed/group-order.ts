// The group order detail: the record shown with a free place for every member still missing,
// and its loads (on every show, and once when the group's countdown runs out).
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  queryGroupOrderDetail,
  type GroupMember,
  type GroupOrderDetail,
  type GroupOrderReply,
} from '@/common/api/group-buy';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/formed/formed': { order_id: string | number; order_sn: string };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function fields<T extends Record<string, unknown>>(empty: T, given: unknown): T {
  const source = isRecord(given) ? given : {};
  const out = { ...empty } as Record<string, unknown>;
  for (const key of Object.keys(empty)) if (source[key] !== undefined && source[key] !== null) out[key] = source[key];
  return out as T;
}

const EMPTY_GROUP = { join_timeout: '', activity_status: '', group_members_nums: '', join_number: '', status_txt: '' };
const EMPTY_ORDER_INFO = {
  label_name: '',
  receiver_name: '',
  sex: '',
  receiver_mobile: '',
  province: '',
  city: '',
  district: '',
  receiver_address: '',
  express_price: '',
  remark: '',
};

export const PLACEHOLDER: GroupMember = Object.freeze({ user_id: '', user_name: '', user_head: '' });

/** The record shown before the first load: every field empty, no member slot. */
export function emptyGroupOrder(): GroupOrderDetail {
  return readGroupOrder({});
}

/** The server's record with every field the screen reads present (the members' rows as they came). */
export function readGroupOrder(data: GroupOrderReply | Record<string, unknown>): GroupOrderDetail {
  const d = data as Record<string, unknown>;
  const members = Array.isArray(d.group_user) ? d.group_user.filter(isRecord) : [];
  const lines = Array.isArray(d.order_goods_list) ? d.order_goods_list.filter(isRecord) : [];
  return {
    ...fields(
      {
        send_type: '',
        goods_total: '',
        total_distribution_income: '',
        payable_money: '',
        order_sn: '',
        create_time: '',
        pay_type_str: '',
        pay_time: '',
      },
      d,
    ),
    group_info: fields(EMPTY_GROUP, d.group_info),
    order_info: fields(EMPTY_ORDER_INFO, d.order_info),
    shop_info: fields({ store_name: '' }, d.shop_info),
    group_user: members.map((m) => fields({ ...PLACEHOLDER }, m)),
    order_goods_list: lines,
  };
}

/** How many free places to draw: a whole number of at least 0 (an empty or odd value draws none). */
export function placeholderCount(missing: unknown): number {
  const n = Number(text(missing).trim() === '' ? NaN : missing);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The members who joined, then one free place per member still missing. */
export function withPlaceholders(detail: GroupOrderDetail): GroupOrderDetail {
  const free = Array.from({ length: placeholderCount(detail.group_info.group_members_nums) }, () => ({
    ...PLACEHOLDER,
  }));
  return { ...detail, group_user: [...detail.group_user, ...free] };
}

export const isPlaceholder = (member: GroupMember) => text(member.user_id) === '';

export const groupStatus = (detail: GroupOrderDetail) => text(detail.group_info.activity_status).trim();

/** Seconds the waiting group's countdown starts from (0 for none). */
export function secondsLeft(detail: GroupOrderDetail): number {
  const n = Number(detail.group_info.join_timeout);
  return groupStatus(detail) === '0' && Number.isFinite(n) && n > 0 ? n : 0;
}

export interface GroupOrderDeps {
  owner: CallOwner;
  /** `order_sn` and `order_id` of the screen's query. */
  order: () => { order_sn: string; order_id: string };
}

export function createGroupOrder(deps: GroupOrderDeps) {
  const state = reactive({
    detail: emptyGroupOrder(),
    /** Counts the records shown: the countdown starts anew with each. */
    round: 0,
  });
  /** The record whose countdown end has already asked for a reload. */
  let endedRound = -1;

  async function load(): Promise<void> {
    const { order_sn, order_id } = deps.order();
    const taken = await take(deps.owner, queryGroupOrderDetail(order_sn, order_id), { latest: 'groupOrder' });
    if (!taken.ok || !taken.data) return;
    // replaced whole, so the free places never pile up across loads
    state.detail = withPlaceholders(readGroupOrder(taken.data));
    state.round += 1;
  }

  return {
    state,
    load,
    /**
     * The group's countdown ran out: load once for that count. A record that still says waiting
     * with no time left starts no count, so it asks for nothing more until the next show.
     */
    countdownEnded(): void {
      if (endedRound === state.round || secondsLeft(state.detail) <= 0) return;
      endedRound = state.round;
      void load();
    },
  };
}

export type GroupOrder = ReturnType<typeof createGroupOrder>;
