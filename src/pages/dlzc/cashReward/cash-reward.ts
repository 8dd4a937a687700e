// The cash-reward screen's one concern: the configuration of an entry code, the wheel's spin
// to the sector the server drew (ended once, by the turn's end or its fallback timer), and the
// direct claim.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { claimCashReward, drawCashReward, queryCashRewardConfig, type CashRewardDraw } from '@/common/api/coupon';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { isSectorIndex, SPIN_FALLBACK_MS, spinTarget } from './wheel-rules';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/dlzc/cashReward/cashReward': { code?: string };
  }
}

export const REWARD_TEXTS = {
  noCode: '缺少活动code，请从活动入口进入',
  denied: '未从正常途径进入',
  badConfig: '奖项配置异常',
  loadFailed: '奖项加载失败，请稍后重试',
  drawFailed: '抽奖失败，请稍后再试',
  claimFailed: '领取失败，请稍后再试',
  claimed: '领取成功',
} as const;

export interface RewardItem {
  title?: unknown;
  [field: string]: unknown;
}

export interface CashRewardDeps {
  owner: CallOwner;
  session: { token(): string; user(): { id?: unknown } | null | undefined };
  toast: (text: string) => void;
  /** Keeps `url` for after the sign-in and opens the sign-in screen. */
  signIn: (url: PageAddress) => void;
  /** The access-denied modal; the screen goes back once it closes. */
  deny: (text: string) => void;
  /**
   * Returns the function that cancels the wait; `draw` keeps it so that `endSpin` and `leave` can
   * stop the timer.
   */
  later: (fn: () => void, ms: number) => () => void;
  vibrate: () => void;
}

/**
 * Accepts 1 and "1" alike; a missing value becomes NaN and counts as no.
 */
const isOne = (value: unknown) => Number(value) === 1;
/**
 * Takes non-empty strings and numbers, so 0 becomes "0", while null, objects and the empty string
 * give the fallback.
 */
const textOf = (value: unknown, fallback = '') =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : fallback;

/**
 * Holds the screen's state and the steps that change it. `load` fills the configuration, `draw`
 * fetches the result and starts the wheel, and `endSpin` reveals it. Until the wheel stops the
 * result waits in `pending`, so the view does not give it away early.
 */
export function createCashReward(deps: CashRewardDeps) {
  const state = reactive({
    code: '',
    items: [] as RewardItem[],
    title: '',
    used: false,
    usedText: '该CODE已被使用',
    direct: false,
    showWheel: false,
    notice: '抽奖结果以后端返回为准',
    claimReward: null as { id?: unknown; amount?: unknown } | null,
    rules: [] as string[],
    loading: true,
    error: '',
    denied: false,
    drawing: false,
    spinning: false,
    drawn: false,
    rotation: 0,
    pending: null as CashRewardDraw | null,
    result: null as CashRewardDraw | null,
    dialogOpen: false,
    claiming: false,
    claimed: false,
  });
  let stopTimer: (() => void) | null = null;

  const signedIn = () => deps.session.token() !== '';
  const userId = () => deps.session.user()?.id ?? 0;
  const backHere = () => pageUrl('/pages/dlzc/cashReward/cashReward', state.code === '' ? {} : { code: state.code });

  /** Whether a signed-in user with a code may go on; otherwise the user is told or sent to sign in. */
  function ready(): boolean {
    // Sign-in is checked before the code, so a signed-out visitor without a code is sent to sign
    // in and hears of the missing code later.
    if (!signedIn()) {
      deps.signIn(backHere());
      return false;
    }
    if (state.code === '') {
      deps.toast(REWARD_TEXTS.noCode);
      return false;
    }
    return true;
  }

  function endSpin(): void {
    // Both the turn's end and the fallback timer call this. The first call clears `spinning` and
    // `pending`, so a later one returns here and cannot open the dialog or vibrate twice.
    if (!state.spinning || !state.pending) return;
    stopTimer?.();
    stopTimer = null;
    state.spinning = false;
    state.drawing = false;
    state.drawn = true;
    state.result = state.pending;
    state.pending = null;
    state.dialogOpen = true;
    if (state.result.type === 'cash') deps.vibrate();
  }

  return {
    state,
    endSpin,

    open(code: unknown): void {
      let text = typeof code === 'string' ? code : '';
      try {
        // For example `a%20b` becomes `a b`, while `100%` is malformed, throws and is kept as it
        // stands.
        text = decodeURIComponent(text);
      } catch {
        // an address that was decoded once already keeps its text
      }
      state.code = text;
    },

    async load(): Promise<void> {
      state.loading = true;
      state.error = '';
      state.denied = false;
      try {
        const taken = await take(deps.owner, queryCashRewardConfig(state.code), { quiet: true });
        if (!taken.ok) {
          // Without a refusal from the server, the error text is set for the reason `failed`; any
          // other reason ends the load with no message.
          if (!taken.refused) {
            if (taken.reason === 'failed') state.error = REWARD_TEXTS.loadFailed;
            return;
          }
          // Code 0 means no access: the modal tells the user and the screen goes back. Other
          // refusals stay on the page as an error text.
          if (taken.code === 0) {
            state.denied = true;
            deps.deny(taken.msg || REWARD_TEXTS.denied);
            return;
          }
          state.error = taken.msg || REWARD_TEXTS.badConfig;
          return;
        }
        const config = taken.data;
        // Anything but a list counts as no items and so ends in the configuration error below, as
        // does a single item.
        const items = config && Array.isArray(config.items) ? (config.items as RewardItem[]) : [];
        // an accepted reply's message says nothing of a configuration that cannot be drawn
        if (!config || items.length < 2) {
          state.error = REWARD_TEXTS.badConfig;
          return;
        }
        state.items = items;
        state.title = textOf(config.title);
        state.rules = Array.isArray(config.rules) ? config.rules.map((rule) => textOf(rule)) : [];
        state.used = isOne(config.is_code_cancel);
        state.usedText = textOf(config.code_cancel_text, '该CODE已被使用');
        state.direct = isOne(config.is_user_receive);
        // The wheel is shown for 0, not for 1: `show_wheel` 0 or "0" shows it and a missing field
        // does not. A used code or a direct claim hides it whatever the field says.
        state.showWheel =
          !state.used && !state.direct && config.show_wheel !== undefined && Number(config.show_wheel) === 0;
        state.notice = textOf(config.result_notice, '抽奖结果以后端返回为准');
        state.claimReward = config.claim_reward && typeof config.claim_reward === 'object' ? config.claim_reward : null;
      } finally {
        state.loading = false;
      }
    },

    async draw(): Promise<void> {
      // `drawn` is not reset by `load`, so after one finished draw further taps do nothing. Before
      // the items have come there is no sector to spin to.
      if (!ready() || state.drawing || state.drawn || state.items.length === 0) return;
      state.drawing = true;
      state.dialogOpen = false;
      const taken = await take(deps.owner, drawCashReward(userId(), state.code), { quiet: true });
      const result = taken.ok ? taken.data : null;
      // The index must point at one of the loaded items, otherwise the wheel would have no sector
      // to stop on. Dropping `drawing` lets the user try again.
      if (!result || !isSectorIndex(result.index, state.items.length)) {
        state.drawing = false;
        const said = taken.ok || taken.refused ? taken.msg : '';
        deps.toast(said || REWARD_TEXTS.drawFailed);
        return;
      }
      // `pending` and `spinning` are both set before the timer starts, because `endSpin` does
      // nothing without them. `drawing` stays true through the spin and blocks a second draw until
      // `endSpin` clears it.
      state.pending = result;
      state.spinning = true;
      state.rotation = spinTarget(state.rotation, result.index, state.items.length);
      stopTimer = deps.later(endSpin, SPIN_FALLBACK_MS);
    },

    async claim(): Promise<void> {
      // `claiming` stops a second tap while the request runs, and `claimed` stops any after a
      // success; a failed claim can be repeated.
      if (state.claiming || state.claimed || !state.claimReward) return;
      if (!ready()) return;
      state.claiming = true;
      try {
        const taken = await take(deps.owner, claimCashReward(userId(), state.code, state.claimReward.id), {
          quiet: true,
        });
        if (taken.ok) {
          state.claimed = true;
          deps.toast(REWARD_TEXTS.claimed);
        } else deps.toast((taken.refused ? taken.msg : '') || REWARD_TEXTS.claimFailed);
      } finally {
        state.claiming = false;
      }
    },

    closeDialog(): void {
      state.dialogOpen = false;
    },

    /** The draw button's two lines. */
    drawLabel(): { main: string; sub: string } {
      // The order decides: a signed-out user sees the sign-in label even after a draw.
      if (!signedIn()) return { main: '去登录', sub: '登录后参与' };
      if (state.drawn) return { main: '已抽奖', sub: '' };
      if (state.drawing) return { main: state.spinning ? '好运转动中' : '正在抽奖', sub: '点击抽奖' };
      return { main: '立即抽奖', sub: '点击抽奖' };
    },

    /** The stage the wheel card shows. */
    stage(): 'loading' | 'error' | 'used' | 'claim' | 'wheel' | 'denied' {
      // Comes before the loading check because `load` sets `denied` and opens the modal while
      // `loading` is still true.
      if (state.denied) return 'denied';
      if (state.loading) return 'loading';
      if (state.error) return 'error';
      if (state.used) return 'used';
      // The claim card is what remains when the wheel is hidden, whether or not the configuration
      // asks for a direct claim.
      return state.showWheel ? 'wheel' : 'claim';
    },

    leave(): void {
      // Cancels the fallback timer, which could otherwise open the dialog and vibrate after the
      // user has left the screen.
      stopTimer?.();
      stopTimer = null;
    },
  };
}

export type CashReward = ReturnType<typeof createCashReward>;
