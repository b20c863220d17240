// Compress Pictures in the real window on 20 photographs of 12 megapixels,
// each in a frame that needs 600 pixels at 150 ppi, started from the File
// view's Info card; beside it the same decode, scale and encode in a bare
// page of the same browser. Figures: the time from OK to the message, the
// longest interval between the editor's frames meanwhile, and the ratio.
// Goals: within 1.2x of the bare page, no editor frame over 100 ms.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { newDocument, type Document } from '../src/doc';
import { needDisplay, openEditorWindow } from './testing/editorWindow';
import { pageScript } from './testing/pageScript';

needDisplay(import.meta.url);

const COUNT = 20;
const WIDTH = 4000;
const HEIGHT = 3000;
const PPI = 150;
// 288 pt is 4 inches: 600 pixels at 150 ppi.
const FRAME_PT = 288;
const TARGET = (FRAME_PT / 72) * PPI;
const ROUNDS = Number(process.env.RUNS ?? 2);

type Bare = { makePhotos(n: number, w: number, h: number): Promise<string[]>; bareCompress(width: number): Promise<{ ms: number; longestFrame: number; bytesOut: number }> };

const editor = await openEditorWindow();
const { page } = editor;
// The same browser binary, windowed on the same display as the editor's window.
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: false });
try {
  const bare = await browser.newPage();
  await bare.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await bare.addScriptTag({ content: await pageScript(new URL('./compress.page.ts', import.meta.url)) });
  const photos = await bare.evaluate(([n, w, h]) => (globalThis as unknown as { compressBench: Bare }).compressBench.makePhotos(n, w, h), [COUNT, WIDTH, HEIGHT] as const);
  const megabytes = photos.reduce((sum, p) => sum + p.length, 0) / 1024 / 1024;
  console.log(`${COUNT} photographs of ${WIDTH} x ${HEIGHT} px, ${megabytes.toFixed(1)} MB of data URLs, each to ${TARGET} px wide`);

  const doc: Document = newDocument();
  doc.pages = photos.map((_, i) => ({
    id: `p${i}`,
    items: [{ id: `f${i}`, kind: 'image' as const, x: 36, y: 36, w: FRAME_PT, h: FRAME_PT * 0.75, rotation: 0, imageId: `photo${i}`, stroke: null }],
  }));
  const images = Object.fromEntries(photos.map((p, i) => [`photo${i}`, p]));

  const editorRun = async (): Promise<{ ms: number; longestFrame: number; message: string }> => {
    await page.evaluate(
      ([d, im]) => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ doc: d, images: im, pageIndex: 0, selection: [], dialog: null, fileView: null, message: null, dirty: false }),
      [doc, images] as const,
    );
    await page.waitForTimeout(1000);
    await page.locator('[data-tab="file"]').click();
    await page.locator('[data-cmd="info:compress"]').click();
    await page.locator(`[data-cmd="compress:${PPI}"]`).check();
    await page.locator('[data-cmd="compress:all"]').check();
    // From the press of OK to the message, with the interval between frames watched all the while.
    const done = page.evaluate(`new Promise((resolve) => {
      const q = window.__quirefold;
      let start = -1, last = 0, longest = 0;
      document.addEventListener('click', (e) => {
        if (start < 0 && e.target.closest('[data-cmd="dialog:ok"]')) { start = performance.now(); last = start; }
      }, { capture: true, once: true });
      const loop = (t) => {
        if (start >= 0) {
          longest = Math.max(longest, t - last);
          last = t;
          const message = q.getState().message;
          if (message && message.startsWith('Pictures compressed')) return resolve({ ms: performance.now() - start, longestFrame: longest, message });
        }
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    })`) as Promise<{ ms: number; longestFrame: number; message: string }>;
    await page.locator('[data-cmd="dialog:ok"]').click();
    return done;
  };

  const f = (v: number) => v.toFixed(0);
  for (let round = 1; round <= ROUNDS; round++) {
    const b = await bare.evaluate((w) => (globalThis as unknown as { compressBench: Bare }).compressBench.bareCompress(w), TARGET);
    const e = await editorRun();
    console.log(`round ${round}:`);
    console.log(`  bare page: ${f(b.ms)} ms, longest frame ${f(b.longestFrame)} ms`);
    console.log(`  Compress Pictures in the editor: ${f(e.ms)} ms, longest frame ${f(e.longestFrame)} ms (${e.message})`);
    console.log(`  ratio editor / bare: ${(e.ms / b.ms).toFixed(2)} (goal at most 1.2); longest editor frame goal at most 100 ms`);
  }
} finally {
  await browser.close();
  await editor.close();
}
