// Loading a publication into the store and building the file that saves it.
import { walkItems } from '../../../src/doc';
import type { Background, Document, ImageMap, Item, PublicationFile } from '../../../src/doc';
import { FILE_VERSION } from '../../../src/doc';
import { startDocument } from './edit';
import { getState, omitFromState } from './store';

let opened = 0;

/** Counts the publications loaded, so that background work can tell whether its publication is still open. */
export function publicationSerial(): number {
  return opened;
}

export function loadPublication(file: PublicationFile, filePath: string | null, fileName: string, fromPub: boolean): void {
  opened += 1;
  omitFromState('textDefaults');
  startDocument(file.doc, {
    images: file.images ?? {},
    pageIndex: 0,
    selection: [],
    editing: null,
    tool: 'select',
    filePath,
    fileName,
    fromPub,
    dialog: null,
    fileView: null,
    view: 'normal',
    masterIndex: 0,
    cellSel: null,
    cropId: null,
    mergePreview: false,
    mergeIndex: 0,
    painter: null,
  });
}

/** Every picture id the document draws: pictures, picture fills and backgrounds. */
export function referencedImageIds(doc: Document): Set<string> {
  const ids = new Set<string>();
  const addItems = (items: readonly Item[]): void => {
    for (const item of walkItems(items)) {
      if (item.kind === 'image' && item.imageId) ids.add(item.imageId);
      if ((item.kind === 'shape' || item.kind === 'text') && item.fillImage) ids.add(item.fillImage);
    }
  };
  const addBackground = (background: Background | undefined): void => {
    if (background?.imageId) ids.add(background.imageId);
  };
  for (const page of doc.pages) {
    addItems(page.items);
    addBackground(page.background);
  }
  for (const master of doc.masters) {
    addItems(master.items);
    addBackground(master.background);
  }
  addItems(doc.extraContent ?? []);
  return ids;
}

/**
 * The publication file of the current document, carrying only the pictures
 * it references. The store keeps the others, so undo can bring them back.
 */
export function currentPublicationFile(): PublicationFile {
  const { doc, images } = getState();
  const kept: ImageMap = {};
  for (const id of referencedImageIds(doc)) if (Object.hasOwn(images, id)) kept[id] = images[id];
  return { format: 'quirefold', version: FILE_VERSION, doc, images: kept };
}
