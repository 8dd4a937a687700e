/*
 * Tests the asked list without mounting a screen: the app's API runs over doubled HTTP, and
 * rememberAsked puts the questions on the phone. Each test builds a list, loads it, and compares
 * its rows with the listGoodsQuestions requests that were sent. Rows come newest first, so the
 * expected order is the reverse of the order in which the questions were remembered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppApi } from '@/app/api';
import { RequestClient } from '@/common/request';
import { message } from '@/common/utils/message';
import { rememberAsked } from '@/domain/goods/asked-questions';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { ASKED_SHOWN, ASKED_TEXTS, createAskedList } from '../asked-list';

let doubles: Doubles;

beforeEach(() => {
  doubles = installDoubles();
  // Dropping the shared client keeps a test from sending through one that was made over an earlier
  // test's doubles.
  RequestClient.requestInstance = undefined;
});

/**
 * User 7 and goods '31' match what the tests remember, although the goods id is a number there.
 * Passing '' makes the list a guest's.
 */
const build = (userId: unknown = 7) =>
  createAskedList({ owner: { $api: createAppApi(), $message: message }, goodsId: () => '31', userId: () => userId });

const found = (aid: number, content: string, answers = 0) =>
  reply.page([{ aid, question_content: content, answer_number: answers, answer_content: answers ? '放冰箱一周' : '' }]);

describe('asked list', () => {
  it('looks up each question of the user about the goods by its text', async () => {
    rememberAsked(7, 31, '能放几天？', 1);
    rememberAsked(7, 31, '甜吗？', 2);
    rememberAsked(7, 32, '别的商品', 3);
    // The lookups run side by side, so the answer is picked by the question's text and not by the
    // order of the requests.
    answer(doubles.http, 'listGoodsQuestions', (request) => {
      const text = (request.data as Record<string, unknown>).question_content;
      return text === '甜吗？' ? reply.page([]) : found(31001, '能放几天？', 2);
    });
    const list = build();
    await list.load();
    expect(callsTo(doubles.http, 'listGoodsQuestions').map((c) => c.data)).toEqual([
      expect.objectContaining({ goods_id: '31', question_content: '甜吗？', page: 1 }),
      expect.objectContaining({ goods_id: '31', question_content: '能放几天？', page: 1 }),
    ]);
    expect(list.state.rows.map((row) => [row.content, row.status, row.question?.aid])).toEqual([
      ['甜吗？', 'unlisted', undefined],
      ['能放几天？', 'found', 31001],
    ]);
  });

  it('asks nothing for a guest', async () => {
    rememberAsked(7, 31, '能放几天？', 1);
    const list = build('');
    await list.load();
    expect(list.state.rows).toEqual([]);
    expect(callsTo(doubles.http, 'listGoodsQuestions')).toEqual([]);
  });

  it(`looks up only the newest ${ASKED_SHOWN}`, async () => {
    // With ASKED_SHOWN at 20 this remembers 23 questions, and the three oldest must cause no
    // request.
    for (let i = 0; i < ASKED_SHOWN + 3; i++) rememberAsked(7, 31, `问题${i}`, i);
    answer(doubles.http, 'listGoodsQuestions', reply.page([]));
    await build().load();
    expect(callsTo(doubles.http, 'listGoodsQuestions')).toHaveLength(ASKED_SHOWN);
  });

  // Three kinds of failure: a timeout has no server text and gets the list's own, a refusal shows
  // the server's words, and an unusable body shows the message the request layer gives it.
  it.each([
    ['failed', { fail: 'timeout' as const }, ASKED_TEXTS.failed],
    ['refused', reply.refused('商品不存在或已下架'), '商品不存在或已下架'],
    ['junk', { data: 'oops' }, '服务器返回的数据有误，请稍后重试'],
  ])('a %s lookup says so on its row, and its retry asks again', async (_c, outcome, said) => {
    rememberAsked(7, 31, '能放几天？', 1);
    // The bad outcome is used up by the first lookup, so the retry meets the good answer queued
    // below.
    answer(doubles.http, 'listGoodsQuestions', outcome, { times: 1 });
    const list = build();
    await list.load();
    expect(list.state.rows[0]).toMatchObject({ status: 'failed', failure: said });
    // Lookups are quiet: a refusal is told on the row and not as a toast as well.
    expect(doubles.dialog.toasts.map((t) => t.title)).not.toContain('商品不存在或已下架');
    answer(doubles.http, 'listGoodsQuestions', found(31001, '能放几天？', 1));
    // The row is taken from the state again because lookUp checks that state.rows holds that very
    // object.
    await list.retry(list.state.rows[0]);
    expect(list.state.rows[0]).toMatchObject({ status: 'found', failure: '' });
  });

  it('drops the lookups of a load that a reload replaced', async () => {
    rememberAsked(7, 31, '能放几天？', 1);
    answer(doubles.http, 'listGoodsQuestions', { hold: true });
    const list = build();
    // Neither load is awaited, so the second replaces the rows while the first lookup is still
    // open. The old one's timeout must then not turn the fresh row into a failed one.
    void list.load();
    void list.load();
    const [old, fresh] = callsTo(doubles.http, 'listGoodsQuestions');
    fresh.respond(found(31001, '能放几天？', 3));
    await flushPromises();
    old.respond({ fail: 'timeout' });
    await flushPromises();
    expect(list.state.rows).toHaveLength(1);
    expect(list.state.rows[0]).toMatchObject({ status: 'found' });
  });
});
