/*
 * Runs the address form without a screen: the factory gets a fake locator, a fake map and
 * recorders for toasts, emitted picks and the way back, while requests go to the HTTP double. A
 * typical test calls `load`, lets the clock or the promises settle, fills in the contact, and then
 * confirms or edits. Checks are made on the state, on the bodies sent and on the recorders, so
 * that a stop can be told from a save that failed. Time is faked throughout.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { RequestClient } from '@/common/request';
import { createPageContext } from '@/platform/screen';
import { store } from '@/store';
import { answer, callsTo, reply, useFakeTimers, type FakeClock } from '@/test-kit';
import { installDoubles } from '@/test-kit/doubles';
import { createErrandAddress, type PickedPlace } from '../errand-address';

/**
 * The default device position; its name becomes the place name that the checks in `firstStop`
 * require.
 */
const HERE: PickedPlace = { latitude: 30.27, longitude: 120.15, name: '柯氏鲜果铺' };
const REGION = {
  area: '浙江省杭州市西湖区',
  province: '330000',
  city: '330100',
  district: '330106',
  street: '北山街道',
  towncode: '3301060',
};

/**
 * Builds one form with its recorders. Labels and region are scripted for each kit, so a test adds
 * only the replies for the calls it is about.
 */
function kit(options: { here?: PickedPlace | null; picked?: PickedPlace | null } = {}) {
  const doubles = installDoubles();
  store.commit('saveToken', 'token-7');
  const toasts: string[] = [];
  const emitted: Record<string, unknown>[] = [];
  const back = vi.fn();
  const owner = {
    $api: createAppApi(),
    $message: { info: (t: unknown) => void toasts.push(String(t)) },
    pageContext: createPageContext(1, true).context,
  };
  answer(
    doubles.http,
    'listAddressLabels',
    reply.ok([
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
    ]),
  );
  answer(doubles.http, 'queryRegionByLocation', reply.ok(REGION));
  const address = createErrandAddress({
    owner,
    // Toasts from the form and messages from the call owner land in one list, so an exact
    // comparison also rules out an extra message from either.
    toast: (t) => void toasts.push(t),
    emit: (pick) => void emitted.push(pick),
    back,
    // Compared with undefined instead of using `??`, because null is a meaningful choice here: a
    // device without a position.
    locate: async () => (options.here === undefined ? HERE : options.here),
    pickOnMap: async () => options.picked ?? null,
  });
  // `d` is the live draft, not a copy; writing to it is how the tests type into the fields.
  return { doubles, toasts, emitted, back, address, d: address.state.dataMessage };
}

let clock: FakeClock;
beforeEach(() => {
  // The request client is held in a static field that would otherwise carry over from the test
  // before.
  RequestClient.requestInstance = undefined;
  clock = useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** The guarded calls keep their one slot for a second after an answer, as a user's next tap would wait. */
const settle = () => clock.advance(1100);

/**
 * Fills only the contact and the door. The place name and the province come from `load`, so a
 * confirm passes its checks only after both steps.
 */
const fill = (k: ReturnType<typeof kit>) => {
  k.address.onNameInput('周建国');
  k.d.mobile = '13900139000';
  k.d.detail = '3栋1单元308';
};

describe('errand address', () => {
  it('starts from the device position with its region and the save switch on', async () => {
    const k = kit();
    await k.address.load('');
    // `load` does not wait for the labels, so the remaining promises are flushed before they are
    // compared.
    await flushPromises();
    expect(k.address.state).toMatchObject({
      poiName: '柯氏鲜果铺',
      regionLine: '浙江省杭州市西湖区北山街道',
      saveToBook: true,
    });
    expect(k.address.state.labels).toEqual(['家', '公司']);
    expect(k.d).toMatchObject({ address_code_province: '330000', lat: 30.27, lng: 120.15, sex: '1' });
  });

  it('drops pictographs from the contact as typed', async () => {
    const k = kit();
    k.address.onNameInput('周😀建国');
    expect(k.toasts).toEqual(['收货人不能包含特殊字符']);
    expect(k.d.real_name).toBe('周建国');
  });

  // Each case spoils one field of a valid form. In the last, the region is still loaded, so the
  // province check passes and the one for the place name is reached.
  it.each([
    [(k: ReturnType<typeof kit>) => (k.d.real_name = ''), '请输入收货人名称'],
    [(k: ReturnType<typeof kit>) => (k.d.mobile = ''), '请输入联系电话'],
    [(k: ReturnType<typeof kit>) => (k.d.mobile = '1234'), '请输入正确的手机号'],
    [(k: ReturnType<typeof kit>) => (k.d.detail = ''), '请输入详细地址'],
    [(k: ReturnType<typeof kit>) => (k.address.state.poiName = ''), '请选择地点并填写名称'],
  ])('a confirm stops at the first failed check', async (spoil, text) => {
    const k = kit();
    await k.address.load('');
    await settle();
    fill(k);
    // Spoiled after the fill, which would otherwise overwrite the bad value.
    spoil(k);
    await k.address.addAddressFunc();
    // The exact list shows that one text appears and the checks after it stay silent.
    expect(k.toasts).toEqual([text]);
    expect(k.emitted).toEqual([]);
  });

  it('saves to the address book, then hands the pick back with the door number apart', async () => {
    const k = kit();
    answer(k.doubles.http, 'addDeliveryAddress', reply.ok());
    await k.address.load('');
    await settle();
    fill(k);
    await k.address.addAddressFunc();
    // The place goes out as `detail` and the door as `number`, the reverse of the draft's naming.
    expect(callsTo(k.doubles.http, 'addDeliveryAddress')[0].data).toMatchObject({
      detail: '柯氏鲜果铺',
      number: '3栋1单元308',
      is_default: 0,
      province: '330000',
    });
    expect(k.emitted).toEqual([
      {
        detail: '柯氏鲜果铺',
        sex: '1',
        number: '3栋1单元308',
        lat: 30.27,
        lng: 120.15,
        real_name: '周建国',
        mobile: '13900139000',
      },
    ]);
    // Without arguments, this demands a call with none: the form goes back at once instead of
    // after a delay.
    expect(k.back).toHaveBeenCalledWith();
  });

  it('with the switch off emits without any request; a failed save emits nothing', async () => {
    const off = kit();
    await off.address.load('');
    await settle();
    fill(off);
    off.address.state.saveToBook = false;
    await off.address.addAddressFunc();
    // The switch is turned off after `load`, since loading a new address turns it on.
    expect(callsTo(off.doubles.http, 'addDeliveryAddress')).toEqual([]);
    expect(off.emitted).toHaveLength(1);

    const refused = kit();
    answer(refused.doubles.http, 'addDeliveryAddress', reply.refused('地址过多'));
    await refused.address.load('');
    await settle();
    fill(refused);
    await refused.address.addAddressFunc();
    // A refused save must neither hand over the pick nor leave the screen, so the user can try
    // again.
    expect(refused.emitted).toEqual([]);
    expect(refused.back).not.toHaveBeenCalled();
  });

  it('edits an entry: needs a label among the loaded ones, saves and goes back after 500 ms', async () => {
    const k = kit();
    answer(
      k.doubles.http,
      'queryAddressDetail',
      reply.ok({
        real_name: '林',
        mobile: '13800138000',
        detail: '星河丹堤',
        number: '2栋',
        sex: '2',
        address_code_province: '330000',
        address_code_area_str: '浙江省杭州市',
        is_default: '1',
        lat: 30,
        lng: 120,
        label_name: '',
      }),
    );
    answer(k.doubles.http, 'editDeliveryAddress', reply.ok());
    await k.address.load('77');
    await flushPromises();
    expect(k.address.state).toMatchObject({ poiName: '星河丹堤', regionLine: '浙江省杭州市', saveToBook: true });
    expect(k.d).toMatchObject({ detail: '2栋', sex: '2' });
    // The entry came with an empty label, so this attempt stops before any request. The first edit
    // call recorded below therefore belongs to the second attempt.
    await k.address.editAddressFunc();
    expect(k.toasts).toEqual(['请选择地址标签']);
    k.d.label_name = '公司';
    await k.address.editAddressFunc();
    // `is_default` is '1' because the loaded entry was the default and that set the switch.
    expect(callsTo(k.doubles.http, 'editDeliveryAddress')[0].data).toMatchObject({
      address_id: '77',
      label_name: '公司',
      is_default: '1',
      number: '2栋',
    });
    expect(k.back).toHaveBeenCalledWith(500);
  });

  it('a map pick takes the place and its address line without the name', async () => {
    // Without a device position `load` ends before the region lookup, so the region checked below
    // can only come from the pick.
    const k = kit({
      here: null,
      picked: { latitude: 22.5, longitude: 113.9, name: '科技园', address: '广东省深圳市科技园南区' },
    });
    await k.address.load('');
    await settle();
    await k.address.mapSelectFunc();
    await settle();
    expect(k.address.state).toMatchObject({ poiName: '科技园', regionLine: '广东省深圳市南区' });
    // The scripted region ignores the coordinates, so the province is the fixture's 330000
    // although the pick's line names another city. That line is the pick's own and is not replaced
    // by the region's.
    expect(k.d).toMatchObject({ lat: 22.5, lng: 113.9, address_code_province: '330000' });
  });
});
