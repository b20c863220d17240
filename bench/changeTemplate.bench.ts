// Change Template on its largest category in the real window: the dialog
// opened cold (each template of the category built for a colour scheme not
// seen before) and again warm (every preview from the cache), against the
// Pages pane drawing as many page thumbnails of files already built, in one
// run. Goal: warm within 1.2x.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

if (!process.env.DISPLAY) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const { startTestHost, stopTestHost, removeTestFolders } = await import('../app/main/testing/harness');
const { COLOR_SCHEMES, FONT_SCHEMES, newDocument } = await import('../src/doc');
const { TEMPLATE_CATALOG, TEMPLATE_CATEGORIES } = await import('../app/editor/templates');

// The category with the most templates, the first of equal ones.
const sizes = TEMPLATE_CATEGORIES.map((name) => TEMPLATE_CATALOG.filter((t) => t.category === name));
const largest = sizes.reduce((best, each) => (each.length > best.length ? each : best));
const category = largest[0].category;
// The tiles of the category and the large preview of the chosen one.
const thumbnails = largest.length + 1;

/** A publication of the category's first template, in a colour scheme of its own. */
function publicationIn(schemeIndex: number) {
  return largest[0].build({ scheme: COLOR_SCHEMES[schemeIndex], fontScheme: FONT_SCHEMES[0] }).doc;
}

/** The same number of pages, each the first page of a template of the category already built. */
function builtPages() {
  const doc = newDocument(largest[0].width, largest[0].height);
  const files = largest.map((t) => t.build({ scheme: COLOR_SCHEMES[0], fontScheme: FONT_SCHEMES[0] }).doc);
  doc.pages = Array.from({ length: thumbnails }, (_, i) => ({ ...files[i % files.length].pages[0], id: `p${i}` }));
  return doc;
}

const t = await startTestHost({ pageDir: join(process.cwd(), 'dist/renderer') });
try {
  const page = t.page;
  await page.locator('.app').waitFor({ timeout: 15_000 });
  const put = (patch: Record<string, unknown>) =>
    page.evaluate((p) => {
      const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
      q.setState({ past: [], future: [], editing: null, fileView: null, ...p });
    }, patch);
  /** Milliseconds from a store change to the end of the frame after the one that shows it, as the page saw them. */
  const timed = (patch: Record<string, unknown>) =>
    page.evaluate(
      (p) =>
        new Promise<number>((resolve) => {
          const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
          const patched = 'nav' in p ? { show: { ...q.getState().show, nav: p.nav } } : p;
          const start = performance.now();
          q.setState(patched);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        }),
      patch,
    );

  const cold: number[] = [];
  const warm: number[] = [];
  const panes: number[] = [];
  const rounds = Math.min(6, COLOR_SCHEMES.length - 1);
  await put({ doc: builtPages(), pageIndex: 0, selection: [], dialog: null, pane: null });
  await timed({ nav: false });
  for (let round = 0; round < rounds; round++) {
    await put({ doc: publicationIn(round + 1), pageIndex: 0, selection: [], dialog: null, pane: null });
    await page.waitForTimeout(300);
    cold.push(await timed({ dialog: { type: 'changeTemplate' } }));
    const drawn = await page.locator('.dialog .page-thumbnail').count();
    if (drawn !== thumbnails) throw new Error(`Change Template drew ${drawn} previews, not ${thumbnails}.`);
    await put({ dialog: null });
    await page.waitForTimeout(200);
    warm.push(await timed({ dialog: { type: 'changeTemplate' } }));
    await put({ dialog: null });

    await put({ doc: builtPages(), pageIndex: 0 });
    await page.waitForTimeout(300);
    panes.push(await timed({ nav: true }));
    const shown = await page.locator('[data-pane="pages"] .page-thumbnail').count();
    if (shown !== thumbnails) throw new Error(`The Pages pane drew ${shown} thumbnails, not ${thumbnails}.`);
    await timed({ nav: false });
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const f = (v: number) => v.toFixed(1);
  console.log(`Change Template on ${category} (${largest.length} templates, ${thumbnails} previews), opened cold: median ${f(median(cold))} ms`);
  console.log(`Change Template on ${category}, opened again warm: median ${f(median(warm))} ms`);
  console.log(`Pages pane drawing ${thumbnails} page thumbnails of built files: median ${f(median(panes))} ms`);
  console.log(`ratio, warm opening to the thumbnails: ${(median(warm) / median(panes)).toFixed(2)}x (goal: within 1.2x)`);
} finally {
  await stopTestHost(t);
  await removeTestFolders();
}
