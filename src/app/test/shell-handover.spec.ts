/*
 * Checks when a static shell element leaves the document as the drawn route and the app's content
 * change. Each case builds a fresh page through `start`, changes the shared `route` ref or the
 * app's markup, waits with `settle`, and reads whether the shell is still connected. Fake timers
 * stand in for the clock, so the wait limit is reached only where a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { handOverHomeShell } from '../shell-handover';

const HOME = 'pages/tabBar/home/home';
let shell: HTMLElement;
let app: HTMLElement;
const route = ref('');

function start(withGrid: boolean) {
  document.body.innerHTML = `<div id="app"></div><div id="shell">${withGrid ? '<div class="home__grid"></div>' : ''}</div>`;
  app = document.getElementById('app')!;
  shell = document.getElementById('shell')!;
  // The ref outlives each case, so it is emptied before the handover starts; otherwise a home
  // route left by the previous case would count as already drawn.
  route.value = '';
  handOverHomeShell(shell, app, { drawnRoute: () => route.value, isHome: (r) => r === HOME, waitMs: 1000 });
}

const shown = () => shell.isConnected;
/** Lets the watcher and the mutation observer run. */
const settle = async () => {
  await nextTick();
  // Mutation observer callbacks run as microtasks, so one more turn follows Vue's flush. Neither
  // wait moves the fake clock.
  await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('handOverHomeShell', () => {
  it('stays while the launch screen is up, and goes when the home is drawn', async () => {
    start(false);
    await settle();
    expect(shown()).toBe(true);
    route.value = HOME;
    await settle();
    expect(shown()).toBe(false);
  });

  it('goes at once for another first screen, even with a grid', async () => {
    start(true);
    route.value = 'pages/xtsz/aboutUs/aboutUs';
    await settle();
    expect(shown()).toBe(false);
  });

  it("keeps its grid until the home's own grid is in the page", async () => {
    start(true);
    route.value = HOME;
    await settle();
    expect(shown()).toBe(true);
    // A change inside the app is not enough: the header arrives without a grid, so the shell must
    // stay.
    app.innerHTML = '<div class="home__header"></div>';
    await settle();
    expect(shown()).toBe(true);
    app.insertAdjacentHTML('beforeend', '<div class="home__grid"></div>');
    await settle();
    expect(shown()).toBe(false);
  });

  it('goes as well when the home has its grid already', async () => {
    start(true);
    // The grid is in place before the route changes, so no later insertion would announce it; its
    // presence has to be noticed without one.
    app.innerHTML = '<div class="home__grid"></div>';
    route.value = HOME;
    await settle();
    expect(shown()).toBe(false);
  });

  it('waits a second at most for a grid that does not come', async () => {
    start(true);
    route.value = HOME;
    await settle();
    // `settle` spends no fake time, so 999 ms is one short of the `waitMs` of 1000 and the next
    // single millisecond reaches it.
    await vi.advanceTimersByTimeAsync(999);
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(false);
  });

  it('goes when another screen comes on top meanwhile', async () => {
    start(true);
    route.value = HOME;
    await settle();
    // An empty route keeps the shell before the home is drawn, but after it the same value ends
    // the wait, with no grid and no time passed.
    route.value = '';
    await settle();
    expect(shown()).toBe(false);
  });
});
