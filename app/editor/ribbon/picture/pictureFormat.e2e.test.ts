// The Picture Format tab in the real window and host, driven with the real
// pointer and keyboard: offered while a picture is selected, its controls
// enabled for a picture, a placeholder and one, two or three pictures, the
// corrections grid in two undo steps, a recoloured picture exported as PNG
// and judged by ImageMagick, and the tab fitting the window at each level.
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Document, Item } from '../../../../src/doc';
import { editorForFile, fixtureDoc, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { expectTabFits, tabFit, windowWidth } from '../testing/fit';

type Hook = { getState(): any; setState(p: object): void };

/**
 * Assigned when the editor has started, which is after this module has been read, so only hooks,
 * tests and the helpers they call may use them.
 */
let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

// The width tests end at 1920 pixels, so the usual width is restored, unless the page was never
// opened or has already closed.
afterAll(async () => {
  if (pageBuilt && page && !page.isClosed()) await windowWidth(page, 1400).catch(() => undefined);
});

/**
 * The function crosses into the page as text, so it cannot capture variables from here; values
 * have to be written into its source.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
/**
 * JSON.stringify puts the id into that source as a quoted literal. Only the top level of the first
 * page is searched, so a picture inside a group is not found.
 */
const itemOf = <T = Record<string, unknown>>(id: string) => read<T>(`(s) => s.doc.pages[0].items.find((i) => i.id === ${JSON.stringify(id)})`);
const control = (cmd: string) => page.locator(`.ribbon-body [data-cmd="${cmd}"]`);
/**
 * Takes the last match in the document, which settles the choice when more than one popup holds
 * the same command.
 */
const row = (cmd: string) => page.locator(`.popup [data-cmd="${cmd}"]`).last();
const tabs = () => page.locator('.tab-strip [data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));

/**
 * Clicks the item's centre with the real mouse, so the item has to be drawn on the current page
 * and within view. Shift is held only around the click, so that it cannot alter later keystrokes.
 */
async function clickItem(id: string, shift = false): Promise<void> {
  const box = (await page.locator(`.page.current [data-id="${id}"]`).boundingBox())!;
  if (shift) await page.keyboard.down('Shift');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (shift) await page.keyboard.up('Shift');
}

async function showTab(tab: string): Promise<void> {
  await page.locator(`[data-tab="${tab}"]`).click();
  await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe(tab);
}

/**
 * A picture of three strong colour bands, drawn by the page's own canvas;
 * grained, a large one is a photograph's megabytes.
 */
const bandsUrl = (width = 120, height = 80, grain = false) =>
  page.evaluate(
    ([w, h, noisy]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      // Each band uses a single channel, which makes it fully saturated and gives the saturation
      // measurement a strong signal.
      const bands = [[224, 0, 0], [0, 192, 0], [0, 0, 224]];
      const pixels = g.createImageData(w, h);
      // A fixed seed gives the same grain in every run, so the size of the picture does not vary
      // between runs.
      let seed = 7;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // Splits the width into thirds: at 120 pixels, x from 0 to 39 is the first band, 40 to
          // 79 the second and 80 to 119 the third. The minimum keeps the index within the three
          // bands.
          const band = bands[Math.min(2, Math.floor((x * 3) / w))];
          // The mask keeps 31 bits, so the seed is never negative and the remainder taken below is
          // not either.
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          // The remainder runs from 0 to 30, so the jitter runs from -15 to 15. Such noise
          // compresses badly as PNG, which is what makes a large picture heavy.
          const jitter = noisy ? (seed % 31) - 15 : 0;
          // Four bytes to a pixel, row by row: in a picture 120 wide, the pixel at x 2, y 1 starts
          // at (120 + 2) * 4 = 488.
          const at = (y * w + x) * 4;
          // Jitter goes only to the channel the band uses. Added to the zero channels, it would
          // mix in other colours and lower the saturation.
          for (let c = 0; c < 3; c++) pixels.data[at + c] = Math.max(0, Math.min(255, band[c] + (band[c] ? jitter : 0)));
          // New image data is fully transparent, so without this the picture would not be visible.
          pixels.data[at + 3] = 255;
        }
      }
      g.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/png');
    },
    [width, height, grain] as const,
  );

/**
 * Pictures are 120 wide, so the x values 40, 200 and 360 used below stand side by side without
 * overlap. An empty imageId makes a placeholder.
 */
const pictureItem = (id: string, x: number, imageId = 'bands'): Item =>
  ({ id, kind: 'image', x, y: 200, w: 120, h: 80, rotation: 0, imageId, stroke: null, natural: { w: 90, h: 60 } }) as Item;

/** A page of the given pictures only, so that nothing else on it has colour. */
async function picturesPage(items: Item[], bands?: string): Promise<Document> {
  const doc = fixtureDoc();
  doc.pages[0].items = items;
  // The items name their images by id, so both images are loaded together with the document. By
  // default 'bands' and 'other' look the same, and tests tell them apart by id alone.
  await resetEditor(page, { doc, images: { bands: bands ?? (await bandsUrl()), other: await bandsUrl() } });
  // The helpers click at window coordinates, so a scroll position left by an earlier test could
  // put a picture out of reach.
  await page.evaluate(() => document.querySelector('.canvas-scroll')!.scrollTo(0, 0));
  return doc;
}

async function selectPictures(...ids: string[]): Promise<void> {
  // The first click replaces the selection; those after it hold Shift and add to it.
  for (const [at, id] of ids.entries()) await clickItem(id, at > 0);
  // Order does not matter here, so both sides are sorted. The slice copies the store's array
  // first, because sort would otherwise reorder the live selection.
  await expect.poll(() => read<string[]>('(s) => s.selection.slice().sort()')).toEqual([...ids].sort());
}

/**
 * Gathers the answers into one object, so a single comparison names every control that is in the
 * wrong state.
 */
const disabled = async (names: string[]) => {
  const out: Record<string, boolean> = {};
  for (const name of names) out[name] = await control(name).isDisabled();
  return out;
};

describe.skipIf(!pageBuilt)('the Picture Format tab is offered with its selection', () => {
  beforeEach(() => windowWidth(page, 1400));

  it('comes with a clicked picture and goes when the page is clicked', async () => {
    await picturesPage([pictureItem('a', 40)]);
    await selectPictures('a');
    expect(await tabs()).toContain('picture');
    await showTab('picture');
    const box = (await page.locator('.page.current').boundingBox())!;
    await page.mouse.click(box.x + 400, box.y + 100);
    await expect.poll(() => read<string[]>('(s) => s.selection')).toEqual([]);
    expect(await tabs()).not.toContain('picture');
    await expect.poll(() => page.locator('.ribbon-body').getAttribute('data-ribbon')).toBe('home');
  });

  it('a placeholder turns off what needs an image and leaves the rest on', async () => {
    await picturesPage([pictureItem('a', 40, '')]);
    await selectPictures('a');
    await showTab('picture');
    // Clear Crop is off for its own reason: it depends on a crop, and this item has none.
    expect(await disabled(['Corrections', 'Recolor', 'Reset Picture', 'Crop', 'Fit', 'Fill', 'Clear Crop'])).toEqual({
      Corrections: true, Recolor: true, 'Reset Picture': true, Crop: true, Fit: true, Fill: true, 'Clear Crop': true,
    });
    expect(await disabled(['Change Picture', 'Compress', 'picstyle:Oval', 'Picture Border', 'Picture Effects', 'Picture Shape', 'Caption'])).toEqual({
      'Change Picture': false, Compress: false, 'picstyle:Oval': false, 'Picture Border': false, 'Picture Effects': false, 'Picture Shape': false,
      Caption: false,
    });
    await control('Change Picture').click();
    // There is no image to take out, but one can still be chosen, so only one of the two rows is
    // off.
    expect(await row('Remove Picture').isDisabled()).toBe(true);
    expect(await row('Change Picture...').isDisabled()).toBe(false);
  });

  it('Swap is on for exactly two pictures, and swaps their images in one step', async () => {
    await picturesPage([pictureItem('a', 40, 'bands'), pictureItem('b', 200, 'other'), pictureItem('c', 360)]);
    await selectPictures('a');
    await showTab('picture');
    const swap = control('Swap');
    expect(await swap.isDisabled()).toBe(true);
    await clickItem('b', true);
    await expect.poll(() => swap.isDisabled()).toBe(false);
    await clickItem('c', true);
    await expect.poll(() => swap.isDisabled()).toBe(true);
    // A second Shift-click takes the third picture out again, which brings the count back to two.
    await clickItem('c', true);
    await expect.poll(() => swap.isDisabled()).toBe(false);
    await swap.click();
    expect([(await itemOf('a')).imageId, (await itemOf('b')).imageId]).toEqual(['other', 'bands']);
    // A single entry in the undo history means that one undo returns both images to their places.
    expect(await read('(s) => s.past.length')).toBe(1);
  });
});

describe.skipIf(!pageBuilt)('the controls change the selected pictures', () => {
  beforeEach(async () => {
    await windowWidth(page, 1400);
    // Closes a menu that an earlier test may have left open, which would otherwise take the next
    // clicks.
    await page.keyboard.press('Escape');
  });

  it('the corrections grid of a photograph marks the centre on an untouched picture, and a tile is two undo steps', async () => {
    await picturesPage([pictureItem('a', 40)], await bandsUrl(1800, 1200, true));
    await selectPictures('a');
    await showTab('picture');
    await control('Corrections').click();
    expect(await page.locator('.popup .correction-tile.current').getAttribute('data-cmd')).toBe('correction:0:0');
    // Each tile draws the picture itself, through its own brightness and contrast.
    const darkest = page.locator('.popup [data-cmd="correction:-0.4:-0.4"] img');
    // Gives false until the image has loaded and its own width after that, so the poll waits for
    // loading and also proves that the tile uses the full 1800-pixel picture.
    await expect.poll(() => darkest.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1800);
    expect(await darkest.evaluate((img) => getComputedStyle(img).filter)).toBe('brightness(0.6) contrast(0.6)');
    expect(await row('correction:0.2:-0.4').getAttribute('title')).toBe('Brightness: +20%  Contrast: -40%');
    await row('correction:0.2:-0.4').click();
    expect(await itemOf('a')).toMatchObject({ brightness: 0.2, contrast: -0.4 });
    expect(await page.locator('.popup').count()).toBe(0);
    await page.keyboard.press('Control+z');
    const once = await itemOf('a');
    // Contrast was set second, so it is undone first. Testing with 'in' shows that the field
    // itself is gone and not merely set to 0.
    expect([once.brightness, 'contrast' in once]).toEqual([0.2, false]);
    await page.keyboard.press('Control+z');
    expect(await itemOf('a')).not.toHaveProperty('brightness');

    // The centre tile on a corrected picture takes both fields away.
    await control('Corrections').click();
    await row('correction:0.4:0.2').click();
    await control('Corrections').click();
    expect(await page.locator('.popup .correction-tile.current').getAttribute('data-cmd')).toBe('correction:0.4:0.2');
    await row('correction:0:0').click();
    const plain = await itemOf('a');
    expect(['brightness' in plain, 'contrast' in plain]).toEqual([false, false]);
  });

  it('Picture Shape refuses a line, and makes an ellipse an oval frame', async () => {
    await picturesPage([pictureItem('a', 40)]);
    await selectPictures('a');
    await showTab('picture');
    await control('Picture Shape').click();
    await row('shape:line').click();
    // An empty undo history shows that the refused shape changed nothing that would need undoing.
    expect(await read('(s) => s.past.length')).toBe(0);
    await control('Picture Shape').click();
    await row('shape:ellipse').click();
    expect(await itemOf('a')).toMatchObject({ radius: 'oval' });
  });

  it('a border colour and weight lay over the old line; a caption groups the picture; Compress asks for its dialog', async () => {
    await picturesPage([pictureItem('a', 40)]);
    await selectPictures('a');
    await showTab('picture');
    await control('Picture Border').click();
    await row('color:#ff0000').click();
    await control('Picture Border').click();
    await row('4.5 pt').click();
    // The width was picked after the colour, and the colour is still there: each choice changes
    // its own part of the line.
    expect((await itemOf('a')).stroke).toEqual({ color: '#ff0000', width: 4.5 });

    await control('Compress').click();
    const asked = await read<{ dialog: { type: string } | null; message: string | null }>('(s) => ({ dialog: s.dialog, message: s.message })');
    // Drawn, the dialog opens; not drawn yet, the status bar says so.
    expect(asked.dialog?.type === 'compress' || asked.message === 'Compress Pictures is not available in this version yet.').toBe(true);
    // An open dialog would stand in the way of the Caption button, so it is closed first, and the
    // poll waits until the store agrees.
    if (asked.dialog) {
      await page.keyboard.press('Escape');
      await expect.poll(() => read('(s) => s.dialog')).toBeNull();
    }

    await control('Caption').click();
    await row('Caption Below').click();
    // The caption puts a group where the picture was, holding the image first and the text second.
    // itemOf would no longer find the picture, so the group is read by position.
    const group = await read<{ kind: string; children: { id: string; kind: string }[] }>('(s) => s.doc.pages[0].items[0]');
    expect([group.kind, group.children.map((c) => c.kind)]).toEqual(['group', ['image', 'text']]);
    // The selection has moved from the picture to the new group.
    expect(await read('(s) => s.selection')).toEqual([await read('(s) => s.doc.pages[0].items[0].id')]);
  });
});

/** The largest saturation of any pixel of the picture, as ImageMagick measures it. */
const maxSaturation = (path: string): number =>
  Number(execFileSync('/usr/bin/convert', [path, '-colorspace', 'HSL', '-channel', 'G', '-separate', '+channel', '-format', '%[fx:maxima]', 'info:']).toString());

async function exportCurrentPage(name: string): Promise<string> {
  await page.locator('[data-tab="file"]').click();
  await page.locator('[data-fileview="info"]').waitFor();
  await page.locator('[data-cmd="fileview:export"]').click();
  await page.locator('[data-fileview="export"]').waitFor();
  await page.locator('[data-cmd="export:images"]').click();
  await page.locator('[data-cmd="export:dpi"]').selectOption('96');
  await page.locator('[data-cmd="export:pages"]').selectOption('current');
  const out = join(t.docs, name);
  // The reply has to be ready before the Export button is pressed, because that click is what asks
  // for a file name.
  t.dialogs.answerSave(out);
  await page.locator('[data-cmd="export:go"]').click();
  // A file that exists and is not empty may still be half written, so the poll also waits for the
  // button to be enabled again before the file is read.
  await expect.poll(async () => existsSync(out) && statSync(out).size > 0 && (await page.locator('[data-cmd="export:go"]').isEnabled()), { timeout: 20_000 }).toBe(true);
  // Leaves the file view, so that the page and the ribbon can be clicked again by the steps that
  // follow.
  await page.keyboard.press('Escape');
  await expect.poll(() => read('(s) => s.fileView')).toBeNull();
  return out;
}

describe.skipIf(!pageBuilt)('a recoloured picture as exported', () => {
  beforeEach(() => windowWidth(page, 1400));

  it('"Grayscale" leaves no saturation in the page exported as PNG; the picture before it, of megabytes, is coloured', async () => {
    const photo = await bandsUrl(1800, 1200, true);
    // Counts base64 characters, four for every three bytes, so more than 3,000,000 of them means
    // over 2.25 million bytes of PNG.
    expect(photo.length).toBeGreaterThan(3_000_000);
    await picturesPage([pictureItem('a', 40)], photo);
    // Exported before the recolouring as a comparison: it shows that the measurement does detect
    // colour, without which the low value at the end would prove little.
    const coloured = await exportCurrentPage('Coloured.png');
    expect(maxSaturation(coloured)).toBeGreaterThan(0.9);

    await selectPictures('a');
    await showTab('picture');
    await control('Recolor').click();
    expect(await page.locator('.popup [data-cmd^="recolor:"]').count()).toBe(9);
    await row('recolor:Grayscale').click();
    expect(await itemOf('a')).toMatchObject({ recolor: 'grayscale' });
    const gray = await exportCurrentPage('Gray.png');
    // The limit leaves a little room above 0 for rounding in the export and in the colour
    // conversion.
    expect(maxSaturation(gray)).toBeLessThan(0.02);
  });
});

describe.skipIf(!pageBuilt)('the Picture Format tab fits the window', () => {
  it.each([1024, 1280, 1920])('at %i pixels at its first fitting level, nothing cut off at any level, the ribbon one height', async (width) => {
    await windowWidth(page, width);
    await picturesPage([pictureItem('a', 40)]);
    // Taken at the same window width but before the picture is selected, so the reference is the
    // ribbon without this tab.
    const homeHeight = await page.evaluate(() => document.querySelector('.ribbon')!.getBoundingClientRect().height);
    await selectPictures('a');
    await showTab('picture');
    expectTabFits(await tabFit(page), homeHeight, 'picture');
  });
});
