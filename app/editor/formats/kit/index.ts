// The import kit every document importer stands on: the result types, the
// warning counter, bytes, text, ZIP packages and XML.
export type { ImportBlock, ImportBorder, ImportCell, ImportCellBorders, ImportImage, ImportResult, ImportRow, ImportTable } from './types';
export { NoteCounter } from './notes';
export { ByteReader, base64ToBytesLoose, bytesToBase64, bytesToDataUrl, sniffImageType, startsWithBytes } from './bytes';
export { charsetCodePage, codePageDecoder, decodeText, textToParas } from './text';
export { isEmptyPara, joinEqualRuns } from './paras';
export {
  ENTRY_INFLATE_LIMIT, IMPORT_INFLATE_LIMIT, ZipEntryError, inflateRaw, isZip, newInflateBudget, zipEntries, zipEntry, zipNames, zipText,
  type InflateBudget, type ZipEntryRecord,
} from './zip';
export { parseXml, resolvePackagePath } from './xml';
export { symbolFontChar } from './symbolFont';
export { cleanFontName, cleanLink } from './clean';
export { NOT_A_COMPRESSED_DOCUMENT, NOT_A_DOCUMENT, notReadable } from './sentences';
export {
  IMPORT_MAX_PAGES, IMPORT_MAX_PARAGRAPHS, IMPORT_MAX_PARAGRAPH_CHARS, ImportBoundError, PARAGRAPH_TOO_LONG, TOO_MANY_PAGES, TOO_MANY_PARAGRAPHS,
  blockParagraphs, checkImportBounds, checkTextBounds, paragraphChars,
} from './bounds';
export { IMPORT_SLICE_MS, nextTurn, noPause, pacer, type Pace } from './pace';
