// Import rules that a pattern on the import's text cannot express: they resolve the address
// against the importing file, and they read `import()` as well as `import … from`.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');

/** Top-level folders of src/ that each folder may not import, with the reason lint gives. */
export const LAYERS = {
  platform: {
    above: ['common', 'domain', 'store', 'components', 'pages', 'app', 'manifest'],
    why: 'the platform layer imports nothing above it',
  },
  common: {
    above: ['domain', 'store', 'components', 'pages', 'app'],
    why: 'common code imports no domain rule, store, widget, screen or wiring',
  },
  manifest: {
    above: ['common', 'domain', 'store', 'components', 'pages', 'app'],
    why: 'the manifest is data: it imports only the platform',
  },
  domain: {
    above: ['components', 'pages', 'app'],
    why: 'a domain rule imports no widget, screen or wiring',
  },
  store: {
    above: ['domain', 'components', 'pages', 'app'],
    why: 'the store imports no domain rule, widget, screen or wiring',
  },
  components: { above: ['pages', 'app'], why: 'a widget imports no screen or wiring' },
  pages: { above: ['app'], why: 'a screen imports no wiring' },
};

/** The file an import names, under src/, or null for a package. */
function target(fromFile, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

/** `pages/<area>/<screen>` of a file in a screen's folder; null for an area's shared `components/`. */
function screenFolder(parts) {
  if (parts[0] !== 'pages' || parts.length < 4 || parts[2] === 'components') return null;
  return parts.slice(0, 3).join('/');
}

/** The two sides of an import inside src/, as folder names; null when one lies outside. */
function sides(fromFile, source) {
  const to = target(fromFile, source);
  if (!to) return null;
  const from = path.relative(SRC, fromFile).split(path.sep);
  const toParts = path.relative(SRC, to).split(path.sep);
  if (from[0] === '..' || toParts[0] === '..') return null;
  return { from, to: toParts };
}

/** Why `fromFile` may not import `source` by the layer table, or null. */
export function layerFault(fromFile, source) {
  const s = sides(fromFile, source);
  const layer = s && LAYERS[s.from[0]];
  return layer && layer.above.includes(s.to[0]) ? `Layers: ${layer.why}.` : null;
}

/** Why a screen's file may not import `source`: it lies in another screen's folder. */
export function screenFolderFault(fromFile, source) {
  const s = sides(fromFile, source);
  const own = s && screenFolder(s.from);
  if (!own || s.to[0] !== 'pages') return null;
  const sameAreaShared = s.to[2] === 'components' && s.to[1] === s.from[1];
  if (screenFolder(s.to) === own || sameAreaShared) return null;
  return "Layers: a screen imports only its own folder, its area's components/, src/domain/ and the layers below; a rule two screens use moves to src/domain/.";
}

function rule(fault) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const visit = (node) => {
        const source = node.source;
        if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
        const message = fault(context.filename, source.value);
        if (message) context.report({ node: source, message });
      };
      return {
        ImportDeclaration: visit,
        ExportNamedDeclaration: visit,
        ExportAllDeclaration: visit,
        ImportExpression: visit,
      };
    },
  };
}

export const importRules = { rules: { layers: rule(layerFault), 'screen-folders': rule(screenFolderFault) } };
