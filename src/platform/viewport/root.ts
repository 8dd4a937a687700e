import type { InjectionKey } from 'vue';

/**
 * What a scrolling area provides to what it holds: its element, for visibility watchers inside
 * it to take as their root, so that their margins count from its visible part.
 */
export const VIEW_ROOT_KEY: InjectionKey<() => Element | null> = Symbol('view root');
