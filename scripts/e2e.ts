// `npm run test:e2e`: the browser tests in Debian's Chromium. Without a Chromium they are skipped with
// one line, except in CI (CI=true), where a missing browser is a failure.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { findChromium } from './chromium';

const chromium = findChromium();
if (chromium === undefined) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
    : 'no chromium found (apt-get install chromium, or set CHROMIUM_PATH)';
  if (process.env.CI === 'true') {
    console.error(`browser tests cannot run in CI: ${why}`);
    process.exit(1);
  }
  console.log(`browser tests skipped: ${why}`);
  process.exit(0);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
