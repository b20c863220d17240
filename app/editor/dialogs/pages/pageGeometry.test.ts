/*
 * Checks the two halves of the page geometry: the sides a preset gives for an orientation, and the
 * round trip from a document to its guide settings and back. The second half also holds the rules
 * callers lean on: an unchanged document keeps its identity, and the input is not altered.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_SIZES, newDocument, type Document } from '../../../../src/doc';
import { guideSettingsOf, presetSize, withGuideSettings } from './pageGeometry';

/**
 * The names used below must exist in PAGE_SIZES; a missing one would surface as a failed property
 * read in presetSize.
 */
const preset = (name: string) => PAGE_SIZES.find((p) => p.name === name)!;

describe('the size a chosen preset gives', () => {
  // The envelope is listed wider than high, so both orientations give the same sides.
  it.each([
    { name: 'A4', landscape: true, size: { width: 841.89, height: 595.28 }, shown: 'A4 on a landscape page turns landscape' },
    { name: 'A4', landscape: false, size: { width: 595.28, height: 841.89 }, shown: 'A4 on a portrait page stays as listed' },
    { name: 'Envelope #10', landscape: false, size: { width: 684, height: 297 }, shown: 'an envelope on a portrait page stays as listed' },
    { name: 'Envelope #10', landscape: true, size: { width: 684, height: 297 }, shown: 'an envelope on a landscape page' },
  ])('$shown', ({ name, landscape, size }) => {
    expect(presetSize(preset(name), landscape)).toEqual(size);
  });
});

describe('the publication with its layout guides', () => {
  // Builds a fresh document on each call, so tests share no state.
  const withGuides = (): Document => ({ ...newDocument(), grid: { cols: 3, rows: 2, gap: 10 }, baseline: 12, facing: true });

  it('is the same document when nothing changed, with or without guides', () => {
    // toBe checks identity, not equal content, because Layout Guides skips its update on that
    // basis.
    for (const doc of [newDocument(), withGuides()]) expect(withGuideSettings(doc, guideSettingsOf(doc))).toBe(doc);
  });

  it('drops a one-by-one grid, a zero baseline and facing pages turned off', () => {
    const doc = withGuides();
    // The gap of 10 does not keep the grid alive; only more than one column or row does.
    const next = withGuideSettings(doc, { ...guideSettingsOf(doc), facing: false, grid: { cols: 1, rows: 1, gap: 10 }, baseline: 0 });
    expect(next).not.toHaveProperty('grid');
    expect(next).not.toHaveProperty('baseline');
    expect(next).not.toHaveProperty('facing');
    // The document passed in must still hold its grid.
    expect(doc.grid).toEqual({ cols: 3, rows: 2, gap: 10 });
  });

  it('writes margins, grid, baseline and facing pages that changed', () => {
    const doc = newDocument();
    const margins = { left: 1, top: 2, right: 3, bottom: 4 };
    const next = withGuideSettings(doc, { margins, facing: true, grid: { cols: 2, rows: 1, gap: 7 }, baseline: 9 });
    expect(next).toMatchObject({ margins, facing: true, grid: { cols: 2, rows: 1, gap: 7 }, baseline: 9 });
    // Changing the caller's object afterwards shows that the margins were copied.
    margins.left = 50;
    expect(next.margins.left).toBe(1);
  });
});
