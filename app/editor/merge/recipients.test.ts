/*
 * Feeds built bytes to the list parser and compares whole results, then exercises the stored list
 * and its CSV form. Delimited text is encoded in place, while workbooks come from the sheetXml and
 * workbookBytes helpers, so no fixture files are needed. The tests of the stored list share the
 * editor's global store, which has to be reset before each of them. The CSV test needs python3 on
 * the path, because a separate reader judges the output.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import { getState, resetStore, setState } from '../store';
import {
  EMPTY_LIST, LIST_TOO_LARGE, mergeRecords, parseRecipientList, recipientsCsv, setRecipients, uniqueColumnNames,
} from './recipients';
import { sheetXml, workbookBytes } from './testing/workbook';

const utf8 = (t: string) => new TextEncoder().encode(t);

describe('parseRecipientList on delimited text', () => {
  // The windows-1252 case works because 0xF6 followed by 0x72 is not valid UTF-8. The UTF-16 case
  // writes each low byte followed by 0, which holds only for characters below U+0100.
  it.each([
    ['a byte-order mark is dropped', 'csv', utf8('\uFEFFName,City\nAnn,Oslo\n'), ['Name', 'City'], [['Ann', 'Oslo']]],
    ['blank and repeated names', 'csv', utf8('Name,,Name, City \nA,B,C,D\n'), ['Name', 'Column 2', 'Name 2', 'City'], [['A', 'B', 'C', 'D']]],
    ['ragged rows are padded to the longest', 'csv', utf8('A,B\n1\n1,2,3\n'), ['A', 'B', 'Column 3'], [['1', '', ''], ['1', '2', '3']]],
    ['blank rows before the header are dropped', 'csv', utf8(' , \n\nName\nAnn\n'), ['Name'], [['Ann']]],
    ['a header alone gives no rows', 'csv', utf8('Name,City\n'), ['Name', 'City'], []],
    ['tabs in a .txt file', 'txt', utf8('Name\tCity\nAnn, Jr\tOslo\n'), ['Name', 'City'], [['Ann, Jr', 'Oslo']]],
    ['a one-column .tab file keeps its commas', 'tab', utf8('Name\nSmith, Ann\nLee, Bo\n'), ['Name'], [['Smith, Ann'], ['Lee, Bo']]],
    ['windows-1252 when not UTF-8', 'csv', new Uint8Array([0x4e, 0x0a, 0x4a, 0xf6, 0x72, 0x67, 0x0a]), ['N'], [['Jörg']]],
    ['UTF-16 by its mark', 'csv', new Uint8Array([0xff, 0xfe, ...[...'N,C\nÅse,Ø\n'].flatMap((c) => [c.charCodeAt(0), 0])]), ['N', 'C'], [['Åse', 'Ø']]],
    ['quoted fields keep commas and line breaks', 'csv', utf8('N,Note\n"Lee, Bo","two\nlines"\n'), ['N', 'Note'], [['Lee, Bo', 'two\nlines']]],
  ])('%s', async (_name, ext, bytes, columns, rows) => {
    // The extension goes in as upper case, so each case also checks that its case is ignored.
    const list = await parseRecipientList(`list.${ext}`, ext.toUpperCase(), bytes);
    expect(list).toEqual({ source: `list.${ext}`, columns, rows, excluded: [] });
  });

  // Papa skips only the fully empty line; the rows of spaces get through and are dropped by the
  // hasText filter.
  it('fails on a file of blank lines', async () => {
    await expect(parseRecipientList('x.csv', 'csv', utf8('\n  \n , \n'))).rejects.toThrow(EMPTY_LIST);
  });
});

describe('parseRecipientList on workbooks', () => {
  // The null cell is left out of the sheet and must come back as an empty text.
  it('reads the first sheet: text, a number and a date', async () => {
    const date = new Date(2024, 2, 5);
    const bytes = workbookBytes(sheetXml([['Name', 'Code', 'Joined'], ['Ann', 12345, date], ['Bo', 1.5, null]]));
    const list = await parseRecipientList('people.xlsx', 'xlsx', bytes);
    expect(list.columns).toEqual(['Name', 'Code', 'Joined']);
    // The date is formatted with the call cellText uses, since its text depends on the locale.
    expect(list.rows).toEqual([['Ann', '12345', date.toLocaleDateString()], ['Bo', '1.5', '']]);
  });

  // Each case meets a different bound: the inflate limit, 3000 parts against 2000, and column
  // 16384 with row 1048576 against 1000 and 200000.
  it.each([
    // 170 MB of zeros in a file of a few hundred kilobytes: past the most one part may unpack to.
    ['a zip bomb', () => zipSync({ 'xl/worksheets/sheet1.xml': [new Uint8Array(170 * 1024 * 1024), { level: 1 }] })],
    ['a workbook of thousands of parts', () => zipSync(Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`xl/p${i}.xml`, strToU8('x')])))],
    ['a cell at XFD1048576', () => workbookBytes(sheetXml([['Name']], '<row r="1048576"><c r="XFD1048576"><v>1</v></c></row>'))],
  ])('refuses %s quickly', async (_name, make) => {
    // Input is built inside the test, so that work counts towards the 30 seconds too.
    await expect(parseRecipientList('big.xlsx', 'xlsx', make())).rejects.toThrow(LIST_TOO_LARGE);
  }, 30_000);

  // The first input fails the zip check; the second is a real zip that only the spreadsheet reader
  // rejects.
  it('refuses what is not a workbook with a sentence', async () => {
    await expect(parseRecipientList('x.xlsx', 'xlsx', utf8('Name\nAnn'))).rejects.toThrow('The workbook could not be read.');
    await expect(parseRecipientList('x.xlsx', 'xlsx', zipSync({ 'a.txt': strToU8('hi') }))).rejects.toThrow('The workbook could not be read.');
  });
});

describe('the list in the publication', () => {
  beforeEach(() => {
    resetStore();
    setState({ doc: newDocument() });
  });

  it('gives the included records, missing cells empty, and stores one undo step', () => {
    // Excluded holds zero-based row positions, so 1 drops the row 3, 4.
    setRecipients({ source: 'typed', columns: ['A', 'B'], rows: [['1', '2'], ['3', '4'], ['5']], excluded: [1] });
    expect(mergeRecords()).toEqual([{ A: '1', B: '2' }, { A: '5', B: '' }]);
    expect(getState().past).toHaveLength(1);
    // Moved off 0 first, so that the reset made by setRecipients shows.
    setState({ mergeIndex: 1 });
    setRecipients(null);
    expect(getState().doc.merge).toBeUndefined();
    expect(getState().mergeIndex).toBe(0);
  });

  it('names columns uniquely', () => {
    // Names are trimmed before counting, so ' a' and 'a' collide; the blank takes its position, 3.
    expect(uniqueColumnNames([' a', 'a', '', 'a', 3])).toEqual(['a', 'a 2', 'Column 3', 'a 3', '3']);
  });
});

describe('the list written as CSV', () => {
  it('reads back in Python with formulae kept as text', () => {
    const csv = recipientsCsv(['Name', 'Note', 'Sum'], [['Lee, Bo', 'say "hi"\nthere', '=1+1'], ['Ann']]);
    const dir = mkdtempSync(join(tmpdir(), 'qf-csv-'));
    const path = join(dir, 'Recipients.csv');
    writeFileSync(path, csv);
    const out = execFileSync('python3', ['-c', 'import csv,json,sys; print(json.dumps(list(csv.reader(open(sys.argv[1], newline="", encoding="utf-8")))))', path]);
    const rows = JSON.parse(out.toString()) as string[][];
    expect(rows[0]).toEqual(['Name', 'Note', 'Sum']);
    expect(rows[1].slice(0, 2)).toEqual(['Lee, Bo', 'say "hi"\nthere']);
    // Only the absence of a leading equals sign is required, not a particular escape mark.
    expect(rows[1][2]).not.toMatch(/^=/);
    expect(rows[1][2]).toContain('=1+1');
    expect(rows[2]).toEqual(['Ann', '', '']);
  });
});
