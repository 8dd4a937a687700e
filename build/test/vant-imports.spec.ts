/*
 * Checks the import rewrite against the installed toolkit: first the map from exported name to
 * module, then the rewriting of import lines with that same map. The map is read once, when the
 * file loads, so a missing package fails every test here.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deepenImports, widgetModules } from '../vant-imports';

const installed = widgetModules(join(process.cwd(), 'node_modules/vant/es/index.mjs'));

describe('widgetModules', () => {
  it.each([
    ['Icon', 'vant/es/icon/index.mjs'],
    ['SwipeItem', 'vant/es/swipe-item/index.mjs'],
    ['showToast', 'vant/es/toast/index.mjs'],
    ['showDialog', 'vant/es/dialog/index.mjs'],
    ['Locale', 'vant/es/locale/index.mjs'],
  ])('finds %s in %s', (name, module) => {
    expect(installed.get(name)).toBe(module);
  });
});

describe('deepenImports', () => {
  it.each([
    ["import { Icon as VanIcon } from 'vant';", 'import { Icon as VanIcon } from "vant/es/icon/index.mjs";'],
    [
      'import { Swipe, SwipeItem as Item } from "vant/es";',
      'import { Swipe } from "vant/es/swipe/index.mjs";\nimport { SwipeItem as Item } from "vant/es/swipe-item/index.mjs";',
    ],
    ["import { Toast, showToast } from 'vant'", 'import { Toast, showToast } from "vant/es/toast/index.mjs";'],
    [
      "import { type SwipeCellInstance, SwipeCell } from 'vant';",
      'import { SwipeCell } from "vant/es/swipe-cell/index.mjs";',
    ],
  ])('%s', (code, deep) => {
    expect(deepenImports(code, installed)).toBe(deep);
  });

  it('keeps a line that names something the index does not have, and other imports', () => {
    // `Icon` is known, yet one unknown name beside it keeps the whole line. The style import has
    // no braces, so the pattern does not match it.
    const code =
      "import { Icon, NoSuchWidget } from 'vant';\nimport { ref } from 'vue';\nimport 'vant/es/icon/style/index';";
    expect(deepenImports(code, installed)).toBe(code);
  });
});
