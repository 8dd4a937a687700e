// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopOf } from '../model/catalogue.ts';
import { DEV_PAY_PASSWORD } from '../model/users.ts';
import { signIn, useKit } from './kit.ts';

const kit = useKit();

const plain = [...shopOf(3)!.goods.values()].find(
  (g) => g.is_spec === 0 && g.is_in_store === 0 && g.is_available === 1 && g.is_sold_out === 0 && g.stock > 0,
)!;

/** A pickup order of one plain goods of shop 3, as the confirm-order screen sends it. */
async function pickupOrder(token: string) {
  const quote = await kit.envelope('previewBuyNowOrder', { goods_id: plain.aid, number: 1, send_type: 1 }, { token });
  return { send_type: 1, order_info: JSON.stringify({ goods: quote.data.list[0].goods }) };
}

const unpaidSns = async (token: string) =>
  ((await kit.envelope('listOrders', { page: 1, type: 'unpay' }, { token })).data.data as Array<{ order_sn: string }>)
    .map((row) => row.order_sn)
    .filter((sn) => /^KS\d{17}$/.test(sn));

const LOST = [
  ['a junk body', { malformed: true }, (r: Response) => expect(r.json()).rejects.toThrow()],
  ['a 502', { status: 502 }, (r: Response) => expect(r.status).toBe(502)],
  // cut after its first bytes, as a browser would send again a request closed before any
  ['a reset connection', { drop: true }, undefined],
] as const;

describe('a fault that lets the handler act and loses its reply', () => {
  it.each(LOST)('places the order once when the reply is %s', async (_, fault, check) => {
    const token = await signIn(kit);
    const order = await pickupOrder(token);
    await kit.control('/__dev/fault', { endpoint: 'submitCheckoutOrder', acted: true, times: 1, ...fault });
    const lost = kit.call('submitCheckoutOrder', order, { token });
    if (check) await check(await lost);
    else await expect(lost.then((r) => r.text())).rejects.toThrow();
    expect(await unpaidSns(token)).toHaveLength(1);
    const [entry] = await kit.control('/__dev/requests?endpoint=submitCheckoutOrder');
    expect(entry.fault).toMatch(/^acted, /);
  });

  it.each(LOST)('debits the balance once when the payment reply is %s', async (_, fault, check) => {
    const token = await signIn(kit);
    const pay = { order_sn: 'DEV20261231002', pay_password: DEV_PAY_PASSWORD };
    const before = Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money);
    await kit.control('/__dev/fault', { endpoint: 'payOrderByBalance', acted: true, times: 1, ...fault });
    const lost = kit.call('payOrderByBalance', pay, { token });
    if (check) await check(await lost);
    else await expect(lost.then((r) => r.text())).rejects.toThrow();
    expect(await kit.envelope('payOrderByBalance', pay, { token })).toMatchObject({ code: 0, msg: '订单已支付' });
    const after = Number((await kit.envelope('queryUserInfo', {}, { token })).data.user_money);
    expect(Math.round((before - after) * 100)).toBe(990);
  });

  it('answers a late reply with the work done before the wait, once', async () => {
    const token = await signIn(kit);
    const order = await pickupOrder(token);
    await kit.control('/__dev/fault', { endpoint: 'submitCheckoutOrder', acted: true, delay: 50, times: 1 });
    const made = await kit.envelope('submitCheckoutOrder', order, { token });
    expect(await unpaidSns(token)).toEqual(made.data.order_sn);
  });

  it('is refused without a way to lose the reply', async () => {
    const reply = await kit.control('/__dev/fault', { endpoint: 'submitCheckoutOrder', acted: true });
    expect(reply.error).toBe('give status, delay, code, malformed or drop');
  });
});
