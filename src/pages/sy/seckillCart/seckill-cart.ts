// The seckill cart screen's one concern: the stored lines re-checked three at a time (the
// latest re-check only, started again when storage changed meanwhile), the one-merchant
// choice, quantities, deletion and the hand-over of the chosen lines to the checkout.
import { computed, reactive } from 'vue';
import type { CallOwner } from '@/common/api/call';
import {
  type SeckillCartLine,
  createSeckillCartCheckout,
  readSeckillCart,
  seckillCheckoutUrl,
  validateSeckillCartAddition,
  writeSeckillCart,
} from '@/domain/seckill';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import {
  CART_SCREEN_TEXTS as T,
  checkingRow,
  createLimiter,
  keptSelection,
  merchantGroups,
  runPool,
  selectedCount,
  selectedRows,
  selectedTotal,
  toggleMerchant,
  toggleRow,
  type MerchantGroup,
  type SeckillCartRow,
} from './cart-rules';
import { checkLine } from './line-check';

/** Detail requests in flight at most. */
export const RECHECK_WORKERS = 3;

export interface SeckillCartDeps {
  owner: CallOwner;
  /** The cart user: the signed-in user's id while a token is held, else 0. */
  userId: () => number;
  token: () => string;
  toast: (text: string) => void;
  open: (url: string) => void;
  toLogin: () => void;
  /** The payment-block reports of the screen. */
  blocks: {
    capture: () => PaymentBlockContext;
    record: (text: string, stage: string, reason: string, context: PaymentBlockContext) => void;
    message: (text: string, stage: string, reason: string, context: PaymentBlockContext) => void;
  };
  /** Closes an opened swipe row; ends the pull-down indicator. */
  closeSwipes?: () => void;
  stopPullDown?: () => void;
}

/**
 * Anything thrown that is not an Error gives '', so the callers' || falls through to their own
 * text.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * Two flags lock the screen: refreshing belongs to the latest re-check, busy to a quantity change
 * or checkout that runs a re-check inside itself. Refresh therefore does not test the lock; the
 * user's actions do.
 */
export function createSeckillCart(deps: SeckillCartDeps) {
  const state = reactive({
    rows: [] as SeckillCartRow[],
    selected: [] as string[],
    refreshing: false,
    busy: false,
    sequence: 0,
    /** Whose cart the rows show. */
    rowsUser: 0,
  });
  const locked = () => state.refreshing || state.busy;
  // a re-check dropped by a newer one may still have requests out: the three slots are the screen's
  const limit = createLimiter(RECHECK_WORKERS);

  // Resolves to true only when checked rows have landed, and to false when the run was dropped by
  // a newer one, by leaving or by a change of user.
  async function refresh(): Promise<boolean> {
    deps.closeSwipes?.();
    // Raising the sequence makes an earlier run's alive() false, so its late answers cannot
    // overwrite these rows.
    const sequence = ++state.sequence;
    const user = deps.userId();
    const lines = readSeckillCart(user);
    const before = JSON.stringify(lines);
    // Rows show as being checked at once, while the choice is left alone until the results land,
    // so it survives a re-check.
    state.rows = lines.map(checkingRow);
    state.rowsUser = user;
    state.refreshing = true;
    const alive = () => state.sequence === sequence && deps.userId() === user;
    try {
      // A task may have waited for a slot held by an older run, so alive() is tested again once it
      // gets one; a dropped run then sends no request.
      const check = (line: SeckillCartLine) =>
        limit(() => (alive() ? checkLine(deps.owner, line) : Promise.resolve(checkingRow(line))));
      const checked = await runPool(lines, RECHECK_WORKERS, check, alive);
      if (!alive()) return false;
      // a line added, changed or removed meanwhile: the rows must describe the stored cart
      if (JSON.stringify(readSeckillCart(user)) !== before) return await refresh();
      state.rows = checked as SeckillCartRow[];
      state.selected = keptSelection(state.rows, state.selected);
      return true;
    } finally {
      // Only the latest run may unlock the screen. After a restart the inner run has raised the
      // sequence and clears the flag itself, so the outer one skips this.
      if (state.sequence === sequence) {
        state.refreshing = false;
        deps.stopPullDown?.();
      }
    }
  }

  /** Hiding or unloading drops the running re-check. */
  function leave(): void {
    // The dropped run will find another sequence and skip its own clean-up, so the flag has to be
    // cleared here.
    state.sequence += 1;
    state.refreshing = false;
  }

  function userChanged(): void {
    // Refresh keeps chosen ids that still match a buyable row, so the former user's choice must be
    // emptied first.
    state.selected = [];
    void refresh();
  }

  function chooseMerchant(group: MerchantGroup): void {
    if (!locked()) state.selected = toggleMerchant(group, state.selected);
  }

  function chooseRow(row: SeckillCartRow): void {
    if (!locked()) state.selected = toggleRow(state.rows, row, state.selected);
  }

  // Raising needs a fresh check and the limits; lowering goes straight to storage, so a line can
  // come down even when its detail cannot be fetched.
  async function changeQuantity(row: SeckillCartRow, step: 1 | -1): Promise<void> {
    if (locked()) return;
    const shown = state.rows.find((r) => r.line_id === row.line_id);
    if (!shown) return;
    const wanted = shown.num + step;
    // The maximum binds only when raising: with 4 in the cart and 3 allowed, a step down to 3 must
    // pass.
    if (wanted < 1 || (step > 0 && wanted > shown.max_num)) return;
    state.busy = true;
    // Taken before the wait, so that a change of user, token or stored quantity during the
    // re-check is noticed and nothing is written over it.
    const [user, token, id, num] = [deps.userId(), deps.token(), shown.line_id, shown.num];
    try {
      if (step > 0 && !(await refresh())) return;
      if (deps.userId() !== user || deps.token() !== token) return;
      const stored = readSeckillCart(user);
      const at = stored.findIndex((line) => line.line_id === id);
      if (at < 0 || stored[at].num !== num) {
        void refresh();
        return;
      }
      const changed = { ...stored[at], num: wanted };
      if (step > 0) {
        const fresh = state.rows.find((r) => r.line_id === id);
        if (!fresh || fresh.error !== '') throw new Error(fresh?.error || T.rowChanged);
        if (wanted > fresh.max_num) throw new Error(T.aboveMax);
        // The line's old quantity is left out, since changed already carries the new one and it
        // would otherwise count twice.
        const others = stored.filter((_, i) => i !== at);
        validateSeckillCartAddition(others, changed, fresh.quota_sku, fresh.quota_time ?? 0, fresh.quota);
      }
      stored[at] = changed;
      writeSeckillCart(user, stored);
      // Not awaited: refresh sets refreshing before its first wait, so the screen stays locked
      // when busy is cleared below.
      void refresh();
    } catch (error) {
      deps.toast(textOf(error) || T.notSaved);
    } finally {
      state.busy = false;
    }
  }

  function remove(row: SeckillCartRow): void {
    const user = state.rowsUser;
    // Rows still on screen from another user's cart must not lead to a deletion in the present
    // user's storage.
    if (locked() || user !== deps.userId()) return;
    if (!state.rows.some((r) => r.line_id === row.line_id)) return;
    try {
      writeSeckillCart(
        user,
        readSeckillCart(user).filter((line) => line.line_id !== row.line_id),
      );
      // Reached only after the write succeeded; if it throws, the line stays chosen as it stays
      // stored.
      state.selected = state.selected.filter((id) => id !== row.line_id);
    } catch (error) {
      deps.toast(textOf(error) || T.notDeleted);
    }
    void refresh();
  }

  async function checkout(): Promise<void> {
    if (locked() || state.selected.length === 0) return;
    const context = deps.blocks.capture();
    const user = deps.userId();
    // Refresh replaces the selection with what can still be bought, so the original choice is kept
    // for comparison.
    const chosen = [...state.selected];
    if (user === 0) {
      deps.toLogin();
      return;
    }
    state.busy = true;
    try {
      if (!(await refresh()) || deps.userId() !== user) {
        deps.blocks.record(T.refreshFailed, 'order', 'seckill_cart_refresh_failed', context);
        return;
      }
      try {
        // If any chosen row dropped out, the checkout stops instead of going on with fewer goods
        // than the user picked.
        if (chosen.some((id) => !state.selected.includes(id))) throw new Error(T.choiceChanged);
        const rows = selectedRows(state.rows, state.selected);
        const token = createSeckillCartCheckout(user, rows);
        // The url describes just the first chosen row in cart order; the whole set travels in the
        // snapshot behind the token. One row with online_type 1 makes the url's value 1.
        const first = rows[0];
        const online = rows.some((r) => r.online_type === 1) ? 1 : 0;
        const url = seckillCheckoutUrl(
          { ...first, online_type: online },
          first.sku_id,
          first.num,
          first.spec_selection,
        );
        deps.open(`${url}&cart_checkout=${encodeURIComponent(token)}`);
      } catch (error) {
        deps.blocks.message(textOf(error) || T.openFailed, 'order', 'local_validation', context);
      }
    } finally {
      state.busy = false;
    }
  }

  return {
    state,
    groups: computed(() => merchantGroups(state.rows)),
    count: computed(() => selectedCount(state.rows, state.selected)),
    total: computed(() => selectedTotal(state.rows, state.selected)),
    refresh,
    leave,
    userChanged,
    chooseMerchant,
    chooseRow,
    changeQuantity,
    remove,
    checkout,
  };
}

export type SeckillCart = ReturnType<typeof createSeckillCart>;
