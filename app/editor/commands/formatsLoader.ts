// The document readers and writers are large and no part of the first frame:
// they are fetched and run the first time a command needs one. Types come
// through statically; they cost nothing at run time.
import type { Paragraph } from '../../../src/doc';
import type { FilePayload } from '../formats/import';
import type { DocumentAnswer, ImportedPublication } from '../formats/layout';

type FormatsParts = typeof import('./formatsParts');

let parts: Promise<FormatsParts> | null = null;

/** The readers and writers, fetched once; a failed fetch is tried again on the next use. */
export function loadFormats(): Promise<FormatsParts> {
  if (!parts) {
    parts = import('./formatsParts');
    parts.catch(() => {
      parts = null;
    });
  }
  return parts;
}

/** Reads a file's payload as paragraphs with the document importers. */
export async function importFilePayload(file: FilePayload): Promise<Paragraph[]> {
  return (await loadFormats()).importFilePayload(file);
}

/** Imports and lays out a document as a new publication. */
export async function importDocumentAsPublication(answer: DocumentAnswer): Promise<ImportedPublication | null> {
  return (await loadFormats()).importDocumentAsPublication(answer);
}

type ExportForType = FormatsParts['exportForType'];

/** Writes the publication as the given save type through the host. */
export async function exportForType(...args: Parameters<ExportForType>): Promise<Awaited<ReturnType<ExportForType>>> {
  return (await loadFormats()).exportForType(...args);
}
