// The export dispatcher in Chromium: the job each save type hands the host,
// built from a small publication, with the resolutions, pictures, pages and
// page setup the types differ by.
import { describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import type { Document, ImageMap, PublicationFile } from '../../../../src/doc';
import type { ExportJob } from '../../../bridge/contract';
import { para, picture, publication, textBox } from '../export/testing/publications';
import { canvasCodec, type ExportSource } from '../pdf';
import { exportForType, exportJob, targetBaseName, type JobTools } from '.';

/**
 * Draws a red to blue gradient and returns it as a PNG data URL. The tests search the exported
 * HTML for this exact string, so a picture that was re-encoded or reduced no longer matches.
 */
function photo(w: number, h: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#c82828');
  g.addColorStop(1, '#2840c8');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  return canvas.toDataURL('image/png');
}

const FILE: PublicationFile = { format: 'quirefold', version: 2, doc: publication([[]]), images: {} };
const tools: JobTools = { codec: canvasCodec, publicationFile: () => FILE };
const source = (doc: Document, images: ImageMap = {}): ExportSource => ({ doc, images, biz: {}, mergePreview: false, mergeIndex: 0, fileName: 'Fair' });
/**
 * Source and tools are passed explicitly, so the store defaults of exportJob are not evaluated.
 * The path follows the type, such as /d/fair.png.
 */
const job = (type: string, src: ExportSource, options = {}) => exportJob(type, `/d/fair.${type}`, options, src, tools);
/**
 * Reads a field by name without narrowing the job union to one kind; a null job gives undefined.
 */
const field = (j: ExportJob | null, name: string) => (j as Record<string, unknown> | null)?.[name];

/**
 * Shown 300 pt wide, 2400 pixels come to 576 per inch (2400 / (300 / 72)), above every resolution
 * asked for in these tests, so a reducing export has something to drop.
 */
const big = photo(2400, 1600);
/**
 * Each page carries its own words, so the tests can tell which pages went out and in what order.
 */
const pictured = publication([
  [picture('p', 0, 0, 300, 200, 'img'), textBox('t', 36, 300, 300, 40, 'First page')],
  [textBox('u', 36, 36, 300, 40, 'Second page')],
]);
pictured.info = { title: 'Summer Fair' };
const withPhoto = source(pictured, { img: big });

describe('page pictures, XPS and PostScript', () => {
  // An explicit dpi wins, then for XPS the quality preset, then the type's own default. XPS
  // without options gives 150 rather than its 300 fallback because exportJob fills in the PDF
  // defaults first. PostScript and page pictures take no resolution from the quality, so "min"
  // leaves them at 300 and 150.
  it.each([
    ['xps', { quality: 'min' }, 96],
    ['xps', {}, 150],
    ['xps', { quality: 'high' }, 300],
    ['xps', { quality: 'press' }, 300],
    ['xps', { quality: 'min', dpi: 200 }, 200],
    ['ps', { quality: 'min' }, 300],
    ['ps', { dpi: 600 }, 600],
    ['png', { quality: 'min' }, 150],
    ['tiff', { dpi: 72 }, 72],
  ] as const)('%s with %j is at %i dpi', async (type, options, dpi) => {
    expect(field(await job(type, withPhoto, options), 'dpi')).toBe(dpi);
  });

  it('gives one print document a page at the publication size, with its information and no quality of its own', async () => {
    // Pages are indexes from 0 and keep the order asked for, so [1, 0] puts the second page first.
    const png = await job('png', withPhoto, { pages: [1, 0] });
    expect(png).toMatchObject({ kind: 'raster', format: 'png', widthPt: 612, heightPt: 792, info: { title: 'Summer Fair' } });
    // The key is left out altogether unless a numeric jpegQuality was given.
    expect(png).not.toHaveProperty('quality');
    const pages = field(png, 'pages') as string[];
    expect(pages).toHaveLength(2);
    expect(pages.every((p) => p.startsWith('<!DOCTYPE html>') && p.includes('@page{size:612pt 792pt'))).toBe(true);
    expect(pages[0]).toContain('Second page');
    expect(field(await job('jpeg', withPhoto, { jpegQuality: 70 }), 'quality')).toBe(70);
  });

  it('reduces pictures for XPS only: PostScript and page pictures keep them whole', async () => {
    const [xps, ps, png] = await Promise.all(['xps', 'ps', 'png'].map((t) => job(t, withPhoto, { quality: 'min' })));
    // The picture stands on the first page only, so looking for its whole data URL in pages[0] is
    // enough.
    const holds = (j: ExportJob | null) => (field(j, 'pages') as string[])[0].includes(big);
    expect([holds(xps), holds(ps), holds(png)]).toEqual([false, true, true]);
  });
});

describe('the flowed types', () => {
  // One merge field with two typed records: a merged export would contain Ann or Bob in place of
  // the field name.
  const merged = publication([[
    textBox('t', 36, 36, 400, 80, [
      para('', { runs: [{ text: 'Dear ', font: 'Carlito', size: 12, color: '#000000' }, { text: '«First»', font: 'Carlito', size: 12, color: '#000000', field: 'merge:First' }] }),
    ]),
  ]]);
  merged.merge = { source: 'typed', columns: ['First'], rows: [['Ann'], ['Bob']] };
  // A DOCX is a ZIP archive whose main text is in word/document.xml.
  const documentXml = (j: ExportJob | null) => strFromU8(unzipSync(field(j, 'data') as Uint8Array)['word/document.xml']);

  it('writes the publication once with its merge fields named, even when merging', async () => {
    // TextDecoder drops a leading UTF-8 byte order mark, so the expected text has none although
    // the file starts with one.
    const text = new TextDecoder().decode(field(await job('txt', source(merged), { merge: true }), 'data') as Uint8Array);
    expect(text).toBe('Dear «First»\r\n');
    const xml = documentXml(await job('docx', source(merged), { merge: true }));
    // Two pieces after the split mean the field name occurs exactly once, not once for each
    // record.
    expect(xml.split('«First»')).toHaveLength(2);
    expect(xml).not.toContain('Ann');
  });

  // The text types open with their byte order marks, UTF-8 and little-endian UTF-16. The doc type
  // shares the Rich Text writer and so its opening, and a DOCX starts as any ZIP does, with PK.
  it.each([
    ['txt', [0xef, 0xbb, 0xbf]],
    ['utxt', [0xff, 0xfe]],
    ['rtf', [...'{\\rtf1'].map((c) => c.charCodeAt(0))],
    ['doc', [...'{\\rtf1'].map((c) => c.charCodeAt(0))],
    ['docx', [0x50, 0x4b, 0x03, 0x04]],
  ])('%s is a bytes job beginning with its signature', async (type, head) => {
    const j = await job(type, source(merged));
    expect(j?.kind).toBe('bytes');
    expect([...(field(j, 'data') as Uint8Array).subarray(0, head.length)]).toEqual(head);
  });

  // Word measures in twentieths of a point: 12240 by 15840 is 612 by 792 pt, and 842 by 595 pt
  // becomes 16840 by 11900. The top margin of 1440 is one inch.
  it.each([
    ['a custom 500 × 500 publication flows onto Letter', 500, 500, 'w:w="12240" w:h="15840"'],
    ['an A4 landscape publication keeps its size', 842, 595, 'w:w="16840" w:h="11900"'],
  ])('%s', async (_, w, h, size) => {
    // A shallow copy changes the size without touching the publication the other tests share.
    const doc = { ...merged, width: w, height: h };
    const xml = documentXml(await job('docx', source(doc)));
    expect(xml).toContain(size);
    expect(xml).toContain('w:top="1440"');
  });
});

describe('web pages and WordPerfect', () => {
  // Both slash styles separate folders, and only the last extension goes, so fair.v2.html keeps
  // its inner dot.
  it.each([
    ['/d/My Pub.htm', 'My Pub'],
    ['C:\\Users\\ann\\fair.v2.html', 'fair.v2'],
    ['/d/plain', 'plain'],
  ])('the base name of %s is %s', (path, base) => {
    expect(targetBaseName(path)).toBe(base);
  });

  it('a web page saved as My Pub.htm links its pictures into My%20Pub_files, and the host gets the files by their names', async () => {
    const web = await exportJob('html', '/d/My Pub.htm', {}, withPhoto, tools);
    expect(web?.kind).toBe('web');
    // The link is percent-encoded because it is a URL.
    expect(field(web, 'html')).toContain('src="My%20Pub_files/image001.png"');
    expect(field(web, 'html')).not.toContain(big);
    const files = field(web, 'files') as { name: string; data: Uint8Array }[];
    // Exactly these two keys may reach the host; the html row copies name and data and drops
    // whatever else the page builder attached.
    expect(files.map((f) => [f.name, Object.keys(f).sort()])).toEqual([['image001.png', ['data', 'name']]]);
    // Bytes 1 to 3 of a PNG signature spell PNG, after the leading 0x89.
    expect([...files[0].data.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('the single-file page links its pictures into index_files; only the chosen pages go in', async () => {
    const mht = new TextDecoder().decode(field(await exportJob('mht', '/d/My Pub.mht', { pages: [1] }, withPhoto, tools), 'data') as Uint8Array);
    expect(mht).toMatch(/^From: <Saved by Quirefold>\r\nSubject: Summer Fair\r\n/);
    expect(mht).toContain('Second page');
    expect(mht).not.toContain('First page');
    // The folder is a constant here, so a different target name leaves the picture locations
    // unchanged.
    const both = new TextDecoder().decode(field(await exportJob('mht', '/d/x.mht', {}, withPhoto, tools), 'data') as Uint8Array);
    expect(both).toContain('Content-Location: file:///C:/Quirefold/index_files/image001.png');
  });

  it('WordPerfect is a bytes job with the 5.1 signature', async () => {
    const data = field(await job('wpd', withPhoto), 'data') as Uint8Array;
    // The byte 0xff followed by the letters WPC.
    expect([...data.subarray(0, 4)]).toEqual([0xff, 0x57, 0x50, 0x43]);
  });
});

describe('the other rows', () => {
  it('saves a template and packs a high-quality PDF of every page with the publication', async () => {
    expect(await job('template', withPhoto)).toEqual({ kind: 'template', file: FILE });
    // These options would drop the first page, lower the quality and leave out the properties; the
    // pack ignores them all.
    const pack = await job('zip', withPhoto, { pages: [1], quality: 'min', props: false });
    expect(pack).toMatchObject({ kind: 'pack', file: FILE, widthPt: 612, heightPt: 792, info: { title: 'Summer Fair' }, bookmarks: [] });
    const html = field(pack, 'html') as string;
    expect(html).toContain('First page');
    expect(html).toContain('Second page');
    // 300 pt at 300 dpi needs 1250 of the 2400 pixels.
    expect(html).not.toContain(big);
  });

  it('refuses the own type and knows nothing of other ids', async () => {
    // The row throws inside an async function, so the caller sees a rejected promise.
    await expect(job('qfdx', withPhoto)).rejects.toThrow('Publications are saved with Save.');
    expect(await job('xyz', withPhoto)).toBeNull();
  });

  it('hands the job to the host with the path and answers what the host wrote', async () => {
    const handed: [string, ExportJob][] = [];
    // The comma expression records the call, then answers as a host would.
    const host = { exportTo: async (path: string, j: ExportJob) => (handed.push([path, j]), { path, files: [path] }) };
    expect(await exportForType('pdf', '/d/fair.pdf', {}, host, withPhoto, tools)).toEqual({ path: '/d/fair.pdf', files: ['/d/fair.pdf'] });
    expect(handed[0][0]).toBe('/d/fair.pdf');
    expect(handed[0][1]).toMatchObject({ kind: 'pdf', tagged: true, outline: true, widthPt: 612 });
    expect(await exportForType('xyz', '/d/x', {}, host, withPhoto, tools)).toBeNull();
    // Still one call: a null job never reaches the host.
    expect(handed).toHaveLength(1);
  });
});
