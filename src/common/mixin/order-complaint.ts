// An order detail screen's complaint state: the filed complaint of the shown order, the entry
// to the complaint screen and the entry to the platform's customer service.
import { present } from '../utils/present';
import { defineComponent } from 'vue';
import { API_VERSION } from '../config';
import { post, take, type CallOwner } from '../api/call';
import { pageUrl, type PageAddress, type PagePath } from '../page-url';
import { urouter } from '../router';

export const complaintInfoUrl = `/${API_VERSION}/66ed4928c0001`;
export const complaintSubmitUrl = `/${API_VERSION}/66ed4928c0002`;

const supportChatPath = '/pages/wd/customerServiceChat/customerServiceChat' satisfies PagePath;
const complaintPagePath = '/pages/ddgl/touSu/touSu' satisfies PagePath;
const largestOrderId = 2147483647;

/** A filed complaint. */
export interface OrderComplaint {
  id?: number | string;
  status_name?: string;
  /** 1 the platform is checking, 2 checking finished; any other value: waiting. */
  handle_status?: number | string;
  reply?: string;
  /** Unix seconds. */
  handle_time?: number | string;
  target_name?: string;
  category_name?: string;
  content?: string;
  images?: unknown;
  /** Unix seconds. */
  create_time?: number | string;
  [field: string]: unknown;
}

export interface ComplaintCategory {
  id: number | string;
  name: string;
}

/** An order's complaint state as the server tells it. */
export interface OrderComplaintInfo {
  store_name?: string;
  order_sn?: string;
  rider_name?: string;
  can_submit?: boolean;
  complaint?: OrderComplaint | null;
  categories?: ComplaintCategory[];
  [field: string]: unknown;
}

/**
 * The platform chat about an order: the id goes along only as one to ten digits without a
 * leading zero, at most 2147483647; anything else opens the bare chat.
 */
export function orderSupportUrl(orderId: unknown): PageAddress {
  const id = supportOrderId(orderId);
  return id === 0 ? supportChatPath : pageUrl(supportChatPath, { source_order_id: String(id) });
}

/** The order id the platform chat takes: one to ten digits without a leading zero, at most 2147483647; else 0. */
export function supportOrderId(orderId: unknown): number {
  const text = typeof orderId === 'number' || typeof orderId === 'string' ? String(orderId) : '';
  return /^[1-9]\d{0,9}$/.test(text) && Number(text) <= largestOrderId ? Number(text) : 0;
}

/** The filed complaint a reply carries: a record, not an empty value or list. */
export function filedComplaintOf(complaint: unknown): OrderComplaint | null {
  return complaint && typeof complaint === 'object' && !Array.isArray(complaint) ? (complaint as OrderComplaint) : null;
}

function statusOf(order: unknown): number {
  return Number((order as { status?: unknown } | null | undefined)?.status);
}

function aidOf(order: unknown): unknown {
  return (order as { aid?: unknown } | null | undefined)?.aid;
}

/** Needs a host with `dataDetails` (the shown order, with `aid` and `status`) and `order_id`. */
export default defineComponent({
  data() {
    return {
      orderComplaint: null as OrderComplaint | null,
    };
  },
  computed: {
    orderInProgress(): boolean {
      const order = (this as unknown as { dataDetails?: unknown }).dataDetails;
      return !!order && [1, 2, 8].includes(statusOf(order));
    },
    orderCompleted(): boolean {
      const order = (this as unknown as { dataDetails?: unknown }).dataDetails;
      return !!order && [3, 4].includes(statusOf(order));
    },
  },
  methods: {
    async loadOrderComplaint(order: unknown): Promise<void> {
      this.orderComplaint = null;
      if (!order || ![3, 4].includes(statusOf(order))) return;
      const aid = aidOf(order);
      const taken = await take<OrderComplaintInfo>(
        this as unknown as CallOwner,
        post<OrderComplaintInfo>(complaintInfoUrl, { order_id: aid }),
        { quiet: true },
      );
      if (!taken.ok) return;
      // The host may have moved to another order meanwhile.
      const shown = aidOf((this as unknown as { dataDetails?: unknown }).dataDetails);
      if (String(shown) !== String(aid)) return;
      this.orderComplaint = filedComplaintOf(taken.data?.complaint);
    },
    openOrderComplaint(): void {
      const aid = aidOf((this as unknown as { dataDetails?: unknown }).dataDetails);
      if (!present(aid)) return;
      void urouter().navigateTo(pageUrl(complaintPagePath, { order_id: String(aid) }));
    },
    contactOrderSupport(): void {
      const host = this as unknown as { dataDetails?: unknown; order_id?: unknown };
      const aid = aidOf(host.dataDetails);
      void urouter().navigateTo(orderSupportUrl(present(aid) ? aid : host.order_id));
    },
  },
});
