import { createApp, type Component } from 'vue';

/**
 * Mounts a dialog host of its own at the end of the page and takes it away
 * again when the host emits `closed`.
 */
export function mountHost(component: Component, props: Record<string, unknown>): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const app = createApp(component, {
    ...props,
    onClosed: () => {
      app.unmount();
      container.remove();
    },
  });
  app.mount(container);
}
