/*
 * Pins the pure functions that derive addresses and platform names from the build settings, along
 * with the fixed tables beside them. A server type picks a host from `hosts`, and the base
 * addresses and the socket address are then built from such a host. The hosts are passed in as
 * arguments, so each case runs without touching the real settings.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptPlatformOf,
  basesOf,
  bundleOrigin,
  localeEntryOf,
  needLoginPages,
  selectHost,
  socketUrlOf,
  mockSocketPort,
  STATIC_URL,
  themeColorConfig,
} from '../config';

const hosts = {
  product_host: 'https://p.test',
  dev_host: 'https://d.test',
  mock_host: 'http://127.0.0.1:8210',
  PAAS_URL: 'https://pre.test',
};

describe('config', () => {
  // An unknown type such as 9 gives an empty host instead of falling back to production.
  it.each([
    [0, 'https://p.test'],
    [1, 'https://d.test'],
    [2, 'http://127.0.0.1:8210'],
    [3, 'https://pre.test'],
    [9, ''],
  ])('server type %i selects %j', (type, host) => {
    expect(selectHost(type, hosts)).toBe(host);
  });

  it('derives every base from the host, and bare suffixes from no host', () => {
    expect(basesOf('https://d.test')).toEqual({
      BASE_URL: 'https://d.test',
      API_BASE_URL: 'https://d.test/api',
      SHAREURL: 'https://d.test/h5/#/',
      IMG_BASE_URL: 'https://d.test/upload/',
    });
    expect(basesOf('')).toEqual({ BASE_URL: '', API_BASE_URL: '/api', SHAREURL: '/h5/#/', IMG_BASE_URL: '/upload/' });
  });

  // A `file:` address has no usable host, so it gives the empty text.
  it.each([
    ['http://127.0.0.1:8210/assets/index.js', 'http://127.0.0.1:8210'],
    ['file:///work/src/common/config.ts', ''],
  ])('takes the mock host from where the app was served: %s', (url, origin) => {
    expect(bundleOrigin(url)).toBe(origin);
  });

  // The mock setting keeps the host but swaps the port and uses plain `ws`; production uses `wss`.
  // The mock socket port lies two above the page's port, 8310 giving 8312, and is 8212 when no
  // host is known.
  it('connects to the development socket in the mock setting and to port 8212 of production otherwise', () => {
    expect(socketUrlOf(2, hosts, '8312')).toBe('ws://127.0.0.1:8312/');
    expect(socketUrlOf(0, hosts, '8212')).toBe('wss://p.test:8212/');
    expect([
      mockSocketPort('http://127.0.0.1:8210'),
      mockSocketPort('http://127.0.0.1:8310'),
      mockSocketPort(''),
    ]).toEqual(['8212', '8312', '8212']);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['other', 'IOS'],
  ])('platform %s is sent as %s', (platform, accept) => {
    expect(acceptPlatformOf(platform)).toBe(accept);
  });

  it('knows only the zh-Hans locale', () => {
    expect(localeEntryOf('zh-Hans')).toEqual({ name: '中文 (简体)', value: 'zh-Hans' });
    expect(localeEntryOf('en')).toBeUndefined();
  });

  // Pages are matched by their ending, so the folder in front may differ; adding or removing a
  // guarded page means changing the count as well.
  it('lists the 78 guarded screens, including those every piece relies on', () => {
    expect(needLoginPages).toHaveLength(78);
    for (const page of [
      'detailsComment/detailsComment',
      'offerPay/offerPay',
      'couponMy/couponMy',
      'settlementMerchant/settlementMerchant',
      'concernMy/concernMy',
    ]) {
      expect(needLoginPages.some((p) => p.endsWith(page))).toBe(true);
    }
  });

  it('has ten colours of each kind and a static folder ending in "/"', () => {
    for (const kind of ['colorConfig', 'bgColorConfig', 'bdColorConfig'] as const)
      expect(themeColorConfig[0][kind]).toHaveLength(10);
    expect(STATIC_URL.endsWith('/wx_static/images/')).toBe(true);
  });
});
