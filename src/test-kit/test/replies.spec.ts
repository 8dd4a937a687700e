/*
 * Exercises the kit's HTTP double and its fake clock. Requests go out through the platform's
 * `http` as callback calls, which `send` turns into promises, and `answer` decides per endpoint
 * what comes back. The `reply` builders are checked through the bodies they make, and the clock
 * through a timer that starts a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { http, type RequestSuccess } from '@/platform/http';
import { answer, callsTo, installDoubles, reply, useFakeTimers, type PageOptions } from '..';

const BASE = 'https://api.example.test/api';

/** Calls the memory double as the API client does, and resolves the body it got. */
function send(url: string, method: 'GET' | 'POST' = 'POST', data: Record<string, unknown> = {}) {
  return new Promise<unknown>((resolve, reject) => {
    http.request({
      url,
      method,
      data,
      success: (res: RequestSuccess) => resolve(res.data),
      fail: (error: unknown) => reject(error),
    });
  });
}

describe('answer', () => {
  it('answers the named endpoint only, with or without a query string; the answer set last wins', async () => {
    const doubles = installDoubles();
    answer(doubles.http, 'queryUserInfo', reply.ok({ id: 7 }));
    // Set last, so it is used first; after its one use the earlier reply answers again. The POST
    // below gets code -201 and the GET after it gets code 1.
    answer(doubles.http, 'queryUserInfo', reply.refused('请先登录', -201), { times: 1 });

    expect(await send(BASE + endpoint('queryUserInfo'))).toEqual({ code: -201, msg: '请先登录', data: [] });
    expect(await send(BASE + endpoint('queryUserInfo'), 'GET', { page: 2 })).toEqual({
      code: 1,
      msg: '',
      data: { id: 7 },
    });
    // Nothing answers this endpoint, so the promise never settles and must not be awaited; the
    // call stays in `pending()`.
    void send(BASE + endpoint('queryCartCount'));
    await Promise.resolve();
    expect(doubles.http.pending().map((call) => call.url)).toEqual([BASE + endpoint('queryCartCount')]);
    expect(callsTo(doubles.http, 'queryUserInfo').map((call) => call.method)).toEqual(['POST', 'GET']);
  });

  it('takes a reply made from the request', async () => {
    const doubles = installDoubles();
    answer(doubles.http, 'listMyFeedback', (request) =>
      reply.page([`page ${(request.data as { page: number }).page}`], {
        page: (request.data as { page: number }).page,
      }),
    );
    expect(await send(BASE + endpoint('listMyFeedback'), 'POST', { page: 3 })).toMatchObject({
      data: { current_page: 3, data: ['page 3'] },
    });
  });
});

describe('reply.page', () => {
  // Without a total, the rows are taken as the end of the list: 5 rows on page 3 of 10 make 2 × 10
  // + 5 = 25. The last page rounds up, 40 / 15 giving 3, unless `lastPage` sets it.
  it.each<[number, PageOptions, Record<string, unknown>]>([
    [2, {}, { total: 2, per_page: 15, current_page: 1, last_page: 1 }],
    [15, { total: 40 }, { total: 40, last_page: 3 }],
    [5, { page: 3, perPage: 10 }, { total: 25, current_page: 3, last_page: 3 }],
    [10, { page: 1, perPage: 10, lastPage: 4 }, { total: 10, last_page: 4 }],
  ])('%i rows with %j form a page of %j', (count, options, fields) => {
    const rows = Array.from({ length: count }, (_, i) => ({ aid: i }));
    const body = reply.page(rows, options).data as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(1);
    expect(body.data).toMatchObject({ ...fields, data: rows });
  });

  it('puts the rows in `list` when asked', () => {
    expect(reply.page(['a'], { rowsIn: 'list' }).data).toMatchObject({ data: { list: ['a'], last_page: 1 } });
  });
});

describe('useFakeTimers', () => {
  it('advances the clock and settles what the timers started', async () => {
    const clock = useFakeTimers();
    const seen: string[] = [];
    // The push happens in a promise callback, so running the timer alone would leave `seen` empty.
    setTimeout(() => void Promise.resolve('later').then((text) => seen.push(text)), 1000);
    await clock.advance(999);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual(['later']);
  });

  // Relies on running after the test above, which installed fake timers and never restored them
  // itself.
  it('leaves real timers to the next test', () => {
    expect(vi.isFakeTimers()).toBe(false);
  });
});
