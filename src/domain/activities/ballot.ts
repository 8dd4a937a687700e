// Giving votes: each item's `vote_num` rises and falls in place within the vote's `votes`.
import type { VoteItemRecord, VoteRecord } from '@/common/api/votes';
import { countOf, isCode } from './status';

export const ALL_VOTES_GIVEN = '您的票数已全部投完';

export function givenVotes(items: readonly VoteItemRecord[]): number {
  return items.reduce((sum, item) => sum + countOf(item.vote_num), 0);
}

/**
 * Adds or removes one vote on the item at `index`; gives the remaining count and, when the
 * votes are all given, the message to show instead.
 */
export function giveVote(
  vote: Pick<VoteRecord, 'votes' | 'items'>,
  add: boolean,
  index: number,
): { remaining: number; message?: string } {
  const items = vote.items ?? [];
  for (const each of items) each.vote_num = countOf(each.vote_num);
  const item = items[index];
  const votes = countOf(vote.votes);
  let message: string | undefined;
  if (item) {
    const own = countOf(item.vote_num);
    if (add) {
      if (givenVotes(items) >= votes) message = ALL_VOTES_GIVEN;
      else item.vote_num = own + 1;
    } else if (own > 0) item.vote_num = own - 1;
  }
  return { remaining: votes - givenVotes(items), ...(message ? { message } : {}) };
}

export type BallotBar = 'vote' | 'voted' | 'not-started' | 'ended' | 'none';

/** What the vote page's bottom bar holds. */
export function ballotBar(vote: Partial<VoteRecord> | null): BallotBar {
  if (!vote || vote.aid === undefined || vote.aid === null || vote.aid === '') return 'none';
  const voted = !!vote.is_voted && !isCode(vote.is_voted, 0);
  if (isCode(vote.vote_status, 1) && !voted && (vote.items?.length ?? 0) > 0) return 'vote';
  if (voted) return 'voted';
  if (isCode(vote.vote_status, 0)) return 'not-started';
  if (isCode(vote.vote_status, 2)) return 'ended';
  return 'none';
}

/** The question asked before votes that are not all given are sent. */
export function unfinishedQuestion(votes: unknown): string {
  return `该投票活动每个可投${countOf(votes)}票，您还没有票数没有投完，是否确认要提交？`;
}
