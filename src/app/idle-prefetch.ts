// Screens a user is likely to open next, loaded while the page has nothing else to do: opening
// one then finds its code evaluated and its styles in the page, and asks for its data at once.
import { screenLoader } from './screens';
import { browserIdle, type WhenIdle } from '../common/idle';

type Loader = () => Promise<unknown>;

export type { WhenIdle };

export interface PrefetchOptions {
  /** The loader of a page path; the app's own by default. */
  loaderOf?: (route: string) => Loader | undefined;
  whenIdle?: WhenIdle;
}

/** Page paths loaded or being loaded; one that failed is dropped, so a later call tries again. */
const asked = new Set<string>();

/**
 * Loads the screens of `routes` one after another, each in an idle moment of its own, each at
 * most once per run of the app. A screen that fails to load is left to load when it is opened.
 * The returned function stops the ones not started yet.
 */
export function prefetchScreens(routes: readonly string[], options: PrefetchOptions = {}): () => void {
  const loaderOf = options.loaderOf ?? screenLoader;
  const whenIdle = options.whenIdle ?? browserIdle;
  const queue = routes.filter((route, i) => routes.indexOf(route) === i);
  let cancel: (() => void) | null = null;
  let stopped = false;
  const next = (): void => {
    const route = queue.shift();
    if (stopped || route === undefined) return;
    const load = asked.has(route) ? undefined : loaderOf(route);
    if (!load) return next();
    cancel = whenIdle(() => {
      cancel = null;
      if (stopped) return;
      asked.add(route);
      load().then(next, () => {
        asked.delete(route);
        next();
      });
    });
  };
  next();
  return () => {
    stopped = true;
    cancel?.();
    cancel = null;
  };
}

/** Forgets what was loaded (tests). */
export function resetPrefetch(): void {
  asked.clear();
}
