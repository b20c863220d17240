// Unique ids for items, pages, masters, pictures, bookmarks and building
// blocks: a kind prefix, the time in base 36, a per-process counter and four
// random characters. Both processes use this one source.

export type IdPrefix = 'i' | 'p' | 'm' | 'img' | 'bm' | 'blk' | (string & {});

export interface IdSource {
  now: () => number;
  random: () => number;
}

const systemSource: IdSource = { now: () => Date.now(), random: () => Math.random() };

let source: IdSource = systemSource;
let counter = 0;

export function newId(prefix: IdPrefix = 'i'): string {
  counter = (counter + 1) % 1_000_000;
  const random = source.random().toString(36).slice(2, 6);
  return `${prefix}${source.now().toString(36)}${counter.toString(36)}${random}`;
}

/** Replaces the clock and random source (tests); with no argument restores the system's. */
export function setIdSource(next?: Partial<IdSource>, resetCounter = false): void {
  source = { ...systemSource, ...next };
  if (resetCounter) counter = 0;
}
