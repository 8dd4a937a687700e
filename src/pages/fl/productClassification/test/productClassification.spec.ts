/*
 * Tests the shop categories page at two levels: the pure rules on plain values, then the mounted
 * screen over doubled HTTP replies. Page tests start with open, which queues the answers before
 * mounting, then read the requests sent, the rendered text and the last screen call. A test that
 * holds a reply decides itself when it arrives, and flushes promises after responding before it
 * looks at the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import ProductClassification from '../productClassification.vue';
import { isFollowed, searchUrl, shopPlace, shopStarPictures } from '../classification';

// Unmounting after each test keeps a page from reacting to the replies or store changes of the
// next one.
enableAutoUnmount(afterEach);

/**
 * The given fields are spread last, so they win over the defaults: header({ is_collection: 1 }) is
 * the same shop, now followed. The online_type of 2 is what the expected addresses carry as
 * online=2.
 */
const header = (fields: Record<string, unknown> = {}) => ({
  store_name: '山城小面',
  store_logo: 'logo.png',
  store_backdrop: 'back.png',
  store_star: 3,
  store_collection_num: 12,
  is_collection: '0',
  juli: '1.2km',
  store_address: '解放碑88号',
  service_phone: '023-1234',
  lat: '29.56',
  lng: '106.57',
  online_type: 2,
  ...fields,
});

/**
 * The order matters: the page selects 41 by itself, and tests tap the title at index 1 to reach
 * 42.
 */
const categories = [
  { aid: 41, name: '面食' },
  { aid: 42, name: '小吃' },
];

async function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(ProductClassification, {
    query: { usermerchant_aid: '12' },
    // The test's own callback runs after the defaults, so an answer it gives for the same call
    // takes the place of the default one.
    before: (d) => {
      answer(d.http, 'listShopCategories', reply.ok(categories));
      answer(d.http, 'listShopSubCategories', reply.ok({ child: [{ aid: 411, name: '汤面' }], ads: [] }));
      answer(d.http, 'queryShopInfo', reply.ok(header()));
      answer(d.http, 'queryGoodsList', reply.page([]));
      before(d);
    },
  });
}

describe('shop categories rules', () => {
  // Covers a number, a numeric string and two missing values. The result has five entries in each
  // case: a rating of 3 gives three full pictures and then two empty ones.
  it.each([
    [3, ['428.png', '428.png', '428.png', '294.png', '294.png']],
    ['5', Array(5).fill('428.png')],
    ['', Array(5).fill('294.png')],
    [undefined, Array(5).fill('294.png')],
  ])('a rating of %j shows %j', (rating, pictures) => {
    expect(shopStarPictures(rating)).toEqual(pictures);
  });

  // The string "0" is the case to watch: it is truthy in JavaScript, so a plain truth test would
  // count it as followed, while Number("0") is 0 and gives false.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['1', true],
    [1, true],
  ])('is_collection %j is followed: %s', (flag, followed) => {
    expect(isFollowed({ is_collection: flag })).toBe(followed);
  });

  it('finds the map point only for numeric coordinates', () => {
    expect(shopPlace({ lat: '29.5', lng: 106 })).toEqual({ latitude: 29.5, longitude: 106 });
    // Number('') is 0, a finite number, so blank coordinates would become the point 0, 0 without
    // the rule's separate check for ''. The 'x' below turns into NaN and fails the finite test
    // instead.
    expect(shopPlace({ lat: '', lng: '' })).toBeNull();
    expect(shopPlace({ lat: 'x', lng: 1 })).toBeNull();
  });
});

describe('shop categories page', () => {
  it('selects the first category and loads its second level without a tap', async () => {
    const { wrapper, doubles } = await open();
    const sub = callsTo(doubles.http, 'listShopSubCategories');
    // Exactly one request: selecting the first category on load must not ask for its second level
    // twice.
    expect(sub).toHaveLength(1);
    expect(sub[0].data).toEqual({ partner_id: '12', pid: 41 });
    expect(wrapper.find('.shop-classes__title--on').text()).toBe('面食');
    expect(wrapper.text()).toContain('汤面');
    // Only the file name of each src is compared, so the test does not depend on where the
    // pictures are hosted. The header's store_star of 3 gives three full stars.
    expect(wrapper.findAll('.shop-block__star').map((s) => s.attributes('src')?.split('/').pop())).toEqual([
      '428.png',
      '428.png',
      '428.png',
      '294.png',
      '294.png',
    ]);
    expect(callsTo(doubles.http, 'queryShopInfo')[0].data).toMatchObject({ partner_id: '12', online: 0 });
  });

  it('keeps the second level of the tab chosen last when replies cross', async () => {
    // Both second-level replies are held, so the test can answer them in the reverse of the order
    // they were asked in.
    const { wrapper, doubles } = await open((d) => answer(d.http, 'listShopSubCategories', { hold: true }));
    const [first] = callsTo(doubles.http, 'listShopSubCategories');
    await wrapper.findAll('.shop-classes__title')[1].trigger('click');
    const second = callsTo(doubles.http, 'listShopSubCategories')[1];
    // The newer request, for 42, is answered first and the older one, for 41, after it. The late
    // reply must not replace 凉粉 with 汤面.
    second.respond(reply.ok({ child: [{ aid: 421, name: '凉粉' }] }));
    first.respond(reply.ok({ child: [{ aid: 411, name: '汤面' }] }));
    await flushPromises();
    expect(wrapper.text()).toContain('凉粉');
    expect(wrapper.text()).not.toContain('汤面');
  });

  it('shows the empty state without categories; the header and the bottom bar still work', async () => {
    const { wrapper, doubles } = await open((d) => answer(d.http, 'listShopCategories', reply.ok([])));
    expect(wrapper.find('.shop-classes__tabs').exists()).toBe(false);
    expect(wrapper.findComponent({ name: 'ZuEmptyUi' }).exists()).toBe(true);
    expect(wrapper.find('.shop-block__name').text()).toBe('山城小面');
    await wrapper.findAll('.shop-tab-bar__entry')[1].trigger('click');
    // With no category to choose, the bar's entry leads to all goods: the address has no cid, and
    // online=2 still comes from the header, which loads independently of the categories.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/fl/merchantGoods/merchantGoods?shop_id=12&online=2',
    });
  });

  it('passes the chosen category, not a goods id, to the goods search', async () => {
    const { wrapper, doubles } = await open();
    const browser = wrapper.findComponent({ name: 'TolmekGoodsClassify2' });
    // 901 is the id of a goods item the browser reports. It opens the detail, but must not be
    // taken for the chosen category; the search further down proves that with cid=42.
    browser.vm.$emit('update:handleId', 901);
    browser.vm.$emit('handleItem', { aid: 901 });
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/shopDetail/shopDetail?id=901',
    });
    await wrapper.findAll('.shop-classes__title')[1].trigger('click');
    await wrapper.find('.shop-classes__search').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/fl/merchantGoods/merchantGoods?shop_id=12&cid=42&online=2',
    });
    // Unknown values stay in the address as empty parameters instead of being left out or written
    // as "undefined".
    expect(searchUrl('12', '', '')).toBe('/pages/fl/merchantGoods/merchantGoods?shop_id=12&cid=&online=');
  });

  it('turns 关注 into 已关注 only once the header reload says so', async () => {
    const { wrapper, doubles } = await open((d) => {
      answer(d.http, 'followShop', reply.ok());
      // Holding the header lets the test look at the page before the first reply, and again
      // between the follow and the reload.
      answer(d.http, 'queryShopInfo', { hold: true });
    });
    // Until the header has arrived the follow state is unknown, so no button is offered.
    expect(wrapper.find('.shop-block__follow').exists()).toBe(false);
    callsTo(doubles.http, 'queryShopInfo')[0].respond(reply.ok(header()));
    await flushPromises();
    await wrapper.find('.shop-block__follow').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('已关注');
    // The toast already reports success, but the button reads its state from the header, and the
    // second header request is still unanswered.
    expect(wrapper.find('.shop-block__follow').text()).toBe('关注');
    callsTo(doubles.http, 'queryShopInfo')[1].respond(reply.ok(header({ is_collection: 1, store_collection_num: 13 })));
    await flushPromises();
    expect(wrapper.find('.shop-block__follow').text()).toBe('已关注');
    expect(wrapper.text()).toContain('13人关注');
    expect(callsTo(doubles.http, 'followShop')[0].data).toEqual({ shop_id: '12' });
  });

  it('asks a guest to sign in before customer service, and opens the chat link for a user', async () => {
    // The guest half comes before the commits below, while no token has been saved by this test.
    const guest = await open();
    await guest.wrapper.findAll('.shop-tab-bar__entry')[3].trigger('click');
    expect(guest.doubles.dialog.lastToast()?.title).toBe('请先登录');
    expect(callsTo(guest.doubles.http, 'openMerchantChat')).toHaveLength(0);

    const user = await open((d) => {
      // The token and user go into the store before mounting, because the header request sent on
      // load must already carry user_id 7.
      store.commit('saveToken', 'tok');
      store.commit('updateUserInfo', { id: 7 });
      answer(d.http, 'openMerchantChat', reply.ok({ chat_url: 'https://kf.example.com/chat?id=1' }));
    });
    await user.wrapper.findAll('.shop-tab-bar__entry')[3].trigger('click');
    await flushPromises();
    expect(callsTo(user.doubles.http, 'openMerchantChat')[0].data).toEqual({ store_id: '12' });
    expect(user.doubles.screen.calls.at(-1)?.url).toContain('/pages/tolmek-built-in/web-view/web-view?webPath=');
    expect(callsTo(user.doubles.http, 'queryShopInfo')[0].data).toMatchObject({ user_id: 7 });
  });

  it('shows a refusal of the categories and keeps the empty state', async () => {
    const { wrapper, doubles } = await open((d) => answer(d.http, 'listShopCategories', reply.refused('店铺不存在')));
    // The server's own words reach the user as a toast, and no tabs are drawn from a refused
    // reply.
    expect(doubles.dialog.lastToast()?.title).toBe('店铺不存在');
    expect(wrapper.find('.shop-classes__tabs').exists()).toBe(false);
  });
});
