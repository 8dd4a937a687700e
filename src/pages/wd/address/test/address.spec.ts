/*
 * Checks the address list in two layers: first the pure rules of address-list, then the mounted
 * screen over doubles for HTTP, dialogs and page moves. open() mounts the screen with two rows,
 * the first of them the default, and lets a test add replies before loading starts. In picking
 * mode a tap answers the opening page through the shared event bus and goes back after a delay, so
 * the screen tests run on fake timers and take their listeners off the bus afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import AddressList from '../address.vue';
import { addressListQuery, contactName, defaultText, labelIcon, listTexts, pickAnswer } from '../address-list';

/**
 * Requests are recognised by endpoint path, so these patterns serve both to set replies and to
 * count what was sent.
 */
const LIST = new RegExp(endpoint('listDeliveryAddresses'));
const SET_DEFAULT = new RegExp(endpoint('setDefaultAddress'));
const DELETE = new RegExp(endpoint('deleteDeliveryAddress'));
const stubs = { 'page-title-bar': true };

/**
 * The default row: its flag is the text '1', and sex '2' gives the 女士 wording.
 */
const home = {
  aid: 11,
  is_default: '1',
  label_name: '家',
  detail: '星河小区',
  number: '3栋1单元308',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  real_name: '陈小满',
  sex: '2',
  mobile: '13800138000',
};
/**
 * The row that is not the default. Most screen tests act on it, as index 1, because it can be
 * picked, deleted and made the default.
 */
const office = {
  aid: 12,
  is_default: '0',
  label_name: '公司',
  detail: '科技园',
  number: 'A座5楼',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  real_name: '周建国',
  sex: '1',
  mobile: '13900139000',
};
/**
 * `last_page` 1 tells the list that there is nothing more to load after these rows.
 */
const page = (rows: unknown[]) => ({ data: { code: 1, msg: '', data: { data: rows, last_page: 1 } } });
const ok = { data: { code: 1, msg: '设置成功', data: [] } };

function open(query: Record<string, string> = {}, before: (d: Doubles) => void = () => undefined) {
  return mountScreen(AddressList, {
    query,
    mount: { global: { stubs } },
    before: (d) => {
      // The rows are cloned because the screen changes the default flag on its rows; shared
      // objects would carry that change into later tests.
      d.http.reply(LIST, page([structuredClone(home), structuredClone(office)]));
      // Runs after the list reply is set and before the screen mounts, so a test's own replies are
      // ready in time.
      before(d);
    },
  });
}

/**
 * Listens to both events with one array, so the order in which they are sent can be checked along
 * with their payloads. Call it before the tap, since earlier events are not heard.
 */
function events() {
  const heard: Array<[string, unknown]> = [];
  bus.on('isokaddid', (p: unknown) => heard.push(['isokaddid', p]));
  bus.on('isokaddidps', (p: unknown) => heard.push(['isokaddidps', p]));
  return heard;
}

describe('address list rules', () => {
  it.each([
    [{ is_change: '1' }, { picking: true, isems: '', pickup: false }],
    [
      { is_change: '0', isems: '1' },
      { picking: false, isems: '1', pickup: false },
    ],
    [{ ispickup: '1.0' }, { picking: false, isems: '', pickup: true }],
    [{ ispickup: '2' }, { picking: false, isems: '', pickup: false }],
  ])('query %j', (query, read) => {
    // `is_change` must be exactly "1", while `ispickup` is read as a number: "1.0" counts as 1 and
    // "2" does not. A missing `ispickup` becomes NaN and so reads as false.
    expect(addressListQuery(query)).toEqual(read);
  });

  it.each([
    ['家', 'home'],
    ['公司', 'office'],
    ['学校', 'other'],
    [undefined, 'other'],
  ])('label %s shows the %s icon', (label, icon) => {
    expect(labelIcon(label)).toBe(icon);
  });

  it.each([
    [home, false, '默认地址'],
    [office, false, '设为默认'],
    [home, true, '默认联系信息'],
    [office, true, '默认联系信息'],
  ])('default control text', (row, pickup, text) => {
    // In pickup mode the text is the same for both rows; otherwise it depends on the default flag.
    expect(defaultText(row, pickup)).toBe(text);
  });

  it('words the contact line and the two modes', () => {
    expect(contactName(home)).toBe('陈小满（女士）');
    expect(contactName(office)).toBe('周建国（先生）');
    expect(listTexts(true)).toEqual({ title: '联系信息', add: '添加联系信息' });
    expect(listTexts(false)).toEqual({ title: '地址管理', add: '添加地址' });
  });

  // The order is part of the agreement with the opening page, so the comparison is on the whole
  // array.
  it('answers a pick with the bare id first, then the whole row', () => {
    expect(pickAnswer(office)).toEqual([
      ['isokaddid', 12],
      ['isokaddidps', { data: office }],
    ]);
  });
});

describe('address list screen', () => {
  // The return after a pick waits on a timer, which the tests step by hand.
  beforeEach(() => vi.useFakeTimers());
  // The bus outlives a single test, so listeners left by events() would go on hearing the next
  // one.
  afterEach(() => bus.off());

  // Mounting already includes one show, so a single request proves that load does not fetch as
  // well. A second request there would load the first page twice.
  it('loads the first page by GET on every show, not on load', async () => {
    const { wrapper, doubles } = await open();
    expect(doubles.http.requests.filter((r) => LIST.test(r.url))).toHaveLength(1);
    expect(doubles.http.last(LIST)?.method).toBe('GET');
    expect(wrapper.findAll('.address-card')).toHaveLength(2);
    expect(wrapper.find('.address-card__place').text()).toBe('星河小区3栋1单元308');
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => LIST.test(r.url))).toHaveLength(2);
    // The reload replaces the rows; appending them would give four cards.
    expect(wrapper.findAll('.address-card')).toHaveLength(2);
  });

  it('hides the address lines and words the texts for pickup', async () => {
    const { wrapper } = await open({ ispickup: '1' });
    expect(wrapper.find('.address-card__place').exists()).toBe(false);
    expect(wrapper.find('.address-list__add').text()).toBe('添加联系信息');
    expect(wrapper.find('.address-card__default').text()).toBe('默认联系信息');
  });

  it('in picking mode sends both events at once and goes back after 500 ms, once', async () => {
    const { wrapper, doubles } = await open({ is_change: '1' });
    const heard = events();
    await wrapper.findAll('.address-card')[1].trigger('click');
    // The second tap falls inside the 500 ms wait and must neither send the events again nor start
    // a second return.
    await wrapper.findAll('.address-card')[1].trigger('click');
    expect(heard).toEqual([
      ['isokaddid', 12],
      ['isokaddidps', { data: expect.objectContaining({ aid: 12, detail: '科技园' }) }],
    ]);
    // Stepping to 499 and then by 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toEqual([
      expect.objectContaining({ delta: 1 }),
    ]);
  });

  // The default control sits inside the card, so this also shows that using it outside picking
  // mode sends no answer to an opener.
  it('without is_change a tap does nothing, and set-default still works', async () => {
    const { wrapper, doubles } = await open({}, (d) => d.http.reply(SET_DEFAULT, ok));
    const heard = events();
    await wrapper.findAll('.address-card')[1].trigger('click');
    await wrapper.findAll('.address-card__default')[1].trigger('click');
    await flushPromises();
    expect(doubles.http.last(SET_DEFAULT)?.data).toEqual({ address_id: 12 });
    expect(doubles.http.last(SET_DEFAULT)?.method).toBe('POST');
    expect(doubles.dialog.lastToast()?.title).toBe('设置成功');
    expect(heard).toEqual([]);
    // Twice the delay of a pick passes, so a return that was scheduled by mistake would be seen
    // here.
    vi.advanceTimersByTime(1000);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
    // The list double still names the first row as default, so the swapped texts come from the
    // change made to the rows on screen and not from a new fetch.
    expect(wrapper.findAll('.address-card__default').map((d) => d.text())).toEqual(['设为默认', '默认地址']);
  });

  // Here the answer waits for the server's reply to set-default, hence the flush before the events
  // are read; the 500 ms count starts after that.
  it('in picking mode a new default is also the answer', async () => {
    const { wrapper, doubles } = await open({ is_change: '1' }, (d) => d.http.reply(SET_DEFAULT, ok));
    const heard = events();
    await wrapper.findAll('.address-card__default')[1].trigger('click');
    await flushPromises();
    expect(heard.map(([name]) => name)).toEqual(['isokaddid', 'isokaddidps']);
    expect(heard[0][1]).toBe(12);
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack' });
  });

  it('sends nothing for the row that is already default', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.address-card__default')[0].trigger('click');
    await flushPromises();
    expect(doubles.http.last(SET_DEFAULT)).toBeUndefined();
  });

  it('after a refused set-default every row shows as non-default', async () => {
    // Code 0 marks the reply as refused, and its `msg` is what the toast shows.
    const { wrapper, doubles } = await open({}, (d) =>
      d.http.reply(SET_DEFAULT, { data: { code: 0, msg: '设置失败', data: [] } }),
    );
    await wrapper.findAll('.address-card__default')[1].trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('设置失败');
    // The old default has lost its mark too, although the server refused the change. A new show
    // would load the rows again.
    expect(wrapper.findAll('.address-card__default').map((d) => d.text())).toEqual(['设为默认', '设为默认']);
  });

  it('sends one set-default at a time', async () => {
    // `hold` leaves the first request unanswered, so the second tap meets one that is still
    // running.
    const { wrapper, doubles } = await open({}, (d) => d.http.reply(SET_DEFAULT, { ...ok, hold: true }));
    await wrapper.findAll('.address-card__default')[1].trigger('click');
    await wrapper.findAll('.address-card__default')[1].trigger('click');
    expect(doubles.http.requests.filter((r) => SET_DEFAULT.test(r.url))).toHaveLength(1);
  });

  describe('delete', () => {
    // Opens the delete dialog for row 12 and stops there. The reply is set beforehand but is not
    // used until a test confirms.
    async function askDelete(reply: unknown) {
      const opened = await open({}, (d) => d.http.reply(DELETE, reply as never));
      await opened.wrapper.findAll('.address-card__delete')[1].trigger('click');
      await flushPromises();
      return opened;
    }

    it('asks first; "取消" closes and deletes nothing', async () => {
      const { wrapper, doubles } = await askDelete({ data: { code: 1, msg: '', data: [] } });
      expect(wrapper.findComponent({ name: 'TolmekPopup' }).text()).toContain('确定删除该地址？');
      const cancel = wrapper.findComponent({ name: 'TolmekPopup' }).find('.confirm-box__cancel');
      await cancel.trigger('click');
      // The dialog's state is read from the popup's model value, because a closed popup may still
      // be mounted.
      expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('modelValue')).toBe(false);
      expect(doubles.http.last(DELETE)).toBeUndefined();
    });

    it('"确定" deletes the stored id once, closes and reloads', async () => {
      // The held reply keeps the first delete running while the second tap arrives.
      const { wrapper, doubles } = await askDelete({ data: { code: 1, msg: '', data: [] }, hold: true });
      const confirm = wrapper.findComponent({ name: 'TolmekPopup' }).find('.confirm-box__confirm');
      await confirm.trigger('click');
      await confirm.trigger('click');
      // Answering by hand ends the request; the dialog closes and the list reloads after this
      // point.
      doubles.http.last(DELETE)?.respond({ data: { code: 1, msg: '', data: [] } });
      await flushPromises();
      expect(doubles.http.requests.filter((r) => DELETE.test(r.url)).map((r) => r.data)).toEqual([{ address_id: 12 }]);
      expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('modelValue')).toBe(false);
      // One request from the first show and one from the reload after the delete.
      expect(doubles.http.requests.filter((r) => LIST.test(r.url))).toHaveLength(2);
    });

    it('a refused delete shows msg and keeps the dialog open', async () => {
      const { wrapper, doubles } = await askDelete({ data: { code: 0, msg: '删除失败', data: [] } });
      await wrapper.findComponent({ name: 'TolmekPopup' }).find('.confirm-box__confirm').trigger('click');
      await flushPromises();
      expect(doubles.dialog.lastToast()?.title).toBe('删除失败');
      // With the dialog still open the user can try again without choosing the row anew.
      expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('modelValue')).toBe(true);
    });
  });

  it('opens the form to edit a row or to add', async () => {
    const { wrapper, doubles } = await open();
    // The first footer button belongs to row 11 and the first side button to row 12, so the first
    // card has no side button. Adding passes no id but the `isems` marker.
    await wrapper.find('.address-card__edit--footer').trigger('click');
    await wrapper.find('.address-card__edit--side').trigger('click');
    await wrapper.find('.address-list__add').trigger('click');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/wd/editAddress/editAddress?id=11',
      '/pages/wd/editAddress/editAddress?id=12',
      '/pages/wd/editAddress/editAddress?isems=isems',
    ]);
  });
});
