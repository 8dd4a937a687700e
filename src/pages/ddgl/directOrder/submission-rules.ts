// The order's submission rules: its send type, the stops before any request, the errand
// question and the order's fields.
import type { OrderQuote } from '@/common/api/checkout';
import type { OrderRecord } from '@/common/api/orders';
import { madeOrderAmong } from '@/domain/order/made-order';
import {
  TEXTS,
  deliveryMinimumText,
  kilograms,
  recordOf,
  shopIdOf,
  shopsOf,
  whole,
  type Loose,
  type OrderState,
} from './order-rules';

/** The fulfilment type the order is submitted with. */
export function submitSendType(tab: number, sendType: unknown): unknown {
  if (tab === 1) return 2;
  if (tab === 2) return 0;
  if (tab === 3 || tab === 4) return 1;
  return sendType;
}

/** Why the order stops before any request, or null. */
export function localStop(
  s: Pick<OrderState, 'dataEssayMessage' | 'tabIndex' | 'psselect' | 'time'>,
  gap: number,
): string | null {
  if (gap > 0) return deliveryMinimumText(gap);
  const address = recordOf(s.dataEssayMessage.address);
  if ((s.tabIndex === 1 || s.tabIndex === 2) && !address) return TEXTS.noAddress;
  if (s.tabIndex === 1 && Number(s.psselect) === 1 && s.time === '') return TEXTS.noSlot;
  return null;
}

export const errandShopsOf = (quote: OrderQuote) =>
  shopsOf(quote).filter((shop) => recordOf(shop.errand_delivery) !== null);

export function errandLines(quote: OrderQuote): string {
  return errandShopsOf(quote)
    .map((shop) => {
      const errand = shop.errand_delivery!;
      return `${shop.shop_info?.store_name ?? ''}：${kilograms(errand.weight)}公斤，${errand.type_name ?? ''}，跑腿费￥${errand.money ?? ''}`;
    })
    .join('\n');
}

export const errandTokensOf = (quote: OrderQuote): Record<string, unknown> =>
  Object.fromEntries(errandShopsOf(quote).map((shop) => [shopIdOf(shop), shop.errand_delivery?.token ?? '']));

/** What the errand question compares before and after its modal. */
export function errandSnapshot(
  s: Pick<
    OrderState,
    | 'orderDetailRequestId'
    | 'dataEssayMessage'
    | 'address_id'
    | 'tabIndex'
    | 'send_type'
    | 'time'
    | 'psselect'
    | 'shop_coupon_list'
    | 'coupon_id'
    | 'remark_list'
  >,
): string {
  return JSON.stringify([
    s.orderDetailRequestId,
    s.dataEssayMessage,
    s.address_id,
    s.tabIndex,
    s.send_type,
    s.time,
    s.psselect,
    s.shop_coupon_list,
    s.coupon_id,
    s.remark_list,
  ]);
}

/** The order's fields, in the server's order. */
export function submissionFields(
  s: Pick<
    OrderState,
    | 'dataEssayMessage'
    | 'address_id'
    | 'pickup_id'
    | 'coupon_id'
    | 'remark_list'
    | 'shop_coupon_list'
    | 'invoice_list'
    | 'psselect'
    | 'time'
    | 'pickuptime'
    | 'is_new_user'
    | 'person_number_Value'
    | 'is_box'
  >,
  sendType: unknown,
  tokens: Record<string, unknown>,
): Loose {
  const quote = s.dataEssayMessage;
  const sizes = Array.isArray(quote.person_number_select) ? quote.person_number_select : [];
  const leaveOutTime = Number(sendType) === 2 && Number(s.psselect) === 0;
  return {
    errand_confirmed: Object.keys(tokens).length > 0 ? 1 : 0,
    errand_tokens: JSON.stringify(tokens),
    address_id: s.address_id,
    remark_list: JSON.stringify(s.remark_list),
    shop_coupon_list: JSON.stringify(s.shop_coupon_list),
    invoice_list: JSON.stringify(s.invoice_list),
    coupon_id: s.coupon_id.aid ?? '',
    order_info: JSON.stringify({ goods: shopsOf(quote).flatMap((shop) => shop.goods ?? []), address: quote.address }),
    pickup_id: s.pickup_id,
    send_type: sendType,
    pickup_time: s.pickuptime,
    ...(leaveOutTime ? {} : { ps_time: s.time }),
    pstimetype: s.psselect,
    is_comfig: 0,
    table_id: quote.table_id || 0,
    is_new_user: whole(s.is_new_user),
    person_number: sizes.length > 0 ? (sizes[s.person_number_Value[0] ?? 0] ?? '') : '',
    is_box: s.is_box,
  };
}

/** The first created order number. */
export const firstOrderSn = (orderSn: unknown): string => String((Array.isArray(orderSn) ? orderSn[0] : orderSn) ?? '');

/**
 * The unpaid order this checkout already made, among the user's unpaid orders (newest first):
 * the newest whose goods are one of the quote's shops' goods, line for line, at that shop.
 */
export function madeOrderOf(quote: OrderQuote, rows: unknown): OrderRecord | undefined {
  return madeOrderAmong(
    shopsOf(quote).map((shop) => ({ shopId: shopIdOf(shop), goods: shop.goods ?? [] })),
    rows,
  );
}
