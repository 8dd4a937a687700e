// The activity goods details' ways out: back (home for a shared link), the shop, the cart tab
// and the map to the shop.
import type { ActivityGoodsDetail } from '@/common/api/group-buy';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import { openLocation } from '@/platform/location';

const HOME_TAB = '/pages/tabBar/home/home';

export function createActivityNavigation(deps: {
  router: Pick<URouter, 'navigateTo' | 'navigateBack' | 'switchTab'>;
  detail: () => ActivityGoodsDetail;
  /** "wx" for a visit by a shared link. */
  stype: () => string;
}) {
  const { router } = deps;
  return {
    back(): void {
      // a shared link has nothing to go back to
      if (deps.stype() === 'wx') void router.switchTab(HOME_TAB);
      else void router.navigateBack(1);
    },
    openShop(): void {
      const shop = String(deps.detail().shop_info?.store_id ?? '');
      void router.navigateTo(pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: shop }));
    },
    openCart(): void {
      void router.switchTab('/pages/tabBar/shopping/shopping');
    },
    /** The map to the shop, when it has a place. */
    openMap(): void {
      const shop = deps.detail().shop_info ?? {};
      const [latitude, longitude] = [Number(shop.lat), Number(shop.lng)];
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return;
      const name = String(shop.store_name ?? '');
      void openLocation({ latitude, longitude, name, address: String(shop.store_address ?? '') }).catch(
        () => undefined,
      );
    },
  };
}

export type ActivityNavigation = ReturnType<typeof createActivityNavigation>;
