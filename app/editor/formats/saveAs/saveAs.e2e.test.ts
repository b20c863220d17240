// Save As (F12) and the commands object's exports in the real window and
// host: the scripted Save dialog answers a path, the host writes the file,
// and the independent tools read it back.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { unzipSync } from 'fflate';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { Document, ImageMap } from '../../../../src/doc';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';
import { bigPublication } from '../export/testing/bigPublication';
import { para, picture, publication, table, textBox } from '../export/testing/publications';
import { readMail } from '../web/testing/mailJudge';

/**
 * Set by the callback given to editorForFile. The helpers below read it when they are called, so
 * they can only be used once the editor has started.
 */
let t: EditorHost;
editorForFile((started) => (t = started));

/**
 * Returns what the tool wrote to standard output. A non-zero exit or a run over two minutes
 * throws, so a tool that rejects a file fails the test even before its output is matched.
 */
const run = (tool: string, args: string[]) => execFileSync(tool, args, { timeout: 120_000 }).toString('utf8');

/**
 * Makes a noisy gradient as a JPEG data URL. The noise comes from a generator started by the seed,
 * so the same arguments give the same picture again, and a test can rebuild it to compare sizes.
 * The noise also keeps the JPEG from shrinking to almost nothing, as a smooth gradient would.
 */
function photograph(seed: number, w = 1600, h = 1200): string {
  const data = Buffer.alloc(w * h * 4);
  let state = seed + 1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The mask keeps the state from going negative, so the noise on the next line stays between
      // -20 and 19.
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const n = (state % 40) - 20;
      const i = (y * w + x) * 4;
      // Red rises from left to right and green from top to bottom. The noise can push a value out
      // of range, as -20 at the left edge, so it is clamped to 0 to 255.
      data[i] = Math.max(0, Math.min(255, ((x * 255) / w + n) | 0));
      data[i + 1] = Math.max(0, Math.min(255, ((y * 255) / h + n) | 0));
      // Blue is the same over the whole picture and depends on the seed: 40 for seed 1, 24 for
      // seed 7 after wrapping at 256.
      data[i + 2] = (seed * 40) % 256;
      data[i + 3] = 255;
    }
  }
  return `data:image/jpeg;base64,${Buffer.from(jpeg.encode({ data, width: w, height: h }, 90).data).toString('base64')}`;
}

/** A two-page programme: a heading, a table and a photograph, a bookmark on the second page. */
function programme(): { doc: Document; images: ImageMap } {
  // The paragraphs in Heading 1 and Heading 2 are what the PDF test expects in the outline, next
  // to the bookmark.
  const doc = publication([
    [
      textBox('t1', 36, 36, 540, 120, [para('Spring Fair', { style: 'Heading 1' }), para('Stalls open on the green at ten.')]),
      table('tb', 36, 200, [['Stall', 'Owner'], ['Cakes', 'Ann']]),
      picture('ph', 36, 300, 300, 200, 'img'),
    ],
    [textBox('t2', 36, 36, 540, 120, [para('Music', { style: 'Heading 2' }), para('A band plays until dusk.')])],
  ]);
  doc.info = { title: 'Spring Fair Programme', author: 'Ann' };
  // Page ids count from 0, so p1 is the second page, and the outline tests expect Evening on page
  // 2.
  doc.bookmarks = [{ id: 'bm1', name: 'Evening', pageId: 'p1', x: 100, y: 50 }];
  return { doc, images: { img: photograph(1, 2400, 1600) } };
}

/**
 * Replaces what the editor holds, so a test does not depend on the publication the one before it
 * loaded.
 */
async function load(content: { doc: Document; images: ImageMap }, fileName = 'Fair'): Promise<void> {
  await resetEditor(t.page, { ...content, fileName });
}

const message = () => t.page.evaluate(() => (window as unknown as { __quirefold: { getState(): { message: string | null } } }).__quirefold.getState().message);

/**
 * Waits for a status sentence that ends an export. Failures count as well, so a failed export
 * returns its own sentence for the test to show, rather than running into the timeout. The caret
 * binds only the first three words; "not available" may stand anywhere.
 */
async function waitForMessage(timeout = 60_000): Promise<string> {
  await t.page.waitForFunction(
    () => /^(Saved|Packed|Couldn't)|not available/.test((window as unknown as { __quirefold: { getState(): { message: string | null } } }).__quirefold.getState().message ?? ''),
    undefined,
    { timeout },
  );
  return (await message()) ?? '';
}

/** Save As with F12, the Save dialog answering the path. */
async function saveAs(path: string): Promise<string> {
  // The last export's sentence must not be taken for this one's.
  await t.page.evaluate(() => (window as unknown as { __quirefold: { setState(p: object): void } }).__quirefold.setState({ message: null }));
  // The answer has to be in place before the key press, since F12 opens the dialog that takes it.
  t.dialogs.answerSave(path);
  await t.page.keyboard.press('F12');
  return waitForMessage();
}

/** One of the commands object's export operations, run through the automation hook. */
async function command(name: string, ...args: unknown[]): Promise<unknown> {
  // The page function cannot see variables of the test, so the name and arguments travel as one
  // serialised pair. The evaluation also awaits the command's promise, which is why the tests read
  // the message right after it without waiting.
  return t.page.evaluate(
    ([n, a]) => (window as unknown as { __quirefold: { commands: Record<string, (...x: unknown[]) => Promise<unknown>> } }).__quirefold.commands[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/**
 * The part of qpdf's JSON outline entries that is used here; destpageposfrom1 is the target page
 * counted from 1.
 */
interface OutlineEntry {
  title: string;
  destpageposfrom1: number;
  kids?: OutlineEntry[];
}

/** Every outline entry, nested ones after their parent, as [title, page from 1]. */
function outline(path: string): [string, number][] {
  // Puts each entry before its children, depth first; an entry without kids adds nothing more.
  const flat = (list: OutlineEntry[]): [string, number][] => list.flatMap((o) => [[o.title, o.destpageposfrom1] as [string, number], ...flat(o.kids ?? [])]);
  return flat(JSON.parse(run('/usr/bin/qpdf', ['--json', '--json-key=outlines', path])).outlines);
}

// Without a built page there is no editor to drive, so the whole group is skipped.
describe.skipIf(!pageBuilt)('Save As to each kind of type', () => {
  it('a PDF: tagged, titled, with the headings and the bookmark in its outline and the pictures reduced', async () => {
    await load(programme());
    const path = join(t.docs, 'Fair.pdf');
    expect(await saveAs(path)).toBe(`Saved ${path}`);
    expect(run('/usr/bin/qpdf', ['--check', path])).toMatch(/No syntax or stream encoding errors/);
    const info = run('/usr/bin/pdfinfo', [path]);
    expect(info).toMatch(/Title:\s+Spring Fair Programme/);
    expect(info).toMatch(/Author:\s+Ann/);
    expect(info).toMatch(/Tagged:\s+yes/);
    expect(info).toMatch(/Pages:\s+2/);
    expect(info).toMatch(/Page size:\s+612 x 792 pts/);
    // Only the presence of these entries is checked; their order and any further entries are left
    // open.
    expect(outline(path)).toEqual(expect.arrayContaining([['Spring Fair', 1], ['Music', 2], ['Evening', 2]]));
    const text = run('/usr/bin/pdftotext', ['-layout', path, '-']);
    for (const words of ['Spring Fair', 'Stalls open on the green', 'Cakes', 'A band plays until dusk']) expect(text).toContain(words);
    // The 2400-pixel photograph is shown at 300 pt: 150 dpi needs 625 of its pixels.
    expect(statSync(path).size).toBeLessThan(photograph(1, 2400, 1600).length * 0.75 * 0.5);
    // Save As of another type leaves the publication as it was.
    expect(await t.page.evaluate(() => (window as unknown as { __quirefold: { getState(): { filePath: string | null; dirty: boolean } } }).__quirefold.getState().filePath)).toBeNull();
  });

  it('a press PDF from the commands object carries trim and bleed boxes on sheets with marks', async () => {
    await load(programme());
    const path = join(t.docs, 'Press.pdf');
    t.dialogs.answerSave(path);
    // This operation answers the path itself, where exportAs and publish answer true.
    expect(await command('exportPdf', { cropMarks: true })).toBe(path);
    expect(await message()).toBe(`Saved ${path}`);
    const info = run('/usr/bin/pdfinfo', ['-box', path]);
    // The sheet adds 36 pt on every side of the page: 612 + 72 = 684 and 792 + 72 = 864. The trim
    // box is therefore the page moved in by 36, ending at 648 and 828, and the bleed box lies 9 pt
    // outside it, from 27 to 657 and 837.
    expect(info).toMatch(/Page size:\s+684 x 864 pts/);
    expect(info).toMatch(/TrimBox:\s+36\.00\s+36\.00\s+648\.00\s+828\.00/);
    expect(info).toMatch(/BleedBox:\s+27\.00\s+27\.00\s+657\.00\s+837\.00/);
    expect(outline(path)).toEqual(expect.arrayContaining([['Evening', 2]]));
  });

  // Each row brings the reader for its format. The .doc file goes through the Rich Text reader
  // because that is what it holds, and --nopict keeps picture data out of the text.
  it.each([
    ['Word', 'Fair.docx', (p: string) => run('pandoc', ['-f', 'docx', '-t', 'plain', p])],
    ['Rich Text', 'Fair.rtf', (p: string) => run('unrtf', ['--text', '--nopict', p])],
    ['Word 97-2003 (Rich Text inside)', 'Fair.doc', (p: string) => run('unrtf', ['--text', '--nopict', p])],
    ['plain text', 'Fair.txt', (p: string) => readFileSync(p, 'utf8')],
    ['WordPerfect', 'Fair.wpd', (p: string) => run('wpd2text', [p])],
  ])('%s, read back with the stories in reading order', async (_, name, read) => {
    await load(programme());
    const path = join(t.docs, name);
    expect(await saveAs(path)).toBe(`Saved ${path}`);
    // The readers may wrap lines or pad table cells, so runs of white space become one space and
    // each phrase can be found whole.
    const text = read(path).replace(/\s+/g, ' ');
    // A missing phrase gives -1, which the next check catches before the order is compared.
    const order = ['Spring Fair', 'Stalls open on the green at ten.', 'Cakes', 'Music', 'A band plays until dusk.'].map((w) => text.indexOf(w));
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy by number, since the default sort would compare the positions as text. Equal
    // lists mean the phrases already came in reading order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('page pictures: one PNG a page at 150 dpi, and the count in the status line', async () => {
    await load(programme());
    const path = join(t.pictures, 'Fair.png');
    const first = join(t.pictures, 'Fair - Page 1.png');
    // With two pages the answered path itself is not the file written: each page gets a numbered
    // name, and the message names the first.
    expect(await saveAs(path)).toBe(`Saved 2 files, starting with ${first}`);
    const png = PNG.sync.read(readFileSync(first));
    // Letter at 150 dpi: 8.5 × 150 = 1275 and 11 × 150 = 1650.
    expect([png.width, png.height]).toEqual([1275, 1650]);
    expect(existsSync(join(t.pictures, 'Fair - Page 2.png'))).toBe(true);
  });

  // Each judge throws when the file is not what its extension says. The picture formats share the
  // 150 dpi page size of 1275 by 1650, and an Enhanced Metafile carries its " EMF" mark at byte 40
  // of the header.
  it.each<[string, string, (path: string) => void]>([
    ['XPS', 'Fair.xps', (p) => expect(Object.keys(unzipSync(readFileSync(p)))).toEqual(expect.arrayContaining(['[Content_Types].xml', 'FixedDocSeq.fdseq']))],
    ['PostScript', 'Fair.ps', (p) => {
      // Ghostscript draws the page and reports what it covered.
      const gs = spawnSync('gs', ['-q', '-dSAFER', '-dBATCH', '-dNOPAUSE', '-sDEVICE=bbox', p], { encoding: 'utf8', timeout: 120_000 });
      // The bbox device reports on standard error, which run does not return, hence the direct
      // spawn and the explicit status check.
      expect(gs.status).toBe(0);
      expect(gs.stderr).toMatch(/%%BoundingBox: \d+ \d+ \d+ \d+/);
    }],
    ['JPEG', 'Fair.jpg', (p) => expect(run('/usr/bin/identify', [p])).toMatch(/JPEG 1275x1650/)],
    ['GIF', 'Fair.gif', (p) => expect(run('/usr/bin/identify', [p])).toMatch(/GIF 1275x1650/)],
    ['TIFF', 'Fair.tif', (p) => expect(run('/usr/bin/identify', [p])).toMatch(/TIFF 1275x1650/)],
    ['BMP', 'Fair.bmp', (p) => expect(run('/usr/bin/identify', [p])).toMatch(/BMP3? 1275x1650/)],
    ['Windows Metafile', 'Fair.wmf', (p) => expect(run('/usr/bin/identify', [p])).toMatch(/WMF/)],
    ['Enhanced Metafile', 'Fair.emf', (p) => expect(readFileSync(p).subarray(40, 44).toString('latin1')).toBe(' EMF')],
  ])('%s of a one-page publication, read by its judge', { timeout: 120_000 }, async (_, name, judge) => {
    const one = programme();
    // With a single page the file keeps exactly the path answered, so the message and the judge
    // can use it unchanged.
    one.doc.pages = one.doc.pages.slice(0, 1);
    await load(one);
    const path = join(t.docs, name);
    expect(await saveAs(path)).toBe(`Saved ${path}`);
    judge(path);
  });

  it('a template, Unicode text and the pack, from the commands object', async () => {
    await load(programme());
    const template = join(t.docs, 'Fair.qfdt');
    t.dialogs.answerSave(template);
    expect(await command('exportAs', 'template')).toBe(true);
    expect(await message()).toBe(`Saved the template ${template}. Find it under My templates on File > New.`);
    // The template on disk is gzipped JSON, so it is unpacked before parsing.
    expect(JSON.parse(gunzipSync(readFileSync(template)).toString('utf8'))).toMatchObject({ format: 'quirefold', doc: { info: { title: 'Spring Fair Programme' } } });

    const unicode = join(t.docs, 'Fair unicode.txt');
    t.dialogs.answerSave(unicode);
    expect(await command('exportAs', 'utxt')).toBe(true);
    const bytes = readFileSync(unicode);
    // The little-endian byte order mark, skipped on the next line before decoding.
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xfe]);
    expect(bytes.subarray(2).toString('utf16le')).toContain('Spring Fair');

    const pack = join(t.docs, 'Fair.zip');
    t.dialogs.answerSave(pack);
    expect(await command('publish', 'zip')).toBe(true);
    expect(await message()).toBe(`Packed ${pack}`);
    const entries = unzipSync(readFileSync(pack));
    expect(Object.keys(entries).sort()).toEqual(['Fair.pdf', 'Fair.qfdx']);
    // pdfinfo is given a path, so the packed PDF is first written out as a file of its own.
    const packedPdf = join(t.docs, 'packed.pdf');
    await import('node:fs/promises').then((fs) => fs.writeFile(packedPdf, entries['Fair.pdf']));
    expect(run('/usr/bin/pdfinfo', [packedPdf])).toMatch(/Title:\s+Spring Fair Programme/);
  });

  it('a web page with its pictures folder beside it, and the single-file page read by a mail reader', async () => {
    await load(programme(), 'My Fair');
    const page = join(t.docs, 'My Fair.htm');
    expect(await saveAs(page)).toBe(`Saved ${page}`);
    const html = readFileSync(page, 'utf8');
    // The link has the space encoded, while the folder looked up on disk below has a plain space.
    // The picture's extension is left open and read from the link.
    expect(html).toContain('My%20Fair_files/image001.');
    const picture = /My%20Fair_files\/(image001\.\w+)/.exec(html)![1];
    expect(existsSync(join(t.docs, 'My Fair_files', picture))).toBe(true);

    const single = join(t.docs, 'My Fair.mht');
    expect(await saveAs(single)).toBe(`Saved ${single}`);
    const mail = readMail(readFileSync(single));
    expect(mail).toMatchObject({ multipart: true, subject: 'Spring Fair Programme', defects: [] });
    // The page comes first in the message and its pictures follow.
    const [body, ...pictures] = mail.parts;
    expect(body.type).toBe('text/html');
    expect(body.body).toContain('Stalls open on the green at ten.');
    // The page links its pictures by relative paths, while the parts give full locations, so the
    // base is put in front before comparing.
    const links = [...body.body.matchAll(/src="(index_files\/[^"]+)"/g)].map((m) => `file:///C:/Quirefold/${m[1]}`);
    // Without this check a page with no links would pass, as the loop below would have nothing to
    // test.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(pictures.map((part) => part.location)).toContain(link);
  });

  it('a 20-page publication of 20 photographs, to PDF and to Word', { timeout: 240_000 }, async () => {
    // The callback's argument is the seed, so the photographs differ, each at the default 1600 by
    // 1200.
    const big = bigPublication((p) => photograph(p));
    const photoBytes = Object.values(big.images).reduce((s, url) => s + url.length * 0.75, 0);
    // Makes sure the load is really heavy; otherwise the size comparison for the PDF further down
    // would say little.
    expect(photoBytes).toBeGreaterThan(5_000_000);
    await load(big, 'Big fair');
    const pdf = join(t.docs, 'Big fair.pdf');
    t.dialogs.answerSave(pdf);
    expect(await command('publish', 'pdf', {})).toBe(true);
    expect(await message()).toBe(`Saved ${pdf}`);
    expect(run('/usr/bin/qpdf', ['--check', pdf])).toMatch(/No syntax or stream encoding errors/);
    expect(run('/usr/bin/pdfinfo', [pdf])).toMatch(/Pages:\s+20/);
    const text = run('/usr/bin/pdftotext', [pdf, '-']);
    expect(text).toContain('Paragraph 1: the committee met');
    expect(text).toContain('Stall 20.8');
    expect(statSync(pdf).size).toBeLessThan(photoBytes);
    const docx = join(t.docs, 'Big fair.docx');
    t.dialogs.answerSave(docx);
    expect(await command('exportAs', 'docx')).toBe(true);
    // Without wrapping, each paragraph stays on one line and the phrase looked for cannot be
    // split.
    const plain = run('pandoc', ['-f', 'docx', '-t', 'plain', '--wrap=none', docx]);
    expect(plain).toContain('Paragraph 4000: the committee met');
  });
});
