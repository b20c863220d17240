// The Contents stream of a later-layout PUB file.
export { Contents, marginsFit } from './contents';
export type { ContentsChunk, PageInfo, ShapeInfo, TableInfo, TableCellInfo, DocumentSize, Margins } from './contents';
export { ChunkType } from './chunkTypes';
export type { ChunkTypeValue } from './chunkTypes';
