// The system title bar loads with the first page that draws one, beside that page's chunk: a
// start on a page of its own bar (the home) never loads it. A failed load leaves that page
// without it, and the next page tries again.
import type { Component } from 'vue';
import { loadOnce } from '../load-once';

const titleBar = loadOnce(() => import('./TitleBar.vue').then((m): Component => m.default));

export function loadTitleBar(): Promise<Component | null> {
  return titleBar.load().catch(() => null);
}
