/*
 * Checks the account cancellation rules as pure functions, following the flow from a chosen reason
 * to the risk page address, from that page's query to the submitted fields, and from type and
 * status to the result view.
 */
import { describe, expect, it } from 'vitest';
import { cancelReasons, resultView, riskFields, riskPageFor } from '../cancellation';

const RISK = '/pages/xtsz/logOutRisk/logOutRisk';

describe('riskPageFor', () => {
  const reasons = cancelReasons();
  // A typed body counts only with a known changeId: '9' is refused. With an empty body the
  // reason's own text is used, and a numeric 1 matches like '1'.
  it.each([
    [{ changeId: '', body: '不好用' }, { error: '请选择注销账号的原因' }],
    [{ changeId: '9', body: '' }, { error: '请选择注销账号的原因' }],
    [
      { changeId: '2', body: '  换号了 ' },
      { url: `${RISK}?cancel_type=2&cancel_reason=${encodeURIComponent('换号了')}` },
    ],
    [{ changeId: 1, body: '' }, { url: `${RISK}?cancel_type=1&cancel_reason=${encodeURIComponent('不想使用了')}` }],
    // typed text can hold anything: it stays one query value
    [{ changeId: '4', body: 'a&b=c?#' }, { url: `${RISK}?cancel_type=4&cancel_reason=a%26b%3Dc%3F%23` }],
  ])('%j gives %j', (choice, expected) => {
    expect(riskPageFor(choice, reasons)).toEqual(expected);
  });

  it('cuts the text at 240 characters', () => {
    const next = riskPageFor({ changeId: '1', body: '字'.repeat(300) }, reasons) as { url: string };
    // Encoding turns each of these characters into nine, so the length is measured after decoding:
    // 300 typed characters leave 240.
    expect(decodeURIComponent(next.url.split('cancel_reason=')[1])).toHaveLength(240);
  });
});

describe('riskFields', () => {
  // Missing and empty query values both fall back to the first reason.
  it.each([
    [{}, { cancel_type: '1', cancel_reason: '不想使用了' }],
    [
      { cancel_type: '', cancel_reason: '' },
      { cancel_type: '1', cancel_reason: '不想使用了' },
    ],
    [
      { cancel_type: '3', cancel_reason: '隐私' },
      { cancel_type: '3', cancel_reason: '隐私' },
    ],
  ])('%j submits %j', (query, fields) => {
    expect(riskFields(query)).toEqual(fields);
  });
});

describe('resultView', () => {
  // Type '1' wins over the status: with status '3' it shows submitted, while the same status
  // without a type shows rejected.
  it.each([
    ['1', '3', 'submitted'],
    ['1', '', 'submitted'],
    ['', '1', 'reviewing'],
    [undefined, 1, 'reviewing'],
    ['', '3', 'rejected'],
    ['', 3, 'rejected'],
    ['', '2', 'none'],
    ['', '', 'none'],
  ])('type %j, status %j shows %s', (type, status, view) => {
    expect(resultView(type, status)).toBe(view);
  });
});
