// Merge fields in a publication: finding them, the address block and the
// greeting line built from a list's columns, the fields filled from a record,
// and copying items for one record with their story links kept inside the copy.
import type { Item, MergeRecord, Paragraph, PictureItem, Run, TableCell, TextFrame } from '../../../src/doc';
import { newId, newRun, walkItems } from '../../../src/doc';

export const MERGE_PREFIX = 'merge:';

export const fieldText = (column: string): string => `«${column}»`;

/** A run of the merge field of a column, in the given size. */
export function mergeFieldRun(column: string, size = 12): Run {
  return { ...newRun(fieldText(column)), size, field: `${MERGE_PREFIX}${column}` };
}

/** Every paragraph list an item holds itself: a text box's, a shape's text, each table cell's. */
function paragraphLists(item: Item): Paragraph[][] {
  if (item.kind === 'text') return [item.paras];
  if (item.kind === 'shape') return item.text ? [(item.text as TextFrame).paras] : [];
  if (item.kind === 'table') return item.cells.map((cell: TableCell) => cell.paras);
  return [];
}

const isMergeRun = (run: Run): boolean => typeof run.field === 'string' && run.field.startsWith(MERGE_PREFIX);

/** True when an item, its descendants included, holds a merge field or is a picture field. */
export function usesMergeFields(items: readonly Item[]): boolean {
  for (const item of walkItems(items)) {
    if (item.kind === 'image' && item.mergeField) return true;
    if (paragraphLists(item).some((paras) => paras.some((p) => p.runs.some(isMergeRun)))) return true;
  }
  return false;
}

/** The columns that picture fields name, through groups. */
export function pictureFieldColumns(items: readonly Item[]): string[] {
  const out: string[] = [];
  for (const item of walkItems(items)) if (item.kind === 'image' && item.mergeField) out.push(item.mergeField);
  return out;
}

export const mergeImageId = (value: string): string => `mergeimg:${value}`;

/**
 * Fills, in place, the item and its descendants with a record: merge runs
 * take the record's value and lose their field code; picture fields take
 * their picture when `pictureFor` gives one and lose `mergeField`.
 */
export function fillItem(item: Item, record: MergeRecord, pictureFor: (value: string) => string | null): Item {
  for (const node of walkItems([item])) {
    for (const paras of paragraphLists(node)) {
      for (const para of paras) {
        for (const run of para.runs) {
          if (!isMergeRun(run)) continue;
          const column = run.field!.slice(MERGE_PREFIX.length);
          run.text = Object.hasOwn(record, column) ? record[column] : '';
          delete run.field;
        }
      }
    }
    if (node.kind === 'image' && node.mergeField !== undefined) {
      const picture = node as PictureItem;
      const value = Object.hasOwn(record, picture.mergeField!) ? record[picture.mergeField!] : '';
      const id = value ? pictureFor(value) : null;
      if (id) picture.imageId = id;
      delete picture.mergeField;
    }
  }
  return item;
}

/**
 * Catalog filling: every picture field with a value takes "mergeimg:<value>",
 * whether or not that picture is loaded.
 */
export function fillMergeFields(item: Item, record: MergeRecord): Item {
  return fillItem(item, record, mergeImageId);
}

/**
 * Deep copies of sets of items (the pages of one record's copy) with new ids
 * on every node. A text box linked to a box in any of the sets stays linked
 * to that box's copy, its own set's first; a link out of the sets is dropped.
 */
export function cloneItemSetsLinked(sets: readonly (readonly Item[])[]): Item[][] {
  const copies = sets.map((items) => items.map((item) => structuredClone(item)));
  const shared = new Map<string, string>();
  const own = copies.map((items) => {
    const ids = new Map<string, string>();
    for (const node of walkItems(items)) {
      const id = newId();
      ids.set(node.id, id);
      if (!shared.has(node.id)) shared.set(node.id, id);
      node.id = id;
    }
    return ids;
  });
  copies.forEach((items, k) => {
    for (const node of walkItems(items)) {
      if (node.kind !== 'text' || node.next === undefined) continue;
      const target = own[k].get(node.next) ?? shared.get(node.next);
      if (target) node.next = target;
      else delete node.next;
    }
  });
  return copies;
}

export function cloneItemsLinked(items: readonly Item[]): Item[] {
  return cloneItemSetsLinked([items])[0];
}

/**
 * The first column matching a pattern: patterns are tried in order, and for
 * each the columns in list order; undefined when none matches.
 */
export function findColumn(columns: readonly string[], ...patterns: RegExp[]): string | undefined {
  for (const pattern of patterns) {
    const found = columns.find((column) => pattern.test(column));
    if (found !== undefined) return found;
  }
  return undefined;
}

export interface AddressColumns {
  first?: string;
  last?: string;
  company?: string;
  line1?: string;
  line2?: string;
  city?: string;
  state?: string;
  postal?: string;
}

/** The columns an address block uses; a column serves one part only, so a fallback skips a column already taken. */
export function addressColumns(columns: readonly string[]): AddressColumns {
  const taken = new Set<string>();
  const pick = (...patterns: RegExp[]): string | undefined => {
    const found = findColumn(columns.filter((c) => !taken.has(c)), ...patterns);
    if (found !== undefined) taken.add(found);
    return found;
  };
  const found: AddressColumns = {};
  // The first name is found last: its loosest fallback ("name" anywhere) must not take
  // "Last Name" or "Company Name" from the parts they belong to.
  found.last = pick(/^last/i, /surname/i);
  found.company = pick(/company|organisation|organization/i);
  found.line1 = pick(/address.*1/i, /^address$/i, /street/i);
  found.line2 = pick(/address.*2/i);
  found.city = pick(/city|town/i);
  found.state = pick(/state|province|county/i);
  found.postal = pick(/zip|postal|post code|postcode/i);
  found.first = pick(/^first/i, /^name$/i, /name/i);
  return found;
}

function plainRun(text: string, size: number): Run {
  return { ...newRun(text), size };
}

/** The address block for a list's columns: one left paragraph per line found, 11 pt. */
export function addressBlockParas(columns: readonly string[]): Paragraph[] {
  const size = 11;
  const c = addressColumns(columns);
  const field = (column: string | undefined): Run[] => (column === undefined ? [] : [mergeFieldRun(column, size)]);
  const text = (t: string, when: boolean): Run[] => (when ? [plainRun(t, size)] : []);
  const lines: Run[][] = [
    [...field(c.first), ...text(' ', c.first !== undefined && c.last !== undefined), ...field(c.last)],
    field(c.company),
    field(c.line1),
    field(c.line2),
    [
      ...field(c.city),
      ...text(', ', c.city !== undefined && (c.state !== undefined || c.postal !== undefined)),
      ...field(c.state),
      ...text(' ', c.state !== undefined && c.postal !== undefined),
      ...field(c.postal),
    ],
  ];
  const paras: Paragraph[] = lines.filter((runs) => runs.length > 0).map((runs) => ({ align: 'left', runs }));
  if (paras.length === 0 && columns.length > 0) paras.push({ align: 'left', runs: [mergeFieldRun(columns[0], size)] });
  return paras;
}

/** The column the greeting line names: the address block's first-name column, else the first column. */
export function greetingColumn(columns: readonly string[]): string | undefined {
  return addressColumns(columns).first ?? columns[0];
}

/** The greeting line's paragraph: the greeting and a space, the field, the punctuation; 12 pt. */
export function greetingParagraph(column: string, greeting: string, punctuation: string): Paragraph {
  const runs = [plainRun(`${greeting} `, 12), mergeFieldRun(column, 12), plainRun(punctuation, 12)].filter((r) => r.text !== '');
  return { align: 'left', runs };
}
