// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Each folder imports only from its own rank or below; type-only imports and `import()` are free.
const RANKS: [folder: string, rank: number][] = [
  ['platform', 0],
  ['common_base', 1],
  ['res', 1],
  ['common/event', 1],
  ['utils', 2],
  ['models', 2],
  ['repositories', 2],
  ['blocs', 3],
  ['controllers', 3],
  ['views', 4],
  ['common', 4],
  ['test_pages', 5],
];
/** The entry, the root view and what they set up at start sit in `src/` itself, above everything. */
const APP_RANK = 5;

const SRC = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

const isSource = (path: string) =>
  /\.tsx?$/.test(path) && !/\.(test|d)\.tsx?$/.test(path) && !path.startsWith(join(SRC, 'test') + '/');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return isSource(path) ? [path] : [];
  });
}

/** The specifiers a module imports statically for their values (or re-exports). */
function staticValueImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          !clause.name &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((element) => element.isTypeOnly));
      if (!onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && isSource(candidate),
  );
}

function rankOf(file: string): number {
  const path = relative(SRC, file);
  const found = RANKS.find(([folder]) => path.startsWith(`${folder}/`));
  return found ? found[1] : APP_RANK;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const targets = staticValueImports(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolveModule(file, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

/** Strongly connected groups of more than one module (Tarjan). */
function importCircles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (module: string) => {
    index.set(module, next);
    low.set(module, next);
    next += 1;
    stack.push(module);
    onStack.add(module);
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(module, Math.min(low.get(module)!, index.get(target)!));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    if (group.length > 1) circles.push(group);
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return circles;
}

const name = (file: string) => relative(SRC, file);

describe('import layers of src/', () => {
  const graph = importGraph();

  it('no module imports from a higher layer', () => {
    const upward = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => rankOf(target) > rankOf(file))
        .map((target) => `${name(file)} -> ${name(target)}`),
    );
    expect(upward).toEqual([]);
  });

  it('no import circle spans folders', () => {
    const spanning = importCircles(graph)
      .filter((group) => new Set(group.map((file) => dirname(file))).size > 1)
      .map((group) => group.map(name).sort().join(' <-> '));
    expect(spanning).toEqual([]);
  });

  it('counts value imports and re-exports, not type-only imports or import()', () => {
    const text = [
      "import { a } from './a';",
      "import b from './b';",
      "import './c.css';",
      "export { d } from './d';",
      "import type { E } from './e';",
      "import { type F } from './f';",
      "export type { G } from './g';",
      "const h = () => import('./h');",
    ].join('\n');
    expect(staticValueImports('x.ts', text)).toEqual(['./a', './b', './c.css', './d']);
  });
});
