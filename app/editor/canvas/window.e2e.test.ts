// The canvas in the real editor window, started by the real host: what the
// user sees while the window starts and settles.
import { expect, it } from 'vitest';
import { editorForFile, pageBuilt, type EditorHost } from '../frame/testing/editorHost';

let t: EditorHost;
editorForFile((started) => (t = started));

it.skipIf(!pageBuilt)('keeps both rulers on the page in every frame from the window’s start', async () => {
  const page = t.page;
  // Every frame from the page's first script: where each ruler's 0 mark stands and where the page's edge is.
  await page.context().addInitScript(() => {
    const frames: { at: number; axis: string; zero: number; edge: number }[] = [];
    (window as unknown as { __rulerFrames: typeof frames }).__rulerFrames = frames;
    const start = performance.now();
    const sample = () => {
      const sheet = document.querySelector('.page.current')?.getBoundingClientRect();
      for (const axis of ['x', 'y']) {
        const ruler = document.querySelector(`.ruler-${axis}`);
        const zero = [...(ruler?.querySelectorAll('g') ?? [])].find((g) => g.querySelector('text')?.textContent === '0')?.querySelector('line');
        if (!ruler || !zero || !sheet) continue;
        const box = ruler.getBoundingClientRect();
        const edge = axis === 'x' ? sheet.left - box.left : sheet.top - box.top;
        frames.push({ at: Math.round(performance.now() - start), axis, zero: Number(zero.getAttribute(axis === 'x' ? 'x1' : 'y1')), edge });
      }
      if (performance.now() - start < 2500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.reload();
  await page.waitForTimeout(3000);
  const frames = await page.evaluate(() => (window as unknown as { __rulerFrames: { at: number; axis: string; zero: number; edge: number }[] }).__rulerFrames);
  expect(frames.length).toBeGreaterThan(10);
  const off = frames.filter((f) => Math.abs(f.zero - f.edge) > 1);
  expect(off).toEqual([]);
});
