/*
 * Checks which unit, contact and phone values pass the team form, then drives the mounted screen
 * through a whole booking. The screen starts signed in and over a draft already in storage; type()
 * fills a field by the class name its input carries. With no service item chosen, the booking
 * passes a question and then a summary popup before it is sent. The store outlives a test, so it
 * is reset after each.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ScenicBookTeam from '../scenicBookTeam.vue';
import { isTeamValid } from '../team-booking';

const DRAFT = {
  scenicId: 501,
  scenicName: '青山革命纪念馆',
  date: '2027-01-16',
  timeSlot: '09:00-10:30',
  price: 0,
  bookType: 1,
};

afterEach(() => resetStore());

async function open() {
  store.saveToken('tok');
  const mounted = await mountScreen(ScenicBookTeam, {
    query: { sid: '501' },
    before: (d) => {
      d.storage.setStorageSync('scenic_book_data', DRAFT);
      answer(d.http, 'queryScenicChargedItems', reply.ok([]));
      answer(d.http, 'queryScenicReservations', reply.page([]));
      // The reply is held until respond is called, which leaves time for a second tap while the
      // first call is open.
      answer(d.http, 'createScenicReservation', { ...reply.ok(61020, '预约成功'), hold: true });
    },
  });
  const type = async (name: string, value: string) => {
    const input = mounted.wrapper.find(`.team-fields__${name}`);
    await input.setValue(value);
  };
  return { ...mounted, type };
}

describe('team booking', () => {
  // Two characters are too short for a unit while four pass; a phone of ten digits fails and one
  // of eleven passes.
  it.each([
    ['实验', '王', '13800138000', false],
    ['实验小学', '', '13800138000', false],
    ['实验小学', '王', '1380013800', false],
    ['实验小学', '王', '13800138000', true],
  ])('unit %j, contact %j, phone %j: %s', (orgName, contactName, contactPhone, valid) => {
    expect(isTeamValid({ orgName, contactName, contactPhone })).toBe(valid);
  });

  it('asks the items of a team, asks before going on without items, and sends once', async () => {
    const { wrapper, doubles, type } = await open();
    expect(callsTo(doubles.http, 'queryScenicChargedItems')[0]!.data).toEqual({ scenicspot_id: '501', type: 2 });
    expect(wrapper.find('.book-team__next').attributes('disabled')).toBeDefined();
    await type('orgName', '实验小学');
    await type('contactName', '王老师');
    await type('contactPhone', '13800138000');
    await wrapper.find('.book-team__next').trigger('click');
    expect(doubles.dialog.openModal).toMatchObject({ content: '您没有选择服务项目，是否继续提交预约？' });
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(wrapper.find('.confirm-popup').text()).toContain('人数：按报名统计');
    expect(wrapper.find('.confirm-popup').text()).toContain('日期：2027年01月16日');
    await wrapper.find('.confirm-popup__send').trigger('click');
    // No reply has come yet, so this tap must not add a second call.
    await wrapper.find('.confirm-popup__send').trigger('click');
    const sent = callsTo(doubles.http, 'createScenicReservation');
    expect(sent).toHaveLength(1);
    // No head count was given, so person_count goes out empty, and the draft's number 0 is sent as
    // the text '0.00'.
    expect(sent[0]!.data).toMatchObject({
      type: 1,
      org_name: '实验小学',
      person_count: '',
      price: '0.00',
      charged_list: [],
    });
    sent[0]!.respond(reply.ok(61020, '预约成功'));
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/dlzc/scenicOrderDetail/scenicOrderDetail?id=61020',
    });
  });
});
