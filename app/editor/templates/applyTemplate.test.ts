// Changing the template: restyling moved text, fitting a picture into its new
// frame, which content goes where (and what goes to the extra content), the
// change in place and as a new publication, and putting extra content back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { ContentRole, Document, Item, Paragraph, PictureItem, Run, ShapeItem, TextBoxItem } from '../../../src/doc';
import { getState, redoDoc, setState, undoDoc } from '../store';
import { group, picture, shape, storeWith, table, textBox, undoSteps } from '../actions/testing/fixtures';
import {
  applyTemplate, applyTemplateOptions, collectContentPieces, insertExtraContent, itemPlainText, placeContentInTemplate, restyleParagraphs,
  templateById, transferPicture,
} from './index';

const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 11, color: '#000000', ...extra });
const para = (runs: Run[], extra: Partial<Paragraph> = {}): Paragraph => ({ align: 'left', runs, ...extra });
/**
 * Each text becomes a paragraph of its own. The role key is added only when there is a role, so a
 * box without one lacks the key altogether.
 */
const box = (id: string, role: ContentRole | undefined, texts: string[], extra: Partial<TextBoxItem> = {}): TextBoxItem =>
  textBox(id, { paras: texts.map((t) => para([run(t)])), ...(role ? { role } : {}), ...extra });

describe('restyleParagraphs', () => {
  // The two target formats differ in font, size and colour, so the font of a restyled run is
  // enough to tell which of them it was given.
  const bodyRun = run('Body text of the template, the longest paragraph here.', { font: 'Georgia', size: 10, color: 'scheme:main' });
  const headRun = run('Heading', { font: 'Impact', size: 16, color: 'scheme:accent1' });
  const target = [para([headRun], { align: 'center', spaceAfter: 6 }), para([bodyRun], { align: 'justify', indentLeft: 9, indentFirst: 4 })];

  it('gives headings the heading paragraph and the rest the body paragraph, keeping the source’s emphasis', () => {
    // The first paragraph is short and bold and so counts as a heading; the second, split into
    // three runs, is the body text.
    const source = [
      para([run('Opening night', { bold: true })]),
      para([run('We open on '), run('Friday', { italic: true, underline: 'double' }), run(' at the old mill; bring a friend along.')]),
    ];
    const out = restyleParagraphs(source, target);
    // Font, size and colour come from the target's heading, not from the source's Arial 11. The
    // bold is the source's own, since the heading format has none.
    expect(out[0]).toEqual({ align: 'center', spaceAfter: 6, runs: [{ ...headRun, text: 'Opening night', bold: true }] });
    // The body format's indents do not come along: only a list brings its own.
    expect(out[1]).toEqual({
      align: 'justify',
      runs: [
        { ...bodyRun, text: 'We open on ' },
        { ...bodyRun, text: 'Friday', italic: true, underline: 'double' },
        { ...bodyRun, text: ' at the old mill; bring a friend along.' },
      ],
    });
  });

  // Each row gives a name, the source, the target, what to pick from the result and the value
  // expected. In the row without a heading format the body size of 10 times 1.3 gives 13, and the
  // source's own size of 20 plays no part.
  it.each<[string, Paragraph[], Paragraph[], (out: Paragraph[]) => unknown, unknown]>([
    ['an empty target copies the source', [para([run('a')])], [], (out) => out, [para([run('a')])]],
    ['a one-paragraph source takes the first target paragraph', [para([run('Just this', { bold: true })])], target, (out) => [out[0].align, out[0].runs[0].font], ['center', 'Impact']],
    [
      'without a heading format a heading is the body run made bold and 1.3 times larger, to the half point',
      [para([run('Title', { size: 20 })]), para([run('a much longer line of body text that follows')])],
      [para([bodyRun])],
      (out) => [out[0].runs[0].bold, out[0].runs[0].size, out[1].runs[0].size],
      [true, 13, 10],
    ],
    [
      'a blank line stays body text, not a heading',
      [para([run('  ')]), para([run('the only paragraph with words')])],
      target,
      (out) => out[0].runs[0].font,
      'Georgia',
    ],
    [
      'a paragraph over 80 characters is never a heading',
      [para([run('x'.repeat(81), { bold: true })]), para([run('y'.repeat(90))])],
      target,
      (out) => out[0].runs[0].font,
      'Georgia',
    ],
    [
      'a list keeps its list and its indents; a field code comes along, the target’s does not',
      [
        para([run('First point')], { list: { kind: 'bullet', char: '•', indent: 18 }, indentLeft: 18, indentFirst: -18 }),
        para([run('Page '), run('3', { field: 'page' })]),
      ],
      [para([{ ...bodyRun, field: 'date' }])],
      (out) => [out[0].list?.kind, out[0].indentLeft, out[0].indentFirst, out[0].runs[0].field, out[1].runs[1].field],
      ['bullet', 18, -18, undefined, 'page'],
    ],
    [
      'a bold run format stays bold under plain source text',
      [para([run('plain words in a single paragraph')])],
      [para([{ ...bodyRun, bold: true }])],
      (out) => out[0].runs[0].bold,
      true,
    ],
  ])('%s', (_name, source, into, pick, expected) => {
    // A deep copy, compared again after the call, shows that restyling builds new paragraphs and
    // leaves those passed in as they were.
    const before = structuredClone(source);
    expect(pick(restyleParagraphs(source, into))).toEqual(expected);
    expect(source).toEqual(before);
  });
});

describe('transferPicture', () => {
  // Crops are fractions of the whole picture. A square filling a 200 by 100 frame shows half its
  // height, so 0.25 goes at the top and at the bottom. With 0.1 already cropped on each side 0.8
  // is left; half of that is lost, 0.2 at each end, which makes 0.3.
  it.each<[string, Partial<PictureItem>, Partial<PictureItem>, PictureItem['crop']]>([
    ['a square into a frame twice as wide loses a quarter top and bottom', { w: 100, h: 100 }, { w: 200, h: 100 }, { l: 0, t: 0.25, r: 0, b: 0.25 }],
    ['a wide picture into a square frame loses half its width, a quarter each side', { w: 200, h: 100 }, { w: 50, h: 50 }, { l: 0.25, t: 0, r: 0.25, b: 0 }],
    ['a crop already there is widened from what still shows', { w: 100, h: 100, crop: { l: 0.1, t: 0.1, r: 0.1, b: 0.1 } }, { w: 200, h: 100 }, { l: 0.1, t: 0.3, r: 0.1, b: 0.3 }],
    ['the same proportions keep no crop', { w: 40, h: 30 }, { w: 400, h: 300 }, undefined],
  ])('%s', (_name, from, into, crop) => {
    // The slot has a place and an outline of its own, so the checks below can tell what it keeps
    // from what it takes over from the piece.
    const slot = picture('slot', { imageId: '', x: 300, y: 40, stroke: { color: '#123456', width: 2 }, ...into });
    const piece = picture('piece', { imageId: 'img7', brightness: 0.2, alt: 'The mill', natural: { w: 640, h: 640 }, ...from });
    transferPicture(slot, piece);
    // The fractions come from floating-point sums such as 0.1 + 0.2, so they are compared to nine
    // decimals instead of exactly.
    const near = (v: number) => expect.closeTo(v, 9);
    // Where no crop is expected this compares with undefined, so a crop of four zeros would fail
    // the row.
    expect(slot.crop).toEqual(crop && { l: near(crop.l), t: near(crop.t), r: near(crop.r), b: near(crop.b) });
    // The image, its brightness, its alternative text and its natural size come from the piece;
    // position and outline stay those of the slot.
    expect(slot).toMatchObject({ imageId: 'img7', brightness: 0.2, alt: 'The mill', natural: { w: 640, h: 640 }, x: 300, y: 40, stroke: { color: '#123456', width: 2 } });
    expect([slot.w, slot.h]).toEqual([into.w, into.h]);
  });
});

/** A target of the given slots on one page. */
const targetOf = (items: Item[]): Document => ({ ...newDocument(), pages: [{ id: 'tp', items }] });
const star = (): ShapeItem => shape('star', { geometry: 'star5', x: 200, y: 300, w: 80, h: 80 });

describe('placing content in the new template', () => {
  it('gives the first title the title box and the second the heading box', () => {
    // Both boxes carry the title role but the target has only one title slot, so the second has to
    // make do with the heading.
    const current = { ...newDocument(), pages: [{ id: 'p', items: [box('a', 'title', ['Spring Fair']), box('b', 'title', ['Summer Fair'])] }] };
    const target = targetOf([box('T', 'title', ['Title here']), box('H', 'heading', ['Heading here'])]);
    // The target is filled in place and the return value is what found no slot, so an empty list
    // means that everything was placed.
    expect(placeContentInTemplate(target, current)).toEqual([]);
    expect(target.pages[0].items.map(itemPlainText)).toEqual(['Spring Fair', 'Summer Fair']);
  });

  it('sends tables, groups, text without a role, a drawn star and what no slot takes to the extra content; empty frames go', () => {
    // Ten items go in. Seven are left over, the first caption is placed, and the frame without a
    // picture and the text box without paragraphs disappear.
    const items: Item[] = [
      table('tb'),
      group('g', [box('g1', undefined, ['inside a group']), shape('g2')]),
      box('design', 'design', ['Decoration text']),
      star(),
      group('pics', [picture('p1', { x: 0 }), picture('p2', { x: 120 })]),
      picture('frame', { imageId: '' }),
      box('empty', 'body', []),
      box('c1', 'caption', ['Caption one']),
      box('c2', 'caption', ['Caption two']),
      picture('pic', { imageId: 'img1' }),
    ];
    const current: Document = { ...newDocument(), pages: [{ id: 'p', items }] };
    // A caption slot, and a picture slot that is a shape: it cannot take the picture.
    const target = targetOf([box('C', 'caption', ['Caption here']), shape('P', { role: 'picture' })]);
    const leftovers = placeContentInTemplate(target, current);
    // Each leftover is named by its geometry if it is a shape, else by its text, else by its kind.
    // The last two had a role but no slot and come after the rest, the picture ahead of the
    // caption although it stands later on the page.
    expect(leftovers.map((i) => i.kind === 'shape' ? i.geometry : itemPlainText(i) || i.kind)).toEqual([
      'c0 c1 c2 c3', 'inside a group', 'Decoration text', 'star5', 'group', 'image', 'Caption two',
    ]);
    // Copies with new ids, the originals untouched.
    expect(leftovers.map((i) => i.id).filter((id) => items.some((o) => o.id === id))).toEqual([]);
    expect(itemPlainText(target.pages[0].items[0])).toBe('Caption one');
  });

  it('drops business information where the new template has its own, else keeps it', () => {
    const bizRun = run('Fabrikam Ltd', { field: 'biz:org' });
    const current = { ...newDocument(), pages: [{ id: 'p', items: [textBox('biz', { role: 'biz', paras: [para([bizRun])] })] }] };
    const withBiz = targetOf([textBox('B', { role: 'biz', paras: [para([run('Business Name', { field: 'biz:org' })])] })]);
    // The old business text is dropped here, not handed back as a leftover, and the new template's
    // own wording stays in its box.
    expect(placeContentInTemplate(withBiz, current)).toEqual([]);
    expect(itemPlainText(withBiz.pages[0].items[0])).toBe('Business Name');
    // Without a business information box in the target the same item must not be lost, so it comes
    // back as a leftover.
    expect(placeContentInTemplate(targetOf([box('T', 'title', ['x'])]), current).map(itemPlainText)).toEqual(['Fabrikam Ltd']);
  });

  it('moves nothing from a publication never edited, but a picture the user put in, and keeps the user’s drawing', () => {
    const from = templateById('flyer-event')!;
    const to = templateById('poster-event')!;
    const start = newDocument();
    // Built straight from the template, so all its text is the template's sample text and none of
    // it the user's.
    const current = from.build({ scheme: start.scheme, fontScheme: start.fontScheme }).doc;
    const frame = current.pages[0].items.find((i) => i.kind === 'image') as PictureItem;
    // Giving the template's frame a picture stands for the user putting one in; it is the only
    // change made to a built item.
    frame.imageId = 'img9';
    current.pages[0].items.push(star());
    const { pieces, loose } = collectContentPieces(current);
    // Only the filled frame counts as content. The untouched sample texts are not collected, else
    // they would overwrite those of the new template.
    expect(pieces.map((p) => [p.role, p.item.id])).toEqual([['picture', frame.id]]);
    expect(loose.map((i) => (i as ShapeItem).geometry)).toEqual(['star5']);

    const target = to.build({ scheme: start.scheme, fontScheme: start.fontScheme }).doc;
    // A second build that stays unfilled. Comparing the texts of both shows that none was carried
    // over from the old template.
    const fresh = to.build({ scheme: start.scheme, fontScheme: start.fontScheme }).doc;
    const leftovers = placeContentInTemplate(target, current);
    expect(leftovers.map((i) => (i as ShapeItem).geometry)).toEqual(['star5']);
    expect(target.pages[0].items.map(itemPlainText)).toEqual(fresh.pages[0].items.map(itemPlainText));
    expect(target.pages[0].items.filter((i) => i.kind === 'image').map((i) => (i as PictureItem).imageId)).toContain('img9');
  });

  it('lets a textless object go only when the template built one of its kind and geometry within half a point', () => {
    const template = templateById('brochure-modern')!;
    const start = newDocument();
    const current = template.build({ scheme: start.scheme, fontScheme: start.fontScheme }).doc;
    // A textless shape that the template drew itself. The copies made from it differ from it in
    // one respect each, besides their ids.
    const own = current.pages[0].items.find((i) => i.kind === 'shape' && itemPlainText(i) === '') as ShapeItem;
    expect(own).toBeDefined();
    const nudged = (dx: number) => ({ ...own, id: `n${dx}`, x: own.x + dx });
    // Takes whichever of the two geometries the original does not have, so the copy differs for
    // any shape the template drew.
    const other = { ...own, id: 'other', geometry: own.geometry === 'ellipse' ? 'rect' : 'ellipse' };
    current.pages[0].items = [own, nudged(0.4), nudged(0.6), other];
    // The original and the copy moved by 0.4 pt pass for the template's own and are dropped. The
    // one moved by 0.6 pt is beyond the half point, and the last has another geometry, so both are
    // kept.
    expect(collectContentPieces(current).loose.map((i) => i.id)).toEqual(['n0.6', 'other']);
  });
});

/**
 * Replaces the browser's confirm with a fixed answer. The returned array fills up as questions are
 * asked, so it can be checked after the call.
 */
const confirmAnswer = (answer: boolean) => {
  const asked: string[] = [];
  vi.stubGlobal('confirm', (q: string) => {
    asked.push(q);
    return answer;
  });
  return asked;
};

describe('applyTemplate', () => {
  const greeting = () => templateById('greeting-birthday')!;
  let user: Document;

  beforeEach(() => {
    user = storeWith(
      [[box('t', 'title', ['The Millers’ Reunion'], { fill: '#ff0000' }), box('b', 'biz', ['Fabrikam']), star()], [table('tb')]],
      { extraContent: [shape('old')], info: { title: 'Reunion', author: 'Ann' }, styles: [{ name: 'Mine', run: { bold: true }, para: {} }] },
    );
    // Starts away from the defaults, on the second page, in the master view and with a selection,
    // so a test can see whether each of these was reset.
    setState({ pageIndex: 1, view: 'master', masterIndex: 0, selection: ['tb'], images: { img1: 'data:image/png;base64,AA' } });
  });
  // Takes the replaced confirm away again, so one test's answer does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('in place: one undo step, page 1 shown, leftovers after the old extra content, the pane and the count said', () => {
    const left = applyTemplate(greeting(), { scheme: user.scheme, fontScheme: user.fontScheme });
    const s = getState();
    // The star, the table and the business text find no place. The count leaves out the object
    // that was in the extra content before.
    expect(left).toBe(3);
    expect(s.doc.template?.id).toBe('greeting-birthday');
    expect([s.doc.width, s.doc.height]).toEqual([greeting().width, greeting().height]);
    expect(s.doc.pages.flatMap((p) => p.items).map(itemPlainText)).toContain('The Millers’ Reunion');
    // The first entry, 'rect', is the old extra object under its geometry. The three new leftovers
    // follow it, the business text last because it had a role but no slot.
    expect(s.doc.extraContent?.map((i) => i.kind === 'shape' ? i.geometry : itemPlainText(i))).toEqual(['rect', 'star5', 'c0 c1 c2 c3', 'Fabrikam']);
    expect([s.doc.info, s.doc.styles]).toEqual([user.info, user.styles]);
    expect([s.pageIndex, s.view, s.masterIndex, s.selection, s.pane, s.dirty]).toEqual([0, 'normal', 0, [], 'extra', true]);
    expect(s.message).toBe('3 objects that had no place in the new template are in the Extra Content pane.');
    expect(undoSteps()).toBe(1);
    undoDoc();
    // Undo has to give back the very same document object, pages and extra content together, and
    // not a rebuilt copy.
    expect(getState().doc).toBe(user);
    redoDoc();
    expect(getState().doc.template?.id).toBe('greeting-birthday');
  });

  it('at a size, the rebuilt pages take it and their items stay where the template put them', () => {
    // Built without a size, as the measure for the item positions: the page becomes 500 by 400,
    // but the items are not scaled or moved with it.
    const fresh = greeting().build({ scheme: user.scheme, fontScheme: user.fontScheme }).doc;
    applyTemplate(greeting(), { scheme: user.scheme, fontScheme: user.fontScheme, size: { width: 500, height: 400 } });
    const doc = getState().doc;
    expect([doc.width, doc.height]).toEqual([500, 400]);
    expect(doc.pages[0].items.map((i) => [i.x, i.y, i.w, i.h])).toEqual(fresh.pages[0].items.map((i) => [i.x, i.y, i.w, i.h]));
  });

  it('as a new publication with unsaved changes declined: nothing changes and nothing is said', () => {
    // The message is cleared first, so finding null afterwards shows that the declined change said
    // nothing.
    setState({ dirty: true, message: null });
    const asked = confirmAnswer(false);
    // Undefined stands for "not applied" and differs from 0, which would mean applied with nothing
    // left over.
    expect(applyTemplate(greeting(), { scheme: user.scheme, fontScheme: user.fontScheme, newPublication: true })).toBeUndefined();
    expect(asked).toEqual(['You have unsaved changes. Discard them?']);
    const s = getState();
    expect([s.doc, s.pane, s.message, s.pageIndex]).toEqual([user, null, null, 1]);
  });

  it('as a new publication accepted: untitled under the template’s name, unsaved, with every picture', () => {
    setState({ dirty: true, filePath: '/tmp/reunion.qfp', fileName: 'reunion.qfp' });
    confirmAnswer(true);
    expect(applyTemplate(greeting(), { scheme: user.scheme, fontScheme: user.fontScheme, newPublication: true })).toBe(3);
    const s = getState();
    // The history is empty, so undo cannot lead back into the old publication. With no file path
    // and the unsaved flag set, it counts as new work that has not been stored.
    expect([s.filePath, s.fileName, s.dirty, s.past.length, s.pane]).toEqual([null, greeting().name, true, 0, 'extra']);
    expect(s.images).toEqual({ img1: 'data:image/png;base64,AA' });
    // One object from before and three new leftovers: the extra content moves into the new
    // publication as well.
    expect(s.doc.extraContent).toHaveLength(4);
  });

  it('Template Options with a changed option rebuilds on the template at the working size', () => {
    const flyer = templateById('flyer-tearoff')!;
    const built = flyer.build({ scheme: user.scheme, fontScheme: user.fontScheme }).doc;
    storeWith(built.pages.map((p) => p.items), { ...built });
    // Height and width are passed in exchanged order, which turns the page on its side, and
    // applyTemplate is handed in as the function that does the change.
    applyTemplateOptions(built.height, built.width, { tearoffs: 'none' }, applyTemplate);
    const doc = getState().doc;
    expect(doc.template).toEqual({ id: 'flyer-tearoff', options: { tearoffs: 'none' } });
    expect([doc.width, doc.height]).toEqual([built.height, built.width]);
    // Compared with the default build, the first page has fewer items once the tear-offs are
    // switched off.
    expect(doc.pages[0].items.length).toBeLessThan(built.pages[0].items.length);
    expect(undoSteps()).toBe(1);
  });
});

describe('insertExtraContent', () => {
  const wide = (x: number, w: number) => shape('e', { x, y: 900, w, h: 40 });

  // The page is 612 by 792, so an object 100 wide and 40 high can start at 612 - 100 = 512 and 792
  // - 40 = 752 at most. One 700 wide would have to start at -88, which becomes 0, as do positions
  // left of or above the page.
  it.each<[string, Item, [number, number]]>([
    ['far right of the page: at its right edge', wide(2000, 100), [512, 752]],
    ['wider than the page: at 0', wide(2000, 700), [0, 752]],
    ['above and left of the page: at 0, 0', shape('e', { x: -50, y: -50, w: 10, h: 10 }), [0, 0]],
  ])('%s', (_name, entry, at) => {
    // The entry stands second, after one that must stay, so taking out the wrong index would show
    // in the list checked below.
    const before = storeWith([[]], { extraContent: [shape('keep'), entry] });
    setState({ view: 'master' });
    insertExtraContent(1);
    const s = getState();
    const placed = s.doc.pages[0].items[0];
    expect([placed.x, placed.y]).toEqual(at);
    // The object gets a new id on its way to the page, and the selection checked next holds that
    // new id.
    expect(placed.id).not.toBe('e');
    expect([s.selection, s.view, s.doc.extraContent?.map((i) => i.id)]).toEqual([[placed.id], 'normal', ['keep']]);
    expect(undoSteps()).toBe(1);
    undoDoc();
    // One undo brings back the original document, which both empties the page and returns the
    // entry to the extra content.
    expect(getState().doc).toBe(before);
  });

  it('moves a group with its children, and a missing index does nothing', () => {
    storeWith([[]], { extraContent: [group('g', [shape('a', { x: 1000, y: 10 }), shape('b', { x: 1020, y: 30 })])] });
    // The list holds one entry, so index 5 finds nothing. No undo step may be recorded for it
    // either.
    insertExtraContent(5);
    expect(undoSteps()).toBe(0);
    insertExtraContent(0);
    const placed = getState().doc.pages[0].items[0];
    // Both children move left by the same 418, from 1000 to 582 and from 1020 to 602, so their
    // distance stays 20. Their heights on the page already fitted and do not change.
    expect(placed.kind === 'group' && placed.children.map((c) => [c.x, c.y])).toEqual([[582, 10], [602, 30]]);
  });
});
