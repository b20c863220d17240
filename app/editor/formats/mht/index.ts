// The web archive importer: a MIME message whose page and pictures are its parts.
export { importMht, archiveLookup, NO_PAGE_IN_ARCHIVE } from './importMht';
export { splitMimeParts, parseMimeHeaders, decodeQuotedPrintable, decodeMimeBody, latin1Decoder, type MimePart } from './mime';
