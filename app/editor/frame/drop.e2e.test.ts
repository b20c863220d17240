// Files dropped on the real window from disk: pictures of megabytes
// inserted and centred, a publication or document opened (the publication
// first, everything else ignored), a document dropped into edited text
// inserted at the caret, and files of other kinds left alone.
import { beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newDocument } from '../../../src/doc';
import type { Document, Item } from '../../../src/doc';
import { contentsOf } from '../../../src/contents/testing/contentsStream';
import { pubFile } from '../../../src/contents/testing/pubFile';
import { Flag } from '../../../src/escher';
import { dg, sp, spgr } from '../../../src/escher/testing/drawingStream';
import { blipRecord, fbse, storeStream } from '../../../src/pub/blips/testing/blipStore';
import { PNG } from 'pngjs';
import { documentChunk, pageChunk, shapeChunk, textStream } from '../../../src/import/testing/laterLayout';
import { callBridge, testFolder } from '../../main/testing/harness';
import { docOf, dropFiles, pagesDoc, stateOf, textBox } from '../panes/testing/panesWindow';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from './testing/editorHost';

/**
 * Assigned by the callback once the editor has started, so it can be used inside tests and hooks
 * but not while the file loads.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

/**
 * Full path of each test file by its name, filled in beforeAll.
 */
const files: Record<string, string> = {};

/** A PUB file of the later layout: one Letter page with a text box and a picture of 40 x 20 pixels. */
function pubBytes(): Uint8Array {
  // Lengths here are in units of 914400 to the inch, so W is 8.5 inches and H is 11.
  const W = 7772400;
  const H = 10058400;
  const INCH = 914400;
  // The numbers tie the streams together: the page lists objects 2 and 3, the drawing shapes below
  // carry the same seq values, and story 77 is the id of the text in the quill stream. Changing
  // one means changing its partner.
  const contents = contentsOf([documentChunk(W, H, [1]), pageChunk({ objects: [2, 3], name: 'Cover' }), shapeChunk({ story: 77 }), shapeChunk()]);
  const root = sp({ shapeType: 0, flags: Flag.GROUP | Flag.PATRIARCH });
  const png = new PNG({ width: 40, height: 20 });
  // Fills all four channels, alpha included, so the picture is a half-transparent grey.
  png.data.fill(0x80);
  const picture = blipRecord(0xf01e, PNG.sync.write(png));
  // Anchors count from the page centre, hence the subtraction of half the width or height from
  // each edge. The text box runs from 1 to 5 inches across and 1 to 2 down; the picture from 1 to
  // 3 across and 3 to 4 down, which keeps the 2:1 shape of its 40 x 20 pixels.
  const escher = storeStream(
    [fbse({ embedded: picture })],
    [dg(spgr([
      root,
      sp({ shapeType: 202, seq: 2, anchor: [INCH - W / 2, INCH - H / 2, 5 * INCH - W / 2, 2 * INCH - H / 2] }),
      sp({ shapeType: 75, seq: 3, anchor: [INCH - W / 2, 3 * INCH - H / 2, 3 * INCH - W / 2, 4 * INCH - H / 2], props: [[0x4104, 1]] }),
    ]))],
  );
  return pubFile({ contents, escher, quill: textStream([{ id: 77, paras: ['Spring fair\r'] }]) });
}

beforeAll(async () => {
  // Without a built page the tests are skipped, so the slow file making is skipped as well.
  if (!pageBuilt) return;
  const dir = await testFolder('drops-');
  // Records the path under its name and returns it, so a file is registered in the same expression
  // that creates it.
  const at = (name: string) => (files[name] = join(dir, name));
  // Pictures of a user's size, made by ImageMagick: noise does not pack small.
  execFileSync('/usr/bin/convert', ['-size', '1600x1200', 'plasma:fractal', at('big.png')], { timeout: 60_000 });
  execFileSync('/usr/bin/convert', ['-size', '2400x1600', 'plasma:fractal', '-quality', '95', at('photo.jpg')], { timeout: 60_000 });
  // The shape's id is what the publication test waits for, as proof that this document was opened.
  const own = newDocument();
  own.pages[0].items = [{ id: 'fromQfdx', kind: 'shape', x: 10, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#ff0000', stroke: null }];
  await writeFile(at('Own.qfdx'), gzipSync(JSON.stringify({ format: 'quirefold', version: 2, doc: own, images: {} })));
  await writeFile(at('FAIR.PUB'), pubBytes());
  // Sparse files past the bound for picked files: nothing of them is read.
  for (const name of ['huge.png', 'Huge.rtf']) execFileSync('truncate', ['-s', '300M', at(name)]);
  await writeFile(at('archive.zip'), new Uint8Array([0x50, 0x4b, 5, 6, ...new Array(18).fill(0)]));
  await writeFile(join(dir, 'Letter.html'), '<html><body><p>Dropped letter one</p><p>Dropped letter two</p></body></html>');
  // The Word file is converted from the HTML just written. A profile inside the test folder keeps
  // the run apart from the user's own office profile and any instance using it.
  execFileSync(
    'soffice',
    [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--writer', '--convert-to', 'docx:MS Word 2007 XML', '--outdir', dir, join(dir, 'Letter.html')],
    { stdio: 'ignore', timeout: 120_000 },
  );
  // Set by hand, because the converter names its output after the source file and at() was not
  // used for it.
  files['Letter.docx'] = join(dir, 'Letter.docx');
}, 180_000);

/**
 * Looks at the first page only.
 */
const images = (doc: Document) => doc.pages[0].items.filter((i) => i.kind === 'image');
/**
 * Searches the item as JSON, so text is found at any depth; a missing item gives "null" and not an
 * error.
 */
const textOf = (item: Item | undefined) => JSON.stringify(item ?? null);

describe.skipIf(!pageBuilt)('dropped files', () => {
  it('inserts pictures of megabytes, each centred on the page and fitted within 60 % of it', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(1) });
    await dropFiles(t.page, '.page-area', [files['big.png'], files['photo.jpg']]);
    // Pictures arrive some time after the drop, so the count is polled before the document is read
    // for the measurements.
    await expect.poll(async () => images(await docOf(t.page)).length, { timeout: 30_000 }).toBe(2);
    const doc = await docOf(t.page);
    for (const item of images(doc)) {
      // With 0 digits toBeCloseTo allows a difference of less than 0.5, so the centre may be off
      // by a rounding step.
      expect(item.x + item.w / 2).toBeCloseTo(doc.width / 2, 0);
      expect(item.y + item.h / 2).toBeCloseTo(doc.height / 2, 0);
      expect(item.w).toBeLessThanOrEqual(doc.width * 0.6 + 0.01);
      expect(item.h).toBeLessThanOrEqual(doc.height * 0.6 + 0.01);
    }
    // 1600 x 1200 pixels and 2400 x 1600 keep their shapes.
    expect(images(doc).map((i) => Math.round((i.w / i.h) * 100) / 100).sort()).toEqual([1.33, 1.5]);
  });

  it('opens a dropped publication and ignores the picture dropped with it', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(1) });
    await dropFiles(t.page, '.page-area', [files['big.png'], files['Own.qfdx']]);
    // The shape from the file appearing in the page shows that opening has finished.
    await t.page.locator('[data-id="fromQfdx"]').first().waitFor({ timeout: 20_000 });
    expect(await stateOf(t.page, 'fileName')).toBe('Own');
    // An absence cannot be polled for, so half a second is given in which a wrongly inserted
    // picture would show up.
    await t.page.waitForTimeout(500);
    expect(images(await docOf(t.page))).toEqual([]);
  });

  it('opens a PUB file with its picture, whatever the case of its extension', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(1) });
    // Dropped on the pages pane and not on the canvas, so this also covers the other drop place.
    await dropFiles(t.page, '[data-pane="pages"]', [files['FAIR.PUB']]);
    await t.page.getByText('Spring fair').first().waitFor({ timeout: 30_000 });
    expect(await stateOf(t.page, 'fromPub')).toBe(true);
    const opened = await docOf(t.page);
    const picture = opened.pages[0].items.find((i) => i.kind === 'image') as { imageId?: string } | undefined;
    expect(picture?.imageId).toBeTruthy();
    // The item only refers to its picture by id; the bytes must be in the store's images under the
    // same id.
    expect(Object.keys(await stateOf<Record<string, string>>(t.page, 'images'))).toContain(picture!.imageId);
  });

  it('opens a Word document as a new publication while no text is edited', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(1) });
    await dropFiles(t.page, '.page-area', [files['Letter.docx']]);
    await t.page.getByText('Dropped letter two').first().waitFor({ timeout: 30_000 });
    // The new publication takes the document's name without its extension.
    expect(await stateOf(t.page, 'fileName')).toBe('Letter');
  });

  it('puts a Word document’s paragraphs in at the caret of the text being edited', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(1, () => [textBox('box', ['Before'])]), selection: ['box'], fileName: 'Mine' });
    // Enter starts editing the selected box. The drop must wait until the store says so, or the
    // document would be opened and not inserted.
    await t.page.keyboard.press('Enter');
    await expect.poll(() => stateOf(t.page, 'editing')).not.toBeNull();
    // Puts the caret at the end of the text, behind "Before".
    await t.page.keyboard.press('Control+End');
    await dropFiles(t.page, '.page-area', [files['Letter.docx']]);
    await t.page.getByText('Dropped letter two').first().waitFor({ timeout: 30_000 });
    // Editing is ended before the document is read, and the check after it polls until the new
    // text is there.
    await t.page.keyboard.press('Escape');
    await expect.poll(async () => textOf((await docOf(t.page)).pages[0].items[0])).toContain('Dropped letter one');
    const doc = await docOf(t.page);
    // One item, the old text and the old file name together show that the paragraphs went into the
    // box and did not replace the publication.
    expect(doc.pages[0].items).toHaveLength(1);
    expect(textOf(doc.pages[0].items[0])).toContain('Before');
    expect(await stateOf(t.page, 'fileName')).toBe('Mine');
  });

  it('refuses files past the bound for picked files before reading them', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(1) });
    await dropFiles(t.page, '.page-area', [files['huge.png']]);
    // A picture and a text file are refused with different sentences, so each way in is tried
    // separately; the second needs text being edited.
    await expect.poll(() => stateOf(t.page, 'message')).toBe('That picture could not be read.');
    await resetEditor(t.page, { doc: pagesDoc(1, () => [textBox('box', ['Before'])]), selection: ['box'] });
    await t.page.keyboard.press('Enter');
    await expect.poll(() => stateOf(t.page, 'editing')).not.toBeNull();
    await dropFiles(t.page, '.page-area', [files['Huge.rtf']]);
    await expect.poll(() => stateOf(t.page, 'message')).toBe("Couldn't insert Huge.rtf: The file is too large for Quirefold to open.");
    await t.page.keyboard.press('Escape');
    // The refused file has left the edited text as it was.
    expect(textOf((await docOf(t.page)).pages[0].items[0])).toContain('Before');
    expect(images(await docOf(t.page))).toEqual([]);
  });

  it('leaves a dropped archive alone, and a page dragged and let go elsewhere moves no page on a later file drop', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: pagesDoc(3) });
    await dropFiles(t.page, '.page-area', [files['archive.zip']]);
    // As nothing is expected to happen, a short wait comes before checking that neither items nor
    // a message appeared.
    await t.page.waitForTimeout(300);
    expect((await docOf(t.page)).pages[0].items).toEqual([]);
    expect(await stateOf(t.page, 'message')).toBeNull();
    // A publication made in the page has no place on disk to open from.
    await t.page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(['{}'], 'Made.qfdx'));
      document.querySelector('.page-area')!.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => stateOf(t.page, 'message')).toBe("Couldn't open Made: Quirefold could not find where this file is kept.");
    // The host reads paths only of files the bridge holds: another token, or one that is not a token, gives none.
    for (const token of ['f999', 'f1) || document', '']) {
      // A call that fails counts as an empty path, so either way of refusing a token passes.
      expect(await callBridge(t.page, 'droppedFilePath', token).catch(() => '')).toBe('');
    }
    // A drag of page 1 let go over the canvas ends there.
    const from = (await t.page.locator('[data-cmd="page:1"]').boundingBox())!;
    const canvas = (await t.page.locator('.page-area').boundingBox())!;
    await t.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await t.page.mouse.down();
    // The first short move, in steps, sends several mouse events over the pane, so a drag is under
    // way before the pointer leaves for the canvas.
    await t.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 40, { steps: 5 });
    await t.page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2, { steps: 5 });
    await t.page.mouse.up();
    // A picture dropped on page 3's thumbnail is inserted; no page moves.
    await dropFiles(t.page, '[data-cmd="page:3"]', [files['photo.jpg']]);
    await expect.poll(async () => images(await docOf(t.page)).length, { timeout: 30_000 }).toBe(1);
    // The pages keep their order: the earlier drag has left nothing behind that the file drop
    // could take for a page move.
    expect((await docOf(t.page)).pages.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  });
});
