// The Calendar dialog's rules: which years and counts it keeps, the size and
// place of the calendars on the page, the months one per page, and one undo
// step for everything its OK adds.
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../../src/doc';
import type { TableItem } from '../../../../src/doc';
import { shape, storeWith } from '../../actions/testing/fixtures';
import { getState, undoDoc } from '../../store';
import { acceptedMonths, acceptedYear, buildCalendars, calendarBox, calendarMonths, insertCalendars, monthNames } from './calendarPlan';

/**
 * Reads the title out of the table's first cell, joining all its runs and paragraphs without a
 * separator.
 */
const titleOf = (table: TableItem) => table.cells[0].paras.map((p) => p.runs.map((r) => r.text).join('')).join('');

describe('what the dialog keeps of a typed value', () => {
  // The lower bound is checked before rounding and the upper one after it. So 1899.6 is refused
  // though it would round to 1900, while 9999.4 passes as 9999 and 9999.6 becomes 10000 and fails.
  it.each([
    [1899, null], [1899.6, null], [1900, 1900], [2026.4, 2026], [9999, 9999], [9999.4, 9999], [9999.6, null], [10000, null],
    [99999999, null], [Number.NaN, null], [Number.POSITIVE_INFINITY, null],
  ])('year %d gives %s', (typed, kept) => {
    expect(acceptedYear(typed)).toBe(kept);
  });

  // 0.6 is refused before it could round up to 1. 12.6 rounds to 13 and is then capped at 12.
  it.each([[0, null], [0.6, null], [-3, null], [1, 1], [1.4, 1], [12, 12], [12.6, 12], [20, 12], [Number.NaN, null]])('months %d gives %s', (typed, kept) => {
    expect(acceptedMonths(typed)).toBe(kept);
  });

  it('builds a real calendar at both ends of the years it keeps', () => {
    const doc = newDocument();
    // Month 11 is December, so the second round reaches the last month that can be asked for.
    // Finite row heights show that the dates gave real numbers.
    for (const year of [1900, 9999]) {
      const [table] = buildCalendars(doc, year, 11, 1, 'classic');
      expect(titleOf(table)).toBe(`December ${year}`);
      expect(table.rowHeights.every(Number.isFinite)).toBe(true);
    }
  });
});

describe('the calendars\' box', () => {
  // On Letter, 612 - 72 = 540 is cut to 432, the height is 324, and centring gives x = 180 / 2 and
  // y = 468 / 2. The small page leaves 252, under the cap. On the low page, y = (200 - 324) / 2 =
  // -62, which is not clamped to 0.
  it.each([
    ['Letter with 36 pt margins', 612, 792, 36, { w: 432, h: 324, x: 90, y: 234 }],
    ['288 x 432 pt with 18 pt margins', 288, 432, 18, { w: 252, h: 189, x: 18, y: 121.5 }],
    ['a page lower than the calendar, which reaches past its top', 612, 200, 36, { w: 432, h: 324, x: 90, y: -62 }],
  ])('on %s', (_what, width, height, margin, box) => {
    expect(calendarBox({ width, height, margins: { left: margin, top: margin, right: margin, bottom: margin } })).toEqual(box);
  });
});

describe('the months', () => {
  it('are listed in the platform\'s language, while the calendars keep the titles they are built with', () => {
    // The locale is named here so that the result doesn't depend on the machine's language.
    expect(monthNames('fr-FR').slice(0, 3)).toEqual(['janvier', 'février', 'mars']);
    expect(monthNames('en-US')[11]).toBe('December');
    expect(titleOf(buildCalendars(newDocument(), 2026, 0, 1, 'classic')[0])).toBe('January 2026');
  });

  it('roll on into the next years', () => {
    expect(calendarMonths(2026, 10, 3)).toEqual([{ year: 2026, month: 10 }, { year: 2026, month: 11 }, { year: 2027, month: 0 }]);
    // The fourteenth month is 11 + 13 = 24 months after January 2026, so two years are added and
    // the month is 0.
    expect(calendarMonths(2026, 11, 14).at(-1)).toEqual({ year: 2028, month: 0 });
  });

  it('November 2026 for 3 months: on the current page and two new pages after it, undone in one step', () => {
    // Two pages to start with, p0 holding a shape and p1 empty. With p1 behind the current page, a
    // calendar page added at the end of the document would show up.
    storeWith([[shape('s')], []]);
    const before = getState().doc;
    insertCalendars(buildCalendars(before, 2026, 10, 3, 'banded'));
    const { doc, pageIndex, selection, past } = getState();
    // p0 still first and p1 last among four pages means that both new pages went in between.
    expect(doc.pages.map((p) => p.id).slice(0, 1)).toEqual(['p0']);
    expect(doc.pages).toHaveLength(4);
    expect(doc.pages.at(-1)?.id).toBe('p1');
    // The calendar is the last item of its page; on p0 the shape lies before it.
    const calendars = doc.pages.slice(0, 3).map((p) => p.items.at(-1) as TableItem);
    expect(calendars.map(titleOf)).toEqual(['November 2026', 'December 2026', 'January 2027']);
    const box = calendarBox(before);
    for (const calendar of calendars) {
      expect([calendar.kind, calendar.x, calendar.y]).toEqual(['table', box.x, box.y]);
      // The table stores its columns rounded to hundredths.
      expect(calendar.w).toBeCloseTo(box.w, 1);
    }
    // Each inserted page becomes the current one, so the last calendar's page is shown at the end
    // and that calendar alone is selected.
    expect(pageIndex).toBe(2);
    expect(selection).toEqual([calendars[2].id]);
    expect(getState().ribbonTab).toBe('tableDesign');
    expect(past).toHaveLength(1);
    undoDoc();
    expect(getState().doc).toEqual(before);
  });
});
