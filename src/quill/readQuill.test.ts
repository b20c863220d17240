/*
 * Builds small Quill streams in memory and checks what readQuill makes of them, from plain stories
 * through side tables and tokens to damaged input. Most cases describe sub-streams as name and
 * body pairs, which quillStream assembles; storiesStream adds the five that a story with text
 * needs. Results are compared through shape, which reduces a story to its paragraphs and runs. The
 * damaged cases patch bytes of a finished stream or assemble one by hand, so they depend on the
 * directory layout: a first block at byte 24, with an 8-byte header and 24-byte entries.
 */
import { describe, expect, it } from 'vitest';
import { DAMAGED } from '../blocks';
import { bare, box, concat, le16, le32, num } from '../blocks/testing/encode';
import { readQuill, type QuillStory } from './index';
import {
  fontBody, mcldBody, plBody, quillStream, runTable, stshBody, strsBody, syidBody, tcdBody, textBody, toknBody, type SubRecipe,
} from './testing/quillStream';

const bold = bare(2, 0x0a);
const italic = bare(3, 0x0a);
const center = num(4, 2);

/** The sub-streams of stories laid out one after another in one TEXT. */
function storiesStream(
  stories: readonly { id: number; text: string }[],
  charRuns: { end: number; blocks: Uint8Array[] }[],
  paraRuns: { end: number; blocks: Uint8Array[] }[],
  more: SubRecipe[] = [],
): Uint8Array {
  // The stories share one TEXT with nothing between them, so only the STRS lengths tell where each
  // begins. Run ends count characters from the start of the whole TEXT, not of a story: after an
  // 8-character story, a 6-character one ends at 14.
  return quillStream([
    { name: 'TEXT', body: textBody(stories.map((s) => s.text).join('')) },
    { name: 'STRS', body: strsBody(stories.map((s) => s.text.length)) },
    { name: 'SYID', body: syidBody(stories.map((s) => s.id)) },
    { name: 'FDPC', body: runTable(charRuns) },
    { name: 'FDPP', body: runTable(paraRuns) },
    ...more,
  ]);
}

/**
 * The fourth item of a run is its link, or its field when there is no link, or undefined for plain
 * text.
 */
const shape = (story: QuillStory | undefined) =>
  story?.paragraphs.map((p) => ({ style: p.style, runs: p.runs.map((r) => [r.text, r.start, r.style, r.link ?? r.field]) }));

describe('stories', () => {
  // The text has no closing \r: the paragraph ends because its paragraph run does, not because of
  // a character.
  it('makes one paragraph with one run when both runs end with the story', () => {
    const q = readQuill(storiesStream([{ id: 7, text: 'Hello' }], [{ end: 5, blocks: [bold] }], [{ end: 5, blocks: [center] }]));
    expect(q.warnings).toEqual([]);
    expect(shape(q.stories.get(7))).toEqual([{ style: { align: 'center' }, runs: [['Hello', 0, { bold: true }, undefined]] }]);
    expect(q.stories.get(7)).toMatchObject({ id: 7, index: 0 });
  });

  it('splits a paragraph where a character run ends inside it', () => {
    const q = readQuill(storiesStream([{ id: 1, text: 'Hi there\r' }], [{ end: 3, blocks: [bold] }, { end: 9, blocks: [italic] }], [{ end: 9, blocks: [] }]));
    expect(shape(q.stories.get(1))).toEqual([{ style: {}, runs: [['Hi ', 0, { bold: true }, undefined], ['there\r', 3, { italic: true }, undefined]] }]);
  });

  // Story 10 is 8 characters long and bold ends at 6, inside its second paragraph, so that splits
  // into Tw at 4 and o\r at 6. Italic goes on into story 20, where start counts from 0 again.
  it('carries the runs on from story to story and keeps positions per story', () => {
    const q = readQuill(
      storiesStream(
        [{ id: 10, text: 'One\rTwo\r' }, { id: 20, text: 'Three\r' }],
        [{ end: 6, blocks: [bold] }, { end: 14, blocks: [italic] }],
        [{ end: 4, blocks: [] }, { end: 8, blocks: [center] }, { end: 14, blocks: [num(4, 1)] }],
      ),
    );
    expect(shape(q.stories.get(10))).toEqual([
      { style: {}, runs: [['One\r', 0, { bold: true }, undefined]] },
      { style: { align: 'center' }, runs: [['Tw', 4, { bold: true }, undefined], ['o\r', 6, { italic: true }, undefined]] },
    ]);
    expect(shape(q.stories.get(20))).toEqual([{ style: { align: 'right' }, runs: [['Three\r', 0, { italic: true }, undefined]] }]);
  });

  // Only 3 characters have a character run. Story 1 stops there, and its paragraph is closed with
  // the paragraph run still open. Story 2 finds no character run left and stays empty, though its
  // start comes from the declared length of story 1.
  it('ends a story early when the character runs run out, and starts the next where it should', () => {
    const q = readQuill(
      storiesStream([{ id: 1, text: 'abcdef' }, { id: 2, text: 'gh' }], [{ end: 3, blocks: [bold] }], [{ end: 8, blocks: [] }]),
    );
    expect(shape(q.stories.get(1))).toEqual([{ style: {}, runs: [['abc', 0, { bold: true }, undefined]] }]);
    expect(q.stories.get(2)?.paragraphs).toEqual([]);
  });

  it('returns no stories without a TEXT sub-stream, but the other tables', () => {
    const q = readQuill(quillStream([{ name: 'FONT', body: fontBody(['Arial']) }, { name: 'SYID', body: syidBody([1]) }]));
    expect(q.stories.size).toBe(0);
    expect(q.fonts).toEqual(['Arial']);
  });
});

describe('tables of the stream', () => {
  // The empty name still takes up room in the table, so the reader must step over it to find
  // Cambria.
  it('reads fonts, skipping a name of length 0', () => {
    expect(readQuill(quillStream([{ name: 'FONT', body: fontBody(['Calibri', '', 'Cambria']) }])).fonts).toEqual(['Calibri', 'Cambria']);
  });

  it('adds the text colours of every PL entry', () => {
    const q = readQuill(quillStream([{ name: 'PL  ', body: plBody([0x08000001, 0xff]) }, { name: 'PL  ', body: plBody([7]) }]));
    expect(q.textColors).toEqual([0x08000001, 0xff, 7]);
  });

  it('reads the default styles of the second STSH entry only, alternating character and paragraph', () => {
    // Each entry holds three style records: character, paragraph, character. Only the first body
    // varies, so the result shows which entry was used.
    const entry = (b: Uint8Array) => ({ name: 'STSH', body: stshBody([[b], [center], [b]]) });
    expect(readQuill(quillStream([entry(bold)]))).toMatchObject({ defaultCharStyles: [], defaultParaStyles: [] });
    // The italic entry comes second in the directory. The bold ones before and after it must leave
    // no trace.
    expect(readQuill(quillStream([entry(bold), entry(italic), entry(bold)]))).toMatchObject({
      defaultCharStyles: [{ italic: true }, { italic: true }],
      defaultParaStyles: [{ align: 'center' }],
    });
  });

  // TCD has id 1, which is the index of the second story and not its id 6. The frame lists are
  // matched by position in the same way.
  it('gives each story its cell ends, tokens and frames by index', () => {
    const q = readQuill(
      storiesStream(
        [{ id: 5, text: 'ab' }, { id: 6, text: 'cd' }],
        [{ end: 4, blocks: [] }],
        [{ end: 4, blocks: [] }],
        [
          { name: 'TCD ', id: 1, body: tcdBody([1, 2]) },
          { name: 'MCLD', body: mcldBody([[[]], [[], [num(21, 2), num(24, 1)]]]) },
        ],
      ),
    );
    expect(q.stories.get(6)).toMatchObject({ cellEnds: [1, 2], frames: [{}, { autofit: 1, columns: 2 }] });
    expect(q.stories.get(5)).toMatchObject({ frames: [{}] });
    expect(q.stories.get(5)?.cellEnds).toBeUndefined();
  });

  // A single column is the same as no columns, so the field is left out, while an autofit of 0 is
  // a real value and stays.
  it('keeps a column count of 1 out of a frame', () => {
    const q = readQuill(storiesStream([{ id: 1, text: 'a' }], [{ end: 1, blocks: [] }], [{ end: 1, blocks: [] }], [
      { name: 'MCLD', body: mcldBody([[[num(21, 1), num(24, 0)]]]) },
    ]));
    expect(q.stories.get(1)?.frames).toEqual([{ autofit: 0 }]);
  });
});

describe('tokens', () => {
  const linked = (tokens: Parameters<typeof toknBody>[0], strings: string[] = []) =>
    readQuill(storiesStream([{ id: 1, text: 'Visit us now' }], [{ end: 12, blocks: [] }], [{ end: 12, blocks: [] }], [
      { name: 'TOKN', id: 0, body: toknBody(tokens, strings) },
    ])).stories.get(1)!;

  it('cuts a run around a hyperlink token', () => {
    // No explicit length is given, so it comes from the positions: 9 - 4 is 5 characters, t us
    // with its trailing space. The text number 0 picks the first string.
    const story = linked([{ start: 4, end: 9, type: 0x8c0, text: 0 }], ['https://example.org']);
    expect(story.tokens).toEqual([{ start: 4, length: 5, type: 0x8c0, kind: 0, link: 'https://example.org' }]);
    expect(shape(story)![0].runs).toEqual([
      ['Visi', 0, {}, undefined],
      ['t us ', 4, {}, 'https://example.org'],
      ['now', 9, {}, undefined],
    ]);
  });

  it('marks a page-number field', () => {
    // The explicit length of 1 wins over the 6 characters between the positions, so only the u is
    // marked and the rest of the run stays plain.
    const story = linked([{ start: 6, end: 12, type: 0, kind: -5, length: 1 }]);
    expect(shape(story)![0].runs.map((r) => [r[0], r[3]])).toEqual([['Visit ', undefined], ['u', 'page'], ['s now', undefined]]);
  });

  it('leaves runs whole when no token marks anything', () => {
    // String 3 does not exist in a table of one, so the token survives without a link and there is
    // nothing to cut the run for.
    const story = linked([{ start: 2, end: 5, type: 0x8c0, text: 3 }], ['only']);
    expect(story.tokens?.[0].link).toBeUndefined();
    expect(shape(story)![0].runs.length).toBe(1);
  });

  it('gives the first token in token order to overlapping pieces', () => {
    // The tokens cover characters 0 to 8 and 4 to 12, so the run is cut at 4 and 8. The middle
    // piece lies in both and takes b from the first token.
    const story = linked([{ start: 0, end: 8, type: 0x8c0, text: 1, length: 8 }, { start: 4, end: 12, type: 0x8c0, text: 0, length: 8 }], ['a', 'b']);
    expect(shape(story)![0].runs.map((r) => [r[0], r[3]])).toEqual([['Visi', 'b'], ['t us', 'b'], [' now', 'a']]);
  });

  // The first row is the count as it really is. The second is one above the limit of 100000, for
  // which the table is dropped whole instead of being cut down.
  it.each([
    [1, 1],
    [100001, 0],
  ])('reads a token table whose count says %i into %i tokens', (count, expected) => {
    const body = toknBody([{ start: 0, end: 1, type: 0x8c0 }]);
    body.set(le32(count), 0);
    const story = readQuill(storiesStream([{ id: 1, text: 'a' }], [{ end: 1, blocks: [] }], [{ end: 1, blocks: [] }], [
      { name: 'TOKN', body },
    ])).stories.get(1)!;
    expect(story.tokens?.length).toBe(expected);
  });
});

describe('damaged streams', () => {
  it('reads a directory block that points back at itself once', () => {
    const stream = quillStream([{ name: 'FONT', body: fontBody(['Arial']) }]);
    // The pointer to the next block is 4 bytes into the block at 24, hence byte 28. Setting it to
    // 24 makes the block its own successor.
    stream.set(le32(24), 28);
    expect(readQuill(stream).fonts).toEqual(['Arial']);
  });

  it('follows a chain of directory blocks', () => {
    const a = quillStream([{ name: 'FONT', body: fontBody(['A']) }]);
    // A second directory block written by hand: an 8-byte header and one 24-byte entry, which
    // places its font table at a.length + 32. Its next pointer is 0xffffffff, which ends the
    // chain.
    const second = concat([le16(0), le16(1), le32(0xffffffff), le16(0), new Uint8Array([0x46, 0x4f, 0x4e, 0x54]), le16(0), new Uint8Array(8), le32(a.length + 32), le32(100)]);
    const stream = concat([a, second, fontBody(['B'])]);
    stream.set(le32(a.length), 28);
    expect(readQuill(stream).fonts).toEqual(['A', 'B']);
  });

  it('turns an unreadable sub-stream into a warning naming it without spaces, and reads on', () => {
    // A colour record holding a 4-byte value cut off by the end of the stream.
    const cut = concat([le32(1), new Uint8Array(8), le32(10), new Uint8Array([1, 0x20, 0])]);
    // The reversal puts PL last, so that nothing follows its body. Its record claims 10 bytes but
    // only 7 are there.
    const q = readQuill(quillStream([
      { name: 'PL  ', id: 3, body: cut },
      { name: 'FONT', body: fontBody(['Arial']) },
    ].reverse()));
    expect(q.warnings).toEqual(['text chunk PL 3 could not be read']);
    expect(q.fonts).toEqual(['Arial']);
  });

  it('keeps counts to what the bytes can hold', () => {
    // The second number is the distance from itself to the lengths, so 4 leads straight to the 3,
    // the length of the text.
    const huge = concat([le32(0xffffffff), le32(4), le32(3)]);
    const q = readQuill(quillStream([
      { name: 'TEXT', body: textBody('abc') },
      { name: 'STRS', body: huge },
      { name: 'SYID', body: concat([le32(0), le32(0xffffffff), le32(9)]) },
      { name: 'TCD ', body: concat([le32(0xfffffffe), new Uint8Array(8), le32(1)]) },
      { name: 'FONT', body: concat([le32(0), le32(0xffffffff)]) },
      { name: 'FDPC', body: runTable([{ end: 3, blocks: [] }]) },
      { name: 'FDPP', body: runTable([{ end: 3, blocks: [] }]) },
    ]));
    // The lengths and ids run on into the bytes after their tables, no further than the stream.
    expect(q.stories.size).toBeLessThan(20);
    expect(q.stories.get(9)!.paragraphs[0].runs[0].text).toBe('abc');
  });

  // One listing of the cell-end table reads 100000 numbers, so repeated listings soon use up the
  // work budget. Each listing of the run table adds the same 3000 runs, until they exceed one per
  // six bytes of stream.
  it.each([
    ['cell-end tables listed under thousands of ids', 'TCD ', concat([le32(99999), new Uint8Array(8), new Uint8Array(400000)])],
    ['one run table listed again and again', 'FDPC', runTable(Array.from({ length: 3000 }, () => ({ end: 1, blocks: [num(1, 1)] })))({ text: 0 })],
  ])('refuses %s as damaged', (_, name, table) => {
    const entries = 3000;
    // The table follows the 24 leading bytes, the 8-byte header and all the entries, and every
    // entry points at this one place.
    const tableAt = 24 + 8 + 24 * entries;
    const entry = (id: number) =>
      concat([le16(0), new Uint8Array([...name].map((c) => c.charCodeAt(0))), le16(id), new Uint8Array(8), le32(tableAt), le32(table.length)]);
    const stream = concat([new Uint8Array(24), le16(0), le16(entries), le32(0xffffffff), ...Array.from({ length: entries }, (_, i) => entry(i)), table]);
    // The error must leave readQuill; a warning for each entry would let the work go on.
    expect(() => readQuill(stream)).toThrow(DAMAGED);
    // The same table listed once is read.
    const once = concat([new Uint8Array(24), le16(0), le16(1), le32(0xffffffff), entry(0), table]);
    // With one entry the table starts at byte 56, not at tableAt, so the offset field of that
    // entry, 16 bytes into it, is rewritten.
    once.set(le32(24 + 8 + 24), 24 + 8 + 16);
    expect(readQuill(once).warnings).toEqual([]);
  });
});

it('decodes container blocks of run properties', () => {
  // The index is nested in block 36 as a plain child, the case where fontIndex finds no holder of
  // type 0x88.
  const q = readQuill(storiesStream([{ id: 1, text: 'x' }], [{ end: 1, blocks: [box(36, [num(0, 2)])] }], [{ end: 1, blocks: [] }]));
  expect(q.stories.get(1)!.paragraphs[0].runs[0].style).toEqual({ fontIndex: 2 });
});
