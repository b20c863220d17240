// The commands object: file, clipboard, picture and zoom operations for the
// ribbon, File view, menus, shortcuts and automation, and the two flows every
// open and save goes through. They reach the host only through the bridge and
// change the page only through the store.
import { FILE_VERSION, newDocument, newId } from '../../../src/doc';
import type { Paragraph, PublicationFile } from '../../../src/doc';
import type { OpenedDocument, OpenResult, PickedFile, PrintOptions } from '../../bridge/contract';
import { finishEditing, insertImage, selectedBounds } from '../actions';
import { bridgeErrorSentence } from '../bridge';
import { buildMergedPages } from '../merge';
import { buildPrintDocument, grayscaleHtml, isPrintCancel, printErrorText, renderPagesHtml, type PrintJob } from '../render/print';
import {
  checkPublicationFile, currentPublicationFile, getState, loadPublication, openDialog, redoDoc, setState, showMessage, undoDoc,
} from '../store';
import { NOT_AVAILABLE } from '../../bridge/contract';
import type { DocumentAnswer, OpenedImport } from '../formats/layout';
import { exportOptionsOf, exportWithDialog, type ExportRequest } from './export';
import { importDocumentAsPublication, importFilePayload } from './formatsLoader';
import { hostBridge } from './host';
import { centerSpread, clampZoom, confirmDiscard, insertPictureDataUrl, loadPicture, UNREADABLE_PICTURE, zoomBy } from './support';
import { insertParas, liveSession } from './text';

export const UNTITLED = 'Publication1';

// ---------------------------------------------------------------------------
// Documents of other programs

/** Opens a word-processing or web document as a new publication. */
export type DocumentOpener = (answer: OpenedDocument) => void | Promise<unknown>;

/**
 * The document, imported and laid out, loaded as a new untitled publication;
 * the status bar tells what came in, and the import notes dialog what was
 * changed on the way.
 */
export async function openDocumentAsPublication(answer: DocumentAnswer): Promise<OpenedImport | null> {
  const before = getState().doc;
  const imported = await importDocumentAsPublication(answer);
  if (!imported) return null;
  const { file, label, pages, notes, hasText } = imported;
  // The window stayed open to edits while the document came in: they are not dropped without asking.
  if (getState().doc !== before && getState().dirty && !confirmDiscard()) {
    showMessage(`${label} was not opened, so that your changes are kept.`);
    return null;
  }
  loadPublication(file, null, answer.name, false);
  afterLoad();
  showMessage(
    hasText
      ? `Opened ${label} as a new publication (${pages} ${pages === 1 ? 'page' : 'pages'}). The original file is not changed.`
      : `${label} has no text to bring in.`,
  );
  if (notes.length) openDialog('importNotes', { name: answer.name, warnings: notes, file: label });
  return { pages, notes };
}

const openDocument: DocumentOpener = (answer) => openDocumentAsPublication(answer);

/** Reads a picked file as paragraphs with the document importers; fails with the reason sentence. */
const readTextFile = (file: PickedFile): Promise<Paragraph[]> => importFilePayload(file);

// ---------------------------------------------------------------------------
// Open and save

/** What follows every load of a publication: zoom to fit, then the metafile pictures are converted. */
export function afterLoad(): void {
  setTimeout(zoomFit, 0);
  // The metafile converter is large and only needed once such a picture is
  // open, so it is loaded then and never delays the start.
  void import('./metafiles').then((metafiles) => metafiles.convertOpenedMetafiles()).catch(() => undefined);
}

/** Turns the host's answer to an open request into a loaded publication or a message. */
export async function handleOpenResult(answer: OpenResult | null | undefined, opener: DocumentOpener = openDocument): Promise<void> {
  if (!answer) return;
  if (!answer.ok) {
    showMessage(`Couldn't open ${answer.name}: ${answer.reason}`);
    return;
  }
  if ('kind' in answer) {
    await opener(answer);
    return;
  }
  let file: PublicationFile;
  try {
    file = checkPublicationFile(answer.file);
  } catch (err) {
    showMessage(`Couldn't open ${answer.name}: ${err instanceof Error ? err.message : bridgeErrorSentence(err)}`);
    return;
  }
  loadPublication(file, answer.fromPub || answer.asNew ? null : answer.path, answer.name, answer.fromPub);
  // A recovery copy holds changes nobody saved yet.
  if (answer.recovered) setState({ dirty: true });
  if (answer.fromPub) {
    showMessage(`Opened ${answer.name}.pub. Saving creates ${answer.name}.qfdx; the original .pub file is left untouched.`);
    if (answer.warnings?.length) openDialog('importNotes', { name: answer.name, warnings: answer.warnings });
  }
  afterLoad();
}

/** Saves the publication; true when saved. */
export async function savePublication(saveAs: boolean): Promise<boolean> {
  finishEditing();
  let path = getState().filePath;
  if (saveAs || !path) {
    const target = await exportWithDialog(null);
    if (!target) return false;
    if (target.type !== 'qfdx') {
      setState({ fileView: null });
      return false;
    }
    path = target.path;
  }
  const { fileName, doc } = getState();
  let saved;
  try {
    saved = await hostBridge().save(currentPublicationFile(), path, fileName);
  } catch (err) {
    showMessage(`Couldn't save ${fileName}: ${bridgeErrorSentence(err)}`);
    return false;
  }
  if (!saved) return false;
  // Changes made while the host was writing are not in the file: they stay unsaved.
  const unchanged = getState().doc === doc;
  setState({ filePath: saved.path, fileName: saved.name, fromPub: false, dirty: !unchanged, fileView: null });
  if (unchanged) void hostBridge().clearRecovery().catch(() => undefined);
  showMessage(`Saved ${saved.path}`);
  return true;
}

// ---------------------------------------------------------------------------
// Print

export async function print(options: PrintJob = {}, device: PrintOptions = {}): Promise<boolean> {
  try {
    finishEditing();
    const state = getState();
    const pages = renderPagesHtml(state, { pages: options.pages, merge: options.merge, mergedPages: buildMergedPages });
    let { html } = buildPrintDocument(pages, options, state.doc);
    if (options.grayscale) html = await grayscaleHtml(html);
    const answer = await hostBridge().print(html, { ...device, title: getState().fileName });
    if (!answer.ok && answer.reason && !isPrintCancel(answer.reason)) showMessage(printErrorText(answer.reason, device.deviceName));
    return answer.ok;
  } catch (err) {
    const reason = bridgeErrorSentence(err);
    // An operation this build lacks says so in its own words.
    showMessage(reason === NOT_AVAILABLE ? reason : printErrorText(reason, device.deviceName));
    return false;
  }
}

// ---------------------------------------------------------------------------
// Zoom

// The small allowance keeps 0.29 from flooring to 0.28 through binary rounding.
const floor2 = (v: number) => Math.floor(v * 100 + 1e-9) / 100;

function scrollArea(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.canvas-scroll');
}

export function zoomFit(): void {
  const area = scrollArea();
  if (!area) return;
  const s = getState();
  const { doc } = s;
  const master = doc.masters[s.masterIndex];
  const across = (s.view === 'normal' && s.spread && doc.pages.length > 1) || (s.view === 'master' && master?.twoPage) ? 2 : 1;
  const zoom = Math.min((area.clientWidth - 48) / (doc.width * across * (4 / 3)), (area.clientHeight - 48) / (doc.height * (4 / 3)));
  setState({ zoom: Math.max(0.1, floor2(zoom)) });
  requestAnimationFrame(centerSpread);
}

export function zoomWidth(): void {
  const area = scrollArea();
  if (!area) return;
  setState({ zoom: Math.max(0.1, floor2((area.clientWidth - 40) / (getState().doc.width * (4 / 3)))) });
}

export function zoomSelection(): void {
  const area = scrollArea();
  const bounds = selectedBounds();
  if (!area || !bounds) return;
  const zoom = Math.min((area.clientWidth - 80) / (bounds.w * (4 / 3)), (area.clientHeight - 80) / (bounds.h * (4 / 3)));
  setState({ zoom: clampZoom(floor2(zoom)) });
}

// ---------------------------------------------------------------------------
// The commands

function loadBlank(width = 612, height = 792): void {
  const file: PublicationFile = { format: 'quirefold', version: FILE_VERSION, doc: newDocument(width, height), images: {} };
  loadPublication(file, null, UNTITLED, false);
}

async function openWith(request: () => Promise<OpenResult | null>, label: string): Promise<void> {
  finishEditing();
  if (!confirmDiscard()) return;
  let answer: OpenResult | null;
  try {
    answer = await request();
  } catch (err) {
    showMessage(`Couldn't open ${label}: ${bridgeErrorSentence(err)}`);
    return;
  }
  await handleOpenResult(answer);
}

function nativeEdit(command: 'cut' | 'copy' | 'paste'): void {
  liveSession()?.syncEditorSelection();
  try {
    hostBridge().nativeEdit(command);
  } catch (err) {
    showMessage(bridgeErrorSentence(err));
  }
}

/** A picture file picked in the host's dialog, as a data URL; null when cancelled or unreadable (then said). */
export async function pickPicture(): Promise<string | null> {
  try {
    return await hostBridge().pickImage();
  } catch (err) {
    showMessage(bridgeErrorSentence(err));
    return null;
  }
}

/** Keeps a picture among the publication's pictures under a new id, and answers the id. */
export function addPicture(dataUrl: string): string {
  const id = newId('img');
  setState({ images: { ...getState().images, [id]: dataUrl } });
  return id;
}

const PASTE_TEXT_ONLY_MS = 500;

async function exportTo(type: string, options?: Record<string, unknown>): Promise<boolean> {
  finishEditing();
  if (type === 'qfdx') return savePublication(true);
  const target = await exportWithDialog(type, options);
  return target !== null && target.written !== false;
}

export const commands = Object.freeze({
  newDoc(): void {
    finishEditing();
    setState({ fileView: 'new' });
  },
  newBlank(width = 612, height = 792): void {
    if (!confirmDiscard()) return;
    loadBlank(width, height);
    setTimeout(zoomFit, 0);
  },
  open(): Promise<void> {
    return openWith(() => hostBridge().open(), 'the file');
  },
  openPath(path: string): Promise<void> {
    return openWith(() => hostBridge().openPath(path), path);
  },
  close(): void {
    finishEditing();
    if (!confirmDiscard()) return;
    loadBlank();
    setState({ fileView: 'new' });
  },
  save: (): Promise<boolean> => savePublication(false),
  saveAs: (): Promise<boolean> => savePublication(true),
  async exportPdf(options: ExportRequest = {}): Promise<string | null> {
    finishEditing();
    const target = await exportWithDialog('pdf', exportOptionsOf(options));
    return target?.path ?? null;
  },
  async exportImages(dpi: number, format = 'png', options: ExportRequest = {}): Promise<string | null> {
    finishEditing();
    const target = await exportWithDialog(format, { ...exportOptionsOf(options), dpi });
    return target?.path ?? null;
  },
  exportAs: (type: string): Promise<boolean> => exportTo(type),
  publish: (type: string, options: Record<string, unknown> = {}): Promise<boolean> => exportTo(type, options),
  print,
  undo(): void {
    if (liveSession()?.editorUndo()) return;
    finishEditing();
    undoDoc();
  },
  redo(): void {
    if (liveSession()?.editorRedo()) return;
    finishEditing();
    redoDoc();
  },
  cut: (): void => nativeEdit('cut'),
  copy: (): void => nativeEdit('copy'),
  paste: (): void => nativeEdit('paste'),
  pasteTextOnly(): void {
    setState({ dialog: { type: 'pasteTextOnly' } });
    setTimeout(() => {
      if (getState().dialog?.type === 'pasteTextOnly') setState({ dialog: null });
    }, PASTE_TEXT_ONLY_MS);
    nativeEdit('paste');
  },
  async insertPicture(): Promise<void> {
    finishEditing();
    const url = await pickPicture();
    if (url) await insertPictureDataUrl(url);
  },
  async changePicture(): Promise<void> {
    const url = await pickPicture();
    if (!url) return;
    setState({ dialog: { type: 'changePicture' } });
    const img = await loadPicture(url);
    if (img) insertImage(url, img.naturalWidth * 0.75, img.naturalHeight * 0.75);
    else showMessage(UNREADABLE_PICTURE);
    setState({ dialog: null });
  },
  async insertTextFile(): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await hostBridge().pickFile('text');
    } catch (err) {
      showMessage(bridgeErrorSentence(err));
      return;
    }
    if (!file) return;
    try {
      insertParas(await readTextFile(file));
    } catch (err) {
      showMessage(`Couldn't insert ${file.name}.${file.ext}: ${bridgeErrorSentence(err)}`);
    }
  },
  zoomIn: (): void => zoomBy(1.25),
  zoomOut: (): void => zoomBy(0.8),
  zoom(factor: number): void {
    setState({ zoom: factor });
  },
  zoomFit,
  zoomWidth,
  zoomSelection,
});

export type Commands = typeof commands;
