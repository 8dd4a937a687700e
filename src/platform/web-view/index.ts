export { default as WebView } from './WebView.vue';
export { webViewAddress } from './address';
export { createWebViewDouble } from './memory';
export type { WebViewDouble } from './memory';
export type * from './types';
