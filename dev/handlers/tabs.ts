// Stateful endpoints of the tab pages: the "mine" tab's member level, merchant, order and
// salesperson states per fixture account, and value cards that can be exchanged once.
import { bag, defineArea, ok, refuse, template, text, type ApiContext, type Handler } from '../handler-kit.ts';
import { merchantStateOf, salesApplicationOf } from '../model/merchant.ts';
import { logMoneyChange } from '../model/money-log.ts';

interface Profile {
  level: Record<string, unknown>;
  merchant: number;
  orders: Record<string, number>;
  sales: Record<string, unknown> | [];
}

// 10001 is a gold member and an approved salesperson with open orders; 10002 runs a settled
// shop. Other accounts answer the fixtures' replies (a new member with nothing yet).
const PROFILES: Record<number, Profile> = {
  10001: {
    level: {
      name: '黄金会员',
      levelid: 2,
      speed: 64,
      difference: '36.00',
      showmember: true,
      intro: '',
      vip_last_time: '2027-06-30',
    },
    merchant: 0,
    orders: { no_pay: 2, deliver: 1, not_write_off: 3, evaluate: 0, refund: 120 },
    sales: { aid: 77, renzhengzhuangtai: 1, real_name: '陈小满', create_time: '2024-05-11 09:30:00' },
  },
  10002: {
    level: { name: '普通会员', levelid: 1, speed: 0, difference: '100.00', showmember: false },
    merchant: 5,
    orders: { no_pay: 0, deliver: 0, not_write_off: 0, evaluate: 1, refund: 0 },
    sales: [],
  },
};

function profileOf(context: ApiContext): Profile | undefined {
  return context.user ? PROFILES[context.user.id] : undefined;
}

function profileReply(context: ApiContext, pick: (p: Profile) => unknown): ReturnType<Handler> {
  const profile = profileOf(context);
  return profile ? ok(context, pick(profile), '获取成功') : template(context, '获取成功');
}

interface ValueCard {
  password: string;
  amount: number;
  /** A card that stands for something else: the exchange names the page to see it on. */
  gourl?: string;
  goremark?: string;
  used: boolean;
}

function valueCards(context: ApiContext): Map<string, ValueCard> {
  return bag(
    context,
    'tabs.cards',
    () =>
      new Map<string, ValueCard>([
        ['KC20240001', { password: '', amount: 50, used: false }],
        ['KC20240002', { password: '886622', amount: 100, used: false }],
        [
          'KC20240003',
          {
            password: '',
            amount: 0,
            gourl: '/pages/wd/couponMy/couponMy',
            goremark: '该卡为优惠券兑换卡，兑换后请在我的优惠券中查看，是否前往？',
            used: false,
          },
        ],
      ]),
  );
}

export const tabsArea = defineArea({
  name: 'tabs',
  handlers: {
    queryMemberLevel: (context) => profileReply(context, (p) => p.level),
    // an application made on this server goes first; the fixture accounts' own states otherwise
    queryMerchantState: (context) => {
      const state = context.user ? merchantStateOf(context.state.bags, context.user.id) : undefined;
      return state === undefined ? profileReply(context, (p) => p.merchant) : ok(context, state, '获取成功');
    },
    queryOrderTagCounts: (context) => profileReply(context, (p) => p.orders),
    querySalesApplyState: (context) => {
      const sales = context.user ? salesApplicationOf(context.state.bags, context.user.id) : undefined;
      return sales ? ok(context, sales, '获取成功') : profileReply(context, (p) => p.sales);
    },

    checkValueCard(context) {
      const card = valueCards(context).get(text(context.parsed.fields.card_number));
      if (!card) return refuse('卡券不存在');
      if (card.used) return refuse('该卡券已兑换');
      if (card.password) return { code: 2, msg: '请输入兑换密码', data: [] };
      const what = card.gourl ? '优惠券兑换卡' : `面值${card.amount}元的储值卡`;
      return { code: 1, msg: `确认兑换${what}？`, data: [] };
    },

    exchangeValueCard(context) {
      const card = valueCards(context).get(text(context.parsed.fields.card_number));
      if (!card) return refuse('卡券不存在');
      if (card.used) return refuse('该卡券已兑换');
      if (text(context.parsed.fields.password) !== card.password) return refuse('兑换密码错误');
      card.used = true;
      if (card.gourl) return ok(context, { gourl: card.gourl, goremark: card.goremark }, '兑换成功');
      const user = context.user!;
      const balance = (Number(user.user_money ?? 0) + card.amount).toFixed(2);
      context.state.sessions.update(user.id, { user_money: balance });
      logMoneyChange(context, { remark: '储值卡兑换', amount: card.amount });
      return { code: 1, msg: `兑换成功，${card.amount.toFixed(2)}元已存入余额`, data: [] };
    },
  },
});
