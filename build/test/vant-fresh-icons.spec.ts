/*
 * Tests the icon rewrite from two sides. The first group runs `freshIcons` on text, both the
 * installed toolkit sources and small snippets. The second calls nothing of the rewrite itself: it
 * mounts the real widgets and passes only if they build their icons anew for each render. There
 * `find` digs the icon's vnode out of a render's result or a mounted tree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mount } from '@vue/test-utils';
// the app's build takes the toolkit's ES modules; tests would take its CommonJS bundle
import { Loading } from 'vant/es/loading/index.mjs';
import NumberKeyboardKey from 'vant/es/number-keyboard/NumberKeyboardKey.mjs';
import type { VNode } from 'vue';
import { describe, expect, it } from 'vitest';
import { FRESH_ICONS, freshIcons } from '../vant-fresh-icons';

/**
 * Resolves against the working directory, so the tests must run from the folder that holds
 * node_modules.
 */
const installed = (file: string) => readFileSync(join(process.cwd(), 'node_modules/vant/es', file), 'utf8');

/** The first vnode of `type` under `node`: a vnode or a list, as a render gives them. */
function find(node: unknown, type: string): VNode | undefined {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = find(child, type);
      if (found) return found;
    }
    return undefined;
  }
  if (!node || typeof node !== 'object') return undefined;
  const vnode = node as VNode;
  if (vnode.type === type) return vnode;
  // A mounted component keeps its output in `component.subTree`, not in `children`; a vnode fresh
  // from a render has no component yet and goes on to the line below.
  if (vnode.component) return find(vnode.component.subTree, type);
  return find(vnode.children, type);
}

describe('freshIcons', () => {
  it.each(Object.entries(FRESH_ICONS))('builds the icons of the installed %s on each use', (file, names) => {
    const { code, missing } = freshIcons(installed(file), names);
    expect(missing).toEqual([]);
    for (const name of names) {
      expect(code).toMatch(new RegExp(`^const ${name} = \\(\\) => `, 'm'));
      // every use outside the definition calls it
      expect(code.replace(new RegExp(`^const ${name} = `, 'm'), '')).not.toMatch(new RegExp(`\\b${name}\\b(?!\\()`));
    }
  });

  it('names what it does not find and leaves the code as it is', () => {
    const code = 'const Other = make();\nexport { Other };\n';
    expect(freshIcons(code, ['Icon'])).toEqual({ code, missing: ['Icon'] });
  });

  it('takes a definition over several lines up to the next top-level statement', () => {
    // Only the third line break is followed by a statement keyword, so `a: 1` and the closing line
    // stay inside the definition.
    const code = 'const Icon = h("svg", {\n  a: 1\n}, [h("path")]);\nconst use = () => [Icon, Icon];\n';
    expect(freshIcons(code, ['Icon']).code).toBe(
      'const Icon = () => h("svg", {\n  a: 1\n}, [h("path")]);\nconst use = () => [Icon(), Icon()];\n',
    );
  });
});

describe('the drawn icons', () => {
  const cases = [
    ['a circular loading', Loading, { type: 'circular' }, 'svg'],
    ['a spinner loading', Loading, { type: 'spinner' }, 'i'],
    ["the keyboard's delete key", NumberKeyboardKey, { type: 'delete' }, 'svg'],
    ["the keyboard's collapse key", NumberKeyboardKey, { type: 'extra' }, 'svg'],
  ] as const;

  it.each(cases)('each render of %s builds its own icon', (_, widget, props, tag) => {
    const wrapper = mount(widget, { props });
    const render = wrapper.vm.$.render as () => VNode;
    // Finding nothing twice fails as well, since undefined is identical to undefined, so a missing
    // icon cannot pass unnoticed.
    expect(find(render(), tag)).not.toBe(find(render(), tag));
    wrapper.unmount();
  });

  it.each(cases)("a second one of %s leaves the first one's vnodes on its own elements", (_, widget, props, tag) => {
    const first = mount(widget, { props, attachTo: document.body });
    const second = mount(widget, { props, attachTo: document.body });
    // The checks wait until both are mounted: a vnode the two shared could by then point at the
    // second widget's element, and the first one's check would fail.
    for (const wrapper of [first, second]) {
      const icon = find(wrapper.vm.$.subTree, tag)!;
      expect(icon.el).toBe(wrapper.find(tag).element);
      const inner = Array.isArray(icon.children) ? (icon.children[0] as VNode | undefined) : undefined;
      if (inner) expect(inner.el).toBe(wrapper.find(tag).element.firstElementChild);
    }
    first.unmount();
    second.unmount();
  });
});
