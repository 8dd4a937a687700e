// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * Exercises the reviews and questions of one goods, mostly by writing something and reading the
 * list or detail back. The small readers reviews and questions fill in the paging fields and
 * unwrap data. Counts after a write are compared with a reading taken before it, not with fixed
 * numbers, so the checks hold whatever count the fixtures start with.
 */
const kit = signedInKit();

type Row = Record<string, any>;
const get = { method: 'GET' as const };
/** The fresh-fruit shop's first goods, which has reviews over several pages and questions. */
const GOODS = 3101;

/**
 * Fields are spread last, so a caller's page or star_type replaces the default. Without a token
 * the list is read as a guest.
 */
async function reviews(fields: Record<string, unknown>, token?: string) {
  return (
    await kit.envelope('listGoodsComments', { goods_id: GOODS, page: 1, list_rows: 15, ...fields }, { ...get, token })
  ).data;
}

describe('goods reviews of the development server', () => {
  it('counts every tab of a goods and pages each by it', async () => {
    const tabs = (await kit.envelope('queryCommentTabs', { goods_id: GOODS }, get)).data as Row[];
    expect(tabs.map((t) => t.type_name)).toEqual(['all', 'good', 'middle', 'bad', 'img']);
    const all = tabs[0].type_count;
    // More than 15 reviews means more than one page, so the loop below really has to turn pages
    // for this tab.
    expect(all).toBeGreaterThan(15);
    for (const tab of tabs) {
      const first = await reviews({ star_type: tab.type_name });
      expect(first.total).toBe(tab.type_count);
      const rows: Row[] = [...first.data];
      // Page 1 is already in rows, so the loop starts at 2. With 32 reviews, last_page would be 3
      // and the rows 15 + 15 + 2 = 32, equal to the tab's count. A review repeated or lost between
      // pages would break that sum.
      for (let page = 2; page <= first.last_page; page += 1)
        rows.push(...(await reviews({ star_type: tab.type_name, page })).data);
      expect(rows).toHaveLength(tab.type_count);
      if (tab.type_name === 'good') expect(rows.every((r) => r.star >= 4)).toBe(true);
      if (tab.type_name === 'img') expect(rows.every((r) => r.thumb.length > 0)).toBe(true);
    }
  });

  it('refuses an unknown goods', async () => {
    expect(await kit.envelope('queryCommentTabs', { goods_id: 99 }, get)).toMatchObject({
      code: 0,
      msg: '商品不存在或已下架',
    });
  });

  it('keeps a like per user, shown in the list and the detail, and takes it back', async () => {
    const { token } = kit;
    // This row is the baseline: the later checks expect its likes_num plus one after the like, and
    // the same number again once it is taken back.
    const [row] = (await reviews({ star_type: 'all' }, token)).data as Row[];
    expect(await kit.envelope('toggleCommentLike', { gc_id: row.aid }, { token })).toMatchObject({
      code: 1,
      msg: '点赞成功',
    });
    const [liked] = (await reviews({ star_type: 'all' }, token)).data as Row[];
    expect(liked).toMatchObject({ likes_num: row.likes_num + 1, is_likes: 1 });
    // A second user sees the raised count but is_likes 0, which shows that the count is common
    // while the flag belongs to whoever asks.
    const other = await signIn(kit, '13900139000');
    expect(((await reviews({}, other)).data as Row[])[0]).toMatchObject({ likes_num: row.likes_num + 1, is_likes: 0 });
    // The same call with the same id undoes the like, so sending it twice leaves the count where
    // it began.
    expect(await kit.envelope('toggleCommentLike', { gc_id: row.aid }, { token })).toMatchObject({ msg: '已取消点赞' });
    const detail = (await kit.envelope('queryGoodsComment', { gc_id: row.aid }, { ...get, token })).data;
    expect(detail.goods_comment_detail).toMatchObject({ aid: row.aid, likes_num: row.likes_num, is_likes: 0 });
  });

  it('needs a user to like or reply, and keeps a reply as sent', async () => {
    const [row] = (await reviews({})).data as Row[];
    // A write without a token gets -201, which differs from the 0 given for input that is refused.
    expect((await kit.envelope('replyGoodsComment', { gc_id: row.aid, content: '好' }, get)).code).toBe(-201);
    const { token } = kit;
    // Spaces alone count as no content, yet the reply sent next keeps the spaces around its text.
    // Trimming may decide whether a reply is empty but must not change what is stored.
    expect(await kit.envelope('replyGoodsComment', { gc_id: row.aid, content: '  ' }, { ...get, token })).toMatchObject(
      {
        code: 0,
        msg: '请输入评论内容',
      },
    );
    expect(
      await kit.envelope('replyGoodsComment', { gc_id: row.aid, content: ' 同款，很甜 ' }, { ...get, token }),
    ).toMatchObject({
      code: 1,
      msg: '回复成功',
    });
    const detail = (await kit.envelope('queryGoodsComment', { gc_id: row.aid }, get)).data;
    // Exactly one more than the baseline, so neither the guest's reply nor the blank one was
    // stored.
    expect(detail.goods_comment_reply_list.total).toBe(row.reply_num + 1);
    // A new reply goes to the end of the list, unlike a new question, which comes first.
    expect(detail.goods_comment_reply_list.data.at(-1)).toMatchObject({ content: ' 同款，很甜 ', nickname: '柯小满' });
    expect(((await reviews({})).data as Row[])[0].reply_num).toBe(row.reply_num + 1);
  });

  it('opens the reviews the shop home lists too', async () => {
    const detail = await kit.envelope('queryGoodsComment', { gc_id: 201001 }, get);
    expect(detail.code).toBe(1);
    expect(detail.data.goods_comment_detail.aid).toBe(201001);
    expect(await kit.envelope('queryGoodsComment', { gc_id: 5 }, get)).toMatchObject({ code: 0 });
  });
});

describe('goods questions of the development server', () => {
  // Reads as a guest, because get carries no token, so listing questions must work without signing
  // in.
  const questions = async (fields: Record<string, unknown> = {}) =>
    (
      await kit.envelope(
        'listGoodsQuestions',
        { goods_id: GOODS, page: 1, list_rows: 15, question_content: '', ...fields },
        get,
      )
    ).data;

  it('lists a question asked first, searched by text, and counts its answers', async () => {
    const { token } = kit;
    const before = await questions();
    expect(
      await kit.envelope('submitGoodsQuestion', { goods_id: GOODS, content: '送到小区门口吗？' }, { ...get, token }),
    ).toMatchObject({ code: 1, msg: '提问成功' });
    const after = await questions();
    expect(after.total).toBe(before.total + 1);
    // The new question is expected on top. Its aid then serves the search and the answer below, so
    // a wrong order here would make those steps fail too.
    const asked = after.data[0];
    expect(asked).toMatchObject({ question_content: '送到小区门口吗？', answer_number: 0, answer_content: '' });
    // Exactly one hit is expected, so no other question of this goods may contain the searched
    // word.
    expect((await questions({ question_content: '小区' })).data.map((q: Row) => q.aid)).toEqual([asked.aid]);
    const answer = { question_id: asked.aid, content: '送到门口的', is_anonymous: '1' };
    expect(await kit.envelope('submitQuestionAnswer', answer, { ...get, token })).toMatchObject({
      code: 1,
      msg: '回答成功',
    });
    // The list row itself carries the answer's text and the count, with no separate call for the
    // answers.
    expect((await questions()).data[0]).toMatchObject({ answer_number: 1, answer_content: '送到门口的' });
  });

  it('refuses an empty question, an answer to an unknown question and a guest', async () => {
    const { token } = kit;
    expect((await kit.envelope('submitGoodsQuestion', { goods_id: GOODS, content: ' ' }, { ...get, token })).msg).toBe(
      '请输入您的问题',
    );
    expect((await kit.envelope('submitQuestionAnswer', { question_id: 7, content: '好' }, { ...get, token })).msg).toBe(
      '问题不存在或已删除',
    );
    // The content is valid here, so the missing token is the reason for the refusal.
    expect((await kit.envelope('submitGoodsQuestion', { goods_id: GOODS, content: '好' }, get)).code).toBe(-201);
  });
});
