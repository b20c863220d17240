/*
 * Builds whole publications from encoded contents, drawing and text streams and checks the pages,
 * masters, objects, text and notes that come out. A Fixture describes the input; build encodes it
 * with the document chunk at seq 0 and calls buildPublication, which tests with special streams
 * call directly. Seqs tie the streams together: a page chunk lists them and a shape in the drawing
 * carries the same number. Damage in one part brings a note and leaves the rest readable, but a
 * missing page size throws.
 */
import { describe, expect, it } from 'vitest';
import { box as boxBlock, concat, le16, le32, num, utf16 } from '../blocks/testing/encode';
import { fbse, storeStream } from '../pub/blips/testing/blipStore';
import { runTable } from '../quill/testing/quillStream';
import { DAMAGED, PubImportError } from '../blocks';
import { ChunkType } from '../contents';
import { contentsOf, type ChunkRecipe } from '../contents/testing/contentsStream';
import { dg, drawingStream, sp, spgr, type Prop, type ShapeRecipe } from '../escher/testing/drawingStream';
import { Flag } from '../escher';
import type { ImportGroup, ImportShape } from '../pub';
import { buildPublication } from './index';
import {
  documentChunk, filler, guidesChunk, pageChunk, shapeChunk, textStream, type PageRecipe, type StoryRecipe,
} from './testing/laterLayout';

/**
 * The page is 8.5 by 11 inches, in units of 914400 to the inch.
 */
const W = 7772400;
const H = 10058400;
const INCH = 914400;
/**
 * Degrees in 16.16 fixed point, so 90 becomes 5898240; `>>> 0` turns a negative angle into its
 * unsigned 32-bit form.
 */
const ROT = (deg: number) => [0x0004, (deg * 65536) >>> 0] as Prop;

/** The top group of a drawing, with the drawing's shapes in it. */
const drawing = (shapes: readonly Uint8Array[], background?: Uint8Array) => dg(spgr([sp({ shapeType: 0, flags: Flag.GROUP | Flag.PATRIARCH }), ...shapes]), background);

interface Fixture {
  /** Chunks by seq from 1 on; seq 0 is the document. */
  chunks: ChunkRecipe[];
  pages: number[];
  drawings: Uint8Array[];
  stories?: StoryRecipe[];
  width?: number;
}

function build(f: Fixture) {
  // `??` lets a width of 0 through to the document chunk, where `||` would put W in its place.
  const contents = contentsOf([documentChunk(f.width ?? W, H, f.pages), ...f.chunks]);
  return buildPublication(contents, drawingStream(f.drawings), undefined, f.stories ? textStream(f.stories) : undefined);
}

/** Chunks at the given seqs, fillers between them. */
function at(placed: Record<number, ChunkRecipe>): ChunkRecipe[] {
  const last = Math.max(...Object.keys(placed).map(Number));
  // Position gives a chunk its seq: slot i holds seq i + 1, after the document at 0. A gap left
  // unfilled would shift the later chunks onto wrong numbers.
  return Array.from({ length: last }, (_, i) => placed[i + 1] ?? filler);
}

const page = (p: PageRecipe) => pageChunk(p);
/**
 * Anchors are left, top, right and bottom measured from the page centre, so box(0, 0, 10, 10)
 * gives -3886200, -5029200, -3886190, -5029190. Tests can then give and expect coordinates from
 * the page's top left corner.
 */
const box = (x: number, y: number, w: number, h: number) => [x - W / 2, y - H / 2, x + w - W / 2, y + h - H / 2] as [number, number, number, number];

describe('pages and masters', () => {
  it('names masters, keeps their order, margins and links, and drops placeholder pages', () => {
    const pub = build({
      pages: [1, 2, 3, 4, 5, 6, 272],
      chunks: at({
        1: page({ objects: [], master: 5, name: 'Cover' }),
        2: page({ objects: [], master: 6 }),
        3: page({}),
        4: page({ objects: [], isMaster: true }),
        5: page({ objects: [], isMaster: true, guides: 8 }),
        6: page({ objects: [], isMaster: 'C', guides: 9 }),
        7: page({ objects: [], isMaster: 'A' }),
        8: guidesChunk([INCH, W - INCH, INCH / 2, H]),
        9: guidesChunk([1, W - 1, 1, H - 1]),
      }),
      drawings: [],
    });
    // Masters without a letter are named by their place, so 4 and 5 get A and B, while 6 and 7
    // keep the letter they carry, even though A is then used twice. Master 7 counts although the
    // page list leaves it out.
    expect([...pub.masters].map(([seq, m]) => [seq, m.name])).toEqual([
      [4, 'Master Page A'], [5, 'Master Page B'], [6, 'Master Page C'], [7, 'Master Page A'],
    ]);
    // Page 3 has no object list and counts as a placeholder, 4 to 6 are masters, and 272 has no
    // chunk, which brings no note.
    expect(pub.pages.map((p) => [p.seq, p.name])).toEqual([[1, 'Cover'], [2, undefined]]);
    expect([...pub.pageMaster]).toEqual([[1, 5], [2, 6]]);
    // Margins are distances from the page edges: the guides of master 5 give W - (W - INCH) = INCH
    // on the right and H - H = 0 at the bottom. The guides at 9 would give 1 on every side.
    expect(pub.margins).toEqual({ left: INCH, right: INCH, top: INCH / 2, bottom: 0 });
    expect(pub.notes).toEqual([]);
  });

  it('names unnamed masters past Z by their count', () => {
    const masters = Array.from({ length: 27 }, () => page({ objects: [], isMaster: true }));
    const pub = build({ pages: [], chunks: masters, drawings: [] });
    const names = [...pub.masters.values()].map((m) => m.name);
    expect(names.slice(0, 2)).toEqual(['Master Page A', 'Master Page B']);
    // Index 24 is the 25th master, Y; the 27th has no letter left and takes its number.
    expect(names.slice(24)).toEqual(['Master Page Y', 'Master Page Z', 'Master Page 27']);
  });

  it('keeps the placeholders when no other page is left', () => {
    const pub = build({ pages: [1, 2], chunks: [page({}), page({})], drawings: [] });
    expect(pub.pages.map((p) => p.seq)).toEqual([1, 2]);
  });

  it('fails as damaged without a page size', () => {
    expect(() => build({ width: 0, pages: [], chunks: [], drawings: [] })).toThrow(new PubImportError(DAMAGED));
  });

  it('notes a page or an object whose chunk cannot be read, and goes on', () => {
    const unreadable = (type: number) => boxBlock(0, [num(2, type), num(4, 0x7fffff00)], 0x88);
    const contents = contentsOf([documentChunk(W, H, [1, 2]), page({ objects: [3] }), unreadable(ChunkType.PAGE), unreadable(ChunkType.SHAPE)]);
    const pub = buildPublication(contents, drawingStream([drawing([sp({ shapeType: 1, seq: 3, anchor: box(0, 0, 5, 5) })])]));
    expect(pub.pages.map((p) => [p.seq, p.items.map((i) => i.seq)])).toEqual([[1, [3]]]);
    // The object stays on its page, since the drawing still gives its place, and its note carries
    // its own seq; page 2 is left out.
    expect(pub.notes).toEqual([{ kind: 'object-settings', key: '3' }, { kind: 'page-unreadable', key: '2' }]);
  });

  it('gives a page the fill of its drawing background', () => {
    // The two drawings are tied to their pages in different ways: the first through shape 3, which
    // page 1 lists, the second through its background's seq 9, which page 2 names.
    const pub = build({
      pages: [1, 2],
      chunks: at({ 1: page({ objects: [3] }), 2: page({ objects: [], background: 9 }), 3: shapeChunk() }),
      drawings: [
        drawing([sp({ shapeType: 1, seq: 3, anchor: box(0, 0, 10, 10) })], sp({ shapeType: 1, props: [[0x0181, 0xff]] })),
        drawing([], sp({ shapeType: 1, seq: 9, props: [[0x0181, 0xff00]], anchor: [0, 0, 0, 0] })),
      ],
    });
    // Red is the lowest byte of a colour value, so 0xff is #ff0000 and 0xff00 is #00ff00.
    expect(pub.pages.map((p) => p.background?.fill.color)).toEqual(['#ff0000', '#00ff00']);
  });
});

describe('objects', () => {
  // Page 1 lists seqs 2 to 5, each with a plain shape chunk; `chunks` is spread last, so a test
  // can replace one of them.
  const objects = (shapes: Uint8Array[], chunks: Record<number, ChunkRecipe> = {}, stories?: StoryRecipe[]) =>
    build({ pages: [1], chunks: at({ 1: page({ objects: [2, 3, 4, 5] }), 2: shapeChunk(), 3: shapeChunk(), 4: shapeChunk(), 5: shapeChunk(), ...chunks }), drawings: [drawing(shapes)], stories });
  const shape = (r: ShapeRecipe) => sp({ shapeType: 1, ...r });

  it('leaves out shapes without a chunk number, or that no page lists, or marked deleted, without a note', () => {
    const pub = objects([
      shape({ anchor: box(0, 0, 1, 1) }),
      shape({ seq: 9, anchor: box(0, 0, 1, 1) }),
      shape({ seq: 2, anchor: box(0, 0, 1, 1), flags: Flag.DELETED }),
      shape({ seq: 3, anchor: box(10, 20, 30, 40) }),
    ]);
    expect(pub.pages[0].items.map((i) => [i.seq, (i as ImportShape).box])).toEqual([[3, { x: 10, y: 20, w: 30, h: 40 }]]);
    expect(pub.notes).toEqual([]);
  });

  it('gives a shape turned a quarter its anchor with width and height exchanged about the centre', () => {
    // The centre (200, 250) stays put, and a box of 100 by 200 about it starts at (150, 150).
    const pub = objects([shape({ seq: 2, anchor: box(100, 200, 200, 100), props: [ROT(90)] })]);
    expect(pub.pages[0].items[0]).toMatchObject({ rotation: 90, box: { x: 150, y: 150, w: 100, h: 200 } });
  });

  it('places the children of a turned group in its unrotated frame, each with its own turn', () => {
    const group = spgr([
      sp({ shapeType: 1, flags: Flag.GROUP, seq: 2, anchor: box(0, 0, 2000, 1000), groupRect: [0, 0, 100, 100], props: [ROT(90)] }),
      sp({ shapeType: 3, flags: Flag.CHILD, childAnchor: [0, 0, 50, 100], props: [ROT(30)] }),
      sp({ shapeType: 1, flags: Flag.CHILD | Flag.DELETED, childAnchor: [0, 0, 50, 50] }),
      spgr([
        sp({ shapeType: 1, flags: Flag.GROUP | Flag.CHILD, childAnchor: [50, 0, 100, 100] }),
        sp({ shapeType: 1, flags: Flag.CHILD, childAnchor: [0, 0, 10, 10] }),
      ]),
    ]);
    const pub = objects([group]);
    const g = pub.pages[0].items[0] as ImportGroup;
    // The anchor is 2000 by 1000 about (1000, 500); the frame is 1000 by 2000.
    expect(g).toMatchObject({ kind: 'group', seq: 2, rotation: 90, box: { x: 500, y: -500, w: 1000, h: 2000 } });
    // The group rectangle's 100 units span 1000 across and 2000 down, so the child's 50 by 100
    // becomes 500 by 2000. Its turn stays 30, not 120, and without client data its seq is -1.
    expect(g.children[0]).toMatchObject({ seq: -1, shapeType: 3, rotation: 30, box: { x: 500, y: -500, w: 500, h: 2000 } });
    // A nested group with no group rectangle of its own gives its child no place.
    expect(g.children.length).toBe(2);
    expect(g.children[1]).toMatchObject({ kind: 'group', children: [] });
  });

  it('reads the look, text settings and chain of a text box', () => {
    const props: Prop[] = [
      [0x0181, 0xff], [0x01ff, 0x8], [0x0081, 0], [0x0087, 4], [0x008c, 3], [0x0380 | 0x8000, 22, utf16('Headline\0\0\0')],
      [0x0147, 500], [0x0149, (-7 >>> 0)], [0x03bf, 0x2], [0x0386, 100], [0x0385, 300],
    ];
    const pub = objects(
      [shape({ shapeType: 202, seq: 2, anchor: box(0, 0, 100, 100), props })],
      { 2: shapeChunk({ story: 77, chainIndex: 1, next: 3, prev: 4, wrap: 2 }) },
      [{ id: 77, paras: ['Hello\r'] }],
    );
    const item = pub.pages[0].items[0] as ImportShape;
    // Just the first inset is set; the other three are defaults, as are the stroke's colour and
    // width and the column gap. The name's 22 bytes are 11 UTF-16 units, and the three zeros at
    // its end are dropped.
    expect(item).toMatchObject({
      shapeType: 202, insets: [0, 45720, 91440, 45720], valign: 'middle', name: 'Headline', hidden: true,
      fill: { kind: 'solid', color: '#ff0000' }, stroke: { color: '#000000', width: 9525 },
      storyId: 77, chainIndex: 1, linkNext: 3, linkPrev: 4, text: { columns: 3, columnGap: 73152 }, wrap: 'tight', wrapGap: 300,
    });
    // 0x0147 and 0x0149 fill slots 0 and 2; the unset one between them is NaN, so a later value
    // keeps its index.
    expect(item.adjust).toEqual([500, NaN, -7]);
    expect(item.story?.paragraphs[0].runs[0].text).toBe('Hello\r');
  });

  it('notes a story missing from a text stream once, and nothing without a text stream', () => {
    const shapes = [shape({ shapeType: 202, seq: 2, anchor: box(0, 0, 1, 1) })];
    const chunks = { 2: shapeChunk({ story: 5 }) };
    // The note's key is the shape's seq, 2, not the story id 5.
    expect(objects(shapes, chunks, [{ id: 6, paras: ['x\r'] }]).notes).toEqual([{ kind: 'text-missing', key: '2' }]);
    expect(objects(shapes, chunks).notes).toEqual([]);
  });

  it.each([
    ['text and no fill settings', [], { kind: 'solid', color: '#ffffff', opacity: 1 }],
    ['the fill flag off', [[0x01bf, 0x00100000]], undefined],
    ['a fill type of its own', [[0x0180, 9]], undefined],
  ] as [string, Prop[], object | undefined][])('gives WordArt with %s its fill', (_, props, fill) => {
    const text: Prop = [0x00c0 | 0x8000, 10, utf16('Sale!')];
    // With no settings from the case the text gets a solid white fill; a fill flag turned off, or
    // fill type 9, leaves it without one. The size is 16.16 fixed point, so 36 * 65536 reads as
    // 36.
    const pub = objects([shape({ shapeType: 136, seq: 2, anchor: box(0, 0, 1, 1), props: [text, [0x00c3, 36 * 65536], [0x00ff, 0x20], ...props] })]);
    const item = pub.pages[0].items[0] as ImportShape;
    expect(item.wordArt).toEqual({ text: 'Sale!', type: 136, bold: true, sizePt: 36 });
    expect(item.fill).toEqual(fill);
  });

});

describe('text and pictures', () => {
  it('notes an unreadable text stream and an unreadable picture store, and goes on', () => {
    const contents = contentsOf([documentChunk(W, H, [1]), page({ objects: [] })]);
    const store = storeStream([fbse()]);
    // One run table listed by 3000 entries: more work than the stream can justify.
    const table = runTable(Array.from({ length: 3000 }, () => ({ end: 1, blocks: [num(1, 1)] })))({ text: 0 });
    // The table follows 24 + 8 header bytes and 3000 entries of 24 bytes, at 72032, and every
    // entry points to it. Reading it afresh for each would mean 3000 * 3000 = 9 million runs.
    const tableAt = 24 + 8 + 24 * 3000;
    const entry = (id: number) => concat([le16(0), new Uint8Array([0x46, 0x44, 0x50, 0x43]), le16(id), new Uint8Array(8), le32(tableAt), le32(table.length)]);
    const text = concat([new Uint8Array(24), le16(0), le16(3000), le32(0xffffffff), ...Array.from({ length: 3000 }, (_, i) => entry(i)), table]);
    const pub = buildPublication(contents, store.subarray(0, store.length - 24), undefined, text);
    expect(pub.notes).toEqual([{ kind: 'text-unreadable' }, { kind: 'pictures-unreadable' }]);
    expect(pub.blips).toEqual([undefined]);
    expect(pub.text).toEqual({ fonts: [], textColors: [], defaultCharStyles: [], defaultParaStyles: [] });
  });

  it('gives each warning of the text reader a note', () => {
    const contents = contentsOf([documentChunk(W, H, [1]), page({ objects: [] })]);
    // A colour record whose 4-byte value is cut off by the end of the stream.
    const cut = concat([le32(1), new Uint8Array(8), le32(10), new Uint8Array([1, 0x20, 0])]);
    const text = textStream([{ id: 1, paras: ['a\r'] }], [{ name: 'PL  ', id: 3, body: cut }]);
    const pub = buildPublication(contents, drawingStream([]), undefined, text);
    // The cut colour record costs one note, while the font list of the same stream is still read.
    expect(pub.notes).toEqual([{ kind: 'text-format' }]);
    expect(pub.text.fonts).toEqual(['Calibri']);
  });

  it('resolves text colours with the palette alone', () => {
    const contents = contentsOf([documentChunk(W, H, [1]), page({ objects: [] }), { type: ChunkType.PALETTE, blocks: [] }]);
    const pub = buildPublication(contents, drawingStream([]), undefined, textStream([{ id: 1, paras: ['a\r'] }]));
    expect(pub.text.fonts).toEqual(['Calibri']);
    expect(pub.text.textColors).toEqual([]);
  });
});
