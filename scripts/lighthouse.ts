// `npm run lighthouse`: the performance audit of the home page, as a phone sees it. It serves the
// built app with the sandbox (scripts/start.ts) on a free loopback port, runs Lighthouse's mobile
// performance category in Debian's Chromium (CHROME_PATH, else the one the browser tests use), prints
// the score and its metrics, and fails when the score is below the target.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium';

/** The score the home page must reach. */
const TARGET = 95;
/** How long after the load event the run waits before it watches for the page to settle. */
const HOME_AFTER_MS = 4500;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the app server ended with code ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the app server did not answer at ${url}`);
}

async function audit(url: string): Promise<number> {
  const chromePath = process.env.CHROME_PATH || findChromium() || '/usr/bin/chromium';
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Chromium refuses to start as root with its sandbox on; only then is it turned off.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          // The home page follows the splash page, which stays three seconds: the run goes on until it
          // has drawn and its sections have loaded.
          pauseAfterLoadMs: HOME_AFTER_MS,
        },
      },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    for (const id of METRICS) {
      const metric = lhr.audits[id];
      if (metric) console.log(`  ${metric.title}: ${metric.displayValue ?? ''}`);
    }
    if (process.env.LIGHTHOUSE_DETAILS) {
      for (const id of ['layout-shifts', 'largest-contentful-paint-element']) {
        console.log(id, JSON.stringify(lhr.audits[id]?.details, null, 1)?.slice(0, 3000));
      }
    }
    return Math.round((lhr.categories.performance?.score ?? 0) * 100);
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const start = fileURLToPath(new URL('./start.ts', import.meta.url));
  const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
  const server = spawn(process.execPath, [tsx, start], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForServer(url, server);
    console.log(`Lighthouse, mobile, performance: ${url}`);
    const score = await audit(url);
    console.log(`Performance score: ${score} (target ${TARGET})`);
    if (score < TARGET) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
