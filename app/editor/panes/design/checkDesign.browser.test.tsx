// The Design Checker in Chromium, where text is really laid out: its rules
// over small publications, its fixes, and the pane's check 400 ms after the
// last change. Liberation Mono at 10 pt: 6 pt a character, 12 pt a line.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newDocument } from '../../../../src/doc';
import type { Document, Item, MasterPage, PictureItem } from '../../../../src/doc';
import { group } from '../../actions/testing/fixtures';
import { installFonts, para, shape, textBox } from '../../story/testing/harness';
import { getState, resetStore, setState, startDocument, updateDoc } from '../../store';
import { DesignCheckerPane, RECHECK_DELAY_MS, checkDesign, lowResolutionPpi } from '.';

// React reads this global flag before it honours act(); without it each act() call below would log
// a warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const W = 400;
const H = 400;
/** Three lines of text: more than a 24 pt box holds. */
const THREE_LINES = [para('one'), para('two'), para('three')];
/**
 * By default this picture raises no problem: it lies inside the 400 pt page, names an image, has
 * alternative text, and carries no natural size, so no resolution is worked out. A test overrides
 * just the field it is about.
 */
const picture = (id: string, extra: Partial<PictureItem> = {}): PictureItem => ({
  id, kind: 'image', x: 20, y: 20, w: 100, h: 100, rotation: 0, imageId: 'img1', stroke: null, alt: 'A view', ...extra,
});
const master = (id: string, items: Item[]): MasterPage => ({ id, name: id, items }) as MasterPage;

/** A fresh store with these pages (each with its master, or the first master when none is named). */
function publication(pages: (Item[] | { items: Item[]; masterId: string | null })[], masters: MasterPage[] = [master('m0', [])]): Document {
  // The store is reset first, so a selection, dialog or page index left by an earlier test cannot
  // leak in. Masters and pages are set on the plain document before startDocument hands it over.
  resetStore();
  const doc = newDocument(W, H);
  doc.masters = masters;
  // A page given as a bare array gets no masterId key, while the object form spreads its own in,
  // null included. The blank-page test needs that difference.
  doc.pages = pages.map((p, i) => (Array.isArray(p) ? { id: `p${i}`, items: p } : { id: `p${i}`, ...p }));
  startDocument(doc);
  return doc;
}
/**
 * Called without an argument, checkDesign reads the store's current document, so publication()
 * must have run first. The page index is shown counted from one, as the pane's rows do.
 */
const texts = () => checkDesign().map((p) => `${p.page + 1}: ${p.text}`);
const filled = (id: string, extra: Partial<Parameters<typeof textBox>[2]> = {}) => textBox(id, [para('Hello')], extra);

// The line breaks and overflows expected below hold for the test font's widths, so the fonts must
// be in place before the first box is laid out.
beforeAll(() => installFonts());

describe('checkDesign', () => {
  it('reports a blank page only when its master has nothing either', () => {
    // Page 1 has no items but its master has one, so it is not blank. Pages 2 and 3 are blank, one
    // with an itemless master and one with none. Page 4 has an item of its own, so its itemless
    // master does not matter.
    publication(
      [
        { items: [], masterId: 'full' },
        { items: [], masterId: 'empty' },
        { items: [], masterId: null },
        { items: [filled('t')], masterId: 'empty' },
      ],
      [master('full', [filled('logo')]), master('empty', [])],
    );
    // The master's own empty box is never examined.
    expect(texts()).toEqual(['2: Page has no content', '3: Page has no content']);
  });

  // The tolerance is 0.5 pt. At x = 300.4 the right edge lies at 400.4, within 400.5; at 300.6 it
  // lies at 400.6 and is reported. Merely touching an edge from outside counts as off the page,
  // because that test uses <= and >= and comes before the partial one. The bar turned inside the
  // page has its centre at (150, 105) and spans 55 to 155 pt down, so nothing is reported.
  it.each<[string, Partial<Item>, string[]]>([
    ['lying against every edge', { x: 0, y: 0, w: W, h: H }, []],
    ['0.4 pt past the right edge', { x: W - 99.6, w: 100 }, []],
    ['0.4 pt past the top', { y: -0.4 }, []],
    ['0.6 pt past the right edge', { x: W - 99.4, w: 100 }, ['1: Rectangle is partially off the page']],
    ['0.6 pt past the left edge', { x: -0.6 }, ['1: Rectangle is partially off the page']],
    ['its right edge at x = 0', { x: -100, w: 100 }, ['1: Rectangle is off the page']],
    ['its top at the page bottom', { y: H }, ['1: Rectangle is off the page']],
    // Turned upright about its centre (50, 15), it reaches 35 pt above the page.
    ['turned so that it crosses the top', { x: 0, y: 10, w: 100, h: 10, rotation: 90 }, ['1: Rectangle is partially off the page']],
    ['turned within the page', { x: 100, y: 100, w: 100, h: 10, rotation: 90 }, []],
  ])('an object %s', (_, at, expected) => {
    publication([[shape('s', { x: 10, y: 10, w: 100, h: 100, ...at } as never)]]);
    expect(texts()).toEqual(expected);
  });

  it('names objects by their labels and reports what is inside a group under the group', () => {
    publication([
      [
        filled('named', { name: 'Headline', hidden: true }),
        textBox('empty', [para(' ')], { y: 100 }),
        group('g', [textBox('gt', THREE_LINES, { x: 200, y: 200, h: 24 }), shape('gs', { x: 200, y: 260, geometry: 'ellipse', text: { paras: THREE_LINES, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' }, h: 24 })]),
        picture('ph', { imageId: '', alt: undefined, y: 300, w: 50, h: 50 }),
        picture('merged', { imageId: '', mergeField: 'Photo', x: 300, y: 300, w: 50, h: 50 }),
        picture('noalt', { alt: '  ', x: 200, y: 20, w: 50, h: 50 }),
      ],
    ]);
    // Both overflows inside the group carry the id 'g', since a row selects the top-level item,
    // while their texts name the inner object. The oval gets no fix, because 'Shrink text' is
    // offered for text boxes and not for text in shapes. A placeholder is not reported for missing
    // alternative text as well, and white space alone counts as no text, in a box or as
    // alternative text.
    const problems = checkDesign();
    expect(problems.map((p) => [p.id, p.text, p.fixLabel])).toEqual([
      ['named', "Headline is hidden and won't print", 'Show'],
      ['empty', 'Text Box is empty', undefined],
      ['g', 'Text in overflow in Text Box', 'Shrink text'],
      ['g', 'Text in overflow in Oval', undefined],
      ['ph', 'Empty picture placeholder', undefined],
      ['noalt', 'Picture has no alternative text', 'Add'],
    ]);
  });

  it('never reports a box that shrinks or fits its text as overflowing', () => {
    publication([
      [
        textBox('none', THREE_LINES, { h: 24 }),
        textBox('grow', THREE_LINES, { h: 24, x: 150, autofit: 'grow' }),
        textBox('shrink', THREE_LINES, { h: 24, x: 250, autofit: 'shrink' }),
        textBox('best', THREE_LINES, { h: 24, y: 200, autofit: 'best' }),
        textBox('room', THREE_LINES, { h: 40, y: 300 }),
      ],
    ]);
    // Three lines need 36 pt, so a 24 pt box overflows and a 40 pt one does not. 'grow' is still
    // reported, because the rule skips just 'shrink' and 'best'.
    expect(checkDesign().map((p) => p.id)).toEqual(['none', 'grow']);
  });

  it('judges a linked story box by box, and an empty linked box is not empty', () => {
    // A width of 60 pt holds ten characters, so 'aaaa bbbb' fits on a line and a third word does
    // not. Seven words therefore make four lines. Each box but the last points to its successor
    // through next, and the paragraphs all sit in the first.
    const chain = (h: number[], paras = [para('aaaa bbbb cccc dddd eeee ffff gggg')]) =>
      h.map((height, i) => textBox(`b${i}`, i === 0 ? paras : [], { h: height, w: 60, x: 20 + 100 * i, ...(i + 1 < h.length ? { next: `b${i + 1}` } : {}) }));
    // Four lines of two words: the first box takes two lines, the last the rest.
    publication([chain([24, 100, 100])]);
    expect(texts()).toEqual([]);
    publication([chain([24, 12])]);
    // The first box takes two lines and the 12 pt box one, which leaves the fourth line over. The
    // overflow belongs to the last box; the first, whose text merely runs on, is not reported.
    expect(checkDesign().map((p) => [p.id, p.text])).toEqual([['b1', 'Text in overflow in Text Box']]);
  });

  // A natural width of 720 pt is 720 / 0.75 = 960 pixels. Over 720 / 72 = 10 inches that gives 96
  // ppi, which is not below the limit; over 11 inches it gives 87.3, rounded to 87. With half
  // cropped away, 396 pt shows half the picture, so the whole would be 792 pt wide, again 11
  // inches.
  it.each<[string, Partial<PictureItem>, number | undefined]>([
    ['960 pixels over 10 inches', { natural: { w: 720, h: 540 }, w: 720 }, undefined],
    ['960 pixels over 11 inches', { natural: { w: 720, h: 540 }, w: 792 }, 87],
    ['half of it cropped away, shown 5.5 inches wide', { natural: { w: 720, h: 540 }, w: 396, crop: { l: 0.25, t: 0, r: 0.25, b: 0 } }, 87],
    ['without a natural size', { w: 5000 }, undefined],
  ])('lowResolutionPpi: %s', (_, fields, ppi) => {
    expect(lowResolutionPpi(picture('p', fields))).toBe(ppi);
  });

  it('reports a low-resolution picture with its resolution', () => {
    // 300 / 0.75 = 400 pixels over 396 / 72 = 5.5 inches is 72.7, rounded to 73. At 396 pt the
    // picture still fits the page, so no edge problem joins the list.
    publication([[picture('p', { x: 0, y: 0, natural: { w: 300, h: 300 }, w: 396, h: 396 })]]);
    expect(texts()).toEqual(['1: Picture is low resolution (73 ppi); it may print blurry']);
  });
});

describe('the fixes', () => {
  it('Shrink text sets shrink on every text holder of the group and selects it', () => {
    publication([[filled('other'), group('g', [textBox('a', THREE_LINES, { x: 200, h: 24 }), textBox('b', [para('x')], { x: 200, y: 200 })])]]);
    // Box 'b' fits its text, so the group has a single problem. The fix selects the whole group
    // before it sets the frame, which is why 'b' ends up on shrink too.
    const [problem] = checkDesign();
    act(() => problem.fix!());
    const g = getState().doc.pages[0].items[1];
    expect(g.kind === 'group' && g.children.map((c) => c.kind === 'text' && c.autofit)).toEqual(['shrink', 'shrink']);
    expect(getState().selection).toEqual(['g']);
    expect(checkDesign()).toEqual([]);
  });

  it('Show shows the object again; Add opens Format Object on its Alt Text tab', () => {
    publication([[filled('t', { hidden: true }), picture('p', { alt: undefined, x: 200 })]]);
    // Both problems come from one check. The second fix still works after the first has changed
    // the document, because a fix holds the object's id and not the object.
    const [hidden, alt] = checkDesign();
    act(() => hidden.fix!());
    expect(getState().doc.pages[0].items[0].hidden).toBeUndefined();
    // This fix changes nothing in the document: it selects the picture and asks for the dialog,
    // and the user writes the text there.
    act(() => alt.fix!());
    expect([getState().selection, getState().dialog]).toEqual([['p'], { type: 'formatObject', tab: 'Alt Text' }]);
  });
});

describe('the pane', () => {
  let root: Root | null = null;
  // Cleans up when a test stops halfway. A test that unmounts the pane itself sets root to null,
  // so it is not unmounted twice.
  afterEach(async () => {
    vi.useRealTimers();
    if (root) await act(async () => root!.unmount());
    root = null;
  });
  const rows = () => [...document.querySelectorAll('[data-cmd^="design:problem:"] .design-problem-text')].map((e) => e.textContent);
  // Null means that the list of problems is showing instead of the message.
  const none = () => document.querySelector('[data-cmd="design:none"]')?.textContent ?? null;
  // Builds a new document object, which is what the pane's effect compares. Wrapped in act, the
  // effect has run and its timer is set by the time this returns.
  const setText = (id: string, text: string) =>
    act(() => updateDoc((d) => ({ ...d, pages: d.pages.map((p) => ({ ...p, items: p.items.map((i) => (i.id === id && i.kind === 'text' ? { ...i, paras: [para(text)] } : i)) })) })));

  it('checks on opening, then only once the document has stood still for 400 ms', async () => {
    publication([[textBox('t', [para('Hello')])], [filled('u')]]);
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    // Opening sets no timer: the state initialiser has already checked this same document, so the
    // effect returns early. The fake clock can therefore be installed afterwards.
    await act(async () => root!.render(<DesignCheckerPane />));
    expect(none()).toBe('No problems found.');
    vi.useFakeTimers();
    setText('t', ' ');
    act(() => vi.advanceTimersByTime(RECHECK_DELAY_MS - 100));
    // A second change within the delay starts it again.
    setText('t', '  ');
    // 300 ms and then 399 ms have passed, 699 ms since the first change but 399 since the second.
    // Had the first timer survived, the row would be there already.
    act(() => vi.advanceTimersByTime(RECHECK_DELAY_MS - 1));
    expect(none()).toBe('No problems found.');
    act(() => vi.advanceTimersByTime(1));
    expect(rows()).toEqual(['Text Box is empty']);
    // A row shows its object; its fix goes to the page and checks again at once.
    act(() => setState({ pageIndex: 1 }));
    act(() => (document.querySelector('[data-cmd="design:problem:0"]') as HTMLElement).click());
    expect([getState().pageIndex, getState().selection]).toEqual([0, ['t']]);
    // The list is stale until the delay has run; putting text back clears the row at the next
    // check, not at once.
    setText('t', 'Back');
    act(() => vi.advanceTimersByTime(RECHECK_DELAY_MS));
    expect(none()).toBe('No problems found.');
    act(() => updateDoc((d) => ({ ...d, pages: d.pages.map((p, i) => (i === 1 ? { ...p, items: [{ ...p.items[0], hidden: true }] } : p)) })));
    // The clock is not moved after the change, so the row can come from the button alone.
    act(() => (document.querySelector('[data-cmd="design:refresh"]') as HTMLElement).click());
    expect(rows()).toEqual(["Text Box is hidden and won't print"]);
    act(() => setState({ pageIndex: 0 }));
    // fix() ends with check(), which records the new document as checked. The effect that follows
    // then clears the timer still pending from the change above and starts no other.
    act(() => (document.querySelector('[data-cmd="design:fix:0"]') as HTMLElement).click());
    expect(none()).toBe('No problems found.');
    // The fix went to the object's page; the button is no click on the row, which would have selected it.
    expect([getState().pageIndex, getState().selection]).toEqual([1, []]);
    // A closed pane drops its pending check.
    setText('u', ' ');
    await act(async () => root!.unmount());
    root = null;
    // The change to 'u' started a timer, and the effect's cleanup cleared it on unmount. Without
    // that cleanup the count would be 1.
    expect(vi.getTimerCount()).toBe(0);
    host.remove();
  });
});
