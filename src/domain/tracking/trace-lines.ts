// Trace lines link phone numbers as elements whose `onclick` attribute holds the number. The
// number is read from that text before the line is sanitised, and only when it is a plain
// phone number; the attribute itself never runs and never reaches the page.

/** The attribute a linked number is drawn with once the line is sanitised. */
export const TRACE_PHONE_ATTR = 'data-trace-phone';

const PHONE_TEXT = /^[0-9+\- ]+$/;

/** The number an `onclick` text stands for: digits with "+", "-" or blanks, else "". */
export function tracePhoneNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const number = String(text).trim();
  return PHONE_TEXT.test(number) && /\d/.test(number) ? number : '';
}

// A start tag with its attributes, by the HTML attribute grammar.
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:\s+[^\s"'=/<>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)(\s*\/?)>/g;
const ATTRIBUTE = /(\s+)([^\s"'=/<>]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

function unquoted(value: string | undefined): string {
  if (value === undefined) return '';
  return /^["']/.test(value) ? value.slice(1, -1) : value;
}

/**
 * The line with each `onclick` replaced by the marked number it holds, or dropped when it holds
 * none; a marking that came with the server's text is dropped too. The result still goes
 * through the sanitiser before it is drawn.
 */
export function markTracePhones(desc: unknown): string {
  if (typeof desc !== 'string') return desc === null || desc === undefined ? '' : String(desc);
  return desc.replace(START_TAG, (_tag, name: string, attributes: string, end: string) => {
    let phone = '';
    const kept = attributes.replace(ATTRIBUTE, (whole, _space, attr: string, value: string | undefined) => {
      const lower = attr.toLowerCase();
      if (lower === 'onclick') {
        phone ||= tracePhoneNumber(unquoted(value));
        return '';
      }
      return lower === TRACE_PHONE_ATTR ? '' : whole;
    });
    const mark = phone ? ` ${TRACE_PHONE_ATTR}="${phone}"` : '';
    return `<${name}${kept}${mark}${end}>`;
  });
}

interface TappedElement {
  closest?: (selector: string) => { getAttribute(name: string): string | null } | null;
}

/** The linked number under a tap inside a drawn trace line, checked again, or "". */
export function tappedTracePhone(event: { target?: unknown } | null | undefined): string {
  const target = event?.target as TappedElement | null | undefined;
  const marked = typeof target?.closest === 'function' ? target.closest(`[${TRACE_PHONE_ATTR}]`) : null;
  return tracePhoneNumber(marked?.getAttribute(TRACE_PHONE_ATTR) ?? '');
}
