/*
 * Covers the reporter that posts details of a failed call with status 500 back to the host it came
 * from. The text helpers are tested first, since they mask and shorten what a report may contain,
 * then the summary of a reply body, then the sending itself with its limits, exclusions and single
 * retry. The reporter remembers earlier reports between calls, so its state is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryHttp } from '../../platform/http';
import { installIoDoubles } from '../../test-kit/io-doubles';
import { answer, callsTo } from '../../test-kit/replies';
import { endpoint } from '../api-urls';
import {
  clean,
  reportHttp500,
  resetServerErrorReporter,
  responseSummary,
  SENSITIVE_FIELD_TEXT,
  text,
} from '../server-error';

// Vitest lifts this mock above the imports, so the reporter already loads with these hosts. The
// capitals in the first address check that hosts are compared without regard to case.
vi.mock('../config', () => ({
  API_BASE_URL: 'https://API.test/api',
  API_VERSION: 'm4928',
  ACCEPT_PLATFORM: 'Android',
  SERIAL: '',
  product_host: 'https://prod.test',
  dev_host: '',
}));

const REPORT_PATH = endpoint('reportHttpError');
const ORDER_PATH = endpoint('submitCheckoutOrder');
const REPORT_URL = `https://api.test/api${REPORT_PATH}`;
let http: MemoryHttp;

const reports = () => callsTo(http, 'reportHttpError');
/**
 * The header name in capitals and the method in small letters are deliberate: the token must be
 * found anyway, and the method is reported as POST.
 */
const failed = (
  url = `https://api.test/api${ORDER_PATH}`,
  header: Record<string, unknown> = { 'USER-TOKEN': 't1' },
) => ({
  url,
  method: 'post',
  header,
});
const fiveHundred = (data: unknown = { code: 0, msg: 'boom' }, errMsg = 'request:ok') => ({
  statusCode: 500,
  data,
  errMsg,
});

beforeEach(() => {
  ({ http } = installIoDoubles());
  // Without the reset, an error already reported by an earlier test would be held back as a
  // repeat, and the count per minute would carry over.
  resetServerErrorReporter();
  answer(http, 'reportHttpError', { data: { code: 1 } });
});

describe('text and clean', () => {
  it('trims, blanks control characters and cuts', () => {
    expect(text('  a\tb  ', 10)).toBe('a b');
    expect(text(undefined, 10)).toBe('');
  });

  // One sensitive word hides the entire text, whatever its case and even when joined by an
  // underscore as in 'pay_sign'.
  it.each(['phone 13', 'bad TOKEN', 'pay_sign', 'my pwd here', '手机号错误', 'lat out of range', 'Cookie'])(
    'replaces %j whole',
    (value) => expect(clean(value)).toBe(SENSITIVE_FIELD_TEXT),
  );

  // Links, mails and long numbers are masked in place and the words around them stay. 'template'
  // contains 'lat' but survives, because only separate words count.
  it('masks links, mails and long numbers, and keeps words that merely contain a sensitive one', () => {
    expect(clean('at http://a.test/x by ann@b.cn #12345678 template')).toBe(
      'at [链接已省略] by [邮箱已隐藏] #[号码已隐藏] template',
    );
    expect(clean('x'.repeat(3000))).toHaveLength(2000);
  });
});

describe('responseSummary', () => {
  // Known fields are joined with a bar and the data field is left out. JSON text is parsed first,
  // and text that does not parse is used as it stands. An HTML page yields only its title and
  // first heading, with tags turned into spaces, hence the double spaces.
  it.each([
    [{ code: 500, msg: 'db down', data: { secret: 1 } }, 'code: 500 | msg: db down'],
    [{}, '服务端返回 JSON，未提供错误说明'],
    ['{"error":"oops"}', 'error: oops'],
    ['{broken', '{broken'],
    ['<html><title>502 <b>Bad</b></title><h1>Gateway</h1><p>x</p></html>', '502  Bad  Gateway'],
    ['<html><body>x</body></html>', '服务端返回 HTML 错误页，请查询服务端日志'],
    ['', 'HTTP 500，服务端未返回错误说明'],
    [{ msg: 'mobile 1' }, `msg: ${SENSITIVE_FIELD_TEXT}`],
  ])('summarises %j', (body, expected) => {
    expect(responseSummary(body)).toBe(expected);
  });
});

describe('reportHttp500', () => {
  it('posts the report to the failed host with the call’s token and the report headers', async () => {
    // The query holds a token; the expected request_url below ends before it, so query values
    // never reach the report.
    await reportHttp500(failed(`https://API.test/api${ORDER_PATH}?token=x`), fiveHundred());
    const [sent] = reports();
    expect(sent.url).toBe(REPORT_URL);
    expect(sent.timeout).toBe(4000);
    expect(sent.header).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': 't1',
      'user-role': 'user',
      'Accept-Platform': 'Android',
      'Accept-Serial': '',
    });
    expect(sent.data).toMatchObject({
      http_status: 500,
      request_host: 'https://api.test',
      request_url: `/api${ORDER_PATH}`,
      request_method: 'POST',
      message: 'code: 0 | msg: boom',
      response_summary: 'code: 0 | msg: boom',
      page: 'pages/tabBar/home/home',
      platform: 'app',
    });
    expect((sent.data as { event_id: string }).event_id).toMatch(/^he_[0-9a-z]+_[0-9a-z]{1,10}_[0-9a-z]{1,10}$/);
  });

  // The same error is held back within the minute and goes out again after 60000 ms.
  it('sends each distinct error once a minute', async () => {
    vi.useFakeTimers();
    await reportHttp500(failed(), fiveHundred());
    await reportHttp500(failed(), fiveHundred());
    expect(reports()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60000);
    await reportHttp500(failed(), fiveHundred());
    expect(reports()).toHaveLength(2);
  });

  it('sends at most ten a minute', async () => {
    vi.useFakeTimers();
    // Eleven different messages, e0 to e10, rule out the repeat check, so the one that is dropped
    // is dropped by the limit of ten.
    for (let i = 0; i < 11; i++) await reportHttp500(failed(), fiveHundred({ msg: `e${i}` }));
    expect(reports()).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(60000);
    await reportHttp500(failed(), fiveHundred({ msg: 'e10' }));
    expect(reports()).toHaveLength(11);
  });

  // Leaving out the report endpoint keeps a failing report from causing another one. An aborted
  // call is skipped even though its status reads 500.
  it.each([
    ['another host', failed('https://evil.test/api/m4928/x'), fiveHundred()],
    ['a path outside /api/', failed('https://api.test/h5/x'), fiveHundred()],
    ['the report endpoint itself', failed(REPORT_URL), fiveHundred()],
    [
      'the other client-error endpoint',
      failed(`https://api.test/api${endpoint('reportOtherClientError')}`),
      fiveHundred(),
    ],
    ['a status other than 500', failed(), { statusCode: 502, data: '', errMsg: 'request:ok' }],
    ['an aborted call', failed(), fiveHundred({}, 'request:fail abort')],
  ])('reports nothing for %s', async (_name, config, response) => {
    await reportHttp500(config, response);
    expect(reports()).toHaveLength(0);
  });

  it('reports the second host by its own origin, status given as text', async () => {
    // The cast passes text where the type wants a number; '500' must count as 500.
    await reportHttp500(failed('https://prod.test/api/m4928/x'), {
      statusCode: '500' as never,
      data: '',
      errMsg: 'request:ok',
    });
    expect(reports()[0].url).toBe(`https://prod.test/api${REPORT_PATH}`);
  });

  it('sends once more without the token when the server says it has expired', async () => {
    // This reply serves one call only; the second attempt gets the code 1 reply set up before each
    // test.
    answer(http, 'reportHttpError', { data: { code: '-202' } }, { times: 1 });
    await reportHttp500(failed(), fiveHundred());
    expect(reports().map((r) => r.header['user-token'])).toEqual(['t1', '']);
  });

  it('does not resend when no token was sent', async () => {
    // This reply keeps saying expired, so a second request would show up here. Without a token
    // there is nothing to drop, and a resend would repeat the same call.
    answer(http, 'reportHttpError', { data: { code: -202 } });
    await reportHttp500(failed(undefined, {}), fiveHundred());
    expect(reports()).toHaveLength(1);
  });
});
