// The Node side of the canvas harness: bundles the harness page, opens it
// in the system's Chromium and gives the tests and the benchmark real
// pointer input at page points.
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../../../../scripts/chromium.mjs';

let bundle: string | null = null;

async function harnessScript(): Promise<string> {
  if (bundle) return bundle;
  const out = await build({
    entryPoints: [fileURLToPath(new URL('./harness.tsx', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  bundle = out.outputFiles[0].text;
  return bundle;
}

export interface CanvasPage {
  browser: Browser;
  page: Page;
  /** Window pixels of a point of the current page. */
  at(x: number, y: number): Promise<{ x: number; y: number }>;
  state<T = unknown>(fn: string): Promise<T>;
  close(): Promise<void>;
}

export async function openCanvas(viewport = { width: 1400, height: 900 }, extraArgs: string[] = []): Promise<CanvasPage> {
  const script = await harnessScript();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...extraArgs] });
  const page = await browser.newPage({ viewport });
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  await page.waitForSelector('.page.current');
  return {
    browser,
    page,
    async at(x, y) {
      const box = await page.locator('.page.current').boundingBox();
      if (!box) throw new Error('no page on the canvas');
      const { doc, twoPage } = await page.evaluate(() => {
        const s = (window as any).__canvas.getState();
        const master = s.view === 'master' ? s.doc.masters[s.masterIndex] : null;
        return { doc: { width: s.doc.width, height: s.doc.height }, twoPage: !!master?.twoPage };
      });
      const width = doc.width * (twoPage ? 2 : 1);
      // Whole pixels, as a pointer reports them.
      return { x: Math.round(box.x + (x / width) * box.width), y: Math.round(box.y + (y / doc.height) * box.height) };
    },
    state<T>(fn: string) {
      return page.evaluate(`(${fn})(window.__canvas.getState(), window.__canvas)`) as Promise<T>;
    },
    close: () => browser.close(),
  };
}
