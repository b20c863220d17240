import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../../src/doc';
import { IMPORT_MAX_PARAGRAPHS, IMPORT_MAX_PARAGRAPH_CHARS, PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS, type ImportBlock, type ImportResult } from '../kit';
import { docxPackage, documentFixture, p } from '../testing/fixtures';
import { strFromU8, unzipSync } from 'fflate';
import { BODY_PIECE_CHARS, PARAGRAPH_MARKUP_LIMIT, outlineBody } from './bodyPieces';
import { importDocument } from '../import';
import { DAMAGED_DOCX, importDocx } from './index';

const paras = (r: ImportResult): Paragraph[] => r.blocks.flatMap((b) => (b.kind === 'para' ? [b.para] : []));
const text = (para: Paragraph) => para.runs.map((r) => r.text).join('');
const texts = (r: ImportResult) => paras(r).map(text);
const kinds = (r: ImportResult) => r.blocks.map((b) => (b.kind === 'para' ? `p:${text(b.para)}` : b.kind));
const tables = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'table' ? [b.table] : []));
const images = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'image' ? [b.image] : []));
/** The named fields of a record, so that a field expected undefined must be absent or undefined. */
const fields = (o: object, expected: object) => Object.fromEntries(Object.keys(expected).map((k) => [k, (o as Record<string, unknown>)[k]]));
const run = (r: ImportResult, t: string) => paras(r).flatMap((x) => x.runs).find((x) => x.text === t);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const TIFF = Uint8Array.from([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0]);
const drawing = (rel: string, cx = 381000, cy = 190500, frame = 'inline') =>
  `<w:r><w:drawing><wp:${frame}><wp:extent cx="${cx}" cy="${cy}"/><wp:docPr id="1" name="p" descr="alt text"/><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/picture"><pic:pic><pic:blipFill><a:blip r:embed="${rel}"/></pic:blipFill></pic:pic></a:graphicData></a:graphic></wp:${frame}></w:drawing></w:r>`;
const withPicture = (body: string, bytes = PNG, external = false) =>
  docxPackage({ body, rels: { rImg: ['image', external ? 'http://example.com/x.png' : 'media/x.png', external] }, files: { 'word/media/x.png': bytes } });

describe('DOCX documents made by LibreOffice', () => {
  it('brings in headings, run formatting, numbered lists, merged table cells and page breaks', async () => {
    const r = await importDocx(documentFixture('basics'));
    const heading = paras(r).find((x) => text(x) === 'Title One')!;
    expect(heading.style).toBe('Heading 1');
    expect(run(r, 'bold')?.bold).toBe(true);
    expect(run(r, 'italic')?.italic).toBe(true);
    expect(run(r, 'red')?.color).toBe('#c00000');
    const items = paras(r).filter((x) => x.list);
    expect(items.map(text)).toEqual(['first', 'second', 'third']);
    expect(items.map((x) => (x.list?.kind === 'number' ? x.list.start : null))).toEqual([1, 2, 3]);
    const [table] = tables(r);
    expect(table.rows.map((row) => row.cells.map((c) => (c.mergeUp ? '^' : c.paras.map(text).join('/'))))).toEqual([['wide'], ['tall', 'b'], ['^', 'c']]);
    expect(table.rows[0].cells[0].colSpan).toBe(2);
    const k = kinds(r);
    expect(k.indexOf('break')).toBeGreaterThan(k.indexOf('table'));
    expect(k[k.indexOf('break') + 1]).toBe('p:After break');
  });
});

describe('DOCX documents made by pandoc', () => {
  it('brings in notes at the end, bullets, pictures, links and tables', async () => {
    const r = await importDocx(documentFixture('notes'));
    const all = texts(r);
    expect(all[0]).toBe('Notes and pictures');
    expect(all).toContain('apple');
    expect(paras(r).find((x) => text(x) === 'pear')?.list?.kind).toBe('bullet');
    // The references are numbered in order and set as superscript.
    const refs = paras(r).flatMap((x) => x.runs).filter((x) => x.baseline === 'super');
    expect(refs.map((x) => x.text)).toEqual(['1', '2']);
    const notesAt = all.indexOf('Notes');
    expect(notesAt).toBeGreaterThan(0);
    expect(all.slice(notesAt + 1)).toEqual(['1. The first note.', '2. The second note.']);
    expect(r.warnings).toContain('Footnotes and endnotes were moved to the end of the text.');
    const [picture] = images(r);
    expect(picture.src.startsWith('data:image/png;base64,')).toBe(true);
    expect(picture.w).toBeGreaterThan(0);
    expect(picture.alt).toBe('A small picture');
    expect(run(r, 'the site')?.link).toBe('https://example.com/page');
    const [table] = tables(r);
    expect(table.rows.map((row) => row.cells.map((c) => c.paras.map(text).join('')))).toEqual([['Name', 'Count'], ['ant', '3'], ['bee', '5']]);
  });
});

describe('the package', () => {
  it.each([
    ['a main part that is not well-formed', docxPackage({ body: '<w:p>' })],
    ['a main part carrying a document type', docxPackage({ body: '', files: { 'word/document.xml': '<!DOCTYPE d [<!ENTITY a "aaaa">]><w:document xmlns:w="x"><w:body/></w:document>' } })],
    ['no main part', docxPackage({ body: '', files: {}, noPackageRels: true, rels: {} }).slice(0, 0)],
  ])('%s fails with the damaged-file sentence', async (_, bytes) => {
    if (bytes.length === 0) bytes = docxPackage({ body: '', noPackageRels: true, files: { 'word/document.xml': '' } });
    await expect(importDocx(bytes)).rejects.toThrow(DAMAGED_DOCX);
  });

  it('opens without package relationships, in 10 pt theme-less runs', async () => {
    const r = await importDocx(docxPackage({ body: p('hello'), noPackageRels: true }));
    expect(paras(r)[0].runs[0]).toMatchObject({ text: 'hello', size: 10, font: 'scheme:minor', color: 'scheme:main' });
  });

  it('resolves styles that are based on each other without looping', async () => {
    const styles = '<w:style w:styleId="A"><w:basedOn w:val="B"/><w:rPr><w:b/></w:rPr></w:style><w:style w:styleId="B"><w:basedOn w:val="A"/><w:rPr><w:i/></w:rPr></w:style>';
    const r = await importDocx(docxPackage({ styles, body: p('x', '<w:pStyle w:val="A"/>') }));
    expect(paras(r)[0].runs[0]).toMatchObject({ bold: true, italic: true });
  });
});

describe('hostile packages', () => {
  it('ends nesting deeper than any document with a sentence or reads it, never a raw error', async () => {
    const depth = 20000;
    const body = '<w:sdt><w:sdtContent>'.repeat(depth) + p('deep') + '</w:sdtContent></w:sdt>'.repeat(depth);
    const outcome = await importDocx(docxPackage({ body })).then((r) => texts(r).join(), (e: Error) => e.message);
    expect(['deep', DAMAGED_DOCX]).toContain(outcome);
  });

  it('holds lengths and sizes to what a word processor allows', async () => {
    const r = await importDocx(docxPackage({ body: p('x', '<w:ind w:left="999999999" w:right="-999999999"/><w:spacing w:before="999999999" w:line="999999999"/>', '<w:sz w:val="999999999"/><w:w w:val="99999"/>') }));
    expect(paras(r)[0]).toMatchObject({ indentLeft: 1584, indentRight: -1584, spaceBefore: 1584, lineSpacing: 132 });
    expect(paras(r)[0].runs[0]).toMatchObject({ size: 1638, scale: 600 });
  });

  it('treats a styles part carrying a document type as absent', async () => {
    const r = await importDocx(docxPackage({ styles: '', body: p('x', '<w:pStyle w:val="S"/>'), files: { 'word/styles.xml': '<!DOCTYPE s><w:styles xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:style w:styleId="S"><w:rPr><w:b/></w:rPr></w:style></w:styles>' } }));
    expect(paras(r)[0].runs[0].bold).toBeUndefined();
  });
});

describe('runs', () => {
  const styles =
    '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:rPr><w:b/><w:color w:val="00FF00"/><w:sz w:val="28"/></w:rPr></w:style>';
  it.each([
    ['a direct b off turns a style bold off', '<w:b w:val="0"/>', { bold: undefined, size: 14 }],
    ['colour auto restores the scheme colour', '<w:color w:val="auto"/>', { color: 'scheme:main' }],
    ['a fill is the highlight when none is set', '<w:shd w:fill="FFCC00"/>', { highlight: '#ffcc00' }],
    ['a white fill is ignored', '<w:shd w:fill="FFFFFF"/>', { highlight: undefined }],
    ['a highlight wins over a later fill', '<w:highlight w:val="cyan"/><w:shd w:fill="FFCC00"/>', { highlight: '#00ffff' }],
    ['underline kinds', '<w:u w:val="dashLongHeavy"/>', { underline: 'dash' }],
    ['a cleaned font name', '<w:rFonts w:ascii="Evil&quot;;}body{x:y"/>', { font: 'Evilbodyx:y' }],
    ['superscript', '<w:vertAlign w:val="superscript"/>', { baseline: 'super' }],
  ])('%s', async (_, rPr, expected) => {
    const r = await importDocx(docxPackage({ styles, body: p('x', '', rPr) }));
    const first = paras(r)[0].runs[0];
    expect(fields(first, expected)).toEqual(expected);
  });

  it('drops a hidden run together with its note reference', async () => {
    const body = '<w:p><w:r><w:t>seen</w:t></w:r><w:r><w:rPr><w:vanish/></w:rPr><w:t>gone</w:t><w:footnoteReference w:id="1"/></w:r></w:p>';
    const r = await importDocx(docxPackage({ body }));
    expect(texts(r)).toEqual(['seen']);
  });

  const field = (instr: string, result: string) =>
    `<w:p><w:r><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText xml:space="preserve">${instr}</w:instrText></w:r><w:r><w:fldChar w:fldCharType="separate"/></w:r><w:r><w:t>${result}</w:t></w:r><w:r><w:fldChar w:fldCharType="end"/></w:r></w:p>`;
  it.each([
    ['a web link', ' HYPERLINK "https://example.com/a" ', { link: 'https://example.com/a' }],
    ['a web link with an anchor keeps it as the fragment', ' HYPERLINK "https://example.com/a" \\l "part2" ', { link: 'https://example.com/a#part2' }],
    ['a link to a place inside the document stays text', ' HYPERLINK \\l "_Toc1" ', { link: undefined }],
    ['a script link is not followed', ' HYPERLINK "javascript:alert(1)" ', { link: undefined }],
    ['a page number', ' PAGE \\* MERGEFORMAT ', { field: 'page' }],
    ['a page count', ' NUMPAGES ', { field: 'pages' }],
    ['a word that only begins with PAGE', ' PAGEREF _Toc1 ', { field: undefined }],
  ])('a field: %s', async (_, instr, expected) => {
    const r = await importDocx(docxPackage({ body: field(instr, '7') }));
    const first = paras(r)[0].runs[0];
    expect(fields(first, { text: '7', ...expected })).toEqual({ text: '7', ...expected });
  });

  it('shows nothing of a field without a separator', async () => {
    const body = '<w:p><w:r><w:t>a</w:t><w:fldChar w:fldCharType="begin"/><w:instrText>PAGE</w:instrText><w:t>hidden</w:t><w:fldChar w:fldCharType="end"/><w:t>b</w:t></w:r></w:p>';
    expect(texts(await importDocx(docxPackage({ body })))).toEqual(['ab']);
  });

  it('keeps a relationship link that passes, and counts in-document anchors once', async () => {
    const body =
      '<w:p><w:hyperlink r:id="rL"><w:r><w:t>web</w:t></w:r></w:hyperlink><w:hyperlink r:id="rJ"><w:r><w:t>js</w:t></w:r></w:hyperlink><w:hyperlink w:anchor="a"><w:r><w:t>in</w:t></w:r></w:hyperlink><w:hyperlink w:anchor="b"><w:r><w:t>in2</w:t></w:r></w:hyperlink></w:p>';
    const r = await importDocx(docxPackage({ body, rels: { rL: ['hyperlink', 'mailto:a@b.c', true], rJ: ['hyperlink', 'javascript:x()', true] } }));
    expect(paras(r)[0].runs.map((x) => [x.text, x.link])).toEqual([['web', 'mailto:a@b.c'], ['jsinin2', undefined]]);
    expect(r.warnings.filter((w) => w.startsWith('Links to places'))).toHaveLength(1);
  });

  it('maps symbols through the symbol fonts', async () => {
    const body = '<w:p><w:r><w:sym w:font="Symbol" w:char="F061"/><w:sym w:font="Wingdings" w:char="F0FC"/><w:sym w:font="Symbol" w:char="zz"/></w:r></w:p>';
    expect(texts(await importDocx(docxPackage({ body })))).toEqual(['α✓']);
  });
});

describe('paragraphs', () => {
  it.each([
    ['240 auto', '<w:spacing w:line="240" w:lineRule="auto"/>', { lineSpacing: undefined, lineHeightPt: undefined }],
    ['360 auto', '<w:spacing w:line="360" w:lineRule="auto"/>', { lineSpacing: 1.5 }],
    ['300 exact', '<w:spacing w:line="300" w:lineRule="exact"/>', { lineHeightPt: 15 }],
    ['hanging wins over first line', '<w:ind w:left="720" w:firstLine="360" w:hanging="240"/>', { indentLeft: 36, indentFirst: -12 }],
    ['justified', '<w:jc w:val="both"/>', { align: 'justify' }],
  ])('%s', async (_, pPr, expected) => {
    const para = paras(await importDocx(docxPackage({ body: p('x', pPr) })))[0];
    expect(fields(para, expected)).toEqual(expected);
  });

  it.each([
    ['heading 3', { style: 'Heading 3' }],
    ['Title', { style: 'Title' }],
    ['Normal', { style: undefined }],
    ['Quote', { style: 'Quote' }],
  ])('a paragraph in the style named %s', async (name, expected) => {
    const styles = `<w:style w:type="paragraph" w:styleId="S"><w:name w:val="${name}"/></w:style>`;
    const para = paras(await importDocx(docxPackage({ styles, body: p('x', '<w:pStyle w:val="S"/>') })))[0];
    expect(fields(para, expected)).toEqual(expected);
  });

  it('gives a custom style of outline level 0 the first heading level', async () => {
    const styles = '<w:style w:type="paragraph" w:styleId="S"><w:name w:val="Chapter"/><w:pPr><w:outlineLvl w:val="0"/></w:pPr></w:style>';
    expect(paras(await importDocx(docxPackage({ styles, body: p('x', '<w:pStyle w:val="S"/>') })))[0].style).toBe('Heading 1');
  });

  it('splits a paragraph at a page break; the second part has no list, space before or first-line indent', async () => {
    const numbering = '<w:abstractNum w:abstractNumId="0"><w:lvl w:ilvl="0"><w:numFmt w:val="decimal"/><w:lvlText w:val="%1."/></w:lvl></w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>';
    const pPr = '<w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr><w:spacing w:before="240"/>';
    const body = `<w:p><w:pPr>${pPr}</w:pPr><w:r><w:t>one</w:t><w:br w:type="page"/><w:t>two</w:t></w:r></w:p>`;
    const r = await importDocx(docxPackage({ numbering, body }));
    expect(kinds(r)).toEqual(['p:one', 'break', 'p:two']);
    expect(paras(r)[0]).toMatchObject({ spaceBefore: 12, list: { kind: 'number' } });
    expect(paras(r)[1].list).toBeUndefined();
    expect(paras(r)[1].spaceBefore).toBeUndefined();
  });

  it('gives an empty paragraph before a page break at the very start', async () => {
    const r = await importDocx(docxPackage({ body: '<w:p><w:r><w:br w:type="page"/><w:t>x</w:t></w:r></w:p>' }));
    expect(kinds(r)).toEqual(['p:', 'break', 'p:x']);
  });

  it('adds a page break for a section break unless it is continuous', async () => {
    const section = (type: string) => `<w:p><w:pPr><w:sectPr><w:type w:val="${type}"/><w:cols w:num="2"/></w:sectPr></w:pPr><w:r><w:t>a</w:t></w:r></w:p>${p('b')}`;
    expect(kinds(await importDocx(docxPackage({ body: section('nextPage') })))).toEqual(['p:a', 'break', 'p:b']);
    const r = await importDocx(docxPackage({ body: section('continuous') }));
    expect(kinds(r)).toEqual(['p:a', 'p:b']);
    expect(r.warnings).toContain('Text in columns was set as one column.');
  });

  it('removes an inherited tab stop that a paragraph clears', async () => {
    const styles = '<w:style w:type="paragraph" w:default="1" w:styleId="N"><w:pPr><w:tabs><w:tab w:val="left" w:pos="720"/><w:tab w:val="right" w:pos="2880" w:leader="dot"/></w:tabs></w:pPr></w:style>';
    const r = await importDocx(docxPackage({ styles, body: p('x', '<w:tabs><w:tab w:val="clear" w:pos="720"/></w:tabs>') }));
    expect(paras(r)[0].tabs).toEqual([{ pos: 144, align: 'right', leader: '.' }]);
  });

  it('accepts tracked insertions, drops deletions and brings equations in as italic text', async () => {
    const body = '<w:p><w:ins><w:r><w:t>kept </w:t></w:r></w:ins><w:del><w:r><w:delText>gone</w:delText></w:r></w:del><m:oMath xmlns:m="http://schemas.openxmlformats.org/officeDocument/2006/math"><m:r><m:t>x=1</m:t></m:r></m:oMath></w:p>';
    const r = await importDocx(docxPackage({ body }));
    expect(paras(r)[0].runs.map((x) => [x.text, !!x.italic])).toEqual([['kept ', false], ['x=1', true]]);
    expect(r.warnings).toEqual(['Tracked changes were accepted.', 'Equations were brought in as plain text.']);
  });
});

describe('numbering', () => {
  const abstract = (id: string, fmt = 'decimal', text = '%1.') =>
    `<w:abstractNum w:abstractNumId="${id}"><w:lvl w:ilvl="0"><w:start w:val="1"/><w:numFmt w:val="${fmt}"/><w:lvlText w:val="${text}"/><w:pPr><w:ind w:left="720" w:hanging="360"/></w:pPr></w:lvl><w:lvl w:ilvl="1"><w:numFmt w:val="lowerLetter"/><w:lvlText w:val="%1.%2)"/></w:lvl></w:abstractNum>`;
  const item = (num: string, t: string, lvl = 0) => p(t, `<w:numPr><w:ilvl w:val="${lvl}"/><w:numId w:val="${num}"/></w:numPr>`);
  const numbers = (r: ImportResult) => paras(r).map((x) => (x.list?.kind === 'number' ? `${x.list.format}${x.list.start}` : x.list?.kind === 'bullet' ? x.list.char : '-'));

  it.each([
    ['two instances of one definition continue one count', '', ['1.1', '1.2', '1.3', '1.4']],
    ['a start override restarts the second instance', '<w:lvlOverride w:ilvl="0"><w:startOverride w:val="1"/></w:lvlOverride>', ['1.1', '1.2', '1.1', '1.2']],
    [
      'an override of the level format counts on',
      '<w:lvlOverride w:ilvl="0"><w:lvl w:ilvl="0"><w:numFmt w:val="upperRoman"/><w:lvlText w:val="%1."/></w:lvl></w:lvlOverride>',
      ['1.1', '1.2', 'I.3', 'I.4'],
    ],
  ])('%s', async (_, override, expected) => {
    const numbering = `${abstract('0')}<w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num><w:num w:numId="2"><w:abstractNumId w:val="0"/>${override}</w:num>`;
    const r = await importDocx(docxPackage({ numbering, body: item('1', 'a') + item('1', 'b') + item('2', 'c') + item('2', 'd') }));
    expect(numbers(r)).toEqual(expected);
  });

  it('numbers a deeper level with its own count only, warns once and restarts it under a new parent', async () => {
    const numbering = `${abstract('0')}<w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>`;
    const r = await importDocx(docxPackage({ numbering, body: item('1', 'a') + item('1', 'b', 1) + item('1', 'c', 1) + item('1', 'd') + item('1', 'e', 1) }));
    expect(numbers(r)).toEqual(['1.1', 'a)1', 'a)2', '1.2', 'a)1']);
    expect(r.warnings).toEqual(['Multi-level numbers such as 1.2 show only their last number.']);
  });

  it('places a list paragraph by its level indent, not by its style', async () => {
    const numbering = `${abstract('0')}<w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>`;
    const r = await importDocx(docxPackage({ numbering, body: item('1', 'a') }));
    expect(paras(r)[0]).toMatchObject({ indentLeft: 18, list: { kind: 'number', indent: 18 } });
  });

  it.each([
    ['"o" in an ordinary font', 'o', 'Courier New', '◦'],
    ['the Symbol bullet code', '\uf0b7', 'Symbol', '•'],
    ['a Wingdings square', '\uf0a7', 'Wingdings', '▪'],
  ])('a bullet of %s', async (_, char, font, expected) => {
    const numbering = `<w:abstractNum w:abstractNumId="0"><w:lvl w:ilvl="0"><w:numFmt w:val="bullet"/><w:lvlText w:val="${char}"/><w:rPr><w:rFonts w:ascii="${font}"/></w:rPr></w:lvl></w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>`;
    expect(numbers(await importDocx(docxPackage({ numbering, body: item('1', 'a') })))).toEqual([expected]);
  });

  it('gives no list for numId 0, even when the style numbers', async () => {
    const numbering = `${abstract('0')}<w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>`;
    const styles = '<w:style w:type="paragraph" w:styleId="L"><w:pPr><w:numPr><w:numId w:val="1"/></w:numPr></w:pPr></w:style>';
    const r = await importDocx(docxPackage({ numbering, styles, body: p('a', '<w:pStyle w:val="L"/>') + p('b', '<w:pStyle w:val="L"/><w:numPr><w:numId w:val="0"/></w:numPr>') + p('c', '<w:pStyle w:val="L"/>') }));
    expect(numbers(r)).toEqual(['1.1', '-', '1.2']);
  });
});

describe('pictures', () => {
  it.each([
    ['centred', 'center', 'center'],
    ['justified', 'both', 'left'],
  ])('an inline picture in a %s paragraph', async (_, jc, align) => {
    const r = await importDocx(withPicture(`<w:p><w:pPr><w:jc w:val="${jc}"/></w:pPr>${drawing('rImg')}</w:p>`));
    expect(r.blocks).toHaveLength(1);
    expect(images(r)[0]).toMatchObject({ w: 30, h: 15, alt: 'alt text', align });
  });

  it('puts a picture before its paragraph when no text precedes it, after it otherwise', async () => {
    const r = await importDocx(withPicture(`<w:p>${drawing('rImg')}<w:r><w:t>mid</w:t></w:r>${drawing('rImg')}</w:p>`));
    expect(kinds(r)).toEqual(['image', 'p:mid', 'image']);
  });

  it('keeps a picture the document gives no size, with its size left at 0', async () => {
    const r = await importDocx(withPicture(`<w:p>${drawing('rImg', 0, 0)}</w:p>`));
    expect(images(r)[0]).toMatchObject({ w: 0, h: 0 });
  });

  it.each([
    ['a TIFF', withPicture(`<w:p>${drawing('rImg')}${drawing('rImg')}</w:p>`, TIFF), '2 TIFF pictures can\'t be shown and were left out.'],
    ['a linked picture', withPicture(`<w:p>${drawing('rImg')}</w:p>`, PNG, true), '1 linked picture not stored in the document were left out.'],
    ['a floating picture', withPicture(`<w:p>${drawing('rImg', 1, 1, 'anchor')}${drawing('rImg', 1, 1, 'anchor')}</w:p>`), 'Pictures and objects positioned on the page were placed between paragraphs.'],
    ['a chart', withPicture('<w:p><w:r><w:drawing><wp:inline><wp:extent cx="1" cy="1"/><a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/chart"/></a:graphic></wp:inline></w:drawing></w:r></w:p>'), '1 chart were left out.'],
  ])('%s is counted', async (_, bytes, warning) => {
    const r = await importDocx(bytes);
    expect(r.warnings).toEqual([warning]);
  });

  it('sizes a VML picture from its style', async () => {
    const body = '<w:p><w:r><w:pict><v:shape style="position:absolute; width : 2in;height:72pt"><v:imagedata r:id="rImg" o:title="vml"/></v:shape></w:pict></w:r></w:p>';
    expect(images(await importDocx(withPicture(body)))[0]).toMatchObject({ w: 144, h: 72, alt: 'vml' });
  });
});

describe('tables', () => {
  const cell = (content: string, tcPr = '') => `<w:tc>${tcPr ? `<w:tcPr>${tcPr}</w:tcPr>` : ''}${content}</w:tc>`;
  const table = (rows: string[], tblPr = '', grid = '<w:gridCol w:w="2000"/><w:gridCol w:w="2000"/><w:gridCol w:w="2000"/>') =>
    `<w:tbl><w:tblPr>${tblPr}</w:tblPr><w:tblGrid>${grid}</w:tblGrid>${rows.map((r) => `<w:tr>${r}</w:tr>`).join('')}</w:tbl>`;

  it('reads spans, vertical merges, fills, alignment and trims trailing empty paragraphs', async () => {
    const body = table(
      [
        `<w:trPr><w:gridBefore w:val="2"/><w:trHeight w:val="400"/></w:trPr>${cell(p('x') + p('') + p('') + p(''), '<w:vMerge w:val="restart"/><w:shd w:fill="FFEE00"/><w:vAlign w:val="center"/>')}`,
        cell(p(''), '<w:gridSpan w:val="2"/>') + cell(p('') + p(''), '<w:vMerge/>'),
      ],
      '<w:jc w:val="center"/>',
    );
    const [t] = tables(await importDocx(docxPackage({ body })));
    expect(t.align).toBe('center');
    expect(t.colWidths).toEqual([100, 100, 100]);
    expect(t.rows[0].height).toBe(20);
    expect(t.rows[0].cells.map((c) => [c.colSpan, c.mergeUp ?? false, c.paras.length])).toEqual([[2, false, 0], [1, false, 1]]);
    expect(t.rows[0].cells[1]).toMatchObject({ fill: '#ffee00', valign: 'middle' });
    expect(t.rows[1].cells.map((c) => [c.colSpan, c.mergeUp ?? false, c.paras.length])).toEqual([[2, false, 1], [1, true, 1]]);
  });

  it.each([
    ['sz 4', '4', 0.5],
    ['sz 1', '1', 0.25],
  ])('takes the table border from the style, passing sides without a line (%s)', async (_, sz, width) => {
    const styles = `<w:style w:type="table" w:styleId="T"><w:tblPr><w:tblBorders><w:insideH w:val="none"/><w:top w:val="single" w:sz="${sz}" w:color="auto"/></w:tblBorders></w:tblPr></w:style>`;
    const [t] = tables(await importDocx(docxPackage({ styles, body: table([cell(p('a'))], '<w:tblStyle w:val="T"/>') })));
    expect(t.border).toEqual({ color: '#000000', width });
  });

  it('turns a table inside a cell into one paragraph per row with tabs between the cells', async () => {
    const inner = table([cell(p('a')) + cell(p('b')), cell(p('c')) + cell(p('d'))]);
    const r = await importDocx(docxPackage({ body: table([cell(inner)]) }));
    expect(tables(r)[0].rows[0].cells[0].paras.map(text)).toEqual(['a\tb', 'c\td']);
    expect(r.warnings).toEqual(['Tables inside tables were turned into text.']);
  });

  it('bounds a hostile column span', async () => {
    const [t] = tables(await importDocx(docxPackage({ body: table([cell(p('a'), '<w:gridSpan w:val="2000000000"/>')]) })));
    expect(t.rows[0].cells[0].colSpan).toBe(256);
  });

  it('leaves pictures inside tables out, counting them', async () => {
    const r = await importDocx(withPicture(table([cell(`<w:p>${drawing('rImg')}</w:p>`) + cell(`<w:p>${drawing('rImg')}</w:p>`)])));
    expect(r.warnings).toEqual(['2 pictures inside tables were left out.']);
  });
});

describe('notes', () => {
  it('numbers footnotes and endnotes in one sequence at the end, a note inside a note on its own', async () => {
    const ref = (kind: string, id: string) => `<w:r><w:rPr><w:vertAlign w:val="superscript"/></w:rPr><w:${kind}Reference w:id="${id}"/></w:r>`;
    const note = (kind: string, id: string, t: string) => `<w:${kind} w:id="${id}"><w:p><w:r><w:rPr><w:vertAlign w:val="superscript"/></w:rPr><w:${kind}Ref/></w:r><w:r><w:t xml:space="preserve"> ${t}</w:t></w:r></w:p></w:${kind}>`;
    const body = `<w:p><w:r><w:t>a</w:t></w:r>${ref('footnote', '2')}${ref('endnote', '1')}${ref('footnote', '3')}</w:p>`;
    const r = await importDocx(
      docxPackage({
        body,
        footnotes: note('footnote', '2', 'two') + note('footnote', '3', 'three'),
        rels: { rE: ['endnotes', 'endnotes.xml'] },
        files: { 'word/endnotes.xml': `<w:endnotes xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">${note('endnote', '1', 'end')}</w:endnotes>` },
      }),
    );
    expect(texts(r)).toEqual(['a123', 'Notes', '1. two', '2. end', '3. three']);
    expect(paras(r)[1]).toMatchObject({ style: 'Heading 2', spaceBefore: 18 });
    expect(paras(r)[2].runs[0].baseline).toBeUndefined();
  });
});

describe('document properties', () => {
  it('reads the core properties and leaves the record out when all are empty', async () => {
    const core = (title: string) =>
      `<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title> ${title} </dc:title><dc:creator>Ann</dc:creator></cp:coreProperties>`;
    const r = await importDocx(docxPackage({ body: p('x'), files: { 'docProps/core.xml': core('Report') } }));
    expect(r.info).toEqual({ title: 'Report', author: 'Ann' });
    const none = await importDocx(docxPackage({ body: p('x') }));
    expect(none.info).toBeUndefined();
  });
});

// Blocks are plain records the layout reads; a quick sanity check that no
// importer object leaks into them.
it('yields blocks that survive a JSON round trip', async () => {
  const r = await importDocx(documentFixture('notes'));
  expect(JSON.parse(JSON.stringify(r.blocks)) as ImportBlock[]).toEqual(r.blocks);
});

describe('large documents', () => {
  const numbering = '<w:abstractNum w:abstractNumId="0"><w:lvl w:ilvl="0"><w:start w:val="1"/><w:numFmt w:val="decimal"/><w:lvlText w:val="%1."/></w:lvl></w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>';
  const item = (i: number) => p(`item ${i} of a list long enough to be parsed in several pieces`, '<w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr>');
  const table = (i: number) => `<w:tbl><w:tr><w:tc>${p(`cell ${i}`)}</w:tc></w:tr></w:tbl>`;

  it('reads a body larger than one piece of the parser as the same one document', async () => {
    const n = 3000;
    const body = Array.from({ length: n }, (_, i) => (i % 1000 === 500 ? table(i) : '') + item(i + 1)).join('') + '<w:sectPr><w:cols w:num="2"/></w:sectPr>';
    expect(body.length).toBeGreaterThan(2 * BODY_PIECE_CHARS);
    const pkg = docxPackage({ numbering, body });
    // The main part is one the outline follows, so it is read in pieces.
    expect(await outlineBody(strFromU8(unzipSync(pkg)['word/document.xml']))).not.toBeNull();
    const r = await importDocx(pkg);
    const items = paras(r).filter((x) => x.list);
    expect(items.map(text)).toEqual(Array.from({ length: n }, (_, i) => `item ${i + 1} of a list long enough to be parsed in several pieces`));
    // The count runs on from piece to piece.
    expect(items.map((x) => (x.list?.kind === 'number' ? x.list.start : null))).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    expect(tables(r).map((t) => t.rows[0].cells[0].paras.map(text).join())).toEqual(['cell 500', 'cell 1500', 'cell 2500']);
    // The section at the very end of the last piece is read too.
    expect(r.warnings).toContain('Text in columns was set as one column.');
  });

  it.each([
    ['more paragraphs than the bound', () => '<w:p/>'.repeat(IMPORT_MAX_PARAGRAPHS + 1), TOO_MANY_PARAGRAPHS],
    ['a paragraph of more text than the bound', () => p('x'.repeat(IMPORT_MAX_PARAGRAPH_CHARS + 1)), PARAGRAPH_TOO_LONG],
    ['a paragraph of more markup than any paragraph within the bound needs', () => p('x'.repeat(PARAGRAPH_MARKUP_LIMIT)), PARAGRAPH_TOO_LONG],
  ])('refuses a body of %s', async (_, body, refusal) => {
    await expect(importDocument('docx', docxPackage({ body: body() })).then(() => null, (err: Error) => err.message)).resolves.toBe(refusal);
  });
});
