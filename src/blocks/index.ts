// Typed blocks of the PUB Contents and Quill streams, the checked
// little-endian reads every PUB reader shares, and the readers' failures.
export { parseBlock, parseBlocks, parseRecord, blockString, find, FIXED_LENGTH, VARIABLE_LENGTH, STRING_TYPE, MAX_BLOCK_DEPTH } from './blocks';
export type { ContentsBlock } from './blocks';
export { u8, u16, i32, u32, view, utf16Text } from './bytes';
export { DAMAGED, PubImportError, TruncatedRead, damaged } from './errors';
