// The older feedback form in its two modes: feedback, and report (a tip-off about content
// or a user). Texts, the type list call, the ordered checks and the call sent.
import { guarded, type ApiCall } from '@/common/api/call';
import { listFeedbackTypes, listReportTypes, submitFeedback, submitReport } from '@/common/api/feedback';
import { validate } from '@/common/utils/validate';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `type` 1: a report; anything else: a feedback. */
    '/pages/xtsz/feedBack/feedBack': { type?: string | number };
  }
}

export type FormMode = 'report' | 'feedback';

export interface TypeRow {
  aid: string | number;
  title: string;
  isSelected?: boolean;
}

export const MOST_SHOTS = 6;
export const BODY_LIMIT = 300;

/** Report mode when the query's `type` equals 1 loosely ("1" counts); anything else is feedback. */
export function modeOf(type: unknown): FormMode {
  if (typeof type === 'number') return type === 1 ? 'report' : 'feedback';
  if (typeof type === 'string' && type.trim() !== '') return Number(type) === 1 ? 'report' : 'feedback';
  return 'feedback';
}

export const MODE_TEXTS = {
  report: {
    title: '举报',
    typeTitle: '请选择你想要举报的类型',
    bodyTitle: '举报描述',
    placeholder: '提供更多信息，有助于举报被快速处理~',
    tip: '请上传图片（拍照/相册），',
    submit: '提交举报',
    noun: '举报',
    bodyNoun: '举报',
  },
  feedback: {
    title: '我要反馈',
    typeTitle: '反馈类型',
    bodyTitle: '问题描述',
    placeholder: '问题描述的越详细，有助于我们更快的解决问题',
    tip: '请上传应用截图（拍照/相册），',
    submit: '提交反馈',
    noun: '反馈',
    bodyNoun: '问题',
  },
} as const;

export function imageTip(mode: FormMode, most: number = MOST_SHOTS): string {
  return `${MODE_TEXTS[mode].tip}最多上传${most}张`;
}

export function typeListCall(mode: FormMode): ApiCall<unknown> {
  return mode === 'report' ? listReportTypes() : listFeedbackTypes();
}

/** The type rows of a list reply's `data`: anything but a list of records is no rows. */
export function typeRows(data: unknown): TypeRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is TypeRow => !!row && typeof row === 'object' && !Array.isArray(row));
}

export interface SubmitState {
  mode: FormMode;
  rows: readonly TypeRow[];
  changeId: unknown;
  label: unknown;
  body: string;
  img_id: string;
}

/**
 * The first failing check's text, or the call to send (guarded: a second tap while it runs sends nothing). A choice counts only when it
 * names a loaded row, so nothing is sent before the list has come or when it came empty.
 */
export function submitCall(state: SubmitState): { error: string } | { call: ApiCall<unknown> } {
  const texts = MODE_TEXTS[state.mode];
  const listed = state.rows.some((row) => String(row.aid) === String(state.changeId));
  if (!validate(state.changeId, 'require') || !listed) return { error: `请选择${texts.noun}类型` };
  if (!validate(state.body, 'require')) return { error: `请输入${texts.bodyNoun}描述` };
  if (state.mode === 'report') {
    const fields = { tipoff_id: state.changeId, type_title: state.label, body: state.body, thumb: state.img_id };
    return { call: guarded(submitReport(fields)) };
  }
  return { call: guarded(submitFeedback({ type_id: state.changeId, body: state.body, thumb: state.img_id })) };
}
