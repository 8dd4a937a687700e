// The shops each user follows: the shop front follows and unfollows, the followed-shops list reads them.
import { bag, type ApiContext } from '../handler-kit.ts';

/** Followed shop ids, by user id. */
type FollowBag = Map<number, Set<number>>;

function follows(context: ApiContext): FollowBag {
  return bag<FollowBag>(context, 'shop.follows', () => new Map());
}

/** The shop ids a user follows, latest followed last (the set itself: a caller may change it). */
export function followedBy(context: ApiContext, userId: number): Set<number> {
  const all = follows(context);
  let set = all.get(userId);
  if (!set) all.set(userId, (set = new Set()));
  return set;
}

/** How many users of this server follow the shop. */
export function followersOf(context: ApiContext, shopId: number): number {
  return [...follows(context).values()].filter((set) => set.has(shopId)).length;
}
