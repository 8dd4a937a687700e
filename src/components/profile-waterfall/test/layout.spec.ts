/*
 * Checks the plain functions behind the profile waterfall, with nothing mounted or loaded. The
 * tables follow the path of a post: its picture and tag, the removal of repeats, then a measured
 * size turned into a ratio, a cover height and a column. Expected heights rest on a cover width of
 * 343 and a card body of 188.
 */
import { describe, expect, it } from 'vitest';
import { postCover, reviewTag, videoSnapshot } from '../cover';
import { coverHeightOf, coverRatioOf, keepsFailed, placeCards, uniquePosts } from '../layout';
import type { ProfileCard } from '../types';

const card = (key: string, coverHeight: number): ProfileCard => ({
  key,
  post: { aid: key },
  cover: '',
  coverHeight,
  coverFailed: false,
});

describe('post cover', () => {
  // The last two rows show that `video_thumb` counts only beside a `video`: without one, `thumb`
  // or nothing is shown.
  it.each([
    [{ video: 'v.mp4', video_thumb: 'vt.jpg', thumb: 't.jpg' }, 'vt.jpg'],
    [{ video: 'v.mp4', thumb: 't.jpg' }, 't.jpg'],
    [{ video: 'v.mp4' }, 'v.mp4?x-oss-process=video/snapshot,t_1000,ar_auto'],
    [{ video: 'v.mp4?sign=1' }, 'v.mp4?sign=1&x-oss-process=video/snapshot,t_1000,ar_auto'],
    [{ thumb: 't.jpg', video_thumb: 'vt.jpg' }, 't.jpg'],
    [{ video_thumb: 'vt.jpg' }, ''],
  ])('%o shows %s', (post, cover) => {
    expect(postCover(post)).toBe(cover);
  });

  it('takes a frame of a video address that already has a query with "&"', () => {
    expect(videoSnapshot('a?b=1')).toBe('a?b=1&x-oss-process=video/snapshot,t_1000,ar_auto');
  });

  // The status is compared as a number, so '3' matches 3, while undefined becomes NaN and matches
  // neither tag.
  it.each([
    [1, '审核中'],
    ['3', '审核拒绝'],
    [2, ''],
    [undefined, ''],
  ])('status %s tags %s', (status, tag) => {
    expect(reviewTag({ status })).toBe(tag);
  });
});

describe('profile layout', () => {
  it('keeps the first post of each aid, compared as text', () => {
    const posts = uniquePosts([
      { aid: 1, title: 'a' },
      { aid: '1', title: 'b' },
      { aid: 2, title: 'c' },
    ]);
    expect(posts.map((p) => p.title)).toEqual(['a', 'c']);
  });

  // A width of 0 gives Infinity, a height of 0 gives 0 and two undefined values give NaN; each
  // falls back to 1.25.
  it.each([
    [100, 200, 2],
    [100, 100, 1],
    [0, 100, 1.25],
    [100, 0, 1.25],
    [undefined, undefined, 1.25],
    [100, Infinity, 1.25],
  ])('a cover %s wide and %s high has the ratio %s', (width, height, ratio) => {
    expect(coverRatioOf(width, height)).toBe(ratio);
  });

  // 343 × 1.25 is 428.75, rounded to 429.
  it.each([
    [1, 343],
    [2, 686],
    [1.25, 429],
  ])('a ratio of %s makes the cover %s units high', (ratio, height) => {
    expect(coverHeightOf(ratio)).toBe(height);
  });

  // With 188 added, the first row's cards are 531, 874 and 531 high: left 531, right 874, then
  // left again for 1062. Equal columns send the next card left, as the third row shows.
  it.each([
    // cover heights → [side of each card], final column heights
    [[343, 686, 343], ['left', 'right', 'left'], 1062, 874],
    [[686, 343, 343], ['left', 'right', 'right'], 874, 1062],
    [[343, 343, 343, 343], ['left', 'right', 'left', 'right'], 1062, 1062],
    [[429], ['left'], 617, 0],
  ])('cover heights %o go to %o', (heights, sides, leftHeight, rightHeight) => {
    const cards = heights.map((h, i) => card(String(i), h));
    const columns = placeCards(cards);
    expect(cards.map((c) => (columns.left.includes(c) ? 'left' : 'right'))).toEqual(sides);
    expect([columns.leftHeight, columns.rightHeight]).toEqual([leftHeight, rightHeight]);
  });

  it.each([
    [{ cover: 'a.jpg', coverFailed: true }, 'a.jpg', true],
    [{ cover: 'a.jpg', coverFailed: true }, 'b.jpg', false],
    [{ cover: 'a.jpg', coverFailed: false }, 'a.jpg', false],
    [undefined, 'a.jpg', false],
  ])('a card replacing %o with the cover %s keeps failed: %s', (before, cover, kept) => {
    expect(keepsFailed(cover, before && { ...card('1', 343), ...before })).toBe(kept);
  });
});
