// Design units: 750rpx is the width of the app's column. Both stylesheets and
// static template styles are rewritten to multiples of the --rpx custom property.
import type { Plugin } from 'vite';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'kestrune-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
rpxPostcss.postcss = true;

/** Rewrites rpx lengths inside the <template> block of single-file components. */
export function rpxTemplates(): Plugin {
  return {
    name: 'kestrune-rpx-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return null;
      const start = code.indexOf('<template');
      const end = code.lastIndexOf('</template>');
      if (start < 0 || end < 0) return null;
      return { code: code.slice(0, start) + rpxToCalc(code.slice(start, end)) + code.slice(end), map: null };
    },
  };
}
