// The publication-wide actions: pages and their order, names and masters,
// the master pages themselves, ruler guides, margins, the layout grid, page
// size, backgrounds, bookmarks and schemes. Each change is one undo step;
// moving between pages and views records nothing.
import { cloneWithNewIds, freeMasterName, moveItem, newId, newMaster, rotatedBounds } from '../../../src/doc';
import type {
  Background,
  Bookmark,
  ColorScheme,
  Document,
  FontScheme,
  LayoutGrid,
  Margins,
  MasterPage,
  Page,
  PageNumbering,
} from '../../../src/doc';
import { clampIndexes, getState, setState, showMessage, updateDoc } from '../store';
import { finishEditing } from './editing';
import { newTextBox, selectedBounds } from './items';
import { unlinkPages } from './layer';

export { getAlignToMargins, setAlignToMargins } from './alignToMargins';

// ---------------------------------------------------------------------------
// Pages

export type InsertWhere = 'before' | 'after';
/**
 * The insert functions also accept plain strings. A mode that is neither "duplicate" nor "textbox"
 * gives a blank page.
 */
export type InsertMode = 'blank' | 'duplicate' | 'textbox';

/**
 * Deep-copies the page so that nested data such as its background is not shared, then replaces
 * what must be unique: the page id and the item ids. The name is left out, so a copy of "Cover"
 * starts unnamed.
 */
function duplicateOf(page: Page): Page {
  const { name: _name, ...rest } = structuredClone(page);
  return { ...rest, id: newId('p'), items: page.items.map(cloneWithNewIds) };
}

/**
 * Builds a page with no items, or with one text box filling the margins. The like page supplies
 * the master alone and may be undefined when the index given to insertPages is out of range.
 */
function newPageAfter(doc: Document, like: Page | undefined, mode: string): Page {
  const page: Page = { id: newId('p'), items: [] };
  // A page shows the same master as the page it was inserted beside, "none" included.
  if (like && like.masterId !== undefined) page.masterId = like.masterId;
  // With margins of 36 on a 612 by 792 page the box is 540 by 720, placed at 36, 36.
  if (mode === 'textbox') {
    const { left, top, right, bottom } = doc.margins;
    page.items.push(newTextBox(left, top, doc.width - left - right, doc.height - top - bottom));
  }
  return page;
}

/**
 * The page at index at decides the position and the master of new pages, while source names the
 * page to duplicate; it defaults to at. An out-of-range position is clamped, but a source that
 * does not exist gives new pages instead of copies.
 */
export function insertPages(count: number, where: InsertWhere | string, mode: InsertMode | string, at = getState().pageIndex, source = at): void {
  // Runs before the document is read, so that any change made by closing the edit is part of the
  // doc used below.
  finishEditing();
  const { doc } = getState();
  // With 3 pages, "after" 0 gives 1, "before" 0 gives 0, and "after" 9 is held to 3, the end of
  // the list.
  const index = Math.max(0, Math.min(where === 'before' ? at : at + 1, doc.pages.length));
  // Fractions are cut and at least one page is made: 2.7 gives 2, while 0, NaN and -4 all give 1.
  const n = Math.max(1, Math.floor(count) || 1);
  const made: Page[] = [];
  // Pages are built one at a time inside the loop, so that no two share an id or an items array.
  for (let i = 0; i < n; i++) {
    const from = doc.pages[source];
    made.push(mode === 'duplicate' && from ? duplicateOf(from) : newPageAfter(doc, doc.pages[at], mode));
  }
  // All the pages go in with one updateDoc call, so a single undo removes them together.
  updateDoc((d) => ({ ...d, pages: [...d.pages.slice(0, index), ...made, ...d.pages.slice(index)] }));
  setState({ pageIndex: index, selection: [], view: 'normal' });
}

export function addPage(index = getState().pageIndex): void {
  insertPages(1, 'after', 'blank', index);
}

export function duplicatePage(index = getState().pageIndex): void {
  insertPages(1, 'after', 'duplicate', index);
}

/**
 * Both refusals come before finishEditing and updateDoc, so a call that deletes nothing neither
 * closes an open edit nor records a step. Bookmarks on the page stay in the document, and
 * bookmarkPage then answers -1 for them.
 */
export function deletePage(index = getState().pageIndex): void {
  const { doc } = getState();
  if (doc.pages.length <= 1) {
    showMessage('A publication needs at least one page.');
    return;
  }
  const page = doc.pages[index];
  if (!page) return;
  finishEditing();
  // Story links from other pages into the removed boxes would point nowhere.
  const removed = new Set(page.items.map((i) => i.id));
  updateDoc((d) => ({ ...d, pages: unlinkPages(d.pages.filter((_, i) => i !== index), removed) }));
  // The count is read again after the update. Deleting index 2 of 3 shows index 1; deleting index
  // 0 shows the page that moved into its place.
  const last = getState().doc.pages.length - 1;
  setState({ pageIndex: Math.max(0, Math.min(index, last)), selection: [], cellSel: null, cropId: null });
}

/**
 * The target is the index the page has after the move: moving 0 to 2 in p0, p1, p2 gives p1, p2,
 * p0. Equal or out-of-range indexes return before updateDoc and leave no undo step.
 */
export function movePage(from: number, to: number): void {
  const { doc } = getState();
  const n = doc.pages.length;
  if (from === to || from < 0 || from >= n || to < 0 || to >= n) return;
  updateDoc((d) => {
    // The list is copied first because splice changes an array in place, and the array in d
    // belongs to the current document state.
    const pages = d.pages.slice();
    const [page] = pages.splice(from, 1);
    pages.splice(to, 0, page);
    return { ...d, pages };
  });
  setState({ pageIndex: to });
}

/**
 * The check sits outside updateDoc so that a bad index records no step. The callback has to return
 * a new page and leave the one it receives unchanged.
 */
function updatePageAt(index: number, fn: (page: Page) => Page): void {
  if (!getState().doc.pages[index]) return;
  updateDoc((d) => {
    const pages = d.pages.slice();
    pages[index] = fn(pages[index]);
    return { ...d, pages };
  });
}

export function renamePage(index: number, name: string): void {
  updatePageAt(index, (page) => {
    const { name: _old, ...rest } = page;
    // An empty name leaves the key out altogether, so an unnamed page has one form in the
    // document.
    return name ? { ...rest, name } : rest;
  });
}

/**
 * An index out of range is ignored, not clamped. Only setState is used, so going to a page is not
 * an undo step. Selection, cell selection and crop are cleared because they refer to the page
 * being left.
 */
export function goToPage(index: number): void {
  if (index < 0 || index >= getState().doc.pages.length) return;
  finishEditing();
  setState({ pageIndex: index, selection: [], cellSel: null, view: 'normal', cropId: null });
}

export function applyMaster(masterId: string | null, which: 'all' | 'current' | number[]): void {
  const s = getState();
  // Null here stands for all pages, otherwise the set holds the chosen indexes. The masterId
  // written below may itself be null, which is stored and means no master, unlike a missing key.
  const chosen =
    which === 'all' ? null : new Set(which === 'current' ? [clampIndexes(s.doc, s.pageIndex, 0, 'normal').pageIndex] : which);
  updateDoc((d) => ({ ...d, pages: d.pages.map((page, i) => (chosen && !chosen.has(i) ? page : { ...page, masterId })) }));
}

export function setBackground(background: Background | null | undefined, allPages = false): void {
  const s = getState();
  // Leaves the key out when no background is given, and otherwise gives each layer its own deep
  // copy, so pages set together do not share one object.
  const withBackground = <T extends Page | MasterPage>(layer: T): T => {
    const { background: _old, ...rest } = layer;
    return (background ? { ...rest, background: structuredClone(background) } : rest) as T;
  };
  updateDoc((d) => {
    // The indexes are clamped against the document being updated, so a stale index still hits an
    // existing layer. In master view the edited master is changed and allPages has no effect.
    const { pageIndex, masterIndex, view } = clampIndexes(d, s.pageIndex, s.masterIndex, s.view);
    if (view === 'master') return { ...d, masters: d.masters.map((m, i) => (i === masterIndex ? withBackground(m) : m)) };
    return { ...d, pages: d.pages.map((p, i) => (allPages || i === pageIndex ? withBackground(p) : p)) };
  });
}

// ---------------------------------------------------------------------------
// Masters

export function editMasters(on: boolean): void {
  finishEditing();
  if (!on) {
    setState({ view: 'normal', selection: [], ribbonTab: 'home' });
    return;
  }
  const s = getState();
  // The master view needs a master to show. Creating one is a document change with its own undo
  // step, so the document is read again below.
  if (s.doc.masters.length === 0) updateDoc((d) => ({ ...d, masters: [newMaster()] }));
  const { doc } = getState();
  const page = doc.pages[clampIndexes(doc, s.pageIndex, 0, 'normal').pageIndex];
  // A page with a null or missing masterId opens the first master. An id that matches no master
  // gives -1, which is raised to 0 below.
  const at = page?.masterId ? doc.masters.findIndex((m) => m.id === page.masterId) : 0;
  setState({ view: 'master', masterIndex: Math.max(0, at), selection: [], ribbonTab: 'master' });
}

export function nextMasterName(doc: Document): string {
  return freeMasterName(doc.masters.map((m) => m.name));
}

/**
 * Copies the master at sourceIndex, or makes a fresh one when the index is missing or matches
 * nothing. The new id, name and items come after the clone in the spread, so they replace the
 * source's values.
 */
export function addMaster(sourceIndex?: number): void {
  const { doc } = getState();
  const source = sourceIndex === undefined ? undefined : doc.masters[sourceIndex];
  const name = nextMasterName(doc);
  const master: MasterPage = source
    ? { ...structuredClone(source), id: newId('m'), name, items: source.items.map(cloneWithNewIds) }
    : newMaster(name);
  updateDoc((d) => ({ ...d, masters: [...d.masters, master] }));
  setState({ view: 'master', masterIndex: getState().doc.masters.length - 1, selection: [] });
}

export function toggleTwoPageMaster(index: number): void {
  const { doc } = getState();
  const master = doc.masters[index];
  if (!master) return;
  let next: MasterPage;
  if (master.twoPage) {
    const { twoPage: _two, ...rest } = master;
    // An item is judged by where its rotated outline starts: on a 612 wide page 611 stays and 612
    // goes. This also drops items added to the right-hand page since the switch.
    next = { ...rest, items: master.items.filter((item) => rotatedBounds(item).x0 < doc.width) };
  } else {
    const copies = master.items.map((item) => {
      const copy = cloneWithNewIds(item);
      // The item is moved in place, so it has to be the clone and not the left-hand original.
      moveItem(copy, doc.width, 0);
      return copy;
    });
    next = { ...master, twoPage: true, items: [...master.items, ...copies] };
  }
  updateDoc((d) => ({ ...d, masters: d.masters.map((m, i) => (i === index ? next : m)) }));
  // The selection could still name items that were just removed.
  setState({ selection: [] });
}

export function renameMaster(index: number, name: string): void {
  if (!getState().doc.masters[index]) return;
  updateDoc((d) => ({ ...d, masters: d.masters.map((m, i) => (i === index ? { ...m, name } : m)) }));
}

export function deleteMaster(index: number): void {
  const { doc } = getState();
  if (doc.masters.length <= 1) {
    showMessage('A publication keeps at least one master page.');
    return;
  }
  const master = doc.masters[index];
  if (!master) return;
  updateDoc((d) => ({
    ...d,
    masters: d.masters.filter((_, i) => i !== index),
    pages: d.pages.map((page) => {
      // Pages on the deleted master lose the key and fall back to the first master. Leaving the
      // old id would point at nothing, and null would turn their master off.
      if (page.masterId !== master.id) return page;
      const { masterId: _gone, ...rest } = page;
      return rest;
    }),
  }));
  setState({ masterIndex: Math.max(0, index - 1) });
}

// ---------------------------------------------------------------------------
// Guides, margins, grid, size and schemes

export type GuideAxis = 'x' | 'y';

/**
 * Guides are kept in the order they were added, unsorted and with duplicates allowed. The index
 * given to moveGuide counts in this order.
 */
export function addGuide(axis: GuideAxis, position: number): void {
  updateDoc((d) => ({ ...d, guides: { ...d.guides, [axis]: [...d.guides[axis], position] } }));
}

/**
 * A null position removes the guide and shifts later indexes down by one; a number replaces the
 * value in place, so the index stays valid for further moves. With record false, updateDoc adds no
 * undo step.
 */
export function moveGuide(axis: GuideAxis, index: number, position: number | null, record = true): void {
  const list = getState().doc.guides[axis];
  if (index < 0 || index >= list.length) return;
  const next = position === null ? list.filter((_, i) => i !== index) : list.map((v, i) => (i === index ? position : v));
  updateDoc((d) => ({ ...d, guides: { ...d.guides, [axis]: next } }), record);
}

export function clearGuides(): void {
  updateDoc((d) => ({ ...d, guides: { x: [], y: [] } }));
}

export function setMargins(margins: Margins): void {
  updateDoc((d) => ({ ...d, margins: { ...margins } }));
}

/** Sets the grid guides; none removes them. */
export function setGrid(grid: LayoutGrid | null, baseline?: number): void {
  updateDoc((d) => {
    const { grid: _old, ...rest } = d;
    // The two values differ when left out: a null grid removes the stored grid, while an undefined
    // baseline keeps the stored one.
    return { ...rest, ...(grid ? { grid: { ...grid } } : {}), ...(baseline !== undefined ? { baseline } : {}) };
  });
}

/** Sets the page numbering; the defaults (arabic from 1, first page shown) leave no record. */
export function setPageNumbering(numbering: PageNumbering): void {
  updateDoc((d) => {
    const { pageNumbers: _old, ...rest } = d;
    // Missing fields count as their defaults, so an empty object and arabic from 1 both remove the
    // record, while hideFirst alone is enough to store one.
    const plain = (numbering.format ?? 'arabic') === 'arabic' && (numbering.start ?? 1) === 1 && !numbering.hideFirst;
    return plain ? rest : { ...rest, pageNumbers: { ...numbering } };
  });
}

/**
 * Changes the two measurements and nothing else: items, margins and guides keep their positions.
 */
export function setPageSize(width: number, height: number): void {
  updateDoc((d) => ({ ...d, width, height }));
}

export function setOrientation(landscape: boolean): void {
  const { width, height } = getState().doc;
  // The comparison width > height is made first and then checked against the wish. For 612 by 792
  // and landscape true, false differs from true and the sides are swapped.
  if (width > height !== landscape) setPageSize(height, width);
}

export function applyColorScheme(scheme: ColorScheme): void {
  updateDoc((d) => ({ ...d, scheme: { ...scheme } }));
}

export function applyFontScheme(fontScheme: FontScheme): void {
  updateDoc((d) => ({ ...d, fontScheme: { ...fontScheme } }));
}

// ---------------------------------------------------------------------------
// Bookmarks

export function addBookmark(name: string): void {
  const s = getState();
  if (!name) return;
  const page = s.doc.pages[s.pageIndex];
  if (!page) return;
  // In master view the selection lies on the master and not on the page, so its position is not
  // used. Without bounds the bookmark goes to the top left of the margins.
  const bounds = s.view === 'normal' && s.selection.length > 0 ? selectedBounds() : null;
  const bookmark: Bookmark = {
    id: newId('bm'),
    name,
    pageId: page.id,
    x: bounds ? bounds.x : s.doc.margins.left,
    y: bounds ? bounds.y : s.doc.margins.top,
  };
  // Names are unique in the list: an entry with the same name is dropped and the new one goes to
  // the end under a new id.
  updateDoc((d) => ({ ...d, bookmarks: [...(d.bookmarks ?? []).filter((b) => b.name !== name), bookmark] }));
}

export function deleteBookmark(id: string): void {
  // Returns early for an unknown id, so no undo step is recorded for a deletion that changes
  // nothing.
  if (!getState().doc.bookmarks?.some((b) => b.id === id)) return;
  updateDoc((d) => ({ ...d, bookmarks: (d.bookmarks ?? []).filter((b) => b.id !== id) }));
}

/**
 * The bookmark holds a page id and not an index, so it still finds its page after pages are moved
 * or inserted. The answer is -1 when either the bookmark or its page is gone.
 */
export function bookmarkPage(id: string): number {
  const { doc } = getState();
  const bookmark = doc.bookmarks?.find((b) => b.id === id);
  if (!bookmark) return -1;
  return doc.pages.findIndex((p) => p.id === bookmark.pageId);
}

export function goToBookmark(id: string): void {
  const index = bookmarkPage(id);
  if (index >= 0) goToPage(index);
}
