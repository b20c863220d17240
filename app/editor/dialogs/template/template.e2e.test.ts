// Changing the template in the real window with the real pointer: Change
// Template in place (one Undo takes it back) and as a new publication behind
// the discard question, Template Options rebuilding and resizing, and the
// Extra Content pane putting an object back and deleting one.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newDocument } from '../../../../src/doc';
import type { Document, Item, PictureItem, ShapeItem, TextBoxItem } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { itemPlainText, templateById } from '../../templates';

/**
 * The store as the page exposes it on window. The state is untyped here because it is read by
 * functions that run inside the page.
 */
type Hook = { getState(): any; setState(p: object): void };

/**
 * Both are set by the callback below once the editor has started, so they can be used inside tests
 * and hooks but not while the file is being loaded.
 */
let page: Page;
let host: EditorHost;
editorForFile((started) => {
  host = started;
  page = started.page;
});

/**
 * The function travels as source text and is compiled inside the page, so it cannot use variables
 * of the test. It gets the store's state, and its result has to survive being copied back to the
 * test process.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const docNow = () => read<Document>('(s) => s.doc');
/**
 * Locators look the element up anew at each use, so these helpers keep working when a dialog
 * closes and another opens.
 */
const dialog = () => page.locator('.dialog');
const inDialog = (cmd: string) => page.locator(`.dialog [data-cmd="${cmd}"]`);
const inPane = (cmd: string) => page.locator(`[data-pane="extra"] [data-cmd="${cmd}"]`);

/** A photograph-sized picture of noise, several megabytes as a data URL, made by the page's own canvas. */
async function bigPicture(): Promise<string> {
  // Noise hardly compresses as PNG, which keeps the data URL large; a plain fill of the same 1400
  // × 1400 pixels would shrink to very little.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1400;
    canvas.height = 1400;
    const ctx = canvas.getContext('2d')!;
    const pixels = ctx.createImageData(canvas.width, canvas.height);
    // A fixed seed gives the same pixels on every run.
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 1) {
      // Math.imul keeps the product to 32 bits and the shift by 0 makes the sum unsigned. The top
      // byte, 0 to 255, becomes the colour value, while each fourth byte is alpha and stays 255,
      // so the picture is opaque.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
    }
    ctx.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/png');
  });
}

/**
 * The star has no role, so nothing ties it to a place in a template. The x can be set to put it
 * off the page.
 */
const star = (x = 100): ShapeItem => ({ id: 'star', kind: 'shape', x, y: 400, w: 90, h: 90, rotation: 0, geometry: 'star5', fill: '#ffcc00', stroke: null });

/** The Event Flyer with its title retyped, a picture in its frame and a star the user drew. */
function editedFlyer(): Document {
  // The flyer is built with a new publication's own schemes and then edited directly, before it
  // reaches the store, so these edits leave no undo steps.
  const start = newDocument();
  const doc = templateById('flyer-event')!.build({ scheme: start.scheme, fontScheme: start.fontScheme }).doc;
  const items = doc.pages[0].items;
  const title = items.find((i) => i.role === 'title') as TextBoxItem;
  // One paragraph with one run is kept, along with its formatting, so the title's plain text is
  // exactly the new words.
  title.paras = [{ ...title.paras[0], runs: [{ ...title.paras[0].runs[0], text: 'Harbour Festival' }] }];
  const frame = items.find((i) => i.kind === 'image') as PictureItem;
  // This id has to match the key under which the tests hand over the picture in images.
  frame.imageId = 'big';
  items.push(star());
  return doc;
}

/**
 * Resets the editor to the given state, opens the dialog through the ribbon and returns the
 * document as it stands then. Tests keep that copy to show that Undo, or a declined question,
 * leaves the same document.
 */
async function openFromDesignTab(label: 'Change Template' | 'Options', patch: Record<string, unknown>): Promise<Document> {
  await resetEditor(page, patch);
  await page.locator('[data-tab="design"]').click();
  await page.locator(`.ribbon-body [data-cmd="${label}"]`).click();
  await dialog().waitFor();
  return docNow();
}

/** Picks the Event Poster in the first step of Change Template and goes on to the second. */
async function pickPoster(): Promise<void> {
  await inDialog('changeTemplate:category').selectOption('Posters');
  await inDialog('changeTemplate:template:Event Poster').click();
  // Waits for the poster to show as chosen, so that OK cannot go on with the template selected
  // before.
  await expect.poll(() => inDialog('changeTemplate:template:Event Poster').getAttribute('aria-pressed')).toBe('true');
  // The same OK button leads to the second step here and applies the change there, so the text of
  // the second step is awaited before a test goes on.
  await inDialog('dialog:ok').click();
  await expect.poll(() => dialog().textContent()).toContain('Change this publication to the Event Poster template.');
}

describe.skipIf(!pageBuilt)('Change Template', () => {
  let images: Record<string, string>;
  beforeEach(async () => {
    // Closes a dialog that an earlier test may have left open, which would otherwise cover the
    // ribbon.
    await page.keyboard.press('Escape');
    images = { big: await bigPicture() };
    // Makes sure the change of template is tried with a really large picture and not one that
    // compressed to little.
    expect(images.big.length).toBeGreaterThan(2_000_000);
  });

  it('opens on the publication’s own template and category, marked current, else on the first category', async () => {
    await openFromDesignTab('Change Template', { doc: editedFlyer(), images });
    expect(await inDialog('changeTemplate:category').inputValue()).toBe('Flyers');
    expect(await inDialog('changeTemplate:template:Event Flyer').getAttribute('aria-pressed')).toBe('true');
    expect(await inDialog('changeTemplate:template:Event Flyer').textContent()).toContain('Event Flyer (current)');
    await page.keyboard.press('Escape');
    expect(await read('(s) => s.dialog')).toBeNull();

    // A publication of no built-in template: the first category and its first template, none current.
    await openFromDesignTab('Change Template', { doc: newDocument(), images });
    // Category and template are the same as for the Event Flyer above, so only the missing current
    // mark tells the two cases apart.
    expect(await inDialog('changeTemplate:category').inputValue()).toBe('Flyers');
    expect(await inDialog('changeTemplate:template:Event Flyer').getAttribute('aria-pressed')).toBe('true');
    expect(await dialog().textContent()).not.toContain('(current)');
    await page.keyboard.press('Escape');
  });

  it('keeps the option values when the publication changes to its own template, in another colour scheme', async () => {
    const start = newDocument();
    // The value none differs from the default, contact, so a rebuild that fell back to defaults
    // would show up in the last check.
    const doc = templateById('flyer-tearoff')!.build({ scheme: start.scheme, fontScheme: start.fontScheme, options: { tearoffs: 'none' } }).doc;
    await openFromDesignTab('Change Template', { doc, images });
    // The label is read from the list instead of being written here, and the same text is later
    // compared with the scheme's name in the document.
    const other = await inDialog('changeTemplate:scheme').locator('option').nth(3).textContent();
    await inDialog('changeTemplate:scheme').selectOption({ label: other! });
    // The first OK goes on to the second step and the second one applies the change in place.
    await inDialog('dialog:ok').click();
    await inDialog('dialog:ok').click();
    await expect.poll(() => read('(s) => s.doc.scheme.name')).toBe(other);
    expect(await read('(s) => s.doc.template')).toEqual({ id: 'flyer-tearoff', options: { tearoffs: 'none' } });
  });

  it('applies in place: text and picture move by role, the drawn star goes to Extra Content, one Undo takes it all back', async () => {
    const before = await openFromDesignTab('Change Template', { doc: editedFlyer(), images });
    await pickPoster();
    // Changing the open publication is the choice already made, so OK needs no further click.
    expect(await inDialog('changeTemplate:apply').isChecked()).toBe(true);
    await inDialog('dialog:ok').click();
    await expect.poll(() => read('(s) => s.doc.template?.id')).toBe('poster-event');

    const after = await docNow();
    const all = after.pages.flatMap((p) => p.items);
    // Sizes are in points, 72 to the inch, so the poster is 18 × 24 inches.
    expect([after.width, after.height]).toEqual([1296, 1728]);
    expect(all.map(itemPlainText)).toContain('Harbour Festival');
    expect(all.filter((i): i is PictureItem => i.kind === 'image').map((i) => i.imageId)).toContain('big');
    // The star alone is expected here; a title or picture that failed to find its place would make
    // the list longer.
    expect(after.extraContent?.map((i) => (i as ShapeItem).geometry)).toEqual(['star5']);
    // The single entry in past shows that the new template, the moved content and the extra
    // content form one undo step. The pane opens by itself and the first page is current.
    expect(await read('(s) => [s.message, s.pane, s.past.length, s.pageIndex]')).toEqual([
      '1 object that had no place in the new template is in the Extra Content pane.', 'extra', 1, 0,
    ]);
    await inPane('extra:item:0').waitFor();

    await page.keyboard.press('Control+z');
    // Compares the whole document, so the size, the schemes and the absence of extra content have
    // to come back too.
    expect(await docNow()).toEqual(before);
  });

  it('as a new publication asks before discarding unsaved changes; declined, nothing changes', async () => {
    // The unsaved state is what brings up the question, and the file name lets the test see
    // whether the old publication is still the open one.
    const before = await openFromDesignTab('Change Template', { doc: editedFlyer(), images, dirty: true, fileName: 'harbour.qfdx', filePath: '/tmp/harbour.qfdx' });
    await pickPoster();
    await inDialog('changeTemplate:new').click();
    expect(await dialog().textContent()).toContain('This publication closes; you are asked to save it first if it has changes.');
    const questions = () => host.dialogs.calls.filter((c) => c.kind === 'message').map((c) => (c.options as { message: string }).message);
    // The host goes on recording calls from one test to the next, so only the questions asked
    // after this point are compared.
    const askedBefore = questions().length;
    // The answer is set before the click, since the question comes up as a result of it.
    host.dialogs.answerMessage('Cancel');
    await inDialog('dialog:ok').click();
    await expect.poll(() => questions().slice(askedBefore)).toEqual(['You have unsaved changes. Discard them?']);
    // Declining keeps the publication, its name and its unsaved mark, but the dialog has closed
    // all the same, so the second half opens it again from the ribbon.
    expect(await read('(s) => [s.dialog, s.message, s.pane, s.fileName, s.dirty]')).toEqual([null, null, null, 'harbour.qfdx', true]);
    expect(await docNow()).toEqual(before);

    await page.locator('.ribbon-body [data-cmd="Change Template"]').click();
    await pickPoster();
    await inDialog('changeTemplate:new').click();
    host.dialogs.answerMessage('OK');
    await inDialog('dialog:ok').click();
    await expect.poll(() => read('(s) => s.doc.template?.id')).toBe('poster-event');
    // The new publication is named after the template and has no path, an empty undo history and
    // an unsaved mark. The picture came along under its old id.
    expect(await read('(s) => [s.fileName, s.filePath, s.dirty, s.past.length, s.pane, Object.keys(s.images)]')).toEqual([
      'Event Poster', null, true, 0, 'extra', ['big'],
    ]);
  });
});

describe.skipIf(!pageBuilt)('Template Options', () => {
  // Built without options, so tearoffs has its default, contact. The added star shows whether the
  // publication was rebuilt: a rebuild moves it to Extra Content, while a plain resize leaves it
  // on the page.
  const tearoffFlyer = (): Document => {
    const start = newDocument();
    const doc = templateById('flyer-tearoff')!.build({ scheme: start.scheme, fontScheme: start.fontScheme }).doc;
    doc.pages[0].items.push(star());
    return doc;
  };

  beforeEach(() => page.keyboard.press('Escape'));

  it('rebuilds the publication on its template when an option changes, at the size chosen, in one step', async () => {
    const before = await openFromDesignTab('Options', { doc: tearoffFlyer(), units: 'in' });
    expect(await dialog().textContent()).toContain('Template: Flyer with Tear-offs');
    expect(await inDialog('templateOptions:size').inputValue()).toBe('Letter');
    await inDialog('templateOptions:tearoffs').selectOption('none');
    // Option and orientation are changed together to show that both are applied by the one OK:
    // Letter's 612 × 792 becomes 792 × 612.
    await inDialog('templateOptions:landscape').click();
    await inDialog('dialog:ok').click();
    await expect.poll(() => read('(s) => s.doc.template')).toEqual({ id: 'flyer-tearoff', options: { tearoffs: 'none' } });
    const after = await docNow();
    expect([after.width, after.height]).toEqual([792, 612]);
    expect(after.pages[0].items.length).toBeLessThan(before.pages[0].items.length);
    expect(after.extraContent?.map((i) => (i as ShapeItem).geometry)).toEqual(['star5']);
    // One entry for the rebuild and the new size together, so the single Undo below restores both.
    expect(await read('(s) => s.past.length')).toBe(1);
    await page.keyboard.press('Control+z');
    expect(await docNow()).toEqual(before);
  });

  it('only resizes the pages for a new size, turned to the page’s orientation, leaving every object in place', async () => {
    const before = await openFromDesignTab('Options', { doc: tearoffFlyer(), units: 'in' });
    await inDialog('templateOptions:size').selectOption('Envelope #10');
    // The envelope is listed as landscape, yet the portrait page keeps its orientation, which
    // gives 297 × 684 below.
    expect(await inDialog('templateOptions:portrait').isChecked()).toBe(true);
    await inDialog('dialog:ok').click();
    await expect.poll(() => read('(s) => [s.doc.width, s.doc.height]')).toEqual([297, 684]);
    const after = await docNow();
    // The pages are equal down to each item's position and size, and the star is still among them,
    // so nothing was rebuilt or scaled.
    expect(after.pages).toEqual(before.pages);
    expect(await read('(s) => s.past.length')).toBe(1);
  });

  it('offers only the size and orientation for a publication of no built-in template', async () => {
    // No preset has these sides, so the list shows the Custom row. At 72 points to the inch, 500
    // and 300 read as 6.944 and 4.167.
    const doc = newDocument(500, 300);
    await openFromDesignTab('Options', { doc, units: 'in' });
    expect(await dialog().textContent()).toContain('This publication isn’t based on one of the built-in templates.');
    expect(await inDialog('templateOptions:size').inputValue()).toBe('');
    expect(await inDialog('templateOptions:size').locator('option').first().textContent()).toBe('Custom (6.944 × 4.167")');
    // Portrait swaps the sides to 300 × 500, which is stored as one undo step.
    await inDialog('templateOptions:portrait').click();
    await inDialog('dialog:ok').click();
    await expect.poll(() => read('(s) => [s.doc.width, s.doc.height, s.past.length]')).toEqual([300, 500, 1]);
  });
});

describe.skipIf(!pageBuilt)('the Extra Content pane', () => {
  beforeEach(() => page.keyboard.press('Escape'));

  it('puts an object back inside the current page and selects it, deletes another, and says when none is left', async () => {
    const doc = newDocument();
    // A second page, made current below, shows that the object goes to the current page and not
    // simply to the first.
    doc.pages.push({ id: 'p2', items: [] });
    const photo: Item = { id: 'photo', kind: 'image', x: 20, y: 20, w: 300, h: 200, rotation: 0, imageId: 'big', stroke: null, name: 'Harbour at dawn' };
    doc.extraContent = [star(2000), photo];
    await resetEditor(page, { doc, images: { big: await bigPicture() }, pane: 'extra', pageIndex: 1 });
    await inPane('extra:item:1').waitFor();
    expect(await inPane('extra:item:1').textContent()).toContain('Harbour at dawn');
    // The picture's row draws a preview, which is why the image data is handed over with the
    // document.
    expect(await inPane('extra:item:1').locator('img').count()).toBe(1);

    await inPane('extra:insert:0').click();
    await expect.poll(() => read('(s) => s.doc.pages[1].items.length')).toBe(1);
    const placed = (await docNow()).pages[1].items[0];
    // The star was stored at x 2000 and is pulled back until its right edge meets the page's: 612
    // - 90 = 522. Its y of 400 already fits and stays, as does its width.
    expect([placed.x, placed.y, placed.w]).toEqual([612 - 90, 400, 90]);
    // The selection is compared with the id the object has on the page, so the test does not
    // depend on the id staying the same.
    expect(await read('(s) => [s.selection, s.doc.extraContent.map((i) => i.id)]')).toEqual([[placed.id], ['photo']]);
    await page.locator(`.page [data-id="${placed.id}"]`).first().waitFor({ state: 'attached' });

    // With the star gone from the list, the picture has moved up to index 0.
    await inPane('extra:delete:0').click();
    await inPane('extra:empty').waitFor();
    expect(await inPane('extra:empty').textContent()).toBe('There is no extra content.');

    // Deleting and inserting are separate steps. The first Undo brings the picture back to the
    // pane; the second takes the star off the page, leaving 0 items there and 2 in the pane.
    await page.keyboard.press('Control+z');
    await inPane('extra:item:0').waitFor();
    await page.keyboard.press('Control+z');
    await expect.poll(() => read('(s) => [s.doc.pages[1].items.length, s.doc.extraContent.length]')).toEqual([0, 2]);
  });
});
