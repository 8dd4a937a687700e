// The goods each user keeps as favourites: the goods detail flips them, and every goods detail
// (the ordinary one and the activity ones) shows them.
import { bag, type ApiContext } from '../handler-kit.ts';

/** Goods a user keeps as favourites, by user id. */
type CollectBag = Map<number, Set<number>>;

/** The favourite goods ids of a user (the set itself: a caller may change it). */
export function collectedBy(context: ApiContext, userId: number): Set<number> {
  const all = bag<CollectBag>(context, 'goods.collects', () => new Map());
  let set = all.get(userId);
  if (!set) all.set(userId, (set = new Set()));
  return set;
}

/** "1" when the signed-in user keeps the goods as a favourite, else "0". */
export const collectFlag = (context: ApiContext, goodsId: number): '0' | '1' =>
  context.user && collectedBy(context, context.user.id).has(goodsId) ? '1' : '0';
