/*
 * Drives the mounted vote page through clicks, with the ballot query and the submission scripted
 * over doubled HTTP. `ballot` makes the server's reply and `open` mounts the page with it, after
 * which the tests press the plus buttons and the submit button. They then compare the button's
 * text, the dialogs and the recorded requests.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import VoteDetail from '../voteDetail.vue';

/**
 * `extra` is spread last, so it replaces the defaults. The counts of 5 and 3 agree with the
 * shares: 5 / 8 = 62.5%.
 */
const ballot = (extra: Record<string, unknown> = {}) => ({
  aid: 9,
  title: '最美社区',
  vote_status: 1,
  votes: 3,
  total_votes: 2,
  content: '<p>请投票<script>x()</script></p>',
  shareurl: 'https://evil.test/x',
  items: [
    { aid: 1, name: '东区', vote_count: 5, percent: 62.5, vote_num: 0 },
    { aid: 2, name: '西区', remark: '新', vote_count: 3, percent: 37.5, vote_num: 0 },
  ],
  ...extra,
});

async function open(first = ballot()) {
  return mountScreen(VoteDetail, {
    query: { vote_id: '9' },
    // The first reply serves one query, which leaves the reload after voting to a later answer.
    before: (d) => answer(d.http, 'queryVoteBallot', reply.ok(first), { times: 1 }),
  });
}

const plus = (wrapper: any, i: number) => wrapper.findAll('[aria-label="加一票"]')[i].trigger('click');

describe('vote page', () => {
  it('gives votes, shows the remaining count, and submits the whole item list', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'queryVoteBallot')[0].data).toEqual({ vote_id: 9 });
    expect(wrapper.find('.vote-summary__content').html()).not.toContain('script');
    await plus(wrapper, 0);
    // One of 3 votes is given, so 2 remain.
    expect(wrapper.find('.vote-detail__submit').text()).toBe('提交投票（剩余2票）');
    await plus(wrapper, 1);
    await plus(wrapper, 1);
    // The earlier clicks gave 1 + 2 = 3 votes; this fourth one exceeds the limit, brings up the
    // toast and adds nothing.
    await plus(wrapper, 0);
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('您的票数已全部投完');
    expect(wrapper.find('.vote-detail__submit').text()).toBe('提交投票');
    answer(doubles.http, 'castVote', reply.ok());
    // The reload after a successful submission gets `is_voted`, which turns the button into the
    // thank-you text.
    answer(doubles.http, 'queryVoteBallot', reply.ok(ballot({ is_voted: 1 })));
    await wrapper.find('.vote-detail__submit').trigger('click');
    await flushPromises();
    const sent = callsTo(doubles.http, 'castVote')[0].data as any;
    expect(sent.vote_id).toBe(9);
    expect(sent.items.map((i: any) => i.vote_num)).toEqual([1, 2]);
    expect(wrapper.find('.vote-detail__submit').text()).toBe('您已投票，感谢参与');
    expect(wrapper.text()).toContain('占总票数62.5%');
  });

  it('asks before sending votes that are not all given, and sends nothing when cancelled', async () => {
    const { wrapper, doubles } = await open();
    // Has to be set before the click, because submitting with 0 of 3 votes opens the question.
    doubles.dialog.answerModals = 'cancel';
    await wrapper.find('.vote-detail__submit').trigger('click');
    await flushPromises();
    expect(doubles.dialog.modals[0].content).toBe('该投票活动每个可投3票，您还没有票数没有投完，是否确认要提交？');
    expect(callsTo(doubles.http, 'castVote')).toHaveLength(0);
  });

  // A vote that has not begun, one that has ended and one without items each disable the button
  // with their own reason.
  it.each([
    [{ vote_status: 0 }, '投票尚未开始'],
    [{ vote_status: 2 }, '投票已结束'],
    [{ items: [] }, '暂无可投项目'],
  ])('a vote %j shows the disabled %s', async (extra, text) => {
    const { wrapper } = await open(ballot(extra));
    expect(wrapper.find('.vote-detail__submit').text()).toBe(text);
    expect(wrapper.find('.vote-detail__submit').attributes('disabled')).toBeDefined();
  });
});
