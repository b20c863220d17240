// The text editing box over shapes, table cells, growing boxes and linked
// stories: what each stores at commit, and how a linked story re-flows and
// hands the caret on while the user types.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { ShapeItem, TableItem, TextBoxItem } from '../../../src/doc';
import { getState, setState, undoDoc } from '../store';
import { isEditingText, parasToClipboardHtml, startTextEditing } from '.';
import { boxParas, edit, findItem, finish, installFonts, keys, mountPages, para, region, run, settle, shape, table, textBox, undoSteps, unmount } from './testing/harness';

// The expected line breaks and heights depend on glyph widths and line height: ten characters fill
// 60 pt, so a character must measure 6 pt. The fonts have to be in place before a page is
// measured.
beforeAll(() => installFonts());
afterAll(() => unmount());

/**
 * Longer than the 60 ms of LINKED_REFLOW_MS, so the pending re-flow has run by the time a
 * linked-story test looks at the result.
 */
const REFLOW = 100;
/**
 * Zero-width spaces in the region's DOM are dropped, so the comparison is with the story's
 * characters alone.
 */
const regionText = () => region().textContent!.replace(/\u200b/g, '');

describe('where the box sits', () => {
  // Measures a one-character range instead of the element, since an element's rectangle tells
  // where the box is and not where its text starts. Text nodes holding nothing but whitespace are
  // skipped.
  const firstCharRect = (el: Element): DOMRect => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, { acceptNode: (n) => ((n as Text).data.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) });
    const node = walker.nextNode() as Text;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    return range.getBoundingClientRect();
  };
  it.each<[string, () => import('../../../src/doc').Item, number | undefined]>([
    ['a text box with insets, centred vertically', () => textBox('x', [para('Hello')], { insets: [7, 5, 3, 2], valign: 'middle', rotation: 10 }), undefined],
    ['a shape', () => shape('x', { text: { paras: [para('Hello')], valign: 'bottom', insets: [4, 4, 4, 4], autofit: 'none' } }), undefined],
    ['a table cell', () => table('x', [['a', 'Hello'], ['c', 'd']], { cellInsets: [5, 4, 5, 4] }), 1],
  ])('lays the text of %s where the page drew it', async (_name, make, cell) => {
    await mountPages([[make()]]);
    // Measured before editing starts, while the text is still the page's own drawing. Cell 1 is
    // the second cell of the first row, the one holding Hello.
    const drawn = firstCharRect(cell === undefined ? document.querySelector('[data-id="x"]')! : document.querySelector(`[data-id="x"] [data-cell="${cell}"]`)!);
    await edit({ id: 'x', cell });
    const edited = firstCharRect(region());
    // Precision 0 accepts a difference below half a pixel.
    expect(edited.x).toBeCloseTo(drawn.x, 0);
    expect(edited.y).toBeCloseTo(drawn.y, 0);
    await finish();
  });
});

describe('shape text', () => {
  it('typing into a shape without text gives it a frame centred vertically with the default insets', async () => {
    await mountPages([[shape('s')]]);
    await edit({ id: 's' });
    await keys('hi');
    await finish();
    // The shape had no text, so the commit spreads defaultShapeFrame and puts the typed paragraphs
    // over it; alignment, insets and autofit come from that default.
    expect(findItem<ShapeItem>('s').text).toEqual({
      paras: [{ align: 'left', runs: [{ text: 'hi', font: 'scheme:minor', size: 12, color: 'scheme:main' }] }],
      valign: 'middle', insets: [7.2, 3.6, 7.2, 3.6], autofit: 'none',
    });
    expect(undoSteps()).toBe(1);
  });

  // An empty paragraph list is compared as one new paragraph, which is also what the untouched
  // region reads back as. The commit finds them equal and returns before storeFrame, so no frame
  // and no undo step appear.
  it('committing without typing leaves the shape without a frame', async () => {
    await mountPages([[shape('s')]]);
    await edit({ id: 's' });
    await finish();
    expect(findItem<ShapeItem>('s').text).toBeUndefined();
    expect(undoSteps()).toBe(0);
  });
});

describe('table cells', () => {
  it('Tab moves to the next cell selecting its text; Tab in the last cell adds a row and edits its first cell', async () => {
    await mountPages([[table('tb', [['a', 'b'], ['c', 'd']])]]);
    await edit({ id: 'tb', cell: 0 });
    // The 1 lands after the a. The first Tab selects b, which B replaces; the next two pass over c
    // and d unchanged; the fourth leaves the last cell, adds row 2 and puts the caret in its first
    // cell.
    await keys('1{Tab}B{Tab}{Tab}{Tab}new');
    await finish();
    const t = findItem<TableItem>('tb');
    expect(t.cells.map((c) => [c.row, c.col, c.paras.map((p) => p.runs.map((r) => r.text).join('')).join('|')])).toEqual([
      [0, 0, 'a1'], [0, 1, 'B'], [1, 0, 'c'], [1, 1, 'd'], [2, 0, 'new'], [2, 1, ''],
    ]);
    // Cells are listed row by row, two to a row, so index 4 is the first cell of the added row.
    expect(t.cells[4].paras).toEqual([para('new')]);
    expect(t.rowHeights).toEqual([20, 20, 20]);
    expect(t.h).toBe(60);
  });

  it('Shift+Tab in the first cell ends editing', async () => {
    await mountPages([[table('tb', [['a', 'b']])]]);
    await edit({ id: 'tb', cell: 0 });
    await keys('{Shift>}{Tab}{/Shift}');
    expect(isEditingText()).toBe(false);
    expect(getState().editing).toBeNull();
  });

  it('a cell whose text no longer fits grows its row at commit, in the same undo step', async () => {
    await mountPages([[table('tb', [['a', 'b']])]]);
    await edit({ id: 'tb', cell: 1 });
    await keys('{Enter}two{Enter}three');
    await finish();
    const t = findItem<TableItem>('tb');
    expect(t.cells[1].paras).toEqual([para('b'), para('two'), para('three')]);
    // Three lines of 12 pt, the top and bottom insets of 2 pt and the
    // point of room every fitted text box is given.
    expect(t.rowHeights[0]).toBe(41);
    expect(t.h).toBe(t.rowHeights[0]);
    // storeFrame sets the cell's paragraphs and fits the rows inside one document edit, so a
    // single undo takes back both the text and the height.
    expect(undoSteps()).toBe(1);
  });
});

describe('a growing text box', () => {
  it('grows on screen while typing and takes its height at commit without a second undo step', async () => {
    await mountPages([[textBox('g', [para('one')], { autofit: 'grow', h: 20 })]]);
    await edit({ id: 'g' });
    await keys('{Enter}two{Enter}three');
    // Taken while the session is still open: the extra height is view state of the editing box,
    // and the item itself keeps its 20 pt until commit.
    const shown = document.querySelector<HTMLElement>('.editing-box')!.getBoundingClientRect().height;
    // Three lines of 12 pt and the one point of room make 37 pt; 4/3 turns points into CSS pixels,
    // about 49.3.
    expect(shown).toBeCloseTo(37 * (4 / 3), 0);
    await finish();
    expect(findItem<TextBoxItem>('g').h).toBe(37);
    expect(undoSteps()).toBe(1);
  });
});

describe('a linked story', () => {
  // 60 pt wide and 24 pt tall: two lines of ten characters a box.
  const story = () => [para('aaaa bbbb cccc dddd eeee')];
  // The whole story is stored in the head box a, and b has no paragraphs of its own. Box a shows
  // the first 20 characters and b shows the remaining eeee. Each inner array is a page, so b is on
  // page index 1.
  const chain = () => [
    [textBox('a', story(), { w: 60, h: 24, next: 'b' })],
    [textBox('b', [], { w: 60, h: 24 })],
  ];

  it('typing past the end of the first box moves editing to the next box on its page, the caret after the typed text', async () => {
    await mountPages(chain());
    // Ranges count from the start of the story's paragraph, not of the box's share; 20 is the end
    // of what box a shows.
    await edit({ id: 'a', range: { para: 0, start: 20, end: 20 } });
    expect(regionText()).toBe('aaaa bbbb cccc dddd ');
    await keys('z');
    await settle(REFLOW);
    // The z joins eeee into one word, which goes to b. The caret is now at 21, past a's end at 20,
    // so reflow commits a and opens b with the same story position; b subtracts its start of 20
    // and places the caret at 1, right after the z.
    expect(getState().editing?.id).toBe('b');
    expect(getState().pageIndex).toBe(1);
    await keys('Q');
    await finish();
    // Reading box a gives the full story, although the Q was typed in b.
    expect(boxParas('a')).toEqual([para('aaaa bbbb cccc dddd zQeeee')]);
    // Each box's session keeps its own checkpoint, taken before its first change.
    expect(undoSteps()).toBe(2);
    undoDoc();
    expect(boxParas('a')).toEqual([para('aaaa bbbb cccc dddd zeeee')]);
    undoDoc();
    expect(boxParas('a')).toEqual(story());
  });

  it('deleting in the first box pulls text back from the next one; one undo step brings the story back', async () => {
    await mountPages(chain());
    await edit({ id: 'a', range: { para: 0, start: 10, end: 10 } });
    // Five deletions from position 10 remove "bbbb ", leaving 19 characters, which fit in the two
    // lines of box a.
    await keys('{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}');
    await settle(REFLOW);
    expect(regionText()).toBe('aaaa cccc dddd eeee');
    // The step is there before commit: the re-flow already wrote the story through storeStory, and
    // the commit joins that same step.
    expect(undoSteps()).toBe(1);
    await finish();
    expect(boxParas('a')).toEqual([para('aaaa cccc dddd eeee')]);
    undoDoc();
    expect(boxParas('a')).toEqual(story());
    expect(undoSteps()).toBe(0);
  });

  it('typing a character and deleting it again leaves the history as it was', async () => {
    await mountPages(chain());
    await edit({ id: 'a', range: { para: 0, start: 4, end: 4 } });
    await keys('x');
    // This wait lets the x reach the document and open an undo step. Without it the commit would
    // find nothing begun, and the cancelling of a step whose story ends equal to the original
    // would not be exercised.
    await settle(REFLOW);
    await keys('{Backspace}');
    await settle(REFLOW);
    await finish();
    expect(boxParas('a')).toEqual(story());
    expect(undoSteps()).toBe(0);
  });

  it('a paste re-flows the story, and the editor undo takes it back without leaving a document step', async () => {
    await mountPages(chain());
    await edit({ id: 'a', range: { para: 0, start: 0, end: 0 } });
    const transfer = new DataTransfer();
    transfer.setData('text/html', parasToClipboardHtml([para('XY ')]));
    await act(async () => {
      // The event has to bubble, because React listens for it at the root and not on the region
      // itself.
      region().dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
    });
    await settle(REFLOW);
    expect(boxParas('a')).toEqual([para('XY aaaa bbbb cccc dddd eeee')]);
    // XY and aaaa take 8 of the ten characters, so bbbb starts the second line with cccc, and dddd
    // moves on to box b.
    expect(regionText()).toBe('XY aaaa bbbb cccc ');
    // The undo must bring back the part of the story outside the region too. With the region's old
    // text but the tail still at "dddd eeee", the joined story would hold dddd twice.
    await keys('{Control>}z{/Control}');
    await settle(REFLOW);
    expect(regionText()).toBe('aaaa bbbb cccc dddd ');
    await finish();
    expect(boxParas('a')).toEqual(story());
    expect(undoSteps()).toBe(0);
  });

  it('the last box keeps text that does not fit in the region and shows the overflow mark', async () => {
    await mountPages(chain());
    // Position 24 is the end of the story; b starts at 20, so the caret goes to 4, after eeee.
    await edit({ id: 'b', range: { para: 0, start: 24, end: 24 } });
    await keys(' ffff gggg hhhh iiii');
    await settle(REFLOW);
    // This text needs three lines and the box has two. With no next box and less shown than typed,
    // reflow returns before re-rendering, so the overflowing words stay editable.
    expect(regionText()).toBe('eeee ffff gggg hhhh iiii');
    expect(document.querySelector('.editing-box .overflow-mark')?.textContent).toBe('A…');
    await finish();
    expect(boxParas('a')).toEqual([para('aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii')]);
  });

  it('Mod+A in a later box and typing replaces the whole story and goes on in the head box', async () => {
    const first = [para([run('aaaa bbbb cccc dddd ', { bold: true }), run('eeee', { italic: true })], { align: 'center' })];
    await mountPages([[textBox('a', first, { w: 60, h: 24, next: 'b' }), textBox('b', [], { w: 60, h: 24, y: 100 })]]);
    await edit({ id: 'b' });
    await keys('{Control>}a{/Control}W');
    await settle(REFLOW);
    // Box b is not the head, so replaceAll abandons its session, writes the new story to a and
    // moves editing there.
    expect(getState().editing?.id).toBe('a');
    await keys('X');
    await finish();
    // The new story takes the format of the region's first run and its first paragraph's properties.
    expect(boxParas('a')).toEqual([para([run('WX', { italic: true })], { align: 'center' })]);
    // The W was stored by b's session and the X by a's, so they come off in two undos.
    undoDoc();
    expect(boxParas('a')).toEqual([para([run('W', { italic: true })], { align: 'center' })]);
    undoDoc();
    expect(boxParas('a')).toEqual(first);
  });

  it.each<[string, (el: HTMLElement) => void, string]>([
    [
      'composed text (IME), once composing ends',
      (el) => {
        el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
        el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, inputType: 'insertCompositionText', data: 'か', isComposing: true }));
        // The end event carries かな while the earlier input carried か, so the result shows that the
        // finished composition is what gets stored. Events dispatched by script insert nothing on
        // their own.
        el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'かな' }));
      },
      'かな',
    ],
    [
      'dropped text',
      (el) => {
        const dataTransfer = new DataTransfer();
        // The dropped text is found in the event's dataTransfer, as the event is given no data
        // string.
        dataTransfer.setData('text/plain', 'dropped');
        el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, inputType: 'insertFromDrop', dataTransfer }));
      },
      'dropped',
    ],
  ])('a whole story selected in a later box and replaced by %s keeps that text', async (_name, input, expected) => {
    await mountPages(chain());
    await edit({ id: 'b' });
    await keys('{Control>}a{/Control}');
    await act(async () => input(region()));
    await settle(REFLOW);
    expect(getState().editing?.id).toBe('a');
    await finish();
    expect(boxParas('a')).toEqual([para(expected)]);
  });

  it('Mod+A in a later box and Mod+B makes the whole story bold, the parts outside the box too', async () => {
    await mountPages(chain());
    await edit({ id: 'b' });
    await keys('{Control>}a{/Control}{Control>}b{/Control}');
    await settle(REFLOW);
    await finish();
    // The region held just eeee; the first 20 characters are bold because formatParts also formats
    // the pieces kept outside the region. Equal formats then read back as one run.
    expect(boxParas('a')).toEqual([para([run('aaaa bbbb cccc dddd eeee', { bold: true })])]);
  });

  it('Mod+A in the head box and typing replaces the story in place', async () => {
    await mountPages(chain());
    await edit({ id: 'a' });
    // In the head box replaceAll clears the pieces around the region and lets the typing go on
    // there. If the tail were kept, the story would end as Hieeee.
    await keys('{Control>}a{/Control}Hi');
    await settle(REFLOW);
    expect(getState().editing?.id).toBe('a');
    await finish();
    expect(boxParas('a')).toEqual([para('Hi')]);
  });
});

describe('starting and replacing sessions', () => {
  it('startTextEditing takes the one selected unlocked item: text with select-all, a table at the top-left selected cell', async () => {
    await mountPages([[textBox('t', [para('x')]), shape('line', { geometry: 'line' }), textBox('locked', [para('x')], { locked: true }), table('tb', [['a', 'b'], ['c', 'd']])]]);
    // Each case is the selection, the typed key and the expected editing state, where null means
    // that editing must be refused.
    const cases: [string[], string | undefined, object | null][] = [
      [['t'], undefined, { id: 't', selectAll: true }],
      [['t'], 'k', { id: 't', type: 'k' }],
      [['line'], undefined, null],
      [['locked'], undefined, null],
      [['t', 'tb'], undefined, null],
    ];
    for (const [selection, typed, expected] of cases) {
      setState({ selection, editing: null });
      expect(startTextEditing(typed)).toBe(expected !== null);
      expect(getState().editing).toEqual(expected === null ? null : expect.objectContaining(expected));
    }
    // The corners are given out of order, columns 1 to 0. The top-left cell is row 1, column 0,
    // which in a table of two columns is index 1 * 2 + 0 = 2.
    setState({ selection: ['tb'], editing: null, cellSel: { id: 'tb', r0: 1, c0: 1, r1: 1, c1: 0 } });
    expect(startTextEditing()).toBe(true);
    expect(getState().editing).toEqual({ id: 'tb', cell: 2, type: undefined });
    expect(getState().cellSel).toBeNull();
    await act(async () => setState({ editing: null }));
  });


  it('a double click on a text box starts editing there; a double click on another commits the first', async () => {
    await mountPages([[textBox('a', [para('first')]), textBox('b', [para('second')], { y: 100 })]]);
    const first = document.querySelector<HTMLElement>('[data-id="a"]')!;
    await userEvent.dblClick(first, { position: { x: 1, y: 6 } });
    await settle();
    expect(getState().editing?.id).toBe('a');
    // The double click also selects the word under the pointer, as in any text.
    await keys('{Home}>');
    await userEvent.dblClick(document.querySelector<HTMLElement>('[data-id="b"]')!, { position: { x: 1, y: 6 } });
    await settle();
    expect(getState().editing?.id).toBe('b');
    // Checked before finish is called, so it is the move to b that committed box a.
    expect(boxParas('a')).toEqual([para('>first')]);
    // Home collapses the word selection left by the double click; otherwise the typed character
    // would replace second.
    await keys('{Home}<');
    await finish();
    expect(boxParas('b')).toEqual([para('<second')]);
  });

  it('an editing state replaced directly still stores what was typed in the first box', async () => {
    await mountPages([[textBox('a', [para('one')]), textBox('b', [para('two')], { y: 100 })]]);
    await edit({ id: 'a' });
    await keys('1');
    // The new id changes the box's key, so React unmounts the first box and its cleanup commits.
    // That commit sees editing already naming b and leaves it in place.
    await act(async () => setState({ editing: { id: 'b' } }));
    expect(boxParas('a')).toEqual([para('one1')]);
    expect(getState().editing?.id).toBe('b');
    await finish();
  });
});
