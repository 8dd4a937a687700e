// The payout methods of a withdrawal screen and its binding prompts: loaded on every show with
// the first one chosen, a tap that chooses (and warns of a method without an account), and on
// submit the prompt that offers the missing binding.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryWithdrawalMethods, type WithdrawalMethod } from '@/common/api/wallet';
import type { PageAddress } from '@/common/page-url';
import { BINDING_PAGES, UNBOUND_TOASTS, isBound, isPayoutKind, type PayoutKind } from '@/domain/wallet/withdrawal';

export interface WithdrawalMethodsDeps {
  owner: CallOwner;
  scene: 'money' | 'commission';
  toast: (text: string) => void;
  /** Opens a binding screen on top. */
  open: (url: PageAddress) => void;
}

export function createWithdrawalMethods(deps: WithdrawalMethodsDeps) {
  const state = reactive({
    dataType: [] as WithdrawalMethod[],
    embody_id: 'wx',
    method_name: '微信',
    is_bind: '' as unknown,
    rules: '',
    method_fee: '' as unknown,
    method_min: '' as unknown,
    method_max: '' as unknown,
    /** The binding prompt shown, if any. */
    prompt: '' as '' | PayoutKind,
  });

  function choose(method: WithdrawalMethod): void {
    state.embody_id = String(method.method_code ?? '');
    state.method_name = String(method.method_name ?? '');
    state.is_bind = method.is_bind;
    state.rules = typeof method.rules === 'string' ? method.rules : '';
    state.method_fee = method.method_fee;
    state.method_min = method.method_min;
    state.method_max = method.method_max;
  }

  /** Loads the methods and chooses the first, with its fresh binding state. */
  async function load(): Promise<boolean> {
    const taken = await take(deps.owner, queryWithdrawalMethods(deps.scene), { latest: 'methods', whileShown: true });
    if (!taken.ok) return false;
    state.dataType = taken.data.filter((row) => !!row && typeof row === 'object');
    if (state.dataType.length > 0) choose(state.dataType[0]);
    return true;
  }

  /** A tapped row: chosen either way, with a warning when it has no account. */
  function select(method: WithdrawalMethod): void {
    choose(method);
    if (!isBound(method.is_bind) && isPayoutKind(method.method_code)) deps.toast(UNBOUND_TOASTS[method.method_code]);
  }

  /** On submit: true when the chosen method has an account; else its prompt shows (if it has one). */
  function ensureBound(): boolean {
    if (isBound(state.is_bind)) return true;
    if (isPayoutKind(state.embody_id)) state.prompt = state.embody_id;
    return false;
  }

  /** The prompt's "确定": closes it and opens its binding screen. */
  function goBind(): void {
    const kind = state.prompt;
    state.prompt = '';
    if (kind !== '') deps.open(BINDING_PAGES[kind]);
  }

  function closePrompt(): void {
    state.prompt = '';
  }

  return { state, load, select, ensureBound, goBind, closePrompt };
}

export type WithdrawalMethods = ReturnType<typeof createWithdrawalMethods>;
