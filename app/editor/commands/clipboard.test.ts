// The document clipboard's model: repeat offsets, plain text of items, and
// what a payload from outside must be before it is pasted.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ClipboardPayload, Item, PictureItem, ShapeItem, TextBoxItem } from '../../../src/doc';
import { getState, setState } from '../store';
import { copySelection, cutSelection, duplicateSelection, itemsPlainText, paste, pastePlainText, resetClipboard } from './clipboard';
import { PASTE_LIMITS, readPayload, TEXT_TOO_LONG, textTooLong } from './payload';
import { grid, para, storeWith } from './testing/fixtures';

/**
 * Each string becomes a paragraph of its own. The position of 100, 100 is what the offsets below
 * are measured from.
 */
const box = (id: string, texts: string[], extra: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id, kind: 'text', x: 100, y: 100, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: texts.map((t) => para(t)), ...extra,
});
const pic = (id: string, imageId: string, extra: Partial<PictureItem> = {}): PictureItem => ({
  id, kind: 'image', x: 10, y: 20, w: 30, h: 30, rotation: 0, imageId, stroke: null, ...extra,
});
const items = () => getState().doc.pages[0].items;
/**
 * New items go to the end of the page's list, so this is the item added latest, or the last of
 * several pasted together.
 */
const last = () => items()[items().length - 1];

// The remembered JSON and the paste count are module state; without the reset the offsets would
// depend on which tests ran before.
beforeEach(() => resetClipboard());

describe('copy and paste', () => {
  it('places repeated pastes 12, 24 and 36 pt away, each one undo step with the copy selected', () => {
    storeWith([box('b', ['x'], { next: 'other' })], ['b']);
    copySelection();
    const offsets: number[] = [];
    // The copy sets the count to 0 and each paste of the same JSON raises it by one, so the box
    // lands 1, 2 and 3 steps of 12 from x = 100. The offset is taken from the clipboard's box, not
    // from the previous copy.
    for (let i = 0; i < 3; i++) {
      paste();
      offsets.push(last().x - 100);
      expect(getState().selection).toEqual([last().id]);
    }
    expect(offsets).toEqual([12, 24, 36]);
    // The original and its three copies, no id used twice.
    expect(new Set(items().map((i) => i.id)).size).toBe(4);
    // The copy drops `next`; otherwise the original and all its copies would name the same
    // `other`.
    expect((last() as TextBoxItem).next).toBeUndefined();
    expect(getState().past).toHaveLength(3);
  });

  it('restarts at 12 from a pasted copy that is copied again, and for JSON from elsewhere', () => {
    storeWith([box('b', ['x'])], ['b']);
    copySelection();
    paste();
    setState({ selection: [last().id] });
    // Copying anew sets the count back to 0 and makes the box at 112 the new starting point, so
    // the next paste lands at 112 + 12 = 124 rather than 24 or 36 from the first.
    copySelection();
    paste();
    expect(last().x).toBe(124);
    const foreign: ClipboardPayload = { items: [box('z', ['y'], { x: 0, y: 0 })], images: {} };
    // These items differ from the JSON remembered last, so the count starts at 1 without any copy.
    // The second call finds the same JSON and counts to 2, which puts the boxes at 12 and 24.
    paste(foreign);
    paste(foreign);
    // Index 0 is the original and 1 and 2 are its two copies, so the foreign boxes are at 3 and 4.
    expect([items()[3].x, items()[4].x]).toEqual([12, 24]);
  });

  it('duplicates 12 pt away and moves groups with all their children', () => {
    const group: Item = { id: 'g', kind: 'group', x: 10, y: 20, w: 30, h: 30, rotation: 0, children: [pic('c', '')] };
    storeWith([group], ['g']);
    duplicateSelection();
    const copy = last() as Extract<Item, { kind: 'group' }>;
    // A child's position is given on the page, not relative to its group. Group and child both
    // start at 10, 20 and must both move to 22, 32, or the picture would slip inside its group.
    expect([copy.x, copy.y, copy.children[0].x, copy.children[0].y]).toEqual([22, 32, 22, 32]);
    expect(copy.children[0].id).not.toBe('c');
  });

  it('copies nothing without a selection, and a cut keeps locked items on the page', () => {
    storeWith([box('a', ['a']), box('l', ['l'], { locked: true })], []);
    // An empty selection gives null, which the event handlers take as a sign to leave the event
    // alone.
    expect(copySelection()).toBeNull();
    setState({ selection: ['a', 'l'] });
    const payload = cutSelection();
    expect(payload?.items.map((i) => i.id)).toEqual(['a', 'l']);
    expect(items().map((i) => i.id)).toEqual(['l']);
  });

  it('carries the pictures the items use, and gives pasted pictures ids that never replace the publication\'s', () => {
    // The two items hold their picture ids in different fields, `imageId` and `fillImage`, and the
    // clipboard has to follow both when it gathers pictures and when it renames them.
    storeWith([pic('p', 'img1'), { ...(box('s', []) as unknown as ShapeItem), kind: 'shape', geometry: 'rect', fillImage: 'img2' } as ShapeItem], ['p', 's']);
    setState({ images: { img1: 'data:image/png;base64,AAA', img2: 'data:image/png;base64,BBB' } });
    const payload = copySelection()!;
    expect(payload.images).toEqual({ img1: 'data:image/png;base64,AAA', img2: 'data:image/png;base64,BBB' });
    // The same picture, unchanged, is shared rather than copied.
    paste();
    // The publication holds the same data under `img2`, so no new id is made and the pasted shape
    // keeps pointing to the picture already there.
    expect((last() as ShapeItem).fillImage).toBe('img2');
    // A picture of another window under an id this publication uses for something else gets its own id.
    paste({ items: [pic('q', 'img1')], images: { img1: 'data:image/png;base64,OTHER' } });
    // Here `img1` is taken by other data. The incoming picture is stored under a fresh id and the
    // pasted item is pointed to it, while the publication's own `img1` stays as it was.
    const pasted = last() as PictureItem;
    expect(pasted.imageId).not.toBe('img1');
    expect(getState().images.img1).toBe('data:image/png;base64,AAA');
    expect(getState().images[pasted.imageId]).toBe('data:image/png;base64,OTHER');
  });
});

describe('itemsPlainText', () => {
  it('gives a table row by row, cells joined by tabs', () => {
    expect(itemsPlainText([grid('t', 2, 2)])).toBe('a\tb\nc\td');
  });

  it('joins the texts of boxes, shapes and groups by a blank line, dropping empty ones', () => {
    const shape: ShapeItem = { id: 's', kind: 'shape', x: 0, y: 0, w: 1, h: 1, rotation: 0, geometry: 'rect', fill: null, stroke: null, text: { paras: [para('in shape')], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' } };
    const group: Item = { id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [box('c', ['one', 'two']), pic('p', 'i')] };
    // The empty box adds nothing, not even a blank line. The group is walked into: its box gives
    // two paragraphs joined by a single line break, and its picture gives no text.
    expect(itemsPlainText([box('e', ['']), shape, group])).toBe('in shape\n\none\ntwo');
    expect(itemsPlainText([pic('p', 'i')])).toBe('');
  });
});

describe('pasting plain text', () => {
  // The height is 16 pt a line plus 8, kept between 36 and the page height less 72. Five lines
  // give 88, one line gives 24 and is raised to 36, and a hundred give 1,608 and are cut to 792 -
  // 72 = 720.
  it.each([
    [5, 360, 88],
    [1, 360, 36],
    [100, 360, 720],
  ])('%s lines on a 612 x 792 page give a centred box of %s x %s pt', (lines, w, h) => {
    storeWith([]);
    pastePlainText(Array.from({ length: lines }, (_, i) => `line ${i}`).join('\r\n'));
    const made = last() as TextBoxItem;
    expect(made).toMatchObject({ w, h, x: (612 - w) / 2, y: (792 - h) / 2, autofit: 'grow' });
    expect(made.paras).toHaveLength(lines);
    expect(made.paras[0].runs[0]).toEqual({ text: 'line 0', font: 'scheme:minor', size: 12, color: 'scheme:main' });
  });
});

describe('the bounds of one paste', () => {
  // Both bounds are inclusive. The long strings are a single line and the many lines are only
  // about 10,000 characters, so each pair of rows tests one bound without touching the other.
  it.each([
    ['1,000,000 characters', 'x'.repeat(1_000_000), false],
    ['1,000,001 characters', 'x'.repeat(1_000_001), true],
    ['5,000 lines', Array(5_000).fill('x').join('\n'), false],
    ['5,001 lines', Array(5_001).fill('x').join('\n'), true],
  ])('text of %s is too long: %s', (_, text, tooLong) => {
    expect(textTooLong(text)).toBe(tooLong);
  });

  it('a box is not made of text past them, and the status bar says so', () => {
    storeWith([]);
    pastePlainText(Array(5_001).fill('x').join('\r\n'));
    expect(items()).toEqual([]);
    expect(getState().message).toBe(TEXT_TOO_LONG);
  });

  const shapes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, kind: 'shape', x: 0, y: 0, w: 1, h: 1, rotation: 0, geometry: 'rect', fill: null, stroke: null }));
  // The first row would parse as an empty list and the second would fail to parse, so `tooMuch`
  // can come only from a check made on the raw text. In the last row the group counts as an item
  // too: 1 + 10,000 children is one too many. The payloads are functions, so each big string is
  // built when its own row runs.
  it.each([
    ['JSON past its length, unparsed', () => `{"items":[${' '.repeat(PASTE_LIMITS.payloadChars)}]}`],
    ['JSON of too many texts, unparsed', () => '"'.repeat(PASTE_LIMITS.payloadQuotes + 1)],
    ['10,001 items', () => JSON.stringify({ items: shapes(10_001) })],
    ['10,001 items inside a group', () => JSON.stringify({ items: [{ id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: shapes(10_000) }] })],
  ])('a payload of %s is too much', (_, json) => {
    expect(readPayload(json())).toBe('tooMuch');
  });

  it('a payload of 10,000 items is read, and only the pictures its items use come with it', () => {
    // 9,999 shapes and one picture make exactly 10,000, the most that is accepted.
    const read = readPayload(JSON.stringify({ items: [...shapes(9_999), pic('p', 'used')], images: { used: 'data:image/png;base64,AA', spare: 'data:image/png;base64,BB' } }));
    expect(read).not.toBe('tooMuch');
    expect((read as ClipboardPayload).items).toHaveLength(10_000);
    expect((read as ClipboardPayload).images).toEqual({ used: 'data:image/png;base64,AA' });
  });
});

describe('readPayload', () => {
  const good = { items: [box('b', ['x']), grid('t', 1, 1), pic('p', 'i1')], images: { i1: 'data:image/png;base64,AA' } };

  it('reads a payload of known kinds and fields', () => {
    expect(readPayload(JSON.stringify(good))).toEqual(good);
  });

  // One bad value makes the whole payload unusable; no part of it is kept. The answer is null and
  // not `tooMuch`, and the difference matters to the paste handler: after null it tries the next
  // source, after `tooMuch` it stops.
  it.each([
    ['not JSON', '{'],
    ['no items', JSON.stringify({ images: {} })],
    ['an unknown kind', JSON.stringify({ items: [{ ...pic('p', 'i'), kind: 'video' }], images: {} })],
    ['a position that is text', JSON.stringify({ items: [{ ...pic('p', 'i'), x: '10' }], images: {} })],
    ['a run without a size', JSON.stringify({ items: [{ ...box('b', []), paras: [{ align: 'left', runs: [{ text: 'x', font: 'A', color: '#000' }] }] }], images: {} })],
    ['a cell with a zero span', JSON.stringify({ items: [{ ...grid('t', 1, 1), cells: [{ row: 0, col: 0, rowSpan: 0, colSpan: 1, fill: null, paras: [] }] }], images: {} })],
    ['a bad child in a group', JSON.stringify({ items: [{ id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [{ id: 'x' }] }], images: {} })],
    ['a picture that is not a data URL', JSON.stringify({ items: [], images: { i: 'https://example.invalid/a.png' } })],
  ])('passes over %s', (_, json) => {
    expect(readPayload(json)).toBeNull();
  });
});
