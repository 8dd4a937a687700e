// The chunks the start loads. By default the bundler cuts the first screens' code into some
// thirty small files (every set of screens that shares a module gets a chunk of its own), and
// each file costs the throttled main thread a task to take in before the home can draw. Here
// the modules are put in a few chunks by who needs them at the start:
// - `index`: only the app's entry needs them (statically);
// - `shared`: more than one entry needs them (the bench's bare page and the app);
// - `first-screens`: no entry, but the launch screen or the home tab needs them;
// - `next-screens`: none of those, but a screen the home opens at a tap (its search) needs them:
//   one file for that screen instead of a file for each widget, each of which costs the tap a
//   task to take in; what that screen shares with many screens (the toolkit's popup, a title
//   bar) goes to `next-widgets` instead, so that those screens do not load the search with it.
// Every other module is left to the bundler, in the chunks of the screens that load it.
import type { Plugin } from 'vite';

export interface GraphModule {
  isEntry: boolean;
  importers: string[];
}
export type ModuleGraph = (id: string) => GraphModule | null;

/** The entries, first and next screens from which `id` is statically imported (or which it is). */
export function startersOf(
  id: string,
  firstScreens: string[],
  graph: ModuleGraph,
  nextScreens: string[] = [],
): { entries: Set<string>; first: boolean; next: boolean; screens: number } {
  const entries = new Set<string>();
  const screens = new Set<string>();
  let first = false;
  let next = false;
  const seen = new Set<string>();
  const up = [id];
  while (up.length > 0) {
    const at = up.pop()!;
    if (seen.has(at)) continue;
    seen.add(at);
    const info = graph(at);
    if (!info) continue;
    if (info.isEntry) entries.add(at);
    if (firstScreens.some((s) => at.endsWith(s))) first = true;
    if (nextScreens.some((s) => at.endsWith(s))) next = true;
    if (SCREEN.test(at)) screens.add(at);
    up.push(...info.importers);
  }
  return { entries, first, next, screens: screens.size };
}

/** A screen's own module: src/pages/…/<name>.vue outside a `components` folder. */
const SCREEN = /[\\/]src[\\/]pages[\\/](?!.*[\\/]components[\\/]).*\.vue$/;
/** A module more screens than this need is a widget many screens share. */
export const WIDELY_SHARED = 8;

/** The chunk `id` goes to: see the head of this file. `appEntry` tells the app's own entry. */
export function startChunkOf(
  id: string,
  firstScreens: string[],
  graph: ModuleGraph,
  appEntry: (id: string) => boolean,
  nextScreens: string[] = [],
): string | null {
  const { entries, first, next, screens } = startersOf(id, firstScreens, graph, nextScreens);
  if (entries.size > 1) return 'shared';
  if (entries.size === 1) return appEntry([...entries][0]) ? 'index' : null;
  if (first) return 'first-screens';
  if (!next) return null;
  return screens > WIDELY_SHARED ? 'next-widgets' : 'next-screens';
}

/**
 * The plugin: `firstScreens` and `nextScreens` are module paths under the root; the bench's bare
 * page is not the app.
 */
export function startChunks(firstScreens: string[], nextScreens: string[] = []): Plugin {
  const chosen = new Map<string, string | null>();
  const appEntry = (id: string) => !/[\\/]bench[\\/]/.test(id);
  return {
    name: 'kestrune-start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start chunks',
                  name: (id, ctx) => {
                    if (!chosen.has(id))
                      chosen.set(
                        id,
                        startChunkOf(id, firstScreens, (m) => ctx.getModuleInfo(m), appEntry, nextScreens),
                      );
                    return chosen.get(id) ?? null;
                  },
                  // each module is placed by its own importers
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}
