/*
 * Exercises the stored record of questions a user has asked about goods, from writing to matching
 * against server rows. Entries go in through `rememberAsked` and come back through `askedAbout`,
 * so most cases check the pair together, while one writes raw storage to see how damaged data is
 * read. Doubles are installed anew before each test, so no stored entry carries over from one to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readStoredAs, writeStored } from '@/common/stored';
import { installDoubles } from '@/test-kit/doubles';
import { ASKED_LIMIT, askedAbout, askedTimeText, questionOfAsked, rememberAsked } from '../asked-questions';

beforeEach(() => installDoubles());

describe('asked questions', () => {
  it('keeps what a user asked per goods, newest first, a repeat moving up', () => {
    rememberAsked(7, 31, '能放几天？', 1);
    rememberAsked(7, 32, '甜吗？', 2);
    rememberAsked(7, '31', '包邮吗？', 3);
    rememberAsked(7, 31, '能放几天？', 4);
    // Goods ids 31 and '31' count as the same goods. The repeat at time 4 replaces the entry from
    // time 1 instead of adding a third, and the question about goods 32 stays out.
    expect(askedAbout(7, '31')).toEqual([
      { goods_id: '31', content: '能放几天？', asked_at: 4 },
      { goods_id: '31', content: '包邮吗？', asked_at: 3 },
    ]);
    expect(askedAbout(8, 31)).toEqual([]);
  });

  it.each([
    ['a guest', '', '能放几天？'],
    ['user 0', 0, '能放几天？'],
    ['a blank text', 7, '  '],
  ])('keeps nothing for %s', (_c, user, content) => {
    expect(rememberAsked(user, 31, content)).toBe(false);
    expect(askedAbout(user, 31)).toEqual([]);
  });

  it('keeps the newest of a user only, and reads past damaged entries', () => {
    for (let i = 0; i < ASKED_LIMIT + 5; i++) rememberAsked(7, 31, `问题${i}`, i);
    expect(askedAbout(7, 31)).toHaveLength(ASKED_LIMIT);
    // The loop writes five more than the limit, numbered from 0, so the last is ASKED_LIMIT + 4
    // and has to come first.
    expect(askedAbout(7, 31)[0].content).toBe(`问题${ASKED_LIMIT + 4}`);
    // The user id is part of the storage key. Of the three entries only the first has the full
    // shape; the other two are dropped without losing it.
    writeStored('askedQuestions_9', [{ goods_id: '31', content: '好吃吗？', asked_at: 1 }, { content: 3 }, null]);
    expect(readStoredAs('askedQuestions', 'askedQuestions_9')).toHaveLength(1);
  });

  it('answers false when storage refuses the write, and keeps what it had', () => {
    const doubles = installDoubles();
    rememberAsked(7, 31, '甜吗？', 1);
    // Writes start failing after the first question is stored, so the final read shows that a
    // refused write leaves the older entry intact.
    doubles.storage.failWrites = 'QuotaExceededError';
    expect(rememberAsked(7, 31, '能放几天？', 2)).toBe(false);
    doubles.storage.failWrites = null;
    expect(askedAbout(7, 31).map((q) => q.content)).toEqual(['甜吗？']);
  });

  it.each([
    ['the same text', [{ aid: 1, question_content: '甜吗？' }], '甜吗？', 1],
    ['the text the server trimmed', [{ aid: 2, question_content: '甜吗？' }], ' 甜吗？ ', 2],
    [
      'the exact one before a trimmed one',
      [
        { aid: 3, question_content: '甜吗？' },
        { aid: 4, question_content: ' 甜吗？' },
      ],
      ' 甜吗？',
      4,
    ],
    ['none for a longer question', [{ aid: 5, question_content: '甜吗？酸吗？' }], '甜吗？', undefined],
  ])('finds %s among the search rows', (_c, rows, content, aid) => {
    // An exact match beats list order: aid 3 comes first and equals the text once trimmed, yet aid
    // 4 wins because it matches with the leading space.
    expect(questionOfAsked(rows, content)?.aid).toBe(aid);
  });

  it("writes the time of asking in the phone's time", () => {
    // Months count from 0, so 11 is December. The date is built from local parts, which keeps the
    // expected text right in whatever time zone the test runs.
    expect(askedTimeText(new Date(2026, 11, 30, 9, 5).getTime())).toBe('2026-12-30 09:05');
  });
});
