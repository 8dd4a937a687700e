/*
 * Checks the pickup-contact list in two layers: first the plain rules that read the query and
 * build the answer to a pick, then the mounted screen that carries them out. A pick is answered on
 * the app-wide bus, or for a carpool opener on its own event channel, and the screen goes back 500
 * ms later. The tests listen on both paths and move a fake clock to see the return. Requests are
 * told apart by matching their address against the endpoint patterns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { EventChannel, bus } from '@/platform/events';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import ZitiList from '../zitiList.vue';
import { contactAnswer, contactListQuery } from '../pickup-contacts';

/**
 * These patterns serve both to script replies and to count requests. They have no global flag, so
 * repeated `test` calls keep no position between them.
 */
const LIST = new RegExp(endpoint('listPickupContacts'));
const SET_DEFAULT = new RegExp(endpoint('setDefaultPickupContact'));
const DELETE = new RegExp(endpoint('deletePickupContact'));
const stubs = { 'page-title-bar': true };

/**
 * The flag is_default comes as text and as a number, and contact 8 has no phone, which only the
 * carpool scene minds.
 */
const rows = [
  { aid: 7, name: '陈小满', mobile: '13800138000', is_default: '1' },
  { aid: 8, name: '周建国', mobile: '', is_default: '0' },
  { aid: 9, name: '李四', mobile: '13700137000', is_default: 0 },
];
const page = { data: { code: 1, msg: '', data: { data: rows, last_page: 1 } } };
const ok = { data: { code: 1, msg: '', data: [] } };

/**
 * The list reply is scripted first and `before` adds to it. The channel reaches the screen through
 * the mocked getOpenerEventChannel and is undefined unless a test passes one.
 */
function open(query: Record<string, string>, before: (d: Doubles) => void = () => undefined, channel?: EventChannel) {
  return mountScreen(ZitiList, {
    query,
    mount: { global: { stubs, mocks: { getOpenerEventChannel: () => channel } } },
    before: (d) => {
      d.http.reply(LIST, page);
      before(d);
    },
  });
}

describe('pickup contact rules', () => {
  // An unknown scene such as "errand" reads as none but leaves picking on.
  it.each([
    [
      { is_change: '1', scene: 'carpool' },
      { picking: true, scene: 'carpool' },
    ],
    [
      { is_change: '1', scene: 'errand' },
      { picking: true, scene: '' },
    ],
    [{}, { picking: false, scene: '' }],
  ])('query %j', (query, read) => {
    expect(contactListQuery(query)).toEqual(read);
  });

  // Outside carpool, contact 8 is accepted without a phone. In carpool, the text '9' finds the row
  // with the number 9 and the answer carries the stored number. A contact without a phone and one
  // not in the list (99) are refused with the same message.
  it.each([
    ['', 8, { kind: 'bus', event: 'isokaddid', payload: { id: 8, name: '周建国' } }],
    [
      'carpool',
      '9',
      { kind: 'channel', event: 'carpoolContactSelected', payload: { aid: 9, name: '李四', mobile: '13700137000' } },
    ],
    ['carpool', 8, { kind: 'refuse', message: '联系人信息不完整，请重新选择' }],
    ['carpool', 99, { kind: 'refuse', message: '联系人信息不完整，请重新选择' }],
  ] as const)('scene %j, contact %j', (scene, aid, answer) => {
    // Contact 99 has no row, so its name is undefined; the refusal does not use it.
    const row = rows.find((r) => String(r.aid) === String(aid));
    expect(contactAnswer(scene, aid, row?.name, rows)).toEqual(answer);
  });
});

describe('pickup contact list', () => {
  // Installed before mounting, so the timer for going back is started on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  // The bus is shared by all tests; listeners left on it would go on hearing later ones.
  afterEach(() => bus.off());

  it('posts for the first page on show', async () => {
    const { wrapper, doubles } = await open({});
    expect(doubles.http.last(LIST)?.method).toBe('POST');
    expect(wrapper.findAll('.contact-card')).toHaveLength(3);
    // '0' and 0 both offer to become the default.
    expect(wrapper.findAll('.contact-card__default').map((d) => d.text())).toEqual(['默认', '设为默认', '设为默认']);
  });

  it('in picking mode emits {id, name} and goes back after 500 ms, once', async () => {
    const { wrapper, doubles } = await open({ is_change: '1' });
    const heard: unknown[] = [];
    bus.on('isokaddid', (p: unknown) => heard.push(p));
    await wrapper.findAll('.contact-card')[0].trigger('click');
    // This tap falls within the 500 ms before the screen goes back and must add neither a second
    // answer nor a second return.
    await wrapper.findAll('.contact-card')[0].trigger('click');
    expect(heard).toEqual([{ id: 7, name: '陈小满' }]);
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(1);
  });

  it('answers a carpool opener on its channel, not on the bus', async () => {
    // The two ends are linked: the test listens on the opener's end and the screen gets the other.
    const [opener, opened] = EventChannel.pair();
    const got: unknown[] = [];
    opener.on('carpoolContactSelected', (p: unknown) => got.push(p));
    const heard: unknown[] = [];
    const { wrapper, doubles } = await open({ is_change: '1', scene: 'carpool' }, () => undefined, opened);
    bus.on('isokaddid', (p: unknown) => heard.push(p));
    await wrapper.findAll('.contact-card')[2].trigger('click');
    expect(got).toEqual([{ aid: 9, name: '李四', mobile: '13700137000' }]);
    // Empty although the listener was on the bus before the tap: the carpool answer goes out on
    // the channel alone.
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack' });
  });

  it('refuses a carpool contact without a phone: message, no answer, no navigation', async () => {
    const [opener, opened] = EventChannel.pair();
    const got: unknown[] = [];
    opener.on('carpoolContactSelected', (p: unknown) => got.push(p));
    const { wrapper, doubles } = await open({ is_change: '1', scene: 'carpool' }, () => undefined, opened);
    // The second card is contact 8, whose mobile is ''.
    await wrapper.findAll('.contact-card')[1].trigger('click');
    expect(doubles.dialog.lastToast()?.title).toBe('联系人信息不完整，请重新选择');
    // Twice the usual 500 ms, so a return that was still planned would have happened by now.
    vi.advanceTimersByTime(1000);
    expect(got).toEqual([]);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
  });

  it('without is_change a tap does nothing; set-default sends aid twice, says so and reloads', async () => {
    const { wrapper, doubles } = await open({}, (d) => d.http.reply(SET_DEFAULT, ok));
    const heard: unknown[] = [];
    bus.on('isokaddid', (p: unknown) => heard.push(p));
    await wrapper.findAll('.contact-card')[2].trigger('click');
    await wrapper.findAll('.contact-card__default')[2].trigger('click');
    await flushPromises();
    // aid and address_id both carry the id of the contact.
    expect(doubles.http.last(SET_DEFAULT)?.data).toEqual({ aid: 9, is_default: '1', address_id: 9 });
    expect(doubles.dialog.lastToast()?.title).toBe('设置成功');
    // One request from opening and one from the reload after the default was set.
    expect(doubles.http.requests.filter((r) => LIST.test(r.url))).toHaveLength(2);
    expect(heard).toEqual([]);
  });

  it('setting a default in picking mode answers the opener and returns after 500 ms', async () => {
    const { wrapper, doubles } = await open({ is_change: '1' }, (d) => d.http.reply(SET_DEFAULT, ok));
    const heard: unknown[] = [];
    bus.on('isokaddid', (p: unknown) => heard.push(p));
    await wrapper.findAll('.contact-card__default')[1].trigger('click');
    // The answer is sent only after the set-default reply, so the promises have to settle first.
    await flushPromises();
    // Contact 8 has no phone but is accepted, since no carpool scene was given.
    expect(heard).toEqual([{ id: 8, name: '周建国' }]);
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack' });
  });

  it('the default row sends nothing, and a second tap waits for the first', async () => {
    // The held reply keeps the first request under way while the second tap comes.
    const { wrapper, doubles } = await open({}, (d) => d.http.reply(SET_DEFAULT, { ...ok, hold: true }));
    await wrapper.findAll('.contact-card__default')[0].trigger('click');
    // This row is the default already, so there is nothing to set.
    expect(doubles.http.last(SET_DEFAULT)).toBeUndefined();
    await wrapper.findAll('.contact-card__default')[1].trigger('click');
    await wrapper.findAll('.contact-card__default')[1].trigger('click');
    expect(doubles.http.requests.filter((r) => SET_DEFAULT.test(r.url))).toHaveLength(1);
  });

  describe('delete', () => {
    it('asks; "取消" closes and deletes nothing', async () => {
      const { wrapper, doubles } = await open({});
      await wrapper.findAll('.contact-card__delete')[1].trigger('click');
      const popup = wrapper.findComponent({ name: 'TolmekPopup' });
      expect(popup.text()).toContain('确定删除该提货人信息吗？');
      await popup.find('.confirm-box__cancel').trigger('click');
      // The popup's open state is its modelValue, so false means that it was closed.
      expect(popup.props('modelValue')).toBe(false);
      expect(doubles.http.last(DELETE)).toBeUndefined();
    });

    it('"确定" sends the stored aid once, closes and reloads', async () => {
      // The reply is held, so both taps on confirm fall before it; the test then releases it by
      // hand.
      const { wrapper, doubles } = await open({}, (d) => d.http.reply(DELETE, { ...ok, hold: true }));
      await wrapper.findAll('.contact-card__delete')[1].trigger('click');
      const popup = wrapper.findComponent({ name: 'TolmekPopup' });
      await popup.find('.confirm-box__confirm').trigger('click');
      await popup.find('.confirm-box__confirm').trigger('click');
      doubles.http.last(DELETE)?.respond(ok);
      await flushPromises();
      // One entry shows that the second tap sent nothing, and its aid is the stored number 8.
      expect(doubles.http.requests.filter((r) => DELETE.test(r.url)).map((r) => r.data)).toEqual([{ aid: 8 }]);
      expect(popup.props('modelValue')).toBe(false);
      expect(doubles.http.requests.filter((r) => LIST.test(r.url))).toHaveLength(2);
    });

    it('a refused delete shows msg and keeps the dialog', async () => {
      // The reply arrives but its code 0 marks a refusal, so msg is shown and the dialog stays
      // open for another try.
      const { wrapper, doubles } = await open({}, (d) =>
        d.http.reply(DELETE, { data: { code: 0, msg: '删除失败', data: [] } }),
      );
      await wrapper.findAll('.contact-card__delete')[1].trigger('click');
      const popup = wrapper.findComponent({ name: 'TolmekPopup' });
      await popup.find('.confirm-box__confirm').trigger('click');
      await flushPromises();
      expect(doubles.dialog.lastToast()?.title).toBe('删除失败');
      expect(popup.props('modelValue')).toBe(true);
    });
  });

  it('opens the form to edit or add', async () => {
    const { wrapper, doubles } = await open({});
    await wrapper.findAll('.contact-card__edit')[2].trigger('click');
    await wrapper.find('.contact-list__add').trigger('click');
    // Editing passes the contact's aid as `id`; adding opens the same form without a query.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/wd/editZiti/editZiti?id=9',
      '/pages/wd/editZiti/editZiti',
    ]);
  });
});
