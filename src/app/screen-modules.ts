// The loader of every screen module at src/pages/<page path>.vue. A chunk of its own: the entry
// needs only the first screens' loaders.
export const screenModules = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/test/**',
]);
