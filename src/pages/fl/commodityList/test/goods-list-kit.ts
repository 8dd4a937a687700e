// Opening the goods list on the doubles with a category of two sub-categories, brands, tips
// and goods, each answer replaceable before the screen loads.
import type { ComponentPublicInstance } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import type { EndpointName } from '@/common/api-urls';
import { card, goodsPage } from '@/pages/ddgl/search/test/search-kit';
import GoodsList from '../commodityList.vue';

/**
 * The order matters to the specs, which pick tabs by index: 101 is at 1 and 102 at 2, behind the
 * added first tab.
 */
export const subCategories = reply.ok({
  category_list: [
    { aid: 101, name: '新鲜水果' },
    { aid: 102, name: '蔬菜菌菇' },
  ],
});

export const brands = reply.ok([
  { aid: 5001, name: '佳沛' },
  { aid: 5002, name: '都乐' },
]);

/**
 * Goods ids derive from the shop, so shop 201 sells goods 2010. The fields are spread last and
 * replace whole values, goods_list included.
 */
export const shop = (id: number, fields: Record<string, unknown> = {}) => ({
  store_id: id,
  store_name: `店铺${id}`,
  store_logo: 'logo.png',
  store_star: 3,
  store_collection_num: 120,
  juli: '1.2km',
  goods_list: [{ goods_id: id * 10, goods_thumb: 't.png', shop_price: '9.90' }],
  ...fields,
});

/**
 * A given query replaces the default entirely: { stype: 'shop' } opens the page without a cid.
 */
export async function openList(
  query: Record<string, string> = { cid: '100' },
  before: (d: Doubles) => void = () => {},
) {
  const mounted = await mountScreen(GoodsList, {
    query,
    before: (d) => {
      answer(d.http, 'listSubCategories', reply.ok([]));
      // Set later, this answer is used first and only once; further requests get the empty list,
      // so tapped tabs are leaves unless a case says otherwise.
      answer(d.http, 'listSubCategories', subCategories, { times: 1 });
      answer(d.http, 'listBrandsForFilter', brands);
      answer(d.http, 'queryCategoryTips', reply.ok({ is_tips: 0, is_show_menu: 1 }));
      answer(d.http, 'queryInviteCodeByUid', reply.ok('KS7'));
      answer(d.http, 'queryGoodsList', goodsPage([card(1), card(2)]));
      answer(d.http, 'searchShops', reply.page([shop(201), shop(3)]));
      // Runs after the defaults, so the answers of the case win.
      before(d);
    },
  });
  return { ...mounted, vm: mounted.wrapper.vm as ComponentPublicInstance & Record<string, any> };
}

/**
 * Keeps the order of sending, so at(-1) is the newest request.
 */
export const fieldsOf = (d: Doubles, name: EndpointName) =>
  callsTo(d.http, name).map((request) => request.data as Record<string, unknown>);
