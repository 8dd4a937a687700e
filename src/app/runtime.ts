// The page generator's runtime as every screen sees it: the router, toasts,
// validation, utilities and the page mixin. The page methods are plain functions on the
// application's global properties, called with the component as `this`: nothing is bound per
// instance. What each screen needs of its own (the timer hooks) is the screen mixin, mixed
// into screens only.
import type { App } from 'vue';
import { URouter, installURouter } from '../common/router';
import { installServices } from './services';
import { pageMethods, type PageMixinMembers } from '../common/mixin/page';
import { pageTimerHooks, pageTimerMethods, type PageTimerMembers } from '../common/mixin/page-timers';
import { message, type MessageService } from '../common/utils/message';
import { util } from '../common/utils';
import { validate } from '../common/utils/validate';

export interface RuntimeOptions {
  needLoginPages: string[];
  loginPageUrl: string;
  isLogin: () => boolean;
}

export function installRuntime(app: App, options: RuntimeOptions): URouter {
  const router = new URouter(options);
  installURouter(router);
  installServices(app, {
    $urouter: router,
    $message: message,
    $util: util,
    $validate: validate,
    ...pageMethods,
    ...pageTimerMethods,
  });
  return router;
}

/** Mixed into every screen (not into every component): its timers pause and end with it. */
export const screenMixin = { ...pageTimerHooks };

const withMixin = new WeakSet<object>();

/** Puts the screen mixin first in a screen's own mixins, once. */
export function mixScreen<T extends object>(component: T): T {
  if (withMixin.has(component)) return component;
  withMixin.add(component);
  const options = component as { mixins?: unknown[] };
  options.mixins = [screenMixin, ...(options.mixins ?? [])];
  return component;
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageMixinMembers, PageTimerMembers {
    $urouter: URouter;
    $message: MessageService;
    $util: typeof util;
    $validate: typeof validate;
  }
}
