/*
 * Mounts the scenic home signed in or out and checks what its answers put on the page. The banner
 * reply supplies the title, the hot spots lead to their detail, and reservations are asked for and
 * shown for a signed-in user. Signing out elsewhere is played by emptying the token and then
 * calling the page's onShow hook by hand.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { callPageHook } from '@/platform/screen';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ScenicHome from '../scenicHome.vue';

/**
 * The type comes as the number 1, the text '0' and the number 0, and the price as text or number,
 * so the cards must cope with both forms.
 */
const ROWS = [
  {
    aid: 1,
    scenicName: '青山',
    status: 0,
    status_str: '待报名',
    type: 1,
    personCount: 2,
    price: '200.00',
    createTime: 't',
  },
  { aid: 2, scenicName: '古镇', status: 3, status_str: '已完成', type: '0', price: 0, createTime: 't' },
  { aid: 3, scenicName: '植物园', status: 2, status_str: '待入园', type: 0, price: 0, createTime: 't' },
];

afterEach(() => resetStore());

function open(signedIn: boolean) {
  if (signedIn) store.saveToken('tok');
  return mountScreen(ScenicHome, {
    before: (d) => {
      // Starting from a different value, 5, shows that the 3 found later was written by the
      // screen.
      d.storage.setStorageSync('channel_type', 5);
      // An empty banner list draws no banner area, but the text sent with it still becomes the
      // title.
      answer(d.http, 'queryScenicBanners', reply.ok([], '青山景区预约'));
      answer(
        d.http,
        'queryHotScenicSpots',
        reply.ok([{ aid: 503, name: '植物园', status: 0, address: 'a', photo: '' }]),
      );
      answer(d.http, 'queryMyScenicReservations', reply.ok(ROWS));
    },
  });
}

describe('scenic home', () => {
  it('records the scenic channel, titles itself from the banner reply and opens a paused spot', async () => {
    const { wrapper, doubles } = await open(false);
    expect(doubles.storage.getStorageSync('channel_type')).toBe(3);
    expect(wrapper.find('.page-title-bar__title').text()).toBe('青山景区预约');
    expect(wrapper.find('.scenic-home__banners').exists()).toBe(false);
    expect(wrapper.find('.hot-spots__badge').text()).toBe('暂停预约');
    // The pause shows as a badge only; the row still opens the detail.
    await wrapper.find('.hot-spots__row').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ url: '/pages/dlzc/scenicDetail/scenicDetail?id=503' });
    expect(wrapper.text()).toContain('暂无预约');
    // A guest has no reservations to ask for, so no call may go out.
    expect(callsTo(doubles.http, 'queryMyScenicReservations')).toHaveLength(0);
  });

  it('shows the reservations: a team with its sign-ups, a type "0" by text as a person', async () => {
    const { wrapper } = await open(true);
    const cards = wrapper.findAll('.reservation-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]!.text()).toContain('登记人数2人');
    // The text '0' is truthy, so a bare truth test on the type would show this person as a team.
    expect(cards[1]!.text()).toContain('个人');
    expect(cards[1]!.text()).not.toContain('登记人数');
    expect(cards[1]!.find('.reservation-card__price').text()).toBe('免费');
  });

  it('drops the reservations once signed out elsewhere', async () => {
    const { wrapper } = await open(true);
    store.saveToken('');
    // The sign-out happened outside the page, so its on-show step is what has to drop the rows.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.findAll('.reservation-card')).toHaveLength(0);
    expect(wrapper.text()).toContain('暂无预约');
  });
});
