// The session store's calls (the hidden entries' version, the cart badge, the user record, the
// socket group) and the settings' cache actions. They load with the first one asked for: the
// store's own state and mutations are all the start needs.
import { IS_DEV } from '../common/config';
import { endpoint } from '../common/api-urls';
import { $t } from '../common/i18n';
import { readReply } from '../common/api/call';
import { hasLocalCartMigrated } from '../common/local-cart/migration';
import { clearCache, getAppInfo, getCacheSize } from '../platform/device';
import { showModal } from '../platform/dialog';
import { readStored, writeStored } from '../common/stored';
import { message } from '../common/utils/message';
import { cacheSizeText, clearStorageKeepingPending } from './cache';
import { badgeCount, isBlank, type SessionStore, type UserInfo } from './index';

/** The local carts themselves: the badge loads them the first time it counts them. */
const localCarts = () => import('../common/local-cart');

type Store = Pick<SessionStore, 'state' | 'http' | 'cartUserId' | 'setBadge' | 'updateUserInfo'>;

function logFailure(what: string) {
  return (error: unknown) => console.warn(`[store] ${what} failed`, error);
}

/** Hides the optional entries on builds newer than the published version; shows them on any doubt. */
export async function getThree(store: Store): Promise<void> {
  if (IS_DEV === 1) {
    store.state.hideThree = 1;
    return;
  }
  try {
    const res = await store.http.post(endpoint('queryHiddenFeatureVersion'), {});
    const reply = readReply<{ version?: unknown } | null>(res.data);
    if (reply.ok) {
      const installed = Number(getAppInfo().versionCode);
      store.state.hideThree = installed > Number(reply.data?.version) ? 0 : 1;
    } else {
      store.state.hideThree = 1;
    }
  } catch {
    store.state.hideThree = 1;
  }
}

export async function refreshLocalCartBadge(store: Store): Promise<number> {
  const userId = store.cartUserId();
  const sentWith = store.state.token;
  const carts = userId > 0 ? await localCarts() : undefined;
  // a sign-in or sign-out while the carts' code loaded counts the user now signed in
  if (sentWith !== store.state.token) return refreshLocalCartBadge(store);
  const total = carts ? carts.getLocalCartTotal(userId, { type: 0 }) : 0;
  const shown = badgeCount(total);
  store.state.cartNum = shown;
  store.setBadge(shown);
  return total;
}

export function getCartList(store: Store): Promise<void> {
  if (store.state.token !== '' && store.cartUserId() === 0) {
    // The stored record was damaged or lost: the local carts are kept per user id, so the
    // record is fetched again before the badge is counted.
    return reloadUserRecord(store).then(() => loadCartBadge(store));
  }
  return loadCartBadge(store);
}

function loadCartBadge(store: Store): Promise<void> {
  const userId = store.cartUserId();
  const signedIn = !isBlank(store.state.userInfo.user_token);
  let counted = Promise.resolve();
  if (userId > 0 && hasLocalCartMigrated(userId)) {
    counted = refreshLocalCartBadge(store).then(() => undefined, logFailure('local cart badge'));
  } else if (signedIn) {
    const sentWith = store.state.token;
    store.http
      .post(endpoint('queryCartCount'), {})
      .then((res) => {
        const reply = readReply(res.data);
        if (!reply.ok || sentWith !== store.state.token) return;
        const shown = badgeCount(Number(reply.data) || 0);
        store.state.cartNum = shown;
        store.setBadge(shown);
      })
      .catch(logFailure('cart count'));
  } else {
    store.state.cartNum = 0;
    store.setBadge(0);
  }
  if (signedIn) {
    store.http
      .post(endpoint('bindSocketClient'), { client_id: readStored('socket_client_id') })
      .catch(logFailure('socket binding'));
  }
  return counted;
}

/** Fetches the user record again and merges it, while the session it was asked for lasts. */
export function reloadUserRecord(store: Store): Promise<void> {
  const sentWith = store.state.token;
  return store.http
    .post(endpoint('queryUserInfo'), {})
    .then((res) => {
      const reply = readReply<UserInfo>(res.data);
      if (reply.ok) store.updateUserInfo(reply.data, sentWith);
    })
    .catch(logFailure('user record'));
}

export function leaveSocketGroup(store: Store): void {
  store.http
    .post(endpoint('quitSocketGroup'), {})
    .then((res) => console.info('[store] left the socket group', res.data))
    .catch(logFailure('leaving the socket group'));
}

export async function getAppCache(store: Store): Promise<void> {
  store.state.appRubbishCacheSize = cacheSizeText(await getCacheSize());
}

/** Asks, then clears storage (keeping what still waits for the server) and the file cache. */
export async function appClearCache(store: Store): Promise<void> {
  const first = readStored('FiristVersion');
  const answer = await showModal({
    title: $t('提示'),
    content: $t('确定要清除本地缓存？'),
    confirmColor: store.state.themeColor,
  });
  if (!answer?.confirm) return;
  clearStorageKeepingPending();
  await clearCache();
  writeStored('FiristVersion', first > 0 ? first : '');
  message.info($t('缓存清理完成!'));
  await getAppCache(store);
}
