// The goods of the detail's tests: goods 101 of shop 12 in two phases, its cart's storage key
// and a signed-in user.
import { store } from '@/store';

export const SHOP = 12;
export const GOODS = 101;
export const cartKey = (user: number, shop = SHOP, activity = 0, type = 0) =>
  `shop_local_cart_v1_${user}_${shop}_${activity}_${type}`;

export function signIn(id: number, token = `token-${id}`): void {
  store.commit('saveToken', token);
  store.commit('updateUserInfo', { id, user_token: token });
}

/** The base phase of a goods: on sale, without specs, of shop 12. */
export function baseDetail(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: GOODS,
    detail_phase: 'base',
    name: '鲜榨橙汁',
    thumb: 'juice.png',
    images: ['juice.png'],
    shop_price: '12.00',
    market_price: '15.00',
    is_wholesale: 0,
    sales_sum: 8,
    partner_id: SHOP,
    shop_info: { store_id: SHOP, store_name: '果汁铺' },
    is_in_store: 0,
    is_waimai: 0,
    online_type: 2,
    is_spec: 0,
    spec_list: [],
    sku_list: [],
    stock: 20,
    is_stock: 1,
    is_available: 1,
    is_sold_out: 0,
    is_sale: 1,
    is_collect: '0',
    ...fields,
  };
}

export const extraDetail = (fields: Record<string, unknown> = {}) => ({
  id: GOODS,
  detail_phase: 'extra',
  body: '<p>好喝</p>',
  comment: [{ aid: 5, nickname: '阿橙', star: 4, content: '不错' }],
  comment_total: 1,
  praise_rate: 100,
  coupon_list: [],
  ...fields,
});
