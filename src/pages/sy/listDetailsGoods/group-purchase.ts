// Buying on the group-buy detail: the group-price sheet (start a group, join one, the "规格"
// row) and its checks before the group checkout; the single-buy sheet's buy at the shop price
// and its cart add.
import { reactive } from 'vue';
import type { ActivityGoodsDetail } from '@/common/api/group-buy';
import { pageUrl } from '@/common/page-url';
import type { URouter } from '@/common/router';
import type { TolmekSpecsPopupExposed } from '@/components/tolmek-specs-popup/types';
import { isGoodsUnavailable } from '@/domain/goods/sale-state';
import { ACTIVITY_TEXTS, type ActivityServices } from '../components/activity-services';
import type { ActivityChoice, ActivityOwner, ActivitySession } from '../components/activity-session';
import { maskedToast } from './group-join';
import type { PlainGoods } from './group-load';

/** Why a group purchase may not go on, in the order it is checked; undefined when it may. */
export type GroupRefusal =
  { kind: 'unavailable' | 'signIn' | 'joined' | 'used up' | 'too many'; text: string } | undefined;

/** The group-purchase checks: unavailable, sign-in, `is_group`, `order_paid` 0, more than `order_paid`. */
export function groupPurchaseRefusal(detail: ActivityGoodsDetail, signedIn: boolean, quantity: unknown): GroupRefusal {
  if (isGoodsUnavailable(detail)) return { kind: 'unavailable', text: ACTIVITY_TEXTS.unavailable };
  if (!signedIn) return { kind: 'signIn', text: ACTIVITY_TEXTS.signIn };
  if (String(detail.activity_info?.is_group ?? '') === '1') return { kind: 'joined', text: '您已经参加此拼单' };
  const paid = detail.order_paid;
  // an absent `order_paid` sets no bound
  if (paid === undefined || paid === null) return undefined;
  if (paid === 0 || paid === '0' || paid === '') return { kind: 'used up', text: '此商品购买已达上限' };
  if (Number(quantity) > Number(paid)) return { kind: 'too many', text: `此商品还可购买${paid}件` };
  return undefined;
}

const shopClosed = (record: { shop_info?: Record<string, unknown> } | undefined) =>
  Number(record?.shop_info?.open_status) === 1;

export interface GroupPurchaseDeps {
  owner: ActivityOwner;
  session: Pick<ActivitySession, 'signedIn'>;
  detail: () => ActivityGoodsDetail;
  /** The plain goods record of the single-buy sheet. */
  plain: () => PlainGoods;
  choice: ActivityChoice;
  query: () => { goods_id: string; activity_id: string };
  addressId: () => unknown;
  /** The group of the join popup. */
  joinedGroupId: () => unknown;
  groupSheet: () => TolmekSpecsPopupExposed | undefined;
  singleSheet: () => TolmekSpecsPopupExposed | undefined;
  services: Pick<ActivityServices, 'addToCart'>;
  router: Pick<URouter, 'navigateTo'>;
  toLogin: () => void;
}

export function createGroupPurchase(deps: GroupPurchaseDeps) {
  const say = (text: string) => deps.owner.$message.info(text);
  const state = reactive({
    buy_num: 1 as number | string,
    shop_num: 1 as number | string,
    /** The group the group-price sheet buys into: empty starts a new one. */
    groupId: '' as unknown,
  });

  const openGroupSheet = (groupId: unknown) => {
    state.groupId = groupId;
    void deps.groupSheet()?.open('buy');
  };

  return {
    state,

    /** "发起拼单": always a new group. */
    startGroup(): void {
      if (shopClosed(deps.detail())) {
        say(ACTIVITY_TEXTS.closed);
        return;
      }
      openGroupSheet('');
    },

    /** "参与拼单" of the join popup: the group shown there. */
    joinGroup(): void {
      openGroupSheet(deps.joinedGroupId() ?? '');
    },

    /** The "规格" row: the group-price sheet with its buy button only, for a new group. */
    chooseSpecs(): void {
      openGroupSheet('');
    },

    /**
     * "立即抢购": the single-buy sheet. The shop's state is read from the activity record, where 1
     * means closed; on the plain goods record 1 means open.
     */
    buyAlone(): void {
      if (shopClosed(deps.detail())) {
        say(ACTIVITY_TEXTS.closed);
        return;
      }
      void deps.singleSheet()?.open('all');
    },

    /** The group-price sheet's buy: the checks, then the group checkout. */
    groupBuy(): void {
      const refusal = groupPurchaseRefusal(deps.detail(), deps.session.signedIn(), state.buy_num);
      if (refusal) {
        if (refusal.kind === 'joined') maskedToast(refusal.text);
        else say(refusal.text);
        if (refusal.kind === 'signIn') deps.toLogin();
        return;
      }
      const { goods_id, activity_id } = deps.query();
      deps.groupSheet()?.close();
      void deps.router.navigateTo(
        pageUrl('/pages/sy/checkOrder/checkOrder', {
          goods_id,
          number: String(state.buy_num),
          activity_id,
          spec_selection: deps.choice.spec_selection,
          sku_id: String(deps.choice.sku_id ?? ''),
          address_id: String(deps.addressId() ?? ''),
          group_id: String(state.groupId ?? ''),
        }),
      );
    },

    /** The single-buy sheet's buy: the confirm-order screen at the shop price. */
    singleBuy(): void {
      const plain = deps.plain();
      if (isGoodsUnavailable(plain)) {
        say(ACTIVITY_TEXTS.unavailable);
        return;
      }
      deps.singleSheet()?.close();
      void deps.router.navigateTo(
        pageUrl('/pages/ddgl/directOrder/directOrder', {
          goods_id: deps.query().goods_id,
          spec_selection: deps.choice.spec_selection,
          sku_id: String(deps.choice.sku_id ?? ''),
          num: String(state.shop_num),
          money: String(plain.shop_price ?? ''),
          address_id: String(deps.addressId() ?? ''),
          online: String(deps.detail().online_type ?? ''),
        }),
      );
    },

    async addToCart(): Promise<void> {
      if (await deps.services.addToCart(deps.plain(), deps.query().goods_id, state.shop_num))
        deps.singleSheet()?.close();
    },
  };
}

export type GroupPurchase = ReturnType<typeof createGroupPurchase>;
