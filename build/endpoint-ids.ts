// Endpoint names become their paths and ids at build time, so that no chunk carries the table
// of names: in the app's source `endpoint('queryUserInfo')`, `get('queryUserInfo', …)`,
// `post('queryUserInfo', …)` and `endpointIds.queryUserInfo` are replaced by the path or the
// id, and the table itself is built empty. A name left to look up at run time is an error of
// the build's own (`endpoint()` of a built app throws for it), so every call names its
// endpoint by a literal.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const TABLE_START = 'export const endpointIds = {';
const TABLE_END = '} as const;';

/** The table's names and ids, as the source writes them (`  name: 'id',`). */
export function readEndpointTable(source: string): Map<string, string> {
  const start = source.indexOf(TABLE_START);
  const end = source.indexOf(TABLE_END, start);
  if (start < 0 || end < 0) throw new Error('the endpoint table was not found');
  const body = source.slice(start + TABLE_START.length, end);
  return new Map([...body.matchAll(/^\s*(\w+): '([0-9a-zA-Z]+)',?\s*$/gm)].map((m) => [m[1], m[2]]));
}

/** The source with the table's object emptied. */
export function emptyEndpointTable(source: string): string {
  const start = source.indexOf(TABLE_START);
  const end = source.indexOf(TABLE_END, start);
  if (start < 0 || end < 0) throw new Error('the endpoint table was not found');
  return `${source.slice(0, start)}export const endpointIds = {} as Record<string, string>;${source.slice(end + TABLE_END.length)}`;
}

// Not a method of another object (`map.get('…')`): the imported functions only.
const ENDPOINT = /(?<![.\w$])endpoint\(\s*(['"])(\w+)\1\s*\)/g;
const CALL = /(?<![.\w$])(get|post)\(\s*(['"])(\w+)\2/g;
// `endpointIds.name`, also as `(endpointIds).name` where a type assertion was stripped.
const PROPERTY = /(?:\(\s*endpointIds\s*\)|(?<![.\w$])endpointIds)\.(\w+)\b/g;
const LOOKUP = /(?<![.\w$])endpointIds\s*\)?\s*\[/;

/**
 * The code with every literal endpoint name replaced: `endpoint('name')` and the name of a
 * `get`/`post` by the path, a property of `endpointIds` by the id. A `get`/`post` of a text that
 * names no endpoint (a path, a URL) stays; `endpoint()` and `endpointIds.` of an unknown name
 * are reported through `unknown`.
 */
export function inlineEndpoints(code: string, ids: Map<string, string>, unknown: (name: string) => void): string {
  const path = (id: string) => JSON.stringify(`/m4928/${id}`);
  const known = (name: string) => {
    const id = ids.get(name);
    if (id === undefined) unknown(name);
    return id;
  };
  return code
    .replace(ENDPOINT, (whole, _quote: string, name: string) => {
      const id = known(name);
      return id === undefined ? whole : path(id);
    })
    .replace(CALL, (whole, fn: string, _quote: string, name: string) => {
      const id = ids.get(name);
      return id === undefined ? whole : `${fn}(${path(id)}`;
    })
    .replace(PROPERTY, (whole, name: string) => {
      const id = known(name);
      return id === undefined ? whole : JSON.stringify(id);
    });
}

/** `tableFile`: the module that holds the table (src/common/api-urls.ts). */
export function endpointIdsAtBuild(tableFile: string): Plugin {
  let ids = new Map<string, string>();
  const appFile = (id: string) => /\/src\//.test(id) && !/node_modules|\/test\/|\.spec\.ts$|\/test-kit\//.test(id);
  return {
    name: 'kestrune-endpoint-ids',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      ids = readEndpointTable(readFileSync(tableFile, 'utf8'));
      this.addWatchFile(tableFile);
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!appFile(file) || !/\.(ts|vue)$/.test(file)) return null;
      const inlined = inlineEndpoints(code, ids, (name) =>
        this.error(`${file}: no endpoint is named "${name}" in the endpoint table`),
      );
      if (file !== tableFile && LOOKUP.test(inlined))
        this.error(`${file}: looks an endpoint up by a computed name; a built app has no table to look in`);
      return inlined === code ? null : { code: inlined, map: null };
    },
    load(id) {
      if (id.split('?')[0] !== tableFile) return null;
      return emptyEndpointTable(readFileSync(tableFile, 'utf8'));
    },
  };
}
