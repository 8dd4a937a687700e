// The special-offer goods detail's concerns: its query, the offer record loaded at every show,
// and buying: the options sheet's buy through the special-offer checkout and its cart add.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import { querySpecialOfferDetail, type ActivityGoodsDetail } from '@/common/api/group-buy';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import type { TolmekSpecsPopupExposed } from '@/components/tolmek-specs-popup/types';
import { isGoodsUnavailable } from '@/domain/goods/sale-state';
import { ACTIVITY_TEXTS, type ActivityServices } from '../components/activity-services';
import {
  emptyActivityDetail,
  firstSkuId,
  type ActivityChoice,
  type ActivityOwner,
  type ActivitySession,
} from '../components/activity-session';

/**
 * Merges this page's query fields into the shared PageQueries interface. It exists for the type
 * checker alone and adds nothing at run time.
 */
declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/sy/offersDetails/offersDetails': {
      goods_id?: string | number;
      activity_id?: string | number;
      sku_id?: string | number;
      /** "wx": opened from a shared link. */
      stype?: string;
    };
  }
}

export interface OfferQuery {
  goods_id: string;
  activity_id: string;
  sku_id: string;
  stype: string;
}

/** Each field read only when present; all default to empty. */
export function readOfferQuery(query: Record<string, string | undefined>): OfferQuery {
  // Only null and undefined turn into an empty string; a value such as "0" is kept.
  const read = (key: keyof OfferQuery) => String(query[key] ?? '');
  return { goods_id: read('goods_id'), activity_id: read('activity_id'), sku_id: read('sku_id'), stype: read('stype') };
}

/**
 * Loads the offer record and hands it on. The query and the choice are read at each load, so a
 * later one sends the specs and SKU selected by then, and user_id is left out while signed out.
 */
export function createOfferLoad(deps: {
  owner: ActivityOwner;
  session: ActivitySession;
  query: () => OfferQuery;
  choice: ActivityChoice;
  loaded: (detail: ActivityGoodsDetail) => void;
  /** A refused record: the screen goes back after a second. */
  refused: () => void;
}) {
  // Loading starts true and ends with the first record. Later loads do not raise it again, so the
  // current detail stays visible until the new one replaces it.
  const state = reactive({ detail: emptyActivityDetail(), loading: true });
  return {
    state,
    async load(): Promise<void> {
      const { goods_id, activity_id } = deps.query();
      const taken = await take(
        deps.owner,
        querySpecialOfferDetail({
          goods_id,
          activity_id,
          ...(deps.session.signedIn() ? { user_id: deps.session.userId() } : {}),
          spec_selection: deps.choice.spec_selection,
          sku_id: deps.choice.sku_id,
        }),
      );
      // Only a refusal by the server sends the user back; after another failure, such as a lost
      // connection, the state stays as it was.
      if (!taken.ok) {
        if (taken.refused) deps.refused();
        return;
      }
      if (!taken.data) return;
      state.detail = taken.data;
      state.loading = false;
      const first = firstSkuId(taken.data.activity_sku_list);
      // The first SKU is a default, not an override: with an empty choice and a first SKU of 12
      // the choice becomes 12, while a chosen 7 stays 7.
      if (String(deps.choice.sku_id ?? '') === '' && first !== undefined) deps.choice.sku_id = first;
      // Called last, so the callback already sees the new detail and the default SKU.
      deps.loaded(taken.data);
    },
  };
}

/**
 * Detail, query, address and sheet come in as functions because they change after creation: each
 * load puts a new detail object in place, and one captured here would stay the old one.
 */
export function createOfferPurchase(deps: {
  owner: ActivityOwner;
  session: Pick<ActivitySession, 'signedIn'>;
  detail: () => ActivityGoodsDetail;
  choice: ActivityChoice;
  query: () => OfferQuery;
  addressId: () => unknown;
  sheet: () => TolmekSpecsPopupExposed | undefined;
  services: Pick<ActivityServices, 'addToCart'>;
  router: Pick<URouter, 'navigateTo'>;
  toLogin: () => void;
}) {
  const say = (text: string) => deps.owner.$message.info(text);
  const state = reactive({ buy_num: 1 as number | string });
  return {
    state,

    /** The "规格" row: add to cart or buy, whether the shop is open or not. */
    chooseSpecs(): void {
      // The sheet may be undefined, in which case the optional call does nothing.
      void deps.sheet()?.open('all');
    },

    /** "立即抢购". */
    buyOpen(): void {
      if (Number(deps.detail().shop_info?.open_status) === 1) {
        say(ACTIVITY_TEXTS.closed);
        return;
      }
      void deps.sheet()?.open('buy');
    },

    buyNow(): void {
      const detail = deps.detail();
      // Availability is checked before the session, so nobody is sent to sign in for goods that
      // cannot be bought.
      if (isGoodsUnavailable(detail)) {
        say(ACTIVITY_TEXTS.unavailable);
        return;
      }
      if (!deps.session.signedIn()) {
        say(ACTIVITY_TEXTS.signIn);
        deps.toLogin();
        return;
      }
      // Closed before leaving, so the sheet is not still open when the user comes back from the
      // checkout.
      deps.sheet()?.close();
      // Missing values become empty strings instead of the text "undefined". The activity id comes
      // from this page's own query, the goods id and price from the loaded record.
      void deps.router.navigateTo(
        pageUrl('/pages/sy/offerCheck/offerCheck', {
          goods_id: String(detail.id ?? ''),
          spec_selection: deps.choice.spec_selection,
          sku_id: String(deps.choice.sku_id ?? ''),
          num: String(state.buy_num),
          money: String(detail.shop_price ?? ''),
          address_id: String(deps.addressId() ?? ''),
          online: String(detail.online_type ?? ''),
          activity_id: deps.query().activity_id,
        }),
      );
    },

    async addToCart(): Promise<void> {
      const detail = deps.detail();
      // The sheet closes only when the service reports success; otherwise it stays open with the
      // selection intact, so the user can try again.
      if (await deps.services.addToCart(detail, detail.id, state.buy_num)) deps.sheet()?.close();
    },
  };
}

export type OfferPurchase = ReturnType<typeof createOfferPurchase>;
