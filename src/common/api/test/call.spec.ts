/*
 * Drives `take`, its reply readers and `readReply` through a real client over doubled HTTP, then
 * checks the outcome and what the owner's `$message` showed. An outcome is either `ok` with data,
 * `refused` with a code, or neither with a `reason` of failed, stale or busy. The doubles, the
 * sign-in token and the owner are shared by the cases and rebuilt before each one. Timing cases
 * hold the reply, change the token, page or newest call, and only then respond, so that order of
 * steps is what they test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageContext, type PageControl } from '../../../platform/screen';
import { installDoubles, type Doubles } from '../../../test-kit/doubles';
import { LOGIN_PAGE_URL, needLoginPages } from '../../config';
import { RequestClient, createApiClient } from '../../request';
import { URouter, installURouter } from '../../router';
import { get, guarded, listReply, post, readReply, recordReply, take, type CallOwner } from '../call';

let d: Doubles;
/**
 * The client and the router read this through closures, so assigning it inside a case changes the
 * sign-in at once, without rebuilding either.
 */
let token: string;
/**
 * `info` is the same mock as `$message.info`, kept at the top level so that cases can read its
 * calls with their mock type.
 */
let owner: CallOwner & { saving: boolean; info: ReturnType<typeof vi.fn> };

// The static client instance is cleared before the router and client are made, so a case does not
// begin with one left by the case before.
beforeEach(() => {
  d = installDoubles();
  RequestClient.requestInstance = undefined;
  token = 'tok-1';
  installURouter(new URouter({ needLoginPages, loginPageUrl: LOGIN_PAGE_URL, isLogin: () => token !== '' }));
  const info = vi.fn();
  owner = {
    $api: createApiClient({ token: () => token, onExpired: () => (token = '') }),
    $message: { info },
    saving: false,
    info,
  };
});

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets a chain of
 * settled promises run through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('take', () => {
  // The columns are the case name, the raw body, the expected outcome and the messages shown.
  // Matching is partial, which is why the bare list row can leave `code` out.
  it.each([
    ['code 1 gives the data', { code: 1, msg: 'ok', data: { id: 7 } }, { ok: true, data: { id: 7 } }, []],
    ['"1" is code 1 too', { code: '1', msg: '', data: null }, { ok: true, data: null }, []],
    [
      'another code shows its message',
      { code: 0, msg: '库存不足' },
      { ok: false, refused: true, code: 0 },
      ['库存不足'],
    ],
    ['a refusal without a message shows nothing', { code: 2, msg: '' }, { ok: false, refused: true, code: 2 }, []],
    [
      'a reply that is not JSON is a refusal',
      '<html>oops',
      { ok: false, refused: true, code: undefined },
      ['服务器返回的数据有误，请稍后重试'],
    ],
    [
      'an empty reply is a refusal',
      '',
      { ok: false, refused: true, code: undefined },
      ['服务器返回的数据有误，请稍后重试'],
    ],
    ['a bare list is a refusal', [1, 2], { ok: false, refused: true }, ['服务器返回的数据有误，请稍后重试']],
  ])('%s', async (_name, reply, expected, shown) => {
    d.http.reply(() => true, { data: reply });
    expect(await take(owner, get('queryUserInfo'))).toMatchObject(expected);
    // Only the first argument of each message call is compared; an empty list proves that nothing
    // was shown.
    expect(owner.info.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  // Quiet suppresses the display only: the text still comes back in `msg` for the caller to use.
  it('a quiet call shows no refusal', async () => {
    d.http.reply(() => true, { data: { code: 0, msg: '不行' } });
    expect(await take(owner, post('queryUserInfo'), { quiet: true })).toMatchObject({ refused: true, msg: '不行' });
    expect(owner.info).not.toHaveBeenCalled();
  });

  // The exact comparison also proves that a failure carries no code or message. The one toast
  // comes from the client, so a message from `take` would tell the user twice.
  it("a failed call gives nothing and adds no message to the client's own", async () => {
    d.http.reply(() => true, { status: 500 });
    expect(await take(owner, get('queryUserInfo'))).toEqual({ ok: false, refused: false, reason: 'failed' });
    expect(owner.info).not.toHaveBeenCalled();
    expect(d.dialog.toasts.map((t) => t.title)).toEqual(['服务器错误(500)']);
  });

  // Arrays pass through unchanged because they are objects too, while texts, numbers and absent
  // data become null. Data 0 with code 1 is therefore still `ok`, with null as its record.
  it.each([
    ['a record', { id: 7 }, { id: 7 }],
    ['an empty list', [], []],
    ['null', null, null],
    ['an empty text', '', null],
    ['a bare number', 0, null],
    ['no data at all', undefined, null],
  ])('a record reply of %s reads as the record or null', async (_, data, read) => {
    d.http.reply(() => true, { data: { code: 1, msg: '', data } });
    const taken = await take(owner, guarded(recordReply(get<{ id: number }>('queryUserInfo'))));
    expect(taken).toMatchObject({ ok: true, data: read });
  });

  // A list reader accepts arrays alone: the single record `{ id: 7 }` becomes an empty list and is
  // not wrapped into one.
  it.each([
    ['a list', [{ id: 7 }], [{ id: 7 }]],
    ['a record', { id: 7 }, []],
    ['null', null, []],
    ['an empty text', '', []],
  ])('a list reply of %s reads as the list or []', async (_, data, read) => {
    d.http.reply(() => true, { data: { code: 1, msg: '', data } });
    expect(await take(owner, listReply(get<{ id: number }[]>('queryUserInfo')))).toMatchObject({
      ok: true,
      data: read,
    });
  });

  // The record reading applies to code 1 only. The same empty text would read as null on success,
  // but a refusal hands it back untouched.
  it('a refused record reply keeps the data it came with', async () => {
    d.http.reply(() => true, { data: { code: 0, msg: '不行', data: '' } });
    expect(await take(owner, recordReply(get('queryUserInfo')), { quiet: true })).toMatchObject({
      refused: true,
      data: '',
    });
  });

  it('sends the named endpoint with its fields and method', async () => {
    d.http.reply(() => true, { data: { code: 1 } });
    await take(owner, post('saveUserProfile', { nickname: 'A' }));
    expect(d.http.last()).toMatchObject({ method: 'POST', data: { nickname: 'A' } });
    // Checks the shape of the address, a single alphanumeric segment after the prefix, and leaves
    // the exact segment open.
    expect(d.http.last()!.url).toMatch(/\/m4928\/[0-9a-z]+$/i);
  });

  it('drops a reply that arrives after the sign-in changed', async () => {
    d.http.reply(() => true, { hold: true });
    const pending = take(owner, get('queryUserInfo'), { session: true });
    // The change must fall between sending and responding; the reply itself is a good code 1, so
    // only the changed token can make it stale.
    token = 'tok-2';
    d.http.requests[0].respond({ data: { code: 1, data: { id: 1 } } });
    expect(await pending).toMatchObject({ ok: false, reason: 'stale' });
  });

  // Replies arrive in the order sent, so the older one comes first and is still dropped: sending
  // the newer call is what outdates it, not the newer reply. The third call has its own key and is
  // unaffected.
  it('drops a reply once a newer call under the same key was sent', async () => {
    d.http.reply(() => true, { hold: true });
    const older = take(owner, get('queryUserInfo', { p: 1 }), { latest: 'user' });
    const newer = take(owner, get('queryUserInfo', { p: 2 }), { latest: 'user' });
    const other = take(owner, get('queryUserInfo', { p: 3 }), { latest: 'other' });
    // Each reply echoes its request's fields, so `p` shows which call an outcome belongs to.
    for (const r of d.http.requests) r.respond({ data: { code: 1, data: r.data } });
    expect(await older).toMatchObject({ ok: false, reason: 'stale' });
    expect(await newer).toMatchObject({ ok: true, data: { p: 2 } });
    expect(await other).toMatchObject({ ok: true, data: { p: 3 } });
  });

  describe('the page of the owner', () => {
    let page: PageControl;
    // Each call makes a fresh copy of the owner. The client and the message mock are shared by
    // reference, but `saving` is copied, so a case that checks the flag must keep its own object.
    const onPage = () => ({ ...owner, pageContext: page.context });
    // Runs after the outer setup, so the hold rule is registered on this case's doubles.
    beforeEach(() => {
      page = createPageContext(4, true);
      d.http.reply(() => true, { hold: true });
    });

    // Unloading outranks the kind of reply: even the 500 ends as stale and not as failed.
    it.each([
      ['a reply', { data: { code: 1, data: { id: 1 } } }],
      ['a refusal', { data: { code: 0, msg: '库存不足' } }],
      ['a failure', { status: 500 }],
    ])('drops %s that arrives after the page unloaded, telling nothing', async (_name, reply) => {
      const pending = take(onPage(), get('queryUserInfo'));
      page.unload();
      d.http.requests[0].respond(reply);
      expect(await pending).toEqual({ ok: false, refused: false, reason: 'stale' });
      expect(owner.info).not.toHaveBeenCalled();
    });

    it('keeps a reply of a page that is only covered, and frees the busy flag of one that unloaded', async () => {
      const covered = take(onPage(), get('queryUserInfo'));
      page.hide();
      d.http.requests[0].respond({ data: { code: 1, data: 'kept' } });
      expect(await covered).toMatchObject({ ok: true, data: 'kept' });
      // `take` writes the busy flag on the object it is given, so this one is kept in a variable
      // to read the flag afterwards.
      const flagged = { ...onPage(), saving: false };
      const gone = take(flagged, post('saveUserProfile'), { busy: 'saving' });
      page.unload();
      d.http.requests[1].respond({ data: { code: 1 } });
      expect(await gone).toMatchObject({ reason: 'stale' });
      expect(flagged.saving).toBe(false);
    });

    // The second row shows that being visible when the reply arrives is not enough: one hide since
    // sending drops it. No second call uses the key `list`, so the drop cannot come from `latest`.
    it.each([
      ['the page hid', (p: PageControl) => p.hide()],
      ['the page hid and showed again', (p: PageControl) => (p.hide(), p.show())],
    ])('with whileShown, drops a reply once %s', async (_name, move) => {
      const pending = take(onPage(), get('queryUserInfo'), { latest: 'list', whileShown: true });
      move(page);
      d.http.requests[0].respond({ data: { code: 1, data: 'late' } });
      expect(await pending).toMatchObject({ ok: false, reason: 'stale' });
    });

    // The page is hidden before the first call and stays so until its reply. Showing it again
    // helps only calls sent from then on.
    it('with whileShown, drops a reply to a call sent while hidden, and keeps one of a page left shown', async () => {
      page.hide();
      const hidden = take(onPage(), get('queryUserInfo'), { whileShown: true });
      d.http.requests[0].respond({ data: { code: 1 } });
      expect(await hidden).toMatchObject({ reason: 'stale' });
      page.show();
      const shown = take(onPage(), get('queryUserInfo'), { whileShown: true });
      d.http.requests[1].respond({ data: { code: 1, data: 'now' } });
      expect(await shown).toMatchObject({ ok: true, data: 'now' });
    });
  });

  it('keeps one request at a time under a busy flag and frees it on every outcome', async () => {
    d.http.reply(() => true, { hold: true });
    const first = take(owner, post('saveUserProfile'), { busy: 'saving' });
    // Read before anything is awaited, so the flag must be set synchronously; otherwise a second
    // tap could slip in.
    expect(owner.saving).toBe(true);
    // `post(...)` is evaluated before `take` can look at the flag, yet one request is recorded:
    // building a call sends nothing, `take` sends it.
    expect(await take(owner, post('saveUserProfile'), { busy: 'saving' })).toMatchObject({ reason: 'busy' });
    expect(d.http.requests).toHaveLength(1);
    d.http.requests[0].respond({ fail: 'request:fail' });
    expect(await first).toMatchObject({ reason: 'failed' });
    expect(owner.saving).toBe(false);
  });

  it('a guarded call while the guard is taken sends nothing', async () => {
    d.http.reply(() => true, { hold: true });
    // This reply stays held, so the guard remains taken for the rest of the case. Neither call has
    // a busy flag, so the second one's `busy` comes from the guard.
    void take(owner, guarded(post('saveUserProfile')));
    expect(await take(owner, guarded(post('saveUserProfile')))).toMatchObject({ reason: 'busy' });
    expect(d.http.requests).toHaveLength(1);
  });

  // The expiry code is handled by the client, which empties the token and opens the sign-in page.
  // The owner therefore sees a failure rather than a refusal, and shows no message of its own.
  it('a busy submit answered -202 frees its flag, and the next one goes out after signing in again', async () => {
    d.http.reply(() => true, { data: { code: -202, msg: '登录已失效' } });
    const outcome = take(owner, post('saveUserProfile'), { busy: 'saving' });
    await flush();
    expect(await outcome).toMatchObject({ ok: false, reason: 'failed' });
    expect(owner.saving).toBe(false);
    expect(token).toBe('');
    expect(d.screen.calls.some((c) => c.url === LOGIN_PAGE_URL)).toBe(true);
    expect(owner.info).not.toHaveBeenCalled();
    token = 'tok-3';
    d.http.reply(() => true, { data: { code: 1, data: 'saved' } });
    expect(await take(owner, post('saveUserProfile'), { busy: 'saving' })).toMatchObject({ ok: true, data: 'saved' });
    // The client was made with `tok-1`, so this header proves that the token is read for each
    // request.
    expect(d.http.last()!.header['user-token']).toBe('tok-3');
  });
});

describe('readReply', () => {
  // The text code "0" is read as the number 0. A missing envelope gets the fallback message, while
  // an envelope without `msg` gets an empty one, so nothing is invented for a plain refusal.
  it.each([
    [
      { code: 1, msg: 'm', data: [1] },
      { ok: true, data: [1], msg: 'm' },
    ],
    [
      { code: '0', msg: 'no' },
      { ok: false, refused: true, code: 0, msg: 'no' },
    ],
    [null, { ok: false, refused: true, code: undefined, msg: '服务器返回的数据有误，请稍后重试' }],
    [{ code: 0 }, { ok: false, refused: true, code: 0, msg: '' }],
  ])('reads %j', (reply, expected) => {
    expect(readReply(reply)).toMatchObject(expected);
  });
});
