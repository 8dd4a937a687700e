/*
 * Mounts the whole group-buy detail screen against scripted replies and judges it by its markup,
 * its requests and its navigation calls. `open` supplies a full set of default replies and a case
 * overrides just those it is about. Popups are looked up through `document` rather than the
 * wrapper, so the screen is attached to the body, and the body is emptied after each case to keep
 * one case's popups out of the next one's queries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { signIn, signOut } from '../../components/test/activity-kit';
import ListDetailsGoods from '../listDetailsGoods.vue';

enableAutoUnmount(afterEach);
afterEach(() => {
  signOut();
  document.body.innerHTML = '';
});

const QUERY = { goods_id: '36200008', activity_id: '8001' };

/**
 * An activity on sale in an open shop, with no refusal pending for a signed-in user. It is built
 * anew on each call, and `fields` replaces top-level keys whole.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  id: 36200008,
  name: '优选纯牛奶',
  thumb: '/milk.png',
  images: ['/milk.png'],
  activity_price: '4.40',
  shop_price: '5.50',
  market_price: '6.00',
  is_wholesale: 0,
  is_sale: 1,
  is_available: 1,
  is_collect: '0',
  online_type: 2,
  order_paid: 2,
  activity_info: { join_number: '3人团', surplus_time: 3600, is_group: '0' },
  activity_spec_list: [],
  activity_sku_list: [{ sku_id: 81, activity_price: '4.40', stock: 9 }],
  spec_list: [],
  comment: [],
  shop_info: { store_id: 362, store_name: '好邻居超市', open_status: 0 },
  ...fields,
});

const group = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  nickname: `团长${aid}`,
  head_image: `/h${aid}.png`,
  group_members_nums: 1,
  is_full: '0',
  is_self_partake: '0',
  ...fields,
});

/**
 * Rows 2 and 3 are the ones that cannot be joined, for different reasons: 2 is full and 3 already
 * includes the user. The order matters, since cases compare the rows by position.
 */
const FIVE = [
  group(1),
  group(2, { is_full: '1', group_members_nums: 0 }),
  group(3, { is_self_partake: '1' }),
  group(4),
  group(5, { group_members_nums: 2 }),
];

const addresses = [
  { aid: 31, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号' },
  { aid: 32, province: '浙江省', city: '杭州市', district: '上城区', detail: '湖滨路2号' },
];

function open(script: (d: Doubles) => void = () => undefined, query: Record<string, string> = QUERY) {
  return mountScreen(ListDetailsGoods, {
    query,
    mount: { attachTo: document.body },
    // The replies have to be in place before the screen mounts, because its first loads start
    // then.
    before: (d) => {
      answer(d.http, 'queryGoodsDetail', reply.ok({ spec_list: [], sku_list: [{ sku_id: 90 }], shop_price: '5.50' }));
      answer(d.http, 'queryGroupBuyGoodsDetail', reply.ok(activity()));
      answer(d.http, 'queryOpenGroupList', reply.ok({ data: FIVE }));
      answer(d.http, 'listShopHotGoods', reply.ok([]));
      answer(d.http, 'queryCartCount', reply.ok({ count: 3 }));
      answer(d.http, 'listDeliveryAddresses', reply.ok({ data: addresses }));
      // Runs after the defaults, so an answer given by the case takes the place of the default for
      // the same request.
      script(d);
    },
  });
}

describe('group-buy goods detail', () => {
  it('loads the plain record once and at every show the activity, the groups, and for a user the addresses and cart', async () => {
    signIn(7);
    const { wrapper, doubles } = await open();
    // Mounting has already gone through one show, so this is the second: requests tied to a show
    // count 2 and the plain record stays at 1.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const count = (name: Parameters<typeof callsTo>[1]) => callsTo(doubles.http, name).length;
    expect(
      [
        'queryGoodsDetail',
        'queryGroupBuyGoodsDetail',
        'queryOpenGroupList',
        'listDeliveryAddresses',
        'queryCartCount',
      ].map((n) => count(n as never)),
    ).toEqual([1, 2, 2, 2, 2]);
    // A partial match, because the request also carries the chosen specs and sku, which this case
    // leaves open.
    expect(callsTo(doubles.http, 'queryGroupBuyGoodsDetail')[0].data).toMatchObject({ ...QUERY, user_id: 7 });
    expect(callsTo(doubles.http, 'queryOpenGroupList')[0].data).toEqual({ page: '1', list_rows: '15', ...QUERY });
  });

  it('asks a guest for no addresses or cart count, and shows "暂无地址"', async () => {
    const { doubles } = await open();
    expect(callsTo(doubles.http, 'listDeliveryAddresses')).toHaveLength(0);
    expect(callsTo(doubles.http, 'queryCartCount')).toHaveLength(0);
    // The key itself must be missing: for a guest `loadActivity` spreads an empty object instead
    // of sending an empty `user_id`.
    expect(callsTo(doubles.http, 'queryGroupBuyGoodsDetail')[0].data).not.toHaveProperty('user_id');
    expect(document.querySelector('[data-test="address"]')?.textContent).toContain('暂无地址');
  });

  it('shows two open groups inline and all five in the popup, "去拼单" only on open ones', async () => {
    const { wrapper } = await open();
    expect(wrapper.findAll('.open-groups__row')).toHaveLength(2);
    await wrapper.find('.open-groups__all').trigger('click');
    await flushPromises();
    const rows = [...document.querySelectorAll('[data-test="group-row"]')];
    // The two false entries are row 2, which is full, and row 3, which the user is already in.
    expect(rows.map((r) => r.textContent?.includes('去拼单'))).toEqual([true, false, false, true, true]);
  });

  it('has no open-groups section without groups', async () => {
    const { wrapper } = await open((d) => answer(d.http, 'queryOpenGroupList', reply.ok({ data: [] })));
    expect(wrapper.find('.open-groups').exists()).toBe(false);
  });

  it('shows a group of two members and three places as five slots, the first "拼主"', async () => {
    // Needed for the tap below to load anything: a guest would be sent to sign in before the group
    // is asked for.
    signIn(7);
    const { wrapper } = await open((d) =>
      answer(
        d.http,
        'queryOpenGroupInfo',
        reply.ok({
          nickname: '团长1',
          group_members_nums: 3,
          end_time_second: 600,
          is_self_partake: 0,
          group_id: 51,
          user_list: [
            { user_id: 1, user_name: 'a', user_head: '/a.png' },
            { user_id: 2, user_name: 'b', user_head: '/b.png' },
          ],
        }),
      ),
    );
    // The first match belongs to the first inline row. Its tap starts a request, so the popup can
    // be read only after the flush.
    await wrapper.find('.open-groups__go').trigger('click');
    await flushPromises();
    const popup = document.querySelector('[data-test="join-popup"]')!;
    expect(popup.textContent).toContain('参与团长1的拼单');
    const slots = [...popup.querySelectorAll('.group-popup__slot')];
    expect(slots).toHaveLength(5);
    expect(slots[0].textContent).toContain('拼主');
    // Slots 3 to 5 are the empty members that `withPlaces` appended; having no picture of their
    // own, they show the default image.
    expect(slots.slice(2).every((s) => s.querySelector('img')?.getAttribute('src')?.endsWith('272.png'))).toBe(true);
    expect(popup.textContent).toContain('参与拼单');
  });

  it('keeps a chosen address across a show while the list holds it', async () => {
    signIn(7);
    const { wrapper } = await open();
    const vm = wrapper.vm as unknown as { chooseAddress(e: { label: unknown }): void };
    // The label is the address's `aid`. The second address is chosen, so falling back to the first
    // one in the list after the show would be noticed.
    vm.chooseAddress({ label: 32 });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(document.querySelector('[data-test="address"]')?.textContent).toContain('湖滨路2号');
  });

  it.each([
    [{ is_sale: 0 }, '商品已下架'],
    [{ is_available: 0 }, '暂不可售'],
  ])('replaces the bottom bar by an inert button for %j', async (fields, label) => {
    // The base record has both flags at 1, so each row switches off one of them and its label can
    // come from that flag alone.
    const { wrapper } = await open((d) => answer(d.http, 'queryGroupBuyGoodsDetail', reply.ok(activity(fields))));
    expect(wrapper.find('.activity-footer__inert').text()).toBe(label);
    expect(wrapper.text()).not.toContain('发起拼单');
  });

  it.each([
    ['wx', { api: 'switchTab', url: '/pages/tabBar/home/home' }],
    ['', { api: 'navigateBack' }],
  ])('goes back from stype "%s" as a shared link would', async (stype, call) => {
    const { wrapper, doubles } = await open(undefined, { ...QUERY, stype });
    await wrapper.find('.activity-top__button').trigger('click');
    await flushPromises();
    // Looks at the last call, since the screen may have made others before the tap; the match
    // ignores further options of the call.
    expect(doubles.screen.calls.at(-1)).toMatchObject(call);
  });

  it('keeps the loading block while the activity record is refused', async () => {
    // `loading` is cleared only once an activity record has arrived. The plain record and the
    // groups still load here, and neither may lift the block.
    const { wrapper } = await open((d) => answer(d.http, 'queryGroupBuyGoodsDetail', reply.refused('活动已结束')));
    expect(wrapper.find('.zu-loading').exists()).toBe(true);
  });
});
