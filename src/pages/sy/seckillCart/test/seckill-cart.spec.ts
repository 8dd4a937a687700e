/*
 * These tests run the real cart factory over an HTTP double and stored lines, and judge it by its
 * state, its requests, the toasts and what storage holds afterwards. Most cases store lines, let
 * serve answer the detail requests, await a refresh and then act. Cases about timing hold the
 * replies instead and release them one by one, calling settle so that waiting workers can move on.
 * The groups cover the re-check, the one-merchant choice, quantities, deletion with checkout, and
 * the limit on requests in flight.
 */
import { describe, expect, it } from 'vitest';
import { readSeckillCart, readSeckillCartCheckout, writeSeckillCart, type SeckillCartLine } from '@/domain/seckill';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { CART_SCREEN_TEXTS as T } from '../cart-rules';
import { cartKit, cartLine, detailOf, NOW, settle, USER } from './kit';

const DETAIL = 'querySeckillSessionDetail' as const;

/** Answers every detail request from the lines by goods id, each with its own sku and detail fields. */
function serve(
  kit: ReturnType<typeof cartKit>,
  lines: SeckillCartLine[],
  sku: (line: SeckillCartLine) => Record<string, unknown> = () => ({}),
  over: (line: SeckillCartLine) => Record<string, unknown> = () => ({}),
) {
  // The reply is built when the request arrives, so sku and over can give a different answer on a
  // later re-check of the same line.
  answer(kit.doubles.http, DETAIL, (request: RecordedRequest) => {
    const line = lines.find((l) => l.goods_id === Number((request.data as { goods_id: unknown }).goods_id))!;
    return reply.ok(detailOf(line, sku(line), over(line)));
  });
}

/**
 * Requests sent but not yet answered, which is what the limit of three is about.
 */
const pending = (kit: ReturnType<typeof cartKit>) =>
  callsTo(kit.doubles.http, DETAIL).filter((request) => request.state === 'pending');

describe('the re-check', () => {
  it('checks seven lines with never more than three requests in flight, rows landing together in stored order', async () => {
    const lines = Array.from({ length: 7 }, (_, i) => cartLine(i));
    const kit = cartKit(lines);
    // Held requests stay pending until respond is called, so the test decides the order of the
    // answers.
    answer(kit.doubles.http, DETAIL, { hold: true });
    const done = kit.cart.refresh();
    await settle();
    expect(kit.cart.state.rows.map((r) => r.error)).toEqual(Array(7).fill(T.checking));
    let most = 0;
    while (pending(kit).length > 0) {
      // Each answer frees one worker, which takes the next line: seven lines go out as three at
      // first, then one more after each reply until none is left.
      most = Math.max(most, pending(kit).length);
      // the latest request answers first
      const request = pending(kit).at(-1)!;
      const line = lines.find((l) => l.goods_id === (request.data as { goods_id: number }).goods_id)!;
      request.respond(reply.ok(detailOf(line)));
      await settle();
      // Results are collected apart and put on screen in one go, so no row may change while a
      // request is still out.
      if (pending(kit).length > 0) expect(kit.cart.state.rows.every((r) => r.error === T.checking)).toBe(true);
    }
    expect(await done).toBe(true);
    expect(most).toBe(3);
    expect(callsTo(kit.doubles.http, DETAIL)).toHaveLength(7);
    // Answers came latest first, yet the rows keep the stored order, because the pool writes each
    // result at its line's index. The 10 comes from the stock in detailOf.
    expect(kit.cart.state.rows.map((r) => [r.goods_id, r.error, r.max_num])).toEqual(
      lines.map((l) => [l.goods_id, '', 10]),
    );
    expect(kit.cart.state.refreshing).toBe(false);
  });

  it('starts again when the stored cart changed meanwhile, and shows the cart as stored', async () => {
    const lines = [cartLine(1), cartLine(2)];
    const kit = cartKit([lines[0]]);
    answer(kit.doubles.http, DETAIL, { hold: true });
    const done = kit.cart.refresh();
    await settle();
    // Written while the only request is still out, so the stored cart no longer equals the copy
    // the first run compares with.
    writeSeckillCart(USER, lines);
    pending(kit)[0].respond(reply.ok(detailOf(lines[0])));
    await settle();
    // the second run asks for both lines
    expect(pending(kit)).toHaveLength(2);
    for (const request of pending(kit)) {
      const line = lines.find((l) => l.goods_id === (request.data as { goods_id: number }).goods_id)!;
      request.respond(reply.ok(detailOf(line)));
    }
    // The first call returns the result of the run it started again, so one promise covers both
    // runs.
    expect(await done).toBe(true);
    expect(kit.cart.state.rows.map((r) => r.goods_id)).toEqual([101, 102]);
  });

  it('drops a re-check left behind by hiding, and one of another user', async () => {
    const kit = cartKit([cartLine(1)]);
    answer(kit.doubles.http, DETAIL, { hold: true });
    const hidden = kit.cart.refresh();
    await settle();
    // Leaving raises the sequence. The reply that follows is ignored, the row keeps its checking
    // text and refreshing is already false.
    kit.cart.leave();
    pending(kit)[0].respond(reply.ok(detailOf(cartLine(1))));
    expect(await hidden).toBe(false);
    expect(kit.cart.state.refreshing).toBe(false);
    expect(kit.cart.state.rows[0].error).toBe(T.checking);

    const other = kit.cart.refresh();
    await settle();
    // Here the sequence stays the same; the changed user id alone makes the run give up.
    kit.session.user = 8;
    pending(kit)[0].respond(reply.ok(detailOf(cartLine(1))));
    expect(await other).toBe(false);
  });

  // Each case gives the sku fields, the detail fields and the expected error for a stored line of
  // 3. With a limit of 3 and 1 already bought, 2 remain, so 3 is too many. In the last case the
  // server time lies 3000 seconds before the start, while the start itself still matches the
  // stored one.
  it.each([
    ['the session moved', {}, { session_info: { start_at: NOW - 60, end_at: NOW + 60 } }, T.sessionMoved],
    ['another merchant', {}, { shop_info: { store_id: 6 } }, T.changed],
    ['the sku is gone', { sku_id: 9 }, {}, T.changed],
    ['sold out', { stock: 0 }, {}, '本场已抢光'],
    ['more than may be bought', { stock: 10, limit: 3, buy_count: 1 }, {}, T.overMax],
    ['the session has not begun', {}, { server_time: NOW - 3600 }, '本场尚未开始'],
  ])('marks a row when %s', async (_case, sku, over, error) => {
    const line = cartLine(1, { num: 3 });
    const kit = cartKit([line]);
    serve(
      kit,
      [line],
      () => sku,
      () => over,
    );
    await kit.cart.refresh();
    expect(kit.cart.state.rows[0].error).toBe(error);
  });

  // The three outcomes checkLine tells apart: the server's own text, the general failure text for
  // a blank refusal, and the network text when no refusal came back.
  it.each([
    ['a refusal with its text', reply.refused('商品已下架'), '商品已下架'],
    ['a refusal without text', reply.refused(''), T.failed],
    ['a failed request', { fail: 'timeout' }, T.network],
  ])('marks a row on %s', async (_case, answered, error) => {
    const kit = cartKit([cartLine(1)]);
    answer(kit.doubles.http, DETAIL, answered);
    await kit.cart.refresh();
    expect(kit.cart.state.rows[0]).toMatchObject({ error, max_num: 0 });
  });

  it('marks an ended sessionless activity', async () => {
    // With session_id 0 the check goes to the activity request and looks at the end, here one
    // second before the server time.
    const line = cartLine(1, { session_id: 0, activity_id: 8, start_at: 0, end_at: NOW - 1 });
    const kit = cartKit([line]);
    answer(kit.doubles.http, 'querySeckillActivityDetail', reply.ok(detailOf(line)));
    await kit.cart.refresh();
    expect(kit.cart.state.rows[0].error).toBe(T.activityEnded);
  });
});

describe('the one-merchant choice', () => {
  const lines = [cartLine(1), cartLine(2), cartLine(3, { partner_id: 6, store_name: '好邻居' })];

  it('keeps the choice within one merchant', async () => {
    const kit = cartKit(lines);
    serve(kit, lines);
    await kit.cart.refresh();
    const [a, b] = kit.cart.groups.value;
    kit.cart.chooseMerchant(a);
    expect(kit.cart.state.selected).toEqual(['1_1', '1_2']);
    expect(kit.cart.count.value).toBe(2);
    // Two rows at 9.90 add up in cents: 990 + 990 = 1980, shown as 19.80.
    expect(kit.cart.total.value).toBe('19.80');
    kit.cart.chooseRow(b.rows[0]);
    // Choosing a row of the other merchant drops the two rows chosen before.
    expect(kit.cart.state.selected).toEqual(['1_3']);
    kit.cart.chooseRow(a.rows[1]);
    kit.cart.chooseRow(a.rows[0]);
    // The newly chosen id goes to the end, so the ids follow the order of choosing here, not that
    // of the cart.
    expect(kit.cart.state.selected).toEqual(['1_2', '1_1']);
    // Both rows are chosen, so the merchant's check now clears them; their order does not matter.
    kit.cart.chooseMerchant(a);
    expect(kit.cart.state.selected).toEqual([]);
  });

  it('never chooses a row with an error, and drops one that gets an error', async () => {
    const kit = cartKit(lines);
    serve(kit, lines, (line) => (line.goods_id === 102 ? { stock: 0 } : {}));
    await kit.cart.refresh();
    kit.cart.chooseMerchant(kit.cart.groups.value[0]);
    expect(kit.cart.state.selected).toEqual(['1_1']);
    // A tap on the sold-out row leaves the choice as it was.
    kit.cart.chooseRow(kit.cart.state.rows[1]);
    expect(kit.cart.state.selected).toEqual(['1_1']);
  });
});

describe('quantities', () => {
  it('raises a quantity only after a fresh check, within the daily limit of the other lines', async () => {
    // Two skus of one goods id share the daily limit. Raising the first line to 3 gives 1 bought +
    // 3 + 2 = 6, over the limit of 5, though 3 alone would fit.
    const lines = [cartLine(1, { num: 2 }), cartLine(2, { goods_id: 101, sku_id: 7, num: 2 })];
    const kit = cartKit(lines);
    serve(kit, lines, (line) => ({ sku_id: line.sku_id, limit: 5, buy_count: 1 }));
    await kit.cart.refresh();
    const before = callsTo(kit.doubles.http, DETAIL).length;
    await kit.cart.changeQuantity(kit.cart.state.rows[0], 1);
    await settle();
    // More requests than before show that the detail was asked for again before the quantity was
    // refused.
    expect(callsTo(kit.doubles.http, DETAIL).length).toBeGreaterThan(before);
    expect(kit.toasts).toEqual(['该商品每日限购5件，今日已购与购物车合计超出上限']);
    expect(readSeckillCart(USER).map((l) => l.num)).toEqual([2, 2]);
    expect(kit.cart.state.busy).toBe(false);
  });

  it('stores a raised quantity and checks again', async () => {
    const lines = [cartLine(1, { num: 2 })];
    const kit = cartKit(lines);
    serve(kit, lines);
    await kit.cart.refresh();
    await kit.cart.changeQuantity(kit.cart.state.rows[0], 1);
    // The closing re-check is not awaited by changeQuantity, so its rows land only after this.
    await settle();
    expect(readSeckillCart(USER)[0].num).toBe(3);
    expect(kit.cart.state.rows[0]).toMatchObject({ num: 3, error: '' });
  });

  it('lowers a quantity over what may be bought without a test, until the error clears', async () => {
    const lines = [cartLine(1, { num: 4 })];
    const kit = cartKit(lines);
    // A stock of 3 under a line of 4 gives overMax; one step down brings the line to 3 and the
    // next check clears the error.
    serve(kit, lines, () => ({ stock: 3 }));
    await kit.cart.refresh();
    expect(kit.cart.state.rows[0].error).toBe(T.overMax);
    await kit.cart.changeQuantity(kit.cart.state.rows[0], -1);
    await settle();
    expect(kit.cart.state.rows[0]).toMatchObject({ num: 3, error: '' });
  });

  it('says so when storage refuses the quantity, showing what is stored', async () => {
    const lines = [cartLine(1, { num: 2 })];
    const kit = cartKit(lines);
    serve(kit, lines);
    await kit.cart.refresh();
    // Set only now, since the kit had to store the line first. Lowering goes straight to the
    // write, which then throws.
    kit.doubles.storage.failWrites = 'QuotaExceededError';
    await kit.cart.changeQuantity(kit.cart.state.rows[0], -1);
    expect(kit.toasts).toEqual(['存储空间不足，无法保存购物车']);
    // The row on screen is not changed ahead of the write, so a refused one leaves the 2 in place.
    expect(kit.cart.state.rows[0].num).toBe(2);
  });
});

describe('deleting and checking out', () => {
  it('deletes a line from storage and from the choice', async () => {
    const lines = [cartLine(1), cartLine(2)];
    const kit = cartKit(lines);
    serve(kit, lines);
    await kit.cart.refresh();
    kit.cart.chooseMerchant(kit.cart.groups.value[0]);
    kit.cart.remove(kit.cart.state.rows[0]);
    await settle();
    expect(readSeckillCart(USER).map((l) => l.line_id)).toEqual(['1_2']);
    expect(kit.cart.state.selected).toEqual(['1_2']);
  });

  it('deletes nothing of a cart shown for another user', async () => {
    const lines = [cartLine(1)];
    const kit = cartKit(lines);
    serve(kit, lines);
    await kit.cart.refresh();
    // The rows still belong to user 7 while the session is user 8's, so remove returns before
    // touching storage.
    kit.session.user = 8;
    kit.cart.remove(kit.cart.state.rows[0]);
    expect(readSeckillCart(USER)).toHaveLength(1);
  });

  it('hands the chosen rows over in a snapshot and opens the checkout', async () => {
    // The lines differ in quantity and online_type to show where the url takes its values:
    // number=2 comes from the first row, online=1 from the second.
    const lines = [cartLine(1, { num: 2 }), cartLine(2, { online_type: 1 })];
    const kit = cartKit(lines);
    serve(
      kit,
      lines,
      () => ({}),
      (line) => ({ online_type: line.online_type }),
    );
    await kit.cart.refresh();
    kit.cart.chooseMerchant(kit.cart.groups.value[0]);
    await kit.cart.checkout();
    const [url] = kit.opened;
    expect(url).toMatch(
      /^\/pages\/sy\/checkSeckill\/checkSeckill\?goods_id=101&sku_id=0&number=2&session_id=3&activity_id=0&online=1&address_id=0&spec_selection=&cart_checkout=\d+_[0-9a-z]+$/,
    );
    const token = decodeURIComponent(url.split('cart_checkout=')[1]);
    // The url names only goods 101, but the token leads to both chosen rows.
    expect(readSeckillCartCheckout(USER, token).map((r) => r.line_id)).toEqual(['1_1', '1_2']);
    // Opening the checkout takes nothing out of the stored cart.
    expect(readSeckillCart(USER)).toHaveLength(2);
  });

  it('stops when a chosen row sold out during the checkout re-check', async () => {
    const lines = [cartLine(1), cartLine(2)];
    const kit = cartKit(lines);
    let soldOut = false;
    serve(kit, lines, (line) => (soldOut && line.goods_id === 102 ? { stock: 0 } : {}));
    await kit.cart.refresh();
    kit.cart.chooseMerchant(kit.cart.groups.value[0]);
    soldOut = true;
    await kit.cart.checkout();
    // Both ids were chosen but only '1_1' survives the re-check, which stops the checkout. The
    // empty object is the context the kit's capture returns.
    expect(kit.blocks.message).toHaveBeenCalledWith(T.choiceChanged, 'order', 'local_validation', {});
    expect(kit.cart.state.rows[1].error).toBe('本场已抢光');
    expect(kit.opened).toEqual([]);
  });
});

describe('the three slots', () => {
  it('keeps at most three requests out when a re-check replaces one still in flight', async () => {
    const lines = Array.from({ length: 5 }, (_, i) => cartLine(i));
    const kit = cartKit(lines);
    answer(kit.doubles.http, DETAIL, { hold: true });
    void kit.cart.refresh();
    await settle();
    // The three requests of the first run are still out and keep their slots, although that run is
    // dropped.
    kit.cart.leave();
    const again = kit.cart.refresh();
    await settle();
    // The new run's workers wait in the limiter, so these three are still the old requests.
    expect(pending(kit)).toHaveLength(3);
    while (pending(kit).length > 0) {
      expect(pending(kit).length).toBeLessThanOrEqual(3);
      const request = pending(kit)[0];
      const line = lines.find((l) => l.goods_id === (request.data as { goods_id: number }).goods_id)!;
      request.respond(reply.ok(detailOf(line)));
      await settle();
    }
    expect(await again).toBe(true);
    // Three from the dropped run plus five from the new one; the dropped run never asks for its
    // remaining two lines.
    expect(callsTo(kit.doubles.http, DETAIL)).toHaveLength(8);
    expect(kit.cart.state.rows.every((r) => r.error === '')).toBe(true);
  });
});
