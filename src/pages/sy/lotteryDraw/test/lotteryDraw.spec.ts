/*
 * Mounts the whole lottery screen on doubles and checks what the user sees. The query's id decides
 * between the fetch and the way home, results arrive as `lotteryDwar` events on the bus, and
 * hiding or showing the page stops or resumes the ball. Pending promises are flushed after an
 * event before the page is read.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import LotteryDraw from '../lotteryDraw.vue';

const activity = {
  id: 25,
  title: '新春抽奖',
  status: 1,
  totalSigned: 8,
  prizes: [{ id: 1, level: '一等奖', name: '金奖', count: 1 }],
};

async function open(query: Record<string, string> = { id: '25' }) {
  return mountScreen(LotteryDraw, {
    query,
    // Scripts the reply ahead of the mount, so the screen's first fetch already finds it. The
    // user's A0007 is what later pushes are matched against.
    before: (d) =>
      answer(d.http, 'queryLotteryDraw', reply.ok({ activity, user: { signed: true, myNumber: 'A0007' } })),
  });
}

describe('lottery draw screen', () => {
  it('without an id says 异常进入, asks nothing and goes home', async () => {
    const { doubles } = await mountScreen(LotteryDraw, {
      // The notice is confirmed for the user, which lets the case follow through to the home page.
      before: (d) => {
        d.dialog.answerModals = 'confirm';
      },
    });
    await flushPromises();
    expect(doubles.dialog.modals[0]).toMatchObject({ content: '异常进入', showCancel: false });
    expect(doubles.http.requests).toHaveLength(0);
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/tabBar/home/home');
  });

  it('shows the signed user waiting; a push of another lottery changes nothing, this one shows the win', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'queryLotteryDraw')[0].data).toEqual({ lottery_id: '25' });
    expect(wrapper.text()).toContain('已报名 · 等待开奖');
    expect(wrapper.find('.lottery-draw__number').text()).toBe('A0007');
    const prize = { id: 1, name: '金奖', type_text: '现金', amount: 0 };
    // Lottery 26 is not the open 25, so the ball stays although the user's number is among the
    // winners.
    bus.emit('lotteryDwar', {
      type: 'lotteryDwar',
      data: { id: 26, status: 3, results: [{ level: '一等奖', winners: ['A0007'], prize }] },
    });
    await flushPromises();
    expect(wrapper.find('.draw-ball').exists()).toBe(true);
    // Here the record lies in the message's own fields; with no `data` object, the message itself
    // is read.
    bus.emit('lotteryDwar', {
      type: 'lotteryDwar',
      id: 25,
      prizes: activity.prizes,
      status: 3,
      results: [{ level: '一等奖', winners: ['A0007'], prize }],
    });
    await flushPromises();
    expect(wrapper.find('.draw-ball').exists()).toBe(false);
    expect(wrapper.find('.draw-results__chip--mine').text()).toContain('A0007');
    expect(wrapper.find('.draw-prizes__card--won').exists()).toBe(true);
    expect(wrapper.text()).toContain('恭喜您中奖啦！');
  });

  it('pauses the step while the screen is hidden', async () => {
    // Installed before the mount, so the screen's timer runs on the fake clock.
    const clock = useFakeTimers();
    const { wrapper, page } = await open();
    const progress = () => (wrapper.vm as any).animation.state.particles.map((p: any) => p.progress);
    page.hide();
    // The mapped array is a copy of the values, so later steps cannot alter it.
    const hidden = progress();
    // Time for ten 33 ms steps, none of which may show; the 66 ms after page.show() are two.
    await clock.advance(330);
    expect(progress()).toEqual(hidden);
    page.show();
    await clock.advance(66);
    expect(progress()).not.toEqual(hidden);
  });
});
