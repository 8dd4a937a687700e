/*
 * Covers the lottery detail at two levels. The first block feeds tables to the pure rules
 * sceneLotteryId and lotteryBar. The second mounts the screen with a scanned scene and scripted
 * detail and QR code replies, then checks the requests sent, the text shown and the buttons. The
 * last test also reloads the record and calls the actions through the view model, to hold one
 * action open while another is tried.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import type { ScriptedReply } from '@/platform/http';
import { lotteryBar, sceneLotteryId } from '../lottery-detail';
import LotteryDetail from '../lotteryDetail.vue';

const idle = { open: false, draw: false, abort: false };

describe('lottery detail rules', () => {
  // 'abc' leaves an empty text, which Number reads as 0. '%E0%A4%A' cannot be decoded, so it is
  // read as it is; it starts with no letter, becomes NaN and ends as 0.
  it.each([
    ['abc25', 25],
    ['25', 25],
    ['abc', 0],
    [encodeURIComponent('lot42'), 42],
    ['%E0%A4%A', 0],
  ])('scene %s → lottery %s', (scene, id) => expect(sceneLotteryId(scene)).toBe(id));

  // While draw or abort is busy both buttons are disabled, but only the running one changes its
  // label. Status 2 has no branch of its own and falls through to the ended label.
  it.each([
    [0, true, idle, [['开启活动', false]]],
    [0, false, idle, []],
    [
      1,
      true,
      idle,
      [
        ['立即开奖', false],
        ['异常结束', false],
      ],
    ],
    [
      1,
      true,
      { ...idle, draw: true },
      [
        ['开奖中...', true],
        ['异常结束', true],
      ],
    ],
    [
      1,
      true,
      { ...idle, abort: true },
      [
        ['立即开奖', true],
        ['处理中...', true],
      ],
    ],
    [1, false, idle, []],
    [3, false, idle, [['已开奖', true]]],
    [2, true, idle, [['活动已结束', true]]],
  ])('status %s, manager %s, busy %j', (status, manager, busy, controls) => {
    const bar = lotteryBar({ status, manager, busy, run: () => {} });
    expect(bar.map((c) => [c.label, c.disabled ?? false])).toEqual(controls);
  });
});

/**
 * The empty content brings up the placeholder text, and the second prize has no money, so its row
 * must show no ￥.
 */
const lottery = (extra: Record<string, unknown> = {}) => ({
  aid: 25,
  title: '新春抽奖',
  status: 1,
  signup_status: 1,
  is_manager: 1,
  signup_count: 3,
  content: '',
  prize_list: [
    { name: '一等奖', type_text: '现金', money: 20, num: 1 },
    { name: '参与奖', type_text: '积分', num: 10 },
  ],
  ...extra,
});

async function open(
  record: Record<string, unknown>,
  qr: ScriptedReply = reply.ok({ qrcode_url: 'https://oss.test/qr.png' }),
) {
  return mountScreen(LotteryDetail, {
    query: { scene: 'lot25' },
    // Both replies are scripted before mounting, since the screen asks for its data as it opens;
    // 'lot25' becomes lottery_id 25.
    before: (d) => {
      answer(d.http, 'queryLotteryDetail', reply.ok(record));
      answer(d.http, 'queryLotteryQrcode', qr);
    },
  });
}

describe('lottery detail', () => {
  it('a manager of an open activity sees the QR code, the prizes and the two actions', async () => {
    const { wrapper, doubles } = await open(lottery());
    expect(callsTo(doubles.http, 'queryLotteryDetail')[0].data).toEqual({ lottery_id: 25 });
    expect(wrapper.find('.lottery-sections__qr-image').attributes('src')).toBe('https://oss.test/qr.png');
    expect(wrapper.text()).toContain('暂无活动内容');
    expect(wrapper.text()).toContain('￥20');
    expect(wrapper.findAll('.lottery-sections__row')[1].text()).not.toContain('￥');
    expect(wrapper.findAll('.action-bar__button').map((b) => b.text())).toEqual(['立即开奖', '异常结束']);
  });

  it('another user asks no QR code and gets no actions', async () => {
    const { wrapper, doubles } = await open(lottery({ is_manager: 0 }));
    expect(callsTo(doubles.http, 'queryLotteryQrcode')).toHaveLength(0);
    // For status 1 without the manager role lotteryBar returns an empty list, and the bar is then
    // left out altogether.
    expect(wrapper.find('.action-bar').exists()).toBe(false);
  });

  it('the refusal 活动未开启 of the QR code shows nothing', async () => {
    const { wrapper, doubles } = await open(lottery(), reply.refused('活动未开启'));
    expect(doubles.dialog.toasts).toHaveLength(0);
    expect(wrapper.find('.lottery-sections__qr').exists()).toBe(false);
  });

  it('a drawn activity lists its winners; draw and abort never run together', async () => {
    const { wrapper, doubles } = await open(lottery({ status: 3, win_count: 1, winner_list: [] }));
    expect(wrapper.text()).toContain('中奖人数：1 人');
    expect(wrapper.text()).toContain('暂无中奖信息');
    expect(wrapper.find('.action-bar__button').text()).toBe('已开奖');
    // Replaces the drawn record with an open one, so that the reload brings back the state in
    // which draw and abort are offered.
    answer(doubles.http, 'queryLotteryDetail', reply.ok(lottery()));
    await (wrapper.vm as any).getDetail();
    await flushPromises();
    answer(doubles.http, 'drawLotteryNow', { hold: true });
    doubles.dialog.answerModals = 'confirm';
    // Not awaited, because the held reply keeps this draw under way while abort is tried.
    void (wrapper.vm as any).actions.run('draw');
    await flushPromises();
    await (wrapper.vm as any).actions.run('abort');
    expect(callsTo(doubles.http, 'abortLottery')).toHaveLength(0);
    // Only the draw asked for confirmation: abort was stopped before its own question, not merely
    // before its request.
    expect(doubles.dialog.modals.map((m) => m.content)).toEqual(['确定要立即开奖吗？']);
  });
});
