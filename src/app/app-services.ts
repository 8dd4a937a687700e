// The shared services every screen reaches through `this`: the API client, the session
// store, the catalogue and the websocket client. One instance each, owned by the entry.
import type { App } from 'vue';
import { installServices } from './services';
import type { RequestClient } from '../common/request';
import { API_BASE_URL, API_VERSION, STATIC_URL } from '../common/config';
import { $t, i18n, type I18n } from '../common/i18n';
import { store, type SessionStore } from '../store';
import type { SocketClient } from '../common/socket';
import { barSizesOf } from '../common/app-launch';
import { getSystemInfoSync } from '../platform/device';

export const apiUrl = `${API_BASE_URL}/${API_VERSION}`;

export function installAppServices(app: App, api: RequestClient, socket?: SocketClient): void {
  installServices(app, {
    $api: api,
    $apiUrl: apiUrl,
    $store: store,
    $t,
    _i18n: i18n(),
    STATIC_URL,
    // Every screen reads the bar sizes; start-up sets them again once the App has launched.
    ...barSizesOf(getSystemInfoSync()),
    ...(socket ? { $socket: socket } : {}),
  });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: RequestClient;
    $apiUrl: string;
    $store: SessionStore;
    $t: (key: unknown) => string;
    _i18n: I18n;
    $socket: SocketClient;
    /** The static picture folder, ending in "/". */
    STATIC_URL: string;
    /** Status-bar height in px, and the navigation bar's bottom (status bar + 50 on Android, + 45 elsewhere). */
    StatusBar: number;
    CustomBar: number;
    /** The same in design units (750 to the window width). */
    StatusBarRpx: number;
    CustomBarRpx: number;
    unitRatio: number;
  }
}
