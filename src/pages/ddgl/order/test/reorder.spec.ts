/*
 * Checks the steps of a re-order: the order is examined, its goods are added to the shop's local
 * cart, the badge is refreshed and the shop page is opened. orderAgain gets everything it touches
 * as functions, so the harness can replace user, cart, navigation, toast and pending flag with
 * in-memory ones and record the calls. The order of the steps matters: once the cart is written, a
 * failed opening has to be undone, unless the cart or the user has changed since.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '@/common/api/orders';
import { normalizeLocalCart, type LocalCartLine, type LocalCartScope } from '@/common/local-cart';
import { REORDER_TEXTS, orderAgain, type ReorderDeps } from '../reorder';

/**
 * The aid in the query is the usermerchant_id of the default order below.
 */
const SHOP_HOME = '/pages/fl/shopIndex/shopIndex?usermerchant_aid=201';

/**
 * By default a finished delivery order of the harness user, with one piece of goods 11. The fields
 * of a case replace the defaults whole, goods included.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  aid: 1,
  user_id: 10001,
  send_type: 0,
  status: 4,
  usermerchant_id: 201,
  goods: [{ goods_id: 11, sku_id: 0, num: 1 }],
  ...fields,
});

/** A cart of one scope in memory, with the steps recorded. */
function harness(options: { cart?: LocalCartLine[]; open?: (url: string) => Promise<unknown>; user?: number } = {}) {
  const carts = new Map<string, LocalCartLine[]>();
  // The default scope gives '10001_201_0_0', the key used literally below. Lines written under
  // another user, shop, activity or type would not be found there.
  const key = (s: LocalCartScope) => `${s.userId}_${s.partnerId}_${s.activityid}_${s.type}`;
  if (options.cart) carts.set('10001_201_0_0', options.cart);
  let pending = false;
  let user = options.user ?? 10001;
  const deps = {
    userId: () => user,
    readCart: vi.fn((s: LocalCartScope) => carts.get(key(s)) ?? []),
    writeCart: vi.fn((s: LocalCartScope, lines: LocalCartLine[]) => {
      // The lines are normalized before they are stored, and the stored result is returned. The
      // caller can thus compare what the cart really holds with what it meant to write.
      const merged = normalizeLocalCart(lines);
      carts.set(key(s), merged);
      return merged;
    }),
    refreshBadge: vi.fn(),
    open: vi.fn(options.open ?? (() => Promise.resolve())),
    toast: vi.fn(),
    pending: { get: () => pending, set: (value: boolean) => (pending = value) },
  } satisfies ReorderDeps;
  return {
    deps,
    // Reads the stored cart directly, so the readCart mock records only the calls made by
    // orderAgain.
    cart: () => carts.get('10001_201_0_0'),
    setCart: (lines: LocalCartLine[]) => carts.set('10001_201_0_0', lines),
    pending: () => pending,
    signAs: (id: number) => (user = id),
  };
}

describe('re-order', () => {
  it('adds the order’s lines to the shop’s delivery cart, refreshes the badge and opens the shop', async () => {
    const h = harness({ cart: [{ goods_id: 11, sku_id: 0, num: 2 }] });
    // The order is a pickup order, yet its goods must go to the cart of type 0, as the scope
    // checked below shows.
    await orderAgain(order({ send_type: 1 }), h.deps);
    // Two pieces were in the cart and the order adds one: a single line with num 3 and not two
    // lines.
    expect(h.cart()).toEqual([{ goods_id: 11, sku_id: 0, num: 3 }]);
    expect(h.deps.writeCart).toHaveBeenCalledWith(
      { userId: 10001, partnerId: 201, activityid: 0, type: 0 },
      expect.anything(),
    );
    expect(h.deps.refreshBadge).toHaveBeenCalledTimes(1);
    expect(h.deps.open).toHaveBeenCalledWith(SHOP_HOME);
    // The flag stays set after a success, so a second tap does nothing while the shop is opening.
    // The list page clears it when it is shown again.
    expect(h.pending()).toBe(true);
    expect(h.deps.toast).not.toHaveBeenCalled();
  });

  it('does nothing while a re-order is pending', async () => {
    const h = harness();
    // The flag is set before the call, as an earlier re-order would have left it.
    h.deps.pending.set(true);
    await orderAgain(order(), h.deps);
    expect(h.deps.readCart).not.toHaveBeenCalled();
    expect(h.deps.open).not.toHaveBeenCalled();
  });

  // Each row fails one check that comes before the cart is written. The foreign user id is a
  // string, and the last row has goods but no line with both an id and a quantity.
  it.each([
    ['no sign-in', order(), 0, REORDER_TEXTS.signIn],
    ['no order', null, 10001, REORDER_TEXTS.changed],
    ['another user’s order', order({ user_id: '10002' }), 10001, REORDER_TEXTS.changed],
    ['a table-scan checkout order', order({ send_type: 4 }), 10001, REORDER_TEXTS.unsupported],
    ['no shop', order({ usermerchant_id: undefined }), 10001, REORDER_TEXTS.incomplete],
    [
      'goods without id or quantity',
      order({
        goods: [
          { goods_id: 0, num: 1 },
          { goods_id: 3, num: 0 },
        ],
      }),
      10001,
      REORDER_TEXTS.incomplete,
    ],
  ])('%s: says so and touches nothing', async (_title, given, user, text) => {
    const h = harness({ user });
    await orderAgain(given, h.deps);
    expect(h.deps.toast).toHaveBeenCalledWith(text);
    expect(h.deps.writeCart).not.toHaveBeenCalled();
    expect(h.deps.open).not.toHaveBeenCalled();
    // The flag must be down after a refusal, or the next attempt would be ignored in silence.
    expect(h.pending()).toBe(false);
  });

  it('opens a new errand form for an errand order without touching any cart', async () => {
    const h = harness();
    // The goods are empty and that is no obstacle: an errand order is not rebuilt from cart lines.
    await orderAgain(order({ send_type: 5, goods: [] }), h.deps);
    expect(h.deps.open).toHaveBeenCalledWith('/pages/fp/errand/errand');
    expect(h.deps.readCart).not.toHaveBeenCalled();
    expect(h.deps.refreshBadge).not.toHaveBeenCalled();
  });

  // A write can fail by throwing or by returning a cart without the added goods. In the second row
  // the expected quantity is 2 + 1 = 3 and the cart comes back with 2.
  it.each([
    [
      'throws',
      () => {
        throw new Error('quota');
      },
    ],
    [
      'refuses (the cart stays as it was)',
      (_s: LocalCartScope, _l: LocalCartLine[]) => [{ goods_id: 11, sku_id: 0, num: 2 }],
    ],
  ])('a cart write that %s: "加入购物车失败，请重试", nothing opened', async (_title, write) => {
    const h = harness({ cart: [{ goods_id: 11, sku_id: 0, num: 2 }] });
    // This replaces the storing version, so nothing reaches the in-memory cart in either case.
    h.deps.writeCart.mockImplementation(write);
    await orderAgain(order(), h.deps);
    expect(h.deps.toast).toHaveBeenCalledWith(REORDER_TEXTS.cartFailed);
    expect(h.deps.open).not.toHaveBeenCalled();
    expect(h.deps.refreshBadge).not.toHaveBeenCalled();
  });

  it('takes the lines back when the shop cannot open and the cart is as it left it', async () => {
    const h = harness({
      cart: [{ goods_id: 11, sku_id: 0, num: 2 }],
      open: () => Promise.reject(new Error('no page')),
    });
    await orderAgain(order(), h.deps);
    // The line went from 2 to 3 before the opening failed and must be back at 2, not removed
    // altogether.
    expect(h.cart()).toEqual([{ goods_id: 11, sku_id: 0, num: 2 }]);
    // One refresh follows the addition and one the removal, so the badge matches the cart both
    // times.
    expect(h.deps.refreshBadge).toHaveBeenCalledTimes(2);
    expect(h.deps.toast).toHaveBeenCalledWith(REORDER_TEXTS.openFailed);
    expect(h.pending()).toBe(false);
  });

  // In both rows the cart can no longer be put back without touching something newer: quantity 7
  // was set after the addition, or the signed-in user is no longer the one whose cart was filled.
  it.each([
    ['the cart changed meanwhile', (h: ReturnType<typeof harness>) => h.setCart([{ goods_id: 11, sku_id: 0, num: 7 }])],
    ['another user signed in', (h: ReturnType<typeof harness>) => h.signAs(10002)],
  ])('keeps the lines when %s', async (_title, meanwhile) => {
    const h: ReturnType<typeof harness> = harness({
      open: async () => {
        // This runs inside the opening, after the cart was written and before the failure is
        // known, which is the only stretch where such a change matters.
        meanwhile(h);
        throw new Error('no page');
      },
    });
    await orderAgain(order(), h.deps);
    expect(h.deps.toast).toHaveBeenCalledWith(REORDER_TEXTS.keptInCart);
    // The one write is the addition. A second would be the removal, which must not happen here.
    expect(h.deps.writeCart).toHaveBeenCalledTimes(1);
    expect(h.pending()).toBe(false);
  });

  it('an errand form that cannot open says "页面打开失败，请重试"', async () => {
    const h = harness({ open: () => Promise.reject(new Error('no page')) });
    await orderAgain(order({ send_type: 5 }), h.deps);
    // No cart was involved, so the message speaks of the page alone and not of goods kept in the
    // cart.
    expect(h.deps.toast).toHaveBeenCalledWith(REORDER_TEXTS.openFailed);
  });
});
