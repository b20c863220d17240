// What the Calendar dialog accepts and what its OK builds: the calendars'
// size from the page, the months one per page, all undone in one step.
import type { Document, TableItem } from '../../../../src/doc';
import { insertItems, insertPages } from '../../actions';
import { asOneUndoStep } from '../../store';
import { buildCalendarTable } from '../../templates';

export const FIRST_YEAR = 1900;
// Past this the calendar's dates leave the range the platform's dates cover.
export const LAST_YEAR = 9999;
export const MOST_MONTHS = 12;
const MOST_CALENDAR_W = 432;

/** The twelve long month names in the locale given (the platform's when absent). */
export function monthNames(locale?: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1)));
}

/** A typed year as kept: whole, from 1900 to 9999; anything else is refused (null). */
export function acceptedYear(typed: number): number | null {
  if (!Number.isFinite(typed) || typed < FIRST_YEAR) return null;
  const year = Math.round(typed);
  return year > LAST_YEAR ? null : year;
}

/** A typed number of months as kept: whole, at most 12; under 1 is refused (null). */
export function acceptedMonths(typed: number): number | null {
  if (!Number.isFinite(typed) || typed < 1) return null;
  return Math.min(MOST_MONTHS, Math.round(typed));
}

/** The calendars' box: as wide as the margins allow, at most 432 pt, three quarters as high; centred, even past the page's edges. */
export function calendarBox(doc: Pick<Document, 'width' | 'height' | 'margins'>): { x: number; y: number; w: number; h: number } {
  const w = Math.min(doc.width - doc.margins.left - doc.margins.right, MOST_CALENDAR_W);
  const h = 0.75 * w;
  return { x: (doc.width - w) / 2, y: (doc.height - h) / 2, w, h };
}

/** The months from the one chosen on, rolling into the next years. */
export function calendarMonths(year: number, month: number, count: number): { year: number; month: number }[] {
  return Array.from({ length: count }, (_, k) => ({ year: year + Math.floor((month + k) / 12), month: (month + k) % 12 }));
}

export function buildCalendars(doc: Pick<Document, 'width' | 'height' | 'margins'>, year: number, month: number, count: number, style: string): TableItem[] {
  const { x, y, w, h } = calendarBox(doc);
  return calendarMonths(year, month, count).map((m) => buildCalendarTable(m.year, m.month, x, y, w, h, style));
}

/** The first calendar on the active layer, each further one on a new blank page after the last; one undo step. */
export function insertCalendars(calendars: readonly TableItem[]): void {
  if (calendars.length === 0) return;
  asOneUndoStep(() => {
    insertItems([calendars[0]]);
    for (const calendar of calendars.slice(1)) {
      insertPages(1, 'after', 'blank');
      insertItems([calendar]);
    }
  });
}
