// The entry of the DOCX import: finds the main part through the package
// relationships, reads the theme fonts, builds the reader and walks the body.
import {
  IMPORT_MAX_PARAGRAPHS, ImportBoundError, NOT_A_COMPRESSED_DOCUMENT, PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS, ZipEntryError, cleanFontName, newInflateBudget, noPause,
  parseXml, resolvePackagePath, zipText,
  type ImportBlock, type ImportResult, type InflateBudget, type Pace,
} from '../kit';
import { PARAGRAPH_MARKUP_LIMIT, bodyPieces, outlineBody } from './bodyPieces';
import { DocxReader, type ThemeFonts } from './reader';
import { childElement, childElements, descendantsByName, readCoreProperties } from './xml';

export const DAMAGED_DOCX = "This Word file is damaged or isn't a Word document.";

function relationshipTarget(rels: XMLDocument | null, typeEnd: string): string | undefined {
  for (const el of childElements(rels?.documentElement)) {
    if ((el.getAttribute('Type') ?? '').endsWith(typeEnd)) return el.getAttribute('Target') ?? '';
  }
  return undefined;
}

function themeFonts(theme: XMLDocument | null): ThemeFonts {
  const fonts: ThemeFonts = {};
  const root = theme?.documentElement;
  for (const [key, name] of [['major', 'majorFont'], ['minor', 'minorFont']] as const) {
    const el = descendantsByName(root, name)[0];
    const latin = descendantsByName(el, 'latin')[0];
    const face = cleanFontName(latin?.getAttribute('typeface'));
    if (face) fonts[key] = face;
  }
  return fonts;
}

/**
 * A WordprocessingML package's bytes to blocks. An entry that cannot be
 * unpacked fails the import with the compressed-file sentence: the package
 * is damaged, or is not what it claims.
 */
export async function importDocx(zip: Uint8Array, pace: Pace = noPause): Promise<ImportResult> {
  try {
    return await readPackage(zip, newInflateBudget(), pace);
  } catch (err) {
    if (err instanceof ZipEntryError) throw new Error(NOT_A_COMPRESSED_DOCUMENT);
    // Nesting deeper than the page's stack can walk is no document Word writes.
    if (err instanceof RangeError) throw new Error(DAMAGED_DOCX);
    throw err;
  }
}

async function readPackage(zip: Uint8Array, budget: InflateBudget, pace: Pace): Promise<ImportResult> {
  const text = (path: string) => zipText(zip, path, budget);
  const packageRels = parseXml(await text('_rels/.rels'));
  const mainTarget = relationshipTarget(packageRels, '/officeDocument');
  const mainPath = mainTarget ? resolvePackagePath('', mainTarget) : 'word/document.xml';
  const mainText = await text(mainPath);
  // A large main part is parsed a piece of its body at a time; one the outline cannot follow, whole.
  const outline = mainText ? await outlineBody(mainText, pace) : null;
  const main = outline ? null : parseXml(mainText);
  if (!outline && !main) throw new Error(DAMAGED_DOCX);
  // A spreadsheet or presentation package has a main part too, of another vocabulary.
  if ((outline?.root ?? main?.documentElement.localName) !== 'document') throw new Error(NOT_A_COMPRESSED_DOCUMENT);
  const slash = mainPath.lastIndexOf('/');
  const dir = slash >= 0 ? mainPath.slice(0, slash) : '';
  const fileName = mainPath.slice(slash + 1);
  const mainRels = parseXml(await text(resolvePackagePath(dir, `_rels/${fileName}.rels`)));

  const partOf = async (type: string) => {
    const target = relationshipTarget(mainRels, `/${type}`);
    return target === undefined ? null : parseXml(await text(resolvePackagePath(dir, target)));
  };
  const theme = themeFonts(await partOf('theme'));
  const reader = new DocxReader(zip, dir, await partOf('styles'), await partOf('numbering'), mainRels, theme, budget, pace);
  reader.setParts(mainRels);

  const blocks: ImportBlock[] = [];
  const bodyOf = (doc: XMLDocument | null) => childElement(doc?.documentElement, 'body');
  // A body past the bound in its own paragraphs alone is refused before any is read.
  if ((outline?.paragraphs ?? childElements(bodyOf(main), 'p').length) > IMPORT_MAX_PARAGRAPHS) throw new ImportBoundError(TOO_MANY_PARAGRAPHS);
  if (outline) {
    if (outline.longestParagraph > PARAGRAPH_MARKUP_LIMIT) throw new ImportBoundError(PARAGRAPH_TOO_LONG);
    for (const piece of bodyPieces(mainText!, outline)) {
      const body = bodyOf(parseXml(piece));
      if (!body) throw new Error(DAMAGED_DOCX);
      await reader.body(body, blocks);
      await pace();
    }
  } else {
    const body = bodyOf(main);
    if (body) await reader.body(body, blocks);
  }
  await reader.notesSection(blocks);
  if (reader.numbering.multiLevel) reader.notes.add('Multi-level numbers such as 1.2 show only their last number.');

  const coreTarget = relationshipTarget(packageRels, 'core-properties');
  const info = readCoreProperties(parseXml(await text(coreTarget ? resolvePackagePath('', coreTarget) : 'docProps/core.xml')));
  return { blocks, warnings: reader.notes.list(), ...(info ? { info } : {}) };
}
