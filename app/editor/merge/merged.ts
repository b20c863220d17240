// The pieces both merges share: empty picture frames and picture fields, and
// putting a merged publication in place of the open one.
import type { Document, Page, PictureItem, PublicationFile } from '../../../src/doc';
import { FILE_VERSION, newId } from '../../../src/doc';
import { getState, loadPublication, setState } from '../store';

/** An empty picture frame: no picture, no border, square wrap. */
export function newPicturePlaceholder(x: number, y: number, w: number, h: number): PictureItem {
  return { id: newId(), kind: 'image', x, y, w, h, rotation: 0, stroke: null, imageId: '', wrap: 'square' };
}

export function pictureFieldOf(item: PictureItem, column: string): PictureItem {
  return { ...item, mergeField: column, alt: `Picture field: ${column}` };
}

export function mergedFileName(name: string): string {
  return `${name} (merged)`;
}

/** Puts the merged publication in place of the open one, unsaved and changed. */
export function loadMerged(doc: Document, pages: Page[]): void {
  const { merge: _list, ...rest } = structuredClone({ ...doc, pages: [] });
  const file: PublicationFile = { format: 'quirefold', version: FILE_VERSION, doc: { ...rest, pages }, images: { ...getState().images } };
  loadPublication(file, null, mergedFileName(getState().fileName), false);
  setState({ dirty: true });
}

