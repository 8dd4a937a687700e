/*
 * Exercises the address list and the smaller goods services without mounting a screen.
 * `activityKit` supplies the owner of the calls over fresh doubles, and the session it gives reads
 * the shared store, so `signIn` decides whether a case runs as a user or a guest. The cases call
 * the service methods directly and check the requests sent, the last toast and the state left
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { useFakeTimers } from '@/test-kit/timers';
import { createActivityAddresses, keptAddress } from '../activity-address';
import { createActivityServices } from '../activity-services';
import { activityKit, signIn, signOut } from './activity-kit';

// The token stays in the shared store after a case; the guest cases never sign out themselves and
// rely on this.
afterEach(signOut);

const rows = [{ aid: 31 }, { aid: 32 }, { aid: 33 }];

describe('the address shown', () => {
  it.each([
    ['nothing chosen', '', 31],
    ['a chosen address still listed', 32, 32],
    ['a chosen address no longer listed', 39, 31],
  ])('is the first row or the chosen one: %s', (_case, chosen, shown) => {
    expect(keptAddress(rows, chosen)?.aid).toBe(shown);
  });

  it('keeps a choice across a reload and empties the list while it asks again', async () => {
    signIn();
    const k = activityKit();
    const addresses = createActivityAddresses({ owner: k.owner, session: k.session });
    answer(k.doubles.http, 'listDeliveryAddresses', reply.ok({ data: rows }));
    await addresses.load();
    expect(addresses.choose(33)).toBe(true);
    // 99 is not in the list, so the choice is refused and 33 stays chosen, as the check after the
    // reload confirms.
    expect(addresses.choose(99)).toBe(false);
    // Not awaited on purpose: the list must already be empty while the request is under way. The
    // chosen id has to survive that gap to be found again in the new rows.
    const loading = addresses.load();
    expect(addresses.state.list).toEqual([]);
    await loading;
    expect([addresses.state.id, addresses.state.shown.aid]).toEqual([33, 33]);
  });

  it('asks nothing for a guest', async () => {
    const k = activityKit();
    await createActivityAddresses({ owner: k.owner, session: k.session }).load();
    expect(callsTo(k.doubles.http, 'listDeliveryAddresses')).toHaveLength(0);
  });
});

function servicesOf(detail: Record<string, unknown> = {}) {
  const k = activityKit();
  // The favourite writes `is_collect` back into this very record, so the cases can read the flip
  // from it.
  const record = reactive({ id: 36200008, is_collect: '0', shop_info: { store_id: 362 }, ...detail });
  const openLink = vi.fn(() => Promise.resolve(true));
  const services = createActivityServices({
    owner: k.owner,
    session: k.session,
    detail: () => record,
    goodsId: () => '36200008',
    choice: () => ({ spec_selection: '1_2', sku_id: 8 }),
    openLink,
    // `setTimeout` is looked up when called, so a clock faked by the case controls the delay.
    later: (fn, ms) => void setTimeout(fn, ms),
    toLogin: k.toLogin,
  });
  return { ...k, record, openLink, services };
}

describe('createActivityServices', () => {
  it('flips the favourite and says which way', async () => {
    signIn();
    const k = servicesOf();
    // The same empty reply serves both taps, so the direction can only come from the record: '0'
    // turns into '1' with the collected text, then back to '0' with the other.
    answer(k.doubles.http, 'toggleGoodsCollect', reply.ok([]));
    await k.services.toggleFavourite();
    expect([k.record.is_collect, k.toast()]).toEqual(['1', '收藏成功']);
    await k.services.toggleFavourite();
    expect([k.record.is_collect, k.toast()]).toEqual(['0', '取消收藏成功']);
  });

  it('asks a guest to sign in for the favourite, and opens the login half a second later', async () => {
    const clock = useFakeTimers();
    const k = servicesOf();
    await k.services.toggleFavourite();
    expect(k.toast()).toBe('您还没有登录，请先登录');
    // The message gets its half second first; opening the login at once would fail here.
    expect(k.toLogin).not.toHaveBeenCalled();
    await clock.advance(500);
    expect(k.toLogin).toHaveBeenCalledTimes(1);
  });

  it('opens the chat link only through the link opener', async () => {
    signIn();
    const k = servicesOf();
    answer(k.doubles.http, 'openMerchantChat', reply.ok({ chat_url: 'javascript:alert(1)' }));
    await k.services.openChat();
    expect(callsTo(k.doubles.http, 'openMerchantChat')[0].data).toEqual({
      store_id: 362,
      goods_id: '36200008',
      spec_selection: '1_2',
      sku_id: 8,
    });
    // The link is handed over unchanged, whatever its scheme, and judging it is left to
    // `openLink`, which is a spy here.
    expect(k.openLink).toHaveBeenCalledWith('javascript:alert(1)');
  });

  // Each row fails just one of the two checks: the unavailable goods are tried signed in, the
  // guest tries goods that are available. The toast therefore tells which check refused.
  it.each([
    ['unavailable goods', { is_available: 0 }, true, '商品暂不可售', 0],
    ['a guest', { is_available: 1 }, false, '请先登录', 0],
  ])('refuses a cart add of %s before asking', async (_c, record, signedIn, text, calls) => {
    if (signedIn) signIn();
    const k = servicesOf();
    expect(await k.services.addToCart(record, 1, 1)).toBe(false);
    expect(k.toast()).toBe(text);
    expect(callsTo(k.doubles.http, 'addServerCartGoods')).toHaveLength(calls);
  });

  it('adds to the server cart once and recounts it; a second tap meanwhile sends nothing', async () => {
    signIn();
    const k = servicesOf();
    // Holding the reply keeps the first add open, so the second one meets a guarded call still
    // running and resolves to false without a request.
    answer(k.doubles.http, 'addServerCartGoods', { hold: true });
    answer(k.doubles.http, 'queryCartCount', reply.ok({ count: 4 }));
    const first = k.services.addToCart({ is_available: 1 }, 36200008, 2);
    const second = k.services.addToCart({ is_available: 1 }, 36200008, 2);
    expect(await second).toBe(false);
    const [sent] = callsTo(k.doubles.http, 'addServerCartGoods');
    expect(sent.data).toEqual({ goods_id: 36200008, spec_selection: '1_2', sku_id: 8, num: 2 });
    sent.respond(reply.ok([]));
    expect(await first).toBe(true);
    // `addToCart` doesn't wait for the recount it starts, so its reply needs this flush before the
    // count reads 4.
    await flushPromises();
    expect(k.toast()).toBe('加入购物车成功');
    expect(k.services.state.cart.count).toBe(4);
    expect(callsTo(k.doubles.http, 'addServerCartGoods')).toHaveLength(1);
  });
});
