// What the account-cancellation screens share: the article columns, the empty application
// record, the reasons, and the addresses that carry the choice along.
import type { AccountCancelRecord, ColumnArticle } from '@/common/api/settings';
import { pageUrl, type PageAddress, type PagePath } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    /** The chosen reason's code and text; each falls back to the first reason. */
    '/pages/xtsz/logOutRisk/logOutRisk': { cancel_type?: string; cancel_reason?: string };
    /** `type` 1: just submitted; otherwise the latest application's state. */
    '/pages/xtsz/logOutSubmit/logOutSubmit': { type?: string | number; status?: string };
  }
}

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' };
}

/** Article columns: the notice before applying, and the rights given up by cancelling. */
export const NOTICE_COLUMN = '5';
export const RISKS_COLUMN = '6';

export function emptyCancelRecord(): AccountCancelRecord {
  return {
    aid: '',
    user_nickname: '',
    user_avatar: '',
    user_mobile: '',
    cancel_type: '',
    create_time: '',
    status: '',
    cancel_reason: '',
    cancel_type_text: '',
  };
}

export const NOTICE_PAGE = '/pages/xtsz/CancelAccount/CancelAccount' satisfies PagePath;
export const REASON_PAGE = '/pages/xtsz/logOutReason/logOutReason' satisfies PagePath;
export const RISK_PAGE = '/pages/xtsz/logOutRisk/logOutRisk' satisfies PagePath;
export const RESULT_PAGE = '/pages/xtsz/logOutSubmit/logOutSubmit' satisfies PagePath;

/** The result screen right after an application was sent. */
export const SUBMITTED_URL = pageUrl(RESULT_PAGE, { type: 1 });

export const DEFAULT_CANCEL_TYPE = '1';
export const DEFAULT_CANCEL_REASON = '不想使用了';

export interface CancelReason {
  aid: string;
  name: string;
  isSelected?: boolean;
}

/** The reasons offered; `aid` is the code the server keeps as `cancel_type`. */
export function cancelReasons(): CancelReason[] {
  return [
    { aid: '1', name: '不想使用了' },
    { aid: '2', name: '账号不再使用，需要重新注册' },
    { aid: '3', name: '担心账号安全或隐私' },
    { aid: '4', name: '其他原因' },
  ];
}

export const REASON_TEXT_LIMIT = 240;

export interface ReasonChoice {
  changeId: string | number;
  body: string;
}

/**
 * The risks screen's address for the choice, or the message that stops it. A reason
 * without a text is sent with the reason's own name, so the server never gets an empty one.
 */
export function riskPageFor(
  choice: ReasonChoice,
  reasons: readonly CancelReason[],
): { url: PageAddress } | { error: string } {
  const reason = reasons.find((row) => String(row.aid) === String(choice.changeId));
  if (!reason) return { error: '请选择注销账号的原因' };
  const text = choice.body.trim().slice(0, REASON_TEXT_LIMIT) || reason.name;
  return { url: pageUrl(RISK_PAGE, { cancel_type: reason.aid, cancel_reason: text }) };
}

/** What the risks screen submits: each query value when given, else its default. */
export function riskFields(query: Record<string, unknown>): { cancel_type: string; cancel_reason: string } {
  const given = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    cancel_type: given(query.cancel_type) || DEFAULT_CANCEL_TYPE,
    cancel_reason: given(query.cancel_reason) || DEFAULT_CANCEL_REASON,
  };
}

export type ResultView = 'submitted' | 'reviewing' | 'rejected' | 'none';

/** The result screen's content: just submitted, else by the application's status. */
export function resultView(type: unknown, status: unknown): ResultView {
  if (String(type ?? '') === '1') return 'submitted';
  const state = String(status ?? '');
  if (state === '1') return 'reviewing';
  if (state === '3') return 'rejected';
  return 'none';
}
