// Votes: each with its organiser, items and every user's ballot; open and close; the shares
// counted from the ballots. The fixture user (10001) organises a few votes in every state and
// has voted on some run by another organiser.
import type { HandlerState } from '../handler-kit.ts';

export interface VoteItem {
  aid: number;
  name: string;
  remark: string;
  sort: number;
}

export interface Vote {
  aid: number;
  organiser: number;
  title: string;
  cover_url: string;
  content: string;
  /**
   * 0 is not started, 1 running, 2 ended. `castBallot` goes by this field alone and does not
   * compare the start and end times with the clock.
   */
  vote_status: 0 | 1 | 2;
  start_time: string;
  end_time: string;
  /**
   * The most votes one voter may spread over the items, not a tally; tallies are counted from
   * `ballots`.
   */
  votes: number;
  items: VoteItem[];
  /** Votes per item, by user id. */
  ballots: Map<number, Map<number, number>>;
  vote_time: Map<number, string>;
}

/**
 * The counters run across the whole book, so an item id is unique among all votes, not just within
 * its own.
 */
interface VoteBook {
  votes: Map<number, Vote>;
  nextVote: number;
  nextItem: number;
}

export const FIXTURE_ORGANISER = 10001;
const OTHER_ORGANISER = 10099;

/**
 * Local time in fixed width, such as 2027-01-05 09:03:07; `getMonth` counts from 0, hence the
 * added 1.
 */
function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/**
 * Ids follow the order of the `add` calls: the loop takes 4001 to 4012, 最美楼道 gets 4013, and the
 * last vote 4018. A vote inserted earlier shifts the ids of all later ones, and its items shift
 * the item ids.
 */
function seed(): VoteBook {
  const book: VoteBook = { votes: new Map(), nextVote: 4001, nextItem: 9001 };
  const add = (v: Partial<Vote> & Pick<Vote, 'title' | 'vote_status'>, items: string[] = []) => {
    const vote: Vote = {
      aid: book.nextVote++,
      organiser: FIXTURE_ORGANISER,
      cover_url: '',
      content: '',
      start_time: '',
      end_time: '',
      votes: 3,
      items: [],
      ballots: new Map(),
      vote_time: new Map(),
      ...v,
    };
    // Set after the spread, so items come from the name list alone, with `sort` counting from 1.
    vote.items = items.map((name, i) => ({ aid: book.nextItem++, name, remark: '', sort: i + 1 }));
    book.votes.set(vote.aid, vote);
    return vote;
  };
  // the organiser's tab "未开始" over two pages
  for (let i = 1; i <= 12; i++)
    add({ title: `社区评选第${i}期`, vote_status: 0, end_time: '2027-12-31 23:59:59' }, ['甲', '乙']);
  add(
    {
      title: '最美楼道',
      vote_status: 1,
      start_time: '2027-01-01 00:00:00',
      end_time: '2027-12-31 23:59:59',
      content: '<p>为你心中最美的楼道投票</p>',
    },
    ['一号楼', '二号楼', '三号楼'],
  );
  add({ title: '年度好物', vote_status: 2 }, ['保温杯', '帆布袋']);
  // ballots of the fixture user on votes run by someone else
  const running = add({ organiser: OTHER_ORGANISER, title: '春节联欢节目', vote_status: 1, votes: 2 }, [
    '舞龙',
    '合唱',
  ]);
  // Two votes against one, so `voteRecord` gives shares of 66.7 and 33.3 percent, with
  // `total_votes` 2 because that counts voters.
  const voted = add({ organiser: OTHER_ORGANISER, title: '社区图书角', vote_status: 1, votes: 2 }, ['绘本', '科普']);
  voted.ballots.set(FIXTURE_ORGANISER, new Map([[voted.items[0]!.aid, 2]]));
  voted.ballots.set(OTHER_ORGANISER, new Map([[voted.items[1]!.aid, 1]]));
  voted.vote_time.set(FIXTURE_ORGANISER, '2027-01-01 09:30:00');
  const ended = add({ organiser: OTHER_ORGANISER, title: '夏日市集摊位', vote_status: 2, votes: 1 }, ['冷饮', '花艺']);
  ended.ballots.set(FIXTURE_ORGANISER, new Map([[ended.items[1]!.aid, 1]]));
  ended.vote_time.set(FIXTURE_ORGANISER, '2026-08-01 18:00:00');
  // Running but without items, so every ballot is refused.
  add({ organiser: OTHER_ORGANISER, title: '新项目征集', vote_status: 1 });
  void running;
  return book;
}

/**
 * Seeds on first use, then hands out the same live book, so changes to its votes last as long as
 * the state's bag.
 */
export function voteBook(state: Pick<HandlerState, 'bags'>): VoteBook {
  if (!state.bags.has('votes')) state.bags.set('votes', seed());
  return state.bags.get('votes') as VoteBook;
}

/**
 * Recounted from the ballots on each call, so no stored total can drift. Items nobody chose are
 * absent, and callers fall back to 0.
 */
function counts(vote: Vote): Map<number, number> {
  const total = new Map<number, number>();
  for (const ballot of vote.ballots.values())
    for (const [item, n] of ballot) total.set(item, (total.get(item) ?? 0) + n);
  return total;
}

/** The vote as the endpoints give it; with `voter`, the voter's view. */
export function voteRecord(vote: Vote, voter?: number): Record<string, unknown> {
  const tally = counts(vote);
  const all = [...tally.values()].reduce((a, b) => a + b, 0);
  const mine = voter === undefined ? undefined : vote.ballots.get(voter);
  const statusText = ['未开始', '进行中', '已结束'][vote.vote_status];
  return {
    aid: vote.aid,
    title: vote.title,
    cover_url: vote.cover_url,
    content: vote.content,
    vote_status: vote.vote_status,
    status_text: statusText,
    start_time: vote.start_time,
    end_time: vote.end_time,
    total_votes: vote.ballots.size,
    votes: vote.votes,
    items: vote.items.map((item) => ({
      ...item,
      vote_count: tally.get(item.aid) ?? 0,
      percent: all === 0 ? 0 : Math.round(((tally.get(item.aid) ?? 0) * 1000) / all) / 10,
      ...(voter === undefined ? {} : { vote_num: mine?.get(item.aid) ?? 0 }),
    })),
    ...(voter === undefined
      ? {}
      : {
          is_voted: mine ? 1 : 0,
          shareurl: `/pages/wd/voteDetail/voteDetail?vote_id=${vote.aid}`,
          shareimg: '',
          vote_time: vote.vote_time.get(voter) ?? '',
        }),
  };
}

/**
 * A new vote starts unopened and without items; ballots are refused until its status becomes 1.
 */
export function createVote(
  state: Pick<HandlerState, 'bags'>,
  organiser: number,
  fields: Omit<Vote, 'aid' | 'organiser' | 'items' | 'ballots' | 'vote_time' | 'vote_status'>,
): Vote {
  const book = voteBook(state);
  const vote: Vote = {
    ...fields,
    aid: book.nextVote++,
    organiser,
    vote_status: 0,
    items: [],
    ballots: new Map(),
    vote_time: new Map(),
  };
  book.votes.set(vote.aid, vote);
  return vote;
}

/**
 * Takes the id for good: each call advances the counter, even if the item is never added.
 */
export function nextItemId(state: Pick<HandlerState, 'bags'>): number {
  return voteBook(state).nextItem++;
}

/** Casts a voter's ballot; a refusal's message, or null when it is kept. */
export function castBallot(vote: Vote, voter: number, given: Map<number, number>): string | null {
  if (vote.vote_status !== 1) return vote.vote_status === 0 ? '投票尚未开始' : '投票已结束';
  if (vote.ballots.has(voter)) return '您已投过票';
  // Everything is checked before anything is stored, so a refusal leaves the vote unchanged.
  let sum = 0;
  for (const [item, n] of given) {
    if (!vote.items.some((i) => i.aid === item)) return '投票项目不存在';
    // Also turns away NaN and fractions; zero passes and is dropped on saving.
    if (!Number.isInteger(n) || n < 0) return '票数有误';
    sum += n;
  }
  if (sum === 0) return '请至少投一票';
  if (sum > vote.votes) return `每人最多可投${vote.votes}票`;
  // Stores a fresh map without the zeros: 2 for one item and 0 for another keeps just the first.
  // Its presence is what blocks a second ballot.
  vote.ballots.set(voter, new Map([...given].filter(([, n]) => n > 0)));
  vote.vote_time.set(voter, stamp());
  return null;
}

/**
 * Gives 0 for an unknown item id as well as for an item without votes.
 */
export function itemVotes(vote: Vote, itemId: number): number {
  return counts(vote).get(itemId) ?? 0;
}
