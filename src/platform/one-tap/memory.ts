/*
 * An in-memory carrier sign-in for tests, with a log of calls and a model of the authorisation
 * sheet. Each step records its options, throws the failure scripted for it if there is one, and
 * otherwise answers from the current settings. A successful login opens the sheet, and it stays
 * open until `closeAuthView`, as fetching the number does not shut it. The steps are not tied
 * together: a number can be fetched without a login before it.
 */
import { settle, type Callbacks } from '../callbacks';
import type {
  OkResult,
  OneTapApi,
  OneTapError,
  OneTapLoginOptions,
  OneTapLoginResult,
  PhoneNumberOptions,
  PhoneNumberResult,
} from './types';

type Op = 'preLogin' | 'login' | 'getPhoneNumber';

export interface MemoryOneTap extends OneTapApi {
  readonly calls: {
    preLogin: object[];
    login: OneTapLoginOptions[];
    getPhoneNumber: PhoneNumberOptions[];
  };
  /** How often the authorisation sheet was asked to close, and whether it is open now. */
  readonly authView: { closes: number; open: boolean };
  /** Later calls of `op` fail with "<op>:fail <reason>" and the given code. */
  fail(op: Op, reason: string, code?: number | string): void;
  setAuthResult(result: OneTapLoginResult['authResult']): void;
  setPhoneNumber(phoneNumber: string): void;
  /** Full control of the login answer, e.g. a promise the test settles later. */
  answerLogin(answer: (o: OneTapLoginOptions) => OneTapLoginResult | Promise<OneTapLoginResult>): void;
}

export const MEMORY_ONE_TAP_AUTH = { openid: 'memory-carrier-openid', access_token: 'memory-carrier-token' };
export const MEMORY_PHONE_NUMBER = '13800138000';

export function createMemoryOneTap(): MemoryOneTap {
  const calls: MemoryOneTap['calls'] = { preLogin: [], login: [], getPhoneNumber: [] };
  const authView = { closes: 0, open: false };
  const failures = new Map<Op, OneTapError>();
  let authResult = { ...MEMORY_ONE_TAP_AUTH };
  let phoneNumber = MEMORY_PHONE_NUMBER;
  let loginAnswer: ((o: OneTapLoginOptions) => OneTapLoginResult | Promise<OneTapLoginResult>) | null = null;

  const failed = (op: Op) => {
    const error = failures.get(op);
    // Throws a copy, so a caller that changes the error it caught does not alter later failures.
    if (error) throw { ...error };
  };

  return {
    calls,
    authView,
    preLogin(options = {}) {
      calls.preLogin.push(options);
      return settle<OkResult, OneTapError>(options, async () => {
        failed('preLogin');
        return { errMsg: 'preLogin:ok' };
      });
    },
    login(options = {}) {
      calls.login.push(options);
      return settle<OneTapLoginResult, OneTapError>(options, async () => {
        // Checked before the scripted answer and before the sheet opens, so `fail` wins over
        // `answerLogin` and a refused login leaves the sheet as it was.
        failed('login');
        // While a scripted promise is pending the sheet still counts as shut, and if it rejects,
        // the line that opens the sheet is not reached.
        const result = loginAnswer ? await loginAnswer(options) : null;
        authView.open = true;
        if (result) return result;
        return { authResult: { ...authResult }, errMsg: 'login:ok' };
      });
    },
    getPhoneNumber(options) {
      calls.getPhoneNumber.push(options);
      return settle<PhoneNumberResult, OneTapError>(options as Callbacks<PhoneNumberResult, OneTapError>, async () => {
        failed('getPhoneNumber');
        // The token and openid passed in are logged but not compared with those from the login.
        return { phoneNumber, errMsg: 'getPhoneNumber:ok' };
      });
    },
    closeAuthView() {
      // Counts every request, even when no sheet is open, so a test can spot a double close.
      authView.closes += 1;
      authView.open = false;
    },
    fail(op, reason, code = -1) {
      // Stays in force for this step until another `fail` replaces it; without a code the error
      // carries -1.
      failures.set(op, { errMsg: `${op}:fail ${reason}`, code });
    },
    setAuthResult(result) {
      // Used only by the default login answer; a result from `answerLogin` is returned as it is.
      authResult = { ...result };
    },
    setPhoneNumber(value) {
      phoneNumber = value;
    },
    answerLogin(answer) {
      loginAnswer = answer;
    },
  };
}
