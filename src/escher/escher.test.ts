/*
 * Runs the record walker, the property and key-value readers and the tree builder over small byte
 * streams and compares the plain values that come out. The cases climb as the reader does:
 * headers, tables, one shape, then groups and whole drawings, where readDrawings leads from the
 * stream down to its shapes. A body length that claims too much is cut at the stream's end, while
 * a fixed field past that end, too deep a nesting or too much repeated walking throws.
 */
import { describe, expect, it } from 'vitest';
import { concat, le16, le32 } from '../blocks/testing/encode';
import { DAMAGED } from '../blocks';
import { Flag, keyValues, MAX_GROUP_DEPTH, readDrawings, readGroup, readProps, readShape, records, RecordType, walk, type GroupNode } from './index';
import { container, dg, drawingStream, fopt, keyValueBody, rec, sp, spgr } from './testing/drawingStream';

const first = (stream: Uint8Array) => records(stream, 0, stream.length).next().value!;

describe('records', () => {
  it('reads headers and steps over the four bytes after drawing containers', () => {
    // The empty container takes 8 header bytes plus 4 that belong to no record, so the next header
    // starts at 12 and its body at 20. That 8-byte body ends at 28, which puts the last body at
    // 36.
    const stream = concat([container(RecordType.DgContainer, []), rec(0xf00a, new Uint8Array(8), 202, 2), rec(0x1234, new Uint8Array(3))]);
    expect([...records(stream, 0, stream.length)].map((r) => [r.type, r.inst, r.ver, r.body, r.len])).toEqual([
      [RecordType.DgContainer, 0, 0xf, 8, 0],
      [RecordType.FSP, 202, 2, 20, 8],
      [0x1234, 0, 0, 36, 3],
    ]);
  });

  it('stops when fewer than 8 bytes remain, and on a length near 4 GiB', () => {
    // The next position is 8 + 0xfffffff0, far past the 28 bytes here; 32-bit arithmetic would
    // wrap it to -8 instead.
    const big = concat([le16(0), le16(0xf004), le32(0xfffffff0), new Uint8Array(20)]);
    expect([...records(big, 0, big.length)].length).toBe(1);
    expect([...records(new Uint8Array(7), 0, 7)]).toEqual([]);
    expect([...records(big, 0, 1 << 40)].length).toBe(1);
  });
});

describe('readProps', () => {
  it('reads scalar and complex properties, the complex data after the entries', () => {
    const data = Uint8Array.from({ length: 40 }, (_, i) => i);
    // 0xc104 loses its two top bits and becomes id 0x104, with 0x8000 marking 40 as a byte count.
    // Its data starts after all three entries, 18 bytes into the body, and the second 0x181
    // replaces the first.
    const stream = fopt([[0x0181, 0x123456], [0xc104, 40, data], [0x0181, 7]]);
    const table = readProps(stream, first(stream));
    expect(table.scalar).toEqual(new Map([[0x181, 7], [0x104, 40]]));
    expect([...table.complex.get(0x104)!]).toEqual([...data]);
  });

  it('reads no more entries than the body holds', () => {
    const body = concat(Array.from({ length: 4 }, (_, i) => concat([le16(0x100 + i), le32(i)])));
    const stream = rec(RecordType.FOPT, body, 5);
    expect(readProps(stream, first(stream)).scalar.size).toBe(4);
  });

  it('cuts complex data at the end of the stream, not of the record', () => {
    const stream = concat([fopt([[0x8105, 100]]), new Uint8Array([9, 9, 9])]);
    expect(readProps(stream, first(stream)).complex.get(0x105)!.length).toBe(3);
  });

  it('fails on an entry past the end of the stream', () => {
    // The length still says 12, so the loop goes on to the second entry at 14, whose value at 16
    // starts where the cut stream ends.
    const stream = rec(RecordType.FOPT, new Uint8Array(12), 2).subarray(0, 16);
    expect(() => readProps(stream, first(stream))).toThrow();
  });
});

describe('keyValues', () => {
  it('reads whole 6-byte entries of the range', () => {
    const body = keyValueBody([[0x2001, 5], [0x2002, 6]]);
    expect(keyValues(body, 4, body.length - 1)).toEqual(new Map([[0x2001, 5]]));
  });
});

describe('readShape', () => {
  const shape = (bytes: Uint8Array) => readShape(bytes, first(bytes));

  it('reads the shape type, flags, properties, rectangles and seq', () => {
    const node = shape(sp({
      shapeType: 202, flags: Flag.FLIP_H | Flag.CHILD, props: [[0x0181, 0xff]], tertiary: [[0x0380, 1]],
      groupRect: [0, 0, 100, 200], childAnchor: [1, 2, 3, 4], seq: 12, anchor: [-200, 10, 300, 400],
    }));
    expect(node).toMatchObject({
      kind: 'shape', shapeType: 202, flags: Flag.FLIP_H | Flag.CHILD, seq: 12,
      groupRect: { xs: 0, ys: 0, xe: 100, ye: 200 }, childAnchor: { xs: 1, ys: 2, xe: 3, ye: 4 },
      clientAnchor: { xs: -200, ys: 10, xe: 300, ye: 400 },
    });
    expect(node.props.scalar.get(0x181)).toBe(0xff);
    expect(node.tertiary.scalar.get(0x380)).toBe(1);
    expect(node.formatAnchor).toBeUndefined();
  });

  it.each([
    ['anchor first', false],
    ['client data first', true],
  ])('gives a client anchor to a shape with a seq, %s', (_, dataFirst) => {
    // The anchor is held back until the shape's records are all read, so a seq found later still
    // turns it into a client anchor.
    expect(shape(sp({ seq: 3, anchor: [1, 2, 3, 4], dataFirst })).clientAnchor).toEqual({ xs: 1, ys: 2, xe: 3, ye: 4 });
  });

  it('keeps the raw unsigned anchor of a shape without a seq', () => {
    const node = shape(sp({ anchor: [-200, 0, 0, 0] }));
    expect(node.clientAnchor).toBeUndefined();
    // No signed conversion happens on this path, so -200 stays 4294967096 as stored.
    expect(node.formatAnchor?.get(0x2001)).toBe(2 ** 32 - 200);
  });

  it('gives an empty shape without records', () => {
    expect(shape(sp())).toMatchObject({ shapeType: 0, flags: 0 });
  });
});

describe('groups and drawings', () => {
  const shapeOf = (seq: number) => sp({ shapeType: 1, seq, anchor: [0, 0, 1, 1] });
  const seqs = (nodes: ReturnType<typeof walk>) => nodes.map((n) => n.seq);

  it('reads two drawings, each followed by its four extra bytes, with a background', () => {
    // Shape 9 stands beside the group, not in it, which makes it the background. Without the step
    // over the four extra bytes, the second drawing's header would be read from the wrong place.
    const stream = drawingStream([dg(spgr([shapeOf(1), shapeOf(2)]), shapeOf(9)), dg(spgr([shapeOf(3)]))]);
    const drawings = readDrawings(stream);
    expect(drawings.map((d) => [d.leader.seq, d.children.length, d.background?.seq])).toEqual([[1, 1, 9], [3, 0, undefined]]);
  });

  it('leaves out a drawing with only a shape, and a group without a leader', () => {
    const stream = drawingStream([dg(undefined, shapeOf(9)), dg(spgr([shapeOf(1), spgr([spgr([shapeOf(5)])])]))]);
    const drawings = readDrawings(stream);
    expect(drawings.length).toBe(1);
    // The outer nested group has only a group inside: no leader, so it is left out with its contents.
    expect(drawings[0].children).toEqual([]);
  });

  it('walks a tree depth first, a group as its leader then its children', () => {
    const top = spgr([shapeOf(0), shapeOf(1), spgr([shapeOf(2), shapeOf(3)]), shapeOf(4)]);
    const group = readGroup(top, first(top))!;
    expect(seqs(walk([group]))).toEqual([0, 1, 2, 3, 4]);
  });

  it('refuses groups nested past the cap as damaged, without exhausting the stack', () => {
    // Each turn wraps one more group around the last, so the innermost sits at depth `levels` and
    // there are levels + 1 groups with one leader each. Depth 64 passes with 65 shapes; depth 65
    // throws.
    const nest = (levels: number) => {
      let g = spgr([shapeOf(levels)]);
      for (let i = 0; i < levels; i++) g = spgr([shapeOf(i), g]);
      return drawingStream([dg(g)]);
    };
    expect(() => readDrawings(nest(MAX_GROUP_DEPTH + 1))).toThrow(DAMAGED);
    const deepest = readDrawings(nest(MAX_GROUP_DEPTH))[0];
    expect(walk([deepest]).length).toBe(MAX_GROUP_DEPTH + 1);
  });

  it('walks a deep tree built by hand without recursion', () => {
    let node: GroupNode = { kind: 'group', leader: readShape(shapeOf(0), first(shapeOf(0))), children: [] };
    for (let i = 0; i < 100000; i++) node = { kind: 'group', leader: node.leader, children: [node] };
    expect(walk([node]).length).toBe(100001);
  });

  it('reads a body that runs past its container as far as the stream holds it', () => {
    const inner = shapeOf(4);
    // The group claims 500 bytes more than its shape takes; the claim is cut at the stream's end,
    // so shape 4 is still found as the leader.
    const outer = concat([le16(0xf), le16(RecordType.SpgrContainer), le32(inner.length + 500), inner]);
    const stream = concat([le16(0xf), le16(RecordType.DgContainer), le32(outer.length - 400), outer]);
    expect(readDrawings(stream)[0].leader.seq).toBe(4);
  });

  it('fails on a fixed body field past the end of the stream', () => {
    // The flags are read 4 bytes into the body, but once the drawing's trailing bytes are cut off,
    // the stream ends 2 bytes into it.
    const stream = drawingStream([dg(spgr([container(RecordType.SpContainer, [rec(RecordType.FSP, new Uint8Array(2))])]))]);
    expect(() => readDrawings(stream.subarray(0, stream.length - 4))).toThrow();
  });
});

describe('work bounds', () => {
  it('refuses shapes whose bodies claim the rest of the stream again and again, as damaged', () => {
    // Each group holds one shape header claiming everything after it, so
    // every shape would walk all the groups that follow.
    const group = concat([le16(0xf), le16(RecordType.SpgrContainer), le32(8), le16(0xf), le16(RecordType.SpContainer), le32(0x7fffffff)]);
    // The stream is 320058 bytes, which allows 40007 * 4 + 4096 = 164124 records. The first
    // claiming shape walks 19999 groups, the next 19998 and so on, so the budget runs out in the
    // ninth instead of after some 200 million steps.
    const top = spgr([sp({ seq: 1 }), ...Array.from({ length: 20000 }, () => group)]);
    const stream = drawingStream([dg(top)]);
    expect(() => readDrawings(stream)).toThrow(DAMAGED);
  });
});
