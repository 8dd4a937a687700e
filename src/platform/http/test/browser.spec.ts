/*
 * Runs `createBrowserHttp` against a real local server under happy-dom, then against a hand-driven
 * XMLHttpRequest for events happy-dom does not raise. One server, one in-memory files registry and
 * one client are shared by the first suite, while the console spy is set before each test. A call
 * reaches a route by its path, and the checks read either what `/echo` saw or how the task
 * settled. Uploads take their file from the shared registry and downloads put theirs into it, so a
 * path has to be registered before it is uploaded.
 */
import nodeConsole from 'node:console';
import { networkTimeout } from '../../../manifest/routes';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createMemoryFiles } from '../../files/memory';
import { createBrowserHttp } from '../browser';
import { startServer, type TestServer } from './server';
import type { RequestSuccess } from '../types';

let server: TestServer;
const files = createMemoryFiles();
const http = createBrowserHttp({ files, timeouts: networkTimeout });

beforeAll(async () => {
  server = await startServer({
    '/echo': (req, body, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('X-Trace', 'abc');
      // Node lower-cases the names of incoming headers, so tests look them up as `content-type` or
      // `user-token` whatever the caller wrote.
      res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: body.toString('utf8') }));
    },
    '/text': (_req, _body, res) => res.end('plain words'),
    '/broken-json': (_req, _body, res) => res.end('{"code":1'),
    // the same words as UTF-8 with a byte-order mark, in GBK, and under a charset nobody knows
    '/utf8-bom': (_req, _body, res) =>
      res.setHeader('Content-Type', 'application/json').end(Buffer.from('\ufeff{"msg":"获取成功"}', 'utf8')),
    '/gbk': (_req, _body, res) =>
      res
        .setHeader('Content-Type', 'application/json; charset=GBK')
        .end(
          Buffer.from([
            0x7b, 0x22, 0x6d, 0x73, 0x67, 0x22, 0x3a, 0x22, 0xbb, 0xf1, 0xc8, 0xa1, 0xb3, 0xc9, 0xb9, 0xa6, 0x22, 0x7d,
          ]),
        ),
    '/unknown-charset': (_req, _body, res) =>
      res.setHeader('Content-Type', 'application/json; charset="x-nobody"').end('{"msg":"获取成功"}'),
    '/empty': (_req, _body, res) => res.end(),
    '/fail500': (_req, _body, res) =>
      res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"code":0,"msg":"boom"}'),
    // Answers long after the callers' time-outs, so no connection is left hanging at the end.
    '/silent': (_req, _body, res) => void setTimeout(() => res.end('late'), 400),
    '/file': (_req, _body, res) => {
      // The length is stated in the reply so that a percentage can be worked out, and the 4096 is
      // checked again as the size of the stored file.
      const bytes = Buffer.alloc(4096, 7);
      res
        .writeHead(200, { 'Content-Length': String(bytes.length), 'Content-Type': 'application/octet-stream' })
        .end(bytes);
    },
  });
});

afterAll(async () => {
  // `/silent` answers 400 ms after it is asked, so 450 ms lets even a timer started by the last
  // test fire before the server closes.
  await new Promise((resolve) => setTimeout(resolve, 450));
  await server.close();
});

// happy-dom reports an error status, a refused connection and, a little later, the closed socket of
// an aborted request on Node's own console, as a browser's console would: these tests cause all three.
let browserConsole: MockInstance<typeof nodeConsole.error>;
beforeEach(() => {
  // Silenced so that expected errors do not fill the output; the calls are still recorded for the
  // tests that check the logged text.
  browserConsole = vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
});

/**
 * Only the static type changes: the result is still the task, seen as something to await whose
 * `data` is `any`.
 */
const echo = (options: Parameters<typeof http.request>[0]) => http.request(options) as PromiseLike<RequestSuccess>;

describe('browser http over XMLHttpRequest', () => {
  it('sends GET data URI-encoded in the query and parses a JSON reply', async () => {
    // The address already has a query, so the data must be joined with `&` instead of a second
    // `?`. `skip` is undefined and has to vanish rather than travel as the word "undefined".
    const reply = await echo({ url: `${server.url}/echo?x=1`, data: { q: '奶茶 & 咖啡', page: 2, skip: undefined } });
    expect(reply.statusCode).toBe(200);
    expect(reply.errMsg).toBe('request:ok');
    expect(reply.data.method).toBe('GET');
    expect(reply.data.url).toBe(`/echo?x=1&q=${encodeURIComponent('奶茶 & 咖啡')}&page=2`);
    expect(reply.header['x-trace'] ?? reply.header['X-Trace']).toBe('abc');
  });

  it('posts records as JSON with the caller headers', async () => {
    const reply = await echo({
      url: `${server.url}/echo`,
      method: 'POST',
      data: { goods_id: 5, spec: [1, 2] },
      header: { 'Content-Type': 'application/json; charset=utf-8', 'user-token': 'tok', 'Accept-Language': '' },
    });
    expect(reply.data.method).toBe('POST');
    // Compared after parsing, so the spacing and key order of the JSON text do not matter.
    expect(JSON.parse(reply.data.body)).toEqual({ goods_id: 5, spec: [1, 2] });
    expect(reply.data.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.data.headers['user-token']).toBe('tok');
  });

  it('form-encodes the body when the content type asks for a form', async () => {
    const reply = await echo({
      url: `${server.url}/echo`,
      method: 'POST',
      data: { app_ident: 'user', client: 3, note: 'a=b&c' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The `=` and `&` inside `note` must be escaped: left bare, `a=b&c` would read as the value
    // `a=b` followed by another field `c`.
    expect(reply.data.body).toBe('app_ident=user&client=3&note=a%3Db%26c');
  });

  it.each([
    ['a text body stays text', '/text', 'json', 'plain words'],
    ['unparseable JSON stays text', '/broken-json', 'json', '{"code":1'],
    ['dataType other than json is not parsed', '/echo', 'text', expect.stringContaining('"method":"GET"')],
    ['a byte-order mark is dropped', '/utf8-bom', 'json', { msg: '获取成功' }],
    ['the charset the reply names decodes it', '/gbk', 'json', { msg: '获取成功' }],
    ['an unknown charset reads as UTF-8', '/unknown-charset', 'json', { msg: '获取成功' }],
    ['an empty body is empty text', '/empty', 'json', ''],
  ])('%s', async (_label, path, dataType, data) => {
    // `toEqual` honours matchers inside the expected value, so the `/echo` row passes only if the
    // JSON arrives as a string; a parsed object would fail `stringContaining`.
    const reply = await echo({ url: server.url + path, dataType });
    expect(reply.data).toEqual(data);
  });

  it('reports an HTTP error status as a success with its status code', async () => {
    const reply = await echo({ url: `${server.url}/fail500` });
    // A 500 resolves and its body is parsed like any other, so callers have to look at
    // `statusCode` themselves.
    expect(reply).toMatchObject({ statusCode: 500, data: { code: 0, msg: 'boom' }, errMsg: 'request:ok' });
    expect(browserConsole).toHaveBeenCalledWith(`GET ${server.url}/fail500 500 (Internal Server Error)`);
  });

  it('adds the timing as `profile` only when asked', async () => {
    const plain = await http.request({ url: `${server.url}/text` });
    const timed = await http.request({ url: `${server.url}/text`, enableProfile: true });
    expect(plain.profile).toBeUndefined();
    // Equality is allowed because a local reply can arrive within the same millisecond.
    expect(timed.profile!.endTime).toBeGreaterThanOrEqual(timed.profile!.startTime);
    expect(timed.profile!.duration).toBe(timed.profile!.endTime - timed.profile!.startTime);
  });

  it('fails with "request:fail timeout" when the server stays silent past the time-out', async () => {
    const events: string[] = [];
    // Only `fail` resolves this promise, so a call that wrongly succeeded would leave the test
    // waiting until it runs out of time. The 150 ms limit lies well before the answer at 400 ms.
    const error = await new Promise((resolve) =>
      http.request({
        url: `${server.url}/silent`,
        timeout: 150,
        success: () => events.push('success'),
        fail: (e) => {
          events.push('fail');
          resolve(e);
        },
        complete: () => events.push('complete'),
      }),
    );
    // `fail` resolves the promise before `complete` is called, so one more microtask turn leaves
    // room for it.
    await Promise.resolve();
    expect(error).toEqual({ errMsg: 'request:fail timeout' });
    expect(events).toEqual(['fail', 'complete']);
  });

  it('fails with "request:fail abort" once, after the caller aborts', async () => {
    // Counting through the callback matters: a promise can reject only once and would hide a
    // second report.
    const seen: unknown[] = [];
    const task = http.request({ url: `${server.url}/silent`, fail: (e) => seen.push(e) });
    task.abort();
    task.abort();
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' });
    expect(seen).toEqual([{ errMsg: 'request:fail abort' }]);
  });

  it('fails with a network reason when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, where a connection is
    // refused.
    const closed = await startServer({});
    await closed.close();
    // `Promise.resolve` makes a native promise of the task, and the catch turns the failure into a
    // plain value. An unexpected success would give a reply whose `errMsg` fails the pattern
    // below.
    const error = await Promise.resolve(http.request({ url: `${closed.url}/x` })).catch((e) => e);
    expect(error.errMsg).toMatch(/^request:fail /);
    expect(error.errMsg).not.toMatch(/abort|timeout/);
    expect(browserConsole).toHaveBeenCalledWith(expect.objectContaining({ code: 'ECONNREFUSED' }));
  });

  it('uploads a registered file after its form fields', async () => {
    const path = files.registerFile(new Blob(['VOICE-BYTES'], { type: 'audio/mpeg' }), 'voice.mp3');
    const task = http.uploadFile({
      url: `${server.url}/echo`,
      filePath: path,
      name: 'file',
      formData: {
        key: 'dir/1700000000000/voice.mp3',
        policy: 'p',
        OSSAccessKeyId: 'id',
        success_action_status: 200,
        signature: 's',
      },
      header: { 'X-Extra': '1' },
    });
    const reply = await task;
    expect(reply.statusCode).toBe(200);
    expect(reply.errMsg).toBe('uploadFile:ok');
    expect(typeof reply.data).toBe('string');
    // `/echo` answers JSON, yet an upload's `data` stays text, so the test has to parse it.
    const sent = JSON.parse(reply.data);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['x-extra']).toBe('1');
    const body: string = sent.body;
    const order = [
      'name="key"',
      'name="policy"',
      'name="OSSAccessKeyId"',
      'name="success_action_status"',
      'name="signature"',
      'name="file"',
    ].map((m) => body.indexOf(m));
    // `indexOf` gives -1 for a missing part, hence the check for 0 or more. Each part must also
    // start after the one before it, which puts the file last.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    expect(body).toContain('filename="voice.mp3"');
    expect(body).toContain('VOICE-BYTES');
    expect(body).toContain('dir/1700000000000/voice.mp3');
  });

  it('fails an upload of a path the registry does not hold', async () => {
    const error = await Promise.resolve(
      http.uploadFile({ url: `${server.url}/echo`, filePath: 'blob:nowhere', name: 'file' }),
    ).catch((e) => e);
    expect(error.errMsg).toBe('uploadFile:fail file not found: blob:nowhere');
  });

  // Each row gives the prefix expected in `errMsg` and a function that starts a fresh call. The
  // test needs two calls: one runs out after 100 ms, the other is aborted.
  it.each([
    [
      'uploadFile',
      () =>
        http.uploadFile({
          url: `${server.url}/silent`,
          filePath: files.addFile('x', 'a.txt'),
          name: 'file',
          timeout: 100,
        }),
    ],
    ['downloadFile', () => http.downloadFile({ url: `${server.url}/silent`, timeout: 100 })],
  ])('%s fails with its own time-out and abort texts', async (call, start) => {
    await expect(start()).rejects.toEqual({ errMsg: `${call}:fail timeout` });
    const task = start();
    task.abort();
    await expect(task).rejects.toEqual({ errMsg: `${call}:fail abort` });
  });

  it('downloads into the files registry and reports progress', async () => {
    const updates: number[] = [];
    const task = http.downloadFile({ url: `${server.url}/file` });
    task.onProgressUpdate((u) => updates.push(u.progress));
    const reply = await task;
    expect(reply).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' });
    const file = files.fileFromPath(reply.tempFilePath);
    expect(file?.name).toBe('file');
    expect(file?.size).toBe(4096);
    // Only the last figure is fixed, since the number of progress events depends on how the bytes
    // arrive.
    expect(updates.at(-1)).toBe(100);
  });
});

/** Enough of an XMLHttpRequest to drive the events happy-dom does not raise (upload progress). */
class ScriptedXhr {
  status = 0;
  responseText = '';
  response: unknown = null;
  responseType = '';
  /**
   * XMLHttpRequest reports the progress of sending on this separate object, not on the request
   * itself.
   */
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  sent: unknown;
  aborted = 0;
  open() {}
  setRequestHeader() {}
  getAllResponseHeaders() {
    return 'content-type: text/plain\r\nx-a: 1';
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    // Only counts. A real request would raise its abort event, but this one stays quiet, so the
    // client has to report the failure by itself.
    this.aborted++;
  }
  /**
   * Ends the exchange by hand. Status and text are set before `onload` fires, because a handler
   * reads them at that moment.
   */
  load(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe('browser http, events happy-dom does not raise', () => {
  it('reports upload progress until the upload completes', async () => {
    const xhr = new ScriptedXhr();
    const scripted = createBrowserHttp({
      files,
      timeouts: networkTimeout,
      // Hands out the one instance the test holds, so events raised on it reach the handlers the
      // client attached. The cast goes through `unknown` because only part of the interface
      // exists.
      createXhr: () => xhr as unknown as XMLHttpRequest,
    });
    const task = scripted.uploadFile({
      url: 'https://oss.example/',
      filePath: files.addFile('0123456789', 'v.mp4'),
      name: 'file',
    });
    const updates: unknown[] = [];
    task.onProgressUpdate((u) => updates.push(u));
    const progress = (loaded: number) =>
      xhr.upload.onprogress?.({ loaded, total: 10, lengthComputable: true } as ProgressEvent);
    // Nothing was awaited since the upload began, so the client must have attached its handler
    // already; otherwise `?.` would skip the event and the 30 would be missing below.
    progress(3);
    progress(10);
    xhr.load(403, '<Error>AccessDenied</Error>');
    // Arrives after the load and must not reach the listener: the list below holds 30 and 100,
    // with no second 100.
    progress(10);
    await expect(task).resolves.toEqual({
      statusCode: 403,
      data: '<Error>AccessDenied</Error>',
      errMsg: 'uploadFile:ok',
    });
    expect(updates).toEqual([
      { progress: 30, totalBytesSent: 3, totalBytesExpectedToSend: 10 },
      { progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 },
    ]);
  });

  it('answers once even when the browser reports a load after an abort', async () => {
    const xhr = new ScriptedXhr();
    // No files registry is given, as `request` works without one.
    const scripted = createBrowserHttp({ timeouts: networkTimeout, createXhr: () => xhr as unknown as XMLHttpRequest });
    const calls: string[] = [];
    const task = scripted.request({
      url: '/x',
      success: () => calls.push('success'),
      fail: (e) => calls.push(e.errMsg),
    });
    task.abort();
    // The call has already failed, so this load must be dropped; otherwise `success` would join
    // the list.
    xhr.load(200, '{}');
    // Two microtask turns give a wrongly queued callback the chance to show itself before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['request:fail abort']);
    expect(xhr.aborted).toBe(1);
  });
});
