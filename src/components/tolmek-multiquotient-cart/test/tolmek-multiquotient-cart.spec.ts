/*
 * Mounts the cart on a test store, then drives it through clicks, prop changes and an unmount,
 * reading the results from the page, the emitted events and the storage. openCart signs a user in
 * and can fill the cache of checked lines, from which the cart is expected to take its first
 * checked state. The tests then follow that choice through list and user changes, and check
 * prices, delayed quantity reports and deletions. Where timers matter, the fake clock is set up
 * before the cart is mounted, and dialog answers are set before the click that asks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { useFakeTimers } from '@/test-kit/timers';
import TolmekMultiquotientCart from '../tolmek-multiquotient-cart.vue';

/**
 * The spread comes last, so a test can override a default: line(3, { is_available: 0 }) keeps
 * goods_id 30 and stock 9 but is not available.
 */
const line = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  goods_id: aid * 10,
  sku_id: 0,
  goods_name: `商品${aid}`,
  num: 1,
  shop_price: '5.00',
  stock: 9,
  is_stock: 1,
  is_available: 1,
  ...fields,
});

/**
 * All lines go into one shop, so their position in the call is also their position in the rows
 * found on the page.
 */
const groups = (...lines: ReturnType<typeof line>[]) => [
  { shop_info: { aid: 7, store_name: '七号店', is_delivery: 1 }, cart_list: lines },
];

/**
 * The token, the user and the cached ids are set in the before hook, since the cart needs them for
 * its first checked state. A test that passes its own checkedCacheKey replaces the default one,
 * because props are spread after it.
 */
async function openCart(props: Record<string, unknown>, cache?: { key: string; ids: unknown }) {
  return mountScreen(TolmekMultiquotientCart, {
    before() {
      store.commit('saveToken', 'tok');
      store.commit('updateUserInfo', { id: 5, user_token: 'tok' });
      if (cache) setStorageSync(cache.key, cache.ids);
    },
    mount: { props: { checkedCacheKey: 'cart_checked_cache_5', ...props } },
  });
}

/**
 * Gives the checked state of the lines in page order, as the texts 'true' and 'false'.
 */
const circles = (wrapper: Awaited<ReturnType<typeof openCart>>['wrapper']) =>
  wrapper.findAll('.mq-line [role="checkbox"]').map((c) => c.attributes('aria-checked'));

// Unmounting stores the choice, as the first test shows, so it is done after each test and no
// mounted cart is carried into the next one.
enableAutoUnmount(afterEach);

describe('tolmek-multiquotient-cart', () => {
  it('checks the cached lines that are available and stores the choice only when it goes', async () => {
    const { wrapper } = await openCart(
      { cartList: groups(line(1), line(2), line(3, { is_available: 0 })) },
      { key: 'cart_checked_cache_5', ids: [1, '3'] },
    );
    expect(circles(wrapper)).toEqual(['true', 'false', 'false']);
    await wrapper.findAll('.mq-line__row')[1].trigger('click');
    // The click has changed the choice on the page, yet the storage still holds the ids exactly as
    // they were seeded.
    expect(getStorageSync('cart_checked_cache_5')).toEqual([1, '3']);
    wrapper.unmount();
    expect(getStorageSync('cart_checked_cache_5')).toEqual(['1', '2']);
  });

  it('keeps the choice of a line across a new list from the screen', async () => {
    const { wrapper } = await openCart(
      { cartList: groups(line(1), line(2)) },
      { key: 'cart_checked_cache_5', ids: ['2'] },
    );
    // The new list swaps the lines and changes a quantity. The check must follow aid 2 to the
    // first row instead of staying at the second position.
    await wrapper.setProps({ cartList: groups(line(2, { num: 4 }), line(1)) });
    expect(circles(wrapper)).toEqual(['true', 'false']);
    // a load or a user switch empties the list first: that clears no choice
    await wrapper.setProps({ cartList: [] });
    await wrapper.setProps({ cartList: groups(line(1), line(2)) });
    expect(circles(wrapper)).toEqual(['false', 'true']);
  });

  it("on a user switch stores the old user's choice and takes the new one's", async () => {
    const { wrapper } = await openCart(
      { cartList: groups(line(1), line(2)) },
      { key: 'cart_checked_cache_5', ids: ['1'] },
    );
    // The new user's cache has to be filled before the key changes, because the change of key is
    // what makes the cart read it.
    setStorageSync('cart_checked_cache_6', ['2']);
    await wrapper.setProps({ checkedCacheKey: 'cart_checked_cache_6' });
    expect(getStorageSync('cart_checked_cache_5')).toEqual(['1']);
    expect(circles(wrapper)).toEqual(['false', 'true']);
  });

  it.each([
    ['a member sees the member price, marked as such', 1, ['4.50会员价', '5.00'], '4.50'],
    ['a guest sees the shop price, unmarked', 0, ['5.00', '5.00'], '5.00'],
  ])('%s', async (_, level, prices, total) => {
    const { wrapper } = await openCart(
      { cartList: groups(line(1, { member_price: '4.50' }), line(2, { member_price: '' })) },
      { key: 'cart_checked_cache_5', ids: ['1'] },
    );
    // The level is set after mounting, so the prices must react to a store change.
    store.commit('updateUserInfo', { id: 5, user_token: 'tok', user_level: level });
    await flushPromises();
    expect(wrapper.findAll('.mq-line__price').map((p) => p.text().replace(/[¥\s]/g, ''))).toEqual(prices);
    expect(wrapper.find('.mq-foot').text()).toContain(total);
  });

  it('reports quick steps on one line once, 300 ms after the last, with the last quantity', async () => {
    const clock = useFakeTimers();
    const { wrapper } = await openCart({ cartList: groups(line(1, { num: 1, stock: 5 })) });
    const plus = wrapper.find('[aria-label="增加"]');
    // Three steps take the quantity from 1 to 4, which stays within the stock of 5. The 100 ms
    // between clicks is shorter than the 300 ms wait, so each click starts the wait again.
    for (let i = 0; i < 3; i += 1) {
      await plus.trigger('click');
      await clock.advance(100);
    }
    expect(wrapper.find('.mq-stepper__num').text()).toBe('4');
    expect(wrapper.emitted('numberChange')).toBeUndefined();
    expect(wrapper.emitted('update:cartList')).toHaveLength(3);
    // The loop already let 100 ms pass after the last click. With 199 more the clock stands at 299
    // ms, and the next single millisecond completes the 300.
    await clock.advance(199);
    expect(wrapper.emitted('numberChange')).toBeUndefined();
    await clock.advance(1);
    expect(wrapper.emitted('numberChange')).toHaveLength(1);
    expect(wrapper.emitted('update:cartId')).toEqual([[1]]);
    expect(wrapper.emitted('update:cartNum')).toEqual([[4]]);
  });

  it('drops a pending quantity report when the line is deleted by its swipe', async () => {
    const clock = useFakeTimers();
    const { wrapper, doubles } = await openCart({ cartList: groups(line(1, { num: 1 })) });
    doubles.dialog.answerModals = 'confirm';
    await wrapper.find('[aria-label="增加"]').trigger('click');
    await wrapper.find('.mq-line__delete').trigger('click');
    await flushPromises();
    // 400 ms is past the 300 ms wait, so a report that was still pending would have been emitted
    // by now.
    await clock.advance(400);
    expect(wrapper.emitted('delCart')).toHaveLength(1);
    expect(wrapper.emitted('update:cartIds')).toEqual([['1']]);
    expect(wrapper.emitted('numberChange')).toBeUndefined();
  });

  it('asks before an edit-mode deletion and says when nothing is chosen', async () => {
    const { wrapper, doubles } = await openCart({ cartList: groups(line(1), line(2)), isEditor: true });
    // The button is looked up anew on each call and matched by the start of its text, because a
    // count such as （1） is added once lines are chosen.
    const remove = () => wrapper.findAll('.mq-foot button').find((b) => b.text().startsWith('删除'))!;
    await remove().trigger('click');
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('请选择要删除的商品');
    await wrapper.findAll('.mq-line__row')[1].trigger('click');
    expect(remove().text()).toBe('删除（1）');
    doubles.dialog.answerModals = 'confirm';
    await remove().trigger('click');
    await flushPromises();
    expect(doubles.dialog.modals.at(-1)?.content).toBe('确认删除吗?');
    // The outer array lists the events and the inner one their arguments: a single event carried
    // the list ['2'], the aid of the second row.
    expect(wrapper.emitted('update:cartIds')).toEqual([['2']]);
    expect(wrapper.emitted('delCart')).toHaveLength(1);
  });
});
