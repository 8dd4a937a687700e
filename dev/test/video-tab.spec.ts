// @vitest-environment node
// The video tab's menus: three presentations, card pages with last_page, the release right.
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

const kit = useKit();
/**
 * Leaving the token out gives a guest's request, so the same helper serves both sides of the
 * sign-in checks.
 */
const form = (token?: string) => ({ form: true, token });

describe('video tab area', () => {
  it('answers menus of the three types and card pages by 10 with last_page', async () => {
    const menus = await kit.envelope('queryVideoMenus', {}, form());
    expect(menus.data.map((m: { type: number }) => m.type)).toEqual([0, 1, 2]);
    // Page 3 is the last and still holds 10 cards, so menu 2 needs exactly 30 cards in the
    // fixtures.
    const pages = await Promise.all(
      [1, 3].map((page) => kit.envelope('queryMenuVideos', { menuid: 2, page, menutype: 1 }, form())),
    );
    expect(pages.map((p) => [p.data.data.length, p.data.last_page])).toEqual([
      [10, 3],
      [10, 3],
    ]);
  });

  it('lets a signed-in user publish, with the code as text', async () => {
    // toBe compares types too: the refusal is the number 0, the permission the text '1'.
    expect((await kit.envelope('checkMenuRelease', { menuid: 2 }, form())).code).toBe(0);
    const token = await signIn(kit);
    expect((await kit.envelope('checkMenuRelease', { menuid: 2 }, form(token))).code).toBe('1');
  });

  it('answers a card like with its new count', async () => {
    const token = await signIn(kit);
    const row = (await kit.envelope('queryMenuVideos', { menuid: 2, page: 1 }, form(token))).data.data[0];
    // The card's aid goes in as grass_id. The count must be a number and the card not yet liked,
    // or adding 1 would not give the expected reply.
    const liked = await kit.envelope('togglePostLike', { grass_id: row.aid }, form(token));
    expect(liked.data).toEqual({ is_like: 1, like_num: row.like_num + 1 });
  });
});
