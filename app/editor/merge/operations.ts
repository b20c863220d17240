// The mail-merge operations of the editor: inserting fields, the address
// block, the greeting line and picture fields; the merge preview and its
// records; merging into a new publication.
import type { Document, Item, MergeRecord, Page } from '../../../src/doc';
import { newId } from '../../../src/doc';
import { addItemsToPage, finishEditing, newTextBox } from '../actions';
import { masterOf } from '../render';
import { getState, liveStorySession, setState, showMessage } from '../store';
import { catalogMergeToNewPublication, hasCatalogPages } from './catalog';
import {
  addressBlockParas, cloneItemSetsLinked, fieldText, fillItem, greetingColumn, greetingParagraph, mergeFieldRun, mergeImageId,
  usesMergeFields, MERGE_PREFIX,
} from './fields';
import { loadMergeImages } from './images';
import { loadMerged, newPicturePlaceholder, pictureFieldOf } from './merged';
import { mergeRecords } from './recipients';

export const SELECT_RECIPIENTS_FIRST = 'Select recipients first (Mailings > Select Recipients).';
export const NO_RECIPIENTS_TO_MERGE = 'There are no recipients to merge.';

const pageSize = () => ({ w: getState().doc.width, h: getState().doc.height });

/** The field of a column: at the caret while a story is edited, else in a new 180 x 24 box centred on the page. */
export function insertMergeField(column: string): void {
  const session = liveStorySession();
  if (session) {
    session.insertFieldAtCaret(`${MERGE_PREFIX}${column}`, fieldText(column));
    return;
  }
  const { w, h } = pageSize();
  const box = newTextBox(w / 2 - 90, h / 2 - 12, 180, 24);
  box.paras = [{ align: 'left', runs: [mergeFieldRun(column, 12)] }];
  addItemsToPage([box]);
}

export function insertAddressBlock(): void {
  const list = getState().doc.merge;
  if (!list) {
    showMessage(SELECT_RECIPIENTS_FIRST);
    return;
  }
  finishEditing();
  const { w, h } = pageSize();
  const box = newTextBox(w / 2 - 108, h / 2 - 36, 216, 72);
  box.paras = addressBlockParas(list.columns);
  addItemsToPage([box]);
}

export function insertGreetingLine(greeting = 'Dear', punctuation = ','): void {
  const list = getState().doc.merge;
  if (!list) {
    showMessage(SELECT_RECIPIENTS_FIRST);
    return;
  }
  const column = greetingColumn(list.columns);
  if (column === undefined) return;
  const session = liveStorySession();
  if (session) {
    session.insertFieldAtCaret(`${MERGE_PREFIX}${column}`, fieldText(column));
    return;
  }
  const { w, h } = pageSize();
  const box = newTextBox(w / 2 - 108, h / 2 - 12, 216, 24);
  box.paras = [greetingParagraph(column, greeting, punctuation)];
  addItemsToPage([box]);
}

export function insertPictureField(column: string): void {
  finishEditing();
  const { w, h } = pageSize();
  const { wrap: _wrap, ...frame } = newPicturePlaceholder(w / 2 - 72, h / 2 - 54, 144, 108);
  addItemsToPage([pictureFieldOf(frame, column)]);
}

export function setMergePreview(on: boolean): void {
  finishEditing();
  if (on && !getState().doc.merge) {
    showMessage(SELECT_RECIPIENTS_FIRST);
    return;
  }
  setState({ mergePreview: on });
  if (on) {
    const record = mergeRecords()[getState().mergeIndex];
    if (record) void loadMergeImages([record]);
  }
}

export function goToRecord(index: number): void {
  const records = mergeRecords();
  if (records.length === 0) return;
  const at = Math.min(records.length - 1, Math.max(0, Math.round(Number.isFinite(index) ? index : 0)));
  setState({ mergeIndex: at, mergePreview: true });
  void loadMergeImages([records[at]]);
}

/** Moves the preview to the next included record, in a circle, with a value containing the text (any case). */
export function findRecipient(text: string): boolean {
  const records = mergeRecords();
  const needle = text.toLowerCase();
  if (records.length === 0 || needle === '') return false;
  const start = getState().mergeIndex;
  for (let step = 1; step <= records.length; step++) {
    const at = (start + step) % records.length;
    if (Object.values(records[at]).some((value) => value.toLowerCase().includes(needle))) {
      goToRecord(at);
      return true;
    }
  }
  return false;
}

/**
 * The publication's pages filled with one record, copied as one set so that
 * a story keeps its links between the copied pages; a master with fields is
 * drawn into each page, which then has no master.
 */
export function recordPages(doc: Document, record: MergeRecord, pictureFor: (value: string) => string | null): Page[] {
  const withMaster = doc.pages.map((page) => {
    const master = masterOf(doc, page);
    return master !== undefined && usesMergeFields(master.items) ? master : undefined;
  });
  const sets: Item[][] = doc.pages.map((page, i) => [...(withMaster[i]?.items ?? []), ...page.items]);
  return cloneItemSetsLinked(sets).map((items, i) => {
    const copy: Page = { ...structuredClone(doc.pages[i]), id: newId('p'), items: items.map((item) => fillItem(item, record, pictureFor)) };
    if (withMaster[i]) copy.masterId = null;
    return copy;
  });
}

/** Merge to New Publication: every page once per included record, in a new unsaved publication. */
export async function mergeToNewPublication(): Promise<void> {
  finishEditing();
  if (hasCatalogPages(getState().doc)) {
    await catalogMergeToNewPublication();
    return;
  }
  const records = mergeRecords();
  if (records.length === 0) {
    showMessage(NO_RECIPIENTS_TO_MERGE);
    return;
  }
  await loadMergeImages(records);
  const { doc, images } = getState();
  const pictureFor = (value: string): string | null => (Object.hasOwn(images, mergeImageId(value)) ? mergeImageId(value) : null);
  const pages = records.flatMap((record) => recordPages(doc, record, pictureFor));
  loadMerged(doc, pages);
  showMessage(`Created ${pages.length} pages for ${records.length} recipients.`);
}

/** Ends text editing before a merge asks about unsaved changes, so what was typed counts as a change. */
export function finishMergeEditing(): void {
  finishEditing();
}
