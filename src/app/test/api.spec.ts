/*
 * Runs the client from createAppApi over the installed doubles, with the server-error reporter
 * swapped for one that only notes addresses. Three calls answered 500, 404 and 200 show which
 * status is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../test-kit/doubles';
import { resetStore, store } from '../../store';
import { createAppApi } from '../api';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory closes over this array.
 */
const reported = vi.hoisted(() => [] as string[]);
vi.mock('../../common/server-error', () => ({
  reportServerErrorExchange: (exchange: { config: { url?: string } }) => reported.push(String(exchange.config.url)),
}));

let d: Doubles;
beforeEach(() => {
  d = installDoubles();
  resetStore();
  // Emptied in place: the mocked reporter keeps pushing into this same array.
  reported.length = 0;
});

describe('the app client', () => {
  it('sends the session token and reports a 500, and nothing else, to the server-error reporter', async () => {
    store.commit('saveToken', 'tok-9');
    const api = createAppApi();
    d.http.reply(/five/, { status: 500 });
    d.http.reply(/four/, { status: 404 });
    d.http.reply(/fine/, { data: { code: 1 } });
    await api.get('/m4928/five').catch(() => undefined);
    await api.get('/m4928/four').catch(() => undefined);
    await api.get('/m4928/fine');
    // Lets pending dynamic imports finish, so a report that waits on one is counted.
    await vi.dynamicImportSettled();
    expect(reported).toEqual([expect.stringMatching(/\/m4928\/five$/)]);
    expect(d.http.last()!.header['user-token']).toBe('tok-9');
  });
});
