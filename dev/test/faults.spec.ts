// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpointIds } from '../../src/common/api-urls.ts';
import { checkFault } from '../faults.ts';
import { signIn, useKit } from './kit.ts';

/**
 * Plants faults on the development server through its control paths, then calls the endpoint and
 * looks at what a client receives. A fault stays on the server until its uses run out, it is
 * cleared or the server is reset, so every test expects to start without leftovers. Faults may be
 * limited to a token or to request fields, and such a scoped fault goes before the plain one of
 * the same endpoint. Most tests aim at one endpoint that answers normally without a sign-in, so a
 * differing answer comes from the fault.
 */
const kit = useKit();

const VERSION = 'queryHiddenFeatureVersion';

describe('fault injection', () => {
  it.each([
    [401, '401 Authorization Required'],
    [408, '408 Request Time-out'],
    [500, '500 Internal Server Error'],
    [502, '502 Bad Gateway'],
  ])('answers status %i with a proxy error page, and is recorded', async (status, title) => {
    await kit.control('/__dev/fault', { endpoint: VERSION, status });
    const response = await kit.call(VERSION);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(`<title>${title}</title>`);
    // The log is narrowed to this endpoint, and its entry records both the fault and the status
    // sent.
    const [entry] = await kit.control(`/__dev/requests?endpoint=${VERSION}`);
    expect(entry).toMatchObject({ fault: `status ${status}`, status });
  });

  it('sends a given body with the status', async () => {
    // A body given with the fault takes the place of the HTML error page, while the status stays.
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 500, body: { code: 500, msg: 'SQLSTATE[HY000]' } });
    const response = await kit.call(VERSION);
    expect([response.status, await response.json()]).toEqual([500, { code: 500, msg: 'SQLSTATE[HY000]' }]);
  });

  // The code comes back in the type it was given, so '-203' stays a text. Clients have to
  // recognise an expiry in either form.
  it.each([-201, -202, '-203'])('answers the expiry code %s in a status 200 envelope', async (code) => {
    await kit.control('/__dev/fault', { endpoint: VERSION, code });
    const response = await kit.call(VERSION);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code, msg: '登录已失效，请重新登录', data: [] });
  });

  it('answers a body that is not JSON', async () => {
    await kit.control('/__dev/fault', { endpoint: VERSION, malformed: true });
    const response = await kit.call(VERSION);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('holds the answer past a client time-out, and answers normally when waited for', async () => {
    await kit.control('/__dev/fault', { endpoint: VERSION, delay: 400 });
    // The client gives up after 100 ms while the answer is held for 400, so the call rejects.
    await expect(kit.call(VERSION, {}, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    const started = Date.now();
    // The fault has no `times`, so it delays this second call as well.
    const reply = await kit.envelope(VERSION);
    // The bound is 390 and not 400, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(reply).toMatchObject({ code: 1, data: { version: '214' } });
  });

  it('delays and then fails when both are given', async () => {
    // Only the status is checked here, not how long the answer took.
    await kit.control('/__dev/fault', { endpoint: VERSION, delay: 50, status: 502 });
    expect((await kit.call(VERSION)).status).toBe(502);
  });

  it('drops the connection without an answer', async () => {
    await kit.control('/__dev/fault', { endpoint: VERSION, drop: true });
    await expect(kit.call(VERSION)).rejects.toThrow();
  });

  // With `acted` the endpoint does its work first and only the reply is lost. That is the case
  // where a client sees a failure although the change was made.
  it.each([
    ['502', { status: 502 }],
    ['junk', { malformed: true }],
    ['a reset', { drop: true }],
  ])('lets the handler act, then loses its reply as %s', async (_, lost) => {
    const token = await signIn(kit, '13900139021');
    await kit.control('/__dev/fault', { endpoint: 'setPayPassword', acted: true, times: 1, ...lost });
    // Left without await, so that the dropped connection can be asserted as a rejection of the
    // whole chain, reading the body included.
    const first = kit.call('setPayPassword', { set_pay_password: '246810' }, { token });
    // cut after its first bytes, so that a browser does not send it again
    if ('drop' in lost) await expect(first.then((response) => response.text())).rejects.toThrow();
    else {
      const response = await first;
      // Only the 502 case changes the status; the malformed one keeps 200. Neither body can be
      // parsed.
      expect(response.status).toBe('status' in lost ? 502 : 200);
      const body = await response.text();
      expect(() => JSON.parse(body)).toThrow();
    }
    // Asks another endpoint, which the fault does not touch, and finds the password set although
    // its reply was lost.
    expect(await kit.envelope('checkPayPassword', {}, { token })).toMatchObject({ data: { falg: 1 } });
    const [entry] = await kit.control('/__dev/requests?endpoint=setPayPassword');
    expect(entry.fault).toMatch(/^acted, /);
  });

  it('applies to the next N calls only, and to that endpoint only', async () => {
    // Two uses are spent on the first two calls, so the third gets the normal 200.
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await kit.call(VERSION)).status);
    expect(statuses).toEqual([500, 500, 200]);
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 500 });
    expect((await kit.call('publicUpdateAPP')).status).toBe(200);
  });

  it('targets a named path and is cleared on request or by reset', async () => {
    // A fault can be planted on a path as well as on an endpoint name.
    await kit.control('/__dev/fault', { endpoint: '/api/get_shop_info', code: -202 });
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 500 });
    expect(await kit.envelope('/api/get_shop_info', {}, { method: 'GET' })).toMatchObject({ code: -202 });
    await kit.control('/__dev/fault', { endpoint: '/api/get_shop_info', clear: true });
    // Now the endpoint itself answers, so this call names a shop.
    expect(await kit.envelope('/api/get_shop_info', { partner_id: 201 }, { method: 'GET' })).toMatchObject({ code: 1 });
    // Active faults are listed by path even when planted by name, and the exact match also proves
    // that the cleared one is gone.
    expect(await kit.control('/__dev/faults')).toEqual({ [endpointIds[VERSION]]: { status: 500 } });
    await kit.control('/__dev/reset', {});
    expect((await kit.call(VERSION)).status).toBe(200);
  });

  it("keeps a fault to one user's calls, or to calls with given fields, before the endpoint's plain one", async () => {
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 502, token: 'tok-a' });
    // The field is given as a number here and sent as a text below, and still matches, so the
    // comparison does not depend on the type.
    await kit.control('/__dev/fault', { endpoint: VERSION, code: -202, when: { mobile: 13700137000 } });
    const status = async (fields: Record<string, unknown>, token: string) =>
      (await kit.call(VERSION, fields, { token })).status;
    expect(await status({}, 'tok-a')).toBe(502);
    // This call has neither the token nor the field, so both scoped faults pass it by.
    expect(await status({}, 'tok-b')).toBe(200);
    expect(await kit.envelope(VERSION, { mobile: '13700137000' })).toMatchObject({ code: -202 });
    expect(await kit.envelope(VERSION, { mobile: '13700137001' })).toMatchObject({ code: 1 });
    // the plain fault answers everyone else
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 500 });
    // tok-a still gets its own 502 although the plain 500 was planted later: scope decides, not
    // recency.
    expect([await status({}, 'tok-a'), await status({}, 'tok-b')]).toEqual([502, 500]);
  });

  it('counts the uses of a scoped fault apart, and clears one scope alone', async () => {
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 500, token: 'tok-a', times: 1 });
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 502, token: 'tok-b' });
    // tok-b calls first, which must not use up the single use that belongs to tok-a.
    expect((await kit.call(VERSION, {}, { token: 'tok-b' })).status).toBe(502);
    expect((await kit.call(VERSION, {}, { token: 'tok-a' })).status).toBe(500);
    expect((await kit.call(VERSION, {}, { token: 'tok-a' })).status).toBe(200);
    // tok-a's fault has run out by now, so it is planted again to show that clearing tok-b leaves
    // it alone.
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 408, token: 'tok-a' });
    await kit.control('/__dev/fault', { endpoint: VERSION, token: 'tok-b', clear: true });
    // A scoped fault is listed under the path, a space and its token.
    expect(Object.keys(await kit.control('/__dev/faults'))).toEqual([`${endpointIds[VERSION]} token=tok-a`]);
    expect((await kit.call(VERSION, {}, { token: 'tok-b' })).status).toBe(200);
  });

  it('answers a scoped status 200 with a given body, as a reply of one test alone', async () => {
    const reply = { code: 1, msg: '', data: { data: [null], last_page: 1 } };
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 200, body: reply, token: 'tok-a' });
    expect(await kit.envelope(VERSION, {}, { token: 'tok-a' })).toEqual(reply);
    // Planting for the same token again replaces the earlier reply.
    await kit.control('/__dev/fault', { endpoint: VERSION, status: 200, body: '', token: 'tok-a' });
    expect(await (await kit.call(VERSION, {}, { token: 'tok-a' })).text()).toBe('');
  });

  // `times` or `acted` alone is refused, since neither says how the answer should go wrong. `when`
  // has to be a flat record: an array or a nested object is refused.
  it.each([
    [{ status: 42 }, 'status must be an HTTP status'],
    [{ delay: -1 }, 'delay must be 0 to 600000 ms'],
    [{ status: 500, times: 0 }, 'times must be a whole number above 0'],
    [{ times: 1 }, 'give status, delay, code, malformed or drop'],
    [{ acted: true }, 'give status, delay, code, malformed or drop'],
    [{ status: 500, token: 7 }, 'token must be a sign-in token'],
    [{ status: 500, when: ['mobile'] }, 'when must be a record of fields'],
    [{ status: 500, when: { mobile: {} } }, 'when fields must be texts, numbers or booleans'],
  ])('refuses %o', async (fault, error) => {
    // The same input goes to the checking function and through the control path, so both have to
    // give the same message.
    expect(checkFault(fault)).toBe(error);
    expect(await kit.control('/__dev/fault', { endpoint: VERSION, ...fault })).toEqual({ error });
  });
});
