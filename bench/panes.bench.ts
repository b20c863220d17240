// The panes at a user's sizes in the real window: an arrow-key nudge on page
// 50 of a 100-page publication with the Pages pane shown, against the view
// option `nav` off, in one run (goal: within 1.2x); and the Selection pane
// over a page of 500 objects: a nudge with the pane open, a click on a row,
// a hide by the eye button.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { newDocument, newParagraph, type Document, type Item } from '../src/doc';

// With no display set, the script starts itself again under xvfb-run, which gives it a virtual
// screen, and leaves with that run's status. The status is null when the child could not start or
// a signal ended it; that counts as failure 1.
if (!process.env.DISPLAY) {
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', 'tsx', self], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

/**
 * Loaded only here, after the display check: a static import would run first, even in the process
 * that merely starts the second one.
 */
const { startTestHost, stopTestHost, removeTestFolders } = await import('../app/main/testing/harness');

function items(prefix: string, count: number): Item[] {
  // A grid of 25 columns, 23 apart, with rows 37 apart. Object 30 falls in column 5 of row 1, at x
  // 135 and y 57. With 500 objects the last row ends at y 753, still inside the page height of
  // 792.
  return Array.from({ length: count }, (_, i) => {
    const x = 20 + (i % 25) * 23;
    const y = 20 + Math.floor(i / 25) * 37;
    // Every fifth object is a text box, with a `t` in its id; the others carry an `s`. Object 1 is
    // therefore a shape, and the selections `p49-s1` and `p0-s1` below depend on that.
    if (i % 5 === 0) {
      return {
        id: `${prefix}t${i}`, kind: 'text', x, y, w: 20, h: 30, rotation: 0, fill: null, stroke: null, insets: [1, 1, 1, 1],
        valign: 'top', autofit: 'none', paras: [newParagraph(`Text ${i}`)],
      } as Item;
    }
    const geometry = ['rect', 'ellipse', 'star', 'roundRect'][i % 4];
    return { id: `${prefix}s${i}`, kind: 'shape', x, y, w: 20, h: 30, rotation: 0, geometry, fill: '#6fa0e0', stroke: { color: '#203060', width: 0.75 } } as Item;
  });
}

function publication(pages: number, perPage: number): Document {
  const doc = newDocument(612, 792);
  const first = doc.pages[0];
  // The pages share the first page's other fields but get their own id and items. The page's
  // prefix keeps item ids unique across the publication.
  doc.pages = Array.from({ length: pages }, (_, p) => ({ ...first, id: `p${p}`, items: items(`p${p}-`, perPage) }));
  return doc;
}

/** Milliseconds from each key's press to the end of the frame that shows it, as the page saw them. */
async function keyTimes(page: Page, key: string, times: number): Promise<number[]> {
  // The listener is added once per window, guarded by `__timing`, since a second one would record
  // each key twice. It looks up `__took` when it pushes, so the fresh array of a later call is the
  // one it fills. Capturing on the document starts the clock before handlers further down the tree
  // run, and the timeout set inside the frame callback fires after that frame's work.
  await page.evaluate(`(() => {
    const w = window;
    w.__took = [];
    if (w.__timing) return;
    w.__timing = true;
    document.addEventListener('keydown', () => {
      const start = performance.now();
      requestAnimationFrame(() => setTimeout(() => w.__took.push(performance.now() - start), 0));
    }, true);
  })()`);
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // Waiting out a frame after each press keeps presses from piling up in one frame, and lets the
    // last time be recorded before the array is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  return page.evaluate('window.__took') as Promise<number[]>;
}

/** Milliseconds from a click's press to the end of the frame that shows it. */
async function clickTime(page: Page, selector: string): Promise<number> {
  const box = (await page.locator(selector).boundingBox())!;
  // Both listeners serve one click and then go. Setting `__click` to null first makes the wait
  // below hold for this click's figure instead of accepting the previous one.
  await page.evaluate(`(() => {
    const w = window;
    w.__click = null;
    document.addEventListener('mousedown', () => {
      const start = performance.now();
      document.addEventListener('click', () => requestAnimationFrame(() => setTimeout(() => (w.__click = performance.now() - start), 0)), { once: true, capture: true });
    }, { once: true, capture: true });
  })()`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as { __click: number | null }).__click !== null);
  return page.evaluate('window.__click') as Promise<number>;
}

/**
 * Sorts a copy, so the samples keep their order. For an even count it takes the upper of the two
 * middle values: of 10 clicks, the sixth smallest.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
/**
 * Of 75 samples this is index 71, the fourth highest; of 35 it is index 33, the second highest.
 */
const p95 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.95)];
const f = (v: number) => v.toFixed(1);

/**
 * The page comes from the built renderer under the current folder, so the figures are those of the
 * last build.
 */
const t = await startTestHost({ pageDir: join(process.cwd(), 'dist/renderer') });
try {
  const page = t.page;
  await page.locator('.app').waitFor({ timeout: 15_000 });
  // Replaces the document and clears the undo lists and open dialogs in one state change. The
  // patch is spread last, so it wins over these defaults. The fixed wait keeps the work of loading
  // out of the timings that follow.
  const load = async (doc: Document, patch: Record<string, unknown>) => {
    await page.evaluate(
      ([d, p]) => {
        const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
        q.setState({ doc: d, past: [], future: [], editing: null, fileView: null, dialog: null, ...p });
      },
      [doc, patch] as const,
    );
    await page.waitForTimeout(1500);
  };
  const show = async (nav: boolean) =>
    page.evaluate((on) => {
      const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
      // The other view options are carried over; only `nav` changes.
      q.setState({ show: { ...q.getState().show, nav: on } });
    }, nav);

  // 1. A nudge on page 50 of 100 (20 objects a page), the Pages pane shown and not.
  const hundred = publication(100, 20);
  const runs: Record<string, number[]> = { on: [], off: [] };
  await load(hundred, { pageIndex: 49, selection: ['p49-s1'], pane: null, zoom: 1 });
  // The two settings alternate as on, off, on, off, so a slow spell of the machine is less likely
  // to burden just one of them. Only the first round drops its first five presses as warm-up,
  // which leaves 35 + 40 = 75 samples for each.
  for (const round of [0, 1]) {
    for (const nav of [true, false]) {
      await show(nav);
      await page.waitForTimeout(800);
      await page.locator('.page-area').hover({ position: { x: 4, y: 4 } });
      runs[nav ? 'on' : 'off'].push(...(await keyTimes(page, 'ArrowRight', 40)).slice(round === 0 ? 5 : 0));
    }
  }
  const on = median(runs.on);
  const off = median(runs.off);
  console.log(`nudge on page 50 of 100, Pages pane shown: median ${f(on)} ms, p95 ${f(p95(runs.on))} ms`);
  console.log(`nudge on page 50 of 100, nav off:          median ${f(off)} ms, p95 ${f(p95(runs.off))} ms`);
  console.log(`ratio ${(on / off).toFixed(2)}x (goal: 1.2x)`);

  // 2. The Selection pane over 500 objects.
  await show(true);
  const five = publication(1, 500);
  await load(five, { pageIndex: 0, selection: ['p0-s1'], pane: 'selection', zoom: 1 });
  const rows = await page.locator('[data-pane="selection"] .selpane-row').count();
  // Pane and `nav` go in with a single state change, so no state with only one of them changed
  // comes between.
  const setPanes = (pane: string | null, nav: boolean) =>
    page.evaluate(
      ([p, n]) => {
        const q = (window as unknown as { __quirefold: { getState(): { show: object }; setState(p: object): void } }).__quirefold;
        q.setState({ pane: p, show: { ...q.getState().show, nav: n } });
      },
      [pane, nav] as const,
    );
  // The cases take one pane away at a time, so the difference between neighbouring lines shows
  // what that pane costs a nudge.
  for (const [pane, nav, name] of [
    ['selection', true, 'Selection pane and Pages pane'],
    ['selection', false, 'Selection pane alone'],
    [null, false, 'no pane'],
  ] as const) {
    await setPanes(pane, nav);
    await page.waitForTimeout(800);
    await page.locator('.page-area').hover({ position: { x: 4, y: 4 } });
    const nudges = (await keyTimes(page, 'ArrowRight', 40)).slice(5);
    console.log(`500 objects on the page, ${name}: nudge median ${f(median(nudges))} ms, p95 ${f(p95(nudges))} ms`);
  }
  // The last case above left both panes closed, and the clicks below need the Selection pane's
  // rows.
  await setPanes('selection', true);
  await page.waitForTimeout(800);
  const clicks: number[] = [];
  // Takes rows 0, 3, 6 up to 27, so no click lands on a row clicked before.
  for (let i = 0; i < 10; i++) clicks.push(await clickTime(page, `[data-pane="selection"] .selpane-row >> nth=${i * 3}`));
  console.log(`Selection pane of ${rows} rows: row click median ${f(median(clicks))} ms`);
  const hides: number[] = [];
  // Takes eye buttons 1, 4, 7 up to 28. None repeats, so no click undoes an earlier one.
  for (let i = 0; i < 10; i++) hides.push(await clickTime(page, `[data-pane="selection"] .selpane-eye >> nth=${i * 3 + 1}`));
  console.log(`Selection pane of ${rows} rows: hide by eye median ${f(median(hides))} ms`);
} finally {
  // Runs after a failure too, so the window does not outlive the bench; the host stops before its
  // folders are removed.
  await stopTestHost(t);
  await removeTestFolders();
}
