// The favourites screen's list (the signed-in user's favourite goods, in pages, from the model
// the goods detail flips) and the footprints: goods viewed on three days, grouped by day.
import { bag, defineArea, ok, pageReply, refuse, text, type ApiContext } from '../handler-kit.ts';
import { favouriteGoods } from '../model/favourites.ts';
import { dateText, shops, type Goods } from '../model/catalogue.ts';
import { picture } from '../model/rows.ts';

const PAGE_SIZE = 10;

/** A favourite row: the goods under `goods_*` names, with the fields the sale rules read. */
function favouriteRow(goods: Goods): Record<string, unknown> {
  // Both screens build on this row. The footprints view spreads it and then adds an aid and
  // goods_id of its own, so renaming or adding a key here changes two replies.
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
  // Missing, zero and non-numeric pages fall to 1 through the ||, negative ones through Math.max;
  // "2.9" becomes 2.
  const at = Math.max(1, Math.floor(Number(text(context.parsed.fields.page))) || 1);
  return pageReply(context, rows, PAGE_SIZE, at);
}

/**
 * aid identifies the footprint, not the goods. It is the id that deletion matches on, while the
 * goods keep their own id inside goods.
 */
interface Footprint {
  aid: number;
  day: string;
  goods: Goods;
}

const DAY = 86_400_000;

/** The user's footprints: the first goods of the catalogue, viewed today, yesterday and three days ago. */
function footprintsOf(context: ApiContext): Footprint[] {
  const all = bag<Map<number, Footprint[]>>(context, 'favourites.footprints', () => new Map());
  const userId = context.user!.id;
  let mine = all.get(userId);
  // Filled on the user's first read only. A list emptied by deletions is still a truthy array, so
  // it stays empty and is not filled again.
  if (!mine) {
    const goods = [...shops().values()].flatMap((shop) => [...shop.goods.values()]).filter((g) => g.is_show);
    const days = [0, 1, 3].map((ago) => dateText(Date.now() - ago * DAY).slice(0, 10));
    // Six goods spread two to a day: places 0 and 1 get today, 2 and 3 yesterday, 4 and 5 three
    // days ago, with aids 7001 to 7006. Every user gets the same aids, so they are unique only
    // within one user's list.
    mine = goods.slice(0, 6).map((g, i) => ({ aid: 7001 + i, day: days[Math.floor(i / 2)]!, goods: g }));
    all.set(userId, mine);
  }
  return mine;
}

function footprintDays(context: ApiContext) {
  const from = text(context.parsed.fields.start_time).slice(0, 10);
  const to = text(context.parsed.fields.end_time).slice(0, 10);
  const days = new Map<string, Record<string, unknown>[]>();
  for (const print of footprintsOf(context)) {
    // Both bounds are inclusive and compared as text, which works because year, month and day come
    // in that order at fixed width. An empty bound leaves its side open.
    if ((from && print.day < from) || (to && print.day > to)) continue;
    const row = { ...favouriteRow(print.goods), aid: print.aid, goods_id: print.goods.aid };
    // A Map keeps insertion order, so the days come out in the order the footprints were made,
    // today first.
    days.set(print.day, [...(days.get(print.day) ?? []), row]);
  }
  return ok(
    context,
    [...days].map(([datetime, goods]) => ({ datetime, goods })),
    '获取成功',
  );
}

function deleteFootprints(context: ApiContext) {
  const ids = new Set(
    text(context.parsed.fields.aid)
      .split(',')
      .map((id) => Number(id.trim())),
  );
  const mine = footprintsOf(context);
  const kept = mine.filter((print) => !ids.has(print.aid));
  if (kept.length === mine.length) return refuse('请选择要删除的足迹');
  // Edits the array in place because it is the very one held in the user map; assigning a new
  // array to mine would lose the deletion.
  mine.splice(0, mine.length, ...kept);
  return ok(context, [], '删除成功');
}

export const favouritesArea = defineArea({
  name: 'favourites',
  handlers: {
    queryFavouriteGoods: favouritesPage,
    queryFootprints: footprintDays,
    deleteFootprint: deleteFootprints,
  },
});
