// Followed shops (the shops the shop front's follow button keeps, latest first, with a few goods
// each) and share rewards (a few shared goods from the catalogue, one page of them).
import type { ApiReply } from '../fixtures.ts';
import { defineArea, ok, pageReply, text, type ApiContext } from '../handler-kit.ts';
import { shopOf, shops, type Shop } from '../model/catalogue.ts';
import { followedBy, followersOf } from '../model/follows.ts';
import { picture } from '../model/rows.ts';

const PAGE_SIZE = 10;
const GOODS_SHOWN = 3;

/**
 * Turns a page field into a whole number from 1 up: "2.7" gives 2, while a missing field, 0, a
 * negative or Infinity gives 1.
 */
const pageOf = (value: unknown) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 1;
};

/**
 * follow_num adds the shop's planned base count to the followers recorded by the follow model, so
 * following or unfollowing a shop moves the number shown. The goods are the first three in the
 * shop's own order, or fewer if it has fewer.
 */
function followedRow(context: ApiContext, shop: Shop) {
  return {
    store_id: shop.id,
    store_logo: picture(shop.plan.store_logo),
    store_name: shop.plan.store_name,
    store_star: shop.plan.store_star,
    follow_num: shop.plan.followers + followersOf(context, shop.id),
    goods_list: [...shop.goods.values()].slice(0, GOODS_SHOWN).map((goods) => ({
      goods_id: goods.aid,
      goods_thumb: picture(goods.thumb),
      goods_name: goods.name,
      shop_price: goods.shop_price,
    })),
  };
}

function sharedRows(): Record<string, unknown>[] {
  // Takes up to two goods from each shop and stops at four, so the list mixes shops. The dates
  // below glue a single digit after a zero, which holds only while there are fewer than ten rows.
  const goods = [...shops().values()].flatMap((shop) => [...shop.goods.values()].slice(0, 2)).slice(0, 4);
  return goods.map((item, index) => {
    // Rows alternate: places 0 and 2 are settled, with status 3 and a settlement time, and 1 and 3
    // are pending with status 2. The share is 5% of the price, so a price of 20 gives "1.00".
    const settled = index % 2 === 0;
    return {
      thumb: picture(item.thumb),
      name: item.name,
      shop_price: item.shop_price,
      goods_num: index + 1,
      status: settled ? 3 : 2,
      share_money: (Number(item.shop_price) * 0.05).toFixed(2),
      create_time: '2024-05-0' + (index + 1) + ' 10:00',
      pay_time: index === 3 ? '' : '2024-05-0' + (index + 1) + ' 12:00',
      settlement_time: settled ? '2024-05-1' + index + ' 09:00' : '',
      avatar: '',
      nickname: `买家${index + 1}`,
      status_str: settled ? '<span style="color:#ff4f12">已结算</span>' : '<span>待结算</span>',
    };
  });
}

export const followedShopsArea = defineArea({
  name: 'followed-shops',
  handlers: {
    queryFollowedShops(context: ApiContext): ApiReply {
      // Copied into a new array, because reverse() below works in place and must not reorder what
      // the follow model holds. The user is read without a check, so the handler counts on a
      // signed-in caller.
      const ids = [...followedBy(context, context.user!.id)];
      const sort = text(context.parsed.fields.sort_type) === 'asc' ? ids : ids.reverse();
      // An id whose shop is not in the catalogue is dropped here, before paging, so pages are cut
      // from rows that exist.
      const rows = sort.flatMap((id) => {
        const shop = shopOf(id);
        return shop ? [followedRow(context, shop)] : [];
      });
      return pageReply(context, rows, PAGE_SIZE, pageOf(context.parsed.fields.page));
    },
    queryMySharedGoods(context: ApiContext): ApiReply {
      // page 0 (the first ask of a visit) is page 1
      const at = Math.max(1, Math.floor(Number(context.parsed.fields.page)) || 1);
      // All the rows fit on page 1; later pages are answered empty with last_page 1, so a client
      // that keeps scrolling gets no repeats.
      const rows = at === 1 ? sharedRows() : [];
      return ok(context, { data: rows, current_page: at, last_page: 1 }, '获取成功');
    },
  },
});
