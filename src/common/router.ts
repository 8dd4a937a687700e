// `$urouter`: the screens' navigation over the screen toolkit, with the sign-in guard of the
// configured list of screens that need a signed-in user.
import { platformError } from '../platform/callbacks';
import type { Listener } from '../platform/events';
import { screen, type NavigateResult } from '../platform/screen';
import { pagePathOf, type PageAddress } from './page-url';
import { removeStored, writeStored } from './stored';

/** Storage key of the address the login screens return to after a sign-in. */
export const loginBackUrlKey = 'login_back_url';

/**
 * The screens that sign in and follow `login_back_url` besides the login screen: the password
 * login the login screen leads to, and the messenger sign-in with its phone binding.
 */
export const signInPages: readonly string[] = [
  '/pages/tabBar/login/login',
  '/pages/dlzc/auth-login/index',
  '/pages/dlzc/auth-login/bind_tel',
];

export interface URouterOptions {
  /** Page paths, with or without the leading slash; duplicates are harmless. */
  needLoginPages: readonly string[];
  loginPageUrl: string;
  isLogin: () => boolean;
}

export interface NavigateOptions {
  /** Listeners on the event channel that the opened screen reaches from its opener. */
  events?: Record<string, Listener>;
}

type OpenMethod = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch';

export interface ToLoginOptions {
  /**
   * The sign-in goes back to the screen the login screen opens over, which stays on the stack
   * with what was typed into it (an expired session), instead of to the usual landing page.
   */
  returnHere?: boolean;
}

/** The screen a sign-in returns to: its place on the stack, its address and its instance. */
interface KeptScreen {
  depth: number;
  fullPath: string;
  vm: unknown;
}

/** The address with a leading slash, query kept. */
function withSlash(url: string): string {
  const trimmed = url.trim().replace(/^#/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * Screens often start a navigation without waiting for it; the promise they are handed is
 * marked as looked after, so an unawaited failure does not surface as an unhandled
 * rejection, while a screen that awaits still gets it.
 */
function answer(api: string, run: () => Promise<NavigateResult> | undefined): Promise<NavigateResult> {
  let promise: Promise<NavigateResult>;
  try {
    promise = run() ?? Promise.reject(platformError(api, 'no result'));
  } catch (error) {
    promise = Promise.reject(platformError(api, error instanceof Error ? error.message : String(error)));
  }
  promise.catch(() => undefined);
  return promise;
}

export class URouter {
  private readonly guarded: Set<string>;
  private readonly loginPageUrl: string;
  private readonly signedIn: () => boolean;
  private readonly signIn: Set<string>;
  private kept: KeptScreen | undefined;
  private signInOpen = false;

  constructor(options: URouterOptions) {
    this.guarded = new Set(options.needLoginPages.map(pagePathOf));
    this.loginPageUrl = withSlash(options.loginPageUrl);
    this.signedIn = options.isLogin;
    this.signIn = new Set([this.loginPageUrl, ...signInPages].map(pagePathOf));
  }

  isLogin(): boolean {
    return this.signedIn();
  }

  /** Whether a visitor opening this address is sent to the login screen. */
  needsLogin(url: string): boolean {
    return this.guarded.has(pagePathOf(url)) && !this.signedIn();
  }

  navigateTo(url: PageAddress, options: NavigateOptions = {}): Promise<NavigateResult> {
    return this.open('navigateTo', url, options);
  }

  redirectTo(url: PageAddress): Promise<NavigateResult> {
    return this.open('redirectTo', url);
  }

  switchTab(url: PageAddress): Promise<NavigateResult> {
    return this.open('switchTab', url);
  }

  reLaunch(url: PageAddress): Promise<NavigateResult> {
    return this.open('reLaunch', url);
  }

  /** Goes back `delta` screens; anything but a positive whole number counts as 1. */
  navigateBack(delta: number | string = 1): Promise<NavigateResult> {
    const steps = Number(delta);
    const count = Number.isInteger(steps) && steps > 0 ? steps : 1;
    return answer('navigateBack', () => screen.navigateBack({ delta: count }));
  }

  /**
   * For an address a visitor may not open (a first page, a typed address): remembers it for
   * after the sign-in and gives the login screen's address to open instead; undefined when
   * the address may be opened.
   */
  loginInsteadOf(rawUrl: string): string | undefined {
    const url = withSlash(String(rawUrl ?? ''));
    if (!this.needsLogin(url)) return undefined;
    this.rememberBack(url);
    return this.loginPageUrl;
  }

  /** Opens the login screen on top, unless it is already the top screen. */
  toLogin(options: ToLoginOptions = {}): Promise<NavigateResult> {
    const pages = screen.getCurrentPages();
    const top = pages[pages.length - 1];
    if (top && top.route === pagePathOf(this.loginPageUrl)) {
      return Promise.resolve({ errMsg: 'navigateTo:ok' });
    }
    this.kept =
      options.returnHere && top ? { depth: pages.length - 1, fullPath: top.fullPath, vm: top.$vm } : undefined;
    return answer('navigateTo', () => screen.navigateTo({ url: this.loginPageUrl }));
  }

  /**
   * After a sign-in on the login screen: goes back to the screen it was opened over to keep
   * (`toLogin({ returnHere })`) while that screen is still right under it; undefined otherwise.
   */
  backToKeptScreen(): Promise<NavigateResult> | undefined {
    const kept = this.kept;
    this.kept = undefined;
    if (!kept) return undefined;
    const pages = screen.getCurrentPages();
    const under = pages[kept.depth];
    const top = pages[pages.length - 1];
    if (pages.length !== kept.depth + 2 || top.route !== pagePathOf(this.loginPageUrl)) return undefined;
    if (under.fullPath !== kept.fullPath || (kept.vm !== undefined && under.$vm !== kept.vm)) return undefined;
    return this.navigateBack(1);
  }

  /**
   * Told the open pages after every navigation (routes, bottom first). When the last sign-in
   * screen has closed, the address it was to return to and the screen kept for an expiry go
   * with it: a sign-in started later lands as usual, not on a page given up on. A completed
   * sign-in has used both before it leaves.
   */
  pagesChanged(routes: readonly string[]): void {
    const open = routes.some((route) => this.signIn.has(pagePathOf(route)));
    if (this.signInOpen && !open) {
      this.kept = undefined;
      removeStored(loginBackUrlKey);
    }
    this.signInOpen = open;
  }

  private open(method: OpenMethod, rawUrl: string, options: NavigateOptions = {}): Promise<NavigateResult> {
    const url = withSlash(String(rawUrl ?? ''));
    if (this.needsLogin(url)) return this.openLoginInstead(method, url);
    if (method === 'navigateTo') return answer(method, () => screen.navigateTo({ url, events: options.events }));
    return answer(method, () => screen[method]({ url }));
  }

  // The login screen opens the guarded address after the sign-in.
  private rememberBack(url: string): void {
    this.kept = undefined;
    writeStored(loginBackUrlKey, url);
  }

  // A visitor lands on the login screen, which returns to the guarded address after the sign-in.
  private openLoginInstead(method: OpenMethod, url: string): Promise<NavigateResult> {
    this.rememberBack(url);
    // The login screen is no tab: a guarded tab switch opens it on top instead.
    const via = method === 'switchTab' ? 'navigateTo' : method;
    return answer(via, () => screen[via]({ url: this.loginPageUrl }));
  }
}

let installed: URouter | undefined;

/** Makes `router` the one that the page mixin and the utilities navigate with. */
export function installURouter(router: URouter): void {
  installed = router;
}

/** The application's router; the shell installs it before the first screen opens. */
export function urouter(): URouter {
  if (!installed) throw new Error('the router has not been installed');
  return installed;
}
