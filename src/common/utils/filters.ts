// View filters: prices split into a large whole part and a small rest, rich text made to fit
// the phone column, the display form of a mobile number and stored pictures as addresses.
import { IMG_BASE_URL } from '../config';

export type Amount = number | string | null | undefined;

interface PriceParts {
  whole: string;
  rest: string;
}

/**
 * An amount in yuan rounded to cents and split at the point: 12.5 → "12" and ".50".
 * Anything that is not a finite number gives two empty parts, so a missing price prints
 * as nothing rather than as a false "0.00".
 */
export function priceParts(amount: Amount): PriceParts {
  const text = typeof amount === 'string' ? amount.trim() : amount;
  if (text === '' || text === null || text === undefined) return { whole: '', rest: '' };
  const value = Number(text);
  if (!Number.isFinite(value)) return { whole: '', rest: '' };
  // Round through the decimal text, so that 0.1 + 0.2 and 1.005 land on the cent a person expects.
  const cents = Math.round(Number(`${Math.abs(value)}e2`));
  if (!Number.isFinite(cents)) return { whole: '', rest: '' };
  const sign = value < 0 && cents > 0 ? '-' : '';
  const whole = Math.floor(cents / 100);
  const rest = String(cents % 100).padStart(2, '0');
  return { whole: `${sign}${whole}`, rest: `.${rest}` };
}

/** The whole part of a price, printed large after the currency sign. */
export function frontPrice(amount: Amount): string {
  return priceParts(amount).whole;
}

/** The point and the two decimals of a price, printed small after `frontPrice`. */
export function laterPrice(amount: Amount): string {
  return priceParts(amount).rest;
}

const imgTag = /<img\b[^>]*>/gi;
const styleAttr = /\sstyle\s*=\s*("([^"]*)"|'([^']*)')/i;
const fitStyle = 'max-width:100%;height:auto;display:block;';

/**
 * Server rich text made to fit the column: every picture is held to the column's width
 * and keeps its proportions. This only adjusts layout; the rich-text renderer sanitises
 * the markup before anything is drawn.
 */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return html.replace(imgTag, (tag) => {
    const style = styleAttr.exec(tag);
    if (!style) return tag.replace(/^<img\b/i, `<img style="${fitStyle}"`);
    // Appended last, so the fit wins over the picture's own width and height.
    const own = (style[2] ?? style[3] ?? '').trim();
    const merged = own && !own.endsWith(';') ? `${own};${fitStyle}` : `${own}${fitStyle}`;
    return tag.replace(styleAttr, ` style="${merged.replace(/"/g, "'")}"`);
  });
}

/** A mainland mobile number with its middle four digits hidden: "138****5678". */
export function filterMobile(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return '';
  const text = String(mobile).trim();
  return /^1\d{10}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/**
 * A stored picture as an address: absolute addresses stay as they are, a protocol-relative
 * one gets https, a stored path is joined to the upload folder.
 */
export function assembleImgSrc(src: unknown, base: string = IMG_BASE_URL): string {
  const text = typeof src === 'string' ? src.trim() : '';
  if (text === '') return '';
  if (/^(https?:|data:image\/|blob:)/i.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('/static/')) return text;
  return base.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '');
}
