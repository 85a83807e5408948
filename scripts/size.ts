// `npm run size`: the gzip size of what the built app loads for its first screen, held to the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { firstLoadAssets } from './firstLoad';

const BUDGET_KB = 170;
const dist = new URL('../dist/', import.meta.url);

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

let html: string;
try {
  html = readFileSync(new URL('index.html', dist), 'utf8');
} catch {
  console.error('dist/index.html is missing: run npm run build first.');
  process.exit(1);
}

let total = 0;
for (const address of firstLoadAssets(html)) {
  const path = fileURLToPath(new URL(address.replace(/^\/+/, ''), dist));
  const size = gzipSync(readFileSync(path), { level: 9 }).length;
  total += size;
  console.log(`${kB(size).padStart(8)} kB  ${address}`);
}
console.log(`${kB(total).padStart(8)} kB  total gzip (budget ${BUDGET_KB} kB)`);
if (total > BUDGET_KB * 1000) {
  console.error(`over budget by ${kB(total - BUDGET_KB * 1000)} kB`);
  process.exit(1);
}
