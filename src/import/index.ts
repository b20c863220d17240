// The PUB import of the later layout: the publication builder, its tables,
// and the geometry it applies to the drawing records.
export { rotationOf, unrotate, mapChild, msoArray, customPath } from './geometry';
export type { GroupFrame } from './geometry';
export { buildPublication, WRAP_TYPES, DEFAULT_INSETS } from './build';
export { buildTable, gatherTableParts, sameStroke, PUBLISHER_CELL_MARGIN } from './tables';
export type { BorderSegment, TableParts } from './tables';
