// The goods detail's ways out: back or home, the shop, the recharge of a fund rule and the map
// to the shop.
import type { GoodsDetail } from '@/common/api/goods-detail';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import { openLocation } from '@/platform/location';
import { whole, type DetailSession } from './detail-state';

const HOME_TAB = '/pages/tabBar/home/home';

export interface DetailNavigationDeps {
  router: Pick<URouter, 'navigateTo' | 'navigateBack' | 'switchTab'>;
  session: Pick<DetailSession, 'signedIn'>;
  detail: () => GoodsDetail;
  /** "wx" for a visit by a shared link. */
  stype: () => string;
  activityid: () => number;
  toLogin: () => void;
}

export function createDetailNavigation(deps: DetailNavigationDeps) {
  const { router } = deps;
  return {
    back(): void {
      // a shared link has nothing to go back to
      if (deps.stype() === 'wx') void router.switchTab(HOME_TAB);
      else void router.navigateBack(1);
    },
    home(): void {
      void router.switchTab(HOME_TAB);
    },
    openShop(): void {
      const shop = String(deps.detail().shop_info?.store_id ?? '');
      void router.navigateTo(
        pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: shop, activityid: deps.activityid() }),
      );
    },
    /** The recharge of a dedicated-fund rule, for a signed-in user. */
    recharge(rule: Record<string, unknown>): void {
      if (!deps.session.signedIn()) {
        deps.toLogin();
        return;
      }
      const [eid, tid] = [String(rule.userexclusiveclass_id ?? ''), String(rule.aid ?? '')];
      void router.navigateTo(pageUrl('/pages/wd/recharge/recharge', { eid, tid }));
    },
    /** The map to the shop, when it has a place. */
    openMap(): void {
      const shop = deps.detail().shop_info ?? {};
      const [latitude, longitude] = [Number(shop.lat), Number(shop.lng)];
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || whole(latitude) === 0) return;
      const name = String(shop.store_name ?? '');
      void openLocation({ latitude, longitude, name, address: String(shop.store_address ?? '') }).catch(
        () => undefined,
      );
    },
  };
}

export type DetailNavigation = ReturnType<typeof createDetailNavigation>;
