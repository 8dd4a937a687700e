import type { InjectionKey } from 'vue';

/**
 * What the home's scrolling area gives what it holds: whether its content moves now (read in a
 * render, it redraws only what reads it, not the screen and the whole feed).
 */
export const CONTENT_MOVING_KEY: InjectionKey<() => boolean> = Symbol('content moving');
