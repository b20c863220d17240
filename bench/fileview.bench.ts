// File > New: the time a colour-scheme change takes to redraw the 19 category
// thumbnails (building each template once for the new scheme, then from the
// cache), beside the time the same screen takes to draw 19 blank-page
// thumbnails of the user's templates, in one run. Goal: within 4x.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

if (!process.env.DISPLAY) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const { startTestHost, stopTestHost, removeTestFolders, testFolder } = await import('../app/main/testing/harness');
const { encodePublication } = await import('../app/main/files/publicationFile');
const { COLOR_SCHEMES, FILE_VERSION, newDocument } = await import('../src/doc');

const userData = await testFolder('user-');
await mkdir(join(userData, 'templates'), { recursive: true });
for (let i = 0; i < 19; i++) {
  const file = { format: 'quirefold' as const, version: FILE_VERSION, doc: newDocument(612, 792), images: {} };
  await writeFile(join(userData, 'templates', `Blank ${String(i).padStart(2, '0')}.qfdt`), await encodePublication(file));
}

const t = await startTestHost({ pageDir: join(process.cwd(), 'dist/renderer'), userData });
const page = t.page;
await page.locator('.app').waitFor({ timeout: 15_000 });
// Until every thumbnail the screen asked for is drawn (they come one a frame), and two frames more.
const settle = async () => {
  await page.waitForFunction(() => !document.querySelector('.page-thumbnail.pending'));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
};
const setView = (view: string | null) =>
  page.evaluate((v) => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ fileView: v }), view);

try {
  // The first visit builds the first scheme's templates; it is not measured.
  await setView('new');
  await page.locator('[data-cmd^="new:mytemplate:"]').nth(18).waitFor({ timeout: 30_000 });
  await settle();

  const cold: number[] = [];
  const warm: number[] = [];
  const blanks: number[] = [];
  const scheme = page.locator('[data-cmd="new:scheme"]');
  for (const row of COLOR_SCHEMES.slice(1, 6)) {
    let started = performance.now();
    await scheme.selectOption(row.name);
    await settle();
    cold.push(performance.now() - started);
    started = performance.now();
    await scheme.selectOption(COLOR_SCHEMES[0].name);
    await settle();
    warm.push(performance.now() - started);
  }
  // The 19 blank thumbnails: the user's templates drawn when the row appears.
  for (let i = 0; i < 5; i++) {
    await setView(null);
    await settle();
    const started = performance.now();
    await setView('new');
    await page.locator('[data-cmd^="new:mytemplate:"]').nth(18).waitFor();
    await settle();
    blanks.push(performance.now() - started);
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const f = (v: number) => v.toFixed(1);
  console.log(`scheme change, 19 category thumbnails, first build: median ${f(median(cold))} ms`);
  console.log(`scheme change back, 19 category thumbnails from the cache: median ${f(median(warm))} ms`);
  console.log(`New screen with 19 blank-page thumbnails (and the cached gallery): median ${f(median(blanks))} ms`);
  console.log(`ratio, first-build scheme change to blank thumbnails: ${(median(cold) / median(blanks)).toFixed(2)}x (goal within 4x)`);
} finally {
  await stopTestHost(t);
  await removeTestFolders();
}
