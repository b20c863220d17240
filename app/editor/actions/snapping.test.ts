// Snapping kernels and page margins over small documents.
import { beforeEach, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { Document } from '../../../src/doc';
import { resetStore, setState } from '../store';
import { layoutGridLines, nearestSnap, pageMargins, snapBox, snapTargets, snapValue, twoPageMasterMargins } from './snapping';
import { shape } from './testing/fixtures';

/**
 * Left and right differ, so a swap of the two cannot go unnoticed.
 */
const MARGINS = { left: 10, top: 20, right: 30, bottom: 40 };
const MIRRORED = { left: 30, top: 20, right: 10, bottom: 40 };

/**
 * Builds one page per entry of `masterIds`. Undefined leaves the key out, while null is stored,
 * because a missing id means the first master and null means no master.
 */
function docOf(fields: Partial<Document> = {}, masterIds: (string | null | undefined)[] = [undefined, undefined, undefined]): Document {
  const doc = { ...newDocument(), margins: MARGINS, ...fields };
  doc.pages = masterIds.map((masterId, i) => ({ id: `p${i}`, items: [], ...(masterId !== undefined ? { masterId } : {}) }));
  return doc;
}

// Margins depend on the view and page index in the store, so a master view left by one test would
// change the next.
beforeEach(() => resetStore());

describe('pageMargins', () => {
  it.each([
    ['facing page 0', { facing: true as const }, [undefined, undefined, undefined], 0, MARGINS],
    ['facing page 1 is mirrored', { facing: true as const }, [undefined, undefined, undefined], 1, MIRRORED],
    ['facing page 2', { facing: true as const }, [undefined, undefined, undefined], 2, MARGINS],
    ['two-page first master, page without masterId', {}, [undefined, undefined, undefined], 1, MIRRORED],
    ['two-page first master, page with masterId null', {}, [undefined, null, undefined], 1, MARGINS],
    ['unknown masterId falls back to the first master', {}, [undefined, 'zz', undefined], 1, MIRRORED],
  ])('%s', (_, fields, masterIds, index, expected) => {
    const doc = docOf(fields, masterIds);
    // Rows without `facing` make the first master two-page instead, so mirroring then depends on
    // which master page 1 resolves to.
    if (!('facing' in fields)) doc.masters = [{ ...doc.masters[0], twoPage: true }];
    expect(pageMargins(doc, index)).toEqual(expected);
  });

  it('uses the store page index by default, and the shown master in master view', () => {
    // Page index 1 is odd in a facing document, so the margins are mirrored without an index being
    // passed.
    const doc = docOf({ facing: true });
    doc.masters = [{ ...doc.masters[0] }, { id: 'm2', name: 'B', items: [], twoPage: true }];
    setState({ doc, pageIndex: 1 });
    expect(pageMargins(doc)).toEqual(MIRRORED);
    // In master view only the shown master counts: the first is not two-page, so the margins stay
    // plain although the document is facing and the page index is odd.
    setState({ view: 'master', masterIndex: 0 });
    expect(pageMargins(doc)).toEqual(MARGINS);
    expect(twoPageMasterMargins(doc)).toBeUndefined();
    // On a two-page master the left page is mirrored and the right page uses the margins as
    // stored.
    setState({ masterIndex: 1 });
    expect(pageMargins(doc)).toEqual(MIRRORED);
    expect(twoPageMasterMargins(doc)).toEqual(MARGINS);
  });
});

describe('layoutGridLines', () => {
  const margins = { left: 36, top: 36, right: 36, bottom: 36 };
  it.each([
    [0, [216, 396]],
    [12, [208, 220, 392, 404]],
  ])('3 columns with gap %s on a 612 pt page', (gap, xs) => {
    // The margins leave 612 - 72 = 540. Without a gap each column is 180 wide, giving lines at 216
    // and 396. With gap 12 a column is (540 - 24) / 3 = 172, and both edges of each gutter count:
    // 208 and 220, then 392 and 404. One row gives no lines.
    const doc = { ...newDocument(), grid: { cols: 3, rows: 1, gap } };
    expect(layoutGridLines(doc, margins)).toEqual({ x: xs, y: [] });
  });

  it('gives nothing without a grid', () => {
    expect(layoutGridLines(newDocument(), margins)).toEqual({ x: [], y: [] });
  });
});

describe('snapTargets', () => {
  it('takes page, margins, guides and grid with guides on; hidden and dragged items are never targets', () => {
    const doc = { ...newDocument(100, 200), margins: MARGINS, guides: { x: [42], y: [7] }, grid: { cols: 2, rows: 1, gap: 0 } };
    setState({ doc });
    const items = [shape('a', { x: 1, w: 2, y: 3, h: 4 }), shape('b', { x: 50, hidden: true }), shape('c', { x: 70 })];
    expect(snapTargets(doc, items, ['c'], true, true)).toEqual({
      x: [0, 100, 50, 10, 70, 42, 40, 1, 3, 2],
      y: [0, 200, 100, 20, 160, 7, 3, 7, 5],
    });
    expect(snapTargets(doc, items, [], false, false)).toEqual({ x: [], y: [] });
  });

  it('adds the right-hand page of a two-page master shown in master view', () => {
    const doc = { ...newDocument(100, 200), margins: MARGINS, grid: { cols: 2, rows: 1, gap: 0 } };
    // The grid line falls at 30 + 30 = 60 on the left page and at 100 + 10 + 30 = 140 on the right
    // one.
    doc.masters = [{ ...doc.masters[0], twoPage: true }];
    setState({ doc, view: 'master' });
    const { x } = snapTargets(doc, [], [], true, false);
    // Left page mirrored (left 30, right 10), then the right page as stored, shifted by the width.
    expect(x).toEqual([0, 100, 50, 30, 90, 60, 200, 150, 110, 170, 140]);
  });
});

describe('nearestSnap, snapBox and snapValue', () => {
  it('snaps by the nearer edge of a box, each axis alone', () => {
    // The left edge is 3 from its target and the right edge 2, so the box moves by 2 and only 200
    // is shown. With no y targets that axis stays put.
    const hit = snapBox({ x0: 97, y0: 0, x1: 198, y1: 50 }, { x: [100, 200], y: [] }, 4.5);
    expect(hit).toEqual({ dx: 2, dy: 0, shown: { x: [200], y: [] } });
  });

  it.each([
    [4.5, { v: 14.5, at: 14.5 }],
    [4.51, { v: 10, at: null }],
  ])('at tolerance 4.5 a distance of %s', (d, expected) => {
    // The tolerance is inclusive. Beyond it the value comes back unchanged, with null for the
    // line.
    expect(snapValue(10, [10 + d], 4.5)).toEqual(expected);
  });

  it('keeps the earlier value and then the earlier target on equal distances', () => {
    // All three targets lie 2 away from some value; 10 to 12 is met first and is kept, since only
    // a strictly smaller distance replaces it.
    expect(nearestSnap([10, 20], [12, 18, 8], 5)).toEqual({ d: 2, at: 12 });
    expect(nearestSnap([10], [8, 12], 5)).toEqual({ d: -2, at: 8 });
    expect(nearestSnap([10], [30], 5)).toBeUndefined();
  });
});
