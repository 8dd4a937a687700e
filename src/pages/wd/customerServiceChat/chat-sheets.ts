// The chat's card sheets: an order card opens the order's detail; a goods or shop card the
// user sent opens its detail, one the agent sent opens the goods detail or the shop home.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryChatCardDetail, queryChatOrderDetail } from '@/common/api/messages';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { cardId, isMine, type ChatRow } from './chat-rules';
import { createSheetDrag } from './sheet-drag';

type Detail = Record<string, unknown>;

/**
 * Anything but an array becomes an empty list, so the details kept in the state can be looped over
 * without a check.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export interface SheetsDeps {
  owner: CallOwner;
  signedIn: () => boolean;
  toast: (text: string) => void;
  open: (url: PageAddress) => void;
  nextTick: () => Promise<void>;
  /** The detail content's and the heading's heights, 0 when not measured. */
  measure: () => Promise<{ content: number; heading: number }>;
  /** The window height and the bottom safe-area inset, in px. */
  viewport: () => { height: number; bottomInset: number };
  preview: (urls: string[], current: number) => void;
}

export function createSheets(deps: SheetsDeps) {
  // Each sheet has its own set of fields and its own request counter, so a load of one never makes
  // the other's reply stale.
  const state = reactive({
    orderDetailOpen: false,
    orderDetailId: 0,
    orderDetail: null as Detail | null,
    orderDetailLoading: false,
    orderDetailError: '',
    orderDetailRequestSeq: 0,
    sharedDetailOpen: false,
    sharedDetailType: 'goods' as 'goods' | 'merchant',
    sharedDetailId: 0,
    sharedDetail: null as Detail | null,
    sharedDetailLoading: false,
    sharedDetailError: '',
    sharedDetailRequestSeq: 0,
    sharedDetailScrollHeight: 0,
  });
  // A far drag ends in the same close function as any other close, so it also drops a running
  // load. That function resets the drag again, which is harmless since `reset` never calls back.
  const orderDrag = createSheetDrag(() => closeOrderDetail());
  const sharedDrag = createSheetDrag(() => closeSharedDetail());

  // Reads the id from the state instead of taking it as an argument, so it can be called again for
  // the same open sheet after an error.
  async function loadOrderDetail(): Promise<void> {
    if (!state.orderDetailOpen || !state.orderDetailId) return;
    // Opening order 5 takes number 1, closing makes it 2, opening order 7 takes 3; a late reply
    // for order 5 still holds 1 and is dropped below.
    const seq = ++state.orderDetailRequestSeq;
    const id = state.orderDetailId;
    state.orderDetailLoading = true;
    state.orderDetailError = '';
    const taken = await take(deps.owner, queryChatOrderDetail(id), { quiet: true, session: true });
    // Leaves the loading flag alone: by now it belongs to a newer load, or the close has already
    // cleared it.
    if (seq !== state.orderDetailRequestSeq || !state.orderDetailOpen) return;
    // The server's own text is shown only for a refusal that has one. A reply whose id differs
    // from the one asked for counts as an error too, and `Number` lets an id sent as text match.
    if (!taken.ok) state.orderDetailError = (taken.refused && taken.msg) || '订单详情加载失败';
    else if (!taken.data || Number(taken.data.id) !== id) state.orderDetailError = '订单详情不正确';
    else state.orderDetail = { ...taken.data, goods_list: listOf(taken.data.goods_list) };
    state.orderDetailLoading = false;
  }

  // Sets the scroll area's height to that of its content, capped so that the sheet takes at most
  // about 80% of the window.
  async function measureSharedDetailHeight(): Promise<void> {
    if (!state.sharedDetailOpen || !state.sharedDetail) return;
    const { content, heading } = await deps.measure();
    // A height of 0 means not measured, so the old value stays. The sheet may also have closed
    // during the wait, and writing now would undo the 0 set by the close.
    if (!content || !heading || !state.sharedDetailOpen) return;
    const { height, bottomInset } = deps.viewport();
    // With a window of 800, a heading of 60 and an inset of 34, 640 - 60 - 34 = 546 is available:
    // content of 900 gets 546, content of 300 gets 300. In a very low window the cap stops falling
    // at 120.
    const available = 0.8 * height - heading - (bottomInset || 0);
    state.sharedDetailScrollHeight = Math.ceil(Math.min(content, Math.max(120, available)));
  }

  async function loadSharedDetail(): Promise<void> {
    if (!state.sharedDetailOpen || !state.sharedDetailId) return;
    const seq = ++state.sharedDetailRequestSeq;
    const id = state.sharedDetailId;
    state.sharedDetailLoading = true;
    state.sharedDetailError = '';
    const taken = await take(deps.owner, queryChatCardDetail(state.sharedDetailType, id), {
      quiet: true,
      session: true,
    });
    if (seq !== state.sharedDetailRequestSeq || !state.sharedDetailOpen) return;
    if (!taken.ok) state.sharedDetailError = (taken.refused && taken.msg) || '详情加载失败';
    else if (!taken.data || Number(taken.data.id) !== id) state.sharedDetailError = '卡片详情不正确';
    else
      state.sharedDetail = {
        ...taken.data,
        images: listOf(taken.data.images),
        delivery_methods: listOf(taken.data.delivery_methods),
        qualification_certificate: listOf(taken.data.qualification_certificate),
      };
    state.sharedDetailLoading = false;
    // The new detail has to be rendered before its height can be read, hence the wait for the next
    // tick.
    if (state.sharedDetail) void deps.nextTick().then(measureSharedDetailHeight);
  }

  // Unlike goods and shop cards, an order card opens its sheet whoever sent it.
  function openOrderDetail(message: ChatRow): void {
    if (message.message_type !== 'order' || !deps.signedIn()) return;
    const id = cardId(message._payload);
    if (!id) {
      deps.toast('订单信息不正确');
      return;
    }
    // The id and the open flag must be set before the load, which returns at once without them.
    // The old detail is cleared so that the previous order does not show under the new one.
    state.orderDetailId = id;
    state.orderDetail = null;
    orderDrag.reset();
    state.orderDetailOpen = true;
    void loadOrderDetail();
  }

  function openSharedCard(message: ChatRow | null | undefined): void {
    if (!message || !deps.signedIn()) return;
    const type = message.message_type;
    if (type === 'order') return openOrderDetail(message);
    if (type !== 'goods' && type !== 'merchant') return;
    const id = cardId(message._payload);
    if (!id) return deps.toast('卡片信息不正确');
    // Cards from any sender but the user leave for a full page, so no sheet state changes on this
    // path.
    if (!isMine(message)) {
      deps.open(
        type === 'merchant'
          ? pageUrl('/pages/fl/shopIndex/shopIndex', { sid: String(id) })
          : pageUrl('/pages/fl/shopDetail/shopDetail', { id: String(id) }),
      );
      return;
    }
    state.sharedDetailType = type;
    state.sharedDetailId = id;
    state.sharedDetail = null;
    state.sharedDetailScrollHeight = 0;
    sharedDrag.reset();
    state.sharedDetailOpen = true;
    void loadSharedDetail();
  }

  // Raising the counter makes a running reply stale. As that reply will then skip its own cleanup,
  // the loading flag is cleared here.
  function closeOrderDetail(): void {
    state.orderDetailOpen = false;
    state.orderDetailRequestSeq += 1;
    state.orderDetailLoading = false;
    orderDrag.reset();
  }

  function closeSharedDetail(): void {
    state.sharedDetailOpen = false;
    state.sharedDetailRequestSeq += 1;
    state.sharedDetailLoading = false;
    state.sharedDetailScrollHeight = 0;
    sharedDrag.reset();
  }

  const texts = (values: unknown[]) => values.filter((v): v is string => typeof v === 'string' && v !== '');

  function previewCardImages(index: number): void {
    const urls = texts(listOf(state.sharedDetail?.images));
    if (urls.length > 0) deps.preview(urls, index);
  }

  /** The licence, then the certificates; `index` counts in that list. */
  function qualifications(): string[] {
    // Without a detail this is an empty list; a missing licence is filtered out, so the first
    // certificate moves to index 0.
    const detail = state.sharedDetail;
    return texts([detail?.business_licence, ...listOf(detail?.qualification_certificate)]);
  }

  // Looks the image up by its address: one not in the list opens nothing, and a repeated one opens
  // at its first place.
  function previewMerchantQualification(url: string): void {
    const urls = qualifications();
    const at = urls.indexOf(url);
    if (at >= 0) deps.preview(urls, at);
  }

  return {
    state,
    orderDrag,
    sharedDrag,
    openSharedCard,
    openOrderDetail,
    loadOrderDetail,
    loadSharedDetail,
    closeOrderDetail,
    closeSharedDetail,
    measureSharedDetailHeight,
    previewCardImages,
    previewMerchantQualification,
    qualifications,
  };
}

export type Sheets = ReturnType<typeof createSheets>;
