// An OpenDocument text file of a few megabytes, made by LibreOffice writer
// with a photograph, a table and a footnote, opened with Ctrl+O through the
// host's Open dialog in the real window: it becomes a paginated publication
// with its picture drawn and its import notes shown.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageBuilt, startEditor, stopEditor, type EditorHost } from '../../frame/testing/editorHost';
import { removeTestFolders, testFolder } from '../../../main/testing/harness';

/**
 * Runs once as the module loads. A missing program, a failing exit code or a run of over a minute
 * makes execFileSync throw, and each counts as no LibreOffice, so the suite is skipped instead of
 * failing.
 */
const hasSoffice = (() => {
  try {
    execFileSync('soffice', ['--version'], { stdio: 'ignore', timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
})();

/**
 * Enough text to push the publication past the three pages the first test asks for.
 */
const PARAGRAPHS = 300;

/** A photograph-like picture: noise does not compress, so the file is megabytes. */
function photo(w: number, h: number): Buffer {
  const png = new PNG({ width: w, height: h });
  // A fixed seed gives the same pixels on each run, so the size check on the converted file does
  // not depend on chance.
  let seed = 7;
  for (let i = 0; i < w * h; i++) {
    // One step of a linear congruential generator; the mask keeps the low 31 bits, so the seed
    // stays a whole number that is not negative. From 7 the product and sum are 7724619060, which
    // the mask brings down to 1282168116.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Four bytes a pixel, hence the offset i * 4. Red and green are noise, blue is the column
    // modulo 256, and alpha 255 keeps the picture opaque.
    png.data.set([seed & 0xff, (seed >> 8) & 0xff, (i % w) & 0xff, 255], i * 4);
  }
  return PNG.sync.write(png);
}

/**
 * Builds the flat, single-file XML form of a text document, with the picture inline as base64.
 * LibreOffice then turns it into the zipped package that the test opens, so the package under test
 * comes from a real writer.
 */
function source(picture: string): string {
  // The argument goes in as markup without escaping. The footnote paragraph relies on that, since
  // it passes a whole note element with a second p() inside it.
  const p = (t: string) => `<text:p text:style-name="Standard">${t}</text:p>`;
  const body = [
    '<text:h text:outline-level="1">Field report</text:h>',
    p(`The survey began at dawn.<text:note text:id="n1" text:note-class="footnote"><text:note-citation>1</text:note-citation><text:note-body>${p('Weather permitting.')}</text:note-body></text:note>`),
    `<text:p text:style-name="Standard"><draw:frame draw:name="Photo" text:anchor-type="as-char" svg:width="15cm" svg:height="11.25cm"><draw:image><office:binary-data>${picture}</office:binary-data></draw:image><svg:desc>The site at dawn</svg:desc></draw:frame></text:p>`,
    `<table:table table:name="Counts"><table:table-column table:number-columns-repeated="2"/>${['Heron', 'Egret', 'Stork']
      .map((bird, i) => `<table:table-row><table:table-cell office:value-type="string">${p(bird)}</table:table-cell><table:table-cell office:value-type="string">${p(String(i + 3))}</table:table-cell></table:table-row>`)
      .join('')}</table:table>`,
    ...Array.from({ length: PARAGRAPHS }, (_, i) => p(`Paragraph ${i + 1} of the field notes goes on about the birds seen along the shore and the weather over the estuary.`)),
    p('End of the notes.'),
  ].join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0" xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0" office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">
<office:body><office:text>${body}</office:text></office:body></office:document>`;
}

type Hook = { getState(): Record<string, any> };
/**
 * The selector travels as source text because evaluate runs inside the page, where functions and
 * variables of the test do not exist; new Function rebuilds it there. Its result has to be
 * serialized on the way back, so selectors pick small plain values.
 */
const state = (t: EditorHost, pick: string) => t.page.evaluate((f) => new Function('s', `return (${f})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), pick);

/**
 * Stays undefined when the setup returns early, and afterAll passes it on in that state too.
 */
let t: EditorHost | undefined;
let odt = '';
beforeAll(async () => {
  // The suite below is skipped under the same condition, so nothing misses the file or the window
  // when the setup stops here.
  if (!pageBuilt || !hasSoffice) return;
  const folder = await testFolder('odt-');
  await writeFile(join(folder, 'Field report.fodt'), source(photo(1200, 900).toString('base64')));
  // A profile folder of its own keeps the conversion apart from the user's LibreOffice settings
  // and from an instance already running on them.
  execFileSync('soffice', [`-env:UserInstallation=file://${join(folder, 'profile')}`, '--headless', '--convert-to', 'odt', '--outdir', folder, join(folder, 'Field report.fodt')], {
    stdio: 'ignore',
    timeout: 120_000,
  });
  // The converter keeps the base name and changes only the extension, so the result lies beside
  // its source.
  odt = join(folder, 'Field report.odt');
  t = await startEditor();
}, 180_000);
afterAll(async () => {
  await stopEditor(t);
  await removeTestFolders();
});

describe.skipIf(!pageBuilt || !hasSoffice)('opening an OpenDocument text file', () => {
  it('opens a LibreOffice file of megabytes with Ctrl+O as a new paginated publication with its picture', async () => {
    // Checks the premise of the test: the noise must have survived the conversion as megabytes, or
    // the import would be tried on a small file only.
    expect(statSync(odt).size).toBeGreaterThan(2 * 1024 * 1024);
    const page = t!.page;
    // The answer has to be set before the shortcut is pressed, because the key press is what
    // brings up the Open dialog.
    t!.dialogs.answerOpen(odt);
    await page.keyboard.press('Control+o');
    // The import runs on after the key press. This status message is the sign that it has
    // finished, and the state reads below depend on waiting for it.
    await expect
      .poll(() => page.locator('[data-cmd="status:message"]').innerText(), { timeout: 30_000 })
      .toMatch(/^Opened Field report\.odt as a new publication \(\d+ pages\)\. The original file is not changed\.$/);

    const pages = await state(t!, '(s) => s.doc.pages.length');
    expect(pages).toBeGreaterThan(3);
    const kinds = await state(t!, '(s) => s.doc.pages.flatMap((p) => p.items.map((i) => i.kind))');
    expect(kinds).toContain('image');
    expect(kinds).toContain('table');
    // Only the first 22 characters of the source are returned, exactly the length of the PNG data
    // URL prefix, so that megabytes of base64 do not cross from the page. The expected width is 15
    // / 2.54 * 72 = 425.2 points.
    const picture = await state(t!, '(s) => { const i = s.doc.pages.flatMap((p) => p.items).find((x) => x.kind === "image"); return { alt: i.alt, w: i.w, src: s.images[i.imageId].slice(0, 22) }; }');
    // 15 cm wide, within the 468 pt column.
    expect(picture).toEqual({ alt: 'The site at dawn', w: expect.closeTo(425.2, 0), src: 'data:image/png;base64,' });

    // The import notes tell of the footnote moved to the end.
    const dialog = page.locator('[data-dialog="importNotes"]');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.locator('li').allInnerTexts()).toEqual(['Footnotes and endnotes were moved to the end of the text.']);
    // Closes the notes before the page is examined and before the next test presses Ctrl+O in the
    // same window.
    await page.keyboard.press('Escape');

    // The first page draws the heading and the picture, decoded.
    await page.getByText('Field report').first().waitFor({ timeout: 15_000 });
    // An image has a natural width of 0 until it is decoded, so 1200, the width given to photo(),
    // shows that the real picture was loaded and not just that an element exists.
    await expect
      .poll(() => page.locator('.page.current img').evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth === 1200)), { timeout: 15_000 })
      .toBe(true);
    // The last paragraph of the source must be present, which shows that the text was not cut off
    // on its way through the import.
    expect(await state(t!, '(s) => s.doc.pages.flatMap((p) => p.items).filter((i) => i.kind === "text").flatMap((i) => i.paras).some((p) => p.runs.some((r) => r.text.includes("End of the notes.")))')).toBe(true);
  });

  // Uses the window as the first test left it, so the publication that must survive the refusal is
  // the imported one.
  it('turns a spreadsheet away with its sentence and keeps the open publication', async () => {
    const page = t!.page;
    // A spreadsheet package saved under a text document's extension, as a user might rename it.
    const renamed = join(await testFolder('ods-'), 'Budget.odt');
    // The content part has an empty root element, so only the mimetype entry says that this is a
    // spreadsheet; the extension claims the opposite.
    await writeFile(renamed, zipSync({ mimetype: strToU8('application/vnd.oasis.opendocument.spreadsheet'), 'content.xml': strToU8('<office:document-content xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"/>') }));
    const before = await state(t!, '(s) => s.doc.pages.length');
    t!.dialogs.answerOpen(renamed);
    await page.keyboard.press('Control+o');
    await expect
      .poll(() => page.locator('[data-cmd="status:message"]').innerText(), { timeout: 30_000 })
      .toBe("Couldn't open Budget.odt: This OpenDocument file is a spreadsheet, presentation or drawing, not a text document.");
    expect(await state(t!, '(s) => s.doc.pages.length')).toBe(before);
  });
});
