// Page numbers, header and footer: text boxes named "Page Number", "Header"
// and "Footer" on the master page, so every page showing it repeats them.
import { newParagraph, newRun } from '../../../../src/doc';
import type { Item, PageNumbering, ParagraphAlign, TextBoxItem } from '../../../../src/doc';
import { addItemsToPage, editMasters, finishEditing, newTextBox } from '../../actions';
import { activePage, getState, setState, updateDoc, updatePage } from '../../store';

/**
 * The name is the only thing that ties a box to these commands: adding looks it up and removing
 * filters by it, so changing it would orphan boxes in existing documents.
 */
export const PAGE_NUMBER_NAME = 'Page Number';
const NUMBER_W = 72;
const NUMBER_H = 20;
const HEADER_H = 24;

type Side = 'left' | 'center' | 'right';

function namedText(items: readonly Item[], name: string): TextBoxItem | undefined {
  return items.find((i): i is TextBoxItem => i.kind === 'text' && i.name === name);
}

export function addPageNumbers(position: string): void {
  // View and tab are read before editMasters switches to the master, so that they can be restored
  // at the end.
  const before = getState();
  const wasMaster = before.view === 'master';
  const tab = before.ribbonTab;
  editMasters(true);
  const { doc } = getState();
  const { width, height, margins } = doc;
  const top = position.startsWith('Top');
  // Anything that ends in neither Left nor Right is centred, and anything that does not start with
  // Top goes to the bottom.
  const side: Side = position.endsWith('Left') ? 'left' : position.endsWith('Right') ? 'right' : 'center';
  const align: ParagraphAlign = side;
  const x = side === 'left' ? margins.left : side === 'right' ? width - margins.right - NUMBER_W : (width - NUMBER_W) / 2;
  // With margins of 36 on a page 792 high, y is 12 at the top and 760 at the bottom. A bottom
  // margin under 28 counts as 28, so the box ends 4 above the page edge.
  const y = top ? Math.max(4, margins.top - NUMBER_H - 4) : height - Math.max(margins.bottom, NUMBER_H + 8) + 4;
  updatePage((layer) => {
    const box = namedText(layer.items, PAGE_NUMBER_NAME);
    if (box) {
      box.x = x;
      box.y = y;
      // An existing box may grow to the minimum size but is not shrunk, so right and centre
      // positions are worked out again from its actual width.
      box.w = Math.max(box.w, NUMBER_W);
      box.h = Math.max(box.h, NUMBER_H);
      if (side === 'right') box.x = width - margins.right - box.w;
      else if (side === 'center') box.x = (width - box.w) / 2;
      box.paras = box.paras.map((p) => ({ ...p, align }));
      return;
    }
    const made = newTextBox(x, y, NUMBER_W, NUMBER_H);
    made.name = PAGE_NUMBER_NAME;
    made.paras = [{ ...newParagraph(), align, runs: [{ ...newRun('#'), field: 'page', size: 10 }] }];
    layer.items.push(made);
  });
  if (!wasMaster) {
    editMasters(false);
    setState({ ribbonTab: tab });
  }
}

export function removePageNumbers(): void {
  updateDoc((doc) => ({
    ...doc,
    masters: doc.masters.map((m) => ({ ...m, items: m.items.filter((i) => !(i.kind === 'text' && i.name === PAGE_NUMBER_NAME)) })),
  }));
}

export function toggleFirstPageNumber(): void {
  updateDoc((doc) => {
    // Stored values override the defaults, and the spread makes a new object, so the delete below
    // does not touch the document's own record.
    const numbering: PageNumbering = { format: 'arabic', start: 1, ...doc.pageNumbers };
    if (numbering.hideFirst) delete numbering.hideFirst;
    else numbering.hideFirst = true;
    // A record equal to the defaults is dropped altogether, so toggling twice leaves no trace.
    if (numbering.format === 'arabic' && numbering.start === 1 && !numbering.hideFirst) {
      const { pageNumbers: _gone, ...rest } = doc;
      return rest;
    }
    return { ...doc, pageNumbers: numbering };
  });
}

/** Opens the master's header or footer for typing, making it first when the master has none. */
export function editHeaderFooter(which: 'header' | 'footer'): void {
  // Any open story is closed before the view changes and another box is opened.
  finishEditing();
  if (getState().view !== 'master') editMasters(true);
  const name = which === 'header' ? 'Header' : 'Footer';
  let box = namedText(activePage().items, name);
  if (!box) {
    const { width, height, margins } = getState().doc;
    const y = which === 'header' ? Math.max(4, margins.top - HEADER_H - 4) : height - Math.max(margins.bottom, HEADER_H + 8) + 4;
    box = newTextBox(margins.left, y, width - margins.left - margins.right, HEADER_H);
    box.name = name;
    box.paras = [{ ...newParagraph(), align: 'center', runs: [{ ...newRun(), size: 9 }] }];
    addItemsToPage([box]);
  }
  // Runs for a found box and a new one alike, leaving it selected and open for typing.
  setState({ selection: [box.id], editing: { id: box.id } });
}
