// Reviews of a shop's goods, generated per shop, newest first.
import { dateText, randomSequence, type Goods, type Shop } from '../model/catalogue.ts';
import { picture } from '../model/rows.ts';

export interface Review {
  id: number;
  avatar: string;
  nickname: string;
  star: number;
  create_time: string;
  content: string;
  thumb: string[];
  goods_id: number;
  goods_name: string;
  goods_thumb: string;
}

/**
 * The empty nickname reaches the review list as it is; detailReviewFields shows 匿名用户 in its place.
 */
const NICKNAMES = [
  '柯小柒',
  '阿橙',
  '木子李',
  '小鹿乱撞',
  '夏天的风',
  '陈大厨',
  '一只喵',
  '老王',
  '晴天',
  '甜甜圈',
  '',
];
const AVATARS = ['avatar_default.png', 'avatar_deer.png', 'avatar_orange.png', ''];
const GOOD = [
  '很新鲜，包装也很用心，下次还来买。',
  '送货很快，半小时就到了，东西和图片一样。',
  '老顾客了，品质一直稳定，推荐！',
  '价格实惠，分量足，家里人都说好吃。',
  '包装严实没有磕碰，骑手小哥态度也好。',
];
const FAIR = ['整体还可以，就是有一两个不太新鲜。', '味道一般，价格还算合适。', '配送慢了一点，东西没问题。'];
const POOR = ['送来的时候有破损，联系商家给退了。', '和描述不太一样，有点失望。'];
const MULTILINE = '第二次购买了。\n这次的比上次还要好，\n会继续回购的。';

/**
 * Months count from zero in Date.UTC, so this is 28 December 2026, 04:00 UTC.
 */
const REVIEW_DAY = Date.UTC(2026, 11, 28, 4);

/** The shop's reviews; each names a goods of the shop, a few a goods no longer sold. */
export function reviewsOf(shop: Shop): Review[] {
  // The seed depends on the shop's id alone, so a shop gets the same reviews on each call. The
  // draws below share one sequence: adding, dropping or moving one changes the values after it.
  const random = randomSequence(shop.id * 104729 + 3);
  const goods = [...shop.goods.values()];
  return Array.from({ length: shop.plan.reviews }, (_, index): Review => {
    const roll = random();
    // The thresholds are cumulative: about 62% get five stars, 23% four, 8% three, 4% two and 3%
    // one. A roll of 0.9 gives three.
    const star = roll < 0.62 ? 5 : roll < 0.85 ? 4 : roll < 0.93 ? 3 : roll < 0.97 ? 2 : 1;
    const pool = star >= 4 ? GOOD : star === 3 ? FAIR : POOR;
    // This needs a shop with at least one goods, since the fields below read the picked one.
    const bought = goods[Math.floor(random() * goods.length)];
    const gone = random() < 0.06;
    const photos = random() < 0.4 ? Math.min(6, 1 + Math.floor(random() * 4)) : 0;
    // Reviews 5, 22, 39 and so on take the text with line breaks, which needs no draw; about 8% of
    // the others have no text.
    const content = index % 17 === 5 ? MULTILINE : random() < 0.08 ? '' : pool[Math.floor(random() * pool.length)];
    // Each review lies 19 hours before the previous one, less up to an hour of jitter, so
    // neighbours are 18 to 20 hours apart and the order stays newest first. Three or more photos
    // get an extra blank entry at the end.
    return {
      id: shop.id * 1000 + index + 1,
      avatar: picture(AVATARS[Math.floor(random() * AVATARS.length)]),
      nickname: NICKNAMES[Math.floor(random() * NICKNAMES.length)],
      star,
      create_time: dateText(REVIEW_DAY - index * 19 * 3600_000 - Math.floor(random() * 3600_000)),
      content,
      thumb: Array.from({ length: photos }, (_, k) => picture(goods[(index * 7 + k * 13) % goods.length].thumb)).concat(
        photos > 2 ? [' '] : [],
      ),
      goods_id: gone ? 0 : bought.aid,
      goods_name: gone ? (random() < 0.5 ? '已下架商品' : '') : bought.name,
      goods_thumb: gone ? '' : picture(bought.thumb),
    };
  });
}

/** A goods detail's review card: its first three reviews, their count and the share of 4 and 5 stars. */
export function detailReviewFields(goods: Goods, reviews: Review[]) {
  // Stars of 5, 4 and 2 give two good ones out of three, a rate of 67; without reviews the rate is
  // 0.
  const good = reviews.filter((r) => r.star >= 4).length;
  return {
    comment: reviews.slice(0, 3).map((r) => ({
      aid: r.id,
      avatar: r.avatar,
      nickname: r.nickname || '匿名用户',
      create_time: r.create_time,
      star: r.star,
      content: r.content,
      thumb: r.thumb,
      key_name: goods.is_spec === 1 ? (goods.sku_list[0]?.key_name ?? '') : '',
      is_likes: '0',
    })),
    comment_total: reviews.length,
    praise_rate: reviews.length ? Math.round((good / reviews.length) * 100) : 0,
  };
}
