// The month table: its geometry against the worked sizes, where the days
// fall, and the look of each style.
import { describe, expect, it } from 'vitest';
import type { TableCell, TableItem } from '../../../src/doc';
import { buildCalendarTable, CALENDAR_STYLES } from './calendar';

/**
 * Finds a cell by its top-left position. The cast hides a missing cell: a position covered by the
 * title's span yields undefined, and reading from it throws.
 */
const cellAt = (t: TableItem, row: number, col: number) => t.cells.find((c) => c.row === row && c.col === col) as TableCell;
/**
 * Joins runs directly and paragraphs by line breaks, so a day cell without a number reads as an
 * empty string.
 */
const textAt = (t: TableItem, row: number, col: number) => cellAt(t, row, col).paras.map((p) => p.runs.map((r) => r.text).join('')).join('\n');
const runAt = (t: TableItem, row: number, col: number) => cellAt(t, row, col).paras[0].runs[0];
/**
 * The first two rows are the title and the weekday names.
 */
const weekRows = (t: TableItem) => t.rowHeights.length - 2;

describe('buildCalendarTable geometry', () => {
  // Months count from 0, as in Date, so 1 is February. The weeks follow from the blanks before day
  // 1 plus the days: August 2026 has 6 + 31 = 37 places, more than the 35 of five weeks, while
  // February 2024 has 4 + 29 = 33 and fits in five.
  it.each([
    ['February 2026 starts on a Sunday and fills four weeks', 2026, 1, false, 4],
    ['August 2026 starts on a Saturday and needs six', 2026, 7, false, 6],
    ['March 2026 needs five', 2026, 2, false, 5],
    ['six weeks on request', 2026, 1, true, 6],
    ['a leap February', 2024, 1, false, 5],
  ])('%s', (_, year, month, six, weeks) => {
    expect(weekRows(buildCalendarTable(year, month, 0, 0, 540, 384, 'classic', six))).toBe(weeks);
  });

  it('sizes February 2026 in 540 x 384', () => {
    const t = buildCalendarTable(2026, 1, 36, 48, 540, 384);
    // The width is the sum of the rounded columns, not the 540 asked for: 540 / 7 rounds to 77.14,
    // and seven of those make 539.98.
    expect(t).toMatchObject({ kind: 'table', x: 36, y: 48, w: 539.98, h: 384, cellInsets: [5, 3, 5, 3] });
    // The title takes 14% of the height, 53.76. What is left after the 24 of the weekday row,
    // 306.24, is shared by four weeks at 76.56 each.
    expect(t.rowHeights).toEqual([53.76, 24, 76.56, 76.56, 76.56, 76.56]);
    expect(t.colWidths).toEqual(Array(7).fill(77.14));
    expect([runAt(t, 0, 0).size, runAt(t, 1, 0).size, runAt(t, 2, 0).size]).toEqual([34, 11, 14]);
    expect([0, 1, 2, 3, 4, 5, 6].map((c) => textAt(t, 1, c))).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(textAt(t, 2, 0)).toBe('1');
    // With day 1 in the first column, 28 days end exactly in the last cell of the fourth week.
    expect(textAt(t, 5, 6)).toBe('28');
    expect(runAt(t, 2, 0).bold).toBe(true);
    expect(cellAt(t, 2, 0).valign).toBeUndefined();
    expect(cellAt(t, 2, 0).paras[0].align).toBe('left');
  });

  it('sizes a month of the 12-month calendar, 168 x 139 with six weeks, as a compact table', () => {
    const t = buildCalendarTable(2026, 0, 0, 0, 168, 139, 'classic', true);
    // Here the rounding adds up: 19.46 + 10.43 + 6 × 18.19 = 139.08 - 0.05, so the height below is
    // compared with the recorded 139.03 and not with 139.
    expect(t.rowHeights).toEqual([19.46, 10.43, 18.19, 18.19, 18.19, 18.19, 18.19, 18.19]);
    expect(t.colWidths).toEqual(Array(7).fill(24));
    expect(t.cellInsets).toEqual([1.5, 1, 1.5, 1]);
    expect([t.w, t.h]).toEqual([168, 139.03]);
    expect([runAt(t, 0, 0).size, runAt(t, 1, 0).size, runAt(t, 2, 4).size]).toEqual([12.92, 6.48, 8.64]);
    expect(textAt(t, 1, 0)).toBe('Sun');
    // January 2026 begins on a Thursday; the sixth week is left empty.
    expect([textAt(t, 2, 3), textAt(t, 2, 4), textAt(t, 6, 6), textAt(t, 7, 0)]).toEqual(['', '1', '31', '']);
    // A compact day is centred both ways and not bold, while the large table sets its days bold at
    // the top left.
    const day = cellAt(t, 2, 4);
    expect(day.valign).toBe('middle');
    expect(day.paras[0].align).toBe('center');
    expect(day.paras[0].runs[0].bold).toBeUndefined();
  });

  it('names weekdays by their first letter in very narrow columns', () => {
    // Columns of 140 / 7 = 20 get one letter, where the 24 of the test above still get three and
    // the 77.14 of the large table get the full name.
    const t = buildCalendarTable(2026, 0, 0, 0, 140, 120);
    expect([0, 1, 6].map((c) => textAt(t, 1, c))).toEqual(['S', 'M', 'S']);
  });

  it('holds the month and year in one title cell across the week, and names the table after them', () => {
    const t = buildCalendarTable(2026, 11, 0, 0, 540, 384);
    // The six positions under the title's span have no cells of their own.
    expect(t.cells.filter((c) => c.row === 0)).toHaveLength(1);
    expect(cellAt(t, 0, 0)).toMatchObject({ colSpan: 7, valign: 'middle' });
    expect(runAt(t, 0, 0)).toMatchObject({ text: 'December 2026', font: 'scheme:major' });
    expect(t.name).toBe('December 2026 Calendar');
    // Blank days have cells as well, so the count depends only on the weeks: December 2026 needs
    // five, which makes 1 + 7 + 35 = 43.
    expect(t.cells).toHaveLength(1 + 7 + 7 * weekRows(t));
  });

  it('rolls a month past December into the next year', () => {
    // Month 12 is one past December, so a caller can count on from any start month without working
    // out the year.
    expect(buildCalendarTable(2026, 12, 0, 0, 540, 384).name).toBe('January 2027 Calendar');
  });
});

describe('buildCalendarTable styles', () => {
  it.each(CALENDAR_STYLES)('records the %s style in the table’s style name', (style) => {
    // The "Calendar:" prefix is also what describePublication looks for when it shortens a
    // calendar to one line.
    expect(buildCalendarTable(2026, 1, 0, 0, 540, 384, style).format).toBe(`Calendar: ${style}`);
  });

  it('takes an unknown style as classic', () => {
    const t = buildCalendarTable(2026, 1, 0, 0, 540, 384, 'fancy');
    // The style recorded is the one drawn, not the unknown name that was passed in.
    expect(t.format).toBe('Calendar: classic');
    expect(t.border).toEqual({ color: 'scheme:accent1@0.45', width: 0.75 });
  });

  // The title and weekday records are compared through Object.values, by position, so their keys
  // must stay in the order in which the test lists the cell's properties. An entry of undefined
  // states that the property is not set and cannot be dropped, or the later values would shift.
  it.each([
    ['classic', {
      border: { color: 'scheme:accent1@0.45', width: 0.75 },
      title: { fill: 'scheme:accent1', color: '#ffffff', align: 'center', bold: true, borders: undefined },
      weekday: { fill: 'scheme:accent1@0.82', color: 'scheme:accent1@-0.35', caps: undefined, borders: undefined },
      days: { fills: [null, null, null, null], color: 'scheme:main', borders: undefined },
    }],
    ['banded', {
      border: null,
      title: { fill: null, color: 'scheme:accent1', align: 'center', bold: true, borders: undefined },
      weekday: { fill: 'scheme:accent1', color: '#ffffff', caps: true, borders: undefined },
      days: { fills: [null, 'scheme:accent1@0.88', null, 'scheme:accent1@0.88'], color: 'scheme:main', borders: { bottom: null } },
    }],
    ['minimal', {
      border: null,
      title: { fill: null, color: 'scheme:main', align: 'left', bold: undefined, borders: { bottom: null } },
      weekday: { fill: null, color: 'scheme:accent1', caps: undefined, borders: { bottom: { color: 'scheme:accent1', width: 1.5 } } },
      days: { fills: [null, null, null, null], color: 'scheme:main', borders: { bottom: { color: 'scheme:main@0.7', width: 0.5 } } },
    }],
    ['bold', {
      border: { color: '#ffffff', width: 1 },
      title: { fill: 'scheme:accent1@-0.3', color: '#ffffff', align: 'center', bold: true, borders: undefined },
      weekday: { fill: 'scheme:accent1@-0.15', color: '#ffffff', caps: undefined, borders: undefined },
      days: { fills: ['scheme:accent1@0.2', 'scheme:accent1', 'scheme:accent1', 'scheme:accent1@0.2'], color: '#ffffff', borders: undefined },
    }],
  ] as const)('draws the %s look', (style, look) => {
    // February 2026 fills its four weeks completely, so every cell sampled below holds a day and
    // none is a blank.
    const t = buildCalendarTable(2026, 1, 0, 0, 540, 384, style);
    expect(t.border).toEqual(look.border);
    const title = cellAt(t, 0, 0);
    expect([title.fill, runAt(t, 0, 0).color, title.paras[0].align, runAt(t, 0, 0).bold, title.borders]).toEqual(Object.values(look.title));
    for (let c = 0; c < 7; c++) {
      const weekday = cellAt(t, 1, c);
      expect([weekday.fill, runAt(t, 1, c).color, runAt(t, 1, c).caps, weekday.borders]).toEqual(Object.values(look.weekday));
      // Bold, centred and set in the middle in every style, so these stay out of the tables above.
      expect([runAt(t, 1, c).bold, weekday.paras[0].align, weekday.valign]).toEqual([true, 'center', 'middle']);
    }
    // Week rows by fill: banded by odd week, bold by weekend column (first week at Sunday and Monday, second at Saturday).
    const fills = style === 'bold'
      ? [cellAt(t, 2, 0).fill, cellAt(t, 2, 1).fill, cellAt(t, 3, 5).fill, cellAt(t, 3, 6).fill]
      : [2, 3, 4, 5].map((r) => cellAt(t, r, 3).fill);
    // For banded this means that the second and fourth weeks are tinted. For bold the weekend
    // columns are lighter than the weekdays.
    expect(fills).toEqual(look.days.fills);
    // One cell stands for the days here: the third week's Tuesday, the 17th.
    expect(runAt(t, 4, 2).color).toBe(look.days.color);
    // A bottom border of null is a record that removes the line, which toEqual keeps apart from
    // having no borders record.
    expect(cellAt(t, 4, 2).borders).toEqual(look.days.borders);
  });

  it('gives each cell its own border record', () => {
    const t = buildCalendarTable(2026, 1, 0, 0, 540, 384, 'minimal');
    // With a shared record, changing one day's border in place would change the other days too.
    expect(cellAt(t, 2, 0).borders).not.toBe(cellAt(t, 2, 1).borders);
  });
});
