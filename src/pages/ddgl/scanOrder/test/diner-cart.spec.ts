/*
 * Drives the table cart through a scripted http double and device storage, and checks what is
 * sent, stored and shown. cartAt prepares the user, the stored lines, the migration flag and
 * default replies, then creates the cart in an effect scope that is stopped after the test. Tests
 * script their own reply over a default where they need one, and hold replies back to make
 * sign-outs, later checks or storage writes happen while a request is out. The stored cart is read
 * directly from storage, apart from the cart's own state, since the two can differ after a failed
 * check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { ScanTableInfo } from '@/common/api/scan-order';
import { readScanOrderCart, writeScanOrderCart } from '@/common/local-cart';
import { setStorageSync, getStorageSync } from '@/platform/storage';
import type { RecordedRequest } from '@/platform/http';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit';
import { createTableCart } from '../diner-cart';
import { USER, callOwner } from './owner-kit';

const SHOP = 3;
const TABLE = 12;
const scope = { userId: USER.id, partnerId: SHOP, tableId: TABLE };
/**
 * Spelled out instead of imported, so a changed key format shows up as failing migration tests.
 */
const migratedFlag = (table = TABLE) => `scan_order_local_cart_migrated_v1_${USER.id}_${SHOP}_${table}`;

/**
 * Builds new objects on each call because the cart writes counts onto the menu's goods; a shared
 * menu would carry them into the next test.
 */
const menuTable = (fields: Partial<ScanTableInfo> = {}): ScanTableInfo => ({
  aid: SHOP,
  table_id: TABLE,
  table_number: 'A12',
  order_list: [],
  type: [
    {
      name: '主食',
      goods: [
        { aid: 8, goods_id: 8, name: '米饭', thumb: '/rice.png', shop_price: '2.00', stock: 50, is_spec: 0 },
        { aid: 9, goods_id: 9, name: '炒面', thumb: '/noodle.png', shop_price: '15.00', stock: 50, is_spec: 0 },
      ],
    },
  ],
  ...fields,
});

/** The server keeps the sent cart, priced. */
const keepsSent = (request: RecordedRequest) => {
  // The name "g9" and the price 2.00 differ from the menu's 炒面 at 15.00, so a test can tell the
  // server's accepted lines from those filled in from the menu.
  const sent = (request.data as { cart_list: Array<Record<string, unknown>> }).cart_list;
  return reply.ok({ cart_list: sent.map((l) => ({ ...l, goods_name: `g${l.goods_id}`, shop_price: '2.00' })) });
};

const scopes: Array<ReturnType<typeof effectScope>> = [];
afterEach(() => {
  // Scopes stop before the logout below, so carts of a finished test do not react to that change
  // of user. splice also empties the list for the next test.
  for (const s of scopes.splice(0)) s.stop();
  store.commit('logout');
});

/**
 * By default a signed-in user at table 12 with an empty cart and the migration already done, so a
 * test names only what differs.
 */
function cartAt({
  signedIn = true,
  stored = [] as Array<{ goods_id: number; sku_id: number; num: number }>,
  migrated = true,
  merchant = menuTable(),
} = {}) {
  const kit = callOwner({ signedIn });
  if (signedIn) {
    // With the flag set, a load goes straight to the stored lines; `migrated: false` leaves the
    // server cart to be merged first.
    if (migrated) setStorageSync(migratedFlag(Number(merchant.table_id)), 1);
    writeScanOrderCart({ ...scope, tableId: Number(merchant.table_id) }, stored);
  }
  answer(kit.doubles.http, 'verifyScanCart', keepsSent);
  answer(kit.doubles.http, 'sendTableGoodsNotice', reply.ok());
  // Kept reactive and read through getters below, so a test can hide the screen after the cart
  // exists.
  const screen = reactive({ merchant, visible: true, logins: 0 });
  // The cart watches the user outside a component, so the scope is what gives the test a way to
  // end that watching.
  const s = effectScope();
  scopes.push(s);
  const cart = s.run(() =>
    createTableCart({
      owner: kit.owner,
      merchant: () => screen.merchant,
      session: kit.session,
      visible: () => screen.visible,
      toLogin: () => void (screen.logins += 1),
    }),
  )!;
  return { ...kit, cart, screen };
}

describe('createTableCart', () => {
  it('shows the stored lines named from the menu, checks them and counts the accepted cart', async () => {
    const { cart, doubles } = cartAt({ stored: [{ goods_id: 9, sku_id: 0, num: 2 }] });
    expect(await cart.queryCart()).toBe(true);
    expect(callsTo(doubles.http, 'verifyScanCart').map((r) => r.data)).toEqual([
      { partner_id: SHOP, table_id: TABLE, cart_list: [{ goods_id: 9, sku_id: 0, num: 2 }] },
    ]);
    // "g9" is the server's name for the goods, which shows that the accepted cart replaced the
    // lines named from the menu.
    expect(cart.state.cartList.map((l) => [l.goods_name, l.num])).toEqual([['g9', 2]]);
    // 2 pieces at the server's 2.00 make 4; the menu's price would have made 30.
    expect([cart.state.allnum, cart.state.allmoney]).toEqual([2, 4]);
    expect(cart.state.localCartUserId).toBe(USER.id);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['a code without a shop', { merchant: menuTable({ aid: 0 }) }],
  ])('loads nothing and checks nothing when %s', async (_case, options) => {
    const { cart, doubles } = cartAt(options);
    expect(await cart.queryCart()).toBe(false);
    expect(await cart.validateLocalCart(true)).toBe(false);
    expect(cart.state.cartList).toEqual([]);
    // Holds for the guest and for shop id 0: without a user or a shop there is no cart to load, so
    // no request goes out.
    expect(doubles.http.requests).toEqual([]);
  });

  describe('the migration of the table server cart', () => {
    it('merges once per user and table, a device line winning over the server line', async () => {
      const { cart, doubles } = cartAt({ migrated: false, stored: [{ goods_id: 9, sku_id: 0, num: 5 }] });
      answer(
        doubles.http,
        'listTableCartGoods',
        reply.ok([
          { aid: 31, goods_id: 8, sku_id: 0, num: 1 },
          { aid: 32, goods_id: 9, sku_id: 0, num: 1 },
        ]),
      );
      await cart.queryCart();
      expect(callsTo(doubles.http, 'listTableCartGoods').map((r) => r.data)).toEqual([
        { table_id: TABLE, partner_id: SHOP },
      ]);
      // Goods 8 comes from the server and stands first. Goods 9 keeps the device's 5, not 6, since
      // quantities are not added.
      expect(readScanOrderCart(scope)).toEqual([
        { goods_id: 8, sku_id: 0, num: 1 },
        { goods_id: 9, sku_id: 0, num: 5 },
      ]);
      // The first load set the flag, so the second does not ask for the server's cart.
      await cart.queryCart();
      expect(callsTo(doubles.http, 'listTableCartGoods')).toHaveLength(1);
    });

    it('runs one migration at a time, and a refused one sets no flag so the next load tries again', async () => {
      const { cart, doubles } = cartAt({ migrated: false });
      answer(doubles.http, 'listTableCartGoods', reply.refused('稍后再试'));
      // Both calls start before the refusal arrives and have to share one request; the direct call
      // to the migration lets its error reach the test.
      const both = Promise.all([cart.queryCart(), cart.ensureLocalCartMigrated(cart.getScanCartScope())]);
      await expect(both).rejects.toThrow('table cart not migrated');
      // Promise.all rejects at the first error, so the other call is given time to finish before
      // requests are counted.
      await flushPromises();
      expect(callsTo(doubles.http, 'listTableCartGoods')).toHaveLength(1);
      // Storage gives an empty string for a key that was not set.
      expect(getStorageSync(migratedFlag())).toBe('');
      await cart.queryCart();
      expect(callsTo(doubles.http, 'listTableCartGoods')).toHaveLength(2);
    });

    it('writes nothing for a user who signed out meanwhile', async () => {
      const { cart, doubles } = cartAt({ migrated: false });
      // Holding the reply leaves the migration unfinished until the test answers it, which makes
      // room for the sign-out.
      answer(doubles.http, 'listTableCartGoods', {
        ...reply.ok([{ aid: 31, goods_id: 8, sku_id: 0, num: 1 }]),
        hold: true,
      });
      const loading = cart.queryCart();
      // Lets the request go out first; a logout before that would test a guest's load instead.
      await flushPromises();
      store.commit('logout');
      callsTo(doubles.http, 'listTableCartGoods')[0].respond(reply.ok([{ aid: 31, goods_id: 8, sku_id: 0, num: 1 }]));
      expect(await loading).toBe(false);
      // Reads the cart of the user who left, where a late merge would have put goods 8.
      expect(readScanOrderCart(scope)).toEqual([]);
      expect(getStorageSync(migratedFlag())).toBe('');
    });
  });

  describe('checks', () => {
    it('drops a check answered after a later one, and one that was in flight when the screen let go', async () => {
      const { cart, doubles, page } = cartAt({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      answer(doubles.http, 'verifyScanCart', { ...reply.ok(), hold: true });
      const first = cart.validateLocalCart();
      const second = cart.validateLocalCart();
      // Requests are recorded in the order sent, so the first belongs to the first check.
      const [early, late] = callsTo(doubles.http, 'verifyScanCart');
      // Answered in reverse: the later check brings 3 pieces, then the earlier one brings 1, which
      // must not replace them.
      late.respond(reply.ok({ cart_list: [{ goods_id: 8, sku_id: 0, num: 3, shop_price: '2.00' }] }));
      early.respond(reply.ok({ cart_list: [{ goods_id: 8, sku_id: 0, num: 1, shop_price: '2.00' }] }));
      expect([await first, await second]).toEqual([false, true]);
      expect(cart.state.allnum).toBe(3);

      const third = cart.validateLocalCart();
      page.unload();
      callsTo(doubles.http, 'verifyScanCart')
        .at(-1)!
        .respond(reply.ok({ cart_list: [] }));
      expect(await third).toBe(false);
      // The late reply held an empty cart, so a total still at 3 shows it was not applied.
      expect(cart.state.allnum).toBe(3);
    });

    it('drops a check whose stored lines changed while it was out', async () => {
      const { cart, doubles, shown } = cartAt({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      answer(doubles.http, 'verifyScanCart', { ...reply.ok(), hold: true });
      const check = cart.validateLocalCart(true);
      // Written straight to storage, as a change made while the check was out; its reply now
      // describes lines that are no longer stored.
      writeScanOrderCart(scope, [{ goods_id: 8, sku_id: 0, num: 4 }]);
      callsTo(doubles.http, 'verifyScanCart')[0].respond(reply.ok({ cart_list: [] }));
      expect(await check).toBe(false);
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 8, sku_id: 0, num: 4 }]);
      // Messages were asked for with `true`, yet a dropped check says nothing.
      expect(shown).toEqual([]);
    });

    // Each case gives the scripted reply, the lines left in storage, the goods ids shown and the
    // messages. Nothing was loaded before the check, so an empty list of ids means the cart was
    // not drawn at all.
    it.each([
      [
        'a refusal with a cart: stores and shows it, saying why',
        {
          data: {
            code: 0,
            msg: '米饭已售罄',
            data: { cart_list: [{ goods_id: 9, sku_id: 0, num: 1, shop_price: '15.00' }] },
          },
        },
        [{ goods_id: 9, sku_id: 0, num: 1 }],
        [9],
        ['米饭已售罄'],
      ],
      [
        'a refusal without a cart: keeps the stored lines and shows nothing new',
        { data: { code: 0, msg: '', data: [] } },
        [{ goods_id: 8, sku_id: 0, num: 1 }],
        [],
        ['购物车校验失败'],
      ],
      [
        'a lost connection: shows the stored lines again',
        { fail: 'timeout' },
        [{ goods_id: 8, sku_id: 0, num: 1 }],
        [8],
        ['购物车校验失败，请检查网络后重试'],
      ],
    ])('%s', async (_case, scripted, kept, shownIds, texts) => {
      const { cart, doubles, shown } = cartAt({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      answer(doubles.http, 'verifyScanCart', scripted);
      // False in the first case too: a refusal's cart is stored and shown, but the check does not
      // count as passed.
      expect(await cart.validateLocalCart(true)).toBe(false);
      expect(readScanOrderCart(scope)).toEqual(kept);
      expect(cart.state.cartList.map((l) => l.goods_id)).toEqual(shownIds);
      expect(shown).toEqual(texts);
      // Cleared so that the second check, run with `false`, can be seen to add no message.
      shown.length = 0;
      await cart.validateLocalCart(false);
      expect(shown).toEqual([]);
    });
  });

  describe('a change of user', () => {
    it.each([
      ['shown', true, 1],
      ['hidden', false, 0],
    ])("empties the cart at once and, while the screen is %s, loads the new user's", async (_case, visible, loads) => {
      const { cart, doubles, screen } = cartAt({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      await cart.queryCart();
      screen.visible = visible;
      // Counted before the switch, because the first user's load has already sent a check.
      const checks = callsTo(doubles.http, 'verifyScanCart').length;
      // Only the id changes, with no logout between, so the cart has to notice another user and
      // not just a missing one.
      store.commit('updateUserInfo', { ...USER, id: 8 });
      await nextTick();
      // Seen after one tick, before the new user's load is given time to finish: the old lines
      // must not stay up while it runs.
      expect(cart.state.cartList).toEqual([]);
      expect(cart.state.localCartUserId).toBe(8);
      await flushPromises();
      // user 8 has no migration flag: the load asks for the table's server cart
      expect(callsTo(doubles.http, 'listTableCartGoods')).toHaveLength(loads);
      expect(callsTo(doubles.http, 'verifyScanCart')).toHaveLength(checks);
    });
  });

  describe('the steppers', () => {
    it('adds and takes away a line, checks after each, and tells the table only of an add', async () => {
      const { cart, doubles } = cartAt();
      const rice = { goods_id: 8, sku_id: 0, name: '米饭', sku_name: '' };
      cart.cartChange(rice, 0);
      // Goods 5 is not on this menu; the line is still stored, and the notice takes its name from
      // what was passed in.
      cart.cartChange({ ...rice, goods_id: 5, sku_id: 51, name: '拿铁', sku_name: '中杯,热' }, 0);
      cart.cartChange(rice, 1);
      // Rice went from 1 to 0 and its line is gone from storage instead of staying with a zero.
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 5, sku_id: 51, num: 1 }]);
      await flushPromises();
      expect(callsTo(doubles.http, 'verifyScanCart')).toHaveLength(3);
      // Two adds give two notices, and the step down gives none although it was checked like the
      // others.
      expect(callsTo(doubles.http, 'sendTableGoodsNotice').map((r) => r.data)).toEqual([
        { table_id: TABLE, partner_id: SHOP, goods_name: '米饭' },
        { table_id: TABLE, partner_id: SHOP, goods_name: '拿铁(中杯,热)' },
      ]);
    });

    it('sends a guest to sign in, and a code without a table tells no one', async () => {
      const guest = cartAt({ signedIn: false });
      guest.cart.cartChange({ goods_id: 8 }, 0);
      expect(guest.screen.logins).toBe(1);
      expect(guest.doubles.http.requests).toEqual([]);

      const untabled = cartAt({ merchant: menuTable({ table_id: 0 }) });
      untabled.cart.cartChange({ goods_id: 8, name: '米饭' }, 0);
      // Gives a notice time to go out, so that its absence below means something.
      await flushPromises();
      // Table id 0 still has a stored cart of its own; only the notice needs a real table.
      expect(readScanOrderCart({ ...scope, tableId: 0 })).toEqual([{ goods_id: 8, sku_id: 0, num: 1 }]);
      expect(callsTo(untabled.doubles.http, 'sendTableGoodsNotice')).toEqual([]);
    });

    it('steps a sheet line by its ids and writes the menu counts', async () => {
      const { cart, screen } = cartAt({ stored: [{ goods_id: 9, sku_id: 0, num: 1 }] });
      await cart.queryCart();
      cart.cartWork(cart.state.cartList[0], 0);
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 9, sku_id: 0, num: 2 }]);
      // Read without waiting for the check: the step itself writes the counts, 0 for rice and 2
      // for the noodles.
      expect(screen.merchant.type![0].goods!.map((g) => g.num)).toEqual([0, 2]);
    });
  });

  it('stores the sheet as edited, checks it, and empties the table cart', async () => {
    const { cart, doubles } = cartAt({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
    await cart.queryCart();
    // Changes the shown line in place, as the quantity entry does; storage still holds 1 until
    // updatePostCart runs.
    cart.state.cartList[0].num = 6;
    expect(await cart.updatePostCart(true)).toBe(true);
    expect(readScanOrderCart(scope)).toEqual([{ goods_id: 8, sku_id: 0, num: 6 }]);
    expect(callsTo(doubles.http, 'verifyScanCart').at(-1)!.data).toMatchObject({ cart_list: [{ num: 6 }] });
    // Not awaited: storage, shown lines and totals are expected to be empty as soon as it returns.
    cart.emptyTableCart();
    expect(readScanOrderCart(scope)).toEqual([]);
    expect([cart.state.cartList, cart.state.allnum, cart.state.allmoney]).toEqual([[], 0, 0]);
  });
});
