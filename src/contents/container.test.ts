// One small publication written into a compound file by another writer and
// read back stream by stream: the readers meet through chunk numbers and
// story ids.
import { describe, expect, it } from 'vitest';
import { bare, box, num, str } from '../blocks/testing/encode';
import { readCompoundFile } from '../compound';
import { readDrawings, walk } from '../escher';
import { dg, drawingStream, sp, spgr } from '../escher/testing/drawingStream';
import { readQuill } from '../quill';
import { fontBody, quillStream, runTable, strsBody, syidBody, textBody } from '../quill/testing/quillStream';
import { ChunkType, Contents } from './index';
import { contentsOf } from './testing/contentsStream';
import { pubFile } from './testing/pubFile';

const W = 7772400;
const H = 10058400;
/**
 * An id 0x70 block holds the sequence number of another chunk, which is that chunk's place in the
 * list below counted from zero. Inserting a chunk in the middle therefore shifts what the
 * references, the page list and the drawing's seq values point at.
 */
const ref = (id: number, seq: number) => num(id, seq, 0x70);

// seq 0 document, 1 page, 2 master, 3 guides, 4 text box, 5 oval
const contents = contentsOf([
  { type: ChunkType.DOCUMENT, blocks: [box(18, [num(1, W), num(2, H)]), box(2, [num(0, 1)])] },
  { type: ChunkType.PAGE, blocks: [box(2, [ref(0, 4), ref(0, 5)]), num(13, 2)] },
  { type: ChunkType.PAGE, blocks: [str(14, 'A'), ref(3, 3), num(1, 0)] },
  { type: 0x47, blocks: [box(2, [box(0, [num(1, 914400)]), box(0, [num(1, W - 914400)]), box(0, [num(1, 457200)]), box(0, [num(1, H - 457200)])])] },
  { type: ChunkType.SHAPE, blocks: [num(39, 77), num(40, 0), num(53, 1)] },
  { type: ChunkType.SHAPE, blocks: [] },
]);

/**
 * The two shapes with a seq tie drawings to chunks 4 and 5 of the contents stream. The leading
 * shape has none and does not come back among the walked objects.
 */
const escher = drawingStream([
  dg(spgr([sp({ shapeType: 0, flags: 0x5 }), sp({ shapeType: 202, seq: 4, anchor: [-1000, -2000, 1000, 2000] }), sp({ shapeType: 3, seq: 5, anchor: [0, 0, 500, 500], props: [[0x0181, 0x0000ff]] })])),
]);

/**
 * The numbers here depend on each other: "Welcome\r" is 8 characters and "to the fair\r" is 12, so
 * the runs end at 8 and 20 and the one story is 20 long. Story id 77 has to equal block 39 of the
 * text box chunk, or the lookup by textId finds nothing.
 */
const quill = quillStream([
  { name: 'TEXT', body: textBody('Welcome\rto the fair\r') },
  { name: 'STRS', body: strsBody([20]) },
  { name: 'SYID', body: syidBody([77]) },
  { name: 'FONT', body: fontBody(['Calibri']) },
  { name: 'FDPC', body: runTable([{ end: 8, blocks: [bare(2, 0x0a), num(12, 24 * 12700)] }, { end: 20, blocks: [] }]) },
  { name: 'FDPP', body: runTable([{ end: 8, blocks: [num(4, 2)] }, { end: 20, blocks: [] }]) },
]);

describe('a PUB container', () => {
  // Both tests share this one reading. Without shareBytes a read hands out a fresh copy, so one
  // test cannot disturb the bytes of the other.
  const file = readCompoundFile(pubFile({ contents, escher, quill }));

  it('holds the streams under their paths', () => {
    expect(file.read('Contents')).toEqual(contents);
    expect(file.read('Escher/EscherStm')).toEqual(escher);
    expect(file.read('Quill/QuillSub/CONTENTS')).toEqual(quill);
    // A path missing from the directory gives undefined, which callers can tell apart from a
    // stream that exists but is empty.
    expect(file.read('Escher/EscherDelayStm')).toBeUndefined();
  });

  it('gives pages, objects, drawings and stories that refer to each other', () => {
    const c = new Contents(file.read('Contents')!);
    const size = c.documentSize();
    expect(size).toEqual({ width: W, height: H, pageSeqs: [1] });
    const [page, master] = c.ofType(ChunkType.PAGE).map((k) => c.page(k));
    expect(page).toMatchObject({ shapeSeqs: [4, 5], masterSeq: 2, isMaster: false });
    expect(master).toMatchObject({ isMaster: true, abbrev: 'A', hasObjectList: true });
    // Margins are distances from the page edges, while guides are stored as positions: the right
    // guide at W - 914400 gives W - (W - 914400) = 914400.
    expect(c.margins(master, W, H)).toEqual({ left: 914400, right: 914400, top: 457200, bottom: 457200 });

    const [drawing] = readDrawings(file.read('Escher/EscherStm')!);
    const objects = drawing.children.flatMap((n) => walk([n]));
    expect(objects.map((s) => s.seq)).toEqual(page.shapeSeqs);
    expect(objects[0].clientAnchor).toEqual({ xs: -1000, ys: -2000, xe: 1000, ye: 2000 });
    expect(objects[1].props.scalar.get(0x181)).toBe(0xff);

    // The drawing's seq is the key into the chunk table, and the textId found there is in turn the
    // key into the story map.
    const textBox = c.shape(c.bySeq.get(objects[0].seq!)!);
    expect(textBox).toMatchObject({ textId: 77, chainIndex: 0, valign: 1 });
    const text = readQuill(file.read('Quill/QuillSub/CONTENTS')!);
    expect(text.fonts).toEqual(['Calibri']);
    const story = text.stories.get(textBox.textId!)!;
    // The paragraph mark stays in the run's text. Size 24 comes from the stored 24 * 12700, and
    // the second paragraph has empty styles because its runs carry no blocks.
    expect(story.paragraphs.map((p) => [p.style, p.runs.map((r) => [r.text, r.style])])).toEqual([
      [{ align: 'center' }, [['Welcome\r', { bold: true, sizePt: 24 }]]],
      [{}, [['to the fair\r', {}]]],
    ]);
  });
});
