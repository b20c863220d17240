// The window as the user sees it: its title names the publication from the
// page's first frame on, and the zoom slider gives the keyboard back once
// the pointer has used it.
import { afterAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { removeTestFolders, startTestHost, stopTestHost, type TestHost } from '../../main/testing/harness';
import { BUILT_PAGE, pageBuilt, resetEditor } from './testing/editorHost';

const run = promisify(execFile);

afterAll(() => removeTestFolders());

/** The names of the display's top-level windows, as the window manager would show them. */
async function windowNames(): Promise<string[]> {
  const { stdout } = await run('xwininfo', ['-root', '-children']);
  return [...stdout.matchAll(/^\s+0x[0-9a-f]+ "([^"]*)"/gm)].map((m) => m[1]).filter((name) => name !== '' && !/^chromium/i.test(name));
}

/** Every distinct window name seen while `during` runs and for `settle` ms after. */
async function namesSeen(during: () => Promise<unknown>, settle = 1500): Promise<string[]> {
  const seen: string[] = [];
  let watching = true;
  const watch = (async () => {
    while (watching) {
      for (const name of await windowNames().catch(() => [])) if (!seen.includes(name)) seen.push(name);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  try {
    await during();
    await new Promise((resolve) => setTimeout(resolve, settle));
  } finally {
    watching = false;
    await watch;
  }
  return seen;
}

describe.skipIf(!pageBuilt)('the window', () => {
  let t: TestHost | undefined;
  afterAll(async () => {
    await stopTestHost(t);
  });

  it('is titled with the publication\'s name from the first frame of the editor page', async () => {
    t = await startTestHost({ pageDir: BUILT_PAGE });
    await t.page.locator('.app').waitFor({ timeout: 15_000 });
    await expect.poll(windowNames).toEqual(['Publication1 - Quirefold']);
    const page = t.page;
    const seen = await namesSeen(async () => {
      await page.reload();
      await page.locator('.app').waitFor({ timeout: 15_000 });
    });
    expect(seen).toEqual(['Publication1 - Quirefold']);
  });

  it('gives the keyboard back after the zoom slider is dragged, so Page Up turns the page', async () => {
    const page = t!.page;
    await resetEditor(page, { pageIndex: 1 });
    const slider = (await page.locator('[data-cmd="status:zoom"]').boundingBox())!;
    const y = slider.y + slider.height / 2;
    // The thumb stands at 100 of 10 to 400; dragging it to the middle gives about 205 %.
    await page.mouse.move(slider.x + slider.width * 0.23, y);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width / 2, y, { steps: 4 });
    await page.mouse.up();
    const zoom = await page.evaluate(() => (window as unknown as { __quirefold: { getState(): { zoom: number } } }).__quirefold.getState().zoom);
    expect(zoom).toBeGreaterThan(1.5);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-cmd') ?? null)).not.toBe('status:zoom');

    await page.keyboard.press('PageUp');
    const after = await page.evaluate(() => {
      const s = (window as unknown as { __quirefold: { getState(): { zoom: number; pageIndex: number } } }).__quirefold.getState();
      return { zoom: s.zoom, pageIndex: s.pageIndex };
    });
    expect(after).toEqual({ zoom, pageIndex: 0 });
    expect(await page.locator('[data-cmd="status:page"]').innerText()).toBe('Page 1 of 2');
  });
});
