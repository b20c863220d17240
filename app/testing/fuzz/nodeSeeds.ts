// The seed files of the readers that run in Node: generated PUB files, Word
// 97-2003 and RTF documents written by LibreOffice and pandoc where those
// are installed, and small files built from their parts by the readers' own
// test writers. Everything is made deterministically here.
import { gzipSync, strToU8 } from 'fflate';
import { cfbFile } from '../../../src/compound/testing/cfb';
import { newDocument, newParagraph, type PublicationFile } from '../../../src/doc';
import { pubFile } from '../../../src/contents/testing/pubFile';
import { contents2k, doc2k, page2k, text2k } from '../../../src/pub/pub2k/testing/contents2k';
import { textStream } from '../../../src/import/testing/laterLayout';
import { hasTool, makeDocFixtures, readBytes } from '../../editor/formats/doc/testing/libreOffice';
import { wordFile } from '../../editor/formats/doc/testing/wordFile';
import { makeRtfFixtures } from '../../editor/formats/rtf/testing/rtfFixtures';
import { c5, c6, wp5, wp6 } from '../../editor/formats/wpd/testing/wpFiles';
import { sheetXml, workbookBytes } from '../../editor/merge/testing/workbook';
import { noisePicture, pubWithPictures } from '../../main/files/testing/pubWithPictures';

const W = 7772400;
const H = 10058400;
const text = (s: string) => strToU8(s);
/**
 * Keeps the low byte of each character code, so one character is one byte: "é" becomes 0xe9 here,
 * where text() gives the two bytes of UTF-8.
 */
const latin = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0) & 0xff);

export function pubSeeds(): Uint8Array[] {
  const later = pubWithPictures({ pages: 2, pictures: [noisePicture(1, 600), noisePicture(2, 600)], paragraphsPerPage: 3 });
  // A box half the page wide and half as high, centred on zero: from -1943100 to 1943100 across
  // and -2514600 to 2514600 down.
  const edges = [-W / 4, -H / 4, W / 4, H / 4] as const;
  // The numbers tie the parts together: the document lists page 2, the page lists text 3, and the
  // text names story 1, which is the id of the stream's one entry. Change them in step.
  const pub2k = pubFile({
    contents: contents2k([doc2k(1, W, H, [2]), page2k(2, [3]), text2k(3, { edges, story: 1 })]),
    quill: textStream([{ id: 1, paras: ['Spring fair\r', 'Saturday at ten\r'] }]),
  });
  return [later, pub2k];
}

/** A small publication of each kind of item, its JSON text as a save writes it. */
export function publicationSeed(): PublicationFile {
  const doc = newDocument();
  const para = (t: string) => newParagraph(t);
  // The cast turns off type checking for these literals, so a change to the item types raises no
  // error here. The image inside the group names img1, which must stay a key of the returned
  // images. The table's cells come out row by row as 00, 01, 10, 11, matching its two widths and
  // two heights.
  doc.pages[0].items = [
    { id: 't1', kind: 'text', x: 36, y: 36, w: 300, h: 100, rotation: 0, paras: [para('Hello'), para('World')], insets: [4, 4, 4, 4], valign: 'top', autofit: 'none', stroke: null },
    { id: 's1', kind: 'shape', x: 50, y: 200, w: 100, h: 80, rotation: 15, geometry: 'rect', stroke: { color: '#000000', width: 1 }, fill: '#ff0000' },
    {
      id: 'g1', kind: 'group', x: 10, y: 400, w: 200, h: 100, rotation: 0,
      children: [{ id: 'i1', kind: 'image', x: 10, y: 400, w: 100, h: 100, rotation: 0, imageId: 'img1', stroke: null }],
    },
    {
      id: 'tb1', kind: 'table', x: 300, y: 300, w: 200, h: 60, rotation: 0, colWidths: [100, 100], rowHeights: [30, 30], border: null,
      cells: [0, 1].flatMap((row) => [0, 1].map((col) => ({ row, col, rowSpan: 1, colSpan: 1, paras: [para(`${row}${col}`)] }))),
    },
  ] as unknown as PublicationFile['doc']['pages'][number]['items'];
  doc.styles = [{ name: 'Heading', run: { font: 'Arial', size: 18, bold: true }, para: { align: 'center' } }] as unknown as typeof doc.styles;
  return { format: 'quirefold', version: 2, doc, images: { img1: 'data:image/png;base64,iVBORw0KGgo=' } };
}

export function qfdxSeeds(): Uint8Array[] {
  const json = text(JSON.stringify(publicationSeed()));
  // The version 1 shape, with the page size on the document itself and a master list, so that the
  // upgrade path is reached too.
  const old = text(JSON.stringify({ format: 'quirefold', version: 1, doc: { width: 612, height: 792, pages: [{ id: 'p', items: [] }], master: [] }, images: {} }));
  // The target packs the first two itself; the third already begins with the gzip bytes 0x1f 0x8b
  // and is taken as it stands, so its mutations hit the compressed data.
  return [json, old, gzipSync(json)];
}

export function stylesSeeds(): Uint8Array[] {
  const json = text(JSON.stringify(publicationSeed()));
  return [gzipSync(json), json];
}

export function clipboardSeeds(): Uint8Array[] {
  const { doc, images } = publicationSeed();
  // The second payload has the text item alone and no images key at all, which a reader has to
  // tell from an empty one.
  return [text(JSON.stringify({ items: doc.pages[0].items, images })), text(JSON.stringify({ items: doc.pages[0].items.slice(0, 1) }))];
}

export function csvSeeds(): Uint8Array[] {
  // Three dialects: commas with doubled quotes and a line break inside quotes, semicolons with
  // CRLF and UTF-8 letters, and tabs in little-endian UTF-16 behind its byte order mark. The zero
  // high byte in the last is right only because its text is ASCII.
  return [
    text('First Name,Last Name,Address Line 1,City\nAda,Lovelace,12 St James\'s Square,London\n"Grace ""Amazing""",Hopper,"1 Navy Way\nSuite 2",Arlington\n'),
    text('Name;Town\r\nZoë;Köln\r\n'),
    Uint8Array.from([0xff, 0xfe, ...[...'Name\tCity\r\nAnn\tParis\r\n'].flatMap((c) => [c.charCodeAt(0), 0])]),
  ];
}

export function xlsxSeeds(): Uint8Array[] {
  // Months count from zero, so the date is 3 February 2020, given in UTC to be the same in every
  // time zone. The second sheet has an empty row between its heading and its value.
  return [
    workbookBytes(sheetXml([['Name', 'City', 'Joined'], ['Ann', 'Paris', new Date(Date.UTC(2020, 1, 3))], ['Bo', 'Oslo', 42]])),
    workbookBytes(sheetXml([['Only'], [null], ['x']])),
  ];
}

/**
 * Null until the first call. Later calls get the same array, not a copy, so callers must not
 * change it or its bytes.
 */
let madeDocs: Uint8Array[] | null = null;

/** Word 97-2003 files: LibreOffice's from a small page, and one built from its parts. */
export function docSeeds(): Uint8Array[] {
  if (madeDocs) return madeDocs;
  const built = wordFile({ text: 'Hello world\rSecond paragraph\r', tables: {} } as Parameters<typeof wordFile>[0]);
  const seeds = [built];
  // Both tools are needed; without either, the list holds just the built file.
  if (hasTool('soffice') && hasTool('pandoc')) {
    const { paths } = makeDocFixtures({
      basic: {
        kind: 'html',
        text: '<h1>Report</h1><p>Plain <b>bold</b> <i>italic</i> text.</p><ul><li>one</li><li>two</li></ul><table border="1"><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table><p><img src="picture.png"></p>',
      },
      notes: { kind: 'markdown', text: 'Text with a note.[^1] And a [link](https://example.com).\n\n[^1]: The note.\n' },
    });
    seeds.push(...Object.values(paths).map(readBytes));
  }
  // Set last, so if making the fixtures throws, nothing half-filled is kept and the next call
  // starts afresh.
  madeDocs = seeds;
  return seeds;
}

let madeRtf: Uint8Array[] | null = null;

export function rtfSeeds(): Uint8Array[] {
  if (madeRtf) return madeRtf;
  const seeds = [
    latin('{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Times;}{\\f1\\fcharset204 Arial;}}{\\colortbl;\\red255\\green0\\blue0;}\\pard\\qc\\b Title\\b0\\par\\pard\\f1\\cf1 \\\'c0\\\'c1 \\u1234? text{\\*\\unknown x}\\par\\trowd\\cellx1000\\cellx2000 a\\cell b\\cell\\row\\page next\\par}'),
  ];
  if (hasTool('soffice') && hasTool('pandoc')) {
    const made = makeRtfFixtures();
    seeds.push(new Uint8Array(made.libreoffice), new Uint8Array(made.pandoc));
  }
  madeRtf = seeds;
  return seeds;
}

/**
 * Low byte first and no byte order mark. It takes one 16-bit unit per character, so the text must
 * stay at or below 0xffff.
 */
const utf16 = (s: string) => Uint8Array.from([...s].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));

/** A Works chunk stream of one TEXT chunk, in a compound file. */
function worksFile(body: string): Uint8Array {
  const data = utf16(body);
  // The text starts at byte 80. The one entry written begins at 32, with its tag at 34, the data's
  // offset at 48 and its length at 52; bytes 56 to 79 stay zero.
  const dataAt = 32 + 24 + 24;
  const out = new Uint8Array(dataAt + data.length);
  const view = new DataView(out.buffer);
  out.set(latin('CHNKWKS '));
  view.setUint16(32, 24, true);
  out.set(latin('TEXT'), 34);
  view.setUint32(48, dataAt, true);
  // The length is in bytes, twice the number of characters.
  view.setUint32(52, data.length, true);
  out.set(data, dataAt);
  return cfbFile({ CONTENTS: out });
}

export function worksSeeds(): Uint8Array[] {
  return [worksFile('First paragraph\r\nSecond\tparagraph\r\n\fNext page\x01\r\n')];
}

export function wpdSeeds(): Uint8Array[] {
  return [
    wp5('Hello ', c5.on(12), 'bold', c5.off(12), c5.tab(), 'world', 0x0a, c5.char(1, 23), c5.variable(0xd0, 1, [1, 2, 3, 4]), 'end', 0x0a),
    wp6('Six ', c6.on(12), 'bold', c6.off(12), c6.char(1, 23), c6.variable(0xd0, 1, [0, 1]), ' text', 0xcc),
  ];
}

/** Word for DOS 2.0 and Write files: a 128-byte head and the text after it. */
function early(magic: number, body: string, at: 14 | 24): Uint8Array {
  const bytes = new Uint8Array(128 + body.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, magic, true);
  // The first layout stores just where the text ends, the other its start and its end. For the 22
  // characters of the first seed the end is 128 + 22 = 150.
  if (at === 14) view.setUint32(14, 128 + body.length, true);
  else {
    view.setUint32(24, 128, true);
    view.setUint32(28, 128 + body.length, true);
  }
  // latin() is needed here: the array was sized at one byte per character, and a longer encoding
  // of "é" would run past its end and throw.
  bytes.set(latin(body), 128);
  return bytes;
}

export function earlyWordSeeds(): Uint8Array[] {
  // The second text holds a field: 0x13 opens it, 0x14 parts the instruction PAGE from its result
  // 1, and 0x15 closes it.
  return [early(0xbe31, 'Caf\xe9 au lait\r\nSecond\r\n', 14), early(0xa5db, 'Hello\rWorld \x13 PAGE \x14 1\x15\r', 24)];
}

export function textSeeds(): Uint8Array[] {
  // The first mixes CRLF, CR, LF and form feed with blank lines. The others vary the encoding:
  // UTF-8 with its mark, UTF-16 without one, and a lone 0xe9, which is not valid UTF-8.
  return [
    text('One line\r\nTwo\tline\rThree\n\n\fFour\n   \n'),
    Uint8Array.from([0xef, 0xbb, 0xbf, ...text('Zoë and 日本語\n')]),
    utf16('AB\r\nCD'),
    latin('caf\xe9\n'),
  ];
}

