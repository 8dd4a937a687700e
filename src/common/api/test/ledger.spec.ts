/*
 * Exercises the ledger calls against doubles for transport and screen, with a small fake page as
 * the caller. The first group follows a request from its headers through success, failure texts,
 * the two error flags, an account change and sign-out. The second checks which address is stored
 * before the login screen opens, and the last the shape of request ids. The tests share `d`, which
 * is installed again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubles, type Doubles } from '../../../test-kit/doubles';
import { readStored } from '../../stored';
import {
  ensureLedgerLogin,
  LEDGER_OPS,
  ledgerRequest,
  LedgerRequestError,
  newRequestId,
  type LedgerPage,
} from '../ledger';

let d: Doubles;

/**
 * Builds a caller that is signed in with `token`, or signed out when it is empty. `commit` blanks
 * the token whatever mutation it is given, so a test can observe the sign-out. `extra` is spread
 * last and may therefore replace the store or the opener.
 */
function pageOf(token: string, extra: Partial<LedgerPage> = {}) {
  const state = { token };
  const commit = vi.fn(() => (state.token = ''));
  const toLoginDiy = vi.fn();
  return { $store: { state, commit }, toLoginDiy, ...extra } as LedgerPage & {
    $store: { state: { token: string }; commit: typeof commit };
    toLoginDiy: typeof toLoginDiy;
  };
}

/**
 * The pattern is anchored at its end, so an operation whose path merely begins with another's does
 * not match.
 */
const at = (op: keyof typeof LEDGER_OPS) => new RegExp(`/m4928/${LEDGER_OPS[op]}$`);

beforeEach(() => {
  d = installDoubles();
});

/**
 * Turns a rejection into a value so that several fields of one error can be compared. The cast
 * checks nothing, so callers assert the class themselves.
 */
async function failure(promise: Promise<unknown>): Promise<LedgerRequestError> {
  try {
    await promise;
  } catch (error) {
    return error as LedgerRequestError;
  }
  // Standing outside the `try`, this error is not swallowed by the `catch` and fails the test when
  // the call unexpectedly resolves.
  throw new Error('the call succeeded');
}

describe('ledgerRequest', () => {
  it('posts JSON with the ledger headers, no Accept-Language, and gives data', async () => {
    // The code arrives as the text "1" and still counts as success; the caller receives only the
    // inner `data`.
    d.http.reply(at('overview'), { data: { code: '1', data: { rooms: [] } } });
    await expect(ledgerRequest(pageOf('tok'), 'overview', { page: 1 })).resolves.toEqual({ rooms: [] });
    const sent = d.http.last(at('overview'))!;
    expect(sent.method).toBe('POST');
    expect(sent.timeout).toBe(20000);
    expect(sent.data).toEqual({ page: 1 });
    // The whole header object is compared, so an additional header with a value, such as
    // Accept-Language, fails the test.
    expect(sent.header).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': 'tok',
      'Accept-Platform': expect.stringMatching(/^(Android|IOS)$/),
      'Accept-Serial': '',
      'user-role': 'user',
      'app-version': '201',
      'user-port': 'app',
    });
  });

  // "toString" is inherited by ordinary objects, so a bare lookup in the operation table would
  // find something; it must still be refused as unknown.
  it.each<[string, string, string]>([
    ['an unknown operation', 'toString', '未知记账操作'],
    ['a signed-out caller', 'overview', '请先登录'],
  ])('sends nothing for %s', async (what, op, text) => {
    const page = pageOf(what === 'a signed-out caller' ? '' : 'tok');
    await expect(ledgerRequest(page, op)).rejects.toThrow(text);
    expect(d.http.requests).toHaveLength(0);
  });

  // After the name and the reply come the expected message, `rejected` and `roomDeleted`.
  // `rejected` needs code 0 (or "0") and exactly `true`: the value 1 leaves it false, and so does
  // code 2. HTTP 500 gives the fixed service text and ignores the envelope's own `msg`.
  it.each<[string, object, string, boolean, boolean]>([
    ['a time-out', { fail: 'timeout' }, '网络连接失败，请重试；重复提交不会重复记账', false, false],
    [
      'HTTP 500 with an envelope',
      { status: 500, data: { code: 0, msg: '内部' } },
      '记账服务暂时不可用，请重试',
      false,
      false,
    ],
    ['code 0 with msg', { data: { code: 0, msg: '房间已结束' } }, '房间已结束', false, false],
    ['code 0 with message', { data: { code: 0, message: '稍后' } }, '稍后', false, false],
    ['code 0 without text', { data: { code: 0 } }, '操作失败，请稍后重试', false, false],
    ['a refused write', { data: { code: 0, msg: '已拒绝', data: { rejected: true } } }, '已拒绝', true, false],
    ['a refused write as text "0"', { data: { code: '0', msg: 'x', data: { rejected: true } } }, 'x', true, false],
    ['rejected not exactly true', { data: { code: 0, msg: 'x', data: { rejected: 1 } } }, 'x', false, false],
    [
      'code 2 with rejected',
      { data: { code: 2, msg: 'x', data: { rejected: true, room_deleted: true } } },
      'x',
      false,
      false,
    ],
    [
      'a deleted room',
      { data: { code: 0, msg: '房间已删除', data: { room_deleted: true } } },
      '房间已删除',
      false,
      true,
    ],
    ['success without data', { data: { code: 1 } }, '记账数据异常，请刷新重试', false, false],
    ['success with a number', { data: { code: 1, data: 3 } }, '记账数据异常，请刷新重试', false, false],
    ['success with a text', { data: { code: 1, data: 'ok' } }, '记账数据异常，请刷新重试', false, false],
    ['a body that is no envelope', { data: '<html>' }, '操作失败，请稍后重试', false, false],
  ])('fails on %s', async (_, reply, text, rejected, roomDeleted) => {
    d.http.reply(at('add_record'), reply);
    const error = await failure(ledgerRequest(pageOf('tok'), 'add_record', { request_id: 'cl_x' }));
    expect(error).toBeInstanceOf(LedgerRequestError);
    expect([error.message, error.rejected, error.roomDeleted]).toEqual([text, rejected, roomDeleted]);
  });

  it('refuses a success that lands after the account changed', async () => {
    const page = pageOf('tok-a');
    // The token changes from tok-a to tok-b while the reply is being produced, after the request
    // was made. Its rooms belong to the former account, so even code 1 has to be refused.
    d.http.reply(at('overview'), () => {
      page.$store.state.token = 'tok-b';
      return { data: { code: 1, data: { rooms: [] } } };
    });
    await expect(ledgerRequest(page, 'overview')).rejects.toThrow('登录账号已变化，请刷新页面');
  });

  // The last row sends the code as text, which must sign out just like the number.
  it.each([-999, -201, -202, -203, -101, '-202'])('signs out on code %s and keeps the way back', async (code) => {
    const page = pageOf('tok', { roomId: 42, ledgerLoginPage: 'records' });
    d.http.reply(at('record_list'), { data: { code, msg: '登录失效' } });
    await expect(ledgerRequest(page, 'record_list', { room_id: 42 })).rejects.toThrow('登录失效');
    expect(page.$store.commit).toHaveBeenCalledWith('logout');
    expect(page.toLoginDiy).toHaveBeenCalledOnce();
    expect(readStored('login_back_url')).toBe('/pages/wd/cardLedger/records?room_id=42');
  });
});

describe('ensureLedgerLogin', () => {
  it('gives true while signed in and stores nothing', () => {
    expect(ensureLedgerLogin(pageOf('tok'))).toBe(true);
    expect(readStored('login_back_url')).toBeFalsy();
  });

  // The token row loses its "cl_" prefix and keeps the 24 characters after it as `invite_token`.
  // The number "123456" is accepted, whereas "1" is refused and leads back to the ledger's home.
  it.each<[string, Partial<LedgerPage>, string]>([
    ['the home', {}, '/pages/wd/cardLedger/index'],
    ['a room', { roomId: 7 }, '/pages/wd/cardLedger/room?room_id=7'],
    ['the records', { roomId: 7, ledgerLoginPage: 'records' }, '/pages/wd/cardLedger/records?room_id=7'],
    ['a room by number', { entry: { number: '123456' } }, '/pages/wd/cardLedger/room?number=123456'],
    [
      'a room by token',
      { entry: 'cl_0123456789abcdef01234567' },
      '/pages/wd/cardLedger/room?invite_token=0123456789abcdef01234567',
    ],
    ['a refused entry', { entry: { number: '1' } }, '/pages/wd/cardLedger/index'],
  ])('on %s stores its address and opens the login screen', (_, extra, back) => {
    const page = pageOf('', extra);
    expect(ensureLedgerLogin(page)).toBe(false);
    expect(readStored('login_back_url')).toBe(back);
    expect(page.toLoginDiy).toHaveBeenCalledOnce();
  });

  it('navigates to the login screen when the caller has no opener', async () => {
    const page = pageOf('');
    // `pageOf` always supplies an opener, so it has to be removed to reach the fallback
    // navigation.
    delete (page as Partial<typeof page>).toLoginDiy;
    expect(ensureLedgerLogin(page)).toBe(false);
    expect(d.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/dlzc/verificationLogin/verificationLogin',
    });
  });
});

describe('newRequestId', () => {
  it('is "cl_", the time in base 36, "_" and 20 random characters, and differs within one millisecond', () => {
    // This time takes 8 digits in base 36, so an id has 3 + 8 + 1 + 20 = 32 characters, within the
    // 16 to 64 checked below. Both ids use the same instant, which leaves the random part alone to
    // tell them apart.
    const now = 1_767_225_600_000;
    const a = newRequestId(now);
    const b = newRequestId(now);
    expect(a).toMatch(new RegExp(`^cl_${now.toString(36)}_[0-9a-z]{20}$`));
    expect(a).toMatch(/^[a-zA-Z0-9_-]{16,64}$/);
    expect(a).not.toBe(b);
  });
});
