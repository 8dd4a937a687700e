/*
 * Mounts the organiser's vote list on test doubles and checks what it requests and what it draws.
 * The list endpoint is scripted before mounting, so the load made on opening already finds its
 * reply. The tests then tap tabs or emit on the bus, flush, and read the recorded calls.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import VoteList from '../voteList.vue';

const vote = (aid: number, extra: Record<string, unknown> = {}) => ({
  aid,
  title: `投票${aid}`,
  cover_url: '',
  vote_status: 0,
  status_text: '未开始',
  start_time: '',
  end_time: '2027-02-01 00:00:00',
  total_votes: 4,
  ...extra,
});

async function open() {
  return mountScreen(VoteList, {
    // The reply follows the vote_status sent: 1 gets an empty page, another value two votes, so a
    // tab change shows on the screen as well as in the request.
    before: (d) =>
      answer(d.http, 'listOrganiserVotes', (r) =>
        (r.data as { vote_status: number }).vote_status === 1 ? reply.page([]) : reply.page([vote(1), vote(2)]),
      ),
  });
}

describe('organiser vote list', () => {
  it('loads tab 0 and draws each card; a row opens its management screen', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'listOrganiserVotes')[0].data).toEqual({ page: 1, list_rows: 10, vote_status: 0 });
    const card = wrapper.findAll('.activity-card')[0];
    expect(card.text()).toContain('暂无封面');
    // An empty start_time is enough for this text, though the vote has an end time.
    expect(card.text()).toContain('投票时间不限');
    expect(card.text()).toContain('已投票：4人');
    await card.trigger('click');
    expect(doubles.screen.pages.at(-1)?.route).toContain('Votemanage');
  });

  it('a tab change empties the list and loads that tab; the current tab does nothing', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.vote-list__tab')[0].trigger('click');
    await wrapper.findAll('.vote-list__tab')[1].trigger('click');
    await flushPromises();
    // The 0 comes from opening; the tap on tab 0 added nothing.
    expect(callsTo(doubles.http, 'listOrganiserVotes').map((r) => (r.data as any).vote_status)).toEqual([0, 1]);
    expect(wrapper.text()).toContain('暂无投票活动');
    expect(wrapper.find('.paged-scroll__footer').exists()).toBe(false);
  });

  it('voteListRefresh reloads page 1 of the current tab', async () => {
    const { doubles } = await open();
    bus.emit('voteListRefresh');
    await flushPromises();
    expect(callsTo(doubles.http, 'listOrganiserVotes')).toHaveLength(2);
  });
});
