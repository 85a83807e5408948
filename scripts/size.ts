// `npm run size`: the gzip size of what the built app loads for its first screen, held to the budget,
// and of what each feature fetches when it first opens (from the build's manifest).
import { readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { featureChunks, type Manifest } from './featureChunks';
import { firstLoadAssets } from './firstLoad';

const BUDGET_KB = 60;
const dist = new URL('../dist/', import.meta.url);
const manifestUrl = new URL('.vite/manifest.json', dist);

const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const gzipped = (address: string) =>
  gzipSync(readFileSync(fileURLToPath(new URL(address.replace(/^\.?\/+/, ''), dist))), { level: 9 }).length;

let html: string;
let manifest: Manifest;
try {
  html = readFileSync(new URL('index.html', dist), 'utf8');
  manifest = JSON.parse(readFileSync(manifestUrl, 'utf8')) as Manifest;
} catch {
  console.error('dist/index.html or its manifest is missing: run npm run size (it builds with one).');
  process.exit(1);
}
// The manifest names source files: it is for this report, not for the site.
rmSync(new URL('.vite/', dist), { recursive: true, force: true });

console.log('First screen:');
let total = 0;
for (const address of firstLoadAssets(html)) {
  const size = gzipped(address);
  total += size;
  console.log(`${kB(size).padStart(8)} kB  ${address}`);
}
console.log(`${kB(total).padStart(8)} kB  total gzip (budget ${BUDGET_KB} kB)`);

const { own, shared } = featureChunks(manifest);
console.log('\nEach feature, when it first opens (its own files; shared files below):');
for (const [feature, files] of [...own].sort(([a], [b]) => a.localeCompare(b))) {
  const size = files.reduce((sum, file) => sum + gzipped(file), 0);
  console.log(`${kB(size).padStart(8)} kB  ${feature} (${files.length} files)`);
}
console.log('\nShared by several features:');
for (const [file, features] of [...shared].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`${kB(gzipped(file)).padStart(8)} kB  ${file}  (${features.join(', ')})`);
}

if (total > BUDGET_KB * 1000) {
  console.error(`first screen over budget by ${kB(total - BUDGET_KB * 1000)} kB`);
  process.exit(1);
}
