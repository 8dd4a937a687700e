/*
 * Mounts the lottery list with two prepared rows, one drawn and won, one still running, and checks
 * the text and tag of each card. It then taps the running card and looks at the top of the page
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { answer, mountScreen, reply } from '@/test-kit';
import MyLottery from '../myLottery.vue';

describe('my lotteries', () => {
  it('shows the number or "-", the win and the draw time of a drawn lottery, and opens the draw screen', async () => {
    const rows = [
      {
        aid: 1,
        title: '甲',
        status: 3,
        status_text: '已开奖',
        number: 'A0012',
        is_win: 1,
        update_time: '2027-01-01 10:00',
      },
      { aid: 2, title: '乙', status: 1, status_text: '进行中', number: '', is_win: 0, update_time: '2027-01-01 11:00' },
    ];
    const { wrapper, doubles } = await mountScreen(MyLottery, {
      before: (d) => answer(d.http, 'listMyLotteries', reply.page(rows, { perPage: 10 })),
    });
    // Cards are taken in the order of the rows, so the first is the drawn lottery and the second
    // the running one.
    const [drawn, open] = wrapper.findAll('.activity-card');
    expect(drawn.text()).toContain('专属编号 A0012');
    expect(drawn.text()).toContain('已中奖');
    expect(drawn.text()).toContain('开奖时间 2027-01-01 10:00');
    expect(drawn.find('.activity-tag--drawn').exists()).toBe(true);
    // The running row has an empty number, which the card must show as a dash.
    expect(open.text()).toContain('专属编号 -');
    // The running row does carry an update_time, so the status must be what hides the draw time.
    expect(open.text()).not.toContain('开奖时间');
    await open.trigger('click');
    expect(doubles.screen.pages.at(-1)?.route).toContain('lotteryDraw');
  });
});
