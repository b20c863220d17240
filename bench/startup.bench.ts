// Time from start to the first drawn page: the whole program (host, window,
// editor page with its frame) against a bare Chromium application window
// opening a blank page, side by side in one run. Goal: within 1.2x. After
// the first drawn page, the longest gap between frames while the page
// settles (the spelling dictionary loads then) is printed beside the bare
// window's: no frame of the editor's is to be frozen. Between the two, the
// host's window serving a page that is nothing but a drawn page element:
// what the window, its routes and its bridge cost before any editor code.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

const RUNS = 5;
/** How long the frames are watched after the first drawn page. */
const SETTLE_MS = 2000;

if (!process.env.DISPLAY) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const { chromiumArgs, chromiumPath } = await import('../scripts/chromium.mjs');
const { startTestHost, stopTestHost, removeTestFolders } = await import('../app/main/testing/harness');
const pageDir = join(process.cwd(), 'dist/renderer');

interface Run {
  took: number;
  /** The longest gap between two frames after the first drawn page. */
  longestFrame: number;
}

/** The longest gap between animation frames over the next `ms`. */
function longestFrameGap(page: Page, ms: number): Promise<number> {
  // Given as text: the script runner would name the page's functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    let last = start;
    let longest = 0;
    function tick(now) {
      longest = Math.max(longest, now - last);
      last = now;
      if (now - start < ${ms}) requestAnimationFrame(tick);
      else resolve(longest);
    }
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

async function bareWindow(): Promise<Run> {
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
  const longestFrame = await longestFrameGap(page, SETTLE_MS);
  await context.close();
  await rm(profile, { recursive: true, force: true });
  return { took, longestFrame };
}

/** A page folder whose start page is a drawn page element and nothing else. */
async function emptyPageDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'qf-bench-page-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>empty</title><div class="page-area"><div class="page" style="width:612px;height:792px;background:#fff"></div></div>');
  return dir;
}

async function wholeProgram(pages = pageDir): Promise<Run> {
  const started = performance.now();
  const t = await startTestHost({ pageDir: pages });
  await t.page.locator('.page-area .page').first().waitFor();
  await t.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  const took = performance.now() - started;
  const longestFrame = await longestFrameGap(t.page, SETTLE_MS);
  t.host.forceClose = true;
  await stopTestHost(t);
  return { took, longestFrame };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const bare: Run[] = [];
const empty: Run[] = [];
const whole: Run[] = [];
const emptyDir = await emptyPageDir();
// Alternating the three keeps a slow moment of the machine from favouring one.
for (let i = 0; i < RUNS; i++) {
  bare.push(await bareWindow());
  empty.push(await wholeProgram(emptyDir));
  whole.push(await wholeProgram());
}
await removeTestFolders();
await rm(emptyDir, { recursive: true, force: true });
const b = median(bare.map((r) => r.took));
const e = median(empty.map((r) => r.took));
const w = median(whole.map((r) => r.took));
const frames = (runs: Run[]) => runs.map((r) => r.longestFrame.toFixed(0)).join(', ');
console.log(`bare Chromium app window, blank page: ${b.toFixed(0)} ms (median of ${RUNS})`);
console.log(`the host's window, an empty page:    ${e.toFixed(0)} ms (median of ${RUNS}), ${(e / b).toFixed(2)}x the bare window`);
console.log(`Quirefold to the first drawn page:    ${w.toFixed(0)} ms (median of ${RUNS})`);
console.log(`ratio ${(w / b).toFixed(2)}x (goal: at most 1.2x)`);
console.log(`longest frame in the ${SETTLE_MS / 1000} s after: bare window ${frames(bare)} ms; Quirefold ${frames(whole)} ms`);
