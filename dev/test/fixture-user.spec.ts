// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Walks the fixture user's whole purchase path through kit calls: sign in, list the cart, preview,
 * submit, pay by balance. Each step feeds the next, as the cart line ids go into the preview, and
 * its address and goods go into the order. The pay password is read out of README.md with its
 * whitespace collapsed, so a line break inside the sentence does not hide it, and a README that
 * disagrees with the server fails the payment.
 */
const kit = useKit();

/** The pay password the repository's README gives the fixture user. */
const README_PAY_PASSWORD = /with the pay password (\d{6})/.exec(
  readFileSync(new URL('../../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' '),
)?.[1];

describe('the fixture user of npm start', () => {
  it('pays each basket it starts with from the balance, with the pay password the README names', async () => {
    // Without a match in the README the constant is undefined, and failing here shows that cause
    // before a payment is tried.
    expect(README_PAY_PASSWORD).toMatch(/^\d{6}$/);
    const token = await signIn(kit);
    const baskets = (await kit.envelope('listAllCartGoods', {}, { token })).data as Array<{
      cart_list: Array<{ aid: number }>;
    }>;
    expect(baskets.length).toBeGreaterThan(0);
    for (const basket of baskets) {
      const ids = basket.cart_list.map((line) => line.aid).join(',');
      for (const send_type of [2, 0]) {
        const quote = await kit.envelope('previewCartOrder', { cart_ids: ids, send_type }, { token });
        expect(quote.code).toBe(1);
        const order = {
          send_type,
          address_id: quote.data.address.aid,
          order_info: JSON.stringify({ goods: quote.data.list.flatMap((row: { goods: unknown[] }) => row.goods) }),
        };
        const made = await kit.envelope('submitCheckoutOrder', order, { token });
        expect(made.code).toBe(1);
        // One submit can answer several order numbers, and each needs a payment of its own.
        for (const order_sn of made.data.order_sn) {
          const paid = await kit.envelope(
            'payOrderByBalance',
            { order_sn, pay_password: README_PAY_PASSWORD },
            { token },
          );
          expect(paid).toMatchObject({ code: 1, msg: '支付成功' });
        }
      }
    }
  });
});
