// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, MultipartError, parseMultipart } from '../multipart.ts';

/**
 * Tests the multipart parser on its own, without a server. boundaryOf takes the boundary out of
 * the content type, and parseMultipart uses it to split a body into text fields and files. Most
 * bodies are written by hand to control each byte; one comes from the runtime's own FormData, to
 * check against a real encoder.
 */
const CRLF = '\r\n';

/**
 * Puts a delimiter line before each part and the closing delimiter at the end. Encoding as latin1
 * turns every character up to U+00FF into exactly one byte, so binary content can be written as a
 * string.
 */
function body(boundary: string, parts: string[]): Buffer {
  return Buffer.from(
    parts.map((part) => `--${boundary}${CRLF}${part}${CRLF}`).join('') + `--${boundary}--${CRLF}`,
    'latin1',
  );
}

describe('multipart parser', () => {
  // Quotes are removed but the space and semicolon inside them stay. The media type matches in any
  // case, while the boundary keeps its own. Another type or a missing boundary gives undefined,
  // not an error.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=----WebKitFormBoundaryX1', '----WebKitFormBoundaryX1'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
  ])('reads the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('splits text fields and files, keeping bytes that look like delimiters', async () => {
    // The second line starts like the delimiter --abc but goes on with other characters, so the
    // parser must not cut there. The last two bytes, 0xFF and 0x00, would be damaged by decoding
    // the file as UTF-8 text.
    const content = `line1${CRLF}--abc-not-a-delimiter${CRLF}\u00ff\u0000`;
    const parsed = parseMultipart(
      body('abc', [
        `Content-Disposition: form-data; name="key"${CRLF}${CRLF}uploads/app/1/a.png`,
        `Content-Disposition: form-data; name="empty"${CRLF}${CRLF}`,
        `Content-Disposition: form-data; name="file"; filename="a.png"${CRLF}Content-Type: image/png${CRLF}${CRLF}${content}`,
      ]),
      'multipart/form-data; boundary=abc',
    );
    // A field with an empty value must be kept as an empty string, not dropped.
    expect(parsed.fields).toEqual({ key: 'uploads/app/1/a.png', empty: '' });
    expect(parsed.files).toHaveLength(1);
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'a.png', type: 'image/png' });
    expect(parsed.files[0].data.equals(Buffer.from(content, 'latin1'))).toBe(true);
  });

  it('reads what a browser form sends', async () => {
    const form = new FormData();
    form.append('policy', 'eyJ9');
    // The bytes 13, 10, 45, 45 are CRLF and two hyphens, the way a delimiter begins. The file name
    // checks that non-ASCII names are decoded as UTF-8.
    form.append('file', new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'audio/mpeg' }), '录音 1.mp3');
    // Nothing is sent to this address. The Request only encodes the form and makes up the
    // boundary, which is why the content type is read back from its headers.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const parsed = parseMultipart(Buffer.from(await request.arrayBuffer()), request.headers.get('content-type') ?? '');
    expect(parsed.fields).toEqual({ policy: 'eyJ9' });
    expect(parsed.files[0]).toMatchObject({ filename: '录音 1.mp3', type: 'audio/mpeg' });
    expect([...parsed.files[0].data]).toEqual([0, 13, 10, 45, 45, 255]);
  });

  it('takes an RFC 5987 filename* over the plain one', () => {
    // The starred name is percent-encoded UTF-8: %E5%9B%BE is the three bytes of 图. It wins
    // although the plain name comes first.
    const parsed = parseMultipart(
      body('b', [
        `Content-Disposition: form-data; name="file"; filename="x.png"; filename*=UTF-8''%E5%9B%BE.png${CRLF}${CRLF}z`,
      ]),
      'multipart/form-data; boundary=b',
    );
    expect(parsed.files[0].filename).toBe('图.png');
  });

  // The second body never reaches a closing delimiter, while the third is properly closed but has
  // no Content-Disposition.
  it.each([
    ['no boundary in the body', 'plain text'],
    ['an unterminated part', `--b${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}value`],
    ['a part without a name', `--b${CRLF}Content-Type: text/plain${CRLF}${CRLF}v${CRLF}--b--`],
  ])('fails on %s', (_, text) => {
    // Checking the class matters: a TypeError from reading past the end of the body would not
    // pass.
    expect(() => parseMultipart(Buffer.from(text), 'multipart/form-data; boundary=b')).toThrow(MultipartError);
  });
});
