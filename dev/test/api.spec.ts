// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { apiUrls, endpointIds } from '../../src/common/api-urls.ts';
import { API_PREFIX } from '../api.ts';
import { idOf, type EndpointName } from '../endpoints.ts';
import { checkFixture, indexFixtures } from '../fixtures.ts';
import { areas } from '../handlers/index.ts';
import { signIn, useKit } from './kit.ts';

/**
 * This kit starts without the signed-in helper the other specs use, so a call without `token`
 * stands for a visitor and tests that need a user sign in themselves. `kit.call` gives the raw
 * response, `kit.envelope` the parsed body, and `kit.control` talks to the `/__dev/` routes that
 * show recorded requests, replace replies and open sessions.
 */
const kit = useKit();

/**
 * Resolved from this module's own URL, so the result does not depend on the folder the tests are
 * started in.
 */
const fixtures = fileURLToPath(new URL('../fixtures/', import.meta.url));

describe('fixtures', () => {
  it("are all envelopes, and every endpoint with a handler has one in its area's folder", () => {
    // The index maps endpoint ids to file paths, which is why the second loop looks files up
    // through `idOf`.
    const files = indexFixtures(fixtures);
    for (const file of files.values()) {
      // A string from `checkFixture` counts as a rejection. The file path is passed as the message
      // so that a failure names the fixture at fault.
      expect(checkFixture(JSON.parse(readFileSync(file, 'utf8'))), file).not.toBeTypeOf('string');
    }
    for (const area of areas) {
      for (const name of Object.keys(area.handlers)) {
        // Comparing the full path catches two mistakes at once: a handler without a fixture gives
        // undefined, and a fixture in another area's folder gives a different path.
        expect(files.get(idOf(name as EndpointName)), name).toBe(join(fixtures, area.name, `${name}.json`));
      }
    }
    // `queryCartCount` must have no handler, because later tests use it to show that sign-in is
    // demanded even of an endpoint answered from its fixture.
    expect(kit.server.state.handlers.has(endpointIds.queryCartCount)).toBe(false);
  });

  // The table mixes endpoint names with plain paths and POST with GET. `as const` keeps the
  // literal types, so a mistyped endpoint name can be caught by the type checker. The activity row
  // lists just one expected entry, so goods may be added to that fixture; the other rows must
  // match exactly.
  it.each([
    ['queryHiddenFeatureVersion', 'POST', { version: '214' }],
    ['publicUpdateAPP', 'POST', { is_take: 0, version: 214, type: 1, readme: '', url: '' }],
    [
      '/activity/activity_search',
      'GET',
      expect.arrayContaining([expect.objectContaining({ aid: 3101, usermerchant_id: 201 })]),
    ],
    ['/activity/load_activity_search_hot', 'GET', [{ keyword: '坚果' }, { keyword: '牛奶' }, { keyword: '春联' }]],
  ] as const)('%s answers its fixture envelope', async (endpoint, method, data) => {
    // The raw response is needed here, since the parsed envelope would hide the status and the
    // content type.
    const response = await kit.call(endpoint, {}, { method });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ code: 1, msg: '获取成功', data });
  });

  it('answers the variant whose fields match the request, else the fixture reply', async () => {
    // The two calls differ in `type` alone, so any difference between the replies comes from
    // matching that field.
    const guide = await kit.envelope('queryRotograph', { type: 16 });
    const banners = await kit.envelope('queryRotograph', { type: 1 });
    // The exact list also fixes the count: three guide pictures and no banner among them.
    expect(guide.data.map((row: { type: number }) => row.type)).toEqual([16, 16, 16]);
    expect(guide.data[0].thumb).toBe(`${kit.base}/oss/wx_static/images/guide/guide_1.png`);
    expect(banners.data.every((row: { type: number }) => row.type === 1)).toBe(true);
  });

  it('names pictures at this server, whatever its port', async () => {
    const reply = await kit.envelope('/api/get_operationads', {}, { method: 'GET' });
    // The expected address is built from `kit.base`, so a host or port written into the fixture
    // would fail as soon as the server listens elsewhere.
    expect(reply.data[0].thumb).toBe(`${kit.base}/oss/wx_static/images/banner_1.png`);
  });

  // The three paths cover an unknown id under the API prefix, an unknown name under `/api` and one
  // under `/activity`.
  it.each(['/api/m4928/6zzzzzzzzzzzz', '/api/get_nothing', '/activity/nothing'] as const)(
    'answers an unknown %s with code 0 and records it as unknown',
    async (path) => {
      const response = await kit.call(path, { a: 1 });
      // An unknown endpoint is reported through `code` in the body while the HTTP status stays
      // 200.
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ code: 0, msg: '接口不存在', data: [] });
      // The record runs from oldest to newest and the first entry is taken, so unknown calls of
      // the previous table rows must no longer be in it.
      const [entry] = await kit.control(`/__dev/requests?unknown=1`);
      expect(entry).toMatchObject({ path, unknown: true, fields: { a: 1 } });
    },
  );
});

describe('request record', () => {
  it('keeps method, endpoint, headers and parsed fields of JSON, form and query calls', async () => {
    // Three calls, one for each way of sending fields, in the order in which they are unpacked
    // from the record below.
    await kit.call('queryHiddenFeatureVersion', { page: 2, tags: ['a'] }, { token: 'abc' });
    await kit.call('publicUpdateAPP', { app_ident: 'user', client: 2 }, { form: true });
    await kit.call('/api/get_type_child_list', { pid: 71, user_id: 0 }, { method: 'GET' });
    const [json, form, query] = await kit.control('/__dev/requests');
    // A JSON body keeps its types: `page` stays the number 2 and `tags` an array.
    expect(json).toMatchObject({
      method: 'POST',
      endpoint: endpointIds.queryHiddenFeatureVersion,
      bodyKind: 'json',
      fields: { page: 2, tags: ['a'] },
      headers: {
        'user-token': 'abc',
        'accept-platform': 'IOS',
        'app-version': '214',
        'user-role': 'user',
        'user-port': 'app',
      },
    });
    // Form encoding carries text, so the `client: 2` that was sent is recorded as '2'.
    expect(form).toMatchObject({
      endpoint: endpointIds.publicUpdateAPP,
      bodyKind: 'form',
      fields: { app_ident: 'user', client: '2' },
    });
    // Query values are text too, and a path that is not an endpoint id leaves `endpoint` null, so
    // such a call has to be recognised by `path`.
    expect(query).toMatchObject({
      method: 'GET',
      endpoint: null,
      path: '/api/get_type_child_list',
      fields: { pid: '71', user_id: '0' },
    });
  });

  it('filters by endpoint (name or id), method and sequence', async () => {
    await kit.call('queryHiddenFeatureVersion');
    // The sequence number is taken between the calls, which lets `since` separate the first from
    // the two that follow.
    const { seq } = await kit.control('/__dev/last');
    await kit.call('queryHiddenFeatureVersion', {}, { method: 'GET' });
    await kit.call('queryCartCount');
    // The name finds both the POST and the GET call; the id with `method=GET` then narrows the
    // same pair to one.
    expect(await kit.control('/__dev/requests?endpoint=queryHiddenFeatureVersion')).toHaveLength(2);
    expect(
      await kit.control(`/__dev/requests?endpoint=${endpointIds.queryHiddenFeatureVersion}&method=GET`),
    ).toHaveLength(1);
    // `since` is exclusive: were the first call number 5, `since=5` would give the calls after it
    // and not the call itself.
    expect((await kit.control(`/__dev/requests?since=${seq}`)).map((entry: any) => entry.endpoint)).toEqual([
      endpointIds.queryHiddenFeatureVersion,
      endpointIds.queryCartCount,
    ]);
  });

  it('lets a page on another port call with the app headers', async () => {
    // Plain `fetch` is used to send the preflight a browser would make from another port, with
    // `Origin` and the `Access-Control-Request-*` headers set by hand.
    const response = await fetch(kit.base + API_PREFIX + endpointIds.queryUserInfo, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'user-token,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
    // Header names are case-insensitive, so the list is lowered before it is split at the commas.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    // More names are checked than the preflight asked for: the server has to allow the full set,
    // and a missing one would make a browser block calls carrying it.
    for (const name of [
      'user-token',
      'accept-language',
      'accept-platform',
      'accept-serial',
      'user-role',
      'app-version',
      'user-port',
      'content-type',
    ]) {
      expect(allowed).toContain(name);
    }
    // The preflight must stay out of the record, or tests that count calls would see extra entries
    // when a page on another port is used.
    expect(await kit.control('/__dev/requests')).toEqual([]);
  });
});

describe('sign-in', () => {
  it("answers the chat's named endpoints for a signed-in user only", async () => {
    const conversation = `/api${apiUrls.customerServiceConversation}` as const;
    // The refusal comes first, before any token exists; the same path then succeeds with nothing
    // changed but the token.
    expect((await kit.envelope(conversation)).code).toBe(-201);
    const token = await signIn(kit);
    const reply = await kit.envelope(conversation, {}, { token });
    expect(reply).toMatchObject({ code: 1, data: { conversation: { aid: 30001 } } });
  });

  it('issues a token that later calls must carry, until sign-out drops it', async () => {
    expect(await kit.envelope('queryUserInfo')).toEqual({ code: -201, msg: '请先登录', data: [] });
    const token = await signIn(kit);
    const user = await kit.envelope('queryUserInfo', {}, { method: 'GET', token });
    // `user_token` repeats the token the call carried, tying the reply to this sign-in.
    expect(user).toMatchObject({
      code: 1,
      data: { id: 10001, _mobile: '13800138000', user_token: token, coupon_count: 2 },
    });
    expect(await kit.envelope('queryCartCount', {}, { token })).toEqual({ code: 1, msg: '获取成功', data: 2 });

    expect(await kit.envelope('logoutClient', { clientid: 'push-1' }, { method: 'GET', token })).toMatchObject({
      code: 1,
    });
    // The same token that worked three calls earlier is now refused, so sign-out must end the
    // session on the server.
    expect(await kit.envelope('queryUserInfo', {}, { token })).toMatchObject({ code: -201 });
  });

  it('takes the token from the USER-TOKEN header of the native-rendered screens', async () => {
    const token = await signIn(kit);
    // The token goes in as a raw header and the body as a form, without the kit's `token` option,
    // so this checks the header itself in its upper-case spelling.
    expect(await kit.envelope('queryUserInfo', {}, { form: true, headers: { 'USER-TOKEN': token } })).toMatchObject({
      code: 1,
    });
    // A token the server did not issue gets the same -201 as a missing one.
    expect(await kit.envelope('queryUserInfo', {}, { token: 'not-a-token' })).toMatchObject({ code: -201 });
  });

  // Each row breaks one thing: a valid number with a wrong code, then a number that is too short
  // with the code that is accepted elsewhere.
  it.each([
    [{ mobile: '13800138000', code: '0000' }, '验证码错误'],
    [{ mobile: '1380013', code: '1234' }, '手机号格式不正确'],
  ])('refuses %o', async (fields, msg) => {
    expect(await kit.envelope('loginBySmsCode', fields)).toEqual({ code: 0, msg, data: [] });
  });

  it('registers a new number and signs in by password', async () => {
    const reply = await kit.envelope('loginBySmsCode', { mobile: '13700137000', code: '1234', client_id: 'c1' });
    // The number is masked to its first three and last four digits, so 13700137000 reads
    // 137****7000. `client_id` comes back as it was sent.
    expect(reply.data.userinfo).toMatchObject({ mobile: '137****7000', client_id: 'c1', login_ok_result_url: '' });
    expect(
      await kit.envelope('loginByPassword', { account: '13900139000', account_type: 'mobile', password: 'abc123' }),
    ).toMatchObject({
      code: 1,
      data: { userinfo: { id: 10002, user_group: 'writer' } },
    });
    // `account_type` is left out here, and the wrong password is what must turn the sign-in down
    // for an account that was just accepted.
    expect(await kit.envelope('loginByPassword', { account: '13900139000', password: 'wrong1' })).toMatchObject({
      code: 0,
    });
    // an account made by SMS sign-in has no password to match an empty one
    expect(await kit.envelope('loginByPassword', { account: '13700137000', password: '' })).toMatchObject({ code: 0 });
  });

  it('sends the SMS code that sign-in then takes', async () => {
    // The reply carries the code itself, the same '1234' that the SMS sign-in tests send.
    expect(
      await kit.envelope('GetVerifyCode', { is_test: 0, mobile: '13800138000', accountType: 'phone', type: 3 }),
    ).toEqual({
      code: 1,
      msg: '发送成功',
      data: { code: '1234' },
    });
  });

  it('hands a signed-in session to a test directly', async () => {
    // The control route opens a session without a code or password; the last check shows its token
    // works on an ordinary endpoint.
    const { token, userinfo } = await kit.control('/__dev/session', { mobile: '13900139000' });
    expect(userinfo).toMatchObject({
      id: 10002,
      user_token: token,
      avatar: `${kit.base}/oss/wx_static/images/avatar_default.png`,
    });
    expect(await kit.envelope('queryUserInfo', {}, { token })).toMatchObject({ data: { id: 10002 } });
  });
});

describe('fixture replacement', () => {
  it('replaces a fixture or a handler for a test, and restores it', async () => {
    // One endpoint answered by a fixture comes first, then one answered by a handler, as a
    // replacement must win over both.
    await kit.control('/__dev/fixture', {
      endpoint: 'queryHiddenFeatureVersion',
      reply: { code: 1, msg: 'ok', data: { version: '300' } },
    });
    expect(await kit.envelope('queryHiddenFeatureVersion')).toEqual({ code: 1, msg: 'ok', data: { version: '300' } });
    await kit.control('/__dev/fixture', { endpoint: 'loginBySmsCode', reply: { code: 0, msg: '账号已冻结' } });
    // The replacement had no `data`, and the reply fills in an empty array. The number and code
    // sent would otherwise sign in, so the refusal proves the handler was bypassed.
    expect(await kit.envelope('loginBySmsCode', { mobile: '13800138000', code: '1234' })).toEqual({
      code: 0,
      msg: '账号已冻结',
      data: [],
    });
    await kit.control('/__dev/fixture', { endpoint: 'queryCartCount', reply: { code: 1, msg: '获取成功', data: 120 } });
    // Replacing the reply does not lift the sign-in check: without a token the answer is -201 and
    // not the count of 120.
    expect(await kit.envelope('queryCartCount')).toMatchObject({ code: -201 });
    // A null `reply` removes the replacement, and the version goes from '300' back to the
    // fixture's '214'.
    await kit.control('/__dev/fixture', { endpoint: 'queryHiddenFeatureVersion', reply: null });
    expect(await kit.envelope('queryHiddenFeatureVersion')).toMatchObject({ data: { version: '214' } });
  });

  it('refuses a reply that is not an envelope', async () => {
    // `{ data: 1 }` lacks `code` and `msg`. The refusal is an `error` object and not an envelope,
    // so callers of `kit.control` have to look at a different field.
    expect(await kit.control('/__dev/fixture', { endpoint: 'queryHiddenFeatureVersion', reply: { data: 1 } })).toEqual({
      error: 'reply must be an envelope {code, msg, data}',
    });
  });
});

describe('report endpoints', () => {
  // Each row is one complete report, and `message`, `response_summary` and the like are compared
  // with the record field by field.
  it.each([
    [
      'submitPaymentBlockReport',
      {
        event_id: 'pb_k_1_2',
        stage: 'payment',
        outcome: 'blocked',
        source: 'api',
        reason_code: 'api_0',
        message: '余额不足',
        platform: 'app',
        client_time: 1,
      },
    ],
    [
      'reportHttpError',
      {
        event_id: 'he_k_1_2',
        http_status: 500,
        request_host: 'http://h',
        request_url: '/api/m4928/x',
        request_method: 'POST',
        response_summary: 's',
        platform: 'app',
        client_time: 1,
      },
    ],
  ] as const)('%s takes a well-formed report without sign-in and records it', async (endpoint, report) => {
    expect(await kit.envelope(endpoint, report, { headers: { 'app-version': '201' } })).toEqual({
      code: 1,
      msg: '已记录',
      data: [],
    });
    // Only `event_id` differs from the accepted report, so the refusal comes from the form of that
    // id.
    expect(await kit.envelope(endpoint, { ...report, event_id: 'x' })).toMatchObject({ code: 0 });
    // The accepted report was sent first and is therefore the first entry. Its numbers compare
    // equal because the report travels as JSON.
    const [first] = await kit.control(`/__dev/requests?endpoint=${endpoint}`);
    expect(first).toMatchObject({ fields: report, headers: { 'app-version': '201' } });
  });
});
