// The promotions of the coupons area, answered from the catalogue: the new-user activity of
// the shop the home tab names (a gift, specs on the second host, a user no longer new), the
// cash-reward wheel's codes, the live room and the New-Year fair of activity 5. Handlers only:
// the coupons area declares them.
import {
  bag,
  hasField,
  ok,
  refuse,
  text,
  type AreaHandlers,
  type ApiContext,
  type Handler,
  type NamedPath,
} from '../handler-kit.ts';
import { categoryOf, goodsOf, shopOf, type Goods } from '../model/catalogue.ts';
import { goodsRow, specsReply } from '../model/rows.ts';

// --- the new-user activity ---

/** The shop the home tab opens the new-user activity with. */
export const NEW_USER_SHOP = 340;
/** The fixture user who has bought before: no longer new. */
export const NOT_NEW_USER = 10003;

interface NewUserPlan {
  title: string;
  show_cart: number;
  limit: number;
  goods_limit: number;
  goods: number[];
  gift?: number;
}

const NEW_USER_PLANS: Record<number, NewUserPlan> = {
  2: {
    title: '新人专享 · 鲜果尝鲜价',
    show_cart: 1,
    limit: 2,
    goods_limit: 3,
    goods: [34000093, 34000052, 34000121, 34000232],
    gift: 34000255,
  },
  3: { title: '新人专享 · 一件直购', show_cart: 0, limit: 1, goods_limit: 1, goods: [34000093, 34000232] },
};

function newUserRow(goods: Goods, gift: boolean): Record<string, unknown> {
  return {
    ...goodsRow(goods),
    num: 0,
    is_gift: gift ? 1 : 0,
    usermerchant_aid: goods.usermerchant_id,
    price_remark: gift ? '' : '<span>新人价</span>',
    remark: gift ? '' : '<span>限新用户</span>',
  };
}

function newUserActivity(context: ApiContext) {
  const aid = Number(text(context.parsed.fields.aid)) || 2;
  const plan = NEW_USER_PLANS[aid];
  if (!plan || !shopOf(NEW_USER_SHOP)) return refuse('活动不存在或已结束');
  const rows = plan.goods.map((id) => goodsOf(id)).filter((g): g is Goods => !!g);
  const gift = plan.gift ? goodsOf(plan.gift) : undefined;
  return ok(
    context,
    {
      title: plan.title,
      bg_url: '{{STATIC}}new_user_top.svg',
      start_color: '#ff6a3d',
      end_color: '#ffd8c2',
      show_cart: plan.show_cart,
      is_show_goods: 1,
      activity_remark: '<p>1. 活动仅限新用户参与。</p><p>2. 每单限购商品件数以页面提示为准。</p>',
      share_title: '新人专享好价',
      share_image: '{{STATIC}}new_user_top.svg',
      share_url: `/pages/dlzc/newuseractivitygoods/newuseractivitygoods?aid=${aid}`,
      share_remark: '新用户首单专享',
      limit: plan.limit,
      goods_limit: plan.goods_limit,
      limit_remark: `每人限购${plan.limit}种商品，每种最多${plan.goods_limit}件`,
      is_new_user: 1,
      usermerchant_id: NEW_USER_SHOP,
      list: [...rows.map((g) => newUserRow(g, false)), ...(gift ? [newUserRow(gift, true)] : [])],
    },
    '获取成功',
  );
}

/** The home's state (sent with the socket's client id) is the fixture's; the activity's own check asks of the user. */
function newUserState(context: ApiContext) {
  const reply = context.fixture?.reply ?? { code: 1, msg: '获取成功', data: {} };
  if (Object.prototype.hasOwnProperty.call(context.parsed.fields, 'client_id') || !context.user) return reply;
  const isNew = context.user.id !== NOT_NEW_USER;
  return {
    ...reply,
    data: {
      ...(reply.data as object),
      is_new_user: isNew ? 1 : 0,
      remark: isNew ? '' : '您已在平台下过单，不再是新用户',
    },
  };
}

const activitySpecs: Handler = (context) => {
  const goods = goodsOf(context.parsed.fields.aid);
  return goods ? ok(context, specsReply(goods), '获取成功') : refuse('商品不存在或已下架');
};

// --- the cash-reward wheel ---

const WHEEL_SECTORS = ['谢谢参与', '1元现金', '2元现金', '5元现金', '再接再厉', '8.8元现金', '0.5元现金', '20元现金'];
/** The sector each code's draw lands on: the server decides, the wheel only turns there. */
const WHEEL_WINS: Record<string, number> = { WHEEL8: 3, WHEEL8B: 0 };
const DIRECT_REWARD = { id: 51, amount: '8.88' };

interface WheelBag {
  drawn: Set<string>;
  claimed: Set<string>;
}
const wheelBag = (context: ApiContext) =>
  bag<WheelBag>(context, 'coupons.wheel', () => ({ drawn: new Set(), claimed: new Set() }));
const usedKey = (context: ApiContext, code: string) => `${context.user?.id ?? 0}:${code}`;

function wheelConfig(context: ApiContext) {
  const code = text(context.parsed.fields.code);
  if (code === '' || code === 'STRAY') return { code: 0, msg: '请通过扫描活动二维码进入', data: [] };
  const known = code in WHEEL_WINS || code === 'DIRECT' || code === 'USED';
  if (!known) return refuse('该活动不存在或已结束', 2);
  const used = wheelBag(context);
  const key = usedKey(context, code);
  return ok(
    context,
    {
      title: '现金福利',
      items: WHEEL_SECTORS.map((title, id) => ({ id: id + 1, title })),
      is_user_receive: code === 'DIRECT' ? 1 : 0,
      is_code_cancel: code === 'USED' || used.drawn.has(key) || used.claimed.has(key) ? 1 : 0,
      code_cancel_text: '该CODE已被使用',
      show_wheel: code === 'DIRECT' ? 1 : 0,
      result_notice: '抽奖结果以后端返回为准',
      claim_reward: code === 'DIRECT' ? DIRECT_REWARD : null,
      rules: ['每个CODE每位用户限参与一次', '现金奖励将在24小时内发放至账户余额', '如有疑问请联系客服'],
    },
    '获取成功',
  );
}

function wheelDraw(context: ApiContext) {
  const code = text(context.parsed.fields.code);
  const index = WHEEL_WINS[code];
  if (index === undefined) return refuse('该活动不存在或已结束');
  const used = wheelBag(context);
  const key = usedKey(context, code);
  if (used.drawn.has(key)) return refuse('您已参与过本次抽奖');
  used.drawn.add(key);
  const title = WHEEL_SECTORS[index];
  const amount = /^([\d.]+)元现金$/.exec(title)?.[1];
  return ok(context, amount ? { index, type: 'cash', amount, title } : { index, type: 'none', title }, '抽奖成功');
}

function wheelClaim(context: ApiContext) {
  const code = text(context.parsed.fields.code);
  if (code !== 'DIRECT' || text(context.parsed.fields.reward_id) !== String(DIRECT_REWARD.id))
    return refuse('奖励不存在');
  const used = wheelBag(context);
  const key = usedKey(context, code);
  if (used.claimed.has(key)) return refuse('您已领取过该奖励');
  used.claimed.add(key);
  return ok(context, [], '领取成功');
}

// --- the live room ---

/** The room's page: this server's own, which posts every bridge action to the app. */
function liveRoomUrl(context: ApiContext) {
  const id = Math.floor(Number(text(context.parsed.fields.id)));
  if (!(id > 0)) return refuse('直播间不存在');
  // the room answers its code as text
  return { ...ok(context, `{{STATIC}}live-room.html?id=${id}`, '获取成功'), code: '1' };
}

/** A goods detail opened from the room signs its guest in with this ticket. */
const liveGoodsTicket: Handler = (context) =>
  ok(context, 4400 + (Number(text(context.parsed.fields.id)) || 0), '获取成功');

// --- the New-Year fair ---

/** The fair's activity in the shops that sell its goods. */
const FAIR_ACTIVITY = 5;
const FAIR_SHOPS = [201, 202];
/** The strip's names, each for the 200 goods it holds in the catalogue's category order. */
const FAIR_NAMES = [
  '新春鲜果',
  '柑橘苹果',
  '瓜果浆果',
  '时令蔬菜',
  '鲜肉豆品',
  '蛋奶海鲜',
  '主食早餐',
  '粮油调味',
  '坚果零食',
  '饮料冲饮',
  '酒水速食',
  '日用百货',
];
const FAIR_PER_CATEGORY = 200;
const FAIR_PAGE = 20;

let fairGoods: Goods[] | undefined;
/**
 * The fair's goods: the activity goods of its shops grouped by their catalogue category, in the
 * order the categories first come, 200 to a strip category, so a strip name says what it holds.
 */
function fairCatalogue(): Goods[] {
  if (fairGoods) return fairGoods;
  const kinds: string[] = [];
  const goods = FAIR_SHOPS.flatMap((id) => {
    const shop = shopOf(id);
    return (shop?.activities.get(FAIR_ACTIVITY)?.goods ?? []).map((g) => {
      const kind = categoryOf(shop!, g)?.name ?? '';
      if (!kinds.includes(kind)) kinds.push(kind);
      return { g, kind };
    });
  });
  goods.sort((a, b) => kinds.indexOf(a.kind) - kinds.indexOf(b.kind));
  fairGoods = goods.map(({ g }) => g).slice(0, FAIR_NAMES.length * FAIR_PER_CATEGORY);
  return fairGoods;
}

const fairRow = (goods: Goods) => ({
  ...goodsRow(goods),
  remark: goods.weight > 0 ? '<span>年货节专享</span>' : '',
  price_remark: '<span>到手价</span>',
});

function fairInfo(context: ApiContext) {
  const base = (context.fixture?.reply.data ?? {}) as Record<string, unknown>;
  return ok(
    context,
    { ...base, categorys: FAIR_NAMES.map((name, i) => ({ aid: 81 + i, name, is_selected: i === 0 ? 1 : 0 })) },
    '获取成功',
  );
}

function fairPage(context: ApiContext) {
  const index = Number(text(context.parsed.fields.cid)) - 81;
  if (!Number.isInteger(index) || index < 0 || index >= FAIR_NAMES.length) return refuse('分类不存在');
  const all = fairCatalogue().slice(index * FAIR_PER_CATEGORY, (index + 1) * FAIR_PER_CATEGORY);
  const last = Math.max(1, Math.ceil(all.length / FAIR_PAGE));
  const page = Math.max(1, Math.floor(Number(text(context.parsed.fields.page))) || 1);
  const rows = all.slice((page - 1) * FAIR_PAGE, page * FAIR_PAGE).map(fairRow);
  return ok(
    context,
    { data: rows, current_page: page, last_page: last, per_page: FAIR_PAGE, total: all.length },
    '获取成功',
  );
}

/** A search names its keyword (the app sends one even when empty); a call without one gets the canned reply. */
function fairSearch(context: ApiContext) {
  if (!hasField(context.parsed.fields, 'keyword') && context.fixture) return context.fixture.reply;
  const keyword = text(context.parsed.fields.keyword);
  const found = fairCatalogue().filter((g) => keyword === '' || g.name.includes(keyword));
  return ok(context, found.slice(0, FAIR_PAGE).map(fairRow), '获取成功');
}

export const promotionHandlers: AreaHandlers = {
  queryNewUserActivityGoods: newUserActivity,
  checkNewUserState: newUserState,
  queryCashRewardConfig: wheelConfig,
  drawCashReward: wheelDraw,
  claimCashReward: wheelClaim,
  queryLiveRoomUrl: liveRoomUrl,
  createLiveGoodsTicket: liveGoodsTicket,
};

export const promotionPaths: { readonly [path: NamedPath]: Handler } = {
  '/api/get_goods_spce': activitySpecs,
  '/activity/load_info': fairInfo,
  '/activity/goods_list': fairPage,
  '/activity/activity_search': fairSearch,
};
