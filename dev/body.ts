// Reads a request and turns it into fields: the query string, and a JSON,
// form-encoded or multipart body.
import type { IncomingMessage } from 'node:http';
import { MultipartError, parseMultipart, type MultipartFile } from './multipart.ts';

/**
 * `invalid` is a body that fails to parse as the multipart or JSON its content type names; `text`
 * is one of another type, or none, that looks like neither JSON nor a form.
 */
export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text' | 'invalid';

export interface ParsedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Query fields overlaid by the body's fields. */
  fields: Record<string, unknown>;
  bodyKind: BodyKind;
  /** The body as text (multipart and long bodies are cut), for the record. */
  raw: string;
  files: MultipartFile[];
}

export class BodyTooLarge extends Error {}

/**
 * Counts a chunk before keeping it, so a body of exactly `limit` bytes passes and one byte more
 * rejects with BodyTooLarge.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.removeAllListeners('data');
        // Lets the rest of the body flow off without being kept. The `end` that follows changes
        // nothing, since the promise is already rejected.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Of a repeated key the last value stays: `a=1&a=2` gives `{ a: '2' }`.
 */
function formFields(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) fields[key] = value;
  return fields;
}

function jsonFields(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    // Arrays, scalars and null have no field names, so they go under `_`: `[1,2]` becomes `{ _:
    // [1, 2] }`. An undefined result therefore means that parsing failed.
    return { _: value };
  } catch {
    return undefined;
  }
}

const RAW_LIMIT = 4000;

export function parseRequest(req: IncomingMessage, body: Buffer): ParsedRequest {
  // The base host only lets a bare path such as `/x?a=1` parse; it appears in no result.
  const url = new URL(req.url ?? '/', 'http://dev.invalid');
  const query = formFields(url.search.slice(1));
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const text = body.length ? body.toString('utf8') : '';
  const base = { method: (req.method ?? 'GET').toUpperCase(), path: url.pathname, query, files: [] as MultipartFile[] };

  if (!body.length) return { ...base, fields: { ...query }, bodyKind: 'none', raw: '' };
  if (type.startsWith('multipart/form-data')) {
    try {
      // The header goes in as sent, not lowercased, because a multipart boundary is
      // case-sensitive.
      const parts = parseMultipart(body, req.headers['content-type']);
      return { ...base, fields: { ...query, ...parts.fields }, files: parts.files, bodyKind: 'multipart', raw: '' };
    } catch (error) {
      if (!(error instanceof MultipartError)) throw error;
      return { ...base, fields: { ...query }, bodyKind: 'invalid', raw: text.slice(0, RAW_LIMIT) };
    }
  }
  const raw = text.slice(0, RAW_LIMIT);
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { ...base, fields: { ...query, ...formFields(text) }, bodyKind: 'form', raw };
  const json = jsonFields(text);
  if (type.includes('json')) {
    return json
      ? { ...base, fields: { ...query, ...json }, bodyKind: 'json', raw }
      : { ...base, fields: { ...query }, bodyKind: 'invalid', raw };
  }
  // No or another content type: JSON when it parses, else a form when it looks like one.
  if (json) return { ...base, fields: { ...query, ...json }, bodyKind: 'json', raw };
  // `a=1&b=2` passes, while `hello` and `a=1&b` do not, as every part needs a name and a `=`.
  if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text.trim()))
    return { ...base, fields: { ...query, ...formFields(text) }, bodyKind: 'form', raw };
  return { ...base, fields: { ...query }, bodyKind: 'text', raw };
}
