/*
 * Mounts the whole new-user activity screen for a signed-in user and checks what it draws. The
 * open helper signs the user in and scripts the server replies before mounting, so the first load
 * already finds them. Each test varies only the page query or some fields of the activity. The
 * hooks around the tests reset the timers, the request client and the store, which outlive a
 * single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestClient } from '@/common/request';
import { store } from '@/store';
import { answer, mountScreen, reply } from '@/test-kit';
import NewUserActivityGoods from '../newuseractivitygoods.vue';

/**
 * The cart is on here, the second row has specifications and the third is a gift. No other row
 * costs 6.20, so that price in the cart bar can only come from the gift.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  title: '新人专享',
  show_cart: 1,
  is_show_goods: 1,
  limit: 2,
  goods_limit: 3,
  limit_remark: '超出限购',
  activity_remark: '<p>规则</p>',
  usermerchant_id: 340,
  list: [
    { aid: 1, name: '红提', shop_price: '70.80', market_price: '82.80', stock: 9, is_gift: 0, is_spec: 0 },
    { aid: 2, name: '果汁', shop_price: '3.20', market_price: '3.80', stock: 9, is_gift: 0, is_spec: 1 },
    { aid: 9, name: '椰汁', shop_price: '6.20', market_price: '9.10', stock: 9, is_gift: 1, usermerchant_aid: 340 },
  ],
  ...fields,
});

async function open(query: Record<string, string> = { usermerchant_aid: '340' }, fields = {}) {
  return mountScreen(NewUserActivityGoods, {
    query,
    before(d) {
      store.commit('saveToken', 'tok-7');
      store.commit('updateUserInfo', { id: 7 });
      answer(d.http, 'queryNewUserActivityGoods', reply.ok(activity(fields)));
      answer(d.http, 'saveShopCart', reply.ok([]));
      answer(d.http, 'listShopCartGoods', reply.ok([]));
    },
  });
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock moves along with real time, so code waiting on a timer
  // still gets on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The client is held in a static field; clearing it keeps a client made in an earlier test from
  // being used again.
  RequestClient.requestInstance = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  store.commit('logout');
});

describe('the new-user activity screen', () => {
  it('draws the rows but not the gift, counts the gift in the cart bar, and shows no rules badge before it measured', async () => {
    const { wrapper } = await open();
    const rows = wrapper.findAll('[data-test="activity-row"]');
    expect(rows.map((row) => row.find('.activity-goods__name').text())).toEqual(['红提', '果汁']);
    expect(rows[1].text()).toContain('选规格');
    // listShopCartGoods answers with an empty cart, so the amount is the gift's alone.
    expect(wrapper.find('.activity-cart-bar__price').text()).toContain('6.20');
    expect(wrapper.text()).not.toContain('活动规则');
    expect(wrapper.find('.new-user__share').exists()).toBe(true);
  });

  it.each([['1'], ['0']])('hides the share button when opened with share=%s', async (share) => {
    const { wrapper } = await open({ share });
    expect(wrapper.find('.new-user__share').exists()).toBe(false);
  });

  it('offers buying at once when the cart is off', async () => {
    // Passing undefined makes the default query apply, so only show_cart differs from the first
    // test.
    const { wrapper } = await open(undefined, { show_cart: 0 });
    expect(wrapper.find('[data-test="activity-row"]').text()).toContain('立即购买');
    expect(wrapper.find('.activity-cart-bar').exists()).toBe(false);
  });
});
