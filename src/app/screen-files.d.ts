// build/screen-files.ts: the page paths that have a screen file.
declare module 'virtual:screen-files' {
  const paths: readonly string[];
  export default paths;
}
