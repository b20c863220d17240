// The imported publication, its notes, and the pictures of a PUB file.
export type * from './model';
export { EMU_PER_INCH, EMU_PER_POINT, DEFAULT_INSETS, MAX_GRID_POSITIONS } from './model';
export { ORDER, TEXT, noteMessages } from './notes';
export type { ImportNote, ImportNoteKind } from './notes';
export * from './blips';
export * from './tiff';
export * from './props';
export * from './pub2k';
