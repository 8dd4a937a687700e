// Sending a withdrawal application: one at a time, then the result page in place of the screen.
// The records the user already has are noted just before; an application whose outcome is
// unknown (no reply, junk, a server error) is looked for among the records before anything is
// sent again, so one withdrawal is never two.
import { reactive } from 'vue';
import { take, type ApiCall, type CallOwner } from '@/common/api/call';
import { checkPayPassword } from '@/common/api/security';
import { queryLatestWithdrawals } from '@/common/api/wallet';
import type { PageAddress } from '@/common/page-url';
import { outcomeUnknown } from '@/domain/order/made-order';
import { WITHDRAWAL_TEXTS, madeWithdrawalAmong, withdrawalResultUrl } from '@/domain/wallet/withdrawal';

export interface WithdrawalSendDeps {
  owner: CallOwner;
  toast: (text: string) => void;
  /** Replaces the screen while it is the top one; false when it is not. */
  redirect: (url: PageAddress) => boolean;
}

/** What is being applied for: the amount as typed and the method's name, for the result page. */
export interface Application {
  amount: string;
  methodName: string;
}

interface Unsettled extends Application {
  before: Set<string>;
}

const rowsOf = (data: { data?: unknown; list?: unknown } | null) =>
  Array.isArray(data?.data) ? data.data : Array.isArray(data?.list) ? data.list : [];

export function createWithdrawalSend(deps: WithdrawalSendDeps) {
  const state = reactive({
    /** An application, or the look for one, is under way. */
    busy: false,
    /** The last application's outcome is unknown: it may exist. */
    unsettled: null as Unsettled | null,
    /** The result page an application made while the screen was covered leads to. */
    made: '' as '' | PageAddress,
  });

  function goOn(url: PageAddress): void {
    state.made = deps.redirect(url) ? '' : url;
  }

  /** The ids of the records the user has now; null when the server cannot tell. */
  async function recordIds(): Promise<Set<string> | null> {
    const taken = await take(deps.owner, queryLatestWithdrawals(), { quiet: true });
    if (!taken.ok) return null;
    return new Set(rowsOf(taken.data).map((row) => String(row?.aid ?? '')));
  }

  /**
   * Before anything is sent: true when the screen may go on. After an unknown outcome it asks
   * the records; an application found there leads to its result page.
   */
  async function settle(): Promise<boolean> {
    if (state.busy) return false;
    if (state.made !== '') {
      goOn(state.made);
      return false;
    }
    const open = state.unsettled;
    if (!open) return true;
    state.busy = true;
    try {
      const taken = await take(deps.owner, queryLatestWithdrawals(), { quiet: true });
      if (!taken.ok) {
        deps.toast(WITHDRAWAL_TEXTS.checkFailed);
        return false;
      }
      state.unsettled = null;
      if (madeWithdrawalAmong(open.before, rowsOf(taken.data), open.amount)) {
        goOn(withdrawalResultUrl(open.methodName, open.amount));
        return false;
      }
      return true;
    } finally {
      state.busy = false;
    }
  }

  /** Sends the application; true when it was accepted (the result page is on its way). */
  async function send(call: ApiCall<unknown>, application: Application): Promise<boolean> {
    if (state.busy || state.unsettled) return false;
    state.busy = true;
    try {
      const before = await recordIds();
      if (!before) {
        deps.toast(WITHDRAWAL_TEXTS.checkFailed);
        return false;
      }
      const taken = await take(deps.owner, call, { quiet: true });
      if (taken.ok) {
        goOn(withdrawalResultUrl(application.methodName, application.amount));
        return true;
      }
      if (outcomeUnknown(taken)) {
        state.unsettled = { ...application, before };
        deps.toast(WITHDRAWAL_TEXTS.unknown);
      } else if (taken.refused) deps.toast(taken.msg);
      return false;
    } finally {
      state.busy = false;
    }
  }

  return { state, settle, send };
}

export type WithdrawalSend = ReturnType<typeof createWithdrawalSend>;

/** Whether the user has a pay password: 'none', 'set', or 'failed' (the refusal was shown). */
export async function payPasswordState(owner: CallOwner): Promise<'none' | 'set' | 'failed'> {
  const taken = await take(owner, checkPayPassword());
  if (!taken.ok) return 'failed';
  const falg = taken.data?.falg;
  return falg === undefined || falg === null || String(falg).trim() === '' || Number(falg) === 0 ? 'none' : 'set';
}
