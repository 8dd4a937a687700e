/*
 * Mounts the whole table ordering screen over scripted server replies and checks what a diner
 * would see, what is stored on the device, which requests go out and which pages open. Each test
 * opens a table through one helper, which prepares the session and storage, scripts the replies
 * and waits for loading to settle. It then acts by clicks, by bus messages or by calling the
 * screen's units directly. The device cart, the displayed cart and the server's answer are
 * compared separately, because many of the cases concern when one of them may replace another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { EndpointName } from '@/common/api-urls';
import { readScanOrderCart, scanOrderCartStorageKey, writeScanOrderCart } from '@/common/local-cart';
import { bus } from '@/platform/events';
import type { RecordedRequest, ScriptedReply } from '@/platform/http';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import ScanOrder from '../scanOrder.vue';

// The bus and the store are shared by the tests in this module, so a screen left mounted could
// still be there to receive the next test's messages.
enableAutoUnmount(afterEach);

const USER = { id: 7, nickname: '柯小满', user_token: 'tok-7' };
const SHOP = 3;
const TABLE = 12;
const scope = { userId: USER.id, partnerId: SHOP, tableId: TABLE };

/**
 * The overrides are spread last and shallowly: passing type replaces the complete menu, not single
 * goods in it.
 */
function table(fields: Record<string, unknown> = {}) {
  return {
    aid: SHOP,
    table_id: TABLE,
    table_number: 'A12',
    store_name: '邻里咖啡',
    scan_is_pay: 0,
    type: [
      {
        name: '主食',
        goods: [
          { aid: 8, goods_id: 8, name: '米饭', thumb: '/rice.png', shop_price: '2.00', stock: 50, is_spec: 0 },
          { aid: 9, goods_id: 9, name: '炒面', thumb: '/noodle.png', shop_price: '15.00', stock: 50, is_spec: 0 },
        ],
      },
    ],
    order_list: [],
    order_all_money: 0,
    ...fields,
  };
}

type Verify = (request: RecordedRequest) => ScriptedReply;
/** The server keeps the sent cart, named and priced. */
const acceptAll: Verify = (request) => {
  const sent = (request.data as { cart_list: Array<Record<string, unknown>> }).cart_list;
  return reply.ok({ cart_list: sent.map((l) => ({ ...l, goods_name: `g${l.goods_id}`, shop_price: '2.00' })) });
};

interface Open {
  signedIn?: boolean;
  merchant?: Record<string, unknown>;
  stored?: Array<{ goods_id: number; sku_id: number; num: number }>;
  replies?: Partial<Record<EndpointName, ScriptedReply | ((r: RecordedRequest) => ScriptedReply)>>;
  query?: Record<string, string>;
}

/**
 * Storage, session and replies are set in the before hook so that they are in place for the
 * screen's first load. A guest gets no stored cart, so stored has no effect when signedIn is
 * false. The migration flag is written for table 12 alone; a merchant with another table_id
 * therefore counts as a first visit.
 */
async function openTable({ signedIn = true, merchant = table(), stored = [], replies = {}, query }: Open = {}) {
  const mounted = await mountScreen(ScanOrder, {
    query: query ?? { scene: `t${TABLE}` },
    runtime: { isLogin: () => store.state.token !== '' },
    services: { $socket: { is_open_socket: true, clientId: '7f00000108fc00000001' } },
    before(d) {
      if (signedIn) {
        store.commit('saveToken', USER.user_token);
        store.commit('updateUserInfo', USER);
        // the table was opened on this device before
        setStorageSync(`scan_order_local_cart_migrated_v1_${USER.id}_${SHOP}_${TABLE}`, 1);
        writeScanOrderCart(scope, stored);
      }
      answer(d.http, 'queryScanOrderInit', reply.ok(merchant));
      answer(d.http, 'checkPayPassword', reply.ok({ falg: 1 }));
      answer(d.http, 'verifyScanCart', acceptAll);
      answer(d.http, 'sendTableGoodsNotice', reply.ok());
      // Runs after the defaults so that a test's own reply for the same endpoint takes their
      // place.
      for (const [name, scripted] of Object.entries(replies)) answer(d.http, name as EndpointName, scripted!);
    },
  });
  // Lets the opening requests and the updates that follow them finish, so tests start from a
  // loaded table.
  await flushPromises();
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any>, vm: mounted.wrapper.vm as any };
}

const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
/**
 * Calls without a url are left out; the rest become text such as "switchTab
 * /pages/tabBar/home/home", which checks the kind of navigation together with its target.
 */
const opened = (d: Doubles) => d.screen.calls.filter((c) => c.url).map((c) => `${c.api} ${c.url}`);

describe('the table ordering screen', () => {
  afterEach(() => {
    store.commit('logout');
    vi.useRealTimers();
  });

  it('keeps a guest on the menu, sends adds to sign-in and returns there with the encoded scene', async () => {
    const { wrapper, doubles } = await openTable({ signedIn: false, query: { scene: 't12&s=3' } });
    expect(wrapper.text()).toContain('炒面');
    // Encoding turns & into %26 and = into %3D. Without it the part after & would be read as a
    // separate query parameter, and the diner would return with the scene t12 alone.
    expect(getStorageSync('login_back_url')).toBe('/pages/ddgl/scanOrder/scanOrder?scene=t12%26s%3D3');
    await wrapper.find('.table-menu__step.is-add').trigger('click');
    expect(opened(doubles)).toEqual(['navigateTo /pages/dlzc/verificationLogin/verificationLogin']);
    expect(callsTo(doubles.http, 'verifyScanCart')).toHaveLength(0);
  });

  describe('staleness of cart checks', () => {
    it('drops a check answered after a further change and applies the later one', async () => {
      const { vm, doubles } = await openTable();
      // A held reply stays pending until the test calls respond, which is what allows the two
      // checks to be answered in reverse order.
      answer(doubles.http, 'verifyScanCart', { ...reply.ok(), hold: true });
      vm.cart.cartChange(vm.table.state.merchant.type[0].goods[0], 0);
      vm.cart.cartChange(vm.table.state.merchant.type[0].goods[0], 0);
      // Taking the first two calls relies on the empty cart having caused no check during opening.
      const [first, second] = callsTo(doubles.http, 'verifyScanCart');
      second.respond(reply.ok({ cart_list: [{ goods_id: 8, sku_id: 0, num: 2, shop_price: '2.00' }] }));
      await flushPromises();
      first.respond(reply.ok({ cart_list: [{ goods_id: 8, sku_id: 0, num: 1, shop_price: '2.00' }] }));
      await flushPromises();
      // The late answer for one portion must not undo the newer one for two. The total follows the
      // kept answer: 2 x 2.00 = 4.
      expect(vm.cart.state.cartList.map((l: any) => l.num)).toEqual([2]);
      expect(vm.cart.state.allmoney).toBe(4);
    });

    it('drops a check whose stored lines changed meanwhile, and one answered after a user change', async () => {
      const { vm, doubles } = await openTable({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      answer(doubles.http, 'verifyScanCart', { ...reply.ok(), hold: true });
      // Not awaited here, because the stored cart has to change while the check is still in
      // flight. Its empty answer was computed for one portion, so applying it would wipe out the
      // five written meanwhile.
      const check = vm.cart.validateLocalCart(true);
      writeScanOrderCart(scope, [{ goods_id: 8, sku_id: 0, num: 5 }]);
      callsTo(doubles.http, 'verifyScanCart')
        .at(-1)!
        .respond(reply.ok({ cart_list: [] }));
      expect(await check).toBe(false);
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 8, sku_id: 0, num: 5 }]);

      const again = vm.cart.validateLocalCart(true);
      store.commit('updateUserInfo', { ...USER, id: 8 });
      // Gives the screen time to react to the new user before the old user's answer arrives. That
      // answer is then dropped without a toast, although this check was started with the same true
      // argument as the refused one below that does show its message.
      await flushPromises();
      callsTo(doubles.http, 'verifyScanCart')
        .at(-1)!
        .respond(reply.ok({ cart_list: [] }));
      expect(await again).toBe(false);
      expect(vm.cart.state.cartList).toEqual([]);
      expect(toasts(doubles)).toEqual([]);
    });

    it('stores and shows the server cart of a refused check, saying why', async () => {
      const { vm, doubles } = await openTable({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      const kept = { goods_id: 9, sku_id: 0, num: 1, goods_name: '炒面', shop_price: '15.00' };
      // Code 0 marks a refusal, yet the cart it carries is still taken over. Storage keeps just
      // the ids and the quantity, while the displayed line also has the name and price, giving a
      // total of 15. The result stays false, so a caller cannot mistake the replaced cart for an
      // accepted one.
      answer(doubles.http, 'verifyScanCart', { data: { code: 0, msg: '米饭已售罄', data: { cart_list: [kept] } } });
      expect(await vm.cart.validateLocalCart(true)).toBe(false);
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 9, sku_id: 0, num: 1 }]);
      expect(vm.cart.state.allmoney).toBe(15);
      expect(toasts(doubles)).toEqual(['米饭已售罄']);
    });
  });

  describe('table messages', () => {
    // Installed before the screen is mounted so that the banner's interval is created on the fake
    // clock. With shouldAdvanceTime false, that clock moves only when a test advances it.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

    it('shows a cart message of this table in the banner, validates, and hides after 200 steps of 30 ms', async () => {
      const { wrapper, doubles } = await openTable({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      // Opening with a stored line may already have sent checks, so the test compares with this
      // baseline instead of a fixed count.
      const checks = callsTo(doubles.http, 'verifyScanCart').length;
      bus.emit('scanorder', { type: 'scanorder', table_id: TABLE, merchant_id: SHOP, data: '同桌加了炒面' });
      await flushPromises();
      expect(callsTo(doubles.http, 'verifyScanCart')).toHaveLength(checks + 1);
      expect(wrapper.find('.table-footer__banner').text()).toBe('同桌加了炒面');
      // Without a restart the first message would end 101 ticks from here. After the second one, 1
      // tick draws the right edge, 199 more keep the banner visible and the next hides it. The
      // string ids in that message must match the numeric table and shop.
      await vi.advanceTimersByTimeAsync(30 * 100);
      // a second message starts it again from the right edge
      bus.emit('scanorder', { type: 'scanorder', table_id: `${TABLE}`, merchant_id: `${SHOP}`, data: '又加了米饭' });
      await vi.advanceTimersByTimeAsync(30);
      expect(wrapper.find('.table-footer__banner-text').attributes('style')).toContain('left: 100vw');
      await vi.advanceTimersByTimeAsync(30 * 199);
      expect(wrapper.find('.table-footer__banner').exists()).toBe(true);
      await vi.advanceTimersByTimeAsync(30);
      expect(wrapper.find('.table-footer__banner').exists()).toBe(false);
    });

    // Either id alone is enough to reject a message, and a table id of 0 does not count as a match
    // for every table.
    it.each([
      ['another table', { table_id: 13, merchant_id: SHOP }],
      ['another shop', { table_id: TABLE, merchant_id: 4 }],
      ['a code without a table', { table_id: 0, merchant_id: SHOP }],
    ])('ignores a cart message about %s', async (_, ids) => {
      const { wrapper, doubles } = await openTable({ stored: [{ goods_id: 8, sku_id: 0, num: 1 }] });
      const checks = callsTo(doubles.http, 'verifyScanCart').length;
      bus.emit('scanorder', { type: 'scanorder', ...ids, data: '别桌' });
      await flushPromises();
      expect(callsTo(doubles.http, 'verifyScanCart')).toHaveLength(checks);
      expect(wrapper.find('.table-footer__banner').exists()).toBe(false);
    });

    it('reloads the table on an order message about it, never on one about another table', async () => {
      const { wrapper, doubles } = await openTable();
      bus.emit('updatescanorder', { type: 'updatescanorder', table_id: 13, merchant_id: SHOP, msg: '别桌下单' });
      await flushPromises();
      expect(callsTo(doubles.http, 'queryScanOrderInit')).toHaveLength(1);
      expect(wrapper.find('.table-footer__banner').exists()).toBe(false);

      // This message names neither table nor shop and is still accepted as being about the open
      // table, unlike the one above with a different table_id. The init calls go from 1 at opening
      // to 2.
      bus.emit('updatescanorder', { type: 'updatescanorder', msg: '同桌已下单' });
      await flushPromises();
      expect(callsTo(doubles.http, 'queryScanOrderInit')).toHaveLength(2);
      expect(wrapper.find('.table-footer__banner').text()).toBe('同桌已下单');
    });
  });

  describe('the quantity entry', () => {
    // Covers the refusal through the real cart: besides the toast, neither the stored line nor the
    // number of server checks may change.
    it.each(['0', '-1', '1.5', 'abc', ''])('refuses %j and stays open', async (typed) => {
      const { vm, doubles } = await openTable({ stored: [{ goods_id: 8, sku_id: 0, num: 2 }] });
      vm.entry.inputnumFunc(vm.cart.state.cartList[0]);
      vm.entry.state.setGoodsnum = typed;
      const checks = callsTo(doubles.http, 'verifyScanCart').length;
      vm.entry.submitgoodsnum();
      await flushPromises();
      expect(toasts(doubles)).toEqual(['数量必须大于1']);
      expect(vm.entry.state.shownuminput).toBe(true);
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 8, sku_id: 0, num: 2 }]);
      expect(callsTo(doubles.http, 'verifyScanCart')).toHaveLength(checks);
    });

    it('takes a whole number, stores it and checks it with toasts', async () => {
      const { vm, doubles } = await openTable({ stored: [{ goods_id: 8, sku_id: 0, num: 2 }] });
      vm.entry.inputnumFunc(vm.cart.state.cartList[0]);
      vm.entry.state.setGoodsnum = '5';
      vm.entry.submitgoodsnum();
      await flushPromises();
      expect(vm.entry.state.shownuminput).toBe(false);
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 8, sku_id: 0, num: 5 }]);
      // Looks at the newest check, since opening the table may have sent one with the old quantity
      // of 2. The typed text '5' must be sent as the number 5.
      expect(callsTo(doubles.http, 'verifyScanCart').at(-1)!.data).toMatchObject({ cart_list: [{ num: 5 }] });
    });
  });

  describe('pay now', () => {
    // With scan_is_pay at 1 the order button leads through the server cart to the checkout; the
    // default of 0 submits the order directly, as in the unpaid case further down.
    const payTable = table({ scan_is_pay: 1 });

    it('opens the checkout with the server line ids once the cart is saved', async () => {
      const { wrapper, doubles } = await openTable({
        merchant: payTable,
        stored: [{ goods_id: 8, sku_id: 0, num: 2 }],
        replies: { saveTableCart: reply.ok(), listTableCartGoods: reply.ok([{ aid: 31 }, { aid: 32 }]) },
      });
      await wrapper.find('.table-footer__order').trigger('click');
      await flushPromises();
      // The checkout is told which lines to pay by the aids the server returned after saving: 31
      // and 32 are joined with a comma, encoded as %2C. The local goods ids are not used, and the
      // goods_id field stays empty.
      expect(opened(doubles)).toEqual([
        'navigateTo /pages/ddgl/directOrder/directOrder?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=' +
          '&number=&activity_id=&invoice_id=&cartid=31%2C32&isps=0&send_type=4',
      ]);
      // the device cart stays until the order is submitted
      expect(readScanOrderCart(scope)).toEqual([{ goods_id: 8, sku_id: 0, num: 2 }]);
    });

    // The reply has a usable line, so testing for a non-empty list would let the order through;
    // the code has to decide. On failure the server's message is shown, no page opens and nothing
    // is left under the checkout key.
    it('never proceeds on an error reply of the server cart, whatever lines it carries', async () => {
      const { wrapper, doubles } = await openTable({
        merchant: payTable,
        stored: [{ goods_id: 8, sku_id: 0, num: 2 }],
        replies: {
          saveTableCart: reply.ok(),
          listTableCartGoods: { data: { code: 0, msg: '桌台已关闭', data: [{ aid: 31 }] } },
        },
      });
      await wrapper.find('.table-footer__order').trigger('click');
      await flushPromises();
      expect(opened(doubles)).toEqual([]);
      expect(toasts(doubles)).toEqual(['桌台已关闭']);
      expect(getStorageSync(`scan_order_local_cart_checkout_v1_${USER.id}`)).toBe('');
    });

    it('sends one order at a time', async () => {
      const { wrapper, doubles } = await openTable({
        merchant: payTable,
        stored: [{ goods_id: 8, sku_id: 0, num: 2 }],
        replies: { saveTableCart: { ...reply.ok(), hold: true } },
      });
      await wrapper.find('.table-footer__order').trigger('click');
      // Ensures the first click's save request is out before the second click; otherwise the
      // single call could not be told apart from a slow start.
      await flushPromises();
      await wrapper.find('.table-footer__order').trigger('click');
      await flushPromises();
      expect(callsTo(doubles.http, 'saveTableCart')).toHaveLength(1);
    });
  });

  // The success code arrives here as the string '1', and data holds the order number that goes
  // into the url. Unlike the checkout path, a placed order clears both the stored cart and the
  // displayed count.
  it('places an unpaid order, empties the table cart and opens the placed order', async () => {
    const { wrapper, doubles, vm } = await openTable({
      stored: [{ goods_id: 8, sku_id: 0, num: 2 }],
      replies: { submitScanOrder: { data: { code: '1', msg: '下单成功', data: 'TS1001' } } },
    });
    await wrapper.find('.table-footer__order').trigger('click');
    await flushPromises();
    expect(opened(doubles)).toEqual(['navigateTo /pages/ddgl/scanPlace/scanPlace?order_sn=TS1001']);
    expect(getStorageSync(scanOrderCartStorageKey(USER.id, SHOP, TABLE))).toBe('');
    expect(vm.cart.state.allnum).toBe(0);
  });

  // Table 14 has no flag, so the server cart is fetched, once, and its line is written under that
  // table's own key. The server's aid is dropped on the way, because a stored line consists of
  // goods_id, sku_id and num.
  it('merges the table server cart into the device cart once per user and table', async () => {
    const { doubles } = await openTable({
      stored: [],
      replies: {
        listTableCartGoods: reply.ok([{ aid: 31, goods_id: 9, sku_id: 0, num: 1 }]),
      },
      // a first visit: no migration flag
      merchant: table({ table_id: 14 }),
    });
    expect(callsTo(doubles.http, 'listTableCartGoods').map((r) => r.data)).toEqual([{ table_id: 14, partner_id: 3 }]);
    const first = { userId: USER.id, partnerId: SHOP, tableId: 14 };
    expect(readScanOrderCart(first)).toEqual([{ goods_id: 9, sku_id: 0, num: 1 }]);
  });

  it('registers a new connection with the table silently, applying nothing of the reply', async () => {
    const { vm, doubles } = await openTable();
    // The new id is set on the socket service as well as in the event, so both sources agree when
    // the table is registered again.
    vm.$socket.clientId = '0a0a0a0a0a0a0a0a0a0b';
    // A different shop name makes an applied reply visible: the request must go out with the new
    // client id, yet the loaded table has to keep its first name.
    answer(doubles.http, 'queryScanOrderInit', reply.ok(table({ store_name: '别的店' })));
    bus.emit('socketReconnect', { clientId: '0a0a0a0a0a0a0a0a0a0b', imNonce: 'n' });
    await flushPromises();
    expect(callsTo(doubles.http, 'queryScanOrderInit').map((r) => r.data)).toEqual([
      { scene: 't12', client_id: '7f00000108fc00000001' },
      { scene: 't12', client_id: '0a0a0a0a0a0a0a0a0a0b' },
    ]);
    expect(vm.table.state.merchant.store_name).toBe('邻里咖啡');
  });

  it('shows the stored lines again when a check cannot reach the server, and says so only when asked', async () => {
    const { vm, doubles } = await openTable({ stored: [{ goods_id: 9, sku_id: 0, num: 1 }] });
    answer(doubles.http, 'verifyScanCart', { fail: 'timeout' });
    expect(await vm.cart.validateLocalCart(true)).toBe(false);
    // The opening check had named this line g9. Seeing 炒面 after the timeout shows that the list
    // was rebuilt from the stored line and the menu, as storage itself holds no name.
    expect(vm.cart.state.cartList.map((l: any) => [l.goods_name, l.num])).toEqual([['炒面', 1]]);
    expect(toasts(doubles)).toContain('购物车校验失败，请检查网络后重试');
  });

  it('leaves the page for the home tab when the code is refused', async () => {
    const { doubles } = await openTable({
      replies: { queryScanOrderInit: { data: { code: '0', msg: '桌台二维码已失效', data: [] } } },
    });
    expect(doubles.dialog.openModal?.content).toBe('桌台二维码已失效');
    // The test has to confirm the modal itself, and the navigation is checked after that. The home
    // page belongs to the tab bar, which is why switchTab is expected and not navigateTo.
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(opened(doubles)).toEqual(['switchTab /pages/tabBar/home/home']);
  });

  it('adds the sku of the chosen specs from the popup, and offers no sold-out or unmatched one', async () => {
    // A row's key joins the aids of the chosen values in the order of the spec groups, so 中杯 (1)
    // with 热 (3) gives 1_3. Of the four combinations just two have rows, and one of those has no
    // stock.
    const latte = {
      aid: 5,
      goods_id: 5,
      name: '拿铁',
      thumb: '/latte.png',
      shop_price: '18.00',
      is_spec: 1,
      skutype: [
        {
          name: '杯型',
          values: [
            { aid: 1, name: '中杯' },
            { aid: 2, name: '大杯' },
          ],
        },
        {
          name: '温度',
          values: [
            { aid: 3, name: '热' },
            { aid: 4, name: '冰' },
          ],
        },
      ],
      sku_list: [
        { aid: 51, goods_id: 5, key: '1_3', key_name: '中杯,热', shop_price: '18.00', stock: 9 },
        { aid: 52, goods_id: 5, key: '2_3', key_name: '大杯,热', shop_price: '21.00', stock: 0 },
      ],
    };
    const { wrapper, vm } = await openTable({ merchant: table({ type: [{ name: '咖啡', goods: [latte] }] }) });
    await wrapper.find('.table-menu__spec').trigger('click');
    // Looked up anew on each call, so that the assertions see the popup as it is after the latest
    // update.
    const popup = () => wrapper.findComponent({ name: 'TableSpecPopup' });
    const add = () => popup().find('.table-spec__add');
    expect(add().attributes('disabled')).toBeDefined();
    // The arguments are the group index and the value index, not aids: (0, 1) is 大杯 and (1, 0) is
    // 热. Together they give key 2_3, row 52, whose stock is 0.
    vm.spec.selectspec(0, 1);
    vm.spec.selectspec(1, 0);
    await flushPromises();
    expect(add().text()).toBe('已售罄');
    expect(add().attributes('disabled')).toBeDefined();
    vm.spec.selectspec(1, 1);
    await flushPromises();
    // 大杯,冰 has no row: nothing to add, not the row matched before
    expect(vm.spec.state.selectskuinfo.aid).toBe(0);
    // Calls the add directly, past the disabled button, to show that the unit itself refuses when
    // no row is selected. The cart must stay empty and not receive sku 52 from the previous
    // choice.
    vm.spec.skuchange(0);
    expect(readScanOrderCart(scope)).toEqual([]);
    // Going back to 中杯 and 热 gives key 1_3 and row 51 with stock 9, so the button works again and
    // the stored line carries sku_id 51.
    vm.spec.selectspec(0, 0);
    vm.spec.selectspec(1, 0);
    await flushPromises();
    await add().trigger('click');
    await flushPromises();
    expect(readScanOrderCart(scope)).toEqual([{ goods_id: 5, sku_id: 51, num: 1 }]);
    expect(popup().find('.table-spec__num').text()).toBe('1');
  });
});
