/*
 * Covers createTableOrdering, which turns the table cart into an order in two ways. confirmPay
 * checks the cart, saves it, reads back the server line ids, stores a snapshot and opens the
 * checkout; place submits the lines directly and opens the placed order. Both share the
 * state.ordering flag, so one blocks the other. The delicate part is a lost reply to a placing:
 * the order may exist already, so the next tap has to look at the table's orders before it sends
 * again.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { TableCartLine } from '@/common/api/scan-order';
import { getStorageSync } from '@/platform/storage';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit';
import { createTableOrdering, placedOrderOf } from '../table-ordering';
import { USER, callOwner } from './owner-kit';

const MERCHANT = { aid: 3, table_id: 12, order_list: [] };
/**
 * The full lines go to the server as cartlist, names and prices included. Matching a placed order
 * relies on goods_name and num, here 米饭 and 2.
 */
const LINES: TableCartLine[] = [{ goods_id: 8, sku_id: 0, num: 2, goods_name: '米饭', shop_price: '2.00' }];
/**
 * The line ids 31 and 32 travel as one encoded value, since "31,32" becomes 31%2C32. The other
 * fields stay in the address with empty values.
 */
const CHECKOUT =
  '/pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=' +
  '&number=&activity_id=&invoice_id=&cartid=31%2C32&isps=0&send_type=4';

/** The units ordering reads of the cart, with the check it answers. */
function orderingAt({ lines = LINES, checks = true, signedIn = true } = {}) {
  const kit = callOwner({ signedIn });
  // Holds one entry per cart check, true when it was asked to show toasts. An empty list therefore
  // proves that ordering stopped before the check.
  const checked: boolean[] = [];
  let emptied = 0;
  /** What the table's reload gives: its placed orders, or null when it could not be read. */
  const table: { orders: unknown[] | null } = { orders: [] };
  // The lines are copied, so a test that changes the cart leaves the shared LINES as they were.
  const cart = {
    state: reactive({ cartList: lines.map((l) => ({ ...l })) }),
    validateLocalCart: async (showToast?: boolean) => {
      checked.push(showToast === true);
      return checks;
    },
    getLocalCartUserId: () => (signedIn ? USER.id : 0),
    // Clears the list as well as counting, so the unit sees an empty cart afterwards, as it would
    // with a real one.
    emptyTableCart: () => {
      emptied += 1;
      cart.state.cartList = [];
    },
  };
  const ordering = createTableOrdering({
    owner: kit.owner,
    cart: cart as never,
    merchant: () => MERCHANT,
    signedIn: () => signedIn,
    // Reads table.orders at each call, so a test can change what the table reports between two
    // taps.
    refreshTable: async () => (table.orders ? { ...MERCHANT, order_list: table.orders as never } : null),
  });
  return { ...kit, ordering, cart, checked, table, emptied: () => emptied };
}

describe('createTableOrdering', () => {
  describe('pay now', () => {
    it('checks with toasts, saves the table cart, keeps the checkout snapshot and opens the checkout', async () => {
      const { ordering, doubles, opened, checked } = orderingAt();
      answer(doubles.http, 'saveTableCart', reply.ok());
      // The row with aid 0 is there to be dropped: neither the snapshot nor the checkout address
      // may contain it.
      answer(doubles.http, 'listTableCartGoods', reply.ok([{ aid: 31 }, { aid: 32 }, { aid: 0 }]));
      await ordering.confirmPay();
      expect(checked).toEqual([true]);
      expect(callsTo(doubles.http, 'saveTableCart').map((r) => r.data)).toEqual([
        { table_id: 12, partner_id: 3, cartlist: LINES },
      ]);
      expect(callsTo(doubles.http, 'listTableCartGoods').map((r) => r.data)).toEqual([{ table_id: 12, partner_id: 3 }]);
      // The key ends in the user id, which keeps the snapshots of different users apart. The items
      // hold only ids and quantities, without names or prices, next to the server line ids they
      // were saved as.
      expect(getStorageSync(`scan_order_local_cart_checkout_v1_${USER.id}`)).toEqual({
        partnerId: 3,
        tableId: 12,
        cartIds: [31, 32],
        items: [{ goods_id: 8, sku_id: 0, num: 2 }],
      });
      expect(opened).toEqual([CHECKOUT]);
      expect(ordering.state.ordering).toBe(false);
    });

    it.each<[string, Record<string, ScriptedReply>, string]>([
      ['the save is lost', { saveTableCart: { fail: 'timeout' } }, '购物车同步失败，请检查网络后重试'],
      ['the save is refused', { saveTableCart: reply.refused('桌台已关闭') }, '桌台已关闭'],
      ['the save is refused without a word', { saveTableCart: reply.refused('') }, '购物车同步失败，请稍后重试'],
      ['the list is lost', { listTableCartGoods: { fail: 'timeout' } }, '购物车同步失败，请检查网络后重试'],
      [
        'the list is refused, whatever lines it carries',
        { listTableCartGoods: { data: { code: 0, msg: '桌台已关闭', data: [{ aid: 31 }] } } },
        '桌台已关闭',
      ],
      ['the list has no line id', { listTableCartGoods: reply.ok([{ aid: 0 }]) }, '购物车同步失败，请稍后重试'],
    ])('opens nothing when %s', async (_case, replies, text) => {
      const { ordering, doubles, opened, shown } = orderingAt();
      answer(doubles.http, 'saveTableCart', reply.ok());
      answer(doubles.http, 'listTableCartGoods', reply.ok([{ aid: 31 }]));
      // Both calls are first set up to succeed, then the case replaces the answer of one. Each row
      // thus breaks a single step, and a list failure is reached only after a good save.
      for (const [name, scripted] of Object.entries(replies)) answer(doubles.http, name as never, scripted);
      await ordering.confirmPay();
      expect(opened).toEqual([]);
      expect(shown).toEqual([text]);
      // A snapshot left behind would describe a checkout that was not opened. A key that was not
      // stored reads back as an empty text.
      expect(getStorageSync(`scan_order_local_cart_checkout_v1_${USER.id}`)).toBe('');
      expect(ordering.state.ordering).toBe(false);
    });

    it('says the cart is empty, and sends nothing for a cart the check refused', async () => {
      const empty = orderingAt({ lines: [] });
      await empty.ordering.confirmPay();
      // The emptiness test comes before the cart check, so checked stays empty and the guest gets
      // one message only.
      expect([empty.shown, empty.checked]).toEqual([['请先选购菜品再下单'], []]);
      const refused = orderingAt({ checks: false });
      await refused.ordering.confirmPay();
      expect(refused.doubles.http.requests).toEqual([]);
    });
  });

  describe('place unpaid', () => {
    it('submits the shown lines, empties the table cart and opens the placed order', async () => {
      const { ordering, doubles, opened, emptied } = orderingAt();
      // On success data is the order number itself, not an object, and it goes straight into the
      // address of the next page.
      answer(doubles.http, 'submitScanOrder', { data: { code: '1', msg: '下单成功', data: 'TS1001' } });
      await ordering.place();
      expect(callsTo(doubles.http, 'submitScanOrder').map((r) => r.data)).toEqual([
        { table_id: 12, partner_id: 3, cartlist: LINES },
      ]);
      // The cart is emptied only after the order was accepted; the refused case below expects 0.
      expect(emptied()).toBe(1);
      expect(opened).toEqual(['/pages/ddgl/scanPlace/scanPlace?order_sn=TS1001']);
    });

    it('a refused order says why and keeps the cart', async () => {
      const { ordering, doubles, opened, shown, emptied } = orderingAt();
      answer(doubles.http, 'submitScanOrder', reply.refused('菜品已下架'));
      await ordering.place();
      expect([shown, opened, emptied()]).toEqual([['菜品已下架'], [], 0]);
    });

    // By default the same dish and quantity as LINES, with an empty pay_time meaning unpaid. The
    // cases vary one of these at a time to break the match.
    const placedAs = (order_sn: string, lines = [{ goods_name: '米饭', sku_name: '', num: 2 }]) => ({
      aid: 1,
      order_sn,
      goods_list: lines,
      pay_time: '',
    });

    it.each([
      ['a 502', { status: 502, data: '' }],
      ['junk', { data: 'not json' }],
      ['a reset', { fail: 'network' }],
    ])('lost as %s, the next tap opens the order it placed and sends none again', async (_, lost) => {
      const { ordering, doubles, opened, emptied, table } = orderingAt();
      answer(doubles.http, 'submitScanOrder', lost);
      await ordering.place();
      // The outcome is unknown at this point, so the cart is kept and no page opens.
      expect([opened, emptied()]).toEqual([[], 0]);
      // TS7 has one portion and TS8 has two. The cart holds two, so only TS8 can be the order the
      // lost request made.
      table.orders = [placedAs('TS7', [{ goods_name: '米饭', sku_name: '', num: 1 }]), placedAs('TS8')];
      await ordering.place();
      // Still one submission after two taps: sending again would have placed the same dishes
      // twice.
      expect(callsTo(doubles.http, 'submitScanOrder')).toHaveLength(1);
      expect([opened, emptied()]).toEqual([['/pages/ddgl/scanPlace/scanPlace?order_sn=TS8'], 1]);
    });

    it('after a lost reply, sends again when the table has no such order, and nothing while it cannot be read', async () => {
      const { ordering, doubles, opened, shown, table } = orderingAt();
      answer(doubles.http, 'submitScanOrder', { fail: 'timeout' });
      await ordering.place();
      // null means the table could not be read, which is different from having no orders. The
      // order may exist, so the tap must neither send nor open anything.
      table.orders = null;
      await ordering.place();
      expect(shown.at(-1)).toBe('购物车同步失败，请检查网络后重试');
      expect(callsTo(doubles.http, 'submitScanOrder')).toHaveLength(1);
      // An empty list that was read successfully shows that the first request placed nothing, so a
      // second submission is right.
      table.orders = [];
      answer(doubles.http, 'submitScanOrder', { data: { code: '1', msg: '', data: 'TS9' } });
      await ordering.place();
      expect(callsTo(doubles.http, 'submitScanOrder')).toHaveLength(2);
      expect(opened).toEqual(['/pages/ddgl/scanPlace/scanPlace?order_sn=TS9']);
    });

    it.each([
      ['a new unpaid order of the cart', [placedAs('TS8')], 'TS8'],
      ['not one known before', [placedAs('TS1')], undefined],
      ['not a paid one', [{ ...placedAs('TS8'), pay_time: '2027-01-01 12:00' }], undefined],
      ['not one of other dishes', [placedAs('TS8', [{ goods_name: '面条', sku_name: '', num: 2 }])], undefined],
      [
        'not one with a dish more',
        [placedAs('TS8', [...placedAs('TS8').goods_list, { goods_name: '汤', sku_name: '', num: 1 }])],
        undefined,
      ],
      ['nothing from junk', [null, { order_sn: 'TS8' }], undefined],
    ])('the order a placing made: %s', (_, orders, sn) => {
      // TS1 is the number known before the placing, so it cannot be the new order. The dishes have
      // to agree both ways: an order with all of the cart's dishes plus a soup is not a match. The
      // junk case holds null and an entry without goods_list, neither of which may throw.
      expect(placedOrderOf(['TS1'], LINES, orders)?.order_sn).toBe(sn);
    });

    it('does nothing for a guest, and says so for an empty cart', async () => {
      const guest = orderingAt({ signedIn: false });
      await guest.ordering.place();
      // A guest is turned away before the cart check and without a message here.
      expect([guest.shown, guest.checked]).toEqual([[], []]);
      const empty = orderingAt({ lines: [] });
      await empty.ordering.place();
      expect(empty.shown).toEqual(['您还没有选购商品']);
    });
  });

  it('sends one order at a time, of either kind', async () => {
    const { ordering, doubles } = orderingAt();
    // The first payment is held at its save, so the next two calls run while state.ordering is
    // set.
    answer(doubles.http, 'saveTableCart', { ...reply.ok(), hold: true });
    const paying = ordering.confirmPay();
    await flushPromises();
    await ordering.confirmPay();
    // Placing must respect the flag set by paying, or one cart could become two orders. Both calls
    // return at once instead of queueing up.
    await ordering.place();
    expect(callsTo(doubles.http, 'saveTableCart')).toHaveLength(1);
    expect(callsTo(doubles.http, 'submitScanOrder')).toHaveLength(0);
    // Even a refused save has to release the flag; if it stayed set, no later order could be sent.
    callsTo(doubles.http, 'saveTableCart')[0].respond(reply.refused('忙'));
    await paying;
    expect(ordering.state.ordering).toBe(false);
  });

  describe('clearing', () => {
    // The columns after the name are the answer to the dialog, whether the user is signed in, how
    // often the cart is emptied, and the toasts.
    it.each([
      ['confirmed', true, true, 1, ['已清空购物车']],
      ['cancelled', false, true, 0, []],
      ['confirmed by a guest', true, false, 0, []],
    ])('%s', async (_case, confirm, signedIn, emptiedTimes, texts) => {
      const { ordering, doubles, shown, emptied } = orderingAt({ signedIn });
      // Not awaited yet, because clearing stays pending until the dialog is answered.
      const clearing = ordering.clearCart();
      await flushPromises();
      // The question is put to a guest too. Being signed in matters only after the confirmation,
      // where a guest's cart is left alone without a message.
      expect(doubles.dialog.openModal).toMatchObject({ title: '提示', content: '是否确认清空当前店铺的购物车？' });
      if (confirm) doubles.dialog.openModal!.confirm();
      else doubles.dialog.openModal!.cancel();
      await clearing;
      expect([emptied(), shown]).toEqual([emptiedTimes, texts]);
    });

    it('asks nothing of an empty cart', async () => {
      const { ordering, doubles, shown } = orderingAt({ lines: [] });
      await ordering.clearCart();
      // Emptiness is tested before the dialog opens, so there is a toast and nothing to confirm.
      expect([doubles.dialog.openModal, shown]).toEqual([undefined, ['请先选购商品']]);
    });
  });
});
