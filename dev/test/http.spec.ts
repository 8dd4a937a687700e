// @vitest-environment node
import { request, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { API_PREFIX } from '../api.ts';
import { idOf } from '../endpoints.ts';
import { acceptsGzip } from '../http.ts';
import { useKit } from './kit.ts';

/**
 * Checks which replies the server compresses, first at the function that reads the Accept-Encoding
 * header and then over real HTTP. The table hands acceptsGzip a bare request object, while the
 * other tests go through post to the running server and compare headers and raw bytes. post reads
 * kit.base when it is called, which must be inside a test, because the kit throws before its
 * server has started.
 */
const kit = useKit();

/** A raw POST, so that the reply's encoding is seen as sent. */
function post(
  path: string,
  body: string,
  encoding?: string,
): Promise<{ headers: IncomingMessage['headers']; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    // Without an encoding the header is left out altogether, and node:http adds none of its own,
    // so this is the case of a client that never mentions gzip.
    if (encoding !== undefined) headers['Accept-Encoding'] = encoding;
    const req = request(kit.base + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('reply compression', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %j takes gzip: %s', (header, takes) => {
    // The stub has headers and nothing else, so acceptsGzip can rely on no other part of a request
    // here. The key is lower case because Node lower-cases incoming header names.
    const req = { headers: header === undefined ? {} : { 'accept-encoding': header } } as IncomingMessage;
    expect(acceptsGzip(req)).toBe(takes);
  });

  it('gzips a large reply for a client that takes gzip, and sends the same JSON plain to one that does not', async () => {
    const path = API_PREFIX + idOf('listShopCategoryGoods');
    const fields = JSON.stringify({ partner_id: 201, user_id: 0, type: 0, page: 1, page_size: 50, load_categories: 1 });
    const zipped = await post(path, fields, 'gzip, deflate');
    const plain = await post(path, fields);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    // The length must count the compressed bytes; with the plain length a client would wait for
    // bytes that never come.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.body.length).toBeLessThan(plain.body.length / 5);
    // Comparing byte for byte needs an endpoint that answers two equal requests alike, so a time
    // or random value in this reply would break the test.
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(JSON.parse(plain.body.toString()).code).toBe(1);
  });

  it('sends a small reply as it is', async () => {
    const small = await post(API_PREFIX + idOf('queryHiddenFeatureVersion'), '{"version":"214"}', 'gzip');
    // The request offers gzip, so only the small size can explain a plain reply; this line fails
    // first if the reply outgrows that premise.
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toHaveProperty('code');
  });
});
