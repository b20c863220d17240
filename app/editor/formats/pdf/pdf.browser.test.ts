// The PDF job builders in Chromium: pictures reduced by the page's own
// decoding, heading tags read from the renderer's markup, press sheets, the
// print document and the bookmarks.
import { describe, expect, it } from 'vitest';
import type { Document, ImageMap, Paragraph } from '../../../../src/doc';
import { loadImage } from '../export';
import { para, picture, publication, table, textBox } from '../export/testing/publications';
import { renderPagesHtml } from '../../render/print';
import {
  canvasCodec, cropMarkSheets, downsamplePictures, pdfBookmarks, pdfJob, pictureDisplaySizes, printHtml, tagHeadings, withPdfDefaults,
  type ExportSource, type PictureCodec,
} from '.';

/**
 * Builds a picture at run time with a diagonal gradient. With `alpha` the gradient starts half
 * see-through, so fullyOpaque finds an alpha below 255 and the codec answers with PNG instead of
 * JPEG.
 */
function photo(w: number, h: number, alpha = false): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, alpha ? 'rgba(200,40,40,0.5)' : '#c82828');
  g.addColorStop(1, '#2840c8');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // PNG at full size: a stored picture much larger than its reduction.
  return canvas.toDataURL('image/png');
}

/**
 * A plain source with no merge preview. The file name matters only where a publication has no
 * title of its own.
 */
const source = (doc: Document, images: ImageMap = {}, fileName = 'Fair'): ExportSource => ({ doc, images, biz: {}, mergePreview: false, mergeIndex: 0, fileName });

/**
 * Reads the size from the decoded picture but the type from the data URL's prefix, so an expected
 * triple checks both what was drawn and how it was encoded.
 */
async function pixels(url: string | undefined): Promise<[number, number, string]> {
  const img = await loadImage(url ?? '');
  return [img?.naturalWidth ?? 0, img?.naturalHeight ?? 0, /^data:([^;,]*)/.exec(url ?? '')?.[1] ?? ''];
}

describe('display sizes', () => {
  // The maximum is taken for width and height separately, so a size may mix two showings. The crop
  // of img1 leaves half its width, 100 / 0.5 = 200, which beats 150, while its height stays at 50.
  // For img2 the width 80 comes from the text box fill and the height 300 from the picture inside
  // the group.
  it('takes the largest showing of each picture: whole-picture size of a crop, picture fills, backgrounds', () => {
    const doc = publication([[
      picture('a', 0, 0, 100, 50, 'img1', { crop: { l: 0.25, r: 0.25, t: 0, b: 0 } }),
      picture('b', 0, 0, 150, 40, 'img1'),
      textBox('t', 0, 0, 80, 90, 'x', { fillImage: 'img2' }),
      { id: 'g', kind: 'group', x: 0, y: 0, w: 10, h: 10, rotation: 0, children: [picture('c', 0, 0, 10, 300, 'img2')] },
    ]]);
    // A background has no frame of its own and counts at the full page size. Masters are walked
    // after the pages, so their backgrounds are recorded too.
    doc.masters[0].background = { imageId: 'bg' };
    expect(Object.fromEntries(pictureDisplaySizes(doc))).toEqual({
      img1: { w: 200, h: 50 },
      img2: { w: 80, h: 300 },
      bg: { w: 612, h: 792 },
    });
  });
});

describe('reducing pictures', () => {
  // At 150 dpi, 300 pt needs 300 / 72 × 150 = 625 px, a ratio of about 0.208. The same ratio gives
  // 2000 × 0.208 = 416.7, rounded to 417. The other two expected widths correspond to 96 and 300
  // dpi.
  const big = photo(3000, 2000);
  const shown = publication([[picture('p', 0, 0, 300, 200, 'img')]]);

  it.each([
    ['min', [400, 267, 'image/jpeg']],
    ['standard', [625, 417, 'image/jpeg']],
    ['high', [1250, 833, 'image/jpeg']],
  ] as const)('a 3000 × 2000 photograph shown at 300 × 200 pt, for %s', async (quality, expected) => {
    const reduced = await downsamplePictures(shown, { img: big }, quality, canvasCodec);
    // The map is keyed by the stored data URL, not by the picture id, because the page markup is
    // later searched for that URL.
    expect(await pixels(reduced.get(big))).toEqual(expected);
  });

  it('leaves pictures alone for the press, at 90 % of the pixels needed, and for SVG', async () => {
    expect((await downsamplePictures(shown, { img: big }, 'press', canvasCodec)).size).toBe(0);
    // 1000 px shown at 432 pt needs 900 px at 150 dpi.
    const near = publication([[picture('p', 0, 0, 432, 432, 'img')]]);
    // The ratio here is 900 / 1000 = 0.9, and only a ratio under 0.8 leads to drawing.
    expect((await downsamplePictures(near, { img: photo(1000, 1000) }, 'standard', canvasCodec)).size).toBe(0);
    const svg = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="2000"><rect width="3000" height="2000"/></svg>')}`;
    // An SVG fails the type pattern before the codec is called, so its large pixel size never
    // comes into play.
    expect((await downsamplePictures(shown, { img: svg }, 'standard', canvasCodec)).size).toBe(0);
  });

  // Ids are visited in the order first met and a URL is handled once, so `b` is skipped even
  // though its 200 pt would have asked for 417 px.
  it('keeps a picture with any see-through pixel a PNG, and reduces one stored twice once, for its first size', async () => {
    const clear = photo(2000, 2000, true);
    const doc = publication([[picture('p', 0, 0, 100, 100, 'a'), picture('q', 0, 0, 200, 200, 'b')]]);
    const reduced = await downsamplePictures(doc, { a: clear, b: clear }, 'standard', canvasCodec);
    expect(reduced.size).toBe(1);
    // 100 pt at 150 dpi: 208 px, from the first id, not the larger second showing.
    expect(await pixels(reduced.get(clear))).toEqual([208, 208, 'image/png']);
  });

  // The lengths decide the outcome. The stub's JPEG is 53 characters long, the stored PNG 62 and
  // the GIF 42, so only the PNG is replaced. All three pass the ratio test, since 50 pt needs far
  // fewer than 1000 px.
  it('skips a picture that does not decode, and uses a reduction only when it is shorter', async () => {
    const broken = 'data:image/png;base64,AAAA';
    const doc = publication([[picture('p', 0, 0, 50, 50, 'a'), picture('q', 0, 0, 50, 50, 'b'), picture('r', 0, 0, 50, 50, 'c')]]);
    const stored = 'data:image/png;base64,' + 'A'.repeat(40);
    const longer = 'data:image/gif;base64,' + 'A'.repeat(20);
    // Drawn as 1 px: shorter than the PNG, longer than the GIF.
    const codec: PictureCodec = async (url) => (url === broken ? null : { width: 1000, height: 1000, drawn: async () => 'data:image/jpeg;base64,' + 'B'.repeat(30) });
    const reduced = await downsamplePictures(doc, { a: broken, b: stored, c: longer }, 'min', codec);
    expect([...reduced.keys()]).toEqual([stored]);
    // The real codec must also answer null for undecodable data, so that the picture is skipped
    // and the export does not reject.
    expect((await downsamplePictures(doc, { a: broken }, 'min', canvasCodec)).size).toBe(0);
  });
});

describe('heading tags', () => {
  // Gives text of exactly n characters: trimming drops the last space and padding fills the gap
  // with x. The length has to be exact because the heading rule takes the character count.
  const long = (n: number) => 'Word '.repeat(n / 5).trim().padEnd(n, 'x');
  // The run carries the size that tagHeadings reads from data-run. `fields` is spread last, so it
  // can override the runs.
  const sized = (text: string, size: number, fields: Partial<Paragraph> = {}) =>
    para(text, { runs: [{ text, font: 'Carlito', size, color: '#000000' }], ...fields });

  // Both long paragraphs are 20 points in size, so length alone separates them: 40 characters make
  // a level 2 heading, 150 make none.
  it('marks headings by style or by size and length, never inside tables or continued paragraphs', () => {
    const cellTable = table('tb', 300, 400, [['Cell heading']]);
    // The cell text gets a real heading style, so only the check for an enclosing cell can keep it
    // out of the result.
    cellTable.cells[0].paras = [para('Cell heading', { style: 'Heading 1' })];
    const doc = publication([[
      textBox('t', 36, 36, 540, 700, [
        para('Section', { style: 'Heading 2' }),
        sized(long(40), 20),
        sized(long(150), 20),
        para('Body text in twelve points.'),
        para('Chapter', { style: 'Title' }),
      ]),
      cellTable,
    ]]);
    // Uses the real renderer, so a change to its class names or data attributes that tagHeadings
    // relies on shows up here.
    const [page] = renderPagesHtml(source(doc));
    const tagged = new DOMParser().parseFromString(tagHeadings(page), 'text/html');
    // The zero-width spaces are removed first, since they would otherwise count towards the ten
    // characters compared.
    const marks = [...tagged.querySelectorAll('[role="heading"]')].map((el) => [el.textContent?.replace(/\u200b/g, '').slice(0, 10), el.getAttribute('aria-level')]);
    expect(marks).toEqual([['Section', '2'], [long(40).slice(0, 10), '2'], ['Chapter', '1']]);
  });

  // With nothing marked, the input string itself is returned. Serialising the parsed body could
  // change quoting or entities even without a heading.
  it('gives back the very markup when nothing is a heading', () => {
    const [page] = renderPagesHtml(source(publication([[textBox('t', 36, 36, 300, 100, 'Just a line.')]])));
    expect(tagHeadings(page)).toBe(page);
  });
});

describe('press sheets and the print document', () => {
  // The margin is 36 on each side, 612 + 72 = 684 and 792 + 72 = 864. The bleed reaches 9 beyond
  // the trim, so its box starts at 27 and ends at 657 and 837.
  it('puts a Letter page on a 684 × 864 sheet with its trim, bleed and eight marks', () => {
    const page = '<div id="page-1" class="page-inner" style="position:relative;width:612pt;height:792pt;overflow:hidden;background:#fff"><div style="overflow:hidden"></div></div>';
    const press = cropMarkSheets([page], 612, 792);
    expect(press).toMatchObject({ width: 684, height: 864, trim: [36, 36, 648, 828], bleed: [27, 27, 657, 837] });
    const sheet = new DOMParser().parseFromString(`<body>${press.sections[0]}</body>`, 'text/html');
    const lines = [...sheet.querySelectorAll('line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))));
    expect(lines).toHaveLength(8);
    // The top left corner's vertical mark stays on the trim line x = 36 but begins 9 above the
    // trim and runs 18 outwards, from 27 to 9, so no mark enters the bleed.
    expect(lines).toContainEqual([36, 27, 36, 9]);
    expect(lines).toContainEqual([27, 36, 9, 36]);
    expect(lines).toContainEqual([648, 837, 648, 855]);
    // Only the page's own clip opens, into the bleed.
    const inner = sheet.querySelector<HTMLElement>('.page-inner')!;
    expect(inner.style.overflow).toBe('visible');
    expect(inner.querySelector<HTMLElement>('div')!.style.overflow).toBe('hidden');
    // The clip is the bleed box, the page plus 9 on each side: 612 + 18 = 630 and 792 + 18 = 810.
    expect(press.sections[0]).toContain('left:27pt;top:27pt;width:630pt;height:810pt;overflow:hidden');
  });

  it('titles the print document with numeric references and sizes every section', () => {
    // A title with an ampersand and angle brackets must not open markup in the head; parsing the
    // document again below shows that it reads back unchanged.
    const html = printHtml(['<p>a</p>', '<p>b</p>'], 684, 864, 'Fish & <Chips>');
    expect(html).toContain('<title>Fish &#38; &#60;Chips&#62;</title>');
    expect(html).toContain('@page{size:684pt 864pt;margin:0}');
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.documentElement.lang).toBe('en');
    expect(parsed.title).toBe('Fish & <Chips>');
    expect([...parsed.querySelectorAll('section.page')].map((s) => (s as HTMLElement).style.width)).toEqual(['684pt', '684pt']);
  });
});

describe('bookmarks', () => {
  const doc = publication([[], [], []]);
  // The second bookmark names a page that does not exist and is dropped in every case below. Order
  // follows this list, not the pages.
  doc.bookmarks = [
    { id: 'bm1', name: 'Menu', pageId: 'p1', x: 100, y: 50 },
    { id: 'bm2', name: 'Gone', pageId: 'nowhere', x: 0, y: 0 },
    { id: 'bm3', name: 'Back', pageId: 'p0', x: 0, y: 0 },
  ];

  // PDF measures y upwards, hence 792 - 50 = 742. On the sheet both axes shift by the margin: x is
  // 36 + 100 = 136 and y is 864 - 36 - 50 = 778. With pages 1 and 2 chosen, page 1 becomes index 0
  // and the bookmark on page 0 disappears.
  it.each([
    ['all pages', {}, 792, 0, [{ title: 'Menu', page: 1, x: 100, y: 742 }, { title: 'Back', page: 0, x: 0, y: 792 }]],
    ['on a press sheet', {}, 864, 36, [{ title: 'Menu', page: 1, x: 136, y: 778 }, { title: 'Back', page: 0, x: 36, y: 828 }]],
    ['pages chosen out of order', { pages: [1, 2] }, 792, 0, [{ title: 'Menu', page: 0, x: 100, y: 742 }]],
  ])('%s', (_, options, height, offset, expected) => {
    expect(pdfBookmarks(doc, options, height, offset)).toEqual(expected);
  });

  it('gives none for a catalog merge', () => {
    const merged: Document = { ...doc, merge: { source: 'typed', columns: ['A'], rows: [['1']] } };
    // Mapping to a new array leaves the shared `doc` without a catalog page for the other tests.
    merged.pages = merged.pages.map((p, i) => (i === 0 ? { ...p, catalog: { x: 0, y: 0, w: 100, h: 100, rows: 1, cols: 1 } } : p));
    expect(pdfBookmarks(merged, { merge: true }, 792, 0)).toEqual([]);
    // The same publication exported without merging keeps its pages in place, so the two bookmarks
    // with a real page remain.
    expect(pdfBookmarks(merged, {}, 792, 0)).toHaveLength(2);
  });
});

describe('the PDF job', () => {
  const doc = publication([[textBox('t', 36, 36, 300, 100, [para('Fair', { style: 'Heading 1' })])]]);
  doc.info = { title: 'Summer <Fair>', author: 'Ann' };
  doc.bookmarks = [{ id: 'b', name: 'Top', pageId: 'p0', x: 10, y: 20 }];

  it('carries the information, tags and outline of the defaults at the page size', async () => {
    const job = await pdfJob(source(doc), withPdfDefaults({}), canvasCodec);
    expect(job).toMatchObject({ kind: 'pdf', widthPt: 612, heightPt: 792, tagged: true, outline: true, info: { title: 'Summer <Fair>', author: 'Ann' } });
    // Trim and bleed boxes belong to press quality alone.
    expect(job.boxes).toBeUndefined();
    expect(job.bookmarks).toEqual([{ title: 'Top', page: 0, x: 10, y: 772 }]);
    expect(job.html).toContain('role="heading" aria-level="1"');
  });

  it('with the properties off still titles the print document; without bookmarks has none', async () => {
    // Bookmarks and tags are both switched off because either one alone makes pdfJob tag the
    // headings.
    const job = await pdfJob(source(doc), withPdfDefaults({ props: false, bookmarks: false, tags: false }), canvasCodec);
    expect(job.info).toEqual({});
    expect(job.html).toContain('<title>Summer &#60;Fair&#62;</title>');
    expect(job).toMatchObject({ tagged: false, outline: false, bookmarks: [] });
    expect(job.html).not.toContain('role="heading"');
  });

  it('for the press: the sheet size, its boxes and bookmarks measured on the sheet', async () => {
    // Without document information the title falls back to the file name, here Flyer.
    const untitled = { ...doc, info: undefined };
    const job = await pdfJob(source(untitled, {}, 'Flyer'), withPdfDefaults({ quality: 'press' }), canvasCodec);
    expect(job).toMatchObject({ widthPt: 684, heightPt: 864, boxes: { trim: [36, 36, 648, 828], bleed: [27, 27, 657, 837] }, info: { title: 'Flyer' } });
    // The margin is applied as the offset: 36 + 10 = 46 and 864 - 36 - 20 = 808.
    expect(job.bookmarks).toEqual([{ title: 'Top', page: 0, x: 46, y: 808 }]);
  });

  it('puts reduced pictures in the page markup', async () => {
    const big = photo(3000, 2000);
    const pictured = publication([[picture('p', 0, 0, 300, 200, 'img')]]);
    const job = await pdfJob(source(pictured, { img: big }), withPdfDefaults({}), canvasCodec);
    // The stored URL must be gone from the whole document, since a single remaining occurrence
    // would still carry the full-size picture.
    expect(job.html).not.toContain(big);
    expect(job.html).toContain('data:image/jpeg;base64,');
  });
});
