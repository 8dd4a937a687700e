/*
 * Checks that the inline scripts of a page come out shorter but still work, by running the
 * minified text, and that a script which cannot be parsed stops the build.
 */
import { describe, expect, it } from 'vitest';
import { minifyInlineScripts } from '../inline-scripts.ts';

describe('minifyInlineScripts', () => {
  it('minifies inline scripts and leaves module, linked and empty ones as they are', () => {
    const page =
      '<head><script type="module" src="./a.js"></script><script>\n  var answer = 40 + 2;\n  window.x = answer;\n</script></head>' +
      '<body><script></script></body>';
    const out = minifyInlineScripts(page);
    expect(out).toContain('<script type="module" src="./a.js"></script>');
    expect(out).toContain('<script></script>');
    const inline = /<script>([^<]+)<\/script>/.exec(out)?.[1] ?? '';
    // Compared with the source already stripped of its line breaks and indentation, so removing
    // those alone would not pass.
    expect(inline.length).toBeLessThan('var answer = 40 + 2; window.x = answer;'.length);
    const window: Record<string, unknown> = {};
    new Function('window', inline)(window);
    expect(window.x).toBe(42);
  });

  it('keeps a string that spells the end tag from ending the script', () => {
    const out = minifyInlineScripts('<script>window.t = "</" + "script>";</script>');
    // A minifier may join the two halves into one string. Spelled out, it would end the script
    // element early, so one end tag must remain.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
    const window: Record<string, unknown> = {};
    new Function('window', /<script>(.*)<\/script>/.exec(out)?.[1] ?? '')(window);
    expect(window.t).toBe('</script>');
  });

  it('fails on a script that does not parse', () => {
    expect(() => minifyInlineScripts('<script>var = ;</script>')).toThrow(/inline script/);
  });
});
