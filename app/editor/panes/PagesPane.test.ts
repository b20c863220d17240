// Which thumbnails of the Pages pane draw again after a change, and how
// pages stand alone or in spreads.
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../src/doc';
import { newDocument } from '../../../src/doc';
import { nudge, setHidden } from '../actions';
import { getState, resetStore, setState } from '../store';
import { masterLetter, pageGroups, sameThumbnail, type MemoPageThumbnailProps } from './PagesPane';

const shape = (id: string): Item => ({ id, kind: 'shape', x: 10, y: 10, w: 20, h: 20, rotation: 0, geometry: 'rect', fill: '#000000', stroke: null }) as Item;

/**
 * Gives each case the same start: pages p0 to p4 with one shape each, and s2 on the third page
 * selected, which is the object the nudge case moves.
 */
function fivePages(): void {
  resetStore();
  const doc = newDocument();
  doc.pages = Array.from({ length: 5 }, (_, i) => ({ id: `p${i}`, items: [shape(`s${i}`)] }));
  setState({ doc, pageIndex: 2, selection: ['s2'] });
}

/** The props each page's thumbnail gets from the store as it stands. */
function thumbProps(): MemoPageThumbnailProps[] {
  // Passes on the store's own objects without copying, since sameThumbnail compares by identity.
  const { doc, images, biz } = getState();
  return doc.pages.map((layer, index) => ({ doc, layer, index, images, isMaster: false, mergeRow: null, w: 96, biz }));
}

/** The indexes of the thumbnails that draw again across the change. */
function redrawn(change: () => void): number[] {
  fivePages();
  const before = thumbProps();
  change();
  const after = thumbProps();
  // Walks the pages left after the change, so a removed page is not reported, and a page without
  // an earlier counterpart would count as drawn again.
  return after.flatMap((props, i) => (before[i] && sameThumbnail(before[i], props) ? [] : [i]));
}

describe('thumbnails drawn again', () => {
  // The expected numbers are zero-based, so page 3 is [2]. The first two cases also require an
  // edit to keep the other pages' objects: replacing all five would give five indexes. Removing
  // the last page redraws the remaining four because the page count is itself compared.
  it.each<[string, () => void, number[]]>([
    ['a nudge on page 3', () => nudge(1, 0), [2]],
    ['hiding an object of page 3', () => setHidden('s2', true), [2]],
    ['a selection change', () => setState({ selection: [] }), []],
    ['another colour scheme', () => setState({ doc: { ...getState().doc, scheme: { ...getState().doc.scheme, main: '#123456' } } }), [0, 1, 2, 3, 4]],
    ['another page size', () => setState({ doc: { ...getState().doc, width: 400 } }), [0, 1, 2, 3, 4]],
    ['another business information', () => setState({ biz: { ...getState().biz, name: 'Someone' } }), [0, 1, 2, 3, 4]],
    ['a page fewer', () => setState({ doc: { ...getState().doc, pages: getState().doc.pages.slice(0, 4) } }), [0, 1, 2, 3]],
  ])('%s', (_name, change, expected) => {
    expect(redrawn(change)).toEqual(expected);
  });
});

describe('pages in the pane', () => {
  // With spreads, page 0 stands alone and pairing starts at 1, so 4 pages leave index 3 without a
  // partner. No pages must give no groups, not a first group holding a missing page.
  it.each<[number, boolean, number[][]]>([
    [1, true, [[0]]],
    [4, true, [[0], [1, 2], [3]]],
    [5, true, [[0], [1, 2], [3, 4]]],
    [3, false, [[0], [1], [2]]],
    [0, true, []],
  ])('%i pages, spread %s', (count, spread, groups) => {
    expect(pageGroups(count, spread)).toEqual(groups);
  });

  it('letters the masters A, B, C', () => {
    expect([0, 1, 2].map(masterLetter)).toEqual(['A', 'B', 'C']);
  });
});
