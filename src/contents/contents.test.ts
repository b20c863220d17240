/*
 * Builds small contents streams from chunk recipes, parses them with Contents and checks what
 * comes back, from the chunk table up to pages, margins, shapes, tables and the palette. Chunks
 * refer to each other by sequence number, so the order of recipes in a stream decides which chunk
 * a reference reaches. The failure cases separate damage that stops the constructor from damage
 * that shows only when one chunk or the document size is asked for. The last group checks that the
 * total parsing work on one stream is limited.
 */
import { describe, expect, it } from 'vitest';
import { DAMAGED } from '../blocks';
import { box, bare, concat, le32, num, str } from '../blocks/testing/encode';
import { ChunkType, Contents } from './index';
import { contentsOf, contentsStream, type ChunkRecipe } from './testing/contentsStream';

const REF = 0x70;
/**
 * The type matters as well as the id: in an object list only entries of this type count as shapes,
 * and a plain number between them is skipped.
 */
const ref = (id: number, seq: number) => num(id, seq, REF);
/**
 * Block 18 carries the width and height, and block 2 lists the pages by sequence number. With the
 * document first, its pages start at 1.
 */
const doc = (w: number, h: number, pages: number[]): ChunkRecipe => ({
  type: ChunkType.DOCUMENT,
  blocks: [box(18, [num(1, w), num(2, h)]), box(2, pages.map((p) => num(0, p)))],
});
const page = (...blocks: Uint8Array[]): ChunkRecipe => ({ type: ChunkType.PAGE, blocks });

describe('the chunk table', () => {
  // Numbering runs 0 document, 1 plain number, 2 page, then on into the second list with 3 for the
  // shape. The plain number uses up a sequence number without becoming a chunk, and so does the
  // last box, which has a type but no record offset. Counting only real chunks would make
  // references land on the wrong one.
  it('numbers every block of the chunk lists, entries or not, across lists', () => {
    const stream = contentsStream([
      [doc(100, 200, [2]), num(7, 1), page()],
      [{ type: ChunkType.SHAPE, blocks: [], parent: 2 }, box(0, [num(2, 1)])],
    ]);
    const c = new Contents(stream);
    expect(c.chunks.map((k) => [k.seq, k.type])).toEqual([[0, ChunkType.DOCUMENT], [2, ChunkType.PAGE], [3, ChunkType.SHAPE]]);
    expect(c.bySeq.get(3)?.parent).toBe(2);
    expect(c.bySeq.has(1)).toBe(false);
    expect(c.ofType(ChunkType.PAGE).map((k) => k.seq)).toEqual([2]);
  });

  it('reads the page size and page list of the first document chunk', () => {
    const c = new Contents(contentsOf([doc(7772400, 10058400, [1, 2]), page(), page(), doc(1, 1, [])]));
    expect(c.documentSize()).toEqual({ width: 7772400, height: 10058400, pageSeqs: [1, 2] });
  });

  // The first row overwrites the trailer offset at byte 26, so no chunk list is found. The second
  // ignores the stream it is given and builds one with a page only. In both, construction succeeds
  // and the error comes from documentSize.
  it.each([
    ['a trailer offset past the end', (s: Uint8Array) => { s.set(le32(s.length + 10), 26); return s; }],
    ['no document chunk', () => contentsOf([page()])],
  ])('fails the document size with %s', (_, make) => {
    const c = new Contents(make(contentsOf([doc(1, 1, [])])));
    expect(c.chunks.filter((k) => k.type === ChunkType.DOCUMENT)).toEqual([]);
    expect(() => c.documentSize()).toThrow();
  });

  // The trailer offset occupies bytes 26 to 29, so a 29-byte stream cannot hold it in full.
  it.each([
    ['a stream under 30 bytes', new Uint8Array(29)],
    ['a chunk list whose length field is cut off', (() => { const s = contentsOf([]); return s.subarray(0, s.length - 2); })()],
  ])('fails on %s', (_, bytes) => {
    expect(() => new Contents(bytes)).toThrow();
  });

  it('fails one chunk whose record length lies past the stream', () => {
    const stream = contentsOf([doc(1, 1, []), page()]);
    const c = new Contents(stream);
    // A copy of the page chunk is pointed at the last two bytes, too few for a four-byte length.
    // The parsed table stays untouched, so the document can still be read afterwards.
    const broken = { ...c.chunks[1], offset: stream.length - 2 };
    expect(() => c.page(broken)).toThrow();
    expect(c.documentSize().width).toBe(1);
  });

  it('stops after three trailer parts', () => {
    // This fourth part holds a well-formed page entry whose record offset, 30, is the first byte
    // after the header. It would add a fourth chunk if the reader followed it, so the count of 3
    // shows the limit at work.
    const list = () => box(0, [box(0, [num(2, ChunkType.PAGE), num(4, 30)])], 0x90);
    const stream = contentsStream([[page()], [page()], [page()]], { extraParts: [list()] });
    expect(new Contents(stream).chunks.length).toBe(3);
  });
});

describe('pages', () => {
  const read = (...blocks: Uint8Array[]) => {
    const c = new Contents(contentsOf([page(...blocks)]));
    return c.page(c.chunks[0]);
  };

  it('reads a page with objects, background, master and guides', () => {
    expect(read(num(10, 9), box(2, [ref(0, 4), num(1, 99), ref(0, 5)]), num(13, 7), str(15, 'Cover'), ref(3, 12))).toEqual({
      seq: 0, shapeSeqs: [4, 5], isMaster: false, hasObjectList: true, bgShape: 9, masterSeq: 7, name: 'Cover', guidesSeq: 12,
    });
  });

  it.each([
    ['a string B', str(14, 'B'), { isMaster: true, abbrev: 'B' }],
    ['a non-zero number', num(14, 1), { isMaster: true }],
    ['a number 0', num(14, 0), { isMaster: false }],
    ['an empty string', str(14, ''), { isMaster: false }],
  ])('id 14 as %s', (_, block, expected) => {
    const info = read(block);
    expect(info).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a stray abbrev would go unnoticed without this
    // check.
    if (!('abbrev' in expected)) expect(info.abbrev).toBeUndefined();
  });

  // Only a plain block with id 1 marks an empty object list; a box with the same id does not.
  // Repeated blocks are applied in order: the second master number wins, and an empty name clears
  // the earlier "A" instead of leaving it.
  it('takes an empty object list from a plain id-1 block and lets later blocks overwrite', () => {
    expect(read(num(1, 0))).toMatchObject({ hasObjectList: true, shapeSeqs: [] });
    expect(read(box(1, []))).toMatchObject({ hasObjectList: false });
    expect(read(num(13, 1), num(13, 2), str(15, 'A'), str(15, ''))).toMatchObject({ masterSeq: 2 });
    expect(read(str(15, 'A'), str(15, '')).name).toBeUndefined();
  });
});

describe('margins', () => {
  const W = 1000;
  const H = 2000;
  // Without an argument the guide still has a block, but not the id 1 block that holds the
  // position.
  const guide = (pos?: number) => box(0, pos === undefined ? [num(2, 0)] : [num(1, pos)]);
  const margins = (...guides: Uint8Array[]) => {
    // The guides chunk is reached through the page's reference to sequence number 1. Its type here
    // is 0x59, while the container test uses 0x47, and both give margins.
    const c = new Contents(contentsOf([page(ref(3, 1)), { type: 0x59, blocks: [box(2, guides)] }]));
    return c.margins(c.page(c.chunks[0]), W, H);
  };

  // Guides are taken by place: left, right, top, bottom. Right and bottom are measured from the
  // far edge, so 1000 - 900 = 100 and 2000 - 1800 = 200.
  it('reads left, right, top and bottom guides', () => {
    expect(margins(guide(100), guide(900), guide(50), guide(1800))).toEqual({ left: 100, right: 100, top: 50, bottom: 200 });
  });

  // There must be exactly four guides, each with a position. In the crossing case the left margin
  // 1001 and right margin 1000 - 999 = 1 add up to more than the width; a right guide at 1001
  // would give a margin of -1.
  it.each([
    ['three guides', [guide(1), guide(999), guide(1)]],
    ['five guides', [guide(1), guide(999), guide(1), guide(1999), guide(5)]],
    ['left and right margins that cross', [guide(1001), guide(999), guide(1), guide(1999)]],
    ['a right guide beyond the page', [guide(1), guide(1001), guide(1), guide(1999)]],
    ['a guide without position among four', [guide(1), guide(), guide(1), guide(1999)]],
  ])('gives none with %s', (_, guides) => {
    expect(margins(...guides)).toBeUndefined();
  });

  it('gives none without a guides chunk', () => {
    const c = new Contents(contentsOf([page()]));
    expect(c.margins(c.page(c.chunks[0]), W, H)).toBeUndefined();
  });
});

describe('shapes and tables', () => {
  const track = (size?: number) => box(0, size === undefined ? [] : [num(2, size)]);
  const cell = (...children: Uint8Array[]) => box(0, children);

  it('reads the text, chain and wrap settings and a linked file name', () => {
    const c = new Contents(
      contentsOf([
        { type: ChunkType.SHAPE, blocks: [num(39, 3), num(53, 1), num(40, 2), num(54, 7), num(55, 8), num(63, 4), ref(58, 1)] },
        { type: 0x2a, blocks: [str(3, 'photo.jpg')] },
      ]),
    );
    expect(c.shape(c.chunks[0])).toEqual({
      seq: 0, type: ChunkType.SHAPE, textId: 3, valign: 1, chainIndex: 2, prevSeq: 7, nextSeq: 8, wrapStyle: 4, fileName: 'photo.jpg',
    });
  });

  // One track list serves both directions: the first three sizes, as many as there are columns,
  // are widths and the rest are heights, with 0 for the track that has no size. Cell positions
  // left out also become 0, hence endCol 0 beside startCol 2. Margins 10 to 13 come out in the
  // order 10, 12, 11, 13, and a cell lacking one of the four gets none.
  it('reads a table grid, its cells and their margins', () => {
    const c = new Contents(
      contentsOf([
        { type: ChunkType.TABLE, blocks: [num(102, 2), num(103, 3), ref(107, 1), box(109, [track(10), track(20), track(30), track(40), track()])] },
        {
          type: ChunkType.CELLS,
          blocks: [box(2, [
            cell(num(1, 0), num(2, 1), num(3, 0), num(4, 1), num(10, 5), num(11, 6), num(12, 7), num(13, 8)),
            cell(num(3, 2), num(10, 5), num(11, 6), num(12, 7)),
          ])],
        },
      ]),
    );
    expect(c.shape(c.chunks[0]).table).toEqual({
      rows: 2, cols: 3, colWidths: [10, 20, 30], rowHeights: [40, 0],
      cells: [
        { startRow: 0, endRow: 1, startCol: 0, endCol: 1, margins: [5, 7, 6, 8] },
        { startRow: 0, endRow: 0, startCol: 2, endCol: 0 },
      ],
    });
  });

  it.each([
    ['without block 107', [num(102, 1), num(103, 1), box(109, [])]],
    ['without track sizes', [num(102, 1), num(103, 1), ref(107, 5)]],
  ])('gives a table chunk no table %s', (_, blocks) => {
    const c = new Contents(contentsOf([{ type: ChunkType.TABLE, blocks }]));
    expect(c.shape(c.chunks[0])).not.toHaveProperty('table');
  });

  // Nothing has sequence number 40, yet the grid survives: a dangling reference costs the cells,
  // not the table.
  it('gives an empty cell list when the cells chunk is missing', () => {
    const c = new Contents(contentsOf([{ type: ChunkType.TABLE, blocks: [num(102, 1), num(103, 1), ref(107, 40), box(109, [track(5), track(6)])] }]));
    expect(c.shape(c.chunks[0]).table?.cells).toEqual([]);
  });

  it('parses a record named by many chunks once', () => {
    const shared: ChunkRecipe = { type: ChunkType.SHAPE, blocks: [num(39, 1)] };
    const c = new Contents(contentsOf([shared]));
    // toBe compares identity, so the parsed blocks must be shared. The copy differs in object and
    // seq, which means the sharing cannot depend on either.
    expect(c.blocks(c.chunks[0])).toBe(c.blocks({ ...c.chunks[0], seq: 99 }));
  });
});

describe('palette', () => {
  // Colours from both palette chunks are joined in stream order. Stored 0x0080ff becomes 0xff8000
  // and 0x563412 becomes 0x123456. The bare entry and the box without a value each keep a slot as
  // 0, so later indexes do not shift, while the number with id 9 takes no slot.
  it('swaps stored blue-green-red into red-green-blue, black for a bare entry', () => {
    const colour = (bgr: number) => box(0, [num(1, bgr)], 0x88);
    const c = new Contents(
      contentsOf([
        { type: ChunkType.PALETTE, blocks: [box(0, [colour(0x0080ff), bare(0, 0x78), num(9, 9), colour(0x563412)], 0xa0), num(1, 5)] },
        { type: ChunkType.PALETTE, blocks: [box(0, [box(0, [], 0x88)], 0xa0)] },
      ]),
    );
    expect(c.palette()).toEqual([0xff8000, 0, 0x123456, 0]);
  });
});

describe('work bounds', () => {
  it('refuses to parse overlapping records past a few times the stream, as damaged', () => {
    // Every chunk names a record inside one run of 0xFF bytes, so each one
    // claims the whole rest of the stream.
    const region = new Uint8Array(40000).fill(0xff);
    // Offsets run from 30 to 20028, so even the last record has 20002 bytes of the region ahead of
    // it. Parsing all 10000 in full would cover over 200 million bytes.
    const entries = Array.from({ length: 10000 }, (_, i) => box(0, [num(2, ChunkType.SHAPE), num(4, 30 + 2 * i)]));
    const header = new Uint8Array(30);
    header.set(le32(30 + region.length), 26);
    const c = new Contents(concat([header, region, le32(0), box(0, entries, 0x90)]));
    expect(c.chunks.length).toBe(10000);
    // The allowance is used up across calls on the same Contents, so errors are caught per chunk
    // to show where reading stops. Only the first three and the last outcome are checked, which
    // leaves the exact limit open.
    const outcome = c.chunks.map((k) => {
      try {
        c.blocks(k);
        return 'read';
      } catch (err) {
        return (err as Error).message;
      }
    });
    expect(outcome.slice(0, 3)).toEqual(['read', 'read', 'read']);
    expect(outcome.at(-1)).toBe(DAMAGED);
  });
});
