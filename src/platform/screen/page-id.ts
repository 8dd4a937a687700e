import { inject, getCurrentInstance, type ComponentPublicInstance } from 'vue';

/**
 * Every page frame provides its page's id under this key, so a widget can tell which screen
 * it sits on (and tag the app-wide events it raises with it). 0 outside any page.
 */
export const PAGE_ID_KEY = 'ktPageId';

/** The id of the page the calling component sits on; call from setup, data or created. */
export function currentPageId(): number {
  if (!getCurrentInstance()) return 0;
  return Number(inject(PAGE_ID_KEY, 0)) || 0;
}

/** The id of the page `vm` sits on (its own when `vm` is a screen), 0 when none. */
export function pageIdOf(vm: ComponentPublicInstance | null | undefined): number {
  const provides = (vm?.$ as unknown as { provides?: Record<string, unknown> } | undefined)?.provides;
  return Number(provides?.[PAGE_ID_KEY] ?? 0) || 0;
}
