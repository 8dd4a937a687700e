/*
 * Checks the in-memory HTTP client that replaces the network in tests. Replies are scripted by
 * address and each call leaves a record; a held or unscripted call stays open until the test
 * answers it, the caller aborts or its time-out passes. Before each test a new registry and client
 * are made, and the client is given that registry so uploads find their files and downloads land
 * there. Tests about time switch to fake timers and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles } from '../../files/memory';
import { createMemoryHttp, type MemoryHttp } from '../memory';
import { networkTimeout } from '../../../manifest/routes';

let files: ReturnType<typeof createMemoryFiles>;
let http: MemoryHttp;

beforeEach(() => {
  files = createMemoryFiles();
  http = createMemoryHttp({ files, timeouts: networkTimeout });
});

afterEach(() => http.dispose());

/** Runs a call through its callbacks and resolves with what they saw, in order. */
function outcome(
  start: (cb: { success: (r: any) => void; fail: (e: any) => void; complete: (r: any) => void }) => unknown,
) {
  // Resolved only by `complete`, so the list holds the whole sequence; a call that never completes
  // would leave the test waiting.
  const seen: [string, any][] = [];
  return new Promise<[string, any][]>((resolve) => {
    start({
      success: (r) => seen.push(['success', r]),
      fail: (e) => seen.push(['fail', e]),
      complete: (r) => {
        seen.push(['complete', r]);
        resolve(seen);
      },
    });
  });
}

describe('memory http double', () => {
  it('answers a scripted reply and records what was sent', async () => {
    http.reply(
      'https://api.example/api/m4928/x',
      { data: { code: 1, data: { id: 3 } }, header: { 'x-a': '1' } },
      { method: 'POST' },
    );
    const seen = await outcome((cb) =>
      http.request({
        url: 'https://api.example/api/m4928/x',
        method: 'POST',
        data: { a: 1 },
        header: { 'user-token': 't' },
        ...cb,
      }),
    );
    expect(seen.map(([kind]) => kind)).toEqual(['success', 'complete']);
    expect(seen[0][1]).toEqual({
      statusCode: 200,
      data: { code: 1, data: { id: 3 } },
      header: { 'x-a': '1' },
      errMsg: 'request:ok',
    });
    // The record keeps the data as passed and the body text made from it, along with the time-out
    // that applied: here the table's, as the call sets none.
    expect(http.last()).toMatchObject({
      call: 'request',
      url: 'https://api.example/api/m4928/x',
      method: 'POST',
      header: { 'user-token': 't' },
      data: { a: 1 },
      body: '{"a":1}',
      timeout: networkTimeout.request,
      state: 'succeeded',
    });
  });

  it('matches a GET by its address without the query, and parses a JSON text as the browser does', async () => {
    // The route has no query while the address sent becomes `/api/list?page=1&kw=…`. Matching
    // ignores that part, but the record keeps it.
    http.reply('/api/list', { data: '{"code":1}' });
    const reply = await http.request({ url: '/api/list', data: { page: 1, kw: '茶' } });
    expect(reply.data).toEqual({ code: 1 });
    expect(http.last()?.url).toBe(`/api/list?page=1&kw=${encodeURIComponent('茶')}`);
  });

  it('tries the route set last first, and retires a route after its times', async () => {
    http.reply(/\/x$/, { status: 200, data: 'first' });
    // Both routes match `/x`. This one was set later, so it answers first with 500; its single use
    // is then spent and the second call falls through to the pattern above.
    http.reply('/x', { status: 500, data: 'second' }, { times: 1 });
    expect((await http.request({ url: '/x' })).statusCode).toBe(500);
    expect((await http.request({ url: '/x' })).data).toBe('first');
  });

  it('holds an unscripted call open until the test answers it', async () => {
    const task = http.request({ url: '/unscripted' });
    await Promise.resolve();
    // With no route to match, the call neither fails nor gets a 404 by itself: it waits here for
    // `respond`.
    expect(http.pending()).toHaveLength(1);
    http.pending()[0].respond({ status: 404, data: 'nope' });
    await expect(task).resolves.toMatchObject({ statusCode: 404, data: 'nope' });
  });

  it('ends a held call with "request:fail abort" when the caller aborts, once', async () => {
    http.reply('/slow', { hold: true });
    let fails = 0;
    const task = http.request({ url: '/slow', fail: () => fails++ });
    task.abort();
    // An answer after the abort must change nothing: `fails` stays at 1 and the record stays
    // `failed`.
    http.last()?.respond({ data: 'late' });
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' });
    expect(fails).toBe(1);
    expect(http.last()?.state).toBe('failed');
  });

  it.each([
    ['the default time-out of the table', {}, networkTimeout.request],
    ['the call’s own time-out', { timeout: 5000 }, 5000],
  ])('fails with "request:fail timeout" after %s', async (_label, extra, ms) => {
    // Must come before the request, or its time-out would be set on the real clock and advancing
    // the fake one would not reach it.
    vi.useFakeTimers();
    http.reply('/slow', { hold: true });
    const fail = vi.fn();
    http.request({ url: '/slow', fail, ...extra });
    // Stops one millisecond short to pin the limit exactly: with 5000, nothing has happened at
    // 4999 and the failure comes at 5000.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
  });

  it('lets the time-out win over a reply delayed past it, and a delay within it deliver', async () => {
    vi.useFakeTimers();
    http.reply('/late', { delay: 2000, data: 'late' });
    http.reply('/soon', { delay: 500, data: 'soon' });
    // The rejection comes at 1000 ms, while the clock is still being advanced, so it is turned
    // into a value now rather than left without a handler until the check.
    const late = http.request({ url: '/late', timeout: 1000 }).then(undefined, (e) => e);
    const soon = http.request({ url: '/soon', timeout: 1000 });
    // Passes three moments: `/soon` answers at 500, `/late` times out at 1000, and the reply to
    // `/late` falls due at 2000, too late to count.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(late).resolves.toEqual({ errMsg: 'request:fail timeout' });
    await expect(soon).resolves.toMatchObject({ data: 'soon' });
  });

  it('takes its default time-outs from the table given at creation', async () => {
    vi.useFakeTimers();
    const short = createMemoryHttp({ files, timeouts: { ...networkTimeout, uploadFile: 100 } });
    const task = short.uploadFile({ url: '/up', filePath: files.addFile('x', 'a.txt'), name: 'file' });
    await vi.advanceTimersByTimeAsync(100);
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' });
    // `afterEach` disposes only the shared client, so this extra one is disposed here.
    short.dispose();
  });

  it('fails with the scripted reason, as the exact error text', async () => {
    // The reason contains both "abort" and "timeout" but must come through word for word, not be
    // shortened to either of the standard texts.
    http.reply('/x', { fail: 'abort statusCode:-1 timeout' });
    await expect(http.request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail abort statusCode:-1 timeout' });
  });

  it('records an upload’s fields and file, reports progress and answers the text', async () => {
    const path = files.addFile('voice', 'rec.mp3', 'audio/mpeg');
    // Held open so that the test can attach a listener and drive the progress before answering.
    http.reply('https://oss.example', { hold: true }, { call: 'uploadFile' });
    const task = http.uploadFile({
      url: 'https://oss.example',
      filePath: path,
      name: 'file',
      formData: { key: 'd/1/rec.mp3', policy: 'p' },
    });
    const progress = vi.fn();
    task.onProgressUpdate(progress);
    const record = http.last()!;
    expect(record).toMatchObject({
      call: 'uploadFile',
      method: 'POST',
      filePath: path,
      name: 'file',
      formData: { key: 'd/1/rec.mp3', policy: 'p' },
    });
    expect(record.file?.name).toBe('rec.mp3');
    record.progress(50, 200);
    // Scripted as an object but delivered as the text `{"ok":true}`, since an upload's `data` is a
    // string.
    record.respond({ status: 200, data: { ok: true } });
    await expect(task).resolves.toEqual({ statusCode: 200, data: '{"ok":true}', errMsg: 'uploadFile:ok' });
    expect(progress).toHaveBeenCalledWith({ progress: 25, totalBytesSent: 50, totalBytesExpectedToSend: 200 });
  });

  it('fails an upload of a path no picker registered', async () => {
    await expect(http.uploadFile({ url: '/up', filePath: 'blob:gone', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found: blob:gone',
    });
  });

  it('downloads into the files registry, and aborts with "downloadFile:fail abort"', async () => {
    http.reply('https://cdn.example/app.wgt', { data: 'PACKAGE' });
    const reply = await http.downloadFile({ url: 'https://cdn.example/app.wgt' });
    expect(reply).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' });
    const file = files.fileFromPath(reply.tempFilePath)!;
    expect(file.name).toBe('app.wgt');
    expect(await file.blob.text()).toBe('PACKAGE');

    http.reply('https://cdn.example/big.apk', { hold: true });
    const task = http.downloadFile({ url: 'https://cdn.example/big.apk' });
    const updates: number[] = [];
    task.onProgressUpdate((u) => updates.push(u.progress));
    http.last()!.progress(1, 4);
    task.abort();
    // Comes after the abort, so its 50 must not be reported; only the 25 from 1 of 4 is.
    http.last()!.progress(2, 4);
    await expect(task).rejects.toEqual({ errMsg: 'downloadFile:fail abort' });
    expect(updates).toEqual([25]);
  });
});
