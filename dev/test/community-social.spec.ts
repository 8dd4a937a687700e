// @vitest-environment node
// The community's social endpoints: fans and follows lists, the blacklist, user homes with their
// tabs and background, topics, the publishing pickers and a publish that shows on the home.
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Tests here toggle follows, blocks and likes, and a toggle's result depends on the state before
 * it. Each test therefore counts on starting from the seeded data.
 */
const kit = useKit();

describe('community social endpoints', () => {
  it('lists fans and follows with the viewer’s follow state, and a follow shows in both', async () => {
    const token = await signIn(kit);
    // `type` 2 asks for the fans of the user and 1, used below, for those the user follows. The
    // bare `sort()` compares as text, which is fine while the ids all have five digits.
    const fans = await kit.envelope('queryFollowList', { user_id: 10001, type: 2, keywords: '', page: 1 }, { token });
    expect(fans.data.data.map((r: { id: number }) => r.id).sort()).toEqual([10002, 10003, 20001]);
    // `is_follow` tells whether the viewer follows the listed person, not the reverse. Both are
    // fans of 10001, yet only 10002 is followed back.
    expect(fans.data.data.find((r: { id: number }) => r.id === 10002)).toMatchObject({ is_follow: 1 });
    expect(fans.data.data.find((r: { id: number }) => r.id === 10003)).toMatchObject({ is_follow: 0 });
    // The fan was just seen with `is_follow` 0, so this toggle switches the follow on. The keyword
    // then narrows the follows to that one person.
    await kit.envelope('toggleFollowUser', { idol_user_id: 10003 }, { token });
    const follows = await kit.envelope(
      'queryFollowList',
      { user_id: 10001, type: 1, keywords: '阿青', page: 1 },
      { token },
    );
    expect(follows.data.data).toMatchObject([{ id: 10003, is_follow: 1 }]);
  });

  it('blocks from a home, lists the blocked user, and takes them off again', async () => {
    const token = await signIn(kit);
    const home = (await kit.envelope('queryUserHomeInfo', { user_id: 20002 }, { token })).data;
    expect(home).toMatchObject({ id: 20002, is_self: 0, is_follow: 0 });
    expect((await kit.envelope('toggleBlockUser', { forbidden_user_id: 20002 }, { token })).code).toBe(1);
    const listed = await kit.envelope('queryBlockedUsers', { keywords: '', page: 1 }, { token });
    expect(listed.data.data).toMatchObject([{ id: 20002, nickname: '厨房小白' }]);
    // The same endpoint blocks and unblocks. This second call lifts the block, and the empty list
    // shows that no other user was blocked.
    await kit.envelope('toggleBlockUser', { forbidden_user_id: 20002 }, { token });
    expect((await kit.envelope('queryBlockedUsers', { keywords: '', page: 1 }, { token })).data.data).toEqual([]);
  });

  it('keeps the own home’s background and lists liked posts on its third tab', async () => {
    const token = await signIn(kit);
    await kit.envelope(
      'updateUserHomeBackground',
      { background: 'http://127.0.0.1/oss/uploads/app/bg.jpg' },
      { token },
    );
    await kit.envelope('togglePostLike', { grass_id: 5002 }, { form: true, token });
    const home = (await kit.envelope('queryUserHomeInfo', { user_id: 10001 }, { token })).data;
    expect(home).toMatchObject({ is_self: 1, background: 'http://127.0.0.1/oss/uploads/app/bg.jpg' });
    // `type` picks the tab: 2 gives the liked posts here, 0 the user's own posts in the publishing
    // test. The exact list also requires that the user had no likes before this one.
    const liked = await kit.envelope('queryUserPosts', { user_id: 10001, type: 2, page: 1 }, { token });
    expect(liked.data.data.map((p: { aid: number }) => p.aid)).toEqual([5002]);
  });

  it('pages the pickers by 10 and filters topics by class and text', async () => {
    const token = await signIn(kit);
    const classes = (await kit.envelope('queryTopicClasses', {}, { token })).data;
    expect(classes.length).toBeGreaterThan(0);
    const topics = await kit.envelope('queryTopics', { grassclassify_id: 1, keywords: '周末' }, { token });
    // The class and the keyword apply together, and the exact comparison fixes an entry to its
    // `aid` and `name`.
    expect(topics.data).toEqual([{ aid: 302, name: '周末好去处' }]);
    const goods = await kit.envelope('queryPostGoodsOptions', { type: 0, keywords: '', page: 1 }, { token });
    // This sets an upper bound alone, so it holds however many goods are seeded.
    expect(goods.data.length).toBeLessThanOrEqual(10);
    const shops = await kit.envelope('queryPostMerchantOptions', { keyword: '', page: 1 }, { token });
    expect(shops.data.list[0]).toMatchObject({ aid: expect.any(Number), store_name: expect.any(String) });
  });

  it('publishes a stored video to the author’s posts and refuses one from elsewhere', async () => {
    const token = await signIn(kit);
    // The address has a video's file ending but lies outside the object store, and the answer is
    // the same as if a video had still to be uploaded.
    const refused = await kit.envelope(
      'publishCommunityPost',
      { video: 'https://x.test/a.mp4', title: 't', introduce: 'i' },
      { token },
    );
    expect(refused).toMatchObject({ code: 0, msg: '请上传视频' });
    // Nothing is uploaded beforehand in this test: an address under the store's upload path is
    // enough for the post to be accepted.
    const video = 'http://127.0.0.1:8210/oss/uploads/app/1/clip.webm';
    const done = await kit.envelope(
      'publishCommunityPost',
      { video, title: '新视频', introduce: '正文', menuid: '0' },
      { token },
    );
    expect(done.code).toBe(1);
    const mine = await kit.envelope('queryUserPosts', { user_id: 10001, type: 0, page: 1 }, { token });
    // The new post must come first in the author's list. The address is matched by its path alone,
    // so the host and port may differ from those sent.
    expect(mine.data.data[0]).toMatchObject({
      title: '新视频',
      video: expect.stringMatching(/\/oss\/uploads\/app\/1\/clip\.webm$/),
    });
  });
});
