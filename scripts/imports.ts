// `npm run imports`: the app's import rules, checked on the source as written.
//  - No cycle of static imports (type-only imports are erased, and a dynamic import loads later, so
//    neither can close one).
//  - Features (the folders under src/pages/ and src/widgets/) reach each other only through a
//    folder's index.ts (its openers and logic) or views.tsx (the views it lends); anything outside
//    a feature reaches it the same way, but the app's entry, which wires the app together.
//  - The framework (src/ui/) takes nothing at run time from the app's code above it.
//  - The layers below the features (lib/, platform/, Model/, ui/, utils/, controllers/, services/,
//    provider/) import no feature: neither at run time nor lazily; the entry hands them what they
//    must open.
//  - No two paths of the tree differ only in letter case (a case-insensitive disk takes them for one
//    file), and every page's `viewName` has its view file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface Edge {
  /** The file imported, relative to the root, or undefined when it names no file of the tree. */
  target: string | undefined;
  specifier: string;
  /** A static import that stays in the built code. */
  runtime: boolean;
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

interface Import {
  specifier: string;
  /** A static import that stays in the built code. */
  runtime: boolean;
  /** A dynamic `import()`. */
  lazy?: true;
}

function allTypeOnly(clause: ts.ImportClause): boolean {
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings) return true;
  if (ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

const parse = (file: string, text: string) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);

/** The relative imports of one file: static ones, re-exports and dynamic `import()` calls. */
export function importsOf(file: string, text: string): Import[] {
  return importsIn(parse(file, text));
}

function importsIn(source: ts.SourceFile): Import[] {
  const found: Import[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      found.push({ specifier: statement.moduleSpecifier.text, runtime: !clause || !allTypeOnly(clause) });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      const typeOnly =
        statement.isTypeOnly ||
        (statement.exportClause !== undefined &&
          ts.isNamedExports(statement.exportClause) &&
          statement.exportClause.elements.every((e) => e.isTypeOnly));
      found.push({ specifier: statement.moduleSpecifier.text, runtime: !typeOnly });
    }
  }
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, runtime: false, lazy: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((i) => i.specifier.startsWith('.'));
}

/** Where a file sits: the feature folder it belongs to ("pages/cart"), if any. */
function featureOf(file: string): { area: string; feature: string } | undefined {
  const m = /^src\/(pages|widgets)\/([^/]+)\//.exec(file);
  return m ? { area: `${m[1]}/${m[2]}`, feature: m[2]! } : undefined;
}

const PUBLIC = /\/(index\.ts|views\.tsx)$/;
const LOWER_LAYER = /^src\/(lib|platform|Model|ui|utils|controllers|services|provider)\//;
const ENTRY = new Set(['src/main.ts', 'src/index.tsx']);

// Views the shell draws from its own code (ui/shell/views.ts) rather than from a view file.
const SHELL_VIEWS = new Set(['FeatureLoadFailed']);

/** The `viewName`s a file's classes give as text. */
function viewNamesOf(source: ts.SourceFile): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'viewName' &&
      node.initializer &&
      ts.isStringLiteralLike(node.initializer)
    ) {
      names.push(node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

// An import names a module without its extension, so `./Row` finds `Row.tsx` or `row.ts` alike.
const MODULE_EXTENSION = /\.(tsx?|jsx?|mts|cts|mjs|cjs)$/;

/**
 * Paths (files and folders) among `files` that differ from another only in letter case, as an import
 * names them (without a module's extension): a case-insensitive disk takes them for one.
 */
export function caseClashes(files: Iterable<string>): string[] {
  const spellings = new Map<string, Map<string, string>>();
  for (const file of files) {
    const parts = file.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const full = parts.slice(0, i).join('/');
      const named = full.replace(MODULE_EXTENSION, '');
      const key = named.toLowerCase();
      let byName = spellings.get(key);
      if (!byName) spellings.set(key, (byName = new Map()));
      if (!byName.has(named)) byName.set(named, full);
    }
  }
  const problems: string[] = [];
  for (const byName of spellings.values()) {
    if (byName.size > 1) {
      const paths = [...byName.values()].sort();
      problems.push(
        `${paths.join(' and ')} differ only in letter case: a case-insensitive disk takes them for one`,
      );
    }
  }
  return problems;
}

const isTest = (file: string) =>
  /\.(test|fixture|bench)\.tsx?$/.test(file) || file.startsWith('src/testing/');

/** Every broken rule among `files` (paths relative to the root, with their text). */
export function checkImports(files: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  const graph = new Map<string, string[]>();
  const resolve = (from: string, specifier: string): string | undefined => {
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
    for (const ext of EXTENSIONS) if (files.has(base + ext)) return base + ext;
    return undefined;
  };

  const views = new Set(
    [...files.keys()].filter((f) => f.endsWith('.view.tsx')).map((f) => path.posix.basename(f, '.view.tsx')),
  );

  for (const [file, text] of files) {
    if (isTest(file)) continue;
    const runtime: string[] = [];
    const home = featureOf(file);
    const source = parse(file, text);
    for (const name of viewNamesOf(source)) {
      if (!views.has(name) && !SHELL_VIEWS.has(name)) {
        problems.push(`${file}: the view name '${name}' has no view file ${name}.view.tsx`);
      }
    }
    for (const { specifier, runtime: isRuntime, lazy } of importsIn(source)) {
      const target = resolve(file, specifier);
      if (!target) continue;
      if (isRuntime) runtime.push(target);
      const there = featureOf(target);
      if (there && (isRuntime || lazy) && LOWER_LAYER.test(file)) {
        problems.push(
          `${file}: imports the ${there.area} feature (${target}); a lower layer takes what it opens as an argument from the entry`,
        );
      } else if (there && there.feature !== home?.feature && !PUBLIC.test(target) && !ENTRY.has(file)) {
        problems.push(
          `${file}: imports ${target}, inside the ${there.area} feature; use ${there.area}/index.ts or views.tsx`,
        );
      } else if (
        isRuntime &&
        file.startsWith('src/ui/') &&
        !/^src\/(ui|lib|platform)\/|^src\/settings\.ts$/.test(target)
      ) {
        problems.push(
          `${file}: the framework imports ${target} at run time; take it by type or as an argument`,
        );
      }
    }
    graph.set(file, runtime);
  }

  // Cycles: a depth-first walk; a file met again while still on the path closes one.
  const done = new Set<string>();
  const onPath: string[] = [];
  const seen = new Set<string>();
  const walk = (file: string): void => {
    if (done.has(file)) return;
    const at = onPath.indexOf(file);
    if (at >= 0) {
      const circle = [...onPath.slice(at), file];
      const key = [...circle].sort().join(' ');
      if (!seen.has(key)) {
        seen.add(key);
        problems.push(`import cycle: ${circle.join(' -> ')}`);
      }
      return;
    }
    onPath.push(file);
    for (const next of graph.get(file) ?? []) walk(next);
    onPath.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) walk(file);
  return problems;
}

// Not part of the tree: installed packages, the build and the test tools' output.
const NOT_THE_TREE = new Set([
  '.git',
  'node_modules',
  'dist',
  'test-results',
  'playwright-report',
  'coverage',
  'android',
]);

/** Every path of the tree under `dir`, relative to `root`. */
function treePaths(dir: string, root: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (NOT_THE_TREE.has(name)) continue;
    const full = path.join(dir, name);
    out.push(path.relative(root, full).split(path.sep).join('/'));
    if (statSync(full).isDirectory()) treePaths(full, root, out);
  }
  return out;
}

function sourceFiles(dir: string, root: string, out = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, root, out);
    else if (/\.tsx?$/.test(name))
      out.set(path.relative(root, full).split(path.sep).join('/'), readFileSync(full, 'utf8'));
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..');
  const problems = [
    ...checkImports(sourceFiles(path.join(root, 'src'), root)),
    ...caseClashes(treePaths(root, root)),
  ];
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`${problems.length} import rule(s) broken`);
    process.exit(1);
  }
  console.log(
    'imports: no cycles, features reached through their index, no feature below them, no paths apart by case alone, every view found',
  );
}
