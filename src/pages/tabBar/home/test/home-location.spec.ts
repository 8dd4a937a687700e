import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { IOSLocationState } from '@/platform/permission';
import type { Doubles } from '@/test-kit/doubles';
import {
  IOS_DENIED_TEXT,
  IOS_RESTRICTED_TEXT,
  IOS_SERVICES_OFF_TEXT,
  headerTapStep,
  locatesAtStart,
  openAuthStep,
  type AuthContext,
} from '../../../../domain/location/home-location';
import { ID, ok, openHome } from './home-kit';

vi.mock('../components/home-scan', () => ({ startHomeScan: vi.fn() }));
vi.mock('@/common/ledger-home-entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/ledger-home-entry')>()),
  parseLedgerHomeEntry: () => null,
}));
vi.mock('../components/home-checkin/index.ts', () => ({ default: { name: 'HomeCheckin', render: () => null } }));
vi.mock('../components/home-feed/index.ts', () => ({ default: { name: 'HomeFeed', render: () => null } }));
vi.mock('@/components/tolmek-seckill/index.ts', () => ({ default: { name: 'TolmekSeckill', render: () => null } }));
vi.mock('../components/home-scan-result/index.ts', () => ({ default: { name: 'HomeScanResult', render: () => null } }));

const ios = (enabled: boolean, status: IOSLocationState['status']): IOSLocationState => ({ enabled, status });

describe('iOS location states', () => {
  const context = (state: IOSLocationState): AuthContext => ({
    platform: 'ios',
    ios: state,
    storedYes: true,
    gpsOn: true,
  });

  it.each([
    [ios(true, 0), 'location', { run: 'locate' }],
    [ios(true, 0), 'choose', { run: 'locate' }],
    [ios(true, 2), 'choose', { run: 'iosSettings' }],
    [ios(true, 3), 'choose', { run: 'map' }],
    [ios(true, 4), 'choose', { run: 'map' }],
    [ios(true, 4), 'location', { run: 'locate' }],
    [ios(true, 1), 'location', { run: 'unavailable', text: IOS_RESTRICTED_TEXT }],
    [ios(false, 1), 'location', { run: 'unavailable', text: IOS_RESTRICTED_TEXT }],
    [ios(false, 0), 'location', { run: 'unavailable', text: IOS_SERVICES_OFF_TEXT }],
    [ios(false, 2), 'choose', { run: 'unavailable', text: IOS_SERVICES_OFF_TEXT }],
    [ios(false, 4), 'choose', { run: 'unavailable', text: IOS_SERVICES_OFF_TEXT }],
  ] as const)('%j, mode %s → %j', (state, mode, step) => {
    expect(openAuthStep(mode, context(state))).toEqual(step);
  });

  it.each([
    [ios(true, 0), false, { explain: true }],
    [ios(true, 0), true, { explain: true }],
    [ios(true, 2), false, { openAuth: 'location' }],
    [ios(true, 4), true, { openAuth: 'choose' }],
    [ios(false, 0), false, { openAuth: 'location' }],
  ] as const)('header tap with %j, isShowAddr %s → %j', (state, shown, step) => {
    expect(headerTapStep('ios', state, shown)).toEqual(step);
  });

  it.each([
    ['yes', ios(true, 4), true],
    ['yes', ios(true, 3), true],
    ['yes', ios(true, 2), false],
    ['yes', ios(false, 4), false],
    ['no', ios(true, 4), false],
  ] as const)('a stored %s with %j locates at start: %s', (stored, state, locates) => {
    expect(locatesAtStart(stored, 'ios', state)).toBe(locates);
  });
});

describe('Android and other platforms', () => {
  it.each([
    ['choose', true, true, { run: 'map' }],
    ['choose', false, true, { run: 'locate' }],
    ['location', false, true, { run: 'locate' }],
    ['location', false, false, { run: 'gpsOff' }],
  ] as const)('android, mode %s, stored yes %s, GPS %s → %j', (mode, storedYes, gpsOn, step) => {
    expect(openAuthStep(mode, { platform: 'android', ios: null, storedYes, gpsOn })).toEqual(step);
  });

  it('a desktop browser asks its own prompt in "location" mode', () => {
    expect(openAuthStep('location', { platform: 'other', ios: null, storedYes: false, gpsOn: false })).toEqual({
      run: 'locate',
    });
  });
});

function onPlatform(platform: 'ios' | 'android', setup?: (d: Doubles) => void) {
  return (d: Doubles) => {
    d.device.set({ platform });
    d.storage.setStorageSync('tongzhitime', 1);
    setup?.(d);
  };
}

describe('home tab: the header location', () => {
  it('iOS, not asked yet: the explanation, then "继续" brings up the system prompt', async () => {
    const {
      wrapper,
      doubles: d,
      part,
    } = await openHome({
      replies: onPlatform('ios', (dd) => {
        dd.permission.setIOSLocationState(ios(true, 0));
        dd.location.setPosition({ latitude: 31.2, longitude: 121.4, address: { poiName: '人民广场' } });
      }),
    });
    await wrapper.find('.home__location').trigger('click');
    expect(part('location').showLocationAuth).toBe(true);
    expect(d.location.calls.getLocation).toHaveLength(0);
    await flushPromises();
    const button = wrapper.findAll('.home__auth-button')[0];
    await button.trigger('click');
    await flushPromises();
    expect(d.location.calls.getLocation[0]).toMatchObject({ type: 'gcj02', geocode: true });
    expect(wrapper.find('.home__location-text').text()).toBe('人民广场');
    expect(d.storage.getStorageSync('isGetLocation')).toBe('yes');
    expect(d.storage.getStorageSync('GetLocationAddr')).toBe('人民广场');
    expect([d.storage.getStorageSync('lng'), d.storage.getStorageSync('lat')]).toEqual([121.4, 31.2]);
  });

  it('iOS, denied: the settings dialog and no position request', async () => {
    const { doubles: d, part } = await openHome({
      replies: onPlatform('ios', (dd) => dd.permission.setIOSLocationState(ios(true, 2))),
    });
    part('location').getLocation();
    await vi.waitFor(() =>
      expect(d.dialog.openModal).toMatchObject({
        title: '定位功能未开启',
        confirmText: '前往设置',
        cancelText: '暂不开启',
      }),
    );
    d.dialog.openModal!.confirm();
    await flushPromises();
    expect(d.permission.openedSettings).toEqual(['app']);
    expect(d.location.calls.getLocation).toHaveLength(0);
  });

  it.each([
    [ios(false, 3), IOS_SERVICES_OFF_TEXT],
    [ios(true, 1), IOS_RESTRICTED_TEXT],
  ])('iOS %j: "定位暂不可用" with one button', async (state, text) => {
    const { doubles: d, part } = await openHome({
      replies: onPlatform('ios', (dd) => dd.permission.setIOSLocationState(state)),
    });
    part('location').getLocation();
    expect(d.dialog.openModal).toMatchObject({ title: '定位暂不可用', content: text, showCancel: false });
  });

  it('Android, GPS off: after "继续" the GPS dialog, then the location settings', async () => {
    const { doubles: d, part } = await openHome({
      replies: onPlatform('android', (dd) => dd.permission.setLocationServiceEnabled(false)),
    });
    part('location').getLocation();
    expect(part('location').showLocationAuth).toBe(true);
    part('location').openAuth('location');
    expect(part('location').showLocationAuth).toBe(false);
    expect(d.dialog.openModal).toMatchObject({ title: '提示', content: '请打开定位服务功能', showCancel: false });
    d.dialog.openModal!.confirm();
    await flushPromises();
    expect(d.permission.openedSettings).toEqual(['location']);
    expect(d.location.calls.getLocation).toHaveLength(0);
  });

  it('Android with a stored "yes": the map picker at once, and the picked place shows', async () => {
    const { doubles: d, part } = await openHome({
      replies: onPlatform('android', (dd) => {
        dd.storage.setStorageSync('isGetLocation', 'yes');
        dd.location.choosePlace({ name: '西湖文化广场', latitude: 30.27, longitude: 120.16 });
      }),
    });
    await flushPromises();
    part('location').getLocation();
    await flushPromises();
    expect(d.location.calls.chooseLocation).toHaveLength(1);
    expect(part('location').addr).toBe('西湖文化广场');
    expect(d.storage.getStorageSync('lng')).toBe(120.16);
  });

  it('a refused position records "no", keeps the header text and says the location is off', async () => {
    const {
      wrapper,
      doubles: d,
      part,
    } = await openHome({
      replies: onPlatform('android', (dd) => dd.location.failGetLocation()),
    });
    part('location').openAuth('location');
    await flushPromises();
    expect(d.storage.getStorageSync('isGetLocation')).toBe('no');
    expect(part('location').isShowAddr).toBe(false);
    expect(wrapper.find('.home__location-text').text()).toBe('获取当前位置');
    expect(d.dialog.openModal).toMatchObject({ title: '定位功能未开启', content: IOS_DENIED_TEXT, showCancel: false });
  });

  it.each(['timeout', 'position unavailable', 'not supported'])(
    'a position that fails with "%s" after a tap says "定位暂不可用"',
    async (reason) => {
      const { doubles: d, part } = await openHome({
        replies: onPlatform('android', (dd) => dd.location.failGetLocation(reason)),
      });
      part('location').openAuth('location');
      await flushPromises();
      expect(d.dialog.toasts.map((t) => t.title)).toEqual(['定位暂不可用']);
      expect(d.dialog.modals).toHaveLength(0);
    },
  );

  it('a refusal at start-up, with no tap, says nothing', async () => {
    const { doubles: d, part } = await openHome({
      replies: onPlatform('android', (dd) => {
        dd.storage.setStorageSync('isGetLocation', 'yes');
        dd.location.failGetLocation();
      }),
    });
    await flushPromises();
    expect(d.location.calls.getLocation).toHaveLength(1);
    expect(d.storage.getStorageSync('isGetLocation')).toBe('no');
    expect(part('location').isShowAddr).toBe(false);
    expect(d.dialog.modals).toHaveLength(0);
    expect(d.dialog.toasts).toHaveLength(0);
  });

  it('a position without a place name shows the region text', async () => {
    const { doubles: d, part } = await openHome({
      replies: onPlatform('android', (dd) => {
        dd.storage.setStorageSync('isGetLocation', 'yes');
        dd.http.reply(ID.region, ok({ area: '浙江省杭州市西湖区' }));
      }),
    });
    await flushPromises();
    expect(d.http.last(ID.region)?.data).toEqual({ lng: 116.404, lat: 39.915 });
    expect(part('location').addr).toBe('浙江省杭州市西湖区');
  });

  it('the saved address fills an empty header only; a known place is never replaced', async () => {
    const { doubles: d, part } = await openHome({
      signedIn: true,
      replies: onPlatform('android', (dd) => dd.http.reply(ID.address, ok({ detail: '文三路90号' }))),
    });
    await part('location').loadAddress();
    expect(part('location').addr).toBe('文三路90号');
    part('location').addr = '人民广场';
    await part('location').loadAddress();
    expect(part('location').addr).toBe('人民广场');
    expect(d.http.requests.filter((r) => ID.address.test(r.url))).toHaveLength(2);
  });
});

describe('home tab: the notification prompt', () => {
  it.each([
    ['android', '您还没有开启通知权限，无法接受到消息通知，是否前往设置？如果无法开启请前往应用市场下载最新版本'],
    ['ios', '您还没有开启通知权限，无法接受到消息通知，是否前往设置？'],
  ] as const)('%s: asked once per installation while notifications are off', async (platform, text) => {
    const { doubles: d } = await openHome({
      replies: (dd) => {
        dd.device.set({ platform });
        dd.permission.setNotificationsEnabled(false);
      },
    });
    expect(d.dialog.openModal).toMatchObject({ title: '通知权限开启提醒', content: text, showCancel: true });
    expect(d.storage.getStorageSync('tongzhitime')).toBe(1);
    d.dialog.openModal!.confirm();
    await flushPromises();
    expect(d.permission.openedSettings).toEqual(['notification']);
  });

  it('a full storage still asks, and the refused stamp is reported once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { doubles: d } = await openHome({
      replies: (dd) => {
        dd.device.set({ platform: 'android' });
        dd.permission.setNotificationsEnabled(false);
        dd.storage.failWrites = 'quota exceeded';
      },
    });
    expect(d.dialog.openModal).toMatchObject({ title: '通知权限开启提醒' });
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"tongzhitime"'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('a second launch asks nothing', async () => {
    const { doubles: d } = await openHome({
      replies: (dd) => {
        dd.permission.setNotificationsEnabled(false);
        dd.storage.setStorageSync('tongzhitime', 1);
      },
    });
    expect(d.dialog.modals).toHaveLength(0);
  });
});
