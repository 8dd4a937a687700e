// The page generator's runtime as every screen sees it: the router, toasts,
// validation, utilities and the page mixin.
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
  installServices(app, { $urouter: router, $message: message, $util: util, $validate: validate });
  app.mixin({ methods: { ...pageMethods, ...pageTimerMethods }, ...pageTimerHooks });
  return router;
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageMixinMembers, PageTimerMembers {
    $urouter: URouter;
    $message: MessageService;
    $util: typeof util;
    $validate: typeof validate;
  }
}
