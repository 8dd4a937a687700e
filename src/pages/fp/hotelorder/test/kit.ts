// Fakes for the hotel order's factories: an owner that takes calls through the memory HTTP
// double, the session of user 7, a stored stay of two nights and a quote reply.
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { setStorageSync } from '@/platform/storage';
import { dateText } from '@/domain/hotel/stay';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';

export const today = () => dateText(new Date());
export const inDays = (n: number) => {
  const d = new Date();
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

export function hotelKit(stored: { stay?: unknown; rooms?: unknown } = {}) {
  const doubles = installDoubles();
  store.commit('saveToken', 'token-7');
  store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
  setStorageSync('hotelTime', 'stay' in stored ? stored.stay : [today(), inDays(2)]);
  if (stored.rooms !== undefined) setStorageSync('hotelroom', stored.rooms);
  const toasts: string[] = [];
  const page = createPageContext(1, true);
  const owner = {
    $api: createAppApi(),
    $message: { info: (text: unknown) => void toasts.push(String(text)) },
    pageContext: page.context,
  };
  return { doubles, owner, page, toasts };
}

/** A quote of one room for the stay, with a contact. */
export function hotelQuote(fields: Record<string, unknown> = {}) {
  return {
    list: [
      {
        shop_info: { aid: 801, store_name: '柯氏江景酒店' },
        goods: [
          { goods_id: 80100001, sku_id: 0, thumb: 'room.png', name: '江景大床房', shop_price: '199.00', number: 2 },
        ],
        coupon: null,
        coupon_money: '',
        coupon_usable_num: 1,
      },
    ],
    pickup: { aid: 501, name: '陈小满', mobile: '13800138000' },
    order_money: '398.00',
    payable_money: '398.00',
    coupon_money: '',
    coupon_usable_num: 0,
    coupon: null,
    coupon_search: { category: '', goods: '80100001' },
    store_info: { aid: 801 },
    address: [],
    table_id: 0,
    ...fields,
  };
}
