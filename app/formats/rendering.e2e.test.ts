// Export jobs rendered in real hidden windows, each output judged by an
// independent tool: ImageMagick, libtiff and giflib for pictures, qpdf and
// poppler for PDF, Ghostscript for PostScript, Python's zip and XML readers
// for XPS and the pack.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HeadlessOffscreen } from '../main/platform/offscreen';
import { exportImages, exportPdf, exportTo, rasterize, renderImage } from '.';
import { decodeWithImageMagick, maxDifference, removeTempFiles, run, tempFile } from './testing/judges';
import { testExports, type TestExports } from './testing/exportContext';
import type { RgbaImage } from './writer';

/**
 * One offscreen service and one export context serve all tests here, so files written by one test
 * stay in the folder for the next; each test therefore picks its own names.
 */
const offscreen = new HeadlessOffscreen();
let t: TestExports;

beforeAll(async () => {
  t = await testExports(offscreen);
});

// The windows close before the folders they may work in are deleted.
afterAll(async () => {
  await offscreen.close();
  await t.remove();
  removeTempFiles();
});

/** A page of 72 x 36 points: a red block top left, a blue one bottom right, white elsewhere. */
function page(label = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;background:#fff}
  .r{position:absolute;left:0;top:0;width:24pt;height:18pt;background:#ff0000}
  .b{position:absolute;right:0;bottom:0;width:24pt;height:18pt;background:#0000ff}</style></head>
  <body><div class="r"></div><div class="b"></div>${label}</body></html>`;
}

/**
 * The page size in points, one inch by half an inch, so a picture at N dpi is N x N/2 pixels: 144
 * x 72 at 144 dpi. The blocks in the page are placed for this size.
 */
const W = 72;
const H = 36;

function pixel(pic: RgbaImage, x: number, y: number): number[] {
  const at = (y * pic.width + x) * 4;
  return [...pic.data.subarray(at, at + 3)];
}

/**
 * Renders the same page afresh as PNG and decodes it with the same tool as the output under test,
 * so a difference comes from the format's writer and not from the decoder.
 */
async function reference(dpi: number): Promise<RgbaImage> {
  const picture = await rasterize(t.ctx, page(), W, H, dpi);
  return decodeWithImageMagick(tempFile('ref.png', picture.png()));
}

describe('page pictures', () => {
  it('lays the page out at the resolution: a Letter page at 150 dpi is 1275 x 1650', async () => {
    // 612 points x 150 / 72 is 1275 pixels, and 792 x 150 / 72 is 1650.
    const picture = await rasterize(t.ctx, '<html><body style="margin:0"></body></html>', 612, 792, 150);
    expect([picture.width, picture.height]).toEqual([1275, 1650]);
    const small = await rasterize(t.ctx, page(), W, H, 192);
    const pic = decodeWithImageMagick(tempFile('z.png', small.png()));
    // 24 pt at 192 dpi is 64 pixels: the zoom scales the layout, not the capture.
    expect(pixel(pic, 63, 47)).toEqual([255, 0, 0]);
    // 18 pt is 48 pixels here, so (63, 47) is the last pixel of the red block and (65, 49) lies
    // just past its corner. A layout at another zoom would move that corner.
    expect(pixel(pic, 65, 49)).toEqual([255, 255, 255]);
    // Rendering has to leave nothing behind in the work folder.
    expect(await readdir(t.ctx.workDir)).toEqual([]);
  });

  it('answers a data URL for the page picture', async () => {
    // Checks the first characters of the data as well as the type in the URL, so a picture under
    // the wrong label fails.
    expect(await renderImage(t.ctx, page(), W, H, 96, 'jpeg')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await renderImage(t.ctx, page(), W, H, 96, 'png')).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it('loads nothing from outside the page', async () => {
    // The file picture is sized to cover the whole page, 96 x 48 pixels at 96 dpi. Had it loaded,
    // it would lie over the centre pixel (48, 24), which has to stay white.
    const html = '<html><body style="margin:0"><img src="file:///usr/share/pixmaps/debian-logo.png" style="width:72pt;height:36pt"><img src="https://example.com/x.png"></body></html>';
    const pic = decodeWithImageMagick(tempFile('o.png', (await rasterize(t.ctx, html, W, H, 96)).png()));
    expect(pixel(pic, 48, 24)).toEqual([255, 255, 255]);
  });

  it('writes three pages as numbered files in order, and one page to the path itself', async () => {
    const path = await t.pick('png', 'card.png');
    const answer = await exportTo(t.ctx, path, { type: 'raster', format: 'png', pages: [page(), page(), page()], widthPt: W, heightPt: H, dpi: 96 });
    expect(answer.files).toEqual([1, 2, 3].map((n) => join(t.dir, `card - Page ${n}.png`)));
    // Has to be asked before the next export, which writes one page to this very path.
    expect(existsSync(path)).toBe(false);
    const one = await exportTo(t.ctx, path, { type: 'raster', format: 'png', pages: [page()], widthPt: W, heightPt: H, dpi: 300 });
    expect(one.files).toEqual([path]);
    // PNG stores its resolution per metre, so 300 dpi reads back as 300 / 2.54 = 118.11 pixels per
    // centimetre.
    expect(run('/usr/bin/identify', ['-format', '%w %h %x %U', path])).toMatch(/^300 150 118\.1\d* PixelsPerCentimeter$/);
  });

  // The last value is the largest channel difference allowed. TIFF and BMP have to match exactly;
  // GIF is limited to a palette and JPEG is lossy, so both get some room.
  it.each([
    ['gif', 'p.gif', 8],
    ['tiff', 'p.tif', 0],
    ['bmp', 'p.bmp', 0],
    ['jpeg', 'p.jpg', 40],
  ])('writes %s pictures that ImageMagick reads as the page', async (format, name, tolerance) => {
    const path = await t.pick('picture', name);
    await exportTo(t.ctx, path, { type: 'raster', format, pages: [page()], widthPt: W, heightPt: H, dpi: 144 });
    const back = decodeWithImageMagick(path);
    // Compares three channels only, which leaves alpha out of the verdict.
    expect(maxDifference(back, await reference(144), 3)).toBeLessThanOrEqual(tolerance);
    if (format === 'tiff') expect(run('/usr/bin/tiffinfo', [path])).toMatch(/Resolution: 144, 144 pixels\/inch[\s\S]*Software: Quirefold/);
    if (format === 'gif') expect(run('/usr/bin/giftext', [path])).toMatch(/Width = 144, Height = 72[\s\S]*terminated normally/);
    if (format === 'jpeg') expect(run('/usr/bin/identify', ['-format', '%x %U', path])).toBe('144 PixelsPerInch');
  });

  it('writes WMF and EMF pictures whose bitmap is the page', async () => {
    // The third value is where the bitmap starts: byte 88 in the WMF and byte 188 in the EMF. A
    // change to the records written before it has to be followed here.
    for (const [format, name, offset] of [['wmf', 'p.wmf', 22 + 38 + 28], ['emf', 'p.emf', 108 + 80]] as const) {
      const path = await t.pick('picture', name);
      await exportTo(t.ctx, path, { type: 'raster', format, pages: [page()], widthPt: W, heightPt: H, dpi: 96 });
      const bytes = await readFile(path);
      // Cuts off what follows the bitmap, 20 bytes in the EMF and 6 in the WMF.
      const bitmap = bytes.subarray(offset, format === 'emf' ? bytes.length - 20 : bytes.length - 6);
      // The cut-out bitmap lacks the 14-byte file header of a BMP, so one is built in front of it:
      // BM, then 12 bytes of which the total size and the pixel offset are filled in below.
      const bmp = Buffer.concat([Buffer.from([0x42, 0x4d]), Buffer.alloc(12), bitmap]);
      bmp.writeUInt32LE(bmp.length, 2);
      // The pixels start after the 14-byte file header and a 40-byte info header, with no palette
      // between them.
      bmp.writeUInt32LE(54, 10);
      expect(maxDifference(decodeWithImageMagick(tempFile('m.bmp', bmp)), await reference(96), 3)).toBe(0);
    }
  });

  it('fails for a picture type it lacks', async () => {
    const path = await t.pick('png', 'x.png');
    // The path was picked in a dialog beforehand, so the failure is about the format and not about
    // the place.
    await expect(exportTo(t.ctx, path, { type: 'raster', format: 'webp', pages: [page()], widthPt: W, heightPt: H, dpi: 96 })).rejects.toThrow('Unknown picture type webp');
  });
});

describe('documents of page pictures', () => {
  it('writes PostScript that Ghostscript draws page by page', async () => {
    const path = await t.pick('ps', 'flyer');
    // The info holds no title, so the title expected below is the picked name.
    await exportTo(t.ctx, path, { type: 'raster', format: 'ps', pages: [page(), page()], widthPt: W, heightPt: H, dpi: 96, info: {} });
    const text = await readFile(path, 'latin1');
    expect(text).toContain('%%Title: flyer\n');
    expect(text).toContain('%%Pages: 2\n');
    const out = tempFile('gs-%d.png', '');
    execFileSync('/usr/bin/gs', ['-q', '-dSAFER', '-dBATCH', '-dNOPAUSE', '-sDEVICE=png16m', '-r96', `-sOutputFile=${out}`, path], { stdio: 'pipe' });
    for (const n of [1, 2]) {
      const drawn = decodeWithImageMagick(out.replace('%d', String(n)));
      expect([drawn.width, drawn.height]).toEqual([96, 48]);
      // The red block covers 32 x 24 pixels from the top left and the blue one ends at the bottom
      // right, so a flipped or turned picture fails at both points. The wide tolerance allows for
      // JPEG loss.
      expect(pixel(drawn, 5, 5).map((c, i) => Math.abs(c - [255, 0, 0][i]) < 40)).toEqual([true, true, true]);
      expect(pixel(drawn, 90, 44).map((c, i) => Math.abs(c - [0, 0, 255][i]) < 40)).toEqual([true, true, true]);
    }
  });

  it('writes an XPS package of one well-formed page per picture', async () => {
    const path = await t.pick('xps', 'flyer.xps');
    await exportTo(t.ctx, path, { type: 'raster', format: 'xps', pages: [page(), page()], widthPt: W, heightPt: H, dpi: 192, info: { title: 'Fish & Chips' } });
    // Any failed assertion or malformed XML part ends Python with an error, which makes
    // execFileSync throw. The printed line holds the number of entries and how often the escaped
    // title occurs; the second picture is copied out for comparison.
    const script = `
import sys, zipfile, xml.etree.ElementTree as ET
z = zipfile.ZipFile(sys.argv[1]); assert z.testzip() is None
for n in z.namelist():
    if not n.endswith('.png'): ET.fromstring(z.read(n))
print(len(z.namelist()), z.read('docProps/core.xml').decode().count('Fish &#38; Chips'))
open(sys.argv[2], 'wb').write(z.read('Documents/1/Resources/Images/2.png'))`;
    const png = tempFile('x2.png', '');
    expect(execFileSync('python3', ['-c', script, path, png], { encoding: 'utf8' }).trim()).toBe('11 1');
    expect(maxDifference(decodeWithImageMagick(png), await reference(192), 3)).toBe(0);
  });
});

describe('PDF jobs', () => {
  // The paragraph of 800 pt pushes the second heading off a page 810 pt high, which gives the two
  // pages expected below.
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>x</title></head><body style="margin:0">
    <h1>First heading</h1><p style="height:800pt">text</p><h1>Second heading</h1></body></html>`;

  it('prints, tags and completes the PDF with information, boxes and bookmarks, leaving the printed bytes alone', async () => {
    const path = await t.pick('pdf', 'press');
    // Bookmark pages count from 0, while the outline read back counts from 1: Marked on page 1 is
    // expected on page 2. Its y of 809 is near the top of the page, which sorts it before Second
    // heading. Nowhere points past the last page and has to be dropped.
    await exportTo(t.ctx, path, {
      type: 'pdf',
      html,
      widthPt: 630,
      heightPt: 810,
      tagged: true,
      outline: true,
      info: { title: 'Spring Fair', author: 'Ana', subject: '', keywords: 'fair' },
      boxes: { trim: [9, 9, 621, 801], bleed: [0, 0, 630, 810] },
      bookmarks: [{ title: 'Marked', page: 1, x: 9, y: 809 }, { title: 'Nowhere', page: 9, x: 0, y: 0 }],
    });
    const pdf = await readFile(path);
    expect(run('/usr/bin/qpdf', ['--check', path])).toMatch(/No syntax or stream encoding errors/);
    const info = run('/usr/bin/pdfinfo', ['-box', path]);
    expect(info).toMatch(/Title:\s+Spring Fair/);
    expect(info).toMatch(/Author:\s+Ana/);
    expect(info).toMatch(/Keywords:\s+fair/);
    expect(info).toMatch(/Tagged:\s+yes/);
    expect(info).toMatch(/Pages:\s+2/);
    expect(info).toMatch(/Page size:\s+630 x 810 pts/);
    expect(info).toMatch(/TrimBox:\s+9\.00\s+9\.00\s+621\.00\s+801\.00/);
    const outline = JSON.parse(run('/usr/bin/qpdf', ['--json', '--json-key=outlines', path])).outlines;
    expect(outline.map((o: { title: string; destpageposfrom1: number }) => [o.title, o.destpageposfrom1])).toEqual([
      ['First heading', 1],
      ['Marked', 2],
      ['Second heading', 2],
    ]);
    // The printed PDF stands unchanged in front of the update.
    const text = pdf.toString('latin1');
    // The end of the first end mark plus its line break, which is where the printed file stops and
    // the update begins.
    const printedEnd = text.indexOf('%%EOF') + '%%EOF'.length + 1;
    // The next end mark is also the closing one, six characters before the end with its line
    // break, so exactly one update was appended.
    expect(text.indexOf('%%EOF', printedEnd)).toBe(text.length - 6);
    const printed = tempFile('printed.pdf', pdf.subarray(0, printedEnd));
    expect(run('/usr/bin/qpdf', ['--check', printed])).toMatch(/No syntax or stream encoding errors/);
    // Cut off before the update, the file is still a valid PDF but does not yet carry the title.
    expect(run('/usr/bin/pdfinfo', [printed])).not.toMatch(/Spring Fair/);
  });

  it('packs the publication and its PDF for another computer', async () => {
    const path = await t.pick('zip', 'Take away');
    const file = { format: 'quirefold', doc: { pages: [1] } };
    await exportTo(t.ctx, path, { type: 'pack', file, html, widthPt: 612, heightPt: 792, info: { title: 'Packed' }, bookmarks: [] });
    // Lists the entries in their stored order with their compression method, 0 for stored and 8
    // for deflated. The publication is gzip data already, so it is expected uncompressed, ahead of
    // the PDF.
    const script = `
import json, sys, zipfile
z = zipfile.ZipFile(sys.argv[1]); assert z.testzip() is None
print(json.dumps([[i.filename, i.compress_type] for i in z.infolist()]))
open(sys.argv[2], 'wb').write(z.read('Take away.pdf')); open(sys.argv[3], 'wb').write(z.read('Take away.qfdx'))`;
    const pdf = tempFile('pack.pdf', '');
    const qfdx = tempFile('pack.qfdx', '');
    expect(JSON.parse(execFileSync('python3', ['-c', script, path, pdf, qfdx], { encoding: 'utf8' }))).toEqual([
      ['Take away.qfdx', 0],
      ['Take away.pdf', 8],
    ]);
    expect(JSON.parse(gunzipSync(await readFile(qfdx)).toString())).toEqual(file);
    // The job sets no tagged option, yet its PDF has to come out tagged.
    expect(run('/usr/bin/pdfinfo', [pdf])).toMatch(/Title:\s+Packed[\s\S]*Tagged:\s+yes/);
    expect(run('/usr/bin/qpdf', ['--check', pdf])).toMatch(/No syntax or stream encoding errors/);
  });
});

describe('direct page exports', () => {
  it('writes pages as JPEG pictures beside a path typed with the capitals JPEG', async () => {
    // The typed extension JPEG counts as that of the format: it is taken off before the page
    // number is added, and the files end in .jpg.
    t.dialogs.answerSave(join(t.dir, 'shots', '..', 'Shot.JPEG'));
    const folder = await exportImages(t.ctx, [page(), page()], W, H, 96, 'jpeg', 'Shot');
    expect(folder).toBe(join(t.dir, 'shots', '..'));
    const call = t.dialogs.calls.at(-1)!;
    expect(call.options.title).toBe('Save pages as pictures (one file per page)');
    for (const n of [1, 2]) {
      const file = join(t.dir, `Shot - Page ${n}.jpg`);
      expect(run('/usr/bin/identify', ['-format', '%m %w %h', file])).toBe('JPEG 96 48');
    }
    // An answer of null stands for a cancelled dialog, which gives null and not an error.
    t.dialogs.answerSave(null);
    expect(await exportImages(t.ctx, [page()], W, H, 96, 'png', 'Shot')).toBeNull();
  });

  it('prints a plain PDF where the user picks', async () => {
    t.dialogs.answerSave(join(t.dir, 'plain.pdf'));
    // This call takes the page size in inches, unlike the jobs above: 2 x 1 becomes 144 x 72
    // points.
    expect(await exportPdf(t.ctx, page(), 2, 1, 'plain')).toBe(join(t.dir, 'plain.pdf'));
    expect(run('/usr/bin/pdfinfo', [join(t.dir, 'plain.pdf')])).toMatch(/Page size:\s+144 x 72 pts/);
    expect(run('/usr/bin/qpdf', ['--check', join(t.dir, 'plain.pdf')])).toMatch(/No syntax or stream encoding errors/);
  });
});
