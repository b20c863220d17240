// Big clipboard contents for the window's paste tests and the paste
// benchmark: the content is made inside the page (hundreds of megabytes
// would not cross the driver's channel in time), put on the real system
// clipboard by a copy the user's Ctrl+C starts, and pasted with Ctrl+V.
import type { Page } from 'playwright-core';

export type ClipboardRecipe =
  /** Our own JSON: a first item that is no item, then `count` picture entries (33 bytes each). */
  | { kind: 'pictureEntries'; count: number }
  /** Our own JSON of `count` shapes, each valid. */
  | { kind: 'shapes'; count: number }
  /** Plain text of `count` lines of 33 characters. */
  | { kind: 'lines'; count: number }
  /** Our own story markup of `count` paragraphs of one run each, with their text as plain text. */
  | { kind: 'storyMarkup'; count: number };

/** Makes the content in the page and puts it on the system clipboard through a real Ctrl+C. */
export async function putOnClipboard(page: Page, recipe: ClipboardRecipe): Promise<void> {
  await page.evaluate((r) => {
    // Under tsx the names of functions are kept through a helper the page lacks.
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
    const line = (i: number) => `line ${String(i).padStart(7, '0')} of the pasted text.`;
    const make = (): Record<string, string> => {
      switch (r.kind) {
        case 'pictureEntries': {
          const parts = ['{"items":[{"id":"not an item"}],"images":{'];
          for (let i = 0; i < r.count; i++) parts.push(`"i${String(i).padStart(8, '0')}":"data:image/png,xx",`);
          parts.push('"last":"data:image/png,x"}}');
          return { 'application/x-quirefold': parts.join(''), 'text/plain': ' ' };
        }
        case 'shapes': {
          const items = Array.from({ length: r.count }, (_, i) => ({
            id: `s${i}`, kind: 'shape', x: (i % 50) * 10, y: Math.floor(i / 50) * 10, w: 8, h: 8, rotation: 0,
            geometry: 'rect', fill: '#336699', stroke: null,
          }));
          return { 'application/x-quirefold': JSON.stringify({ items, images: {} }), 'text/plain': ' ' };
        }
        case 'lines': {
          const parts: string[] = [];
          for (let i = 0; i < r.count; i++) parts.push(line(i));
          return { 'text/plain': parts.join('\n') };
        }
        case 'storyMarkup': {
          const attr = (o: object) => JSON.stringify(o).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
          const run = attr({ font: 'scheme:minor', size: 12, color: 'scheme:main' });
          const parts: string[] = [];
          const texts: string[] = [];
          for (let i = 0; i < r.count; i++) {
            parts.push(`<div class="para" data-para="${attr({ align: 'left' })}"><span data-run="${run}">${line(i)}</span></div>`);
            texts.push(line(i));
          }
          return { 'text/html': parts.join(''), 'text/plain': texts.join('\r\n') };
        }
      }
    };
    const data = make();
    window.addEventListener(
      'copy',
      (event) => {
        event.stopImmediatePropagation();
        event.preventDefault();
        for (const [type, value] of Object.entries(data)) event.clipboardData!.setData(type, value);
      },
      { capture: true, once: true },
    );
  }, recipe);
  await page.keyboard.press('Control+c');
}

/** Presses Ctrl+V and waits until the page has drawn the next frame after the paste; answers the time taken in ms. */
export async function pasteAndSettle(page: Page): Promise<number> {
  const started = Date.now();
  await page.keyboard.press('Control+v');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return Date.now() - started;
}
