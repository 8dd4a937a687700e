// The after-sales application's rules: the kinds an order allows, the quoted amount's check,
// the review state's readings, the ordered checks of a submission and the request it sends.
import type {
  PickupRefundReview,
  PickupReviewApplication,
  RefundApplication,
  RefundGoodsLine,
  RefundSendType,
} from '@/common/api/refund-apply';
import type { PagePath } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `aid` the order id; a non-empty `reapply` comes from the after-sales detail's "重新发起". */
    '/pages/ddgl/serviceApply/serviceApply': { aid: string | number; reapply?: string | number };
  }
}

export interface Choice {
  name: string;
  value: string;
}

export const REFUND_ONLY: Choice = { name: '退款（无需退货）', value: '1' };
export const RETURN_AND_REFUND: Choice = { name: '退货退款', value: '2' };
export const SEND_METHODS: readonly Choice[] = [
  { name: '自行配送', value: '1' },
  { name: '骑手配送', value: '2' },
];

export const APPLY_PAGES = {
  rider: '/pages/fp/shouhouPs/shouhouPs',
  record: '/pages/ddgl/detailsRefund/detailsRefund',
} as const satisfies Record<string, PagePath>;

export const APPLY_TEXTS = {
  noLine: '请选择退款商品',
  calculating: '退款金额计算中，请稍后提交',
  recalculate: '请重新计算退款金额',
  noKind: '请选择售后类型',
  noReason: '请选择退款原因',
  noReviewReason: '请填写申请理由',
  noContent: '请填写退款说明',
  quoteFailed: '退款金额计算失败，请重新计算',
  submitFailed: '提交失败，请稍后重试',
  refreshFailed: '刷新失败，请稍后重试',
  submitted: '提交成功',
  pendingReview: '申请已提交，请等待审核',
  submitting: '提交中',
  handOffFailed: '申请信息保存失败，请稍后重试',
} as const;

const loose = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '') ? NaN : Number(value);

/** The kinds offered: in-store goods and refund-only orders only refund; another code keeps the list. */
export function offeredKinds(onlineType: unknown, canRefundType: unknown, current: readonly Choice[]): Choice[] {
  if (loose(onlineType) === 1) return [REFUND_ONLY];
  const allowed = loose(canRefundType);
  if (allowed === 1) return [REFUND_ONLY];
  if (allowed === 2) return [REFUND_ONLY, RETURN_AND_REFUND];
  return [...current];
}

export function isErrandOrder(orderInfo: { send_type?: unknown } | null | undefined): boolean {
  return loose(orderInfo?.send_type) === 5;
}

/** A quoted amount as shown, or undefined when it is blank, not a finite number or below 0. */
export function quotedAmount(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? value : undefined;
}

// Servers send flags as 1, "1", true, or as 0, "0", "": only a set flag requires review.
function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag.trim() !== '' && flag.trim() !== '0' && flag !== 'false';
  return !!flag;
}

export function requiresReview(review: PickupRefundReview | null | undefined): boolean {
  return !!review && isSet(review.requires_review);
}

export function latestApplication(review: PickupRefundReview | null | undefined): PickupReviewApplication | null {
  const latest = review?.latest_application;
  return latest && typeof latest === 'object' ? latest : null;
}

export function reviewStatus(review: PickupRefundReview | null | undefined): number {
  return loose(latestApplication(review)?.status);
}

export function isReviewPending(review: PickupRefundReview | null | undefined): boolean {
  return reviewStatus(review) === 0;
}

/** The formal record of an approved application, else 0. */
export function reviewedRefundId(review: PickupRefundReview | null | undefined): number {
  if (reviewStatus(review) !== 1) return 0;
  const id = Number(latestApplication(review)?.refund_whole_id);
  return Number.isFinite(id) ? id : 0;
}

/** The form shows unless an application waits for review, or one was approved and nothing is left. */
export function isReviewFormVisible(review: PickupRefundReview | null | undefined, lineCount: number): boolean {
  if (isReviewPending(review)) return false;
  return !(reviewStatus(review) === 1 && lineCount === 0);
}

/** The notice shows when the review is required or an application was reviewed. */
export function showsReviewNotice(review: PickupRefundReview | null | undefined): boolean {
  return requiresReview(review) || latestApplication(review) !== null;
}

export function reviewNoticeLine(review: PickupRefundReview | null | undefined): string {
  const status = reviewStatus(review);
  if (status === 0) return '申请已提交，审核通过后才会创建正式售后申请。';
  if (status === 1) return '已创建正式售后申请，退款进度请查看正式售后。';
  return '';
}

export function selectedLines(lines: readonly RefundGoodsLine[], ids: readonly string[]): RefundGoodsLine[] {
  return lines.filter((line) => ids.includes(String(line.aid)));
}

export interface SubmitState {
  submitting: boolean;
  pending: boolean;
  errand: boolean;
  chosen: number;
  calculating: boolean;
  amountReady: boolean;
  reviewRequired: boolean;
  kind: string;
  reason: string;
  content: string;
}

export type SubmitStep = { act: 'ignore' } | { act: 'stop'; text: string } | { act: 'dialog' } | { act: 'send' };

/** The checks of a submission in their order; the first that fails decides. */
export function submitStep(state: SubmitState, fromDialog: boolean): SubmitStep {
  if (state.submitting || state.pending) return { act: 'ignore' };
  if (!state.errand) {
    if (state.chosen === 0) return { act: 'stop', text: APPLY_TEXTS.noLine };
    if (state.calculating) return { act: 'stop', text: APPLY_TEXTS.calculating };
    if (!state.amountReady) return { act: 'stop', text: APPLY_TEXTS.recalculate };
  }
  if (state.reviewRequired && !fromDialog) return { act: 'dialog' };
  if (state.kind === '') return { act: 'stop', text: APPLY_TEXTS.noKind };
  if (state.reason === '') return { act: 'stop', text: APPLY_TEXTS.noReason };
  if (state.content.trim() === '')
    return { act: 'stop', text: fromDialog ? APPLY_TEXTS.noReviewReason : APPLY_TEXTS.noContent };
  return { act: 'send' };
}

export interface ApplicationInput {
  lines: readonly RefundGoodsLine[];
  kind: string;
  sendType: string;
  reason: string;
  picture: string;
  content: string;
  orderId: string | number;
}

/**
 * The request of an application. Only a return goes back by the chosen method: a refund
 * without return sends "1", whatever method was picked while the kind was a return.
 */
export function buildApplication(input: ApplicationInput): RefundApplication {
  const sendType: RefundSendType = input.kind === RETURN_AND_REFUND.value && input.sendType === '2' ? '2' : '1';
  return {
    refund_send_type: sendType,
    order_list: input.lines.map((line) => ({ ...line })),
    refund_type: input.kind,
    refund_reason: input.reason,
    refund_picture: input.picture,
    refund_content: input.content,
    order_id: input.orderId,
  };
}

export function collectedByRider(application: RefundApplication): boolean {
  return application.refund_send_type === '2';
}
