// The Shape Format tab in the real window, driven with the real pointer and
// keyboard: offered while a drawn object is selected and withdrawn after,
// its menus and galleries writing to the selection with the undo steps they
// promise, its style and WordArt tiles leaving an edited story in editing,
// and the tab fitting a 1024 pixel window at each fit level.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Document, Item } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { expectTabFits, tabFit, windowWidth } from '../testing/fit';

/**
 * The part of the page's store that the tests reach through window.__quirefold. State is any
 * because each test reads its own path into it.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are assigned in the editorForFile callback, so the helpers below may only use page once
 * that has run; they read the variable at call time, not when they are defined.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

// The fit tests end at another window width, so 1400 is put back. The guards cover a page that
// never started or has already closed, and the catch keeps a failed resize from failing the
// teardown.
afterAll(async () => {
  if (pageBuilt && page && !page.isClosed()) await windowWidth(page, 1400).catch(() => undefined);
});

/**
 * Runs a selector inside the page. It travels as source text and is rebuilt there with new
 * Function, so it cannot close over test variables: values have to be written into the string. The
 * result comes back as a serialised copy, and T is an unchecked cast.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * Searches only the top-level items of the first page and gives undefined for an unknown id.
 * JSON.stringify quotes the id so that it is a valid literal in the selector's source.
 */
const itemOf = <T = Item>(id: string) => read<T>(`(s) => s.doc.pages[0].items.find((i) => i.id === ${JSON.stringify(id)})`);
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
/**
 * A submenu adds a popup while its parent is still open, so the last match is taken when the same
 * command appears more than once.
 */
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`).last();
/**
 * A single read without waiting; callers first poll for the state change that should have altered
 * the tabs.
 */
const tabs = () => page.locator('.tab-strip [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));

/**
 * Clicks the centre of the item's box with the real mouse. Clicking by coordinates does not
 * scroll, so the item must already be in view, and a missing item fails on the null box.
 */
async function clickItem(id: string, modifiers: ('Shift' | 'Control')[] = []): Promise<void> {
  const box = (await page.locator(`.page.current [data-id="${id}"]`).boundingBox())!;
  for (const key of modifiers) await page.keyboard.down(key);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  for (const key of modifiers) await page.keyboard.up(key);
}

async function showTab(tab: string): Promise<void> {
  await page.locator(`[data-tab="${tab}"]`).click();
  // The tab's click returns before the ribbon is sure to have been redrawn, so wait until its body
  // names the new tab.
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(tab);
}

/** Opens a menu of the tab, goes into a submenu when named, and picks a row. */
async function choose(menu: string, ...rows: string[]): Promise<void> {
  // For example, choose('Shape Fill', 'Gradient', 'Linear Down') clicks Shape Fill, hovers
  // Gradient to open its submenu, then clicks Linear Down. With a single row nothing is hovered.
  await control(menu).click();
  for (const name of rows.slice(0, -1)) await row(name).hover();
  await row(rows[rows.length - 1]).click();
}

/**
 * Starts from a freshly reset editor, which is why the tests can compare the length of the undo
 * history with plain numbers afterwards.
 */
async function selectShape(id = 's1', doc?: Document): Promise<void> {
  await resetEditor(page, doc ? { doc } : {});
  // Back to the top left corner, since a scroll position left by an earlier test would move the
  // item away from where the mouse can click it.
  await page.evaluate(() => document.querySelector('.canvas-scroll')!.scrollTo(0, 0));
  await clickItem(id);
  await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual([id]);
  await showTab('shape');
}

/** The story editor of the item has the keyboard focus. */
const focusIn = (id: string) =>
  page.evaluate((itemId) => !!document.activeElement?.closest(`[data-editing="${itemId}"] .text-editor`), id);

/** A picture of three colour bands, made by the page's own canvas. */
const bandsUrl = () =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 60;
    const g = canvas.getContext('2d')!;
    ['#e00000', '#00c000', '#0000e0'].forEach((color, i) => {
      g.fillStyle = color;
      // Bands start at x 0, 30 and 60, each 30 wide, and so fill the 90 by 60 canvas exactly.
      g.fillRect(i * 30, 0, 30, 60);
    });
    return canvas.toDataURL('image/png');
  });

describe.skipIf(!pageBuilt)('the Shape Format tab is offered with its selection', () => {
  beforeEach(() => windowWidth(page, 1400));

  it('comes with a clicked shape, goes when the page is clicked, and gives way to Home', async () => {
    await selectShape();
    expect(await tabs()).toContain('shape');
    const box = (await page.locator('.page.current').boundingBox())!;
    // This point has to be an empty spot of the page: the next check expects the click to clear
    // the selection.
    await page.mouse.click(box.x + 400, box.y + 300);
    await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual([]);
    expect(await tabs()).not.toContain('shape');
    await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('home');
  });

  it('with a picture first and a shape after, Change Shape is off, the fill swatch empty and the outline swatch the border colour', async () => {
    const doc = fixtureDoc();
    // Put at the front of the items, with a border but no fill, so that the two swatches must show
    // different things: nothing for the fill, green for the outline.
    doc.pages[0].items.unshift({ id: 'pic', kind: 'image', x: 300, y: 10, w: 90, h: 60, rotation: 0, imageId: 'bands', stroke: { color: '#00ff00', width: 2 } } as Item);
    await resetEditor(page, { doc, images: { bands: await bandsUrl() } });
    await clickItem('pic');
    await clickItem('s1', ['Shift']);
    // Sorted because this check is about which items are selected, not their order.
    await expect.poll(() => read<string[]>('(s) => s.selection.slice().sort()')).toEqual(['pic', 's1']);
    await showTab('shape');
    expect(await control('Change Shape').isDisabled()).toBe(true);
    const bars = await page.evaluate(() =>
      ['Shape Fill', 'Shape Outline'].map((cmd) => {
        const bar = document.querySelector<HTMLElement>(`.ribbon-body [data-cmd="${cmd}"] .swatch-bar`)!;
        return { empty: bar.classList.contains('empty'), color: getComputedStyle(bar).backgroundColor };
      }),
    );
    // An empty swatch computes to fully transparent, while the picture's #00ff00 border reads back
    // as rgb(0, 255, 0).
    expect(bars).toEqual([
      { empty: true, color: 'rgba(0, 0, 0, 0)' },
      { empty: false, color: 'rgb(0, 255, 0)' },
    ]);
  });
});

describe.skipIf(!pageBuilt)('the menus and galleries write to the selection', () => {
  beforeEach(async () => {
    await windowWidth(page, 1400);
    await page.keyboard.press('Escape');
  });

  it('a style tile is two undo steps: the line goes back first, then the fill', async () => {
    await selectShape();
    await control('shapestyle:Colored Fill - accent2').click();
    // The part after @ is a tint on the scheme colour, so the line is a darker accent 2 than the
    // fill.
    expect(await itemOf('s1')).toMatchObject({ fill: 'scheme:accent2', stroke: { color: 'scheme:accent2@-0.25', width: 1 } });
    expect(await read('(s) => s.past.length')).toBe(2);
    await page.keyboard.press('Control+z');
    // The first undo takes back only the line; the fill stays until the second, which proves the
    // order of the two steps.
    expect(await itemOf('s1')).toMatchObject({ fill: 'scheme:accent2', stroke: null });
    await page.keyboard.press('Control+z');
    expect(await itemOf('s1')).toMatchObject({ fill: '#ff0000', stroke: null });
  });

  it('a gradient style from the full gallery removes the line and draws a tile without a border', async () => {
    await selectShape();
    await control('shapestyle:more').click();
    expect(await page.locator('.popup [data-cmd^="shapestyle:"]').count()).toBe(24);
    const border = await row('shapestyle:Gradient - accent4').evaluate((tile) => getComputedStyle(tile.querySelector('.shape-style-tile')!).borderStyle);
    expect(border).toBe('none');
    await row('shapestyle:Gradient - accent4').click();
    expect(await itemOf('s1')).toMatchObject({ fill: 'scheme:accent4', gradient: { color2: 'scheme:accent4@0.6', angle: 90 }, stroke: null });
    expect(await page.locator('.popup').count()).toBe(0);
  });

  it('fill, outline and effects rows: a gradient from the red fill, a double line, a shadow nudged out of nothing, a texture and its transparency, each one step', async () => {
    await selectShape();
    await choose('Shape Fill', 'Gradient', 'Linear Down');
    expect(await itemOf('s1')).toMatchObject({ fill: '#ff0000', gradient: { color2: '#ff0000@0.7', angle: 90 } });
    await choose('Shape Fill', 'color:#00b050');
    const plain = await itemOf<Record<string, unknown>>('s1');
    // A plain colour must remove the gradient key itself, which the in test shows and a partial
    // match would not.
    expect([plain.fill, 'gradient' in plain]).toEqual(['#00b050', false]);
    await choose('Shape Outline', 'Compound', 'Double');
    // The shape has no line yet, so the width falls back to 3, the least a compound line gets.
    expect(await itemOf('s1')).toMatchObject({ stroke: { color: 'scheme:main', width: 3, compound: 'double' } });
    await choose('Shape Effects', 'Nudge Shadow Right');
    // The row moves the shadow by (1, 0). With no shadow before, the offset counts from zero and
    // the colour, blur and opacity are filled in.
    expect(await itemOf('s1')).toMatchObject({ shadow: { color: '#000000', dx: 1, dy: 0, blur: 2, opacity: 0.4 } });
    // Gradient, plain colour, compound line and nudge: four choices, four steps.
    expect(await read('(s) => s.past.length')).toBe(4);
    await page.keyboard.press('Control+z');
    expect(await read<Record<string, unknown>>(`(s) => s.doc.pages[0].items[0]`)).not.toHaveProperty('shadow');
    await choose('Shape Fill', 'Texture', 'texture:Walnut');
    expect(await itemOf('s1')).toMatchObject({ fill: '#ffffff', fillImage: 'texture-walnut', fillTile: true });
    // The first 19 characters are exactly the data URL's media type, which shows that the
    // texture's picture joined the publication's picture map.
    expect(await read<string>(`(s) => s.images['texture-walnut'].slice(0, 19)`)).toBe('data:image/svg+xml;');
    await choose('Shape Fill', 'Transparency', '50%');
    // 50 per cent transparency is stored as opacity: 1 - 50 / 100 = 0.5.
    expect(await itemOf('s1')).toMatchObject({ fillImage: 'texture-walnut', fillOpacity: 0.5 });
    await choose('Shape Fill', 'Transparency', '0%');
    // 0% passes null instead of an opacity of 1, so the key is gone from the item. The undo below
    // brings 0.5 back.
    expect(await read<Record<string, unknown>>(`(s) => s.doc.pages[0].items[0]`)).not.toHaveProperty('fillOpacity');
    await page.keyboard.press('Control+z');
    expect(await itemOf('s1')).toMatchObject({ fillOpacity: 0.5 });
  });

  it('Change Shape gives the shape the picked preset in one step; Draw Text Box picks the text tool', async () => {
    await selectShape();
    await control('Change Shape').click();
    await row('shape:ellipse').click();
    expect(await itemOf('s1')).toMatchObject({ geometry: 'ellipse' });
    expect(await read('(s) => s.past.length')).toBe(1);
    await control('Draw Text Box').click();
    expect(await read('(s) => s.tool')).toBe('text');
  });

  it('the launcher opens Format Object on Colors and Lines', async () => {
    await selectShape();
    await page.locator('[data-group="Shape Styles"] .ribbon-launcher').click();
    expect(await read('(s) => s.dialog')).toMatchObject({ type: 'formatObject', tab: 'Colors and Lines' });
    await page.keyboard.press('Escape');
    await expect.poll(() => read('(s) => s.dialog')).toBeNull();
  });
});

describe.skipIf(!pageBuilt)('an edited story stays in editing', () => {
  beforeEach(() => windowWidth(page, 1400));

  it('through a style tile and the Outline text effect; Outline off again gives the letters their colour back', async () => {
    await resetEditor(page);
    await page.evaluate(() => document.querySelector('.canvas-scroll')!.scrollTo(0, 0));
    await clickItem('t1');
    await expect.poll(() => read<string | null>('(s) => s.editing && s.editing.id')).toBe('t1');
    // Selects the whole story, so that the text effect chosen later covers all its letters.
    await page.keyboard.press('Control+a');
    await showTab('shape');
    expect(await focusIn('t1')).toBe(true);

    await control('shapestyle:Colored Fill - accent1').click();
    expect(await read<string | null>('(s) => s.editing && s.editing.id')).toBe('t1');
    // Checked apart from the editing state: a click on the ribbon could take the keyboard focus
    // while the store still names the item as edited.
    expect(await focusIn('t1')).toBe(true);
    expect(await itemOf('t1')).toMatchObject({ fill: 'scheme:accent1' });

    expect(await control('Text Effects').isDisabled()).toBe(false);
    await choose('Text Effects', 'Outline');
    expect(await read<string | null>('(s) => s.editing && s.editing.id')).toBe('t1');
    expect(await focusIn('t1')).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => read('(s) => s.editing')).toBeNull();
    const color = await read<string>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').paras[0].runs[0].color`);
    const runs = await read<unknown[]>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').paras[0].runs`);
    // Exactly one run is expected, so the effect must not split the text. The outline's colour is
    // left open; its width is fixed at 0.75.
    expect(runs).toEqual([expect.objectContaining({ text: 'Hello', color: '#ffffff', outline: { color: expect.any(String), width: 0.75 } })]);
    expect(color).toBe('#ffffff');

    // Off again from the tab with the box selected: the letters take the outline's colour back.
    await clickItem('t1');
    // The click opens the story again; Escape leaves the editing but keeps the box selected, so
    // this time the effect acts on the item as a whole.
    await page.keyboard.press('Escape');
    await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual(['t1']);
    await showTab('shape');
    await choose('Text Effects', 'Outline');
    const back = await read<Record<string, unknown>>(`(s) => s.doc.pages[0].items.find((i) => i.id === 't1').paras[0].runs[0]`);
    expect(back).not.toHaveProperty('outline');
    expect(back.color).not.toBe('#ffffff');
  });

  it('the WordArt dropdowns are off while nothing holding text is selected', async () => {
    await selectShape();
    // The control's name is passed as the message, so a failure in the loop says which dropdown
    // was on.
    for (const name of ['Text Fill', 'Text Outline', 'Text Effects']) expect(await control(name).isDisabled(), name).toBe(true);
    expect(await control('Shape Fill').isDisabled()).toBe(false);
  });
});

describe.skipIf(!pageBuilt)('the Shape Format tab fits the window', () => {
  it.each([1024, 1280, 1920])('at %i pixels at its first fitting level, nothing cut off at any level, the ribbon one height', async (width) => {
    await windowWidth(page, width);
    await resetEditor(page);
    // Measured before the Shape Format tab is shown, as the height that tab has to keep.
    const homeHeight = await page.evaluate(() => document.querySelector('.ribbon')!.getBoundingClientRect().height);
    await page.evaluate(() => document.querySelector('.canvas-scroll')!.scrollTo(0, 0));
    await clickItem('s1');
    await showTab('shape');
    expectTabFits(await tabFit(page), homeHeight, 'shape');
  });
});
