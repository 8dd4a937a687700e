// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signedInKit, signIn } from './kit.ts';

/**
 * Plays a diner's visit over HTTP: opening a table, checking and saving carts, ordering,
 * confirming, and the notices sent to others at the table. Most cases first read the cart at A12
 * to get a `goods_id` the server accepts, then send it on in their own request. One case empties
 * that cart and later ones still expect a line in it, so each case must start from fresh server
 * state.
 */
const kit = signedInKit();

const A12 = { table_id: 12, partner_id: 3 };

describe('table ordering endpoints', () => {
  it('opens a table for a guest with its menu, and refuses an unknown code with the text "0"', async () => {
    // No token is sent, so the menu must open without a sign-in. Scene `t12` leads to table 12,
    // while `t99` matches no table.
    const init = await kit.envelope('queryScanOrderInit', { scene: 't12', client_id: '' });
    // The code is the text `'1'` here but the number 1 in other replies. `toMatchObject` does not
    // convert, so the type is checked as well.
    expect(init).toMatchObject({ code: '1', data: { aid: 3, table_id: 12, table_number: 'A12', scan_is_pay: 0 } });
    // The goods sit inside their categories, so they are flattened before looking for one with
    // specifications.
    const goods = init.data.type.flatMap((c: { goods: unknown[] }) => c.goods);
    expect(goods.some((g: { is_spec: number; sku_list: unknown[] }) => g.is_spec === 1 && g.sku_list.length > 0)).toBe(
      true,
    );
    expect(await kit.envelope('queryScanOrderInit', { scene: 't99', client_id: '' })).toMatchObject({ code: '0' });
  });

  it('keeps the fixture user a server cart at A12 and checks a device cart line by line', async () => {
    const { token } = kit;
    const server = await kit.envelope('listTableCartGoods', A12, { token });
    expect(server.data).toHaveLength(1);
    const { goods_id } = server.data[0];
    const accepted = await kit.envelope(
      'verifyScanCart',
      { ...A12, cart_list: [{ goods_id, sku_id: 0, num: 2 }] },
      { token },
    );
    expect(accepted).toMatchObject({
      code: 1,
      data: { cart_list: [{ goods_id, num: 2, goods_name: expect.any(String) }] },
    });
    const refused = await kit.envelope(
      'verifyScanCart',
      {
        ...A12,
        cart_list: [
          { goods_id, sku_id: 0, num: 1 },
          { goods_id: 1, sku_id: 0, num: 1 },
        ],
      },
      { token },
    );
    // Arrays in `toMatchObject` must have equal length, so the line with goods 1 has to be
    // missing: the reply keeps just the accepted line.
    expect(refused).toMatchObject({ code: 0, data: { cart_list: [{ goods_id }] } });
  });

  it('places an unpaid order, empties the server cart, shows it at the table and confirms it once', async () => {
    const { token } = kit;
    const [{ goods_id }] = (await kit.envelope('listTableCartGoods', A12, { token })).data;
    const placed = await kit.envelope(
      'submitScanOrder',
      { ...A12, cartlist: [{ goods_id, sku_id: 0, num: 2 }] },
      { token },
    );
    expect(placed).toMatchObject({ code: '1', data: expect.stringMatching(/^TS/) });
    // The order is made from the `cartlist` in the request, yet the cart stored on the server is
    // cleared as well.
    expect((await kit.envelope('listTableCartGoods', A12, { token })).data).toEqual([]);
    const order_sn = placed.data;
    // `all_num` counts pieces, not lines: one line with `num: 2` gives 2.
    expect(await kit.envelope('queryScanOrderDetail', { order_sn }, { token })).toMatchObject({ data: { all_num: 2 } });
    const init = await kit.envelope('queryScanOrderInit', { scene: 't12', client_id: '' });
    expect(init.data.order_list.map((o: { order_sn: string }) => o.order_sn)).toEqual([order_sn]);
    expect(await kit.envelope('confirmScanOrderPlaced', { order_sn }, { token })).toMatchObject({ code: '1' });
    // The second call must be refused, and that refusal is the number 0 although the success
    // before it is the text `'1'`.
    expect(await kit.envelope('confirmScanOrderPlaced', { order_sn }, { token })).toMatchObject({ code: 0 });
  });

  it('saves the cart for the checkout with line ids that the checkout deletes', async () => {
    const { token } = kit;
    // A second table, so the saved cart is seen apart from the one already at A12.
    const B05 = { table_id: 15, partner_id: 3 };
    const [{ goods_id }] = (await kit.envelope('listTableCartGoods', A12, { token })).data;
    await kit.envelope('saveTableCart', { ...B05, cartlist: [{ goods_id, sku_id: 0, num: 1 }] }, { token });
    const saved = (await kit.envelope('listTableCartGoods', B05, { token })).data;
    expect(saved).toEqual([expect.objectContaining({ goods_id, num: 1, aid: expect.any(Number) })]);
    // `aid` comes back as a number but is sent as text in `cart_ids`.
    await kit.envelope('deleteTableCartLines', { cart_ids: String(saved[0].aid) }, { token });
    expect((await kit.envelope('listTableCartGoods', B05, { token })).data).toEqual([]);
  });

  it("tells the table's other diners of added goods and new orders, never the sender", async () => {
    const listen = async () => {
      const ws = new WebSocket(`ws://127.0.0.1:${kit.server.wsPort}/`);
      const seen: Array<Record<string, unknown>> = [];
      // One listener does both jobs: the greeting settles the promise and gives the client id, and
      // anything else is kept in `seen` in order of arrival.
      const init = await new Promise<Record<string, unknown>>((resolve) =>
        ws.on('message', (data) => {
          const message = JSON.parse(data.toString());
          if (message.type === 'init') resolve(message);
          else seen.push(message);
        }),
      );
      return { ws, seen, id: String(init.client_id) };
    };
    const [mine, theirs] = [await listen(), await listen()];
    const me = await signIn(kit);
    const other = await signIn(kit, '13900139000');
    // Opening the table with a `client_id` is the only step here that links a socket to table 12,
    // so both diners do it before anything is announced.
    await kit.envelope('queryScanOrderInit', { scene: 't12', client_id: mine.id }, { token: me });
    await kit.envelope('queryScanOrderInit', { scene: 't12', client_id: theirs.id }, { token: other });
    await kit.envelope('sendTableGoodsNotice', { ...A12, goods_name: '肉桂卷' }, { token: me });
    const [{ goods_id }] = (await kit.envelope('listTableCartGoods', A12, { token: me })).data;
    await kit.envelope('submitScanOrder', { ...A12, cartlist: [{ goods_id, sku_id: 0, num: 1 }] }, { token: me });
    // That the sender gets nothing cannot be polled for. The fixed wait gives a stray message time
    // to arrive; without it the empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(theirs.seen).toEqual([
      { type: 'scanorder', table_id: 12, merchant_id: 3, data: expect.stringContaining('肉桂卷') },
      { type: 'updatescanorder', table_id: 12, merchant_id: 3, msg: '桌台A12有新订单' },
    ]);
    expect(mine.seen).toEqual([]);
    // These sockets belong to this case alone, and no hook closes them.
    mine.ws.terminate();
    theirs.ws.terminate();
  });
});
