// A small multipart/form-data parser: enough for the object store's upload
// form and the chat's image upload (text fields and files, held in memory).

export interface MultipartFile {
  field: string;
  filename: string;
  type: string;
  /**
   * A copy of the part's bytes, so keeping a file does not keep the whole request body in memory.
   */
  data: Buffer;
}

export interface MultipartBody {
  /**
   * A repeated field name keeps its last value, whereas files with the same field name are all
   * kept, in body order.
   */
  fields: Record<string, string>;
  files: MultipartFile[];
}

export class MultipartError extends Error {}

/** The boundary named by a multipart content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  // Group 1 is the quoted form, which may hold spaces or semicolons; group 2 is the bare token.
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * The name goes into the patterns unescaped, so it must hold no regex characters. The semicolon
 * required before it stops "name" from matching the tail of "filename".
 */
function dispositionParam(disposition: string, name: string): string | undefined {
  // filename*=UTF-8''… (RFC 5987) wins over the plain parameter
  const extended = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;]*)`, 'i').exec(disposition);
  if (extended) {
    try {
      // A broken percent escape makes this throw, and the raw text is returned instead of failing
      // the upload.
      return decodeURIComponent(extended[2].trim());
    } catch {
      return extended[2].trim();
    }
  }
  const plain = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(disposition);
  if (!plain) return undefined;
  // An empty quoted value comes back as '' rather than undefined, which parseMultipart relies on
  // to tell filename="" from no filename.
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lowercased for the lookups in parseHeaders' caller; a line without a name before
    // its colon is dropped, and a repeated header keeps the last value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Where the CRLF before the next delimiter starts: a delimiter line ends in CRLF
 * or "--", so the same bytes followed by anything else are content.
 */
function nextDelimiter(body: Buffer, delimiter: Buffer, from: number): number {
  const marker = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  for (let at = body.indexOf(marker, from); at >= 0; at = body.indexOf(marker, at + 1)) {
    let end = at + marker.length;
    while (body[end] === 0x20 || body[end] === 0x09) end++;
    // With boundary "ab", a content line "--abc" fails this test and the search goes on. Past the
    // end of the body the bytes read as undefined, so a cut-off delimiter fails too.
    if ((body[end] === 0x0d && body[end + 1] === 0x0a) || (body[end] === 0x2d && body[end + 1] === 0x2d)) return at;
  }
  return -1;
}

export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartBody {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError('no multipart boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { fields: {}, files: [] };

  // Searched without a leading CRLF, since the first delimiter may open the body; anything before
  // it is skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('boundary not found');
  for (;;) {
    // Each pass starts with `at` on the first dash of a delimiter.
    at += delimiter.length;
    // "--" after a delimiter closes the body
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return result;
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (body[at] === 0x0d && body[at + 1] === 0x0a) at += 2;
    else throw new MultipartError('malformed delimiter line');

    const headersEnd = body.indexOf('\r\n\r\n', at);
    if (headersEnd < 0) throw new MultipartError('part without headers');
    const headers = parseHeaders(body.subarray(at, headersEnd).toString('utf8'));
    const contentStart = headersEnd + 4;
    const next = nextDelimiter(body, delimiter, contentStart);
    if (next < 0) throw new MultipartError('unterminated part');
    // This is a view into the body, hence the copy made for files below.
    const content = body.subarray(contentStart, next);

    const disposition = headers['content-disposition'] ?? '';
    const field = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || field === undefined)
      throw new MultipartError('part without a form-data name');
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) {
      result.files.push({
        field,
        filename,
        type: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      result.fields[field] = content.toString('utf8');
    }
    // Steps over the CRLF that belongs to the delimiter, back onto its dashes.
    at = next + 2;
  }
}
