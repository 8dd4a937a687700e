// build/screen-files.ts: the page paths that have a screen file.
declare module 'virtual:screen-files' {
  const paths: readonly string[];
  export default paths;
}

// build/page-styles.ts: page path → [package root, style] of the pages the entry holds no style for.
declare module 'virtual:page-styles' {
  import type { PageStyle } from '../manifest/types';
  const styles: Readonly<Record<string, readonly [string, PageStyle]>>;
  export default styles;
}
