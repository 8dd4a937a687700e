// A few toolkit widgets draw an icon from vnodes made once, when their module loads: the loading
// spinners and the number keyboard's delete and collapse keys. Vue writes the copy it mounts of
// a vnode back into the children array it read it from, and a vnode mounted for the first time
// keeps its element, so those module-level vnodes hold the first and the last elements they
// were drawn as, and through them the whole screen those elements were on, long after it closed.
// The rewrite makes each render build the icon afresh.
import type { Plugin } from 'vite';

/** The toolkit modules (under node_modules/vant/es/) and the module-level icons each one reuses. */
export const FRESH_ICONS: Readonly<Record<string, readonly string[]>> = {
  'loading/Loading.mjs': ['SpinIcon', 'CircularIcon'],
  'number-keyboard/NumberKeyboardKey.mjs': ['CollapseIcon', 'DeleteIcon'],
};

export interface Freshened {
  code: string;
  /** The names that were not found as a top-level `const`. */
  missing: string[];
}

/**
 * `code` with each top-level `const <name> = <expression>;` turned into a function that builds
 * the value, and every other use of the name into a call of it.
 */
export function freshIcons(code: string, names: readonly string[]): Freshened {
  const missing: string[] = [];
  let out = code;
  for (const name of names) {
    const start = out.search(new RegExp(`^const ${name} = `, 'm'));
    if (start < 0) {
      missing.push(name);
      continue;
    }
    // the statement ends where the next top-level statement starts
    const next = /\n(?=(?:const|let|var|function|class|export|import)\b)/g;
    next.lastIndex = start;
    const end = next.exec(out)?.index ?? out.length;
    const head = `const ${name} = `;
    const expression = out
      .slice(start + head.length, end)
      .trimEnd()
      .replace(/;$/, '');
    const uses = new RegExp(`\\b${name}\\b`, 'g');
    const before = out.slice(0, start).replace(uses, `${name}()`);
    const after = out.slice(end).replace(uses, `${name}()`);
    out = `${before}${head}() => ${expression};${after}`;
  }
  return { code: out, missing };
}

export function vantFreshIcons(): Plugin {
  return {
    name: 'kestrune-vant-fresh-icons',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0].replace(/\\/g, '/');
      const at = file.lastIndexOf('/node_modules/vant/es/');
      if (at < 0) return null;
      const names = FRESH_ICONS[file.slice(at + '/node_modules/vant/es/'.length)];
      if (!names) return null;
      const { code: changed, missing } = freshIcons(code, names);
      if (missing.length) this.warn(`${file}: no module-level ${missing.join(', ')} to draw afresh`);
      return changed === code ? null : { code: changed, map: null };
    },
  };
}
