// The envelope of every reply, `{ code, msg, data }`, as the client, the call layer and the
// reporters read it.

/** Codes compare loosely: 1 and "1" are the same; anything that is no number is undefined. */
export function codeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/** The envelope's code, read as `codeValue` reads it; undefined for a reply that is no object. */
export function codeOf(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  return codeValue((reply as { code?: unknown }).code);
}
