// A start of the app over damaged storage, for every key the app reads and every kind of
// damage: the session store restores, the application object launches, the launch screen
// picks where to go and the cart badge loads, as App.vue and the launch screen do it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { endpoint } from '../api-urls';
import { onLaunch, onShow } from '../app-launch';
import {
  getLocalCartTotal,
  readLocalCartScope,
  readScanOrderCart,
  removeLocalCartCheckoutItems,
  removeScanOrderCartCheckout,
} from '../local-cart';
import { storedFields } from '../stored';
import { HOME_TAB, adSeen, guideFinished, takeSavedPage } from '../../pages/xtsz/launch-page/launch';
import { SessionStore } from '../../store';
import { corruptions } from './corruptions';

const TOKEN = '5f0c1d2e3a4b5c6d7e8f901a2b3c4d5e';
const USER = { id: 10001, nickname: '柯小满', user_token: TOKEN };
const CART = [{ goods_id: 31, sku_id: 0, num: 3 }];
const WIDTH = 393;

/** A signed-in user's storage after a few days of use. */
const healthy = {
  USER_TOKEN: TOKEN,
  USER_INFO: USER,
  LOGIN_TOKEN: true,
  AD_INFO: true,
  FiristVersion: 214,
  windowWidthnow: WIDTH,
  appTabBarType: 0,
  appSearchHistory: [{ name: '茶' }],
  clientid: 'cid-1',
  socket_client_id: 'sock-1',
  shop_local_cart_v1_10001_5_0_0: CART,
  shop_local_cart_migrated_v1_10001: 1,
};

// The carts are kept under built keys: a second cart of each kind, the migration marks and
// the checkout snapshots stand for them.
const builtKeys = [
  'shop_local_cart_v1_10001_6_0_0',
  'shop_local_cart_migrated_v1_10001',
  'shop_local_cart_checkout_v1_10001',
  'scan_order_local_cart_v1_10001_5_0',
  'scan_order_local_cart_migrated_v1_10001_5_0',
  'scan_order_local_cart_checkout_v1_10001',
];

const keys = [...Object.keys(storedFields), ...builtKeys];
const cases = keys.flatMap((key) => corruptions.map(([what, text]) => [key, what, text] as const));

// The server holds the same user and cart as the phone.
const post = vi.fn(async (url: string) => {
  const data =
    url === endpoint('queryUserInfo') ? { ...USER } : url === endpoint('queryCartCount') ? CART[0].num : null;
  return { statusCode: 200, errMsg: '', data: { code: 1, msg: '', data } };
});

let d: Doubles;
beforeEach(() => {
  d = installDoubles();
  post.mockClear();
  vi.useFakeTimers();
});

async function startOver(key: string, text: string) {
  d.storage.preload(healthy);
  d.storage.writeRaw(key, text);
  const hidden = vi.fn();
  d.screen.setTabBarItem = (item: { visible?: boolean }) => void (item.visible === false && hidden());
  const store = new SessionStore();
  store.connect({ post } as never);
  const started = onLaunch({
    token: () => store.state.token,
    restoreSession: () => store.commit('initApp'),
    loadCartBadge: () => void store.dispatch('getCartList'),
    barSizes: () => undefined,
    permissionListener: () => undefined,
  });
  onShow();
  const landing = guideFinished() || adSeen() ? takeSavedPage() || HOME_TAB : 'the guide';
  d.device.resize(WIDTH, 800);
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
  started.stopPush?.();
  return { store, landing, hidden };
}

describe('a start over damaged storage', () => {
  it.each(cases)('%s holding %s', async (key, _what, text) => {
    const { store, landing, hidden } = await startOver(key, text);

    expect(landing).toBe(HOME_TAB);
    expect(store.state.appTabBarType).toBe(0);
    expect(hidden).not.toHaveBeenCalled();
    expect(d.device.calls.restarts).toBe(0);

    if (key === 'USER_TOKEN') {
      // The damaged key is the session itself: the start is a guest's, with nothing of the record.
      expect(store.state.token).toBe('');
      expect(store.state.userInfo).toEqual({});
      expect(d.screen.badges[3] ?? null).toBeNull();
    } else {
      expect(store.state.token).toBe(TOKEN);
      expect(store.state.userInfo).toMatchObject({ id: 10001, user_token: TOKEN });
      expect(d.screen.badges[3]).toBe('3');
    }

    // The carts read afterwards, and a checkout's clean-up, keep the user's cart.
    expect(readScanOrderCart({ userId: 10001, partnerId: 5 })).toEqual([]);
    removeLocalCartCheckoutItems(10001, [1]);
    removeScanOrderCartCheckout(10001, [1]);
    expect(readLocalCartScope({ userId: 10001, partnerId: 5 })).toEqual(CART);
    expect(getLocalCartTotal(10001, { type: 0 })).toBe(3);
  });
});

describe('a start over a full storage', () => {
  it('keeps the cart, and a checkout clean-up takes the bought line out, stored once there is room', async () => {
    const other = { goods_id: 32, sku_id: 0, num: 1 };
    d.storage.preload({
      shop_local_cart_checkout_v1_10001: [
        { cart_id: 1, partner_id: 5, activityid: 0, type: 0, goods_id: 31, sku_id: 0 },
      ],
    });
    d.storage.failWrites = 'The quota has been exceeded.';
    const { store, landing } = await startOver('shop_local_cart_v1_10001_5_0_0', JSON.stringify([...CART, other]));

    expect(landing).toBe(HOME_TAB);
    expect(store.state.token).toBe(TOKEN);
    expect(readLocalCartScope({ userId: 10001, partnerId: 5 })).toEqual([...CART, other]);

    expect(removeLocalCartCheckoutItems(10001, [1])).toBe(1);
    expect(readLocalCartScope({ userId: 10001, partnerId: 5 })).toEqual([other]);
    expect(getLocalCartTotal(10001, { type: 0 })).toBe(1);
    d.storage.failWrites = null;
    expect(getLocalCartTotal(10001, { type: 0 })).toBe(1);
    expect(d.storage.dump().shop_local_cart_v1_10001_5_0_0).toEqual([other]);
  });
});
