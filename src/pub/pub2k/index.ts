// The PUB 98/2000 reader: the chunk table, its colours and line widths, and
// the builder of the imported publication.
export { Contents2k, color2k, lineWidth2k } from './contents2k';
export type { Chunk2k } from './contents2k';
export { buildPublication2k, resolveTextColors, TYPE, KNOWN_UNREAD, PLACEHOLDER_PAGES } from './build2k';
