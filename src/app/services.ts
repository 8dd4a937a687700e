import type { App } from 'vue';

/**
 * The services every screen reaches as `this.$name` ($api, $store, $socket,
 * $urouter, $message, $util, $validate, $t …) and the values offered to every
 * screen (StatusBar, CustomBar, STATIC_URL …). This is the one step that writes
 * them onto the application; test mounts install the same record with doubles.
 */
export type Services = Record<string, unknown>;

export function installServices(app: App, services: Services): void {
  Object.assign(app.config.globalProperties, services);
}
