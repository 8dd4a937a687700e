// The membership screen's concern: the user's level card and record, the levels on sale with
// the chosen term, and the purchase. One order request at a time; an order call whose outcome
// is unknown may have made the order, so the next tap looks for it among the unpaid orders
// before anything is sent again.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryMemberLevel, type MemberLevel } from '@/common/api/mine';
import { listUnpaidOrders } from '@/common/api/orders';
import { queryProfile } from '@/common/api/profile';
import { createMembershipOrder, queryMemberLevels, type MemberLevelOnSale } from '@/common/api/wallet';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { outcomeUnknown } from '@/domain/order/made-order';

export const MEMBER_TEXTS = {
  agree: '请您先阅读协议并同意后操作',
  noTerm: '请选择会员期限',
  unknown: '网络异常，请稍后重试',
} as const;

export interface MembershipDeps {
  owner: CallOwner & Required<Pick<CallOwner, '$message'>>;
  /** Shows the text and files it as a payment block. */
  block: (text: string) => void;
  /** Replaces this screen while it is the top one; false when it is not. */
  redirect: (url: PageAddress) => boolean;
}

const cashierUrl = (order_sn: string) => pageUrl('/pages/sy/offerPay/offerPay', { order_sn, order_type: '30' });

export function createMembership(deps: MembershipDeps) {
  const { owner } = deps;
  const state = reactive({
    tyxy: false,
    dataList: [] as MemberLevelOnSale[],
    tabIndex: 0,
    vip_id: '' as number | string,
    timeid: '' as number | string,
    card: { name: '', levelid: '', icon: '', intro: '', speed: '', difference: '', vip_last_time: '' } as Partial<
      MemberLevel & Record<'icon' | 'intro' | 'vip_last_time', unknown>
    >,
    user: { avatar: '', nickname: '' },
    /** An order request (or the look for a made one) is under way. */
    buying: false,
    /** The last order call's outcome is unknown: the order may exist. */
    unsettled: false,
  });

  const now = () => state.dataList[state.tabIndex] as MemberLevelOnSale | undefined;
  const termsOf = (level: MemberLevelOnSale | undefined) =>
    Array.isArray(level?.card_time_list) ? level.card_time_list : [];

  /** Shows the level at `index` with its first term chosen, or none when it has no terms. */
  function getTabsFunc(index: number): void {
    state.tabIndex = index;
    const first = termsOf(now())[0];
    state.vip_id = first ? first.levelid : '';
    state.timeid = first ? first.aid : '';
  }

  function chooseTerm(aid: number | string): void {
    const term = termsOf(now()).find((t) => String(t.aid) === String(aid));
    if (!term) return;
    state.vip_id = term.levelid;
    state.timeid = term.aid;
  }

  async function getMessageFunc(): Promise<void> {
    const taken = await take(owner, queryMemberLevel(''));
    if (taken.ok && taken.data) state.card = { ...state.card, ...taken.data };
  }

  async function getDetailFunc(): Promise<void> {
    const taken = await take(owner, queryProfile());
    if (taken.ok && taken.data)
      state.user = { avatar: String(taken.data.avatar ?? ''), nickname: String(taken.data.nickname ?? '') };
  }

  async function getListFunc(): Promise<void> {
    const taken = await take(owner, queryMemberLevels());
    if (!taken.ok) return;
    state.dataList = taken.data.filter((row) => row && typeof row === 'object');
    getTabsFunc(0);
  }

  function load(): Promise<unknown> {
    return Promise.all([getMessageFunc(), getDetailFunc(), getListFunc()]);
  }

  /** The unpaid membership order an unknown outcome made; 'unknown' when the server cannot tell. */
  async function findMadeOrder(): Promise<string | null | 'unknown'> {
    const taken = await take(owner, listUnpaidOrders(), { quiet: true });
    if (!taken.ok) return 'unknown';
    const rows = Array.isArray(taken.data?.data) ? taken.data.data : [];
    const made = rows.find((row) => Number(row?.order_type) === 30 && Number(row?.status ?? 0) === 0);
    return made && String(made.order_sn ?? '') !== '' ? String(made.order_sn) : null;
  }

  async function order(): Promise<void> {
    if (state.unsettled) {
      const made = await findMadeOrder();
      if (made === 'unknown') {
        owner.$message.info(MEMBER_TEXTS.unknown);
        return;
      }
      state.unsettled = false;
      if (made !== null) {
        deps.redirect(cashierUrl(made));
        return;
      }
    }
    const taken = await take(owner, createMembershipOrder(state.vip_id, state.timeid), { quiet: true });
    if (taken.ok) {
      const sn = String(taken.data?.order_sn ?? '').trim();
      if (sn === '') owner.$message.info(MEMBER_TEXTS.unknown);
      else deps.redirect(cashierUrl(sn));
    } else if (outcomeUnknown(taken)) {
      state.unsettled = true;
      owner.$message.info(MEMBER_TEXTS.unknown);
    } else if (taken.refused && taken.msg !== '') owner.$message.info(taken.msg);
  }

  /** Buys the chosen term, which must be one of the level shown. */
  async function kaitong(): Promise<void> {
    if (state.buying) return;
    if (!state.tyxy) {
      deps.block(MEMBER_TEXTS.agree);
      return;
    }
    if (!termsOf(now()).some((t) => String(t.aid) === String(state.timeid))) {
      owner.$message.info(MEMBER_TEXTS.noTerm);
      return;
    }
    state.buying = true;
    try {
      await order();
    } finally {
      state.buying = false;
    }
  }

  function toggleAgreement(): void {
    state.tyxy = !state.tyxy;
  }

  return { state, now, termsOf, load, getTabsFunc, chooseTerm, toggleAgreement, kaitong };
}

export type Membership = ReturnType<typeof createMembership>;
