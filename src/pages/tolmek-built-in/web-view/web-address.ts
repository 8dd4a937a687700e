import { addressFromQuery } from '../components/query-address';

declare module '@/common/page-url' {
  interface PageQueries {
    /** A web address to show; or, with `type` (and `aid`), the messenger transfer's confirmation. */
    '/pages/tolmek-built-in/web-view/web-view': { webPath?: string; type?: string; aid?: string | number };
  }
}

export const EMPTY_ADDRESS_TEXT = '页面地址为空，请返回后重新打开。';
export const BAD_ADDRESS_TEXT = '页面地址不正确，请返回后重新打开。';
export const LOAD_FAILED_TEXT = '网页加载失败，请检查网络后重试。如仍无法打开，请返回后重新进入。';

export interface WebPathState {
  webPath: string;
  webError: string;
}

/**
 * The page the web view shows, from its `webPath` query value. Only a whole http or https
 * address opens; any other scheme (javascript:, data:, file:, app schemes), a relative or
 * host-less address shows the bad-address panel with nothing loaded.
 */
export function webPathFromQuery(value: unknown): WebPathState {
  if (typeof value !== 'string' || value.trim() === '') return { webPath: '', webError: EMPTY_ADDRESS_TEXT };
  const address = addressFromQuery(value.trim());
  if (address === undefined || !isWebAddress(address)) return { webPath: '', webError: BAD_ADDRESS_TEXT };
  return { webPath: address, webError: '' };
}

export function isWebAddress(text: string): boolean {
  // Blanks and control characters are how "java\tscript:" slips past a scheme check.
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return false;
  if (!/^https?:\/\/[^/?#]/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
