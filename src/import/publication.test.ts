// Whole generated PUB files, one of each layout, written into compound files
// and built into the publications their fixtures describe.
import { describe, expect, it } from 'vitest';
import { box, num, utf16 } from '../blocks/testing/encode';
import { readCompoundFile } from '../compound';
import { ChunkType } from '../contents';
import { contentsOf } from '../contents/testing/contentsStream';
import { pubFile } from '../contents/testing/pubFile';
import { Flag } from '../escher';
import { dg, drawingStream, sp, spgr } from '../escher/testing/drawingStream';
import { buildPublication2k, TYPE, type ImportedPublication, type ImportNote } from '../pub';
import { contents2k, doc2k, guides2k, object2k, page2k, table2k, text2k } from '../pub/pub2k/testing/contents2k';
import { readQuill } from '../quill';
import { buildPublication } from './index';
import { borderLine, cellFill, cellsChunk, documentChunk, guidesChunk, pageChunk, shapeChunk, tableChunk, textStream } from './testing/laterLayout';

/**
 * A page of 8.5 by 11 inches, at 914400 units to the inch.
 */
const W = 7772400;
const H = 10058400;
const INCH = 914400;
/**
 * Takes a box measured from the page's top left corner and returns the edges measured from its
 * centre, as the records store them. A full-width strip one inch high gives x from -3886200 to
 * 3886200 and y from -5029200 to -4114800.
 */
const centred = (x: number, y: number, w: number, h: number) => [x - W / 2, y - H / 2, x + w - W / 2, y + h - H / 2] as [number, number, number, number];
/**
 * Matches a story by its id alone, so the text inside it needs an assertion of its own.
 */
const story = (id: number) => expect.objectContaining({ id });
/**
 * The values an item has unless its records say otherwise. Expected items spread this first, so
 * the keys written after it win.
 */
const shape = {
  kind: 'shape' as const, rotation: 0, flipH: false, flipV: false, adjust: [] as number[],
  insets: [91440, 45720, 91440, 45720] as [number, number, number, number], valign: 'top' as const,
};

/**
 * Story 78 joins to four characters, and its cell ends 1 and 3 are the positions of the two \x07
 * marks. Each table cell therefore gets one paragraph: [0, 1] and [1, 2].
 */
const stories = textStream([
  { id: 77, paras: ['Welcome\r'] },
  { id: 78, paras: ['a\x07', 'b\x07'], cellEnds: [1, 3] },
]);

describe('a later-layout file', () => {
  // The colour keeps red in its low byte, so 0x996633 comes out as #336699. Object 3 reaches it
  // through the fill value 0x08000000.
  const palette = { type: ChunkType.PALETTE, blocks: [box(0, [box(0, [num(1, 0x996633)], 0x88)], 0xa0)] };
  // Other records refer to a chunk by its position in this list, counted from 0: the pages are 1
  // and 2, the table 4, the guides 6 and the table's cells 8. Putting a chunk in before the end
  // shifts the ones after it and breaks the ids used here and in the drawing.
  const contents = contentsOf([
    documentChunk(W, H, [1, 2]),
    pageChunk({ objects: [3, 4, 5], master: 2, name: 'Cover' }),
    pageChunk({ objects: [7], isMaster: true, guides: 6 }),
    shapeChunk({ story: 77, valign: 2 }),
    tableChunk({ rows: 1, cols: 2, cells: 8, tracks: [INCH, INCH, INCH / 2], story: 78 }),
    shapeChunk(),
    guidesChunk([INCH, W - INCH, INCH, H - INCH]),
    shapeChunk({ wrap: 0 }),
    cellsChunk([{ rows: [0, 0], cols: [0, 0] }, { rows: [0, 0], cols: [1, 1] }]),
    palette,
  ]);
  const root = sp({ shapeType: 0, flags: Flag.GROUP | Flag.PATRIARCH });
  // The first drawing belongs to the page and the second to its master, and `seq` ties each shape
  // to its chunk. The shape that follows the group, outside it, becomes the page background. The
  // cell fill and the border line name table 4: the fill colours its second cell, and the vertical
  // line at column edge 1 gives a right border to one cell and a left border to the other.
  const escher = drawingStream([
    dg(
      spgr([
        root,
        sp({ shapeType: 202, seq: 3, anchor: centred(INCH, INCH, 4 * INCH, INCH), props: [[0x0181, 0x08000000], [0x01ff, 0x8], [0x01cb, 25400]] }),
        sp({ shapeType: 1, seq: 4, anchor: centred(INCH, 3 * INCH, 2 * INCH, INCH / 2) }),
        sp({ shapeType: 3, seq: 5, anchor: centred(INCH, 5 * INCH, INCH, INCH), props: [[0x0181, 0x0000ff], [0x023f, 0x2], [0x0380 | 0x8000, 10, utf16('Sun')]] }),
        cellFill(4, 1, 0x00ffff),
        borderLine(4, { horizontal: false, r1: 0, r2: 1, c1: 1, c2: 1, color: 0, width: 12700 }),
      ]),
      sp({ shapeType: 1, props: [[0x0181, 0xeeeeee]] }),
    ),
    dg(spgr([root, sp({ shapeType: 1, seq: 7, anchor: centred(0, 0, W, INCH) })])),
  ]);

  it('builds the pages, master, margins, objects with their look, table, stories and notes', () => {
    const file = readCompoundFile(pubFile({ contents, escher, quill: stories }));
    const pub = buildPublication(file.read('Contents')!, file.read('Escher/EscherStm')!, undefined, file.read('Quill/QuillSub/CONTENTS'));
    // The boxes come back measured from the top left corner, which undoes `centred`. The table's
    // three track sizes split into two column widths and one row height. `toEqual` treats a
    // property set to undefined like a missing one.
    expect(pub).toEqual<ImportedPublication>({
      width: W,
      height: H,
      pages: [{
        seq: 1,
        name: 'Cover',
        background: { fill: { kind: 'solid', color: '#eeeeee', opacity: 1 } },
        items: [
          {
            ...shape, seq: 3, shapeType: 202, box: { x: INCH, y: INCH, w: 4 * INCH, h: INCH }, valign: 'bottom',
            fill: { kind: 'solid', color: '#336699', opacity: 1 }, stroke: { color: '#000000', width: 25400 },
            storyId: 77, chainIndex: 0, story: story(77),
          },
          {
            ...shape, seq: 4, shapeType: 1, box: { x: INCH, y: 3 * INCH, w: 2 * INCH, h: INCH / 2 },
            storyId: 78, chainIndex: 0, story: story(78),
            table: {
              colWidths: [INCH, INCH],
              rowHeights: [INCH / 2],
              cells: [
                { row: 0, col: 0, rowSpan: 1, colSpan: 1, paragraphs: [0, 1], borders: { right: { color: '#000000', width: 12700 } } },
                { row: 0, col: 1, rowSpan: 1, colSpan: 1, paragraphs: [1, 2], fill: '#ffff00', borders: { left: { color: '#000000', width: 12700 } } },
              ],
            },
            cellInsets: [36576, 36576, 36576, 36576],
          },
          {
            ...shape, seq: 5, shapeType: 3, box: { x: INCH, y: 5 * INCH, w: INCH, h: INCH }, name: 'Sun',
            fill: { kind: 'solid', color: '#ff0000', opacity: 1 }, shadow: { color: '#808080', dx: 25400, dy: 25400, opacity: 1, blur: 0 },
          },
        ],
      }],
      masters: new Map([[2, { seq: 2, name: 'Master Page A', items: [{ ...shape, seq: 7, shapeType: 1, box: { x: 0, y: 0, w: W, h: INCH }, wrap: 'none' }] }]]),
      pageMaster: new Map([[1, 2]]),
      margins: { left: INCH, right: INCH, top: INCH, bottom: INCH },
      text: { fonts: ['Calibri'], textColors: [], defaultCharStyles: [], defaultParaStyles: [] },
      blips: [undefined],
      notes: [],
    });
    // The stories above were matched by id only, so their text is checked here. The third item
    // shows no story and gives undefined.
    expect(pub.pages[0].items.map((i) => (i.kind === 'shape' ? i.story?.paragraphs.map((p) => p.runs[0].text) : []))).toEqual([
      ['Welcome\r'], ['a\x07', 'b\x07'], undefined,
    ]);
  });
});

describe('a PUB 98/2000 file', () => {
  // Ids are given outright here, so the order of the list doesn't set them. Page 10 is expected as
  // the master of page 11, and 272 shows up nowhere in the result. Insets of 144 become 91440, a
  // factor of 635. The table's column positions run on, INCH then 2 * INCH, and give two widths of
  // one inch. The line's height is negative, so its box starts at 5 inches with `flipV` set.
  // Object 24 yields a note and no item.
  const contents = contents2k([
    doc2k(1, W, H, [10, 11, 272]),
    page2k(10, [20], 30),
    guides2k(30, [INCH, W - INCH, INCH / 2, H - INCH / 2]),
    page2k(11, [21, 22, 23, 24]),
    page2k(272, []),
    object2k(20, TYPE.RECT, { edges: centred(0, 0, W, INCH), borders: [[1, 0], [1, 0], [1, 0], [1, 0]] }),
    text2k(21, { edges: centred(INCH, INCH, 3 * INCH, INCH), story: 77, insets: [144, 144, 144, 144] }),
    table2k(22, { edges: centred(INCH, 3 * INCH, 2 * INCH, INCH), story: 78, cols: 2, rows: 1, positions: [INCH, 2 * INCH, INCH] }),
    object2k(23, TYPE.LINE, { edges: centred(INCH, 6 * INCH, 2 * INCH, -INCH), borders: [[0x82, 0x00e40001]] }),
    { id: 24, type: 2 },
  ]);

  it('builds the pages, master, margins, objects, table, stories and notes', () => {
    const file = readCompoundFile(pubFile({ contents, quill: stories }));
    const notes: ImportNote[] = [];
    // This builder takes the story text already read by `readQuill`, where `buildPublication` is
    // handed the raw stream.
    const pub = buildPublication2k(file.read('Contents')!, readQuill(file.read('Quill/QuillSub/CONTENTS')!), notes);
    expect(pub).toEqual<ImportedPublication>({
      width: W,
      height: H,
      pages: [{
        seq: 11,
        items: [
          { ...shape, seq: 21, shapeType: 202, box: { x: INCH, y: INCH, w: 3 * INCH, h: INCH }, insets: [91440, 91440, 91440, 91440], storyId: 77, chainIndex: 0, story: story(77), text: {} },
          {
            ...shape, seq: 22, shapeType: 202, box: { x: INCH, y: 3 * INCH, w: 2 * INCH, h: INCH }, storyId: 78, chainIndex: 0, story: story(78),
            table: {
              colWidths: [INCH, INCH],
              rowHeights: [INCH],
              cells: [{ row: 0, col: 0, rowSpan: 1, colSpan: 1, paragraphs: [0, 1] }, { row: 0, col: 1, rowSpan: 1, colSpan: 1, paragraphs: [1, 2] }],
            },
            cellInsets: [36576, 36576, 36576, 36576],
          },
          { ...shape, seq: 23, shapeType: 20, box: { x: INCH, y: 5 * INCH, w: 2 * INCH, h: INCH }, flipV: true, stroke: { color: 'scheme:accent1', width: 6350 } },
        ],
      }],
      masters: new Map([[10, { seq: 10, name: 'Master Page A', items: [{ ...shape, seq: 20, shapeType: 1, box: { x: 0, y: 0, w: W, h: INCH }, stroke: { color: '#000000', width: 12700 } }] }]]),
      pageMaster: new Map([[11, 10]]),
      margins: { left: INCH, right: INCH, top: INCH / 2, bottom: INCH / 2 },
      text: { fonts: ['Calibri'], textColors: [], defaultCharStyles: [], defaultParaStyles: [] },
      blips: [undefined],
      notes: [{ kind: 'picture-format', key: '24' }, { kind: 'old-format' }],
    });
    // The result must hold the very array passed in, not an equal copy, so a caller keeping its
    // own reference sees the notes added during the build.
    expect(pub.notes).toBe(notes);
  });
});
