// The bounds of a document import. Past them a document is refused with a
// sentence before the page spends its time and memory on it: a publication
// of that size is more than the editor lays out and draws at a working pace.
import { groupThousands, type Paragraph } from '../../../../src/doc';
import type { ImportBlock, ImportResult } from './types';

/** Paragraphs of a document, those of its table cells and notes included. */
export const IMPORT_MAX_PARAGRAPHS = 20_000;
/** Characters of one paragraph: about five pages of unbroken text (each of its boxes lays out the rest of it again). */
export const IMPORT_MAX_PARAGRAPH_CHARS = 20_000;
/** Pages of the publication a document is laid out in. */
export const IMPORT_MAX_PAGES = 1_000;

export const TOO_MANY_PARAGRAPHS = `The document has more than ${groupThousands(IMPORT_MAX_PARAGRAPHS)} paragraphs, more than one publication can hold.`;
export const PARAGRAPH_TOO_LONG = `The document has a paragraph of more than ${groupThousands(IMPORT_MAX_PARAGRAPH_CHARS)} characters, longer than one publication can hold.`;
export const TOO_MANY_PAGES = `The document needs more than ${groupThousands(IMPORT_MAX_PAGES)} pages, more than one publication can hold.`;

/** A document past one of the bounds; its message is the sentence for the user. */
export class ImportBoundError extends Error {}

export function paragraphChars(para: Paragraph): number {
  let n = 0;
  for (const run of para.runs) n += run.text.length;
  return n;
}

/** Every paragraph of the blocks, table cells included. */
export function* blockParagraphs(blocks: readonly ImportBlock[]): Generator<Paragraph> {
  for (const block of blocks) {
    if (block.kind === 'para') yield block.para;
    else if (block.kind === 'table') for (const row of block.table.rows) for (const cell of row.cells) yield* cell.paras;
  }
}

/** Refuses a result past the paragraph bounds; the page bound is the layout's. */
export function checkImportBounds(result: ImportResult): void {
  let paragraphs = 0;
  for (const para of blockParagraphs(result.blocks)) {
    if (++paragraphs > IMPORT_MAX_PARAGRAPHS) throw new ImportBoundError(TOO_MANY_PARAGRAPHS);
    if (paragraphChars(para) > IMPORT_MAX_PARAGRAPH_CHARS) throw new ImportBoundError(PARAGRAPH_TOO_LONG);
  }
}

/**
 * Refuses plain text past the paragraph bounds from the text itself, before
 * its lines become paragraphs: lines as `textToParas` takes them (blank ones
 * at the end left out), form feeds not counted.
 */
export function checkTextBounds(text: string): void {
  const end = text.trimEnd().length;
  const breaks = /\r\n?|\n/g;
  let lines = 0;
  let start = 0;
  for (;;) {
    const found = breaks.exec(text);
    const stop = found && found.index < end ? found.index : end;
    if (++lines > IMPORT_MAX_PARAGRAPHS) throw new ImportBoundError(TOO_MANY_PARAGRAPHS);
    if (stop - start > IMPORT_MAX_PARAGRAPH_CHARS && stop - start - (text.slice(start, stop).split('\f').length - 1) > IMPORT_MAX_PARAGRAPH_CHARS) {
      throw new ImportBoundError(PARAGRAPH_TOO_LONG);
    }
    if (!found || found.index >= end) return;
    start = breaks.lastIndex;
  }
}
