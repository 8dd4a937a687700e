// The draw screen's concern: the lottery as last applied (from the fetch or a `lotteryDwar`
// push), the user's sign-up and number, the result with the user's win, and the sign-up.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  queryLotteryDraw,
  signUpLottery,
  type LotteryDrawActivity,
  type LotteryDrawUser,
  type LotteryPrize,
  type LotteryResultTier,
} from '@/common/api/lotteries';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/lotteryDraw/lotteryDraw': { id?: string | number; shareuid?: string | number };
  }
}

export type DrawState = 'loading' | 'not_signed' | 'signed_waiting' | 'ended' | 'result';

export const FETCH_FAILED_TEXT = '活动信息获取失败';
export const SIGN_UP_FAILED_TEXT = '报名失败，请重试';

const DEFAULTS = { title: '幸运大转盘', sponsor: '', totalSigned: 0, prizes: [], rules: [] };

/** The symbol of a prize by its tier word. */
export function prizeEmoji(level: unknown): string {
  if (level === '一等奖') return '🏆';
  if (level === '三等奖') return '🎖\uFE0F';
  if (level === '参与奖') return '🪙';
  return '🎁';
}

/** A number read as text for comparing ("0012" stays "0012"; 12 is "12"). */
const numberText = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The lottery a record names, as text, or '' when it names none. */
function namedLottery(record: Record<string, unknown>): string {
  return numberText(record.id ?? record.lottery_id);
}

export interface DrawRecordDeps {
  owner: CallOwner;
  lotteryId: () => string;
  token: () => string;
  info: (text: string) => void;
  success: (text: string) => void;
  confirm: (options: { title: string; content: string; confirmText: string }) => Promise<boolean>;
  toLogin: () => void;
}

export function createDrawRecord(deps: DrawRecordDeps) {
  const state = reactive({
    status: 'loading' as DrawState,
    activity: { ...DEFAULTS } as LotteryDrawActivity,
    signed: false,
    myNumber: '',
    signing: false,
    resultTiers: [] as LotteryResultTier[],
    won: false,
    wonPrize: null as LotteryPrize | null,
    resultPopup: false,
  });
  /** A push applied while the fetch is out: the fetch reply's record must not undo it. */
  let pushedSinceFetch = false;

  function applyResult(tiers: LotteryResultTier[]): void {
    state.resultTiers = tiers;
    state.won = false;
    state.wonPrize = null;
    const mine = state.myNumber;
    if (mine !== '') {
      for (const tier of tiers) {
        for (const winner of Array.isArray(tier?.winners) ? tier.winners : []) {
          if (numberText(winner) === mine) {
            state.won = true;
            state.wonPrize = tier.prize ?? null;
          }
        }
      }
    }
    state.status = 'result';
    state.resultPopup = true;
  }

  function applyActivity(record: LotteryDrawActivity, user?: LotteryDrawUser): void {
    state.activity = { ...DEFAULTS, ...record };
    if (user) {
      state.signed = !!user.signed && user.signed !== '0' && user.signed !== 'false';
      state.myNumber = numberText(user.myNumber);
    }
    const status = parseInt(String(record.status ?? ''), 10);
    if (status === 2) state.status = 'ended';
    else if (status === 3) applyResult(Array.isArray(record.results) ? record.results : []);
    else state.status = state.signed ? 'signed_waiting' : 'not_signed';
  }

  async function fetchActivity(): Promise<void> {
    state.status = 'loading';
    pushedSinceFetch = false;
    const taken = await take(deps.owner, queryLotteryDraw(deps.lotteryId()), { quiet: true, latest: 'draw' });
    if (taken.ok) {
      const data = isRecord(taken.data) ? taken.data : {};
      const record = (isRecord(data.activity) ? data.activity : data) as LotteryDrawActivity;
      const user = (isRecord(data.user) ? data.user : {}) as LotteryDrawUser;
      // a push that came meanwhile is newer: keep its record, take only the user part
      applyActivity(pushedSinceFetch ? state.activity : record, user);
    } else if (taken.refused) deps.info(taken.msg || FETCH_FAILED_TEXT);
    else if (taken.reason === 'failed') deps.info(FETCH_FAILED_TEXT);
  }

  /** A `lotteryDwar` push: its `data`, or the message itself; another lottery's changes nothing. */
  function onLotteryResult(message: unknown): void {
    const body = isRecord(message) ? message : {};
    const record = isRecord(body.data) ? body.data : body;
    const named = namedLottery(record);
    if (named !== '' && named !== numberText(deps.lotteryId())) return;
    pushedSinceFetch = true;
    applyActivity(record as LotteryDrawActivity);
  }

  async function doSignUp(): Promise<void> {
    state.signing = true;
    const taken = await take(deps.owner, signUpLottery(deps.lotteryId()), { quiet: true }).finally(
      () => (state.signing = false),
    );
    if (taken.ok) {
      state.myNumber = numberText(taken.data?.myNumber);
      state.signed = true;
      state.status = 'signed_waiting';
      deps.success(`报名成功，专属编号：${state.myNumber}`);
    } else if (taken.refused) deps.info(taken.msg || SIGN_UP_FAILED_TEXT);
    else if (taken.reason === 'failed') deps.info(SIGN_UP_FAILED_TEXT);
  }

  async function onSignUp(): Promise<void> {
    if (state.signing) return;
    if (deps.token() === '') {
      const go = await deps.confirm({ title: '提示', content: '请先登录后再报名', confirmText: '去登录' });
      if (go) deps.toLogin();
      return;
    }
    const sure = await deps.confirm({
      title: '确认报名',
      content: '确认参加本次抽奖活动？报名后不可取消。',
      confirmText: '立即报名',
    });
    if (sure && !state.signing && !state.signed) await doSignUp();
  }

  /** Closes the result popup; it opens again only with the next applied result. */
  function closeResult(): void {
    state.resultPopup = false;
  }

  return { state, applyActivity, applyResult, fetchActivity, onLotteryResult, onSignUp, closeResult };
}

export type DrawRecord = ReturnType<typeof createDrawRecord>;
