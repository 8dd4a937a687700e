// The goods detail as its method modules see it.
import type { ApiCall, TakeOptions, Taken } from '@/common/api/call';
import type { URouter } from '@/common/router';
import type { SessionStore } from '@/store';
import type { DetailCartMethods } from './detail-cart-methods';
import type { DetailLoadMethods } from './detail-load';
import type { DetailNavigationMethods } from './detail-navigation';
import type { DetailPurchaseMethods } from './detail-purchase';
import type { DetailServiceMethods } from './detail-services';
import type { DetailState } from './detail-state';

/** The runtime members the modules call. */
export interface DetailServices {
  $store: SessionStore;
  $urouter: URouter;
  $message: { info(text: unknown): void };
  $nextTick(fn?: () => void): Promise<void>;
  $refs: Record<string, unknown>;
  /**
   * Modules send their server calls through this member; the result is a `Taken<T>` to be tested
   * before its data is used.
   */
  take<T>(call: ApiCall<T>, options?: TakeOptions): Promise<Taken<T>>;
  toLoginDiy(): void;
  dynamicJump(url: unknown): Promise<boolean>;
  copyText(text: unknown): Promise<boolean>;
  pageTimeout(fn: () => void, ms: number): () => void;
}

/**
 * One intersection of state, runtime members and every module's methods, so a method in one module
 * can call those of another through the same screen type.
 */
export type DetailScreen = DetailState &
  DetailServices &
  DetailLoadMethods &
  DetailCartMethods &
  DetailPurchaseMethods &
  DetailServiceMethods &
  DetailNavigationMethods & {
    readonly isLogin: boolean;
    readonly currentUserId: number;
  };

/** An integer of a value, 0 when it is none. */
export const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};
