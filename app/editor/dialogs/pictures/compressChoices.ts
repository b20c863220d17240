// What the Compress Pictures dialog offers and says, apart from its drawing.
import type { Item } from '../../../../src/doc';

export type CompressScope = 'all' | 'selected';

export const COMPRESS_TARGETS: readonly (readonly [label: string, ppi: number])[] = [
  ['Commercial printing (300 ppi)', 300],
  ['Desktop printing (220 ppi)', 220],
  ['Web and e-mail (150 ppi)', 150],
  ['Screen (96 ppi)', 96],
];

/** Selected pictures only when a selected top-level item is a picture; a group of pictures does not count. */
export function startingScope(selected: readonly Item[]): CompressScope {
  return selected.some((item) => item.kind === 'image') ? 'selected' : 'all';
}

export function compressedMessage(kilobytes: number): string {
  return kilobytes > 0 ? `Pictures compressed: saved about ${kilobytes} KB.` : 'The pictures were already at or below that resolution.';
}
