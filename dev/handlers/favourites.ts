// The favourites screen's list: the signed-in user's favourite goods, in pages, from the model
// the goods detail flips.
import { defineArea, ok, text, type ApiContext } from '../handler-kit.ts';
import { favouriteGoods } from '../model/favourites.ts';
import type { Goods } from '../model/catalogue.ts';
import { picture } from '../model/rows.ts';

const PAGE_SIZE = 10;

/** A favourite row: the goods under `goods_*` names, with the fields the sale rules read. */
function favouriteRow(goods: Goods): Record<string, unknown> {
  return {
    goods_aid: goods.aid,
    goods_thumb: picture(goods.thumb),
    goods_name: goods.name,
    goods_shop_price: goods.shop_price,
    market_price: goods.market_price,
    goods_sales: goods.sales_sum,
    is_available: goods.is_available,
    is_sold_out: goods.is_sold_out,
    sold_out: goods.sold_out,
    is_spec: goods.is_spec,
    spec_list: goods.spec_list,
    sku_list: goods.sku_list,
    is_stock: goods.is_stock,
    stock: goods.stock,
  };
}

function favouritesPage(context: ApiContext) {
  const rows = favouriteGoods(context).map(favouriteRow);
  const at = Math.max(1, Math.floor(Number(text(context.parsed.fields.page))) || 1);
  return ok(
    context,
    {
      data: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE),
      current_page: at,
      last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
      per_page: PAGE_SIZE,
      total: rows.length,
    },
    '获取成功',
  );
}

export const favouritesArea = defineArea({
  name: 'favourites',
  handlers: {
    queryFavouriteGoods: favouritesPage,
  },
});
