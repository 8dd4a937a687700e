// The page's inline scripts run before any of the app's, as they are written: they go into the
// built index.html minified, as the bundle's own scripts do.
import { minifySync, type Plugin } from 'vite';

// an inline classic script: no attributes, so no `type="module"` and no `src`
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** `html` with each inline script minified; a script that does not parse fails the build. */
export function minifyInlineScripts(html: string): string {
  return html.replace(INLINE_SCRIPT, (whole, body: string) => {
    if (body.trim() === '') return whole;
    const { code, errors } = minifySync('inline.js', body, { compress: true, mangle: true });
    if (errors.length > 0) throw new Error(`inline script: ${errors[0].message}`);
    // a string that spells the end tag would end the script early
    return `<script>${code.trim().replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  });
}

/** Minifies the inline scripts of the built pages; put it after the plugins that write them. */
export function inlineScriptsMinified(): Plugin {
  return {
    name: 'kestrune-inline-scripts',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? minifyInlineScripts(html) : html),
    },
  };
}
