// One month as a table sized to a box: a title row, a row of weekday names
// and a row per week (weeks start on Sunday), in one of four looks. The
// calendar templates, page parts and the Calendar dialog all build on it.
import type { CellBorders, ColorValue, Insets, Stroke, TableItem } from '../../../src/doc';
import { accent1, headingsFont, main, strokeStyle, styledParagraph, tableItem, tintColor, white } from './kit';
import type { CellSpec, StyleRecord } from './kit';

/**
 * Indexed by getUTCMonth, so January must stay at index 0 and the order must match the calendar.
 */
export const CALENDAR_MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Index 0 is Sunday, which agrees with both getUTCDay and the table's column numbers. Starting the
 * list on another day would put the names over the wrong dates unless the day arithmetic in
 * buildCalendarTable moved with it.
 */
export const CALENDAR_WEEKDAY_NAMES: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/**
 * The const assertion keeps the literal names, so CalendarStyle is derived from this list and
 * LOOKS fails to compile if a style has no entry.
 */
export const CALENDAR_STYLES = ['classic', 'banded', 'minimal', 'bold'] as const;

export type CalendarStyle = (typeof CALENDAR_STYLES)[number];

/**
 * What varies between the styles; sizes and positions are worked out in buildCalendarTable. The
 * optional border records apply per cell of their row kind, and a look that omits one leaves those
 * cells without a borders key.
 */
interface CalendarLook {
  border: Stroke | null;
  titleFill: ColorValue | null;
  titleColor: ColorValue;
  titleAlign: 'left' | 'center';
  titleBold: boolean;
  titleBorders?: CellBorders;
  weekdayFill: ColorValue | null;
  weekdayColor: ColorValue;
  weekdayCaps: boolean;
  weekdayBorders?: CellBorders;
  /**
   * Both arguments count from 0 and are grid positions, not dates, so blank cells before and after
   * the month are filled by the same rule.
   */
  dayFill: (week: number, column: number) => ColorValue | null;
  dayColor: ColorValue;
  dayBorders?: CellBorders;
}

/**
 * The entries are functions, so a build gets a fresh look with its own stroke and border objects
 * rather than sharing them with earlier tables.
 */
const LOOKS: Record<CalendarStyle, () => CalendarLook> = {
  classic: () => ({
    border: strokeStyle(tintColor(accent1, 0.45), 0.75),
    titleFill: accent1,
    titleColor: white,
    titleAlign: 'center',
    titleBold: true,
    weekdayFill: tintColor(accent1, 0.82),
    weekdayColor: tintColor(accent1, -0.35),
    weekdayCaps: false,
    dayFill: () => null,
    dayColor: main,
  }),
  banded: () => ({
    border: null,
    titleFill: null,
    titleColor: accent1,
    titleAlign: 'center',
    titleBold: true,
    weekdayFill: accent1,
    weekdayColor: white,
    weekdayCaps: true,
    // Week counts from 0, so the second, fourth and sixth week rows are tinted and the first stays
    // plain.
    dayFill: (week) => (week % 2 === 1 ? tintColor(accent1, 0.88) : null),
    dayColor: main,
    dayBorders: { bottom: null },
  }),
  minimal: () => ({
    border: null,
    titleFill: null,
    titleColor: main,
    titleAlign: 'left',
    titleBold: false,
    titleBorders: { bottom: null },
    weekdayFill: null,
    weekdayColor: accent1,
    weekdayCaps: false,
    weekdayBorders: { bottom: strokeStyle(accent1, 1.5) },
    dayFill: () => null,
    dayColor: main,
    dayBorders: { bottom: strokeStyle(tintColor(main, 0.7), 0.5) },
  }),
  bold: () => ({
    border: strokeStyle(white, 1),
    titleFill: tintColor(accent1, -0.3),
    titleColor: white,
    titleAlign: 'center',
    titleBold: true,
    weekdayFill: tintColor(accent1, -0.15),
    weekdayColor: white,
    weekdayCaps: false,
    // Columns 0 and 6 are Sunday and Saturday, which get a lighter tint than the working days.
    dayFill: (_, column) => (column === 0 || column === 6 ? tintColor(accent1, 0.2) : accent1),
    dayColor: white,
  }),
};

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * The upper bound is applied last, so it wins if the two bounds ever cross.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The list is widened to strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
function isCalendarStyle(style: string): style is CalendarStyle {
  return (CALENDAR_STYLES as readonly string[]).includes(style);
}

/** month counts from 0; sixWeeks keeps six week rows so that several months line up. */
export function buildCalendarTable(
  year: number,
  month: number,
  x: number,
  y: number,
  w: number,
  h: number,
  style: string = 'classic',
  sixWeeks = false,
): TableItem {
  // An unknown style falls back to classic, and the table's format text records this resolved
  // name, not the one passed in.
  const styleName: CalendarStyle = isCalendarStyle(style) ? style : 'classic';
  const look = LOOKS[styleName]();
  // Date.UTC rolls a month outside 0..11 into the neighbouring year.
  const start = new Date(Date.UTC(year, month, 1));
  // Weekday of the 1st, 0 for Sunday to 6 for Saturday, which is also the number of blank cells
  // before day 1.
  const first = start.getUTCDay();
  // Day 0 of the following month is the last day of this one: for February 2024 the call is
  // Date.UTC(2024, 2, 0), which gives 29. Year and month are read back from start, so a
  // rolled-over month is already settled.
  const days = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 1, 0)).getUTCDate();
  const title = `${CALENDAR_MONTH_NAMES[start.getUTCMonth()]} ${start.getUTCFullYear()}`;
  // A 31-day month starting on Saturday needs ceil(37 / 7) = 6 rows, while a 28-day February
  // starting on Sunday needs 4.
  const weeks = sixWeeks ? 6 : Math.ceil((first + days) / 7);

  // Sizes are worked out unrounded and rounded once where they are stored.
  const titleRow = clamp(h * 0.14, 14, 64);
  const weekdayRow = clamp(h * 0.075, 10, 24);
  // The week rows share what the two header rows leave. With h = 400 and five weeks, the title
  // takes 56, the weekday row is capped at 24, and each week gets 320 / 5 = 64.
  const weekRow = (h - titleRow - weekdayRow) / weeks;
  const column = w / 7;
  const compact = weekRow < 36 || column < 40;
  const insets: Insets = compact ? [1.5, 1, 1.5, 1] : [5, 3, 5, 3];
  // Largest text size a row allows: the vertical insets come off first, then 1.3 times the size
  // must fit. A 64-high row with insets of 3 above and below gives 58 / 1.3, about 44.6.
  const fit = (rowHeight: number) => (rowHeight - insets[1] - insets[3]) / 1.3;
  const titleSize = round2(Math.max(5, Math.min(fit(titleRow), w / 13, 34)));
  // The divisor follows the label length chosen below: full names from a column width of 64,
  // shorter ones under it. A width of 70 allows 10, while 63 allows 21 and is then held to 11.
  const weekdaySize = round2(Math.max(4.5, Math.min(fit(weekdayRow), column >= 64 ? column / 7 : column / 3, 11)));
  const daySize = round2(Math.max(4.5, Math.min(fit(weekRow), column * 0.36, compact ? 11 : 14)));
  const label = (name: string) => (column >= 64 ? name : column >= 22 ? name.slice(0, 3) : name.slice(0, 1));

  const colWidths = Array.from({ length: 7 }, () => round2(column));
  const rowHeights = [round2(titleRow), round2(weekdayRow), ...Array.from({ length: weeks }, () => round2(weekRow))];

  const dayStyle: StyleRecord = { size: daySize, color: look.dayColor, bold: !compact, align: compact ? 'center' : 'left' };
  // Row 0 is the title, row 1 the weekday names and the rest are weeks. Null for the title row's
  // columns 1 to 6 makes tableItem skip positions that the seven-column span covers.
  const cell = (row: number, col: number): CellSpec | null => {
    if (row === 0) {
      if (col > 0) return null;
      const paras = styledParagraph(title, {
        font: headingsFont,
        size: titleSize,
        color: look.titleColor,
        align: look.titleAlign,
        bold: look.titleBold,
      });
      return { colSpan: 7, fill: look.titleFill, valign: 'middle', paras, borders: look.titleBorders };
    }
    if (row === 1) {
      const paras = styledParagraph(label(CALENDAR_WEEKDAY_NAMES[col]), {
        size: weekdaySize,
        bold: true,
        align: 'center',
        color: look.weekdayColor,
        caps: look.weekdayCaps,
      });
      return { fill: look.weekdayFill, valign: 'middle', paras, borders: look.weekdayBorders };
    }
    const week = row - 2;
    // With the 1st on a Wednesday (first = 3), week 0 column 3 gives day 1 and column 0 gives -2.
    // Numbers outside 1 to days become empty text, but the cell is still made so its fill and
    // borders complete the grid.
    const day = week * 7 + col - first + 1;
    const paras = styledParagraph(day >= 1 && day <= days ? String(day) : '', dayStyle);
    return { fill: look.dayFill(week, col), valign: compact ? 'middle' : undefined, paras, borders: look.dayBorders };
  };

  const table = tableItem(x, y, colWidths, rowHeights, cell, {
    name: `${title} Calendar`,
    format: `Calendar: ${styleName}`,
    cellInsets: insets,
    border: look.border,
  });
  // Replaces the plain sum from tableItem, which can carry floating-point noise. The size follows
  // the rounded columns, so a requested width of 500 becomes 71.43 * 7 = 500.01.
  table.w = round2(round2(column) * 7);
  table.h = round2(rowHeights.reduce((a, b) => a + b, 0));
  return table;
}
