// What a reader's result must be to load: the publication file through the
// page's own load-time check, an imported document through the fields of its
// result that the layout reads and, flattened as Insert Text File does,
// through the same load-time check; a recipient list as the merge reads it.
import { newDocument, type Item, type Paragraph, type PublicationFile } from '../../../src/doc';
import { blocksToParas } from '../../editor/formats/import';
import type { ImportResult } from '../../editor/formats/kit';
import { checkPublicationFile } from '../../editor/store';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const finite = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const optionalFinite = (v: unknown): boolean => v === undefined || finite(v);

function expectThat(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

/** The publication file after the page's load-time check, from the host's JSON text. */
export function loadedPublication(json: string | Uint8Array): PublicationFile {
  const text = typeof json === 'string' ? json : new TextDecoder().decode(json);
  return checkPublicationFile(JSON.parse(text));
}

function checkParagraph(p: unknown, where: string): void {
  expectThat(isRecord(p) && Array.isArray(p.runs), `${where}: a paragraph without a list of runs`);
  for (const r of (p as { runs: unknown[] }).runs) {
    expectThat(isRecord(r) && typeof r.text === 'string', `${where}: a run without text`);
    const run = r as Record<string, unknown>;
    expectThat(optionalFinite(run.size) && (run.size === undefined || (run.size as number) > 0), `${where}: a run of size ${String(run.size)}`);
  }
}

/** Throws when the imported document has a field the layout could not read. */
export function checkImportResult(result: ImportResult): void {
  expectThat(isRecord(result) && Array.isArray(result.blocks), 'no list of blocks');
  expectThat(Array.isArray(result.warnings) && result.warnings.every((w) => typeof w === 'string' && w.length > 0), 'a warning that is not a sentence');
  result.blocks.forEach((block, i) => {
    const where = `block ${i}`;
    switch (block.kind) {
      case 'para':
        checkParagraph(block.para, where);
        break;
      case 'table':
        expectThat(Array.isArray(block.table.rows), `${where}: a table without rows`);
        expectThat(block.table.colWidths === undefined || block.table.colWidths.every((w) => finite(w) && w >= 0), `${where}: a column width that is no length`);
        for (const row of block.table.rows) {
          expectThat(Array.isArray(row.cells) && optionalFinite(row.height), `${where}: a row without cells`);
          expectThat(row.edges === undefined || row.edges.every(finite), `${where}: a cell edge that is no number`);
          for (const cell of row.cells) {
            expectThat(Array.isArray(cell.paras), `${where}: a cell without paragraphs`);
            for (const span of [cell.colSpan, cell.rowSpan]) expectThat(span === undefined || (Number.isInteger(span) && span >= 1), `${where}: a span of ${span}`);
            cell.paras.forEach((p) => checkParagraph(p, where));
          }
        }
        break;
      case 'image':
        expectThat(typeof block.image.src === 'string' && block.image.src.startsWith('data:'), `${where}: a picture that is no data URL`);
        expectThat(optionalFinite(block.image.w) && optionalFinite(block.image.h), `${where}: a picture size that is no number`);
        break;
      case 'break':
        break;
      default:
        throw new Error(`${where}: a block of kind ${String((block as { kind: unknown }).kind)}`);
    }
  });
  loadedParagraphs(blocksToParas(result));
}

/** The paragraphs in one text box of a new publication, through the load-time check. */
export function loadedParagraphs(paras: Paragraph[]): void {
  loadedItems([{ id: 'story', kind: 'text', x: 36, y: 36, w: 540, h: 720, rotation: 0, paras } as unknown as Item]);
}

/** The items on a page of a new publication, through the load-time check. */
export function loadedItems(items: Item[], images: Record<string, string> = {}): void {
  const doc = newDocument();
  doc.pages[0].items = items;
  checkPublicationFile(structuredClone({ format: 'quirefold', version: 2, doc, images }));
}

/** Throws when the list is not columns of names over rows of as many texts. */
export function checkRecipientList(list: { columns: unknown; rows: unknown }): void {
  expectThat(Array.isArray(list.columns) && list.columns.length > 0 && list.columns.every((c) => typeof c === 'string'), 'the columns are not names');
  const width = (list.columns as unknown[]).length;
  expectThat(new Set(list.columns as string[]).size === width, 'two columns share a name');
  expectThat(Array.isArray(list.rows), 'no rows');
  for (const row of list.rows as unknown[]) {
    expectThat(Array.isArray(row) && row.length === width && row.every((c) => typeof c === 'string'), 'a row that is not one text per column');
  }
}
