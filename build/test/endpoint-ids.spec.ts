/*
 * Checks, on short source strings, how the build puts endpoint ids in the place of their names.
 * The sample table is read once into `ids`, which the rewriting tests share; the same sample is
 * also emptied, to show that the ids leave the table while the code around it stays.
 */
import { describe, expect, it } from 'vitest';
import { emptyEndpointTable, inlineEndpoints, readEndpointTable } from '../endpoint-ids';

const SOURCE = `// the table
export const endpointIds = {
  queryUserInfo: '5c78c4772da97',
  listHomeFeed: '6a831index01',
} as const;

export function endpoint(name) {
  return endpointIds[name];
}
`;

describe('endpoint ids at build time', () => {
  const ids = readEndpointTable(SOURCE);

  it('reads the names and ids of the table, and empties it', () => {
    expect([...ids]).toEqual([
      ['queryUserInfo', '5c78c4772da97'],
      ['listHomeFeed', '6a831index01'],
    ]);
    // The export remains, though empty, and so does the function after it, so imports of either
    // name still resolve.
    const emptied = emptyEndpointTable(SOURCE);
    expect(emptied).toContain('export const endpointIds = {} as Record<string, string>;');
    expect(emptied).not.toContain('5c78c4772da97');
    expect(emptied).toContain('export function endpoint(name)');
  });

  // `endpoint(...)` is replaced whole by a quoted path, while `get` and `post` keep their call and
  // have just the first argument changed. A property of the table becomes the bare id, with no
  // path before it.
  it.each([
    ["endpoint('queryUserInfo')", '"/m4928/5c78c4772da97"'],
    ['x = endpoint( "listHomeFeed" ) + 1', 'x = "/m4928/6a831index01" + 1'],
    ["post('listHomeFeed', { page: 1 })", 'post("/m4928/6a831index01", { page: 1 })'],
    ["get('queryUserInfo')", 'get("/m4928/5c78c4772da97")'],
    ['id = endpointIds.queryUserInfo;', 'id = "5c78c4772da97";'],
    ['id = (endpointIds).listHomeFeed ?? ""', 'id = "6a831index01" ?? ""'],
    // a path, a URL, another object's get and a text that names no endpoint stay as they are
    ["post('/m4928/customer_service/bind')", "post('/m4928/customer_service/bind')"],
    ["get(secondHost('/api/get_shop_info'))", "get(secondHost('/api/get_shop_info'))"],
    ["params.get('queryUserInfo')", "params.get('queryUserInfo')"],
    ["post('somethingElse')", "post('somethingElse')"],
  ])('%s → %s', (code, expected) => {
    expect(inlineEndpoints(code, ids, () => undefined)).toBe(expected);
  });

  it('reports an endpoint() or a table property of a name the table lacks', () => {
    const unknown: string[] = [];
    // `post` also takes plain paths, so a name it does not know is left alone and not reported.
    inlineEndpoints("endpoint('gone'); endpointIds.missing; post('neither')", ids, (n) => unknown.push(n));
    expect(unknown).toEqual(['gone', 'missing']);
  });
});
