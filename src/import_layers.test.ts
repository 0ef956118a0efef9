// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Each folder imports only from its own rank or below; `import()` counts like a static import, type-only
// imports are free. The screen kit (`common/`) sits below the screens (`views/`), the records below the
// services that read them.
const RANKS: [folder: string, rank: number][] = [
  ['platform', 0],
  ['common_base', 1],
  ['res', 1],
  ['common/event', 1],
  ['models', 2],
  ['utils', 3],
  ['repositories', 4],
  ['blocs', 5],
  ['controllers', 5],
  ['common', 6],
  ['views', 7],
  ['test_pages', 8],
];
/** The entry, the root view and what they set up at start sit in `src/` itself, above everything. */
const APP_RANK = 8;

/** The only imports allowed to climb: the pages, loaded on demand with `import()` by route; each with its reason. */
const CLIMBS_ALLOWED: { from: string; to: string | RegExp; reason: string }[] = [
  {
    from: 'utils/page_router.ts',
    to: /^views\//,
    reason: 'the route table loads each page by its route name when the page is first opened',
  },
  {
    from: 'utils/web_view_route.tsx',
    to: 'views/common/web_view_page/common_web_view_page.tsx',
    reason: 'the route of the in-app web page loads the page when a web address is first opened',
  },
];

const SRC = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

/**
 * Tests, declaration files and the `src/test` folder are left out, so they are bound by no layer.
 * The slash after `test` matters: without it `test_pages` would be left out too.
 */
const isSource = (path: string) =>
  /\.tsx?$/.test(path) && !/\.(test|d)\.tsx?$/.test(path) && !path.startsWith(join(SRC, 'test') + '/');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return isSource(path) ? [path] : [];
  });
}

interface ModuleImport {
  specifier: string;
  /** Loaded with `import()`. */
  lazy: boolean;
}

/** What a module imports for its values: static imports, re-exports and `import()`; not type-only imports. */
function valueImports(fileName: string, text: string): ModuleImport[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const imports: ModuleImport[] = [];
  for (const statement of source.statements) {
    // An import is free when the whole clause is `import type` or when each of its named bindings
    // is marked `type`. A default or namespace binding makes it count, and so does an import
    // without a clause, such as a style sheet, which is loaded for its effect.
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
      if (!onlyTypes)
        imports.push({ specifier: (statement.moduleSpecifier as ts.StringLiteral).text, lazy: false });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      imports.push({ specifier: (statement.moduleSpecifier as ts.StringLiteral).text, lazy: false });
    }
  }
  // `import()` can stand anywhere in an expression, so the whole tree is walked, not just the
  // top-level statements. An address that is not a plain literal cannot be resolved here and is
  // passed over.
  const findLazy = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      imports.push({ specifier: node.arguments[0].text, lazy: true });
    }
    ts.forEachChild(node, findLazy);
  };
  findLazy(source);
  return imports;
}

/**
 * Finds the source file a relative import means, trying the path as a module before trying it as a
 * folder with an index. Packages, style sheets and files that `isSource` leaves out give undefined
 * and so make no edge.
 */
function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && isSource(candidate),
  );
}

/**
 * The first matching folder wins, so `common/event` has to stand before `common` in the table:
 * `common/event/x.ts` gets 1, `common/buttons.tsx` gets 6. A path in no listed folder gets the top
 * rank, so a new folder that lower layers import must be added to the table.
 */
function rankOf(path: string): number {
  const found = RANKS.find(([folder]) => path.startsWith(`${folder}/`));
  return found ? found[1] : APP_RANK;
}

/** An import between two modules, both named from `src/`. */
interface Edge {
  from: string;
  to: string;
  lazy: boolean;
}

/**
 * Gives the matching entry itself, not just a yes, so that the test for unused entries can compare
 * by identity. A static import never matches, even between the same two files.
 */
const allowedBy = (edge: Edge) =>
  CLIMBS_ALLOWED.find(
    ({ from, to }) =>
      edge.lazy && edge.from === from && (typeof to === 'string' ? edge.to === to : to.test(edge.to)),
  );

/** The imports that climb to a higher layer without being allowed. */
function forbiddenClimbs(edges: readonly Edge[]): string[] {
  // Equal ranks pass, so modules of one layer may import one another; only a strictly higher
  // target is a climb.
  return edges
    .filter((edge) => rankOf(edge.to) > rankOf(edge.from) && !allowedBy(edge))
    .map(({ from, to, lazy }) => `${from} -> ${to}${lazy ? ' (import())' : ''}`);
}

function importEdges(): Edge[] {
  return sourceFiles(SRC).flatMap((file) =>
    valueImports(file, readFileSync(file, 'utf8')).flatMap(({ specifier, lazy }) => {
      const target = resolveModule(file, specifier);
      return target === undefined ? [] : [{ from: relative(SRC, file), to: relative(SRC, target), lazy }];
    }),
  );
}

/** Strongly connected groups of more than one module (Tarjan). */
function importCircles(graph: Map<string, string[]>): string[][] {
  // `index` numbers the modules in the order they are visited; `low` is the smallest number known
  // to be reachable from a module within its unfinished group. For a -> b -> c -> a the numbers
  // are 0, 1, 2; c meets a on the stack and gets low 0, which passes back to b, and a closes the
  // group of three.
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
    // A module that imports nothing has no entry in the graph, hence the empty default.
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A target already visited but off the stack belongs to a finished group and must not
        // lower the number, or this module would never be recognised as the first of its own
        // group.
        low.set(module, Math.min(low.get(module)!, index.get(target)!));
      }
    }
    // Only the first visited module of a group keeps low equal to its index; the others stay on
    // the stack until that one takes them all off.
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    // A group of one is a module in no circle with another; one that imports itself is not
    // reported either.
    if (group.length > 1) circles.push(group);
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return circles;
}

describe('import layers of src/', () => {
  // Read once while the suite is being collected; the three tests over the real sources share it.
  const edges = importEdges();

  it('no module imports from a higher layer, but for the allowed climbs', () => {
    expect(forbiddenClimbs(edges)).toEqual([]);
  });

  it('every allowed climb is still taken', () => {
    // An entry that no import matches any more fails here, so the list cannot keep permissions
    // that are out of use.
    const unused = CLIMBS_ALLOWED.filter((allowed) => !edges.some((edge) => allowedBy(edge) === allowed));
    expect(unused.map(({ from, to, reason }) => `${from} -> ${to}: ${reason}`)).toEqual([]);
  });

  // Pages open one another on demand, so only the static imports must not close a circle.
  it('no static import circle spans folders', () => {
    const graph = new Map<string, string[]>();
    for (const edge of edges) {
      // The module is entered before the lazy check, so one with nothing but `import()` edges
      // still stands in the graph, with an empty list.
      if (!graph.has(edge.from)) graph.set(edge.from, []);
      if (!edge.lazy) graph.get(edge.from)!.push(edge.to);
    }
    // Circles within one folder are tolerated. Folders are compared by their full path, so two
    // subfolders of `views` count as two.
    const spanning = importCircles(graph)
      .filter((group) => new Set(group.map((file) => dirname(file))).size > 1)
      .map((group) => group.sort().join(' <-> '));
    expect(spanning).toEqual([]);
  });

  it('counts value imports, re-exports and import(), not type-only imports', () => {
    const text = [
      "import { a } from './a';",
      "import b from './b';",
      "import './c.css';",
      "export { d } from './d';",
      "import type { E } from './e';",
      "import { type F } from './f';",
      "export type { G } from './g';",
      "const h = () => import('./h');",
      "import { i, type I } from './i';",
    ].join('\n');
    // The lazy import comes last although it stands before `./i` in the text, because the static
    // statements are gathered first and the tree is walked afterwards.
    expect(valueImports('x.ts', text)).toEqual([
      { specifier: './a', lazy: false },
      { specifier: './b', lazy: false },
      { specifier: './c.css', lazy: false },
      { specifier: './d', lazy: false },
      { specifier: './i', lazy: false },
      { specifier: './h', lazy: true },
    ]);
  });

  // The edges are made up, so these cases hold whatever the sources contain. The first climbs from
  // 6 to 7 and the second from 2 to 3; the third is lazy but not from a listed file, and the
  // fourth is from a listed file but not lazy.
  it.each([
    [
      'the screen kit importing a screen',
      { from: 'common/buttons.tsx', to: 'views/common/text.tsx', lazy: false },
    ],
    [
      'a record importing a service',
      { from: 'models/user/user_fields.ts', to: 'utils/string_utils.ts', lazy: false },
    ],
    ['a service loading a screen', { from: 'utils/network.ts', to: 'views/home/home_page.tsx', lazy: true }],
    [
      'the route table importing a page statically',
      { from: 'utils/page_router.ts', to: 'views/home/home_page.tsx', lazy: false },
    ],
  ])('refuses %s', (_, edge) => {
    expect(forbiddenClimbs([edge])).toHaveLength(1);
  });

  it('lets the route table load a page on demand', () => {
    expect(
      forbiddenClimbs([{ from: 'utils/page_router.ts', to: 'views/home/home_page.tsx', lazy: true }]),
    ).toEqual([]);
  });
});
