// The layout of an imported document as a new publication, handed back for the commands to load.
export {
  IMPORT_BLOCK_GAP, IMPORT_MARGIN, IMPORT_PAGE_HEIGHT, IMPORT_PAGE_WIDTH, SPLIT_TABLE_NOTE, TALL_ROW_NOTE,
  dropContinuingListStarts, layoutImportedDocument,
} from './layout';
export { MAX_GRID_COLUMNS, normalizeImportedTable, type NormalizedTable } from './normalizeTable';
export { importDocumentAsPublication, sizeUnsizedPictures, type DocumentAnswer, type ImportedPublication, type OpenedImport } from './open';
