export { default as RichText } from './RichText.vue';
export { cleanStyle, richTextHtml, sanitizeHtml } from './sanitize';
export type * from './types';
