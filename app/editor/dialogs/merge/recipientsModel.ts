// The working state of the recipients editor and what it does to it: made
// when the editor opens, changed by its controls, turned into a recipient
// list only by OK.
import type { RecipientList } from '../../../../src/doc';
import { DEFAULT_ADDRESS_COLUMNS, uniqueColumnNames } from '../../merge';

export interface Entry {
  cells: string[];
  include: boolean;
}

export interface SortBy {
  column: number;
  descending: boolean;
}

export interface WorkingList {
  source: string;
  columns: string[];
  entries: Entry[];
}

export function typedList(): WorkingList {
  return { source: 'typed', columns: [...DEFAULT_ADDRESS_COLUMNS], entries: [{ cells: DEFAULT_ADDRESS_COLUMNS.map(() => ''), include: true }] };
}

export function workingListOf(list: RecipientList | undefined | null): WorkingList {
  if (!list) return { source: '', columns: [], entries: [] };
  const excluded = new Set(list.excluded ?? []);
  return { source: list.source, columns: [...list.columns], entries: list.rows.map((row, i) => ({ cells: [...row], include: !excluded.has(i) })) };
}

// Made at the first sort: the locale's collation tables take a pause to load,
// which the page would otherwise pay while its script loads.
let collator: Intl.Collator | null = null;

/** Entry indices in the order they show: sorted (stable) when a sort is set. */
export function sortedOrder(entries: readonly Entry[], sort: SortBy | null): number[] {
  const order = entries.map((_, i) => i);
  if (!sort) return order;
  const key = (i: number) => entries[i].cells[sort.column] ?? '';
  const collate = (collator ??= new Intl.Collator(undefined, { numeric: true }));
  order.sort((a, b) => {
    const c = collate.compare(key(a), key(b));
    return (sort.descending ? -c : c) || a - b;
  });
  return order;
}

/** The entries shown: the sorted order, only those with a cell containing the filter (any case). */
export function visibleEntries(entries: readonly Entry[], filter: string, sort: SortBy | null): number[] {
  const needle = filter.toLowerCase();
  const order = sortedOrder(entries, sort);
  if (!needle) return order;
  return order.filter((i) => entries[i].cells.some((cell) => cell.toLowerCase().includes(needle)));
}

/** The column added, or the same list when the name is blank or taken. */
export function withColumn(list: WorkingList, name: string): WorkingList {
  const column = name.trim();
  if (!column || list.columns.includes(column)) return list;
  return { ...list, columns: [...list.columns, column], entries: list.entries.map((e) => ({ ...e, cells: [...padded(e.cells, list.columns.length), ''] })) };
}

function padded(cells: readonly string[], width: number): string[] {
  const out = cells.slice(0, width);
  while (out.length < width) out.push('');
  return out;
}

export function withoutColumn(list: WorkingList, position: number): WorkingList {
  return {
    ...list,
    columns: list.columns.filter((_, i) => i !== position),
    entries: list.entries.map((e) => ({ ...e, cells: e.cells.filter((_, i) => i !== position) })),
  };
}

const blank = (entry: Entry) => entry.cells.every((cell) => cell.trim() === '');

export interface OkResult {
  list: RecipientList | null;
  kept: number;
  included: number;
}

/**
 * The list OK stores: the entries in the sorted order (not filtered), blank
 * ones dropped, column names made unique as a read file's are; no columns
 * removes the list.
 */
export function okResult(list: WorkingList, sort: SortBy | null): OkResult {
  const kept = sortedOrder(list.entries, sort).map((i) => list.entries[i]).filter((e) => !blank(e));
  const included = kept.filter((e) => e.include).length;
  if (list.columns.length === 0) return { list: null, kept: kept.length, included };
  const width = list.columns.length;
  return {
    list: {
      source: list.source || 'typed',
      columns: uniqueColumnNames(list.columns),
      rows: kept.map((e) => padded(e.cells, width)),
      excluded: kept.flatMap((e, i) => (e.include ? [] : [i])),
    },
    kept: kept.length,
    included,
  };
}
