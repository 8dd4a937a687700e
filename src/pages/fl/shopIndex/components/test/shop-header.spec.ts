/*
 * Mounts the shop header over a small shop object and checks its follow control, search entry and
 * share button. The follow actions are spies on the shop, sharing goes to the parent as an event,
 * and the search is read from the navigation calls recorded by the test kit.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopHeader from '../shop-header.vue';

/** The header over a shop of the given record and `online` (spied follow actions); the rest are its props. */
async function mountHeader(fields: Record<string, unknown>) {
  const { dataDetail = {}, online = 0, ...props } = fields;
  const shop = { state: { dataDetail, online }, addShopFunc: vi.fn(), delShopFunc: vi.fn() };
  const mounted = await mountScreen(ShopHeader, { mount: { props: { shop, ...props } } });
  return { ...mounted, shop };
}

describe('shop-header', () => {
  it('shows no follow control before the header record has arrived', async () => {
    const { wrapper } = await mountHeader({ dataDetail: {} });
    expect(wrapper.find('.shop-header__follow').exists()).toBe(false);
    expect(wrapper.text()).toContain('分享');
  });

  // The const assertion keeps each method name a literal type, so it can index the shop's two
  // spies.
  it.each([
    ['"0"', { store_name: 'a', is_collection: '0' }, '关注', 'addShopFunc'],
    ['0', { store_name: 'a', is_collection: 0 }, '关注', 'addShopFunc'],
    ['missing', { store_name: 'a' }, '关注', 'addShopFunc'],
    ['1', { store_name: 'a', is_collection: 1 }, '已关注', 'delShopFunc'],
  ] as const)('is_collection %s shows %s, whose tap calls %s', async (_, dataDetail, label, method) => {
    const { wrapper, shop } = await mountHeader({ dataDetail });
    const follow = wrapper.get('.shop-header__follow');
    expect(follow.text()).toBe(label);
    await follow.trigger('click');
    expect(shop[method]).toHaveBeenCalled();
    // The empty argument list shows that the click event is not handed to the shop's method.
    expect(shop[method].mock.calls).toEqual([[]]);
    expect(shop[method === 'addShopFunc' ? 'delShopFunc' : 'addShopFunc']).not.toHaveBeenCalled();
  });

  it('opens the shop goods search scoped to the shop, activity and tab', async () => {
    const { wrapper, doubles } = await mountHeader({
      dataDetail: { store_name: 'a' },
      usermerchant_aid: 12,
      online: 1,
      activityid: 3,
      tabIndex: 1,
    });
    await wrapper.get('.shop-header__search').trigger('click');
    // Lets work queued by the tap finish before the recorded calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The query mixes two sources: online comes from the shop's state, while the shop id, activity
    // and tab come from props.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/merchantGoods/merchantGoods?shop_id=12&online=1&activityid=3&tabindex=1',
    });
    await wrapper.get('.shop-header__share').trigger('click');
    expect(wrapper.emitted('shareFunc')).toEqual([[]]);
  });
});
