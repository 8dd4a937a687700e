/*
 * Checks that the requests index.html sends ahead of the app for the home screen are the ones the
 * app's own client sends, so that the client can take over their replies. A fake page records
 * every XHR and queues the sends put off, and a test then releases, answers or fails them by hand.
 * For the comparison the same calls go through the app's client over the HTTP double, and the two
 * lists are matched by index, so the order counts as much as the content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_FIRST_CALLS, apiHost, requestPlan, sendHomeRequests, type RequestPage } from '../home-shell-requests';
import { sendsTheSame, type EarlyRequest } from '../../src/app/early-replies';
import { sendCall, type ApiCall } from '../../src/common/api/call';
import {
  listHomeAnnouncements,
  listHomeFeed,
  listHomeNavEntries,
  queryHomeCarousel,
  queryHomeDecoration,
} from '../../src/common/api/home';
import { ACCEPT_PLATFORM } from '../../src/common/config';
import { RequestClient, createApiClient } from '../../src/common/request';
import { useHttp, type RequestOptions } from '../../src/platform/http';
import { installDoubles, type Doubles } from '../../src/test-kit/doubles';

/** A page whose XHRs record what they send and can be answered or failed. */
function fakePage(stored: Record<string, string>, userAgent = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)') {
  const deferred: Array<() => void> = [];
  const xhrs: Array<{
    sent: { method: string; url: string; header: Record<string, string>; body: unknown };
    answer(status: number, text: string): void;
    fail(): void;
  }> = [];
  const page: RequestPage = {
    origin: '',
    userAgent,
    // Like localStorage, a missing key reads as null, not undefined.
    read: (key) => stored[key] ?? null,
    // A fixed clock, so that the time stamped on a reply can be compared exactly.
    now: () => 1000,
    later: (send) => void deferred.push(send),
    xhr: () => {
      // The method stays empty until open() is called. The tests use that to tell a request that
      // has left from one still waiting in the queue.
      const sent = { method: '', url: '', header: {} as Record<string, string>, body: undefined as unknown };
      const xhr = {
        status: 0,
        responseText: '',
        onload: null as null | (() => void),
        onerror: null as null | (() => void),
        // Writes into the one object that the xhrs entry also holds, so a test sees a later open()
        // without fetching the entry again.
        open: (method: string, url: string) => Object.assign(sent, { method, url }),
        setRequestHeader: (name: string, value: string) => void (sent.header[name] = value),
        send: (body: unknown) => void (sent.body = body),
        getAllResponseHeaders: () => 'content-type: application/json',
        abort: () => undefined,
      };
      xhrs.push({
        sent,
        answer: (status, text) => {
          // The status and text must be in place before onload runs, because the handler reads
          // them from the XHR at that moment.
          Object.assign(xhr, { status, responseText: text });
          xhr.onload?.();
        },
        fail: () => xhr.onerror?.(),
      });
      return xhr as unknown as XMLHttpRequest;
    },
  };
  /** Runs the sends put off to a later task. */
  const runLater = () => deferred.splice(0).forEach((send) => send());
  return { page, xhrs, runLater };
}

/**
 * Storage holds the token as JSON, quotes included, while the header carries the bare tok-9.
 */
const SIGNED_IN = { USER_TOKEN: JSON.stringify('tok-9') };

describe('the home calls of index.html', () => {
  it("are the home's own calls, in the order the home sends them", () => {
    const own = (c: ApiCall) => ({ url: c.url, method: c.method, data: c.data });
    expect(HOME_FIRST_CALLS.announcements).toEqual(own(listHomeAnnouncements()));
    expect(HOME_FIRST_CALLS.content).toEqual(
      [listHomeNavEntries(), queryHomeCarousel(), queryHomeDecoration(), listHomeFeed(1)].map(own),
    );
  });

  it('take the API host as the app does', () => {
    // Null and the empty string are different answers: no setting at all gives null, an unknown
    // server type gives an empty host.
    expect(apiHost({})).toBeNull();
    expect(apiHost({ VITE_MOCK_HOST: 'http://mock:1/' })).toBe('http://mock:1');
    expect(apiHost({ VITE_SERVER_TYPE: '0', VITE_PRODUCT_HOST: 'https://p.example' })).toBe('https://p.example');
    expect(apiHost({ VITE_SERVER_TYPE: '0', VITE_API_HOST: 'https://a.example' })).toBe('https://a.example');
    expect(apiHost({ VITE_SERVER_TYPE: '7' })).toBe('');
  });

  it('add the mock flag the client adds in the mock setting', () => {
    // The guest plan leaves out the announcements, so its first entry is the grid and its last is
    // the feed.
    const [grid] = requestPlan({ VITE_IS_DEV: '2' }).guest;
    expect(grid.path).toMatch(/\?ismock=0$/);
    const feed = requestPlan({ VITE_IS_DEV: '2' }).guest.at(-1);
    // A GET carries the flag in its query, a POST in its JSON body, as the number 0.
    expect(JSON.parse(String(feed?.body))).toEqual({ page: 1, page_size: 20, ad_type: 3, ismock: 0 });
  });
});

describe('sendHomeRequests', () => {
  let d: Doubles;
  beforeEach(() => {
    d = installDoubles();
    // A static property outlives a test, so it is cleared to start each one without the instance
    // of the test before.
    RequestClient.requestInstance = undefined;
  });

  /** What the app's own client hands the platform for the same calls and token. */
  async function appSends(token: string, calls: ApiCall[]): Promise<RequestOptions[]> {
    const sent: RequestOptions[] = [];
    // The comma expression notes the options first, then passes the request on to the double and
    // returns its result.
    useHttp({ ...d.http, request: (options) => (sent.push(options), d.http.request(options)) });
    d.http.reply(/./, { data: '{"code":1,"data":[]}' });
    const api = createApiClient({ token: () => token, onExpired: () => undefined });
    // Awaited one at a time, so that sent[i] belongs to calls[i].
    for (const c of calls) await sendCall(api, c);
    return sent;
  }

  // The early requests derive the platform header from the user agent, the app takes it from
  // ACCEPT_PLATFORM. The two must agree here or no request would match.
  const userAgent = ACCEPT_PLATFORM === 'Android' ? 'Mozilla/5.0 (Linux; Android 13)' : 'Mozilla/5.0 (iPhone)';

  it.each([
    ['a signed-in user', SIGNED_IN, 'tok-9', [listHomeAnnouncements()]],
    ['a guest', {}, '', []],
  ])(
    "sends for %s exactly what the app's client sends, so that it takes them over",
    async (_who, stored, token, first) => {
      const { page } = fakePage(stored, userAgent);
      const early = sendHomeRequests(requestPlan({}), page) as EarlyRequest[];
      const calls = [...first, listHomeNavEntries(), queryHomeCarousel(), queryHomeDecoration(), listHomeFeed(1)];
      const sent = await appSends(token, calls);
      // The list is complete, five for a signed-in user and four for a guest, although the queued
      // sends are not run in this test.
      expect(early).toHaveLength(calls.length);
      early.forEach((request, i) => expect(sendsTheSame(request, sent[i])).toBe(true));
      // and not what another session would send
      const other = await appSends('someone-else', calls);
      // Only the token differs in this second run, so a single match would mean a reply could pass
      // to another session.
      expect(early.some((request, i) => sendsTheSame(request, other[i]))).toBe(false);
    },
  );

  it('puts the token and the platform in the headers and the bodies on the wire', () => {
    const { page, xhrs, runLater } = fakePage(SIGNED_IN, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    sendHomeRequests(requestPlan({ VITE_MOCK_HOST: 'http://api.example' }), page);
    // the announcements and the grid at once, the rest in the next task
    expect(xhrs.filter((x) => x.sent.method !== '')).toHaveLength(2);
    runLater();
    expect(xhrs.map((x) => `${x.sent.method} ${x.sent.url}`)).toEqual([
      expect.stringMatching(/^GET http:\/\/api\.example\/api\/m4928\/\w+$/),
      expect.stringMatching(/^GET http:\/\/api\.example\/api\/m4928\/\w+$/),
      expect.stringMatching(/\?type=1&module=1$/),
      expect.stringMatching(/\?type=999$/),
      expect.stringMatching(/^POST /),
    ]);
    expect(xhrs[0].sent.header).toMatchObject({ 'user-token': 'tok-9', 'Accept-Platform': 'IOS' });
    expect(xhrs[4].sent.body).toBe('{"page":1,"page_size":20,"ad_type":3}');
  });

  it('records how each request ended and tells who waits, once', () => {
    // A token that does not parse counts as none: four requests go out instead of five, with an
    // empty user-token header.
    const { page, xhrs, runLater } = fakePage({ USER_TOKEN: 'not json' });
    const [grid, carousel] = sendHomeRequests(requestPlan({}), page);
    // a guest's grid goes at once
    expect(xhrs.map((x) => x.sent.method)).toEqual(['GET', '', '', '']);
    runLater();
    expect(xhrs[0].sent.header['user-token']).toBe('');
    const heard = vi.fn();
    grid.listeners.push(heard);
    xhrs[0].answer(200, '{"code":1}');
    // A request ends once. This failure comes after the answer and must neither replace the
    // recorded reply nor call the listener again.
    xhrs[0].fail();
    expect(grid.reply).toEqual({
      status: 200,
      text: '{"code":1}',
      headers: 'content-type: application/json',
      at: 1000,
    });
    expect(heard).toHaveBeenCalledTimes(1);
    // A failed request still gets a reply, with status 0 and no text, so that whoever waits for it
    // is not left hanging.
    xhrs[1].fail();
    expect(carousel.reply).toMatchObject({ status: 0, text: '' });
  });
});
