/*
 * Runs status codes, as numbers and as texts, through tables of expected labels and looks. The
 * lottery takes two codes at once, because the signup code only counts while the status is 1.
 */
import { describe, expect, it } from 'vitest';
import { lotteryStatusTag, voteStatusLook, voteStatusText } from '../status';

describe('lottery status', () => {
  it.each([
    [3, 0, '已开奖', 'ended'],
    ['3', undefined, '已开奖', 'ended'],
    [2, 1, '已结束', 'ended'],
    [1, 0, '未开始', 'ended'],
    [1, '1', '进行中', 'running'],
    [1, 2, '已结束', 'ended'],
    [1, 7, '进行中', 'ended'],
    [0, 1, '未开启', 'idle'],
    [undefined, undefined, '未开启', 'idle'],
  ])('status %s × signup %s → %s in the %s look', (status, signup, text, look) => {
    expect(lotteryStatusTag(status, signup)).toEqual({ text, look });
  });
});

describe('vote status', () => {
  // 5 and the empty text split the two functions: the label falls through to 进行中, the look to
  // idle.
  it.each([
    [0, '未开始', 'idle'],
    ['1', '进行中', 'running'],
    [2, '已结束', 'ended'],
    [5, '进行中', 'idle'],
    ['', '进行中', 'idle'],
  ])('%s → %s, %s', (status, text, look) => {
    expect([voteStatusText(status), voteStatusLook(status)]).toEqual([text, look]);
  });
});
