/*
 * Exercises the flash-sale zone screen on a fake clock: its session and goods loads, the cart
 * badge, page hooks and the addresses it opens. openZone sets the user, stored cart and replies,
 * mounts the screen and moves the clock on so the first loads finish. It returns helpers that read
 * the recorded requests and navigations, and one that fires a page hook and lets its work settle.
 * The clock is replaced before each test, so openZone relies on that setup having run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import { mountScreen, useFakeTimers, type FakeClock } from '@/test-kit';
import { store } from '@/store';
import {
  GOODS,
  goodsReply,
  goodsRow,
  SERVER_NOW,
  SESSIONS,
  sessionRow,
  sessionsReply,
} from '@/domain/seckill/test/replies';
import SeckillList from '../seckillList.vue';
import { zoneDetailUrl } from '../zone';

enableAutoUnmount(afterEach);

type Doubles = Awaited<ReturnType<typeof mountScreen>>['doubles'];
/**
 * The plain reply objects that http.reply accepts, with its function form excluded, so a test can
 * pass a sessions reply through the options.
 */
type Reply = Exclude<Parameters<Doubles['http']['reply']>[1], (...args: never[]) => unknown>;

let clock: FakeClock;

const line = (goods_id: number, num: unknown) => ({ goods_id, partner_id: 3, num, sku_id: 0 });

async function openZone(options: { user?: number; cart?: unknown[]; sessions?: Reply } = {}) {
  store.commit('saveToken', options.user ? 'token-a' : '');
  store.commit('updateUserInfo', { id: options.user ?? 0 });
  const mounted = await mountScreen(SeckillList, {
    before(doubles) {
      useViewport(createMemoryViewport(true));
      // The cart is stored under a key that ends in the user id, so a guest gets none written.
      if (options.user && options.cart) setStorageSync(`seckill_cart_v1_${options.user}`, options.cart);
      doubles.http.reply(
        SESSIONS,
        options.sessions ?? sessionsReply([sessionRow(2, 'ongoing'), sessionRow(3, 'upcoming')]),
      );
      // a full first page: the list draws a window of it and asks for no more by itself
      const page = Array.from({ length: 20 }, (_, i) => goodsRow(i + 1, { session_id: i === 0 ? 0 : 2 }));
      doubles.http.reply(GOODS, goodsReply(page, 2));
    },
  });
  await clock.advance(20);
  const { wrapper, doubles } = mounted;
  // Filters the request log anew at each call, so later requests are counted too.
  const calls = (match: RegExp) => doubles.http.requests.filter((r) => match.test(r.url));
  const opened = () => doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url);
  const hook = async (name: string) => {
    callPageHook(wrapper.vm, name);
    await clock.advance(20);
  };
  return { ...mounted, calls, opened, hook };
}

describe('seckillList', () => {
  beforeEach(() => {
    // SERVER_NOW is in seconds and the fake clock takes milliseconds. Starting at the server's
    // time keeps the ongoing and upcoming sessions in step with the local clock.
    clock = useFakeTimers({ now: SERVER_NOW * 1000 });
  });

  it('keeps the seckill channel for a later sign-up, and loads the sessions once on its first show', async () => {
    const z = await openZone();
    expect(getStorageSync('channel_type')).toBe(5);
    expect(z.calls(SESSIONS)).toHaveLength(1);
    expect(z.wrapper.find('.seckill-zone__title').text()).toBe('秒杀专区');
    expect(z.wrapper.find('.zone-header').text()).toContain('看准场次，挑选本场好物');
    expect(z.wrapper.find('.seckill-zone__background').attributes('style')).toContain(
      'm4928/images/seckill-card-background-v1.jpg',
    );
  });

  it('opens an ongoing goods with its ids in order, the session of the list when the goods has none', async () => {
    const z = await openZone();
    await z.wrapper.findAll('.kill-card')[0].trigger('click');
    expect(z.opened()).toEqual([
      '/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=1&activity_id=0&sku_id=10&session_id=2',
    ]);
  });

  // An absent goods id falls back to the bound one, so '' with 9 opens goods 9. A 0 is present, so
  // it is not replaced and yields no address even with 9 bound. 'abc' reads as 0 and ends the same
  // way, while an absent activity or sku merely becomes 0.
  it.each([
    [
      { goods_id: 5, activity_id: '', sku_id: undefined, session_id: '4' },
      '',
      'goods_id=5&activity_id=0&sku_id=0&session_id=4',
    ],
    [{ goods_id: '', activity_id: 7, sku_id: 3, session_id: 0 }, 9, 'goods_id=9&activity_id=7&sku_id=3&session_id=0'],
    [{ goods_id: 0 }, 9, null],
    [{ goods_id: 'abc' }, '', null],
    [undefined, '', null],
  ])('a toDetails of %j (bound goods %j) opens %s', (details, bound, query) => {
    const url = zoneDetailUrl(details, bound);
    // A missing address is turned into null so that it can equal the null query of the refused
    // cases.
    expect(url ?? null).toBe(query && `/pages/sy/killMerchandiseDetails/killMerchandiseDetails?${query}`);
  });

  it.each([
    ['a guest', 0, [], 'pages/dlzc/verificationLogin/verificationLogin', 0],
    ['a signed-in user', 7, [line(1, 2), line(2, '3'), line(3, 0)], 'pages/sy/seckillCart/seckillCart', 5],
  ])('the cart link of %s', async (_case, user, cart, page, count) => {
    const z = await openZone({ user, cart });
    const link = z.wrapper.find('.zone-header__cart');
    expect(link.attributes('aria-label')).toBe(`秒杀购物车，${count}件商品`);
    expect(z.wrapper.find('.tolmek-seckill-cart-icon__badge').exists()).toBe(count > 0);
    await link.trigger('click');
    expect(z.doubles.screen.pages.at(-1)?.route).toBe(page);
  });

  it('recounts the cart and reloads the sessions on every show', async () => {
    const z = await openZone({ user: 7, cart: [line(1, 1)] });
    // Storage is changed behind the screen's back: 1 + 150 = 151 pieces, which the badge shows as
    // 99+ only if the cart is read again on show.
    setStorageSync('seckill_cart_v1_7', [line(1, 1), line(2, 150)]);
    await z.hook('onHide');
    await z.hook('onShow');
    expect(z.wrapper.find('.tolmek-seckill-cart-icon__badge').text()).toBe('99+');
    expect(z.calls(SESSIONS)).toHaveLength(2);
  });

  it('a pull-down while the sessions load starts no second load, and its indicator ends with the running load', async () => {
    const z = await openZone();
    // The held reply keeps the first pull-down's load running while the second pull-down arrives.
    z.doubles.http.reply(SESSIONS, { ...sessionsReply([sessionRow(2, 'ongoing')]), hold: true });
    await z.hook('onPullDownRefresh');
    // Raised by hand, so the final false proves that the screen ended the indicator.
    z.doubles.screen.refreshing = true;
    await z.hook('onPullDownRefresh');
    expect(z.calls(SESSIONS)).toHaveLength(2);
    // Index 0 is the load made on opening; index 1 is the held one.
    z.calls(SESSIONS)[1].respond(sessionsReply([sessionRow(2, 'ongoing')]));
    await clock.advance(20);
    expect(z.doubles.screen.refreshing).toBe(false);
  });

  it('asks for the next goods page when the screen reaches its bottom', async () => {
    const z = await openZone();
    // Scripted after the opening load, so page 1 keeps its 20 rows and only the next request gets
    // this single row.
    z.doubles.http.reply(GOODS, goodsReply([goodsRow(21)], 2));
    await z.hook('onReachBottom');
    expect(z.calls(GOODS).map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
    expect(z.wrapper.find('.tolmek-kill-list__footer').text()).toBe('本场好物已经看完了');
  });
});
