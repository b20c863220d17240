// The entry of the OpenDocument text import: checks the package's kind, reads
// the styles and content documents through the import's inflate budget,
// walks the body and gathers the notes at the end.
import { ZipEntryError, joinEqualRuns, newInflateBudget, parseXml, zipText, type ImportBlock, type ImportResult, type InflateBudget } from '../kit';
import { OdtReader } from './reader';
import { ODF_NS, readOdfMeta } from './xml';

export const NOT_ODF_TEXT = 'This OpenDocument file is a spreadsheet, presentation or drawing, not a text document.';
export const NOT_ODF = "This isn't an OpenDocument text document.";
export const DAMAGED_ODT = 'This OpenDocument file is damaged.';
export const PROTECTED_ODT = 'This OpenDocument file is protected by a password.';

/**
 * An OpenDocument text package's bytes to blocks. An entry that cannot be
 * unpacked within the budget, or nesting deeper than the page can walk,
 * fails the import as a damaged file.
 */
export async function importOdt(zip: Uint8Array): Promise<ImportResult> {
  try {
    return await readPackage(zip, newInflateBudget());
  } catch (err) {
    if (err instanceof ZipEntryError || err instanceof RangeError) throw new Error(DAMAGED_ODT);
    throw err;
  }
}

async function readPackage(zip: Uint8Array, budget: InflateBudget): Promise<ImportResult> {
  const text = (name: string) => zipText(zip, name, budget);
  const mimetype = ((await text('mimetype')) ?? '').trim();
  if (mimetype && !mimetype.includes('opendocument.text')) {
    throw new Error(/spreadsheet|presentation|graphics/.test(mimetype) ? NOT_ODF_TEXT : NOT_ODF);
  }
  let content: XMLDocument | null = null;
  try {
    content = parseXml(await text('content.xml'));
  } catch (err) {
    if (!(err instanceof ZipEntryError)) throw err;
  }
  if (!content) throw new Error((await isEncrypted(zip, budget)) ? PROTECTED_ODT : DAMAGED_ODT);
  const styles = parseXml(await text('styles.xml'));
  const reader = new OdtReader(zip, [styles, content], budget);

  const blocks: ImportBlock[] = [];
  const body = content.getElementsByTagNameNS(ODF_NS.office, 'text')[0];
  if (body) await reader.body(body, blocks, false);

  if (reader.footnotes.length) {
    reader.notes.add('Footnotes and endnotes were moved to the end of the text.');
    blocks.push({
      kind: 'para',
      para: { align: 'left', spaceBefore: 18, spaceAfter: 6, style: 'Heading 2', runs: [reader.makeRun({ size: 13, bold: true }, 'Notes')] },
    });
    for (const note of [...reader.footnotes].sort((a, b) => a.n - b.n)) {
      note.blocks.forEach((block, i) => {
        if (i === 0 && block.kind === 'para') {
          const first = block.para.runs[0] ?? reader.makeRun({}, '');
          const lead = { ...first, text: `${note.n}. ` };
          delete lead.baseline;
          blocks.push({ kind: 'para', para: joinEqualRuns({ ...block.para, runs: [lead, ...block.para.runs] }) });
        } else blocks.push(block);
      });
    }
  }

  const root = styles?.documentElement;
  const marginals = root ? [...root.getElementsByTagNameNS(ODF_NS.style, 'header'), ...root.getElementsByTagNameNS(ODF_NS.style, 'footer')] : [];
  if (marginals.some((el) => (el.textContent ?? '').trim() !== '')) reader.notes.add('Headers and footers were left out.');

  const info = readOdfMeta(parseXml(await text('meta.xml')));
  return { blocks, warnings: reader.notes.list(), ...(info ? { info } : {}) };
}

/** The manifest tells of encrypted entries: the content of a password-protected file reads as noise. */
async function isEncrypted(zip: Uint8Array, budget: InflateBudget): Promise<boolean> {
  try {
    const manifest = parseXml(await zipText(zip, 'META-INF/manifest.xml', budget));
    return (manifest?.getElementsByTagNameNS('*', 'encryption-data').length ?? 0) > 0;
  } catch {
    return false;
  }
}
