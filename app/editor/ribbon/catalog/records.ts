// The Catalog Tools tab's record arithmetic: how many records a list gives,
// how many pages they fill, what the note reads, where each navigation
// button goes and which record a typed number reaches.
import type { CatalogArea, RecipientList } from '../../../../src/doc';
import { recipientCount, typedRecordIndex } from '../mailings';

export interface CatalogCounts {
  included: number;
  perPage: number;
  pages: number;
}

export function catalogCounts(list: RecipientList | undefined, area: Pick<CatalogArea, 'rows' | 'cols'>): CatalogCounts {
  const included = recipientCount(list);
  const perPage = Math.max(1, area.rows) * Math.max(1, area.cols);
  return { included, perPage, pages: Math.max(1, Math.ceil(included / perPage)) };
}

const counted = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

export function catalogNote(list: RecipientList | undefined, counts: CatalogCounts): string {
  if (!list) return 'No list yet';
  return `${counted(counts.included, 'record', 'records')}, ${counts.perPage} per page: ${counted(counts.pages, 'page', 'pages')}`;
}

/** The first record shown when the records are shown from index: clamped to the records, none without any. */
export function recordReached(index: number, included: number): number | null {
  if (included <= 0) return null;
  return Math.max(0, Math.min(Math.trunc(index) || 0, included - 1));
}

/** The record a number typed into the record box reaches, or null when it asks for nothing. */
export function typedCatalogRecord(typed: string, included: number): number | null {
  const asked = typedRecordIndex(typed);
  return asked === null ? null : recordReached(asked, included);
}

export type RecordStep = 'first' | 'previous' | 'next' | 'last';

/** Where each navigation button asks to show the records from. */
export function recordStepFrom(step: RecordStep, index: number, counts: CatalogCounts): number {
  switch (step) {
    case 'first':
      return 0;
    case 'previous':
      return index - counts.perPage;
    case 'next':
      return index + counts.perPage;
    case 'last':
      return Math.floor((counts.included - 1) / counts.perPage) * counts.perPage;
  }
}

export function recordStepEnabled(step: RecordStep, hasList: boolean, index: number, counts: CatalogCounts): boolean {
  if (!hasList) return false;
  if (step === 'previous') return index > 0;
  if (step === 'next') return index + counts.perPage < counts.included;
  return true;
}

/** A layout row's label, for example "One per page (1 × 1)". */
export function layoutLabel(layout: { label: string; rows: number; cols: number }): string {
  return `${layout.label} (${layout.rows} × ${layout.cols})`;
}
