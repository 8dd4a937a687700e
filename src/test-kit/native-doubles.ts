// Fresh doubles of location, messenger, one-tap sign-in, payment, push,
// permissions and app update, installed behind their seams. Maps mounted by an
// earlier test are forgotten and tiles are off again.
import { resetMapRegistry, setMapTileUrl, useLocator } from '../platform/location';
import { createMemoryLocation } from '../platform/location/memory';
import { useMessenger } from '../platform/messenger';
import { createMemoryMessenger } from '../platform/messenger/memory';
import { useOneTap } from '../platform/one-tap';
import { createMemoryOneTap } from '../platform/one-tap/memory';
import { usePayment } from '../platform/payment';
import { createMemoryPayment } from '../platform/payment/memory';
import { usePush } from '../platform/push';
import { createMemoryPush } from '../platform/push/memory';
import { usePermission } from '../platform/permission';
import { createMemoryPermission } from '../platform/permission/memory';
import { useAppUpdate } from '../platform/app-update';
import { createMemoryAppUpdate } from '../platform/app-update/memory';

/**
 * Runs before each test through `installDoubles`, and again inside `mountScreen`, so a double
 * taken before mounting is no longer the installed one; script those `mountScreen` returns.
 */
export function installNativeDoubles() {
  // The map registry and tile URL have no double here to replace them, so they are reset by hand.
  resetMapRegistry();
  setMapTileUrl(null);
  // `installDoubles` spreads these keys last, so one that repeats a storage, device or screen key
  // would silently replace that double.
  const doubles = {
    location: createMemoryLocation(),
    messenger: createMemoryMessenger(),
    oneTap: createMemoryOneTap(),
    payment: createMemoryPayment(),
    push: createMemoryPush(),
    permission: createMemoryPermission(),
    appUpdate: createMemoryAppUpdate(),
  };
  // Each seam gets the same object the caller receives, which is how a test's scripting reaches
  // the screen.
  useLocator(doubles.location);
  useMessenger(doubles.messenger);
  useOneTap(doubles.oneTap);
  usePayment(doubles.payment);
  usePush(doubles.push);
  usePermission(doubles.permission);
  useAppUpdate(doubles.appUpdate);
  return doubles;
}

/**
 * Inferred, so a double added to the literal shows up here.
 */
export type NativeDoubles = ReturnType<typeof installNativeDoubles>;
