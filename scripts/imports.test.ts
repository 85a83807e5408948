/*
 * Exercises the import rules on small in-memory trees, so no case touches the disk. `checkImports`
 * gets a map of paths to source text and resolves imports against that map alone, while
 * `caseClashes` needs just a list of paths. Expected results are exact messages, a count of
 * problems, or the clashing paths cut out of the message.
 */
import { describe, expect, it } from 'vitest';
import { caseClashes, checkImports } from './imports';

const tree = (files: Record<string, string>) => new Map(Object.entries(files));

describe('import rules', () => {
  // Left uncounted, c's type-only import and re-export would close c -> d -> c, and d's `import()`
  // would close d -> e -> d. Just a and b import each other at run time.
  it('find a cycle of static imports, but not one closed by a type-only or a dynamic import', () => {
    const problems = checkImports(
      tree({
        'src/a.ts': "import { b } from './b';",
        'src/b.ts': "import { a } from './a';",
        'src/c.ts': "import type { D } from './d';\nexport { type D2 } from './d';",
        'src/d.ts': "import { c } from './c';\nexport const d = () => import('./e');",
        'src/e.ts': "import { type D } from './d';\nimport { d } from './d';",
      }),
    );
    // The walk starts from the sorted paths, so the circle is told from a.ts, and b.ts is already
    // done when its turn comes.
    expect(problems).toEqual(['import cycle: src/a.ts -> src/b.ts -> src/a.ts']);
  });

  // Each row gives a label, the importing file, its text and the number of problems expected.
  it.each([
    ['another feature inner file', 'src/pages/home/Home.ts', "import { S } from '../catalogue/Search';", 1],
    ['another feature index', 'src/pages/home/Home.ts', "import { openS } from '../catalogue';", 0],
    ['another feature views', 'src/widgets/home/Row.view.tsx', "import { V } from '../catalogue/views';", 0],
    [
      'its own feature, pages and widgets alike',
      'src/pages/catalogue/X.ts',
      "import { W } from '../../widgets/catalogue/W';",
      0,
    ],
    [
      'an inner file, from outside any feature',
      'src/utils/Cart.ts',
      "import { S } from '../pages/catalogue/Search';",
      1,
    ],
    ['an inner file, from the entry', 'src/main.ts', "import { S } from './pages/catalogue/Search';", 0],
    [
      'an inner file, from a test',
      'src/pages/home/Home.test.ts',
      "import { S } from '../catalogue/Search';",
      0,
    ],
    [
      'the app, from the framework at run time',
      'src/ui/context.ts',
      "import { Store } from '../provider/Store';",
      1,
    ],
    [
      'the app, from the framework by type',
      'src/ui/context.ts',
      "import type { Store } from '../provider/Store';",
      0,
    ],
    [
      'a feature index, from a store',
      'src/provider/Cart.ts',
      "import { openS } from '../pages/catalogue';",
      1,
    ],
    [
      'a feature, lazily from a service',
      'src/services/Push.ts',
      "export const open = () => import('../pages/catalogue');",
      1,
    ],
    [
      'a feature views, from the records',
      'src/Model/X.ts',
      "import { V } from '../widgets/catalogue/views';",
      1,
    ],
    [
      'a feature index, from a store by type',
      'src/provider/Cart.ts',
      "import type { S } from '../pages/catalogue';",
      0,
    ],
    ['a feature index, from the entry', 'src/main.ts', "import { openS } from './pages/catalogue';", 0],
  ])('an import of %s', (_what, file, text, count) => {
    // The fixed files are the import targets. One missing here would leave its import unresolved
    // and skipped, so a row expecting 0 would pass without testing its rule.
    const problems = checkImports(
      tree({
        [file]: text,
        'src/pages/catalogue/Search.ts': '',
        'src/pages/catalogue/index.ts': '',
        'src/widgets/catalogue/W.ts': '',
        'src/widgets/catalogue/views.tsx': '',
        'src/provider/Store.ts': '',
      }),
    );
    // An import yields at most one problem, as the rules form one else-if chain:
    // `src/utils/Cart.ts` breaks both the lower-layer and the inner-file rule, yet counts 1.
    expect(problems).toHaveLength(count);
  });

  // View names match file names by exact case, so `slotSheet.view.tsx` doesn't serve 'SlotSheet'.
  // 'TestPage' goes unreported because test files are skipped.
  it('refuse a view name without its view file, but not one the shell draws itself', () => {
    const page = (name: string) => `class P extends Page { readonly viewName = '${name}'; }`;
    const problems = checkImports(
      tree({
        'src/pages/cart/Cart.ts': page('CartPage'),
        'src/pages/cart/CartPage.view.tsx': '',
        'src/pages/cart/Slot.ts': page('SlotSheet'),
        'src/pages/cart/slotSheet.view.tsx': '',
        'src/ui/feature.ts': page('FeatureLoadFailed'),
        'src/pages/cart/Cart.test.ts': page('TestPage'),
      }),
    );
    expect(problems).toEqual([
      "src/pages/cart/Slot.ts: the view name 'SlotSheet' has no view file SlotSheet.view.tsx",
    ]);
  });
});

describe('paths apart by letter case', () => {
  // Only module extensions are dropped before comparing: `Row.tsx` and `row.ts` become `a/Row` and
  // `a/row` and clash, while `Row.css` keeps its ending and can't meet `row`.
  it.each<[string, string[], string[]]>([
    ['a view and its logic, as imports name them', ['a/Row.tsx', 'a/row.ts'], ['a/Row.tsx and a/row.ts']],
    ['two style sheets', ['a/Row.css', 'a/row.css'], ['a/Row.css and a/row.css']],
    ['two folders', ['src/Model/x.ts', 'src/model/y.ts'], ['src/Model and src/model']],
    ['one module in two forms', ['a/Row.ts', 'a/Row.tsx', 'a/Row.view.tsx', 'a/Row.css'], []],
    ['a style sheet beside a module of its name', ['a/row.ts', 'a/Row.css'], []],
  ])('%s', (_what, files, clashes) => {
    // Keeps the part of each message before " differ", which is the sorted pair of paths.
    expect(caseClashes(files).map((p) => p.split(' differ')[0])).toEqual(clashes);
  });
});
