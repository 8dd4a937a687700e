/*
 * Replays plus and minus taps on a vote record and compares the counts, the remaining votes and
 * the message, then checks which bar a record leads to. Taps are expected to change the record in
 * place, so the counts are read from the same object afterwards, while the remaining votes and the
 * message come from the last tap's return.
 */
import { describe, expect, it } from 'vitest';
import type { VoteRecord } from '@/common/api/votes';
import { ALL_VOTES_GIVEN, ballotBar, giveVote } from '../ballot';

/**
 * Items take their index from 0 as `aid`, and the cast lets a case use texts or undefined as
 * counts and leave out other fields.
 */
const vote = (votes: unknown, ...nums: unknown[]) =>
  ({ votes, items: nums.map((vote_num, aid) => ({ aid, name: `项${aid}`, vote_num })) }) as VoteRecord;

describe('giving votes', () => {
  it.each([
    [
      'three pluses on the first of two',
      3,
      [0, 0],
      [
        [true, 0],
        [true, 0],
        [true, 0],
      ],
      [3, 0],
      0,
      undefined,
    ],
    ['a plus past all votes', 3, [3, 0], [[true, 1]], [3, 0], 0, ALL_VOTES_GIVEN],
    ['a minus at 0 only sets the remaining count', 3, [0, 0], [[false, 0]], [0, 0], 3, undefined],
    ['a minus lowers', 3, [2, 1], [[false, 0]], [1, 1], 1, undefined],
    ['texts count as numbers, a missing one as 0', '3', ['1', undefined], [[true, 1]], [1, 1], 1, undefined],
  ] as const)('%s', (_, votes, start, taps, nums, remaining, message) => {
    const v = vote(votes, ...start);
    // No case expects -1, so a table row whose taps did not run would fail.
    let last: ReturnType<typeof giveVote> = { remaining: -1 };
    for (const [add, index] of taps) last = giveVote(v, add, index);
    expect(v.items!.map((item) => item.vote_num)).toEqual(nums);
    expect(last.remaining).toBe(remaining);
    expect(last.message).toBe(message);
  });
});

describe('the vote page bar', () => {
  const items = [{ aid: 1, name: 'A' }];
  it.each([
    [null, 'none'],
    [{ aid: 1, vote_status: 1, items }, 'vote'],
    [{ aid: 1, vote_status: '1', items: [] }, 'none'],
    [{ aid: 1, vote_status: 2, is_voted: 1, items }, 'voted'],
    [{ aid: 1, vote_status: 0, items }, 'not-started'],
    [{ aid: 1, vote_status: 2, items }, 'ended'],
    [{ aid: 1, vote_status: 1, is_voted: 0, items }, 'vote'],
  ])('%j → %s', (v, bar) => expect(ballotBar(v as Partial<VoteRecord> | null)).toBe(bar));
});
