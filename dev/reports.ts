// The two failure-report endpoints: the payment-block report and the
// server-error report. They take any caller (a report may come after the
// token expired) and accept a well-formed report.
import type { ApiReply } from './fixtures.ts';

export const PAYMENT_BLOCK_ENDPOINT = '6tRkCtCtAZqn';
export const HTTP_ERROR_ENDPOINT = '6c8RKcOKa6iX';

const REQUIRED: Record<string, { prefix: string; fields: string[] }> = {
  [PAYMENT_BLOCK_ENDPOINT]: {
    prefix: 'pb_',
    fields: ['stage', 'outcome', 'source', 'reason_code', 'message', 'platform', 'client_time'],
  },
  [HTTP_ERROR_ENDPOINT]: {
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

/** The reply to a report, or undefined when `endpoint` is not a report endpoint. */
export function answerReport(
  endpoint: string,
  fields: Record<string, unknown>,
  accepted: ApiReply,
): ApiReply | undefined {
  const rule = REQUIRED[endpoint];
  if (!rule) return undefined;
  const eventId = fields.event_id;
  if (typeof eventId !== 'string' || !eventId.startsWith(rule.prefix))
    return { code: 0, msg: '参数错误：event_id', data: [] };
  const missing = rule.fields.find((name) => fields[name] === undefined);
  if (missing) return { code: 0, msg: `参数错误：${missing}`, data: [] };
  return accepted;
}
