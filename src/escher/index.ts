// Office Drawing records of the PUB drawing stream and the trees they form.
export { RecordType, Flag, records, readProps, keyValues, bodyEnd } from './records';
export type { DrawingRecord, PropertyTable } from './records';
export { readShape, readGroup, readDrawings, walk, MAX_GROUP_DEPTH, RecordBudget } from './tree';
export type { AnchorRect, ShapeNode, GroupNode, DrawingNode } from './tree';
