// The system title bar loads with the first page that draws one, beside that page's chunk: a
// start on a page of its own bar (the home) never loads it. A failed load leaves that page
// without it, and the next page tries again.
import type { Component } from 'vue';

let titleBar: Promise<Component> | undefined;

export function loadTitleBar(): Promise<Component | null> {
  titleBar ??= import('./TitleBar.vue').then((m) => m.default);
  return titleBar.catch(() => {
    titleBar = undefined;
    return null;
  });
}
