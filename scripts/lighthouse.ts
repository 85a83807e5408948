// `npm run lighthouse`: the performance audit of the home page, as a phone sees it. It serves the
// built app with the sandbox (scripts/start.ts) on a free loopback port, over HTTPS with HTTP/2 as
// a production host serves it (a throwaway self-signed certificate made with openssl, which the
// audited browser is told to trust by its key, so it caches as over any valid certificate), runs
// Lighthouse's mobile performance category in Debian's Chromium (CHROME_PATH, else the one the
// browser tests use), prints the scores and their metrics, and fails when the home page's score is
// below the target.
//
// Two visits, each with an empty HTTP cache: the home page of a shopper who has chosen a city (the
// page as it is every day; this one is held to the target), and the very first visit, over which the
// one-time city prompt opens two seconds in (reported only). Scores of one run vary by several
// points on a busy machine, so the home page is audited RUNS times and its median run counts.
// LIGHTHOUSE_REPORT=<file> writes that run's whole report (LIGHTHOUSE_TRACE=<file>: its trace).
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:https';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium';
import { freePort, makeCertificate } from './localServer';

/** The score the home page must reach. */
const TARGET = 95;
/** How many times the home page is audited; the median run counts. */
const RUNS = 3;
/** How long after the load event the run waits before it watches for the page to settle. */
const HOME_AFTER_MS = 4500;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** Whether the server answers 200 at `url` (its certificate is our own, so it is not checked). */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(url, { rejectUnauthorized: false }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the app server ended with code ${server.exitCode}`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the app server did not answer at ${url}`);
}

/** What the app keeps once the shopper has been past the first-run city prompt (its preferences). */
const RETURNING_SHOPPER: Record<string, string> = {
  'CapacitorStorage.forcePopup-1': 's:Yes',
  'CapacitorStorage.dialogShown': 'b:true',
};

/**
 * Sets the origin's local storage from a page that is not the app (a sandbox reply), so no app file
 * lands in the HTTP cache; Lighthouse empties that cache before it loads the page anyway.
 */
async function seedStorage(port: number, origin: string, entries: Record<string, string>): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/api/getall/city`);
    await page.evaluate((values: Record<string, string>) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

interface Audit {
  score: number;
  lines: string[];
  lhr: unknown;
  trace: unknown;
}

async function audit(url: string, spki: string, storage: Record<string, string>): Promise<Audit> {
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
      // The app server's certificate is the throwaway one this script made, trusted by its key.
      `--ignore-certificate-errors-spki-list=${spki}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    await seedStorage(chrome.port, new URL(url).origin, storage);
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
    const lines = METRICS.flatMap((id) => {
      const metric = lhr.audits[id];
      return metric ? [`${metric.title}: ${metric.displayValue ?? ''}`] : [];
    });
    // Lighthouse's own measure of this machine's speed: the simulated phone is this machine slowed
    // four times, so on a busy machine (a lower index) the same page scores lower.
    lines.push(`Machine benchmark index: ${Math.round(lhr.environment.benchmarkIndex)}`);
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    return { score, lines, lhr, trace: result.artifacts.Trace };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const url = `https://127.0.0.1:${port}/`;
  const tls = makeCertificate();
  const start = fileURLToPath(new URL('./start.ts', import.meta.url));
  const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
  const server = spawn(process.execPath, [tsx, start], {
    env: { ...process.env, PORT: String(port), TLS_KEY: tls.key, TLS_CERT: tls.cert },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForServer(url, server);
    console.log(`Lighthouse, mobile, performance: ${url}`);
    const runs: Audit[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(url, tls.spki, RETURNING_SHOPPER));
    const median = [...runs].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)]!;
    console.log(`Home page, city chosen (median of ${RUNS} runs: ${runs.map((r) => r.score).join(', ')}):`);
    for (const line of median.lines) console.log(`  ${line}`);
    console.log(`  Performance score: ${median.score} (target ${TARGET})`);
    const report = process.env.LIGHTHOUSE_REPORT;
    if (report) writeFileSync(report, JSON.stringify(median.lhr, null, 1));
    const trace = process.env.LIGHTHOUSE_TRACE;
    if (trace) writeFileSync(trace, JSON.stringify(median.trace));
    const first = await audit(url, tls.spki, {});
    console.log('First visit, with the city prompt:');
    for (const line of first.lines) console.log(`  ${line}`);
    console.log(`  Performance score: ${first.score}`);
    if (median.score < TARGET) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
    rmSync(tls.dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
