/** Splitting and joining page addresses: "/pages/a/b/b?x=1&y=%E4%BD%A0". */
export function splitUrl(url: string): { path: string; query: string } {
  // Only the first "?" splits; later ones stay in the query, so "/a?u=b?c" gives "a" and "u=b?c".
  const i = url.indexOf('?');
  const rawPath = i < 0 ? url : url.slice(0, i);
  const query = i < 0 ? '' : url.slice(i + 1);
  return { path: normalizePath(rawPath), query };
}

/** Page path without leading slash or hash prefix: "pages/a/b/b". */
export function normalizePath(path: string): string {
  return path.trim().replace(/^#/, '').replace(/^\/+/, '');
}

function safeDecode(text: string): string {
  try {
    // A malformed escape such as "100%" makes the decoder throw; the raw text is kept instead.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A repeated key keeps its last value and a part without a key is dropped: "x=1&y&=3&x=2" gives x
 * "2" and y "".
 */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq));
    if (!key) continue;
    out[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1));
  }
  return out;
}
