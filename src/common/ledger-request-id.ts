// Request ids of the card ledger's writes: a resent write carries the same id, so the server
// applies it once. The random part comes from the cryptographic source, so two phones' ids differ.

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** 20 characters of digits and lower-case letters from the cryptographic random source. */
function randomPart(): string {
  let out = '';
  const bytes = new Uint8Array(32);
  while (out.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    // 252 = 7 × 36: bytes above it would favour the first letters.
    for (const b of bytes) if (b < 252 && out.length < 20) out += ALPHABET[b % 36];
  }
  return out;
}

/** A new request id: "cl_", the time in base 36, "_", 20 random characters. */
export function newRequestId(now: number = Date.now()): string {
  return `cl_${now.toString(36)}_${randomPart()}`;
}
