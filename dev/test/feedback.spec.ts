// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * Submits feedback and reports, then reads the feedback history back as the same user. The
 * refusals are checked both by their message and by a history that stays empty. The type lists and
 * help articles are only read, and their rows are compared with fixed values.
 */
const kit = signedInKit();

const history = (token: string, page = 1) =>
  kit.envelope('listMyFeedback', { user_type: 1, page, pagesize: 10, list_rows: 10 }, { method: 'GET', token });

describe('feedback records', () => {
  it("a submission is listed in its user's history, newest first, with its type title", async () => {
    const { token } = kit;
    const thumb = 'https://oss.test/uploads/app/feedback/1-a.png,https://oss.test/uploads/app/feedback/2-b.png';
    expect(
      await kit.envelope(
        'submitFeedback',
        { type_id: '2', user_type: '1', body: ' 卡顿 ', contact: '', thumb },
        { token },
      ),
    ).toMatchObject({ code: 1, msg: '提交成功' });
    await kit.envelope(
      'submitFeedback',
      { type_id: 1, user_type: '1', body: '闪退', contact: '138', thumb: '' },
      { token },
    );
    const reply = await history(token);
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({ total: 2, current_page: 1, last_page: 1 });
    // The second submission comes first in the list, and each type id has been turned into its
    // title.
    expect(reply.data.data.map((r: any) => [r.type, r.body, r.contact, r.is_replay])).toEqual([
      ['功能异常', '闪退', '138', '1'],
      ['体验建议', '卡顿', '', '1'],
    ]);
    // Two picture addresses joined by a comma come back as the same single text.
    expect(reply.data.data[1].thumb).toBe(thumb);
    expect(reply.data.data[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("keeps each user's records apart and pages them 10 at a time", async () => {
    const first = await signIn(kit, '13800138000');
    const second = await signIn(kit, '13900139000');
    // Eleven records at 10 a page make 2 pages. As the newest come first, page 2 holds just the
    // very first record.
    for (let i = 1; i <= 11; i++) {
      // The fields left out here, such as contact and thumb, are therefore optional.
      await kit.envelope('submitFeedback', { type_id: 4, body: `第${i}条` }, { token: first });
    }
    expect((await history(second)).data).toMatchObject({ total: 0, data: [] });
    const page2 = await history(first, 2);
    expect(page2.data).toMatchObject({ total: 11, last_page: 2, current_page: 2 });
    expect(page2.data.data.map((r: any) => r.body)).toEqual(['第1条']);
  });

  // Type 99 is not on offer, and a body made of spaces counts as not filled in.
  it.each([
    [{ type_id: '99', body: 'x' }, '请选择反馈类型'],
    [{ type_id: '1', body: '  ' }, '请填写反馈内容'],
  ])('refuses %o', async (fields, msg) => {
    const { token } = kit;
    expect(await kit.envelope('submitFeedback', fields, { token })).toEqual({ code: 0, msg, data: [] });
    // A refused submission must leave no record behind.
    expect((await history(token)).data.total).toBe(0);
  });

  it('asks a caller without a known token to sign in', async () => {
    // A missing sign-in gives code -201, which differs from the 0 of a refused form.
    expect((await kit.envelope('submitFeedback', { type_id: 1, body: 'x' })).code).toBe(-201);
    expect((await kit.envelope('listMyFeedback', {}, { method: 'GET' })).code).toBe(-201);
  });

  it('takes a report of a listed report type', async () => {
    const { token } = kit;
    const fields = { tipoff_id: 22, type_title: '虚假诈骗', body: '骗钱', thumb: 'k1' };
    expect(await kit.envelope('submitReport', fields, { token })).toMatchObject({ code: 1, msg: '举报成功' });
    // Everything but the type id stays the same, so the id decides and the matching title does not
    // help.
    expect(await kit.envelope('submitReport', { ...fields, tipoff_id: 1 }, { token })).toMatchObject({ code: 0 });
  });

  it('serves the type lists and the help questions from their fixtures', async () => {
    const { token } = kit;
    expect((await kit.envelope('listFeedbackTypes', { user_type: '1' }, { token })).data[0]).toEqual({
      aid: 1,
      title: '功能异常',
    });
    expect((await kit.envelope('listReportTypes', { tipoff_type: '2' }, { token })).data).toHaveLength(4);
    // The help articles are read without a token, unlike the two type lists above.
    const help = await kit.envelope('listHelpArticles', { category_id: '2' }, { method: 'GET' });
    expect(help.data.data[0]).toMatchObject({ aid: 301, title: '如何修改登录密码？' });
  });
});
