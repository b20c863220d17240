/*
 * Checks the OpenDocument text importer by feeding it packed bytes and comparing the blocks,
 * warnings and info it returns. Two sources supply the bytes: stored fixtures from LibreOffice and
 * pandoc, and small packages built in place from XML strings through odtPackage or zipSync. The
 * short readers that follow flatten an ImportResult into strings, so that order, numbering and
 * formatting can be compared in one expectation. Later groups go from single properties up to
 * lists, pictures and tables, and end with oversized input that must be refused with a known
 * sentence or kept within the exported bounds. Tests share no mutable state, so they can run in
 * any order.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../../src/doc';
import { importDocument, importDocumentParagraphs } from '../import';
import type { ImportResult } from '../kit';
import { ODF_DECLS, odtContent, odtFixture, odtPackage, p } from './testing/fixtures';
import { DAMAGED_ODT, MAX_IMPORT_CELLS, MAX_TABLE_COLUMNS, MAX_TABLE_ROWS, MAX_WRITTEN_SPACES, NOT_ODF, NOT_ODF_TEXT, PROTECTED_ODT, importOdt, odfBorder, odfLengthPt } from './index';

/**
 * Only paragraphs that are blocks of their own are collected. Text in table cells is not reached
 * from here, so cell expectations go through tables instead.
 */
const paras = (r: ImportResult): Paragraph[] => r.blocks.flatMap((b) => (b.kind === 'para' ? [b.para] : []));
const text = (para: Paragraph) => para.runs.map((r) => r.text).join('');
const texts = (r: ImportResult) => paras(r).map(text);
/**
 * Paragraphs become 'p:' plus their text and other blocks keep their bare kind, so one array shows
 * both what was read and in what order, for example ['p:a', 'break', 'p:b'].
 */
const kinds = (r: ImportResult) => r.blocks.map((b) => (b.kind === 'para' ? `p:${text(b.para)}` : b.kind));
const tables = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'table' ? [b.table] : []));
const images = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'image' ? [b.image] : []));
/**
 * The first paragraph whose whole text equals t. The assertion hides the undefined of a failed
 * search, so a wrong text shows up as a property access that throws.
 */
const para = (r: ImportResult, t: string) => paras(r).find((x) => text(x) === t)!;
/**
 * Matches the text of a whole run, not a part of it. Finding 'bold' therefore also shows that the
 * importer split the runs exactly at the formatting.
 */
const run = (r: ImportResult, t: string) => paras(r).flatMap((x) => x.runs).find((x) => x.text === t);
/**
 * Joins the format and the number without a separator: format '1.' with start 3 reads '1.3', and
 * 'a)' with 1 reads 'a)1'. A bullet gives its character, and a paragraph outside a list gives '-'.
 */
const numbers = (r: ImportResult) => paras(r).map((x) => (x.list?.kind === 'number' ? `${x.list.format}${x.list.start}` : x.list?.kind === 'bullet' ? x.list.char : '-'));
/** The named fields of a record, so that a field expected undefined must be absent or undefined. */
const fields = (o: object, expected: object) => Object.fromEntries(Object.keys(expected).map((k) => [k, (o as Record<string, unknown>)[k]]));

// A PNG of one pixel.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGM4EbUAAAOwAcMaDw0oAAAAAElFTkSuQmCC'), (c) => c.charCodeAt(0));
/**
 * The size of 2 cm by 1 cm comes out as 56.69 by 28.35 pt. Anything in extra lands inside the
 * frame, after the image.
 */
const frame = (href: string, extra = '') => `<draw:frame svg:width="2cm" svg:height="1cm"><draw:image xlink:href="${href}"/>${extra}</draw:frame>`;
/**
 * A files argument replaces the default as a whole, so a test that passes its own no longer has
 * Pictures/a.png in the package.
 */
const withPicture = (body: string, files: Record<string, Uint8Array | string> = { 'Pictures/a.png': PNG }) => odtPackage({ body, files });

describe('OpenDocument files made by LibreOffice writer', () => {
  it('brings in a heading, run formatting, numbered and bulleted lists, merged cells and a page break', async () => {
    const r = await importOdt(odtFixture('basics'));
    expect(para(r, 'Title One').style).toBe('Heading 1');
    expect(run(r, 'bold')?.bold).toBe(true);
    expect(run(r, 'italic')?.italic).toBe(true);
    expect(run(r, 'red')?.color).toBe('#c00000');
    expect(numbers(r).filter((n) => n !== '-')).toEqual(['1.1', '1.2', '1.3', '•', '•']);
    const [table] = tables(r);
    // Each cell is written as text:colSpan x rowSpan. The last row has one cell because 'tall'
    // spans two rows and covers its first column; covered positions are not stored.
    expect(table.rows.map((row) => row.cells.map((c) => `${c.paras.map(text).join('/')}:${c.colSpan}x${c.rowSpan}`))).toEqual([['wide:2x1'], ['tall:1x2', 'b:1x1'], ['c:1x1']]);
    const k = kinds(r);
    expect(k.indexOf('break')).toBeGreaterThan(k.indexOf('table'));
    // The page break is a block of its own, and it must stand directly before the paragraph that
    // starts the new page.
    expect(k[k.indexOf('break') + 1]).toBe('p:After break');
  });

  it('brings in styles that inherit, lists that restart and continue, notes, frames, a text box and the properties', async () => {
    const r = await importOdt(odtFixture('rich'));
    expect(para(r, 'The Title')).toMatchObject({ style: 'Title', runs: [{ size: 28, font: 'Liberation Serif' }] });
    expect(para(r, 'Second level').style).toBe('Heading 2');
    // The kicker's own properties over those of the body text style it is based on.
    expect(para(r, 'A kicker line')).toMatchObject({ align: 'center', lineSpacing: 1.5, runs: [{ bold: true, color: '#1f4e79', font: 'Carlito', size: 14 }] });
    // One decimal of precision allows for the rounding of the stored length; 0.25 cm is 7.087 pt.
    expect(para(r, 'A kicker line').spaceAfter).toBeCloseTo(7.09, 1);
    expect(run(r, 'stress')).toMatchObject({ italic: true, size: 11 });
    // Superscript is carried by baseline alone; the size stays the 11 pt of the surrounding text
    // and is not scaled down.
    expect(run(r, 'small')).toMatchObject({ size: 11, baseline: 'super' });
    expect(run(r, 'link')?.link).toBe('https://example.com/page');
    expect(run(r, 'script')?.link).toBeUndefined();

    const items = paras(r).filter((x) => x.list);
    expect(items.map(text)).toEqual(['one', 'two', 'two-a', 'seven', 'eight', 'nine', 'again']);
    // Numbers are stored per paragraph, so nesting and restarts show here: 'two-a' has the format
    // of its own level, 'seven' begins at 7, and 'again' is back at 1.
    expect(items.map((x) => (x.list?.kind === 'number' ? `${x.list.format}${x.list.start}` : ''))).toEqual(['1.1', '1.2', 'a)1', '1.7', '1.8', '1.9', '1.1']);
    // 1.27 cm to the text, the number hanging 0.635 cm before it.
    expect(items[0]).toMatchObject({ indentLeft: 18, list: { indent: 18 } });
    // The nested item 'two-a' has its number one step of 18 pt further in.
    expect(items[2].indentLeft).toBe(36);

    const [table] = tables(r);
    expect(table.align).toBe('center');
    // 4 cm each, as LibreOffice rounds them.
    expect(table.colWidths?.map(Math.round)).toEqual([113, 113, 113]);
    expect(table.rows[0].cells[0]).toMatchObject({ colSpan: 2, fill: '#ffee00', valign: 'middle', borders: { top: { color: '#ff0000', width: 0.5 }, left: { color: '#ff0000', width: 0.5 } } });
    // A null side means that the side was read and has no line, which differs from a side that was
    // not given at all. The match needs the three nulls to be present.
    expect(table.rows[0].cells[1]).toMatchObject({ rowSpan: 2, borders: { top: { color: '#000000', width: 1 }, right: null, bottom: null, left: null } });
    // Two cells are enough for three columns, as the cell above spanning two rows covers the
    // third.
    expect(table.rows[1].cells.map((c) => c.paras.map(text).join(''))).toEqual(['a', 'b']);

    const [picture] = images(r);
    expect(picture.src.startsWith('data:image/png;base64,')).toBe(true);
    expect(picture).toMatchObject({ alt: 'A small picture', align: 'left' });
    // 4 cm by 2 cm is 113.39 by 56.69 pt, which rounds to 113 and 57.
    expect([picture.w, picture.h].map(Math.round)).toEqual([113, 57]);
    const k = kinds(r);
    // The words of the box follow the paragraph that anchors it and come before the next paragraph
    // of the body.
    expect(k.slice(k.indexOf('image'), k.indexOf('image') + 4)).toEqual(['image', 'p:Before the box', 'p:Boxed words', 'p:Last words']);

    const all = texts(r);
    // The slice runs to the end of the document, so the equality also proves that nothing follows
    // the notes. Footnotes and endnotes share one count.
    expect(all.slice(all.indexOf('Notes') + 1)).toEqual(['1. The first note.', '2. The end note.']);
    // The digit test picks out the reference marks, since the run 'small' is superscript too. The
    // marks must carry the same numbers as the notes at the end.
    expect(paras(r).flatMap((x) => x.runs).filter((x) => x.baseline === 'super' && /^\d$/.test(x.text)).map((x) => x.text)).toEqual(['1', '2']);
    // Compared as a whole, so an extra warning, a repeated one or a change of order fails the
    // test.
    expect(r.warnings).toEqual([
      'Text in text boxes and shapes was placed in the text flow.',
      'Footnotes and endnotes were moved to the end of the text.',
      'Headers and footers were left out.',
    ]);
    expect(r.info).toEqual({ title: 'Rich sample', author: 'Ann Author', subject: 'Fixtures' });
  });
});

describe('OpenDocument files made by pandoc', () => {
  it('brings in notes at the end, bullets, the picture, the link and the table', async () => {
    const r = await importOdt(odtFixture('notes'));
    const all = texts(r);
    expect(all[0]).toBe('Notes and pictures');
    expect(para(r, 'Notes and pictures').style).toBe('Heading 1');
    expect(para(r, 'pear').list?.kind).toBe('bullet');
    // As with the LibreOffice fixture, each note becomes a paragraph starting with its number, and
    // the last note ends the text.
    expect(all.slice(all.indexOf('Notes') + 1)).toEqual(['1. The first note.', '2. The second note.']);
    const [picture] = images(r);
    expect(picture.src.startsWith('data:image/png;base64,')).toBe(true);
    expect(picture.w).toBeGreaterThan(0);
    expect(run(r, 'the site')?.link).toBe('https://example.com/page');
    const [table] = tables(r);
    // The header row arrives as an ordinary first row.
    expect(table.rows.map((row) => row.cells.map((c) => c.paras.map(text).join('')))).toEqual([['Name', 'Count'], ['ant', '3'], ['bee', '5']]);
  });
});

describe('through the dispatcher', () => {
  it('opens an OpenDocument package by its contents whatever its extension, and inserts its table rows as tabbed lines', async () => {
    const bytes = odtFixture('basics');
    // The format is given as 'zip' although the bytes are an OpenDocument text, so equal texts
    // show that the contents decided which importer ran.
    expect(texts(await importDocument('zip', bytes))).toEqual(texts(await importOdt(bytes)));
    const lines = (await importDocumentParagraphs('odt', bytes)).map(text);
    // This entry point returns paragraphs only, so a table row has to become one line with its
    // cells joined by tabs. The expected line is the row that holds 'tall' and 'b'.
    expect(lines).toContain('tall\tb');
  });
});

describe('the package', () => {
  it.each([
    ['a spreadsheet', 'application/vnd.oasis.opendocument.spreadsheet', NOT_ODF_TEXT],
    ['a drawing', 'application/vnd.oasis.opendocument.graphics', NOT_ODF_TEXT],
    ['an archive of another kind', 'application/epub+zip', NOT_ODF],
  ])('refuses %s', async (_, mimetype, sentence) => {
    await expect(importOdt(odtPackage({ body: p('x'), mimetype }))).rejects.toThrow(sentence);
  });

  // A missing mimetype entry is not taken as proof of another kind of package, and the template
  // type is read like a plain text document.
  it.each([
    ['without a mimetype', null],
    ['a text template', 'application/vnd.oasis.opendocument.text-template'],
  ])('reads a package %s', async (_, mimetype) => {
    expect(texts(await importOdt(odtPackage({ body: p('x'), mimetype })))).toEqual(['x']);
  });

  // The first package is zipped directly, so that it holds nothing but its mimetype. The second
  // has a paragraph that is not closed, which makes the XML around it ill-formed too.
  it.each([
    ['without content.xml', zipSync({ mimetype: strToU8('application/vnd.oasis.opendocument.text') })],
    ['whose content is not well-formed', odtPackage({ body: '<text:p>' })],
  ])('fails with the damaged-file sentence for a package %s', async (_, bytes) => {
    await expect(importOdt(bytes)).rejects.toThrow(DAMAGED_ODT);
  });

  it('tells a password-protected file from a damaged one by its manifest', async () => {
    // A fixed formula gives the same bytes on each run, starting with 13, and they cannot be
    // parsed as XML. This imitates encrypted content without a random source that could make the
    // test flicker.
    const noise = Uint8Array.from({ length: 4000 }, (_, i) => (i * 7919 + 13) % 251);
    const manifest = '<manifest:manifest xmlns:manifest="urn:oasis:names:tc:opendocument:xmlns:manifest:1.0"><manifest:file-entry manifest:full-path="content.xml" manifest:media-type="text/xml"><manifest:encryption-data manifest:checksum-type="SHA1/1K"/></manifest:file-entry></manifest:manifest>';
    // Both packages hold the same unreadable content, so the encryption-data element in the
    // manifest is the only thing that can tell them apart. The content.xml in files is the one
    // read, which is why body is empty.
    await expect(importOdt(odtPackage({ body: '', files: { 'content.xml': noise, 'META-INF/manifest.xml': manifest } }))).rejects.toThrow(PROTECTED_ODT);
    await expect(importOdt(odtPackage({ body: '', files: { 'content.xml': noise } }))).rejects.toThrow(DAMAGED_ODT);
  });

  it('treats broken styles and meta documents as absent', async () => {
    // The styles document is not closed and the meta document carries a document type. Neither
    // stops the import: the paragraph keeps its text although its style S is nowhere to be found,
    // and no info is returned.
    const r = await importOdt(odtPackage({ body: p('x', 'S'), files: { 'styles.xml': '<office:document-styles>', 'meta.xml': '<!DOCTYPE m><m/>' } }));
    expect(texts(r)).toEqual(['x']);
    expect(r.info).toBeUndefined();
  });

  it('takes an automatic style of the content over a style of the same name in styles.xml', async () => {
    const r = await importOdt(odtPackage({
      styles: '<style:style style:name="S" style:family="paragraph"><style:text-properties fo:font-weight="bold" fo:font-style="italic"/></style:style>',
      automatic: '<style:style style:name="S" style:family="paragraph"><style:text-properties fo:font-weight="bold"/></style:style>',
      body: p('x', 'S'),
    }));
    // The two styles are not merged. Italic stands only in the styles.xml version, so seeing it
    // here would mean that the automatic style was laid over the other instead of replacing it.
    expect(fields(paras(r)[0].runs[0], { bold: true, italic: undefined })).toEqual({ bold: true, italic: undefined });
  });

  it('ends a style chain that loops, and one whose parent is missing', async () => {
    // A and B name each other as parent, so resolving A must stop once both have been read, yet
    // still collect bold from A and italic from B. C names a parent that does not exist and keeps
    // its own colour.
    const styles =
      '<style:style style:name="A" style:family="paragraph" style:parent-style-name="B"><style:text-properties fo:font-weight="bold"/></style:style>' +
      '<style:style style:name="B" style:family="paragraph" style:parent-style-name="A"><style:text-properties fo:font-style="italic"/></style:style>' +
      '<style:style style:name="C" style:family="paragraph" style:parent-style-name="Gone"><style:text-properties fo:color="#123456"/></style:style>';
    const r = await importOdt(odtPackage({ styles, body: p('a', 'A') + p('c', 'C') }));
    expect(paras(r)[0].runs[0]).toMatchObject({ bold: true, italic: true });
    expect(paras(r)[1].runs[0].color).toBe('#123456');
  });

  it('warns of headers only when they hold text', async () => {
    // The text is put in a footer, which shows that footers alone are enough for the warning that
    // names both.
    const header = (t: string) => `<style:master-page style:name="M"><style:footer>${p(t)}</style:footer></style:master-page>`;
    // Two spaces count as no text, so a page style with a blank footer does not raise a warning.
    expect((await importOdt(odtPackage({ body: p('x'), masters: header('  ') }))).warnings).toEqual([]);
    expect((await importOdt(odtPackage({ body: p('x'), masters: header('Page') }))).warnings).toEqual(['Headers and footers were left out.']);
  });
});

describe('lengths and borders', () => {
  // Results are rounded to two decimals: 10 mm is 10 / 25.4 × 72 = 28.346, so 28.35. Pixels count
  // 96 to the inch, so 4px is 3 pt, and a bare number is already in points. Relative units such as
  // % and em have no length of their own here and give undefined, as does a missing value.
  it.each([
    ['2.54cm', 72], ['10mm', 28.35], ['1in', 72], ['1pc', 12], ['4px', 3], ['7', 7], [' -0.5 pt ', -0.5], ['50%', undefined], ['', undefined], ['1em', undefined], [null, undefined],
  ])('%s is %s pt', (textValue, pt) => {
    expect(odfLengthPt(textValue)).toBe(pt);
  });

  // An absent attribute gives undefined, while one that is present but draws no line gives null;
  // callers can thus tell 'not stated' from 'no border'. Very thin lines are raised to 0.25 pt,
  // and a missing width or colour becomes 0.5 pt or black.
  it.each([
    ['0.06pt solid #000000', { color: '#000000', width: 0.25 }],
    ['1pt solid #FF0000', { color: '#ff0000', width: 1 }],
    ['solid', { color: '#000000', width: 0.5 }],
    ['none', null],
    ['0.5pt hidden #000000', null],
    ['', null],
    [null, undefined],
  ])('the border %s', (textValue, border) => {
    expect(odfBorder(textValue)).toEqual(border);
  });
});

describe('text properties', () => {
  // Puts the properties under test on a span inside a 12 pt paragraph, so relative values have a
  // known base. The second argument adds attributes to the text properties of the paragraph style.
  const span = (props: string, parent = '') =>
    odtPackage({
      automatic: `<style:style style:name="P" style:family="paragraph"><style:text-properties fo:font-size="12pt" ${parent}/></style:style><style:style style:name="T" style:family="text"><style:text-properties ${props}/></style:style>`,
      body: p('<text:span text:style-name="T">x</text:span>', 'P'),
    });
  // Each row names only the fields it is about. A percentage size is taken from the paragraph, 50%
  // of 12 pt being 6, and letter spacing is converted to points, 0.1 cm being 2.83. Fields listed
  // as undefined must not be set, so weight 500 may not come out as bold.
  it.each([
    ['a size of 50%', 'fo:font-size="50%"', { size: 6 }],
    ['weight 600 is bold', 'fo:font-weight="600"', { bold: true }],
    ['weight 500 is not', 'fo:font-weight="500"', { bold: undefined }],
    ['oblique is italic', 'fo:font-style="oblique"', { italic: true }],
    ['a double underline', 'style:text-underline-style="solid" style:text-underline-type="double"', { underline: 'double' }],
    ['a dotted underline', 'style:text-underline-style="dotted"', { underline: 'dotted' }],
    ['a thick underline', 'style:text-underline-style="solid" style:text-underline-width="bold"', { underline: 'thick' }],
    ['words only', 'style:text-underline-style="solid" style:text-underline-mode="skip-white-space"', { underline: 'words' }],
    ['strike', 'style:text-line-through-style="solid"', { strike: true }],
    ['the window colour removes the colour', 'fo:color="#ff0000" style:use-window-font-color="true"', { color: 'scheme:main' }],
    ['a highlight', 'fo:background-color="#FFFF00"', { highlight: '#ffff00' }],
    ['a transparent background', 'fo:background-color="transparent"', { highlight: undefined }],
    ['subscript', 'style:text-position="-33% 58%"', { baseline: 'sub' }],
    ['no shift', 'style:text-position="0% 100%"', { baseline: undefined }],
    ['capitals', 'fo:text-transform="uppercase" fo:font-variant="small-caps"', { caps: true, smallCaps: true }],
    ['a scale', 'style:text-scale="80%"', { scale: 80 }],
    ['letter spacing', 'fo:letter-spacing="0.1cm"', { spacing: 2.83 }],
    ['an outline', 'style:text-outline="true"', { outline: { color: '#000000', width: 0.5 } }],
    ['engraved', 'style:font-relief="engraved"', { engrave: true, emboss: undefined }],
    ['a shadow', 'fo:text-shadow="1pt 1pt"', { shadow: true }],
    ['a font name cleaned of what could end a rule', 'fo:font-family="&quot;Evil;}body{x&quot;"', { font: 'Evilbodyx' }],
  ])('%s', async (_, props, expected) => {
    const first = paras(await importOdt(span(props)))[0].runs[0];
    expect(fields(first, expected)).toEqual(expected);
  });

  it('leaves hidden text out', async () => {
    // The paragraph survives with empty text; only its hidden run is dropped.
    expect(texts(await importOdt(span('text:display="none"')))).toEqual(['']);
  });

  it('names fonts by their font face, cleaned', async () => {
    // The style refers to the face by the name F1, so the family must be looked up in the
    // declarations. Quotes, semicolon and brace are stripped from it, while the space inside the
    // name stays: 'Gill;} Sans' gives Gill Sans.
    const content = `<office:document-content ${ODF_DECLS}><office:font-face-decls><style:font-face style:name="F1" svg:font-family="'Gill;} Sans'"/></office:font-face-decls><office:automatic-styles><style:style style:name="P" style:family="paragraph"><style:text-properties style:font-name="F1"/></style:style></office:automatic-styles><office:body><office:text>${p('x', 'P')}</office:text></office:body></office:document-content>`;
    const r = await importOdt(odtPackage({ body: '', files: { 'content.xml': content } }));
    expect(paras(r)[0].runs[0].font).toBe('Gill Sans');
  });
});

describe('paragraphs', () => {
  // One paragraph with one automatic style, so what the result shows beyond the defaults comes
  // from props.
  const styled = (props: string, content = 'x') =>
    odtPackage({ automatic: `<style:style style:name="P" style:family="paragraph"><style:paragraph-properties ${props}/></style:style>`, body: p(content, 'P') });
  // A line height is either a factor or a length, and the two fields exclude each other; 100% sets
  // neither. Margins of zero and margins in percent are left undefined, whereas a negative
  // first-line indent is kept as -14.17.
  it.each([
    ['a line height of 100%', 'fo:line-height="100%"', { lineSpacing: undefined, lineHeightPt: undefined }],
    ['150%', 'fo:line-height="150%"', { lineSpacing: 1.5 }],
    ['14pt', 'fo:line-height="14pt"', { lineHeightPt: 14, lineSpacing: undefined }],
    ['an at-least height', 'style:line-height-at-least="0.5cm"', { lineHeightPt: 14.17 }],
    ['end alignment', 'fo:text-align="end"', { align: 'right' }],
    ['start alignment', 'fo:text-align="start"', { align: 'left' }],
    ['margins', 'fo:margin-left="1cm" fo:margin-right="0cm" fo:text-indent="-0.5cm" fo:margin-top="6pt" fo:margin-bottom="12%"', { indentLeft: 28.35, indentRight: undefined, indentFirst: -14.17, spaceBefore: 6, spaceAfter: undefined }],
    ['keeps', 'fo:keep-with-next="always" fo:keep-together="always"', { keepWithNext: true, keepTogether: true }],
  ])('%s', async (_, props, expected) => {
    expect(fields(paras(await importOdt(styled(props)))[0], expected)).toEqual(expected);
  });

  it('places tab stops from the left margin, with leaders and kinds', async () => {
    const stops = '<style:tab-stops><style:tab-stop style:position="1cm"/><style:tab-stop style:position="3cm" style:type="right" style:leader-style="dotted" style:leader-text="."/><style:tab-stop style:position="4cm" style:type="char" style:leader-text="*"/><style:tab-stop style:type="center"/></style:tab-stops>';
    const r = await importOdt(odtPackage({ automatic: `<style:style style:name="P" style:family="paragraph"><style:paragraph-properties fo:margin-left="1cm">${stops}</style:paragraph-properties></style:style>`, body: p('x', 'P') }));
    // Each stop is shifted by the left margin after both lengths are rounded: 28.35 + 28.35 = 56.7
    // and 28.35 + 85.04 = 113.39. The stop without a position is dropped, the char type becomes
    // decimal, and the '*' leader is not carried over.
    expect(paras(r)[0].tabs).toEqual([{ pos: 56.7, align: 'left' }, { pos: 113.39, align: 'right', leader: '.' }, { pos: 141.74, align: 'decimal' }]);
  });

  it('reads white space as one space, drops the spaces at the ends, and keeps written spaces, tabs and line breaks', async () => {
    const r = await importOdt(odtPackage({ body: p('\n   two\n      words<text:s text:c="3"/>a<text:tab/>b<text:line-break/>c <text:s/>') }));
    // Line breaks and indentation in the XML shrink to single spaces, and the text:s with c 3
    // gives exactly three. At the end of the paragraph both the typed space and the written one
    // are dropped, so the text stops at 'c'.
    expect(texts(r)).toEqual(['two words   a\tb\nc']);
    // All pieces have the same formatting, so they must be joined into one run although elements
    // separate them in the source.
    expect(paras(r)[0].runs).toHaveLength(1);
  });

  // Levels are clamped to the six heading styles, so 8 gives Heading 6, and a heading without a
  // level counts as level 1.
  it.each([
    ['an outline level of 8', '<text:h text:outline-level="8">x</text:h>', 'Heading 6'],
    ['no outline level', '<text:h>x</text:h>', 'Heading 1'],
  ])('a heading with %s', async (_, body, style) => {
    expect(paras(await importOdt(odtPackage({ body })))[0].style).toBe(style);
  });

  it('starts a page before a paragraph that asks for it, but not before the first', async () => {
    const automatic = '<style:style style:name="B" style:family="paragraph"><style:paragraph-properties fo:break-before="page"/></style:style>';
    // Both paragraphs ask for a break, but one before the first would only open the document with
    // an empty page, so a single break appears.
    expect(kinds(await importOdt(odtPackage({ automatic, body: p('a', 'B') + p('b', 'B') })))).toEqual(['p:a', 'break', 'p:b']);
  });

  it('brings in page fields, links that pass, and the stored text of other fields', async () => {
    const body = p('<text:page-number>3</text:page-number> of <text:page-count/> on <text:date>1 May</text:date> <text:a xlink:href="mailto:a@b.c">mail</text:a> <text:a xlink:href="file:///etc/passwd">file</text:a>');
    const r = await importOdt(odtPackage({ body }));
    // The page number keeps its stored text, while the empty page count shows '1' as its text. The
    // date has no field and melts into its neighbours. A file link loses its target but not its
    // words, and with no link to set it apart it joins the space before it into one run.
    expect(paras(r)[0].runs.map((x) => [x.text, x.field, x.link])).toEqual([['3', 'page', undefined], [' of ', undefined, undefined], ['1', 'pages', undefined], [' on 1 May ', undefined, undefined], ['mail', undefined, 'mailto:a@b.c'], [' file', undefined, undefined]]);
  });

  it('counts comments, tracked changes and drawn shapes, and leaves them out', async () => {
    // The text between the change marks stays, which is what accepting an insertion means; the
    // text of the comment must not leak into the paragraph.
    const body = p('a<office:annotation><text:p>note</text:p></office:annotation><text:change-start text:change-id="c1"/>b<text:change-end text:change-id="c1"/><draw:rect/><draw:custom-shape/>');
    const r = await importOdt(odtPackage({ body }));
    expect(texts(r)).toEqual(['ab']);
    // The two shapes are of different kinds but are counted together in one warning.
    expect(r.warnings).toEqual(['Comments were left out.', 'Tracked changes were accepted.', '2 drawn shapes were left out.']);
  });

  it('reads sections and indexes as the body', async () => {
    const body = `<text:section>${p('in section')}</text:section><text:table-of-content><text:index-body>${p('entry')}</text:index-body></text:table-of-content>`;
    expect(texts(await importOdt(odtPackage({ body })))).toEqual(['in section', 'entry']);
  });
});

describe('lists', () => {
  const listStyle = (levels: string, name = 'L') => `<text:list-style style:name="${name}">${levels}</text:list-style>`;
  // The attributes are inserted as raw text just before the closing '/>', so a test can pass more
  // than attributes, as the one about indents does.
  const number = (level: number, attrs = 'style:num-format="1" style:num-suffix="."') => `<text:list-level-style-number text:level="${level}" ${attrs}/>`;
  // An empty attrs gives a list without a style name, which is how a nested list takes over the
  // style of the list around it.
  const list = (items: string, attrs = 'text:style-name="L"') => `<text:list ${attrs}>${items}</text:list>`;
  const item = (t: string, attrs = '') => `<text:list-item${attrs}>${p(t)}</text:list-item>`;

  // The expected strings are format plus number, so '(1)1' is format '(1)' at number 1. A format
  // without prefix or suffix gets a full stop, 'A' becoming 'A.', and a start value changes the
  // number only. An empty num-format leaves the paragraph out of any list.
  it.each([
    ['(1)', 'style:num-format="1" style:num-prefix="(" style:num-suffix=")"', '(1)1'],
    ['1)', 'style:num-format="1" style:num-suffix=")"', '1)1'],
    ['a)', 'style:num-format="a" style:num-suffix=")"', 'a)1'],
    ['A.', 'style:num-format="A"', 'A.1'],
    ['I.', 'style:num-format="I"', 'I.1'],
    ['a start value', 'style:num-format="1" text:start-value="4"', '1.4'],
    ['an empty format', 'style:num-format=""', '-'],
  ])('a level numbered %s', async (_, attrs, expected) => {
    const r = await importOdt(odtPackage({ automatic: listStyle(number(1, attrs)), body: list(item('x')) }));
    expect(numbers(r)).toEqual([expected]);
  });

  // A usable character is kept as it is. An empty one, or one from the private use area that only
  // a symbol font can draw, is replaced by the ordinary bullet.
  it.each([
    ['a character', 'text:bullet-char="–"', '–'],
    ['no character', 'text:bullet-char=""', '•'],
    ['a symbol font character', 'text:bullet-char="\uf0b7"', '•'],
  ])('a bullet of %s', async (_, attrs, expected) => {
    const r = await importOdt(odtPackage({ automatic: listStyle(`<text:list-level-style-bullet text:level="1" ${attrs}/>`), body: list(item('x')) }));
    expect(numbers(r)).toEqual([expected]);
  });

  it('restarts a top-level list unless it continues, numbers from an item start value and gives a list header no number', async () => {
    const automatic = listStyle(number(1) + number(2, 'style:num-format="i"'));
    const body =
      list(item('a') + item('b', ' text:start-value="5"') + item('c') + `<text:list-item>${p('d')}${list(item('d1') + item('d2'), '')}</text:list-item>` + item('e')) +
      list(item('f'), 'text:style-name="L" text:continue-numbering="true"') +
      list(`<text:list-header>${p('head')}</text:list-header>${item('g')}`) +
      list(item('h'), 'text:style-name="L" text:continue-list="x"');
    // In order: a is 1, b is set to 5, so c and d are 6 and 7; the inner list counts i.1 and i.2
    // without disturbing the outer one, and e is 8. The second list continues, so f is 9. The
    // third starts over: its header takes no number and g is 1. The last continues with h as 2,
    // although no list here has the id x.
    expect(numbers(await importOdt(odtPackage({ automatic, body })))).toEqual(['1.1', '1.5', '1.6', '1.7', 'i.1', 'i.2', '1.8', '1.9', '-', '1.1', '1.2']);
  });

  it('takes the list style of the paragraph style when the list has none, and an empty one cancels its parent\'s', async () => {
    const automatic =
      listStyle(number(1)) +
      '<style:style style:name="Listed" style:family="paragraph" style:list-style-name="L"/>' +
      '<style:style style:name="Unlisted" style:family="paragraph" style:parent-style-name="Listed" style:list-style-name=""/>';
    // The list names no style, so each item depends on its paragraph style. Unlisted would inherit
    // L from Listed, but its own empty list style name counts as a value and ends the lookup.
    const body = `<text:list><text:list-item>${p('a', 'Listed')}</text:list-item><text:list-item>${p('b', 'Unlisted')}</text:list-item></text:list>`;
    expect(numbers(await importOdt(odtPackage({ automatic, body })))).toEqual(['1.1', '-']);
  });

  it('indents an item by its level, its own margin kept and its first-line indent dropped', async () => {
    // The string closes the opening tag of the level itself, adds the label alignment as its
    // child, and then opens a level 9 element, so that the '/>' from the helper has a tag to
    // close.
    const automatic =
      listStyle(number(1, 'style:num-format="1"><style:list-level-properties text:list-level-position-and-space-mode="label-alignment"><style:list-level-label-alignment fo:text-indent="-0.5in" fo:margin-left="1in"/></style:list-level-properties></text:list-level-style-number><text:list-level-style-number text:level="9"')) +
      '<style:style style:name="P" style:family="paragraph"><style:paragraph-properties fo:margin-left="0.25in" fo:text-indent="-0.25in"/></style:style>';
    const r = await importOdt(odtPackage({ automatic, body: list(`<text:list-item>${p('x', 'P')}</text:list-item>`) }));
    // The item's own margin is added to that of the level, and the hang is taken off: 72 + 18 - 36
    // = 54. The paragraph's first-line indent must go, because the hanging number already uses
    // that space.
    expect(fields(paras(r)[0], { indentLeft: 54, indentFirst: undefined })).toEqual({ indentLeft: 54, indentFirst: undefined });
    expect(paras(r)[0].list).toMatchObject({ indent: 36 });
  });
});

describe('pictures', () => {
  it('puts a picture before its paragraph when no text precedes it, after it otherwise, and alone when it is all there is', async () => {
    const r = await importOdt(withPicture(p(`${frame('Pictures/a.png')}mid${frame('./Pictures/a.png')}`) + p(frame('Pictures/a.png'))));
    // The first picture precedes 'mid' and the second follows it, so they land on either side of
    // the paragraph. The last paragraph holds nothing but its picture and leaves no empty
    // paragraph behind. A leading './' in the reference finds the same entry.
    expect(kinds(r)).toEqual(['image', 'p:mid', 'image', 'image']);
    expect(images(r)[0]).toMatchObject({ w: 56.69, h: 28.35 });
  });

  // A justified paragraph gives its picture the left alignment; centred is passed on unchanged.
  it.each([
    ['centred', 'center', 'center'],
    ['justified', 'justify', 'left'],
  ])('aligns a picture in a %s paragraph as its paragraph', async (_, align, expected) => {
    const automatic = `<style:style style:name="P" style:family="paragraph"><style:paragraph-properties fo:text-align="${align}"/></style:style>`;
    const r = await importOdt(odtPackage({ automatic, body: p(frame('Pictures/a.png'), 'P'), files: { 'Pictures/a.png': PNG } }));
    expect(images(r)[0].align).toBe(expected);
  });

  it('falls back to the next image of a frame when the first is missing', async () => {
    // The frame offers two images for the same place. Only the second exists in the package, so
    // one picture must result, with the frame's size and its title as alternative text.
    const r = await importOdt(withPicture(p(`<draw:frame svg:width="1in" svg:height="1in"><draw:image xlink:href="Pictures/gone.svg"/><draw:image xlink:href="Pictures/a.png"/><svg:title>fallback</svg:title></draw:frame>`)));
    expect(images(r)).toEqual([expect.objectContaining({ src: expect.stringMatching(/^data:image\/png;base64,/), alt: 'fallback', w: 72, h: 72 })]);
  });

  // Three reasons for leaving a picture out, each with its own sentence: the image lies outside
  // the package, the frame holds an object, or the stored bytes are not a picture that can be
  // shown.
  it.each([
    ['a linked picture', p(frame('https://example.com/a.png')), '1 linked picture not stored in the document were left out.'],
    ['a chart', p('<draw:frame><draw:object xlink:href="./Object 1"/></draw:frame>'), '1 chart or embedded object were left out.'],
    ['an unreadable picture', p(frame('Pictures/a.bin')), "1 picture in a format Quirefold can't show were left out."],
  ])('counts %s', async (_, body, warning) => {
    const r = await importOdt(withPicture(body, { 'Pictures/a.bin': strToU8('not a picture') }));
    expect(r.warnings).toEqual([warning]);
    expect(images(r)).toEqual([]);
  });

  it('places a text box\'s paragraphs after the paragraph that holds it, a table inside it kept a table', async () => {
    const box = `<draw:frame><draw:text-box>${p('boxed')}<table:table><table:table-row><table:table-cell>${p('cell')}</table:table-cell></table:table-row></table:table></draw:text-box></draw:frame>`;
    const r = await importOdt(odtPackage({ body: p(`${box}holder`) }));
    // The box stands before the word in the source, yet its contents come after the holding
    // paragraph. The table stays a table because the box is unfolded into the body; inside a table
    // cell it would become text.
    expect(kinds(r)).toEqual(['p:holder', 'p:boxed', 'table']);
  });
});

describe('tables', () => {
  const cell = (content: string, attrs = '') => `<table:table-cell${attrs}>${content}</table:table-cell>`;
  const table = (rows: string, columns = '') => `<table:table>${columns}${rows}</table:table>`;
  // Reads the first table only. Paragraphs of a cell are joined by '/', so 'x/y' is two paragraphs
  // in one cell.
  const grid = (r: ImportResult) => tables(r)[0].rows.map((row) => row.cells.map((c) => c.paras.map(text).join('/')));

  it('repeats rows and cells, each copy its own, and skips covered cells', async () => {
    const body = table(
      `<table:table-header-rows><table:table-row>${cell(p('h'), ' table:number-columns-spanned="2"')}<table:covered-table-cell/></table:table-row></table:table-header-rows>` +
        `<table:table-row table:number-rows-repeated="3">${cell(p('x'), ' table:number-columns-repeated="2"')}</table:table-row>`,
      '<table:table-column table:number-columns-repeated="2"/>',
    );
    const r = await importOdt(odtPackage({ body }));
    // The header row is read as a normal row, and the covered position after 'h' adds no cell.
    // Three repeated rows of two repeated cells follow.
    expect(grid(r)).toEqual([['h'], ['x', 'x'], ['x', 'x'], ['x', 'x']]);
    const [, a, b] = tables(r)[0].rows;
    // Compares identity, not content: if copies shared a paragraph object, changing one cell would
    // change its repeats in the same row or in the next.
    expect(a.cells[0].paras[0]).not.toBe(a.cells[1].paras[0]);
    expect(a.cells[0].paras[0]).not.toBe(b.cells[0].paras[0]);
    // A column without a width gives no widths at all.
    expect(tables(r)[0].colWidths).toBeUndefined();
  });

  it('gives a cell with no line overall and a line on top a top border only, and trims trailing empty paragraphs', async () => {
    const automatic = '<style:style style:name="C" style:family="table-cell"><style:table-cell-properties fo:border="none" fo:border-top="1pt solid #000000" style:vertical-align="bottom"/></style:style><style:style style:name="R" style:family="table-row"><style:table-row-properties style:row-height="1cm"/></style:style>';
    const r = await importOdt(odtPackage({ automatic, body: table(`<table:table-row table:style-name="R">${cell(p('a') + p('') + p(''), ' table:style-name="C"')}${cell('')}</table:table-row>`) }));
    const [row] = tables(r)[0].rows;
    expect(row.height).toBe(28.35);
    // The general border sets all four sides to no line, and the more specific top border then
    // overrides one of them.
    expect(row.cells[0]).toMatchObject({ valign: 'bottom', borders: { top: { color: '#000000', width: 1 }, right: null, bottom: null, left: null } });
    expect(row.cells[0].paras.map(text)).toEqual(['a']);
    // A cell without a style or content still gets definite values: no paragraphs, top alignment
    // and four sides without a line.
    expect(row.cells[1]).toMatchObject({ paras: [], valign: 'top', borders: { top: null, right: null, bottom: null, left: null } });
  });

  it('leaves a picture in a cell out with a warning, and turns a table in a cell into tabbed text', async () => {
    const inner = table(`<table:table-row>${cell(p('a'))}${cell(p('b'))}</table:table-row><table:table-row>${cell(p('c'))}${cell(p('d'))}</table:table-row>`);
    const r = await importOdt(withPicture(table(`<table:table-row>${cell(p(frame('Pictures/a.png')))}${cell(inner)}</table:table-row>`)));
    // The inner table gives one paragraph per row with tabs between its cells, so two rows read
    // 'a\tb' and 'c\td'. The picture's cell stays in place, empty, so that the columns do not
    // shift.
    expect(grid(r)).toEqual([['', 'a\tb/c\td']]);
    expect(r.warnings).toEqual(['1 picture inside tables were left out.', 'Tables inside tables were turned into text.']);
  });
});

describe('hostile packages', () => {
  const rows = (n: number, row: string) => `<table:table>${row.repeat(n)}</table:table>`;
  /** 170 MB of spaces in well under a megabyte, past the bound of one entry's inflate. */
  const bomb = () => new Uint8Array(170 * 1024 * 1024).fill(0x20);
  // Zips exactly the entries given, adding none of its own. The lowest compression level keeps the
  // packing of the very large entry quick.
  const packed = (files: Record<string, Uint8Array | string>) =>
    zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, [typeof v === 'string' ? strToU8(v) : v, { level: 1 }]])));

  /** The tables of a result stay within the bounds, and the user is told that some was left out. */
  const bounded = (r: ImportResult) => {
    let cells = 0;
    let widest = 0;
    let deepest = 0;
    for (const t of tables(r)) {
      widest = Math.max(widest, t.colWidths?.length ?? 0);
      t.rows.forEach((row, i) => {
        cells += row.cells.length;
        // Width is counted in columns, not in cells, so a single cell with a huge colSpan is
        // caught as well.
        widest = Math.max(widest, row.cells.reduce((n, c) => n + (c.colSpan ?? 1), 0));
        // A span may reach below the last stored row, so depth is the row index plus the span:
        // index 2 with a rowSpan of 2 reaches row 4.
        for (const c of row.cells) deepest = Math.max(deepest, i + (c.rowSpan ?? 1));
      });
    }
    expect(cells).toBeLessThanOrEqual(MAX_IMPORT_CELLS);
    expect(widest).toBeLessThanOrEqual(MAX_TABLE_COLUMNS);
    expect(deepest).toBeLessThanOrEqual(MAX_TABLE_ROWS);
    // Staying within the bounds is not enough, since content dropped in silence would look like a
    // complete import.
    expect(r.warnings).toContain('Part of a very large table was left out.');
  };

  // Packages are given as functions, so the big ones are built only when their own test runs. An
  // outcome is either the sentence of the refusal or a check on the result. The first repeated-row
  // case would unfold to 400 × 500 × 5 × 100, or 100 million cells, and the nested entities to a
  // million characters.
  it.each<[string, () => Uint8Array, string | ((r: ImportResult) => void)]>([
    ['a deflate bomb as the content', () => packed({ mimetype: 'application/vnd.oasis.opendocument.text', 'content.xml': bomb() }), DAMAGED_ODT],
    ['a deflate bomb as a picture', () => packed({ 'content.xml': odtContent(p(frame('Pictures/a.png'))), 'Pictures/a.png': bomb() }), DAMAGED_ODT],
    ['a document type with entities', () => odtPackage({ body: '', files: { 'content.xml': `<!DOCTYPE d [<!ENTITY a "${'a'.repeat(100)}"><!ENTITY b "${'&a;'.repeat(100)}"><!ENTITY c "${'&b;'.repeat(100)}">]><office:document-content xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"><office:body><office:text>&c;</office:text></office:body></office:document-content>` } }), DAMAGED_ODT],
    ['many rows repeated 500 times holding cells repeated 100 times', () => odtPackage({ body: rows(400, `<table:table-row table:number-rows-repeated="500">${cell('x', ' table:number-columns-repeated="100"').repeat(5)}</table:table-row>`) }), bounded],
    ['many tables of repeated rows and cells', () => odtPackage({ body: rows(1, `<table:table-row table:number-rows-repeated="500">${cell('x', ' table:number-columns-repeated="100"')}</table:table-row>`).repeat(100) }), bounded],
    ['a column repeated 2^31 times', () => odtPackage({ body: `<table:table><table:table-column table:number-columns-repeated="2147483648"/><table:table-row>${cell('x')}</table:table-row></table:table>` }), bounded],
    ['spans of 10^9', () => odtPackage({ body: rows(2, `<table:table-row>${cell('x', ' table:number-columns-spanned="1000000000" table:number-rows-spanned="1000000000"')}</table:table-row>`) }), bounded],
    ['cells repeated past the column bound', () => odtPackage({ body: rows(1, `<table:table-row>${cell('x', ' table:number-columns-repeated="100"').repeat(30)}</table:table-row>`) }), bounded],
    ['a text:s with c 10^9', () => odtPackage({ body: p('a<text:s text:c="1000000000"/>b') }), (r) => expect(texts(r)).toEqual([`a${' '.repeat(1000)}b`])],
    [
      'a few kilobytes of space elements of 1000 each',
      () => odtPackage({ body: p(`${'a<text:s text:c="1000"/>'.repeat(300)}b`) + p('a<text:s text:c="1000"/>b') }),
      (r) => {
        // The import's spaces are spent, then each element gives one.
        expect(texts(r)[0].length).toBe(301 + MAX_WRITTEN_SPACES + 200);
        // The allowance for written spaces belongs to the whole import, not to a paragraph. The
        // first paragraph has used it up, so the element here gives a single space instead of
        // 1000.
        expect(texts(r)[1]).toBe('a b');
        // Many elements were shortened, but the user is told once.
        expect(r.warnings).toEqual(['Long runs of spaces were shortened.']);
      },
    ],
  ])('%s finishes with a sentence or within the bounds', async (_, make, outcome) => {
    const bytes = make();
    // The error message has to contain the expected sentence, so an import that fails for some
    // other reason does not pass.
    if (typeof outcome === 'string') await expect(importOdt(bytes)).rejects.toThrow(outcome);
    else outcome(await importOdt(bytes));
  });

  it('ends nesting deeper than any document with the damaged sentence or reads it, never a raw error', async () => {
    // Deep enough to exhaust the call stack of a parser or a walk that recurses, while the text
    // itself stays tiny.
    const depth = 20000;
    const body = p('<text:span>'.repeat(depth) + 'deep' + '</text:span>'.repeat(depth));
    // Success and failure are both turned into a string, as either is allowed: how deep the engine
    // can go differs between browsers. Any other message, such as one about the stack, fails the
    // check.
    const outcome = await importOdt(odtPackage({ body })).then((r) => texts(r).join(), (e: Error) => e.message);
    expect(['deep', DAMAGED_ODT]).toContain(outcome);
  });
});

/**
 * A function declaration is hoisted, so the group on hostile packages can call it from above. The
 * group on tables has a constant of the same name and shape that takes precedence there.
 */
function cell(content: string, attrs = '') {
  return `<table:table-cell${attrs}>${content}</table:table-cell>`;
}
