// A goods item's reviews with their tabs, likes and replies, and its questions with their
// answers. Every goods of the generated shops has them, made from a sequence seeded by its id,
// so a goods shows the same reviews on every run; likes, replies, questions and answers that
// users send are kept per server until a reset.
import { bag, defineArea, ok, refuse, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { dateText, goodsOf, randomSequence, shopOf, type Goods } from '../model/catalogue.ts';
import { reviewsOf as shopReviewsOf } from './shop-reviews.ts';
import { picture } from '../model/rows.ts';

/** Ids of a goods' reviews and questions: the goods id times this, plus their place from 1. */
const PER_GOODS = 1000;
/** Questions that users ask are numbered from here within their goods. */
const ASKED_FROM = 500;
const NO_GOODS = '商品不存在或已下架';
/**
 * A fixed moment from which generated times count back, so the dates do not move with the clock.
 * Times of what users send come from now() instead.
 */
const LIST_DAY = Date.UTC(2026, 11, 30, 2);
const HOUR = 3600_000;

const NICKNAMES = ['柯小柒', '阿橙', '木子李', '小鹿乱撞', '夏天的风', '陈大厨', '一只喵', '老王', '晴天', '甜甜圈'];
const AVATARS = ['avatar_default.png', 'avatar_deer.png', 'avatar_orange.png', ''];
const GOOD = [
  '很新鲜，包装也很用心，下次还来买。',
  '送货很快，半小时就到了，和图片上一样。',
  '老顾客了，品质一直稳定，推荐给大家！',
  '价格实惠，分量很足，家里人都说好。',
  '包装严实没有磕碰，骑手小哥态度也好。',
  '第二次购买了。\n这次的比上次还要好，\n会继续回购的。',
];
const FAIR = ['整体还可以，就是有一两个不太新鲜。', '味道一般，价格还算合适。', '配送慢了一点，东西没问题。'];
const POOR = ['送来的时候有破损，联系商家给退了。', '和描述不太一样，有点失望。'];
const SHOP_REPLIES = [
  '感谢您的支持，欢迎再次光临！',
  '亲，给您带来不好的体验非常抱歉，已安排售后联系您。',
  '谢谢亲的好评，我们会继续努力～',
];
const BUYER_REPLIES = ['同感，我家也一直买这家的。', '请问是当天送到的吗？', '看评价下单的，确实不错。'];
/** Questions buyers ask, each with the answers others give to it. */
const QUESTIONS: [string, string[]][] = [
  ['这个能放几天？需要放冰箱吗？', ['放冰箱冷藏能放一周左右，口感没变。', '常温放了三天也没坏，不过还是建议冷藏。']],
  ['适合老人和小孩吃吗？', ['家里老人孩子都爱吃，没有问题。', '我家宝宝两岁，一直在吃。']],
  ['分量大概有多少，够三口之家吃一顿吗？', ['我买的那次分量很足，三个人吃不完。', '够的，还能剩一点。']],
  ['甜不甜？会不会有酸的？', ['挺甜的，偶尔有一两个偏酸。', '很甜，比超市买的好。']],
  ['下午下单当天能送到吗？', ['当天就送到了，很快。', '下午四点下的单，六点前就到了。']],
  ['包装是泡沫箱还是纸箱？', ['外面纸箱，里面有泡沫网套，没有压坏的。', '包装很严实。']],
  ['和超市里卖的比起来怎么样？', ['比超市的新鲜，价格也差不多。', '品质更好，会回购。']],
];

/**
 * likes and replies hold only the generated part. What users add lives in Sent under the same aid,
 * and reviewRow joins the two for each reply.
 */
interface Review {
  aid: number;
  avatar: string;
  nickname: string;
  create_time: string;
  star: number;
  content: string;
  thumb: string[];
  key_name: string;
  likes: number;
  replies: Reply[];
}

interface Reply {
  avatar: string;
  nickname: string;
  create_time: string;
  content: string;
}

interface Question {
  aid: number;
  question_content: string;
  create_time: string;
  answers: Reply[];
}

/** What users sent: likes by review, replies by review, questions by goods, answers by question. */
interface Sent {
  likes: Map<number, Set<number>>;
  replies: Map<number, Reply[]>;
  questions: Map<number, Question[]>;
  answers: Map<number, Reply[]>;
}

const sent = (context: ApiContext) =>
  bag<Sent>(context, 'goods-reviews', () => ({
    likes: new Map(),
    replies: new Map(),
    questions: new Map(),
    answers: new Map(),
  }));

/**
 * Needs random() to stay below 1 and the list to be non-empty; otherwise the index falls outside
 * the list.
 */
const pick = <T>(random: () => number, list: readonly T[]) => list[Math.floor(random() * list.length)];

function person(random: () => number): Pick<Reply, 'avatar' | 'nickname'> {
  return { avatar: picture(pick(random, AVATARS)), nickname: pick(random, NICKNAMES) };
}

/** The options a buyer chose: a sku's name, the server's "null" now and then for goods without options. */
function specOf(goods: Goods, random: () => number): string {
  if (goods.sku_list.length > 0) return pick(random, goods.sku_list).key_name;
  return random() < 0.3 ? 'null' : '';
}

/**
 * Filled once per goods and then shared by all requests, so these reviews must not be changed in
 * place. User likes and replies go to the Sent maps for that reason.
 */
const generatedReviews = new Map<number, Review[]>();

/** The goods' own reviews, newest first: about one goods in seven has none. */
function reviewsOf(goods: Goods): Review[] {
  const known = generatedReviews.get(goods.aid);
  if (known) return known;
  // Every value below is drawn from this one sequence, so the order and number of random() calls
  // are part of the data. Adding, removing or moving a call changes everything drawn after it.
  const random = randomSequence(goods.aid * 7919 + 11);
  // When a goods has reviews there are 5 to 49, so the places used in their ids stay well under
  // PER_GOODS.
  const count = random() < 0.15 ? 0 : 5 + Math.floor(random() * 45);
  const reviews = Array.from({ length: count }, (_, index): Review => {
    const roll = random();
    // The thresholds add up: a roll of 0.85 is not under 0.82 but is under 0.92, so it gives 3
    // stars. The shares are 60% five, 22% four, 10% three, 5% two and 3% one.
    const star = roll < 0.6 ? 5 : roll < 0.82 ? 4 : roll < 0.92 ? 3 : roll < 0.97 ? 2 : 1;
    const photos = random() < 0.35 ? 1 + Math.floor(random() * 4) : 0;
    // Each review lies 17 hours before the previous one plus up to an hour of jitter. The jitter
    // is smaller than the step, so the array is already newest first and needs no sort.
    const time = LIST_DAY - index * 17 * HOUR - Math.floor(random() * HOUR);
    // About four in ten reviews get 1 to 3 replies, five hours apart. The first is always the
    // shop's: thanks (text 0 or 2, by even or odd place) from 4 stars up, the apology (text 1)
    // below that. Later ones come from buyers.
    const replies = Array.from({ length: random() < 0.4 ? 1 + Math.floor(random() * 3) : 0 }, (_, k): Reply => ({
      ...(k === 0 ? { avatar: picture('shop_logo.png'), nickname: '商家回复' } : person(random)),
      create_time: dateText(time + (k + 1) * 5 * HOUR),
      content: k === 0 ? SHOP_REPLIES[star >= 4 ? (index % 2) * 2 : 1] : pick(random, BUYER_REPLIES),
    }));
    return {
      aid: goods.aid * PER_GOODS + index + 1,
      ...person(random),
      create_time: dateText(time),
      star,
      content: random() < 0.06 ? '' : pick(random, star >= 4 ? GOOD : star === 3 ? FAIR : POOR),
      thumb: Array.from({ length: photos }, () => picture(goods.thumb)),
      key_name: specOf(goods, random),
      likes: Math.floor(random() * random() * 30),
      replies,
    };
  });
  generatedReviews.set(goods.aid, reviews);
  return reviews;
}

function questionsOf(goods: Goods): Question[] {
  // Not cached, as the same seed rebuilds the same questions on each call. The multiplier differs
  // from the one for reviews, so the two sequences do not run alike.
  const random = randomSequence(goods.aid * 104723 + 5);
  const count = random() < 0.25 ? 0 : 1 + Math.floor(random() * QUESTIONS.length);
  return Array.from({ length: count }, (_, index): Question => {
    const time = LIST_DAY - index * 31 * HOUR;
    // Starts at a place set by the goods id and walks on, wrapping at the end. With seven
    // questions, goods 12 starts at 5, then takes 6, 0, 1. The count never exceeds the list, so no
    // question repeats within a goods.
    const [asked, answers] = QUESTIONS[(goods.aid + index) % QUESTIONS.length];
    // A question gets 0 to 3 answers but has only two texts, so k % answers.length makes a third
    // answer reuse the first text.
    return {
      aid: goods.aid * PER_GOODS + index + 1,
      question_content: asked,
      create_time: dateText(time),
      answers: Array.from({ length: Math.floor(random() * 4) }, (_, k) => ({
        ...person(random),
        create_time: dateText(time + (k + 2) * HOUR),
        content: answers[k % answers.length],
      })),
    };
  });
}

/**
 * Reverses the numbering: 12034 / 1000 rounds down to goods 12. It works for generated and asked
 * questions alike, as long as the place within the goods stays below 1000.
 */
const goodsOfId = (id: unknown) => goodsOf(Math.floor(Number(id) / PER_GOODS));

/** A review of the shop home's list (numbered by shop), which the goods detail shows too. */
function shopReview(id: number): Review | undefined {
  // These ids use the same factor with the shop id in front, so 3004 is looked up in shop 3.
  const shop = shopOf(Math.floor(id / PER_GOODS));
  const found = shop ? shopReviewsOf(shop).find((review) => review.id === id) : undefined;
  if (!found) return undefined;
  const bought = goodsOf(found.goods_id);
  // Seeded by the review id, so the chosen option is the same each time the review is opened. A
  // goods that is no longer found leaves it empty.
  const key_name = bought ? specOf(bought, randomSequence(id)) : '';
  const { avatar, nickname, create_time, star, content, thumb } = found;
  return { aid: id, avatar, nickname, create_time, star, content, thumb, key_name, likes: id % 7, replies: [] };
}

function findReview(id: unknown): Review | undefined {
  const n = Number(id);
  if (!Number.isInteger(n) || n <= 0) return undefined;
  const goods = goodsOfId(n);
  // Goods reviews are tried first, then the shop's list. The fallback also runs when the goods
  // exists but has no such review, since both kinds of id have the same form.
  return (goods ? reviewsOf(goods).find((review) => review.aid === n) : undefined) ?? shopReview(n);
}

function allQuestions(context: ApiContext, goods: Goods): Question[] {
  // Sent questions are stored newest first and go ahead of the generated ones.
  return [...(sent(context).questions.get(goods.aid) ?? []), ...questionsOf(goods)];
}

/** The user a like is read for: the signed-in one, else the `user_id` the list sends. */
function readerOf(context: ApiContext): number {
  return context.user?.id ?? (Number(text(context.parsed.fields.user_id)) || 0);
}

function reviewRow(context: ApiContext, review: Review) {
  const likedBy = sent(context).likes.get(review.aid) ?? new Set<number>();
  // Takes the raw likes and replies out of the row, so the reply carries only the combined counts
  // reply_num and likes_num.
  const { likes, replies, ...shown } = review;
  return {
    ...shown,
    reply_num: replies.length + (sent(context).replies.get(review.aid)?.length ?? 0),
    likes_num: likes + likedBy.size,
    is_likes: likedBy.has(readerOf(context)) ? 1 : 0,
  };
}

/**
 * Good, middle and bad split the reviews by star without overlap, so their counts add up to the
 * count of all; the photo tab cuts across them. The first entry must stay the catch-all, because
 * listGoodsComments falls back to it.
 */
const TABS: { type_name: string; type_title: string; holds: (review: Review) => boolean }[] = [
  { type_name: 'all', type_title: '全部', holds: () => true },
  { type_name: 'good', type_title: '好评', holds: (review) => review.star >= 4 },
  { type_name: 'middle', type_title: '中评', holds: (review) => review.star === 3 },
  { type_name: 'bad', type_title: '差评', holds: (review) => review.star <= 2 },
  { type_name: 'img', type_title: '有图', holds: (review) => review.thumb.length > 0 },
];

/** One page of `rows` as the server's paginator answers it. */
function paged<T>(context: ApiContext, rows: T[]) {
  const fields = context.parsed.fields;
  // || rather than ?? lets an empty list_rows fall through to pagesize. The default is 15 and the
  // result is held between 1 and 50.
  const perPage = Math.min(50, Math.max(1, Number(text(fields.list_rows || fields.pagesize)) || 15));
  const page = Math.max(1, Math.floor(Number(text(fields.page))) || 1);
  const last = Math.max(1, Math.ceil(rows.length / perPage));
  // With 37 rows at 15 a page, page 3 takes slice(30, 45), the last 7 rows. A page past the end
  // gives empty data, and last stays at least 1 even without rows.
  const data = rows.slice((page - 1) * perPage, page * perPage);
  return { total: rows.length, per_page: perPage, current_page: page, last_page: last, data };
}

/**
 * Looks the goods up once for all handlers wrapped in it, so they can count on a goods that
 * exists; an unknown id is refused before they run.
 */
function withGoods(answer: (context: ApiContext, goods: Goods) => ReturnType<Handler>): Handler {
  return (context) => {
    const goods = goodsOf(context.parsed.fields.goods_id);
    return goods ? answer(context, goods) : refuse(NO_GOODS);
  };
}

function withReview(answer: (context: ApiContext, review: Review) => ReturnType<Handler>): Handler {
  return (context) => {
    const review = findReview(context.parsed.fields.gc_id);
    return review ? answer(context, review) : refuse('评价不存在或已删除');
  };
}

/** What a user writes: the text as sent, refused when empty or past `limit` characters. */
function writing(context: ApiContext, empty: string, limit: number): string | ReturnType<Handler> {
  const content = typeof context.parsed.fields.content === 'string' ? context.parsed.fields.content : '';
  if (content.trim() === '') return refuse(empty);
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...content].length > limit) return refuse(`内容不能超过${limit}个字`);
  return content;
}

function author(context: ApiContext, anonymous = false): Pick<Reply, 'avatar' | 'nickname'> {
  const user = context.user;
  // Also covers a request without a user, who is then shown as anonymous rather than failing on
  // the missing profile.
  if (anonymous || !user) return { avatar: '', nickname: '匿名用户' };
  // Without a nickname the name is built from the last four digits of the mobile number.
  return { avatar: text(user.avatar), nickname: text(user.nickname) || `用户${String(user.mobile).slice(-4)}` };
}

const now = () => dateText(Date.now());

/** A write the server took, with its own words. */
const done = (msg: string) => ({ code: 1, msg, data: [] });

export const goodsReviewsArea = defineArea({
  name: 'goods-reviews',
  handlers: {
    queryCommentTabs: withGoods((context, goods) => {
      const reviews = reviewsOf(goods);
      // The holds function is split off here, so only the name, title and count go into the reply.
      const tabs = TABS.map(({ holds, ...tab }) => ({ ...tab, type_count: reviews.filter(holds).length }));
      return ok(context, tabs, '获取成功');
    }),
    listGoodsComments: withGoods((context, goods) => {
      const kind = TABS.find((tab) => tab.type_name === text(context.parsed.fields.star_type)) ?? TABS[0];
      const rows = reviewsOf(goods).filter(kind.holds);
      const page = paged(context, rows);
      // Rows are completed after paging, so like and reply counts are worked out only for the
      // reviews on this page.
      return ok(context, { ...page, data: page.data.map((review) => reviewRow(context, review)) }, '获取成功');
    }),
    toggleCommentLike: withReview((context, review) => {
      const likes = sent(context).likes;
      const likedBy = likes.get(review.aid) ?? new Set<number>();
      likes.set(review.aid, likedBy);
      const user = context.user!.id;
      // Set.delete returns true only if the user was in the set, so this one call both tests for a
      // like and takes it back. Because it is a set, a user counts at most once per review.
      if (likedBy.delete(user)) return done('已取消点赞');
      likedBy.add(user);
      return done('点赞成功');
    }),
    queryGoodsComment: withReview((context, review) => {
      // Generated replies come first, then sent ones in the order they arrived, because
      // replyGoodsComment appends. Questions and answers do the opposite and put the newest in
      // front.
      const replies = [...review.replies, ...(sent(context).replies.get(review.aid) ?? [])];
      const page = paged(context, replies);
      return ok(
        context,
        { goods_comment_detail: reviewRow(context, review), goods_comment_reply_list: page },
        '获取成功',
      );
    }),
    replyGoodsComment: withReview((context, review) => {
      const content = writing(context, '请输入评论内容', 200);
      if (typeof content !== 'string') return content;
      const replies = sent(context).replies;
      replies.set(review.aid, [
        ...(replies.get(review.aid) ?? []),
        { ...author(context), create_time: now(), content },
      ]);
      return done('回复成功');
    }),
    listGoodsQuestions: withGoods((context, goods) => {
      const search = text(context.parsed.fields.question_content);
      const answersSent = sent(context).answers;
      const rows = allQuestions(context, goods)
        .filter((question) => search === '' || question.question_content.includes(search))
        .map(({ answers, ...question }) => {
          // Sent answers lead, newest first, so the preview in answer_content is the latest one a
          // user wrote, or the first generated one. A question without answers shows an empty
          // preview and the number 0.
          const all = [...(answersSent.get(question.aid) ?? []), ...answers];
          return { ...question, answer_number: all.length, answer_content: all[0]?.content ?? '' };
        });
      return ok(context, paged(context, rows), '获取成功');
    }),
    submitGoodsQuestion: withGoods((context, goods) => {
      const content = writing(context, '请输入您的问题', 100);
      if (typeof content !== 'string') return content;
      const asked = sent(context).questions.get(goods.aid) ?? [];
      // For goods 12 the first asked question gets 12501 and the next 12502. The range from 501
      // keeps clear of the generated questions, which use places 1 to 7. Counting on asked.length
      // works because questions are only ever added here.
      const question = {
        aid: goods.aid * PER_GOODS + ASKED_FROM + asked.length + 1,
        question_content: content,
        create_time: now(),
        answers: [],
      };
      sent(context).questions.set(goods.aid, [question, ...asked]);
      return done('提问成功');
    }),
    submitQuestionAnswer(context) {
      const id = Number(text(context.parsed.fields.question_id));
      const goods = goodsOfId(id);
      // Checks both the goods and the question itself, because the id alone proves only that the
      // number falls within a goods' range.
      if (!goods || !allQuestions(context, goods).some((question) => question.aid === id))
        return refuse('问题不存在或已删除');
      const content = writing(context, '请输入您的回答', 200);
      if (typeof content !== 'string') return content;
      // Only an explicit "0" shows the author; any other value posts the answer as anonymous.
      const anonymous = text(context.parsed.fields.is_anonymous) !== '0';
      const answers = sent(context).answers;
      answers.set(id, [{ ...author(context, anonymous), create_time: now(), content }, ...(answers.get(id) ?? [])]);
      return done('回答成功');
    },
  },
});
