// The pay code: fetched while the screen shows, replaced every 50 seconds, valid for what the
// server says, and ended by the merchant's scan result that the websocket reports. Every fetch
// takes a new number; hiding, a scan result and "再次支付" raise it too, so a late reply of an
// older fetch is dropped.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryBalancePayCode, type PayCodeRecord } from '@/common/api/wallet';

export const REFRESH_SECONDS = 50;
/** The QR's side: 380 design units at three device pixels per CSS pixel. */
export const QR_PIXELS = 570;
const DEFAULT_VALID_SECONDS = 60;

export const PAY_CODE_TEXTS = {
  failed: '付款码生成失败',
  unreachable: '付款码加载失败，请重试',
  paid: '支付成功',
} as const;

/** The websocket message of a merchant's scan. */
export interface ScanBalanceResult {
  type?: string;
  status?: unknown;
  msg?: unknown;
}

export interface PayCodeDeps {
  owner: CallOwner;
  /** Starts a one-second tick; returns its stop. */
  every: (tick: () => void, ms: number) => () => void;
  socket: { isOpen(): boolean; connect(): void };
}

/** Seconds the code stays valid: a finite, non-negative number ("" and null read as 0), else 60. */
export function validSeconds(expiresIn: unknown): number {
  if (expiresIn === null || expiresIn === '') return 0;
  const seconds = Number(expiresIn);
  return Number.isFinite(seconds) && seconds >= 0 && expiresIn !== undefined ? seconds : DEFAULT_VALID_SECONDS;
}

const balanceText = (balance: unknown) =>
  balance === undefined || balance === null || balance === '' || balance === 0 ? '0.00' : String(balance);

export function createPayCode(deps: PayCodeDeps) {
  const state = reactive({
    payCode: '',
    balance: '0.00',
    refreshCountdown: 0,
    validCountdown: 0,
    loading: false,
    errorMessage: '',
    scanBalanceMessage: '',
    paymentSucceeded: false,
    pageVisible: false,
    codeRequestId: 0,
  });
  let stopTick: (() => void) | undefined;

  function stopTimer(): void {
    stopTick?.();
    stopTick = undefined;
  }

  function tick(): void {
    if (state.refreshCountdown > 0) state.refreshCountdown -= 1;
    if (state.validCountdown > 0) state.validCountdown -= 1;
    if (state.refreshCountdown <= 0 && !state.loading) void getPayCode();
  }

  function startTimer(): void {
    stopTimer();
    stopTick = deps.every(tick, 1000);
  }

  async function getPayCode(): Promise<void> {
    if (state.loading || state.paymentSucceeded || !state.pageVisible) return;
    const mine = ++state.codeRequestId;
    state.loading = true;
    state.errorMessage = '';
    const taken = await take(deps.owner, queryBalancePayCode(), { quiet: true });
    let record: PayCodeRecord | null = null;
    let failure: string = PAY_CODE_TEXTS.failed;
    if (taken.ok && taken.data && typeof taken.data === 'object' && taken.data.pay_code) record = taken.data;
    else if (!taken.ok && !taken.refused) failure = PAY_CODE_TEXTS.unreachable;
    // a reply that is no envelope has no text of its own
    else if (!taken.ok && taken.code !== undefined && taken.msg !== '') failure = taken.msg;
    const current = mine === state.codeRequestId;
    if (current && !state.paymentSucceeded && state.pageVisible) {
      if (record) {
        state.payCode = String(record.pay_code);
        state.balance = balanceText(record.balance);
        state.refreshCountdown = REFRESH_SECONDS;
        state.validCountdown = validSeconds(record.expires_in);
      } else {
        state.errorMessage = failure;
        state.refreshCountdown = REFRESH_SECONDS;
        state.validCountdown = 0;
        state.payCode = '';
      }
    }
    if (current) state.loading = false;
  }

  function handleScanBalanceResult(message: ScanBalanceResult | null | undefined): void {
    if (!message || ![0, 1, '0', '1'].includes(message.status as never)) return;
    state.codeRequestId += 1;
    state.loading = false;
    state.paymentSucceeded = Number(message.status) === 1;
    const text = typeof message.msg === 'string' ? message.msg : '';
    if (state.paymentSucceeded) {
      state.scanBalanceMessage = text || PAY_CODE_TEXTS.paid;
      stopTimer();
      return;
    }
    state.scanBalanceMessage = text;
    state.payCode = '';
    state.validCountdown = 0;
    state.refreshCountdown = 0;
    if (state.pageVisible) {
      startTimer();
      void getPayCode();
    }
  }

  function refreshCode(): void {
    if (!state.loading) void getPayCode();
  }

  function payAgain(): void {
    if (state.loading || !state.pageVisible) return;
    state.paymentSucceeded = false;
    state.scanBalanceMessage = '';
    state.payCode = '';
    state.refreshCountdown = 0;
    state.validCountdown = 0;
    state.codeRequestId += 1;
    startTimer();
    void getPayCode();
  }

  function show(): void {
    state.pageVisible = true;
    if (!deps.socket.isOpen()) deps.socket.connect();
    if (state.paymentSucceeded) return;
    startTimer();
    void getPayCode();
  }

  function hide(): void {
    state.pageVisible = false;
    state.codeRequestId += 1;
    state.loading = false;
    stopTimer();
  }

  return { state, getPayCode, handleScanBalanceResult, refreshCode, payAgain, show, hide, stopTimer };
}

export type PayCode = ReturnType<typeof createPayCode>;
