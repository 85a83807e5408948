/*
 * Passes in-memory source trees to checkImports, so neither the disk nor a build is involved. One
 * test covers the cycle walk with exact text; the table covers the feature and framework rules by
 * counting problems.
 */
import { describe, expect, it } from 'vitest';
import { checkImports } from './imports';

const tree = (files: Record<string, string>) => new Map(Object.entries(files));

describe('import rules', () => {
  it('find a cycle of static imports, but not one closed by a type-only or a dynamic import', () => {
    // c.ts reaches d.ts only by type, and d.ts reaches e.ts only through import(), so the static
    // imports back, d to c and e to d, close nothing.
    const problems = checkImports(
      tree({
        'src/a.ts': "import { b } from './b';",
        'src/b.ts': "import { a } from './a';",
        'src/c.ts': "import type { D } from './d';\nexport { type D2 } from './d';",
        'src/d.ts': "import { c } from './c';\nexport const d = () => import('./e');",
        'src/e.ts': "import { type D } from './d';\nimport { d } from './d';",
      }),
    );
    // The walk starts from sorted names, so the circle begins and ends at src/a.ts.
    expect(problems).toEqual(['import cycle: src/a.ts -> src/b.ts -> src/a.ts']);
  });

  // The last column is the number of problems expected. Pages and widgets of one feature count as
  // the same home because only the folder name, here catalogue, is compared.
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
  ])('an import of %s', (_what, file, text, count) => {
    // The empty files must exist: an import that resolves to no file in the tree is skipped, and a
    // row expecting 0 would then pass without testing its rule.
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
    expect(problems).toHaveLength(count);
  });
});
