// Structural sharing of a story read back from the editor: what says the
// same keeps its object, an unchanged story is the very same list.
import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../../src/doc';
import { sameValue, shareParagraphs } from './sharing';

/**
 * Two calls with the same text give paragraphs that are equal in value but are different objects,
 * and the cases below depend on telling those two things apart.
 */
const para = (text: string, extra: Partial<Paragraph> = {}): Paragraph => ({
  align: 'left', runs: [{ text, font: 'Liberation Sans', size: 10, color: '#000000' }], ...extra,
});
/** The same paragraph as a fresh object with its keys in another order, as reading the markup back gives it. */
function reread(p: Paragraph): Paragraph {
  const { runs, ...rest } = p;
  // The round trip through JSON also copies the runs and the list, so no nested object can match
  // by identity. With the runs moved to the front, a comparison that minds key order would fail
  // too.
  return JSON.parse(JSON.stringify({ runs, ...rest }));
}

describe('sameValue', () => {
  it.each([
    { a: { x: 1, y: [1, 2] }, b: { y: [1, 2], x: 1 }, same: true },
    { a: { x: 1, gone: undefined }, b: { x: 1 }, same: true },
    { a: { x: 1 }, b: { x: 1, y: null }, same: false },
    { a: [1, 2], b: [2, 1], same: false },
    { a: { runs: [{ text: 'a' }] }, b: { runs: [{ text: 'b' }] }, same: false },
    { a: [], b: {}, same: false },
    { a: 0, b: '0', same: false },
  ])('$a against $b', ({ a, b, same }) => expect(sameValue(a, b)).toBe(same));
});

describe('shareParagraphs', () => {
  // All eight texts differ, so a paragraph can only match its own counterpart. Paragraph 3 carries
  // a nested list object, which has to be compared by its contents.
  const held = Array.from({ length: 8 }, (_, i) => para(`paragraph ${i}`, i === 3 ? { list: { kind: 'number', format: '1.', indent: 18 } } : {}));

  it('answers the very list held when every paragraph reads back the same', () => {
    expect(shareParagraphs(held, held.map(reread))).toBe(held);
  });

  // Splitting paragraph 2 turns eight paragraphs into nine: 0 and 1 match from the start, old 3 to
  // 7 match new 4 to 8 from the end, and 2 and 3 stay as read.
  it.each([
    { name: 'a character typed in paragraph 4', next: () => held.map((p, i) => (i === 4 ? para('paragraph 4x') : reread(p))), fresh: [4] },
    { name: 'paragraph 2 split in two', next: () => [...held.slice(0, 2).map(reread), para('parag'), para('raph 2'), ...held.slice(3).map(reread)], fresh: [2, 3] },
    { name: 'paragraphs 5 and 6 joined', next: () => [...held.slice(0, 5).map(reread), para('paragraph 5paragraph 6'), reread(held[7])], fresh: [5] },
    { name: 'the first paragraph changed', next: () => [para('first'), ...held.slice(1).map(reread)], fresh: [0] },
    { name: 'a paragraph added at the end', next: () => [...held.map(reread), para('last')], fresh: [8] },
  ])('$name: the others keep their objects', ({ next, fresh }) => {
    const read = next();
    const shared = shareParagraphs(held, read);
    expect(shared).not.toBe(held);
    expect(shared).toEqual(read);
    shared.forEach((p, i) => {
      // On an array `toContain` compares by identity, so an equal copy does not pass for the held
      // object.
      if (fresh.includes(i)) expect(held).not.toContain(p);
      else expect(held).toContain(p);
    });
  });

  it('takes the story as read when none was held', () => {
    const read = [para('new')];
    expect(shareParagraphs(undefined, read)).toBe(read);
  });
});
