// Page, master, guide, bookmark and scheme actions over the store.
import { beforeEach, describe, expect, it } from 'vitest';
import { COLOR_SCHEMES } from '../../../src/doc';
import type { Page, TextBoxItem } from '../../../src/doc';
import { getState, setState } from '../store';
import {
  addBookmark,
  addGuide,
  addMaster,
  applyColorScheme,
  applyMaster,
  bookmarkPage,
  deleteMaster,
  deletePage,
  editMasters,
  goToBookmark,
  insertPages,
  moveGuide,
  movePage,
  nextMasterName,
  renamePage,
  setBackground,
  setOrientation,
  toggleTwoPageMaster,
} from './pages';
import { shape, storeWith, textBox, undoSteps } from './testing/fixtures';

const pages = (): Page[] => getState().doc.pages;
const pageIds = () => pages().map((p) => p.id);

// Every test starts on three empty pages, p0 to p2; a test that needs other content calls
// storeWith again. Values written straight into getState().doc are setup and add no undo step, so
// undoSteps counts the actions alone.
beforeEach(() => {
  storeWith([[], [], []]);
});

describe('inserting pages', () => {
  it('count 0 inserts one page, shown, as one step', () => {
    setState({ pageIndex: 1, selection: ['x'], view: 'master' });
    // A count of 0 still makes one page, because insertPages turns 0 into 1. Inserting after index
    // 1 puts the page at index 2, and that index is then shown.
    insertPages(0, 'after', 'blank');
    expect(pages()).toHaveLength(4);
    expect(getState()).toMatchObject({ pageIndex: 2, selection: [], view: 'normal' });
    expect(undoSteps()).toBe(1);
  });

  it('three duplicates before page 2 are independent copies, the first of them shown', () => {
    storeWith([[], [], [shape('a'), textBox('t', { next: 'u' })]]);
    getState().doc.pages[2].name = 'Cover';
    // With at = 2 and no source given, page 2 is also the page copied. The copies take indexes 2
    // to 4 and push the original to 5.
    insertPages(3, 'before', 'duplicate', 2);
    const copies = pages().slice(2, 5);
    expect(getState().pageIndex).toBe(2);
    const itemIds = copies.flatMap((p) => p.items.map((i) => i.id));
    // Three copies of two items must give six different ids. A shared id would make an action on
    // one copy reach another.
    expect(new Set(itemIds).size).toBe(6);
    expect(itemIds).not.toContain('a');
    expect(copies.every((p) => p.name === undefined && p.items.length === 2)).toBe(true);
    // The copied text box must not keep its story link, or several boxes would claim the same next
    // box.
    expect((copies[0].items[1] as TextBoxItem).next).toBeUndefined();
    expect(pages()[5].items[0].id).toBe('a');
  });

  // Null and a missing masterId are different states: null is stored on the page as "no master",
  // while a missing key leaves the choice open. The test therefore checks the presence of the key
  // as well as its value.
  it.each([
    ['no master', null, null],
    ['no masterId', undefined, undefined],
    ['a master', 'm2', 'm2'],
  ])('a blank page after a page with %s takes the same', (_, masterId, expected) => {
    if (masterId !== undefined) getState().doc.pages[0].masterId = masterId;
    insertPages(1, 'after', 'blank', 0);
    expect(pages()[1].masterId).toBe(expected);
    expect('masterId' in pages()[1]).toBe(expected !== undefined);
  });

  it('a "textbox" page holds one text box over the margin box', () => {
    insertPages(1, 'after', 'textbox', 0);
    // The box is the page less its margins. The page is 612 wide, so with 36 on the left and 36 on
    // the right the width is 612 - 72 = 540.
    expect(pages()[1].items[0]).toMatchObject({ kind: 'text', x: 36, y: 36, w: 540, h: 720 });
  });
});

describe('deleting, moving and naming pages', () => {
  it('the last page stays, with a message', () => {
    storeWith([[]]);
    deletePage();
    expect(pages()).toHaveLength(1);
    expect(getState().message).toBe('A publication needs at least one page.');
    // The refusal comes before updateDoc, so undo has no empty step to go through.
    expect(undoSteps()).toBe(0);
  });

  it('deleting a page clamps the index and clears links into its boxes', () => {
    storeWith([[textBox('a', { next: 'b' })], [shape('x')], [textBox('b')]]);
    setState({ pageIndex: 2 });
    deletePage(2);
    // Index 2 no longer exists once two pages are left, so the last valid index, 1, is shown.
    expect(getState().pageIndex).toBe(1);
    expect((pages()[0].items[0] as TextBoxItem).next).toBeUndefined();
  });

  // The columns are the source index, the target index, the expected order, the undo steps and the
  // page shown. A target of 3 equals the page count and is refused, so page 1 stays shown and no
  // step is recorded; a real move shows the moved page.
  it.each([
    ['past the last page', 0, 3, ['p0', 'p1', 'p2'], 0, 1],
    ['onto itself', 1, 1, ['p0', 'p1', 'p2'], 0, 1],
    ['from 2 to 0', 2, 0, ['p2', 'p0', 'p1'], 1, 0],
  ])('movePage %s', (_, from, to, order, steps, shown) => {
    setState({ pageIndex: 1 });
    movePage(from, to);
    expect(pageIds()).toEqual(order);
    expect(undoSteps()).toBe(steps);
    expect(getState().pageIndex).toBe(shown);
  });

  it('an empty name removes the page name', () => {
    renamePage(1, 'Back');
    expect(pages()[1].name).toBe('Back');
    renamePage(1, '');
    // Checking for the key tells a removed name from one stored as an empty or undefined value.
    expect('name' in pages()[1]).toBe(false);
  });

  it('applyMaster to the current page, a list, or all', () => {
    setState({ pageIndex: 1 });
    applyMaster('mX', 'current');
    expect(pages().map((p) => p.masterId)).toEqual([undefined, 'mX', undefined]);
    // A list gives page indexes, not ids. Null is written to the chosen pages as it is, and page 1
    // keeps the master it had.
    applyMaster(null, [0, 2]);
    expect(pages().map((p) => p.masterId)).toEqual([null, 'mX', null]);
    applyMaster('mY', 'all');
    expect(pages().every((p) => p.masterId === 'mY')).toBe(true);
  });

  it('setBackground goes to the edited master in master view, else the current page or all pages', () => {
    setState({ pageIndex: 1 });
    setBackground({ color: '#ff0000' });
    expect(pages().map((p) => p.background?.color)).toEqual([undefined, '#ff0000', undefined]);
    setBackground({ color: '#00ff00' }, true);
    expect(pages().every((p) => p.background?.color === '#00ff00')).toBe(true);
    setState({ view: 'master' });
    setBackground({ imageId: 'img' });
    // The whole background object is compared, so a colour left over from an earlier background
    // would fail here.
    expect(getState().doc.masters[0].background).toEqual({ imageId: 'img' });
  });
});

describe('masters', () => {
  it('nextMasterName takes the first free letter, then a number', () => {
    const doc = getState().doc;
    // Letters A and C are taken, so the gap at B is filled before any later letter. With all 26
    // letters taken, the name goes on with 27.
    expect(nextMasterName({ ...doc, masters: [{ id: 'a', name: 'Master Page A', items: [] }, { id: 'c', name: 'Master Page C', items: [] }] })).toBe('Master Page B');
    const all = Array.from({ length: 26 }, (_, i) => ({ id: `m${i}`, name: `Master Page ${String.fromCharCode(65 + i)}`, items: [] }));
    expect(nextMasterName({ ...doc, masters: all })).toBe('Master Page 27');
  });

  it('a two-page master starts its right-hand page as a copy of the left; going back keeps what starts on the left', () => {
    const doc = getState().doc;
    doc.masters[0].items = [shape('logo', { x: 10 }), shape('wide', { x: 600, w: 40 })];
    setState({ selection: ['logo'] });
    toggleTwoPageMaster(0);
    const two = getState().doc.masters[0];
    expect(two.twoPage).toBe(true);
    // The page is 612 wide, so the copies of the items at 10 and 600 land at 622 and 1212.
    expect(two.items.map((i) => i.x)).toEqual([10, 600, 622, 1212]);
    expect(new Set(two.items.map((i) => i.id)).size).toBe(4);
    expect(getState().selection).toEqual([]);
    toggleTwoPageMaster(0);
    const one = getState().doc.masters[0];
    expect('twoPage' in one).toBe(false);
    // The item at 600 reaches 640, past the page edge, but it starts left of 612 and so stays. The
    // copies at 622 and 1212 start on the right-hand page and are dropped.
    expect(one.items.map((i) => i.id)).toEqual(['logo', 'wide']);
    toggleTwoPageMaster(5);
    // There is no master at index 5, so the call adds nothing to the two steps already taken.
    expect(undoSteps()).toBe(2);
  });

  it('deleting the master a page uses leaves it on the first master; the last master stays', () => {
    addMaster();
    const second = getState().doc.masters[1];
    expect(second.name).toBe('Master Page B');
    expect(getState()).toMatchObject({ view: 'master', masterIndex: 1 });
    applyMaster(second.id, [2]);
    deleteMaster(1);
    // The masterId key is removed rather than set to null, because null would mean that the page
    // shows no master at all.
    expect(pages()[2].masterId).toBeUndefined();
    expect(getState().masterIndex).toBe(0);
    deleteMaster(0);
    expect(getState().message).toBe('A publication keeps at least one master page.');
    expect(getState().doc.masters).toHaveLength(1);
  });

  it('addMaster copies a source master with new ids', () => {
    getState().doc.masters[0].items = [shape('logo')];
    addMaster(0);
    const copy = getState().doc.masters[1];
    expect(copy.items).toHaveLength(1);
    // The item needs an id of its own, otherwise selecting or editing it could not be told apart
    // from the source item.
    expect(copy.items[0].id).not.toBe('logo');
    expect(copy.id).not.toBe(getState().doc.masters[0].id);
  });

  it('editMasters opens the page\'s master, adding one when there is none', () => {
    setState({ doc: { ...getState().doc, masters: [] } });
    editMasters(true);
    // With an empty master list, opening the masters view has to create one first, since there
    // would be nothing to show.
    expect(getState().doc.masters).toHaveLength(1);
    expect(getState()).toMatchObject({ view: 'master', masterIndex: 0, ribbonTab: 'master' });
    addMaster();
    getState().doc.pages[0].masterId = getState().doc.masters[1].id;
    editMasters(false);
    expect(getState()).toMatchObject({ view: 'normal', ribbonTab: 'home' });
    editMasters(true);
    expect(getState().masterIndex).toBe(1);
  });
});

describe('guides, size and schemes', () => {
  it('moveGuide moves or removes, with or without an undo step', () => {
    addGuide('x', 100);
    addGuide('x', 200);
    // The last argument turns recording off, so the guide moves from 100 to 150 while the count
    // stays at the two steps of addGuide.
    moveGuide('x', 0, 150, false);
    expect(getState().doc.guides.x).toEqual([150, 200]);
    expect(undoSteps()).toBe(2);
    // A null position removes the guide. Here the default applies and the removal is the third
    // step.
    moveGuide('x', 1, null);
    expect(getState().doc.guides.x).toEqual([150]);
    expect(undoSteps()).toBe(3);
  });

  // The expected size and the undo steps are the last two columns. A square page counts as
  // portrait, so asking for landscape swaps 500 with 500 and records a step, while asking for
  // portrait changes nothing.
  it.each([
    [612, 792, true, [792, 612], 1],
    [792, 612, true, [792, 612], 0],
    [500, 500, true, [500, 500], 1],
    [500, 500, false, [500, 500], 0],
  ])('setOrientation on %s x %s to landscape %s', (width, height, landscape, size, steps) => {
    setState({ doc: { ...getState().doc, width, height } });
    setOrientation(landscape);
    expect([getState().doc.width, getState().doc.height]).toEqual(size);
    expect(undoSteps()).toBe(steps);
  });

  it('applyColorScheme stores a copy', () => {
    applyColorScheme(COLOR_SCHEMES[3]);
    expect(getState().doc.scheme).toEqual(COLOR_SCHEMES[3]);
    // The document must hold its own object, so that a change to its scheme cannot reach the
    // shared COLOR_SCHEMES table.
    expect(getState().doc.scheme).not.toBe(COLOR_SCHEMES[3]);
  });
});

describe('bookmarks', () => {
  it('a bookmark sits at the selection, or at the margins; the same name replaces it at the end', () => {
    storeWith([[shape('a', { x: 50, y: 60 })], []]);
    addBookmark('');
    expect(getState().doc.bookmarks).toBeUndefined();
    addBookmark('Top');
    setState({ selection: ['a'] });
    addBookmark('Logo');
    // The first "Top" was placed at the margins. Adding the name again drops that entry and
    // appends a new one, now at the selected shape's 50, 60, which is why "Logo" comes first in
    // the list.
    addBookmark('Top');
    const list = getState().doc.bookmarks!;
    expect(list.map((b) => [b.name, b.x, b.y, b.pageId])).toEqual([['Logo', 50, 60, 'p0'], ['Top', 50, 60, 'p0']]);
  });

  it('goToBookmark shows its page; a bookmark whose page was deleted leads nowhere', () => {
    storeWith([[], [], []]);
    setState({ pageIndex: 2 });
    addBookmark('End');
    const id = getState().doc.bookmarks![0].id;
    setState({ pageIndex: 0 });
    goToBookmark(id);
    expect(getState().pageIndex).toBe(2);
    deletePage(2);
    // The bookmark itself stays in the document after its page is deleted, but its pageId matches
    // no page, which gives -1.
    expect(bookmarkPage(id)).toBe(-1);
    setState({ pageIndex: 0 });
    goToBookmark(id);
    // An unknown id also gives -1, so both calls leave page 0 shown.
    goToBookmark('nothing');
    expect(getState().pageIndex).toBe(0);
  });
});
