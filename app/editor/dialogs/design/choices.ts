// What the design dialogs read from typed text: a page range, a starting
// page number, a name for a saved scheme.

/** The highest starting page number: a roman numeral spends a letter per thousand. */
export const MAX_PAGE_START = 32767;

/**
 * The page indexes a range such as "4-2, 3; 9" names among `count` pages:
 * parts split at commas and semicolons, each a number or two joined by a
 * hyphen (either order); pages outside 1 .. count are skipped, each page
 * counts once, in the order first named; other parts are ignored. A part's
 * ends are clamped to the pages first, so a huge range walks no further.
 */
export function parsePageRange(text: string, count: number): number[] {
  const seen = new Set<number>();
  for (const part of text.split(/[,;]/)) {
    const match = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(part);
    if (!match) continue;
    const a = Number(match[1]);
    const b = match[2] === undefined ? a : Number(match[2]);
    const from = Math.max(1, Math.min(a, b));
    const to = Math.min(count, Math.max(a, b));
    for (let page = from; page <= to; page++) seen.add(page - 1);
  }
  return [...seen];
}

/** A typed starting page number: rounded, at least 0 and at most `MAX_PAGE_START`; none when it is no number. */
export function pageStartOf(value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  return Math.max(0, Math.min(MAX_PAGE_START, Math.round(value)));
}

/** The saved list with any entry of the name dropped and the new entry at its end. */
export function replaceByName<T extends { name: string }>(list: readonly T[], entry: T): T[] {
  return [...list.filter((item) => item.name !== entry.name), entry];
}
