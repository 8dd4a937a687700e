// The loader of every screen module at src/pages/<page path>.vue. A chunk of its own: the entry
// needs only the first screens' loaders.
export const screenModules = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/test/**',
]);

/** The window styles of the pages whose styles the entry does not carry (build/page-styles.ts). */
export { default as pageStyles } from 'virtual:page-styles';
