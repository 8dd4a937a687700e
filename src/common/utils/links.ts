// Links from outside the app (server data, push payloads, launch arguments, scanned codes):
// what may be opened and how. Only pages of the manifest and web addresses, which show in the
// built-in web view, are opened; every other scheme and every unknown path is refused.
import { findRoute } from '../../manifest/routes';
import { pageUrl, textAddress, type PageAddress, type PagePath } from '../page-url';

export const webViewPagePath = '/pages/tolmek-built-in/web-view/web-view' satisfies PagePath;

export type LinkTarget =
  /** A screen of the manifest; `url` has a leading slash. Tabs take no query. */
  | { kind: 'page'; url: PageAddress; isTab: boolean }
  /** A web address, opened as `url`, the built-in web view's page path. */
  | { kind: 'web'; url: PageAddress; address: string }
  | { kind: 'refused'; reason: string };

const scheme = /^[a-z][a-z0-9+.-]*:/i;

function webAddress(text: string): string | undefined {
  // The whole link must be one address: no blanks inside it.
  if (/\s/.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return undefined;
  return text;
}

export function classifyLink(link: unknown): LinkTarget {
  if (typeof link !== 'string') return { kind: 'refused', reason: 'not a text' };
  const text = link.trim();
  if (text === '') return { kind: 'refused', reason: 'empty' };

  if (scheme.test(text)) {
    const address = webAddress(text);
    if (!address) return { kind: 'refused', reason: 'scheme not allowed' };
    return { kind: 'web', address, url: pageUrl(webViewPagePath, { webPath: address }) };
  }

  const path = text.replace(/^#/, '');
  // "//host/…" is an address without its scheme, never a page.
  if (path.startsWith('//')) return { kind: 'refused', reason: 'not a page' };
  const route = findRoute(path);
  if (!route) return { kind: 'refused', reason: 'unknown page' };
  const page = textAddress(route.path);
  if (route.meta.isTabBar) return { kind: 'page', url: page, isTab: true };
  const query = path.includes('?') ? path.slice(path.indexOf('?')) : '';
  return { kind: 'page', url: textAddress(`${page}${query}`), isTab: false };
}

export interface LinkRouter {
  navigateTo(url: PageAddress): Promise<unknown>;
  switchTab(url: PageAddress): Promise<unknown>;
}

/**
 * Opens an outside link through the router (so the sign-in guard applies): a tab by switching
 * to it, another page or a web address on top. Resolves false when the link was refused or
 * the navigation failed.
 */
export async function openLink(link: unknown, router: LinkRouter): Promise<boolean> {
  const target = classifyLink(link);
  if (target.kind === 'refused') {
    // The link itself is not logged: server links may carry session parameters.
    if (target.reason !== 'empty') console.warn('[links] refused a link:', target.reason);
    return false;
  }
  try {
    if (target.kind === 'page' && target.isTab) await router.switchTab(target.url);
    else await router.navigateTo(target.url);
    return true;
  } catch (error) {
    console.warn('[links] could not open a link:', (error as { errMsg?: string } | null)?.errMsg ?? error);
    return false;
  }
}
