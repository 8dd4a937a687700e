// Every area of the server, each answering its own endpoints by name. The server refuses to
// start when two areas answer one endpoint.
import type { Area } from '../handler-kit.ts';
import { ordersArea } from './orders.ts';
import { refundApplyArea } from './refund-apply.ts';
import { afterSalesArea } from './after-sales.ts';
import { tracesArea } from './traces.ts';
import { complaintsArea } from './complaints.ts';
import { couponsArea } from './coupons.ts';
import { evaluationsArea } from './evaluations.ts';
import { invoicesArea } from './invoices.ts';
import { redeemArea } from './redeem.ts';
import { trackingArea } from './tracking.ts';
import { accountArea } from './account.ts';
import { addressArea } from './address.ts';
import { cartArea } from './cart.ts';
import { cartTabArea } from './cart-tab.ts';
import { columnsArea } from './columns.ts';
import { feedbackArea } from './feedback.ts';
import { goodsSearchArea } from './goods-search.ts';
import { goodsReviewsArea } from './goods-reviews.ts';
import { goodsArea } from './goods.ts';
import { groupBuyArea } from './group-buy.ts';
import { homeArea } from './home.ts';
import { homeCheckinArea } from './home-checkin.ts';
import { homeSeckillArea } from './home-seckill.ts';
import { paypwdArea } from './paypwd.ts';
import { payArea } from './pay.ts';
import { payResultArea } from './pay-result.ts';
import { securityArea } from './security.ts';
import { settingsArea } from './settings.ts';
import { shellArea } from './shell.ts';
import { shopArea } from './shop.ts';
import { followedShopsArea } from './followed-shops.ts';
import { tableArea } from './table.ts';
import { tabsArea } from './tabs.ts';
import { walletArea } from './wallet.ts';
import { communityArea } from './community.ts';
import { favouritesArea } from './favourites.ts';
import { messagesArea } from './messages.ts';
import { errandArea } from './errand.ts';
import { chatArea } from './chat.ts';
import { scenicArea } from './scenic.ts';
import { propertyArea } from './property.ts';
// votes, lotteries and sign-ups
import { votesArea } from './votes.ts';
import { lotteriesArea } from './lotteries.ts';
import { signUpsArea } from './sign-ups.ts';
import { merchantArea } from './merchant.ts';
import { carpoolArea } from './carpool.ts';
import { ledgerArea } from './ledger.ts';
// coach tickets
import { coachArea } from './coach.ts';
import { hotelArea } from './hotel.ts';

/**
 * To put an area into service, import it and list it here; the import alone does not add it.
 * Endpoint names must be unique across the whole list, so an endpoint that serves several kinds of
 * thing stays with one area, which passes the others on. For example, `claimCoupon` belongs to
 * `homeArea`, which hands shop coupons and hotel coupons to their own functions; a second
 * `claimCoupon` in `hotelArea` would be a duplicate and stop the server from starting. `readonly`
 * keeps typed code from adding or removing entries after the list is built.
 */
export const areas: readonly Area[] = [
  shellArea,
  accountArea,
  securityArea,
  paypwdArea,
  settingsArea,
  addressArea,
  feedbackArea,
  tabsArea,
  homeArea,
  homeSeckillArea,
  homeCheckinArea,
  shopArea,
  followedShopsArea,
  goodsArea,
  favouritesArea,
  goodsReviewsArea,
  goodsSearchArea,
  columnsArea,
  cartArea,
  cartTabArea,
  payArea,
  walletArea,
  payResultArea,
  groupBuyArea,
  tableArea,
  ordersArea,
  refundApplyArea,
  afterSalesArea,
  tracesArea,
  complaintsArea,
  evaluationsArea,
  invoicesArea,
  redeemArea,
  trackingArea,
  couponsArea,
  communityArea,
  messagesArea,
  errandArea,
  chatArea,
  scenicArea,
  propertyArea,
  // votes, lotteries and sign-ups
  votesArea,
  lotteriesArea,
  signUpsArea,
  merchantArea,
  carpoolArea,
  ledgerArea,
  // coach tickets
  coachArea,
  hotelArea,
];
