/*
 * Checks the vote management screen in two ways: manageBar directly, for the labels and the
 * disabled state of each status, and the mounted screen against scripted replies. The screen test
 * counts queryVoteDetail requests to prove each reload, so its steps build on one another.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import { manageBar } from '../manage-bar';
import VoteManage from '../Votemanage.vue';

const noop = () => {};

describe('vote management', () => {
  // The '1' row holds the status as a string, which must give the same bar as the number.
  it.each([
    [0, false, false, ['设置项目', '开启投票']],
    [0, true, false, ['设置项目', '开启中...']],
    ['1', false, false, ['设置项目', '结束投票']],
    [1, false, true, ['设置项目', '处理中...']],
    [2, false, false, ['活动已结束']],
  ])('status %s (starting %s, ending %s) → %j', (status, starting, ending, labels) => {
    const bar = manageBar({ status, starting, ending, openItems: noop, start: noop, end: noop });
    expect(bar.map((c) => c.label)).toEqual(labels);
    // The last control is the one that acts on the vote. A missing disabled counts as false, and a
    // single label means the vote has ended.
    expect(bar.at(-1)!.disabled ?? false).toBe(starting || ending || labels.length === 1);
  });

  it('opens the vote after asking, reloads, and reloads again on voteItemChanged', async () => {
    const { wrapper, doubles } = await mountScreen(VoteManage, {
      query: { vote_id: '9' },
      before: (d) => {
        answer(d.http, 'queryVoteDetail', reply.ok({ aid: 9, title: '评选', vote_status: 0, votes: 2, items: [] }));
        answer(d.http, 'openVote', reply.ok());
      },
    });
    expect(wrapper.text()).toContain('每人可投票数：2 票');
    expect(wrapper.text()).toContain('暂无投票项目');
    // Has to be set before the click, which opens the confirmation dialog.
    doubles.dialog.answerModals = 'confirm';
    // Index 1 is "开启投票", because status 0 puts "设置项目" first.
    await wrapper.findAll('.action-bar__button')[1].trigger('click');
    await flushPromises();
    expect(doubles.dialog.modals[0].content).toBe('确定要开启此投票活动吗？');
    // The id goes out as the number 9 although the page query held the string '9'.
    expect(callsTo(doubles.http, 'openVote')[0].data).toEqual({ vote_id: 9 });
    // One request from the first load and one from the reload after opening.
    expect(callsTo(doubles.http, 'queryVoteDetail')).toHaveLength(2);
    bus.emit('voteItemChanged');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryVoteDetail')).toHaveLength(3);
  });

  // With no request made there is no reply to end the loading state, so the spinner text stays.
  it('without a vote id loads nothing and keeps its spinner', async () => {
    const { wrapper, doubles } = await mountScreen(VoteManage);
    expect(callsTo(doubles.http, 'queryVoteDetail')).toHaveLength(0);
    expect(wrapper.text()).toContain('加载中...');
  });
});
