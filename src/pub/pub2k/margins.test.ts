// Both PUB readers keep a master's margins by the same rule; one table of
// cases runs through each of them.
import { describe, expect, it } from 'vitest';
import { Contents } from '../../contents';
import { contentsOf } from '../../contents/testing/contentsStream';
import { guidesChunk, pageChunk } from '../../import/testing/laterLayout';
import { buildPublication2k } from './index';
import { contents2k, doc2k, guides2k, page2k } from './testing/contents2k';

/**
 * Each case's margins are written as guides into a minimal stream, read back by one of two
 * readers, and compared with what went in, or with undefined where the reader must drop them.
 * Guides hold positions from the page's top-left corner, so the right and bottom margins are
 * written as W - right and H - bottom.
 */
const W = 1000;
const H = 2000;
type Margins = { left: number; right: number; top: number; bottom: number };

const readers: [string, (m: Margins) => Margins | undefined][] = [
  ['the later layout', (m) => {
    const c = new Contents(contentsOf([pageChunk({ guides: 1 }), guidesChunk([m.left, W - m.right, m.top, H - m.bottom])]));
    return c.margins(c.page(c.chunks[0]), W, H);
  }],
  ['PUB 98/2000', (m) => {
    // Page 2 names guides chunk 4, while page 3 keeps guides 0, so the margins can come from page
    // 2 alone.
    const stream = contents2k([doc2k(1, W, H, [2, 3]), page2k(2, [], 4), page2k(3, []), guides2k(4, [m.left, W - m.right, m.top, H - m.bottom])]);
    return buildPublication2k(stream, undefined, []).margins;
  }],
];

/**
 * The flag tells whether the margins are kept. The two sides must leave room between them: 499 +
 * 500 stays under 1000, 500 + 500 doesn't. The 600 + 600 case catches a check against half of H,
 * which both would pass.
 */
const cases: [string, Margins, boolean][] = [
  ['ordinary margins', { left: 100, right: 100, top: 50, bottom: 200 }, true],
  ['no margins at all', { left: 0, right: 0, top: 0, bottom: 0 }, true],
  ['a margin below 0', { left: -1, right: 100, top: 50, bottom: 200 }, false],
  ['left and right of half the width each, which meet', { left: 500, right: 500, top: 0, bottom: 0 }, false],
  ['left and right just short of meeting', { left: 499, right: 500, top: 0, bottom: 0 }, true],
  ['left and right that cross, each under half the larger side', { left: 600, right: 600, top: 0, bottom: 0 }, false],
  ['one side of the whole width', { left: 1000, right: 0, top: 0, bottom: 0 }, false],
  ['top and bottom that meet', { left: 0, right: 0, top: 1000, bottom: 1000 }, false],
  ['top and bottom just short of meeting', { left: 0, right: 0, top: 999, bottom: 1000 }, true],
];

describe.each(readers)('margins of %s', (_, read) => {
  it.each(cases)('%s', (_, margins, kept) => {
    expect(read(margins)).toEqual(kept ? margins : undefined);
  });
});
