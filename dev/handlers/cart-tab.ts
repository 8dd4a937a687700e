// The cart tab's own server: lines moved from the server's cart into the user's favourites.
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { linesOf } from '../model/carts.ts';

/** Favourite goods ids, by user id. */
type FavouriteBag = Map<number, Set<number>>;

/**
 * Needs a signed-in user, which the caller checks first. The stored set itself is returned, so
 * adding to it is enough to save a favourite.
 */
export function favouritesOf(context: ApiContext): Set<number> {
  const all = bag<FavouriteBag>(context, 'cart-tab.favourites', () => new Map());
  const id = context.user!.id;
  if (!all.has(id)) all.set(id, new Set());
  return all.get(id)!;
}

export const cartTabArea = defineArea({
  name: 'cart-tab',
  handlers: {
    moveCartToFavourites(context) {
      if (!context.user) return refuse('请先登录', -201);
      // Repeats collapse and unreadable parts drop out, as NaN > 0 is false: "12,12,x" leaves just
      // 12.
      const ids = new Set(
        text(context.parsed.fields.cart_ids)
          .split(',')
          .map((id) => parseInt(id, 10))
          .filter((id) => id > 0),
      );
      if (ids.size === 0) return refuse('请选择要移动的商品');
      const mine = linesOf(context);
      const moved = mine.filter((line) => ids.has(line.aid));
      if (moved.length === 0) return refuse('商品已不在购物车中，请刷新后重试');
      const favourites = favouritesOf(context);
      for (const line of moved) favourites.add(line.goods_id);
      // Refills the same array instead of making a new one; assigning a filtered copy to a local
      // variable would leave the array from `linesOf` unchanged.
      mine.splice(0, mine.length, ...mine.filter((line) => !ids.has(line.aid)));
      return ok(context, [], '已移入收藏夹');
    },
  },
});
