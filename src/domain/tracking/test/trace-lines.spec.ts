/*
 * Takes trace lines from the server's text to a tap: `markTracePhones` moves a number out of
 * `onclick`, the sanitiser cleans the result, and `tappedTracePhone` reads the number back from
 * the drawn element. `drawn` runs these in the order the code needs, since sanitising first would
 * remove the handler that holds the number.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../platform/rich-text';
import { markTracePhones, tappedTracePhone, tracePhoneNumber, TRACE_PHONE_ATTR } from '../trace-lines';

/** A drawn line, as the rich-text widget draws it, with what a tap on its first `selector` gives. */
function drawn(desc: string, selector: string) {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(markTracePhones(desc));
  // A selector that matches nothing gives a null target, which reads as no number.
  const target = host.querySelector(selector);
  return { html: host.innerHTML, phone: tappedTracePhone({ target }) };
}

describe('tracePhoneNumber', () => {
  // The whole text has to be a number: nothing is picked out of `tel(13800138000)`. "---" has only
  // allowed characters but no digit, and full-width digits are refused.
  it.each([
    ['13800138000', '13800138000'],
    [' 0755-8888 6666 ', '0755-8888 6666'],
    ['+86 138 0013 8000', '+86 138 0013 8000'],
    [95546, '95546'],
    ['---', ''],
    ['', ''],
    ['tel(13800138000)', ''],
    ['alert(1)', ''],
    ['13800138000;alert(1)', ''],
    ['１３８', ''],
    [null, ''],
  ])('reads %j as %j', (text, number) => {
    expect(tracePhoneNumber(text)).toBe(number);
  });
});

describe('trace lines with linked numbers', () => {
  it('marks the number of a linked element and drops the handler before sanitising', () => {
    const line = '派件员 <span style="color:#3b7cff" onclick="13800138000">13800138000</span> 正在派件';
    expect(markTracePhones(line)).toBe(
      `派件员 <span style="color:#3b7cff" ${TRACE_PHONE_ATTR}="13800138000">13800138000</span> 正在派件`,
    );
    const { html, phone } = drawn(line, 'span');
    expect(html).not.toContain('onclick');
    expect(phone).toBe('13800138000');
  });

  // Covers single quotes, no quotes and an upper-case name. In the last case the tap lands on the
  // inner `i`, and the number is found on the enclosing `span`.
  it.each([
    ["<a onclick='0755-8888 6666'>客服</a>", 'a', '0755-8888 6666'],
    ['<b ONCLICK=95546>95546</b>', 'b', '95546'],
    ['<span onclick="13800138000"><i>点此拨打</i></span>', 'i', '13800138000'],
  ])('finds the number of %s from a tap on its %s', (line, selector, number) => {
    expect(drawn(line, selector).phone).toBe(number);
  });

  // A marking already in the server's text is dropped even when it holds a well-formed number, so
  // only an `onclick` can link one. Digits in the visible text alone link nothing.
  it.each([
    ['<span onclick="alert(document.cookie)">13800138000</span>'],
    ['<span onclick="location.href=\'//evil\'">客服</span>'],
    [`<span ${TRACE_PHONE_ATTR}="javascript:alert(1)">伪造</span>`],
    [`<span ${TRACE_PHONE_ATTR}="13800138000">伪造</span>`],
    ['<span>13800138000</span>'],
  ])('links no number and runs nothing for %s', (line) => {
    const { html, phone } = drawn(line, 'span');
    expect(phone).toBe('');
    expect(html).not.toMatch(/onclick|javascript:/i);
  });

  it('leaves a line without markup as it is, and reads a tap outside any element as no number', () => {
    expect(markTracePhones('已签收，签收人：本人')).toBe('已签收，签收人：本人');
    // A missing line is drawn as empty text, not as the word "undefined".
    expect(markTracePhones(undefined)).toBe('');
    expect(tappedTracePhone({ target: null })).toBe('');
    expect(tappedTracePhone(undefined)).toBe('');
  });
});
