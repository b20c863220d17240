/*
 * Feeds importDocument small files built in memory and tells the chosen route by what comes out: a
 * stub that notes its call, the text or warnings returned, or the sentence of the refusal. Further
 * groups cover damaged and looping containers, the flattening of tables, the lookup of pictures
 * beside a web page, and the paragraph bounds on both sides of their limits. The routing stubs are
 * written into the shared IMPORTERS table, so they have to be taken out again before the next test
 * runs.
 */
import { deflateSync, strToU8, zipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { newParagraph, newRun } from '../../../../src/doc';
import { cfbFile } from '../../../../src/compound/testing/cfb';
import { dirSector, END, marked, rawCompound, u32Sector } from '../../../../src/compound/testing/raw';
import {
  IMPORT_MAX_PARAGRAPHS, IMPORT_MAX_PARAGRAPH_CHARS, NOT_A_COMPRESSED_DOCUMENT, NOT_A_DOCUMENT, PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS, checkImportBounds,
  type ImportBlock, type ImportResult,
} from '../kit';
import { DOC_TOO_OLD, WORD2_TEXT_ONLY } from '../doc';
import { WORKS_NOT_TEXT } from '../works';
import { IMPORTERS, blocksToParas, importDocument, importFilePayload, importRtf, pageResourceResolver } from './index';

/**
 * Paragraphs show as their text and other blocks as their kind, so an unexpected table or picture
 * shows up in the comparison.
 */
const lines = (r: ImportResult) => r.blocks.map((b) => (b.kind === 'para' ? b.para.runs.map((x) => x.text).join('') : b.kind));
/**
 * The filler is a space, which hasControlBytes accepts, so only the head bytes decide how the file
 * is judged.
 */
const padded = (head: number[], n: number) => Uint8Array.from({ length: n }, (_, i) => head[i] ?? 0x20);

describe('routing by signature, then extension', () => {
  it('a compound file of neither kind is no document Quirefold can open', async () => {
    await expect(importDocument('doc', cfbFile({ Other: new Uint8Array(10) }))).rejects.toThrow(NOT_A_DOCUMENT);
  });

  // The mail rows differ in one thing: a Subject line matches the mail head, but without
  // multipart/related or Content-Location the text goes on to the HTML test, where <p> claims it.
  // The last row also shows that the extension is matched in lower case.
  it.each([
    ['a mail-formatted web archive', 'txt', 'MIME-Version: 1.0\nContent-Type: multipart/related; boundary="b"\n\n--b\nContent-Location: file:///a.htm\n', 'mht'],
    ['mail headers without an archive part', 'txt', 'Subject: notes\n\n<p>hello</p>', 'html'],
    ['a text file holding HTML', 'txt', 'Some notes\n<p>hello</p>', 'html'],
    ['a text file holding a tag-like word', 'txt', 'Some <pre-notes> here', 'plain'],
    ['a web page by its extension', 'htm', 'plain words', 'html'],
    ['an .mht web archive with boundaries', 'mht', 'plain words, boundary="x"', 'mht'],
    ['an .mht file with no MIME headers', 'MHTML', '<b>bold</b> words', 'html'],
  ])('%s (.%s) goes to its importer', async (_, ext, text, importer) => {
    const routed: string[] = [];
    // dispatch looks the importer up in IMPORTERS at call time, which is why replacing an entry
    // works. The originals are put back in the finally block; otherwise a failed case would leave
    // stubs that return no blocks to the tests after it.
    const saved = { html: IMPORTERS.html, mht: IMPORTERS.mht };
    IMPORTERS.html = async (_b, options) => (routed.push(`html:${options.resolve('a.png') ?? ''}`), { blocks: [], warnings: [] });
    IMPORTERS.mht = async () => (routed.push('mht'), { blocks: [], warnings: [] });
    try {
      // Four bytes of PNG signature are enough for the type to be recognised and a data URL to be
      // made.
      await importDocument(ext, strToU8(text), { 'a.png': Uint8Array.from([0x89, 0x50, 0x4e, 0x47]) });
    } finally {
      Object.assign(IMPORTERS, saved);
    }
    // A web page is handed the resolver of the pictures beside it.
    expect(routed).toEqual(importer === 'plain' ? [] : [importer === 'html' ? 'html:data:image/png;base64,iVBORw==' : 'mht']);
  });

  // The streams hold only zeros, so no import can succeed. The route is proved by whose sentence
  // comes back: the Word or the Works importer's own, not the dispatcher's NOT_A_DOCUMENT.
  it.each([
    ['a Word 97-2003 compound file', 'doc', cfbFile({ WordDocument: new Uint8Array(10), '1Table': new Uint8Array(10) }), DOC_TOO_OLD],
    ['a Works compound file', 'wps', cfbFile({ CONTENTS: new Uint8Array(10) }), WORKS_NOT_TEXT],
  ])('%s goes to its importer, which answers for it', async (_, ext, bytes, message) => {
    await expect(importDocument(ext, bytes)).rejects.toThrow(message);
  });

  it('hands an early Word file to its importer', async () => {
    // 600 bytes clear the more-than-128 length test, and DB A5 reads as 0xa5db. The two numbers
    // below are set after the map, which would otherwise overwrite offsets 24 to 31 with 0x41.
    const bytes = padded([0xdb, 0xa5, 0x2d, 0], 600).map((b, i) => (i > 3 && i < 300 ? 0x41 : b));
    new DataView(bytes.buffer).setUint32(24, 300, true);
    new DataView(bytes.buffer).setUint32(28, 305, true);
    expect((await importDocument('doc', bytes)).warnings).toEqual([WORD2_TEXT_ONLY]);
  });

  it.each([
    ['an archive without a document part', zipSync({ 'readme.txt': strToU8('hi') })],
    ['a spreadsheet package', zipSync({ '[Content_Types].xml': strToU8('<Types/>'), 'xl/workbook.xml': strToU8('<workbook/>') })],
    ['a presentation package', zipSync({ '[Content_Types].xml': strToU8('<Types/>'), 'ppt/presentation.xml': strToU8('<p/>') })],
    ['a Word package whose entry is damaged', (() => {
      // The local header takes 30 bytes and the name 17, so the data starts at 47. Filling 40 to
      // 59 spoils the end of the name and the first 13 bytes of the data.
      const z = zipSync({ 'word/document.xml': strToU8('<w:document>'.repeat(100)) });
      z.fill(0xff, 40, 60);
      return z;
    })()],
  ])('%s fails with the compressed-file sentence', async (_, bytes) => {
    await expect(importDocument('docx', bytes)).rejects.toThrow(NOT_A_COMPRESSED_DOCUMENT);
  });

  // The first row passes under .doc because 0x1b and the form feed do not count as control bytes;
  // the form feed is then dropped from the text. The row starting {\rtf shows the signature
  // winning over the extension: the RTF importer returns the bare word.
  it.each([
    ['plain text under .doc', 'doc', strToU8('Dear Sir,\r\n\tThank you.\x1b\f'), ['Dear Sir,', '\tThank you.\x1b']],
    ['an early Word signature under .txt', 'txt', padded([0x31, 0xbe], 200), [`1¾${' '.repeat(198)}`]],
    ['RTF without its signature under .rtf', 'rtf', strToU8('just {words}'), ['just {words}']],
    ['RTF under the extension doc', 'doc', strToU8('{\\rtf1\\ansi hello}'), ['hello']],
    ['an unknown extension', 'xyz', strToU8('a\nb'), ['a', 'b']],
    ['an empty file', 'txt', new Uint8Array(0), ['']],
  ])('%s is read as plain text', async (_, ext, bytes, expected) => {
    expect(lines(await importDocument(ext, bytes))).toEqual(expected);
  });

  // At exactly 128 bytes the early Word test, which asks for more, does not apply. The zero bytes
  // in the head then count as control bytes and the file is refused.
  it.each([
    ['doc', padded([0xdb, 0xa5, 0, 0], 128), "This file isn't a DOC document Quirefold can read."],
    ['DOCX', padded([1, 2, 3], 50), "This file isn't a DOCX document Quirefold can read."],
  ])('a %s file with control bytes and no known signature is refused', async (ext, bytes, sentence) => {
    await expect(importDocument(ext, bytes)).rejects.toThrow(sentence);
  });
});

// Asked directly, importRtf has no plain-text route to fall back on, unlike a .rtf file sent
// through importDocument. A valid but empty file gives no blocks at all.
it('refuses RTF without its signature when asked for RTF directly', async () => {
  await expect(importRtf(strToU8('{\\rt'))).rejects.toThrow("This isn't a Rich Text Format file.");
  expect(lines(await importRtf(strToU8('{\\rtf1}')))).toEqual([]);
});

describe('hostile inputs end with a sentence', () => {
  let bomb: Uint8Array;
  beforeAll(() => {
    // 170 MB of zeros deflate to a few hundred kilobytes; the import may unpack far less.
    const data = deflateSync(new Uint8Array(170 * 1024 * 1024), { level: 1 });
    const name = strToU8('word/document.xml');
    // The archive is put together by hand from a local header, the data, one directory entry and
    // the end record. Fields left at zero include the unpacked size, so the file does not announce
    // how large it becomes, and the local header offset, which is right because that header comes
    // first.
    const local = new Uint8Array(30 + name.length);
    const view = new DataView(local.buffer);
    view.setUint32(0, 0x04034b50, true);
    view.setUint16(8, 8, true);
    view.setUint16(26, name.length, true);
    local.set(name, 30);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(10, 8, true);
    cv.setUint32(20, data.length, true);
    cv.setUint16(28, name.length, true);
    central.set(name, 46);
    const end = new Uint8Array(22);
    const ev = new DataView(end.buffer);
    ev.setUint32(0, 0x06054b50, true);
    ev.setUint16(10, 1, true);
    // The directory starts straight after the local header and the data; a wrong offset would make
    // the test fail for lack of a directory, not for the size of the data.
    ev.setUint32(16, local.length + data.length, true);
    bomb = new Uint8Array(local.length + data.length + central.length + end.length);
    bomb.set(local, 0);
    bomb.set(data, local.length);
    bomb.set(central, local.length + data.length);
    bomb.set(end, local.length + data.length + central.length);
  }, 30_000);

  // The entry name matches the Word main part, so the bomb does reach the docx importer before it
  // is refused.
  it('a zip bomb', async () => {
    await expect(importDocument('docx', bomb)).rejects.toThrow(NOT_A_COMPRESSED_DOCUMENT);
  });

  // Chain entry 1 points to itself, and entries 2 and 3 to each other. In the directory, A is its
  // own left neighbour and B its own child. A reader that kept no track of where it had been would
  // never return; here it ends, and finds no stream name that dispatch knows.
  it('a compound file whose directory and chains loop', async () => {
    const file = rawCompound({
      dirStart: 1,
      headerFat: [0],
      sectors: [
        u32Sector([0xfffffffd, 1, 3, 2]),
        dirSector([{ name: 'Root Entry', type: 5, child: 1 }, { name: 'A', type: 2, left: 1, right: 2, start: 2, size: 0xffffffff }, { name: 'B', type: 1, child: 2, left: 1 }]),
        marked(2),
        marked(3),
      ],
    });
    await expect(importDocument('doc', file)).rejects.toThrow(NOT_A_DOCUMENT);
  });

  // The header points at sectors far past the single one present, so the counts must not be taken
  // at their word for reading or allocating.
  it('a compound file claiming huge sector counts', async () => {
    const file = rawCompound({ dirStart: 0xfffffff0, difatStart: 0, difatCount: 0xffffffff, headerFat: Array(109).fill(0x7fffffff), sectors: [u32Sector([END])] });
    await expect(importDocument('doc', file)).rejects.toThrow(NOT_A_DOCUMENT);
  });
});

describe('flattening to paragraphs', () => {
  const para = (text: string, bold = false) => ({ ...newParagraph(), runs: [{ ...newRun(text), ...(bold ? { bold: true as const } : {}) }] });
  // The second row's merged cell is left out before tabs are placed, giving "a2\tc2" and not two
  // tabs. The picture and the break add no paragraph.
  it('gives one paragraph per table row, cells apart by tabs and cell paragraphs by spaces', () => {
    const result: ImportResult = {
      warnings: [],
      blocks: [
        { kind: 'para', para: para('before') },
        {
          kind: 'table',
          table: {
            rows: [
              { cells: [{ paras: [para('a1')] }, { paras: [para('b1'), para('more')] }] },
              { cells: [{ paras: [para('a2', true)] }, { paras: [para('gone')], mergeUp: true }, { paras: [para('c2')] }] },
            ],
          },
        },
        { kind: 'image', image: { src: 'data:image/png;base64,', w: 1, h: 1 } },
        { kind: 'break' },
      ],
    };
    const out = blocksToParas(result);
    expect(out.map((p) => p.runs.map((r) => r.text).join(''))).toEqual(['before', 'a1\tb1 more', 'a2\tc2']);
    // The tab takes the format of the run before it.
    expect(out[2].runs.map((r) => [r.text, !!r.bold])).toEqual([['a2\t', true], ['c2', false]]);
  });

  // The list is never empty, so code inserting it always has a paragraph to work with.
  it('gives one empty paragraph for a document of pictures only', () => {
    expect(blocksToParas({ warnings: [], blocks: [{ kind: 'image', image: { src: 'data:,', w: 1, h: 1 } }] })).toEqual([newParagraph()]);
  });

  it('decodes a picked file and brings in its paragraphs', async () => {
    const out = await importFilePayload({ name: 'n', ext: 'TXT', base64: Buffer.from('x\ny').toString('base64'), path: '/n.TXT' });
    expect(out.map((p) => p.runs[0].text)).toEqual(['x', 'y']);
  });
});

describe('pictures beside a web page', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
  // The keys hold a space and backslashes on purpose. A reference is tried as written, then
  // decoded and cut at ? or #, then compared with slashes made alike. The TIFF is found but gives
  // null because no data URL is made for it, and broken percent-encoding is looked up as it stands
  // without throwing.
  const resolve = pageResourceResolver({ 'images/a b.png': png, 'C:\\pics\\c.png': png, 'x.tif': Uint8Array.from([0x49, 0x49, 0x2a, 0]) });
  it.each([
    ['images/a b.png', true],
    ['images/a%20b.png?v=2#top', true],
    ['file:///images/a%20b.png', true],
    ['C:/pics/c.png', true],
    ['x.tif', false],
    ['missing.png', false],
    ['%E0%A4%A', false],
  ])('%s', (ref, found) => {
    expect(resolve(ref)).toBe(found ? 'data:image/png;base64,iVBORw==' : null);
  });

  it('resolves nothing without resources', () => {
    expect(pageResourceResolver(undefined)('a.png')).toBeNull();
  });
});

describe('the bounds of an import', () => {
  const textLines = (n: number, width = 1) => strToU8(Array.from({ length: n }, () => 'x'.repeat(width)).join('\n'));
  // In the mixed row 10,000 CR LF lines, 9,999 lone CR lines and the final z make exactly 20,000;
  // the blank lines after them are trimmed away. A CR LF pair counted as two breaks would push it
  // over. The row after it has 20,000 pairs plus one x, so 20,001 lines.
  it.each([
    ['as many lines as the bound', textLines(IMPORT_MAX_PARAGRAPHS), null],
    ['one line more', textLines(IMPORT_MAX_PARAGRAPHS + 1), TOO_MANY_PARAGRAPHS],
    ['a line as long as the bound', textLines(1, IMPORT_MAX_PARAGRAPH_CHARS), null],
    ['a line one character longer', textLines(1, IMPORT_MAX_PARAGRAPH_CHARS + 1), PARAGRAPH_TOO_LONG],
    ['as many lines as the bound, in CR LF pairs and lone CRs, then blank ones', strToU8(`${'x\r\n'.repeat(IMPORT_MAX_PARAGRAPHS / 2)}${'y\r'.repeat(IMPORT_MAX_PARAGRAPHS / 2 - 1)}z\n \n\f\n\n`), null],
    ['one line more in CR LF pairs', strToU8('x\r\n'.repeat(IMPORT_MAX_PARAGRAPHS) + 'x'), TOO_MANY_PARAGRAPHS],
    ['a line as long as the bound once its form feeds are gone', strToU8(`${'x'.repeat(IMPORT_MAX_PARAGRAPH_CHARS)}\f\f`), null],
  ])('a text file of %s', async (_, bytes, refusal) => {
    const read = importDocument('txt', bytes);
    if (refusal) await expect(read).rejects.toThrow(refusal);
    else expect((await read).blocks.length).toBeGreaterThan(0);
  });

  // Two halves of 10,000 paragraphs, one of them inside a single table, reach the bound exactly,
  // and one more cell paragraph passes it. Counting blocks would see only 10,001. The long
  // paragraph stands second in its cell, so a check of first paragraphs alone would miss it.
  it('counts the paragraphs of table cells, and finds a long one there', () => {
    const cellParas = (n: number, width = 1) => Array.from({ length: n }, () => newParagraph('y'.repeat(width)));
    const table = (paras: ReturnType<typeof cellParas>): ImportBlock => ({ kind: 'table', table: { rows: [{ cells: [{ paras }] }] } });
    const half = Math.floor(IMPORT_MAX_PARAGRAPHS / 2);
    const blocks: ImportBlock[] = [...cellParas(half).map((para) => ({ kind: 'para' as const, para })), table(cellParas(half))];
    expect(() => checkImportBounds({ blocks, warnings: [] })).not.toThrow();
    expect(() => checkImportBounds({ blocks: [...blocks, table(cellParas(1))], warnings: [] })).toThrow(TOO_MANY_PARAGRAPHS);
    expect(() => checkImportBounds({ blocks: [table([newParagraph('a'), ...cellParas(1, IMPORT_MAX_PARAGRAPH_CHARS + 1)])], warnings: [] })).toThrow(PARAGRAPH_TOO_LONG);
  });
});
