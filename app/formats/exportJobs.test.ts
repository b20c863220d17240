// The export jobs that need no rendering, the whitelist, and the templates
// folder; what renders is tested against real hidden windows beside this.
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { ONLY_PICKED } from '../main/files/saveTarget';
import { PNG } from 'pngjs';
import { PngPicture, type OffscreenService } from '../main/platform/offscreen';
import { deleteTemplate, exportTo, listTemplates, withZoom } from '.';
import { UNREADABLE_PDF } from './pdfUpdate';
import type { RawJson } from '../bridge/frame';
import { testExports, type TestExports } from './testing/exportContext';

/**
 * Holds the context of the running test, so that afterEach can remove its folder even when an
 * expectation failed. It is cleared afterwards, so a test that fails before making its own context
 * doesn't remove the last one again.
 */
let t: TestExports | undefined;
afterEach(async () => {
  await t?.remove();
  t = undefined;
});

/**
 * The smallest content these tests use as a publication; listTemplates accepts it, while it skips
 * a file with another format name.
 */
const PUBLICATION = { format: 'quirefold', version: 1, doc: { pages: [] } };

describe('the write whitelist', () => {
  it('refuses a path no Save dialog answered, and one that is not text, writing nothing', async () => {
    t = await testExports();
    const path = join(t.dir, 'report.pdf');
    // The path lies in the test's own folder, where writing would work, so the refusal comes from
    // the missing Save dialog answer and not from the disk.
    await expect(exportTo(t.ctx, path, { type: 'bytes', data: new Uint8Array([1]) })).rejects.toThrow(ONLY_PICKED);
    await expect(exportTo(t.ctx, 7, { type: 'bytes', data: new Uint8Array([1]) })).rejects.toThrow(ONLY_PICKED);
    expect(existsSync(path)).toBe(false);
  });

  it('writes the finished bytes of a picked path, again and again in the run', async () => {
    t = await testExports();
    const path = await t.pick('rtf', 'letter');
    expect(path).toBe(join(t.dir, 'letter.rtf'));
    for (const data of [[1, 2], [3]]) {
      expect(await exportTo(t.ctx, path, { kind: 'bytes', data: new Uint8Array(data) })).toEqual({ path, files: [path] });
      expect([...(await readFile(path))]).toEqual(data);
    }
    expect(t.shell.shown).toEqual([path, path]);
  });

  it('fails a job of no known kind', async () => {
    t = await testExports();
    // The path is picked first, so the job gets past the whitelist and fails on its type.
    const path = await t.pick('pdf', 'a');
    await expect(exportTo(t.ctx, path, { type: 'fax' })).rejects.toThrow('can’t write that kind of export');
  });
});

describe('web page jobs', () => {
  it('writes the pictures folder beside the page under base names only', async () => {
    t = await testExports();
    const path = await t.pick('html', 'index.html');
    // The names hold a folder, steps to a parent and a Windows path with backslashes. Each must be
    // cut to its last part, whichever system the test runs on.
    const files = [
      { name: 'img/one.png', data: new Uint8Array([1]) },
      { name: '../../escape.png', data: new Uint8Array([2]) },
      { name: 'C:\\pics\\three.gif', data: new Uint8Array([3]) },
    ];
    const answer = await exportTo(t.ctx, path, { type: 'web', html: '<p>é</p>', files });
    // The folder takes the page's name without its extension, followed by "_files".
    const folder = join(t.dir, 'index_files');
    // The answer lists the page first and then the pictures in the order of the job.
    expect(answer.files).toEqual([path, join(folder, 'one.png'), join(folder, 'escape.png'), join(folder, 'three.gif')]);
    expect((await readdir(folder)).sort()).toEqual(['escape.png', 'one.png', 'three.gif']);
    // Joined to the pictures folder unchanged, '../../escape.png' would land exactly here, one
    // level above the test's folder.
    expect(existsSync(join(t.dir, '..', 'escape.png'))).toBe(false);
    expect(await readFile(path, 'utf8')).toBe('<p>é</p>');
  });

  it('makes no pictures folder for a page without pictures, and refuses a name that is no file', async () => {
    t = await testExports();
    const path = await t.pick('html', 'plain.html');
    await exportTo(t.ctx, path, { type: 'web', html: '<p></p>', files: [] });
    expect(existsSync(join(t.dir, 'plain_files'))).toBe(false);
    // The last part of 'a/..' is '..', which would name the folder of the page instead of a file
    // in it, so cutting to the base name isn't enough and the job has to fail.
    await expect(exportTo(t.ctx, path, { type: 'web', html: '', files: [{ name: 'a/..', data: new Uint8Array() }] })).rejects.toThrow('is not a file name');
  });
});

describe('templates', () => {
  it('copies a template saved elsewhere into the templates folder and lists it', async () => {
    t = await testExports();
    const path = await t.pick('template', 'Flyer');
    expect(path).toBe(join(t.dir, 'Flyer.qfdt'));
    // The answer names just the picked path. The copy in the templates folder isn't reported, and
    // the file manager isn't opened for a template.
    expect((await exportTo(t.ctx, path, { type: 'template', file: PUBLICATION })).files).toEqual([path]);
    expect(t.shell.shown).toEqual([]);
    const folder = join(t.ctx.files.userData, 'templates');
    // A template on disk is gzipped JSON, so it has to be unpacked before it can be compared.
    expect(JSON.parse(gunzipSync(await readFile(join(folder, 'Flyer.qfdt'))).toString())).toEqual(PUBLICATION);
    const listed = await listTemplates(t.ctx);
    // Each template goes to the page as the file's own text.
    const text = (file: unknown) => JSON.parse(new TextDecoder().decode((file as RawJson).bytes)) as unknown;
    // The listed path is that of the copy, not of the file the user picked, and the name is the
    // file name without its extension.
    expect(listed.map((e) => [e.name, e.path, text(e.file)])).toEqual([['Flyer', join(folder, 'Flyer.qfdt'), PUBLICATION]]);
  });

  it('writes a template saved inside the folder once', async () => {
    t = await testExports();
    const folder = join(t.ctx.files.userData, 'templates');
    await mkdir(folder, { recursive: true });
    // This picks a path that is already in the templates folder, so the saved file and its copy
    // would be the same file.
    const path = await t.pick('template', 'user/templates/Menu.qfdt');
    await exportTo(t.ctx, path, { type: 'template', file: PUBLICATION });
    expect(await readdir(folder)).toEqual(['Menu.qfdt']);
  });

  it('lists capital extensions, skips damaged or foreign files, and deletes only its own files', async () => {
    t = await testExports();
    // Before any template is saved the list is empty rather than an error.
    expect(await listTemplates(t.ctx)).toEqual([]);
    const folder = join(t.ctx.files.userData, 'templates');
    await mkdir(join(folder, 'sub'), { recursive: true });
    // The file b is written before a, so the expected order shows that the list is sorted by name.
    // The file in 'sub' is a valid template but stays out, because subfolders aren't searched.
    await writeFile(join(folder, 'b.QFDT'), gzipSync(JSON.stringify(PUBLICATION)));
    await writeFile(join(folder, 'a.qfdt'), gzipSync(JSON.stringify(PUBLICATION)));
    await writeFile(join(folder, 'broken.qfdt'), 'not gzip');
    await writeFile(join(folder, 'other.qfdt'), gzipSync(JSON.stringify({ format: 'else' })));
    await writeFile(join(folder, 'sub', 'c.qfdt'), gzipSync(JSON.stringify(PUBLICATION)));
    expect((await listTemplates(t.ctx)).map((e) => e.name)).toEqual(['a', 'b']);

    // Listing ignores the case of the extension, but deleting doesn't: b.QFDT was listed above and
    // is still refused.
    expect(await deleteTemplate(t.ctx, join(folder, 'b.QFDT'))).toBe(false);
    expect(await deleteTemplate(t.ctx, join(folder, 'sub', 'c.qfdt'))).toBe(false);
    // No file exists at this path or at that of gone.qfdt below, yet the answers differ. A path
    // outside the folder is refused, while one inside it that is already gone counts as deleted.
    expect(await deleteTemplate(t.ctx, join(t.dir, 'a.qfdt'))).toBe(false);
    expect(await deleteTemplate(t.ctx, join(folder, 'a.qfdt'))).toBe(true);
    expect(await deleteTemplate(t.ctx, join(folder, 'gone.qfdt'))).toBe(true);
    expect((await readdir(folder)).sort()).toEqual(['b.QFDT', 'broken.qfdt', 'other.qfdt', 'sub']);
  });

  it('lists templates in name order until their text fills the bound, leaving out one that does not fit', async () => {
    t = await testExports();
    const folder = join(t.ctx.files.userData, 'templates');
    await mkdir(folder, { recursive: true });
    // A run of one letter packs to very little, so the bound of 10,000 must be counted on the
    // unpacked text for these sizes to matter.
    const sized = (n: number) => gzipSync(JSON.stringify({ ...PUBLICATION, images: { a: 'x'.repeat(n) } }));
    await writeFile(join(folder, 'a.qfdt'), sized(3000));
    await writeFile(join(folder, 'b.qfdt'), sized(9000));
    await writeFile(join(folder, 'c.qfdt'), sized(3000));
    await writeFile(join(folder, 'd.qfdt'), sized(4000));
    // The JSON around the letters adds about 70 characters to each file. After a, at about 3070, b
    // would bring the total past 12,000 and is left out, but the listing goes on and c fits at
    // about 6140. With d the total would be about 10,210, just over the bound.
    expect((await listTemplates(t.ctx, 10_000)).map((e) => e.name)).toEqual(['a', 'c']);
  });
});

describe('PDF jobs', () => {
  it('fail with a sentence when the printed PDF cannot be completed', async () => {
    const printer: OffscreenService = {
      open: async () => ({
        settle: async () => undefined,
        capture: () => Promise.reject(new Error('no capture')),
        // The printing itself succeeds. The startxref offset of 9 leads to object 1, right after
        // the 9 bytes of the first line, but that object is a bare dictionary without a
        // cross-reference stream, so the step that completes the PDF can't read it.
        printToPdf: async () => Buffer.from('%PDF-1.5\n1 0 obj\n<< /Type /XRef >>\nendobj\nstartxref\n9\n%%EOF\n', 'latin1'),
        destroy: async () => undefined,
      }),
      close: async () => undefined,
    };
    t = await testExports(printer);
    const path = await t.pick('pdf', 'broken');
    await expect(exportTo(t.ctx, path, { type: 'pdf', html: '<p>x</p>', widthPt: 612, heightPt: 792, info: { title: 'x' } })).rejects.toThrow(UNREADABLE_PDF);
    // The failure comes before anything is written to the picked path, and the work folder is
    // emptied even so.
    expect(existsSync(path)).toBe(false);
    expect(await readdir(t.ctx.workDir)).toEqual([]);
  });
});

describe('picture jobs', () => {
  it('stop at a page that fails, keep the pictures written before it and close every window', async () => {
    let opened = 0;
    let destroyed = 0;
    const flaky: OffscreenService = {
      open: async (_file, { width, height }) => {
        // Each window keeps the number it was opened with, so the capture fails for the second
        // page alone.
        const n = ++opened;
        return {
          settle: async () => undefined,
          capture: async () => {
            if (n === 2) throw new Error('The page could not be drawn.');
            // The fake picture takes the size the window was opened with. Filling all four
            // channels with 255 makes it opaque white.
            const png = new PNG({ width, height });
            png.data.fill(255);
            return new PngPicture(new Uint8Array(PNG.sync.write(png)));
          },
          printToPdf: () => Promise.reject(new Error('no printing')),
          destroy: async () => void destroyed++,
        };
      },
      close: async () => undefined,
    };
    t = await testExports(flaky);
    const path = await t.pick('bmp', 'strip');
    // 36 x 18 points at 96 dpi come to 48 x 24 pixels. With more than one page, each picture gets
    // its page number in the name.
    const job = { type: 'raster', format: 'bmp', pages: ['<p>1</p>', '<p>2</p>', '<p>3</p>'], widthPt: 36, heightPt: 18, dpi: 96 };
    await expect(exportTo(t.ctx, path, job)).rejects.toThrow('The page could not be drawn.');
    // The folder may hold other entries of the test context, so the expectation asks just for this
    // one.
    expect(await readdir(t.dir)).toEqual(expect.arrayContaining(['strip - Page 1.bmp']));
    expect(existsSync(join(t.dir, 'strip - Page 2.bmp'))).toBe(false);
    // The third window is never opened, which shows that the pages are drawn one after another.
    // The window that failed is destroyed as well as the one that succeeded.
    expect([opened, destroyed]).toEqual([2, 2]);
    expect(await readdir(t.ctx.workDir)).toEqual([]);
  });
});

describe('withZoom', () => {
  // CSS counts 96 pixels to the inch, so 300 dpi needs a zoom of 300 / 96 = 3.125.
  const STYLE = '<style>html { zoom: 3.125; } body { overflow: hidden; }</style>';
  // The style goes in just before the closing head tag, so it follows the page's own head content.
  // The tag is found in capitals and with a space before its bracket; a page without one gets the
  // style at its very start.
  it.each([
    ['<html><head><title>x</title></head><body></body></html>', `<html><head><title>x</title>${STYLE}</head><body></body></html>`],
    ['<HTML><HEAD></HEAD ><BODY>', `<HTML><HEAD>${STYLE}</HEAD ><BODY>`],
    ['<p>no head</p>', `${STYLE}<p>no head</p>`],
  ])('puts the zoom into %s', (html, zoomed) => {
    expect(withZoom(html, 300)).toBe(zoomed);
  });
});
