/*
 * Runs the request client against in-memory doubles for http, dialogs and the screen. Each test
 * scripts a reply, makes a call, then looks at what was sent, how the promise settled and which
 * side effects followed: toasts, sign-out, navigation or a bus event. The later tests cover the
 * static slot that the db and a calls share, which is why it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLoading } from '../../platform/dialog';
import { bus } from '../../platform/events';
import type { MemoryScreen } from '../../platform/screen';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { answer } from '../../test-kit/replies';
import { endpoint } from '../api-urls';
import { API_BASE_URL, ACCEPT_PLATFORM, LOGIN_PAGE_URL, needLoginPages } from '../config';
import { RequestClient, createApiClient, isOwnAddress, type ApiClientHooks, type HttpExchange } from '../request';
import { URouter, installURouter } from '../router';

let d: Doubles;
let signOut: ReturnType<typeof vi.fn<() => void>>;
let observers: Array<(exchange: HttpExchange) => void>;
let flusher: ReturnType<typeof vi.fn<(token: string) => void>>;
let http: RequestClient;

/**
 * Records how a promise ends without throwing. Both handlers are attached at once, so a rejection
 * counts as handled, and the returned object is filled in later: read it only after the promise
 * has had time to settle.
 */
const settled = (promise: Promise<unknown>) => {
  const state = { done: false, value: undefined as unknown, error: undefined as unknown };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  return state;
};
/**
 * A zero timeout fires after the promise callbacks already queued, so one turn lets a reply travel
 * through the client. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  d = installDoubles();
  // The slot is static and outlives a client. A call left on hold by one test would otherwise make
  // dbGet or dbPost resolve false in the next.
  RequestClient.requestInstance = undefined;
  signOut = vi.fn<() => void>();
  observers = [];
  flusher = vi.fn<(token: string) => void>();
  http = createApiClient({ token: () => 'tok-1', onExpired: signOut, observers, beforeEach: flusher });
  // The guard sees a signed-in user, so a login screen found in the calls was not opened by a
  // guarded page.
  installURouter(new URouter({ needLoginPages, loginPageUrl: LOGIN_PAGE_URL, isLogin: () => true }));
});

afterEach(() => {
  // Some tests switch to fake timers; left in place, they would keep flush from ever resolving.
  vi.useRealTimers();
});

describe('RequestClient', () => {
  it('joins a path to the API base and sends exactly the app headers', async () => {
    answer(d.http, 'queryUserInfo', { data: { code: 1, msg: 'ok', data: { id: 7 } } });
    const res = await http.post(endpoint('queryUserInfo'), { a: 1 });
    expect(res.data.data).toEqual({ id: 7 });
    const sent = d.http.last()!;
    expect(sent.url).toBe(`${API_BASE_URL}${endpoint('queryUserInfo')}`);
    expect(sent.method).toBe('POST');
    // The whole header object is compared, so an additional header with a value fails the test as
    // well.
    expect(sent.header).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': 'tok-1',
      'Accept-Language': '',
      'Accept-Platform': ACCEPT_PLATFORM,
      'Accept-Serial': '',
      'user-role': 'user',
      'app-version': '214',
      'user-port': 'app',
    });
  });

  it('sends an absolute address unchanged, with a replaced content type, and no token to a foreign host', async () => {
    d.http.reply(() => true, { data: { code: 1 } });
    await http.get('https://cdn.example.org/x.json', { q: 1 }, { 'Content-Type': 'application/x-www-form-urlencoded' });
    const sent = d.http.last()!;
    expect(sent.url).toBe('https://cdn.example.org/x.json?q=1');
    expect(sent.header['Content-Type']).toBe('application/x-www-form-urlencoded');
    // For a foreign host the token header stays present but blank, while the role header still
    // goes out.
    expect(sent.header['user-token']).toBe('');
    expect(sent.header['user-role']).toBe('user');
  });

  it.each([
    ['/m4928/abc', true],
    ['http://api.own.test/api/m4928/x', true],
    ['https://second.own.test/api/get_shop_info', true],
    ['https://evil.test/steal', false],
  ])('treats %s as an own address: %s', (address, own) => {
    expect(isOwnAddress(address, ['http://api.own.test', 'https://second.own.test'])).toBe(own);
  });

  // Code 0 is not a rejection: callers have to look at the code in the reply themselves.
  it('resolves a reply of code 0 and lets the observer and flusher see every call', async () => {
    const seen: HttpExchange[] = [];
    observers.push((e) => seen.push(e));
    d.http.reply(() => true, { data: { code: 0, msg: '失败了' } });
    const res = await http.post('/m4928/x', {}, { paymentBlockStage: 'order' });
    expect(res.data.msg).toBe('失败了');
    expect(flusher).toHaveBeenCalledTimes(1);
    expect(flusher).toHaveBeenCalledWith('tok-1');
    expect(seen[0].options.paymentBlockStage).toBe('order');
    expect(seen[0].response.statusCode).toBe(200);
    // The option reaches the observers through the exchange and must not leak into the headers
    // sent.
    expect(d.http.last()!.header).not.toHaveProperty('paymentBlockStage');
  });

  // The code may arrive as a number or as text. The rejection carries it as a number, so '-202'
  // becomes -202.
  it.each(['-202', -202, -201, '-203'])(
    'on code %j signs out, opens the login screen, then settles as a silent rejection',
    async (code) => {
      d.http.reply(() => true, { data: { code, msg: '登录已失效' } });
      // Set beforehand so that the check at the end can see the client stop the refresh.
      (d.screen as MemoryScreen).refreshing = true;
      let signedOutFirst = false;
      const state = settled(
        http.get('/m4928/x').catch((error: unknown) => {
          // Runs at the moment the caller first hears of the failure. By then the sign-out must
          // have happened, or the caller would still act on the old session. Throwing again passes
          // the rejection on to settled.
          signedOutFirst = signOut.mock.calls.length === 1;
          throw error;
        }),
      );
      await flush();
      await flush();
      expect(state.done).toBe(true);
      expect(state.error).toMatchObject({ expired: true, code: Number(code) });
      expect(signedOutFirst).toBe(true);
      expect(d.dialog.toasts.at(-1)?.title).toBe('登录失效，请重新登录');
      // Exactly one toast: the expiry text replaces the server's own message instead of joining
      // it. The expired flag lets a caller recognise the rejection and stay quiet.
      expect(d.dialog.toasts).toHaveLength(1);
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(d.screen.calls.some((c) => c.url === LOGIN_PAGE_URL)).toBe(true);
      expect(d.screen.refreshing).toBe(false);
    },
  );

  // An expiry only counts against the session that sent the call. Here the call leaves with
  // tok-old and is answered when the token is tok-new, so the caller gets the rejection but nobody
  // is signed out, told or moved.
  it.each([
    ['code -202', { data: { code: -202, msg: '登录已失效' } }, { expired: true, code: -202 }],
    ['status 401', { status: 401, data: 'no' }, { statusCode: 401 }],
  ])('%s of a call whose session has ended since leaves the session of now alone', async (_what, reply, rejection) => {
    let token = 'tok-old';
    http = createApiClient({ token: () => token, onExpired: signOut });
    // A held request stays open until the test answers it through respond, which leaves room to
    // change the token in between.
    d.http.reply(() => true, { hold: true });
    const answered = settled(http.get('/m4928/x'));
    expect(d.http.last()!.header['user-token']).toBe('tok-old');
    // signed out and in again as another user while the call was on its way
    token = 'tok-new';
    d.http.last()!.respond(reply);
    await flush();
    expect(answered.error).toMatchObject(rejection);
    expect(signOut).not.toHaveBeenCalled();
    expect(d.dialog.toasts).toHaveLength(0);
    expect(d.screen.calls).toHaveLength(0);
  });

  describe('status failures', () => {
    let netErrors: unknown[];
    beforeEach(() => {
      netErrors = [];
      bus.on('netWorkError', (e) => netErrors.push(e));
    });

    // Unlike the expiry codes, a 401 signs out without opening the login screen. The toast is also
    // shorter than the message in the rejection.
    it('401 shows "登录失效", signs out and emits nothing', async () => {
      d.http.reply(() => true, { status: 401, data: 'no' });
      await expect(http.get('/m4928/x')).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' });
      expect(d.dialog.toasts.at(-1)).toMatchObject({ title: '登录失效', icon: 'none', position: 'bottom' });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(netErrors).toEqual([]);
      expect(d.screen.calls.some((c) => c.url === LOGIN_PAGE_URL)).toBe(false);
    });

    it.each([
      [408, '请求超时(408)'],
      [502, '服务器错误(502)'],
      [500, '服务器错误(500)'],
    ])('%i shows %s and emits netWorkError', async (status, text) => {
      d.http.reply(() => true, { status, data: '<html>' });
      await expect(http.get('/m4928/x')).rejects.toEqual({ statusCode: status, errMessage: text });
      expect(d.dialog.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', position: 'bottom', duration: 1500 });
      // The event carries one fixed text whatever the status, while the toast and the rejection
      // name the status.
      expect(netErrors).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }]);
      expect(signOut).not.toHaveBeenCalled();
    });

    it('lets the observers hear failed calls with their status', async () => {
      const heard: HttpExchange[] = [];
      observers.push((e) => heard.push(e));
      d.http.reply(/five/, { status: 500 });
      await http.get('/m4928/five').catch(() => undefined);
      // Observers see the joined address, not the path given to get.
      expect(heard.map((e) => [e.config.url, e.response.statusCode])).toEqual([[`${API_BASE_URL}/m4928/five`, 500]]);
    });

    it('a time-out hides the loading indicator and shows the network text', async () => {
      // Fake timers have to be in place before the call, so that its 100 ms limit runs on them;
      // advancing by 150 ms passes it.
      vi.useFakeTimers();
      d.http.reply(() => true, { hold: true });
      showLoading({ title: '加载中' });
      const p = http.get('/m4928/x', {}, { timeout: 100 });
      const state = settled(p);
      await vi.advanceTimersByTimeAsync(150);
      expect(state.error).toEqual({ statusCode: undefined, errMessage: '网络连接超时，请检查您的网络是否正常' });
      // The dialog double now shows the toast, so the loading indicator is gone and cannot stay up
      // after the time-out.
      expect(d.dialog.showing).toMatchObject({
        kind: 'toast',
        toast: { title: '网络连接超时，请检查您的网络是否正常' },
      });
    });

    it('a failure without any status shows the network text, not an empty status', async () => {
      d.http.reply(() => true, { fail: 'net::ERR_CONNECTION_REFUSED' });
      await expect(http.get('/m4928/x')).rejects.toMatchObject({ errMessage: '网络连接超时，请检查您的网络是否正常' });
      expect(netErrors).toHaveLength(1);
    });
  });

  describe('the tracked slot', () => {
    // The first call leaves at 0 ms and is answered at 10 ms. A call at 1009 ms is still refused
    // and one at 1010 ms goes out, which makes two requests in total. A refused call resolves
    // false rather than rejecting, so callers must check for that value.
    it('guards dbPost: a second call and one 999 ms after completion resolve false; at 1000 ms it is sent', async () => {
      vi.useFakeTimers();
      d.http.reply(() => true, { data: { code: 1 }, delay: 10 });
      const first = http.dbPost('/m4928/a', {});
      await expect(http.dbPost('/m4928/a', {})).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(10);
      expect(await first).toMatchObject({ statusCode: 200 });
      await vi.advanceTimersByTimeAsync(999);
      await expect(http.dbPost('/m4928/a', {})).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const third = http.dbPost('/m4928/a', {});
      await vi.advanceTimersByTimeAsync(10);
      expect(await third).toMatchObject({ statusCode: 200 });
      expect(d.http.requests).toHaveLength(2);
    });

    it('a dbGet while an aGet is in flight resolves false', async () => {
      d.http.reply(() => true, { hold: true });
      // The promise never settles because the reply is held. The slot is shared across methods and
      // paths, so a dbGet to another path is refused too.
      void http.aGet('/m4928/a');
      await expect(http.dbGet('/m4928/b')).resolves.toBe(false);
      expect(d.http.requests).toHaveLength(1);
    });

    // A newer aGet takes over the slot and aborts the older one, whose late cleanup must not empty
    // a slot it no longer owns. The refused dbGet shows that the second call still holds it, and
    // only the second call's end empties it.
    it("aGet twice: the first is aborted without a toast and does not free the newer call's slot", async () => {
      d.http.reply(() => true, { hold: true });
      const first = http.aGet('/m4928/a');
      const second = http.aGet('/m4928/a');
      await expect(first).rejects.toBe('request:fail abort');
      expect(RequestClient.requestInstance).toBeDefined();
      await expect(http.dbGet('/m4928/b')).resolves.toBe(false);
      expect(d.dialog.toasts).toEqual([]);
      d.http.requests[1].respond({ data: { code: 1, data: 'latest' } });
      expect((await second).data.data).toBe('latest');
      expect(RequestClient.requestInstance).toBeUndefined();
    });
  });

  it('rejects with nothing and sends nothing without a url', async () => {
    // The rejection reason is undefined, so a handler must not read fields from it without a
    // check.
    await expect(http.request({})).rejects.toBeUndefined();
    expect(d.http.requests).toHaveLength(0);
  });

  it.each([
    ['a token source', { onExpired: () => undefined }],
    ['a sign-out', { token: () => '' }],
  ])('refuses to be built without %s', (_what, hooks) => {
    // The types already demand both hooks; the cast gets past them to reach the check made at run
    // time.
    expect(() => createApiClient(hooks as unknown as ApiClientHooks)).toThrow();
  });

  it('a cancelling interceptor rejects with its text and sends nothing', async () => {
    const client = new RequestClient({ token: () => '', onExpired: () => undefined });
    // The interceptor returns the result of cancel, which ends the call before it reaches the http
    // layer.
    client.interceptor.request((config, cancel) => cancel('no', config));
    await expect(client.get('/x')).rejects.toMatchObject({ errMsg: 'no' });
    expect(d.http.requests).toHaveLength(0);
  });
});
