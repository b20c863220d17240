// Files dragged from the desktop onto the editor page: a publication or a
// document opens as the current publication; pictures are inserted; a
// document dropped while text is edited goes into that text at the caret.
import { bridge } from '../bridge';
import { importFilePayload, insertPictureFile, runCommand, text, UNREADABLE_PICTURE } from '../commands';
import { bytesToBase64 } from '../formats/kit';
import { DOCUMENT_EXTS } from '../formats/types';
import { getState, showMessage } from '../store';

export const PUBLICATION_EXTS: readonly string[] = ['pub', 'qfdx', 'qfdt'];

/** The most a dropped file may hold before it is read, as for a file picked through the host. */
export const MAX_DROPPED_BYTES = 256 * 1024 * 1024;
export const DROPPED_TOO_BIG = 'The file is too large for Quirefold to open.';
export const DROPPED_NO_PATH = 'Quirefold could not find where this file is kept.';

/** The part of a file name after its last full stop, in lower case. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const baseName = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
};

export type DropPlan = { open: File } | { insert: File[] };

const isPicture = (file: File) => file.type.startsWith('image/');
const isDocument = (file: File) => DOCUMENT_EXTS.includes(extensionOf(file.name));

/**
 * What a drop does: open the first publication, else (while no text is
 * edited) the first document, ignoring every other file; otherwise insert
 * each picture and, while text is edited, each document.
 */
export function planDrop(files: readonly File[], editing: boolean): DropPlan {
  const publication = files.find((file) => PUBLICATION_EXTS.includes(extensionOf(file.name)));
  const document = editing ? undefined : files.find(isDocument);
  const opened = publication ?? document;
  if (opened) return { open: opened };
  return { insert: files.filter((file) => isPicture(file) || isDocument(file)) };
}

async function openDropped(file: File): Promise<void> {
  const path = bridge ? await bridge.pathForFile(file).catch(() => '') : '';
  if (!path) {
    showMessage(`Couldn't open ${baseName(file.name)}: ${DROPPED_NO_PATH}`);
    return;
  }
  await runCommand('openPath', path);
}

async function insertDroppedPicture(file: File): Promise<void> {
  if (file.size > MAX_DROPPED_BYTES) {
    showMessage(UNREADABLE_PICTURE);
    return;
  }
  await insertPictureFile(file);
}

async function insertDroppedDocument(file: File): Promise<void> {
  const ext = extensionOf(file.name);
  const name = baseName(file.name);
  try {
    if (file.size > MAX_DROPPED_BYTES) throw new Error(DROPPED_TOO_BIG);
    const base64 = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
    const paras = await importFilePayload({ name, ext, base64, path: '' });
    text.insertParas(paras);
  } catch (err) {
    showMessage(`Couldn't insert ${name}.${ext}: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** The page's one drop handler: the page never navigates to a dropped file. */
export function handleFileDrop(event: DragEvent): void {
  event.preventDefault();
  const files = [...(event.dataTransfer?.files ?? [])];
  if (files.length === 0) return;
  const plan = planDrop(files, getState().editing !== null);
  if ('open' in plan) {
    void openDropped(plan.open);
    return;
  }
  // Each file is read on its own: with several, the insertions finish in any order.
  for (const file of plan.insert) void (isPicture(file) ? insertDroppedPicture(file) : insertDroppedDocument(file));
}
