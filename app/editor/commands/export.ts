// Asking the host for a save target and writing an export there. A type
// whose export job is not built in this page yet is refused with the
// not-available sentence, so the user sees that nothing was written.
import { NOT_AVAILABLE, type ExportJob } from '../../bridge/contract';
import { bridgeErrorSentence, type Bridge } from '../bridge';
import { saveTypeInfo } from '../formats/types';
import { currentPublicationFile, getState, showMessage } from '../store';
import { hostBridge } from './host';

export { NOT_AVAILABLE };
export const CANNOT_SAVE_TYPE = "That file type can't be saved.";

export interface ExportRequest {
  pages?: number[];
  merge?: boolean;
  cropMarks?: boolean;
  [option: string]: unknown;
}

export interface ExportOptions {
  pages?: number[];
  merge?: boolean;
  quality?: string;
  dpi?: number;
  [option: string]: unknown;
}

/** The export job of a type: the template for now; the other types are refused. */
async function buildJob(type: string, _options: ExportOptions): Promise<ExportJob> {
  if (type === 'template') return { kind: 'template', file: currentPublicationFile() };
  throw new Error(NOT_AVAILABLE);
}

export function exportOptionsOf(request: ExportRequest = {}): ExportOptions {
  return { pages: request.pages, merge: request.merge, quality: request.cropMarks ? 'press' : 'standard' };
}

function typeLabel(type: string): string {
  return saveTypeInfo(type)?.label ?? type.toUpperCase();
}

/** Writes the export; true only when the host wrote it. */
export async function saveAsType(type: string, path: string, options: ExportOptions = {}): Promise<boolean> {
  const packing = type === 'pack';
  try {
    const host = hostBridge();
    const job = await buildJob(type, options);
    const answer = await host.exportTo(path, job);
    const files = answer?.files ?? [];
    const verb = packing ? 'Packed' : 'Saved';
    if (files.length > 1 && job.kind !== 'web') showMessage(`${verb} ${files.length} files, starting with ${files[0]}`);
    else if (type === 'template') showMessage(`Saved the template ${answer.path}. Find it under My templates on File > New.`);
    else showMessage(`${verb} ${answer?.path ?? path}`);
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
