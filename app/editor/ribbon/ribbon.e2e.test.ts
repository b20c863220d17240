// The ribbon in the real window, driven with the real pointer and keyboard:
// it keeps one height whatever the selection and the current tab, so the
// page under the pointer never moves; and every tab fits the window from
// 1024 pixels up through its fit levels, nothing cut off at the sides or
// the bottom.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newParagraph } from '../../../src/doc';
import type { Item, Paragraph } from '../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';
import { windowWidth } from './testing/fit';

type Hook = { getState(): any; setState(p: object): void };

let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;

afterAll(async () => {
  if (pageBuilt && page && !page.isClosed()) await windowWidth(page, 1400).catch(() => undefined);
});

/** Where the current page and the ribbon stand on the screen. */
const layout = () =>
  page.evaluate(() => ({
    pageTop: document.querySelector('.page.current')!.getBoundingClientRect().top,
    pageLeft: document.querySelector('.page.current')!.getBoundingClientRect().left,
    ribbon: document.querySelector('.ribbon')!.getBoundingClientRect().height,
  }));

/** Scrolls the canvas so that the top of the page is in view. */
async function showPageTop(): Promise<void> {
  await page.evaluate(() => {
    const scroll = document.querySelector('.canvas-scroll')!;
    scroll.scrollTop = 0;
    scroll.scrollLeft = 0;
  });
}

describe.skipIf(!pageBuilt)('the ribbon keeps one height', () => {
  beforeEach(async () => {
    await windowWidth(page, 1400);
    await resetEditor(page);
    await showPageTop();
    await page.mouse.move(700, 600);
  });

  it('while a shape is drawn, selected and deselected, and whatever tab is current', async () => {
    const before = await layout();
    const shapes = page.locator('.ribbon-body [data-cmd="Shapes"]');
    await shapes.click();
    await page.locator('[data-cmd="shape:rect"]').click();
    const box = (await page.locator('.page.current').boundingBox())!;
    // Clear of the gallery, which stays open over the right of the page beside the Pages pane.
    await page.mouse.move(box.x + 100, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 360, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => read<number>('(s) => s.doc.pages[0].items.length')).toBe(4);
    expect(await read<string>('(s) => s.doc.pages[0].items[3].kind')).toBe('shape');
    expect(await page.locator('[data-context="Drawing Tools"]').count()).toBe(1);
    expect(await layout()).toEqual(before);

    // Clicking empty page deselects; clicking the red square selects it.
    await page.mouse.click(box.x + 600, box.y + 200);
    await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual([]);
    expect(await layout()).toEqual(before);
    const square = (await page.locator('.page.current [data-id="s1"]').boundingBox())!;
    await page.mouse.click(square.x + square.width / 2, square.y + square.height / 2);
    await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual(['s1']);
    expect(await layout()).toEqual(before);

    for (const tab of ['shape', 'insert', 'design', 'mailings', 'review', 'view', 'home']) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(tab);
      expect(await layout(), `on the tab ${tab}`).toEqual(before);
    }
  });

  it('puts the caret of the first click into a text box where the text was clicked', async () => {
    const doc = fixtureDoc();
    const lines: Paragraph[] = ['First line', 'Second line', 'Third line'].map((text) => {
      const para = newParagraph(text);
      para.runs = para.runs.map((run) => ({ ...run, font: 'Liberation Sans', size: 11 }));
      return para;
    });
    doc.pages[0].items.push({
      id: 'lines', kind: 'text', x: 250, y: 200, w: 220, h: 120, rotation: 0, fill: null, stroke: null,
      insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: lines,
    } as Item);
    await resetEditor(page, { doc });
    await showPageTop();
    // The middle of the word "Second" on the screen, before anything is selected.
    const spot = await page.evaluate(() => {
      const box = document.querySelector('.page.current [data-id="lines"]')!;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf('Second');
        if (at < 0) continue;
        const range = document.createRange();
        // The left part of the "c", so the caret goes before it.
        range.setStart(node, at + 2);
        range.setEnd(node, at + 3);
        const r = range.getBoundingClientRect();
        return { x: r.left + r.width * 0.25, y: r.top + r.height / 2 };
      }
      return null;
    });
    expect(spot).not.toBeNull();
    await page.mouse.click(spot!.x, spot!.y);
    await expect.poll(() => read<string | null>('(s) => s.editing && s.editing.id')).toBe('lines');
    await page.keyboard.type('X');
    await page.keyboard.press('Escape');
    await expect
      .poll(() => read<string[]>(`(s) => s.doc.pages[0].items.find((i) => i.id === 'lines').paras.map((p) => p.runs.map((r) => r.text).join(''))`))
      .toEqual(['First line', 'SeXcond line', 'Third line']);
  });
});

/** What the current tab's body shows at the width of the window now. */
const bodyFit = () =>
  page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.ribbon-body')!;
    const level = Number(body.dataset.fit);
    const fits = () => body.scrollWidth <= body.clientWidth;
    const fitsNow = fits();
    // The level is the first that fits: the one before it does not.
    let previousFits = false;
    if (level > 0) {
      body.dataset.fit = String(level - 1);
      previousFits = fits();
      body.dataset.fit = String(level);
    }
    const frame = body.getBoundingClientRect();
    const inside = { left: frame.left + body.clientLeft, top: frame.top + body.clientTop };
    const bottom = inside.top + body.clientHeight;
    const right = inside.left + body.clientWidth;
    const cut: string[] = [];
    for (const el of body.querySelectorAll<HTMLElement>('.ribbon-group, .ribbon-group *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom > bottom + 0.5 || r.right > right + 0.5 || r.left < inside.left - 0.5) {
        const name = el.closest('[data-cmd]')?.getAttribute('data-cmd') ?? el.closest('[data-group]')?.getAttribute('data-group');
        cut.push(`${name} ${el.className}`);
      }
    }
    const font = body.querySelector<HTMLInputElement>('[data-cmd="font-name"]');
    return {
      level,
      fitsNow,
      previousFits,
      cut: [...new Set(cut)],
      fontName: font ? { value: font.value, whole: font.scrollWidth <= font.clientWidth } : null,
    };
  });

describe.skipIf(!pageBuilt)('every tab fits the window', () => {
  it.each([1024, 1280, 1400, 1920])('at %i pixels, each tab at its first fitting level with nothing cut off', async (width) => {
    await windowWidth(page, width);
    await resetEditor(page, { selection: ['t1'] });
    const tabs = await page.locator('.tab-strip [data-tab]:not([data-tab="file"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')!));
    expect(tabs).toEqual(['home', 'insert', 'design', 'mailings', 'review', 'view', 'shape', 'textbox']);
    for (const tab of tabs) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(tab);
      const fit = await bodyFit();
      expect(fit.level, tab).toBeLessThanOrEqual(4);
      expect(fit.fitsNow, `${tab} scrolls sideways at level ${fit.level}`).toBe(true);
      expect(fit.previousFits, `${tab} would fit at level ${fit.level - 1}`).toBe(false);
      expect(fit.cut, tab).toEqual([]);
    }
    await page.locator('[data-tab="home"]').click();
    const home = await bodyFit();
    expect(home.fontName).toEqual({ value: 'Calibri (Body)', whole: true });
    if (width === 1920) expect(home.level).toBe(0);
  });
});
