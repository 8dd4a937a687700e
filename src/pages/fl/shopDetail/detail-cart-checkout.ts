// The checkout of the detail's cart sheet: the scope checked once more, the shop's word, the
// server cart matched line for line, then the confirm-order screen with the checkout stored.
import { take } from '@/common/api/call';
import { checkShopCartCheckout, listShopCartGoods, type GoodsDetail } from '@/common/api/goods-detail';
import { readLocalCartScope, saveLocalCartCheckout } from '@/common/local-cart';
import type { URouter } from '@/common/router';
import {
  CART_TEXTS,
  cartCheckoutUrl,
  matchServerLines,
  type CartValidation,
  type DetailCartScope,
} from './detail-cart';
import type { DetailOwner, DetailSession } from './detail-state';

export interface CartCheckoutDeps {
  owner: DetailOwner;
  session: DetailSession;
  /** The goods, whose take-away flag the confirm-order screen gets. */
  detail: () => GoodsDetail;
  router: Pick<URouter, 'navigateTo'>;
  toLogin: () => void;
}

/** What the checkout uses of the cart. */
export interface CheckedOutCart {
  /**
   * The checkout sets checking and closes the sheet through open; loading it only reads, to stay
   * out while the cart is being loaded.
   */
  state: { open: boolean; loading: boolean; checking: boolean };
  syncUser(): number;
  scope(user?: number): DetailCartScope;
  validate(scope: DetailCartScope, showMessages: boolean): Promise<CartValidation>;
}

/**
 * Runs the steps in a fixed order and stops at the first that fails, telling the user why unless
 * the cart or user merely changed meanwhile. Nothing is stored for the confirm-order screen until
 * the lines have passed every step.
 */
export async function checkoutDetailCart(cart: CheckedOutCart, deps: CartCheckoutDeps): Promise<void> {
  const { state } = cart;
  const say = (text: unknown) => deps.owner.$message.info(text);
  if (state.checking || state.loading) return;
  const user = cart.syncUser();
  if (!deps.session.signedIn() || user <= 0) {
    say(CART_TEXTS.signIn);
    deps.toLogin();
    return;
  }
  const scope = cart.scope(user);
  // An empty cart is turned away here, before any request is sent.
  if (scope.storageKey === '' || readLocalCartScope(scope).length === 0) {
    say(CART_TEXTS.empty);
    return;
  }
  state.checking = true;
  try {
    const checked = await cart.validate(scope, true);
    if (!checked.applied || !checked.valid) {
      if (checked.networkError) say(CART_TEXTS.checkNetwork);
      return;
    }
    // Read again after the check, because the stored lines may have changed while it was awaited.
    const lines = readLocalCartScope(scope);
    if (lines.length === 0) {
      say(CART_TEXTS.empty);
      return;
    }
    const sent = JSON.stringify(lines);
    // True once the user, the cart's storage key or the stored lines differ from those being
    // checked out. It is asked after each later reply, so that an answer about an old cart is not
    // applied to a new one.
    const moved = () =>
      user !== deps.session.userId() ||
      cart.scope(user).storageKey !== scope.storageKey ||
      JSON.stringify(readLocalCartScope(scope)) !== sent;
    const check = await take(deps.owner, checkShopCartCheckout(scope.partnerId, scope.type), { quiet: true });
    if (moved()) return;
    if (!check.ok) {
      // A refusal shows the shop's words when it has any and a failed call the general text; a
      // stale call ends without a message.
      if (check.refused || check.reason === 'failed') say((check.refused && check.msg) || CART_TEXTS.noCheckout);
      return;
    }
    const groups = await take(
      deps.owner,
      listShopCartGoods({ partner_id: scope.partnerId, activityid: scope.activityid, type: scope.type }),
      { quiet: true },
    );
    if (moved()) return;
    if (!groups.ok || !Array.isArray(groups.data)) {
      say((!groups.ok && groups.refused && groups.msg) || CART_TEXTS.syncFailed);
      return;
    }
    // The groups are flattened into one list of lines; a group without a cart_list array adds
    // nothing.
    const server = groups.data.flatMap((group) => (Array.isArray(group?.cart_list) ? group.cart_list : []));
    const matched = matchServerLines(lines, server as Record<string, unknown>[], scope);
    if ('refusal' in matched) {
      say(matched.refusal);
      return;
    }
    // Stored before the navigation starts, since the confirm-order screen works from the stored
    // checkout.
    saveLocalCartCheckout(user, matched.lines);
    void deps.router.navigateTo(cartCheckoutUrl(matched.lines, scope.type, deps.detail().is_waimai));
    state.open = false;
  } catch {
    say(CART_TEXTS.checkoutFailed);
  } finally {
    // Runs on the early returns as well, so a refused checkout can be tried again.
    state.checking = false;
  }
}
