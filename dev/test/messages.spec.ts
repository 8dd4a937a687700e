// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Checks that message lists, read marks and the category badge agree with each other. Marking a
 * message read through orderMessageRead must show both in the paged list and in the count from
 * listMessageCategories, for that user alone. The announcement test only reads seeded articles.
 */
const kit = useKit();

describe('messages', () => {
  it('pages the order messages and keeps read marks, which the category count follows', async () => {
    const token = await signIn(kit, '13700137011');
    const page = async (n: number) =>
      (await kit.envelope('queryOrderMessages', { msg_type: '2', page: n, pagesize: 15 }, { token, method: 'GET' }))
        .data;
    // msg_type is compared as text, so the row is found whether the server sends a number or a
    // string.
    const unread = async () =>
      (await kit.envelope('listMessageCategories', {}, { token, method: 'GET' })).data.find(
        (row: any) => String(row.msg_type) === '2',
      ).num;
    // 40 seeded messages at 15 a page give 15, 15 and 10, without the repeated row that the order
    // list has.
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 10]);
    expect(pages[0].last_page).toBe(3);
    // Takes an unread message from page 1, so at least one of the 6 unread ones has to be there.
    // Marking it lowers the count to 5.
    const first = pages[0].data.find((row: any) => row.is_read === 0);
    expect(await unread()).toBe(6);
    expect(await kit.envelope('orderMessageRead', { msg_type: 2, id: first.aid }, { token })).toMatchObject({
      code: 1,
    });
    expect((await page(1)).data.find((row: any) => row.aid === first.aid).is_read).toBe(1);
    expect(await unread()).toBe(5);
    // An id that matches none of the user's messages is refused instead of being silently
    // accepted.
    expect(await kit.envelope('orderMessageRead', { msg_type: 2, id: 1 }, { token })).toMatchObject({ code: 0 });
    await kit.envelope('orderMessageRead', { msg_type: 2, all: 1 }, { token });
    expect(await unread()).toBe(0);
    // A second user still has 6 unread after the first has read everything, which shows that read
    // marks are kept per user.
    const other = await signIn(kit, '13700137012');
    const theirs = await kit.envelope('listMessageCategories', {}, { token: other, method: 'GET' });
    expect(theirs.data.find((row: any) => String(row.msg_type) === '2').num).toBe(6);
  });

  it('answers announcements, one of them with script-bearing markup', async () => {
    const token = await signIn(kit);
    const list = await kit.envelope('queryAnnouncements', {}, { token, method: 'GET' });
    expect(list.data.data.length).toBe(3);
    const detail = await kit.envelope('queryAnnouncementDetail', { article_id: 901 }, { token, method: 'GET' });
    expect(detail.data.content).toContain('<script>');
    const other = await kit.envelope('queryAnnouncementDetail', { article_id: 902 }, { token, method: 'GET' });
    expect(other.data.aid).toBe(902);
  });
});
