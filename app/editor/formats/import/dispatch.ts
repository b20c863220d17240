// Which importer reads a document: the file's own signature first, its
// extension only where signatures say nothing. Every route is listed here.
import type { Paragraph } from '../../../../src/doc';
import { isCompoundFile, readCompoundFile } from '../../../../src/compound';
import { importEarlyWord, importWordBinary } from '../doc';
import { importDocx } from '../docx';
import { importOdt } from '../odt';
import { importRtf } from '../rtf';
import { readWordPerfect } from '../wpd';
import { decodeHtmlBytes, importHtml } from '../html';
import { importMht } from '../mht';
import {
  NOT_A_COMPRESSED_DOCUMENT, NOT_A_DOCUMENT, ZipEntryError, base64ToBytesLoose, checkImportBounds, codePageDecoder, isZip, noPause, notReadable, zipNames,
  type ImportResult, type Pace,
} from '../kit';
import { importWorks } from '../works';
import { blocksToParas } from './flatten';
import { importPlainText } from './plainText';
import { pageResourceResolver, type PageResources } from './resources';

/**
 * One signature for the whole table lets dispatch hand over the same options whatever the format.
 * Entries take only what their reader uses: pace for wordBinary, docx and rtf, resolve for html.
 */
type Importer = (
  bytes: Uint8Array,
  options: { resources?: PageResources | null; resolve: (ref: string) => string | null; pace?: Pace },
) => Promise<ImportResult>;

/**
 * Calling importRtf directly goes around importDocument, so neither the signature routing nor the
 * bounds check made there applies.
 */
export { importRtf };

/** The importers by format; the ones this build does not have yet refuse with the dispatcher's sentence. */
export const IMPORTERS: Record<'wordBinary' | 'works' | 'docx' | 'odt' | 'rtf' | 'wordPerfect' | 'mht' | 'earlyWord' | 'html', Importer> = {
  wordBinary: (bytes, options) => importWordBinary(readCompoundFile(bytes), options.pace),
  works: (bytes) => importWorks(readCompoundFile(bytes)),
  docx: (bytes, options) => importDocx(bytes, options.pace),
  odt: (bytes) => importOdt(bytes),
  rtf: (bytes, options) => importRtf(bytes, options.pace),
  // The async arrow turns a throw inside the reader into a rejected promise, as callers of an
  // Importer expect.
  wordPerfect: async (bytes) => readWordPerfect(bytes),
  mht: (bytes) => importMht(bytes),
  earlyWord: async (bytes) => importEarlyWord(bytes),
  html: (bytes, { resolve }) => importHtml(decodeHtmlBytes(bytes), { resolve }),
};

/**
 * Takes word/document.xml and also word/document2.xml, but nothing in a deeper folder, since the
 * name may hold no further slash.
 */
const WORD_MAIN_PART = /^word\/document[^/]*\.xml$/i;
const OTHER_OFFICE_PART = /^(?:xl|ppt)\//i;
const MAIL_HEAD = /^(?:MIME-Version|Content-Type:\s+multipart|From:|Subject:|Date:)/i;
/**
 * The tag name must be followed by white space or >, so <p> counts as HTML while <pre-notes> does
 * not.
 */
const HTML_TAG = /<(?:html|body|head|!doctype html|p|div|table)[\s>]/i;
const DOCUMENT_EXTS = new Set(['wpd', 'wp', 'wp5', 'wp6', 'wps', 'doc', 'dot', 'docx', 'docm', 'dotx', 'dotm', 'odt']);
/**
 * First two bytes read as a little-endian number: a file starting DB A5 gives 0xa5db.
 */
const EARLY_WORD = new Set([0xa5db, 0xa59b, 0xbe31, 0xbe32]);

/**
 * Tab to carriage return (0x09 to 0x0d) and 0x1b pass as text, as does anything from 0x20 up. Only
 * the first 2048 bytes are looked at, and an empty file has none.
 */
function hasControlBytes(bytes: Uint8Array): boolean {
  const n = Math.min(2048, bytes.length);
  for (let i = 0; i < n; i++) {
    const b = bytes[i];
    if (b < 0x09 || (b >= 0x0e && b <= 0x1f && b !== 0x1b)) return true;
  }
  return false;
}

async function importZip(bytes: Uint8Array, options: Parameters<Importer>[1]): Promise<ImportResult> {
  const names = zipNames(bytes);
  const word = names.some((n) => WORD_MAIN_PART.test(n));
  try {
    // The await keeps a rejection inside this try; a bare return of the promise would let a
    // ZipEntryError past the catch. A package with [Content_Types].xml but no Word main part still
    // goes to docx, unless it has an xl/ or ppt/ part.
    if (word || (names.includes('[Content_Types].xml') && !names.some((n) => OTHER_OFFICE_PART.test(n)))) return await IMPORTERS.docx(bytes, options);
    if (names.includes('content.xml')) return await IMPORTERS.odt(bytes, options);
  } catch (err) {
    if (err instanceof ZipEntryError) throw new Error(NOT_A_COMPRESSED_DOCUMENT);
    throw err;
  }
  throw new Error(NOT_A_COMPRESSED_DOCUMENT);
}

/**
 * The document's blocks, read by the importer its signature or extension
 * picks; `pace` is where a long read may give the page its turn. A document
 * past the import's bounds of paragraphs fails with their sentence.
 */
export async function importDocument(extension: string, bytes: Uint8Array, resources?: PageResources | null, pace: Pace = noPause): Promise<ImportResult> {
  const result = await dispatch(extension, bytes, resources, pace);
  checkImportBounds(result);
  return result;
}

/**
 * The order of tests decides the route. Compound and ZIP containers come first and never fall
 * through to text: they are imported or refused. After them the weaker the evidence, the later the
 * test.
 */
async function dispatch(extension: string, bytes: Uint8Array, resources: PageResources | null | undefined, pace: Pace): Promise<ImportResult> {
  const ext = extension.toLowerCase();
  const options = { resources, resolve: pageResourceResolver(resources), pace };
  if (isCompoundFile(bytes)) {
    const file = readCompoundFile(bytes);
    if (file.names.includes('WordDocument')) return IMPORTERS.wordBinary(bytes, options);
    if (file.names.some((n) => n === 'MN0' || n === 'CONTENTS' || n === 'Contents')) return IMPORTERS.works(bytes, options);
    throw new Error(NOT_A_DOCUMENT);
  }
  if (isZip(bytes)) return importZip(bytes, options);
  // Windows-1252 gives one character per byte, so binary data cannot break the signature tests
  // below.
  const head = codePageDecoder(1252).decode(bytes.subarray(0, 4096));
  if (head.startsWith('{\\rtf')) return IMPORTERS.rtf(bytes, options);
  if (bytes[0] === 0xff && bytes[1] === 0x57 && bytes[2] === 0x50 && bytes[3] === 0x43) return IMPORTERS.wordPerfect(bytes, options);
  // Must come before the HTML test, because an archive usually holds HTML tags too. Mail headers
  // alone are not enough.
  if (MAIL_HEAD.test(head.trimStart()) && /multipart\/related|Content-Location/i.test(head)) return IMPORTERS.mht(bytes, options);
  // Two bytes are weak evidence, so the extension has to agree: 31 BE under .txt stays text and
  // reads as "1¾".
  if (bytes.length > 128 && EARLY_WORD.has(bytes[0] | (bytes[1] << 8)) && ['doc', 'dot', 'wri'].includes(ext)) return IMPORTERS.earlyWord(bytes, options);
  if (['htm', 'html', 'mht', 'mhtml'].includes(ext) || HTML_TAG.test(head.slice(0, 1024))) {
    if ((ext === 'mht' || ext === 'mhtml') && /Content-Location|boundary=/i.test(head)) return IMPORTERS.mht(bytes, options);
    return IMPORTERS.html(bytes, options);
  }
  // These extensions promise a document format, yet no signature matched. Control bytes then mean
  // an unreadable binary; without them the file is taken as text under a wrong extension.
  if (DOCUMENT_EXTS.has(ext)) {
    if (hasControlBytes(bytes)) throw new Error(notReadable(ext));
    return importPlainText(bytes);
  }
  return importPlainText(bytes);
}

export async function importDocumentParagraphs(extension: string, bytes: Uint8Array): Promise<Paragraph[]> {
  return blocksToParas(await importDocument(extension, bytes));
}

/** A picked or dropped file, as the host hands it to the page. */
export interface FilePayload {
  /**
   * The extension comes without its dot, since dispatch compares it with names such as 'doc'.
   */
  name: string;
  ext: string;
  base64: string;
  path?: string;
}

/**
 * Data that is not base64 decodes to no bytes, so a txt payload then gives one empty paragraph,
 * not an error.
 */
export async function importFilePayload(payload: FilePayload): Promise<Paragraph[]> {
  return importDocumentParagraphs(payload.ext.toLowerCase(), base64ToBytesLoose(payload.base64));
}
