// What a field run shows: page numbers, page counts, dates and times,
// merge values and business information, computed when it is drawn.
import { formatPageNumber } from '../../../../src/doc';
import type { BusinessInfo, Document, MergeRecord, Paragraph } from '../../../../src/doc';

export const BUSINESS_FIELDS: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'name', label: 'Individual Name' },
  { key: 'title', label: 'Job or Position Title' },
  { key: 'org', label: 'Organization Name' },
  { key: 'address', label: 'Address' },
  { key: 'phone', label: 'Phone/Fax/E-mail' },
  { key: 'email', label: 'E-mail' },
  { key: 'tagline', label: 'Tagline or Motto' },
  { key: 'website', label: 'Website' },
];

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number) => String(n).padStart(2, '0');
const hour12 = (h: number) => (h % 12 === 0 ? 12 : h % 12);

// Longest alternatives first, in the order they are tried at each place.
const DATE_TOKENS: ReadonlyArray<[string, (d: Date) => string]> = [
  ['yyyy', (d) => String(d.getFullYear())],
  ['yy', (d) => two(d.getFullYear() % 100)],
  ['MMMM', (d) => MONTHS[d.getMonth()]],
  ['MMM', (d) => MONTHS[d.getMonth()].slice(0, 3)],
  ['MM', (d) => two(d.getMonth() + 1)],
  ['M', (d) => String(d.getMonth() + 1)],
  ['dddd', (d) => WEEKDAYS[d.getDay()]],
  ['ddd', (d) => WEEKDAYS[d.getDay()].slice(0, 3)],
  ['dd', (d) => two(d.getDate())],
  ['d', (d) => String(d.getDate())],
  ['HH', (d) => two(d.getHours())],
  ['H', (d) => String(d.getHours())],
  ['hh', (d) => two(hour12(d.getHours()))],
  ['h', (d) => String(hour12(d.getHours()))],
  ['mm', (d) => two(d.getMinutes())],
  ['ss', (d) => two(d.getSeconds())],
  ['AM', (d) => (d.getHours() < 12 ? 'AM' : 'PM')],
];

export function formatDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  scan: while (i < pattern.length) {
    for (const [token, text] of DATE_TOKENS) {
      if (pattern.startsWith(token, i)) {
        out += text(date);
        i += token.length;
        continue scan;
      }
    }
    out += pattern[i];
    i += 1;
  }
  return out;
}

/** What a field's text depends on: the parts of the render context it reads. */
export interface FieldContext {
  doc: Document;
  pageIndex: number;
  mergeRow: MergeRecord | null;
  biz: BusinessInfo;
}

export function fieldText(code: string, ctx: FieldContext, stored: string, now: Date = new Date()): string {
  if (code === 'page') {
    if (ctx.pageIndex < 0) return '#';
    const numbering = ctx.doc.pageNumbers;
    return formatPageNumber(ctx.pageIndex + (numbering?.start ?? 1), numbering?.format);
  }
  if (code === 'pages') return String(ctx.doc.pages.length);
  // "date:" with nothing after it shows the default pattern, not an empty field.
  if (code.startsWith('date')) return formatDate(now, (code.startsWith('date:') && code.slice(5)) || 'M/d/yyyy');
  if (code.startsWith('time')) return formatDate(now, (code.startsWith('time:') && code.slice(5)) || 'h:mm AM');
  if (code.startsWith('merge:')) {
    const column = code.slice(6);
    return ctx.mergeRow ? (ctx.mergeRow[column] ?? '') : `«${column}»`;
  }
  if (code.startsWith('biz:')) {
    const key = code.slice(4);
    const value = (ctx.biz as Record<string, string | undefined>)[key];
    if (value) return value;
    if (stored) return stored;
    return `[${BUSINESS_FIELDS.find((f) => f.key === key)?.label ?? key}]`;
  }
  return stored;
}

const isClockField = (code: string) => code.startsWith('date') || code.startsWith('time');

/**
 * The texts that the date and time fields of the paragraphs show now; part
 * of a layout key so that a fit measured yesterday is not shown today.
 */
export function clockStamp(paras: readonly Paragraph[], ctx: FieldContext, now: Date = new Date()): string {
  let stamp = '';
  for (const p of paras) {
    for (const r of p.runs) {
      if (r.field && isClockField(r.field)) {
        stamp += `${fieldText(r.field, ctx, r.text, now)}\u0000`;
      }
    }
  }
  return stamp;
}

// Every box of a render asks for its story's layout; whether the text shows
// the date or time is looked up once per paragraph list.
const clockLists = new WeakMap<readonly Paragraph[], boolean>();

/** Whether any paragraph shows a date or time field, whose text changes with the clock. */
export function hasClockField(paras: readonly Paragraph[]): boolean {
  let has = clockLists.get(paras);
  if (has === undefined) {
    has = paras.some((p) => p.runs.some((r) => !!r.field && isClockField(r.field)));
    clockLists.set(paras, has);
  }
  return has;
}

const pageCountLists = new WeakMap<readonly Paragraph[], boolean>();

/** Whether any paragraph shows the page count, the one field whose text changes when pages come or go. */
export function hasPageCountField(paras: readonly Paragraph[]): boolean {
  let has = pageCountLists.get(paras);
  if (has === undefined) {
    has = paras.some((p) => p.runs.some((r) => r.field === 'pages'));
    pageCountLists.set(paras, has);
  }
  return has;
}
