// The screen as its method modules see it.
import type { CartMethods } from './cart-methods';
import type { CheckoutMethods } from './checkout';
import type { ListMethods } from './list-methods';
import type { QuantityMethods } from './quantity-methods';
import type { ShopMethods } from './shop-methods';
import type { NestedScrollMethods } from './nested-scroll';
import type { ShopServices, ShopState } from './shop-state';

/** What decides the cart the controls work on. */
export interface CartTabSource {
  tabIndex: number;
  lastGoodsTab: number;
  dataDetail: Record<string, unknown>;
}

export type ShopScreen = ShopState &
  ShopServices &
  CartMethods &
  QuantityMethods &
  CheckoutMethods &
  ListMethods &
  NestedScrollMethods &
  ShopMethods & {
    pendingGoodsTargets: Map<number, number>;
    nestedChildScrollTop: Record<string, number>;
    /** The goods tab whose cart the controls work on (see `cartTabOf`). */
    readonly cartTab: 0 | 1;
    readonly deliveryMinimumGap: number;
    readonly deliveryMinimumText: string;
    readonly isLogin: boolean;
  };

/**
 * The goods tab whose cart the bar, the steppers and the order button work on: the current tab
 * while it is a goods tab (tab 1 counts as in store until the header says otherwise), else the
 * goods tab shown last; never a reviews or merchant index.
 */
export function cartTabOf(source: CartTabSource): 0 | 1 {
  const tab = Number(source.tabIndex);
  if (tab === 0) return 0;
  const headerLoaded = Object.keys(source.dataDetail ?? {}).length > 0;
  if (tab === 1 && (!headerLoaded || source.dataDetail.show_in_store === 1)) return 1;
  return Number(source.lastGoodsTab) === 1 ? 1 : 0;
}
