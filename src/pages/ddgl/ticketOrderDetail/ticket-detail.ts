// One coach-ticket order: loaded by id or number, again on every later show (after payment,
// after-sales or chat), with the customer-service chat about it and the refund request.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryCoachTicketOrder, type CoachTicketOrder } from '@/common/api/scenic';
import { orderSupportUrl } from '@/common/mixin/order-complaint';
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/ddgl/ticketOrderDetail/ticketOrderDetail': { order_id: string | number; order_sn?: string };
  }
}

export const DETAIL_TEXTS = {
  noParams: '订单参数不完整',
  missing: '订单不存在',
  broken: '网络异常，请稍后再试',
} as const;

const word = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The text URI-decoded; the raw text when it does not decode. */
export function decodeOption(value: unknown): string {
  const text = word(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface TicketDetailDeps {
  owner: CallOwner;
  open: (url: PageAddress) => void;
}

export function createTicketDetail(deps: TicketDetailDeps) {
  const state = reactive({
    orderId: 0,
    orderSn: '',
    loading: true,
    loadError: '',
    detail: {} as CoachTicketOrder,
    /** The first load ran: later shows load again. */
    started: false,
  });

  const canRefund = () => Number(state.detail.can_refund) === 1;

  function start(query: Record<string, unknown>): void {
    const id = Number(word(query.order_id));
    state.orderId = Number.isFinite(id) ? id : 0;
    state.orderSn = decodeOption(query.order_sn);
  }

  async function getDetail(): Promise<void> {
    if (!state.orderId && !state.orderSn) {
      state.loading = false;
      state.loadError = DETAIL_TEXTS.noParams;
      return;
    }
    state.started = true;
    state.loading = true;
    state.loadError = '';
    const taken = await take(deps.owner, queryCoachTicketOrder(state.orderId || 0, state.orderSn), {
      quiet: true,
      latest: 'ticketDetail',
    });
    if (!taken.ok && !taken.refused && taken.reason === 'stale') return;
    if (taken.ok && taken.data && typeof taken.data === 'object') {
      state.detail = taken.data;
      const id = Number(taken.data.order_id);
      if (taken.data.order_id !== undefined && taken.data.order_id !== null && Number.isFinite(id)) state.orderId = id;
    } else if (taken.ok || taken.refused) state.loadError = taken.msg || DETAIL_TEXTS.missing;
    else state.loadError = DETAIL_TEXTS.broken;
    state.loading = false;
  }

  /** A later show: the state, the code and the refund button again, unless a load runs. */
  function refresh(): void {
    if (state.started && !state.loading && (state.orderId || state.orderSn)) void getDetail();
  }

  function applyRefund(): void {
    if (!canRefund() || !state.orderId) return;
    deps.open(pageUrl('/pages/ddgl/serviceApply/serviceApply', { aid: String(state.orderId) }));
  }

  function openPlatformService(): void {
    deps.open(orderSupportUrl(state.orderId));
  }

  return { state, canRefund, start, getDetail, refresh, applyRefund, openPlatformService };
}

export type TicketDetail = ReturnType<typeof createTicketDetail>;
