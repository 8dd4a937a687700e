// What the account-cancellation screens share: the article columns, the application record
// as the server answers it, the reasons, and the addresses that carry the choice along.
export interface Article {
  aid: string | number;
  name: string;
  thumb_img: string;
  content: string;
  introduce: string;
}

export function emptyArticle(): Article {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' };
}

/** Article columns: the notice before applying, and the rights given up by cancelling. */
export const NOTICE_COLUMN = '5';
export const RISKS_COLUMN = '6';

/** The latest application, as `queryAccountCancelState` answers it. */
export interface AccountCancelRecord {
  aid: string | number;
  user_nickname: string;
  user_avatar: string;
  user_mobile: string;
  cancel_type: string | number;
  create_time: string;
  status: string | number;
  cancel_reason: string;
  cancel_type_text: string;
}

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

export const NOTICE_PAGE = '/pages/xtsz/CancelAccount/CancelAccount';
export const REASON_PAGE = '/pages/xtsz/logOutReason/logOutReason';
export const RISK_PAGE = '/pages/xtsz/logOutRisk/logOutRisk';
export const RESULT_PAGE = '/pages/xtsz/logOutSubmit/logOutSubmit';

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
export function riskPageFor(choice: ReasonChoice, reasons: readonly CancelReason[]): { url: string } | { error: string } {
  const reason = reasons.find((row) => String(row.aid) === String(choice.changeId));
  if (!reason) return { error: '请选择注销账号的原因' };
  const text = choice.body.trim().slice(0, REASON_TEXT_LIMIT) || reason.name;
  const query = `cancel_type=${encodeURIComponent(reason.aid)}&cancel_reason=${encodeURIComponent(text)}`;
  return { url: `${RISK_PAGE}?${query}` };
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
