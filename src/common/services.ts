import type { App } from 'vue';

/**
 * The services every screen reaches as `this.$name` ($api, $store, $socket,
 * $urouter, $message, $util, $validate, $t …) and the values offered to every
 * screen (StatusBar, CustomBar, STATIC_URL …). The entry installs them once;
 * test mounts install the same record with doubles.
 */
export type Services = Record<string, unknown>;

const installed: Services = {};

export function installServices(app: App, services: Services): void {
  Object.assign(installed, services);
  Object.assign(app.config.globalProperties, services);
}

/** The services as installed, for plain modules that have no component at hand. */
export function service<T = unknown>(name: string): T {
  return installed[name] as T;
}
