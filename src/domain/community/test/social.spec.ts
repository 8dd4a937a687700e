/*
 * Pins the button, title and count rules of the fans and follows lists against the loose values a
 * server flag can take: numbers, texts, empty or absent.
 */
import { describe, expect, it } from 'vitest';
import { attentionButton, countOf, fanButton, graphTitle, nowFollowed } from '../social';

describe('the follow buttons', () => {
  it.each([
    [0, true, { text: '关注', filled: true, plus: true }],
    ['0', false, { text: '关注', filled: true, plus: true }],
    ['', true, { text: '关注', filled: true, plus: true }],
    [undefined, false, { text: '关注', filled: true, plus: true }],
    [1, true, { text: '互相关注', filled: false }],
    ['1', false, { text: '已关注', filled: false }],
  ])('a fan with is_follow %j on %s own list', (isFollow, own, button) => {
    // Number, text, empty and absent flags are mixed because this button asks only whether the
    // flag is set.
    expect(fanButton({ is_follow: isFollow }, own)).toEqual(button);
  });

  it.each([
    [1, '已关注', false],
    ['1', '已关注', false],
    [0, '关注', true],
    ['', '关注', true],
    [2, '关注', true],
  ])('a followed user with is_follow %j shows %s', (isFollow, text, filled) => {
    // A flag of 2 shows "关注" here since just 1 counts as followed, whereas the fans button would
    // take 2 as set.
    expect(attentionButton({ is_follow: isFollow })).toEqual({ text, filled });
  });

  it.each([
    [{ is_follow: 1 }, true],
    [{ is_follow: '1' }, true],
    [{ is_follow: 0 }, false],
    [{}, false],
    [null, false],
    [[], false],
  ])('a follow reply %j reads followed: %s', (data, followed) => {
    // An array passes the object check, but its missing `is_follow` becomes NaN and so reads as
    // not followed.
    expect(nowFollowed(data)).toBe(followed);
  });

  it('titles the lists by whose they are', () => {
    expect([graphTitle('fans', true), graphTitle('fans', false)]).toEqual(['我的粉丝', 'TA的粉丝']);
    expect([graphTitle('follows', true), graphTitle('follows', false)]).toEqual(['我的关注', 'TA的关注']);
  });

  it.each([
    ['9', 9],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
    [2.7, 2],
  ])('reads the count %j as %d', (value, count) => {
    // Fractions are floored, and negatives or non-numbers become 0.
    expect(countOf(value)).toBe(count);
  });
});
