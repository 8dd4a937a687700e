import { getCurrentInstance, inject, markRaw, ref, type ComponentPublicInstance, type InjectionKey } from 'vue';

/**
 * What every component on a page knows of its page: which one it is (to tag the app-wide
 * events it raises) and whether it shows, so that it can stop its work while covered.
 */
export interface PageContext {
  /** Unique for the run; 0 is never a page. */
  readonly id: number;
  /** True while the page shows (reactive). */
  readonly shown: boolean;
  /** True once the page has left the stack: what its components still await is for nobody. */
  readonly unloaded: boolean;
  /** Runs `fn` each time the page shows again; returns the unregister. */
  onShow(fn: () => void): () => void;
  /** Runs `fn` each time the page is covered or the app hides; returns the unregister. */
  onHide(fn: () => void): () => void;
}

export const PAGE_CONTEXT_KEY: InjectionKey<PageContext> = Symbol('kt-page-context');

/** A page context with the switches that drive it: the page stack holds one per page. */
export interface PageControl {
  readonly context: PageContext;
  show(): void;
  hide(): void;
  /** The page leaves the stack: it hides, for good. */
  unload(): void;
}

export function createPageContext(id: number, shown = false): PageControl {
  const state = ref(shown);
  let unloaded = false;
  const showing = new Set<() => void>();
  const hiding = new Set<() => void>();
  const subscribe = (set: Set<() => void>, fn: () => void) => {
    set.add(fn);
    return () => void set.delete(fn);
  };
  const run = (set: Set<() => void>, name: string) => {
    for (const fn of [...set]) {
      try {
        fn();
      } catch (e) {
        console.error(`[page ${name}]`, e);
      }
    }
  };
  const context: PageContext = markRaw({
    id,
    get shown() {
      return state.value;
    },
    get unloaded() {
      return unloaded;
    },
    onShow: (fn: () => void) => subscribe(showing, fn),
    onHide: (fn: () => void) => subscribe(hiding, fn),
  });
  const control: PageControl = {
    context,
    show() {
      if (state.value || unloaded) return;
      state.value = true;
      run(showing, 'show');
    },
    hide() {
      if (!state.value) return;
      state.value = false;
      run(hiding, 'hide');
    },
    unload() {
      control.hide();
      unloaded = true;
    },
  };
  return markRaw(control);
}

/** The context of the page the calling component sits on; call from setup, data or created. */
export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null;
  return inject(PAGE_CONTEXT_KEY, null);
}

/** The context of the page `vm` sits on (its own page when `vm` is a screen). */
export function pageContextOf(vm: ComponentPublicInstance | null | undefined): PageContext | null {
  return (vm as { pageContext?: PageContext | null } | null | undefined)?.pageContext ?? null;
}

/** The id of the page the calling component sits on, 0 outside any page; call from setup, data or created. */
export function currentPageId(): number {
  return usePageContext()?.id ?? 0;
}

/** The id of the page `vm` sits on (its own when `vm` is a screen), 0 when none. */
export function pageIdOf(vm: ComponentPublicInstance | null | undefined): number {
  return pageContextOf(vm)?.id ?? 0;
}

/** Gives every component `this.pageContext`, the context its page frame provides. */
export const pageContextMixin = {
  inject: { pageContext: { from: PAGE_CONTEXT_KEY, default: null } },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page this component sits on; null outside any page. */
    readonly pageContext: PageContext | null;
  }
}
