// Lotteries: each with its manager, prizes, rules and the users signed up with their numbers;
// opened, drawn (winners picked from the numbers) or ended abnormally. The draw screen's record
// and the websocket's `lotteryDwar` are built from the same lottery.
import type { HandlerState } from '../handler-kit.ts';

export interface LotteryPrize {
  id: number;
  level: string;
  name: string;
  remark: string;
  type_text: string;
  money: number;
  /**
   * How many winning numbers `draw` takes for this prize; fewer are awarded when the sign-ups run
   * out.
   */
  count: number;
  validity: string;
  path: string;
}

export interface Lottery {
  aid: number;
  manager: number;
  title: string;
  sponsor: string;
  cover_url: string;
  content: string;
  /** 0 not opened, 1 open, 2 ended, 3 drawn. */
  status: 0 | 1 | 2 | 3;
  /**
   * 0 not begun, 1 taking sign-ups, 2 closed. `signUp` looks at it only once `status` is 1.
   */
  signup_status: 0 | 1 | 2;
  start_time: string;
  end_time: string;
  prizes: LotteryPrize[];
  rules: string[];
  /** Personal numbers by user id, in sign-up order. */
  signups: Map<number, string>;
  /** Winning numbers by prize id, once drawn. */
  winners: Map<number, string[]>;
  update_time: string;
}

interface LotteryBook {
  lotteries: Map<number, Lottery>;
}

export const FIXTURE_USER = 10001;
const OTHER_MANAGER = 10099;

/**
 * Prize templates without ids. `seed` copies them for each lottery and numbers them from its aid,
 * so lottery 301 gets prizes 3011, 3012 and 3013 and winners can be keyed by prize id.
 */
const PRIZES: Omit<LotteryPrize, 'id'>[] = [
  {
    level: '一等奖',
    name: '家用空气炸锅',
    remark: '价值 399 元',
    type_text: '实物',
    money: 0,
    count: 1,
    validity: '2027-03-31',
    path: '/pages/wd/myLottery/myLottery',
  },
  {
    level: '二等奖',
    name: '购物红包',
    remark: '',
    type_text: '现金',
    money: 20,
    count: 2,
    validity: '',
    path: '/pages/wd/myLottery/myLottery',
  },
  {
    level: '参与奖',
    name: '积分 100',
    remark: '',
    type_text: '积分',
    money: 0,
    count: 5,
    validity: '',
    path: '/pages/wd/myLottery/myLottery',
  },
];

const RULES = ['报名期间每人可报名一次，报名后获得专属编号', '开奖时从全部编号中随机抽取', '奖品将在开奖后 7 日内发放'];

/**
 * The lottery's last two digits go in without padding, then the sequence padded to four: lottery
 * 301, sequence 7 gives 301 % 100 = 1 and so K10007. Lotteries whose ids differ by a multiple of
 * 100 produce the same numbers.
 */
export function numberOf(lotteryId: number, seq: number): string {
  return `K${lotteryId % 100}${String(seq).padStart(4, '0')}`;
}

function seed(): LotteryBook {
  const book: LotteryBook = { lotteries: new Map() };
  // The caller's fields are spread last, so they override the defaults. Each lottery gets its own
  // `signups` and `winners` maps, while `rules` is one array shared by all of them.
  const add = (l: Partial<Lottery> & Pick<Lottery, 'aid' | 'title' | 'status'>) => {
    const lottery: Lottery = {
      manager: FIXTURE_USER,
      sponsor: '柯城社区服务中心',
      cover_url: '',
      content: '<p>新春到，好礼到！报名即可参与抽奖。</p>',
      signup_status: 1,
      start_time: '2027-01-01 00:00:00',
      end_time: '2027-02-28 23:59:59',
      prizes: PRIZES.map((p, i) => ({ ...p, id: l.aid * 10 + i + 1 })),
      rules: RULES,
      signups: new Map(),
      winners: new Map(),
      update_time: '',
      ...l,
    };
    book.lotteries.set(lottery.aid, lottery);
    return lottery;
  };
  const open = add({ aid: 301, title: '新春幸运抽奖', status: 1 });
  // Users 20001 to 20006 take K10001 to K10006, leaving the fixture user free to sign up here and
  // receive K10007.
  for (let i = 0; i < 6; i++) open.signups.set(20001 + i, numberOf(301, i + 1));
  add({ aid: 302, title: '元宵灯谜抽奖', status: 0, signup_status: 0 });
  const drawn = add({
    aid: 303,
    title: '年终回馈抽奖',
    status: 3,
    signup_status: 2,
    update_time: '2026-12-31 20:00:00',
  });
  drawn.signups.set(FIXTURE_USER, numberOf(303, 1));
  drawn.signups.set(20001, numberOf(303, 2));
  drawn.signups.set(20002, numberOf(303, 3));
  // Winners are written directly instead of through `draw`. The third prize gets no entry, so
  // `resultTiers` leaves its tier out.
  drawn.winners.set(drawn.prizes[0]!.id, [numberOf(303, 2)]);
  drawn.winners.set(drawn.prizes[1]!.id, [numberOf(303, 1), numberOf(303, 3)]);
  const theirs = add({ aid: 304, manager: OTHER_MANAGER, title: '邻里节抽奖', status: 1 });
  theirs.signups.set(FIXTURE_USER, numberOf(304, 1));
  add({ aid: 305, title: '秋季市集抽奖', status: 2, signup_status: 2 });
  add({ aid: 306, manager: OTHER_MANAGER, title: '周年庆抽奖', status: 1, signup_status: 0 });
  return book;
}

/**
 * Seeds on first use and afterwards returns the same object, so sign-ups and draws made on a
 * lottery last as long as the bag entry does.
 */
export function lotteryBook(state: Pick<HandlerState, 'bags'>): LotteryBook {
  if (!state.bags.has('lotteries')) state.bags.set('lotteries', seed());
  return state.bags.get('lotteries') as LotteryBook;
}

export function findLottery(state: Pick<HandlerState, 'bags'>, id: number): Lottery | undefined {
  return lotteryBook(state).lotteries.get(id);
}

/**
 * Indexed by `status`, so the order must follow its values 0 to 3.
 */
const STATUS_TEXT = ['未开启', '进行中', '已结束', '已开奖'] as const;

export function statusText(lottery: Lottery): string {
  return STATUS_TEXT[lottery.status];
}

export interface ResultTier {
  level: string;
  winners: string[];
  prizeName: string;
  prize: Record<string, unknown>;
}

/**
 * `money` is renamed `amount` here, unlike in the prize list of `drawActivity`.
 */
function tierPrize(prize: LotteryPrize): Record<string, unknown> {
  return {
    id: prize.id,
    name: prize.name,
    type_text: prize.type_text,
    amount: prize.money,
    validity: prize.validity,
    path: prize.path,
  };
}

/** The result by prize: its tier word, winners and prize (drawn lotteries only). */
export function resultTiers(lottery: Lottery, winners: Map<number, string[]> = lottery.winners): ResultTier[] {
  // Tiers keep the prize order, not the order of the winners map. The filter guarantees the entry
  // that the later non-null assertion relies on.
  return lottery.prizes
    .filter((prize) => winners.has(prize.id))
    .map((prize) => ({
      level: prize.level,
      winners: winners.get(prize.id)!,
      prizeName: prize.name,
      prize: tierPrize(prize),
    }));
}

/** The draw screen's record (`LotteryDrawActivity`); `status` and `winners` may be a push's own. */
export function drawActivity(
  lottery: Lottery,
  over: { status?: number; winners?: Map<number, string[]> } = {},
): Record<string, unknown> {
  // An override of 0 still counts, because only a missing status falls back. Results appear only
  // at status 3, and without `over.winners` they come from the lottery's own winners.
  const status = over.status ?? lottery.status;
  return {
    id: lottery.aid,
    title: lottery.title,
    sponsor: lottery.sponsor,
    totalSigned: lottery.signups.size,
    prizes: lottery.prizes.map(({ id, level, name, remark, type_text, money, count }) => ({
      id,
      level,
      name,
      remark,
      type_text,
      money,
      count,
    })),
    rules: lottery.rules,
    status,
    results: status === 3 ? resultTiers(lottery, over.winners) : [],
    sharetitle: `${lottery.title}，快来报名`,
    shareimg: '',
  };
}

/** Signs a user up: the personal number, or a refusal. */
export function signUp(lottery: Lottery, userId: number): { number: string } | { refused: string } {
  // These checks run before the lookup of an existing number, so even a signed-up user is refused
  // once sign-up closes.
  if (lottery.status === 0) return { refused: '活动未开启' };
  if (lottery.status !== 1) return { refused: '活动已结束' };
  if (lottery.signup_status === 0) return { refused: '报名尚未开始' };
  if (lottery.signup_status === 2) return { refused: '报名已截止' };
  const had = lottery.signups.get(userId);
  if (had) return { number: had };
  // Counting from the map's size keeps numbers unique only while sign-ups are never removed.
  const number = numberOf(lottery.aid, lottery.signups.size + 1);
  lottery.signups.set(userId, number);
  return { number };
}

/** Draws the winners: each prize takes its count of numbers, in sign-up order after a shuffle by id. */
export function draw(lottery: Lottery, now: string): void {
  // Compares the numbers read backwards, so the last digit weighs most: K10010 becomes 01001K and
  // sorts ahead of K10001, 10001K. The same sign-ups therefore give the same winners every time.
  const numbers = [...lottery.signups.values()].sort((a, b) =>
    a.split('').reverse().join('') < b.split('').reverse().join('') ? -1 : 1,
  );
  let at = 0;
  lottery.winners = new Map();
  for (const prize of lottery.prizes) {
    // With six numbers and counts 1, 2 and 5, the slices hold 1, 2 and 3 numbers. No number wins
    // twice, and a prize reached after the numbers run out gets no entry.
    const won = numbers.slice(at, at + prize.count);
    at += prize.count;
    if (won.length > 0) lottery.winners.set(prize.id, won);
  }
  // Status 3 makes `drawActivity` show the results and `signUp` refuse newcomers.
  lottery.status = 3;
  lottery.signup_status = 2;
  lottery.update_time = now;
}
