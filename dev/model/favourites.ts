// The goods each user keeps as favourites: the goods detail flips them, every goods detail
// (the ordinary one and the activity ones) shows them, and the favourites screen lists them.
import { bag, type ApiContext } from '../handler-kit.ts';
import { goodsOf, shops } from './catalogue.ts';
import type { Goods } from './catalogue.ts';

/** Goods a user keeps as favourites, by user id. */
type CollectBag = Map<number, Set<number>>;

/** The first goods of the catalogue that are on show: a user's favourites from the start. */
function seedGoods(count: number): number[] {
  const ids: number[] = [];
  for (const shop of shops().values())
    for (const goods of shop.goods.values()) {
      if (ids.length >= count) return ids;
      if (goods.is_show) ids.push(goods.aid);
    }
  return ids;
}

/** The favourite goods ids of a user (the set itself: a caller may change it). */
export function collectedBy(context: ApiContext, userId: number): Set<number> {
  const all = bag<CollectBag>(context, 'goods.collects', () => new Map());
  let set = all.get(userId);
  if (!set) {
    // the signed-in user's record counts the favourites it starts with
    const start = context.user?.id === userId ? Number(context.user.collection_count) || 0 : 0;
    all.set(userId, (set = new Set(seedGoods(start))));
  }
  return set;
}

/** "1" when the signed-in user keeps the goods as a favourite, else "0". */
export const collectFlag = (context: ApiContext, goodsId: number): '0' | '1' =>
  context.user && collectedBy(context, context.user.id).has(goodsId) ? '1' : '0';

/** The signed-in user's favourite goods, the latest first. */
export function favouriteGoods(context: ApiContext): Goods[] {
  if (!context.user) return [];
  return [...collectedBy(context, context.user.id)]
    .reverse()
    .map((id) => goodsOf(id))
    .filter((goods): goods is Goods => goods !== undefined);
}
