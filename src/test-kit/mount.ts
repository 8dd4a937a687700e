// Mounts a screen or widget the way the app does: the platform doubles, the
// toolkit's lifecycle merge rules and the generator runtime; a screen gets
// onLoad(query) and onShow as the page stack would call them.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { callPageHook, createPageContext, PAGE_CONTEXT_KEY, screenPlugin, type PageControl } from '../platform/screen';
import { installRuntime, type RuntimeOptions } from '../app/runtime';
import { installServices, type Services } from '../app/services';
import { installAppServices } from '../app/app-services';
import { createAppApi } from '../app/api';
import { installDoubles, type Doubles } from './doubles';
import { trackMounted } from './mounted';

export interface ScreenMountOptions {
  query?: Record<string, string>;
  runtime?: Partial<RuntimeOptions>;
  services?: Services;
  mount?: ComponentMountingOptions<any>;
  /** The id of the page frame the component sits in (what `currentPageId()` gives it). */
  pageId?: number;
  /** The page the component sits on (shown, as the stack shows a page it opens); a test hides it with `page.hide()`. */
  page?: PageControl;
  /** Runs on the fresh doubles before the component is built (storage a screen reads at once). */
  before?: (doubles: Doubles) => void;
}

export async function mountScreen(component: Component, options: ScreenMountOptions = {}) {
  const doubles: Doubles = installDoubles();
  options.before?.(doubles);
  const page = options.page ?? createPageContext(options.pageId ?? 1, true);
  const wrapper = mount(component as any, {
    ...options.mount,
    global: {
      ...options.mount?.global,
      provide: { [PAGE_CONTEXT_KEY]: page.context, ...options.mount?.global?.provide },
      plugins: [
        screenPlugin(),
        {
          install(app) {
            installRuntime(app, {
              needLoginPages: [],
              loginPageUrl: '/pages/dlzc/verificationLogin/verificationLogin',
              isLogin: () => false,
              ...options.runtime,
            });
            installAppServices(app, createAppApi());
            if (options.services) installServices(app, options.services);
          },
        },
        ...(options.mount?.global?.plugins ?? []),
      ],
    },
  });
  trackMounted(wrapper);
  // the mounted component is the page the stack shows
  const top = doubles.screen.pages[doubles.screen.pages.length - 1];
  if (top) top.$vm = wrapper.vm;
  page.show();
  callPageHook(wrapper.vm, 'onLoad', { ...(options.query ?? {}) });
  callPageHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, doubles, page };
}

/** Unloads a mounted screen as the stack does: its onUnload, then its page leaves for good. */
export function unloadScreen(mounted: { wrapper: { vm: unknown }; page: PageControl }): void {
  callPageHook(mounted.wrapper.vm as never, 'onUnload');
  mounted.page.unload();
}
