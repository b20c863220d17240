// A document as a new publication: import and lay out. The publication is
// handed back; the commands load it and tell the user what came in.
import type { PublicationFile } from '../../../../src/doc';
import type { ImportImage, ImportResult } from '../kit';
import { isEmptyPara, pacer } from '../kit';
import { importDocument, type PageResources } from '../import';
import { getState, publicationSerial, setState, showLastingMessage, showMessage } from '../../store';
import { layoutImportedDocument } from './layout';

/** The host's answer for a document: its name without the extension, the extension and the bytes. */
export interface DocumentAnswer {
  name: string;
  ext: string;
  bytes: Uint8Array;
  resources?: PageResources | null;
}

export interface OpenedImport {
  pages: number;
  /** The importer's warnings, then the layout's notes, for the import notes dialog. */
  notes: string[];
}

/** A document laid out as a publication, not loaded yet. */
export interface ImportedPublication extends OpenedImport {
  file: PublicationFile;
  /** The document's name and extension, as the messages name it. */
  label: string;
  /** Whether anything but empty paragraphs came in. */
  hasText: boolean;
}

const CSS_PX_TO_PT = 0.75;

/** The picture's natural size in points, or null when the page cannot decode it. */
export function naturalPictureSize(src: string): Promise<{ w: number; h: number } | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { w: img.naturalWidth * CSS_PX_TO_PT, h: img.naturalHeight * CSS_PX_TO_PT } : null);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/**
 * Pictures the document gives no size take their natural size (one given side
 * keeps the natural proportions); a picture the page cannot decode keeps none
 * and is left out by the layout.
 */
export async function sizeUnsizedPictures(result: ImportResult): Promise<ImportResult> {
  const blocks = await Promise.all(
    result.blocks.map(async (block) => {
      if (block.kind !== 'image' || (block.image.w > 0 && block.image.h > 0)) return block;
      const natural = await naturalPictureSize(block.image.src);
      if (!natural) return block;
      const { w, h } = block.image;
      const image: ImportImage = { ...block.image };
      if (w > 0) Object.assign(image, { w, h: (natural.h * w) / natural.w });
      else if (h > 0) Object.assign(image, { w: (natural.w * h) / natural.h, h });
      else Object.assign(image, natural);
      return { ...block, image };
    }),
  );
  return { ...result, blocks };
}

/** The import that a later open or a publication loaded meanwhile made pointless; it ends without a word. */
class Superseded extends Error {}

let imports = 0;

/**
 * Imports and lays out the document; a failure is told in the status bar and
 * gives null. The import and the layout give the page its turn between slices
 * of their work, so the window keeps working while a large document comes
 * in; an open begun meanwhile, or a publication loaded meanwhile, ends this
 * one without a word.
 */
export async function importDocumentAsPublication(answer: DocumentAnswer): Promise<ImportedPublication | null> {
  const label = `${answer.name}.${answer.ext}`;
  const ticket = ++imports;
  const serial = publicationSerial();
  const stale = () => ticket !== imports || serial !== publicationSerial();
  const pace = pacer(() => {
    if (stale()) throw new Superseded();
  });
  // The word stays for as long as the document takes to come in; the answer replaces it.
  const opening = `Opening ${label}…`;
  showLastingMessage(opening);
  // An open begun meanwhile has a word of its own, which may read the same.
  const endWithoutAWord = () => {
    if (ticket === imports && getState().message === opening) setState({ message: null });
    return null;
  };
  let result: ImportResult;
  let laidOut: Awaited<ReturnType<typeof layoutImportedDocument>>;
  try {
    result = await sizeUnsizedPictures(await importDocument(answer.ext, answer.bytes, answer.resources, pace));
    laidOut = await layoutImportedDocument(
      result,
      {
        doc: getState().doc,
        images: {},
        pageIndex: 0,
        mergeRow: null,
        biz: getState().biz,
        forExport: false,
        showFields: false,
        showSpecial: false,
        editing: null,
      },
      pace,
    );
  } catch (err) {
    if (err instanceof Superseded || stale()) return endWithoutAWord();
    const reason = err instanceof Error && err.message ? err.message : "This file isn't a document Quirefold can open.";
    showMessage(`Couldn't open ${label}: ${reason}`);
    return null;
  }
  if (stale()) return endWithoutAWord();
  const { file, notes: layoutNotes } = laidOut;
  const hasText = result.blocks.some((b) => b.kind !== 'para' || !isEmptyPara(b.para));
  return { file, label, hasText, pages: file.doc.pages.length, notes: [...result.warnings, ...layoutNotes] };
}
