// The catalog record step: show the records a catalog page holds from a
// given record on, with their pictures.
import type { MergeRecord } from '../../../../src/doc';
import { mergeRecordsOf } from '../../render';
import { currentPage, getState } from '../../store';

/** The mail merge operations the step uses. */
export interface MergeNavigation {
  goToRecord: (index: number) => void;
  loadMergeImages: (records: MergeRecord[]) => void | Promise<void>;
}

export function showCatalogRecordsFrom(index: number, merge: MergeNavigation): void {
  const records = mergeRecordsOf(getState().doc);
  if (records.length === 0) return;
  const from = Math.max(0, Math.min(Math.trunc(index) || 0, records.length - 1));
  merge.goToRecord(from);
  const area = currentPage().catalog;
  const perPage = area ? Math.max(1, area.rows) * Math.max(1, area.cols) : 1;
  void merge.loadMergeImages(records.slice(from, from + perPage));
}
