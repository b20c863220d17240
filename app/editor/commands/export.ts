// Asking the host for a save target and writing an export there, with the
// status line telling what was written, or why nothing was.
import { NOT_AVAILABLE } from '../../bridge/contract';
import { bridgeErrorSentence, type Bridge } from '../bridge';
import type { ExportOptions } from '../formats/pdf';
import { saveTypeInfo } from '../formats/types';
import { exportForType } from './formatsLoader';
import { buildMergedPages } from '../merge';
import { getState, showMessage } from '../store';
import { hostBridge } from './host';

export { NOT_AVAILABLE };
export type { ExportOptions };
export const CANNOT_SAVE_TYPE = "That file type can't be saved.";

/** The print options an export takes over. */
export interface ExportRequest {
  pages?: number[];
  merge?: boolean;
  cropMarks?: boolean;
  [option: string]: unknown;
}

export function exportOptionsOf(request: ExportRequest = {}): ExportOptions {
  return { pages: request.pages, merge: request.merge, quality: request.cropMarks ? 'press' : 'standard' };
}

function typeLabel(type: string): string {
  return saveTypeInfo(type)?.label ?? type.toUpperCase();
}

/** Writes the export of a save type (or "zip", the pack); true only when the host wrote it. */
export async function saveAsType(type: string, path: string, options: ExportOptions = {}): Promise<boolean> {
  const packing = type === 'zip';
  try {
    // Merged catalog pages expand into their records with mail merge's own rule.
    const answer = await exportForType(type, path, { mergedPages: buildMergedPages, ...options }, hostBridge());
    if (!answer) return false;
    const files = answer.files ?? [];
    const verb = packing ? 'Packed' : type === 'template' ? 'Saved the template' : 'Saved';
    // The web page's pictures are part of the page: it is still one file to the user.
    if (files.length > 1 && type !== 'html') showMessage(`${verb} ${files.length} files, starting with ${files[0]}`);
    else if (type === 'template') showMessage(`Saved the template ${answer.path}. Find it under My templates on File > New.`);
    else showMessage(`${verb} ${answer.path ?? path}`);
    return true;
  } catch (err) {
    const reason = bridgeErrorSentence(err);
    showMessage(packing ? `Couldn't save the packed publication: ${reason}` : `Couldn't save the ${typeLabel(type)} file: ${reason}`);
    return false;
  }
}

export interface ExportTarget {
  type: string;
  path: string;
  /** False when the export was tried and its write failed. */
  written?: boolean;
}

/** Asks for a target of the type (every type of the Save dialog for none) and, unless it is the publication type, writes the export. */
export async function exportWithDialog(type: string | null, options: ExportOptions = {}): Promise<ExportTarget | null> {
  let host: Bridge;
  let target;
  try {
    host = hostBridge();
    target = await host.chooseSavePath(getState().fileName, type);
  } catch (err) {
    showMessage(bridgeErrorSentence(err));
    return null;
  }
  if (!target) return null;
  if (target.path === null) {
    showMessage(target.error || CANNOT_SAVE_TYPE);
    return null;
  }
  if (target.type === 'qfdx') return { type: 'qfdx', path: target.path };
  const written = await saveAsType(target.type, target.path, options);
  return { type: target.type, path: target.path, written };
}
