// The layout of imported documents in the real layout engine, with a pinned
// monospaced font: Liberation Mono at 10 pt sets 12 pt lines.
import { beforeAll, describe, expect, it } from 'vitest';
import { newDocument, newParagraph, type Page, type Paragraph, type PictureItem, type TableItem, type TextBoxItem } from '../../../../src/doc';
import { installDocCss, renderContext } from '../../render/testing/fixtures';
import { flowStats, layoutStory, storyBoxes } from '../../render/text';
import { getState, setState } from '../../store';
import { importPlainText } from '../import';
import { IMPORT_MAX_PAGES, TOO_MANY_PAGES, noPause, type ImportBlock, type ImportResult, type ImportRow } from '../kit';
import { documentFixture } from '../testing/fixtures';
import { LONG_PARAGRAPHS } from '../testing/documentSources';
import { openDocumentAsPublication } from '../../commands';
import { SPLIT_TABLE_NOTE, TALL_ROW_NOTE, layoutImportedDocument, sizeUnsizedPictures } from './index';
import { continueImportedStory, newImportTextBox } from './flow';
import { leastPages } from './layout';

const FONT = 'Liberation Mono';
/**
 * One run of the pinned font at 10 pt, so a paragraph that fits the width is one 12 pt line. The
 * page arithmetic in the cases below rests on that.
 */
const para = (text: string, extra: Partial<Paragraph> = {}): Paragraph => ({ align: 'left', runs: [{ text, font: FONT, size: 10, color: '#000000' }], ...extra });
const P = (text: string): ImportBlock => ({ kind: 'para', para: para(text) });
const EMPTY: ImportBlock = { kind: 'para', para: para('') };
const BREAK: ImportBlock = { kind: 'break' };
const picture = (w: number, h: number, align?: 'center' | 'right'): ImportBlock => ({ kind: 'image', image: { src: 'data:image/png;base64,iVBORw==', w, h, ...(align ? { align } : {}) } });
/**
 * Rows of one cell reading "r0", "r1" and so on. The default 20 pt leaves room for a 12 pt line,
 * so the given height decides how many rows fit a page.
 */
const rows = (n: number, height = 20): ImportRow[] => Array.from({ length: n }, (_, i) => ({ cells: [{ paras: [para(`r${i}`)] }], height }));
const layout = (...blocks: ImportBlock[]) => layoutImportedDocument({ blocks, warnings: [] }, renderContext());
const kinds = (page: Page) => page.items.map((i) => i.kind);

// The font has to be in place before any case measures text; with another one the line heights,
// and so the page counts, would differ.
beforeAll(async () => {
  await installDocCss(FONT);
});

describe('pages', () => {
  it('lays an empty document out as one empty Letter page with 72 pt margins', async () => {
    const { file, notes } = await layoutImportedDocument(importPlainText(new Uint8Array(0)), renderContext());
    expect(file.doc.pages).toHaveLength(1);
    expect(file.doc.pages[0].items).toEqual([]);
    expect([file.doc.width, file.doc.height, file.doc.margins]).toEqual([612, 792, { left: 72, top: 72, right: 72, bottom: 72 }]);
    expect(notes).toEqual([]);
  });

  it('adds no blank pages for trailing breaks and empty paragraphs, and one page for two breaks in a row', async () => {
    // The second of the two breaks finds its page still empty and adds none, and the breaks and
    // empty paragraphs after "b" have nothing to push onto a new page, so two pages remain.
    const { file } = await layout(P('a'), BREAK, BREAK, P('b'), BREAK, EMPTY, BREAK, EMPTY);
    expect(file.doc.pages.map(kinds)).toEqual([['text'], ['text']]);
  });

  it('lets a group of empty paragraphs take room without making a box', async () => {
    // The first picture ends at 72 + 50 = 122, the gap takes it to 128, and the 24 pt of empty
    // lines put the second picture at 152.
    const { file } = await layout(picture(100, 50), EMPTY, EMPTY, picture(100, 50));
    // Two empty lines of 10 pt text take 1.2 x 10 pt each, between the gaps after each picture.
    expect(file.doc.pages[0].items.map((i) => [i.kind, i.y])).toEqual([['image', 72], ['image', 72 + 50 + 6 + 24]]);
  });

  it('keeps the document properties', async () => {
    const { file } = await layoutImportedDocument({ blocks: [P('a')], warnings: [], info: { title: 'T' } }, renderContext());
    expect(file.doc.info).toEqual({ title: 'T' });
  });
});

describe('stories', () => {
  it('continues a long story through linked boxes that fill the margins of new pages', async () => {
    const blocks = Array.from({ length: 200 }, (_, i) => P(`line ${i}`));
    const { file } = await layout(...blocks);
    const pages = file.doc.pages;
    // 648 pt hold 54 lines of 12 pt.
    expect(pages).toHaveLength(4);
    // The story is followed from the first page's box through its links; matching it against the
    // first item of each page shows that the links run in page order.
    const chain = storyBoxes(file.doc, pages[0].items[0].id);
    expect(chain.map((b) => b.id)).toEqual(pages.map((p) => p.items[0].id));
    // Continuation boxes own no paragraphs. The whole text stays in the head box, and the flow
    // decides which part each linked box shows.
    expect(chain.slice(1).every((b) => b.x === 72 && b.y === 72 && b.w === 468 && b.paras.length === 0)).toBe(true);
    expect(chain[0].paras).toHaveLength(200);
    // The last box is shrunk to its 200 - 3 x 54 = 38 lines.
    expect(chain[3].h).toBe(38 * 12 + 2);
    expect(chain.slice(0, 3).every((b) => b.h === 648)).toBe(true);
  });

  describe('continuing a story', () => {
    /** A Letter publication with 72 pt margins whose one page holds the head box "h" over the margins. */
    const withHead = (lineCount: number, box: Partial<TextBoxItem> = {}) => {
      // This page is built by hand, so continueImportedStory is tested apart from the layout that
      // normally calls it.
      const doc = { ...newDocument(612, 792), margins: { left: 72, top: 72, right: 72, bottom: 72 } };
      // The overrides are spread last, so a case can replace any default of the head, its
      // paragraphs included; the fixed id lets storyBoxes and layoutStory find the story again.
      const head: TextBoxItem = { ...newImportTextBox(72, 72, 468, 648, Array.from({ length: lineCount }, (_, i) => para(`line ${i}`))), id: 'h', ...box };
      doc.pages = [{ id: 'p0', items: [head] }];
      return { doc, head };
    };
    // Each call builds its own document, so the cases share no state. pagesLeft counts pages that
    // may still be added, not the one already there.
    const flowed = (lineCount: number, box: Partial<TextBoxItem>, pagesLeft = IMPORT_MAX_PAGES) => {
      const { doc, head } = withHead(lineCount, box);
      return continueImportedStory(doc, head, renderContext(doc), pagesLeft, noPause);
    };

    it('continues into boxes that keep the first box\'s columns, gap and insets, and shrinks the last to its text', async () => {
      // Two columns of (468 - 5 - 7 - 12) / 2 = 222 pt, 634 pt tall inside: 52 lines a column, 104 a box.
      const { doc, last } = await flowed(300, { columns: 2, columnGap: 12, insets: [5, 6, 7, 8] });
      const chain = storyBoxes(doc, 'h');
      // The lookup goes by object identity, so it also shows that storyBoxes returns the very
      // items held by the pages. continueImportedStory depends on this when it swaps the last box
      // for its shrunk copy.
      expect(chain.map((b) => doc.pages.findIndex((p) => p.items.includes(b)))).toEqual([0, 1, 2]);
      for (const box of chain.slice(1)) expect(box).toMatchObject({ x: 72, y: 72, w: 468, columns: 2, columnGap: 12, insets: [5, 6, 7, 8], paras: [] });
      const segments = layoutStory(doc, 'h', renderContext(doc));
      // The 300 lines split as 104 + 104 + 92.
      expect(chain.map((b) => segments.get(b.id)!.paras.length)).toEqual([104, 104, 92]);
      // 92 lines in two columns are 46 x 12 = 552 pt tall, with 6 + 8 pt of insets and 2 pt to spare.
      expect(last).toBe(chain[2]);
      // That makes 568 pt, under the 648 pt the box had, so the cap at its former height doesn't
      // apply.
      expect(last.h).toBe(552 + 14 + 2);
      // The segments come from the document after the shrinking, so this proves that the lower box
      // still shows the end of the story.
      expect(segments.get(last.id)).toMatchObject({ end: true, overflow: false });
    });

    it('shrinks a box that holds its story alone, and never below 12 pt or past its own height', async () => {
      expect((await flowed(5, {})).last.h).toBe(5 * 12 + 2);
      // The measured height includes the insets: 60 pt of lines, 20 pt of insets and 2 pt to spare
      // make 82.
      expect((await flowed(5, { insets: [0, 10, 0, 10] })).last.h).toBe(5 * 12 + 20 + 2);
      // No lines are generated here; the override supplies the text. One line at 4 pt is about 5
      // pt tall, and with the spare 2 pt it is still under the floor, so the box gets 12.
      expect((await flowed(0, { paras: [{ align: 'left', runs: [{ text: 'tiny', font: FONT, size: 4, color: '#000000' }] }] })).last.h).toBe(12);
      // 54 lines take exactly 648 pt. Adding the spare 2 pt would give 650, which the cap brings
      // back to the box's own height.
      const full = await flowed(54, {});
      expect([full.doc.pages.length, full.last.h]).toEqual([1, 648]);
    });

    it('keeps a paragraph taller than any page in its box instead of adding pages for it', async () => {
      // A line of 700 pt type is taller than the 648 pt between the margins, so no further page
      // could ever hold it. The flow has to stop by itself here, before the page limit turns the
      // document away.
      const huge: Paragraph = { align: 'left', runs: [{ text: 'W', font: FONT, size: 700, color: '#000000' }] };
      const { file } = await layout(P('before'), { kind: 'para', para: huge }, P('after'));
      expect(file.doc.pages.map(kinds)).toEqual([['text']]);
      expect((file.doc.pages[0].items[0] as TextBoxItem).paras).toHaveLength(3);
    });

    // 162 lines need the head box and two new pages. With two pages left the limit is reached but
    // nothing overflows; with one left, the overflow check finds the third page's lines and
    // throws.
    it.each([
      ['the pages left hold it', 2, null],
      ['it needs one page more than are left', 1, TOO_MANY_PAGES],
    ])('a story of three pages when %s', async (_, pagesLeft, refusal) => {
      const flowing = flowed(3 * 54, {}, pagesLeft);
      if (refusal) await expect(flowing).rejects.toThrow(refusal);
      else expect((await flowing).doc.pages).toHaveLength(3);
    });

    // The story begins on the last page allowed. When pagesLeft is 0 the limit is 0 too, so having
    // added no page already counts as reaching it, and the overflow check alone tells 54 lines
    // from 55.
    it.each([
      ['fills the last page the bound allows', 54, null],
      ['needs a page past the bound', 55, TOO_MANY_PAGES],
    ])('a document whose closing story %s', async (_, lineCount, refusal) => {
      // Each picture is as large as the area inside the margins and so takes a page to itself,
      // leaving one page for the lines.
      const blocks = [...Array.from({ length: IMPORT_MAX_PAGES - 1 }, () => picture(468, 648)), ...Array.from({ length: lineCount }, (_, i) => P(`line ${i}`))];
      const laying = layout(...blocks);
      if (refusal) await expect(laying).rejects.toThrow(refusal);
      else expect((await laying).file.doc.pages).toHaveLength(IMPORT_MAX_PAGES);
    });
  });

  it('starts a story on the next page when less than 36 pt remain', async () => {
    // The picture leaves at most 648 - 620 = 28 pt below it, too little to begin a text box.
    const { file } = await layout(picture(468, 620), P('after'));
    expect(file.doc.pages.map(kinds)).toEqual([['image'], ['text']]);
  });
});

describe('pictures', () => {
  it('scales a 1000 x 2000 pt picture to 324 x 648 pt on a page of its own', async () => {
    // The scale is the smaller of 468 / 1000 and 648 / 2000, which is 0.324. The result needs the
    // full height between the margins, so it can't share the page with "a".
    const { file } = await layout(P('a'), picture(1000, 2000, 'center'));
    expect(file.doc.pages.map(kinds)).toEqual([['text'], ['image']]);
    const item = file.doc.pages[1].items[0] as PictureItem;
    expect([item.x, item.y, item.w, item.h]).toEqual([72 + (468 - 324) / 2, 72, 324, 648]);
    // The unscaled size is kept beside the fitted one. The picture data isn't in the item: it sits
    // in the file's image table under the item's imageId.
    expect(item.natural).toEqual({ w: 1000, h: 2000 });
    expect(file.images[item.imageId]).toBe('data:image/png;base64,iVBORw==');
  });

  it('places a picture at the right, and drops one without a size', async () => {
    // The second picture has a height but no width; one missing side is enough for it to be
    // dropped, so a single x of 440 is left.
    const { file } = await layout(picture(100, 50, 'right'), picture(0, 50));
    expect(file.doc.pages[0].items.map((i) => i.x)).toEqual([72 + 468 - 100]);
  });

  it('gives a picture without a size in the document its natural size', async () => {
    // 40 x 20 pixels are 30 x 15 pt at 0.75 pt a pixel.
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const src = canvas.toDataURL('image/png');
    const sized = await sizeUnsizedPictures({
      warnings: [],
      blocks: [
        { kind: 'image', image: { src, w: 0, h: 0 } },
        { kind: 'image', image: { src, w: 60, h: 0 } },
        { kind: 'image', image: { src: 'data:image/png;base64,AAAA', w: 0, h: 0 } },
      ],
    });
    // A side the document does give is kept and the other follows the proportions: 60 wide makes
    // 60 x 20 / 40 = 30 high. Data that doesn't load as a picture keeps its zeros and doesn't fail
    // the import.
    expect(sized.blocks.map((b) => (b.kind === 'image' ? [b.image.w, b.image.h] : null))).toEqual([[30, 15], [60, 30], [0, 0]]);
  });
});

describe('tables', () => {
  const tableItems = (pages: Page[]) => pages.flatMap((p) => p.items.filter((i): i is TableItem => i.kind === 'table'));

  it('splits a table of 100 short rows into page-sized pieces, each numbered from row 0, with one note', async () => {
    const { file, notes } = await layout({ kind: 'table', table: { rows: rows(100), colWidths: [200] } });
    const pieces = tableItems(file.doc.pages);
    // 648 / 20 is 32.4, so 32 whole rows fit a page, and three full pieces leave 100 - 96 = 4
    // rows.
    expect(pieces.map((t) => t.rowHeights.length)).toEqual([32, 32, 32, 4]);
    // Rows are renumbered within each piece, because a piece is a complete table of its own and
    // its cells index its own rowHeights.
    expect(pieces.every((t) => t.h <= 648 && t.y === 72 && t.cells[0].row === 0)).toBe(true);
    expect(pieces[1].cells[0].paras[0].runs[0].text).toBe('r32');
    expect(new Set(pieces.map((t) => t.id)).size).toBe(4);
    // Three splits still give one note, since the note speaks of the table and not of each cut.
    expect(notes).toEqual([SPLIT_TABLE_NOTE]);
  });

  it('never splits the rows of a vertical merge between pages', async () => {
    // The cell "m" covers three rows: the two mergeUp cells below continue it and bring no
    // paragraphs of their own.
    const merged: ImportRow[] = [
      { cells: [{ paras: [para('m')] }, { paras: [para('x')] }], height: 20 },
      { cells: [{ paras: [], mergeUp: true }, { paras: [para('y')] }], height: 20 },
      { cells: [{ paras: [], mergeUp: true }, { paras: [para('z')] }], height: 20 },
    ];
    // 30 rows of 20 pt fill 600 of the 648 pt, so the merged rows (60 pt) must move on together.
    const { file } = await layout({ kind: 'table', table: { rows: [...rows(30).map((r) => ({ ...r, cells: [...r.cells, { paras: [para('')] }] })), ...merged] } });
    const pieces = tableItems(file.doc.pages);
    expect(pieces.map((t) => t.rowHeights.length)).toEqual([30, 3]);
    // The merge arrives whole in the second piece, as one cell with a row span, counted from that
    // piece's first row.
    expect(pieces[1].cells.find((c) => c.paras[0].runs[0].text === 'm')).toMatchObject({ row: 0, rowSpan: 3 });
  });

  it('grows rows to their text and notes a row taller than a page', async () => {
    // The row states no height, so it comes from the text alone: 70 lines of 12 pt are at least
    // 840 pt, more than the 648 pt of a page.
    const tall = { cells: [{ paras: Array.from({ length: 70 }, (_, i) => para(`l${i}`)) }] };
    const { file, notes } = await layout(P('before'), { kind: 'table', table: { rows: [tall] } });
    const [piece] = tableItems(file.doc.pages);
    // The row is neither cut nor shrunk. It moves to a page of its own and runs past the bottom
    // margin, which is what the note reports.
    expect(file.doc.pages.map(kinds)).toEqual([['text'], ['table']]);
    expect(piece.h).toBeGreaterThan(70 * 12);
    expect(notes).toEqual([TALL_ROW_NOTE]);
  });

  it('centres a table by the sum of its columns', async () => {
    // The columns add up to 200 pt, which leaves 268 pt of the 468, half of it on either side: x
    // is 206.
    const { file } = await layout({ kind: 'table', table: { rows: [{ cells: [{ paras: [para('a')] }, { paras: [para('b')] }] }], colWidths: [100, 100], align: 'center' } });
    expect(tableItems(file.doc.pages)[0].x).toBe(72 + (468 - 200) / 2);
  });
});

describe('opening a document', () => {
  it('opens a long Word document as a paginated, untitled publication', async () => {
    const opened = await openDocumentAsPublication({ name: 'long', ext: 'docx', bytes: documentFixture('long') });
    const state = getState();
    expect(opened!.pages).toBeGreaterThan(2);
    expect(state.doc.pages).toHaveLength(opened!.pages);
    // There is no file path, so the publication isn't tied to the Word file it came from, and it
    // starts without unsaved changes.
    expect([state.filePath, state.fileName, state.dirty, state.fromPub]).toEqual([null, 'long', false, false]);
    expect(state.message).toBe(`Opened long.docx as a new publication (${opened!.pages} pages). The original file is not changed.`);
    const chain = storyBoxes(state.doc, state.doc.pages[0].items[0].id);
    // The text of the whole document is one story with one box on each page.
    expect(chain).toHaveLength(opened!.pages);
    // The head box owns all the paragraphs, so counting there covers every page; those without
    // text are left out of the count.
    expect(chain[0].paras.filter((p) => p.runs.some((r) => r.text))).toHaveLength(LONG_PARAGRAPHS);
  });

  it('opens the notes, pictures and tables of a Word document and shows the import notes', async () => {
    const opened = await openDocumentAsPublication({ name: 'notes', ext: 'docx', bytes: documentFixture('notes') });
    const state = getState();
    const all = state.doc.pages.flatMap((p) => p.items.map((i) => i.kind));
    expect(all).toContain('image');
    expect(all).toContain('table');
    expect(opened!.notes).toContain('Footnotes and endnotes were moved to the end of the text.');
    // The dialog shows the same notes that the call returns.
    expect(state.dialog).toMatchObject({ type: 'importNotes', name: 'notes', file: 'notes.docx', warnings: opened!.notes });
    expect(state.message).toBe('Opened notes.docx as a new publication (1 page). The original file is not changed.');
  });

  it('says when a document has no text to bring in', async () => {
    // An empty file still opens as a publication of one page; only the message differs from the
    // usual one, and with no notes there is no dialog.
    await openDocumentAsPublication({ name: 'empty', ext: 'txt', bytes: new Uint8Array(0) });
    expect(getState().message).toBe('empty.txt has no text to bring in.');
    expect(getState().doc.pages).toHaveLength(1);
    expect(getState().dialog).toBeNull();
  });

  it('keeps the open publication when the import fails', async () => {
    const before = getState().doc;
    // The bytes start with the ZIP signature but are far too short for an end record, so
    // zipEntries lists nothing and the file is refused as a compressed file that is no document.
    await openDocumentAsPublication({ name: 'bad', ext: 'docx', bytes: Uint8Array.from([0x50, 0x4b, 3, 4, 0, 0]) });
    expect(getState().message).toBe("Couldn't open bad.docx: This compressed file isn't a document Quirefold can open.");
    // Identity is compared, not content: the failed open must leave the very same document object
    // in the store.
    expect(getState().doc).toBe(before);
  });
});

it('lays out a document of only empty paragraphs without a box', async () => {
  const result: ImportResult = { blocks: [EMPTY, { kind: 'para', para: newParagraph('') }], warnings: [] };
  expect((await layoutImportedDocument(result, renderContext())).file.doc.pages[0].items).toEqual([]);
});

describe('long documents', () => {
  // Two-character words joined by spaces, 3n - 1 characters in all, so 400 words make 1199
  // characters and wrap over many lines.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i % 10}`).join(' ');
  /** What each box of the story shows, as the renderer lays the finished document out. */
  const flowOf = (file: { doc: Parameters<typeof layoutStory>[0] }) => {
    // The finished document is laid out afresh, so what this returns doesn't lean on anything
    // measured during the import.
    const head = file.doc.pages[0].items[0].id;
    const segments = layoutStory(file.doc, head, renderContext(file.doc));
    return storyBoxes(file.doc, head).map((b) => segments.get(b.id)!);
  };

  it('measures each box of a long story about once, not once for every box added after it', async () => {
    // The counter runs on across cases, so only the difference from here on means anything.
    const before = flowStats.boxesMeasured;
    const { file } = await layout(...Array.from({ length: 2000 }, (_, i) => P(`line ${i}`)));
    const pages = file.doc.pages.length;
    // 54 lines a page.
    expect(pages).toBe(Math.ceil(2000 / 54));
    // For 38 pages the bound is 114 boxes. Measuring the whole chain again after each added box
    // would take 38 x 39 / 2 = 741.
    expect(flowStats.boxesMeasured - before).toBeLessThan(3 * pages);
  });

  it('links as many boxes as the story needs when its paragraphs grow longer than the first box showed', async () => {
    // The first page's short lines make the estimate far too low for the long paragraphs after them.
    const { file } = await layout(...Array.from({ length: 60 }, (_, i) => P(`line ${i}`)), ...Array.from({ length: 40 }, () => P(words(400))));
    const flow = flowOf(file);
    expect(flow.length).toBe(file.doc.pages.length);
    // Text in every box means no box too many was linked; the end without overflow in the last one
    // means none is lacking.
    expect(flow.every((s) => s.paras.some((p) => p.runs.some((r) => r.text)))).toBe(true);
    expect(flow[flow.length - 1]).toMatchObject({ end: true, overflow: false });
  });

  it.each([
    ['fills the page bound', IMPORT_MAX_PAGES, null],
    ['passes the page bound by one page', IMPORT_MAX_PAGES + 1, TOO_MANY_PAGES],
  ])('a document of page-sized pictures that %s', async (_, n, refusal) => {
    const laying = layout(...Array.from({ length: n }, () => picture(468, 648)));
    if (refusal) await expect(laying).rejects.toThrow(refusal);
    else expect((await laying).file.doc.pages).toHaveLength(n);
  });

  it('refuses text that plainly needs more pages than the bound before measuring any of it', async () => {
    const blocks = Array.from({ length: 2000 }, () => P(words(1500)));
    // This checks the premise: the estimate alone must already pass the bound, or the refusal
    // below would have to come from measuring.
    expect(leastPages(blocks)).toBeGreaterThan(IMPORT_MAX_PAGES);
    const before = flowStats.boxesMeasured;
    await expect(layout(...blocks)).rejects.toThrow(TOO_MANY_PAGES);
    // An unchanged counter proves that the refusal came from the estimate, before any box was laid
    // out.
    expect(flowStats.boxesMeasured).toBe(before);
  });

  it('estimates no more pages than the text really takes', async () => {
    const blocks = [...Array.from({ length: 40 }, () => P(words(300))), ...Array.from({ length: 300 }, (_, i) => P(`line ${i}`))];
    const { file } = await layout(...blocks);
    // The estimate must not exceed the real count, or a document that fits the bound would be
    // refused unmeasured. The lower check keeps it from being so small that it never refuses
    // anything.
    expect(leastPages(blocks)).toBeLessThanOrEqual(file.doc.pages.length);
    expect(leastPages(blocks)).toBeGreaterThan(file.doc.pages.length / 2);
  });
});

describe('opening while another document comes in', () => {
  const text = (n: number) => new TextEncoder().encode(Array.from({ length: n }, (_, i) => `line ${i} of a document long enough to be read in slices`).join('\n'));

  it('ends an open when another begins, and shows only the later one', async () => {
    // Not awaited on purpose: 6000 lines keep this open busy over several slices, and the timer
    // below lets it get under way before the second one begins.
    const first = openDocumentAsPublication({ name: 'first', ext: 'txt', bytes: text(6000) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = await openDocumentAsPublication({ name: 'second', ext: 'txt', bytes: text(3) });
    // The overtaken open resolves to null and doesn't reject, so callers have to allow for an
    // answer without a publication.
    expect(await first).toBeNull();
    expect(second?.pages).toBe(1);
    expect([getState().fileName, getState().message]).toEqual(['second', 'Opened second.txt as a new publication (1 page). The original file is not changed.']);
  });

  it('asks before dropping changes made while a document came in, and keeps them when told to', async () => {
    const confirm = window.confirm;
    const asked: string[] = [];
    // The comma expression records the question and then answers false, which stands for the user
    // declining to discard the changes.
    window.confirm = (question?: string) => (asked.push(String(question)), false);
    try {
      const opening = openDocumentAsPublication({ name: 'late', ext: 'txt', bytes: text(2000) });
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A copy has a new identity, so the check further down can tell the edited document from
      // both the one before it and the imported one.
      const edited = { ...getState().doc };
      // The change is made while the import is under way, so a question asked only at the start
      // would miss it.
      setState({ doc: edited, dirty: true });
      expect(await opening).toBeNull();
      expect(asked).toEqual(['You have unsaved changes. Discard them?']);
      expect(getState().doc).toBe(edited);
      expect(getState().message).toBe('late.txt was not opened, so that your changes are kept.');
    } finally {
      // Both the dialog function and the dirty flag are put back even when an expectation fails,
      // so that later cases don't inherit them.
      window.confirm = confirm;
      setState({ dirty: false });
    }
  });
});
