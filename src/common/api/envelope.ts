// The envelope of every reply, `{ code, msg, data }`, as the client and the call layer read it.

/** Envelope codes compare loosely: 1 and "1" are the same. */
export function codeOf(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const code = (reply as { code?: unknown }).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}
