// Each call, record and constant of the API modules is declared in one module; another module
// that offers it re-exports it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The path resolves against the working directory, so the suite has to run from the project root.
 */
const API = resolve('src/common/api');

/** The names `source` declares and exports; `export … from` re-exports are not among them. */
export function declaredExports(source: string): string[] {
  const file = ts.createSourceFile('module.ts', source, ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of file.statements) {
    // Export lists are settled here and never reach the modifier check. A list with a module
    // specifier only passes names on and adds nothing. A list without one counts under its outward
    // name, so `export { local as Row }` yields "Row".
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (!statement.moduleSpecifier && clause && ts.isNamedExports(clause))
        names.push(...clause.elements.map((element) => element.name.text));
      continue;
    }
    if (!ts.canHaveModifiers(statement)) continue;
    if (!ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) continue;
    // One statement may declare several names. `getText` needs `file` passed in because the tree
    // was built without parent links, from which a node would otherwise find its source.
    if (ts.isVariableStatement(statement))
      names.push(...statement.declarationList.declarations.map((declaration) => declaration.name.getText(file)));
    else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node))
      names.push((statement.name as ts.Identifier).text);
  }
  return names;
}

/** Each name declared by more than one of `modules`, with the modules that declare it. */
export function declaredTwice(modules: Record<string, string>): Record<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [module, source] of Object.entries(modules))
    for (const name of declaredExports(source)) owners.set(name, [...(owners.get(name) ?? []), module]);
  return Object.fromEntries([...owners].filter(([, declaredIn]) => declaredIn.length > 1));
}

describe('the API modules', () => {
  it('finds a name declared in two modules, and not one that is re-exported', () => {
    // `Row` counts for a.ts (interface) and c.ts (renamed local) but not for b.ts, which
    // re-exports it. `openMerchantChat` belongs to c.ts alone, since d.ts passes it on, so it is
    // dropped.
    expect(
      declaredTwice({
        'a.ts': "export const claimCoupon = (id: unknown) => post('claimCoupon', { id });\nexport interface Row {}",
        'b.ts': "export const claimCoupon = (id: unknown) => post('claimCoupon', { id });\nexport { Row } from './a';",
        'c.ts': 'const local = 1;\nexport { local as Row };\nexport function openMerchantChat() {}',
        'd.ts': "export { openMerchantChat } from './c';\nexport type Fields = Record<string, unknown>;",
      }),
    ).toEqual({ claimCoupon: ['a.ts', 'b.ts'], Row: ['a.ts', 'c.ts'] });
  });

  it('declare each of their names once', () => {
    // `readdirSync` lists direct entries only, so the specs in the test folder are not compared.
    const modules = Object.fromEntries(
      readdirSync(API)
        .filter((name) => name.endsWith('.ts'))
        .map((name) => [name, readFileSync(join(API, name), 'utf8')]),
    );
    // On a failure the diff names each duplicate with its modules.
    expect(declaredTwice(modules)).toEqual({});
  });
});
