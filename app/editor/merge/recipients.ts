// Recipient lists: reading a delimited-text file or the first sheet of a
// workbook into a list, the list's records, storing it in the publication and
// writing it back out as CSV.
import Papa from 'papaparse';
import { readSheet } from 'read-excel-file/universal';
import type { Document, MergeRecord, RecipientList } from '../../../src/doc';
import { bridge } from '../bridge';
import { base64ToBytesLoose, bytesToBase64, decodeText, isZip, newInflateBudget, zipEntries, zipEntry } from '../formats/kit';
import { edit, getState, showMessage } from '../store';
import { mergeRecordsOf } from '../render';

export const DEFAULT_ADDRESS_COLUMNS: readonly string[] = [
  'Title', 'First Name', 'Last Name', 'Company Name', 'Address Line 1', 'Address Line 2', 'City', 'State', 'ZIP Code',
  'Country or Region', 'Home Phone', 'Work Phone', 'E-mail Address',
];

export const EMPTY_LIST = 'The list is empty.';
export const LIST_TOO_LARGE = 'The list is larger than a recipient list can be.';
export const WORKBOOK_UNREADABLE = 'The workbook could not be read.';
export const UNREADABLE_LIST_PREFIX = 'That list could not be read: ';

/** The largest recipient file read, in bytes. */
export const MAX_LIST_BYTES = 64 * 1024 * 1024;
/** The most the parts of a workbook may inflate to, all together. */
export const MAX_WORKBOOK_INFLATED = 256 * 1024 * 1024;
/** The largest sheet read: rows, columns and cells. */
export const MAX_SHEET_ROWS = 200_000;
/** The most parts a workbook may have; each is looked up by name, so their number is bounded. */
export const MAX_WORKBOOK_PARTS = 2_000;
export const MAX_SHEET_COLUMNS = 1_000;
export const MAX_SHEET_CELLS = 5_000_000;

export class RecipientListError extends Error {}

/** Column names made unique: trimmed, a blank one named by its position, repeats numbered from 2. */
export function uniqueColumnNames(names: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return names.map((raw, i) => {
    const name = String(raw ?? '').trim() || `Column ${i + 1}`;
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return count === 1 ? name : `${name} ${count}`;
  });
}

const hasText = (row: readonly string[]): boolean => row.some((cell) => cell.trim() !== '');

/** Reads a recipient file: an XLSX workbook's first sheet, or delimited text of any other extension. */
export async function parseRecipientList(source: string, extension: string, bytes: Uint8Array): Promise<RecipientList> {
  if (bytes.length > MAX_LIST_BYTES) throw new RecipientListError(LIST_TOO_LARGE);
  const ext = extension.toLowerCase();
  const read = ext === 'xlsx' ? await readWorkbook(bytes) : readDelimited(ext, bytes);
  const kept = read.filter(hasText);
  if (kept.length === 0) throw new RecipientListError(EMPTY_LIST);
  const width = kept.reduce((most, row) => Math.max(most, row.length), 0);
  // The readers give fresh rows of texts; only a row of another width is copied.
  const fit = (row: string[]): string[] => {
    if (row.length === width) return row;
    const out = row.slice(0, width);
    while (out.length < width) out.push('');
    return out;
  };
  return { source, columns: uniqueColumnNames(fit(kept[0])), rows: kept.slice(1).map(fit), excluded: [] };
}

function readDelimited(ext: string, bytes: Uint8Array): string[][] {
  // decodeText reads UTF-16 by its mark and falls back to windows-1252 for text that is not UTF-8.
  const text = decodeText(bytes).replace(/^\uFEFF/, '');
  // A ".tab" file is split at tabs only; every other extension has its delimiter found from the text.
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true, ...(ext === 'tab' ? { delimiter: '\t' } : {}) });
  return parsed.data;
}

/**
 * The workbook is inflated once under a budget before the spreadsheet reader
 * sees it, and its sheets' extent is checked, so that a small file cannot
 * make the reader build a huge table.
 */
async function readWorkbook(bytes: Uint8Array): Promise<string[][]> {
  if (!isZip(bytes)) throw new RecipientListError(WORKBOOK_UNREADABLE);
  let entries;
  try {
    entries = zipEntries(bytes);
  } catch {
    throw new RecipientListError(WORKBOOK_UNREADABLE);
  }
  if (entries.length > MAX_WORKBOOK_PARTS) throw new RecipientListError(LIST_TOO_LARGE);
  // Every part is inflated once here, under one budget: the spreadsheet reader has no bound of its own.
  const budget = newInflateBudget();
  budget.left = MAX_WORKBOOK_INFLATED;
  for (const entry of entries) {
    let data: Uint8Array | null;
    try {
      data = await zipEntry(bytes, entry.name, budget);
    } catch (err) {
      throw new RecipientListError(budget.left <= 0 || /limit/.test(String(err)) ? LIST_TOO_LARGE : WORKBOOK_UNREADABLE);
    }
    if (data && /^xl\/worksheets\/[^/]+\.xml$/i.test(entry.name)) checkSheetExtent(new TextDecoder().decode(data));
  }
  let sheet;
  try {
    sheet = await readSheet(bytes, 1);
  } catch {
    throw new RecipientListError(WORKBOOK_UNREADABLE);
  }
  return sheet.map((row) => row.map(cellText));
}

function columnNumber(letters: string): number {
  let n = 0;
  for (const ch of letters.toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n;
}

/** Fails for a sheet whose cells or stated dimension reach past the largest list read. */
function checkSheetExtent(xml: string): void {
  let rows = 0;
  let cols = 0;
  let cells = 0;
  const refs = /<(?:\w+:)?(?:c|dimension)\b[^>]*?\br(?:ef)?="([A-Za-z]+)(\d+)(?::([A-Za-z]+)(\d+))?"/g;
  for (const m of xml.matchAll(refs)) {
    cells += 1;
    cols = Math.max(cols, columnNumber(m[3] ?? m[1]));
    rows = Math.max(rows, Number(m[4] ?? m[2]));
    if (rows > MAX_SHEET_ROWS || cols > MAX_SHEET_COLUMNS || cells > MAX_SHEET_CELLS) throw new RecipientListError(LIST_TOO_LARGE);
  }
  for (const m of xml.matchAll(/<(?:\w+:)?row\b[^>]*?\br="(\d+)"/g)) {
    if (Number(m[1]) > MAX_SHEET_ROWS) throw new RecipientListError(LIST_TOO_LARGE);
  }
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toLocaleDateString();
  return String(value);
}

/** The included records of the open publication. */
export function mergeRecords(): MergeRecord[] {
  return mergeRecordsOf(getState().doc);
}

export { mergeRecordsOf };

/** Stores the list as the publication's (none removes it) in one undoable change; the preview goes back to the first record. */
export function setRecipients(list: RecipientList | null): void {
  edit(
    (doc): Document => {
      const next = { ...doc };
      if (list) next.merge = structuredClone(list);
      else delete next.merge;
      return next;
    },
    { patch: { mergeIndex: 0 } },
  );
}

/**
 * CSV of the columns and the rows. A cell that a spreadsheet would run as a
 * formula is written with a leading quote mark, so that opening the saved
 * list never runs what a recipient's cell holds.
 */
export function recipientsCsv(columns: readonly string[], rows: readonly (readonly string[])[]): string {
  const width = columns.length;
  const data = [columns.slice(), ...rows.map((row) => Array.from({ length: width }, (_, i) => row[i] ?? ''))];
  return Papa.unparse(data, { escapeFormulae: true, newline: '\r\n' });
}

export function csvDataUrl(csv: string): string {
  return `data:text/csv;base64,${bytesToBase64(new TextEncoder().encode(csv))}`;
}

export const RECIPIENTS_FILE_NAME = 'Recipients.csv';

/** Saves the publication's list as CSV through the host's Save dialog; the path, or null. */
export async function exportRecipientsCsv(): Promise<string | null> {
  const list = getState().doc.merge;
  if (!list || !bridge) return null;
  return bridge.saveDataUrl(csvDataUrl(recipientsCsv(list.columns, list.rows)), RECIPIENTS_FILE_NAME);
}

/** Picks a recipient file and reads it; null when none was picked. */
export async function pickRecipientList(): Promise<RecipientList | null> {
  if (!bridge) return null;
  const picked = await bridge.pickFile('data');
  if (!picked) return null;
  const name = `${picked.name}.${picked.ext}`;
  return parseRecipientList(name, picked.ext, base64ToBytesLoose(picked.base64));
}

export function listErrorSentence(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  return `${UNREADABLE_LIST_PREFIX}${message}`;
}

/** Use an Existing List...: picks a file, reads it and stores it as the publication's list. */
export async function selectRecipients(): Promise<void> {
  try {
    const list = await pickRecipientList();
    if (!list) return;
    setRecipients(list);
    const n = list.rows.length;
    showMessage(`Recipient list: ${n} ${n === 1 ? 'recipient' : 'recipients'} from ${list.source}.`);
  } catch (err) {
    showMessage(listErrorSentence(err));
  }
}
