// Lotteries: the activity lists, the organiser's detail with its QR code and actions, and the
// draw screen's record and sign-up, all from the one lottery model.
import { defineArea, ok, pageReply, refuse, text, type ApiContext } from '../handler-kit.ts';
import {
  draw,
  drawActivity,
  findLottery,
  lotteryBook,
  resultTiers,
  signUp,
  statusText,
  type Lottery,
} from '../model/lotteries.ts';

const PAGE_SIZE = 10;

function paged(context: ApiContext, rows: Record<string, unknown>[]) {
  // Missing, zero, negative and non-numeric pages become 1, and "2.7" becomes 2.
  const at = Math.max(1, Math.floor(Number(text(context.parsed.fields.page))) || 1);
  return pageReply(context, rows, PAGE_SIZE, at);
}

const lotteryOf = (context: ApiContext) => findLottery(context.state, Number(text(context.parsed.fields.lottery_id)));

/**
 * UTC time without the fraction: "2026-01-05T08:30:00.000Z" becomes "2026-01-05 08:30:00".
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The part that both lists and the detail share; a field added here appears in all three replies.
 */
function row(lottery: Lottery): Record<string, unknown> {
  return {
    aid: lottery.aid,
    title: lottery.title,
    cover_url: lottery.cover_url,
    status: lottery.status,
    status_text: statusText(lottery),
    start_time: lottery.start_time,
    signup_count: lottery.signups.size,
  };
}

/**
 * The user id decides just is_manager. Winners are flattened from the tiers, so tiers with one and
 * three winners give win_count 4 and four winner rows. An amount that is not above zero is sent as
 * ''.
 */
function detail(lottery: Lottery, userId: number): Record<string, unknown> {
  const tiers = resultTiers(lottery);
  return {
    ...row(lottery),
    content: lottery.content,
    signup_status: lottery.signup_status,
    is_manager: lottery.manager === userId ? 1 : 0,
    end_time: lottery.end_time,
    win_count: tiers.reduce((n, tier) => n + tier.winners.length, 0),
    winner_list: tiers.flatMap((tier) =>
      tier.winners.map((number) => ({
        number,
        type_text: tier.prize.type_text,
        prize_name: tier.prizeName,
        amount: Number(tier.prize.amount) > 0 ? tier.prize.amount : '',
      })),
    ),
    prize_list: lottery.prizes.map((p) => ({ name: p.level, type_text: p.type_text, money: p.money, num: p.count })),
  };
}

/** The manager's own lottery, or the refusal to give. */
function managed(context: ApiContext): Lottery | string {
  // Refusals come back as plain text, so callers test for a string before they use the lottery. A
  // signed-in user is assumed here.
  const lottery = lotteryOf(context);
  if (!lottery) return '活动不存在';
  return lottery.manager === context.user!.id ? lottery : '无权操作该活动';
}

export const lotteriesArea = defineArea({
  name: 'lotteries',
  handlers: {
    listLotteries(context) {
      return paged(context, [...lotteryBook(context.state).lotteries.values()].map(row));
    },
    listMyLotteries(context) {
      const user = context.user!.id;
      // Sign-ups map a user id to that user's number, so membership of the map means "signed up".
      const mine = [...lotteryBook(context.state).lotteries.values()].filter((l) => l.signups.has(user));
      return paged(
        context,
        mine.map((l) => {
          const number = l.signups.get(user)!;
          // Winners are kept as lists of numbers, not users, so the user's own number is looked
          // for in each list. With no winners the result is 0.
          const win = [...l.winners.values()].some((numbers) => numbers.includes(number));
          return { ...row(l), number, is_win: win ? 1 : 0, update_time: l.update_time };
        }),
      );
    },
    queryLotteryDetail(context) {
      const lottery = lotteryOf(context);
      return lottery ? ok(context, detail(lottery, context.user!.id), '获取成功') : refuse('活动不存在');
    },
    queryLotteryQrcode(context) {
      const lottery = managed(context);
      if (typeof lottery === 'string') return refuse(lottery);
      if (lottery.status !== 1) return refuse('活动未开启');
      return ok(context, { qrcode_url: `${context.addresses.static}lottery/qrcode.png` }, '获取成功');
    },
    openLottery(context) {
      const lottery = managed(context);
      if (typeof lottery === 'string') return refuse(lottery);
      // Opening works from status 0 alone, so an ended lottery cannot be opened again. Sign-up is
      // switched on together with it.
      if (lottery.status !== 0) return refuse('活动已开启');
      lottery.status = 1;
      lottery.signup_status = 1;
      return ok(context, [], '活动已开启');
    },
    drawLotteryNow(context) {
      const lottery = managed(context);
      if (typeof lottery === 'string') return refuse(lottery);
      if (lottery.status !== 1) return refuse('活动未在进行中');
      // Checked before draw, so a lottery without sign-ups stays in progress.
      if (lottery.signups.size === 0) return refuse('暂无报名用户，无法开奖');
      draw(lottery, stamp());
      return ok(context, [], '开奖成功');
    },
    abortLottery(context) {
      const lottery = managed(context);
      if (typeof lottery === 'string') return refuse(lottery);
      if (lottery.status !== 1) return refuse('活动未在进行中');
      // Ends the lottery and its sign-up together, without calling draw.
      lottery.status = 2;
      lottery.signup_status = 2;
      return ok(context, [], '活动已结束');
    },
    queryLotteryDraw(context) {
      const lottery = lotteryOf(context);
      if (!lottery) return refuse('活动不存在');
      // This screen also answers visitors who are not signed in. They get `signed` false and an
      // empty number, like a user who has not signed up.
      const number = context.user ? lottery.signups.get(context.user.id) : undefined;
      return ok(
        context,
        { activity: drawActivity(lottery), user: { signed: number !== undefined, myNumber: number ?? '' } },
        '获取成功',
      );
    },
    signUpLottery(context) {
      const lottery = lotteryOf(context);
      if (!lottery) return refuse('活动不存在');
      // The model decides whether the sign-up is allowed and hands back either the refusal text or
      // the number given.
      const signed = signUp(lottery, context.user!.id);
      return 'refused' in signed ? refuse(signed.refused) : ok(context, { myNumber: signed.number }, '报名成功');
    },
  },
});
