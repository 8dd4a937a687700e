// The two failure-report endpoints: the payment-block report and the
// server-error report. They take any caller (a report may come after the
// token expired) and accept a well-formed report.
import type { ApiReply } from './fixtures.ts';

export type ReportEndpoint = 'submitPaymentBlockReport' | 'reportHttpError';

const REQUIRED: Record<ReportEndpoint, { prefix: string; fields: string[] }> = {
  submitPaymentBlockReport: {
    prefix: 'pb_',
    fields: ['stage', 'outcome', 'source', 'reason_code', 'message', 'platform', 'client_time'],
  },
  reportHttpError: {
    prefix: 'he_',
    fields: [
      'http_status',
      'request_host',
      'request_url',
      'request_method',
      'response_summary',
      'platform',
      'client_time',
    ],
  },
};

/** The reply to a report: `accepted` for a well-formed one, else the field at fault. */
export function answerReport(endpoint: ReportEndpoint, fields: Record<string, unknown>, accepted: ApiReply): ApiReply {
  const rule = REQUIRED[endpoint];
  const eventId = fields.event_id;
  if (typeof eventId !== 'string' || !eventId.startsWith(rule.prefix))
    return { code: 0, msg: '参数错误：event_id', data: [] };
  const missing = rule.fields.find((name) => fields[name] === undefined);
  if (missing) return { code: 0, msg: `参数错误：${missing}`, data: [] };
  return accepted;
}
