// The detail's two concerns without a screen: the app's API client over fresh doubles as the
// owner of their calls, the ids as the screen keeps them, and fakes for what they do not own.
import { reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import { createPageContext } from '@/platform/screen';
import { installDoubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createDetailGoods, type DetailIds } from '../detail-goods';
import { createDetailPurchase, type PurchaseSession } from '../detail-purchase';
import { GOODS, SESSION, detailOf, sku } from './detail-kit';

/**
 * Builds both concerns over one shared reactive ids object and hands goods to purchase, so a sku
 * chosen through goods is the one a submit sends. The session defaults to a signed-in user 7; a
 * case passes its own to act as a guest.
 */
function kit(options: { session?: PurchaseSession } = {}) {
  const doubles = installDoubles();
  // Drops the client that an earlier case may have left on the class before createAppApi runs, so
  // calls land on this case's doubles.
  RequestClient.requestInstance = undefined;
  const page = createPageContext(1, true);
  const owner = { $api: createAppApi(), $message: message, pageContext: page.context };
  const ids = reactive<DetailIds>({ goodsId: GOODS, sessionId: SESSION, activityId: 0, skuId: 0, sessionDate: '' });
  const goods = createDetailGoods({ owner, ids });
  const blocks = { capture: vi.fn(() => ({ route: 'kill' }) as never), record: vi.fn() };
  const toast = vi.fn();
  const navigate = vi.fn(() => Promise.resolve());
  const toLogin = vi.fn();
  const session = options.session ?? { token: () => 'token-7', userId: () => 7 };
  const purchase = createDetailPurchase({ goods, ids, session, toast, navigate, toLogin, blocks });
  // From this call on, a detail request stays open until the case responds to it, which lets a
  // case act in the middle of a load.
  const held = () => {
    answer(doubles.http, 'querySeckillSessionDetail', { hold: true });
  };
  return { doubles, page, ids, goods, purchase, blocks, toast, navigate, toLogin, held };
}

const loads = (k: ReturnType<typeof kit>) => callsTo(k.doubles.http, 'querySeckillSessionDetail');

describe('the detail’s goods', () => {
  // Answers the second request first. That reply is taken and ends the fetching; the older one
  // then resolves its load to false and leaves the name at 新, so load's result tells whether its
  // own reply was applied.
  it('takes only the latest load: an older reply changes nothing, not even fetching', async () => {
    const k = kit();
    k.held();
    const first = k.goods.load();
    const second = k.goods.load();
    const [older, newer] = loads(k);
    newer.respond(reply.ok(detailOf({ name: '新' })));
    await flushPromises();
    expect(k.goods.state).toMatchObject({ fetching: false, loading: false });
    older.respond(reply.ok(detailOf({ name: '旧' })));
    expect([await first, await second]).toEqual([false, true]);
    expect(k.goods.state.detail?.name).toBe('新');
  });

  // The false result here doesn't mean an error: loadError stays empty, so a caller can't treat
  // false alone as a failure to show.
  it('drops a reply that comes once the screen hid, without a failure', async () => {
    const k = kit();
    k.held();
    const load = k.goods.load();
    k.page.hide();
    loads(k)[0].respond(reply.ok(detailOf()));
    expect(await load).toBe(false);
    expect(k.goods.state).toMatchObject({ detail: null, loadError: '', fetching: false });
  });

  // A refusal shows its own message, an empty one falls back to the network text, and a successful
  // reply with null data has a text of its own.
  it.each([
    ['a refusal with its message', reply.refused('活动已下架'), '活动已下架'],
    ['a refusal without one', reply.refused(''), '网络异常，请重试'],
    ['a reply without data', reply.ok(null), '商品加载失败，请重试'],
  ])('fails on %s', async (_case, scripted, text) => {
    const k = kit();
    answer(k.doubles.http, 'querySeckillSessionDetail', scripted);
    k.purchase.state.sheetOpen = true;
    expect(await k.goods.load()).toBe(false);
    expect(k.goods.state.loadError).toBe(text);
  });

  // Sku 501 with key 11 gives [['11'], []] at first. Choosing 12 moves the id to 502, and gifts 21
  // and 23 are added. The second reply no longer offers 21, so [['12'], ['23']] remains.
  it('rebuilds the choice after a load: multiple choices still offered stay, single ones follow the sku', async () => {
    const k = kit();
    const groups = (gifts: Array<{ id: number; item: string }>) => [
      {
        id: 1,
        name: '口味',
        select_mode: 1,
        spec_value: [
          { id: 11, item: '原味' },
          { id: 12, item: '辣味' },
        ],
      },
      { id: 2, name: '赠品', select_mode: 2, spec_value: gifts },
    ];
    const rows = [sku({ sku_id: 501, key: '11' }), sku({ sku_id: 502, key: '12' })];
    const gifts = [
      { id: 21, item: '杯子' },
      { id: 22, item: '勺子' },
      { id: 23, item: '碗' },
    ];
    answer(
      k.doubles.http,
      'querySeckillSessionDetail',
      reply.ok(detailOf({ is_spec: 1, spec_list: groups(gifts), activity_sku_list: rows })),
    );
    await k.goods.load();
    expect(k.goods.state.specSelection).toEqual([['11'], []]);
    // The first argument is the group's index and the second the value's id, not another index.
    k.goods.chooseValue(0, 12);
    k.goods.chooseValue(1, 21);
    k.goods.chooseValue(1, 23);
    expect(k.ids.skuId).toBe(502);
    answer(
      k.doubles.http,
      'querySeckillSessionDetail',
      reply.ok(detailOf({ is_spec: 1, sku_id: 502, spec_list: groups(gifts.slice(1)), activity_sku_list: rows })),
    );
    await k.goods.load();
    expect(k.goods.state.specSelection).toEqual([['12'], ['23']]);
    // The selection string holds the multiple-choice values only; the taste 12 is already carried
    // by sku 502.
    expect(k.goods.view.selection).toBe('23');
  });

  // The gift group takes one value, so 21 is accepted with an empty string and 22 is refused with
  // the message that chooseValue returns.
  it('a choice that names no sku reads 0.00 with nothing to buy; a full group refuses another value', async () => {
    const k = kit();
    const spec_list = [
      {
        id: 1,
        name: '口味',
        select_mode: 1,
        spec_value: [
          { id: 11, item: '原味' },
          { id: 13, item: '新口味' },
        ],
      },
      {
        id: 2,
        name: '赠品',
        select_mode: 2,
        required_count: 1,
        spec_value: [
          { id: 21, item: '杯子' },
          { id: 22, item: '勺子' },
        ],
      },
    ];
    answer(
      k.doubles.http,
      'querySeckillSessionDetail',
      reply.ok(detailOf({ is_spec: 1, spec_list, activity_sku_list: [sku({ key: '11' })] })),
    );
    await k.goods.load();
    expect(k.goods.chooseValue(1, 21)).toBe('');
    expect(k.goods.chooseValue(1, 22)).toBe('赠品最多选择1项');
    k.goods.chooseValue(0, 13);
    // No row has key 13, so the id becomes -1, which matches no sku. The maximum is then 0 while
    // the quantity stays 1, the same floor that clampQuantity keeps.
    expect(k.ids.skuId).toBe(-1);
    expect([k.goods.view.price, k.goods.view.maxQuantity, k.goods.state.quantity]).toEqual(['0.00', 0, 1]);
    expect(k.goods.view.blockMessage).toBe('暂无可购买规格');
  });

  // The second load is never answered, so it is still running when 12 is chosen and the selection
  // stays empty.
  it('ignores a choice while a load runs', async () => {
    const k = kit();
    answer(
      k.doubles.http,
      'querySeckillSessionDetail',
      reply.ok(detailOf({ is_spec: 1, spec_list: [{ id: 1, name: '口味', spec_value: [{ id: 11 }, { id: 12 }] }] })),
    );
    await k.goods.load();
    k.held();
    void k.goods.load();
    k.goods.chooseValue(0, 12);
    expect(k.goods.state.specSelection).toEqual([[]]);
  });
});

describe('the detail’s purchase', () => {
  // Request 0 is the opening load and request 1 the first submit's re-check. While that is held,
  // neither a second submit nor closing the sheet has an effect; once answered, it navigates once
  // and clears the busy flag.
  it('a second tap while one runs sends nothing more', async () => {
    const k = kit();
    answer(k.doubles.http, 'querySeckillSessionDetail', reply.ok(detailOf()));
    await k.goods.load();
    k.purchase.openBuy();
    k.held();
    const first = k.purchase.submit();
    void k.purchase.submit();
    k.purchase.closeSheet();
    expect(k.purchase.state.sheetOpen).toBe(true);
    loads(k)[1].respond(reply.ok(detailOf()));
    await first;
    expect(loads(k)).toHaveLength(2);
    expect(k.navigate).toHaveBeenCalledTimes(1);
    expect(k.purchase.state.submitBusy).toBe(false);
  });

  // The sku is sold out at the opening load, so submit stops on the message it already has and the
  // load count stays 1.
  it('files a blocked purchase without asking the server; a blocked cart addition files nothing', async () => {
    const k = kit();
    answer(k.doubles.http, 'querySeckillSessionDetail', reply.ok(detailOf({ activity_sku_list: [sku({ stock: 0 })] })));
    await k.goods.load();
    // Set on the state directly, so the case reaches submit without going through openBuy.
    k.purchase.state.sheetAction = 'buy';
    await k.purchase.submit();
    expect(k.blocks.record).toHaveBeenCalledWith('本场已抢光', 'order', 'seckill_unavailable', { route: 'kill' });
    // Forgets the purchase's record, so the last check sees only what the cart submit files.
    k.blocks.record.mockClear();
    k.purchase.state.sheetAction = 'cart';
    await k.purchase.submit();
    expect(k.blocks.record).not.toHaveBeenCalled();
    expect(loads(k)).toHaveLength(1);
  });

  // The opening load offers sku 501 and the re-check 509, so the chosen sku is gone. This is filed
  // as seckill_validation, whereas a block known before the request is filed as
  // seckill_unavailable.
  it('files a checkout message of a purchase as a payment block', async () => {
    const k = kit();
    let count = 0;
    answer(k.doubles.http, 'querySeckillSessionDetail', () =>
      reply.ok(detailOf({ activity_sku_list: [sku({ sku_id: ++count === 1 ? 501 : 509 })] })),
    );
    await k.goods.load();
    k.purchase.openBuy();
    await k.purchase.submit();
    expect(k.toast).toHaveBeenCalledWith('商品规格已更新，请重新选择');
    expect(k.blocks.record).toHaveBeenCalledWith('商品规格已更新，请重新选择', 'order', 'seckill_validation', {
      route: 'kill',
    });
    expect(k.navigate).not.toHaveBeenCalled();
  });

  // The cart button asks for sign-in before its sheet opens, the purchase only on submit. Neither
  // spends a request, so the one load is the opening one.
  it('sends a guest to sign in from the cart button and the sheet', async () => {
    const k = kit({ session: { token: () => '', userId: () => 0 } });
    answer(k.doubles.http, 'querySeckillSessionDetail', reply.ok(detailOf()));
    await k.goods.load();
    k.purchase.openCart();
    expect(k.purchase.state.sheetOpen).toBe(false);
    k.purchase.openBuy();
    await k.purchase.submit();
    expect(k.toLogin).toHaveBeenCalledTimes(2);
    expect(loads(k)).toHaveLength(1);
  });

  // The rejection has an empty message, so the toast falls back to its fixed text. The second
  // answer is scripted after the load, so openPending meets order_id 0 only through its own fresh
  // load, and refuses it although order_sn is present.
  it('says when the pending order’s detail cannot open', async () => {
    const k = kit();
    const pending = { order_id: 8, order_sn: 'S8', goods_id: GOODS, pay_status: 0, send_type: 2, timeout: 600 };
    answer(k.doubles.http, 'querySeckillSessionDetail', reply.ok(detailOf({ pending_payment_order: pending })));
    await k.goods.load();
    k.navigate.mockImplementationOnce(() => Promise.reject(new Error('')));
    await k.purchase.openPending();
    expect(k.toast).toHaveBeenCalledWith('订单详情打开失败，请重试');
    answer(
      k.doubles.http,
      'querySeckillSessionDetail',
      reply.ok(detailOf({ pending_payment_order: { ...pending, order_id: 0 } })),
    );
    await k.purchase.openPending();
    expect(k.toast).toHaveBeenLastCalledWith('订单信息不完整，请刷新重试');
  });
});
