/*
 * An in-memory messenger for tests: it logs what callers pass and answers without a real app.
 * Calls with options go through `run`, which records them and then picks an answer: a scripted one
 * first, then the "not installed" failure, then the default result. `fail`, `succeed` and `answer`
 * write to the same map with one entry per call name, so the latest script replaces the earlier
 * one and stays until replaced. Each double keeps its own log, scripts and provider lists.
 */
import { platformError, settle, type Callbacks } from '../callbacks';
import type {
  GetProviderOptions,
  GetUserInfoOptions,
  GetUserProfileOptions,
  LaunchMiniProgramOptions,
  LoginOptions,
  LoginResult,
  MerchantTransferOptions,
  MessengerApi,
  OkResult,
  ProviderResult,
  ProviderService,
  ShareOptions,
  UserInfoResult,
  UserProfileResult,
} from './types';

/** Each call of the double, its options and what it answers. */
interface Ops {
  getProvider: [GetProviderOptions, ProviderResult];
  login: [LoginOptions, LoginResult];
  getUserInfo: [GetUserInfoOptions, UserInfoResult];
  getUserProfile: [GetUserProfileOptions, UserProfileResult];
  share: [ShareOptions, OkResult];
  launchMiniProgram: [LaunchMiniProgramOptions, OkResult];
  requestMerchantTransfer: [MerchantTransferOptions, OkResult];
  exitMiniProgram: [Callbacks<OkResult>, OkResult];
}

export type MessengerOp = keyof Ops;
/**
 * An answer may return a value or a promise; throwing or rejecting makes the call fail.
 */
type Answer<K extends MessengerOp> = (options: Ops[K][0]) => Ops[K][1] | Promise<Ops[K][1]>;

/** Calls that need the messenger app; they fail "not installed" while it is absent. */
const NEEDS_APP: MessengerOp[] = ['login', 'getUserInfo', 'share', 'launchMiniProgram', 'requestMerchantTransfer'];

export interface MemoryMessenger extends MessengerApi {
  /**
   * Holds the option objects themselves, callbacks included, in call order, so a later change to
   * one shows here too.
   */
  readonly calls: { [K in MessengerOp]: Ops[K][0][] };
  /** The providers each service lists (the app is built with the messenger, the carrier and both payments). */
  readonly providers: Record<ProviderService, string[]>;
  setInstalled(installed: boolean): void;
  setProviders(service: ProviderService, providers: string[]): void;
  /** Later calls of `op` fail with "<op>:fail <reason>" (with the extra fields, e.g. a `code`). */
  fail(op: MessengerOp, reason: string, extra?: Record<string, unknown>): void;
  /** Later calls of `op` succeed with this result (its `errMsg` is added). */
  succeed<K extends MessengerOp>(op: K, result?: Omit<Ops[K][1], 'errMsg'>): void;
  answer<K extends MessengerOp>(op: K, answer: Answer<K>): void;
}

export const MEMORY_AUTH = { openid: 'memory-openid', unionid: 'memory-unionid', access_token: 'memory-access-token' };

/**
 * Built anew for each use, so a test that changes one result cannot alter the next. The
 * `getProvider` entry is reached only through `succeed` without a result, which then answers
 * "oauth" and an empty list whatever service was asked for.
 */
function defaults(): { [K in MessengerOp]: Omit<Ops[K][1], 'errMsg'> } {
  return {
    getProvider: { service: 'oauth', provider: [] },
    login: { code: 'memory-login-code', authResult: { ...MEMORY_AUTH } },
    getUserInfo: {
      userInfo: { openId: MEMORY_AUTH.openid, unionId: MEMORY_AUTH.unionid, nickName: '微信用户', avatarUrl: '' },
    },
    getUserProfile: { userInfo: { nickName: '微信用户', avatarUrl: '' } },
    share: {},
    launchMiniProgram: {},
    requestMerchantTransfer: {},
    exitMiniProgram: {},
  };
}

export function createMemoryMessenger(): MemoryMessenger {
  let installed = true;
  const providers: Record<ProviderService, string[]> = {
    oauth: ['weixin', 'univerify'],
    share: ['weixin'],
    payment: ['wxpay', 'alipay'],
    push: ['unipush'],
  };
  // `run` pushes without creating a list, so each call name needs one here; the cast keeps the
  // compiler from noticing a missing one.
  const calls = {
    getProvider: [],
    login: [],
    getUserInfo: [],
    getUserProfile: [],
    share: [],
    launchMiniProgram: [],
    requestMerchantTransfer: [],
    exitMiniProgram: [],
  } as unknown as MemoryMessenger['calls'];
  const answers = new Map<MessengerOp, Answer<any>>();

  function run<K extends MessengerOp>(op: K, options: Ops[K][0]) {
    // Recorded before any answer is chosen, so failing calls are in the log too.
    (calls[op] as Ops[K][0][]).push(options);
    return settle<Ops[K][1]>(options as Callbacks<Ops[K][1]>, async () => {
      const scripted = answers.get(op) as Answer<K> | undefined;
      // A script wins over the installed flag: after `setInstalled(false)` and `succeed('login')`,
      // a login still succeeds.
      if (scripted) return scripted(options);
      if (!installed && NEEDS_APP.includes(op)) throw platformError(op, 'not installed');
      if (op === 'getProvider') {
        const service = (options as GetProviderOptions).service;
        // The list is copied so that callers cannot change the double's own, and a service without
        // one gives an empty list.
        return { service, provider: [...(providers[service] ?? [])], errMsg: 'getProvider:ok' } as Ops[K][1];
      }
      return { ...defaults()[op], errMsg: `${op}:ok` } as Ops[K][1];
    });
  }

  return {
    calls,
    providers,
    isInstalled: () => installed,
    getProvider: (o) => run('getProvider', o),
    login: (o = {}) => run('login', o),
    getUserInfo: (o = {}) => run('getUserInfo', o),
    getUserProfile: (o) => run('getUserProfile', o),
    share: (o) => run('share', o),
    launchMiniProgram: (o) => run('launchMiniProgram', o),
    requestMerchantTransfer: (o) => run('requestMerchantTransfer', o),
    exitMiniProgram: (o = {}) => run('exitMiniProgram', o),
    setInstalled(value) {
      installed = value;
    },
    setProviders(service, list) {
      providers[service] = [...list];
    },
    fail(op, reason, extra = {}) {
      answers.set(op, () => {
        throw platformError(op, reason, extra);
      });
    },
    // A given result replaces the default whole and is not merged: `succeed('login', { code: 'x'
    // })` answers without an `authResult`.
    succeed(op, result) {
      answers.set(op, () => ({ ...(result ?? defaults()[op]), errMsg: `${op}:ok` }));
    },
    answer(op, answer) {
      // Nothing is added to this answer, so it must bring its own `errMsg`.
      answers.set(op, answer as Answer<any>);
    },
  };
}
