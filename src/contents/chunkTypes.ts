// The Contents chunk types the import names.
export const ChunkType = {
  SHAPE: 0x01,
  TABLE: 0x10,
  ALTSHAPE: 0x20,
  GROUP: 0x30,
  LOGO: 0x31,
  PAGE: 0x43,
  DOCUMENT: 0x44,
  BORDER_ART: 0x46,
  PALETTE: 0x5c,
  CELLS: 0x63,
  FONT: 0x6c,
} as const;

export type ChunkTypeValue = (typeof ChunkType)[keyof typeof ChunkType];
