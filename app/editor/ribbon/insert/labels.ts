// The texts and choices of the Insert tab's menus that depend on the date,
// the locale or the business information.
import type { BusinessInfo } from '../../../../src/doc';

export interface CalendarMonth {
  year: number;
  month: number;
}

/** The month of the day given and the month after it. */
export function thisAndNextMonth(today: Date): [CalendarMonth, CalendarMonth] {
  const year = today.getFullYear();
  const month = today.getMonth();
  return [{ year, month }, month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 }];
}

/** The month's long name and its four-digit year, in the locale given (the platform's when absent). */
export function monthTileName({ year, month }: CalendarMonth, locale?: string): string {
  const date = new Date(2000, month, 1);
  date.setFullYear(year);
  return date.toLocaleDateString(locale, { month: 'long', year: 'numeric' });
}

/** The heading of the Business Information menu. */
export function bizHeading(biz: BusinessInfo): string {
  return `Insert a field (${biz.set || biz.name || 'no business information set yet'})`;
}

/** The Page Number menu's positions, each the row's label. */
export const PAGE_NUMBER_POSITIONS = ['Top Left', 'Top Center', 'Top Right', 'Bottom Left', 'Bottom Center', 'Bottom Right'] as const;
