// @vitest-environment node
// The community area and the object store's clips: feed pages, details, toggles kept per user,
// comments, deletions, and clips in byte ranges with their stills.
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

const kit = useKit();

/**
 * Options for a form-encoded call. Leaving the token out makes the call a guest's, which several
 * tests use to compare what a guest and a signed-in user see.
 */
const form = (token?: string) => ({ form: true, token });

describe('community area', () => {
  it('pages the feed by 15 and ends with an empty page; a user list holds only that author', async () => {
    // The three pages can be asked for at once because reading changes nothing, and `Promise.all`
    // keeps them in page order. The lengths 15, 15 and 0 mean 30 posts of this type.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => kit.envelope('queryPostFeed', { page, list_rows: 15, grass_type: 2 }, form())),
    );
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 0]);
    expect(pages[0].data.data[0]).toMatchObject({
      aid: 5001,
      video: expect.stringMatching(/\/oss\/community\/clips\/clip-1\.webm$/),
    });
    const mine = await kit.envelope('queryUserPosts', { page: 1, list_rows: 15, user_id: 10001 }, form());
    // `every` is true for an empty array, so the check on authors would mean nothing without this
    // one.
    expect(mine.data.data.length).toBeGreaterThan(0);
    expect(mine.data.data.every((row: { user_id: number }) => row.user_id === 10001)).toBe(true);
  });

  it('keeps likes, collects and follows per user and shows them in the detail', async () => {
    const token = await signIn(kit);
    // The counts are read first, and later ones are compared with them as `+ 1`, so the test does
    // not depend on the seeded totals.
    const before = (await kit.envelope('queryPostDetail', { aid: 5002 }, form(token))).data;
    expect((await kit.envelope('togglePostLike', { grass_id: 5002 }, form(token))).data).toEqual({ is_like: 1 });
    // The toggle's answer spells its key `is_colloct`, while the post detail uses `is_collect`.
    // Both spellings are part of what the endpoints send.
    expect((await kit.envelope('togglePostCollect', { collect_id: 5002, collect_type: 1 }, form(token))).data).toEqual({
      is_colloct: 1,
    });
    const follow = await kit.envelope('toggleFollowUser', { idol_user_id: before.user_id }, form(token));
    // Whether the author is already followed is taken from the earlier detail, so the expected
    // value is simply the opposite of it.
    expect(follow.data.is_follow).toBe(before.is_follow ? 0 : 1);
    const after = (await kit.envelope('queryPostDetail', { aid: 5002 }, form(token))).data;
    expect(after).toMatchObject({ is_like: 1, likes: before.likes + 1, is_collect: 1, collects: before.collects + 1 });
    const guest = (await kit.envelope('queryPostDetail', { aid: 5002 }, form())).data;
    // The total is shared while the flag belongs to the viewer: a guest sees the added like in
    // `likes` but has `is_like` 0.
    expect(guest).toMatchObject({ is_like: 0, likes: before.likes + 1 });
    // Switching a collect off answers 2, not 0, so the value cannot be tested as true or false.
    expect((await kit.envelope('togglePostCollect', { collect_id: 5002 }, form(token))).data).toEqual({
      is_colloct: 2,
    });
    // A like without a token answers -201, a code apart from the 0 of an ordinary refusal.
    expect((await kit.envelope('togglePostLike', { grass_id: 5002 }, form())).code).toBe(-201);
  });

  it('adds comments and deletes only an own post', async () => {
    const token = await signIn(kit);
    const sent = await kit.envelope('sendPostComment', { grass_id: 5003, user_id: 1, content: '好看' }, form(token));
    expect(sent).toMatchObject({ code: 1, data: { content: '好看' } });
    const list = await kit.envelope('queryPostComments', { grass_id: 5003, page: 1, list_rows: 15 }, form());
    expect(list.data.data[0]).toMatchObject({ content: '好看', nickname: '柯小满' });
    // The same token gets 0 for a post of someone else and 1 for its own. The deleted post is then
    // gone for guests as well.
    expect((await kit.envelope('deleteCommunityPost', { aid: 5001 }, form(token))).code).toBe(0);
    expect((await kit.envelope('deleteCommunityPost', { aid: 5004 }, form(token))).code).toBe(1);
    expect((await kit.envelope('queryPostDetail', { aid: 5004 }, form())).code).toBe(0);
  });

  it('sends the video detail code as text', async () => {
    const reply = await kit.envelope('queryVideoDetail', { aid: 5001 }, { method: 'GET' });
    // The code is the string `'1'` here, unlike the number in other replies. `toMatchObject` does
    // not convert, so a numeric 1 would fail.
    expect(reply).toMatchObject({ code: '1', data: { aid: 5001 } });
  });
});

describe('object store clips', () => {
  const clip = '/oss/community/clips/clip-1.webm';

  it('serves a clip whole and in byte ranges', async () => {
    const whole = await fetch(kit.base + clip);
    // The size is measured from the body, and the range headers below are worked out from it, so
    // the clip can be replaced without touching the test.
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes.
    const part = await fetch(kit.base + clip, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // A range without a start asks for the last bytes. For a clip of 100 bytes, `-5` would give
    // `bytes 95-99/100`.
    const tail = await fetch(kit.base + clip, { headers: { Range: 'bytes=-5' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 5}-${size - 1}/${size}`);
    // Offsets count from 0, so `size` is the first position past the end and no byte can be
    // served.
    expect((await fetch(kit.base + clip, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('answers a snapshot process with a still picture', async () => {
    const still = await fetch(`${kit.base}${clip}?x-oss-process=video/snapshot,t_480,f_jpg`);
    expect(still.status).toBe(200);
    const bytes = new Uint8Array(await still.arrayBuffer());
    // The first byte of a PNG is not a letter, and the next three spell its name. The still is a
    // PNG even though the request asks for `f_jpg`.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect((await fetch(`${kit.base}/oss/community/clips/../oss.ts`)).status).toBe(404);
  });
});
