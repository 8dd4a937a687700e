// Every picture the development server draws, by bucket key.
import activities from './activities.ts';
import cashier from './cashier.ts';
import chat from './chat.ts';
import columns from './columns.ts';
import coupons from './coupons.ts';
import communityFeed from './community-feed.ts';
import communitySocial from './community-social.ts';
import confirmOrder from './confirm-order.ts';
import favourites from './favourites.ts';
import fixtures from './fixtures.ts';
import goodsDetail from './goods-detail.ts';
import goodsReviews from './goods-reviews.ts';
import groupBuyDetail from './group-buy-detail.ts';
import goodsSearch from './goods-search.ts';
import guide from './guide.ts';
import homeFeed from './home-feed.ts';
import home from './home.ts';
import groupOrders from './group-orders.ts';
import type { Picture } from './kit.ts';
import orders from './orders.ts';
import afterSales from './after-sales.ts';
import orderCare from './order-care.ts';
import invoices from './invoices.ts';
import redeem from './redeem.ts';
import seckillZone from './seckill-zone.ts';
import tracking from './tracking.ts';
import wallet from './wallet.ts';
import videoTab from './video-tab.ts';

import membership from './membership.ts';
import merchant from './merchant.ts';
import mine from './mine.ts';
import messages from './messages.ts';
import errand from './errand.ts';
import payResult from './pay-result.ts';
import promotions from './promotions.ts';
import property from './property.ts';
import shopGoods from './shop-goods.ts';
import shopHome from './shop-home.ts';
import shopOlder from './shop-older.ts';
import shopPages from './shop-pages.ts';
import tableOrder from './table-order.ts';
import scenic from './scenic.ts';
import carpool from './carpool.ts';
import ledger from './ledger.ts';
import coach from './coach.ts';
import hotel from './hotel.ts';

/**
 * Importing a module is not enough: its pictures count only once they are spread here. The list is
 * joined as it stands, with no check for repeated keys, so two modules using the same key would
 * both stay in it; keep keys unique across all of them. SVG strings are already built when the
 * modules load, whereas an entry with `bytes`, such as the pull-down animation of `home.ts`,
 * carries a function that is not called here. `readonly` stops changes through this name at
 * compile time only; the array is not frozen.
 */
export const PICTURES: readonly Picture[] = [
  ...chat,
  ...activities,
  ...scenic,
  ...merchant,
  ...hotel,
  ...promotions,
  ...mine,
  ...favourites,
  ...home,
  ...guide,
  ...homeFeed,
  ...fixtures,
  ...shopHome,
  ...shopGoods,
  ...shopOlder,
  ...shopPages,
  ...goodsDetail,
  ...goodsReviews,
  ...groupBuyDetail,
  ...goodsSearch,
  ...columns,
  ...cashier,
  ...confirmOrder,
  ...payResult,
  ...tableOrder,
  ...orders,
  ...afterSales,
  ...orderCare,
  ...invoices,
  ...redeem,
  ...tracking,
  ...seckillZone,
  ...groupOrders,
  ...coupons,
  ...wallet,
  ...communityFeed,
  ...videoTab,
  ...communitySocial,
  ...membership,
  ...messages,
  ...errand,
  ...property,
  ...carpool,
  ...ledger,
  ...coach,
];
