// Every request the app makes, so tests can assert exact endpoints, headers and fields.
import type { IncomingHttpHeaders } from 'node:http';
import type { BodyKind, ParsedRequest } from './body.ts';

export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  seq: number;
  /** ms since 1970 */
  time: number;
  method: string;
  path: string;
  /** The endpoint id of an `/api/m4928/<id>` call, else null. */
  endpoint: string | null;
  headers: IncomingHttpHeaders;
  query: Record<string, string>;
  fields: Record<string, unknown>;
  bodyKind: BodyKind;
  raw: string;
  files: RecordedFile[];
  /** No fixture or handler answers it. */
  unknown: boolean;
  /** The injected fault that answered it, if any. */
  fault: string | null;
  status: number | null;
}

export interface RequestFilter {
  /** An endpoint id, or a path such as "/api/get_shop_info" or "/oss". */
  endpoint?: string;
  method?: string;
  /** Only requests after this sequence number. */
  since?: number;
  unknown?: boolean;
}

const LIMIT = 5000;

export class Recorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(parsed: ParsedRequest, headers: IncomingHttpHeaders, endpoint: string | null): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      time: Date.now(),
      method: parsed.method,
      path: parsed.path,
      endpoint,
      headers: { ...headers },
      query: parsed.query,
      fields: parsed.fields,
      bodyKind: parsed.bodyKind,
      raw: parsed.raw,
      files: parsed.files.map((file) => ({
        field: file.field,
        filename: file.filename,
        type: file.type,
        size: file.data.length,
      })),
      unknown: false,
      fault: null,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.endpoint === undefined || entry.endpoint === filter.endpoint || entry.path === filter.endpoint) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || entry.seq > filter.since) &&
        (filter.unknown === undefined || entry.unknown === filter.unknown),
    );
  }

  /** The sequence number of the latest request (0 when none yet). */
  get last(): number {
    return this.seq;
  }

  clear(): void {
    // numbering goes on, so a `since` taken before a reset stays meaningful
    this.entries = [];
  }
}
