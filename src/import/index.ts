// The PUB import: its entry, the publication builders and their tables, the
// shape types the converter needs, and the geometry the builders apply to
// the drawing records.
export { importPub, openContainer, stream, formatByte, PubImportError, NOT_PUB, DAMAGED, OLD_FORMAT, PUB2K_PAGES, CANT_READ } from './entry';
export { LINE_TYPES, TEXT_BOX_TYPES, FALLBACK, WORDART_SHAPES, geometryForMsoType, mirroredForMsoType, isLineType, isTextBoxType, wordArtShape } from './shapeTypes';
export { rotationOf, unrotate, mapChild, msoArray, customPath } from './geometry';
export type { GroupFrame } from './geometry';
export { buildPublication, WRAP_TYPES, DEFAULT_INSETS } from './build';
export { buildTable, gatherTableParts, sameStroke, PUBLISHER_CELL_MARGIN } from './tables';
export type { BorderSegment, TableParts } from './tables';
