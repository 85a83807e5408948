import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Face {
  family: string;
  /** The weights the face serves, inclusive. */
  low: number;
  high: number;
  /** The Inter weight of its file. */
  weight: number;
  file: string;
  subset: 'latin' | 'latin-ext' | 'rupee' | 'latin1';
}

function faces(file: string): Face[] {
  const css = readFileSync(file, 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const family = /font-family:\s*'([^']+)'/.exec(body!)![1]!;
    // A single weight serves as both ends: "400" gives 400 to 400, while "100 400" gives 100 to
    // 400.
    const [low, high = low] = /font-weight:\s*([\d ]+);/.exec(body!)![1]!.trim().split(/\s+/).map(Number);
    const src = /url\('([^']+)'\)/.exec(body!)![1]!;
    const [, subset, weight] = /inter-(latin-ext|latin1|latin|rupee)-(\d+)/.exec(src)!;
    return { family, low: low!, high: high!, weight: Number(weight), file: src, subset } as Face;
  });
}

const app = faces('src/fonts.css');
const home = faces('src/homeFonts.css');
/**
 * The set keeps first-seen order, so the expectations below also depend on the order of families
 * in the stylesheet.
 */
const families = [...new Set(app.map((f) => f.family))];

/** The weight ranges of a family's faces of one subset, each with its file's weight, lightest first. */
const ranges = (family: string, subset: Face['subset'], list = app) =>
  list
    .filter((f) => f.family === family && f.subset === subset)
    .map((f) => [f.low, f.high, f.weight])
    .sort((a, b) => a[0]! - b[0]!);

describe('font faces', () => {
  it('give each family one face per weight, alike for every character subset', () => {
    expect(families).toEqual(['okra-bold', 'okra-medium', 'okra-regular']);
    for (const family of families) {
      const latin = ranges(family, 'latin');
      // Overlapping ranges would leave the browser to pick either face.
      for (let i = 1; i < latin.length; i++) expect(latin[i]![0], family).toBeGreaterThan(latin[i - 1]![1]!);
      // Equality with the latin ranges carries the no-overlap result over to this subset.
      expect(ranges(family, 'latin-ext'), family).toEqual(latin);
      expect(ranges(family, 'rupee'), family).toEqual(latin);
    }
  });

  it("draw a text that sets no weight (400) with its family's own face", () => {
    const at400 = (family: string) => app.find((f) => f.family === family && f.low <= 400 && f.high >= 400);
    expect(families.map((family) => at400(family)?.weight)).toEqual([700, 500, 400]);
  });

  it("the home page's Latin-1 faces stand in for faces of the same family, weights and file weight", () => {
    // With no faces the loop below would pass without checking anything.
    expect(home.length).toBeGreaterThan(0);
    for (const face of home) {
      expect(ranges(face.family, 'latin'), face.file).toContainEqual([face.low, face.high, face.weight]);
    }
  });

  it('name files that exist', () => {
    for (const { file } of [...app, ...home]) {
      // Package paths start with "@"; "./x" becomes "src/x". Both resolve from the working
      // directory, so run from the project root.
      const path = file.startsWith('@') ? `node_modules/${file}` : `src/${file.replace('./', '')}`;
      expect(existsSync(path), file).toBe(true);
    }
  });
});
