// Property fees over the model's houses, orders, refunds and withdrawals. The resident's screens
// ask any signed-in user's houses and orders; the staff's are answered for the staff account
// 13300133000 only. The bill, owner-name, unbinding, order, refund and decision replies carry
// the code as text ("1"), as the server sends them.
//
// One refund record, two readings: to the resident who paid, a refund reads 4 refunded, -1
// refused and 0 waiting; to the staff it reads 0 waiting, 1 refunded, 2 refused.
import type { ApiReply } from '../fixtures.ts';
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { logMoneyChange } from '../model/money-log.ts';
import { money, walletPayment } from '../model/payments.ts';
import {
  COMMUNITIES,
  DEV_PROPERTY_STAFF,
  addWithdrawal,
  bindingsOf,
  buildingsIn,
  communityOf,
  counts,
  createFeeOrder,
  feeOf,
  feeOrderOf,
  feeOrders,
  figuresOf,
  houseOf,
  houseText,
  housesIn,
  methodText,
  monthsText,
  nowText,
  paymentOf,
  placeOf,
  unitsIn,
  withdrawalsOf,
  type Community,
  type FeeOrder,
  type House,
} from '../model/property.ts';

/**
 * Shared by the lists that go through paged, for the resident and the staff alike.
 */
const PAGE_SIZE = 10;

/** A success whose code is the text "1". */
const okText = (context: ApiContext, data: unknown, msg: string): ApiReply => ({
  ...ok(context, data, msg),
  code: '1',
});

/**
 * Rounds down and falls back only when the result is not finite: "2.7" gives 2, while a missing
 * field or "abc" gives the fallback. Empty text and null convert to 0, so they give 0 and not the
 * fallback.
 */
const whole = (value: unknown, fallback = 0) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) ? n : fallback;
};

/** A 1-based page of rows: page 0 (a first ask) is page 1. */
function paged<T>(rows: T[], page: unknown) {
  const at = Math.max(1, whole(page, 1));
  // An empty list still reports one page. With 25 rows last_page is 3, and asking for page 4
  // returns no rows with current_page 4, since the page is not capped at the last one.
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  return { data: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE), current_page: at, last_page: last };
}

/**
 * A call without a user compares undefined with the staff id and so counts as not staff.
 */
const isStaff = (context: ApiContext) => context.user?.id === DEV_PROPERTY_STAFF;

/**
 * Joins the caller's bindings to their houses and drops a binding whose house is not found. The
 * row's id is the binding's own, which unbindPropertyHouse expects back as aid; house_id names the
 * house. The caller must be signed in, as the user is read without a check.
 */
function bound(context: ApiContext) {
  return bindingsOf(context, context.user!.id).flatMap((binding) => {
    const house = houseOf(binding.house);
    if (!house) return [];
    const p = placeOf(house);
    return [{ id: binding.id, house_id: house.aid, ...p, house_number: p.number }];
  });
}

/** The cascade's start: the first community, its first building and unit, and their houses. */
function cascadeStart() {
  const community = COMMUNITIES[0];
  const buildingList = buildingsIn(community.aid);
  const unitList = unitsIn(buildingList[0]?.aid);
  return {
    communityList: COMMUNITIES.map((c) => ({ aid: c.aid, name: c.name })),
    buildingList,
    unitList,
    houseList: housesIn(buildingList[0]?.aid, unitList[0]?.aid),
  };
}

/** The refund as the caller reads it: the order's resident, or the staff. */
function refundRow(order: FeeOrder, forStaff: boolean) {
  const r = order.refund;
  // An order without a refund carries an empty array in this place, not null, so readers must tell
  // an array from an object.
  if (!r) return [];
  const residentStatus = r.status === 1 ? 4 : r.status === 2 ? -1 : 0;
  return {
    aid: r.aid,
    status: forStaff ? r.status : residentStatus,
    create_time: r.created,
    update_time: r.updated,
    refund_content: r.reason,
    refund_reason: r.reason,
    refund_reject: r.refuseReason,
    refuse_reason: r.refuseReason,
    nickname: r.operator,
  };
}

/**
 * Builds the row shared by the resident's and the staff's views; only the refund reading depends
 * on forStaff. An unpaid order shows the amount as payable with total_fee "0.00". A refunded order
 * keeps status 1 and differs in status_str alone, while a waiting or refused refund still reads as
 * paid.
 */
function orderRow(context: ApiContext, order: FeeOrder, forStaff: boolean) {
  const house = houseOf(order.house)!;
  const paid = paymentOf(context, order);
  const community = communityOf(house.community)!;
  const p = placeOf(house);
  const amount = money(order.amount);
  return {
    order_sn: order.order_sn,
    houseinfo: houseText(house),
    house_id: house.aid,
    community_name: p.community_name,
    building_name: p.building_name,
    unit_name: p.unit_name,
    house_number: p.number,
    pay_time: paid?.pay_time ?? '',
    pay_date: monthsText(order),
    month_num: order.months,
    payable_money: amount,
    pay_money: amount,
    total_fee: paid ? amount : '0.00',
    pay_type_str: paid ? methodText(paid.pay_type) : '',
    status: paid ? 1 : 0,
    status_str: order.refund?.status === 1 ? '已退款' : paid ? '已支付' : '待支付',
    community: { aid: community.aid, name: community.name },
    refund: refundRow(order, forStaff),
  };
}

/** Paid orders, latest payment first. */
function paidRows(context: ApiContext, orders: FeeOrder[], forStaff: boolean) {
  // Filtering comes first because the sort and its non-null assertions need a payment on both
  // sides; it also yields a new array, so sorting leaves the caller's list in its order. Payment
  // times are compared as text.
  return orders
    .filter((o) => paymentOf(context, o))
    .sort((a, b) => paymentOf(context, b)!.pay_time.localeCompare(paymentOf(context, a)!.pay_time))
    .map((o) => orderRow(context, o, forStaff));
}

/**
 * Gives undefined both for a caller who is not staff and for an unknown community, so callers
 * answer the two cases alike.
 */
function staffCommunity(context: ApiContext, aid: unknown): Community | undefined {
  return isStaff(context) ? communityOf(aid) : undefined;
}

function withdrawalRow(context: ApiContext, w: ReturnType<typeof withdrawalsOf>[number], community: Community) {
  // Statuses 1 and 3 both count as paid out; only 3 also carries a transfer proof image.
  const paid = w.status === 1 || w.status === 3;
  // The fee is 0.6% rounded to the cent, taken only once paid: 1234.50 gives 7.407, so 7.41 is the
  // fee and 1227.09 the payout. A waiting or refused withdrawal shows no fee and its full amount.
  const fee = paid ? Math.round(w.amount * 0.006 * 100) / 100 : 0;
  return {
    id: w.id,
    order_no: w.order_no,
    amount: money(w.amount),
    create_time: w.created,
    pay_date: w.created.slice(0, 10),
    status: w.status,
    status_str: { 0: '待审核', 1: '已打款', 2: '已驳回', 3: '已打款' }[w.status],
    check_status_str: w.status === 0 ? '待审核' : w.status === 2 ? '审核驳回' : '审核通过',
    check_reason: w.checkReason,
    check_time: w.checkTime,
    pay_fee: money(w.amount - fee),
    handling_fee: money(fee),
    ...community.account,
    zhuanzhangjietu: w.status === 3 ? `${context.addresses.static}property_transfer_proof.png` : '',
    cash_time: w.cashTime,
  };
}

/**
 * pay_amount is the fee for one month and all_amount the fee for the months asked. The latter is
 * the figure createPropertyFeeOrder expects back as pay_money.
 */
function bill(context: ApiContext, house: House, months: number) {
  return {
    aid: house.aid,
    ...placeOf(house),
    full_name: house.owner,
    area: house.area,
    square_amount: house.square,
    pay_amount: feeOf(house, 1),
    all_amount: feeOf(house, months),
  };
}

export const propertyArea = defineArea({
  name: 'property',
  handlers: {
    queryPropertyFeeInit(context) {
      return ok(context, {
        remark: '物业费按月缴纳，可一次缴纳1至12个月',
        queryremark: '为保护业主隐私，请输入该房屋登记的户主姓名',
        no_bind_remark: '缴费后可将房屋绑定到账号',
        ...cascadeStart(),
        bindlist: bound(context),
      });
    },

    listPropertyHouseOptions(context) {
      const f = context.parsed.fields;
      // The type says which level was just picked: 0 a community, 1 a building, anything else a
      // unit. A missing type reads as 0. Each branch refills the levels below the pick, choosing
      // the first entry of each so the house list matches it, and returns the other lists empty.
      const type = whole(f.type);
      if (type === 0) {
        const buildingList = buildingsIn(f.community_id);
        const unitList = unitsIn(buildingList[0]?.aid);
        return ok(context, { buildingList, unitList, houseList: housesIn(buildingList[0]?.aid, unitList[0]?.aid) });
      }
      if (type === 1) {
        const unitList = unitsIn(f.building_id);
        return ok(context, { buildingList: [], unitList, houseList: housesIn(f.building_id, unitList[0]?.aid) });
      }
      return ok(context, { buildingList: [], unitList: [], houseList: housesIn(f.building_id, f.unit_id) });
    },

    queryPropertyFeeBill(context) {
      const f = context.parsed.fields;
      const house = houseOf(f.house_id);
      if (!house) return refuse('房屋不存在');
      // The name must equal the registered owner's once outer spaces are trimmed, and it is
      // checked before any amount is worked out.
      if (text(f.fullname).trim() !== house.owner) return refuse('户主姓名不正确，请核对后重试');
      // A missing month count means one month, but an empty one becomes 0 and is refused by the
      // range check.
      const months = whole(f.monthnum, 1);
      if (months < 1 || months > 12) return refuse('缴纳月数须为1至12个月');
      return okText(context, bill(context, house, months), '查询成功');
    },

    queryHouseOwnerName(context) {
      const house = houseOf(context.parsed.fields.house_id);
      if (!house) return refuse('房屋不存在');
      return okText(context, { full_name: house.owner }, '获取成功');
    },

    unbindPropertyHouse(context) {
      const list = bindingsOf(context, context.user!.id);
      const at = list.findIndex((b) => String(b.id) === text(context.parsed.fields.aid));
      if (at < 0) return refuse('绑定记录不存在');
      // The removal works on the array bindingsOf returned, and bound then reads the bindings
      // again for the reply. Both this reply and later calls depend on that array being the stored
      // one, not a copy.
      list.splice(at, 1);
      return okText(context, bound(context), '解除绑定成功');
    },

    createPropertyFeeOrder(context) {
      const f = context.parsed.fields;
      const house = houseOf(f.house_id);
      if (!house) return refuse('房屋不存在');
      // No fallback of 1 here, unlike the bill: an order without a month count becomes 0 and is
      // refused.
      const months = whole(f.month_num);
      if (months < 1 || months > 12) return refuse('缴纳月数须为1至12个月');
      const year = whole(f.start_year);
      const month = whole(f.start_month);
      if (year < 2000 || month < 1 || month > 12) return refuse('缴纳起始月不正确');
      // The client's amount only confirms the price and is not passed to createFeeOrder. Both
      // sides are compared as money text, so "120" and "120.00" count as equal, while a sum for
      // another number of months is refused.
      if (money(Number(f.pay_money)) !== feeOf(house, months)) return refuse('缴费金额已变化，请重新查询');
      const order = createFeeOrder(context, {
        user_id: context.user!.id,
        house,
        start_year: year,
        start_month: month,
        months,
      });
      return okText(context, { order_sn: order.order_sn }, '下单成功');
    },

    payPropertyFeeByBalance(context) {
      const order = feeOrderOf(context, context.parsed.fields.order_sn);
      // Someone else's order gets the same reply as an unknown one. The check has to come first,
      // because walletPayment receives only the context and not the order found here.
      if (!order || order.user_id !== context.user!.id) return refuse('订单不存在');
      return walletPayment(context);
    },

    queryPropertyFeeOrder(context) {
      const order = feeOrderOf(context, context.parsed.fields.order_sn);
      // Ownership wins over the staff role: a staff member looking at an order of their own gets
      // the resident's reading of the refund.
      const mine = order?.user_id === context.user!.id;
      if (!order || (!mine && !isStaff(context))) return refuse('订单不存在');
      return ok(context, orderRow(context, order, !mine));
    },

    applyPropertyFeeRefund(context) {
      const f = context.parsed.fields;
      const order = feeOrderOf(context, f.order_sn);
      if (!order || order.user_id !== context.user!.id) return refuse('订单不存在');
      if (!paymentOf(context, order)) return refuse('订单未支付，不能申请退款');
      // A refused request (2) may be followed by a new one; a waiting (0) or refunded (1) one
      // blocks it.
      if (order.refund && order.refund.status !== 2) return refuse('该订单已申请过退款');
      const reason = text(f.refund_reason).trim();
      if (reason === '') return refuse('请填写退款理由');
      // The new record replaces a refused one, whose reason and times are lost. Its aid is the
      // last nine digits of the millisecond clock, and the staff must send it back as refund_id.
      order.refund = {
        aid: Date.now() % 1e9,
        status: 0,
        reason,
        refuseReason: '',
        created: nowText(),
        updated: '',
        operator: '',
      };
      return okText(context, [], '退款申请已提交');
    },

    listPropertyFeeRecords(context) {
      const mine = feeOrders(context, context.user!.id).filter((o) => o.user_id === context.user!.id);
      return ok(context, paged(paidRows(context, mine, false), context.parsed.fields.page));
    },

    queryPropertyAdminInit(context) {
      if (!isStaff(context)) return refuse('您不是物业管理人员');
      // Only refunds still waiting are listed, so an entry leaves the list once decide has changed
      // its status.
      const pending = feeOrders(context).filter((o) => o.refund?.status === 0 && counts(context, o));
      return ok(context, {
        is_statistics: 1,
        ...cascadeStart(),
        refundlist: pending.map((o) => ({ order_sn: o.order_sn, house: houseText(houseOf(o.house)!) })),
        bindlist: [],
      });
    },

    listHouseFeeRecords(context) {
      if (!isStaff(context)) return refuse('您不是物业管理人员');
      const f = context.parsed.fields;
      const orders = feeOrders(context).filter((o) => String(o.house) === text(f.house_id));
      return ok(context, paged(paidRows(context, orders, true), f.page));
    },

    queryPropertyStaffRights(context) {
      const community = staffCommunity(context, context.parsed.fields.community_id);
      // A caller without staff rights gets zeros here rather than a refusal.
      return ok(context, community ? community.rights : { is_refund: 0, is_extract: 0 });
    },

    approvePropertyFeeRefund(context) {
      return decide(context, 1);
    },

    refusePropertyFeeRefund(context) {
      return decide(context, 2);
    },

    queryPropertyFeeStatistics(context) {
      if (!isStaff(context)) return refuse('您不是物业管理人员');
      const f = context.parsed.fields;
      // An unknown or missing community falls back to the first one; community_id in the reply
      // tells which was used.
      const community = communityOf(f.community_id) ?? COMMUNITIES[0];
      const orders = feeOrders(context).filter((o) => houseOf(o.house)?.community === community.aid);
      const figures = figuresOf(context, community);
      return ok(context, {
        list: paged(paidRows(context, orders, true), f.page),
        community_list: COMMUNITIES.map((c) => ({ aid: c.aid, name: c.name })),
        community_id: community.aid,
        all_amount: figures.all_amount,
        settlement_amount: figures.settlement_amount,
        no_settlement_amount: figures.no_settlement_amount,
      });
    },

    listPropertyWithdrawals(context) {
      const f = context.parsed.fields;
      const community = staffCommunity(context, f.community_id);
      // The right must be the number 1. The text "1" passes the first comparison but fails the
      // type test, and is refused like a missing right.
      if (!community || Number(community.rights.is_extract) !== 1 || typeof community.rights.is_extract !== 'number')
        return { code: 0, msg: '暂无该小区的提现权限', data: [] };
      const figures = figuresOf(context, community);
      // The copy matters: reverse works in place and would otherwise flip the list withdrawalsOf
      // returned on each call.
      const rows = withdrawalsOf(context, community.aid)
        .slice()
        .reverse()
        .map((w) => withdrawalRow(context, w, community));
      // These names carry other figures than in the statistics reply: all_amount is the sum asked
      // for, and settlement_amount what can still be withdrawn.
      return ok(context, {
        list: paged(rows, f.page),
        community_name: community.name,
        community_id: community.aid,
        all_amount: figures.asked,
        settlement_amount: figures.withdrawable,
        extract_amount: figures.paid_out,
      });
    },

    queryPropertyWithdrawal(context) {
      // The id is searched across communities, and the community found is then put through the
      // staff check, so a resident gets the same refusal as for an unknown id.
      const w = withdrawalsOf(context).find((row) => String(row.id) === text(context.parsed.fields.id));
      const community = w && staffCommunity(context, w.community);
      if (!w || !community) return refuse('提现记录不存在');
      return ok(context, withdrawalRow(context, w, community));
    },

    queryPropertyWithdrawAccount(context) {
      const community = staffCommunity(context, context.parsed.fields.community_id);
      if (!community) return refuse('小区不存在');
      return okText(
        context,
        { community: community.account, settlement_amount: figuresOf(context, community).withdrawable },
        '获取成功',
      );
    },

    applyPropertyWithdrawal(context) {
      const f = context.parsed.fields;
      const community = staffCommunity(context, f.community_id);
      if (!community) return refuse('小区不存在');
      const amount = text(f.amount);
      // The pattern allows digits with at most two decimals, so signs, exponents and "12.345"
      // fail. "0.00" fits it, hence the separate test for zero.
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return refuse('请输入正确的提现金额');
      // The limit is worked out anew for each request; asking for exactly the withdrawable sum is
      // allowed.
      if (Number(amount) > Number(figuresOf(context, community).withdrawable)) return refuse('可提现金额不足');
      addWithdrawal(context, community, Number(amount));
      return okText(context, [], '提现申请已提交，请等待审核');
    },
  },
});

/** A refunded balance payment goes back into the resident's wallet, with its ledger line. */
function refundToBalance(context: ApiContext, order: FeeOrder): void {
  // Other payment methods and seeded orders leave the wallet untouched; their refund changes only
  // the record.
  if (paymentOf(context, order)?.pay_type !== 'balance' || order.seeded) return;
  const sessions = context.state.sessions;
  // An update with no changes serves to read the resident's current record, as the signed-in user
  // here is the staff member. Without a record nothing is credited.
  const resident = sessions.update(order.user_id, {});
  if (!resident) return;
  // Converting first makes this an addition and not a joining of text: "12.50" plus 30 gives 42.5.
  // A missing balance counts as 0.
  const balance = Number(resident.user_money ?? 0) + order.amount;
  const user = sessions.update(order.user_id, { user_money: money(balance) });
  // The context is passed on with the resident as its user, so the ledger line is not written in
  // the staff member's name.
  logMoneyChange({ ...context, user }, { remark: `物业费退款 ${order.order_sn}`, amount: order.amount });
}

function decide(context: ApiContext, status: 1 | 2): ApiReply {
  if (!isStaff(context)) return refuse('您不是物业管理人员');
  const f = context.parsed.fields;
  const order = feeOrderOf(context, f.order_sn);
  const community = order && communityOf(houseOf(order.house)?.community);
  if (!order || !community) return refuse('订单不存在');
  if (community.rights.is_refund !== 1) return refuse('您没有该小区的退款权限');
  const refund = order.refund;
  // The id must match the order's present refund, so a decision meant for a refused request cannot
  // land on the one that replaced it.
  if (!refund || String(refund.aid) !== text(f.refund_id)) return refuse('退款申请不存在');
  // A refund is decided once. Without this, a repeated approval would credit the wallet again.
  if (refund.status !== 0) return refuse('该退款申请已处理');
  refund.status = status;
  refund.updated = nowText();
  refund.operator = context.user!.nickname ? String(context.user!.nickname) : '物业管理员';
  if (status === 2) refund.refuseReason = text(f.refuse_reason);
  if (status === 1) refundToBalance(context, order);
  return okText(context, [], status === 1 ? '已同意退款' : '已拒绝退款');
}
