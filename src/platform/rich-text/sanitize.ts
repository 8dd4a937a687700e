import DOMPurify from 'dompurify';
import type { RichTextNode, RichTextNodes } from './types';

/** Elements that let server markup act (forms, frames, plugins) or restyle the app (style sheets). */
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'template',
  'portal',
];
const FORBIDDEN_ATTRS = ['action', 'formaction', 'ping', 'srcdoc'];

/** Only positions that keep an element in the text's flow; the others could lay it over the app. */
const FLOWING_POSITION = /^\s*(?:static|relative)\s*(?:!important)?\s*$/i;
const DANGEROUS_STYLE_VALUE = /expression\s*\(|javascript:|vbscript:|@import/i;
/** Properties that bind behaviour (old IE and Firefox) rather than style. */
const DANGEROUS_PROPERTIES = ['behavior', '-moz-binding'];

/** Splits a style attribute at the semicolons that are not inside brackets or quotes. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let current = '';
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth += 1;
    else if (ch === ')') depth = Math.max(0, depth - 1);
    else if (ch === ';' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  parts.push(current);
  return parts.map((p) => p.trim()).filter(Boolean);
}

/**
 * What the browser reads of CSS text: comments gone and escapes decoded, so `posit\ion` and
 * `z-ind\65 x` are checked as the properties they name.
 */
export function cssText(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(
      /\\([0-9a-f]{1,6})[ \t\n\r\f]?|\\([^\n\r\f0-9a-f])/gi,
      (_all, hex: string | undefined, char: string | undefined) => {
        if (char !== undefined) return char;
        const code = parseInt(hex ?? '', 16);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
      },
    );
}

/** Drops the declarations of a style attribute that could lift text over the app or run code. */
export function cleanStyle(style: string): string {
  return declarations(style)
    .filter((decl) => {
      const colon = decl.indexOf(':');
      if (colon <= 0) return false;
      const property = cssText(decl.slice(0, colon)).trim().toLowerCase();
      const value = cssText(decl.slice(colon + 1));
      if (DANGEROUS_STYLE_VALUE.test(value) || DANGEROUS_PROPERTIES.includes(property)) return false;
      if (property === 'position') return FLOWING_POSITION.test(value);
      return property !== 'z-index';
    })
    .join('; ');
}

let instance: ReturnType<typeof DOMPurify> | undefined;

// An instance of its own, so these hooks touch no other use of the sanitiser.
function purifier() {
  if (!instance) {
    instance = DOMPurify(window);
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      const style = node.getAttribute('style');
      if (style !== null) {
        const cleaned = cleanStyle(style);
        if (cleaned) node.setAttribute('style', cleaned);
        else node.removeAttribute('style');
      }
      // A link in server text (an anchor or an image-map area) opens beside the app, never in its place.
      if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return instance;
}

/**
 * Texts sanitised lately, by their source: a list redrawing its rows shows the same few texts
 * again and again. The result depends on the text alone; the oldest goes first past the bound.
 */
const MEMO_SIZE = 200;
const MEMO_TEXT_LIMIT = 4096;
const memo = new Map<string, string>();

/** Server HTML made safe to show: no scripts, event attributes, script addresses, frames, forms or overlays. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  const text = String(html);
  const known = memo.get(text);
  if (known !== undefined) return known;
  const safe = purifier().sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRS,
  });
  if (text.length <= MEMO_TEXT_LIMIT) {
    if (memo.size >= MEMO_SIZE) memo.delete(memo.keys().next().value as string);
    memo.set(text, safe);
  }
  return safe;
}

const TAG_NAME = /^[a-z][a-z0-9-]*$/i;
const ATTR_NAME = /^[a-z_:][-a-z0-9_:.]*$/i;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function nodeHtml(node: RichTextNode | null | undefined): string {
  if (!node || typeof node !== 'object') return '';
  if (node.type === 'text') return escapeText(String(node.text ?? ''));
  const name = String(node.name ?? '');
  const children = Array.isArray(node.children) ? node.children.map(nodeHtml).join('') : '';
  if (!TAG_NAME.test(name)) return children;
  const attrs = Object.entries(node.attrs ?? {})
    .filter(([key, value]) => ATTR_NAME.test(key) && value !== null && value !== undefined && value !== false)
    .map(([key, value]) => ` ${key}="${escapeAttr(String(value))}"`)
    .join('');
  return `<${name}${attrs}>${children}</${name}>`;
}

/** The HTML of rich text in either form, sanitised. */
export function richTextHtml(nodes: RichTextNodes | null | undefined): string {
  if (Array.isArray(nodes)) return sanitizeHtml(nodes.map(nodeHtml).join(''));
  return sanitizeHtml(nodes ?? '');
}
