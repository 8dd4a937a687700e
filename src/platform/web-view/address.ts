/**
 * The address a web view may load: an http or https address, or a relative
 * address on the app's own origin. Anything else (javascript:, data:, file:,
 * app schemes, protocol-relative "//host") is refused.
 */
export function webViewAddress(src: unknown, base: string): URL | undefined {
  if (typeof src !== 'string') return undefined;
  const text = src.trim();
  // Control characters and backslashes are how "java\tscript:" and "/\host" slip past checks.
  if (!text || /[\u0000-\u001f\u007f\\]/.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(text);
  if (!absolute && url.origin !== new URL(base).origin) return undefined;
  if (absolute && !/^https?:\/\/[^/?#]/i.test(text)) return undefined;
  return url;
}
