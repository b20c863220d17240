// The document readers of the page as survival-run targets: whichever
// importer the dispatcher picks for the mutated bytes, its result must lay
// out and load, or it must end with one of the importers' own sentences.
import { NOT_COMPOUND } from '../../../src/compound';
import { DOC_NO_TABLE, DOC_NO_TEXT, DOC_NO_WORD_TEXT, DOC_PASSWORD, DOC_TOO_OLD } from '../../editor/formats/doc';
import { DAMAGED_DOCX } from '../../editor/formats/docx';
import { importDocument } from '../../editor/formats/import';
import { NOT_A_COMPRESSED_DOCUMENT, NOT_A_DOCUMENT, PARAGRAPH_TOO_LONG, TOO_MANY_PAGES, TOO_MANY_PARAGRAPHS, type ImportResult } from '../../editor/formats/kit';
import { NO_PAGE_IN_ARCHIVE } from '../../editor/formats/mht';
import { DAMAGED_ODT, NOT_ODF, NOT_ODF_TEXT, PROTECTED_ODT } from '../../editor/formats/odt';
import { NOT_RTF } from '../../editor/formats/rtf';
import { WORKS_NOT_TEXT } from '../../editor/formats/works';
import { NOT_A_WP_DOCUMENT, NOT_WORDPERFECT, WP_DAMAGED, WP_PASSWORD } from '../../editor/formats/wpd';
import { checkImportResult } from './checks';
import type { FuzzTarget } from './harness';

/** The sentences any document importer may end with, whichever the dispatcher picks for the mutated bytes. */
const DOCUMENT_SENTENCES = new Set<string>([
  NOT_A_DOCUMENT, NOT_A_COMPRESSED_DOCUMENT, TOO_MANY_PARAGRAPHS, PARAGRAPH_TOO_LONG, TOO_MANY_PAGES,
  DOC_PASSWORD, DOC_NO_TABLE, DOC_NO_TEXT, DOC_NO_WORD_TEXT, DOC_TOO_OLD, DAMAGED_DOCX, DAMAGED_ODT, NOT_ODF, NOT_ODF_TEXT, PROTECTED_ODT,
  NOT_RTF, WORKS_NOT_TEXT, NOT_WORDPERFECT, NOT_A_WP_DOCUMENT, WP_PASSWORD, WP_DAMAGED, NO_PAGE_IN_ARCHIVE, NOT_COMPOUND,
  "This web page couldn't be laid out for reading.",
]);
const NOT_READABLE = /^This file isn't a [A-Z0-9]+ document Quirefold can read\.$/;

/**
 * Documents of the page's importers. They read in slices with the page's
 * turns between, so a large file takes longer without freezing the window:
 * a web page of several megabytes takes some ten seconds a megabyte. The
 * limit is a hang's, with room for a loaded machine; speed is for the
 * benchmarks.
 */
export function documentTarget(name: string, ext: string, tokens: readonly string[] = []): FuzzTarget<ImportResult> {
  return {
    name,
    read: (bytes) => importDocument(ext, bytes),
    sentences: (m) => DOCUMENT_SENTENCES.has(m) || NOT_READABLE.test(m),
    check: checkImportResult,
    timeMs: 30_000,
    msPerMb: 30_000,
    heapMb: 512,
    tokens,
  };
}

export const RTF_TOKENS = ['{', '}', '\\', '\\par ', '\\bin999999 ', '\\u-1?', "\\'ff", '\\*\\', '\\fonttbl', '\\pict', '\\trowd', '\\cell', '\\row', '\\fs-2147483648 ', '\\li99999999'];
export const MARKUP_TOKENS = ['<', '>', '</', '<p>', '<table>', '<tr>', '<td colspan="2147483647">', '<img src="x">', '&#x0;', '&amp;', '"', '<br/>', '<div>', '</div>', '<li>', ' style="font-size:-1px"'];
export const TEXT_TOKENS = ['\r\n', '\n', '\t', '\f', '\0', '\uFEFF', '\uD800', 'é'];
