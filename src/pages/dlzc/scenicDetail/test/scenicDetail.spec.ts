/*
 * Mounts the detail screen over canned answers and follows a visitor from reading the spot to the
 * booking screen, or to the login tab when signed out. open() takes the detail answer as a
 * parameter, so a test can refuse it and look for the empty state in place of the booking button.
 * A test signs in by saving a token before it mounts the screen. The share cases call spotShare
 * directly.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ScenicDetail from '../scenicDetail.vue';
import { spotShare } from '../spot-share';

/**
 * No weekday is closed, so the outcome does not hang on the weekday of the run. Numbers and text
 * are mixed, as in lat and lng or in open_day, and the screen has to take either.
 */
const SPOT = {
  aid: 501,
  name: '青山革命纪念馆',
  photo: 'http://img/spot.png',
  address: '青山路88号',
  lat: '30.2',
  lng: 120.2,
  rating: 4.8,
  price: 0,
  intro: '<p>简介</p>',
  open_day: [1, 2, 3, 4, 5, '6', '7'],
  open_day_str: '周二至周日',
  appointment_list: [{ label: '09:00-10:30', disabled: false }],
  charged_items: [
    { name: '讲解服务', price: '50.00', content: '<p>讲解</p>' },
    { name: '寄存', price: 0, content: '' },
  ],
  visit_matter: ['携带证件', '禁止吸烟'],
};

afterEach(() => resetStore());

function open(detail = reply.ok(SPOT)) {
  return mountScreen(ScenicDetail, {
    query: { id: '501' },
    before: (d) => {
      answer(d.http, 'queryScenicDetail', detail);
      answer(d.http, 'queryScenicTimeSlots', reply.ok([{ label: '13:30-15:00', disabled: false }]));
      answer(d.http, 'checkScenicBooking', reply.ok());
    },
  });
}

describe('scenic detail', () => {
  it('shows the spot: free entry, items priced or free, notes numbered', async () => {
    const { wrapper, doubles } = await open();
    await flushPromises();
    // The query holds the text '501', but the call must carry the number.
    expect(callsTo(doubles.http, 'queryScenicDetail')[0]!.data).toEqual({ aid: 501 });
    const text = wrapper.text();
    expect(text).toContain('免费开放');
    // A price of 0 reads as free instead of showing a zero amount.
    expect(wrapper.findAll('.spot-info__item-head').map((n) => n.text())).toEqual(['讲解服务￥50.00', '寄存免费']);
    expect(text).toContain('1. 携带证件');
    expect(text).toContain('2. 禁止吸烟');
  });

  it('a refused detail shows the message and an empty screen, no sheet', async () => {
    const { wrapper, doubles } = await open(reply.refused('景区不存在或已下架'));
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('景区不存在或已下架');
    expect(wrapper.find('.scenic-detail__empty').text()).toContain('景区不存在或已下架');
    expect(wrapper.find('.scenic-detail__book').exists()).toBe(false);
  });

  it('a signed-out visitor may choose, then "确认预约" relaunches the login tab', async () => {
    const { wrapper, doubles } = await open();
    await flushPromises();
    await wrapper.find('.scenic-detail__book').trigger('click');
    await wrapper.findAll('.book-sheet__slot')[0]!.trigger('click');
    await wrapper.find('.book-sheet__confirm').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('请先登录');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'reLaunch', url: '/pages/tabBar/login/login' });
    // The sign-in test comes ahead of the server check, so a guest's tap sends nothing.
    expect(callsTo(doubles.http, 'checkScenicBooking')).toHaveLength(0);
  });

  it('a signed-in booking of a person visit opens the person booking screen', async () => {
    store.saveToken('tok');
    const { wrapper, doubles } = await open();
    await flushPromises();
    await wrapper.find('.scenic-detail__book').trigger('click');
    await wrapper.findAll('.book-sheet__slot')[0]!.trigger('click');
    await wrapper.find('.book-sheet__confirm').trigger('click');
    await flushPromises();
    // The kind of booking was never touched, so it is still the initial 0, which opens the person
    // screen.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/dlzc/scenicBookPerson/scenicBookPerson?sid=501',
    });
  });

  // Without a viewer, Number(undefined) is NaN, so no shareuid is put in the path.
  it.each([
    [10001, '/pages/dlzc/scenicDetail/scenicDetail?id=501&shareuid=10001'],
    [undefined, '/pages/dlzc/scenicDetail/scenicDetail?id=501'],
  ])('shares as viewer %j', (viewer, path) => {
    expect(spotShare(SPOT, viewer)).toEqual({
      title: '青山革命纪念馆预约报名登记',
      path,
      imageUrl: 'http://img/spot.png',
    });
  });
});
