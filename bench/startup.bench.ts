// Time from start to the first drawn page: the whole program (host, window,
// editor page with its frame) against a bare Chromium application window
// opening a blank page, side by side in one run. Goal: within 1.5x.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const RUNS = 5;

if (!process.env.DISPLAY) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const { chromiumArgs, chromiumPath } = await import('../scripts/chromium.mjs');
const { startTestHost, stopTestHost, removeTestFolders } = await import('../app/main/testing/harness');
const pageDir = join(process.cwd(), 'dist/renderer');

async function bareWindow(): Promise<number> {
  const profile = await mkdtemp(join(tmpdir(), 'qf-bench-'));
  const started = performance.now();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: false,
    viewport: null,
    ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
    args: ['--app=data:text/html,<title>blank</title><p>blank', '--test-type', '--window-size=1400,900', ...chromiumArgs()],
  });
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  await page.waitForLoadState('load');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  const took = performance.now() - started;
  await context.close();
  await rm(profile, { recursive: true, force: true });
  return took;
}

async function wholeProgram(): Promise<number> {
  const started = performance.now();
  const t = await startTestHost({ pageDir });
  await t.page.locator('.app .page').waitFor();
  await t.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  const took = performance.now() - started;
  t.host.forceClose = true;
  await stopTestHost(t);
  return took;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const bare: number[] = [];
const whole: number[] = [];
// Alternating the two keeps a slow moment of the machine from favouring one.
for (let i = 0; i < RUNS; i++) {
  bare.push(await bareWindow());
  whole.push(await wholeProgram());
}
await removeTestFolders();
const b = median(bare);
const w = median(whole);
console.log(`bare Chromium app window, blank page: ${b.toFixed(0)} ms (median of ${RUNS})`);
console.log(`Quirefold to the first drawn page:    ${w.toFixed(0)} ms (median of ${RUNS})`);
console.log(`ratio ${(w / b).toFixed(2)}x (goal: within 1.5x)`);
