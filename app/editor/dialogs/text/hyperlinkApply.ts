// Writing a link from the Insert Hyperlink dialog: at the caret or over the
// edited selection, over the text of selected text boxes, onto other selected
// items, or as a new text box in the middle of the page.
import { newRun } from '../../../../src/doc';
import type { Paragraph, Run } from '../../../../src/doc';
import { insertItems, newTextBox, setObjectLink } from '../../actions';
import { currentRun, formatRuns, insertParas, isEditingText, textTarget } from '../../commands/text';
import { getState, selectedItems } from '../../store';
import { LINKED, linkLabel, unlinkedRun } from './hyperlinkFields';

export const LINK_BOX_SIZE = { w: 216, h: 24 } as const;

export interface LinkWrite {
  /** The link, or null for Remove Link. */
  link: string | null;
  /** The text to display as typed. */
  display: string;
  /** The story's selected text while a story is edited. */
  selected: string;
}

export function inStory(): boolean {
  return isEditingText() && textTarget();
}

/** A box of the size with its top left placed so that it sits in the middle of the page. */
export function middleOfPageBox(w: number, h: number) {
  const { doc } = getState();
  return newTextBox(doc.width / 2 - w / 2, doc.height / 2 - h / 2, w, h);
}

function linkedParagraph(run: Run, text: string, link: string): Paragraph {
  const { field: _field, ...format } = run;
  return { align: 'left', runs: [{ ...format, text, link, ...LINKED }] };
}

export function writeLink({ link, display, selected }: LinkWrite): void {
  const bookmarks = getState().doc.bookmarks ?? [];
  const shown = display !== '' ? display : selected === '' && link ? linkLabel(link, bookmarks) : '';
  if (inStory()) {
    if (link && shown !== '' && shown !== selected) insertParas([linkedParagraph(currentRun() ?? newRun(), shown, link)]);
    else if (link) formatRuns({ link, ...LINKED });
    else formatRuns(unlinkedRun);
    return;
  }
  const items = selectedItems();
  if (items.length > 0) {
    if (textTarget() && items.every((item) => item.kind === 'text')) formatRuns(link ? { link, ...LINKED } : unlinkedRun);
    else setObjectLink(link ?? '');
    return;
  }
  if (!link) return;
  const box = middleOfPageBox(LINK_BOX_SIZE.w, LINK_BOX_SIZE.h);
  box.paras = [linkedParagraph(newRun(), display !== '' ? display : linkLabel(link, bookmarks), link)];
  insertItems([box]);
}
