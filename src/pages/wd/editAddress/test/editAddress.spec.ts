/*
 * Checks the address form's rules as plain functions first, then drives the mounted screen from
 * tap to request. `open` scripts the label, address and region replies and lets each test add or
 * replace some before the screen mounts; `tap` clicks and lets the resulting promises settle. The
 * screen's requests, location calls, toasts and navigation are then read back from the doubles.
 * Time is faked throughout, so guarded taps and the delayed return move only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { RequestClient } from '@/common/request';
import { getStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import EditAddress from '../editAddress.vue';
import {
  PLACE_NAME_TEXT,
  addressFormError,
  addressSaveFields,
  emptyAddressForm,
  formFromStored,
  hasPictograph,
  pickedRegionLine,
  withoutPictographs,
  type AddressForm,
} from '../address-form';

/**
 * Each pattern serves twice: to script a reply and to find the requests sent. Without the `g` flag
 * a pattern keeps no position between `test` calls, so filtering many URLs with the same one is
 * reliable.
 */
const DETAIL = new RegExp(endpoint('queryAddressDetail'));
const LABELS = new RegExp(endpoint('listAddressLabels'));
const REGION = new RegExp(endpoint('queryRegionByLocation'));
const ADD = new RegExp(endpoint('addDeliveryAddress'));
const EDIT = new RegExp(endpoint('editDeliveryAddress'));
const DELETE = new RegExp(endpoint('deleteDeliveryAddress'));
const stubs = { 'kt-map': true };

const region = {
  area: '广东省深圳市南山区',
  province: '440000',
  city: '440300',
  district: '440305',
  street: '粤海街道',
  towncode: '440305007',
};
/**
 * The server's shape: `detail` is the place name and `number` the door number. The coordinates are
 * strings here, while the device and the map give numbers, so the payloads expected below differ
 * in type.
 */
const stored = {
  aid: 12,
  real_name: '周建国',
  sex: '1',
  mobile: '13900139000',
  label_name: '公司',
  is_default: '1',
  detail: '科技园',
  number: 'A座5楼',
  lat: '22.54',
  lng: '113.95',
  address_code_province: '440000',
  address_code_city: '440300',
  address_code_district: '440305',
  address_code_area_str: '广东省深圳市南山区',
  street: '粤海街道',
  towncode: '440305007',
};
const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } });

/**
 * A form that passes every check as long as a place name comes with it. `over` is spread last, so
 * a row can break exactly the field it names.
 */
function filled(over: Partial<AddressForm> = {}): AddressForm {
  return {
    ...emptyAddressForm(),
    label_name: '家',
    real_name: '陈小满',
    mobile: '13800138000',
    address_code_province: '440000',
    detail: '3栋',
    ...over,
  };
}

beforeEach(() => {
  // The client instance is static and would outlive a test, so it is dropped and the next request
  // starts from a new one.
  RequestClient.requestInstance = undefined;
  // Must come before the screen mounts, so that the timers it starts are the faked ones.
  vi.useFakeTimers();
});
afterEach(() => {
  // frees the one guarded slot before the timers go real
  vi.advanceTimersByTime(1000);
});

describe('address form rules', () => {
  // The rows with several gaps fix the order of the checks: a missing province wins over a missing
  // place name, which wins over a missing door number. '1380013800' has ten digits, one short, and
  // its message depends on the mode. A place name of two blanks counts as none because it is
  // trimmed.
  it.each([
    [{ label_name: '' }, false, '科技园', '请选择地址标签'],
    [{ real_name: '' }, false, '科技园', '请输入收货人名称'],
    [{ real_name: '小满😀' }, false, '科技园', '收货人不能包含特殊字符'],
    [{ mobile: '' }, false, '科技园', '请输入联系电话'],
    [{ mobile: '1380013800' }, false, '科技园', '请输入正确的手机号'],
    [{ mobile: '1380013800' }, true, '科技园', '请输入正确的联系电话'],
    [{ address_code_province: '' }, false, '', '请选择省市区'],
    [{}, false, '', PLACE_NAME_TEXT],
    [{}, true, '  ', PLACE_NAME_TEXT],
    [{ detail: '' }, false, '', PLACE_NAME_TEXT],
    [{ detail: '' }, true, '科技园', '请输入详细地址'],
    [{ label_name: '', real_name: '', mobile: '' }, false, '', '请选择地址标签'],
    [{}, false, '科技园', null],
  ])('%j (editing %s, place %j) gives %j', (over, editing, placeName, error) => {
    expect(addressFormError(filled(over), editing, placeName)).toBe(error);
  });

  // A keycap disappears together with its digit or sign, so 'A1️⃣B#⃣' leaves 'AB', yet the plain
  // digits of 'Tom 007' stay. Joined emoji must take their invisible joiner along, or the result
  // would not equal the bare '赵'.
  it.each([
    ['陈😀小满', '陈小满'],
    ['A1️⃣B#⃣', 'AB'],
    ['张❤️三', '张三'],
    ['李©®™', '李'],
    ['王〽〰', '王'],
    ['赵👨‍👩', '赵'],
    ['Tom 007', 'Tom 007'],
  ])('%s is cleaned to %s', (typed, cleaned) => {
    expect(withoutPictographs(typed)).toBe(cleaned);
    // Detection and cleaning have to agree: a text is reported exactly when cleaning would change
    // it. Otherwise a cleaned name could still fail the save check.
    expect(hasPictograph(typed)).toBe(typed !== cleaned);
  });

  // '科技园' travels from the record's `detail` to `placeName` and back to `detail`; 'A座5楼' travels
  // from `number` to the form's `detail` and back to `number`. Mixing them up in one direction
  // would save the door number as the place.
  it('keeps the place name apart from the door number both ways', () => {
    const { form, placeName } = formFromStored(stored);
    expect(placeName).toBe('科技园');
    expect(form.detail).toBe('A座5楼');
    // The whole payload is compared, because the form also carries record fields such as `aid` and
    // `address_code_area_str` that must not be sent.
    expect(addressSaveFields(form, placeName, true)).toEqual({
      real_name: '周建国',
      mobile: '13900139000',
      detail: '科技园',
      sex: '1',
      number: 'A座5楼',
      label_name: '公司',
      is_default: '1',
      province: '440000',
      city: '440300',
      district: '440305',
      lng: '113.95',
      lat: '22.54',
      street: '粤海街道',
      towncode: '440305007',
    });
  });

  // The name is removed by splitting on it and joining the rest; with an empty name the address
  // comes back unchanged.
  it('cuts the place name out of the picked address', () => {
    expect(pickedRegionLine('广东省深圳市南山区科技园', '科技园')).toBe('广东省深圳市南山区');
    expect(pickedRegionLine('广东省深圳市', '')).toBe('广东省深圳市');
  });
});

function open(query: Record<string, string>, before: (d: Doubles) => void = () => undefined) {
  return mountScreen(EditAddress, {
    query,
    mount: { global: { stubs } },
    // The screen sends requests as it opens, so the replies have to be in place before it mounts.
    before: (d) => {
      d.http.reply(
        LABELS,
        ok([
          { id: 1, name: '家' },
          { id: 2, name: '公司' },
        ]),
      );
      // Scripted in add mode too, which lets the add test show that the stored address is not
      // asked for.
      d.http.reply(DETAIL, ok(stored));
      d.http.reply(REGION, ok(region));
      // Runs after the defaults so that a test's own reply for the same endpoint takes their
      // place, as the refused region lookup needs.
      before(d);
    },
  });
}

/**
 * Waits for the promise chain behind the click. Tests of a double tap trigger the clicks
 * themselves, since settling in between would let the first save finish.
 */
async function tap(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string) {
  await wrapper.find(selector).trigger('click');
  await flushPromises();
}

describe('adding an address', () => {
  it('locates the device, stores the position and fills the region', async () => {
    const { wrapper, doubles } = await open({}, (d) =>
      d.location.setPosition({ latitude: 22.5, longitude: 113.9, address: { poiName: '深圳湾公园' } }),
    );
    // `geocode` asks for the address along with the point; its `poiName` becomes the place name
    // shown.
    expect(doubles.location.calls.getLocation[0]).toMatchObject({ type: 'gcj02', geocode: true });
    expect(getStorageSync('isGetLocation')).toBe('yes');
    expect(getStorageSync('lng')).toBe(113.9);
    expect(getStorageSync('lat')).toBe(22.5);
    expect(doubles.http.last(REGION)).toMatchObject({ method: 'GET', data: { lng: 113.9, lat: 22.5 } });
    expect(wrapper.find('.form-row__poi').text()).toBe('深圳湾公园');
    // The line is the reply's `area` followed by its `street`, joined without a separator.
    expect(wrapper.find('.form-row__region').text()).toBe('广东省深圳市南山区粤海街道');
    expect(wrapper.text()).toContain('添加地址');
    expect(wrapper.text()).not.toContain('删除');
    expect(doubles.http.last(DETAIL)).toBeUndefined();
  });

  it('with location refused asks nothing and stops at "请选择省市区" until a map pick', async () => {
    const { wrapper, doubles } = await open({}, (d) => d.location.failGetLocation());
    // A refusal is noted as "no" and yields no point, so there is nothing to look a region up for.
    expect(getStorageSync('isGetLocation')).toBe('no');
    expect(doubles.http.last(REGION)).toBeUndefined();
    // Receiver, phone and door number are filled in and the label is preselected, which leaves the
    // province as the first check to fail.
    await wrapper.find('input[name="real_name"]').setValue('陈小满');
    await wrapper.find('input[name="mobile"]').setValue('13800138000');
    await wrapper.findComponent({ name: 'TolmekInput' }).vm.$emit('update:modelValue', '3栋');
    await tap(wrapper, '.edit-address__save');
    expect(doubles.dialog.lastToast()?.title).toBe('请选择省市区');

    doubles.location.choosePlace({
      name: '科技园',
      address: '广东省深圳市南山区科技园',
      latitude: 22.54,
      longitude: 113.95,
    });
    await tap(wrapper, '.form-row--place');
    expect(wrapper.find('.form-row__poi').text()).toBe('科技园');
    // The pick alone would give '广东省深圳市南山区', the address minus '科技园'. The street at the end shows
    // that the region reply has replaced that line.
    expect(wrapper.find('.form-row__region').text()).toBe('广东省深圳市南山区粤海街道');
    // The failed save still took the guarded slot; without this second passing, the next tap would
    // be dropped.
    vi.advanceTimersByTime(1000);
    await tap(wrapper, '.edit-address__save');
    // The coordinates are the picked numbers, not strings, and an added address carries no
    // `address_id`.
    expect(doubles.http.last(ADD)?.data).toEqual({
      real_name: '陈小满',
      mobile: '13800138000',
      detail: '科技园',
      sex: '1',
      number: '3栋',
      label_name: '家',
      is_default: '0',
      province: '440000',
      city: '440300',
      district: '440305',
      lng: 113.95,
      lat: 22.54,
      street: '粤海街道',
      towncode: '440305007',
    });
  });

  it('asks for a place name the position came without, and saves once a pick gives one', async () => {
    // a browser's position carries no place name
    const { wrapper, doubles } = await open({}, (d) => d.location.setPosition({ latitude: 22.5, longitude: 113.9 }));
    // The point is known but `name` is '', so the row shows the request for a name while the
    // region is still looked up from the coordinates.
    expect(wrapper.find('.form-row__poi--missing').text()).toBe(PLACE_NAME_TEXT);
    expect(wrapper.find('.form-row__region').text()).toBe('广东省深圳市南山区粤海街道');
    await wrapper.find('input[name="real_name"]').setValue('陈小满');
    await wrapper.find('input[name="mobile"]').setValue('13800138000');
    await wrapper.findComponent({ name: 'TolmekInput' }).vm.$emit('update:modelValue', '3栋');
    vi.advanceTimersByTime(1000);
    await tap(wrapper, '.edit-address__save');
    // The province came with the region reply, so the save gets past that check and stops at the
    // place name.
    expect(doubles.dialog.lastToast()?.title).toBe(PLACE_NAME_TEXT);
    expect(doubles.http.last(ADD)).toBeUndefined();

    // This pick has no `address`, so the region line can only come from the lookup.
    doubles.location.choosePlace({ name: '深圳湾公园', latitude: 22.5, longitude: 113.9 });
    await tap(wrapper, '.form-row--place');
    expect(wrapper.find('.form-row__poi').text()).toBe('深圳湾公园');
    expect(wrapper.find('.form-row__poi--missing').exists()).toBe(false);
    vi.advanceTimersByTime(1000);
    await tap(wrapper, '.edit-address__save');
    expect(doubles.http.last(ADD)?.data).toMatchObject({ detail: '深圳湾公园', number: '3栋', lng: 113.9, lat: 22.5 });
  });

  it('a refused region lookup after a pick shows msg and keeps the fields', async () => {
    const { wrapper, doubles } = await open({}, (d) => {
      // With the device refused, opening makes no region lookup, so the toast below belongs to the
      // pick.
      d.location.failGetLocation();
      d.http.reply(REGION, { data: { code: 0, msg: '定位解析失败', data: [] } });
    });
    doubles.location.choosePlace({ name: '科技园', address: '南山区科技园', latitude: 22.54, longitude: 113.95 });
    await tap(wrapper, '.form-row--place');
    expect(doubles.dialog.lastToast()?.title).toBe('定位解析失败');
    // '南山区科技园' without '科技园' leaves '南山区'. The failed reply, whose `data` is an empty array, must
    // not overwrite it.
    expect(wrapper.find('.form-row__region').text()).toBe('南山区');
  });

  it('cleans an emoji out of the receiver while typing', async () => {
    const { wrapper, doubles } = await open({});
    await wrapper.find('input[name="real_name"]').setValue('陈😀小满');
    // The correction follows the typed value, so the input is read only after it has been
    // rendered.
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('收货人不能包含特殊字符');
    expect((wrapper.find('input[name="real_name"]').element as HTMLInputElement).value).toBe('陈小满');
  });

  it.each([
    ['input[name="real_name"]', '15'],
    ['input[name="mobile"]', '11'],
  ])('%s takes at most %s characters', async (selector, max) => {
    const { wrapper } = await open({});
    expect(wrapper.find(selector).attributes('maxlength')).toBe(max);
  });
});

describe('editing an address', () => {
  it('shows the place name in "地址" and the door number in "门牌", the stored label and the switch', async () => {
    const { wrapper, doubles } = await open({ id: '12' });
    // The id is sent as the string from the page query, although the record holds `aid` as a
    // number.
    expect(doubles.http.last(DETAIL)).toMatchObject({ method: 'GET', data: { address_id: '12' } });
    expect(wrapper.find('.form-row__poi').text()).toBe('科技园');
    // The stored street is not part of this line; only a region reply appends it.
    expect(wrapper.find('.form-row__region').text()).toBe('广东省深圳市南山区');
    expect(wrapper.findComponent({ name: 'TolmekInput' }).props('modelValue')).toBe('A座5楼');
    expect(wrapper.findComponent({ name: 'TolmekAddressLabel' }).props('modelValue')).toBe('公司');
    expect(wrapper.findComponent({ name: 'TolmekSwitch' }).props('modelValue')).toBe(true);
    expect(wrapper.text()).toContain('编辑地址');
    // Editing must not ask for the device's position, which could replace the stored point.
    expect(doubles.location.calls.getLocation).toHaveLength(0);
  });

  // The chooser preselects the first label when none is set, and the two replies may arrive in
  // either order. A stored label has to survive both orders, and an empty one has to end as '家' in
  // both.
  it.each([
    ['公司', 'labels', '公司'],
    ['公司', 'address', '公司'],
    ['', 'labels', '家'],
    ['', 'address', '家'],
  ])('a stored label %j with the %s reply first shows %j', async (label, first, shown) => {
    const labels = ok([
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
    ]);
    const record = ok({ ...stored, label_name: label });
    const { wrapper, doubles } = await open({ id: '12' }, (d) => {
      // `hold` keeps a reply back until `respond` is called, so the test decides which arrives
      // first.
      d.http.reply(DETAIL, { ...record, hold: true });
      d.http.reply(LABELS, { ...labels, hold: true });
    });
    const chooser = doubles.http.requests.find((r) => LABELS.test(r.url));
    // Wrapped in functions so that nothing is answered before the order is settled.
    const replies = [() => chooser?.respond(labels), () => doubles.http.last(DETAIL)?.respond(record)];
    if (first === 'address') replies.reverse();
    for (const reply of replies) {
      reply();
      // Lets the first reply take full effect before the second arrives; answering both at once
      // would not test the order.
      await flushPromises();
    }
    expect(wrapper.findComponent({ name: 'TolmekAddressLabel' }).props('modelValue')).toBe(shown);
  });

  it('asks for the labels once, for the chooser that shows them', async () => {
    const { doubles } = await open({ id: '12' });
    // A list with a single 'POST' checks the number of requests and the method together.
    expect(doubles.http.requests.filter((r) => LABELS.test(r.url)).map((r) => r.method)).toEqual(['POST']);
  });

  it('saves the address once under its id and goes back after 500 ms', async () => {
    const { wrapper, doubles } = await open({ id: '12' }, (d) => d.http.reply(EDIT, ok([], '编辑成功')));
    // The two taps follow each other with no time advanced, so the second falls into the guard and
    // only one request may go out.
    await wrapper.find('.edit-address__save').trigger('click');
    await wrapper.find('.edit-address__save').trigger('click');
    await flushPromises();
    const sent = doubles.http.requests.filter((r) => EDIT.test(r.url));
    expect(sent).toHaveLength(1);
    // `toMatchObject` ignores key order, so the position of `address_id` as the first field is
    // checked separately.
    expect(Object.keys(sent[0].data as object)[0]).toBe('address_id');
    expect(sent[0].data).toMatchObject({ address_id: '12', detail: '科技园', number: 'A座5楼', is_default: '1' });
    expect(doubles.dialog.lastToast()?.title).toBe('编辑成功');
    // The delay leaves the success toast visible before the screen goes back.
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });

  it("sends the receiver's salutation as chosen", async () => {
    const { wrapper, doubles } = await open({ id: '12' }, (d) => d.http.reply(EDIT, ok([])));
    const options = wrapper.findAll('.sex-choice__option');
    // The stored `sex` '1' marks '先生'; choosing the second option must send '2'.
    expect(options.map((o) => [o.text(), o.attributes('aria-checked')])).toEqual([
      ['先生', 'true'],
      ['女士', 'false'],
    ]);
    await options[1].trigger('click');
    await tap(wrapper, '.edit-address__save');
    expect(doubles.http.last(EDIT)?.data).toMatchObject({ sex: '2' });
  });

  it('gives the edit wording for a wrong phone', async () => {
    const { wrapper, doubles } = await open({ id: '12' });
    await wrapper.find('input[name="mobile"]').setValue('12345');
    await tap(wrapper, '.edit-address__save');
    // Editing says '联系电话' where adding says '手机号', for the same failed phone check.
    expect(doubles.dialog.lastToast()?.title).toBe('请输入正确的联系电话');
    expect(doubles.http.last(EDIT)).toBeUndefined();
  });

  describe('delete confirmation', () => {
    it('"取消" closes it and deletes nothing', async () => {
      const { wrapper, doubles } = await open({ id: '12' });
      await tap(wrapper, '.edit-address__delete');
      const popup = wrapper.findComponent({ name: 'TolmekPopup' });
      expect(popup.text()).toContain('确认删除该地址?');
      await popup.find('.confirm-box__cancel').trigger('click');
      expect(popup.props('modelValue')).toBe(false);
      // The delete request may only follow the confirmation, not the tap that opens the popup.
      expect(doubles.http.last(DELETE)).toBeUndefined();
    });

    it('"确定" deletes the address, closes and goes back after 500 ms', async () => {
      const { wrapper, doubles } = await open({ id: '12' }, (d) => d.http.reply(DELETE, ok([])));
      await tap(wrapper, '.edit-address__delete');
      const popup = wrapper.findComponent({ name: 'TolmekPopup' });
      await popup.find('.confirm-box__confirm').trigger('click');
      await flushPromises();
      expect(doubles.http.last(DELETE)).toMatchObject({ method: 'POST', data: { address_id: '12' } });
      // The popup closes as soon as the reply is handled, while the return still waits for its 500
      // ms.
      expect(popup.props('modelValue')).toBe(false);
      vi.advanceTimersByTime(500);
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack' });
    });
  });
});
