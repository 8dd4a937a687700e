// The hand-over from index.html's home shell (build/home-shell.ts) to the app: the shell goes
// in the frame in which the first screen past the launch screen is drawn, the home's own header
// and tab bar in the same frame; a grid the shell drew stays until the home's own grid is in the
// page (`waitMs` at most), or until another screen is on top.
import { watch } from 'vue';

export interface HandOverOptions {
  /** The route of the top page once it is drawn and past the launch screen; '' before. Reactive. */
  drawnRoute: () => string;
  /** Whether a route is the home tab's. */
  isHome: (route: string) => boolean;
  waitMs: number;
}

/** Takes `shell` away when the app has drawn in `app` what it stands for. */
export function handOverHomeShell(shell: Element, app: Element, { drawnRoute, isHome, waitMs }: HandOverOptions): void {
  let firstRoute: string | undefined;
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitsForGrid = () => !!shell.querySelector('.home__grid') && !app.querySelector('.home__grid');
  const remove = () => {
    observer?.disconnect();
    clearTimeout(timer);
    shell.remove();
    stop();
  };
  const stop = watch(
    drawnRoute,
    (route) => {
      if (observer) {
        if (route !== firstRoute) remove();
        return;
      }
      if (route === '') return;
      firstRoute = route;
      if (!isHome(route) || !waitsForGrid()) return remove();
      observer = new MutationObserver(() => {
        if (!waitsForGrid()) remove();
      });
      observer.observe(app, { childList: true, subtree: true });
      timer = setTimeout(remove, waitMs);
    },
    { flush: 'post' },
  );
}
