// The wallet's calls: the totals, the balance and dedicated-fund change lists, the dedicated
// funds, the recharge projects, packages and orders, and the exchange cards.
import { endpoint } from '../api-urls';
import { get, listReply, post, recordReply } from './call';

/** The user's money record; the wallet shows `user_money` and `user_exclusive_money`. */
export interface WalletTotals {
  aid: number | string;
  user_money: number | string;
  freeze_money: number | string;
  user_exclusive_money: number | string;
  [field: string]: unknown;
}

/** One change of the balance or of a dedicated fund. */
export interface MoneyChangeRow {
  remark?: string;
  create_time?: string;
  tag?: string;
  change_money?: number | string;
  /** "1" income, "2" expense. */
  money_type?: number | string;
  type_str?: string;
  product_id?: number | string;
  payable_money?: number | string;
  [field: string]: unknown;
}

/** One kind of dedicated fund with its balance. */
export interface ExclusiveFundKind {
  type: number | string;
  type_str: string;
  after_money: number | string;
}

/** A dedicated-fund project that a recharge fills. */
export interface RechargeProject {
  aid: number | string;
  name: string;
  remark: string;
  thumb: string;
}

/** A recharge package; only rows with `userexclusiveclass_id` > 0 can be chosen. */
export interface RechargePackage {
  aid: number | string;
  name: string;
  payable_money: number | string;
  userexclusiveclass_id?: number | string;
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface RechargeOrderFields {
  payable_money: string;
  product_id: number | string;
  pay_type: string;
  exclusive_id?: string;
}

/** An exchange card found by its number (and password). */
export interface ExchangeCard {
  aid: number | string;
  card_name?: string;
  card_money?: number | string;
  card_remark?: string;
}

/** What a redemption leads to: a page of the app, with the text that offers it. */
export interface ExchangeRedemption {
  gourl?: unknown;
  goremark?: unknown;
}

/** The balance changes, paged; the wallet home sends `create_time` and `end_time`. */
export const BALANCE_LOG = endpoint('queryBalanceLog');
/** The dedicated-fund changes, paged. */
export const EXCLUSIVE_FUND_LOG = endpoint('queryExclusiveFundLog');

export const queryUserMoney = () => recordReply(get<WalletTotals>('queryUserMoney'));

/** All kinds, or with `type` a list whose first row is that kind. */
export const queryExclusiveFunds = (type?: number | string) =>
  listReply(get<ExclusiveFundKind[]>('queryExclusiveFunds', type === undefined ? {} : { type }));

export const queryExclusiveRecharge = (eid: string | undefined) =>
  recordReply(get<RechargeProject>('queryExclusiveRecharge', eid === undefined ? {} : { eid }));

export const queryRechargePackages = (eid: string | undefined) =>
  listReply(get<RechargePackage[]>('queryRechargePackages', eid === undefined ? {} : { eid }));

export const createRechargeOrder = (fields: RechargeOrderFields) =>
  recordReply(post<{ order_sn?: unknown }>('createRechargeOrder', { ...fields }));

/** Code 1 the card, code 2 its password is needed, another code no such card. */
export const queryExchangeCard = (card_number: string, password: string) =>
  post<ExchangeCard>('queryExchangeCard', { card_number, password });

export const redeemExchangeCard = (card_number: string, password: string) =>
  post<ExchangeRedemption | null>('redeemExchangeCard', { card_number, password });

/** The pay code the merchant scans; it counts only with a `pay_code`. */
export interface PayCodeRecord {
  pay_code?: string;
  balance?: string | number;
  expires_in?: unknown;
}

export const queryBalancePayCode = () => get<PayCodeRecord | null>('queryBalancePayCode');

/** A payout method of the withdrawal screens: "wx", "alipay" or "bank", with its binding. */
export interface WithdrawalMethod {
  method_code: string;
  method_name: string;
  thumb?: string;
  /** 0, "0" or empty: no account of this kind is bound. */
  is_bind?: unknown;
  method_fee?: unknown;
  method_min?: unknown;
  method_max?: unknown;
  rules?: string;
}

export const queryWithdrawalMethods = (scene: 'money' | 'commission') =>
  listReply(get<WithdrawalMethod[]>('queryWithdrawalMethods', { scene }));

// Membership: the levels on sale with their terms, and the order that buys one term.

/** A term of a level on sale: `levelid` is the level it buys. */
export interface MembershipTerm {
  aid: number | string;
  levelid: number | string;
  shichang?: string;
  base_price?: number | string;
  [field: string]: unknown;
}

/** A level on sale, with its rules text and its terms. */
export interface MemberLevelOnSale {
  name?: string;
  content?: string;
  card_time_list?: MembershipTerm[];
  [field: string]: unknown;
}

export const queryMemberLevels = () => listReply(get<MemberLevelOnSale[]>('queryMemberLevels', { sort_type: 'desc' }));

export const createMembershipOrder = (userlevel_id: number | string, huiyuanqixian_aid: number | string) =>
  recordReply(get<{ order_sn?: unknown }>('createMembershipOrder', { userlevel_id, huiyuanqixian_aid }));

// The promotion team: the commission totals, the team's members, its orders, the commission
// income, the new-user rewards and the invitation poster.
/** The commission totals, each shown as the server sends it. */
export interface CommissionStats {
  available: number | string;
  frozen: number | string;
  new_people_award?: number | string;
  people_total: number | string;
  people_first: number | string;
  people_second: number | string;
  order_month: number | string;
  order_total: number | string;
  award_today: number | string;
  award_month: number | string;
  award_total: number | string;
  [field: string]: unknown;
}

/** One member of the promotion team; `type` "直推" marks a direct invitee. */
export interface TeamMemberRow {
  avatar?: string;
  nickname?: string;
  mobile?: string;
  type?: string;
  create_time?: string;
  inviter_num?: number | string;
  order_total?: number | string;
  award_total?: number | string;
  [field: string]: unknown;
}

/** One order placed through the team. */
export interface PromotionOrderRow {
  avatar?: string;
  nickname?: string;
  status_text?: string;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  goods_price?: number | string;
  goods_num?: number | string;
  detail_level?: string;
  order_sn?: string;
  create_time?: string;
  order_total?: number | string;
  detail_bonus?: number | string;
  [field: string]: unknown;
}

/** One commission entry; `is_settle` "0" pending, "1" settled, compared loosely. */
export interface CommissionIncomeRow {
  create_time?: string;
  detail_bonus?: number | string;
  is_settle?: number | string;
  order_sn?: string;
  order_total?: number | string;
  goods_name?: string;
  [field: string]: unknown;
}

/** A reward for a new user brought in. */
export interface NewUserReward {
  remark?: string;
  create_time?: string;
  change_money?: number | string;
  [field: string]: unknown;
}

/** The invitation poster and the link that shares carry. */
export interface InvitePoster {
  qrcode_url?: string;
  url?: string;
}

export const PROMOTION_TEAM_MEMBERS = endpoint('queryPromotionTeamMembers');
export const PROMOTION_ORDERS = endpoint('queryPromotionOrders');
export const COMMISSION_INCOME = endpoint('queryCommissionIncome');
export const NEW_USER_REWARDS = endpoint('queryNewUserRewards');

export const queryCommissionStats = () => recordReply(get<CommissionStats>('queryCommissionStats'));

export const queryInvitePoster = () => recordReply(get<InvitePoster>('queryInvitePoster'));

// The balance withdrawal, the commission withdrawal and their records.

/** A withdrawal record; `status` 1 paid out, 2 refused, 4 waiting for the user to confirm receipt. */
export interface WithdrawalRecord {
  aid: number | string;
  record_desc?: string;
  create_time?: string;
  record_total?: number | string;
  status?: number | string;
  status_text?: string;
  remark?: string;
  zhuanzhangjietu?: string;
}

/** The withdrawal records, paged, with `start_time` and `end_time` (empty for all). */
export const WITHDRAWAL_RECORDS = endpoint('queryWithdrawalRecords');

/** The newest page of records, to find an application whose reply was lost. */
export const queryLatestWithdrawals = () =>
  recordReply(
    get<{ data?: WithdrawalRecord[]; list?: WithdrawalRecord[] }>('queryWithdrawalRecords', {
      page: 1,
      pagesize: 15,
      list_rows: 15,
      start_time: '',
      end_time: '',
    }),
  );

/** No password travels with it: the screen has it checked first. */
export const submitBalanceWithdrawal = (account_type: string, cash_fee: string) =>
  post<unknown>('submitBalanceWithdrawal', { account_type, cash_fee });

export const submitCommissionWithdrawal = (account_type: string, money: string, pay_password: string) =>
  post<unknown>('submitCommissionWithdrawal', { account_type, money, pay_password, isapp: 1 });

// The binding screens.

/** A bound payout account. */
export interface WithdrawalAccount {
  aid: number | string;
  real_name: string;
  account: string;
  qrcode_url: string;
  bank_name: string;
  bank_address: string;
  remark: string;
  nickname: string;
  avatarUrl: string;
  [field: string]: unknown;
}

export const queryBoundAccount = (account_type: string) =>
  recordReply(get<Partial<WithdrawalAccount>>('queryBoundAccount', { account_type }));

export const bindWithdrawalAccount = (fields: Record<string, unknown>) =>
  post<unknown>('bindWithdrawalAccount', { ...fields });
