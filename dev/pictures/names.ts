// The picture names the app's screens and widgets show, read from their source, and the
// pictures the fixtures name, as keys of the image bucket ("wx_static/images/2.png",
// "m4928/icon/close_icon.png") or paths of the app's own folder ("/static/tab/x.png").
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const EXTENSION = String.raw`\.(?:png|jpe?g|gif|webp|svg)`;
const PICTURE = new RegExp(`${EXTENSION}$`, 'i');

/** The bucket's image folder, where a bare picture name with no folder of its own lives. */
export const IMAGE_FOLDER = 'wx_static/images/';

/** The configuration's bases: the bucket itself and its image folder. */
export const CONFIG_BASES: Readonly<Record<string, string>> = {
  IMAGE_BUCKET_URL: '',
  STATIC_URL: IMAGE_FOLDER,
  STATIC_URLS: IMAGE_FOLDER,
};

/** Names written like pictures that no screen shows: the file name the cropper gives its cut. */
export const NOT_SHOWN: ReadonlySet<string> = new Set(['cropping.png']);

/** A picture a source file names, and the keys it may have (any one drawn is enough). */
export interface PictureUse {
  file: string;
  name: string;
  keys: string[];
}

type Bases = Map<string, Set<string>>;

/** The bucket key of `base` + `rest`; the bucket's own base is followed by "/". */
function joinKey(base: string, rest: string): string {
  return (base + rest).replace(/^\/+/, '');
}

// `${NAME}rest` in a template (rest up to the next expression or the template's end), or
// NAME + 'rest' (either with `this.`).
const BASED =
  /\$\{\s*(?:this\.)?([A-Za-z_$][\w$]*)\s*\}([^`$]*)|(?:this\.)?\b([A-Za-z_$][\w$]*)\s*\+\s*(['"])([^'"]*)\4/g;
const QUOTED = new RegExp(`(['"\`])([\\w\\-./]+${EXTENSION})\\1`, 'gi');
const DEFINITION =
  /\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*(?::\s*string\s*)?=\s*(?:`\$\{\s*([A-Za-z_$][\w$]*)\s*\}([^`$]*)`|([A-Za-z_$][\w$]*)\s*\+\s*(['"])([^'"]*)\5)/g;

/** Folder constants of the sources (`const ICON_BASE = \`${IMAGE_BUCKET_URL}/m4928/icon/\``), over the configuration's. */
export function basesOf(sources: readonly string[]): Bases {
  const bases: Bases = new Map(Object.entries(CONFIG_BASES).map(([name, key]) => [name, new Set([key])]));
  let grew = true;
  while (grew) {
    grew = false;
    for (const source of sources) {
      for (const m of source.matchAll(DEFINITION)) {
        const [name, from, rest] = m[2] ? [m[1], m[2], m[3]] : [m[1], m[4], m[6]];
        if (!rest.endsWith('/') || !bases.has(from)) continue;
        const known = bases.get(name) ?? new Set<string>();
        for (const base of bases.get(from)!) {
          const key = base + rest;
          if (!known.has(key)) {
            known.add(key);
            grew = true;
          }
        }
        bases.set(name, known);
      }
    }
  }
  return bases;
}

/**
 * Picture constants of the sources (`const WARM = \`${ICON_BASE}grounds/warm.png\``), by name:
 * a file that names the constant shows that picture.
 */
export function pictureConstantsOf(sources: readonly string[], bases: Bases): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const source of sources) {
    for (const m of source.matchAll(DEFINITION)) {
      const [name, from, rest] = m[2] ? [m[1], m[2], m[3]] : [m[1], m[4], m[6]];
      if (!PICTURE.test(rest) || !bases.has(from)) continue;
      found.set(
        name,
        [...bases.get(from)!].map((base) => joinKey(base, rest)),
      );
    }
  }
  return found;
}

/** The pictures one source file names. Bare names resolve in the folders the file addresses. */
export function picturesOf(file: string, source: string, bases: Bases): PictureUse[] {
  const uses: PictureUse[] = [];
  const folders = new Set<string>();
  const taken = new Set<number>();
  for (const [name, keys] of bases) {
    if (new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(source))
      for (const key of keys) if (joinKey(key, '')) folders.add(joinKey(key, ''));
  }
  for (const m of source.matchAll(BASED)) {
    const name = m[1] ?? m[3];
    const rest = m[1] ? m[2] : m[5];
    const keys = bases.get(name);
    if (!keys) continue;
    if (PICTURE.test(rest)) {
      uses.push({ file, name: rest, keys: [...new Set([...keys].map((base) => joinKey(base, rest)))] });
      // the quoted part of NAME + '…' is no bare name of its own
      if (!m[1]) taken.add(m.index + m[0].length);
    } else {
      const folder = rest.slice(0, rest.lastIndexOf('/') + 1);
      for (const base of keys) if (joinKey(base, folder)) folders.add(joinKey(base, folder));
    }
  }
  for (const m of source.matchAll(QUOTED)) {
    const name = m[2];
    if (taken.has(m.index + m[0].length) || NOT_SHOWN.has(name) || /^https?:/.test(name)) continue;
    if (/^\/?static\//.test(name)) {
      uses.push({ file, name, keys: [`/${name.replace(/^\//, '')}`] });
      continue;
    }
    const homes = folders.size ? [...folders] : [IMAGE_FOLDER];
    uses.push({ file, name, keys: homes.map((folder) => folder + name) });
  }
  return uses;
}

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test' && entry.name !== 'node_modules') found.push(...filesUnder(path, keep));
    } else if (keep(path)) found.push(path);
  }
  return found;
}

const isSource = (path: string) => /\.(ts|vue)$/.test(path) && !/\.(spec|d)\.ts$/.test(path);

/** Every picture the screens (src/pages), widgets (src/components) and the tab bar (src/manifest) name. */
export function screenPictures(root: string): PictureUse[] {
  const all = filesUnder(join(root, 'src'), isSource);
  const bases = basesOf(all.map((path) => readFileSync(path, 'utf8')));
  const constants = pictureConstantsOf(
    all.map((path) => readFileSync(path, 'utf8')),
    bases,
  );
  const shown = all.filter((path) => /^src\/(pages|components|manifest)\//.test(relative(root, path)));
  return shown.flatMap((path) => {
    const file = relative(root, path);
    const source = readFileSync(path, 'utf8');
    const named = [...constants]
      .filter(([name]) => new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(source))
      .map(([name, keys]) => ({ file, name, keys }));
    return [...picturesOf(file, source, bases), ...named];
  });
}

/** Every picture of the image folder that the development server's fixtures name ({{STATIC}}name). */
export function fixturePictures(root: string): PictureUse[] {
  const files = filesUnder(join(root, 'dev', 'fixtures'), (path) => path.endsWith('.json'));
  return files.flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/\{\{STATIC\}\}([^"\s]+)/g)].map((m) => ({
      file: relative(root, path),
      name: m[1],
      keys: [IMAGE_FOLDER + m[1]],
    })),
  );
}
