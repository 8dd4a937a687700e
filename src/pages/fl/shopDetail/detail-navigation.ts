// The goods detail's ways out: back or home, the shop, the recharge of a fund rule, the map to
// the shop, and the overlays its rows open.
import { pageUrl } from '@/common/page-url';
import { openLocation } from '@/platform/location';
import { whole, type DetailScreen } from './detail-screen';

const HOME_TAB = '/pages/tabBar/home/home';

export interface DetailNavigationMethods {
  isWxBackFunc(): void;
  backFunc(): void;
  openOverlay(name: string): void;
  openParam(entry: { name?: unknown; content?: unknown }): void;
  openShop(): void;
  gorecharge(rule: Record<string, unknown>): void;
  daohang(): void;
}

export const detailNavigationMethods: DetailNavigationMethods & ThisType<DetailScreen> = {
  isWxBackFunc() {
    // a shared link has nothing to go back to
    if (this.stype === 'wx') void this.$urouter.switchTab(HOME_TAB);
    else void this.$urouter.navigateBack(1);
  },
  backFunc() {
    void this.$urouter.switchTab(HOME_TAB);
  },
  openOverlay(name) {
    if (name === 'freight' && String(this.dataDetails.is_shipping) === '1') return;
    this.overlay = name;
  },
  openParam(entry) {
    this.params = { name: entry.name ?? '', content: entry.content ?? '' };
    this.overlay = 'param';
  },
  openShop() {
    const shop = String(this.dataDetails.shop_info?.store_id ?? '');
    void this.$urouter.navigateTo(
      pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: shop, activityid: this.activityid }),
    );
  },
  gorecharge(rule) {
    if (!this.isLogin) {
      this.toLoginDiy();
      return;
    }
    const [eid, tid] = [String(rule.userexclusiveclass_id ?? ''), String(rule.aid ?? '')];
    void this.$urouter.navigateTo(pageUrl('/pages/wd/recharge/recharge', { eid, tid }));
  },
  daohang() {
    const shop = this.dataDetails.shop_info ?? {};
    const [latitude, longitude] = [Number(shop.lat), Number(shop.lng)];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || whole(latitude) === 0) return;
    const name = String(shop.store_name ?? '');
    void openLocation({ latitude, longitude, name, address: String(shop.store_address ?? '') })?.catch(() => undefined);
  },
};
