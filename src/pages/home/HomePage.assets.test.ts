import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The home page's own pictures: the files the views name must be the app's assets, under their names.
const VIEWS = ['src/pages/home/HomePage.view.tsx', 'src/widgets/home/homeBottomBranding.view.tsx'];
const NAMED = [
  'assets/img/profileIcon.png',
  'assets/img/searchIcon.svg',
  'assets/img/whatsapp.png',
  'assets/img/heartIcon.png',
];

describe('home page pictures', () => {
  const sources = VIEWS.map((file) => readFileSync(file, 'utf8')).join('\n');
  const used = [...sources.matchAll(/assets\/img\/[\w.-]+/g)].map((m) => m[0]);

  it('are drawn from the asset names the page is known by, and every one exists', () => {
    expect(new Set(used)).toEqual(new Set(NAMED));
    for (const asset of used) expect(existsSync(`public/${asset}`), asset).toBe(true);
  });
});
