/*
 * Mounts the scenic team sign-up screen on scripted HTTP, storage and dialog doubles, then checks
 * what it draws and sends. The tests go through open, which sets the token and scripts the replies
 * before the mount, so the screen's first requests already find their answers. The reservation
 * record and the token together decide what is drawn: an empty form, a prefilled one, or the saved
 * registration. The store outlives a single test, hence the reset after each.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScenicReservation } from '@/common/api/scenic';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import ScenicSign from '../scenicSign.vue';

/**
 * The starting point is a reservation with status 0 and no sign-up; tests spread it and change
 * only status, is_sgin and user_info. The empty unit_name goes with the check that 预约单位 is not
 * drawn.
 */
const TEAM: ScenicReservation = {
  aid: 61010,
  order_sn: 'SC1',
  scenicName: '青山革命纪念馆',
  type: 1,
  status: 0,
  unit_name: '',
  date: '2027-01-20',
  time: '09:00-10:30',
  is_sgin: 0,
  sign_status_remark: '',
};

afterEach(() => resetStore());

/**
 * The before callback runs after the default answers are set, so a test can add endpoints of its
 * own ahead of the mount.
 */
function open(record: ScenicReservation, signedIn: boolean, before: (d: Doubles) => void = () => undefined) {
  if (signedIn) store.saveToken('tok');
  return mountScreen(ScenicSign, {
    query: { id: '61010', shareuid: '10001' },
    before: (d) => {
      // Starts from another channel, so the 3 read back later must have been written by the
      // screen.
      d.storage.setStorageSync('channel_type', 1);
      answer(d.http, 'queryScenicReservationDetail', reply.ok(record));
      answer(
        d.http,
        'queryMyVisitorInfo',
        reply.ok({ name: '孙大圣', id_card: '33010619900101888X', phone: '13100131000', sex: 1 }),
      );
      before(d);
    },
  });
}

describe('team sign-up', () => {
  it('a guest finds an empty form with 女 chosen and the scenic channel stored', async () => {
    const { wrapper, doubles } = await open(TEAM, false);
    expect(doubles.storage.getStorageSync('channel_type')).toBe(3);
    // The visitor reply is scripted for guests too, so an empty form here means it was not asked
    // for.
    expect(callsTo(doubles.http, 'queryMyVisitorInfo')).toHaveLength(0);
    expect(wrapper.find('.sign-up-fields__sex[aria-checked="true"]').text()).toBe('女');
    expect(wrapper.text()).not.toContain('预约单位');
    expect(wrapper.find('.scenic-sign__send').attributes('disabled')).toBeDefined();
  });

  it('a signed-in member signs up once from the prefill, then sees the registration', async () => {
    // Holding the reply keeps the first request in flight while the second tap lands; only one
    // request may result.
    const { wrapper, doubles } = await open(TEAM, true, (d) =>
      answer(d.http, 'signUpScenicTeam', { ...reply.ok([], '报名成功'), hold: true }),
    );
    await wrapper.find('.scenic-sign__send').trigger('click');
    await wrapper.find('.scenic-sign__send').trigger('click');
    const sent = callsTo(doubles.http, 'signUpScenicTeam');
    expect(sent.map((r) => r.data)).toEqual([
      { aid: '61010', name: '孙大圣', phone: '13100131000', id_card: '33010619900101888X', sex: 1 },
    ]);
    // This must be set before the held reply is released, because the screen reads the reservation
    // again after a successful sign-up and would otherwise get is_sgin 0.
    answer(
      doubles.http,
      'queryScenicReservationDetail',
      reply.ok({ ...TEAM, is_sgin: 1, user_info: { name: '孙大圣', sex: 1, create_time: '2027-01-02' } }),
    );
    sent[0]!.respond(reply.ok([], '报名成功'));
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('报名成功');
    expect(wrapper.text()).toContain('您的报名登记信息');
    expect(wrapper.find('.scenic-sign__withdraw').exists()).toBe(true);
  });

  it('a closed reservation shows the registration and no button', async () => {
    // A sex of 0 has to be drawn as 女 and not be taken for a missing value.
    const { wrapper } = await open({ ...TEAM, status: 2, is_sgin: 1, user_info: { name: 'x', sex: 0 } }, true);
    expect(wrapper.text()).toContain('性别女');
    expect(wrapper.find('.scenic-sign__bar').exists()).toBe(false);
  });

  it('cancelling the withdrawal dialog sends nothing; confirming goes home after the notice', async () => {
    const { wrapper, doubles } = await open({ ...TEAM, is_sgin: 1, user_info: {} }, true, (d) =>
      answer(d.http, 'cancelScenicTeamSignUp', reply.ok([], '您已取消报名')),
    );
    await wrapper.find('.scenic-sign__withdraw').trigger('click');
    // No automatic answer is set yet, so the test presses cancel itself; further down,
    // answerModals confirms the question and the notice after it.
    doubles.dialog.openModal!.cancel();
    await flushPromises();
    expect(callsTo(doubles.http, 'cancelScenicTeamSignUp')).toHaveLength(0);
    doubles.dialog.answerModals = 'confirm';
    await wrapper.find('.scenic-sign__withdraw').trigger('click');
    await flushPromises();
    expect(doubles.dialog.modals.at(-1)).toMatchObject({ title: '提示', content: '您已取消报名' });
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });
});
