// The evaluation's rules: reading the review form's text, the rider's record and the texts of
// a submission that did not finish.
import type { GoodsReview } from '@/components/tolmek-goods-evaluate';

export const TEXTS = {
  notReady: '评价数据尚未准备好，请稍后重试',
  noContent: '请输入您的评价',
  goodsFailed: '商品评价失败，请重试',
  riderFailed: '骑手评价失败，请重试',
  failed: '提交失败，请稍后重试',
  riderPending: '商品评价已保存，骑手评价未完成：',
  done: '评论成功',
} as const;

/** The rider flag: 1 as a number or a text. */
export function reviewsRider(qishou: unknown): boolean {
  return qishou !== null && qishou !== undefined && qishou !== '' && Number(qishou) === 1;
}

/** The form's JSON text as its list of reviews, or the text of why it cannot be sent. */
export function readReviews(text: unknown): { reviews: GoodsReview[] } | { error: string } {
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return { error: TEXTS.notReady };
  const blank = parsed.some(
    (entry) => !entry || typeof entry !== 'object' || typeof entry.content !== 'string' || entry.content === '',
  );
  return blank ? { error: TEXTS.noContent } : { reviews: parsed as GoodsReview[] };
}

/** The rider's review: the first entry, its anonymity as the rider review's. */
export function riderRecord(first: GoodsReview): GoodsReview & { is_anonymity: 0 | 1 } {
  return { ...first, type: first.type_qs, is_anonymity: first.type_qs };
}

/** The toast of a submission that stopped on `reason`. */
export function failureText(goodsSaved: boolean, qishou: unknown, reason: string): string {
  const text = reason || TEXTS.failed;
  return goodsSaved && reviewsRider(qishou) ? `${TEXTS.riderPending}${text}` : text;
}

/** The text of a request that failed on the way: the API client's, else the error's own. */
export function requestFailureText(error: unknown): string {
  const record = (error && typeof error === 'object' ? error : {}) as { errMessage?: unknown; message?: unknown };
  if (typeof record.errMessage === 'string' && record.errMessage !== '') return record.errMessage;
  if (typeof record.message === 'string' && record.message !== '') return record.message;
  return typeof error === 'string' ? error : '';
}
