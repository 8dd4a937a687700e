import type { App, ComponentPublicInstance } from 'vue';

/** Lifecycle handlers of screens and of the application object, in the toolkit's names. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onResize',
  'onLaunch',
  'onShareAppMessage',
] as const;

type HookFn = (this: unknown, ...args: unknown[]) => unknown;

function hookList(vm: ComponentPublicInstance | null | undefined, name: string): HookFn[] {
  const raw = (vm?.$options as Record<string, unknown> | undefined)?.[name];
  if (!raw) return [];
  return (Array.isArray(raw) ? raw : [raw]).filter((f): f is HookFn => typeof f === 'function');
}

export function hasPageHook(vm: ComponentPublicInstance | null | undefined, name: string): boolean {
  return hookList(vm, name).length > 0;
}

/** Runs every handler of `name` (mixins first); a throwing screen never breaks the stack. */
export function callPageHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): unknown {
  let result: unknown;
  for (const fn of hookList(vm, name)) {
    try {
      result = fn.apply(vm, args);
      if (result instanceof Promise) result.catch((e) => console.error(`[${name}]`, e));
    } catch (e) {
      console.error(`[${name}]`, e);
    }
  }
  return result;
}

/** Mixins and screens may both define a handler: both run, the mixin's first. */
export function installHookMergeStrategies(app: App) {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = [...toList(to), ...toList(from)];
      return list.length ? Array.from(new Set(list)) : undefined;
    };
  }
}

function toList(v: unknown): unknown[] {
  if (!v) return [];
  return Array.isArray(v) ? v : [v];
}
