/*
 * Checks how the app's client takes over requests that the page sent before the app was running.
 * Each test builds an early request by hand, wraps a memory client with adoptEarlyRequests, and
 * asks for the same address. The memory client answers whatever reaches it with 'again', so the
 * data and the length of `http.requests` together tell whether the early reply was used or a new
 * call went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHttp, type MemoryHttp, type RequestOptions } from '@/platform/http';
import { EARLY_REPLY_FRESH_MS, adoptEarlyRequests, sendsTheSame, type EarlyRequest } from '../early-replies';

const TIMEOUTS = { request: 5000, connectSocket: 5000, uploadFile: 5000, downloadFile: 5000 };
const HEADER = { 'Content-Type': 'application/json; charset=utf-8', 'user-token': 'tok' };
const GRID = 'http://api.test/api/m4928/grid';

/** An early request as index.html records it; `end` finishes it as its XHR would. */
function earlyRequest(over: Partial<EarlyRequest> = {}) {
  // The request and `end` refer to each other: the stubbed abort finishes the request with status
  // 0 and no text, the form these tests use for a failure.
  const request: EarlyRequest = {
    method: 'GET',
    url: GRID,
    header: { ...HEADER },
    body: null,
    reply: null,
    listeners: [],
    abort: vi.fn(() => end(0, '')),
    ...over,
  };
  // Only the first end counts, so an abort after a reply changes nothing. The reply is set before
  // the listeners run, because they may read it, and splice(0) empties the list so that none is
  // called twice. Passing `at` backdates the reply.
  function end(status: number, text: string, at = Date.now()) {
    if (request.reply) return;
    request.reply = { status, text, headers: status ? 'content-type: application/json\r\nx-one: 1' : '', at };
    for (const listener of request.listeners.splice(0)) listener();
  }
  return { request, end };
}

const ask = (over: Partial<RequestOptions> = {}): RequestOptions => ({
  url: GRID,
  method: 'GET',
  header: { ...HEADER },
  ...over,
});

function client(early: EarlyRequest[]): { http: MemoryHttp; adopted: ReturnType<typeof adoptEarlyRequests> } {
  const http = createMemoryHttp({ timeouts: TIMEOUTS });
  // Matches any address, so a call that isn't served by an early request still succeeds, with data
  // that can't be mistaken for the early one.
  http.reply(/./, { data: '{"code":1,"data":"again"}' });
  return { http, adopted: adoptEarlyRequests(http, early, { timeouts: TIMEOUTS, now: () => Date.now() }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('sendsTheSame', () => {
  // The early request holds its body as JSON text, while the app's call carries `data` as an
  // object. The two match when that object stands for the same text: page 1 and page_size 20 here.
  const { request } = earlyRequest({
    method: 'POST',
    url: 'http://api.test/api/m4928/feed',
    body: '{"page":1,"page_size":20}',
  });
  const feed = { url: 'http://api.test/api/m4928/feed', method: 'POST', header: { ...HEADER } };

  // Each row overrides part of the matching call. Header names compare without regard to case, but
  // a changed or absent token must not match, or one session could be given a reply fetched for
  // another.
  it.each([
    ['the same call', {}, true],
    ['header names in another case', { header: { 'content-type': HEADER['Content-Type'], 'User-Token': 'tok' } }, true],
    ['another token', { header: { ...HEADER, 'user-token': 'other' } }, false],
    ['no token', { header: { 'Content-Type': HEADER['Content-Type'] } }, false],
    ['another page', { data: { page: 2, page_size: 20 } }, false],
    ['another method', { method: 'GET' }, false],
    ['another address', { url: 'http://api.test/api/m4928/feed2' }, false],
  ])('%s: %s', (_name, over, same) => {
    expect(sendsTheSame(request, { ...feed, data: { page: 1, page_size: 20 }, ...over })).toBe(same);
  });
});

describe('adoptEarlyRequests', () => {
  it('takes over an answered request once; the same call again goes out', async () => {
    const { request, end } = earlyRequest();
    end(200, '{"code":1,"data":[{"name":"美食"}]}');
    const { http, adopted } = client([request]);
    const complete = vi.fn();
    const first = await adopted.request({ ...ask(), complete });
    expect(first).toEqual({
      statusCode: 200,
      data: { code: 1, data: [{ name: '美食' }] },
      header: { 'content-type': 'application/json', 'x-one': '1' },
      errMsg: 'request:ok',
    });
    expect(complete).toHaveBeenCalledTimes(1);
    // The caller saw an ordinary reply, with parsed JSON and headers as an object, though nothing
    // reached the memory client.
    expect(http.requests).toHaveLength(0);
    const second = await adopted.request(ask());
    expect(second.data).toEqual({ code: 1, data: 'again' });
    expect(http.requests).toHaveLength(1);
  });

  it('waits for a request still on its way', async () => {
    const { request, end } = earlyRequest();
    const { http, adopted } = client([request]);
    // Asked for while `reply` is still null, so the answer can only come through a listener that
    // `end` calls.
    const reply = adopted.request(ask());
    end(200, '{"code":1,"data":"early"}');
    expect((await reply).data).toEqual({ code: 1, data: 'early' });
    expect(http.requests).toHaveLength(0);
  });

  // Two paths to the same fallback: the first request already holds a status 0 reply when asked
  // for, the second fails while the caller waits. Success is called once, for the replacement call
  // alone.
  it('sends a call of its own when the early request failed, before or after it was asked for', async () => {
    const before = earlyRequest();
    before.end(0, '');
    const after = earlyRequest({ url: `${GRID}?page=2` });
    const { http, adopted } = client([before.request, after.request]);
    const success = vi.fn();
    expect((await adopted.request({ ...ask(), success })).data).toEqual({ code: 1, data: 'again' });
    expect(success).toHaveBeenCalledTimes(1);
    const later = adopted.request(ask({ url: `${GRID}?page=2` }));
    after.end(0, '');
    expect((await later).data).toEqual({ code: 1, data: 'again' });
    expect(http.requests.map((r) => r.url)).toEqual([GRID, `${GRID}?page=2`]);
  });

  it('leaves a reply older than its freshness to a call of its own', async () => {
    const { request, end } = earlyRequest();
    // One millisecond past the allowed age, counted from the moment the reply came in.
    end(200, '{"code":1,"data":"old"}', Date.now() - EARLY_REPLY_FRESH_MS - 1);
    const { http, adopted } = client([request]);
    expect((await adopted.request(ask())).data).toEqual({ code: 1, data: 'again' });
    expect(http.requests).toHaveLength(1);
  });

  it('times out as an ordinary call would, stopping the early request', async () => {
    // Fake timers must be in place before the call is made, as its timeout is set then.
    vi.useFakeTimers();
    const { request } = earlyRequest();
    const { adopted } = client([request]);
    const fail = vi.fn();
    const reply = adopted.request({ ...ask(), timeout: 800, fail });
    // Both outcomes are handled before the clock moves; otherwise the rejection would come while
    // nothing listens for it.
    const settled = reply.then(
      () => 'answered',
      (error: { errMsg: string }) => error.errMsg,
    );
    // The call's own 800 ms applies, not the 5000 ms from TIMEOUTS.
    await vi.advanceTimersByTimeAsync(800);
    expect(await settled).toBe('request:fail timeout');
    expect(fail).toHaveBeenCalledTimes(1);
    expect(request.abort).toHaveBeenCalled();
  });

  it('aborts the early request with the task', async () => {
    const { request } = earlyRequest();
    const { http, adopted } = client([request]);
    const task = adopted.request(ask());
    task.abort();
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' });
    expect(request.abort).toHaveBeenCalled();
    // Aborting ends the early request with status 0, which in the failure test leads to a new
    // call. A task its caller has aborted must not send one.
    expect(http.requests).toHaveLength(0);
  });
});
