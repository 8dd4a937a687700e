// The wallet over the model's money: the totals, the balance and dedicated-fund change lists
// (the same `user_money` and `pay.funds` that the cashier charges, with the ledger every change
// writes), the recharge projects, packages and orders, the exchange cards, and the withdrawals
// with the bound payout accounts.
//
// Pay codes: each fetch issues a new code for 60 seconds, the user's older one no longer pays.
// A merchant's till takes it at `/api/merchant_scan_pay_code` (`pay_code`, `money`, `merchant`):
// it debits the balance and tells the user's tied connections `scanbalanceresult` (status 1
// paid, 0 failed; `status` 2 in the request pushes a message of another status).
//
// Exchange cards: 88880001 needs the password 246810 and puts 50.00 into the balance; 88880002
// has no value and no password and leads to the coupon page; 88880003 (password 135246) fills
// the supermarket fund with 30.00. Any other number is not found.
import { bag, defineArea, ok, refuse, text, type ApiContext, type AreaHandlers, type Handler } from '../handler-kit.ts';
import { idOf } from '../endpoints.ts';
import { replyFor } from '../fixtures.ts';
import { logMoneyChange, moneyChangesOf, type MoneyChange } from '../model/money-log.ts';
import { commissionAvailable, commissionStats, commissionsOf } from '../model/commissions.ts';
import { addPayableOrder, funds, money, topUps } from '../model/payments.ts';
import { balanceOf, payPasswordOf, setBalance } from '../model/users.ts';
import {
  accountsOf,
  describeWithdrawal,
  fileWithdrawal,
  withdrawalsOf,
  type BoundAccount,
  type PayoutKind,
  type WithdrawalRecord,
} from '../model/withdrawals.ts';
import type { UserRecord } from '../sessions.ts';

type Row = Record<string, unknown>;

/**
 * Writes the server's local time with zero-padded parts. The padding matters: the filters below
 * take the first ten characters as the day and compare them as text. `getMonth` counts from 0,
 * hence the added 1.
 */
function dateTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Checks the shape of a day only, which is what the text comparisons rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The days sent, as a range whichever order they came in; no range without both. */
function rangeOf(first: string, second: string): [string, string] | undefined {
  // With both days present the earlier goes first: 2024-05-09 and 2024-05-01 give the range from
  // the 1st to the 9th. If either is missing or malformed the result is undefined, and callers
  // then skip the date filter.
  if (!DAY.test(first) || !DAY.test(second)) return undefined;
  return first <= second ? [first, second] : [second, first];
}

/**
 * Builds the page object that the wallet lists send as their data. With 32 rows and the default
 * size of 15, page 3 slices from 30 and holds 2 rows, and `last_page` is 3. A page past the end
 * has empty data, and an empty list still reports one page.
 */
function paged(context: ApiContext, rows: Row[]) {
  const { fields } = context.parsed;
  const size = Math.max(1, Number(text(fields.pagesize)) || 15);
  const page = Math.max(1, Number(text(fields.page)) || 1);
  return {
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/** The user's changes of one fund (0 the balance, else a type; undefined every fund), filtered as asked. */
function changeRows(context: ApiContext, fund: (row: MoneyChange) => boolean): Row[] {
  const { fields } = context.parsed;
  // The first day of the range arrives as `create_time` here, while the withdrawal records use
  // `start_time`.
  const range = rangeOf(text(fields.create_time), text(fields.end_time));
  const direction = text(fields.money_type);
  // Fund names by type, for labelling each row. Fund 0 is the balance and has a fixed label; a
  // type not found among the user's funds gets a general one.
  const kinds = new Map(funds(context, context.user!.id).map((f) => [f.type, f.name]));
  // The fund, the direction and the date range narrow the list in turn. A `money_type` other than
  // 1 or 2 leaves both directions in.
  return moneyChangesOf(context, context.user!.id)
    .filter(fund)
    .filter((row) => (direction !== '1' && direction !== '2' ? true : String(row.money_type) === direction))
    .filter((row) => {
      if (!range) return true;
      const day = dateTime(row.at).slice(0, 10);
      // Both end days are included.
      return day >= range[0] && day <= range[1];
    })
    .map((row) => ({
      aid: row.aid,
      remark: row.remark,
      create_time: dateTime(row.at),
      tag: row.tag,
      change_money: row.change_money,
      money_type: row.money_type,
      type_str: row.fund === 0 ? '平台消费金' : (kinds.get(row.fund) ?? '专属消费金'),
      product_id: row.product_id,
      payable_money: row.payable_money,
    }));
}

/**
 * Wraps a handler so that it runs only with a signed-in user. The wrapped handlers rely on this
 * when they write `context.user!`, so one that is registered without the wrapper has to check the
 * user itself.
 */
function signedIn(handler: Handler): Handler {
  return (context) => (context.user ? handler(context) : refuse('请先登录', -201));
}

interface ExchangeCard {
  aid: number;
  card_name: string;
  /**
   * The value as a number; `cardShown` turns it into money text.
   */
  card_money: number;
  card_remark: string;
  /**
   * Empty for a card without a password. Redeeming compares exactly, so such a card must be sent
   * with an empty password.
   */
  password: string;
  /** 0 the balance, else the fund it fills. */
  fund: number;
  /**
   * When set, redeeming returns this page and `goremark` and credits no money.
   */
  gourl?: string;
  goremark?: string;
}

/**
 * Keyed by card number and shared by all users. Redemption is not stored here but in the
 * `redeemed` set, so each user can redeem the same card once.
 */
const CARDS: Record<string, ExchangeCard> = {
  '88880001': {
    aid: 301,
    card_name: '柯氏储值卡',
    card_money: 50,
    card_remark: '兑换后存入平台消费金',
    password: '246810',
    fund: 0,
  },
  '88880002': {
    aid: 302,
    card_name: '新人优惠券兑换卡',
    card_money: 0,
    card_remark: '兑换后可在优惠券中查看',
    password: '',
    fund: 0,
    gourl: '/pages/wd/couponMy/couponMy',
    goremark: '兑换成功，是否前往查看优惠券？',
  },
  '88880003': {
    aid: 303,
    card_name: '超市消费金卡',
    card_money: 30,
    card_remark: '兑换后存入超市专用消费金',
    password: '135246',
    fund: 2,
  },
};

/** Who redeemed which card. */
const redeemed = (context: ApiContext) => bag(context, 'wallet.cards', () => new Set<string>());

/**
 * The part of a card a user may see before redeeming; the password, the fund and the target page
 * are left out.
 */
function cardShown(card: ExchangeCard): Row {
  return {
    aid: card.aid,
    card_name: card.card_name,
    card_money: money(card.card_money),
    card_remark: card.card_remark,
  };
}

/** The packages the fixture offers for a project (none: the balance's). */
function packagesOf(context: ApiContext, eid: string): Row[] {
  const fixture = context.state.fixtures.find(idOf('queryRechargePackages'), context.addresses);
  // An empty `eid` is left out of the parameters, so the fixture answers with the balance's
  // packages.
  const data = fixture ? replyFor(fixture, eid === '' ? {} : { eid }).data : [];
  // Anything but a list counts as no packages, so callers can search the result without a check.
  return Array.isArray(data) ? (data as Row[]) : [];
}

/**
 * What a code stands for. The owner is stored with it because the till's request has to find the
 * payer by the code alone.
 */
interface PayCode {
  user: UserRecord;
  /**
   * In milliseconds, to compare with `Date.now()`.
   */
  expiresAt: number;
}

const PAY_CODE_SECONDS = 60;
/**
 * Codes by their text: `queryBalancePayCode` adds them, and `merchantScan` looks them up and
 * removes them.
 */
const payCodes = (context: ApiContext) => bag(context, 'wallet.paycodes', () => new Map<string, PayCode>());

/** Tells every connection tied to the user. */
function tellUser(context: ApiContext, userId: number, message: Record<string, unknown>): number {
  // Adds up what each `push` reports; with no connection tied to the user nothing is sent and the
  // total stays 0.
  let told = 0;
  for (const client of context.state.socket.clients()) {
    if (client.userId === userId) told += context.state.socket.push(message, client.clientId);
  }
  return told;
}

/**
 * Charges the owner of a pay code. It is not wrapped in `signedIn`, since the payer comes from the
 * code and not from the request. The checks for amount, expiry and balance all come before the
 * debit, so a refused scan takes no money.
 */
function merchantScan(context: ApiContext): ReturnType<Handler> {
  const { fields } = context.parsed;
  const code = payCodes(context).get(text(fields.pay_code));
  if (!code) return refuse('付款码无效');
  const userId = code.user.id;
  const result = (status: number | string, msg: string) => ({ type: 'scanbalanceresult', status, msg });
  // Only passes on a message: it returns before the amount and expiry are looked at and leaves the
  // code and the balance as they are.
  if (text(fields.status) === '2') {
    tellUser(context, userId, result(2, '处理中'));
    return ok(context, { told: userId }, '已通知');
  }
  const amount = Number(text(fields.money));
  // Written as a negation so that NaN from unreadable text is refused along with zero and negative
  // amounts.
  if (!(amount > 0)) return refuse('收款金额不正确');
  if (code.expiresAt < Date.now()) {
    // The expired code is dropped, so scanning it again is answered as an unknown code.
    payCodes(context).delete(text(fields.pay_code));
    tellUser(context, userId, result(0, '付款码已失效，请刷新后重试'));
    return refuse('付款码已过期');
  }
  // A copy of the context with the code's owner as its user, so that the balance and ledger calls
  // below act on the payer and not on whoever sent the request.
  const payer: ApiContext = { ...context, user: code.user };
  // The small margin absorbs floating-point error, so a balance equal to the amount is enough. A
  // refusal here keeps the code, which can be scanned again until it expires.
  if (balanceOf(payer) + 1e-9 < amount) {
    tellUser(context, userId, result(0, '余额不足，支付失败'));
    return refuse('余额不足');
  }
  // The code is removed before the debit, so that one code pays once.
  payCodes(context).delete(text(fields.pay_code));
  setBalance(payer, balanceOf(payer) - amount);
  const merchant = text(fields.merchant) || '柯氏好店';
  // Money going out is logged as a negative amount.
  logMoneyChange(payer, { remark: `付款码支付 ${merchant}`, amount: -amount });
  tellUser(context, userId, result(1, `已支付￥${money(amount)}`));
  return ok(context, { paid: money(amount) }, '收款成功');
}

/** The payout kinds, in the order the withdrawal screens list them. */
const METHODS = [
  { method_code: 'wx', method_name: '微信', thumb: '807.png', rules: '提现到微信零钱，1-3个工作日到账' },
  { method_code: 'alipay', method_name: '支付宝', thumb: '808.png', rules: '提现到支付宝账户，1-3个工作日到账' },
  { method_code: 'bank', method_name: '银行卡', thumb: 'withdraw_bank.png', rules: '提现到银行卡，3-5个工作日到账' },
];

// The balance withdrawal, the commission withdrawal and their records.

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Narrows request text to one of the three payout kinds; other text gives undefined, which callers
 * turn into a refusal.
 */
function payoutKind(value: string): PayoutKind | undefined {
  return value === 'wx' || value === 'alipay' || value === 'bank' ? value : undefined;
}

/** The first reason a withdrawal of `typed` from `available` to `kind` cannot go, if any. */
function withdrawalStop(context: ApiContext, kind: string, typed: string, available: number): string | undefined {
  const payout = payoutKind(kind);
  if (!payout) return '请选择提现方式';
  // A payout account of this kind must be bound first, through `bindWithdrawalAccount`.
  if (!accountsOf(context, context.user!.id).has(payout)) return '请先绑定提现账户';
  // The text is checked before it becomes a number, because `Number` would also take forms such as
  // "1e3" or "-5". More than two decimals, as in "12.345", is refused too.
  if (!AMOUNT.test(typed)) return '请输入正确的提现金额';
  const amount = Number(typed);
  // Both limits are themselves allowed: 10.00 and 5000.00 pass. `queryWithdrawalMethods` shows the
  // same figures as text, so change them together.
  if (amount < 10) return '单笔提现金额不能低于10.00元';
  if (amount > 5000) return '单笔提现金额不能超过5000.00元';
  // Allows for floating-point error, so the whole available amount can be withdrawn.
  if (amount > available + 1e-9) return '可提现金额不足';
  return undefined;
}

function recordShown(row: WithdrawalRecord, addresses: ApiContext['addresses']): Row {
  // Typed by the record's status, so a new status does not compile until it has a label here.
  const words: Record<WithdrawalRecord['status'], string> = {
    1: '<span style="color:#2f9e44">已到账</span>',
    2: '<span style="color:#fa2033">已驳回</span>',
    3: '<span style="color:#f08c2e">审核中</span>',
    4: '<span style="color:#1c7ed6">待确认收款</span>',
  };
  return {
    aid: row.aid,
    record_desc: describeWithdrawal(row),
    create_time: dateTime(row.at),
    record_total: money(row.record_total),
    // paid rows come as the text "1", the others as numbers
    status: row.status === 1 ? '1' : row.status,
    status_text: words[row.status],
    remark: row.remark,
    zhuanzhangjietu: row.zhuanzhangjietu === '' ? '' : `${addresses.static}${row.zhuanzhangjietu}`,
  };
}

function accountShown(account: BoundAccount | undefined): Row {
  // An empty object tells the binding screen that no account of this kind is bound.
  if (!account) return {};
  // Drops `account_type` from the reply; the caller already named the kind in its request.
  const { account_type: _kind, ...shown } = account;
  return shown;
}

// Promotion team: the totals, the team by scope, the team's orders and the commission income
// by range and state, the new-user rewards and the invitation poster, over the commission model.
const DAY_RANGE = (context: ApiContext) => {
  // Reads the two days once and returns a test for rows. Unlike `rangeOf`, either end may be
  // missing, which leaves that side open, and days sent in reverse order are not swapped, so they
  // match no row.
  const { fields } = context.parsed;
  const start = text(fields.start_time);
  const end = text(fields.end_time);
  return (row: { create_time: string }) =>
    (start === '' || row.create_time.slice(0, 10) >= start) && (end === '' || row.create_time.slice(0, 10) <= end);
};

/**
 * Spread into `walletArea` below. The lists read the commission model for the signed-in user,
 * filter its rows and page them with `paged`.
 */
const promotionHandlers: AreaHandlers = {
  queryCommissionStats: signedIn((context) => ok(context, commissionStats(context, context.user!.id))),

  queryPromotionTeamMembers: signedIn((context) => {
    const scope = text(context.parsed.fields.type);
    // A scope other than `first` or `second` gives an empty kind, which keeps every member.
    const kind = scope === 'first' ? '直推' : scope === 'second' ? '间推' : '';
    const rows = commissionsOf(context, context.user!.id).members.filter((m) => kind === '' || m.type === kind);
    return ok(context, paged(context, rows as unknown as Row[]));
  }),

  queryPromotionOrders: signedIn((context) => {
    const status = text(context.parsed.fields.status);
    const inRange = DAY_RANGE(context);
    // Filters by state only for `payed` and `completed`; other values list both. The label is then
    // chosen by `payed` alone, so any other state reads as completed.
    const rows = commissionsOf(context, context.user!.id)
      .entries.filter((e) => inRange(e) && (status === 'payed' || status === 'completed' ? e.status === status : true))
      .map((e) => ({ ...e, status_text: e.status === 'payed' ? '已付款' : '已完成' }));
    return ok(context, paged(context, rows));
  }),

  queryCommissionIncome: signedIn((context) => {
    const settle = text(context.parsed.fields.is_settle);
    const inRange = DAY_RANGE(context);
    // `unsettle` keeps entries with `is_settle` 0 and `settled` those with 1; without either the
    // whole range is listed.
    const rows = commissionsOf(context, context.user!.id).entries.filter(
      (e) =>
        inRange(e) && (settle === 'unsettle' ? e.is_settle === 0 : settle === 'settled' ? e.is_settle === 1 : true),
    );
    // Picks the fields of the income list by name, so the other fields of an entry stay out of the
    // reply.
    return ok(
      context,
      paged(
        context,
        rows.map(({ create_time, detail_bonus, is_settle, order_sn, order_total, goods_name }) => ({
          create_time,
          detail_bonus,
          is_settle,
          order_sn,
          order_total,
          goods_name,
        })),
      ),
    );
  }),

  queryNewUserRewards: signedIn((context) =>
    ok(context, paged(context, commissionsOf(context, context.user!.id).rewards as unknown as Row[])),
  ),

  queryInvitePoster: signedIn((context) => {
    // A user without an invitation code is identified by their id instead.
    const code = text(context.user!.invite_code) || String(context.user!.id);
    // The code is encoded so that characters such as `&` or `=` cannot break the `scene`
    // parameter.
    return ok(context, {
      qrcode_url: `${context.addresses.static}invite_poster.png`,
      url: `/pages/wd/inviteUser/inviteUser?scene=${encodeURIComponent(code)}`,
    });
  }),
};

// Membership: the levels on sale (the top level with two terms, gold with two, the basic level
// with none) and the order that buys one term, put up at the cashier as an order of type 30.
const MEMBER_LEVELS = [
  {
    name: '钻石会员',
    content: '全场商品9折\n每月赠送20元无门槛券\n专属客服',
    card_time_list: [
      { aid: 31, levelid: 3, shichang: '1个月', base_price: '39.00' },
      { aid: 32, levelid: 3, shichang: '12个月', base_price: '365.00' },
    ],
  },
  {
    name: '金卡会员',
    content: '全场商品95折\n每月赠送10元无门槛券',
    card_time_list: [
      { aid: 21, levelid: 2, shichang: '1个月', base_price: '19.90' },
      { aid: 22, levelid: 2, shichang: '12个月', base_price: '199.00' },
    ],
  },
  { name: '普通会员', content: '注册即享会员价', card_time_list: [] },
];

/**
 * For ascending order the levels are copied before `reverse`, which works in place and would
 * otherwise flip the shared list for later requests.
 */
const membershipHandlers: AreaHandlers = {
  queryMemberLevels: signedIn((context) =>
    ok(context, text(context.parsed.fields.sort_type) === 'asc' ? [...MEMBER_LEVELS].reverse() : MEMBER_LEVELS),
  ),

  createMembershipOrder: signedIn((context) => {
    const { fields } = context.parsed;
    const level = text(fields.userlevel_id);
    // Searches the terms of all levels together, since a term's `aid` is unique across them.
    const term = MEMBER_LEVELS.flatMap((row) => row.card_time_list).find(
      (t) => String(t.aid) === text(fields.huiyuanqixian_aid),
    );
    if (!term) return refuse('请选择会员期限');
    // The level sent must be the one the term belongs to: term 32 goes with level 3, and sending
    // it with level 2 is refused.
    if (String(term.levelid) !== level) return refuse('会员等级与期限不符');
    // The time in milliseconds plus a random number from 100 to 999, which keeps orders made in
    // the same millisecond apart in most cases.
    const sn = `HY${Date.now()}${Math.floor(Math.random() * 900 + 100)}`;
    // The price comes from the term found above and not from the request. The order is only made
    // payable here; no membership is granted in this step.
    addPayableOrder(context, {
      order_sn: sn,
      user_id: context.user!.id,
      order_type: 30,
      send_type: 0,
      payable_money: Number(term.base_price),
    });
    return ok(context, { order_sn: sn }, '下单成功');
  }),
};

/**
 * The till's scan is registered by path because it is called by a merchant and not by one of the
 * app's screens. The other endpoints are handlers, each wrapped in `signedIn`.
 */
export const walletArea = defineArea({
  name: 'wallet',
  paths: { '/api/merchant_scan_pay_code': merchantScan },
  handlers: {
    ...membershipHandlers,
    ...promotionHandlers,
    queryBalancePayCode: signedIn((context) => {
      const user = context.user!;
      const codes = payCodes(context);
      // Removes the user's earlier codes before adding the new one; a Map allows deleting entries
      // while it is being looped over.
      for (const [code, held] of codes) if (held.user.id === user.id) codes.delete(code);
      const code = `KT${Date.now()}${Math.floor(Math.random() * 9000 + 1000)}`;
      // The stored expiry is a moment in milliseconds, while the reply's `expires_in` is a length
      // in seconds.
      codes.set(code, { user, expiresAt: Date.now() + PAY_CODE_SECONDS * 1000 });
      return ok(context, { pay_code: code, balance: money(balanceOf(context)), expires_in: PAY_CODE_SECONDS });
    }),

    queryWithdrawalMethods: signedIn((context) => {
      const bound = accountsOf(context, context.user!.id);
      // The scene changes only the fee shown: 0.00 for commission and 1.00 for the balance.
      const commission = text(context.parsed.fields.scene) === 'commission';
      return ok(
        context,
        METHODS.map((method) => ({
          ...method,
          thumb: `${context.addresses.static}${method.thumb}`,
          is_bind: bound.has(method.method_code as PayoutKind) ? 1 : 0,
          method_fee: commission ? '0.00' : '1.00',
          method_min: '10.00',
          method_max: '5000.00',
        })),
      );
    }),

    // The balance withdrawal, the commission withdrawal and their records.

    queryWithdrawalRecords: signedIn((context) => {
      const { fields } = context.parsed;
      const range = rangeOf(text(fields.start_time), text(fields.end_time));
      // Filters on the raw time of each record before it is turned into a row, and includes both
      // end days.
      const rows = withdrawalsOf(context, context.user!.id)
        .filter((row) => {
          if (!range) return true;
          const day = dateTime(row.at).slice(0, 10);
          return day >= range[0] && day <= range[1];
        })
        .map((row) => recordShown(row, context.addresses));
      return ok(context, paged(context, rows));
    }),

    submitBalanceWithdrawal: signedIn((context) => {
      const { fields } = context.parsed;
      const kind = text(fields.account_type);
      // Trimmed first, because the amount pattern allows no spaces around the number.
      const typed = text(fields.cash_fee).trim();
      const stop = withdrawalStop(context, kind, typed, balanceOf(context));
      if (stop) return refuse(stop);
      // The cast holds because `withdrawalStop` has already refused any other kind. The `money`
      // argument marks a withdrawal from the balance, where the handler below passes `commission`.
      const row = fileWithdrawal(context, 'money', kind as PayoutKind, Number(typed));
      return ok(context, { aid: row.aid }, '提现申请已提交');
    }),

    submitCommissionWithdrawal: signedIn((context) => {
      const { fields } = context.parsed;
      const user = context.user!;
      // The payment password is checked before anything else, and a user who has not set one is
      // told to do so first.
      const current = payPasswordOf(context, user.id);
      if (!current) return refuse('请先设置支付密码');
      if (text(fields.pay_password) !== current) return refuse('支付密码错误');
      const kind = text(fields.account_type);
      const typed = text(fields.money).trim();
      // The limit here is the commission still available, not the balance.
      const stop = withdrawalStop(context, kind, typed, commissionAvailable(context, user.id));
      if (stop) return refuse(stop);
      const row = fileWithdrawal(context, 'commission', kind as PayoutKind, Number(typed));
      return ok(context, { aid: row.aid }, '提现申请已提交');
    }),

    // The binding screens.

    queryBoundAccount: signedIn((context) => {
      const kind = payoutKind(text(context.parsed.fields.account_type));
      if (!kind) return refuse('账户类型错误');
      return ok(context, accountShown(accountsOf(context, context.user!.id).get(kind)));
    }),

    bindWithdrawalAccount: signedIn((context) => {
      const { fields } = context.parsed;
      const kind = payoutKind(text(fields.account_type));
      if (!kind) return refuse('账户类型错误');
      // Reads one field trimmed, so input made of spaces counts as empty in the checks below.
      const field = (name: string) => text(fields[name]).trim();
      if (kind === 'bank') {
        if (field('real_name') === '' || field('bank_name') === '' || field('bank_address') === '')
          return refuse('请填写完整的银行卡信息');
        // Takes 15 to 19 digits, the first of them not 0; spaces between groups of digits are
        // refused.
        if (!/^[1-9]\d{14,18}$/.test(field('account'))) return refuse('银行卡号不正确');
      }
      if (kind === 'alipay' && (field('real_name') === '' || field('qrcode_url') === ''))
        return refuse('请上传收款二维码并填写真实姓名');
      if (kind === 'wx' && (field('nickname') === '' || field('openId') === '')) return refuse('请先授权微信');
      const accounts = accountsOf(context, context.user!.id);
      // The account being replaced, if there is one. Its `aid` and `create_time` carry over, so
      // binding again updates the account instead of making a new one.
      const before = accounts.get(kind);
      const now = dateTime(Date.now());
      // Each kind holds one account, and this replaces it whole. Bank and `wx` fields are emptied
      // for the other kinds, so stray input is not stored.
      accounts.set(kind, {
        aid: before?.aid ?? Date.now() % 100000,
        account_type: kind,
        real_name: field('real_name'),
        account: kind === 'bank' ? field('account') : '',
        qrcode_url: field('qrcode_url'),
        bank_name: kind === 'bank' ? field('bank_name') : '',
        bank_address: kind === 'bank' ? field('bank_address') : '',
        remark: field('remark'),
        nickname: kind === 'wx' ? field('nickname') : '',
        avatarUrl: kind === 'wx' ? field('avatarUrl') : '',
        openId: field('openId'),
        unionId: field('unionId'),
        is_default: 1,
        status: 1,
        create_time: before?.create_time ?? now,
        update_time: now,
      });
      return ok(context, [], '绑定成功');
    }),

    queryUserMoney: signedIn((context) => {
      // The fixture supplies the remaining fields; the user's id and live totals are spread after
      // it and so win over its values.
      const base = (context.fixture?.reply.data ?? {}) as Row;
      const user = context.user!;
      // The dedicated total is the sum over all the user's funds, and is 0 without any.
      const dedicated = funds(context, user.id).reduce((sum, fund) => sum + fund.money, 0);
      return ok(context, {
        ...base,
        user_id: user.id,
        user_money: money(balanceOf(context)),
        user_exclusive_money: money(dedicated),
      });
    }),

    queryBalanceLog: signedIn((context) =>
      ok(
        context,
        paged(
          context,
          changeRows(context, (row) => row.fund === 0),
        ),
      ),
    ),

    queryExclusiveFunds: signedIn((context) => {
      const type = text(context.parsed.fields.type);
      // An empty type lists all the user's funds; a type that matches none gives an empty list.
      const kinds = funds(context, context.user!.id)
        .filter((fund) => type === '' || String(fund.type) === type)
        .map((fund) => ({ type: fund.type, type_str: fund.name, after_money: money(fund.money) }));
      return ok(context, kinds);
    }),

    queryExclusiveFundLog: signedIn((context) => {
      const type = text(context.parsed.fields.type);
      // Type 0 means all funds here, since 0 stands for the balance, which this log leaves out.
      const all = type === '' || type === '0';
      return ok(
        context,
        paged(
          context,
          changeRows(context, (row) => row.fund !== 0 && (all || String(row.fund) === type)),
        ),
      );
    }),

    createRechargeOrder: signedIn((context) => {
      // Records a recharge for later payment and credits nothing yet. The amount comes either from
      // a package or from what the user typed, and `exclusive_id` names the fund to fill, empty
      // for the balance.
      const { fields } = context.parsed;
      const eid = text(fields.exclusive_id);
      const payType = text(fields.pay_type);
      if (payType !== 'wx' && payType !== 'alipay') return refuse('请选择支付方式');
      // 0 means that no package was chosen and the typed amount counts.
      const productId = Number(text(fields.product_id)) || 0;
      const offered = packagesOf(context, eid);
      let pay = Number(text(fields.payable_money));
      // A typed amount credits exactly what is paid; a package may credit a different sum.
      let credit = pay;
      if (productId > 0) {
        // The package must be among those offered for this project and carry a positive
        // `userexclusiveclass_id`.
        const chosen = offered.find((row) => Number(row.aid) === productId && Number(row.userexclusiveclass_id) > 0);
        if (!chosen) return refuse('充值套餐不存在');
        // The package's own price replaces the amount sent with the request.
        pay = Number(chosen.payable_money);
        // A package without `credit_money` credits its price.
        credit = Number(chosen.credit_money ?? chosen.payable_money);
      }
      // The negated comparison also refuses NaN, from unreadable input or from a package without a
      // usable price.
      if (!(pay > 0) || !/^\d+(\.\d{1,2})?$/.test(money(pay))) return refuse('请输入正确的充值金额');
      // A named fund must be one the user has; the balance needs no such check.
      if (eid !== '' && !funds(context, context.user!.id).some((fund) => String(fund.type) === eid))
        return refuse('充值项目不存在');
      const sn = `CZ${Date.now()}${Math.floor(Math.random() * 900 + 100)}`;
      // Stored under the order number in the state `created`. `recharge` keeps what is to be
      // credited apart from `money`, the sum to be paid.
      topUps(context).set(sn, {
        order_sn: sn,
        for_order: '',
        money: pay,
        pay_type: payType,
        state: 'created',
        recharge: { fund: Number(eid) || 0, product_id: productId, credit },
      });
      return ok(context, { order_sn: sn }, '下单成功');
    }),

    queryExchangeCard: signedIn((context) => {
      const number = text(context.parsed.fields.card_number);
      const card = CARDS[number];
      // A card this user has already redeemed gets the same answer as an unknown number.
      if (!card || redeemed(context).has(`${context.user!.id}:${number}`)) return refuse('未查询到兑换卡信息');
      // Code 2 asks for the password, whether it was missing or wrong.
      if (card.password !== '' && text(context.parsed.fields.password) !== card.password)
        return { code: 2, msg: '请输入兑换券密码', data: [] };
      return ok(context, cardShown(card), '查询成功');
    }),

    redeemExchangeCard: signedIn((context) => {
      const number = text(context.parsed.fields.card_number);
      const card = CARDS[number];
      // Joins user and card number, the same form that `queryExchangeCard` looks up.
      const key = `${context.user!.id}:${number}`;
      if (!card) return refuse('兑换卡不存在');
      if (redeemed(context).has(key)) return refuse('该兑换卡已兑换');
      if (text(context.parsed.fields.password) !== card.password) return refuse('兑换卡密码错误');
      // Marked only after all the checks, so a wrong password does not use up the card.
      redeemed(context).add(key);
      // A card that leads to a page stops here, with no credit and no ledger entry.
      if (card.gourl) return ok(context, { gourl: card.gourl, goremark: card.goremark }, '兑换成功');
      const remark = `兑换卡兑换 ${card.card_name}`;
      if (card.fund === 0) setBalance(context, balanceOf(context) + card.card_money);
      else {
        const fund = funds(context, context.user!.id).find((f) => f.type === card.fund);
        if (fund) fund.money += card.card_money;
      }
      // Logs the credit under the same fund it went to: card 88880003 is logged as 30 for fund 2,
      // so it appears in the fund log and not in the balance log.
      logMoneyChange(context, { fund: card.fund, remark, amount: card.card_money });
      return { code: 1, msg: `兑换成功，${money(card.card_money)}元已到账`, data: [] };
    }),
  },
});
