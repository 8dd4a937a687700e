/*
 * Checks the pure functions behind the community share sheet without mounting it: which actions
 * each row holds and what they are called. The provider list decides the first row, while the
 * comma-separated `shares` text and the `follow` state decide the second.
 */
import { describe, expect, it } from 'vitest';
import { actionTitle, firstRowActions, SHARE_ACTIONS, secondRowActions, secondRowTypes } from '../actions';

const titles = (shares: string, follow: string | number) => secondRowActions(shares, follow).map((a) => a.title);

describe('community share actions', () => {
  it.each([
    [
      ['weixin', 'qq'],
      ['微信好友', '朋友圈'],
    ],
    [['qq'], []],
    [[], []],
  ])('providers %j give the first row %j', (providers, row) => {
    expect(firstRowActions(providers).map((a) => a.title)).toEqual(row);
  });

  // Follow 1 drops "follow" and 0 drops "cancle", whereas an empty state keeps both. Spaces around
  // an entry are ignored, and unknown entries vanish.
  it.each([
    ['follow,cancle', 1, ['取消关注']],
    ['follow,cancle', '1', ['取消关注']],
    ['follow,cancle', 0, ['关注']],
    ['follow,cancle', '', ['关注', '取消关注']],
    ['delet,link,feedback', '', ['复制链接', '举报', '删除']],
    ['link, feedback ,black', 1, ['复制链接', '举报', '拉黑']],
    ['', 0, []],
    ['unknown', 0, []],
  ])('shares %j with follow %j show %j in the sheet order', (shares, follow, row) => {
    expect(titles(shares, follow)).toEqual(row);
  });

  // With follow 0, removing "cancle" takes out index 0 alone, so the later duplicate survives.
  it('drops only the first of repeated follow entries', () => {
    expect(secondRowTypes('cancle,link,cancle', 0)).toEqual(['link', 'cancle']);
  });

  it.each([
    [1, '取消拉黑'],
    ['1', '取消拉黑'],
    [0, '拉黑'],
  ])('black %j titles the block action %s', (black, title) => {
    expect(
      actionTitle(
        SHARE_ACTIONS.find((a) => a.type === 'black')!,
        black,
      ),
    ).toBe(title);
  });
});
