// The Word 97-2003, Word 6/95, Word 1.x/2.0 and Write importers.
export { importWordBinary, DOC_NO_WORD_TEXT, DOC_TOO_OLD } from './importWordBinary';
export { importEarlyWord, importWord6Text, earlyWordTextToBlocks, WORD6_TEXT_ONLY, WORD2_TEXT_ONLY, WRITE_TEXT_ONLY } from './early';
export { WordBinaryReader, DOC_PASSWORD, DOC_NO_TABLE, DOC_NO_TEXT } from './reader';
export { readSummaryInformation } from './summary';
export { wordRangeToBlocks, wordRun, wordParagraph } from './blocks';
export { blipToDataUrl, inflateMetafilePictures, UNSHOWN_PICTURES } from './pictures';
export * from './sprms';
