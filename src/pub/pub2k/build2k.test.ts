import { describe, expect, it } from 'vitest';
import { le16, le32 } from '../../blocks/testing/encode';
import type { QuillCharStyle, QuillStory, QuillText } from '../../quill';
import type { ImportNote } from '../notes';
import { buildPublication2k, color2k, Contents2k, lineWidth2k, resolveTextColors, TYPE } from './index';
import {
  contents2k, doc2k, entry2k, guides2k, object2k, page2k, table2k, text2k, type Chunk2kRecipe,
} from './testing/contents2k';

const W = 7772400;
const H = 10058400;
const INCH = 914400;
const centred = (x: number, y: number, w: number, h: number) => [x - W / 2, y - H / 2, x + w - W / 2, y + h - H / 2] as const;

function quill(stories: { id: number; paras: string[]; cellEnds?: number[]; colorRef?: number }[], textColors: number[] = []): QuillText {
  const map = new Map<number, QuillStory>();
  stories.forEach((s, index) => {
    let start = 0;
    const paragraphs = s.paras.map((text) => {
      const style: QuillCharStyle = s.colorRef === undefined ? {} : { colorRef: s.colorRef };
      const run = { text, style, start };
      start += text.length;
      return { style: {}, runs: [run] };
    });
    map.set(s.id, { id: s.id, index, paragraphs, ...(s.cellEnds ? { cellEnds: s.cellEnds } : {}) });
  });
  return { stories: map, fonts: ['Times New Roman'], textColors, defaultCharStyles: [], defaultParaStyles: [], warnings: [] };
}

/** A document chunk 1 listing the pages, with the given chunks after it. */
const file = (pages: number[], chunks: Chunk2kRecipe[]) => contents2k([doc2k(1, W, H, pages), ...chunks]);

function build(bytes: Uint8Array, text?: QuillText) {
  const notes: ImportNote[] = [];
  return { pub: buildPublication2k(bytes, text, notes), notes };
}

describe('pages and the master', () => {
  it('reads one master with its margins, the other pages in order, and no placeholder page', () => {
    const stream = file([10, 11, 12, 272, 13], [
      page2k(10, [20], 30),
      guides2k(30, [INCH, W - INCH, INCH / 2, H - INCH / 2]),
      page2k(11, [21]),
      page2k(12, []),
      page2k(272, [22]),
      page2k(13, []),
      object2k(20, TYPE.RECT, { edges: centred(0, 0, 100, 100) }),
      object2k(21, TYPE.OVAL, { edges: centred(INCH, INCH, 2 * INCH, INCH) }),
      object2k(22, TYPE.RECT, { edges: centred(0, 0, 10, 10) }),
    ]);
    const { pub, notes } = build(stream);
    expect([pub.width, pub.height]).toEqual([W, H]);
    expect([...pub.masters].map(([id, m]) => [id, m.name, m.items.map((i) => i.seq)])).toEqual([[10, 'Master Page A', [20]]]);
    expect(pub.pages.map((p) => p.seq)).toEqual([11, 12, 13]);
    expect([...pub.pageMaster]).toEqual([[11, 10], [12, 10], [13, 10]]);
    expect(pub.margins).toEqual({ left: INCH, right: INCH, top: INCH / 2, bottom: INCH / 2 });
    expect(pub.pages[0].items[0]).toMatchObject({ shapeType: 3, box: { x: INCH, y: INCH, w: 2 * INCH, h: INCH } });
    expect(notes).toEqual([{ kind: 'old-format' }]);
    expect(pub.blips).toEqual([undefined]);
  });

  it.each([
    ['no document chunk', contents2k([page2k(10, [])])],
    ['a page width of 0', contents2k([doc2k(1, 0, H, [])])],
    ['a negative page height', contents2k([doc2k(1, W, -5, [])])],
    ['a chunk table past the stream', (() => { const s = file([], []); s.set(le32(s.length + 1), 22); return s; })()],
  ])('fails with %s', (_, bytes) => {
    expect(() => build(bytes)).toThrow();
  });

  it('reads each object once, however many pages list it, within a second', () => {
    const pages = Array.from({ length: 4095 }, (_, i) => 100 + i);
    const stream = file(pages, [...pages.map((id) => page2k(id, [50])), object2k(50, TYPE.RECT, { edges: centred(0, 0, 5, 5) })]);
    const started = Date.now();
    const { pub } = build(stream);
    expect(Date.now() - started).toBeLessThan(1000);
    // Less the four placeholder pages among those ids.
    expect(pub.pages.length).toBe(4091);
    expect(pub.pages.flatMap((p) => p.items).map((i) => i.seq)).toEqual([50]);
  });
});

describe('the chunk table', () => {
  it('ends each chunk at the next offset, the table or the stream, whatever the entry order', () => {
    const stream = contents2k([doc2k(1, W, H, []), page2k(2, [])], { extraEntries: [entry2k(9, 1, 0xffffff)] });
    const c = new Contents2k(stream);
    const [doc, page] = [c.chunks.get(1)!, c.chunks.get(2)!];
    expect(doc.end).toBe(page.off);
    expect(page.end).toBe(c.tableOffset);
    expect(c.chunks.has(9)).toBe(false);
  });

  it('gives a later entry with the same id the values of that entry', () => {
    const stream = contents2k([doc2k(1, W, H, []), { id: 1, type: TYPE.PAGE }]);
    expect(new Contents2k(stream).chunks.get(1)?.type).toBe(TYPE.PAGE);
  });

  it('reads no entries beyond the stream when the head claims 65535 of them', () => {
    const stream = new Uint8Array(40);
    stream.set(le32(26), 22);
    stream.set(le16(0xffff), 26);
    stream.set(entry2k(1, 0, 0), 30);
    const started = Date.now();
    const c = new Contents2k(stream);
    expect(Date.now() - started).toBeLessThan(1000);
    expect([...c.chunks.keys()]).toEqual([1]);
    expect(() => build(stream)).toThrow();
  });

  it.each([
    ['a list of three ids', { size: 2, items: [4, 5, 6] }, 2, [4, 5, 6]],
    ['an empty list', { size: 2, items: [] }, 2, []],
    ['8-byte positions', { size: 8, items: [100, 70000] }, 8, [100, 70000]],
  ] as const)('finds %s at the chunk end', (_, list, size, items) => {
    const c = new Contents2k(contents2k([{ id: 1, type: TYPE.PAGE, list }]));
    expect(c.trailingList(c.chunks.get(1)!, size)).toEqual(items);
  });

  it('gives an empty list when no head fits', () => {
    const c = new Contents2k(contents2k([{ id: 1, type: TYPE.PAGE, size: 40 }]));
    expect(c.trailingList(c.chunks.get(1)!)).toEqual([]);
  });
});

describe('colours and line widths', () => {
  it.each([
    [0x00e40002, 'scheme:accent2'],
    [0x00e40000, 'scheme:main'],
    [0x00e40007, '#ffffff'],
    [0x00e40009, '#000000'],
    [0x01123456, '#000000'],
    [0x00c08040, '#4080c0'],
  ])('colour %s is %s', (value, color) => {
    expect(color2k(value)).toBe(color);
  });

  it.each([
    [0, 0], [1, 1], [3, 3], [0x80, 0.25], [0x81, 0.25], [0x82, 0.5], [0x83, 0.75], [0x84, 1.25], [0x86, 1.75], [0x87, 2.25],
  ])('width code %s is %s pt', (code, points) => {
    expect(lineWidth2k(code)).toBe(points * 12700);
  });

  it('appends the colour of each style given by reference once, even when the raw list has it', () => {
    const text = quill([{ id: 1, paras: ['a\r', 'b\r'], colorRef: 0x0000ff }, { id: 2, paras: ['c\r'], colorRef: 0x00e40001 }], [0x0000ff]);
    expect(resolveTextColors(text)).toEqual(['#ff0000', '#ff0000', 'scheme:accent1']);
    const styles = [...text.stories.values()].flatMap((s) => s.paragraphs.map((p) => p.runs[0].style.colorIndex));
    expect(styles).toEqual([1, 1, 2]);
  });
});

describe('objects', () => {
  const one = (chunk: Chunk2kRecipe, text?: QuillText) => {
    const { pub, notes } = build(file([10], [page2k(10, [chunk.id]), chunk]), text);
    return { item: pub.pages[0].items[0], notes };
  };
  const black1: [number, number] = [1, 0];

  it.each([
    ['all four alike', [black1, black1, black1, black1], { stroke: { color: '#000000', width: 12700 } }],
    ['none', [], {}],
    ['one differing', [black1, black1, [2, 0], black1], { sides: [0, 1, 2, 3].map((i) => ({ color: '#000000', width: i === 2 ? 25400 : 12700 })) }],
    ['only the bottom', [undefined, undefined, undefined, [0x82, 0x0000ff]], { sides: [undefined, undefined, undefined, { color: '#ff0000', width: 6350 }] }],
  ] as const)('borders %s', (_, borders, expected) => {
    const { item } = one(object2k(20, TYPE.RECT, { edges: centred(0, 0, 10, 10), borders }));
    expect(item).not.toHaveProperty(expected && 'stroke' in expected ? 'sides' : 'stroke');
    expect(item).toMatchObject(expected);
  });

  it('reads the first border field two bytes earlier in a PUB 98 file', () => {
    const text = text2k(21, { edges: centred(0, 0, 10, 10), story: 1, pub98: true });
    const rect = object2k(20, TYPE.RECT, { edges: centred(0, 0, 10, 10), borders: [black1, black1, black1, black1], pub98: true });
    const page = page2k(10, [21, 22, 23, 24, 25, 26, 27, 20]);
    const { pub } = build(file([10], [page, text, rect]), quill([{ id: 1, paras: ['x\r'] }]));
    expect(pub.pages[0].items.find((i) => i.seq === 20)).toMatchObject({ stroke: { width: 12700 } });
  });

  it.each([
    ['down to the right', [0, 0, 100, 50], false, false],
    ['up to the right', [0, 50, 100, 0], false, true],
    ['down to the left', [100, 0, 0, 50], true, false],
    ['up to the left', [100, 50, 0, 0], true, true],
  ])('a line running %s keeps its direction', (_, [l, t, r, b], flipH, flipV) => {
    const { item } = one(object2k(20, TYPE.LINE, { edges: [l - W / 2, t - H / 2, r - W / 2, b - H / 2] }));
    expect(item).toMatchObject({ shapeType: 20, box: { x: 0, y: 0, w: 100, h: 50 }, flipH, flipV, stroke: { color: '#000000', width: 12700 } });
    expect(item).not.toHaveProperty('sides');
  });

  it('gives a line with differing borders its first border as the line', () => {
    const { item } = one(object2k(20, TYPE.LINE, { edges: centred(0, 0, 9, 9), borders: [undefined, [3, 0xff], black1] }));
    expect(item).toMatchObject({ stroke: { color: '#ff0000', width: 38100 } });
  });

  it('gives the story to the first text box that names it, and notes a missing one', () => {
    const a = text2k(20, { edges: centred(0, 0, 10, 10), story: 7, insets: [144, 72, 144, 72], columns: 2, gap: 288 });
    const b = text2k(21, { edges: centred(0, 20, 10, 10), story: 7, columns: 20 });
    const c = text2k(22, { edges: centred(0, 40, 10, 10), story: 8 });
    const { pub, notes } = build(file([10], [page2k(10, [20, 21, 22]), a, b, c]), quill([{ id: 7, paras: ['Hi\r'] }]));
    const [first, second, third] = pub.pages[0].items as import('../model').ImportShape[];
    expect(first).toMatchObject({ shapeType: 202, storyId: 7, chainIndex: 0, insets: [91440, 45720, 91440, 45720], text: { columns: 2, columnGap: 182880 } });
    expect(first.story?.paragraphs[0].runs[0].text).toBe('Hi\r');
    expect(second).toMatchObject({ storyId: 7, text: {} });
    expect(second).not.toHaveProperty('story');
    expect(third).not.toHaveProperty('story');
    expect(notes).toEqual([{ kind: 'text-missing', key: '22' }, { kind: 'old-format' }]);
  });

  it('notes no missing text when there is no text at all', () => {
    expect(one(text2k(20, { edges: centred(0, 0, 10, 10), story: 8 })).notes).toEqual([{ kind: 'old-format' }]);
  });

  it.each([
    ['a picture', 2, 'picture-format'],
    ['another picture kind', 3, 'picture-format'],
    ['an unknown kind', 99, 'object-unreadable'],
  ])('leaves out %s with a note', (_, type, kind) => {
    const { item, notes } = one({ id: 20, type });
    expect(item).toBeUndefined();
    expect(notes[0]).toEqual({ kind, key: '20' });
  });
});

describe('tables', () => {
  const table = (t: Partial<Parameters<typeof table2k>[1]>, text?: QuillText) => {
    const chunk = table2k(20, { edges: centred(0, 0, 300, 150), story: 5, cols: 2, rows: 2, positions: [100, 300, 50, 150], ...t });
    const { pub, notes } = build(file([10], [page2k(10, [20]), chunk]), text);
    return { item: pub.pages[0].items[0] as import('../model').ImportShape | undefined, notes };
  };

  it.each([
    ['the counts given', {}],
    ['a column count of 0', { cols: 0 }],
    ['counts that disagree with the positions', { cols: 3, rows: 3 }],
  ])('reads the grid with %s', (_, t) => {
    const { item } = table(t);
    expect(item).toMatchObject({
      shapeType: 202, storyId: 5, cellInsets: [36576, 36576, 36576, 36576],
      table: { colWidths: [100, 200], rowHeights: [50, 100] },
    });
    expect(item!.table!.cells.map((c) => [c.row, c.col, c.rowSpan, c.colSpan])).toEqual([[0, 0, 1, 1], [0, 1, 1, 1], [1, 0, 1, 1], [1, 1, 1, 1]]);
  });

  it.each([
    ['positions that never turn back', { cols: 0, positions: [100, 200, 300] }],
    ['a track of no size', { positions: [100, 100, 50, 150] }],
  ])('leaves out a table with %s, with a note', (_, t) => {
    const { item, notes } = table(t);
    expect(item).toBeUndefined();
    expect(notes[0]).toEqual({ kind: 'object-unreadable', key: '20' });
  });

  it.each([
    ['cell ends', [2, 5, 5, 100], [[0, 1], [1, 3], [3, 3], [3, 4]]],
    ['no cell ends', undefined, [[0, 1], [1, 2], [2, 3], [3, 4]]],
    ['too few cell ends', [9], [[0, 4], [4, 4], [4, 4], [4, 4]]],
  ])('gives cells their paragraphs in one running count with %s', (_, cellEnds, ranges) => {
    // Paragraph lengths 2, 2, 1 and 3: running counts 2, 4, 5, 8.
    const text = quill([{ id: 5, paras: ['a\x07', 'b\r', '\x07', 'cd\x07'], ...(cellEnds ? { cellEnds } : {}) }]);
    const { item, notes } = table({}, text);
    expect(item!.table!.cells.map((c) => c.paragraphs)).toEqual(ranges);
    expect(item!.story?.id).toBe(5);
    expect(notes).toEqual([{ kind: 'old-format' }]);
  });
});

describe('reading order', () => {
  it('reads the pages in document order, the master among them, so the first box of a story carries it', () => {
    const box = (id: number) => text2k(id, { edges: centred(0, 0, 10, 10), story: 7 });
    const stream = file([11, 10], [page2k(10, [20], 30), guides2k(30, [0, W, 0, H]), page2k(11, [21, 20]), box(20), box(21)]);
    const { pub } = build(stream, quill([{ id: 7, paras: ['x\r'] }]));
    expect(pub.pages[0].items.map((i) => [i.seq, 'story' in i])).toEqual([[21, true], [20, false]]);
    expect(pub.masters.get(10)!.items).toEqual([]);
  });
});
