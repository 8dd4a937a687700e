// Design units: 750rpx is the width of the app's column. Stylesheets, static template styles
// and lengths a component builds from a number (`${n}rpx`) are rewritten to multiples of the
// --rpx custom property.
import type { Plugin } from 'vite';

const RPX = /(-?\d*\.?\d+)rpx\b/g;
// a length built in a template literal: `${expression}rpx`
const BUILT_RPX = /\$\{([^{}`]+)\}rpx\b/g;

export function rpxToCalc(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

/** `${n}rpx` in a template literal becomes `calc(${n} * var(--rpx))`: a browser knows no rpx. */
export function builtRpxToCalc(source: string): string {
  return source.replace(BUILT_RPX, (_m, expression: string) => `calc(\${${expression}} * var(--rpx))`);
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

/**
 * Rewrites rpx lengths inside the <template> block of single-file components, and lengths
 * built from numbers anywhere in them.
 */
export function rpxTemplates(): Plugin {
  return {
    name: 'kestrune-rpx-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return null;
      const start = code.indexOf('<template');
      const end = code.lastIndexOf('</template>');
      const rewritten =
        start < 0 || end < 0 ? code : code.slice(0, start) + rpxToCalc(code.slice(start, end)) + code.slice(end);
      const built = builtRpxToCalc(rewritten);
      return built === code ? null : { code: built, map: null };
    },
  };
}
